// The state both editor pages start from: the route's mode and code, the application and the
// lists and flags the head, the rows and the saving read.
import { computed, markRaw, reactive, ref, shallowRef } from 'vue'
import { createDefaultValueGraph } from '@/app/applications/engine/graph'
import type { EngineRow, ExtensionFieldBinding, ScreenFile } from '@/app/applications/engine/records'
import type { SubmitMessage } from '@/app/shell/api/apply-records'
import type { ApplyType, MasterDepartment } from '@/app/shell/api/default-records'
import type { Id } from '@/app/shell/api/narrow'
import type { PageTextBundle } from '@/app/texts/types'
import { editStatus, type BusinessUnit, type EditApplication, type EditStatus, type SettlementCompany } from './page-state'

export interface EditRouteQuery {
  purchaseApplyCode?: string
  key?: string
  [field: string]: unknown
}

export function useEditPageState(query: EditRouteQuery, pageText: () => PageTextBundle, initial: EditApplication) {
  const status = ref<EditStatus>(query.purchaseApplyCode ? editStatus.EDIT : editStatus.ADD)
  const isEdit = computed(() => status.value === editStatus.EDIT)
  return {
    status,
    isEdit,
    purchaseApplyCode: ref(query.purchaseApplyCode),
    key: query.key,
    title: isEdit.value ? (pageText().editPurchase ?? '') : (pageText().createPurchase ?? ''),
    loading: ref(true),
    purchaseData: ref<EditApplication>(initial),
    defaultValObj: markRaw(createDefaultValueGraph<EngineRow>()),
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
