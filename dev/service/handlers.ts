// The whole stand-in service as msw handlers: wildcard origins, so the same list serves
// msw/node unit tests and the Node server.
import { http, HttpResponse, type HttpHandler } from 'msw'
import type { ServiceState } from './state'
import { envelope } from './envelope'
import { controlRoutes } from './control'
import { counterRoutes } from './routes/counters'
import { pageRoutes } from './routes/pages'
import { ruleRoutes } from './routes/rules'
import { sessionRoutes } from './routes/session'
import { siteRoutes } from './routes/site'

export function createHandlers(state: ServiceState): HttpHandler[] {
  return [
    // first: it records every request and applies overrides
    ...controlRoutes(state),
    ...sessionRoutes(state),
    ...siteRoutes(state),
    ...counterRoutes(state),
    ...ruleRoutes(state),
    ...pageRoutes(),
    http.all('*', () => HttpResponse.json(envelope('NOT_FOUND', null, { errorMessage: '接口不存在' }), { status: 404 })),
  ]
}
