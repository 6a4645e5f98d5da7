// The shared mechanics (body, prices and checks, saving, row write-back) composed over the full
// editor's page.
import { defineComponent, h, provide, ref, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { replaceQueryKeepingScreen } from '@/app/shell/router/keep-screen'
import { engineFeedback } from '@/app/applications/engine-feedback'
import type { EngineGroup } from '@/app/applications/engine/records'
import type { SubmitMessage } from '@/app/shell/api/apply-records'
import { CheckAmountDialog, CheckFreightDialog, getParameter, pricesKey, usePrices, useSubmit, type MechApplication, type MechGroup, type RowEditorForm } from '../mechanics'
import type { PrEditPage } from './use-pr-edit-page'

export interface PartsOptions {
  router: Router
  pageText: () => Record<string, string>
  validateHead: () => Promise<boolean>
}

type DialogRef = Ref<{ show: () => void } | undefined>

export function useEditorParts(page: PrEditPage, options: PartsOptions) {
  // the mechanics read the application through their own record type: the same object
  const purchaseData = page.purchaseData as unknown as Ref<MechApplication>
  const prices = usePrices({
    kind: 'full',
    purchaseData,
    isEdit: page.isEdit,
    initRuleObj: page.initRuleObj,
    getAreaDistributionAreaCode: page.prFile.getAreaDistributionAreaCode,
  })
  // the row editor re-prices its group on the page's own per-group clocks
  provide(pricesKey, prices)
  page.bindParts({
    checkApplyItems: (groups?: EngineGroup[]) => prices.checkApplyItems(groups as MechGroup[] | undefined),
    sumGroupSubtotals: (groups) => prices.sumGroupSubtotals(groups as MechGroup[]),
    computedAmount: prices.computedAmount,
  })

  const amountDialog: DialogRef = ref()
  const freightDialog: DialogRef = ref()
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
    showAmountDialog: () => amountDialog.value?.show(),
    showFreightDialog: () => freightDialog.value?.show(),
    toList: () => void options.router.push('/pr/list'),
    replaceQuery: (_path, query) => void replaceQueryKeepingScreen(options.router, query),
  })

  // the two submit dialogs, each held by its reference; the freight dialog's confirm submits again
  const dialogs = defineComponent({
    name: 'EditDialogs',
    setup: () => () => [
      h(CheckAmountDialog, { ref: amountDialog, list: messageInfo.value }),
      h(CheckFreightDialog, { ref: freightDialog, list: messageInfo.value, onConfirm: () => void submit.resubmit() }),
    ],
  })

  return {
    prices,
    busy: submit.busy,
    submitHandler: submit.submitHandler,
    temporaryDraft: submit.temporaryDraft,
    updatePrItem: (form: RowEditorForm, group: MechGroup, rowIndex: number, groupIndex: number) => submit.updatePrItem(form, group, rowIndex, groupIndex),
    deleteGoods: page.prEdit.deleteGoods,
    dialogs,
  }
}

export type EditorActions = ReturnType<typeof useEditorParts>
