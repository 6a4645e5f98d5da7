// Where the last completed navigation came from. A file of its own that imports nothing of the app, so that a
// kept-alive screen can read it without importing the route hooks, which import the route table and its screens.
import { shallowRef } from 'vue'

export const previousRoute = shallowRef<{ path: string; name: string | undefined }>({ path: '/', name: undefined })
