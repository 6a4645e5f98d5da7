// npm start: install, build, then run the stand-in service with both client modes, each on one origin with it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureNodeModules } from './lib/ensure.mjs';
import { root, runTool, supervise, tool } from './lib/run.mjs';
import { waitForPort } from './lib/wait.mjs';

const ports = [
  ['MMALL_SERVICE_PORT', 'service', 4174],
  ['MMALL_APP_PORT', 'app mode', 4173],
  ['MMALL_BROWSER_PORT', 'browser mode', 4175],
].map(([name, what, fallback]) => ({ name, what, port: Number(process.env[name] || fallback) }));

/** True when nothing listens on the port: a server found there would otherwise pass for ours. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

for (const { name, what, port } of ports) {
  if (Number.isInteger(port) && port > 0 && port < 65536 && (await portFree(port))) continue;
  console.error(`Port ${port} (${what}) is not free or not a port: stop what uses it or set ${name} to another port.`);
  process.exit(1);
}
const [service, app, browser] = ports.map(({ port }) => port);

await ensureNodeModules();

console.log('> npm run modules');
const modules = await runTool('tsx', ['scripts/modules.ts']);
if (modules !== 0) {
  console.error(`module build failed with exit code ${modules}`);
  process.exit(modules);
}

console.log('> vite build');
const built = await runTool('vite', ['build']);
if (built !== 0) {
  console.error(`vite build failed with exit code ${built}`);
  process.exit(built);
}

// the stack gets the very ports checked above, so that what is printed is what it serves
const [cmd, args] = tool('tsx', ['dev/stack-cli.ts', '--service-port', String(service), '--app-port', String(app), '--browser-port', String(browser)]);
const stack = spawn(cmd, args, { cwd: root, stdio: 'inherit' });
const done = supervise([stack]);

const alive = () => stack.exitCode === null && stack.signalCode === null;
let ready = true;
for (const port of [service, app, browser]) ready = ready && (await waitForPort(port, { alive }));
// the stack prints its own addresses once it is up
if (!ready) console.error('\n  The stack did not come up; see its messages above.\n');

process.exit(await done);
