// What the head form reads and calls on its page.
import type { Ref } from 'vue'
import type { ApplyType, ExtendFieldConfig, MasterDepartment } from '@/app/applications/records/lookups'
import type { Id } from '@/app/shell/api/narrow'
import type { ExtensionFieldBinding } from '@/app/applications/engine/records'
import type { FormField, RuleFlags } from '@/app/applications/engine/use-rule-config'
import type { BusinessUnit, SettlementCompany } from '../page-state'
import type { OrgChoice } from './use-head-units'
import type { Application } from '@/app/applications/records/application'

/**
 * The refs may be given a new value and the form still sees it through them. `fields` and
 * `initRuleObj` are held directly, so their owner has to change them in place.
 */
export interface HeadFormContext {
  purchaseData: Ref<Application>
  fields: FormField[]
  initRuleObj: RuleFlags
  applyTypeList: Ref<ApplyType[]>
  applyUnit: Ref<BusinessUnit[]>
  companyList: Ref<SettlementCompany[]>
  selectedData: Ref<Array<{ id?: Id; name?: string }>>
  /**
   * Both configurations may be absent or null, so a reader has to check for each before using its
   * members.
   */
  extensionField: ExtensionFieldBinding & { masterOrg?: ExtendFieldConfig | null; purchaseAttribute?: ExtendFieldConfig | null }
  listMasterDepartment: Ref<MasterDepartment[]>
  /**
   * Typed as returning nothing: a handler may be asynchronous, but the form gets no promise to
   * wait on.
   */
  changeOrg: (choice: OrgChoice) => void
  changeApplyUnit: (unitId: unknown) => void
  changeCompany: (value: unknown, index: number) => void
  changeApplyType: (code: unknown) => void
  changePurchaseAttribute: (value: string, index: number) => void
  changeMasterOrg: (code?: string) => void
  clearMasterOrg: () => void
}
