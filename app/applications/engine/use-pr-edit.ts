// The purchase right, the apply types with their default, and removing a row while one remains.
import type { Ref } from 'vue'
import { prApi } from '@/app/shell/api/pr'
import { prDefaultApi } from '@/app/shell/api/pr-default'
import { callService } from '@/app/shell/api/call'
import { readApplyTypes, readPurchaseRight, type ApplyType } from '@/app/applications/records/lookups'
import type { PageTextBundle } from '@/app/texts/types'
import { read, type EngineFeedback, type Source } from './records'
import type { RuleFlags } from './use-rule-config'
import type { Application, ApplicationGroup } from '@/app/applications/records/application'

export interface PrEditHost {
  userAuth: Ref<boolean>
  applyTypeList: Ref<ApplyType[]>
  purchaseData: Source<Application>
  initRuleObj: Source<Pick<RuleFlags, 'isShowApplyType' | 'externalApplyType'>>
  pageText: () => PageTextBundle
  getAllFreight: (groups: ApplicationGroup[]) => void
  computedAmount: () => void
  feedback: EngineFeedback
}

/** The default apply type: kept when set; the external user's fixed one; else the marked default. */
export function chooseApplyType(
  application: Pick<Application, 'applyTypeCode' | 'applyTypeName' | 'userType'>,
  flags: Pick<RuleFlags, 'isShowApplyType' | 'externalApplyType'>,
  list: ApplyType[],
): { code: string; name: string } | undefined {
  // Undefined tells the caller to leave the application alone, unlike the pair of empty strings
  // returned when no default is found.
  if (application.applyTypeCode || application.applyTypeName) return undefined
  let choice: { code?: unknown; name?: unknown } | undefined
  if (flags.isShowApplyType) {
    // The rule's own options serve as the choice only for user type 1 with the rule value '0'.
    // Everyone else gets the first listed type whose `defaultItem` is truthy.
    choice = application.userType === 1 && flags.externalApplyType.value === '0'
      ? flags.externalApplyType.options
      : list.find((type) => !!type.personalField?.defaultItem)
  }
  // A numeric code such as 12 becomes '12'; anything that is neither string nor number, a missing
  // choice included, becomes an empty string.
  const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
  return { code: text(choice?.code), name: text(choice?.name) }
}

export function usePrEdit(host: PrEditHost) {
  const app = () => read(host.purchaseData)
  const text = (key: string) => host.pageText()[key] ?? ''

  async function validateUserAuth(): Promise<void> {
    const answer = await callService(prDefaultApi.validateByRuleType, { ruleType: 1 }, readPurchaseRight)
    // on a failed check the right stays: the service checks again at submit
    if (answer.isOk && answer.content !== undefined) host.userAuth.value = answer.content
  }

  // Reads the rule flags and the type list as they are now, so both have to be loaded before it
  // runs.
  function initApplyType(): void {
    const application = app()
    const choice = chooseApplyType(application, read(host.initRuleObj), host.applyTypeList.value)
    if (!choice) return
    application.applyTypeCode = choice.code
    application.applyTypeName = choice.name
  }

  // Needs the rule answer applied first, because it returns without a request while
  // `isShowApplyType` is off. A failed request leaves the list and the application unchanged.
  async function getApplyTypeList(): Promise<void> {
    if (!read(host.initRuleObj).isShowApplyType) return
    const answer = await callService(prApi.edit.listBySceneAndStatus, { scene: 'APPLY_TYPE', status: 'ENABLE' }, readApplyTypes)
    if (!answer.isOk) return
    host.applyTypeList.value = answer.content ?? []
    initApplyType()
  }

  function showTips(message: string, type: 'error' | 'success' | 'warning' | 'text' = 'error'): void {
    host.feedback.toast(message, { type })
  }

  // Counts rows over all groups, a group without `itemVO` as 0: groups of two rows and one row
  // give 3.
  const getGoodsLength = (): number => app().itemGroupList.reduce((sum, group) => sum + (group.itemVO?.length ?? 0), 0)

  // `done` runs only after a row was removed, not when the user declines or the last row is kept.
  async function deleteGoods(group: ApplicationGroup, index: number, groupIndex: number, done?: () => void): Promise<void> {
    const agreed = await host.feedback.confirm({ message: text('delConfirm'), confirmButtonText: text('confirm'), cancelButtonText: text('cancel') })
    if (!agreed) return
    // Counted after the confirmation, so it sees the rows as they are at that moment. The count
    // spans all groups, which lets a group lose its last row while another group still has one.
    if (getGoodsLength() === 1) {
      showTips(text('leastOne'))
      return
    }
    group.itemVO.splice(index, 1)
    if (group.itemVO.length) host.getAllFreight([group])
    else {
      const groups = app().itemGroupList
      // The list may have changed while the confirmation was open, so the given position is used
      // only if it still holds this group. Otherwise the group is searched for, and -1 removes
      // nothing.
      const at = groups[groupIndex] === group ? groupIndex : groups.indexOf(group)
      if (at >= 0) groups.splice(at, 1)
      // The emptied group is gone, so there is none to pass to `getAllFreight`, and the amount is
      // recomputed directly.
      host.computedAmount()
    }
    done?.()
  }

  return { validateUserAuth, getApplyTypeList, initApplyType, showTips, getGoodsLength, deleteGoods }
}
