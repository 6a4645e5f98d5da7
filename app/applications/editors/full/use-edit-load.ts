// The editor's load: the rule switches first, then the application with the extension-field
// configuration, then the steps that place it and fill the head, in a fixed order.
import type { Ref } from 'vue'
import { prApi } from '@/app/shell/api/pr'
import { prDefaultApi } from '@/app/shell/api/pr-default'
import { callService, unreadContent } from '@/app/shell/api/call'
import { isRecord, optText, type Id } from '@/app/shell/api/narrow'
import { readExtendFieldConfig, type ExtendFieldConfig } from '@/app/applications/records/lookups'
import { request, type RequestFn } from '@/fe-common/modules/request-plugin/request'
import type { EndpointEntry } from '@/app/shell/api/types'
import { afterNextPaint } from '@/app/shell/feedback/frames'
import type { PageTextBundle } from '@/app/texts/types'
import { present, type EngineFeedback } from '@/app/applications/engine/records'
import { readEditApplication, type SettlementCompany } from '../page-state'
import { applyFixedAddresses, fixedAddressQuery, giveRowsHeadAddress, initRowInfo, initSupplierNo, placeHead, type Counters, type ProjectFlags } from './rows'
import type { Application, RowAddress, ScreenFile } from '@/app/applications/records/application'

/** One load answer as it came: whether its envelope says success, its content and message. */
export interface DirectAnswer {
  success: boolean
  content: unknown
  errorMessage?: string
}

/** Sends one load request past the response wrapper: no loading toast, no error toast. */
export async function loadDirect(entry: EndpointEntry, query: Record<string, unknown>): Promise<DirectAnswer> {
  let body: unknown
  const capture: RequestFn = (...args) =>
    request(...args).then((reply) => {
      body = reply.data
      return reply
    })
  await callService(entry, query, unreadContent, { quiet: true, requestFn: capture })
  if (!isRecord(body)) return { success: false, content: undefined }
  return { success: body.success === true, content: body.content, errorMessage: optText(body.errorMessage) }
}

/** What both editors' loads read and call on their page. */
export interface LoadHostBase {
  query: { purchaseApplyCode?: string; key?: string }
  isEdit: () => boolean
  purchaseData: Ref<Application>
  loading: Ref<boolean>
  companyList: Ref<SettlementCompany[]>
  selectedData: Ref<Array<{ id?: Id; name?: string }>>
  fileList: Ref<ScreenFile[]>
  counters: Counters
  pageText: () => PageTextBundle
  feedback: EngineFeedback
  getConfigParm: () => Promise<void>
  handleInitExtendFiled: (application: Application, configs: ExtendFieldConfig[] | undefined) => void
  handleExtendFiled: (configs: ExtendFieldConfig[] | undefined, application: Application) => void
  initFileList: (application: Application) => void
  validateUserAuth: () => Promise<void>
  getApplyTypeList: () => Promise<void>
  getMappingRelation: (code: string) => Promise<void>
  loadBusinessUnits: (orgId: Id, keepStored: boolean) => Promise<void>
  getCompanyList: (unitId: Id | null | undefined, keepStored: boolean) => Promise<void>
  /** the connection rules: fetched and awaited, each rule evaluated without waiting */
  loadConnectionRules: () => Promise<void>
  /** the budget types of the head organisation */
  loadHeadBudgetTypes: () => Promise<void>
  checkApplyItems: () => Promise<void>
  triggerDefaults: () => void
}

export interface EditLoadHost extends LoadHostBase {
  addressInited: Ref<boolean>
  loadSent: Ref<boolean>
  initRuleObj: ProjectFlags & { initPersonAddress: boolean }
  /** the org budget switch of the rows (edit mode) or of the head organisation (add mode) */
  loadOrgBudgetSwitch: () => Promise<void>
}

export type LoadAnswers = [DirectAnswer, DirectAnswer]

/** Both load requests at once: the application, stored or from the cart, and the extension-field configuration. */
export const sendLoad = (isEdit: boolean, query: Record<string, unknown>): Promise<LoadAnswers> =>
  Promise.all([loadDirect(isEdit ? prApi.edit.editIndex : prApi.edit.getByCartKey, query), loadDirect(prApi.edit.getExtendFieldConfig, {})])

/**
 * The application and its configuration as answered, the company list primed with the stored
 * company; undefined once a failed answer is told (a transport failure reads as one, never silent).
 */
export function readLoad(host: LoadHostBase, [applyAnswer, configAnswer]: LoadAnswers): { application: Application; configs: ExtendFieldConfig[] | undefined; isEdit: boolean } | undefined {
  if (!applyAnswer.success || !configAnswer.success) {
    host.feedback.toast(applyAnswer.errorMessage || host.pageText().dataError || '', { type: 'error' })
    return undefined
  }
  const application = readEditApplication(applyAnswer.content)
  const configs = readExtendFieldConfig(configAnswer.content)
  const isEdit = host.isEdit()
  host.companyList.value = [{ purchaserCompanyId: host.purchaseData.value.purchaseCompanyId, purchaserCompanyName: host.purchaseData.value.purchaseCompanyName }]
  return { application, configs, isEdit }
}

/** Places the answers; a new application starts its defaults once the steps before the first wait have placed and numbered it. */
export async function placeLoad(host: LoadHostBase, answers: LoadAnswers, initData: (answers: LoadAnswers) => Promise<void>): Promise<void> {
  const placing = initData(answers)
  if (!host.isEdit() && answers.every((answer) => answer.success)) host.triggerDefaults()
  await placing
}

export const COST_TYPE_MAPPING = 'EXPENSE_TYPE_MAPPING'

export function useEditLoad(host: EditLoadHost) {
  async function initHeadAddress(): Promise<void> {
    const application = host.purchaseData.value
    let address: RowAddress = application.addressInfoVO ?? {}
    if (host.initRuleObj.initPersonAddress) {
      const answer = await callService(prDefaultApi.getUserDefaultAddress, {}, unreadContent)
      if (answer.isOk && isRecord(answer.content)) {
        address = { ...answer.content } as RowAddress
        application.addressInfoVO = address
      }
    }
    giveRowsHeadAddress(application, address)
  }

  async function getFixedDeliveryAddress(): Promise<void> {
    const application = host.purchaseData.value
    const query = fixedAddressQuery(application)
    if (!query.mallSku.length) return
    const answer = await callService(prApi.edit.receiveAddress, query, unreadContent)
    if (answer.isOk && isRecord(answer.content)) applyFixedAddresses(application, answer.content)
  }

  async function initData(answers: LoadAnswers): Promise<void> {
    const texts = host.pageText()
    const read = readLoad(host, answers)
    if (!read) return
    const { application, configs, isEdit } = read
    host.handleInitExtendFiled(application, configs)
    const org = placeHead(application)
    host.selectedData.value = [org]
    host.initFileList(application)
    initRowInfo(application, isEdit, host.initRuleObj, texts.noProject ?? '')
    host.handleExtendFiled(configs, application)
    host.purchaseData.value = application
    initSupplierNo(host.purchaseData.value, host.counters, !isEdit)

    await host.loadOrgBudgetSwitch()
    if (!isEdit) {
      await initHeadAddress()
      if (!host.initRuleObj.initPersonAddress) await getFixedDeliveryAddress()
    }
    await host.loadConnectionRules()
    host.addressInited.value = true
    void host.validateUserAuth()
    const placed = host.purchaseData.value
    if (placed.purposeConfigVO?.showPurpose && !isEdit && present(placed.buyerOrgId)) {
      await host.loadHeadBudgetTypes()
      // the cascade's last answer, merged into every row, goes out on a frame of its own: the page's
      // first drawing below starts once that frame is painted instead of holding it up
      await new Promise<void>((painted) => afterNextPaint(painted))
    }
    host.fileList.value = [...(placed.fileList ?? [])]
    if (placed.showCostType) void host.getMappingRelation(COST_TYPE_MAPPING)
    host.loading.value = false
    await host.getApplyTypeList()
    if (present(placed.buyerOrgId)) await host.loadBusinessUnits(placed.buyerOrgId as Id, isEdit)
    if (present(placed.businessUnitId)) await host.getCompanyList(placed.businessUnitId, isEdit)
    await host.checkApplyItems()
  }

  /** Start-up: the rules, then both load requests at once; the rest runs without being awaited. */
  async function start(): Promise<void> {
    await host.getConfigParm()
    const query: Record<string, unknown> = {}
    if (host.query.key) query.key = host.query.key
    if (host.query.purchaseApplyCode) query.purchaseApplyCode = host.query.purchaseApplyCode
    const sent = sendLoad(host.isEdit(), query)
    host.loadSent.value = true
    await placeLoad(host, await sent, initData)
  }

  return { start, initData, initHeadAddress, getFixedDeliveryAddress }
}
