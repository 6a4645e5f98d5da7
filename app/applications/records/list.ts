// The list rows and the connection rules of the application scene, narrowed once here.
import { asList, asRecord, isRecord, optId, optNumber, optText, pick, type Id, type UnknownRecord } from '@/app/shell/api/narrow'

export interface PrListRow {
  purchaseApplyId?: Id
  purchaseApplyName?: string
  purchaseApplyCode?: string
  mallItem?: { imagePath?: string; itemName?: string }
  applyTime?: string
  count?: number
  status?: number
  statusDesc?: string
  modifyStatusReason?: string
}

const rowFields = {
  purchaseApplyId: optId,
  purchaseApplyName: optText,
  purchaseApplyCode: optText,
  mallItem: (v: unknown) => (isRecord(v) ? pick<{ imagePath?: string; itemName?: string }>(v, { imagePath: optText, itemName: optText }) : undefined),
  applyTime: optText,
  count: optNumber,
  status: optNumber,
  statusDesc: optText,
  modifyStatusReason: optText,
}

export function readListRows(content: unknown): PrListRow[] {
  return asList(content).filter(isRecord).map((row) => pick<PrListRow>(row, rowFields))
}

/** A connection rule, kept whole. */
export interface DemandRule extends UnknownRecord {
  typeCode?: string
  ruleCode?: string
}

export function readDemandRules(content: unknown): DemandRule[] {
  return asList(content).filter(isRecord).map((rule) => ({ ...rule, typeCode: optText(rule.typeCode) }))
}

/** A custom-domain field: the row's `flexField` key and the field's label. */
export interface CustomDomainField {
  key: string
  name: string
}

/** The results with their JSON parsed; any text that does not parse leaves the list empty. */
export function readCustomDomainResults(content: unknown): CustomDomainField[] {
  const out: CustomDomainField[] = []
  for (const entry of asList(content)) {
    try {
      const parsed: unknown = JSON.parse(optText(asRecord(entry).resultValue) ?? '')
      if (!isRecord(parsed)) return []
      out.push({ key: optText(parsed.key) ?? '', name: optText(parsed.name) ?? '' })
    } catch {
      return []
    }
  }
  return out
}
