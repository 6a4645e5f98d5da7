// Attachments of the head and the rows: the value sent for a file, preview addresses, type icons and
// the checks when files are picked; and the head's delivery area.
import { getUrl } from '@/app/shell/format/urls'
import type { PageTextBundle } from '@/app/texts/types'
import type { ChainNode } from '@/app/applications/records/wire'
import type { Id } from '@/app/shell/api/narrow'
import { present, read, type EngineFeedback, type Source } from './records'
import type { Application, ScreenFile } from '@/app/applications/records/application'

export const MAX_FILE_BYTES = 52428800
export const FILE_TOAST_MS = 1000

const UPLOADABLE = /\.(jpg|jpeg|png|txt|pdf|rar|xls|xlsx|ppt|pptx|zip|doc|docx|eml)$/i
// lower case only: an upper-case JPG passes the upload check but gets no preview
const PICTURE = /\.(png|gif|jpg|jpeg)$/

const ICONS: Readonly<Record<string, string>> = {
  pdf: '157650214851214620.png',
  doc: '157650214846697994.png', docx: '157650214846697994.png',
  xls: '157650214862013812.png', xlsx: '157650214862013812.png',
  ppt: '157650214831716075.png', pptx: '157650214831716075.png',
  txt: '157683163011351671.png',
  rar: '157683162993552035.png',
  zip: '157683163006767503.png',
  eml: '164085358428248094.png',
}
const OTHER_ICON = '157650214855385421.png'

export interface PrFileParam {
  name: string
  size: number
  url: string
}

/** A picked file as the upload field hands it over; `ignore` keeps it from being sent. */
export interface PickedFile {
  name: string
  size: number
  ignore?: boolean
}

export interface DeliveryAreaParam {
  receiveAddressId: Id | null
  provinceCode: Id | null
  cityCode: Id | null
  areaCode: Id | null
  streetCode: Id | null
}

/** The hand-over's delivery area in the editor route's query, used while the application has no head address; sent as it came. */
export interface HandOverArea {
  provinceCode?: unknown
  cityCode?: unknown
  countryCode?: unknown
  townCode?: unknown
}

export interface PrFileHost {
  purchaseData: Source<Application>
  pageText: () => PageTextBundle
  routeQuery: () => HandOverArea
  feedback: EngineFeedback
  /** the static picture folder */
  tqImgUrl: string
}

export const isPicture = (name: string | undefined): boolean => !!name && PICTURE.test(name)

export function getFileIcon(folder: string, name: string | undefined): string {
  const dot = name ? name.lastIndexOf('.') : -1
  const extension = name && dot >= 0 ? name.slice(dot + 1) : ''
  return folder + (Object.prototype.hasOwnProperty.call(ICONS, extension) ? ICONS[extension] : OTHER_ICON)
}

/** The stored path goes in as one query value, so it cannot add fields or change the address. */
export const getPreviewUrl = (path: string): string => getUrl(`/mall/m/apply/viewFile?key=${encodeURIComponent(path)}`)

export function getFileParam(files: ScreenFile | ScreenFile[] | null | undefined): PrFileParam | null {
  const list = Array.isArray(files) ? files : files && files.name ? [files] : []
  const file = list[0]
  if (!file) return null
  return { name: file.name ?? '', size: file.size ?? 0, url: file._url || file.url || '' }
}

/** The deepest node of a chain that holds each next node in `child`. */
export function getBuyerOrg<T extends ChainNode>(node: T | null | undefined): T | undefined {
  let current = node ?? undefined
  for (let depth = 0; current?.child && depth < 50; depth++) current = current.child as T
  return current
}

export function usePrFile(host: PrFileHost) {
  const shownUrl = (file: ScreenFile, path: string) => (isPicture(file.name) ? getPreviewUrl(path) : getFileIcon(host.tqImgUrl, file.name))

  function initFileList(application: Application): void {
    for (const file of application.fileList ?? []) {
      file._url = file.url
      file.url = shownUrl(file, file.url ?? '')
    }
  }

  function initRowFileList(file: ScreenFile | null | undefined): ScreenFile[] {
    if (!file?.url) return []
    if (!file._url) file._url = file.url
    file.url = shownUrl(file, file._url)
    return [file]
  }

  function filesAdded(files: PickedFile[]): void {
    const texts = host.pageText()
    for (const file of files) {
      let refusal: string | undefined
      if (file.size > MAX_FILE_BYTES) refusal = texts.maxFileSize ?? ''
      else if (!UPLOADABLE.test(file.name)) refusal = texts.noFileType ?? ''
      if (refusal === undefined) continue
      file.ignore = true
      host.feedback.toast(refusal, { type: 'warning', duration: FILE_TOAST_MS })
    }
  }

  function fileSubmitted(file: ScreenFile): void {
    if (!isPicture(file.name)) file.url = getFileIcon(host.tqImgUrl, file.name)
  }

  function getAreaDistributionAreaCode(): DeliveryAreaParam {
    const address = read(host.purchaseData).addressInfoVO
    const query = host.routeQuery()
    const source = address ?? { id: undefined, provinceCode: query.provinceCode, cityCode: query.cityCode, areaCode: query.countryCode, streetCode: query.townCode }
    const value = (field: unknown) => (present(field) ? (field as Id) : null)
    return { receiveAddressId: value(source.id), provinceCode: value(source.provinceCode), cityCode: value(source.cityCode), areaCode: value(source.areaCode), streetCode: value(source.streetCode) }
  }

  return {
    getFileParam, getPreviewUrl, initFileList, initRowFileList, isPicture,
    getFileIcon: (name: string | undefined) => getFileIcon(host.tqImgUrl, name),
    filesAdded, fileSubmitted, getBuyerOrg, getAreaDistributionAreaCode,
  }
}
