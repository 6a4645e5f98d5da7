// The full editor's page state and the form engine composed over it; the screen only lays it out.
import { computed, reactive, ref } from 'vue'
import { usePrEdit } from '@/app/applications/engine/use-pr-edit'
import type { ApplicationGroup } from '@/app/applications/records/application'
import { engineFeedback } from '@/app/applications/engine-feedback'
import { useFullBudget } from '../budget'
import type { PageTextBundle } from '@/app/texts/types'
import { initialPurchaseData } from '../page-state'
import { loadHostBase, sharedContext, sharedHead, useEditEngine, useEditPageState, type EditRouteQuery } from '../page-setup'
import { buildHeadFields } from './head-form'
import { initAddressInfo } from './rows'
import { useHeadUnits } from './use-head-units'
import { useEditLoad } from './use-edit-load'
import { useEditWatches } from './use-edit-watches'
import type { FullEditorContext, FullEditorHead } from '../context'
import type { Prices } from '../mechanics/prices'

/** What the page asks of the shared mechanics: prices, sums and the summary check. */
export interface EditorParts {
  /**
   * Without groups the check is for all of them, which is how this page calls it.
   */
  checkApplyItems: (groups?: ApplicationGroup[]) => Promise<void>
  sumGroupSubtotals: (groups: ApplicationGroup[]) => void
  computedAmount: () => void
}

export type { EditRouteQuery } from '../page-setup'

/**
 * Builds the page in an order set by what each part needs: state, then the engine, then user
 * lookups, budget and units, which the load and the watches take over. Nothing is loaded by the
 * composing itself; the caller binds the shared parts first and then runs the returned load's
 * start.
 */
export function usePrEditPage(query: EditRouteQuery, pageText: () => PageTextBundle) {
  const state = useEditPageState(query, pageText, initialPurchaseData())
  const {
    status, isEdit, purchaseApplyCode, key, title, loading, purchaseData, defaultValObj, counters, selectedData, applyUnit, companyList, applyTypeList,
    extensionField, listMasterDepartment, fullscreenLoading, fileList, userAuth, ignoreCheck, messageInfo, costTypeSelectData,
  } = state
  // The load sets this flag and the next one, and the watches read them; sharing the refs is the
  // only link between the two.
  const addressInited = ref(false)
  const loadSent = ref(false)
  // Reactive because a watch later replaces the rules of the description field, and the form has
  // to follow.
  const fields = reactive(buildHeadFields())
  const accountSubSelectedData = ref<Array<{ code?: string; accountingSubjectName?: string }>>([])

  // bound once the shared parts are composed over this page
  let parts: EditorParts | undefined
  // Throwing makes a call before binding fail at once, where a silent skip would leave sums and
  // checks undone.
  const need = () => {
    if (!parts) throw new Error('editor parts not bound')
    return parts
  }

  // read by the lookups once the load runs, when the watches below stand
  const checkInitEmptyAddress = () => watches.checkInitEmptyAddress.value

  // The callbacks given here must not run while the page is being composed: checkInitEmptyAddress
  // reads a constant declared further down, and reading it before that line has run throws.
  const engine = useEditEngine(state, query, pageText, {
    fields,
    actOnUserRule: true,
    defaults: {
      checkInitEmptyAddress,
      initAddress: (row) => {
        // Only rows of attribute "1" are cleared, and only while the address rules hold, the same
        // condition under which the watch clears the placed rows.
        if (row.materielAttrCode === '1' && checkInitEmptyAddress()) initAddressInfo(row)
      },
      accountSubSelectedData,
    },
    accountingSubjectCode: 'ACCOUNTING_SUBJECT_MAPPING',
  })
  const { rules, connectionConfig, defaults, ruleConfig, initRuleObj, mappingRelAffected, extend, prFile } = engine
  const prEdit = usePrEdit({
    userAuth,
    applyTypeList,
    purchaseData,
    initRuleObj,
    pageText,
    // Wrapped in a function so that the parts are looked up at call time; passing the method
    // directly would need them to be bound already.
    getAllFreight: (groups) => need().sumGroupSubtotals(groups),
    computedAmount: () => need().computedAmount(),
    feedback: engineFeedback,
  })
  const budget = useFullBudget({
    purchaseData,
    initRuleObj,
    isEdit,
    defaultValObj,
    budgetDetailInit: defaults.budgetDetailInit,
    getMappingRelation: ruleConfig.getMappingRelation,
  })
  // Shared by the unit choices and the end of the load, so both re-check all groups in the same
  // way.
  const checkAll = () => need().checkApplyItems()
  const units = useHeadUnits({ purchaseData, applyUnit, companyList, applyTypeList, selectedData, initRuleObj, checkApplyItems: checkAll })

  // Takes its steps from the parts above, which is why it comes after them. It only builds
  // functions here; the watches below therefore stand before any request of the load goes out.
  const load = useEditLoad({
    ...loadHostBase(state, engine, query, pageText, {
      validateUserAuth: prEdit.validateUserAuth,
      getApplyTypeList: prEdit.getApplyTypeList,
      loadBusinessUnits: units.loadBusinessUnits,
      getCompanyList: units.getCompanyList,
      loadHeadBudgetTypes: budget.getBudgetType,
      checkApplyItems: checkAll,
    }),
    addressInited,
    loadSent,
    initRuleObj,
    loadOrgBudgetSwitch: budget.getOrgBudgetConfig,
  })

  const watches = useEditWatches({
    purchaseData,
    loading,
    // Read at each call, so the watches follow a page that turns from a new application into a
    // stored one.
    isEdit: () => isEdit.value,
    addressInited,
    loadSent,
    fullscreenLoading,
    extensionField,
    fields,
    defaultValObj,
    initRuleObj,
    // The text is fetched when a project is reset, not once at set-up, so a changed text bundle is
    // used.
    noProject: () => pageText().noProject ?? '',
    batchGetSupplierSite: defaults.batchGetSupplierSite,
    getListMasterDepartment: extend.getListMasterDepartment,
    getMappingRelation: ruleConfig.getMappingRelation,
  })

  // Adds to the shared head what this editor offers on top: the extension field with its
  // departments, and the change of organisation.
  const head: FullEditorHead = {
    ...sharedHead(state, fields, units),
    extensionField,
    listMasterDepartment,
    changeOrg: units.changeOrg,
    changePurchaseAttribute: extend.changePurchaseAttribute,
    changeMasterOrg: extend.changeMasterOrg,
    clearMasterOrg: extend.clearMasterOrg,
  }
  const showPurpose = computed(budget.showPurpose)
  /** The page's context, once the prices are composed over it. */
  const context = (prices: Prices): FullEditorContext => ({ kind: 'full', ...sharedContext(state, engine, { prices, showPurpose, texts: pageText }), head })

  return {
    // page state
    status, isEdit, purchaseApplyCode, key, title, loading, purchaseData, defaultValObj, counters, selectedData, applyUnit, companyList,
    applyTypeList, extensionField, listMasterDepartment, fullscreenLoading, fileList, connectionConfig, addressInited, userAuth,
    ignoreCheck, messageInfo, fields, initRuleObj, mappingRelAffected, costTypeSelectData, accountSubSelectedData,
    showPurpose,
    checkInitEmptyAddress: watches.checkInitEmptyAddress,
    // composed parts
    defaults, ruleConfig, extend, prFile, prEdit, units, load, rules, budget, context,
    // Must run before the load or a unit choice reaches a check or a sum. A later call replaces
    // the parts, since each use looks them up anew.
    bindParts(bound: EditorParts) {
      parts = bound
    },
  }
}

export type PrEditPage = ReturnType<typeof usePrEditPage>
