// The DingTalk script interface exists only inside the messenger. We use two of its calls:
// its version (container detection) and the navigation title; both are absent elsewhere.

export interface DingTalkApi {
  version?: string
  env?: { version?: string }
  biz?: { navigation?: { setTitle?: (options: { title: string }) => unknown } }
}

declare global {
  interface Window {
    dd?: DingTalkApi
  }
}

export function dingTalkVersion(dd: DingTalkApi | undefined = window.dd): string | undefined {
  return dd?.version || dd?.env?.version || undefined
}

export function setDingTalkTitle(title: string, dd: DingTalkApi | undefined = window.dd): void {
  try {
    const result = dd?.biz?.navigation?.setTitle?.({ title })
    if (result instanceof Promise) result.catch(() => undefined)
  } catch {
    // the messenger's answer is not ours to handle
  }
}

/** "dd" in DingTalk, "weixin" in WeChat, else the lower-cased user agent. */
export function detectContainer(userAgent: string = navigator.userAgent, dd: DingTalkApi | undefined = window.dd): string {
  if (dingTalkVersion(dd)) return 'dd'
  const ua = userAgent.toLowerCase()
  return ua.includes('micromessenger') ? 'weixin' : ua
}
