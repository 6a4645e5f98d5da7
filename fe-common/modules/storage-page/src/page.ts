import { createStorageHandler, type StorageEventLike } from './handler'
import { storageConfig } from './config'

const handler = createStorageHandler({ allowedOrigins: storageConfig().allowedOrigins, storage: window.localStorage })
const listener = (event: MessageEvent) => handler(event as unknown as StorageEventLike)

const legacy = window as unknown as { attachEvent?: (name: string, fn: (event: MessageEvent) => void) => void }
if (typeof window.addEventListener === 'function') window.addEventListener('message', listener)
else legacy.attachEvent?.('onmessage', listener)
