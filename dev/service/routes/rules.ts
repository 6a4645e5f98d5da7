// Mall-wide settings readable without a session.
import { http } from 'msw'
import type { ServiceState } from '../state'
import { ok } from '../envelope'

/**
 * The handlers read the state at each request, so a changed setting shows at once; the list and
 * the digits go out as copies.
 */
export function ruleRoutes(state: ServiceState) {
  return [
    http.get('*/mall/m/nologin/rule/getTouristType', () => ok(state.touristType)),
    http.get('*/mall/m/nologin/rule/whiteList', () => ok([...state.whiteList])),
    http.get('*/mall/overall/configure', () => ok({ ...state.digits })),
  ]
}
