// The full editor's two submit dialogs, each built the first time an answer opens it and shown once
// it stands; the freight dialog's confirm submits again.
import { defineAsyncComponent, defineComponent, h, reactive } from 'vue'
import type { SubmitMessage } from '@/app/applications/records/wire'

// the dialogs come with the first answer that opens one, not with the page
const CheckAmountDialog = defineAsyncComponent(() => import('../mechanics/CheckAmountDialog.vue'))
const CheckFreightDialog = defineAsyncComponent(() => import('../mechanics/CheckFreightDialog.vue'))

type Dialog = { show: () => void }
type DialogKind = 'amount' | 'freight'

export function useSubmitDialogs(list: () => SubmitMessage[], resubmit: () => void) {
  const used = reactive<Record<DialogKind, boolean>>({ amount: false, freight: false })
  const built: Partial<Record<DialogKind, Dialog>> = {}
  const pending: Record<DialogKind, boolean> = { amount: false, freight: false }
  function open(kind: DialogKind): void {
    const dialog = built[kind]
    if (dialog) return dialog.show()
    pending[kind] = true
    used[kind] = true
  }
  const hold = (kind: DialogKind) => (instance: unknown) => {
    const dialog = instance as Dialog | null
    built[kind] = dialog ?? undefined
    if (dialog && pending[kind]) {
      pending[kind] = false
      dialog.show()
    }
  }

  // each dialog held by its reference
  const dialogs = defineComponent({
    name: 'EditDialogs',
    setup: () => () => [
      used.amount ? h(CheckAmountDialog, { ref: hold('amount'), list: list() }) : null,
      used.freight ? h(CheckFreightDialog, { ref: hold('freight'), list: list(), onConfirm: resubmit }) : null,
    ],
  })

  return { showAmount: () => open('amount'), showFreight: () => open('freight'), dialogs }
}
