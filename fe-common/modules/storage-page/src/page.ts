/*
 * Connects the page's message events to the storage handler, with the allowed origins read once at
 * load.
 */
import { listen } from '../../../legacy-dom'
import { createStorageHandler, type StorageEventLike } from './handler'
import { storageConfig } from './config'

const handler = createStorageHandler({ allowedOrigins: storageConfig().allowedOrigins, storage: window.localStorage })
listen<MessageEvent>(window, 'message', (event) => handler(event as unknown as StorageEventLike))
