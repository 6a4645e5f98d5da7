// The full form of a definition; kept out of the route map.
import type { RouteDefinition } from '../relay'
import { replaceKeys } from '../replace-keys'

export const ROUTES: RouteDefinition = {
  namespace: 'demo',
  routes: {
    test: {
      target_path: '/test',
      formatting_query: (pairs) => replaceKeys(pairs, { model: 'name' }),
      types: {
        all: { name: 'string', id: 'string' },
        a: ['name', 'id'],
        b: ['name', 'id'],
      },
    },
  },
}
