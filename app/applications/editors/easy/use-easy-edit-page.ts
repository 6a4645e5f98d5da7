// The easy editor's page state and everything composed over it: the form engine, the head budget,
// the connection rules, prices, checks, body and saving. The screen only lays it out.
import { computed, reactive, ref, watch } from 'vue'
import type { FormField } from '@/app/applications/engine/use-rule-config'
import { usePrEdit } from '@/app/applications/engine/use-pr-edit'
import { present } from '@/app/applications/engine/records'
import { engineFeedback } from '@/app/applications/engine-feedback'
import type { Id } from '@/app/shell/api/narrow'
import type { PageTextBundle } from '@/app/texts/types'
import { initialPurchaseData } from '../page-state'
import { loadHostBase, sharedContext, sharedHead, useEditEngine, useEditPageState } from '../page-setup'
import { provideEditorContext } from '../context'
import { useEasyBudget, placeHeadBudget, markBudgetFlags } from '../budget'
import { getParameter, usePrices, useSubmit } from '../mechanics'
import { useHeadUnits } from '../full/use-head-units'
import type { EditRouteQuery } from '../full/use-pr-edit-page'
import { useEasyHead } from './use-easy-head'
import { useEasyLoad, type EasyUser } from './use-easy-load'
import { initRowUserInfo } from './easy-rows'

/**
 * Items that `dropHeadBudgetRules` makes optional together. The spelling must match the `modelKey`
 * values below, or an item stays required. `budgetShowName` is left out because it is already
 * optional.
 */
export const HEAD_BUDGET_ITEMS = ['budgetTypeCode', 'cellCode', 'budgetPlanCode'] as const

/** The thirteen head items in the order shown; the rule reading sets the description's `required`. */
export function buildEasyHeadFields(): FormField[] {
  // Builds new objects on each call, so a page that changes its rules does not affect another
  // page.
  return [
    { modelKey: 'purchaseApplyName', rules: { required: true } },
    { modelKey: 'applyTypeCode', rules: { required: true } },
    { modelKey: 'userOrgId', rules: { required: true } },
    { modelKey: 'businessUnitId', rules: { required: true } },
    { modelKey: 'purchaseCompanyId', rules: { required: true } },
    { modelKey: 'projectId', rules: { required: true } },
    { modelKey: 'budgetTypeCode', rules: { required: true } },
    { modelKey: 'cellCode', rules: { required: true } },
    { modelKey: 'budgetPlanCode', rules: { required: true } },
    { modelKey: 'budgetShowName', rules: { required: false } },
    // required until the rule answers arrive
    { modelKey: 'purchaseDescribe', rules: { required: true } },
    { modelKey: 'areaId', rules: { required: true } },
    { modelKey: 'fileList', rules: { required: false } },
  ]
}

export interface EasyDialogs {
  showAmount: () => void
  showFreight: () => void
}

/**
 * What the screen has to supply. Form validation, navigation and dialogs stay there, and the page
 * state reaches them only through these callbacks.
 */
export interface EasyPageOptions {
  /** validates the head form, which marks its invalid items and scrolls to the first */
  validateHead: () => Promise<boolean>
  toList: () => void
  replaceQuery: (path: string, query: Record<string, string>) => void
  dialogs: EasyDialogs
}

/**
 * Sets up the shared state first, then the engine over it, then prices, budget, units and head
 * operations, and last the load and submit that use them all. Most parts take each other's
 * functions directly, so a part must be created before the one that receives it.
 */
export function useEasyEditPage(query: EditRouteQuery, pageText: () => PageTextBundle, options: EasyPageOptions) {
  // The spread comes first, so the three keys after it win over the initial data.
  const state = useEditPageState(query, pageText, { ...initialPurchaseData(), applyTypeCode: '', applyTypeName: '', budgetInfo: {} })
  const {
    status, isEdit, purchaseApplyCode, key, title, loading, purchaseData, defaultValObj, counters, selectedData, applyUnit, companyList, applyTypeList,
    extensionField, fileList, userAuth, ignoreCheck, messageInfo, costTypeSelectData,
  } = state
  const userInfo = ref<EasyUser | ''>('')
  // Starts at 0, the type with which a change of organisation keeps the head address.
  const configType = ref<unknown>(0)
  // One reactive array shared by the engine, the editor context and the caller, so a rule changed
  // in place is seen by all of them.
  const fields = reactive(buildEasyHeadFields())

  const engine = useEditEngine(state, query, pageText, { fields, actOnUserRule: false })
  const { rules, connectionConfig, defaults, ruleConfig, initRuleObj, mappingRelAffected, extend, prFile } = engine

  const prices = usePrices({
    kind: 'easy',
    purchaseData: purchaseData,
    isEdit,
    initRuleObj,
    getAreaDistributionAreaCode: prFile.getAreaDistributionAreaCode,
    // Has to stay an arrow: `headOps` is declared further down and itself needs `checkAll`, which
    // needs `prices`. Passing the method directly would read the constant before it is initialised
    // and throw.
    getFixedDeliveryAddress: () => headOps.getFixedDeliveryAddress(),
  })
  const checkAll = () => prices.checkApplyItems()
  const prEdit = usePrEdit({
    userAuth,
    applyTypeList,
    purchaseData,
    initRuleObj,
    pageText,
    getAllFreight: (groups) => prices.sumGroupSubtotals(groups),
    computedAmount: prices.computedAmount,
    feedback: engineFeedback,
  })
  const budget = useEasyBudget({
    purchaseData: purchaseData,
    initRuleObj,
    defaultValObj,
    budgetDetailInit: defaults.budgetDetailInit,
    getMappingRelation: ruleConfig.getMappingRelation,
  })
  // With `companiesOfHeldUnitOnly`, a company answer counts only for the unit now held. If the
  // stored unit 8001 answers after 8002 was taken, its companies are ignored.
  const units = useHeadUnits({ purchaseData, applyUnit, companyList, applyTypeList, selectedData, initRuleObj, checkApplyItems: checkAll, companiesOfHeldUnitOnly: true })

  const headOps = useEasyHead({
    purchaseData,
    isEdit: () => isEdit.value,
    configType,
    initRuleObj,
    selectedData,
    applyUnit,
    companyList,
    noProject: () => pageText().noProject ?? '',
    loadBusinessUnits: units.loadBusinessUnits,
    getOrgBudgetConfig: budget.getOrgBudgetConfig,
    changeBudgetOrg: budget.changeBudgetOrg,
    checkApplyItems: checkAll,
  })

  const load = useEasyLoad({
    ...loadHostBase(state, engine, query, pageText, {
      validateUserAuth: prEdit.validateUserAuth,
      getApplyTypeList: prEdit.getApplyTypeList,
      loadBusinessUnits: units.loadBusinessUnits,
      getCompanyList: units.getCompanyList,
      loadHeadBudgetTypes: budget.getBudgetType,
      checkApplyItems: checkAll,
    }),
    userInfo,
    configType,
    initRuleObj,
    placeHeadBudget,
    markBudgetFlags,
    dropHeadBudgetRules: () => {
      // Replaces the rules object and keeps its other entries. The cast is needed because
      // `includes` on the constant tuple accepts only its three literal strings.
      for (const item of fields) if ((HEAD_BUDGET_ITEMS as readonly unknown[]).includes(item.modelKey)) item.rules = { ...item.rules, required: false }
    },
  })

  const submit = useSubmit({
    kind: 'easy',
    purchaseData: purchaseData,
    loading,
    isEdit,
    initRuleObj,
    pageText,
    feedback: engineFeedback,
    ignoreCheck,
    messageInfo,
    purchaseApplyCode,
    status,
    prices,
    // Built when asked for, so the body reflects the form at the time of the call and not at
    // setup.
    getParameter: () =>
      getParameter({
        kind: 'easy',
        purchaseData: purchaseData,
        key: () => key,
        purchaseApplyCode,
        ignoreCheck,
        initRuleObj,
        getExtensionFieldParameter: extend.getExtensionFieldParameter,
        pageText,
        userInfo,
      }),
    validateHead: options.validateHead,
    showAmountDialog: options.dialogs.showAmount,
    showFreightDialog: options.dialogs.showFreight,
    toList: options.toList,
    replaceQuery: options.replaceQuery,
  })

  // watches

  const showPurpose = computed(budget.showPurpose)
  // False means not ready, either loading or without a project item. It is kept apart from null
  // and undefined, which mean that no company is chosen.
  const watchInitedPurchaseCompanyId = computed<false | Id | null | undefined>(() => {
    if (loading.value || !initRuleObj.showProject) return false
    return purchaseData.value.purchaseCompanyId
  })
  watch(
    watchInitedPurchaseCompanyId,
    (company, previous) => {
      // Coming from false is the end of a load, not a user's choice, so false to 9001 keeps the
      // stored project while 9001 to 9002 resets it. Clearing the company resets nothing.
      if (present(company) && company !== false && previous !== false) headOps.resetProject()
    },
    { immediate: true },
  )
  watch(
    () => purchaseData.value.purchaseCompanyId,
    (company, previous) => {
      // In edit mode any change counts except one from an empty string: '' to 9001 is skipped, but
      // 9001 to null runs. In add mode only the new value matters, so 9001 to null is skipped.
      const run = isEdit.value ? previous !== '' : present(company)
      if (!run) return
      defaultValObj.initRelateNodeStatus('cost_center')
      defaultValObj.trigger()
    },
  )
  watch(
    () => purchaseData.value.businessUnitId,
    (unit) => {
      // A change of organisation sets the unit to null, which must not start a request for sites.
      if (present(unit)) void defaults.batchGetSupplierSite()
    },
  )
  // Carries the head's consignee name into the rows and also rebuilds their users from the head.
  // An emptied name is not written, so the rows keep the one they had.
  watch(
    () => purchaseData.value.receiveUserName,
    (name) => initRowUserInfo(purchaseData.value, name ?? ''),
  )
  // Separate from the name's watch: each passes an empty string for the other part, which
  // `initRowUserInfo` skips, so neither overwrites the other's value.
  watch(
    () => purchaseData.value.receiveUserPhone,
    (phone) => initRowUserInfo(purchaseData.value, '', phone ?? ''),
  )

  provideEditorContext({
    kind: 'easy',
    ...sharedContext(state, engine, { prices, showPurpose, texts: pageText }),
    head: {
      ...sharedHead(state, fields, units),
      // The promise is dropped, so a component calling this can't wait for the lookups or see
      // their result. The same holds for the other handlers marked `void`.
      changeOrg: (choice) => void headOps.changeOrg(choice),
      projectChange: headOps.projectChange,
      changeAddress: (address) => void headOps.changeAddress(address),
      changeBudgetType: (type) => void budget.changeBudgetType(type),
      changeBudgetCell: (unit) => void budget.changeBudgetCell(unit),
      changeBudgetPlanDetail: budget.changeBudgetPlanDetail,
    },
  })

  // Started last, once the watches and the editor context are in place, and not awaited: the
  // caller gets the page in its initial state and the load fills it later.
  void load.getUser()

  return {
    status, isEdit, purchaseApplyCode, key, title, loading, purchaseData, defaultValObj, counters, userInfo, configType, selectedData, applyUnit,
    companyList, applyTypeList, extensionField, fileList, connectionConfig, userAuth, ignoreCheck, messageInfo, fields, initRuleObj,
    mappingRelAffected, costTypeSelectData, showPurpose, allTotal: prices.allTotal, isValid: prices.isValid,
    // composed parts
    defaults, ruleConfig, extend, prFile, prEdit, units, load, rules, budget, prices, submit, head: headOps,
  }
}

/**
 * Derived from the return value, so a member added above appears here without a second
 * declaration.
 */
export type EasyEditPage = ReturnType<typeof useEasyEditPage>
