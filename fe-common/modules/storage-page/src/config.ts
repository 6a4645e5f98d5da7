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

export function storageConfig(): StorageConfig {
  const raw = window.storagePageConfig ?? {}
  return {
    allowedOrigins: Array.isArray(raw.allowedOrigins) ? raw.allowedOrigins.filter((o): o is string => typeof o === 'string') : [],
    pageUrl: typeof raw.pageUrl === 'string' ? raw.pageUrl : './index.html',
  }
}
