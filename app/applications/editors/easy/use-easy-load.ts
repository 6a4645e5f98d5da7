// The easy editor's load: rule flags, the address configuration type, then the application with the
// extension-field configuration, placed and filled in a fixed order.
import type { Ref } from 'vue'
import { prApi } from '@/app/shell/api/pr'
import { memberApi } from '@/app/shell/api/member'
import { callService, unreadContent } from '@/app/shell/api/call'
import { isRecord, optText, type Id } from '@/app/shell/api/narrow'
import { readExtendFieldConfig, type ExtendFieldConfig } from '@/app/shell/api/default-records'
import type { PageTextBundle } from '@/app/texts/types'
import { present, type EngineApplication, type EngineFeedback, type ScreenFile } from '@/app/applications/engine/records'
import { readEditApplication, type EditApplication, type SettlementCompany } from '../page-state'
import { loadDirect, COST_TYPE_MAPPING, type DirectAnswer } from '../full/use-edit-load'
import { initSupplierNo, placeHead, type Counters, type ProjectFlags } from '../full/rows'
import { initAddress, initEasyRows, initHeadProject, initRowUserInfo } from './easy-rows'

export interface EasyUser {
  name?: string
  mobile?: string
}

export interface EasyLoadHost {
  query: { purchaseApplyCode?: string; key?: string }
  isEdit: () => boolean
  purchaseData: Ref<EditApplication>
  loading: Ref<boolean>
  userInfo: Ref<EasyUser | ''>
  configType: Ref<unknown>
  companyList: Ref<SettlementCompany[]>
  selectedData: Ref<Array<{ id?: Id; name?: string }>>
  fileList: Ref<ScreenFile[]>
  counters: Counters
  initRuleObj: ProjectFlags & { budgetLater: unknown[] }
  pageText: () => PageTextBundle
  feedback: EngineFeedback
  getConfigParm: () => Promise<void>
  handleInitExtendFiled: (application: EngineApplication, configs: ExtendFieldConfig[] | undefined) => void
  handleExtendFiled: (configs: ExtendFieldConfig[] | undefined, application: EngineApplication) => void
  initFileList: (application: EngineApplication) => void
  validateUserAuth: () => Promise<void>
  getApplyTypeList: () => Promise<void>
  getMappingRelation: (code: string) => Promise<void>
  loadBusinessUnits: (orgId: Id, keepStored: boolean) => Promise<void>
  getCompanyList: (unitId: Id | null | undefined, keepStored: boolean) => Promise<void>
  /** the head budget record placed and mirrored on the head */
  placeHeadBudget: (application: EditApplication) => void
  /** the rows' budget-later flags; true when some row needs its budget here */
  markBudgetFlags: (application: EditApplication, budgetLater: readonly unknown[]) => boolean
  /** every row's budget comes later: the head budget items lose their required rule */
  dropHeadBudgetRules: () => void
  /** the budget types of the head organisation, a single one running the head cascade */
  loadHeadBudgetTypes: () => Promise<void>
  loadConnectionRules: () => Promise<void>
  checkApplyItems: () => Promise<void>
  triggerDefaults: () => void
}

/** The address configuration type: empty (none, false, 0, the empty text) is 0. */
export const readConfigType = (content: unknown): unknown => (content === undefined || content === null || content === false || content === '' ? 0 : content)

export function useEasyLoad(host: EasyLoadHost) {
  async function getUser(): Promise<void> {
    const answer = await callService(memberApi.getUserInfo, {}, unreadContent, { authError: false, showError: false })
    if (answer.isOk && isRecord(answer.content)) host.userInfo.value = { name: optText(answer.content.name), mobile: optText(answer.content.mobile) }
  }

  async function getType(): Promise<void> {
    const answer = await callService(prApi.edit.getType, {}, unreadContent)
    if (answer.isOk) host.configType.value = readConfigType(answer.content)
  }

  async function initData(answers: [DirectAnswer, DirectAnswer]): Promise<void> {
    const [applyAnswer, configAnswer] = answers
    const texts = host.pageText()
    // a transport failure reads as an answer without success: it is told, never silent
    if (!applyAnswer.success || !configAnswer.success) {
      host.feedback.toast(applyAnswer.errorMessage || texts.dataError || '', { type: 'error' })
      return
    }
    const application = readEditApplication(applyAnswer.content)
    const configs = readExtendFieldConfig(configAnswer.content)
    const isEdit = host.isEdit()
    const flags = host.initRuleObj
    host.companyList.value = [{ purchaserCompanyId: host.purchaseData.value.purchaseCompanyId, purchaserCompanyName: host.purchaseData.value.purchaseCompanyName }]
    host.handleInitExtendFiled(application, configs)
    const org = placeHead(application)
    host.initFileList(application)
    host.handleExtendFiled(configs, application)
    host.placeHeadBudget(application)
    host.selectedData.value = [org]
    if (!isEdit) initHeadProject(application, flags, texts.noProject ?? '')
    void host.validateUserAuth()
    if (!isEdit) initAddress(application)
    host.purchaseData.value = application
    const placed = host.purchaseData.value
    initSupplierNo(placed, host.counters, !isEdit)
    initEasyRows(placed)
    if (!host.markBudgetFlags(placed, flags.budgetLater)) host.dropHeadBudgetRules()
    if (placed.showCostType) void host.getMappingRelation(COST_TYPE_MAPPING)
    host.fileList.value = [...(placed.fileList ?? [])]

    if (!isEdit) await host.loadHeadBudgetTypes()
    if (!isEdit) initRowUserInfo(placed, placed.receiveUserName ?? '', placed.receiveUserPhone ?? '')
    host.loading.value = false
    await host.getApplyTypeList()
    await host.loadConnectionRules()
    if (present(placed.buyerOrgId)) void host.loadBusinessUnits(placed.buyerOrgId as Id, isEdit)
    if (present(placed.businessUnitId)) void host.getCompanyList(placed.businessUnitId, isEdit)
    await host.checkApplyItems()
  }

  /** After mount: rules, configuration type, then both load requests; the rest runs on its own. */
  async function start(): Promise<void> {
    await host.getConfigParm()
    await getType()
    const query: Record<string, unknown> = host.isEdit() ? {} : { key: host.query.key ?? '', purchaseApplyCode: '' }
    if (host.isEdit()) {
      query.purchaseApplyCode = host.query.purchaseApplyCode
      if (host.query.key) query.key = host.query.key
    }
    const answers = await Promise.all([
      loadDirect(host.isEdit() ? prApi.edit.editIndex : prApi.edit.getByCartKey, query),
      loadDirect(prApi.edit.getExtendFieldConfig, {}),
    ])
    const placing = initData(answers)
    // the steps before its first wait have placed and numbered the application
    if (!host.isEdit() && answers.every((answer) => answer.success)) host.triggerDefaults()
    await placing
  }

  return { getUser, getType, initData, start }
}
