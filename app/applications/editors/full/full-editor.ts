// What the full editor adds to the page: its head items and the two extension fields, the
// organisation budget switches with the batch cascade, its load steps (head address, fixed delivery
// addresses) and its watches.
import { ref } from 'vue'
import { useFullBudget } from '../budget'
import type { FullEditorContext } from '../context'
import { initialPurchaseData } from '../page-state'
import { sharedHead } from '../page-setup'
import type { EditorOwn } from '../use-editor-page'
import { buildHeadFields } from './head-form'
import { initAddressInfo } from './rows'
import { useEditLoad } from './use-edit-load'
import { ACCOUNTING_SUBJECT_MAPPING, useEditWatches } from './use-edit-watches'

/**
 * Each call creates its own refs and its own `watches` variable, and the hooks below share them by
 * closure. Two pages therefore need two calls, or one page's load would move the other's flags.
 */
export function fullEditor(): EditorOwn<ReturnType<typeof useFullBudget>, Record<string, never>, ReturnType<typeof useEditLoad>, FullEditorContext> {
  const addressInited = ref(false)
  // This ref and `addressInited` go to both the load and the watches as the same objects, which is
  // how the two sides see each other's progress. Separate refs would cut that link.
  const loadSent = ref(false)
  const accountSubSelectedData = ref<Array<{ code?: string; accountingSubjectName?: string }>>([])
  // the lookups read it once the load runs, when the watches stand
  let watches: ReturnType<typeof useEditWatches> | undefined
  // Looks `watches` up at each call, so it can be handed to the engine before the watches exist.
  // Until then the optional chain gives undefined, and the comparison turns that into false.
  const checkInitEmptyAddress = () => watches?.checkInitEmptyAddress.value === true

  return {
    initial: initialPurchaseData,
    fields: buildHeadFields,
    engine: {
      actOnUserRule: true,
      defaults: {
        checkInitEmptyAddress,
        // Both conditions must hold, and the code is compared strictly as text: a row with '1' is
        // filled while the watches' flag is true, but a numeric 1 would be skipped.
        initAddress: (row) => {
          if (row.materielAttrCode === '1' && checkInitEmptyAddress()) initAddressInfo(row)
        },
        accountSubSelectedData,
      },
      accountingSubjectCode: ACCOUNTING_SUBJECT_MAPPING,
    },
    budget: ({ state, engine }) =>
      useFullBudget({
        purchaseData: state.purchaseData,
        initRuleObj: engine.initRuleObj,
        isEdit: state.isEdit,
        defaultValObj: state.defaultValObj,
        budgetDetailInit: engine.defaults.budgetDetailInit,
        getMappingRelation: engine.ruleConfig.getMappingRelation,
      }),
    head: () => ({}),
    // Takes the budget's result, so the budget has to be built first. The named keys follow the
    // spread and win over equal names in `base`.
    load: ({ engine }, base, budget) => useEditLoad({ ...base, addressInited, loadSent, initRuleObj: engine.initRuleObj, loadOrgBudgetSwitch: budget.getOrgBudgetConfig }),
    // Keeps the result in the closure instead of returning it; from this assignment on,
    // `checkInitEmptyAddress` reports the real flag.
    watch: ({ state, fields, engine, pageText }) => {
      watches = useEditWatches({
        purchaseData: state.purchaseData,
        loading: state.loading,
        isEdit: () => state.isEdit.value,
        addressInited,
        loadSent,
        fullscreenLoading: state.fullscreenLoading,
        extensionField: state.extensionField,
        fields,
        defaultValObj: state.defaultValObj,
        initRuleObj: engine.initRuleObj,
        // Read at call time, so the label follows the page's current texts; a missing one becomes
        // the empty string.
        noProject: () => pageText().noProject ?? '',
        batchGetSupplierSite: engine.defaults.batchGetSupplierSite,
        getListMasterDepartment: engine.extend.getListMasterDepartment,
        getMappingRelation: engine.ruleConfig.getMappingRelation,
      })
    },
    context: (shared, { state, fields, engine }, _budget, _head, units) => ({
      kind: 'full',
      ...shared,
      head: {
        ...sharedHead(state, fields, units),
        extensionField: state.extensionField,
        listMasterDepartment: state.listMasterDepartment,
        changeOrg: units.changeOrg,
        changePurchaseAttribute: engine.extend.changePurchaseAttribute,
        changeMasterOrg: engine.extend.changeMasterOrg,
        clearMasterOrg: engine.extend.clearMasterOrg,
      },
    }),
  }
}
