// The shared mechanics (body, prices and checks, saving, row write-back) composed over the full
// editor's page.
import { defineAsyncComponent, defineComponent, h, reactive, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { replaceQueryKeepingScreen } from '@/app/shell/router/keep-screen'
import { engineFeedback } from '@/app/applications/engine-feedback'
import type { ApplicationGroup } from '@/app/applications/records/application'
import type { SubmitMessage } from '@/app/applications/records/wire'
import { getParameter } from '../mechanics/body'
import { usePrices } from '../mechanics/prices'
import { provideEditorContext } from '../context'
import { useSubmit } from '../mechanics/submit'
import type { RowEditorForm } from '../mechanics/records'

// the submit dialogs come with the first answer that opens one, not with the page
const CheckAmountDialog = defineAsyncComponent(() => import('../mechanics/CheckAmountDialog.vue'))
/**
 * Loaded lazily in the same way; nothing is fetched until the render function below first draws
 * it.
 */
const CheckFreightDialog = defineAsyncComponent(() => import('../mechanics/CheckFreightDialog.vue'))
import type { PrEditPage } from './use-pr-edit-page'

/**
 * The texts and the head validation come in as functions, so the submit mechanics can call them
 * when needed instead of holding a value taken at setup.
 */
export interface PartsOptions {
  router: Router
  pageText: () => Record<string, string>
  validateHead: () => Promise<boolean>
}

type Dialog = { show: () => void }
type DialogKind = 'amount' | 'freight'

/**
 * Wires the page to prices and submit in a fixed order. The prices are built first because the
 * page context, the page's bound parts and the submit options each take them. The page, the prices
 * and the submit code share one purchaseData, so a change made through one is seen by the others.
 */
export function useEditorParts(page: PrEditPage, options: PartsOptions) {
  // the mechanics read the application through their own record type: the same object
  const purchaseData = page.purchaseData
  const prices = usePrices({
    kind: 'full',
    purchaseData,
    isEdit: page.isEdit,
    initRuleObj: page.initRuleObj,
    getAreaDistributionAreaCode: page.prFile.getAreaDistributionAreaCode,
  })
  provideEditorContext(page.context(prices))
  // The page exists before the prices do, so it receives these functions afterwards; code in the
  // page that needs them depends on this call having run.
  page.bindParts({
    checkApplyItems: (groups?: ApplicationGroup[]) => prices.checkApplyItems(groups),
    sumGroupSubtotals: (groups) => prices.sumGroupSubtotals(groups),
    computedAmount: prices.computedAmount,
  })

  // a dialog is built the first time an answer opens it, and shown once it stands
  const used = reactive<Record<DialogKind, boolean>>({ amount: false, freight: false })
  // The mounted instances and the waiting flags are plain objects, because the render function
  // reads only `used`; changing them must not cause a redraw.
  const built: Partial<Record<DialogKind, Dialog>> = {}
  const pending: Record<DialogKind, boolean> = { amount: false, freight: false }
  // On the first call no instance exists, so the request is noted in `pending` and `used` makes
  // the component render; holdDialog then shows it. Later calls find the instance and show it
  // directly. Two calls before the dialog has loaded still lead to one show, since `pending` is a
  // flag and not a count.
  function openDialog(kind: DialogKind): void {
    const dialog = built[kind]
    if (dialog) return dialog.show()
    pending[kind] = true
    used[kind] = true
  }
  // Vue calls this with the instance once it is mounted and with null when it is unmounted, which
  // clears the held entry. Each render creates a new function, so Vue calls it again on redraws;
  // clearing `pending` before the show keeps a redraw from opening a closed dialog again.
  const holdDialog = (kind: DialogKind) => (instance: unknown) => {
    const dialog = instance as Dialog | null
    built[kind] = dialog ?? undefined
    if (dialog && pending[kind]) {
      pending[kind] = false
      dialog.show()
    }
  }
  const messageInfo = page.messageInfo as Ref<SubmitMessage[]>
  const submit = useSubmit({
    kind: 'full',
    purchaseData,
    loading: page.loading,
    isEdit: page.isEdit,
    initRuleObj: page.initRuleObj,
    pageText: options.pageText,
    feedback: engineFeedback,
    ignoreCheck: page.ignoreCheck,
    messageInfo,
    purchaseApplyCode: page.purchaseApplyCode,
    status: page.status,
    prices,
    // A closure, so the request body is put together from the current page state at each call.
    getParameter: () =>
      getParameter({
        kind: 'full',
        purchaseData,
        key: page.key,
        purchaseApplyCode: page.purchaseApplyCode,
        ignoreCheck: page.ignoreCheck,
        initRuleObj: page.initRuleObj,
        getExtensionFieldParameter: page.extend.getExtensionFieldParameter,
        pageText: options.pageText,
      }),
    validateHead: options.validateHead,
    showAmountDialog: () => openDialog('amount'),
    showFreightDialog: () => openDialog('freight'),
    toList: () => void options.router.push('/pr/list'),
    replaceQuery: (_path, query) => void replaceQueryKeepingScreen(options.router, query),
  })

  // the two submit dialogs, each held by its reference; the freight dialog's confirm submits again
  const dialogs = defineComponent({
    name: 'EditDialogs',
    // Reading `used` and `messageInfo.value` inside the render function is what redraws the
    // dialogs when a flag flips or a new list arrives.
    setup: () => () => [
      used.amount ? h(CheckAmountDialog, { ref: holdDialog('amount'), list: messageInfo.value }) : null,
      used.freight ? h(CheckFreightDialog, { ref: holdDialog('freight'), list: messageInfo.value, onConfirm: () => void submit.resubmit() }) : null,
    ],
  })

  return {
    prices,
    busy: submit.busy,
    submitHandler: submit.submitHandler,
    temporaryDraft: submit.temporaryDraft,
    updatePrItem: (form: RowEditorForm, group: ApplicationGroup, rowIndex: number, groupIndex: number) => submit.updatePrItem(form, group, rowIndex, groupIndex),
    deleteGoods: page.prEdit.deleteGoods,
    dialogs,
  }
}

export type EditorActions = ReturnType<typeof useEditorParts>
