// One editor page, composed in one order for both editors: the state, the form engine, prices,
// saving, the budget, the head units, the head, the load and the watches. Each editor adds only its
// own parts (its record, head items, budget, head and load steps); a part that needs a later one is
// handed a getter. The screen lays the page out and provides its context.
import { computed, reactive } from 'vue'
import type { PageTextBundle } from '@/app/texts/types'
import { usePrEdit } from '@/app/applications/engine/use-pr-edit'
import type { FormField } from '@/app/applications/engine/use-rule-config'
import { engineFeedback } from '@/app/applications/engine-feedback'
import type { Application } from '@/app/applications/records/application'
import { getParameter, type BodyHost } from './mechanics/body'
import { usePrices, type Prices, type PricesHost } from './mechanics/prices'
import { useSubmit } from './mechanics/submit'
import type { EditorKind } from './mechanics/records'
import { loadHostBase, sharedContext, useEditEngine, useEditPageState, type EditEngineOptions, type EditRouteQuery } from './page-setup'
import { useHeadUnits } from './full/use-head-units'
import type { LoadHostBase } from './full/use-edit-load'
import type { EditorContext, SharedContext } from './context'

export interface EditorPageOptions {
  query: EditRouteQuery
  pageText: () => PageTextBundle
  /** validates the head form, which marks its invalid items and scrolls to the first */
  validateHead: () => Promise<boolean>
  toList: () => void
  replaceQuery: (path: string, query: Record<string, string>) => void
  showAmountDialog: () => void
  showFreightDialog: () => void
}

/** What the steps after the engine read of the page. */
export interface PageParts {
  query: EditRouteQuery
  pageText: () => PageTextBundle
  state: ReturnType<typeof useEditPageState>
  fields: FormField[]
  engine: ReturnType<typeof useEditEngine>
  prices: Prices
  prEdit: ReturnType<typeof usePrEdit>
}

export type HeadUnits = ReturnType<typeof useHeadUnits>

interface PageBudget {
  showPurpose: () => boolean
  /** the head organisation's budget types, a load step */
  getBudgetType: () => Promise<void>
}

/** What an editor adds to the page; the page calls each step once, in its own order. */
export interface EditorOwn<B extends PageBudget, H, L extends { start: () => Promise<void> }, C extends EditorContext> {
  initial: () => Application
  fields: () => FormField[]
  engine: Omit<EditEngineOptions, 'fields'>
  prices?: Pick<PricesHost, 'getFixedDeliveryAddress'>
  body?: Pick<BodyHost, 'userInfo'>
  /** a company answer for a unit the head no longer holds is dropped */
  companiesOfHeldUnitOnly?: boolean
  budget: (page: PageParts) => B
  /** the editor's head decisions beside the units */
  head: (page: PageParts, budget: B, units: HeadUnits) => H
  load: (page: PageParts, base: LoadHostBase, budget: B, head: H) => L
  /** what the page does by itself when a head value or a rule flag changes */
  watch: (page: PageParts, budget: B, head: H) => void
  context: (shared: SharedContext, page: PageParts, budget: B, head: H, units: HeadUnits) => C
  /** requests the editor sends as it is created, before its load */
  begin?: (load: L) => void
}

export function useEditorPage<K extends EditorKind, B extends PageBudget, H, L extends { start: () => Promise<void> }, C extends EditorContext & { kind: K }>(
  kind: K,
  options: EditorPageOptions & { own: EditorOwn<B, H, L, C> },
) {
  const { query, pageText, own } = options

  const state = useEditPageState(query, pageText, own.initial())
  const { isEdit, purchaseData, loading, ignoreCheck, messageInfo, purchaseApplyCode, status, userAuth, applyTypeList, applyUnit, companyList, selectedData } = state
  const fields = reactive(own.fields())

  const engine = useEditEngine(state, query, pageText, { fields, ...own.engine })
  const { initRuleObj, prFile, extend } = engine

  const prices = usePrices({ kind, purchaseData, isEdit, initRuleObj, getAreaDistributionAreaCode: prFile.getAreaDistributionAreaCode, ...own.prices })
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
  const submit = useSubmit({
    kind,
    purchaseData,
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
    getParameter: () =>
      getParameter({
        kind,
        purchaseData,
        key: state.key,
        purchaseApplyCode,
        ignoreCheck,
        initRuleObj,
        getExtensionFieldParameter: extend.getExtensionFieldParameter,
        pageText,
        ...own.body,
      }),
    validateHead: options.validateHead,
    showAmountDialog: options.showAmountDialog,
    showFreightDialog: options.showFreightDialog,
    toList: options.toList,
    replaceQuery: options.replaceQuery,
  })
  const parts: PageParts = { query, pageText, state, fields, engine, prices, prEdit }

  const budget = own.budget(parts)
  const showPurpose = computed(budget.showPurpose)
  const units = useHeadUnits({ purchaseData, applyUnit, companyList, applyTypeList, selectedData, initRuleObj, checkApplyItems: checkAll, companiesOfHeldUnitOnly: own.companiesOfHeldUnitOnly })
  const head = own.head(parts, budget, units)

  const base = loadHostBase(state, engine, query, pageText, {
    validateUserAuth: prEdit.validateUserAuth,
    getApplyTypeList: prEdit.getApplyTypeList,
    loadBusinessUnits: units.loadBusinessUnits,
    getCompanyList: units.getCompanyList,
    loadHeadBudgetTypes: budget.getBudgetType,
    checkApplyItems: checkAll,
  })
  const load = own.load(parts, base, budget, head)
  own.watch(parts, budget, head)

  const context = own.context(sharedContext(state, engine, { prices, showPurpose, texts: pageText }), parts, budget, head, units)
  own.begin?.(load)

  return {
    kind,
    state: { ...state, fields, showPurpose },
    engine: { ...engine, prEdit },
    budget,
    head: { ...units, ...head },
    rows: { deleteGoods: prEdit.deleteGoods, updatePrItem: submit.updatePrItem, initFlexFieldAdd: engine.rules.initFlexFieldAdd },
    save: { ...submit, allTotal: prices.allTotal, isValid: prices.isValid },
    prices,
    load,
    context,
  }
}
