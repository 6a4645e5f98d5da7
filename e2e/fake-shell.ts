// A scripted native shell for the browser tests: installs `window.mmallShell` before the page's
// own scripts run (see app/member/session/shell-bridge.ts) and logs every bridge call.
import type { Page } from '@playwright/test'

export interface FakeAppleTarget {
  userInfo?: { openid?: string; nickname?: string }
  appleInfo?: { user?: string; identityToken?: string }
}

export interface FakeShellOptions {
  /** the OS name the shell reports; "iOS" by default */
  os?: string
  /** the runtime version; "1.0.0" by default */
  version?: string
  privacyAgreed?: boolean
  /** "present": the bridge exists at start; "ready-event": it comes later with the ready signal */
  announce?: 'present' | 'ready-event'
  /** ids of the OAuth services, or "fail" for a failed listing; ["apple"] by default */
  services?: string[] | 'fail'
  /** what the Apple service's login reports */
  appleLogin?: { target: FakeAppleTarget } | { error: { code: number | string; message: string } }
  /** whether the Apple service's logout succeeds; true by default */
  appleLogoutOk?: boolean
  /** what the gallery does: hands over a picture (default) or is cancelled */
  gallery?: 'picture' | 'cancel'
  /** iOS photo-library authorisation status; 3 (authorised) by default */
  photoStatus?: number
  /** what Android's permission request answers; everything granted by default */
  androidPermission?: { granted?: string[]; deniedPresent?: string[]; deniedAlways?: string[] } | { error: { code: number | string; message: string } }
}

export interface ShellCall {
  op: string
  args: unknown[]
}

interface ScriptArg {
  os: string
  version: string
  privacyAgreed: boolean
  announce: 'present' | 'ready-event'
  services: string[] | 'fail'
  appleLogin: FakeShellOptions['appleLogin']
  appleLogoutOk: boolean
  gallery: 'picture' | 'cancel'
  photoStatus: number
  androidPermission: NonNullable<FakeShellOptions['androidPermission']>
}

/** Runs in the page before any of its scripts. */
function fakeShellScript(arg: ScriptArg): void {
  if (window.top !== window) return
  const log: Array<{ op: string; args: unknown[] }> = []
  const w = window as unknown as Record<string, unknown>
  w.__fakeShellLog = log
  const record = (op: string, ...args: unknown[]) => log.push({ op, args: args.filter((a) => typeof a !== 'function') })
  let agreed = arg.privacyAgreed
  const service = (id: string) => ({
    id,
    login(success: (event: unknown) => void, failure: (error: unknown) => void) {
      record('oauth.login', id)
      const outcome = arg.appleLogin
      setTimeout(() => {
        if (outcome && 'error' in outcome) failure(outcome.error)
        else success({ target: outcome ? outcome.target : { appleInfo: { user: '001234.apple', identityToken: 'apple-identity-token' } } })
      }, 10)
    },
    logout(success: () => void, failure: (error: unknown) => void) {
      record('oauth.logout', id)
      setTimeout(() => (arg.appleLogoutOk ? success() : failure({ code: -1, message: 'logout failed' })), 10)
    },
  })
  const bridge = {
    runtime: {
      version: arg.version,
      isAgreePrivacy() {
        record('runtime.isAgreePrivacy')
        return agreed
      },
      agreePrivacy() {
        record('runtime.agreePrivacy')
        agreed = true
      },
      disagreePrivacy() {
        record('runtime.disagreePrivacy')
        agreed = false
      },
    },
    os: { name: arg.os },
    oauth: {
      getServices(success: (services: unknown[]) => void, failure: (error: unknown) => void) {
        record('oauth.getServices')
        setTimeout(() => {
          if (arg.services === 'fail') failure({ code: -1, message: 'no services' })
          else success(arg.services.map(service))
        }, 10)
      },
    },
    nativeUI: {
      toast(message: string) {
        record('nativeUI.toast', message)
      },
      // the user closes every alert at once
      alert(message: string, onClose?: () => void) {
        record('nativeUI.alert', message)
        if (onClose) setTimeout(onClose, 10)
      },
      showWaiting(title: string) {
        record('nativeUI.showWaiting', title)
      },
      closeWaiting() {
        record('nativeUI.closeWaiting')
      },
    },
  }
  // a picked picture is a small PNG drawn here; the uploader really posts it
  const files: Record<string, Blob> = {}
  const picture = () => {
    const canvas = document.createElement('canvas')
    canvas.width = 8
    canvas.height = 8
    const context = canvas.getContext('2d')
    if (context) {
      context.fillStyle = '#2a9d8f'
      context.fillRect(0, 0, 8, 8)
    }
    const data = atob(canvas.toDataURL('image/png').split(',')[1])
    return new Blob([Uint8Array.from(data, (c) => c.charCodeAt(0))], { type: 'image/png' })
  }
  Object.assign(bridge, {
    gallery: {
      pick(success: (path: string) => void, cancel: (error: unknown) => void, options: unknown) {
        record('gallery.pick', options)
        setTimeout(() => {
          if (arg.gallery === 'cancel') return cancel({ code: 12, message: 'cancelled' })
          const path = `file:///fake/gallery/avatar-${log.length}.png`
          files[path] = picture()
          success(path)
        }, 10)
      },
    },
    uploader: {
      createUpload(url: string, options: unknown, completed: (upload: unknown, status: number) => void) {
        record('uploader.createUpload', url, options)
        const form = new FormData()
        const upload = {
          responseText: '',
          addData(name: string, value: string) {
            record('uploader.addData', name, value)
            form.append(name, value)
          },
          addFile(path: string, { key }: { key: string }) {
            record('uploader.addFile', path, key)
            const file = files[path]
            if (file) form.append(key, file, path.split('/').pop() ?? 'picture.png')
          },
          start() {
            record('uploader.start')
            fetch(url, { method: 'POST', body: form }).then(
              async (response) => {
                upload.responseText = await response.text()
                completed(upload, response.status)
              },
              () => completed(upload, 0),
            )
          },
        }
        return upload
      },
    },
    android: {
      requestPermissions(names: string[], success: (result: unknown) => void, failure: (error: unknown) => void) {
        record('android.requestPermissions', names)
        const outcome = arg.androidPermission
        setTimeout(() => ('error' in outcome ? failure(outcome.error) : success(outcome)), 10)
      },
      openAppDetailsSettings() {
        record('android.openAppDetailsSettings')
      },
    },
    ios: {
      photoLibraryStatus() {
        record('ios.photoLibraryStatus')
        return arg.photoStatus
      },
      openURL(url: string) {
        record('ios.openURL', url)
      },
    },
  })
  if (arg.announce === 'present') {
    w.mmallShell = bridge
    return
  }
  window.addEventListener('load', () => {
    setTimeout(() => {
      w.mmallShell = bridge
      document.dispatchEvent(new Event('mmallshellready'))
    }, 50)
  })
}

/** Call before page.goto. */
export async function installFakeShell(page: Page, options: FakeShellOptions = {}): Promise<void> {
  await page.addInitScript(fakeShellScript, {
    os: options.os ?? 'iOS',
    version: options.version ?? '1.0.0',
    privacyAgreed: options.privacyAgreed ?? true,
    announce: options.announce ?? 'present',
    services: options.services ?? ['apple'],
    appleLogin: options.appleLogin,
    appleLogoutOk: options.appleLogoutOk ?? true,
    gallery: options.gallery ?? 'picture',
    photoStatus: options.photoStatus ?? 3,
    androidPermission: options.androidPermission ?? { granted: ['android.permission.READ_EXTERNAL_STORAGE'] },
  } satisfies ScriptArg)
}

/** The bridge calls so far, optionally of one operation. */
export async function shellCalls(page: Page, op?: string): Promise<ShellCall[]> {
  const calls = await page.evaluate(() => ((window as unknown as Record<string, unknown>).__fakeShellLog ?? []) as ShellCall[])
  return op ? calls.filter((c) => c.op === op) : calls
}

/** The texts of the native toasts so far. */
export async function nativeToasts(page: Page): Promise<string[]> {
  return (await shellCalls(page, 'nativeUI.toast')).map((c) => String(c.args[0]))
}
