// The connection rules' service calls.
import { prApi } from '@/app/shell/api/pr'
import { callService, type Narrowed } from '@/app/shell/api/call'
import type { Id } from '@/app/shell/api/narrow'
import {
  readConfiguredResults, readMatchEntries, readOrgMatches, readResultRecords,
  type ConfiguredResult, type MatchCondition, type MatchEntry, type MatchParam, type OrgMatch, type UserRuleResult,
} from './records'

export { getRuleCondition as getConnection } from '@/app/applications/applications-api'

/**
 * The reader drops entries whose JSON text does not parse or names no key, so `content` can be
 * shorter than the list the service sent, even empty on an ok answer.
 */
export function getConnectionRuleResult(typeCode: string, sceneCode: string): Promise<Narrowed<ConfiguredResult[]>> {
  return callService(prApi.common.batchConfigResult, { typeCode, sceneCode }, readConfiguredResults)
}

/**
 * One request carries many rows. Answers are tied to rows by `requestFlag`, not by position, so
 * each param needs its row's `serNo` there.
 */
export function getBatchCondition(params: MatchParam[]): Promise<Narrowed<MatchEntry[]>> {
  return callService(prApi.common.batchConfigResultMatch, { batchDemandRuleMatchInParam: params }, readMatchEntries)
}

export function getCondition(ruleCode: string | undefined, conditions: MatchCondition[]): Promise<Narrowed<UserRuleResult[]>> {
  return callService(prApi.common.configResultMatch, { ruleCode, conditions }, readResultRecords)
}

/**
 * `readOrgMatches` turns the ids of the answer into text, so a caller holding numeric ids compares
 * through `String(...)`: 202 is sent, "202" comes back.
 */
export function matchOrg(matchList: Array<{ orgId: Id; userId: Id; orgType: 1 }>): Promise<Narrowed<OrgMatch[]>> {
  return callService(prApi.edit.matchOrg, { matchList }, readOrgMatches)
}
