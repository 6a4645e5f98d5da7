/**
 * Runs the task once the frame being prepared has been painted. A hidden page paints no frames, so
 * there (or once it is hidden while waiting) the task runs after the current task instead of never.
 */
export function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined') {
    setTimeout(task, 0)
    return
  }
  let ran = false
  const run = () => {
    if (ran) return
    ran = true
    document.removeEventListener('visibilitychange', onHidden)
    task()
  }
  const onHidden = () => {
    if (document.visibilityState === 'hidden') setTimeout(run, 0)
  }
  if (document.visibilityState === 'hidden') {
    setTimeout(run, 0)
    return
  }
  document.addEventListener('visibilitychange', onHidden)
  requestAnimationFrame(() => setTimeout(run, 0))
}

/** Runs the task once the page has nothing better to do, and at the latest after `timeout` ms. */
export function whenIdle(task: () => void, timeout = 3000): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout })
  else setTimeout(task, 200)
}
