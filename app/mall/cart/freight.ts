// Freight rules per supplier. The answer names groups by position; they are filed by supplier at
// once, so a deletion that shifts the positions cannot show one supplier's freight on another.
import type { Id } from '@/app/mall/goods'
import { isCatalogued, type CartGroup, type FreightRecord } from './records'

export interface FreightRequest {
  body: { freightItemParamList: Array<{ groupNum: number; protocolIdList: Array<Id | undefined> }> }
  /** supplier key of each position sent */
  suppliers: Map<number, string>
}

export function supplierKey(group: Pick<CartGroup, 'supplierId'>): string {
  return String(group.supplierId ?? '')
}

/** One entry per catalogued group: its position in the list and the agreements of its lines. */
export function freightRequest(groups: readonly CartGroup[]): FreightRequest {
  const request: FreightRequest = { body: { freightItemParamList: [] }, suppliers: new Map() }
  groups.forEach((group, position) => {
    if (!isCatalogued(group)) return
    request.body.freightItemParamList.push({ groupNum: position, protocolIdList: group.items.map((line) => line.protocolId) })
    request.suppliers.set(position, supplierKey(group))
  })
  return request
}

/** Files each answered record under the supplier sent at its position; other suppliers keep theirs. */
export function fileFreight(stored: Record<string, FreightRecord>, records: readonly FreightRecord[], suppliers: Map<number, string>): Record<string, FreightRecord> {
  const next = { ...stored }
  for (const record of records) {
    const key = suppliers.get(record.groupNum)
    if (key !== undefined) next[key] = record
  }
  return next
}
