// What both row editors read of their shown items, and the few model keys and texts in which the
// items they share differ.
import { computed } from 'vue'
import type { FieldRule } from 'vant'
import type { PageTextBundle } from '@/app/texts/types'
import { checkItem, checkTexts, type RowItem } from '../form'

export interface RowItemsView {
  shown: (key: string) => boolean
  required: (key: string) => boolean
  /** the form kit's rules of a shown item, checked on confirm */
  rulesOf: (key: string) => FieldRule[]
}

/** Shown, required and rules of the items an editor lists, messages in the page's texts. */
export function useRowItems(items: () => RowItem[], texts: () => PageTextBundle, requiredMessage: () => string): RowItemsView {
  const byKey = computed(() => new Map(items().map((item) => [item.key, item])))
  const messages = computed(() => checkTexts(texts(), requiredMessage()))
  return {
    shown: (key) => byKey.value.has(key),
    required: (key) => byKey.value.get(key)?.required === true,
    rulesOf(key) {
      const item = byKey.value.get(key)
      if (!item || !item.checks.length) return []
      // the dealer share is checked while it is typed
      const trigger = item.checks.includes('percent') ? { trigger: ['onChange', 'onBlur'] as FieldRule['trigger'] } : {}
      return [{ validator: (value: unknown) => checkItem(item, value, messages.value) ?? true, ...trigger }]
    },
  }
}

/** A part of a picker's key that counts only while the mapping lists that dimension. */
export const mappedPart = (affected: Record<string, boolean | undefined>, flag: string, value: unknown): string => (affected[flag] ? String(value ?? '') : '')

/** The model keys and texts in which the shared items of the two editors differ. */
export interface RowItemKeys {
  percent: 'percent' | 'personalConfigPercent'
  benefit: 'stakeHolderId' | 'stakeHolderName'
  directions: 'directions' | 'purchaseDirections'
  /** page-text key of the buyer attachment's label */
  buyerFiles: 'filesBuyers' | 'files'
}

export const FULL_ITEM_KEYS: RowItemKeys = { percent: 'percent', benefit: 'stakeHolderId', directions: 'directions', buyerFiles: 'filesBuyers' }
export const EASY_ITEM_KEYS: RowItemKeys = { percent: 'personalConfigPercent', benefit: 'stakeHolderName', directions: 'purchaseDirections', buyerFiles: 'files' }
