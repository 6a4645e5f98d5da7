// The buyer organisation, its business units and the unit's settlement companies, with the
// re-check of all groups that a unit or company choice asks for.
import type { Ref } from 'vue'
import { prApi } from '@/app/shell/api/pr'
import { callService } from '@/app/shell/api/call'
import { asList, isRecord, optId, optText, pick, type Id } from '@/app/shell/api/narrow'
import { present, read, type Source } from '@/app/applications/engine/records'
import type { ApplyType } from '@/app/applications/records/lookups'
import type { BusinessUnit, SettlementCompany } from '../page-state'
import type { Application } from '@/app/applications/records/application'

/**
 * Entries that are not records are dropped, and each kept one is narrowed to the two listed
 * fields.
 */
export const readBusinessUnits = (content: unknown): BusinessUnit[] =>
  asList(content).filter(isRecord).map((entry) => pick<BusinessUnit>(entry, { businessUnitId: optId, name: optText }))

export const readCompanies = (content: unknown): SettlementCompany[] =>
  asList(content).filter(isRecord).map((entry) => pick<SettlementCompany>(entry, { purchaserCompanyId: optId, purchaserCompanyName: optText }))

export interface HeadUnitsHost {
  purchaseData: Source<Application>
  applyUnit: Ref<BusinessUnit[]>
  companyList: Ref<SettlementCompany[]>
  applyTypeList: Ref<ApplyType[]>
  selectedData: Ref<Array<{ id?: Id; name?: string }>>
  initRuleObj: Source<{ isControlRange: boolean }>
  /** the summary check of all groups */
  checkApplyItems: () => Promise<void> | void
  /** a company answer for a unit the head no longer holds is dropped (two loads can overlap at load end) */
  companiesOfHeldUnitOnly?: boolean
}

/** What the organisation pickers hand over: an id, or the tree's choice. */
export type OrgChoice = Id | { simple?: Array<{ id?: Id; name?: string }> } | null | undefined

export function useHeadUnits(host: HeadUnitsHost) {
  const app = () => read(host.purchaseData)

  // Without a unit of its own the call falls back to the one in the head; with neither, nothing is
  // requested. A failed answer leaves list and head as they are.
  async function getCompanyList(unitId?: Id | null, keepStored = false): Promise<void> {
    const unit = present(unitId) ? unitId : app().businessUnitId
    if (!present(unit)) return
    const answer = await callService(prApi.edit.getCompanySubject, { businessUnitId: unit }, readCompanies)
    if (!answer.isOk) return
    // The head is read again after the wait, since the unit may have changed meanwhile. Comparing
    // as text makes 8101 and "8101" the same unit.
    if (host.companiesOfHeldUnitOnly && String(unit) !== String(app().businessUnitId)) return
    const list = answer.content ?? []
    host.companyList.value = list
    // Editing an existing application stops here: the list is there to choose from, but the stored
    // company is not overwritten.
    if (keepStored) return
    // Only a list of exactly one is chosen for the user. One entry 9101 puts 9101 and its name in
    // the head; none or two put null and an empty name.
    const only = list.length === 1 ? list[0] : undefined
    app().purchaseCompanyId = only ? (only.purchaserCompanyId ?? null) : null
    app().purchaseCompanyName = only?.purchaserCompanyName ?? ''
  }

  async function loadBusinessUnits(orgId: Id, keepStored = false): Promise<void> {
    const answer = await callService(prApi.edit.getBussinessUnit, { organizationId: orgId }, readBusinessUnits)
    if (!answer.isOk) return
    const list = answer.content ?? []
    host.applyUnit.value = list
    // With no unit or several the head's unit stays as it is, and no company list is requested
    // from here.
    if (keepStored || list.length !== 1) return
    app().businessUnitId = list[0].businessUnitId
    // Not awaited, so the caller gets control back before the companies arrive; code that reads
    // the company list must wait for it separately.
    void getCompanyList(list[0].businessUnitId, false)
  }

  function changeOrg(choice: OrgChoice): void {
    let id: Id | '' = ''
    let name: string | undefined
    // With the control range on only a plain id is taken and an object counts as no choice.
    // Otherwise the first entry of the tree's choice is used, and an empty choice gives an empty
    // id.
    if (read(host.initRuleObj).isControlRange) id = present(choice) && typeof choice !== 'object' ? (choice as Id) : ''
    else if (choice && typeof choice === 'object') {
      const first = choice.simple?.[0]
      id = first?.id ?? ''
      name = first?.name
    }
    const application = app()
    // Picking the held organisation again must stop here, or it would wipe the chosen unit and
    // company.
    if (id === application.buyerOrgId) return
    application.buyerOrgId = id
    // The id is held in two places, and both must change together.
    if (application.buyOrgVO) application.buyOrgVO.id = id
    else application.buyOrgVO = { id }
    if (name !== undefined) host.selectedData.value = [{ id, name }]
    // Units and companies belong to the former organisation, so lists and choices are emptied
    // before the new units are requested. No check runs here; it follows once a unit or company is
    // chosen.
    host.applyUnit.value = []
    host.companyList.value = []
    application.businessUnitId = null
    application.purchaseCompanyId = null
    if (present(id)) void loadBusinessUnits(id)
  }

  async function changeApplyUnit(unitId: Id): Promise<void> {
    app().businessUnitId = unitId
    // Awaited so that the check below sees the company that belongs to the new unit, or null when
    // there are several.
    await getCompanyList(unitId)
    await host.checkApplyItems()
  }

  async function changeCompany(_value: unknown, index: number): Promise<void> {
    // The entry is found by its position in the held list and the handed value is ignored. An
    // index outside the list clears the company.
    const company = host.companyList.value[index]
    app().purchaseCompanyId = company?.purchaserCompanyId ?? null
    app().purchaseCompanyName = company?.purchaserCompanyName ?? ''
    await host.checkApplyItems()
  }

  function changeApplyType(code: unknown): void {
    // An unknown code clears both code and name, so the two cannot disagree.
    const type = host.applyTypeList.value.find((entry) => entry.code === code)
    app().applyTypeCode = type?.code ?? ''
    app().applyTypeName = type?.name ?? ''
  }

  return { loadBusinessUnits, getCompanyList, changeOrg, changeApplyUnit, changeCompany, changeApplyType }
}
