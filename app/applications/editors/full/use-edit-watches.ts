// What the editor does by itself when a head value or a rule flag changes.
import { computed, watch, type Ref } from 'vue'
import { present, type ExtensionFieldBinding } from '@/app/applications/engine/records'
import type { FormField } from '@/app/applications/engine/use-rule-config'
import type { Id } from '@/app/shell/api/narrow'
import type { Application } from '@/app/applications/records/application'
import { initEmptyAddress, initProject, type ProjectFlags } from './rows'
import type { EditorGraph } from '@/app/applications/engine/nodes'

export const ACCOUNTING_SUBJECT_MAPPING = 'ACCOUNTING_SUBJECT_MAPPING'

export interface EditWatchesHost {
  purchaseData: Ref<Application>
  loading: Ref<boolean>
  isEdit: () => boolean
  addressInited: Ref<boolean>
  /** set once the application's load requests are out: the mapping lookups of the flags come after them */
  loadSent: Ref<boolean>
  fullscreenLoading: Ref<boolean>
  extensionField: ExtensionFieldBinding
  fields: FormField[]
  defaultValObj: EditorGraph
  initRuleObj: ProjectFlags & {
    showMaterialProp: boolean
    openInventoryOrg: boolean
    materielAttrAddress: boolean
    showAccountingSubject: boolean
    applyInstructionsConfig: boolean
  }
  noProject: () => string
  batchGetSupplierSite: () => Promise<void>
  getListMasterDepartment: () => Promise<void>
  getMappingRelation: (code: string) => Promise<void>
}

export function useEditWatches(host: EditWatchesHost) {
  const flags = host.initRuleObj
  // All four must hold, the placed addresses included: clearing earlier would be undone when the
  // load gives the rows the head address.
  const checkInitEmptyAddress = computed(() => flags.showMaterialProp && flags.openInventoryOrg && flags.materielAttrAddress && host.addressInited.value)
  // Gives false while the page loads or projects are off, and the company otherwise. The project
  // watch below uses false as a marker to tell the end of loading from a real change of company.
  const watchInitedPurchaseCompanyId = computed<false | Id | null | undefined>(() => {
    if (host.loading.value || !flags.showProject) return false
    return host.purchaseData.value.purchaseCompanyId
  })

  watch(
    () => host.purchaseData.value.businessUnitId,
    (unit) => {
      if (present(unit)) void host.batchGetSupplierSite()
      if (host.fullscreenLoading.value && host.extensionField.masterOrg) void host.getListMasterDepartment()
    },
  )

  watch(
    () => host.purchaseData.value.purchaseCompanyId,
    (company, previous) => {
      // In edit mode the change away from the empty text is the load placing the stored company,
      // so it is skipped, while clearing the company later does count. In add mode each newly
      // present company counts and clearing does not.
      const run = host.isEdit() ? previous !== '' : present(company)
      if (!run) return
      host.defaultValObj.initRelateNodeStatus('cost_center')
      host.defaultValObj.trigger()
    },
  )

  watch(
    watchInitedPurchaseCompanyId,
    (company, previous) => {
      // The immediate first run sees false during loading and does nothing. From false to 9001
      // nothing is reset either; from 9001 to 9002 each project goes back to id 0 with the "no
      // project" name.
      if (present(company) && company !== false && previous !== false) initProject(host.purchaseData.value, flags, { id: 0, name: host.noProject() })
    },
    { immediate: true },
  )

  watch(checkInitEmptyAddress, () => {
    // Stored addresses of an existing application are left alone; only add mode clears them.
    if (!host.isEdit()) initEmptyAddress(host.purchaseData.value)
  })

  // The two conditions are joined into one boolean, so the lookup goes out when the later of them
  // turns true, whichever that is.
  watch(
    () => host.loadSent.value && flags.showAccountingSubject,
    (on) => {
      if (on) void host.getMappingRelation(ACCOUNTING_SUBJECT_MAPPING)
    },
  )

  watch(
    () => flags.applyInstructionsConfig,
    (required) => {
      const described = host.fields.find((field) => field.modelKey === 'purchaseDescribe')
      // The rules are copied into a new object, so the field's other rules survive and only the
      // required mark changes.
      if (described) described.rules = { ...described.rules, required }
    },
  )

  return { checkInitEmptyAddress, watchInitedPurchaseCompanyId }
}
