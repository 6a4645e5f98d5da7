// Small process helpers shared by the project commands.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// Prefer the local bin so nothing is fetched; npx --no-install is the fallback for odd layouts.
export function tool(name, args = []) {
  const bin = join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);
  if (existsSync(bin)) return [bin, args];
  return ['npx', ['--no-install', name, ...args]];
}

// Runs a command with inherited stdio; resolves to its exit code (never rejects).
export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
    child.on('error', (err) => {
      console.error(`${cmd}: ${err.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 + signalNumber(signal) : 1)));
  });
}

export function runTool(name, args, opts) {
  const [cmd, full] = tool(name, args);
  return run(cmd, full, opts);
}

function signalNumber(signal) {
  return { SIGHUP: 1, SIGINT: 2, SIGKILL: 9, SIGTERM: 15 }[signal] ?? 1;
}

// Keeps long-running children alive together: a signal is passed on, and when one child ends the rest are stopped.
export function supervise(children) {
  let stopping = false;
  let exitCode = 0;
  const live = new Set(children);

  const stopAll = (signal) => {
    for (const c of live) if (c.exitCode === null && c.signalCode === null) c.kill(signal);
  };

  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(sig, () => {
      stopping = true;
      stopAll(sig);
    });
  }

  return new Promise((resolve) => {
    for (const c of children) {
      c.on('exit', (code, signal) => {
        live.delete(c);
        if (!stopping) {
          stopping = true;
          exitCode = code ?? (signal ? 128 + signalNumber(signal) : 1);
          stopAll('SIGTERM');
        }
        if (live.size === 0) resolve(exitCode);
      });
      c.on('error', (err) => {
        console.error(err.message);
        live.delete(c);
        exitCode = 1;
        if (!stopping) {
          stopping = true;
          stopAll('SIGTERM');
        }
        if (live.size === 0) resolve(exitCode);
      });
    }
  });
}
