// How a control hands the caller's attributes on: listeners to the kit control, everything else to the outer box.
// The kit speaks modelValue / update:modelValue, and its select, radio and date controls emit no `input`, so the
// caller's `input` listener is fed from update:modelValue (and only from there, so it fires once per change).
type Listener = (...args: unknown[]) => unknown

const isListenerKey = (key: string): boolean => /^on[A-Z]/.test(key)

function callAll(handler: unknown, value: unknown): void {
  for (const fn of Array.isArray(handler) ? handler : [handler]) if (typeof fn === 'function') (fn as Listener)(value)
}

export function kitListeners(attrs: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(attrs)) if (isListenerKey(key) && key !== 'onInput') out[key] = value
  if (attrs.onInput) out['onUpdate:modelValue'] = (value: unknown) => callAll(attrs.onInput, value)
  return out
}

export function boxAttrs(attrs: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(attrs).filter(([key]) => !isListenerKey(key)))
}
