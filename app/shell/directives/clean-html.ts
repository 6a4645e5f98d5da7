// Markup bound to an element: only a sanitiser's output (`CleanHtml`) is taken. A directive rather
// than a component: a result page holds a hundred such texts, and each component instance costs its
// share of the first frame.
import type { ObjectDirective } from 'vue'
import type { CleanHtml } from '@/app/shell/format/clean-html'

export const vCleanHtml: ObjectDirective<HTMLElement, CleanHtml | undefined> = {
  mounted(el, { value }) {
    el.innerHTML = value ?? ''
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) el.innerHTML = value ?? ''
  },
}
