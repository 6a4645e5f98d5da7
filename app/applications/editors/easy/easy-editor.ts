// What the easy editor adds to the page: its head items with the project, the address and the head
// budget, the head decisions that carry into the rows, its load steps (the signed-in user, the address
// configuration type) and its watches.
import { computed, ref, watch } from 'vue'
import type { FormField } from '@/app/applications/engine/use-rule-config'
import { present } from '@/app/applications/engine/records'
import type { Id } from '@/app/shell/api/narrow'
import { markBudgetFlags, placeHeadBudget, useEasyBudget } from '../budget'
import type { EasyEditorContext } from '../context'
import { initialPurchaseData } from '../page-state'
import { sharedHead } from '../page-setup'
import type { EditorOwn } from '../use-editor-page'
import { initRowUserInfo } from './easy-rows'
import { useEasyHead } from './use-easy-head'
import { useEasyLoad, type EasyUser } from './use-easy-load'

export const HEAD_BUDGET_ITEMS = ['budgetTypeCode', 'cellCode', 'budgetPlanCode'] as const

/** The thirteen head items in the order shown; the rule reading sets the description's `required`. */
export function buildEasyHeadFields(): FormField[] {
  // Built anew on each call, since `dropHeadBudgetRules` later replaces `rules` on the items and
  // one page's change must not show in another.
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

type EasyHead = ReturnType<typeof useEasyHead>

/**
 * Describes the easy editor as a set of factories that receive the page's parts. The user, the
 * address configuration type and the head live in this closure because several factories need the
 * same ones; each page therefore needs its own call.
 */
export function easyEditor(): EditorOwn<ReturnType<typeof useEasyBudget>, EasyHead, ReturnType<typeof useEasyLoad>, EasyEditorContext> {
  // One ref goes to both the request body and the load; it is an empty string until a user is
  // held.
  const userInfo = ref<EasyUser | ''>('')
  const configType = ref<unknown>(0)
  // every summary check starts with the rows' fixed addresses, a head decision
  let head: EasyHead | undefined

  // The price part and the head need each other: the head calls `checkApplyItems`, and the prices
  // call the head's fixed-address step. The `head` variable is therefore read at call time, and
  // until the head factory has run the address step resolves at once.
  return {
    initial: () => ({ ...initialPurchaseData(), applyTypeCode: '', applyTypeName: '', budgetInfo: {} }),
    fields: buildEasyHeadFields,
    engine: { actOnUserRule: false },
    prices: { getFixedDeliveryAddress: () => (head ? head.getFixedDeliveryAddress() : Promise.resolve()) },
    body: { userInfo },
    companiesOfHeldUnitOnly: true,
    budget: ({ state, engine }) =>
      useEasyBudget({
        purchaseData: state.purchaseData,
        initRuleObj: engine.initRuleObj,
        defaultValObj: state.defaultValObj,
        budgetDetailInit: engine.defaults.budgetDetailInit,
        getMappingRelation: engine.ruleConfig.getMappingRelation,
      }),
    head: ({ state, engine, prices, pageText }, budget, units) => {
      // Kept in the closure as well as returned, so that `getFixedDeliveryAddress` above finds it.
      head = useEasyHead({
        purchaseData: state.purchaseData,
        isEdit: () => state.isEdit.value,
        configType,
        initRuleObj: engine.initRuleObj,
        selectedData: state.selectedData,
        applyUnit: state.applyUnit,
        companyList: state.companyList,
        noProject: () => pageText().noProject ?? '',
        loadBusinessUnits: units.loadBusinessUnits,
        getOrgBudgetConfig: budget.getOrgBudgetConfig,
        changeBudgetOrg: budget.changeBudgetOrg,
        checkApplyItems: () => prices.checkApplyItems(),
      })
      return head
    },
    load: ({ engine, fields }, base) =>
      useEasyLoad({
        ...base,
        userInfo,
        configType,
        initRuleObj: engine.initRuleObj,
        placeHeadBudget,
        markBudgetFlags,
        // Makes the three head budget items optional and leaves the other items alone. Each gets a
        // new `rules` object that keeps its remaining rules. The cast is needed because `includes`
        // on the constant tuple accepts only its own literals.
        dropHeadBudgetRules: () => {
          for (const item of fields) if ((HEAD_BUDGET_ITEMS as readonly unknown[]).includes(item.modelKey)) item.rules = { ...item.rules, required: false }
        },
      }),
    watch: ({ state, engine }, _budget, ops) => {
      const { purchaseData, loading, isEdit, defaultValObj } = state
      const { initRuleObj, defaults } = engine
      // `false` stands for "not to be compared yet": the page is loading or the project rule is
      // off. It is kept apart from an empty company, which passes through as null or undefined.
      const watchInitedPurchaseCompanyId = computed<false | Id | null | undefined>(() => {
        if (loading.value || !initRuleObj.showProject) return false
        return purchaseData.value.purchaseCompanyId
      })
      watch(
        watchInitedPurchaseCompanyId,
        (company, previous) => {
          // Skipping a previous `false` keeps the project when loading ends with company 12 in
          // place (false to 12). A later change from 12 to 15 resets it, while clearing the
          // company does not.
          if (present(company) && company !== false && previous !== false) ops.resetProject()
        },
        { immediate: true },
      )
      watch(
        () => purchaseData.value.purchaseCompanyId,
        (company, previous) => {
          // In edit mode the first fill from an empty string is skipped, so '' to 12 leaves the
          // graph alone, while 12 to 15 or 12 to '' runs it. A new application runs for any
          // present company, so '' to 12 runs and clearing does not. The nodes are reset before
          // the trigger so that it starts from their new status.
          const run = isEdit.value ? previous !== '' : present(company)
          if (!run) return
          defaultValObj.initRelateNodeStatus('cost_center')
          defaultValObj.trigger()
        },
      )
      watch(
        () => purchaseData.value.businessUnitId,
        (unit) => {
          if (present(unit)) void defaults.batchGetSupplierSite()
        },
      )
      watch(
        () => purchaseData.value.receiveUserName,
        (name) => initRowUserInfo(purchaseData.value, name ?? ''),
      )
      // The phone travels as the third argument with an empty name, while the name watch above
      // leaves the phone out; each watch passes on only its own field.
      watch(
        () => purchaseData.value.receiveUserPhone,
        (phone) => initRowUserInfo(purchaseData.value, '', phone ?? ''),
      )
    },
    // The easy head's own members follow the `sharedHead` spread and so win over members of the
    // same name. `void` drops the promises because the head's contract returns nothing; callers in
    // the forms cannot wait for these changes.
    context: (shared, { state, fields }, budget, ops, units) => ({
      kind: 'easy',
      ...shared,
      head: {
        ...sharedHead(state, fields, units),
        changeOrg: (choice) => void ops.changeOrg(choice),
        projectChange: ops.projectChange,
        changeAddress: (address) => void ops.changeAddress(address),
        changeBudgetType: (type) => void budget.changeBudgetType(type),
        changeBudgetCell: (unit) => void budget.changeBudgetCell(unit),
        changeBudgetPlanDetail: budget.changeBudgetPlanDetail,
      },
    }),
    // The user lookup is started without being awaited, so nothing that follows `begin` may assume
    // `userInfo` is already filled.
    begin: (load) => void load.getUser(),
  }
}

