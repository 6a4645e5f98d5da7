// The easy editor's load: rule flags, the address configuration type, then the application with the
// extension-field configuration, placed and filled in a fixed order.
import type { Ref } from 'vue'
import { prApi } from '@/app/shell/api/pr'
import { memberApi } from '@/app/shell/api/member'
import { callService, unreadContent } from '@/app/shell/api/call'
import { isRecord, optText, type Id } from '@/app/shell/api/narrow'
import { present } from '@/app/applications/engine/records'
import type { Application } from '@/app/applications/records/application'
import { COST_TYPE_MAPPING, placeLoad, readLoad, sendLoad, type LoadAnswers, type LoadHostBase } from '../full/use-edit-load'
import { initSupplierNo, placeHead, type ProjectFlags } from '../full/rows'
import { initAddress, initEasyRows, initHeadProject, initRowUserInfo } from './easy-rows'

export interface EasyUser {
  name?: string
  mobile?: string
}

export interface EasyLoadHost extends LoadHostBase {
  userInfo: Ref<EasyUser | ''>
  configType: Ref<unknown>
  initRuleObj: ProjectFlags & { budgetLater: unknown[] }
  /** the head budget record placed and mirrored on the head */
  placeHeadBudget: (application: Application) => void
  /** the rows' budget-later flags; true when some row needs its budget here */
  markBudgetFlags: (application: Application, budgetLater: readonly unknown[]) => boolean
  /** every row's budget comes later: the head budget items lose their required rule */
  dropHeadBudgetRules: () => void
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

  async function initData(answers: LoadAnswers): Promise<void> {
    const texts = host.pageText()
    const read = readLoad(host, answers)
    if (!read) return
    const { application, configs, isEdit } = read
    const flags = host.initRuleObj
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
    await placeLoad(host, await sendLoad(host.isEdit(), query), initData)
  }

  return { getUser, getType, initData, start }
}
