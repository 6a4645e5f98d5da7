import { getFe } from '../../entrance/fe'

const ABSOLUTE = /^(https?:)?\/\//

export function isAbsoluteAddress(url: string): boolean {
  return ABSOLUTE.test(url)
}

/** Joins a service path to the base address; leading "./", "../" and "/" runs are dropped. */
export function getUrl(path: string, base: string | undefined = getFe().baseUrl): string {
  const root = base ?? ''
  if (!root) return path
  if (isAbsoluteAddress(path)) return path
  const head = root.endsWith('/') ? root : `${root}/`
  return head + path.replace(/^(?:\.\.?\/|\/)+/, '')
}

/** Appends a query text after "?" or, when the address already has one, after "&". */
export function appendQuery(url: string, query: string): string {
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}
