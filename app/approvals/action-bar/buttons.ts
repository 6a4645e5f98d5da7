// Which actions the bar offers: the service's bit set, the host's showButton and hideWithdraw.

export type ActionMode = 'add' | 'dismiss' | 'pass' | 'withdraw'

/** The mode of the user panel of the signer picker; the panel takes it as its title. */
export const USER_LIST_MODE = '人员列表'

interface Allowed {
  withdraw: boolean
  pass: boolean
  dismiss: boolean
  add: boolean
}

const none: Allowed = { withdraw: false, pass: false, dismiss: false, add: false }

/** 1 withdraw, 2 pass and reject, 4 add signer; anything but 0 to 7 counts as 0. */
export function allowedBy(buttons: unknown): Allowed {
  if (typeof buttons !== 'number' || !Number.isInteger(buttons) || buttons < 0 || buttons > 7) return { ...none }
  return { withdraw: (buttons & 1) !== 0, pass: (buttons & 2) !== 0, dismiss: (buttons & 2) !== 0, add: (buttons & 4) !== 0 }
}

/** showButton counts as on when it is 1 or "1", and when the host gave none. */
export function isShowButton(showButton: unknown): boolean {
  return showButton === undefined || showButton === 1 || showButton === '1'
}

export function isHideWithdraw(hideWithdraw: unknown): boolean {
  return hideWithdraw === true || hideWithdraw === 'true'
}

export interface BarLayout {
  /** the more control with its sheet holding withdrawal */
  more: boolean
  /** the buttons on the right, in their order */
  right: ActionMode[]
}

export function barLayout(buttons: unknown, showButton: unknown, hideWithdraw: unknown): BarLayout {
  const allowed = allowedBy(buttons)
  const show = isShowButton(showButton)
  const hide = isHideWithdraw(hideWithdraw)
  const seven = buttons === 7
  const right: ActionMode[] = []
  if (allowed.add && show) right.push('add')
  if (allowed.dismiss && show) right.push('dismiss')
  if (allowed.withdraw && !seven && !hide) right.push('withdraw')
  if (allowed.pass && show) right.push('pass')
  return { more: seven && !hide, right }
}

/** After success: to the message route with the whole query when the query came from there, else back. */
export function afterSuccess(query: Record<string, unknown>): { kind: 'news' } | { kind: 'back' } {
  return query.path === '/news' ? { kind: 'news' } : { kind: 'back' }
}
