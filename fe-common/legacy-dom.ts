// DOM calls for the shared pages that old desktop browsers still load: IE 8 has only attachEvent.

interface LegacyTarget {
  attachEvent?: (name: string, handler: () => void) => void
}

export function listen<E extends Event>(target: EventTarget, type: string, handler: (event: E) => void): void {
  if (typeof target.addEventListener === 'function') {
    target.addEventListener(type, handler as EventListener)
    return
  }
  const legacy = target as unknown as LegacyTarget
  // IE 8 hands the handler no event: it is window.event while the handler runs
  if (legacy.attachEvent) legacy.attachEvent(`on${type}`, () => handler(window.event as E))
}

/** Milliseconds since the epoch; IE 8 has no Date.now. */
export const nowMs = (): number => new Date().getTime()
