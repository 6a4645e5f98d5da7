// The state both editor pages start from: the route's mode and code, the application and the
// lists and flags the head, the rows and the saving read.
import { computed, markRaw, reactive, ref, shallowRef } from 'vue'
import { useDefaultValue, type DefaultValueHost } from '@/app/applications/engine/use-default-value'
import { useExtendField } from '@/app/applications/engine/use-extend-field'
import { usePrFile, type HandOverArea } from '@/app/applications/engine/use-pr-file'
import { useRuleConfig, type FormField } from '@/app/applications/engine/use-rule-config'
import { engineFeedback } from '@/app/applications/engine-feedback'
import { getScreenPictureFolder } from '@/fe-common/modules/request-plugin/plugin'
import { useConnectionRules } from './rules'
import type { ExtensionFieldBinding } from '@/app/applications/engine/records'
import type { SubmitMessage } from '@/app/applications/records/wire'
import type { ApplyType, MasterDepartment } from '@/app/applications/records/lookups'
import type { Id } from '@/app/shell/api/narrow'
import type { PageTextBundle } from '@/app/texts/types'
import type { LoadHostBase } from './full/use-edit-load'
import { editStatus, type BusinessUnit, type EditStatus, type SettlementCompany } from './page-state'
import type { Application, ScreenFile } from '@/app/applications/records/application'
import { createEditorGraph } from '@/app/applications/engine/nodes'
import type { EditorHead, SharedContext } from './context'
import type { useHeadUnits } from './full/use-head-units'

/**
 * The four area codes come from HandOverArea and are passed on as the route gave them, while the
 * two fields added here are narrowed to non-empty strings first. Build it with editRouteQuery,
 * since useEditPageState picks the mode by whether the code is present.
 */
export interface EditRouteQuery extends HandOverArea {
  purchaseApplyCode?: string
  key?: string
}

/**
 * A repeated query key arrives from the router as an array, so it fails the string test:
 * key=a&key=b gives undefined, while a single key=a gives 'a'.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined)

/** The route's query as an editor reads it: an empty or repeated code or key counts as none. */
export const editRouteQuery = (query: Record<string, unknown>): EditRouteQuery => ({
  provinceCode: query.provinceCode,
  cityCode: query.cityCode,
  countryCode: query.countryCode,
  townCode: query.townCode,
  purchaseApplyCode: text(query.purchaseApplyCode),
  key: text(query.key),
})

/**
 * Call it once per page and hand the same result to useEditEngine, sharedHead, sharedContext and
 * loadHostBase, because they share these refs by identity. The lists held in a shallowRef update
 * the view only when the whole array is replaced; pushing into one goes unnoticed. Those held in a
 * plain ref are tracked deeply.
 */
export function useEditPageState(query: EditRouteQuery, pageText: () => PageTextBundle, initial: Application) {
  // A code in the query starts the page in EDIT, none starts it in ADD. It is a ref because the
  // mode can change while the page stays open, as when a first draft save turns its status to
  // EDIT.
  const status = ref<EditStatus>(query.purchaseApplyCode ? editStatus.EDIT : editStatus.ADD)
  const isEdit = computed(() => status.value === editStatus.EDIT)
  // The title and key are plain values taken once here, whereas isEdit follows status. loading
  // starts true, and the submit and draft handlers do nothing while the loading they read is true.
  // markRaw keeps Vue from wrapping the graph in a proxy, and counters is an ordinary object, so
  // changes to it redraw nothing.
  return {
    status,
    isEdit,
    purchaseApplyCode: ref(query.purchaseApplyCode),
    key: query.key,
    title: isEdit.value ? (pageText().editPurchase ?? '') : (pageText().createPurchase ?? ''),
    loading: ref(true),
    purchaseData: ref<Application>(initial),
    defaultValObj: markRaw(createEditorGraph()),
    counters: { serNo: 1, supplierNo: 1 },
    selectedData: ref<Array<{ id?: Id; name?: string }>>([]),
    applyUnit: shallowRef<BusinessUnit[]>([]),
    companyList: shallowRef<SettlementCompany[]>([]),
    applyTypeList: shallowRef<ApplyType[]>([]),
    extensionField: reactive<ExtensionFieldBinding>({ masterOrg: null, purchaseAttribute: null }),
    listMasterDepartment: shallowRef<MasterDepartment[]>([]),
    fullscreenLoading: ref(false),
    fileList: shallowRef<ScreenFile[]>([]),
    userAuth: ref(true),
    ignoreCheck: ref(0),
    messageInfo: shallowRef<SubmitMessage[]>([]),
    costTypeSelectData: ref<Array<{ id?: Id; name?: string }>>([]),
  }
}

export interface EditEngineOptions {
  fields: FormField[]
  /** the full editor acts on the user rule; the easy editor only stores it */
  actOnUserRule: boolean
  /** what an editor adds to the default-value lookups */
  defaults?: Pick<DefaultValueHost, 'checkInitEmptyAddress' | 'initAddress' | 'accountSubSelectedData'>
  /**
   * When left undefined, the key is omitted from the rule configuration altogether instead of
   * being passed as undefined.
   */
  accountingSubjectCode?: string
}

/** The form engine over a page's state: connection rules, default values, rule flags, extension fields and files. */
export function useEditEngine(state: ReturnType<typeof useEditPageState>, query: EditRouteQuery, pageText: () => PageTextBundle, options: EditEngineOptions) {
  // These are the page's own refs and objects, not copies, so what the engine writes through them
  // shows on the page.
  const { purchaseData, defaultValObj, status, costTypeSelectData, extensionField, listMasterDepartment, fullscreenLoading } = state
  // The order of the calls matters: the rules give the connectionConfig that the defaults need,
  // and the defaults give the lookups that the rule configuration needs.
  const rules = useConnectionRules({ purchaseData, actOnUserRule: options.actOnUserRule })
  const { connectionConfig } = rules
  // options.defaults is spread last, so an editor's own entries win over any of the same name
  // above.
  const defaults = useDefaultValue({
    purchaseData,
    defaultValObj,
    // A getter, because initRuleObj is declared further down and the two composables need each
    // other. Calling it before useRuleConfig has returned would throw a ReferenceError, so it may
    // run only after setup has passed that point.
    initRuleObj: () => initRuleObj,
    status,
    connectionConfig,
    // The result is dropped, so whoever calls this hook cannot wait for the rows to be filled.
    initFlexFieldAdd: (rows) => void rules.initFlexFieldAdd(rows),
    costTypeSelectData,
    ...options.defaults,
  })
  const ruleConfig = useRuleConfig({
    defaultValObj,
    fields: options.fields,
    getMaterielAttr: defaults.getMaterielAttr,
    batchGetCostCenter: defaults.batchGetCostCenter,
    batchGetBenifitObject: defaults.batchGetBenifitObject,
    batchGetCostType: defaults.batchGetCostType,
    getAccountingSubject: defaults.getAccountingSubject,
    costTypeCode: 'EXPENSE_TYPE_MAPPING',
    budgetSubjectCode: 'BUDGET_SUBJECT_MAPPING',
    ...(options.accountingSubjectCode === undefined ? {} : { accountingSubjectCode: options.accountingSubjectCode }),
    pageText,
  })
  // From here on the getter handed to useDefaultValue can be called.
  const { initRuleObj } = ruleConfig
  const extend = useExtendField({ purchaseData, extensionField, listMasterDepartment, fullscreenLoading })
  // routeQuery gives back the query object passed in at setup, so a later change of the route is
  // not seen through it. The picture folder is likewise read once.
  const prFile = usePrFile({ purchaseData, pageText, routeQuery: () => query, feedback: engineFeedback, tqImgUrl: getScreenPictureFolder() })
  // initRuleObj and mappingRelAffected are the same references that ruleConfig holds, lifted out
  // for sharedContext.
  return { rules, connectionConfig, defaults, ruleConfig, initRuleObj, mappingRelAffected: ruleConfig.mappingRelAffected, extend, prFile }
}

/**
 * Taken from the return value, so a member removed above fails to compile where sharedContext or
 * loadHostBase reads it.
 */
type EditEngine = ReturnType<typeof useEditEngine>

/** The head items both editors show, over the page's lists and its units. */
export function sharedHead(
  state: ReturnType<typeof useEditPageState>,
  fields: FormField[],
  units: Pick<ReturnType<typeof useHeadUnits>, 'changeApplyUnit' | 'changeCompany' | 'changeApplyType'>,
): Omit<EditorHead, 'changeOrg'> {
  // The lists go over as refs, not as their values, so the head sees a list that is loaded later.
  // changeOrg is left out of the type and must be added by each editor.
  return {
    fields,
    applyTypeList: state.applyTypeList,
    applyUnit: state.applyUnit,
    companyList: state.companyList,
    selectedData: state.selectedData,
    // The cast checks nothing at run time: the value reaches changeApplyUnit exactly as the head
    // sent it. void makes the handler return nothing, so the head does not wait for the change.
    changeApplyUnit: (unit) => void units.changeApplyUnit(unit as Id),
    changeCompany: (value, index) => void units.changeCompany(value, index),
    changeApplyType: units.changeApplyType,
  }
}

/** What the page shares with its rows, row editors, head forms and pickers, besides its head. */
export function sharedContext(
  state: ReturnType<typeof useEditPageState>,
  engine: EditEngine,
  parts: Pick<SharedContext, 'prices' | 'showPurpose' | 'texts'>,
): SharedContext {
  // The three entries in parts differ between editors; the rest are references to the page's and
  // engine's own state, so a row's edit and a save work on one application.
  return {
    purchaseData: state.purchaseData,
    isEdit: state.isEdit,
    initRuleObj: engine.initRuleObj,
    connectionConfig: engine.connectionConfig,
    mappingRelAffected: engine.mappingRelAffected,
    defaultValObj: state.defaultValObj,
    defaults: engine.defaults,
    costTypeSelectData: state.costTypeSelectData,
    feedback: engineFeedback,
    ...parts,
  }
}

/** What a load reads of the page, the engine and the head units; each editor adds its own steps. */
export function loadHostBase(
  state: ReturnType<typeof useEditPageState>,
  engine: EditEngine,
  query: EditRouteQuery,
  pageText: () => PageTextBundle,
  parts: Pick<LoadHostBase, 'validateUserAuth' | 'getApplyTypeList' | 'loadBusinessUnits' | 'getCompanyList' | 'loadHeadBudgetTypes' | 'checkApplyItems'>,
): LoadHostBase {
  const { isEdit, purchaseData, loading, companyList, selectedData, fileList, counters, defaultValObj } = state
  const { ruleConfig, extend, prFile, rules } = engine
  return {
    query,
    // Asked at each call, so a load gets the mode of that moment, not the one at setup.
    isEdit: () => isEdit.value,
    purchaseData,
    loading,
    companyList,
    selectedData,
    fileList,
    counters,
    pageText,
    feedback: engineFeedback,
    getConfigParm: ruleConfig.getConfigParm,
    handleInitExtendFiled: extend.handleInitExtendFiled,
    handleExtendFiled: extend.handleExtendFiled,
    initFileList: prFile.initFileList,
    getMappingRelation: ruleConfig.getMappingRelation,
    // Waits for the rules but resolves to undefined; a failure still rejects and reaches the
    // awaiting load.
    loadConnectionRules: async () => void (await rules.loadConnectionRules()),
    // Called through the graph so that trigger keeps its receiver, which a bare method reference
    // would lose.
    triggerDefaults: () => defaultValObj.trigger(),
    ...parts,
  }
}
