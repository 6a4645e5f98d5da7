// Makes sure the machine has what the commands need: npm packages, Chromium and a CJK font.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { root, run } from './run.mjs';

const CJK_FONT_FILE = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const APT_PACKAGES = ['chromium', 'fonts-wqy-microhei'];

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
}

/**
 * Gives the reason for a reinstall, or null when the install is current. npm rewrites
 * node_modules/.package-lock.json on install, so its mtime stands for the last install: a
 * package-lock.json at 2000 ms against an install at 1000 ms is stale, while equal times count as
 * current.
 */
function modulesStale() {
  const installed = mtime(join(root, 'node_modules', '.package-lock.json'));
  if (installed === null) return 'node_modules is missing';
  const lock = mtime(join(root, 'package-lock.json'));
  if (lock !== null && lock > installed) return 'package-lock.json changed since the last install';
  return null;
}

export async function ensureNodeModules() {
  const reason = modulesStale();
  if (!reason) return;
  console.log(`> npm ci (${reason})`);
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) {
    console.error(`npm ci failed with exit code ${code}`);
    // A code of null would not signal failure to the caller's shell, so it becomes 1.
    process.exit(code || 1);
  }
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    // Directories pass the X_OK check too, where it means search permission, hence the extra test
    // for a regular file.
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Joining an empty PATH entry with the name would give a bare relative path and so probe the
    // working directory.
    if (!dir) continue;
    const candidate = join(dir, name);
    if (executable(candidate)) return candidate;
  }
  return null;
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A set CHROMIUM_PATH is final: when it is not executable the result is null, with no fallback
  // to PATH, and missingParts then names the bad value.
  if (fromEnv) return executable(fromEnv) ? fromEnv : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function hasCjkFont() {
  if (existsSync(CJK_FONT_FILE)) return true;
  // If fc-list is not installed, spawnSync does not throw but leaves status null, so the font
  // counts as absent.
  const out = spawnSync('fc-list', [], { encoding: 'utf8' });
  return out.status === 0 && /wqy/i.test(out.stdout);
}

// Quiet unless it fails: apt output is long and only matters then.
function quiet(cmd, args, env) {
  // The promise never rejects: a command that cannot start resolves with 127, the shell's code for
  // "command not found", and one killed by a signal, whose code is null, resolves with 1.
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', (err) => resolve({ code: 127, out: out + err.message }));
    child.on('exit', (code) => resolve({ code: code ?? 1, out }));
  });
}

async function aptInstall() {
  console.log(`> apt-get install ${APT_PACKAGES.join(' ')}`);
  const update = await quiet('apt-get', ['update']);
  // A failed update is returned in the same shape as an install result, so ensureBrowser reports
  // either one alike.
  if (update.code !== 0) return update;
  return quiet('apt-get', ['install', '-y', ...APT_PACKAGES], { DEBIAN_FRONTEND: 'noninteractive' });
}

function missingParts(chromium, font) {
  const parts = [];
  if (!chromium) {
    parts.push(process.env.CHROMIUM_PATH ? `Chromium (CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not executable)` : 'Chromium');
  }
  if (!font) parts.push('the CJK font WenQuanYi Micro Hei');
  return parts;
}

// Returns the Chromium path (also set as CHROMIUM_PATH for child processes).
// With { fatal: false } it returns null instead of exiting when the browser cannot be had.
export async function ensureBrowser({ fatal = true } = {}) {
  let chromium = findChromium();
  let font = hasCjkFont();

  if (!chromium || !font) {
    const missing = missingParts(chromium, font);
    // process.getuid does not exist on Windows; the optional call then yields undefined, which
    // counts as not root.
    const isRoot = process.getuid?.() === 0;
    if (isRoot && onPath('apt-get')) {
      console.log(`Missing ${missing.join(' and ')}; installing through apt-get.`);
      const res = await aptInstall();
      if (res.code !== 0) {
        process.stderr.write(res.out);
        console.error(`apt-get failed with exit code ${res.code}`);
      }
      // Both are probed again even after apt-get fails, because what is now present decides the
      // outcome, not the exit code.
      chromium = findChromium();
      font = hasCjkFont();
    }
    if (!chromium || !font) {
      const still = missingParts(chromium, font);
      console.error(
        [
          `Browser tests need ${still.join(' and ')}.`,
          `Install the Debian packages: sudo apt-get install ${APT_PACKAGES.join(' ')}`,
          'or point CHROMIUM_PATH at a Chromium binary (the CJK font is still needed so Chinese text renders).',
        ].join('\n'),
      );
      if (fatal) process.exit(1);
      return null;
    }
  }

  process.env.CHROMIUM_PATH = chromium;
  return chromium;
}
