/*
 * Turns a request's promise into an envelope with isOk, and handles the user-facing side of a
 * failure on the way. wrapResponse opens the loading toast, awaits the reply, and passes a failing
 * code to redirectFor, which may send the user to another screen; if it did not, toastText picks
 * the message to show. Options are filled with defaults first, then narrowed when the answer is
 * not for the current page. The router comes from the shared root at the time of the answer, so a
 * call made before the root is set navigates nowhere.
 */
import { getFe } from '@/fe-common/entrance/fe'
import { getPageText, type LanguageTexts } from '@/fe-common/entrance/texts'
import { getUrl } from '@/fe-common/modules/request-plugin/url'
import { isCancellation, type ReplyBody } from '@/fe-common/modules/request-plugin/request'
import { isRecord } from '../api/narrow'
import { getRootInstance } from '../root'
import { loadWholePage, showErrorToast, showLoading } from '../feedback/feedback'

export interface ResponseEnvelope<T = unknown> {
  code?: string
  success?: boolean
  content?: T
  errorMessage?: string
  loginSource?: string
  page?: number
  pageSize?: number
  count?: number
  totalPage?: number
  /**
   * Without it, an answer's redirects by authError and its toast are switched off.
   */
  currentPageRequest?: boolean
  /** true exactly when `code` is "success" */
  isOk: boolean
  /** set on the answer after a transport failure */
  transportError?: unknown
  /** set when the wrapper, on a session code, started a navigation away from the current route */
  redirected?: boolean
}

export interface ResponseOptions {
  authError?: boolean
  showError?: boolean
  /**
   * Toast texts by answer code; the key DEFAULT supplies the text for a transport failure.
   */
  code?: Record<string, { message?: string }>
  loadingOptions?: { text?: string } | boolean
  tokeInvalidError?: boolean
}

interface ResolvedOptions {
  authError: boolean
  showError: boolean
  code: Record<string, { message?: string }>
  loadingText: string
}

export const responseMessages: LanguageTexts<{ networkAbnormalityTryAgain: string; desperatelyLoading: string }> = {
  'zh-CN': { networkAbnormalityTryAgain: '网络异常请稍后重试', desperatelyLoading: '加载中' },
  en: { networkAbnormalityTryAgain: 'Network abnormality, please try again later', desperatelyLoading: 'loading' },
  ja: { networkAbnormalityTryAgain: 'ネットワーク異常、しばらくしてからもう一度お試しください', desperatelyLoading: 'ロード中' },
}

const texts = getPageText(responseMessages)

export const LOADING_LINGER_MS = 300
export const LOGIN_PATH = '/member/login'
/**
 * Fails like other codes (isOk is false) but brings neither a redirect nor a toast.
 */
export const SILENT_CODE = '0606060606'

/**
 * Accepts any value, and one that is no record counts as no options. An explicit false survives
 * the `??`; null and undefined become true. An empty loading text is still a string and is kept.
 */
export function resolveOptions(options?: unknown): ResolvedOptions {
  const given: ResponseOptions = isRecord(options) ? (options as ResponseOptions) : {}
  const loading = given.loadingOptions
  return {
    authError: given.authError ?? true,
    showError: given.showError ?? true,
    code: isRecord(given.code) ? given.code : {},
    loadingText: isRecord(loading) && typeof loading.text === 'string' ? loading.text : texts.desperatelyLoading,
  }
}

export function ssoLoginAddress(terminalType: unknown, backRoute: string = window.location.href): string {
  const project = getFe().project
  const clientType = project === 'm-supplier' ? 'supplier' : 'mall'
  // String(undefined) would put the word "undefined" into the address, so a missing type becomes
  // empty.
  const terminal = terminalType === undefined || terminalType === null ? '' : String(terminalType)
  // backRoute is encoded so that its own ?, & and # stay inside this one parameter.
  return `${getUrl('/userauth/ssoLogin/toLoginPage')}?clientType=${clientType}&terminalType=${encodeURIComponent(terminal)}&backRoute=${encodeURIComponent(backRoute)}`
}

function terminalTypeOf(body: Record<string, unknown>): unknown {
  return isRecord(body.content) ? body.content.terminalType : undefined
}

/** Acts on a failing code; returns true when it sent the user on (and so shows no toast). */
function redirectFor(code: string | undefined, body: Record<string, unknown>, options: ResolvedOptions): boolean {
  const router = getRootInstance()?.router
  const current = router?.currentRoute.value
  // Returns true even if the route is already the target, since the toast is to be skipped either
  // way; only a real change of path sets the mark on the body. Replacing keeps the failed screen
  // out of the back history. The navigation is not awaited, so the caller may get its answer
  // before the route changes.
  const replaceWith = (path: string, query?: Record<string, string>) => {
    void router?.replace(query ? { path, query } : path)
    if (router && current?.path !== path) body.redirected = true
    return true
  }
  switch (code) {
    case 'NO_LOGIN':
      // On the login screen a redirect would nest the login address in its own url, so the failure
      // is toasted instead.
      if (!options.authError || current?.path === LOGIN_PATH) return false
      // From /cart?id=9 the login screen gets url=/cart?id=9, query included, as the way back.
      if (body.loginSource !== 'outer') return replaceWith(LOGIN_PATH, { url: current?.fullPath ?? '/', isHashJump: 'true' })
      loadWholePage(ssoLoginAddress(terminalTypeOf(body)))
      return true
    case 'TO_LOGIN_PAGE':
      loadWholePage(ssoLoginAddress(terminalTypeOf(body)))
      // False although a page load has begun, so the message is still toasted when showError
      // allows it.
      return false
    case 'NO_PERMISSION':
      // With authError off this yields false, and the failure goes on to the toast.
      return options.authError && replaceWith('/no-mobile')
    case 'NO_LEGAL':
      return options.authError && replaceWith(getFe().project === 'm-supplier' ? '/no-mobile' : '/no-auth')
    default:
      return false
  }
}

/**
 * The caller's text for the code wins, then the service's message, then the network text. Empty
 * strings are passed over at each step.
 */
function toastText(options: ResolvedOptions, code: string | undefined, errorMessage: unknown): string {
  const mapped = code !== undefined ? options.code[code]?.message : undefined
  if (mapped) return mapped
  if (typeof errorMessage === 'string' && errorMessage) return errorMessage
  return texts.networkAbnormalityTryAgain
}

/** Turns every request into an envelope marked `isOk`; it never rejects. */
export async function wrapResponse(
  promise: Promise<{ data?: ReplyBody | unknown }>,
  options?: ResponseOptions | unknown,
): Promise<ResponseEnvelope> {
  const resolved = resolveOptions(options)
  // Runs before the first await, so the toast is up as soon as the function is called.
  const closeLoading = showLoading(resolved.loadingText)
  const linger = () => setTimeout(closeLoading, LOADING_LINGER_MS)
  try {
    const reply = await promise
    // A record body is not copied: isOk and redirected are written onto the reply's own data,
    // which is what the caller receives.
    const body: Record<string, unknown> = isRecord(reply?.data) ? reply.data : {}
    // A copy, so that narrowing for this answer leaves `resolved` as the catch branch needs it.
    const effective = { ...resolved }
    if (!body.currentPageRequest) {
      effective.authError = false
      effective.showError = false
    }
    // A code that is not a string, such as the number 1, counts as no code: not ok, and toasted
    // without a lookup.
    const code = typeof body.code === 'string' ? body.code : undefined
    body.isOk = code === 'success'
    if (!body.isOk && code !== SILENT_CODE) {
      const redirected = redirectFor(code, body, effective)
      if (!redirected && effective.showError) showErrorToast(toastText(effective, code, body.errorMessage))
    }
    linger()
    return body as unknown as ResponseEnvelope
  } catch (error) {
    // a request cancelled because its screen was left has nobody left to tell
    if (resolved.showError && !isCancellation(error)) showErrorToast(resolved.code.DEFAULT?.message || texts.networkAbnormalityTryAgain)
    linger()
    // A record error is itself returned with its fields kept and isOk overwritten; other values,
    // such as the string 'down', are put under transportError.
    const failed: Record<string, unknown> = isRecord(error) ? (error as Record<string, unknown>) : { transportError: error }
    failed.isOk = false
    return failed as unknown as ResponseEnvelope
  }
}

/** What a failed answer says on the page: the service's message, else the network text the toast used. */
export function failureMessage(answer: { errorMessage?: unknown } | undefined): string {
  const message = answer?.errorMessage
  return typeof message === 'string' && message ? message : texts.networkAbnormalityTryAgain
}

/** Checks a reply body's `success`, toasting its message otherwise. */
export function makeResponseChecker(): (body: unknown) => boolean {
  return (body) => {
    // Strict comparison: 'true' or 1 is a failure.
    if (isRecord(body) && body.success === true) return true
    showErrorToast(isRecord(body) && typeof body.errorMessage === 'string' && body.errorMessage ? body.errorMessage : texts.networkAbnormalityTryAgain)
    return false
  }
}
