// The document chain of one type: each step takes its key from the answer before it; a failed
// step ends the chain and the pane stays empty until the user asks again.
import { ref, shallowRef } from 'vue'
import { useLatest } from '@/app/shell/composables/use-latest'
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

/**
 * Each chain starts from its own key: purchase sends businessCode with business, while the tender,
 * contract and supplier chains start from businessKey.
 */
export interface DocumentKeys {
  business: string
  businessKey: string
  businessCode: string
}

/** Whether the chain ran to its end (false: a step failed and the later ones were not sent). */
type Chain = Promise<boolean>

export function useDocumentLoader(onScreen: () => boolean) {
  const detailInfo = shallowRef<DetailInfo>()
  const signInfo = shallowRef<ContractSignInfoVO[]>([])
  const supplierUserInfo = shallowRef<SupplierUserVO>()
  const failed = ref(false)
  const latest = useLatest()

  // Runs without a token, and its answer is judged by code 'success' where the first step of the
  // other chains looks at isOk.
  async function purchase(keys: DocumentKeys, live: () => boolean): Chain {
    const answer = await getPurchaseDocument(keys.businessCode, keys.business)
    // live() is asked after the await, so the answer of a voided run is dropped before it can be
    // written.
    if (!live() || answer.code !== 'success' || !answer.content) return false
    detailInfo.value = answer.content
    return true
  }

  async function tender(keys: DocumentKeys, token: string, award: boolean, live: () => boolean): Chain {
    const answer = award ? await getAward(keys.businessKey, token) : await getSourcing(keys.businessKey, token)
    if (!live() || !answer.isOk || !answer.content) return false
    detailInfo.value = answer.content
    return true
  }

  // businessKey gives the id, the id gives the contract, and the contract's aPaaS_SequenceId gives
  // the parties.
  async function contract(keys: DocumentKeys, token: string, live: () => boolean): Chain {
    const first = await getContractId(keys.businessKey, token)
    if (!live() || !first.isOk || first.content === undefined) return false
    const info = await getContractInfo(first.content, token)
    if (!live() || !info.isOk || !info.content) return false
    detailInfo.value = info.content
    const sequence: Id | undefined = info.content.aPaaS_SequenceId
    // Without a sequence id there are no parties to ask for: the chain counts as complete and
    // signInfo is not written.
    if (sequence === undefined) return true
    const parties = await getSignInfo(sequence, token)
    if (!live() || !parties.isOk || !parties.content) return false
    signInfo.value = parties.content
    return true
  }

  async function supplier(keys: DocumentKeys, live: () => boolean): Chain {
    // businessKey is text while this endpoint takes a number: '42' becomes 42, and text that is no
    // number becomes NaN.
    const order = await getSupplierOrder(Number(keys.businessKey))
    if (!live() || !order.isOk || order.content === undefined) return false
    const found = await getSupplier(order.content)
    if (!live() || !found.isOk || !found.content) return false
    detailInfo.value = found.content
    // A supplier without a supplierId ends the chain as complete, with no user read.
    if (found.content.supplierId === undefined) return true
    const users = await getSupplierUsers(found.content.supplierId)
    if (!live() || users.code !== 'success') return false
    supplierUserInfo.value = users.content
    return true
  }

  function chain(kind: LoaderKind, keys: DocumentKeys, token: string, live: () => boolean): Chain {
    if (kind === 'purchase') return purchase(keys, live)
    if (kind === 'sourcing') return tender(keys, token, false, live)
    if (kind === 'award') return tender(keys, token, true, live)
    if (kind === 'contract') return contract(keys, token, live)
    return supplier(keys, live)
  }

  /** Runs the chain of the type; a newer run (the retry) voids the answers of an older one. */
  async function load(kind: LoaderKind, keys: DocumentKeys, token: string): Promise<void> {
    // turn() holds until the next load and onScreen() covers the user leaving; both must hold
    // before anything is written.
    const turn = latest.next()
    const live = () => onScreen() && turn()
    failed.value = false
    const done = await chain(kind, keys, token, live)
    // A superseded chain also returns false, so without this test an older run would mark the
    // newer one as failed.
    if (live()) failed.value = !done
  }

  return { detailInfo, signInfo, supplierUserInfo, failed, load }
}
