import { computed, useAttrs } from 'vue'
import { kitSize } from '../../../tq-desktop-kit/1.0/src/kit-size'
import { boxAttrs, kitListeners } from './kit-binding'

/** The caller's listeners for the kit control, the other attributes for the outer box, and the caller's size. */
export function useKitBinding() {
  const attrs = useAttrs()
  return {
    listeners: computed(() => kitListeners(attrs)),
    box: computed(() => boxAttrs(attrs)),
    callerSize: computed(() => kitSize(typeof attrs.size === 'string' ? attrs.size : undefined)),
    fixedSmall: kitSize('small'),
  }
}
