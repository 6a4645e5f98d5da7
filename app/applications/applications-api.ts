// The service calls of the application screens.
import { prApi } from '@/app/shell/api/pr'
import { callService, ignoreContent, type Narrowed } from '@/app/shell/api/call'
import { readPurchaseApply, type PurchaseApplyVO } from '@/app/applications/records/wire'
import type { Id } from '@/app/shell/api/narrow'
import { readCustomDomainResults, readDemandRules, readListRows, type CustomDomainField, type DemandRule, type PrListRow } from './records/list'
import { readRuleValues, type RuleValue } from './rules'
import type { SentQuery } from './status'

/**
 * Pairs each prApi endpoint with a reader and hands both to callService, so callers get a Narrowed
 * answer whose content has passed through that reader. The search and detail calls feed the
 * screens, the three rule calls bring their configuration, and delete and close change an
 * application. Callers test isOk, and content where they need it, before using an answer.
 */
export function searchApplications(body: SentQuery): Promise<Narrowed<PrListRow[]>> {
  return callService(prApi.applyList, { ...body }, readListRows)
}

export function getApplyDetail(id: string): Promise<Narrowed<PurchaseApplyVO>> {
  return callService(prApi.applyDetail, { id, requestChannel: 2 }, readPurchaseApply)
}

export function getRuleCondition(): Promise<Narrowed<DemandRule[]>> {
  return callService(prApi.common.ruleCondition, { sceneCode: 'apply' }, readDemandRules)
}

export function getRuleResults(typeCode: string, sceneCode: string): Promise<Narrowed<CustomDomainField[]>> {
  return callService(prApi.common.batchConfigResult, { typeCode, sceneCode }, readCustomDomainResults)
}

/**
 * The body is the bare list of keys, not an object; the spread makes a fresh mutable array from
 * the readonly one.
 */
export function getRuleValues(keys: readonly string[]): Promise<Narrowed<Record<string, RuleValue>>> {
  return callService(prApi.edit.listByRuleKey, [...keys], readRuleValues)
}

export function deleteApplication(id: Id): Promise<Narrowed<null>> {
  return callService(prApi.delApplyList, { id }, ignoreContent)
}

/**
 * The remark goes out as an empty text, since callers have none to give.
 */
export function closeApplication(id: Id): Promise<Narrowed<null>> {
  return callService(prApi.closeApply, { id, remark: '' }, ignoreContent)
}
