// A server text shown as markup. Its screen cleaned it with the sanitiser when the answer arrived;
// nothing else may be bound to it. A directive rather than a component: a result page holds
// a hundred such texts, and each component instance costs its share of the first frame.
import type { Directive } from 'vue'

export const vCleanHtml: Directive<HTMLElement, string | undefined> = {
  mounted(el, { value }) {
    el.innerHTML = value ?? ''
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) el.innerHTML = value ?? ''
  },
}
