// Shipping addresses of the address manager: the paged list of either kind, and the account's own
// addresses created, updated and deleted.
import { http } from 'msw'
import { buildAddress, type StoredAddress } from '../seed/address'
import type { ServiceState } from '../state'
import { accountOf, bodyOf, queryOf, withAccount } from '../context'
import { fail, noLogin, ok, paged, isRecord } from '../envelope'
import { trimmedText } from '../read'

/**
 * The one rule key answered here. For another key the handler returns undefined, which makes msw
 * try the next matching handler in the list.
 */
const RULE_KEY = 'personal_address_support'

type Fields = Record<string, unknown>

/**
 * Reads a positive number and rounds it down: 2.9 gives 2, while 0, -1 and "abc" give the
 * fallback. Used for isDefault with fallback 0, it keeps 1 as 1.
 */
const whole = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

/** What the client reads of a stored address; the owner stays on the service side. */
function shown(address: StoredAddress): Omit<StoredAddress, 'ownerId'> {
  const { ownerId: _owner, ...rest } = address
  return rest
}

function matches(address: StoredAddress, search: string): boolean {
  // An empty search keeps every address; otherwise one field containing the text is enough.
  if (!search) return true
  return [address.addressDetail, address.goodsName, address.recipientUserName].some((field) => field.includes(search))
}

/** Reads an address body; the message names what is missing. */
function addressFields(body: unknown): { fields: Fields } | { error: string } {
  if (!isRecord(body)) return { error: '请求参数错误' }
  // The first missing field in this order decides the message. Blanks alone count as missing.
  // Province and city share one label, and areaCode and streetCode are not required.
  const missing = [
    ['goodsName', '收货人'],
    ['goodsPhone', '收货人电话'],
    ['provinceCode', '所在地区'],
    ['cityCode', '所在地区'],
    ['addressInfo', '详细地址'],
  ].find(([field]) => !trimmedText(body[field]))
  return missing ? { error: `${missing[1]}不能为空` } : { fields: body }
}

export function addressRoutes(state: ServiceState) {
  // Builds a personal address (type 1) for the given owner. A falsy result is treated by both
  // callers as a region that does not exist, so they must test it before storing.
  const build = (id: number, ownerId: string, fields: Fields, isDefault: number) =>
    buildAddress(state.regions, id, {
      type: 1,
      ownerId,
      codes: [trimmedText(fields.provinceCode), trimmedText(fields.cityCode), trimmedText(fields.areaCode), trimmedText(fields.streetCode)],
      addressInfo: trimmedText(fields.addressInfo),
      goodsName: trimmedText(fields.goodsName),
      goodsPhone: trimmedText(fields.goodsPhone),
      isDefault,
    })

  return [
    http.get('*/purchaser/rule/execute/stringValue', ({ request }) => {
      // other rules are someone else's to answer
      if (queryOf(request).get('key') !== RULE_KEY) return undefined
      return accountOf(state, request) ? ok(state.personalAddressSupport) : noLogin()
    }),

    http.post('*/mall/address/listAddressAndPersonInfoByParam', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      const param = isRecord(body) && isRecord(body.addressQueryParam) ? body.addressQueryParam : {}
      // Converted first, so "1" and 1 both select the personal list; anything else gives the
      // shared addresses of type 0.
      const personalList = Number(param.searchType) === 1
      const search = trimmedText(param.addressInfo)
      // The search text narrows only the shared list. Personal addresses come newest id first, and
      // since filter returns a new array, the sort leaves the stored order alone.
      const rows = personalList
        ? state.addresses.filter((a) => a.type === 1 && a.ownerId === account.id).sort((a, b) => b.id - a.id)
        : state.addresses.filter((a) => a.type === 0 && matches(a, search))
      // Rows lose their owner before paging; a missing page or size becomes 1 and 10.
      return paged(rows.map(shown), whole(param.page, 1), whole(param.pageSize, 10))
    })),

    http.post('*/mall/address/create', withAccount(state, async ({ account, request }) => {
      const read = addressFields(await bodyOf(request))
      if ('error' in read) return fail('PARAMS_ERROR', read.error)
      // The next id is only borrowed here. The counter moves after the region check, so a refused
      // address uses up no id.
      const address = build(state.nextAddressId, account.id, read.fields, whole(read.fields.isDefault, 0))
      if (!address) return fail('PARAMS_ERROR', '所选地区不存在')
      state.nextAddressId += 1
      state.addresses.push(address)
      return ok(address.id)
    })),

    http.post('*/mall/address/update', withAccount(state, async ({ account, request }) => {
      const read = addressFields(await bodyOf(request))
      if ('error' in read) return fail('PARAMS_ERROR', read.error)
      const id = Number(read.fields.id)
      // Id, type and owner are matched together, so another account's address is answered exactly
      // like a missing one.
      const index = state.addresses.findIndex((a) => a.id === id && a.type === 1 && a.ownerId === account.id)
      if (index < 0) return fail('DATA_NOT_EXIST', '地址不存在或已被删除')
      // The address is rebuilt from the request alone under its old id. Nothing is merged from the
      // stored one: a body without isDefault stores 0.
      const address = build(id, account.id, read.fields, whole(read.fields.isDefault, 0))
      if (!address) return fail('PARAMS_ERROR', '所选地区不存在')
      state.addresses[index] = address
      return ok(id)
    })),

    http.get('*/mall/address/delete', withAccount(state, ({ account, query }) => {
      const id = Number(query.get('id'))
      // Looked up by id alone, unlike in update, so that a missing address and one the account may
      // not delete get different codes.
      const address = state.addresses.find((a) => a.id === id)
      if (!address) return fail('DATA_NOT_EXIST', '地址不存在或已被删除')
      if (address.type !== 1 || address.ownerId !== account.id) return fail('OPERATION_DENIED', '只能删除自己的个人地址')
      // Filtering by identity removes just the object that passed the checks.
      state.addresses = state.addresses.filter((a) => a !== address)
      return ok(true)
    })),
  ]
}
