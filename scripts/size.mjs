// Critical-path size budget: what the host page needs before the first screen can paint.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * In bytes after gzip: 81920.
 */
export const BUDGET = 80 * 1024;

function gzipSize(buf) {
  return gzipSync(buf, { level: 9 }).length;
}

/**
 * Reads attributes from the inside of a tag, with double, single or no quotes. 'type=module
 * src="/a.js" defer' gives type 'module', src '/a.js' and defer as an empty string. Names are
 * lowercased, and a repeated one keeps its last value.
 */
function attrs(tag) {
  const out = {};
  for (const m of tag.matchAll(/([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    out[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? '';
  }
  return out;
}

/**
 * True for any scheme and for protocol-relative addresses, so data: URLs count as external too.
 */
function isExternal(url) {
  return /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(url);
}

// Maps a URL from the page (or a stylesheet) to a file under dist/.
function localFile(distDir, baseFile, url) {
  if (!url || isExternal(url)) return null;
  const clean = url.split(/[?#]/)[0];
  if (!clean) return null;
  // A leading slash means the root of dist, anything else is relative to the file holding the
  // reference. '/assets/a.css?v=1' becomes assets/a.css under dist.
  const full = clean.startsWith('/') ? join(distDir, clean) : resolve(dirname(baseFile), clean);
  const rel = relative(distDir, full);
  // A path that climbs out of dist gives null, and the caller then skips it.
  if (rel.startsWith('..') || rel.includes(`..${sep}`)) return null;
  return full;
}

// Fonts that block text painting (font-display: block) are on the critical path; swap/optional ones are not.
function blockingCssRefs(css) {
  const refs = [];
  // Comments go first, so a commented-out import or font is not counted.
  const noComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const m of noComments.matchAll(/@import\s+(?:url\(\s*)?["']?([^"')\s;]+)/g)) refs.push(m[1]);
  for (const m of noComments.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const body = m[1];
    if (!/font-display\s*:\s*block/i.test(body)) continue;
    const src = body.match(/(?:^|[;\s{])src\s*:([^;]*)/i);
    if (!src) continue;
    // The browser fetches only the first source it supports; the first url() stands for it.
    const first = src[1].match(/url\(\s*["']?([^"')]+)["']?\s*\)/);
    if (first && !first[1].startsWith('data:')) refs.push(first[1]);
  }
  return refs;
}

/**
 * Collects the page and what its tags load, following stylesheets into their imports and blocking
 * fonts. Throws if index.html is absent, so checkSize tests for it beforehand.
 */
export function criticalFiles(distDir) {
  const indexFile = join(distDir, 'index.html');
  // comments and the text of inline scripts are not markup
  const html = readFileSync(indexFile, 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(<script\b[^>]*>)[\s\S]*?(<\/script>)/gi, '$1$2');
  const files = [{ file: indexFile, why: 'host page' }];
  const missing = [];
  const external = [];
  const seen = new Set([indexFile]);

  const add = (url, base, why) => {
    if (isExternal(url)) {
      external.push(url);
      return;
    }
    const file = localFile(distDir, base, url);
    if (!file || seen.has(file)) return;
    // Marked before the stylesheet is read, so two stylesheets importing each other end the
    // recursion. It also counts a file once when it is both preloaded and used; the first reason
    // found is kept.
    seen.add(file);
    if (!existsSync(file)) {
      missing.push(url);
      return;
    }
    files.push({ file, why });
    if (file.endsWith('.css')) {
      // The stylesheet becomes the new base, because its relative URLs start from its own folder.
      for (const ref of blockingCssRefs(readFileSync(file, 'utf8'))) add(ref, file, 'blocking font / import');
    }
  };

  for (const m of html.matchAll(/<script\b[^>]*>/gi)) {
    // Cuts off '<script' and the closing bracket, leaving only the attributes.
    const a = attrs(m[0].slice(7, -1));
    if (!a.src) continue;
    // Scripts of other types, such as JSON data, are not counted.
    if (a.type === 'module') add(a.src, indexFile, 'module script');
    else if (!a.type || /javascript/i.test(a.type)) add(a.src, indexFile, 'classic script');
  }
  for (const m of html.matchAll(/<link\b[^>]*>/gi)) {
    const a = attrs(m[0].slice(5, -1));
    // rel may hold several words, and the first match below decides the reason shown.
    const rel = (a.rel ?? '').toLowerCase().split(/\s+/);
    if (!a.href) continue;
    if (rel.includes('stylesheet')) add(a.href, indexFile, 'stylesheet');
    else if (rel.includes('modulepreload')) add(a.href, indexFile, 'modulepreload');
    else if (rel.includes('preload')) add(a.href, indexFile, 'preload');
  }
  return { files, missing, external };
}

function pad(s, n, left = false) {
  s = String(s);
  return left ? s.padStart(n) : s.padEnd(n);
}

function listFiles(dir) {
  // A build without an assets folder yields an empty list instead of an error.
  if (!existsSync(dir)) return [];
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full));
    else out.push(full);
  }
  return out;
}

// Prints the report; returns { ok, total } so callers can count it as one check.
export function checkSize({ distDir = process.env.DIST_DIR || join(root, 'dist'), log = console.log } = {}) {
  distDir = resolve(distDir);
  if (!existsSync(join(distDir, 'index.html'))) {
    log(`size: ${join(distDir, 'index.html')} not found; build first (npm run build).`);
    return { ok: false, total: 0 };
  }
  const { files, missing, external } = criticalFiles(distDir);
  // Each file is compressed on its own, as it would be sent, and the sizes are then added up.
  const rows = files.map(({ file, why }) => {
    const buf = readFileSync(file);
    return { name: relative(distDir, file), why, raw: buf.length, gz: gzipSize(buf) };
  });
  const total = rows.reduce((n, r) => n + r.gz, 0);
  const rawTotal = rows.reduce((n, r) => n + r.raw, 0);

  // Both sides hold full paths under the resolved distDir, so files already counted drop out of
  // the on-demand list.
  const critical = new Set(files.map((f) => f.file));
  const others = listFiles(join(distDir, 'assets'))
    .filter((f) => !critical.has(f))
    .map((f) => ({ name: relative(distDir, f), gz: gzipSize(readFileSync(f)) }))
    .sort((a, b) => b.gz - a.gz);
  const chunks = others.filter((o) => /\.(js|css)$/.test(o.name));
  const rest = others.filter((o) => !/\.(js|css)$/.test(o.name));
  // Fits the longest name in either table, with at least 28 characters and two of spacing.
  const width = Math.max(28, ...rows.map((r) => r.name.length), ...chunks.map((c) => c.name.length)) + 2;

  log('Critical path (gzip -9):');
  log(`  ${pad('file', width)}${pad('raw', 10, true)}${pad('gzip', 10, true)}  loaded as`);
  for (const r of rows) log(`  ${pad(r.name, width)}${pad(r.raw, 10, true)}${pad(r.gz, 10, true)}  ${r.why}`);
  log(`  ${pad('total', width)}${pad(rawTotal, 10, true)}${pad(total, 10, true)}`);
  for (const url of external) log(`  (not counted, external: ${url})`);
  for (const url of missing) log(`  missing file referenced by the page: ${url}`);

  if (chunks.length) {
    log('Screen chunks (loaded on demand, gzip -9):');
    for (const c of chunks) log(`  ${pad(c.name, width)}${pad(c.gz, 20, true)}`);
  }
  if (rest.length) log(`Other assets: ${rest.length} file(s), ${rest.reduce((n, r) => n + r.gz, 0)} bytes gzip`);

  // The limit is inclusive: 81920 bytes pass and 81921 fail. A missing file fails the check even
  // under budget, since the total is then too low. External URLs are only reported.
  const ok = total <= BUDGET && missing.length === 0;
  const kb = (n) => (n / 1024).toFixed(1);
  if (missing.length) log('size: FAIL — the page references files that are not in the build.');
  log(`size: critical path ${total} bytes gzip (${kb(total)} KB) of ${BUDGET} (${kb(BUDGET)} KB) — ${total <= BUDGET ? 'within budget' : 'OVER BUDGET'}`);
  return { ok, total };
}

// Holds only when started directly, so importing checkSize does not end the caller's process.
// Without an argument, DIST_DIR or dist is used.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { ok } = checkSize({ distDir: process.argv[2] || undefined });
  process.exit(ok ? 0 : 1);
}
