// The attachment list's rules: picture test, type icon, size text and the two addresses.
import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'
import { getUrl } from '@/fe-common/modules/request-plugin/url'
import { isProtocolRelative, isWebAddress } from '@/app/shell/format/urls'

export interface AccessoryFile {
  name: string
  url: string
  size?: number
  downloadUrl?: string
}

export interface PreparedFile extends AccessoryFile {
  isPicture: boolean
  imgUrl: string
}

export interface AccessoryTexts extends Record<string, string> {
  downFile: string
  noFile: string
  /** the close control's name for screen readers */
  close: string
}

export const accessoryTexts: LanguageTexts<AccessoryTexts> = {
  'zh-CN': { downFile: '下载附件', noFile: '暂无附件', close: '关闭' },
  en: { downFile: 'Download attachment', noFile: 'No attachments', close: 'Close' },
  ja: { downFile: '添付ファイルをダウンロード', noFile: '添付ファイルはありません', close: '閉じる' },
}

export const resolveAccessoryTexts = componentTexts(accessoryTexts)

const ICONS: Record<string, string> = {
  pdf: '156688871886760703.png',
  doc: '156688871892384810.png',
  docx: '156688871892384810.png',
  xls: '156688871898489927.png',
  xlsx: '156688871898489927.png',
  ppt: '156688871904998553.png',
  pptx: '156688871904998553.png',
  txt: '157683052399578662.png',
  rar: '157683052378722483.png',
  zip: '1576830523943160.png',
  eml: '164085064939018629.png',
}
const OTHER_ICON = '156688871864445594.png'

/** Case-sensitive on purpose: the service names pictures in lower case. */
export function isPicture(url: string): boolean {
  return /\.(png|gif|jpg|jpeg)$/.test(url ?? '')
}

export function typeIcon(url: string, base: string): string {
  const dot = (url ?? '').lastIndexOf('.')
  const ending = dot >= 0 ? url.slice(dot + 1) : ''
  return `${base}${Object.prototype.hasOwnProperty.call(ICONS, ending) ? ICONS[ending] : OTHER_ICON}`
}

const KB = 1024
const MB = 1048576
const GB = 1073741824

export function sizeText(size: number | undefined): string {
  if (typeof size !== 'number' || !Number.isFinite(size)) return ''
  if (size < MB) return `${(size / KB).toFixed(2)}KB`
  if (size < GB) return `${(size / MB).toFixed(2)}MB`
  return `${(size / GB).toFixed(2)}GB`
}

/** An address the page may open: http(s), or a path of the client's own origin; never javascript: or data:. */
export function isSafeAddress(address: string | undefined): address is string {
  return isWebAddress(address) && !isProtocolRelative(address)
}

export function previewAddress(file: AccessoryFile, previewPath: string, join: boolean): string {
  if (join) return `${getUrl(previewPath)}?key=${encodeURIComponent(file.url ?? '')}`
  return isSafeAddress(file.url) ? file.url : ''
}

/** Without joining, the caller's own address, when it is one the page may open. */
export function downloadAddressOf(file: AccessoryFile, downloadPath: string, join: boolean): string | undefined {
  if (join) return `${getUrl(downloadPath)}?name=${encodeURIComponent(file.name ?? '')}&key=${encodeURIComponent(file.url ?? '')}`
  return isSafeAddress(file.downloadUrl) ? file.downloadUrl : undefined
}

export function prepareFiles(files: readonly AccessoryFile[], previewPath: string, joinPreview: boolean, base: string): PreparedFile[] {
  return files.map((file) => {
    const picture = isPicture(file.url)
    return { ...file, isPicture: picture, imgUrl: picture ? previewAddress(file, previewPath, joinPreview) : typeIcon(file.url, base) }
  })
}
