// npm test: every check in order, each run even when an earlier one failed, then one count line.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBrowser, ensureNodeModules } from './lib/ensure.mjs';
import { root, runTool } from './lib/run.mjs';
import { checkSize } from './size.mjs';

const UNIT_JSON = join(root, 'test-results', 'unit.json');
const E2E_JSON = join(root, 'test-results', 'e2e.json');

await ensureNodeModules();
const chromium = await ensureBrowser({ fatal: false });

const results = [];

function banner(name) {
  console.log(`\n=== ${name} ${'='.repeat(Math.max(3, 60 - name.length))}`);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

async function step(name, body) {
  banner(name);
  const t0 = Date.now();
  let r;
  try {
    r = await body();
  } catch (err) {
    console.error(err?.stack ?? String(err));
    r = { passed: 0, failed: 1, note: 'crashed' };
  }
  r.seconds = (Date.now() - t0) / 1000;
  results.push({ name, ...r });
}

// A tool that is one check: its exit code decides.
const single = (code) => (code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1, note: `exit ${code}` });

await step('type check', async () => single(await runTool('vue-tsc', ['--noEmit', '-p', 'tsconfig.json'])));

await step('ESLint', async () => single(await runTool('eslint', ['.'])));

await step('unit tests', async () => {
  rmSync(UNIT_JSON, { force: true });
  const code = await runTool('vitest', ['run', '--reporter=default', '--reporter=json', `--outputFile=${UNIT_JSON}`]);
  const report = readJson(UNIT_JSON);
  if (!report) return { passed: 0, failed: 1, note: `no JSON report (exit ${code})` };
  const passed = report.numPassedTests ?? 0;
  let failed = report.numFailedTests ?? 0;
  let note;
  // A file that fails to load or an unhandled error fails the run without failing a test.
  if (code !== 0 && failed === 0) {
    failed = 1;
    note = `runner failed (exit ${code}, ${report.numFailedTestSuites ?? 0} failed suite(s))`;
  }
  return { passed, failed, note };
});

// the shared modules first: the client's build carries some of their products, the browser tests serve them
await step('modules', async () => single(await runTool('tsx', ['scripts/modules.ts'])));

await step('build', async () => {
  // A stale dist/ must not be measured or served after a failed build.
  rmSync(join(root, 'dist'), { recursive: true, force: true });
  return single(await runTool('vite', ['build']));
});

await step('size budget', async () => {
  const { ok, total } = checkSize({ distDir: join(root, 'dist') });
  return { passed: ok ? 1 : 0, failed: ok ? 0 : 1, note: total ? `${(total / 1024).toFixed(1)} KB gzip` : undefined };
});

await step('browser tests', async () => {
  if (!chromium) return { passed: 0, failed: 1, note: 'no Chromium / CJK font' };
  rmSync(E2E_JSON, { force: true });
  const code = await runTool('playwright', ['test', '--pass-with-no-tests'], {
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_FILE: E2E_JSON },
  });
  const report = existsSync(E2E_JSON) ? readJson(E2E_JSON) : null;
  if (!report?.stats) return { passed: 0, failed: 1, note: `no JSON report (exit ${code})` };
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
  // Retries are off, so a flaky result is a failure.
  let failed = unexpected + flaky;
  let note;
  if (code !== 0 && failed === 0) {
    failed = 1;
    note = `runner failed (exit ${code}${report.errors?.length ? `, ${report.errors.length} error(s)` : ''})`;
  }
  return { passed: expected, failed, note };
});

const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);

console.log('\n=== Summary ' + '='.repeat(53));
for (const r of results) {
  const status = r.failed ? 'FAIL' : 'ok  ';
  const counts = `passed ${r.passed}, failed ${r.failed}`;
  console.log(`  ${status}  ${r.name.padEnd(14)} ${counts.padEnd(24)} ${r.seconds.toFixed(1).padStart(6)}s${r.note ? `  (${r.note})` : ''}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed ? 1 : 0;
