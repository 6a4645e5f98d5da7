// An editor page's context for tests that mount a part below the page without the page itself.
import { markRaw, reactive, ref, type Ref } from 'vue'
import type { PageTextBundle } from '@/app/texts/types'
import { engineFeedback } from '@/app/applications/engine-feedback'
import { useDefaultValue } from '@/app/applications/engine/use-default-value'
import { defaultRuleFlags } from '@/app/applications/engine/use-rule-config'
import { createEditorGraph } from '@/app/applications/engine/nodes'
import type { Application } from '@/app/applications/records/application'
import { editorContextKey, type FullEditorContext } from './context'

/**
 * Any member of the full context can be replaced, but `purchaseData` and `texts` come in plain
 * form and are wrapped here. The spread is shallow, so a given `head` replaces the whole default
 * head and must be complete.
 */
export interface ContextSetup extends Partial<Omit<FullEditorContext, 'purchaseData' | 'texts'>> {
  /** the application; a reactive record the test keeps stays the page's own */
  purchaseData?: Application
  texts?: PageTextBundle
}

export function editorContextFor(setup: ContextSetup = {}): FullEditorContext {
  const { purchaseData: given, texts = {}, ...rest } = setup
  // `ref` keeps a record that is already reactive as it is, so the test's writes and the mounted
  // part's reads meet on one proxy. A plain object is wrapped instead, and later writes to the
  // plain object itself trigger nothing.
  const purchaseData = ref<Application>(given ?? { itemGroupList: [], extendFields: [] }) as Ref<Application>
  const initRuleObj = rest.initRuleObj ?? reactive(defaultRuleFlags())
  // Settled before the return, like the flags above, because `useDefaultValue` must work on the
  // same graph and flags that the context exposes; a graph given by the test reaches both.
  // `markRaw` keeps Vue from wrapping the graph in a proxy.
  const defaultValObj = rest.defaultValObj ?? markRaw(createEditorGraph())
  return {
    kind: 'full',
    purchaseData,
    isEdit: ref(false),
    initRuleObj,
    showPurpose: ref(false),
    connectionConfig: ref({}),
    mappingRelAffected: reactive({}),
    defaultValObj,
    defaults: useDefaultValue({ purchaseData, defaultValObj, initRuleObj }),
    costTypeSelectData: ref([]),
    prices: { getAreaPrice: async () => undefined },
    texts: () => texts,
    feedback: engineFeedback,
    head: {
      fields: [], applyTypeList: ref([]), applyUnit: ref([]), companyList: ref([]), selectedData: ref([]), listMasterDepartment: ref([]),
      extensionField: reactive({ masterOrg: null, purchaseAttribute: null }),
      changeOrg: () => undefined, changeApplyUnit: () => undefined, changeCompany: () => undefined, changeApplyType: () => undefined,
      changePurchaseAttribute: () => undefined, changeMasterOrg: () => undefined, clearMasterOrg: () => undefined,
    },
    ...rest,
  }
}

/** The mount option that gives a mounted part its editor page's context. */
export const withEditorContext = (context: FullEditorContext) => ({ [editorContextKey as symbol]: context })
