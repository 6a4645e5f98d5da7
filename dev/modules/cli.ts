// npm run modules:serve [module]: one module on its own port, or every module on 127.0.0.1:9000.
import { MODULES, moduleNamed } from './registry'
import { links } from '../../fe-common/redirect/redirect'
import { startModulesServer } from './server'

const name = process.argv[2]
const one = name ? moduleNamed(name) : undefined
if (name && !one) {
  console.error(`unknown module ${name}; one of: ${MODULES.map((m) => m.name).join(', ')}`)
  process.exit(1)
}
const port = one?.port ?? 9000
// the storage page answers its own test page when served alone
const server = await startModulesServer({ port, storage: { allowedOrigins: [`http://127.0.0.1:${port}`] }, legacyPaths: Object.keys(links) })
for (const module of one ? [one] : MODULES) {
  for (const page of module.pages) console.log(`  ${module.name.padEnd(20)} ${server.url}/${module.folder}/${page}`)
}
console.log('  Stop with Ctrl-C.')
