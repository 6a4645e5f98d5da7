// The cart detail as its screen composes it: the list, the site, the checks, the prices and the load.
import type { CartDetailHost } from './context'
import { useCartChecks } from './use-cart-checks'
import { useCartList } from './use-cart-list'
import { useCartLoad } from './use-cart-load'
import { useCartPrices } from './use-cart-prices'
import { useCartSite } from './use-cart-site'

export function useCartDetail(host: CartDetailHost) {
  const list = useCartList()
  const site = useCartSite(host)
  const checks = useCartChecks(list, site, host)
  const prices = useCartPrices(list, host, checks.inFrame)
  const load = useCartLoad(host, { list, site, checks, prices })
  return { list, site, checks, prices, load }
}

export type CartDetail = ReturnType<typeof useCartDetail>
