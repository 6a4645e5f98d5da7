// The row editor's pickers and parts load apart from it: fetched in idle time once the goods list
// is up, so the editor's own chunk stays small and a tap finds them ready.
import {
  lazy, prefetch, AdreessSelect, BenefitObjectSelect, BudgetCellSelect, BudgetDetailSelect, BudgetSelect, BudgetTypeSelect, CostCenterSelect, CostTypeSelect,
  DateSelect, MaterielAttrSelect, OrgTreeSelector, ProjectSelect, SupplierSiteSelect,
} from '@/app/applications/pickers'

export {
  AdreessSelect, BenefitObjectSelect, BudgetCellSelect, BudgetDetailSelect, BudgetSelect, BudgetTypeSelect, CostCenterSelect, CostTypeSelect, DateSelect,
  MaterielAttrSelect, OrgTreeSelector, ProjectSelect, SupplierSiteSelect,
}

export const CustomDomainFields = lazy(() => import('@/app/applications/editors/rules/CustomDomainFields.vue'))
export const EditorUpload = lazy(() => import('./EditorUpload.vue'))
export const UserNameSelect = lazy(() => import('./UserNameSelect.vue'))
export const AccountingSubject = lazy(() => import('./AccountingSubject.vue'))
export const AssetsCodeMatrix = lazy(() => import('./AssetsCodeMatrix.vue'))

const ROW_PARTS = [
  OrgTreeSelector, AdreessSelect, ProjectSelect, MaterielAttrSelect, CostCenterSelect, CostTypeSelect, BenefitObjectSelect, SupplierSiteSelect, BudgetTypeSelect,
  BudgetCellSelect, BudgetDetailSelect, BudgetSelect, DateSelect, CustomDomainFields, EditorUpload, UserNameSelect, AccountingSubject, AssetsCodeMatrix,
]

/** Fetches every picker and part of the row editor. */
export const prefetchRowPickers = (): Promise<void> => prefetch(ROW_PARTS)
