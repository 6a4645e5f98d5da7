// What a cart line shows besides its quantity: attribute rows and the folded summary.
import type { PageTextBundle } from '@/app/texts/types'
import { decimalOrZero } from '@/app/shell/format/decimal'
import type { CartLine } from '@/app/mall/cart/records'

export interface AttributeRow {
  label: string
  value: string
}

/** 100 × the fraction, exactly, followed by "%"; a missing rate shows 0. */
export function taxRateText(taxPoint: CartLine['taxPoint']): string {
  return `${decimalOrZero(taxPoint).times(100).toString()}%`
}

/** The unfolded rows: the line's attributes, then category, brand, tax rate and material code. */
export function lineAttributes(line: CartLine, texts: PageTextBundle): AttributeRow[] {
  return [
    ...(line.itemSkuAttributes ?? []).map((attribute) => ({ label: attribute.name ?? '', value: attribute.value || '-' })),
    { label: texts.classification ?? '', value: line.materielCategoryName || '-' },
    { label: texts.brand ?? '', value: line.brand || '-' },
    { label: texts.rate ?? '', value: taxRateText(line.taxPoint) },
    { label: texts.materialNo ?? '', value: line.materielCode ?? '' },
  ]
}

/** The folded list shows the attribute values in one line, or the category and brand without attributes. */
export function lineSummary(line: CartLine): string {
  const values = (line.itemSkuAttributes ?? []).map((attribute) => attribute.value || '-')
  const shown = values.length > 0 ? values : [line.materielCategoryName, line.brand].filter((value): value is string => !!value)
  return shown.join(' / ')
}
