// The task list's rules: the paging body, the row words and the query that opens the workbench.
import type { HistoryState, LocationQueryRaw } from 'vue-router'
import { asList, asRecord, asText, isRecord, optId, optNumber, type Id } from '@/app/shell/api/narrow'
import { documentTypeOf, documentTypes, workbenchLabels, type ApprovalDocumentType } from '../workbench/labels'
import type { ProcurementMethod } from '../workbench/documents'

export interface ApprovalTask {
  id?: Id
  business: string
  action: string
  businessKey?: Id
  businessCode: string
  businessToken: string
  projectName: string
  state?: number
  status?: number
  modifyStatusReason: string
}


export function readTask(value: unknown): ApprovalTask {
  const r = asRecord(value)
  return {
    id: optId(r.id),
    business: asText(r.business),
    action: asText(r.action),
    businessKey: optId(r.businessKey),
    businessCode: asText(r.businessCode),
    businessToken: asText(r.businessToken),
    projectName: asText(r.projectName),
    state: 'state' in r ? (typeof r.state === 'number' ? r.state : optNumber(r.state)) : undefined,
    status: optNumber(r.status),
    modifyStatusReason: asText(r.modifyStatusReason),
  }
}

export const readTasks = (content: unknown): ApprovalTask[] => asList(content).filter(isRecord).map(readTask)

export const PAGE_SIZE = 10

/** The tab values with their labels, in tab order. */
export const tabValues = documentTypes.map((type) => type.value)
export const tabTexts = documentTypes.map((type) => type.label)

/** The query's `status` as a tab, 0 when absent or not one of the tabs. */
export function tabOf(status: unknown): number {
  const value = optNumber(Array.isArray(status) ? status[0] : status)
  return value !== undefined && tabValues.includes(value) ? value : 0
}

/** `finished` is the query's `approvalStatus` unchanged when present (a text from an address), else 0. */
export function finishedOf(approvalStatus: unknown): unknown {
  const value = Array.isArray(approvalStatus) ? approvalStatus[0] : approvalStatus
  return value === undefined || value === null ? 0 : value
}

export function pagingBody(tab: number, finished: unknown, page: number): Record<string, unknown> {
  const type = documentTypes.find((t) => t.value === tab)
  return {
    startTimeE: '',
    startTimeS: '',
    startTimeEV: '',
    startTimeSV: '',
    business: type?.business ?? '',
    action: type?.action ?? '',
    businessCode: '',
    page,
    pageSize: PAGE_SIZE,
    starter: '',
    state: '',
    selectStarterObj: {},
    finished,
    total: 6,
  }
}

const STATE_WORDS: Record<number, string> = { 0: '未处理', 1: '审批通过', 2: '审批驳回', 6: '待审批' }

/** A task without `state` counts as passed. */
export function stateWordOf(state: number | undefined): string {
  const value = state ?? 1
  return Object.prototype.hasOwnProperty.call(STATE_WORDS, value) ? STATE_WORDS[value] : ''
}

/** The caption in front of the project name: suppliers and contracts name themselves. */
export function captionOf(type: ApprovalDocumentType | undefined): string {
  if (type?.business === 'txOrder') return '供应商名称'
  if (type?.business === 'contractInfo') return '合同名称'
  return '项目名称'
}

export const orDashes = (value: string): string => value || '--'

export function showsReason(task: ApprovalTask): boolean {
  return task.status === 0 && task.modifyStatusReason !== ''
}

// The height a row never drawn stands in with, the space below it included: a row of two text
// lines, and the reason line under it.
const ROW_PX = 131
const REASON_PX = 51

export function rowEstimatePx(task: ApprovalTask): number {
  return ROW_PX + (showsReason(task) ? REASON_PX : 0)
}

export interface TaskRowView {
  stateWord: string
  /** the document name, "单据" for a task of no known type */
  documentName: string
  code: string
  caption: string
  name: string
}

export const UNKNOWN_DOCUMENT = '单据'

export function rowView(task: ApprovalTask): TaskRowView {
  const type = documentTypeOf(task.business, task.action)
  return { stateWord: stateWordOf(task.state), documentName: type?.label ?? UNKNOWN_DOCUMENT, code: orDashes(task.businessCode), caption: captionOf(type), name: orDashes(task.projectName) }
}

/** What rides the address; the procurement methods ride the history state instead. */
export function routeQueryOf(task: ApprovalTask, path: string, status: number): LocationQueryRaw {
  const type = documentTypeOf(task.business, task.action)
  return {
    showButton: 1,
    // an address holds text: the bar reads "true" as true
    hideWithdraw: 'true',
    business: task.business,
    businessToken: task.businessToken,
    businessKey: task.businessKey ?? '',
    businessCode: task.businessCode,
    title: type?.title ?? '',
    id: task.businessKey ?? '',
    codeId: task.id ?? '',
    path,
    status,
  }
}

/** A plain copy the history can keep. */
export function methodsState(methods: readonly ProcurementMethod[]): HistoryState {
  return { isProcurementMethodList: JSON.parse(JSON.stringify(methods)) as HistoryState[] }
}

export { workbenchLabels }
