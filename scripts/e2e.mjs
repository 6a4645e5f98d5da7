// npm run e2e [-- playwright args]: browser tests against the system Chromium.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBrowser, ensureNodeModules } from './lib/ensure.mjs';
import { root, runTool } from './lib/run.mjs';

await ensureNodeModules();
await ensureBrowser();

// The client's build and the module pages need the module products.
if (!existsSync(join(root, 'fe-common', 'modules', 'browser-tips', 'dist', 'index.js'))) {
  console.log('> npm run modules (module products are missing)');
  const built = await runTool('tsx', ['scripts/modules.ts']);
  if (built !== 0) process.exit(built);
}

// Browser mode is served from dist/, so a first run needs a build.
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.log('> vite build (dist/ is missing)');
  const built = await runTool('vite', ['build']);
  if (built !== 0) process.exit(built);
}

process.exit(await runTool('playwright', ['test', ...process.argv.slice(2)]));
