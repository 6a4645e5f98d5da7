// Deleting the chosen lines: the body, and the cart as it stands without them.
import type { Id } from '@/app/mall/goods'
import { isCatalogued, type CartGroup, type CartLine, type CartSubmitGroup } from './records'

export interface DeletePlan {
  body: CartSubmitGroup[]
  /** the list without the deleted lines and emptied groups */
  groups: CartGroup[]
  removed: CartLine[]
}

/**
 * For each catalogued group, its chosen lines go into the body and out of the group (in place); a group whose
 * every line was chosen goes with `isAll` 1. Groups outside the catalogue add nothing.
 */
export function planDelete(groups: readonly CartGroup[], categoryTagId: Id): DeletePlan {
  const plan: DeletePlan = { body: [], groups: [], removed: [] }
  for (const group of groups) {
    if (!isCatalogued(group)) {
      plan.groups.push(group)
      continue
    }
    const chosen = group.items.filter((line) => line.isDelectChecked === true)
    const all = chosen.length === group.items.length
    if (chosen.length > 0) {
      plan.body.push({
        catalogingType: 1,
        supplierId: group.supplierId,
        data: chosen.map((line) => ({ protocolId: line.protocolId, isTemplateType: line.isTemplate, itemSkuId: line.itemSkuId, protocalItemId: line.protocalItemId, dataId: line.dataId })),
        isAll: all ? 1 : 0,
        categoryTagId,
      })
      plan.removed.push(...chosen)
    }
    if (all && chosen.length > 0) continue
    if (chosen.length > 0) group.items = group.items.filter((line) => line.isDelectChecked !== true)
    plan.groups.push(group)
  }
  return plan
}
