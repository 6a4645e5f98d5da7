import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { signIn, useStandIn } from '@/app/shell/testing/stand-in'
import type { ApplicationRow } from '@/app/applications/records/application'
import { useEditorPage } from '../use-editor-page'
import { easyEditor } from './easy-editor'

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import.
vi.mock('@/app/shell/feedback/feedback', async (original) => (await import('@/app/shell/testing/quiet-feedback')).quietFeedback(original))

useStandIn()

const BENCH_KEY = 'CK-BENCH-100'

function page(key = BENCH_KEY) {
  // The scope collects the page's watchers and computed values, which no component would dispose
  // of; `stop` ends them.
  const scope = effectScope()
  const built = scope.run(() =>
    useEditorPage('easy', {
      query: { key },
      pageText: () => ({ noProject: '无项目', dataError: '获取数据异常，请刷新重试' }),
      own: easyEditor(),
      validateHead: async () => true,
      toList: () => undefined,
      replaceQuery: () => undefined,
      showAmountDialog: () => undefined,
      showFreightDialog: () => undefined,
    }),
  )
  if (!built) throw new Error('page not built')
  return { page: built, stop: () => scope.stop() }
}

const rows = (p: ReturnType<typeof page>['page']) => p.state.purchaseData.value.itemGroupList.flatMap((group) => group.itemVO) as unknown as ApplicationRow[]

describe('the easy editor’s load', () => {
  it('a single budget type runs the head cascade: every row holds its own copy of the head budget', async () => {
    signIn()
    const { page: p, stop } = page()
    void p.load.start()
    await vi.waitFor(() => expect(p.state.loading.value).toBe(false), { timeout: 4000 })
    const list = rows(p)
    expect(list).toHaveLength(100)
    const head = p.state.purchaseData.value
    expect(head.budgetTypeCode).toBeTruthy()
    for (const row of list) expect(row.budgetInfo?.budgetTypeCode).toBe(head.budgetTypeCode)
    // A Set compares objects by identity, so 100 entries mean 100 separate records even though
    // their contents match.
    expect(new Set(list.map((row) => row.budgetInfo)).size).toBe(100)
    expect(list.map((row) => row.budgetInfo)).not.toContain(head.budgetInfo)
    stop()
  })
})
