import { goodsApi } from '@/app/shell/api/goods'
import { callService, ignoreContent, type Narrowed } from '@/app/shell/api/call'
import type { AddCartParam } from './add-cart'

/** Adding to the cart reports its failure through the caller's own toast. */
export function addCart(param: AddCartParam): Promise<Narrowed<null>> {
  return callService(goodsApi.addCart, { ...param }, ignoreContent, { showError: false })
}
