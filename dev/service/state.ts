// The stand-in's whole memory. Each area seeds its own fields; add an area by extending
// ServiceState and spreading its seed in createState.
import { seedAccounts, type AccountSeed } from './seed/accounts'
import { seedRegions, type RegionSeed } from './seed/regions'
import { seedRules, type RuleSeed } from './seed/rules'
import { seedCurrency, type CurrencySeed } from './seed/currency'
import { seedMember, type MemberSeed } from './seed/member'
import { seedAddresses, type AddressSeed } from './seed/address'
import { seedProducts, type ProductSeed } from './seed/product'
import { seedFavorites, type FavoritesSeed } from './seed/favorites'
import { seedCart, type CartSeed } from './seed/cart'
import { seedOrders, type OrderSeed } from './seed/orders'
import { seedMallScreens, type MallScreensSeed } from './seed/mall-screens'
import { isRecord } from './envelope'
import { seedWorkflow, type WorkflowSeed } from './seed/workflow'
import { seedApplications, type ApplicationSeed } from './seed/applications'
import { seedEngine, type EngineSeed } from './seed/engine'
import { seedEditor, type EditorSeed } from './seed/editor'

export interface ServiceState extends RegionSeed, AccountSeed, RuleSeed, MemberSeed, CurrencySeed, AddressSeed, ProductSeed, FavoritesSeed, CartSeed, OrderSeed, WorkflowSeed, MallScreensSeed, ApplicationSeed, EngineSeed, EditorSeed {}

export function createState(): ServiceState {
  const regions = seedRegions()
  const cart = seedCart()
  return {
    ...regions,
    ...seedAccounts(regions.regions, regions.defaultSite),
    ...seedRules(),
    ...seedCurrency(),
    ...seedMember(),
    ...seedAddresses(regions.regions),
    ...seedProducts(),
    ...seedFavorites(),
    ...cart,
    ...seedOrders(),
    ...seedWorkflow(),
    ...seedApplications(cart),
    // after the products and favourites: it adds the catalogue's goods and collected goods to them
    ...seedMallScreens(),
    ...seedEngine(),
    // after the applications: it adds the benchmarks' goods and cart key to the cart
    ...seedEditor(cart),
  }
}

/** Puts a fresh seed into the same object, so handlers holding it see the change. */
export function resetState(state: ServiceState): void {
  const target = state as unknown as Record<string, unknown>
  for (const key of Object.keys(target)) delete target[key]
  Object.assign(state, createState())
}

export type DeepPartial<T> = T extends unknown[] ? T : T extends object ? { [K in keyof T]?: DeepPartial<T[K]> } : T

export type StatePatch = DeepPartial<ServiceState>


/** Plain records merge field by field; lists and other values replace. */
export function patchState(state: ServiceState, patch: StatePatch): void {
  const merge = (target: Record<string, unknown>, source: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(source)) {
      if (isRecord(value) && isRecord(target[key])) merge(target[key] as Record<string, unknown>, value)
      else target[key] = value
    }
  }
  merge(state as unknown as Record<string, unknown>, patch as Record<string, unknown>)
}
