// The whole stand-in service as msw handlers: wildcard origins, so the same list serves
// msw/node unit tests and the Node server.
import { http, HttpResponse, type HttpHandler } from 'msw'
import type { ServiceState } from './state'
import { envelope } from './envelope'
import { controlRoutes } from './control'
import { counterRoutes } from './routes/counters'
import { currencyRoutes } from './routes/currency'
import { pageRoutes } from './routes/pages'
import { ruleRoutes } from './routes/rules'
import { sessionRoutes } from './routes/session'
import { siteRoutes } from './routes/site'
import { memberRoutes } from './routes/member'
import { uploadRoutes } from './routes/upload'
import { regionRoutes } from './routes/regions'
import { addressRoutes } from './routes/address'
import { productRoutes } from './routes/product'
import { favoritesRoutes } from './routes/favorites'
import { cartRoutes } from './routes/cart'
import { orderRoutes } from './routes/orders'
import { portalRoutes } from './routes/portal'
import { mallScreenRoutes } from './routes/mall-screens'
import { relayHostRoutes, type RelayHostOptions } from './routes/relay-host'
import { workflowRoutes } from './routes/workflow'
import { applicationRoutes } from './routes/applications'
import { engineRoutes } from './routes/engine'
import { editorRoutes } from './routes/editor'
import { editorPickerRoutes } from './routes/editor-pickers'

export function createHandlers(state: ServiceState, options: RelayHostOptions = {}): HttpHandler[] {
  return [
    // first: it records every request and applies overrides
    ...controlRoutes(state),
    ...sessionRoutes(state),
    ...memberRoutes(state),
    ...siteRoutes(state),
    ...counterRoutes(state),
    ...ruleRoutes(state),
    ...currencyRoutes(state),
    ...uploadRoutes(state),
    ...regionRoutes(state),
    ...addressRoutes(state),
    // before the product routes: cart price requests are answered here, the product screen's passed on
    ...cartRoutes(state),
    ...productRoutes(state),
    ...favoritesRoutes(state),
    ...orderRoutes(state),
    ...portalRoutes(state),
    // before the workflow routes: applications that never went to approval are answered here
    ...applicationRoutes(state),
    ...engineRoutes(state),
    ...editorRoutes(state),
    ...editorPickerRoutes(state),
    ...mallScreenRoutes(state),
    ...workflowRoutes(state),
    ...pageRoutes(),
    ...relayHostRoutes(options),
    http.all('*', () => HttpResponse.json(envelope('NOT_FOUND', null, { errorMessage: '接口不存在' }), { status: 404 })),
  ]
}
