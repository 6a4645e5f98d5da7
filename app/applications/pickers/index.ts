// Each picker is its own chunk, loaded when an editor first shows it.
import { defineAsyncComponent } from 'vue'

export const PrSelect = defineAsyncComponent(() => import('./fields/PrSelect.vue'))
export const DateSelect = defineAsyncComponent(() => import('./fields/DateSelect.vue'))
export const TqMSelect = defineAsyncComponent(() => import('@/app/shell/components/tq-m-select/TqMSelect.vue'))
export const BudgetCellSelect = defineAsyncComponent(() => import('./budget/BudgetCellSelect.vue'))
export const BudgetDetailSelect = defineAsyncComponent(() => import('./budget/BudgetDetailSelect.vue'))
export const BudgetSelect = defineAsyncComponent(() => import('./budget/BudgetSelect.vue'))
export const OrgSelect = defineAsyncComponent(() => import('./org/OrgTreeSelector.vue'))
export const UserOrgSelect = defineAsyncComponent(() => import('./org/UserOrgSelect.vue'))
export const CostTypeSelect = defineAsyncComponent(() => import('./cost/CostTypeSelect.vue'))
export const CostCenterSelect = defineAsyncComponent(() => import('./cost/CostCenterSelect.vue'))
export const MaterielAttrSelect = defineAsyncComponent(() => import('./cost/MaterielAttrSelect.vue'))
export const AddressSelect = defineAsyncComponent(() => import('./address/AdreessSelect.vue'))
export const GoodsDetail = defineAsyncComponent(() => import('../goods-detail/GoodsDetail.vue'))
export const BudgetTypeSelect = defineAsyncComponent(() => import('./budget/BudgetTypeSelect.vue'))
export const ProjectSelect = defineAsyncComponent(() => import('./project/ProjectSelect.vue'))
export const BenefitObjectSelect = defineAsyncComponent(() => import('./benefit/BenefitObjectSelect.vue'))
export const SupplierSiteSelect = defineAsyncComponent(() => import('./site/SupplierSiteSelect.vue'))

/** The registration keys the editors use. */
export const pickerComponents = {
  prSelect: PrSelect,
  dateSelect: DateSelect,
  TqMSelect,
  BudgetCellSelect,
  budgetCellSelect: BudgetCellSelect,
  BudgetDetailSelect,
  budgetDetailSelect: BudgetDetailSelect,
  budget: BudgetSelect,
  orgSelect: OrgSelect,
  userOrgSelect: UserOrgSelect,
  costTypeSelect: CostTypeSelect,
  costCenterSelect: CostCenterSelect,
  costCenter: CostCenterSelect,
  materielAttrSelect: MaterielAttrSelect,
  addressSelect: AddressSelect,
  GoodsDetail,
  budgetTypeSelect: BudgetTypeSelect,
  projectSelect: ProjectSelect,
  benefitObjectSelect: BenefitObjectSelect,
  supplierSiteSelect: SupplierSiteSelect,
}
