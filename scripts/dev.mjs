// npm run dev: the stand-in service plus the hot-reloading vite dev server, which answers the service's
// paths on its own origin (forwarded to the service) with `baseUrl` empty, as a deployment does.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './lib/ensure.mjs';
import { root, supervise, tool } from './lib/run.mjs';
import { waitForPort } from './lib/wait.mjs';

await ensureNodeModules();

const SERVICE = 'http://127.0.0.1:4174';

const start = (name, args, env = {}) => {
  const [cmd, full] = tool(name, args);
  return spawn(cmd, full, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
};

const service = start('tsx', ['dev/service/cli.ts', '--port', '4174']);
const vite = start('vite', [], {
  MMALL_DEV_SERVICE: SERVICE,
  MMALL_BASE_URL: '',
  MMALL_APP_STORE_LOOKUP_URL: '/__appstore/lookup',
});
const done = supervise([service, vite]);

const alive = () => [service, vite].every((c) => c.exitCode === null && c.signalCode === null);
if ((await waitForPort(4174, { alive })) && (await waitForPort(5173, { alive }))) {
  console.log('\n  Open http://127.0.0.1:5173/ (hot reload; it answers the service too) — service alone: http://127.0.0.1:4174/\n');
}

process.exit(await done);
