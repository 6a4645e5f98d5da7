import type { App, InjectionKey } from 'vue'
import { getFe } from '../../entrance/fe'
import { cancelRequest, jsonp, plainHttp, pluginPictureFolder, request, type RequestFn } from './request'

export const requestKey: InjectionKey<RequestFn> = Symbol('request')

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: RequestFn
    jsonp: typeof jsonp
    /** the plain HTTP client */
    $fetch: typeof plainHttp
    tqImgUrl: string
  }
}

/** Publishes the request road on the environment record; runs once when the plugin loads. */
export function publishRequestPlugin(): void {
  const fe = getFe()
  fe.tqImgUrl = pluginPictureFolder()
  fe.cancelRequest = cancelRequest
}

/** The screen-level static-picture folder; the host page fixes it after the plugin loads. */
let screenPictureFolder = './img/'
export function setScreenPictureFolder(folder: string): void {
  screenPictureFolder = folder
}
export function getScreenPictureFolder(): string {
  return screenPictureFolder
}

export const requestPlugin = {
  install(app: App): void {
    app.config.globalProperties.$http = request
    app.config.globalProperties.jsonp = jsonp
    app.config.globalProperties.$fetch = plainHttp
    app.config.globalProperties.tqImgUrl = screenPictureFolder
    app.provide(requestKey, request)
  },
}
