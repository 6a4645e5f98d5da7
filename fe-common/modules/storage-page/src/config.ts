// Deployment setting of the storage page and its test page (storage-config.js beside the pages).
export interface StorageConfig {
  /** origins whose pages may use the storage; empty by default */
  allowedOrigins: string[]
  /** where the test page finds the storage page */
  pageUrl: string
}

declare global {
  interface Window {
    storagePageConfig?: Partial<StorageConfig>
  }
}

/** The texts of a list; IE 8, which the storage page still serves, has neither Array.isArray nor filter. */
function textsOf(value: unknown): string[] {
  const texts: string[] = []
  if (Object.prototype.toString.call(value) !== '[object Array]') return texts
  const list = value as unknown[]
  for (let i = 0; i < list.length; i++) {
    const item = list[i]
    if (typeof item === 'string') texts.push(item)
  }
  return texts
}

export function storageConfig(): StorageConfig {
  const raw = window.storagePageConfig ?? {}
  return {
    allowedOrigins: textsOf(raw.allowedOrigins),
    pageUrl: typeof raw.pageUrl === 'string' ? raw.pageUrl : './index.html',
  }
}
