// How the cart's delivery checks and price requests are cut into requests.
import type { AreaCodes, Id, ItemPriceParam, SkuCheckEntry, SkuCheckParam } from '@/app/mall/goods'
import { isCatalogued, type CartGroup, type CartLine } from './records'

/** At most this many SKUs per delivery check and lines per sliced price request. */
export const SLICE_SIZE = 10

export function sliceList<T>(list: readonly T[], size: number = SLICE_SIZE): T[][] {
  const slices: T[][] = []
  for (let start = 0; start < list.length; start += size) slices.push(list.slice(start, start + size))
  return slices
}

/** One check entry per line of every catalogued group, groups and lines in list order. */
export function collectCheckEntries(groups: readonly CartGroup[]): SkuCheckEntry[] {
  return groups.filter(isCatalogued).flatMap((group) => group.items.map((line) => ({ mallItemSkuId: line.itemSkuId, count: line.amount })))
}

export function checkBody(entries: SkuCheckEntry[], codes: AreaCodes): SkuCheckParam {
  return { infoParamList: entries, ...codes }
}

/** A group as one price request sends it: the screen group and the lines that go out. */
export interface PricePart {
  group: CartGroup
  lines: CartLine[]
}

/**
 * One part per request: a group of more than 10 lines without template lines goes out in slices
 * of 10, every other group whole.
 */
export function priceRequestParts(groups: readonly CartGroup[]): PricePart[] {
  const parts: PricePart[] = []
  for (const group of groups) {
    const sliced = group.items.length > SLICE_SIZE && !group.items.some((line) => line.isTemplate === 1)
    if (sliced) for (const lines of sliceList(group.items)) parts.push({ group, lines })
    else parts.push({ group, lines: group.items })
  }
  return parts
}

/**
 * The price body of the parts, each at its position in the body. `businessType` is the tag;
 * the quantity update passes undefined and sends none.
 */
export function priceBody(parts: readonly PricePart[], businessType: Id | undefined): ItemPriceParam[] {
  return parts.map(({ group, lines }, position) => {
    const entry: ItemPriceParam = {
      groupNum: position,
      siteCode: group.siteCode ?? null,
      catalogingType: group.catalogingType,
      mallSkus: lines.map((line) => (isCatalogued(group) ? { dataId: line.dataId, mallSkuId: line.itemSkuId, amount: line.amount } : {})),
    }
    if (businessType !== undefined) entry.businessType = businessType
    return entry
  })
}

/** Groups without lines are dropped; a missing list counts as empty. */
export function withLines(groups: readonly CartGroup[]): CartGroup[] {
  return groups.filter((group) => group.items.length > 0)
}
