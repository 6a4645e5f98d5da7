// Boxes that skip their layout off screen (`content-visibility: auto`) stand in with a size. The
// browser remembers a drawn box's own size only while the box is in the page: a kept screen put
// back after another one starts again from the stand-in, and every box above the view that differs
// from it moves what the user saw. So the drawn size is kept here and given back as the stand-in.
import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

type Listener = (entry: ResizeObserverEntry) => void

const listeners = new WeakMap<Element, Listener>()
let observer: ResizeObserver | undefined

// one observer for every box: a list of hundreds of cards needs no observer each
function sharedObserver(): ResizeObserver | undefined {
  if (typeof ResizeObserver !== 'function') return undefined
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry)
  })
  return observer
}

/** The content height a report gives, or undefined for a box that is out of the page. */
export function keptHeightOf(entry: Pick<ResizeObserverEntry, 'contentBoxSize' | 'contentRect' | 'target'>): number | undefined {
  if (!entry.target.isConnected) return undefined
  const height = entry.contentBoxSize?.[0]?.blockSize ?? entry.contentRect.height
  return height > 0 ? height : undefined
}

/**
 * For `:style="{ containIntrinsicSize }"` on a box with `content-visibility: auto`: the estimate
 * until the box has been drawn, then the height it was drawn at.
 */
export function useKeptSize(box: Ref<HTMLElement | undefined>, estimatePx: () => number) {
  const drawnPx = ref<number>()
  // a skipped box reports the stand-in it was given, which is no measure of its own
  let given: number | undefined
  const containIntrinsicSize = computed(() => {
    given = drawnPx.value ?? estimatePx()
    return `auto ${given}px`
  })

  onMounted(() => {
    const el = box.value
    const shared = sharedObserver()
    if (!el || !shared) return
    listeners.set(el, (entry) => {
      const height = keptHeightOf(entry)
      if (height !== undefined && height !== given) drawnPx.value = height
    })
    shared.observe(el)
  })
  onBeforeUnmount(() => {
    const el = box.value
    if (!el) return
    listeners.delete(el)
    observer?.unobserve(el)
  })

  return { containIntrinsicSize }
}
