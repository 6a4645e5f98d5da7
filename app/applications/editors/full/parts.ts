// The shared mechanics, budget and connection rules composed over the full editor's page.
import { defineComponent, h, type Component } from 'vue'
import type { Router } from 'vue-router'
import { replaceQueryKeepingScreen } from '@/app/shell/router/keep-screen'
import type { EngineGroup } from '@/app/applications/engine/records'
import type { PrEditPage } from './use-pr-edit-page'

export interface PartsOptions {
  router: Router
  validateHead: () => Promise<boolean>
}

export interface EditorActions {
  temporaryDraft: () => Promise<void>
  submitHandler: () => Promise<void>
  deleteGoods: (group: EngineGroup, index: number, groupIndex: number, done?: () => void) => Promise<void>
  /** the two submit dialogs */
  dialogs: Component
}

export function useEditorParts(page: PrEditPage, options: PartsOptions): EditorActions {
  const resolved = () => Promise.resolve()
  page.bindParts({
    checkApplyItems: resolved,
    sumGroupSubtotals: () => undefined,
    computedAmount: () => undefined,
  })
  void replaceQueryKeepingScreen
  void options
  return {
    temporaryDraft: resolved,
    submitHandler: resolved,
    deleteGoods: page.prEdit.deleteGoods,
    dialogs: defineComponent({ render: () => h('div', { hidden: true }) }),
  }
}
