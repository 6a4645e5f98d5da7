// Opens a download in a new window without leaving the page.
import { getUrl } from '@/fe-common/modules/request-plugin/url'

export type DownloadFields = Record<string, string | number>

/** The GET address: the path joined to the service base, each key and value URL-encoded, no session fields. */
export function downloadAddress(address: string, fields: DownloadFields): string {
  const pairs = Object.entries(fields).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return `${getUrl(address)}?${pairs.join('&')}`
}

export function hiddenDownload(method: string, address: string, fields: DownloadFields): void {
  const verb = method.toUpperCase()
  if (verb === 'POST') {
    const form = document.createElement('form')
    form.target = '_blank'
    form.method = 'POST'
    form.action = getUrl(address)
    form.enctype = 'multipart/form-data'
    form.style.display = 'none'
    for (const [key, value] of Object.entries(fields)) {
      const input = document.createElement('input')
      input.type = 'hidden'
      input.name = key
      input.value = String(value)
      form.appendChild(input)
    }
    document.body.appendChild(form)
    form.submit()
    form.remove()
  } else if (verb === 'GET') {
    const link = document.createElement('a')
    link.href = downloadAddress(address, fields)
    link.target = '_blank'
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  }
}
