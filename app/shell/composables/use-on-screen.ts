// Whether the screen that asked is still the one shown. An answer that lands after the user has
// gone back must not navigate a second time, start a timer or fill a form nobody sees.
import { onActivated, onBeforeUnmount, onDeactivated } from 'vue'

/** Call in setup; the returned function tells whether the calling screen is still shown. */
export function useOnScreen(): () => boolean {
  let shown = true
  onActivated(() => {
    shown = true
  })
  onDeactivated(() => {
    shown = false
  })
  onBeforeUnmount(() => {
    shown = false
  })
  return () => shown
}
