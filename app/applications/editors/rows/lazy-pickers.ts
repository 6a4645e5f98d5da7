import type { Component } from 'vue'
import { lazyComponent } from '@/app/shell/composables/lazy-component'

// The row editor's pickers load apart from it: fetched in idle time once the goods list is up, so
// the editor's own chunk stays small and a tap finds them ready.
type Loader = () => Promise<unknown>
const loaders: Loader[] = []

function lazy<T extends Component>(loader: () => Promise<{ default: T }>): T {
  const { component, load } = lazyComponent(loader)
  loaders.push(load)
  return component
}

export const OrgTreeSelector = lazy(() => import('@/app/applications/pickers/org/OrgTreeSelector.vue'))
export const AdreessSelect = lazy(() => import('@/app/applications/pickers/address/AdreessSelect.vue'))
export const ProjectSelect = lazy(() => import('@/app/applications/pickers/project/ProjectSelect.vue'))
export const MaterielAttrSelect = lazy(() => import('@/app/applications/pickers/cost/MaterielAttrSelect.vue'))
export const CostCenterSelect = lazy(() => import('@/app/applications/pickers/cost/CostCenterSelect.vue'))
export const CostTypeSelect = lazy(() => import('@/app/applications/pickers/cost/CostTypeSelect.vue'))
export const BenefitObjectSelect = lazy(() => import('@/app/applications/pickers/benefit/BenefitObjectSelect.vue'))
export const SupplierSiteSelect = lazy(() => import('@/app/applications/pickers/site/SupplierSiteSelect.vue'))
export const BudgetTypeSelect = lazy(() => import('@/app/applications/pickers/budget/BudgetTypeSelect.vue'))
export const BudgetCellSelect = lazy(() => import('@/app/applications/pickers/budget/BudgetCellSelect.vue'))
export const BudgetDetailSelect = lazy(() => import('@/app/applications/pickers/budget/BudgetDetailSelect.vue'))
export const BudgetSelect = lazy(() => import('@/app/applications/pickers/budget/BudgetSelect.vue'))
export const DateSelect = lazy(() => import('@/app/applications/pickers/fields/DateSelect.vue'))
export const CustomDomainFields = lazy(() => import('@/app/applications/editors/rules/CustomDomainFields.vue'))
export const EditorUpload = lazy(() => import('./EditorUpload.vue'))
export const UserNameSelect = lazy(() => import('./UserNameSelect.vue'))
export const AccountingSubject = lazy(() => import('./AccountingSubject.vue'))
export const AssetsCodeMatrix = lazy(() => import('./AssetsCodeMatrix.vue'))

/** Fetches every picker; a failed fetch is left to the picker's own first use. */
export function prefetchRowPickers(): Promise<void> {
  return Promise.all(loaders.map((load) => load().catch(() => undefined))).then(() => undefined)
}
