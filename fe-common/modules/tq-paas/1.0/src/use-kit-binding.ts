import { computed, inject, useAttrs } from 'vue'
import { formContextKey, formItemContextKey } from 'element-plus'
import { kitSize } from '../../../tq-desktop-kit/1.0/src/kit-size'
import { boxAttrs, kitListeners } from './kit-binding'

/** The caller's listeners for the kit control, the other attributes for the outer box, and the caller's size. */
export function useKitBinding() {
  const attrs = useAttrs()
  const form = inject(formContextKey, undefined)
  const formItem = inject(formItemContextKey, undefined)
  return {
    listeners: computed(() => kitListeners(attrs)),
    box: computed(() => boxAttrs(attrs)),
    callerSize: computed(() => {
      if (typeof attrs.size === 'string') return kitSize(attrs.size)
      // a form or form item that sets a size gives it to its unsized controls, as the kit does
      if (formItem?.size || form?.size) return {}
      return kitSize(undefined)
    }),
    fixedSmall: kitSize('small'),
  }
}
