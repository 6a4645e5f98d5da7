// The way from the address list to its form: the edited record travels in history state, since
// the router drops params that are not in the path.
import type { RouteLocationNamedRaw } from 'vue-router'
import { asAddressRecord, isEditing, type AddressRecord } from '@/app/shell/components/tq-address/address'
import { isRecord } from '@/app/shell/api/narrow'

export function editAddressLocation(record: AddressRecord, headTitle: string): RouteLocationNamedRaw {
  return { name: 'addAddress', query: { headTitle, editAddressId: String(record.id) }, state: { defaultAddress: { ...record } } }
}

export function addAddressLocation(headTitle: string): RouteLocationNamedRaw {
  return { name: 'addAddress', query: { headTitle } }
}

export interface FormEntry {
  headTitle: string
  /** the edited record's own id, as the service gave it: the update sends it back as `id` */
  editAddressId: AddressRecord['id'] | undefined
  defaultAddress: AddressRecord | undefined
}

export function readFormEntry(query: Record<string, unknown>, state: unknown): FormEntry {
  const id = typeof query.editAddressId === 'string' && isEditing(query.editAddressId) ? query.editAddressId : undefined
  const stored = isRecord(state) && isRecord(state.defaultAddress) ? asAddressRecord(state.defaultAddress) : undefined
  // only the record of the address named in the query
  const record = stored && id !== undefined && String(stored.id) === id ? stored : undefined
  return {
    headTitle: typeof query.headTitle === 'string' ? query.headTitle : '',
    editAddressId: record ? record.id : id,
    defaultAddress: record,
  }
}

/** Edit mode without its record (a direct link, a reload) has nothing to fill in. */
export const lacksRecord = (entry: FormEntry): boolean => entry.editAddressId !== undefined && !entry.defaultAddress
