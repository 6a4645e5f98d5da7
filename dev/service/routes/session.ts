// Who is logged in, and may this account use the phone client.
import { http } from 'msw'
import { loginUserOf } from '../seed/accounts'
import type { ServiceState } from '../state'
import { withAccount } from '../context'
import { ok } from '../envelope'

/**
 * Only checkHaveMobile skips withAccount: its answer comes from state.mobilePermission and is the
 * same for every caller.
 */
export function sessionRoutes(state: ServiceState) {
  // Both login paths share one handler, so they cannot disagree about the user.
  const loginUser = withAccount(state, ({ account }) => ok(loginUserOf(account)))
  return [
    http.get('*/purchaser/user/getLoginUser', loginUser),
    http.get('*/mall/userInfo/getLoginUser', loginUser),
    http.get('*/purchaser/isInsideOrOuterLogin', withAccount(state, () => ok(true))),
    http.get('*/userauth/assist/checkHaveMobile', () => ok(state.mobilePermission)),
  ]
}
