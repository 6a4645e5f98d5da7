// The approval log's list: the service's instances in reverse, the first of them open, and the
// header link that opens or closes them all.
import type { InstanceSummary } from '../records'

export interface LogEntry extends InstanceSummary {
  showDetail: boolean
}

export interface LogList {
  entries: LogEntry[]
  allShow: boolean
}

export function prepareLog(instances: readonly InstanceSummary[] | undefined): LogList {
  const reversed = [...(instances ?? [])].reverse()
  const entries = reversed.map((instance, index) => ({ ...instance, showDetail: index === reversed.length - 1 }))
  return { entries, allShow: entries.length <= 1 }
}

export function toggleAll(list: LogList): LogList {
  const open = !list.allShow
  return { entries: list.entries.map((entry) => ({ ...entry, showDetail: open })), allShow: !list.allShow }
}

/** All open sets `allShow`, all closed clears it, a mixed list keeps it. */
export function toggleEntry(list: LogList, index: number): LogList {
  const entries = list.entries.map((entry, i) => (i === index ? { ...entry, showDetail: !entry.showDetail } : entry))
  let allShow = list.allShow
  if (entries.every((entry) => entry.showDetail)) allShow = true
  else if (entries.every((entry) => !entry.showDetail)) allShow = false
  return { entries, allShow }
}

/** "{starter} {text with the action}": the action between one space on each side. */
export function starterLine(starterName: string | undefined, template: string | undefined, actionName: string | undefined): string {
  return `${starterName ?? ''}${(template ?? '').split('{n}').join(` ${actionName ?? ''} `)}`
}
