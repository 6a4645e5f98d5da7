// The workbench's own approval chain: token, instance look-up, instance detail, opinions.
import { ref, shallowRef } from 'vue'
import { useLatest } from '@/app/shell/composables/use-latest'
import type { Id } from '@/app/shell/api/narrow'
import { obtainBusinessToken, type TokenInputs } from '../business-token'
import { getApprovalDetail, getInstanceExist } from '../approvals-api'
import { buildOpinions, type Opinion } from './opinions'

export function useApprovalLookup(inputs: TokenInputs, routeToken: string, onScreen: () => boolean) {
  const businessToken = ref('')
  const auditType = ref<number>()
  const id = ref<Id>()
  const state = ref(0)
  const approvalInfo = shallowRef<Opinion[]>([])
  /** the look-up or the detail failed: the opinions are offered again */
  const failed = ref(false)
  const latest = useLatest()

  // settles once the token step has, whatever its outcome: the document reads wait for it
  const tokenSettled: Promise<string> = obtainBusinessToken(inputs, routeToken).then((token) => {
    if (token) businessToken.value = token
    return token
  })

  async function run() {
    const turn = latest.next()
    const live = () => onScreen() && turn()
    failed.value = false
    const token = await tokenSettled
    const exist = await getInstanceExist({ business: inputs.business, businessKey: inputs.businessKey }, token)
    if (!live()) return
    if (!exist.isOk || !exist.content) {
      failed.value = true
      return
    }
    auditType.value = exist.content.auditType
    id.value = exist.content.id
    if (id.value === undefined) return
    // the workbench's detail goes without a token header, held or not
    const detail = await getApprovalDetail({ id: id.value, auditType: auditType.value }, undefined)
    if (!live()) return
    if (!detail.isOk || !detail.content) {
      failed.value = true
      return
    }
    // an answer without processNodes leaves the opinions and the state as they were
    const nodes = detail.content.processNodes
    if (!nodes) return
    approvalInfo.value = buildOpinions(nodes)
    if (detail.content.instanceVO.state !== undefined) state.value = detail.content.instanceVO.state
  }

  return { businessToken, auditType, id, state, approvalInfo, failed, tokenSettled, run }
}
