/*
 * Publishes its table as the default export, filed under the base name `tenant`:
 * `tenant_paas-list` leads to `/paas/tenant/list`.
 */
import type { RouteTable } from '../relay'
import { replaceKeys } from '../replace-keys'

const routes: RouteTable = {
  'sales-order': { target_path: '/tenement/sales-order' },
  'paas-list': { target_path: '/paas/tenant/list' },
  'message-management': {
    target_path: '/integration/message-management/edit',
    // `model=a` goes out as `mode=a`; `tq_mode` is a separate key.
    formatting_query: (pairs) => replaceKeys(pairs, { model: 'mode' }),
  },
}

export default routes
