// The document chain of one type: each step takes its key from the answer before it; a failed
// step ends the chain and the pane stays empty.
import { shallowRef } from 'vue'
import type { Id } from '@/app/shell/api/narrow'
import type { ContractSignInfoVO, DetailInfo, SupplierUserVO } from './documents'
import type { LoaderKind } from './labels'
import {
  getAward,
  getContractId,
  getContractInfo,
  getPurchaseDocument,
  getSignInfo,
  getSourcing,
  getSupplier,
  getSupplierOrder,
  getSupplierUsers,
} from './workbench-api'

export interface DocumentKeys {
  business: string
  businessKey: string
  businessCode: string
}

export function useDocumentLoader(onScreen: () => boolean) {
  const detailInfo = shallowRef<DetailInfo>()
  const signInfo = shallowRef<ContractSignInfoVO[]>([])
  const supplierUserInfo = shallowRef<SupplierUserVO>()

  async function purchase(keys: DocumentKeys) {
    const answer = await getPurchaseDocument(keys.businessCode, keys.business)
    if (onScreen() && answer.code === 'success' && answer.content) detailInfo.value = answer.content
  }

  async function tender(keys: DocumentKeys, token: string, award: boolean) {
    const answer = award ? await getAward(keys.businessKey, token) : await getSourcing(keys.businessKey, token)
    if (onScreen() && answer.isOk && answer.content) detailInfo.value = answer.content
  }

  async function contract(keys: DocumentKeys, token: string) {
    const first = await getContractId(keys.businessKey, token)
    if (!onScreen() || !first.isOk || first.content === undefined) return
    const info = await getContractInfo(first.content, token)
    if (!onScreen() || !info.isOk || !info.content) return
    detailInfo.value = info.content
    const sequence: Id | undefined = info.content.aPaaS_SequenceId
    if (sequence === undefined) return
    const parties = await getSignInfo(sequence, token)
    if (onScreen() && parties.isOk && parties.content) signInfo.value = parties.content
  }

  async function supplier(keys: DocumentKeys) {
    const order = await getSupplierOrder(Number(keys.businessKey))
    if (!onScreen() || !order.isOk || order.content === undefined) return
    const found = await getSupplier(order.content)
    if (!onScreen() || !found.isOk || !found.content) return
    detailInfo.value = found.content
    if (found.content.supplierId === undefined) return
    const users = await getSupplierUsers(found.content.supplierId)
    if (onScreen() && users.code === 'success') supplierUserInfo.value = users.content
  }

  function load(kind: LoaderKind, keys: DocumentKeys, token: string): Promise<void> {
    if (kind === 'purchase') return purchase(keys)
    if (kind === 'sourcing') return tender(keys, token, false)
    if (kind === 'award') return tender(keys, token, true)
    if (kind === 'contract') return contract(keys, token)
    return supplier(keys)
  }

  return { detailInfo, signInfo, supplierUserInfo, load }
}
