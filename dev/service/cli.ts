// Starts the stand-in service alone: tsx dev/service/cli.ts [--port 4174] [--host 127.0.0.1]
import { parseArgs } from 'node:util'
import { startService } from './server'

/**
 * The --port flag beats MMALL_SERVICE_PORT, which beats 4174.
 */
const { values } = parseArgs({
  options: { port: { type: 'string', default: process.env.MMALL_SERVICE_PORT ?? '4174' }, host: { type: 'string', default: '127.0.0.1' } },
})

/**
 * Option values arrive as strings, hence the conversion.
 */
const service = await startService({ port: Number(values.port), host: values.host })
console.log(`stand-in service: ${service.url}`)

const stop = () => {
  // Exits only once closing settles, with code 0 even if it rejects.
  void service.close().finally(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
