// Area prices and the service's summary check of the catalogued rows, the group subtotals and the
// application's total.
import { ref, toRaw } from 'vue'
import { prApi } from '@/app/shell/api/pr'
import { callService } from '@/app/shell/api/call'
import { readAreaPrices, readSummaryCheck, type AreaPriceResult, type SummaryCheckResult } from '@/app/applications/records/wire'
import type { Id, UnknownRecord } from '@/app/shell/api/narrow'
import { useLatest, type Latest, type Turn } from '@/app/shell/composables/use-latest'
import type { DeliveryAreaParam } from '@/app/applications/engine/use-pr-file'
import { present, read, type Source } from '@/app/applications/engine/records'
import { decimalOrZero } from '@/app/shell/format/decimal'
import { sumOf, twoDecimals } from './money'
import { type EditorKind } from './records'
import { isCataloguedGroup, rowsOf, type Application, type ApplicationGroup, type ApplicationRow } from '@/app/applications/records/application'

export interface PricesHost {
  kind: EditorKind
  purchaseData: Source<Application>
  isEdit: Source<boolean>
  initRuleObj: Source<{ showMaterialProp?: boolean }>
  /** the delivery area of a run: the head address, else the route's area codes */
  getAreaDistributionAreaCode: () => DeliveryAreaParam
  /** the easy editor refreshes the rows' fixed addresses before every check */
  getFixedDeliveryAddress?: () => Promise<void>
}

/** A row's address for prices and checks: the id found, else the delivery area itself. */
export type AddressPart = { receiveAddressId: Id } | DeliveryAreaParam

/** Where a row is delivered: the full editor asks its own record first, the easy editor the head. */
export function getAddressInfoParam(kind: EditorKind, row: ApplicationRow, area: DeliveryAreaParam, head?: Pick<Application, 'addressInfoVO'>): AddressPart {
  let id: Id | null | undefined
  if (kind === 'full') {
    // a record of its own decides, even with an empty id
    id = row.addressInfo ? row.addressInfo.id : row.fixedDeliveryAddress?.id
  } else {
    id = present(head?.addressInfoVO?.id) ? head?.addressInfoVO?.id : row.fixedDeliveryAddress?.id
  }
  return present(id) ? { receiveAddressId: id as Id } : area
}

export type FiledCheck = SummaryCheckResult & { _message: string[] }

/**
 * The answers by row number. A row passes only when every one of its answers passes: a refusal
 * behind a passing answer still refuses it. Its messages are all of its answers' texts, in order.
 */
export function updateCheck(answers: SummaryCheckResult[]): Record<string, FiledCheck> {
  const filed: Record<string, FiledCheck> = {}
  for (const answer of answers) {
    if (answer.serNo === undefined) continue
    const key = String(answer.serNo)
    const known = filed[key]
    const entry = known ?? (filed[key] = { ...answer, _message: [] })
    if (known && answer.checkState !== true) entry.checkState = answer.checkState
    if (answer.message) entry._message.push(answer.message)
  }
  return filed
}

const taxPointOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)

export function usePrices(host: PricesHost) {
  const allTotal = ref<string | number>(0)
  const isValid = ref(true)
  const app = () => read(host.purchaseData)

  // one clock per group and kind: a newer request for a group voids the older answers for it
  const clocks = new WeakMap<object, { price: Latest; check: Latest }>()
  function clockOf(group: ApplicationGroup, kind: 'price' | 'check'): Latest {
    const key = toRaw(group)
    let clock = clocks.get(key)
    if (!clock) clocks.set(key, (clock = { price: useLatest(), check: useLatest() }))
    return clock[kind]
  }
  const turnsOf = (groups: ApplicationGroup[], kind: 'price' | 'check'): Array<[ApplicationGroup, Turn]> => groups.map((group) => [group, clockOf(group, kind).next()])

  const addressPart = (row: ApplicationRow, area: DeliveryAreaParam) => getAddressInfoParam(host.kind, row, area, app())

  function computedAmount(): void {
    const groups = app().itemGroupList
    allTotal.value = twoDecimals(sumOf(groups.map((group) => group.subtotal)))
    isValid.value = !rowsOf(app()).some((row) => row.isDisable)
  }

  function sumGroupSubtotals(groups: ApplicationGroup[]): void {
    for (const group of groups) group.subtotal = sumOf((group.itemVO ?? []).map((row) => row.amount)).toString()
    computedAmount()
  }

  function markRows(groups: ApplicationGroup[], filed: Record<string, FiledCheck>): void {
    for (const group of groups) {
      if (!isCataloguedGroup(group)) continue
      for (const row of group.itemVO ?? []) {
        const check = row.serNo === undefined ? undefined : filed[String(row.serNo)]
        row.isDisable = check ? check.checkState !== true : false
        row.isDisableMessage = check ? [...check._message] : []
      }
    }
  }

  function checkCartList(groups: ApplicationGroup[], filed: Record<string, FiledCheck>): void {
    markRows(groups, filed)
    sumGroupSubtotals(groups)
  }

  async function getAreaPrice(groups: ApplicationGroup[]): Promise<void> {
    const area = host.getAreaDistributionAreaCode()
    const body = groups.filter(isCataloguedGroup).flatMap((group) =>
      (group.itemVO ?? []).map((row) => ({ serNo: row.serNo, type: 2, mallSkuId: row.mallItemId, addressInfoParam: addressPart(row, area), count: row.count })),
    )
    const turns = turnsOf(groups, 'price')
    const answer = await callService(prApi.edit.getAreaPrice, body, readAreaPrices)
    if (!answer.isOk) return
    const filed = new Map<string, AreaPriceResult>()
    for (const entry of answer.content ?? []) if (entry.serNo !== undefined) filed.set(String(entry.serNo), entry)
    for (const [group, turn] of turns) {
      if (!turn()) continue
      for (const row of group.itemVO ?? []) {
        const entry = row.serNo === undefined ? undefined : filed.get(String(row.serNo))
        if (!entry) continue
        row.amount = entry.amount
        row.referencePrice = entry.referencePrice
        row.taxIncludedPrice = entry.taxIncludedPrice
        row.functionalCurrencyPrice = entry.functionalCurrencyPrice
        row.ybAmount = decimalOrZero(entry.referencePrice).times(decimalOrZero(row.count)).toString()
      }
    }
  }

  function summaryParam(row: ApplicationRow, area: DeliveryAreaParam): UnknownRecord {
    const head = app()
    const rowArea = { ...area }
    // each row has its own copy of the run's area: one row's address never reaches the next
    if (row.addressInfo && (host.kind === 'easy' || read(host.initRuleObj).showMaterialProp)) rowArea.receiveAddressId = row.addressInfo.id ?? null
    const applyOrgId = read(host.isEdit) ? (present(row.itemUserInfoVO?.userOrgId) ? row.itemUserInfoVO?.userOrgId : head.buyerOrgId) : head.userOrgId
    const orgAndTemplate = host.kind === 'easy' ? { isTemplate: row.isTemplate, applyOrgId } : { applyOrgId, isTemplate: row.isTemplate }
    return {
      ...addressPart(row, rowArea),
      mallSkuId: row.mallItemId,
      count: row.count,
      ...orgAndTemplate,
      type: 1,
      receiveUserName: row.receiveUserName,
      receiveUserPhone: row.receiveUserPhone,
      serNo: row.serNo,
      dataId: row.dataId,
      taxPoint: taxPointOf(row.taxPoint),
      purchaseCompanyId: head.purchaseCompanyId,
      businessUnitId: head.businessUnitId,
      platform: row.platform,
      referencePrice: row.referencePrice,
      taxIncludedPrice: row.taxIncludedPrice,
      protocolId: row.protocolId,
    }
  }

  /** Prices and checks the given groups (all when none are given), then marks and sums them. */
  async function checkApplyItems(groups?: ApplicationGroup[]): Promise<void> {
    const given = groups ?? app().itemGroupList
    const turns = turnsOf(given, 'check')
    if (host.kind === 'easy') await host.getFixedDeliveryAddress?.()
    const area = host.getAreaDistributionAreaCode()
    await getAreaPrice(given)
    const body = given.filter(isCataloguedGroup).flatMap((group) => (group.itemVO ?? []).map((row) => summaryParam(row, area)))
    let filed: Record<string, FiledCheck> | undefined = {}
    if (body.length) {
      const answer = await callService(prApi.edit.summaryCheck, body, readSummaryCheck)
      // a failed check says nothing about the rows: their marks stay as they were
      filed = answer.isOk ? updateCheck(answer.content ?? []) : undefined
    }
    if (filed) markRows(turns.filter(([, turn]) => turn()).map(([group]) => group), filed)
    sumGroupSubtotals(given)
  }

  return {
    allTotal, isValid, getAreaPrice, checkApplyItems, updateCheck, checkCartList, sumGroupSubtotals, computedAmount,
    /** the form engine's name for re-summing the groups that lost a row */
    getAllFreight: sumGroupSubtotals,
    getAddressInfoParam: addressPart,
  }
}

export type Prices = ReturnType<typeof usePrices>
