import type { Directive } from 'vue'
import type { OverlayProps } from 'vant'
import { componentTexts } from '@/fe-common/entrance/texts'

// Names for the parts of the kit's layers that it leaves nameless.
const texts = componentTexts({ 'zh-CN': { close: '关闭' }, en: { close: 'Close' }, ja: { close: '閉じる' } })

/** What a control that closes a layer is called. */
export const closeText = (): string => texts().close

/**
 * For a layer's `overlay-props`: where a tap on the shade closes the layer, the kit draws the shade
 * as a button, and a button needs a name.
 */
export function namedOverlay(label: string = closeText()): Partial<OverlayProps> {
  // the kit hands these on to the shade's element as attributes
  return { 'aria-label': label } as unknown as Partial<OverlayProps>
}

function unlistColumns(el: HTMLElement) {
  for (const column of el.querySelectorAll('.van-picker-column__wrapper')) column.setAttribute('role', 'none')
}

/**
 * On the kit's picker: each column is a `ul` of `li` buttons, which a screen reader would take for
 * a broken list; the column is only a frame for its buttons.
 */
export const vPickerColumns: Directive<HTMLElement> = { mounted: unlistColumns, updated: unlistColumns }
