// The editors' pickers, each its own chunk: one wrapper per picker, loaded when an editor first
// shows it, or ahead of a tap by `prefetch`.
import type { Component } from 'vue'
import { lazyComponent } from '@/app/shell/composables/lazy-component'

const loaders = new WeakMap<Component, () => Promise<unknown>>()

/** A lazy wrapper whose chunk `prefetch` can fetch before the wrapper is drawn. */
export function lazy<T extends Component>(loader: () => Promise<{ default: T }>): T {
  const { component, load } = lazyComponent(loader)
  loaders.set(component, load)
  return component
}

/** Fetches the wrappers' chunks; a failed fetch is left to the wrapper's own first use. */
export function prefetch(components: readonly Component[]): Promise<void> {
  return Promise.all(components.map((component) => loaders.get(component)?.().catch(() => undefined))).then(() => undefined)
}

export const PrSelect = lazy(() => import('./fields/PrSelect.vue'))
export const DateSelect = lazy(() => import('./fields/DateSelect.vue'))
export const TqMSelect = lazy(() => import('@/app/shell/components/tq-m-select/TqMSelect.vue'))
export const BudgetCellSelect = lazy(() => import('./budget/BudgetCellSelect.vue'))
export const BudgetDetailSelect = lazy(() => import('./budget/BudgetDetailSelect.vue'))
export const BudgetSelect = lazy(() => import('./budget/BudgetSelect.vue'))
export const BudgetTypeSelect = lazy(() => import('./budget/BudgetTypeSelect.vue'))
export const OrgTreeSelector = lazy(() => import('./org/OrgTreeSelector.vue'))
export const UserOrgSelect = lazy(() => import('./org/UserOrgSelect.vue'))
export const CostTypeSelect = lazy(() => import('./cost/CostTypeSelect.vue'))
export const CostCenterSelect = lazy(() => import('./cost/CostCenterSelect.vue'))
export const MaterielAttrSelect = lazy(() => import('./cost/MaterielAttrSelect.vue'))
export const AdreessSelect = lazy(() => import('./address/AdreessSelect.vue'))
export const ProjectSelect = lazy(() => import('./project/ProjectSelect.vue'))
export const BenefitObjectSelect = lazy(() => import('./benefit/BenefitObjectSelect.vue'))
export const SupplierSiteSelect = lazy(() => import('./site/SupplierSiteSelect.vue'))
export const GoodsDetail = lazy(() => import('../goods-detail/GoodsDetail.vue'))
