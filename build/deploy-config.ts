// The deployment constants live in one classic script, config.js, loaded first by the host page.
// A deployment replaces that file; nothing here is compiled into the client bundle.

export interface DeploySettings {
  baseUrl: string
  linkImgHost: string
  imgHost: string
  staticUrl: string
  clientMobileType: string
  language: string
  project: string
  /** window origins whose tracking messages are answered */
  trackingOrigins: string[]
  /** static-picture folder of the request plugin when the page is not the packaged app */
  remotePictureFolder: string
  /** address of the public App Store lookup of the version check */
  appStoreLookupUrl: string
  /** picture host used when fe.imgHost or fe.linkImgHost is empty */
  fallbackImgHost: string
  /** where the upload control sends its files */
  uploadUrl: string
}

export const STAND_IN_SERVICE = 'http://127.0.0.1:4174'
/** Apple's public lookup; the stand-in answers a copy of it under its own address. */
export const PUBLIC_APP_STORE_LOOKUP = 'https://itunes.apple.com/cn/lookup'

/** The stand-in's copy of the public App Store lookup. */
export function standInAppStoreLookup(serviceUrl: string): string {
  return `${serviceUrl}/__appstore/lookup`
}

export function settingsFromEnv(env: Record<string, string | undefined>): DeploySettings {
  const baseUrl = env.MMALL_BASE_URL ?? STAND_IN_SERVICE
  return {
    baseUrl,
    linkImgHost: env.MMALL_LINK_IMG_HOST ?? `${baseUrl}/files/`,
    imgHost: env.MMALL_IMG_HOST ?? './img/',
    staticUrl: env.MMALL_STATIC_URL ?? '',
    clientMobileType: env.MMALL_CLIENT_MOBILE_TYPE ?? 'app',
    language: env.MMALL_LANGUAGE ?? 'zh-CN',
    project: env.MMALL_PROJECT ?? 'm-mall',
    trackingOrigins: (env.MMALL_TRACKING_ORIGINS ?? '').split(',').map((s) => s.trim()).filter(Boolean),
    remotePictureFolder: env.MMALL_REMOTE_PICTURE_FOLDER ?? `${baseUrl}/img/`,
    // a deployment names its service; only the stand-in, the default service, has the lookup's copy
    appStoreLookupUrl: env.MMALL_APP_STORE_LOOKUP_URL ?? (env.MMALL_BASE_URL === undefined ? standInAppStoreLookup(baseUrl) : PUBLIC_APP_STORE_LOOKUP),
    fallbackImgHost: env.MMALL_FALLBACK_IMG_HOST ?? `${baseUrl}/img/`,
    uploadUrl: env.MMALL_UPLOAD_URL ?? `${baseUrl}/mall/m/apply/uploadFile`,
  }
}

/** The browser-mode twin of a configuration: same service, any client type other than "app". */
export function browserVariant(settings: DeploySettings): DeploySettings {
  return { ...settings, clientMobileType: 'h5' }
}

export function renderConfigScript(settings: DeploySettings): string {
  const constants: Array<keyof DeploySettings> = [
    'baseUrl', 'linkImgHost', 'imgHost', 'staticUrl', 'clientMobileType', 'language', 'project',
    'trackingOrigins', 'remotePictureFolder', 'appStoreLookupUrl', 'fallbackImgHost', 'uploadUrl',
  ]
  const lines = constants.map((key) => `  fe.${key} = ${JSON.stringify(settings[key])};`)
  return [
    '/* Deployment constants of the m-mall client. Replace this file to re-point a deployment. */',
    '(function (w) {',
    '  var fe = w.fe || (w.fe = {});',
    ...lines,
    '})(window);',
    '',
  ].join('\n')
}

const LANGUAGES = ['zh-CN', 'en', 'jp']

/** The language of a cookie header, only when it is one the client knows. */
export function cookieLanguage(cookie: string | null | undefined): string {
  for (const part of (cookie ?? '').split(';')) {
    const [name, ...rest] = part.trim().split('=')
    if (name !== 'language') continue
    const value = decodeURIComponent(rest.join('='))
    return LANGUAGES.includes(value) ? value : 'zh-CN'
  }
  return 'zh-CN'
}

/** The host page in the language of a cookie header, so that its first paint is already in it. */
export function hostPageInLanguage(page: string, cookie: string | null | undefined): string {
  const language = cookieLanguage(cookie)
  return page.replace(/<html lang="[^"]*"/, `<html lang="${language === 'jp' ? 'ja' : language}"`)
}
