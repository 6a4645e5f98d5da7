/*
 * Supplies the wording for completing a company address, and the rules for showing one. An address
 * counts as complete when it has both a consignee name and a phone; addressLines then shows that
 * pair and otherwise the applicant, while hasConsignee exposes the same test by itself.
 */
import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'
import type { AddressRecord } from '@/app/shell/components/tq-address/address'

export interface CompletionTexts extends Record<string, string> {
  title: string
  notice: string
  name: string
  phone: string
  placeholder: string
  confirm: string
}

export const completionTexts: LanguageTexts<CompletionTexts> = {
  'zh-CN': { title: '企业地址', notice: '该企业地址信息不完整，请补充收货人及电话信息。', name: '收货人', phone: '收货人电话', placeholder: '请输入', confirm: '确定' },
  en: { title: 'Company address', notice: 'This company address is incomplete. Please add the consignee and phone number.', name: 'Consignee', phone: 'Consignee phone', placeholder: 'Please enter', confirm: 'OK' },
  ja: { title: '企業住所', notice: 'この企業住所の情報が不完全です。受取人と電話番号を補足してください。', name: '受取人', phone: '受取人電話番号', placeholder: '入力してください', confirm: '確定' },
}

export const resolveCompletionTexts = componentTexts(completionTexts)

export type ShownAddress = Partial<Pick<AddressRecord, 'addressDetail' | 'addressInfo' | 'goodsName' | 'goodsPhone'>>

/** The field's two lines: the address, then its consignee, or the applicant when it has no complete one. */
export function addressLines(address: ShownAddress | null | undefined, buyer: string, mobile: string): { address: string; person: string } | undefined {
  // An empty addressDetail falls through to addressInfo as a missing one does; with neither, there
  // is nothing to show and the result is undefined.
  const text = address?.addressDetail || address?.addressInfo
  if (!text) return undefined
  // Name and phone are taken as a pair and never mixed with the applicant's: a consignee without a
  // phone gives "buyer mobile", and an empty mobile leaves just "buyer" after the trim.
  const complete = !!address?.goodsName && !!address.goodsPhone
  return { address: text, person: complete ? `${address!.goodsName} ${address!.goodsPhone}` : `${buyer} ${mobile}`.trim() }
}

export const hasConsignee = (address: ShownAddress): boolean => !!address.goodsName && !!address.goodsPhone
