// The easy editor's head decisions: delivery address, organisation address, fixed addresses, a new
// buyer organisation and the head project. Each writes the head and carries it into the rows.
import type { Ref } from 'vue'
import { prApi } from '@/app/shell/api/pr'
import { callService, unreadContent } from '@/app/shell/api/call'
import { isRecord, type Id } from '@/app/shell/api/narrow'
import { present, read, type Source } from '@/app/applications/engine/records'
import type { Application, RowAddress } from '@/app/applications/records/application'
import type { OrgChoice } from '../full/use-head-units'
import { applyEasyFixedAddresses, easyFixedAddressQuery, initRowUserInfo, takeHeadAddress } from './easy-rows'

export interface EasyHeadHost {
  purchaseData: Ref<Application>
  isEdit: () => boolean
  configType: Source<unknown>
  initRuleObj: Source<{ isControlRange: boolean; showProject: boolean; basicProjectFlag: boolean }>
  selectedData: Ref<Array<{ id?: Id; name?: string }>>
  applyUnit: Ref<unknown[]>
  companyList: Ref<unknown[]>
  noProject: () => string
  loadBusinessUnits: (orgId: Id, keepStored: boolean) => Promise<void>
  /** the new organisation's budget switch (asked only while `innerBudget` is on) */
  getOrgBudgetConfig: (orgId: Id) => Promise<void>
  /** head budget cleared in head and rows, types of the new organisation, rows moved, graph reset */
  changeBudgetOrg: (orgId: Id) => Promise<void>
  checkApplyItems: () => Promise<void>
}

export interface HeadProject {
  id?: Id | null
  projectName?: string
  projectCode?: string
}

/** The new organisation of a picker's choice: the user select gives an id, the tree a `simple` list. */
export function orgOfChoice(choice: OrgChoice, controlRange: boolean): { id: Id | ''; name?: string } {
  if (controlRange) return { id: present(choice) && typeof choice !== 'object' ? (choice as Id) : '' }
  const first = choice && typeof choice === 'object' ? choice.simple?.[0] : undefined
  return { id: first?.id ?? '', name: first?.name }
}

export function useEasyHead(host: EasyHeadHost) {
  const app = () => host.purchaseData.value

  /** The address list's choice: head record, id and consignee, the rows' users, consignees and (add mode) addresses. */
  async function changeAddress(address: RowAddress): Promise<void> {
    const consignee = takeHeadAddress(app(), address, host.isEdit())
    initRowUserInfo(app(), consignee.name, consignee.phone)
    await host.checkApplyItems()
  }

  /**
   * The organisation's own address becomes the head address. Its id, consignee and the add-mode rows
   * follow it, so the checks never pass on the old organisation's address id.
   */
  async function getByAddressOrganizationId(orgId: Id | ''): Promise<void> {
    let address: RowAddress | null = { id: '' }
    if (present(orgId)) {
      const answer = await callService(prApi.common.getByOrganizationId, { organizationId: orgId }, unreadContent)
      if (answer.isOk) address = isRecord(answer.content) ? ({ ...answer.content } as RowAddress) : null
    }
    takeHeadAddress(app(), address, host.isEdit())
    initRowUserInfo(app())
    await host.checkApplyItems()
  }

  /** First step of every summary check: fixed addresses of the rows that have no address id. */
  async function getFixedDeliveryAddress(): Promise<void> {
    const query = easyFixedAddressQuery(app())
    if (!query.mallSku.length) return
    const answer = await callService(prApi.edit.receiveAddress, { ...query }, unreadContent)
    if (answer.isOk && isRecord(answer.content)) applyEasyFixedAddresses(app(), answer.content)
  }

  async function changeOrg(choice: OrgChoice): Promise<void> {
    const flags = read(host.initRuleObj)
    const { id, name } = orgOfChoice(choice, flags.isControlRange)
    const application = app()
    if (id === application.buyerOrgId) return
    application.buyerOrgId = id
    if (application.buyOrgVO) application.buyOrgVO.id = id
    else application.buyOrgVO = { id }
    // the requesting department is this organisation now: checks and rows name it, not the old one
    application.userOrgId = id
    application.userOrgName = name ?? ''
    host.selectedData.value = [{ id, name: name ?? '' }]
    host.applyUnit.value = []
    host.companyList.value = []
    application.businessUnitId = null
    application.purchaseCompanyId = null
    if (present(id)) await host.loadBusinessUnits(id as Id, false)
    await host.getOrgBudgetConfig(id)
    if (present(read(host.configType)) && read(host.configType) !== 0) await getByAddressOrganizationId(id)
    await host.changeBudgetOrg(id)
  }

  function projectChange(project: HeadProject = {}): void {
    const application = app()
    application.projectId = project.id
    application.projectName = project.projectName ?? ''
    application.projectCode = project.projectCode ?? ''
  }

  /** A settlement company changed after the load: the project starts again from the no-project entry. */
  function resetProject(): void {
    if (read(host.initRuleObj).basicProjectFlag) projectChange({ id: 0, projectCode: 'NO_PROJECT', projectName: host.noProject() })
    else projectChange({ id: undefined, projectCode: '', projectName: '' })
  }

  return { changeAddress, getByAddressOrganizationId, getFixedDeliveryAddress, changeOrg, projectChange, resetProject }
}
