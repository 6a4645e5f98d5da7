/*
 * Runs the editor's watches over a hand-built page, without a component, and checks what a change
 * of company or address state does to the rows and the lookups. Each case builds a page, changes
 * reactive values one at a time and waits a tick after each, because the watchers run only when
 * Vue flushes them. Results are read from the first row or from the shared log of calls. The
 * watches live in an effect scope that each case stops at its end.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, reactive, ref } from 'vue'
import type { Application } from '@/app/applications/records/application'
import { readEditApplication } from '../page-state'
import { useEditWatches } from './use-edit-watches'
import { createEditorGraph } from '@/app/applications/engine/nodes'

function page(isEdit: boolean, flags: Partial<Record<'showProject' | 'basicProjectFlag' | 'showMaterialProp' | 'openInventoryOrg', boolean>> = {}) {
  const calls: string[] = []
  const graph = createEditorGraph()
  // Logging from the node's own callback lets the company cases count how often a trigger reached
  // the cost centre.
  graph.getNodeByCode('cost_center', () => void calls.push('cost centre looked up'))
  const purchaseData = ref<Application>(readEditApplication({ purchaseCompanyId: '', itemGroupList: [] }))
  // Loading starts as true, so an application placed first counts as part of the load and not as a
  // user's change.
  const loading = ref(true)
  const addressInited = ref(false)
  const initRuleObj = reactive({
    showProject: false, basicProjectFlag: false, showMaterialProp: false, openInventoryOrg: false, materielAttrAddress: true,
    showAccountingSubject: false, applyInstructionsConfig: false, ...flags,
  })
  const scope = effectScope()
  scope.run(() =>
    useEditWatches({
      purchaseData, loading, isEdit: () => isEdit, addressInited, loadSent: ref(true), fullscreenLoading: ref(false), extensionField: {},
      fields: [], defaultValObj: graph, initRuleObj, noProject: () => '无项目',
      batchGetSupplierSite: async () => void calls.push('sites'),
      getListMasterDepartment: async () => void calls.push('departments'),
      getMappingRelation: async (code) => void calls.push(code),
    }),
  )
  // Replaces the whole application, as the load does, and lets the watchers run before the case
  // goes on.
  const place = async (head: Record<string, unknown>) => {
    purchaseData.value = readEditApplication({ itemGroupList: [{ itemVO: [{ projectId: 7, projectName: 'P', materielAttrCode: '1', receiveUserName: 'a' }] }], ...head })
    await nextTick()
  }
  const row = () => purchaseData.value.itemGroupList[0].itemVO[0]
  return { calls, purchaseData, loading, addressInited, place, row, stop: () => scope.stop() }
}

describe('the editor watches', () => {
  it('a company at placing does not reset projects; a later non-empty company does', async () => {
    const p = page(false, { showProject: true, basicProjectFlag: true })
    await p.place({ purchaseCompanyId: 9001 })
    // The watched company goes from false to 9001 here; the previous false marks the end of
    // loading, so project 7 stays.
    p.loading.value = false
    await nextTick()
    expect([p.row().projectId, p.row().projectName]).toEqual([7, 'P'])
    // From 9001 to 9002 both values are real companies, so the row falls back to project 0.
    p.purchaseData.value.purchaseCompanyId = 9002
    await nextTick()
    expect([p.row().projectId, p.row().projectName]).toEqual([0, '无项目'])
    p.stop()
  })

  it.each([
    // add mode: each new non-empty company; edit mode: any change but the one from the empty start
    [false, [9001], 1],
    [true, [9001], 0],
    [false, [9001, null], 1],
    [true, [9001, null], 1],
    [true, [9001, null, 9002], 2],
  ] as const)('edit mode %s: the cost-centre defaults are looked up again on a company change', async (isEdit, companies, lookups) => {
    const p = page(isEdit)
    for (const company of companies) {
      // Each company gets its own tick; two changes within one tick would reach the watcher as a
      // single one. For edit mode with 9001, null, 9002 the first change starts from the empty
      // text and is skipped, the other two count.
      p.purchaseData.value.purchaseCompanyId = company
      await nextTick()
    }
    expect(p.calls.filter((c) => c === 'cost centre looked up')).toHaveLength(lookups)
    p.stop()
  })

  it('add mode with the three address rules: rows of attribute "1" lose their delivery once the addresses are placed', async () => {
    const p = page(false, { showMaterialProp: true, openInventoryOrg: true })
    await p.place({})
    expect(p.row().receiveUserName).toBe('a')
    // The three rule flags already hold, so this is the last condition to turn true and it sets
    // off the clearing.
    p.addressInited.value = true
    await nextTick()
    expect([p.row().receiveUserName, p.row().addressInfo]).toEqual(['', {}])
    p.stop()
  })
})
