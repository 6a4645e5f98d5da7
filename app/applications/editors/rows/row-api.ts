// The row editor's own endpoint tables and the readers of their answers.
import { prApi } from '@/app/shell/api/pr'
import { callService, type Narrowed } from '@/app/shell/api/call'
import { asList, asRecord, isRecord, optId, optText, type Id, type UnknownRecord } from '@/app/shell/api/narrow'
import type { EndpointEntry } from '@/app/shell/api/types'

export const userSearchApi = {
  getUsersByName: { url: '/mall/user/listByNameCode', type: 'post' },
} as const satisfies Record<string, EndpointEntry>

/**
 * `templateColumns` feeds the column select after filtering, `templateSchema` the table head. Both
 * answers have the same shape and go through `readColumns`; the entries come from the paged
 * search.
 */
export const assetsMatrixApi = {
  templateColumns: { url: '/mall/gravitation/template/index/columns', type: 'get' },
  templateSchema: { url: '/mall/gravitation/template/schema', type: 'get' },
  entitySearch: { url: '/mall/gravitation/entity/search', type: 'post' },
} as const satisfies Record<string, EndpointEntry>

/**
 * The first endpoint takes the row's fields and answers the top level of the tree; the second
 * takes the code of an opened node and answers its children.
 */
export const accountingSubjectApi = {
  getAccountingSubject: { url: '/mall/finance/getAccountingSubject', type: 'post' },
  getSubAccountingSubject: { url: '/mall/finance/getSubAccountingSubject', type: 'post' },
} as const satisfies Record<string, EndpointEntry>

/** A user the search offers. */
export interface FoundUser {
  id: Id
  name: string
  workNumber?: string
  /**
   * Separate from `id` and possibly absent. The row form stores this one, falling back to an empty
   * text, while `id` is what an entry must have to be offered at all.
   */
  userId?: Id
  mobile?: string
}

export function readUsers(content: unknown): FoundUser[] {
  return asList(content).filter(isRecord).flatMap((entry) => {
    // Compared with undefined rather than tested for truth, so a numeric id of 0 would not be
    // dropped as missing.
    const id = optId(entry.id)
    if (id === undefined) return []
    return [{ id, name: optText(entry.name) ?? '', workNumber: optText(entry.workNumber), userId: optId(entry.userId), mobile: optText(entry.mobile) }]
  })
}

/** A column of a matrix template. */
export interface MatrixColumn {
  code: string
  title: string
}

export function readColumns(content: unknown): MatrixColumn[] {
  return asList(content).filter(isRecord).flatMap((entry) => {
    const code = optText(entry.code)
    // An empty code is dropped like a missing one, since the code is the key under which entries
    // hold their values. A missing title only becomes an empty text.
    return code ? [{ code, title: optText(entry.title) ?? '' }] : []
  })
}

/** A matrix entry: its values by column code, each shown as text. */
export type MatrixEntry = Record<string, string>

export function readEntries(content: unknown): MatrixEntry[] {
  // Every key of the entry stays, and a value that yields no text becomes ''. A cell or the chosen
  // assets code can thus be read by column code without a check for null.
  return asList(content).filter(isRecord).map((entry) => Object.fromEntries(Object.entries(entry).map(([key, value]) => [key, optText(value) ?? ''])))
}

/** A node of the accounting-subject tree. */
export interface SubjectNode {
  code: string
  accountingSubjectName: string
  subjectCode?: string
  leaf: boolean
}

export function readSubjectLevel(content: unknown): SubjectNode[] {
  return asList(content).filter(isRecord).flatMap((entry) => {
    const code = optText(entry.code)
    if (!code) return []
    // The specific name wins over the plain `name`. With `??` only a missing text falls through to
    // the next one.
    const name = optText(entry.accountingSubjectName) ?? optText(entry.name) ?? ''
    // Only a literal true makes a leaf. A missing flag, 1 or 'true' leaves the node a branch.
    return [{ code, accountingSubjectName: name, subjectCode: optText(entry.subjectCode), leaf: entry.leaf === true }]
  })
}

/** The fixed delivery address of a materiel code. */
export interface FixedAddress {
  id?: Id
  addressInfo?: string
  receiveUserName?: string
  receiveUserPhone?: string
  stockOrgName?: string
  stockOrgCode?: string
  stockSiteName?: string
  stockSiteCode?: string
}

/** Content maps a materiel code to its fixed address; `addressId` stands in for a missing `id`. */
export function readFixedAddresses(content: unknown): Record<string, FixedAddress> {
  const out: Record<string, FixedAddress> = {}
  for (const [code, value] of Object.entries(asRecord(content))) {
    // A code without a record is left out of the result, so looking it up gives undefined, the
    // same as for a code the answer never named.
    if (!isRecord(value)) continue
    const text = (key: string) => optText(value[key])
    // With neither id the entry still stays, its `id` undefined. The row editor then treats it as
    // no address and empties the form's address fields.
    out[code] = {
      id: optId(value.id) ?? optId(value.addressId),
      addressInfo: text('addressInfo'), receiveUserName: text('receiveUserName'), receiveUserPhone: text('receiveUserPhone'),
      stockOrgName: text('stockOrgName'), stockOrgCode: text('stockOrgCode'), stockSiteName: text('stockSiteName'), stockSiteCode: text('stockSiteCode'),
    }
  }
  return out
}

/**
 * The body takes a list of goods but is filled with one row, so the caller picks its own entry out
 * of the answer by the materiel code as text.
 */
export function getFixedAddress(organizationId: Id, mallSkuId: unknown, materielCode: unknown): Promise<Narrowed<Record<string, FixedAddress>>> {
  return callService(prApi.edit.receiveAddress, { organizationId, mallSku: [{ mallSkuId, materielCode }] }, readFixedAddresses)
}

/** The search columns as the entity search sends them. */
export function searchColumnsBody(columns: Array<{ value: string; text: string; data?: string }>): UnknownRecord[] {
  // A column whose box was emptied holds '', which becomes undefined here and so drops out of the
  // JSON body. The column itself is still listed with its title and code.
  return columns.map((column) => ({ title: column.text, code: column.value, data: column.data || undefined }))
}
