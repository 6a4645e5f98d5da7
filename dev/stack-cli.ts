// Runs the whole stack until Ctrl-C, each client on one origin with the service:
// tsx dev/stack-cli.ts [--service-port 4174] [--app-port 4173] [--browser-port 4175] [--dist dist]
import { parseArgs } from 'node:util'
import { startStack } from './stack'

const env = process.env
/**
 * A flag beats its environment variable, which beats the literal. Because `??` falls back only
 * when a variable is unset, an empty MMALL_APP_PORT stays '' and becomes port 0 through Number.
 */
const { values } = parseArgs({
  options: {
    'service-port': { type: 'string', default: env.MMALL_SERVICE_PORT ?? '4174' },
    'app-port': { type: 'string', default: env.MMALL_APP_PORT ?? '4173' },
    'browser-port': { type: 'string', default: env.MMALL_BROWSER_PORT ?? '4175' },
    dist: { type: 'string', default: env.MMALL_DIST ?? 'dist' },
  },
})

const stack = await startStack({
  servicePort: Number(values['service-port']),
  appPort: Number(values['app-port']),
  browserPort: Number(values['browser-port']),
  distDir: values.dist,
  oneOrigin: true,
})

console.log(
  [
    'm-mall stand-in stack is up (Ctrl-C stops it):',
    `  service             ${stack.serviceUrl}`,
    `  client, app mode    ${stack.appUrl}/#/main`,
    `  client, browser mode ${stack.browserUrl}/#/main`,
  ].join('\n'),
)

const stop = () => {
  // Exiting inside finally waits until the service and both client servers have settled their
  // close; the stack closes them with allSettled, so one failure does not cut the others short.
  void stack.close().finally(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
