// The stand-in service plus the built client served twice: app mode and browser mode, each on its own origin.
// On one origin (as a deployment and `npm start` serve it) each client server answers the service's paths
// too, from the same state, with `baseUrl` empty.
import { browserVariant, settingsFromEnv, standInAppStoreLookup, type DeploySettings } from '../build/deploy-config'
import { startService, type RunningService } from './service/server'
import { startClientServer } from './static-server'

export interface StackOptions {
  servicePort?: number
  appPort?: number
  browserPort?: number
  distDir?: string
  /** applied to both client configurations */
  settings?: Partial<DeploySettings>
  /** each client server answers the service's paths itself, with `baseUrl` empty */
  oneOrigin?: boolean
}

export interface RunningStack {
  serviceUrl: string
  appUrl: string
  browserUrl: string
  service: RunningService
  close(): Promise<void>
}

export async function startStack({ servicePort = 0, appPort = 0, browserPort = 0, distDir = 'dist', settings = {}, oneOrigin = false }: StackOptions = {}): Promise<RunningStack> {
  const service = await startService({ port: servicePort })
  const started: Array<{ close(): Promise<void> }> = [service]
  const closeAll = async () => {
    await Promise.allSettled(started.map((s) => s.close()))
  }
  try {
    const baseUrl = oneOrigin ? '' : service.url
    const appSettings = {
      ...settingsFromEnv({ MMALL_BASE_URL: baseUrl, MMALL_APP_STORE_LOOKUP_URL: standInAppStoreLookup(baseUrl) }),
      ...settings,
    }
    const own = oneOrigin ? service.answer : undefined
    const app = await startClientServer({ port: appPort, distDir, settings: appSettings, service: own })
    started.push(app)
    const browser = await startClientServer({ port: browserPort, distDir, settings: browserVariant(appSettings), service: own })
    started.push(browser)
    return { serviceUrl: service.url, appUrl: app.url, browserUrl: browser.url, service, close: closeAll }
  } catch (error) {
    await closeAll()
    throw error
  }
}
