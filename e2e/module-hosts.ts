// Loopback test hosts for the shared modules: three origins (ports) of the modules server, one per worker.
import { test as base, expect } from '@playwright/test'
import { links } from '../fe-common/redirect/redirect'
import { startModulesServer, type RunningModulesServer } from '../dev/modules/server'

export interface ModuleHosts {
  a: RunningModulesServer
  b: RunningModulesServer
  c: RunningModulesServer
}

export const STORAGE_PAGE = '/fe-common/modules/storage-page/dist/index.html'
export const STORAGE_TEST_PAGE = '/fe-common/modules/storage-page/dist/test.html'

export const test = base.extend<{ hosts: ModuleHosts }, { workerHosts: ModuleHosts }>({
  workerHosts: [
    async ({}, use) => {
      const legacyPaths = [...Object.keys(links), '/Mall/cart/', '/nowhere/']
      const [a, b, c] = await Promise.all([0, 1, 2].map(() => startModulesServer({ legacyPaths })))
      // B holds the storage, A may use it, C may not; both test pages frame B's storage page
      b.setStorage({ allowedOrigins: [a.url] })
      a.setStorage({ allowedOrigins: [a.url], pageUrl: `${b.url}${STORAGE_PAGE}` })
      c.setStorage({ allowedOrigins: [c.url], pageUrl: `${b.url}${STORAGE_PAGE}` })
      await use({ a, b, c })
      await Promise.all([a, b, c].map((h) => h.close()))
    },
    { scope: 'worker' },
  ],
  hosts: async ({ workerHosts }, use) => {
    for (const h of Object.values(workerHosts)) h.landings.length = 0
    await use(workerHosts)
  },
})

export { expect }
