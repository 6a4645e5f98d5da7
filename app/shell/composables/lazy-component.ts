// A component fetched on first use whose code can also be fetched ahead, by the same loader.
import { defineAsyncComponent, type Component } from 'vue'

export interface LazyComponent<T extends Component> {
  component: T
  /** fetches the code; once it has run, the component draws in the same render as its first use */
  load: () => Promise<unknown>
}

export function lazyComponent<T extends Component>(loader: () => Promise<{ default: T }>): LazyComponent<T> {
  const component = defineAsyncComponent(loader)
  // Vue keeps the wrapper's own loader here (not public API; the tests pin it): calling it resolves
  // the wrapper itself, where calling `loader` would only fetch the code
  const own = (component as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader
  return { component: component as unknown as T, load: own ?? loader }
}
