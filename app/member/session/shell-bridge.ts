// Our adapter to the native app shell's bridge.
//
// How the shell exposes itself: it puts one object on the page as `window.mmallShell` (the shape
// `ShellBridge` below) and, when it installs that object after the page has started, dispatches
// the event "mmallshellready" on `document`. Outside the shell (DingTalk, WeChat, a phone browser)
// neither happens: every call here then does nothing and no callback of `whenShellReady` runs.

export const SHELL_GLOBAL = 'mmallShell'
export const SHELL_READY_EVENT = 'mmallshellready'

export interface ShellError {
  code?: number | string
  message?: string
}

/** What the Apple service hands to its login success callback: the event's `target`. */
export interface OAuthLoginTarget {
  userInfo?: { openid?: string; nickname?: string }
  appleInfo?: { user?: string; identityToken?: string }
}

export interface OAuthService {
  id: string
  login(success: (event: { target?: OAuthLoginTarget }) => void, failure: (error: ShellError) => void): void
  logout(success: () => void, failure: (error: ShellError) => void): void
}

export interface ShellBridge {
  runtime: {
    /** the app's version text */
    version: string
    isAgreePrivacy(): boolean
    agreePrivacy(): void
    disagreePrivacy(): void
  }
  os: { name: string }
  oauth: {
    getServices(success: (services: OAuthService[]) => void, failure: (error: ShellError) => void): void
  }
  nativeUI: {
    toast(message: string): void
    alert(message: string, onClose?: () => void): void
    showWaiting(title: string): void
    closeWaiting(): void
  }
}

type ShellWindow = Window & { [SHELL_GLOBAL]?: unknown }

function looksLikeBridge(value: unknown): value is ShellBridge {
  if (typeof value !== 'object' || value === null) return false
  const bridge = value as Record<string, unknown>
  return ['runtime', 'os', 'oauth', 'nativeUI'].every((part) => typeof bridge[part] === 'object' && bridge[part] !== null)
}

/** The bridge when the page runs inside the shell. */
export function currentShell(): ShellBridge | undefined {
  const value = (window as ShellWindow)[SHELL_GLOBAL]
  return looksLikeBridge(value) ? value : undefined
}

/**
 * Runs the callback once the bridge can be used: after a 0 ms timer when it is there already
 * (never synchronously), else when the ready signal comes. The listener stays: the signal comes once.
 */
export function whenShellReady(callback: (shell: ShellBridge) => void): void {
  const present = currentShell()
  if (present) {
    setTimeout(() => callback(present), 0)
    return
  }
  document.addEventListener(SHELL_READY_EVENT, () => {
    const shell = currentShell()
    if (shell) callback(shell)
  })
}

/** The OS name; the login screen compares it with "iOS" exactly. */
export function osName(shell: ShellBridge): string {
  return typeof shell.os?.name === 'string' ? shell.os.name : ''
}

export function runtimeVersion(shell: ShellBridge): string | undefined {
  const version = shell.runtime?.version
  return typeof version === 'string' && version ? version : undefined
}

export function isPrivacyAgreed(shell: ShellBridge): boolean {
  return shell.runtime.isAgreePrivacy() === true
}

/** Lists the OAuth services; a shell that throws counts as a failed listing. */
export function listOAuthServices(shell: ShellBridge, success: (services: OAuthService[]) => void, failure: (error: ShellError) => void): void {
  try {
    shell.oauth.getServices((services) => success(Array.isArray(services) ? services : []), failure)
  } catch (error) {
    failure({ message: error instanceof Error ? error.message : String(error) })
  }
}

export const appleServices = (services: OAuthService[]): OAuthService[] => services.filter((s) => s?.id === 'apple')

// The gallery, the uploader, permissions and app settings (the personal-information screen).
// A shell without one of them offers nothing there: the calls below then report a failure.

export interface PermissionResult {
  granted?: string[]
  deniedPresent?: string[]
  deniedAlways?: string[]
}

export interface ShellUpload {
  addData(name: string, value: string): void
  addFile(path: string, options: { key: string }): void
  start(): void
  responseText?: string
}

export interface ShellDevices {
  gallery?: {
    pick(success: (path: string) => void, cancel: (error: ShellError) => void, options: { filter: 'image' }): void
  }
  uploader?: {
    createUpload(url: string, options: { method: 'POST' }, completed: (upload: ShellUpload, status: number) => void): ShellUpload
  }
  android?: {
    requestPermissions(names: string[], success: (result: PermissionResult) => void, failure: (error: ShellError) => void): void
    /** the system's application-details settings screen (ACTION_APPLICATION_DETAILS_SETTINGS) for the app's package */
    openAppDetailsSettings(): void
  }
  ios?: {
    /** the photo library's authorisation status; 3 is authorised */
    photoLibraryStatus(): number
    openURL(url: string): void
  }
}

const devicesOf = (shell: ShellBridge): ShellDevices => shell as unknown as ShellDevices

/** Picks one picture; `onPicked` gets its local path, a cancel or a missing gallery does nothing. */
export function pickImage(shell: ShellBridge, onPicked: (path: string) => void): void {
  const gallery = devicesOf(shell).gallery
  if (!gallery) return
  gallery.pick(onPicked, () => undefined, { filter: 'image' })
}

export interface UploadOutcome {
  status: number
  responseText: string
}

/** A multipart POST by the shell's uploader: the form fields, then the file under its key. */
export function shellUpload(shell: ShellBridge, url: string, fields: Record<string, string>, file: { path: string; key: string }, done: (outcome: UploadOutcome) => void): void {
  const uploader = devicesOf(shell).uploader
  if (!uploader) {
    done({ status: 0, responseText: '' })
    return
  }
  const task = uploader.createUpload(url, { method: 'POST' }, (upload, status) => done({ status, responseText: String(upload.responseText ?? '') }))
  for (const [name, value] of Object.entries(fields)) task.addData(name, value)
  task.addFile(file.path, { key: file.key })
  task.start()
}

export function requestAndroidPermission(shell: ShellBridge, name: string, done: (result: PermissionResult | ShellError, failed: boolean) => void): void {
  const android = devicesOf(shell).android
  if (!android) {
    done({ message: 'no permission service' }, true)
    return
  }
  android.requestPermissions([name], (result) => done(result, false), (error) => done(error, true))
}

export function photoLibraryStatus(shell: ShellBridge): number | undefined {
  const status = devicesOf(shell).ios?.photoLibraryStatus()
  return typeof status === 'number' ? status : undefined
}

/** The app's own page in the system settings. */
export function openAppSettings(shell: ShellBridge): void {
  const devices = devicesOf(shell)
  if (osName(shell) === 'iOS') devices.ios?.openURL('app-settings:')
  else devices.android?.openAppDetailsSettings()
}
