import type { Directive } from 'vue'
import type { DialogOptions, OverlayProps } from 'vant'
import { componentTexts } from '@/fe-common/entrance/texts'

// Names for the parts of the kit's layers that it leaves nameless.
export const layerNameTexts = {
  'zh-CN': { close: '关闭', city: '选择城市' },
  en: { close: 'Close', city: 'Choose a city' },
  ja: { close: '閉じる', city: '都市を選択' },
}
const texts = componentTexts(layerNameTexts)

/** What a control that closes a layer is called. */
export const closeText = (): string => texts().close

/** The name of a province and city picker that shows no title. */
export const cityPickerText = (): string => texts().city

/**
 * For a layer's `overlay-props`: where a tap on the shade closes the layer, the kit draws the shade
 * as a button, and a button needs a name.
 */
export function namedOverlay(label: string = closeText()): Partial<OverlayProps> {
  // the kit hands these on to the shade's element as attributes
  return { 'aria-label': label } as unknown as Partial<OverlayProps>
}

/** A layer's attributes for `v-bind`: the kit draws every layer as a dialog, and a dialog needs a name. */
export interface LayerNaming {
  'aria-label': string
  'aria-labelledby': undefined
  overlayProps: Partial<OverlayProps>
}

/** For `v-bind` on the kit's popup, sheet or dialog whose shade a tap closes: names the layer and the shade. */
export function namedLayer(name: string, close: string = closeText()): LayerNaming {
  return { ...namedFixedLayer(name), overlayProps: namedOverlay(close) }
}

/** For `v-bind` on a layer whose shade stays put: only the layer is named (a plain shade takes no name). */
export function namedFixedLayer(name: string): Omit<LayerNaming, 'overlayProps'> {
  // the kit's own dialog points `aria-labelledby` at its title's text, which names nothing
  return { 'aria-label': name, 'aria-labelledby': undefined }
}

/**
 * For the kit's dialog calls: the kit points the dialog's `aria-labelledby` at its title's or
 * message's text instead of an element, which names nothing; the dialog is named by that text.
 */
export function namedDialog<T extends DialogOptions>(options: T): T {
  const name = options.title || (typeof options.message === 'string' ? options.message : undefined) || undefined
  // the kit hands options it does not know on to the dialog's element
  return { ...options, 'aria-label': name, 'aria-labelledby': undefined }
}

function unlistColumns(el: HTMLElement) {
  for (const column of el.querySelectorAll('.van-picker-column__wrapper')) column.setAttribute('role', 'none')
}

/**
 * On the kit's picker: each column is a `ul` of `li` buttons, which a screen reader would take for
 * a broken list; the column is only a frame for its buttons.
 */
export const vPickerColumns: Directive<HTMLElement> = { mounted: unlistColumns, updated: unlistColumns }

function unlistPopover(el: HTMLElement) {
  const frame = el.parentElement
  if (frame?.classList.contains('van-popover__content')) frame.setAttribute('role', 'none')
}

/**
 * On the element a kit popover holds: the kit frames its content as a menu, which would need menu
 * items; content of its own is only held in the frame.
 */
export const vPopoverContent: Directive<HTMLElement> = { mounted: unlistPopover, updated: unlistPopover }
