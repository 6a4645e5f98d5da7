// a type-only import: the augmentation below needs the module, the entry's code does not
import type {} from 'vue-router'

export interface ShellRouteMeta {
  title?: string
  keepAlive?: boolean
  /** tracking page code: "b" and three digits */
  spmB?: string
  /** login-group route */
  member?: boolean
  noTranslation?: boolean
  /** page-text folder other than the route name */
  i18nCode?: string
  /** the root layout shows its tab bar */
  navbar?: boolean
}

declare module 'vue-router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMeta extends ShellRouteMeta {}
}
