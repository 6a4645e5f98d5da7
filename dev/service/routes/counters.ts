// Badge numbers of the tab bar and the workbench.
import { http } from 'msw'
import type { ServiceState } from '../state'
import { withAccount } from '../context'
import { ok } from '../envelope'

export function counterRoutes(state: ServiceState) {
  return [
    http.post('*/mall/m/product/cart/getCartNum', withAccount(state, ({ account }) => ok(account.cartNum))),
    http.post('*/workFlow/workbench/count', withAccount(state, ({ account }) => ok({ ...account.workbench }))),
  ]
}
