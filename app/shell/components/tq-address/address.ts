// Records, requests and rules of the address manager and its form.
import type { LanguageTexts } from '@/fe-common/entrance/texts'
import type { ResponseEnvelope } from '../../request/response'
import { callService, ignoreContent, type Narrowed } from '../../api/call'
import { asList, asRecord, asText, asWholeNumber, isRecord } from '../../api/narrow'
import type { EndpointEntry } from '../../api/types'
import { emptyAreaData, type cityAreaData } from '../area-com/area-com'

/** 0 the organisation's system addresses, 1 the user's personal ones. */
export type AddressKind = 0 | 1

/**
 * SYSTEM is 0 and therefore falsy, so a kind has to be compared with === and not tested for truth.
 */
export const SYSTEM: AddressKind = 0
export const PERSONAL: AddressKind = 1

/**
 * Counted from each change of the search text. The component test types "a" at 0 ms and "ab" at
 * 300 ms and expects searches at 800 and 1100 ms, so a later change does not cancel an earlier
 * search.
 */
export const SEARCH_DELAY_MS = 800
export const PAGE_SIZE = 10

/**
 * One row of either list, as asAddressRecord builds it. The text fields are always present, while
 * type is left out when the service gave no whole number. goodsName and goodsPhone are the stored
 * consignee; recipientUserName and mobile stand in for them in systemRowParts when they are empty.
 */
export interface AddressRecord {
  id: number | string
  type?: number
  addressDetail: string
  recipientUserName: string
  mobile: string
  goodsName: string
  goodsPhone: string
  addressInfo: string
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  areaCode: string
  areaName: string
  streetCode: string
  streetName: string
}

/**
 * The inner part of a list request. listQuery puts the same kind into searchType and type, and a
 * missing addressInfo is distinct from an empty one, so the key is optional and not defaulted to
 * empty text.
 */
export interface AddressQueryParam {
  addressInfo?: string
  provinceCode: string
  cityCode: string
  areaCode: string
  streetCode: string
  searchType: AddressKind
  status: 0
  type: AddressKind
  isBasic: 1
  pageSize: number
  page: number
}

export interface AddressListQuery {
  addressUseType: 0
  addressQueryParam: AddressQueryParam
  orgIds: null
}

/**
 * The literal types fix what the form cannot change: whatever is saved here goes out as a personal
 * address (type 1) and as the default one. The presence of id decides between create and update in
 * saveAddress.
 */
export interface AddressParam {
  postalCode: ''
  isBasic: 1
  type: 1
  goods: 0
  addressInfo: string
  goodsName: string
  goodsPhone: string
  isDefault: 1
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  areaCode: string
  areaName: string
  streetName: string
  streetCode: string
  id?: number | string
}

/**
 * What the user edits. The region is kept as four code and name pairs; addressParam flattens them
 * for the service and regionOf builds them again from a stored record.
 */
export interface AddressForm {
  goodsName: string
  goodsPhone: string
  addressInfo: string
  region: cityAreaData
}

/**
 * The state of a list between requests; pagingOf refreshes it from each answer it is given.
 */
export interface Paging {
  page: number
  pageSize: number
  count: number
  totalPage: number
}

export const PERSONAL_ADDRESS_RULE = 'personal_address_support'

/**
 * The const assertion keeps the exact urls and methods as types, while satisfies checks every
 * entry against EndpointEntry without widening them.
 */
export const addressApi = {
  rule: { url: '/purchaser/rule/execute/stringValue', type: 'get', parameter: { key: 'string' } },
  list: { url: '/mall/address/listAddressAndPersonInfoByParam', type: 'post', parameter: { addressUseType: 'number', addressQueryParam: 'object', orgIds: 'array' } },
  delete: { url: '/mall/address/delete', type: 'get', parameter: { id: 'number' } },
  create: { url: '/mall/address/create', type: 'post' },
  update: { url: '/mall/address/update', type: 'post' },
} as const satisfies Record<string, EndpointEntry>

/**
 * Each named text is required, so a key added here must be added to all the language tables below
 * before the code compiles.
 */
export interface AddressManagerTexts extends Record<string, string> {
  systemAddress: string
  personalAddress: string
  searchAddress: string
  loading: string
  edit: string
  delete: string
  addAddress: string
  addAddress2: string
  editAddress: string
  tip: string
  delConfirm: string
  confirm: string
  cancel: string
  delSccess: string
  address: string
  select: string
  submit: string
  receiver: string
  usernameTip: string
  phone: string
  phoneTip: string
  area: string
  detailAddress: string
  inputTip: string
  editSuccessTip: string
  addSuccessTip: string
  noAddress: string
  retry: string
  /** the settings list's title; Chinese only, empty in the other languages */
  deliveryAddressManagement: string
  loadMore: string
  noMore: string
  filter: string
  list: string
  refersh: string
}

const zh: AddressManagerTexts = {
  systemAddress: '系统地址',
  personalAddress: '个人地址',
  searchAddress: '请输入关键词搜索地址',
  loading: '加载中...',
  edit: '编辑',
  delete: '删除',
  addAddress: '新增收货地址',
  addAddress2: '新增地址',
  editAddress: '编辑地址',
  tip: '信息提示',
  delConfirm: '是否确认删除当前地址？',
  confirm: '确定',
  cancel: '取消',
  delSccess: '删除个人地址成功',
  address: '收货地址',
  select: '请选择',
  submit: '提交',
  receiver: '收货人',
  usernameTip: '请输入姓名',
  phone: '收货人电话',
  phoneTip: '请输入收货人电话',
  area: '所在地区',
  detailAddress: '详细地址',
  inputTip: '请输入',
  editSuccessTip: '个人地址修改成功',
  addSuccessTip: '个人地址新增成功',
  noAddress: '暂无地址',
  retry: '加载失败，点击重试',
  deliveryAddressManagement: '收货地址管理',
  loadMore: '上拉加载更多',
  noMore: '没有更多数据',
  filter: '筛选',
  list: '列表',
  refersh: '刷新成功',
}

/**
 * The Japanese table is stored under "ja", although the tests request it as "jp"; getPageText
 * resolves that name.
 */
export const addressManagerText: LanguageTexts<AddressManagerTexts> = {
  'zh-CN': zh,
  en: {
    systemAddress: 'System address',
    personalAddress: 'Personal address',
    searchAddress: 'Enter a keyword to search addresses',
    loading: 'Loading...',
    edit: 'Edit',
    delete: 'Delete',
    addAddress: 'New delivery address',
    addAddress2: 'New Address',
    editAddress: 'Edit Address',
    tip: 'Information tips',
    delConfirm: 'Delete this address?',
    confirm: 'Confirm',
    cancel: 'Cancel',
    delSccess: 'Personal address deleted',
    address: 'Receiving address',
    select: 'Please select',
    submit: 'Submit',
    receiver: 'Receiver',
    usernameTip: 'Please enter your name',
    phone: 'Receiver phone',
    phoneTip: 'Please enter the receiver phone',
    area: 'Region',
    detailAddress: 'Detailed Address ',
    inputTip: 'Please enter',
    editSuccessTip: 'Personal address changed',
    addSuccessTip: 'Personal address added',
    noAddress: 'No address yet',
    retry: 'Loading failed, tap to retry',
    deliveryAddressManagement: 'Shipping addresses',
    loadMore: 'Pull up to load more',
    noMore: 'No more data',
    filter: 'Filter',
    list: 'List',
    refersh: 'Refreshed',
  },
  ja: {
    systemAddress: 'システム住所',
    personalAddress: '個人住所',
    searchAddress: 'キーワードで住所を検索',
    loading: '読み込み中...',
    edit: '編集',
    delete: '削除',
    addAddress: 'お届け先を追加',
    addAddress2: '住所を追加',
    editAddress: '住所を編集',
    tip: 'お知らせ',
    delConfirm: 'この住所を削除しますか？',
    confirm: '確定',
    cancel: 'キャンセル',
    delSccess: '個人住所を削除しました',
    address: 'お届け先',
    select: '選択してください',
    submit: '送信',
    receiver: '受取人',
    usernameTip: '氏名を入力してください',
    phone: '受取人の電話番号',
    phoneTip: '受取人の電話番号を入力してください',
    area: '地域',
    detailAddress: '詳細住所',
    inputTip: '入力してください',
    editSuccessTip: '個人住所を変更しました',
    addSuccessTip: '個人住所を追加しました',
    noAddress: '住所がありません',
    retry: '読み込みに失敗しました。タップして再試行',
    deliveryAddressManagement: 'お届け先住所の管理',
    loadMore: '引き上げてさらに読み込む',
    noMore: 'これ以上データはありません',
    filter: '絞り込み',
    list: 'リスト',
    refersh: '更新しました',
  },
}

// kept as the service gave it: a long id sent as text would lose digits as a number, and deletes and
// updates must name exactly the row they mean
function asId(value: unknown): number | string {
  // NaN and the infinities are numbers to typeof but cannot name a row, so they go through asText
  // with the other values.
  return typeof value === 'number' && Number.isFinite(value) ? value : asText(value)
}

/**
 * Reads an unknown value field by field, so later code can rely on text in every text field
 * without checking for missing values.
 */
export function asAddressRecord(value: unknown): AddressRecord {
  const r = asRecord(value)
  // asWholeNumber reports "no whole number" as empty text. In that case the type key is omitted
  // below, which keeps a valid 0 apart from a missing type.
  const type = asWholeNumber(r.type)
  return {
    id: asId(r.id),
    ...(type === '' ? {} : { type }),
    addressDetail: asText(r.addressDetail),
    recipientUserName: asText(r.recipientUserName),
    mobile: asText(r.mobile),
    goodsName: asText(r.goodsName),
    goodsPhone: asText(r.goodsPhone),
    addressInfo: asText(r.addressInfo),
    provinceCode: asText(r.provinceCode),
    provinceName: asText(r.provinceName),
    cityCode: asText(r.cityCode),
    cityName: asText(r.cityName),
    areaCode: asText(r.areaCode),
    areaName: asText(r.areaName),
    streetCode: asText(r.streetCode),
    streetName: asText(r.streetName),
  }
}

/** A list answer's rows, or undefined when it carries no list. */
export function asAddressRecords(content: unknown): AddressRecord[] | undefined {
  // An empty list gives an empty array and a missing list gives undefined, so callers can tell "no
  // addresses" from an answer without usable content. Entries that are not records are dropped, so
  // there may be fewer rows than the service sent.
  return Array.isArray(content) ? asList(content).filter(isRecord).map(asAddressRecord) : undefined
}

/**
 * Takes the page figures from an answer, each falling back on its own: an answer with only count
 * 13 changes count and leaves page, pageSize and totalPage as they were in the fallback.
 */
export function pagingOf(answer: Omit<ResponseEnvelope, 'content'>, fallback: Paging): Paging {
  const number = (value: unknown, otherwise: number) => {
    const n = asWholeNumber(value)
    // Compared with empty text and not tested for truth, because 0 is a real answer: a count of 0
    // must replace the old count.
    return n === '' ? otherwise : n
  }
  return {
    page: number(answer.page, fallback.page),
    pageSize: number(answer.pageSize, fallback.pageSize),
    count: number(answer.count, fallback.count),
    totalPage: number(answer.totalPage, fallback.totalPage),
  }
}

/**
 * Compares ids as text, since the service may send the same id as a number or as text: 9014 and
 * "9014" match. An absent or empty first id matches nothing, so two missing ids do not count as
 * the same row. An id of 0 is compared like any other.
 */
export function sameId(a: number | string | null | undefined, b: number | string | null | undefined): boolean {
  return a !== null && a !== undefined && a !== '' && String(a) === String(b)
}

/**
 * A page of either list. The personal list leaves the search text out of its first page and sends
 * it empty on further pages, which ask with the page size of the last answer.
 */
export function listQuery(kind: AddressKind, page: number, searchText?: string, pageSize: number = PAGE_SIZE): AddressListQuery {
  // Any text passed for the personal list is dropped: page 1 has no addressInfo key and page 2 has
  // an empty one. For the system list this is an empty object, so an empty search there leaves the
  // key out on every page.
  const personalText = kind === PERSONAL && page > 1 ? { addressInfo: '' } : {}
  return {
    addressUseType: 0,
    addressQueryParam: {
      ...(kind === SYSTEM && searchText ? { addressInfo: searchText } : personalText),
      provinceCode: '',
      cityCode: '',
      areaCode: '',
      streetCode: '',
      searchType: kind,
      status: 0,
      type: kind,
      isBasic: 1,
      pageSize,
      page,
    },
    orgIds: null,
  }
}

/** The body of create and update, in the service's field order; `id` only on update. */
export function addressParam(form: AddressForm, id?: number | string | null): AddressParam {
  // The order of the keys below is part of the request and is pinned by a test; new fields should
  // not simply be appended or sorted.
  const { region } = form
  return {
    postalCode: '',
    isBasic: 1,
    type: 1,
    goods: 0,
    addressInfo: form.addressInfo,
    goodsName: form.goodsName,
    goodsPhone: form.goodsPhone,
    isDefault: 1,
    provinceCode: region.province.code,
    provinceName: region.province.name,
    cityCode: region.city.code,
    cityName: region.city.name,
    areaCode: region.area.code,
    areaName: region.area.name,
    streetName: region.street.name,
    streetCode: region.street.code,
    ...(isEditing(id) ? { id: id as number | string } : {}),
  }
}

/** Absent, null and 0 all mean a new address. */
export function isEditing(id: number | string | null | undefined): boolean {
  // Ids may be numbers or text, so "0" and empty text count as new just like 0. addressParam and
  // initialForm both ask here, which keeps the prefilled form and the saved request in agreement
  // about what is an edit.
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

/**
 * The reverse of the flattening in addressParam. It builds new objects, so changing the form's
 * region does not alter the record it came from.
 */
export function regionOf(record: AddressRecord): cityAreaData {
  return {
    province: { code: record.provinceCode, name: record.provinceName },
    city: { code: record.cityCode, name: record.cityName },
    area: { code: record.areaCode, name: record.areaName },
    street: { code: record.streetCode, name: record.streetName },
  }
}

/** The chosen region as "province/city/county/street"; levels left empty are skipped. */
export function regionText(region: cityAreaData): string {
  // Only the names are joined, and skipping empty ones avoids doubled slashes: a province, a city
  // and a street without a county give three names and two slashes. An empty region gives empty
  // text.
  return [region.province.name, region.city.name, region.area.name, region.street.name].filter(Boolean).join('/')
}

/** The form at its start: empty for a new address, else the stored consignee, phone, detail and region. */
export function initialForm(editAddressId: number | string | null | undefined, record: AddressRecord | undefined): AddressForm {
  // Both an editable id and its record are needed; an id whose record was not found also starts
  // with an empty form.
  if (!isEditing(editAddressId) || !record) return { goodsName: '', goodsPhone: '', addressInfo: '', region: emptyAreaData() }
  return { goodsName: record.goodsName, goodsPhone: record.goodsPhone, addressInfo: record.addressInfo, region: regionOf(record) }
}

/** A system row: the address, then the stored consignee and phone, falling back to the person's own. */
export function systemRowParts(record: AddressRecord): string[] {
  // Empty text falls back as well as a missing value, and name and phone do so separately, so a
  // row can show a stored name with the person's own phone. The result has three parts even when
  // some are empty.
  return [record.addressDetail, record.goodsName || record.recipientUserName, record.goodsPhone || record.mobile]
}

export interface AddressTab {
  kind: AddressKind
  label: string
}

/** Personal first, then system; the selected tab is the only one, else the system tab. */
export function buildTabs(personalAddressSwitch: boolean, hideSystemAddress: boolean, texts: AddressManagerTexts): { tabs: AddressTab[]; selected: AddressKind } {
  const tabs: AddressTab[] = []
  if (personalAddressSwitch) tabs.push({ kind: PERSONAL, label: texts.personalAddress })
  if (!hideSystemAddress) tabs.push({ kind: SYSTEM, label: texts.systemAddress })
  // With both tabs or with none the system kind is selected. A lone personal tab has to select
  // itself, otherwise the selection would point to a tab that is not there.
  const selected = tabs.length === 1 ? tabs[0].kind : SYSTEM
  return { tabs, selected }
}

export type RuleDecision = 'systemOnly' | 'both' | 'none'

/** What the personal-address rule lets the manager load at its start. */
export function ruleDecision(answer: Pick<ResponseEnvelope, 'code' | 'success' | 'content'>): RuleDecision {
  // A failed answer is kept apart from a rule that allows both lists, so nothing is loaded on the
  // strength of an unknown rule. Both the code and the success flag must agree.
  if (answer.code !== 'success' || answer.success !== true) return 'none'
  // The value may arrive as number or text. 1 and "1" switch personal addresses off; any other
  // content of a successful answer, such as 0, empty text or null, leaves both lists on.
  return answer.content === 1 || answer.content === '1' ? 'systemOnly' : 'both'
}

/** The rule's value as the service gave it, when it is a text or a number. */
export function readRuleValue(content: unknown): string | number | undefined {
  return typeof content === 'string' || typeof content === 'number' ? content : undefined
}

/**
 * readRuleValue keeps the value's own type, which is why ruleDecision has to accept both 1 and
 * "1".
 */
export function fetchRule(): Promise<Narrowed<string | number | undefined>> {
  return callService(addressApi.rule, { key: PERSONAL_ADDRESS_RULE }, readRuleValue)
}

/** One page of a list; content undefined when the answer carries no list. */
export function fetchAddressPage(
  kind: AddressKind,
  page: number,
  searchText?: string,
  pageSize?: number,
): Promise<Narrowed<AddressRecord[] | undefined>> {
  // An omitted pageSize is passed on as undefined, which makes listQuery use its default of 10.
  return callService(addressApi.list, { ...listQuery(kind, page, searchText, pageSize) }, asAddressRecords)
}

/**
 * Pass the id exactly as the record holds it; turning a long text id into a number could name a
 * different row.
 */
export function deleteAddress(id: number | string): Promise<Narrowed<null>> {
  return callService(addressApi.delete, { id }, ignoreContent)
}

export function saveAddress(param: AddressParam): Promise<Narrowed<null>> {
  // addressParam leaves id out for a new address, so its absence selects create. For an update the
  // id travels inside the body together with the other fields.
  return callService(param.id === undefined ? addressApi.create : addressApi.update, { ...param }, ignoreContent)
}
