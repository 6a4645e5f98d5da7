// Submitting and saving a draft, and writing a confirmed row back: what the footer and the row
// editor end in.
import type { Ref } from 'vue'
import { prApi } from '@/app/shell/api/pr'
import { callService } from '@/app/shell/api/call'
import { readSavedCode, readSubmitResult, type SubmitMessage } from '@/app/applications/records/wire'
import { failureMessage } from '@/app/shell/request/response'
import { useSingleSubmit } from '@/app/shell/composables/use-single-submit'
import type { PageTextBundle } from '@/app/texts/types'
import { read, type EngineFeedback, type Source } from '@/app/applications/engine/records'
import type { PurchaseApplyParam } from './body'
import type { Prices } from './prices'
import { EDITOR_PATH, editStatus, type EditStatus, type EditorKind, type RowEditorForm } from './records'
import { findRowProblem, refusedRowMessage, rowProblemMessage, type CheckFlags } from './row-checks'
import { writeEasyForm, writeFullForm } from './row-update'
import type { Application, ApplicationGroup, ApplicationRow } from '@/app/applications/records/application'

/** What the service's submit answer asks of the page. */
export const SUBMIT_TYPE = { SHORT_OF_MINIMUM: 0, FREIGHT: 1, ITEM_REFUSED: 2 } as const

export interface SubmitHost {
  kind: EditorKind
  purchaseData: Source<Application>
  /** true until the application has been placed, and for good when its load failed */
  loading: Source<boolean>
  isEdit: Source<boolean>
  initRuleObj: Source<CheckFlags & { showProject?: boolean }>
  pageText: () => PageTextBundle
  feedback: EngineFeedback
  ignoreCheck: Ref<number>
  messageInfo: Ref<SubmitMessage[]>
  purchaseApplyCode: Ref<string | undefined>
  status: Ref<EditStatus>
  prices: Pick<Prices, 'checkApplyItems' | 'getAreaPrice' | 'isValid'>
  getParameter: () => PurchaseApplyParam
  /** validates the head form, which marks its invalid items and scrolls to the first */
  validateHead: () => Promise<boolean>
  showAmountDialog: () => void
  showFreightDialog: () => void
  /** pushes the application list */
  toList: () => void
  /** replaces the route's query, keeping this screen as it is */
  replaceQuery: (path: string, query: Record<string, string>) => void
}

export function useSubmit(host: SubmitHost) {
  const app = () => read(host.purchaseData)
  const texts = () => host.pageText()
  const error = (message: string) => host.feedback.toast(message, { type: 'error' })
  // both footer buttons share it: a tap while either runs sends nothing
  const single = useSingleSubmit()
  const savingOptions = () => ({ loadingOptions: { text: texts().submiting ?? '' } })

  /** True when every row passes; else the first problem is told and it gives false. */
  function checkPrgoods(_mode = 'a'): boolean {
    const problem = findRowProblem(host.kind, app(), read(host.initRuleObj), texts())
    if (!problem) return true
    error(rowProblemMessage(problem, texts()))
    return false
  }

  async function submitOnce(): Promise<void> {
    if (read(host.loading)) return
    if (!(await host.validateHead())) return
    if (!checkPrgoods('a')) return
    if (host.kind === 'easy') await host.prices.checkApplyItems()
    const refused = refusedRowMessage(app())
    if (refused !== undefined) return error(refused)
    if (!host.prices.isValid.value) return error(texts().delBadGoods ?? '')
    const answer = await callService(prApi.edit.submit, host.getParameter(), readSubmitResult, savingOptions())
    if (!answer.isOk) return
    const result = answer.content
    switch (result?.type) {
      case SUBMIT_TYPE.SHORT_OF_MINIMUM:
        host.messageInfo.value = result.messageInfo
        host.showAmountDialog()
        return
      case SUBMIT_TYPE.FREIGHT:
        host.messageInfo.value = result.messageInfo
        host.showFreightDialog()
        return
      case SUBMIT_TYPE.ITEM_REFUSED:
        // a refusal without its list still must not read as a success
        return error(result.itemCheckList[0]?.message || failureMessage(answer))
      default:
        host.feedback.toast(texts().submitSuccess ?? '', { type: 'success', duration: 1000 })
        host.toList()
    }
  }

  const submitHandler = (): Promise<void> => single.run(submitOnce).then(() => undefined)

  /** The freight was accepted: this and every later save carries it. */
  function resubmit(): Promise<void> {
    host.ignoreCheck.value = 1
    return submitHandler()
  }

  async function draftOnce(): Promise<void> {
    if (read(host.loading)) return
    const application = app()
    if (!application.itemGroupList.length) return error(texts().noEmpty ?? '')
    const entry = host.purchaseApplyCode.value ? prApi.edit.update : prApi.edit.create
    const answer = await callService(entry, host.getParameter(), readSavedCode, savingOptions())
    if (!answer.isOk || !answer.content) return
    const code = answer.content
    host.feedback.toast(texts().tempSuccess ?? '', { type: 'success' })
    host.purchaseApplyCode.value = code
    application.purchaseApplyCode = code
    host.status.value = editStatus.EDIT
    host.replaceQuery(EDITOR_PATH[host.kind], { purchaseApplyCode: code })
  }

  const temporaryDraft = (): Promise<void> => single.run(draftOnce).then(() => undefined)

  /** Remembers the count and re-prices the row's group, without waiting. */
  function updateNumber(row: ApplicationRow, group: ApplicationGroup): void {
    row.oldCount = row.count
    void host.prices.getAreaPrice([group])
  }

  async function updatePrItem(form: RowEditorForm, group: ApplicationGroup, rowIndex: number, _groupIndex?: number): Promise<void> {
    const row = group.itemVO[rowIndex]
    if (!row) return
    if (host.kind === 'easy') writeEasyForm(row, form, { isEdit: read(host.isEdit), showMaterialProp: read(host.initRuleObj).showMaterialProp })
    else writeFullForm(row, form, read(host.initRuleObj), texts())
    updateNumber(row, group)
    await host.prices.checkApplyItems([group])
  }

  return { busy: single.busy, checkPrgoods, submitHandler, resubmit, temporaryDraft, updateNumber, updatePrItem }
}
