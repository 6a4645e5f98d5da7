// The organisation pickers' own rules.
import type { Id } from '@/app/shell/api/narrow'
import type { UserOrganizations } from '@/app/applications/records/lookups'

export const CODE_BATCH = 500

/** The ids in order, in batches of 500; the last holds the rest. */
export function batchesOf<T>(ids: readonly T[], size = CODE_BATCH): T[][] {
  const batches: T[][] = []
  for (let at = 0; at < ids.length; at += size) batches.push(ids.slice(at, at + size))
  return batches
}

/** The buyer's organisations as choices: names along the path joined by "/". */
export function buyerOrgOptions(answer: readonly UserOrganizations[], buyerId: Id | undefined): Array<{ text: string; value: Id | undefined }> {
  const entry = answer.find((e) => e.userId !== undefined && String(e.userId) === String(buyerId))
  return (entry?.organizations ?? []).map((org) => ({ text: org.names.join('/'), value: org.id }))
}

/** The looked-up organisations a newly chosen ancestor covers: their codes begin with its code. */
export function covered<T extends { id: Id; code?: string }>(looked: readonly T[], chosenCodes: readonly string[]): T[] {
  const codes = chosenCodes.filter((code) => code !== '')
  return looked.filter((org) => org.code !== undefined && codes.some((code) => org.code!.startsWith(code)))
}
