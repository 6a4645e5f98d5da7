/*
 * Mounting or a changed value parks the address in `pending` and puts the element under one shared
 * observer. The first intersecting report sets `src` and ends the watch; unmounting drops both.
 */
import type { Directive } from 'vue'

// The bound address becomes the picture's source once it nears the viewport.
const pending = new WeakMap<Element, string>()
let observer: IntersectionObserver | undefined

function load(el: Element) {
  const src = pending.get(el)
  if (src === undefined) return
  pending.delete(el)
  observer?.unobserve(el)
  el.setAttribute('src', src)
}

function watchElement(el: HTMLElement, src: unknown) {
  if (typeof src !== 'string' || !src) return
  // Without observer support the picture loads at once.
  if (typeof IntersectionObserver === 'undefined') {
    el.setAttribute('src', src)
    return
  }
  observer ??= new IntersectionObserver((entries) => entries.forEach((entry) => entry.isIntersecting && load(entry.target)), {
    rootMargin: '200px 0px',
  })
  // A new address replaces one still waiting, so only the latest gets loaded.
  pending.set(el, src)
  observer.observe(el)
}

export const lazy: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    watchElement(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) watchElement(el, binding.value)
  },
  unmounted(el) {
    pending.delete(el)
    observer?.unobserve(el)
  },
}
