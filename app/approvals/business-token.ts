// The per-document grant: which endpoint issues it, with which body, and where the answer holds it.
import { workflowApi, type BusinessTokenKey } from '@/app/shell/api/workflow'
import { callService } from '@/app/shell/api/call'
import { asRecord, optText } from '@/app/shell/api/narrow'
import { present } from '@/app/shell/format/empty'

export interface AuthEntry {
  api: BusinessTokenKey
  content: readonly [string]
  key: readonly [string, string]
}

const sourcing = (api: BusinessTokenKey): AuthEntry => ({ api, content: ['workflow_detail'], key: ['targetBusiness', 'businessKey'] })
const trade = (business: string): AuthEntry => ({ api: 'orderBusinessToken', content: [business], key: ['business', 'code'] })

export const authObj: Readonly<Record<string, AuthEntry>> = Object.freeze({
  inquireOrder: sourcing('inquireBusinessToken'),
  tenderOrder: sourcing('inquireBusinessToken'),
  auctionOrder: sourcing('inquireBusinessToken'),
  strategyOrder: sourcing('strategyBusinessToken'),
  order: trade('order'),
  confirmOrder: trade('confirmOrder'),
  receiveOrder: trade('receiveOrder'),
  invoiceOrder: trade('invoiceOrder'),
  settleOrder: trade('settleOrder'),
  protocolApproval: sourcing('proBusinessToken'),
  applyOrder: { api: 'auditBusinessToken', content: ['workflow_detail'], key: ['targetBusiness', 'purchaseApplyCode'] },
  txOrder: sourcing('supplierBusinessToken'),
})

export const TRADE_FAMILY: readonly string[] = ['order', 'confirmOrder', 'receiveOrder', 'invoiceOrder', 'settleOrder']


export interface TokenInputs {
  business: string | undefined
  businessKey: string | number | undefined
  businessCode: string | undefined
}

export interface TokenOptions {
  /** ask even when the document key is empty (the approval log does) */
  evenWithoutKey?: boolean
}

/** The entry and body of a token request, or undefined when none is to be sent. */
export function tokenRequest({ business, businessKey, businessCode }: TokenInputs, options: TokenOptions = {}): { entry: AuthEntry; body: Record<string, unknown> } | undefined {
  if (!business || !Object.prototype.hasOwnProperty.call(authObj, business)) return undefined
  if (!present(businessKey) && !options.evenWithoutKey) return undefined
  const entry = authObj[business]
  const byCode = TRADE_FAMILY.includes(business) || business === 'applyOrder'
  // a fresh record each time: the table itself never changes
  const body = { [entry.key[0]]: entry.content[0], [entry.key[1]]: byCode ? businessCode : businessKey }
  return { entry, body }
}

/** Where the token sits: `content.token` for the trade family, `content` for the rest. */
export function tokenFrom(business: string, content: unknown): string {
  const value = TRADE_FAMILY.includes(business) ? asRecord(content).token : content
  return optText(value) ?? ''
}

/**
 * Asks for the document's token with the route's token (or "") as header. An empty result means
 * the screen holds none; the token is never written anywhere but the caller's memory.
 */
export async function obtainBusinessToken(inputs: TokenInputs, routeToken: string | undefined, options: TokenOptions = {}): Promise<string> {
  const asked = tokenRequest(inputs, options)
  if (!asked) return ''
  const answer = await callService(workflowApi[asked.entry.api], asked.body, (content) => content, { headers: { businessToken: routeToken ?? '' } })
  if (!answer.isOk || answer.success !== true) return ''
  return tokenFrom(inputs.business ?? '', answer.content)
}
