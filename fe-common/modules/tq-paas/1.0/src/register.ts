import type { App, Component } from 'vue'

/** Control files: a name ending in a letter and one or more letters, digits or underscores, a component or script extension. */
export const CONTROL_FILE = /[A-Za-z]\w+\.(vue|[cm]?[jt]s)$/

/** "paas-short-text" → "PaasShortText", "paas-dateTime" → "PaasDateTime": words at hyphens and lower→upper changes. */
export function registrationKey(path: string): string {
  const base = (path.split('/').pop() ?? '').replace(/\.[^.]+$/, '')
  const words = base
    .replace(/([a-z\d])([A-Z])/g, '$1-$2')
    .split(/[-_\s]+/)
    .filter(Boolean)
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()).join('')
}

export function registerControls(app: App, modules: Record<string, unknown>): string[] {
  const keys: string[] = []
  for (const [path, mod] of Object.entries(modules)) {
    if (!CONTROL_FILE.test(path)) continue
    const definition = (mod as { default?: Component }).default ?? (mod as Component)
    const key = registrationKey(path)
    app.component(key, definition)
    keys.push(key)
  }
  return keys
}
