// npm start: install, build, then run the stand-in service with both client modes.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './lib/ensure.mjs';
import { root, runTool, supervise, tool } from './lib/run.mjs';
import { waitForPort } from './lib/wait.mjs';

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

const [cmd, args] = tool('tsx', ['dev/stack-cli.ts']);
const stack = spawn(cmd, args, { cwd: root, stdio: 'inherit' });
const done = supervise([stack]);

const ready = await waitForPort(4173, { alive: () => stack.exitCode === null && stack.signalCode === null });
if (ready) {
  console.log('\n  Open http://127.0.0.1:4173/ (app mode) — browser mode: http://127.0.0.1:4175/\n  Stop with Ctrl-C.\n');
}

process.exit(await done);
