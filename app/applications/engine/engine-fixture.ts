// Applications and hosts for the engine's tests, built in the test as an editor would hold them.
import { markRaw, reactive, ref } from 'vue'
// the response wrapper loads the loading toast and the kit's toasts on first use; loaded here, a
// test that ends right after a failed answer does not leave those loads running past its environment
import '@/app/shell/feedback/loading-toast'
import '@/app/shell/feedback/toast-kit'
import { SILENT_CODE } from '@/app/shell/request/response'
import { standIn } from '@/app/shell/testing/stand-in'
import type { EngineFeedback } from './records'
import { defaultRuleFlags } from './use-rule-config'
import type { Application, ApplicationRow } from '@/app/applications/records/application'
import { createEditorGraph, type EditorGraph } from './nodes'

export function row(serNo: number, fields: Partial<ApplicationRow> = {}): ApplicationRow {
  return { serNo, mallItemId: 610100 + serNo, mallItemName: `商品${serNo}`, materielCode: 'WL-610101', materielCategoryId: 11, count: 1, userOrgId: 201, ...fields }
}

export function application(groups: ApplicationRow[][], head: Partial<Application> = {}): Application {
  return reactive({
    purchaseCompanyId: 9001,
    businessUnitId: 8001,
    extendFields: [],
    ...head,
    itemGroupList: groups.map((itemVO, i) => ({ supplierId: `S100${i + 1}`, supplierName: `供应商${i + 1}`, itemVO })),
  }) as Application
}

export function newGraph(): EditorGraph {
  return markRaw(createEditorGraph())
}

export function flags(patch: Partial<ReturnType<typeof defaultRuleFlags>> = {}) {
  return reactive({ ...defaultRuleFlags(), ...patch })
}

/** Feedback that records what it was asked to show; confirms answer as told. */
export function recordingFeedback(answer = true) {
  const toasts: Array<{ message: string; type?: string; duration?: number }> = []
  const confirms: string[] = []
  const feedback: EngineFeedback = {
    toast: (message, options) => void toasts.push({ message, ...options }),
    confirm: async (texts) => {
      confirms.push(texts.message)
      return answer
    },
  }
  return { feedback, toasts, confirms }
}

/**
 * The next answer of the path fails with the code the wrapper shows no toast for: the kit takes a
 * closed toast out of the page itself, seconds later, when the next test has emptied the page.
 */
export const failOnce = (path: string) => standIn.override({ path, code: SILENT_CODE, errorMessage: '服务繁忙', times: 1 })

export { ref }
