// npm run bench: builds the client, serves it with the stand-in service behind gzip, and times it in
// throttled headless Chromium. It measures and reports; it judges nothing for npm test.
//   BENCH_RUNS=n       runs per scenario (default 7, 5 for the cart detail)
//   BENCH_NO_BUILD=1   reuse the last build in dist-bench/
//   BENCH_ONLY=a,b     scenarios to run: firstLoad, tabSwitch, cartDetail, portal, orders, longLists, mallScreens, product, approvals, modules, applications, editor
//                      (editor runs the full and the easy editor; editorLoad, editorAnswers and easyEditor each one part of it)
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { settingsFromEnv, standInAppStoreLookup } from '../build/deploy-config'
import { startStack } from '../dev/stack'
import { launchBrowser } from '../bench/browser'
import { closure, gzipOf, measureBytes, measureLazy, type Manifest } from '../bench/bytes'
import { APPROVALS, BUDGETS, DEVICE, MALL, PORTAL, pictureDownload, runsOf } from '../bench/config'
import { chainFloor, chainOf, FIRST_SCREEN_CHAIN, type ChainStep } from '../bench/chain'
import { approvalLog, containerTimeline, taskPages, toNews, workbench } from '../bench/approvals'
import { startGzipProxy } from '../bench/gzip-proxy'
import { cartDetail, cartDetailAvailable } from '../bench/cart'
import { applications, applicationsAvailable } from '../bench/applications'
import { EDITOR, editor, editorAnswers } from '../bench/editor'
import { easyEditor } from '../bench/easy-editor'
import { pickerChunks, pickerDrawing } from '../bench/pickers'
import { firstSlidePart, mallScreens, productDetail } from '../bench/mall'
import { calibrate } from '../bench/calibration'
import { clientPart } from '../bench/answers'
import { firstLoad, tabSwitch, type Stage } from '../bench/scenarios'
import { orderList, orderPages, portalFirstLoad, tabToPortal } from '../bench/portal'
import { moduleBytes, noticeEvaluation, redirectNavigation, relayNavigation, startModuleStage, storageRoundTrips } from '../bench/modules'
import { formatSummary, formatValue, quantile, summarise, verdict, type Budget, type Summary, type Unit, type Verdict } from '../bench/stats'

/**
 * The parent of scripts/, so the paths below do not depend on the directory the command is started
 * from.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const distDir = join(root, 'dist-bench')

/**
 * One measured quantity over all runs. The values come in through record; summary and verdict are
 * filled in by the printing loop at the end of main, so they stay unset for a figure without a
 * finite value.
 */
interface Figure {
  label: string
  unit: Unit
  values: number[]
  summary?: Summary
  budget?: Budget
  verdict?: Verdict
  /** false: shown against the budget for reference, judged on its client part instead */
  judged: boolean
  /** why a figure is not judged */
  note?: string
}

/**
 * Leaving judged out means the figure is judged whenever it has a budget; only an explicit false
 * turns that off.
 */
interface Judging {
  judged?: boolean
  note?: string
}

// Where the path holds service requests that must go one after another, their round trips alone
// exceed the budget: the budget then judges the client's own part, from the last answer the screen
// waited for to its drawn frame.
const SERIAL = {
  guards: 'the guards\' two serial requests (logged-in user, then site) come first',
  cart: 'the guards\' two serial requests (logged-in user, then site), then the cart request',
  cartDetail: 'the guards\' two serial requests, the cart request, then its check and price requests',
  prDetail: 'the detail, then its connection rules, then its switches, one after the other',
  home: 'the guards\' two serial requests, the page record, then the picture groups and the picture',
  list: 'the guards\' two serial requests, the site, the JD setting, then the search',
  news: 'the guards\' two serial requests (logged-in user, then site), then the task page',
  editor: 'the rules, then the application, then twenty load steps one after another',
  easyEditor: 'the rules, the address type, then the application, then its load steps one after another',
  easyHeadUnit: 'the unit request goes out after the type is picked',
} as const

/** The application screens' own chunks (gzip), against their budgets. */
function recordScreenChunks(bytes: ReturnType<typeof measureBytes>): void {
  // Each row is a route name, the end of the figure's id, and its budget.
  const chunks = [
    ['pr-list', 'prListChunk', BUDGETS.prListChunk],
    ['pr-filter', 'prFilterChunk', BUDGETS.prFilterChunk],
    ['pr-detail', 'prDetailChunk', BUDGETS.prDetailChunk],
  ] as const
  for (const [route, id, budget] of chunks) {
    // One chunk can serve several routes, so the route is looked for inside each screen's list. A
    // route that no screen has leaves its figure out instead of recording a zero.
    const screen = bytes.screens.find((s) => s.routes.includes(route))
    if (screen) record(`bytes.${id}`, `${route} chunk (own, gzip)`, 'bytes', screen.own, budget)
  }
}

/**
 * The editors' pickers, each its own chunk; their drawing in the component benchmark (jsdom, no CPU
 * slow-down) until the editor screens can be timed in the browser.
 */
async function recordPickers(): Promise<void> {
  console.log('\npickers: chunks of their own entry (own / first use with shared chunks)')
  for (const chunk of await pickerChunks(root)) {
    // The file name alone, as in a/b/Unit.vue → Unit.vue. It becomes part of the figure's id, so
    // two pickers with the same file name would add their sizes to one figure.
    const name = chunk.source.split('/').at(-1) ?? chunk.source
    console.log(`  ${name.padEnd(28)} ${formatValue(chunk.own, 'bytes').padStart(9)} / ${formatValue(chunk.firstUse, 'bytes').padStart(9)}`)
    record(`bytes.picker.${name}`, `picker ${name}, own chunk`, 'bytes', chunk.own, BUDGETS.pickerChunk)
  }
  const drawing = pickerDrawing(root)
  // No drawing figures is a skip, not a failure: the reason goes into the printed list and the
  // results file, and the chunk sizes recorded above stay.
  if (!drawing) {
    skipped.push({ scenario: 'pickers', reason: 'the component benchmark wrote no figures' })
    return
  }
  const note = 'component benchmark in jsdom without CPU slow-down'
  // Each sample of the component benchmark becomes one value, so the median of these two figures
  // is taken over its samples and not over runs of this script.
  for (const ms of drawing.unit300) record('pickers.unit300', 'budget unit: answer of 300 units → options drawn', 'ms', ms, BUDGETS.pickerDrawn, { note })
  for (const ms of drawing.level200) record('pickers.level200', 'organisation tree: answer of 200 children → rows drawn', 'ms', ms, BUDGETS.pickerDrawn, { note })
}

/**
 * Collected over the whole run and written to the results file at the end: figures by id, raw
 * material by scenario, and the scenarios that could not run. Figures are printed in the order in
 * which their ids were first recorded.
 */
const figures: Record<string, Figure> = {}
const details: Record<string, unknown[]> = {}
const skipped: Array<{ scenario: string; reason: string }> = []

/**
 * Adds one value to the figure with this id. The first call creates the figure and fixes its
 * label, unit, budget and note; later calls with the same id contribute their value alone, so a
 * label that holds a row count shows that of the first run.
 */
function record(id: string, label: string, unit: Unit, value: number, budget?: Budget, judging: Judging = {}): void {
  // Without a budget a figure is never judged, whatever the caller asks for.
  const figure = (figures[id] ??= { label, unit, values: [], budget, judged: budget !== undefined && judging.judged !== false, note: judging.note })
  // a ratio kept to a tenth would judge 1.18 and 1.24 alike against a limit of 1.15
  const step = unit === 'ratio' ? 1000 : 10
  // Rounded before it is stored, so the median and the verdict work on rounded values: 12.34 ms is
  // kept as 12.3, a ratio of 1.2364 as 1.236. NaN passes through unchanged and is dealt with when
  // the figures are printed.
  figure.values.push(Math.round(value * step) / step)
}

/** A figure with a fixed network path: the whole, for reference, and the client's part, judged. */
function recordSplit(id: string, label: string, whole: number, client: number, budget: Budget, note: string): void {
  // The whole time still carries the budget, so it is printed with a verdict, but marked as not
  // judged. The client part gets its own id, as in tabSwitch.back and tabSwitch.back.client.
  record(id, `${label}: from the tap`, 'ms', whole, budget, { judged: false, note })
  record(`${id}.client`, `${label}: client part`, 'ms', client, budget)
}

/**
 * Keeps one entry per call, so for a scenario that calls it once in each run the entries stand in
 * run order.
 */
function detail(id: string, value: unknown): void {
  ;(details[id] ??= []).push(value)
}

/**
 * Runs go strictly one after another, as parallel runs would compete for the same processor. A run
 * that throws ends the whole benchmark; nothing is retried.
 */
async function repeat(name: string, runs: number, body: (run: number) => Promise<void>): Promise<void> {
  console.log(`\n${name}: ${runs} run(s)`)
  for (let run = 1; run <= runs; run++) {
    const t0 = Date.now()
    await body(run)
    process.stdout.write(`  run ${run} done in ${((Date.now() - t0) / 1000).toFixed(1)} s\n`)
  }
}

function build(): void {
  // Any non-empty value asks for reuse, even 0. Without an index.html from an earlier build the
  // request is ignored and the client is built.
  if (process.env.BENCH_NO_BUILD && existsSync(join(distDir, 'index.html'))) return
  console.log('> vite build --outDir dist-bench --manifest')
  const vite = join(root, 'node_modules', '.bin', 'vite')
  // The manifest is needed later to follow each chunk's imports. Emptying the directory keeps
  // chunks of earlier builds from lying beside the new ones.
  const result = spawnSync(vite, ['build', '--outDir', 'dist-bench', '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  // The status is null when a signal ended the process, so the message then names the signal.
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status ?? result.signal})`)
}

/**
 * Prints the sizes and records no figure. The critical path has its own place in the results file,
 * so main works out its verdict again for that.
 */
function printBytes(bytes: ReturnType<typeof measureBytes>): void {
  const budget = BUDGETS.criticalPath
  console.log('\nBytes (gzip -9)')
  for (const f of bytes.criticalPath.files) console.log(`  ${f.name.padEnd(44)} ${formatValue(f.gzip, 'bytes').padStart(9)}`)
  for (const m of bytes.criticalPath.missing) console.log(`  missing: ${m}`)
  console.log(`  ${'critical path'.padEnd(44)} ${formatValue(bytes.criticalPath.total, 'bytes').padStart(9)}  ${verdict(bytes.criticalPath.total, budget)} ≤ ${formatValue(budget.limit, 'bytes')}`)
  console.log('  screen chunks (own / with the shared chunks the entry has not loaded):')
  for (const s of bytes.screens) {
    // Up to four routes are listed in full; six are shown as the first four and +2.
    const routes = s.routes.length > 4 ? `${s.routes.slice(0, 4).join(', ')} +${s.routes.length - 4}` : s.routes.join(', ')
    console.log(`    ${s.source.padEnd(48)} ${formatValue(s.own, 'bytes').padStart(9)} / ${formatValue(s.firstUse, 'bytes').padStart(9)}  ${routes}`)
  }
}

/** The workbench without its panes, each pane on top of it, and where the sanitiser goes. */
function printLazy(): void {
  // The same workbench is measured from two starting points: straight after the entry, as a shared
  // link opens it, and after the task list, whose chunks are then already loaded. The panes are
  // measured only from the second.
  const fromEntry = measureLazy(distDir, [], APPROVALS.workbenchSource, [], APPROVALS.sanitiser)
  const lazy = measureLazy(distDir, [APPROVALS.taskListSource], APPROVALS.workbenchSource, APPROVALS.paneSources, APPROVALS.sanitiser, APPROVALS.libraries)
  // Both measurements are needed, so if either gives nothing, no line is printed and no figure
  // recorded.
  if (!lazy || !fromEntry) return
  const name = (source: string) => source.split('/').at(-1) ?? source
  console.log('  workbench first use without panes; each pane after it, with what it loads on demand: own code / with the libraries (⚑ the sanitiser):')
  // The verdict is about the first number. The second, with the libraries, is for information and
  // is left out when undefined.
  const line = (label: string, judged: number, whole: number | undefined, budget: Budget | undefined, flag: boolean) =>
    console.log(
      `    ${label.padEnd(58)} ${formatValue(judged, 'bytes').padStart(9)}${whole === undefined ? '' : ` / ${formatValue(whole, 'bytes')}`}${budget ? `  ${verdict(judged, budget)} ≤ ${formatValue(budget.limit, 'bytes')}` : ''}${flag ? '  ⚑' : ''}`,
    )
  line('Workbench.vue, straight after the entry (a shared link)', fromEntry.host.firstUse, undefined, undefined, fromEntry.host.reachesWatched)
  line('Workbench.vue, opened from the task list', lazy.host.firstUse, undefined, BUDGETS.workbenchChunk, lazy.host.reachesWatched)
  // Only the way through the task list has a budget; the entry figure below is recorded without
  // one.
  record('bytes.workbench', 'workbench first use from the task list', 'bytes', lazy.host.firstUse, BUDGETS.workbenchChunk)
  record('bytes.workbenchFromEntry', 'workbench first use straight after the entry', 'bytes', fromEntry.host.firstUse)
  for (const pane of lazy.parts) {
    // Judged without its library: a pane of 90 kB on first use with a 60 kB library counts as 30
    // kB of own code against the budget.
    const own = pane.firstUse - pane.libraryBytes
    line(name(pane.source), own, pane.firstUse, BUDGETS.paneChunk, pane.reachesWatched)
    record(`bytes.pane.${name(pane.source)}`, `pane ${name(pane.source)}, own code`, 'bytes', own, BUDGETS.paneChunk)
    // The size with the library is recorded without a budget, and only where there is a library,
    // since it would otherwise repeat the figure above.
    if (pane.libraryBytes > 0) record(`bytes.pane.${name(pane.source)}.whole`, `pane ${name(pane.source)} with its library`, 'bytes', pane.firstUse)
  }
  const sanitised = lazy.parts.filter((p) => p.reachesWatched).map((p) => name(p.source))
  console.log(`    the sanitiser is fetched by: ${sanitised.join(', ') || 'no pane'}${lazy.host.reachesWatched ? ', and by the workbench itself' : ''}`)
  detail('lazy', { workbench: lazy.host, workbenchFromEntry: fromEntry.host, panes: lazy.parts })
}

/**
 * The editor's chunks with everything they load on demand (row editor, engine, pickers), counted
 * after the cart detail the buyer comes from (the kit's and the libraries' shared chunks it has
 * fetched already), and once straight after the entry; and whether the editor's own chunk stands
 * on the critical path.
 */
function recordEditorChunks(bytes: ReturnType<typeof measureBytes>): void {
  const manifestFile = join(distDir, '.vite', 'manifest.json')
  // Without a manifest the imports cannot be followed, so no editor figure is recorded.
  if (!existsSync(manifestFile)) return
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
  // Back slashes become forward slashes, so that names built with the system's separator match the
  // file names in the manifest.
  const critical = new Set(bytes.criticalPath.files.map((f) => f.name.split('\\').join('/')))
  // The order of the sources matters: the first one is taken as the page from which the on-demand
  // chunks are followed.
  const [page] = EDITOR.sources
  // Adds up the gzip size file by file, as each chunk is sent as a response of its own.
  const size = (files: Iterable<string>) => [...files].reduce((n, f) => n + gzipOf(join(distDir, f)), 0)
  // What the browser holds when the buyer arrives from the cart detail: the critical path and what
  // that screen imports at once. The last argument, false, leaves out chunks that are loaded on
  // demand.
  const afterCart = new Set([...critical, ...closure(manifest, EDITOR.comesFrom, critical, false)])
  // the page with the engine it carries, and the row editor, each with what it imports at once
  const own = (skip: Set<string>) => new Set(EDITOR.sources.flatMap((source) => closure(manifest, source, skip, false)))
  // Starts from the page alone and follows on-demand imports too, so this is the most the editor
  // can load, not what one visit fetches.
  const withPickers = (skip: Set<string>) => closure(manifest, page, skip, true)
  console.log(
    `  full editor: page, engine and row editor ${formatValue(size(own(afterCart)), 'bytes')} after the cart detail (${formatValue(size(own(critical)), 'bytes')} straight after the entry); ` +
      `with every picker it may open ${formatValue(size(withPickers(afterCart)), 'bytes')}`,
  )
  record('bytes.editor', 'full editor: page, engine and row editor after the cart detail (gzip)', 'bytes', size(own(afterCart)), BUDGETS.editorChunks)
  record('bytes.editorFromEntry', 'the same straight after the entry (gzip)', 'bytes', size(own(critical)))
  record('bytes.editorWithPickers', 'with every picker and kit part it may load on demand, after the cart detail (gzip)', 'bytes', size(withPickers(afterCart)))
  // A source without an entry in the manifest has no chunk of its own, so it cannot be shown to be
  // off the critical path and counts as being on it.
  const onPath = EDITOR.sources.some((source) => manifest[source] === undefined || critical.has(manifest[source].file))
  record('bytes.editorOnCriticalPath', 'editor chunks on the critical path (0 or 1)', 'count', onPath ? 1 : 0, BUDGETS.editorOnCriticalPath)
}

/** The entry script's path, as the host page names it. */
function entryPath(): string {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8')
  // Expects type="module" as the tag's first attribute. Without a match the result is an empty
  // string.
  const src = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(page)?.[1] ?? ''
  // Brings relative and rooted forms to one: ./assets/a.js and /assets/a.js both become
  // /assets/a.js. An empty source gives a bare slash.
  return `/${src.replace(/^\.?\//, '')}`
}

/**
 * One chain per first-load run in which every step was found. Runs without a whole chain are
 * counted in firstLoad.chainMissing instead.
 */
const chains: ChainStep[][] = []

/** The chain as a table: the median of each column over the runs. */
function printChain(): void {
  // Nothing to show when the first-load scenario did not run or no run had a whole chain.
  if (!chains.length) return
  const med = (values: number[]) => summarise(values).median
  const cell = (value: number, unit: Unit) => formatValue(value, unit).padStart(9)
  console.log(`${''.padEnd(40)}   the chain (medians of ${chains.length} run(s); floor = ${DEVICE.network.latency} ms + the step's bytes at 1.6 Mbit/s):`)
  console.log(`${''.padEnd(40)}   ${'step'.padEnd(16)}${'bytes'.padStart(9)}${'floor'.padStart(9)}${'measured'.padStart(9)}${'gap before'.padStart(11)}`)
  // Steps are matched by position, so each collected chain must have its steps in the order of
  // FIRST_SCREEN_CHAIN.
  FIRST_SCREEN_CHAIN.forEach(({ step }, i) => {
    // Each cell is a median of its own. The numbers in one row can come from different runs and
    // need not add up to any single run.
    const column = (pick: (s: ChainStep) => number) => med(chains.map((chain) => pick(chain[i])))
    console.log(`${''.padEnd(40)}   ${step.padEnd(16)}${cell(column((s) => s.bytes), 'bytes')}${cell(column((s) => s.floor), 'ms')}${cell(column((s) => s.measured), 'ms')}  ${cell(column((s) => s.gap), 'ms')}`)
  })
}

/**
 * A long list's appended pages: page 2 and the last page, and the one against the other, each end
 * taken as the median of its three pages so that one noisy frame does not decide the ratio.
 */
function recordPages(id: string, list: string, appended: readonly number[]): void {
  // The first page comes with the screen and is not in the array, so index 0 is page 2. Nine
  // timings mean that the last page is page 10.
  const last = appended.length + 1
  record(`${id}.page2`, `${list}: page 2 appended, client part`, 'ms', appended[0], BUDGETS.orderNextPage)
  record(`${id}.page${last}`, `${list}: page ${last} appended, client part`, 'ms', appended[appended.length - 1], BUDGETS.orderNextPage)
  // With first pages of 30, 31 and 35 ms and last pages of 40, 90 and 42 ms, the medians are 31
  // and 42 and the ratio is 1.355; the 90 ms frame has no say. With fewer than six timings the two
  // ends overlap.
  record(`${id}.appendGrowth`, `${list}: pages ${last - 2}–${last} ÷ pages 2–4`, 'ratio', quantile(appended.slice(-3), 0.5) / quantile(appended.slice(0, 3), 0.5), BUDGETS.appendGrowth)
  detail(`${id}Pages`, appended)
}

async function main(): Promise<void> {
  // Names are compared exactly after trimming, and one that matches no scenario is ignored without
  // a message. An empty BENCH_ONLY is not the same as an unset one: it selects no scenario. The
  // size figures and picker figures are recorded whatever is selected.
  const only = new Set((process.env.BENCH_ONLY ?? 'firstLoad,tabSwitch,cartDetail,portal,orders,longLists,mallScreens,product,approvals,modules,applications,editor').split(',').map((s) => s.trim()))
  // Taken before the build, so the time span in the results file includes it.
  const startedAt = new Date()
  build()
  // Measured once and passed on, since the files do not change between runs.
  const bytes = measureBytes(distDir, root)
  printBytes(bytes)
  recordScreenChunks(bytes)
  // These are judged on first use, that is with the shared chunks the entry has not loaded, unlike
  // the application screens above, which are judged on their own code. Favourites is held to the
  // search screen's budget.
  for (const [id, source, budget] of [
    ['chunk.home', MALL.chunks.home, BUDGETS.homeChunk],
    ['chunk.search', MALL.chunks.search, BUDGETS.searchChunk],
    ['chunk.favorite', MALL.chunks.favorite, BUDGETS.searchChunk],
  ] as const) {
    const screen = bytes.screens.find((s) => s.source === source)
    if (screen) record(id, `first-use chunk of ${source.split('/').pop()}`, 'bytes', screen.firstUse, budget)
  }
  printLazy()
  recordEditorChunks(bytes)
  await recordPickers()

  // Both origins behind gzip, as a deployment serves them.
  const clientProxy = await startGzipProxy()
  // The proxies start before the stack because its settings must contain the service proxy's
  // address. Their targets are filled in just below, once the stack has addresses to give, so
  // nothing may be requested through them before that.
  const serviceProxy = await startGzipProxy()
  // The client is told the proxy's address as its service, so its requests pass through gzip as
  // well.
  const stack = await startStack({ distDir, settings: settingsFromEnv({ MMALL_BASE_URL: serviceProxy.url, MMALL_APP_STORE_LOOKUP_URL: standInAppStoreLookup(serviceProxy.url) }) })
  serviceProxy.target = stack.serviceUrl
  clientProxy.target = stack.appUrl
  const stage: Stage = {
    appUrl: clientProxy.url,
    // Puts the service back to its starting state. It calls the service directly, past the proxy,
    // and throws on a refusal, because a run on another run's leftovers would give figures that
    // cannot be compared.
    async reset() {
      const answer = await fetch(`${stack.serviceUrl}/__control/reset`, { method: 'POST' })
      if (!answer.ok) throw new Error(`service reset failed: ${answer.status}`)
    },
  }
  const browser = await launchBrowser()
  // Read now, as the browser is already closed when the results file is written.
  const chromiumVersion = browser.version()
  try {
    // The same script is timed again after the last scenario. If the two differ clearly, the
    // host's speed changed during the run and the figures between them deserve doubt.
    record('calibration.before', 'host speed: fixed script, before', 'ms', await calibrate(browser))
    if (only.has('firstLoad')) {
      await repeat('first load of #/main', runsOf('firstLoad'), async () => {
        const r = await firstLoad(browser, stage)
        record('firstLoad.fcp', 'first contentful paint', 'ms', r.fcp)
        // Shown against the budget for reference. The judged figure for this load is its ratio to
        // the chain floor below, which takes the fixed network time into account.
        record('firstLoad.lcp', 'largest contentful paint', 'ms', r.lcp, BUDGETS.firstLoadLcp, { judged: false, note: SERIAL.home })
        // The picture's path is undefined when the largest paint was not a picture.
        const chain = chainOf(r.timings, { entry: entryPath(), picture: r.lcpPicture?.path })
        // The ratio needs every step, so a run with an incomplete chain adds no floor and no
        // ratio.
        if (chain) {
          chains.push(chain)
          const floor = chainFloor(chain)
          record('firstLoad.chainFloor', 'floor of the chain that LCP waits for', 'ms', floor)
          // An LCP of 2,360 ms over a floor of 2,000 ms gives 1.18: 18 % more than the network
          // alone would need.
          record('firstLoad.chainRatio', 'LCP ÷ its chain floor', 'ratio', r.lcp / floor, BUDGETS.firstLoadChainRatio)
          // The same ratio a second time under its own id, because a figure holds only one budget.
          record('firstLoad.chainAim', 'LCP ÷ its chain floor, against the aim', 'ratio', r.lcp / floor, BUDGETS.firstLoadChainAim, { judged: false, note: 'an aim: every client gap on the chain closed' })
        } else {
          // Each such run adds a 1, so the median is always 1; the number of values tells how many
          // runs were affected.
          record('firstLoad.chainMissing', 'runs without the whole chain in their timings', 'count', 1)
        }
        record('firstLoad.firstSlide', 'picture-group answer → first slide painted', 'ms', firstSlidePart(r.lcp, r.resources), BUDGETS.homeFirstSlide)
        // its share: the picture's own download on the emulated line, and the rest (answer to request, download to paint)
        if (r.lcpPicture) {
          record('firstLoad.firstSlideDownload', 'first slide: its download', 'ms', r.lcpPicture.ms)
          record('firstLoad.firstSlideFloor', 'first slide: its bytes at the link\'s rate and its round trip', 'ms', pictureDownload(r.lcpPicture.bytes))
          // What is left after the download: 480 ms from answer to paint with a 310 ms download
          // leaves 170 ms.
          record('firstLoad.firstSlideRest', 'first slide: the rest (answer → request, downloaded → painted)', 'ms', firstSlidePart(r.lcp, r.resources) - r.lcpPicture.ms)
        }
        // The 0 is needed for a load without long tasks, where Math.max over an empty list would
        // give -Infinity.
        record('firstLoad.longestTask', 'longest task, first paint → 2 s quiet (0: none over 50 ms)', 'ms', Math.max(0, ...r.longTasks.map((t) => t.ms)), BUDGETS.longestTask)
        record('firstLoad.longTasks', 'tasks over 50 ms, first paint → 2 s quiet', 'count', r.longTasks.length)
        record('firstLoad.mainThread', 'main-thread tasks in all, until 2 s quiet (traced load)', 'ms', r.mainThread.totalMs, BUDGETS.firstLoadMainThread)
        record('firstLoad.tracedLongest', 'longest task of the traced load', 'ms', r.mainThread.longestMs)
        // clientPart takes a time together with the resources of the load, so the drawing time of
        // the main screen is put into that shape here.
        record('firstLoad.floors', 'floors drawn: client part', 'ms', clientPart({ ms: r.mainDrawn, resources: r.resources }), BUDGETS.listDrawn)
        record('firstLoad.mainDrawn', 'main screen drawn', 'ms', r.mainDrawn)
        record('firstLoad.tabBarShown', 'tab bar in place', 'ms', r.tabBarShown)
        record('firstLoad.tabAnswered', 'tab bar answers a tap (route changed)', 'ms', r.tabAnswered)
        detail('firstLoad', { lcpElement: r.lcpElement, lcpPicture: r.lcpPicture, chain, resources: r.resources, longTasks: r.longTasks, mainThread: r.mainThread })
      })
    }
    if (only.has('tabSwitch')) {
      await repeat('tab switch 商城 → 购物车 → 商城 → 购物车', runsOf('tabSwitch'), async () => {
        // One journey gives all three figures, so the second visit to the cart is measured with
        // the chunks of the first already loaded.
        const r = await tabSwitch(browser, stage)
        recordSplit('tabSwitch.toCart', 'to cart, first visit', r.toCart.ms, clientPart(r.toCart), BUDGETS.tabSwitch, SERIAL.cart)
        recordSplit('tabSwitch.back', 'back to mall', r.back.ms, clientPart(r.back), BUDGETS.homeReturn, SERIAL.guards)
        // The return visit gets no easier budget than the first.
        recordSplit('tabSwitch.toCartAgain', 'to cart again', r.toCartAgain.ms, clientPart(r.toCartAgain), BUDGETS.tabSwitch, SERIAL.cart)
        detail('tabSwitch', { toCart: r.toCart.resources, back: r.back.resources, toCartAgain: r.toCartAgain.resources })
      })
    }
    if (only.has('cartDetail')) {
      // Gives the reason why the scenario cannot run, or nothing when it can. Asking first turns
      // an unsupported scenario into a listed skip, where a failing run would end the benchmark.
      const missing = await cartDetailAvailable(stack.serviceUrl)
      if (missing) {
        skipped.push({ scenario: 'cartDetail', reason: missing })
        console.log(`\ncart detail with 200 lines: skipped — ${missing}`)
      } else {
        await repeat('cart detail with 200 lines from 20 suppliers', runsOf('cartDetail'), async () => {
          const r = await cartDetail(browser, stage, stack.serviceUrl)
          record('cartDetail.drawn', 'lines and total drawn, from navigation', 'ms', r.drawn.ms, BUDGETS.cartDrawn, { judged: false, note: SERIAL.cartDetail })
          // The same budget as the line above, but counted from the last answer; this is the one
          // that is judged.
          record('cartDetail.render', 'lines and total drawn, from last answer', 'ms', r.renderMs, BUDGETS.cartDrawn)
          record('cartDetail.end', 'jump to the end → its lines drawn', 'ms', r.endDrawn.ms, BUDGETS.cartDrawn)
          // Line and total are timed separately, since the new quantity and the new sum can appear
          // in different frames.
          record('cartDetail.stepperLine', 'stepper tap → line shows new quantity', 'ms', r.stepperLine, BUDGETS.cartStepper)
          record('cartDetail.stepperTotal', 'stepper tap → total shows new value', 'ms', r.stepperTotal, BUDGETS.cartStepper)
          detail('cartDetail', { drawn: r.drawn.resources, end: r.endDrawn.resources, stepper: r.stepperResources })
        })
      }
    }
    if (only.has('portal')) {
      // Chunk sizes are recorded outside the repeated runs: one value is enough for files that do
      // not change.
      const screen = bytes.screens.find((s) => s.source === PORTAL.chunk)
      if (screen) {
        record('portal.chunk', 'portal chunk with its shared chunks (gzip)', 'bytes', screen.firstUse, BUDGETS.portalChunk)
        // the picker's code comes only when a site without a city opens it
        record('portal.pickerInChunk', 'picker code in the portal\'s chunks (0 or 1)', 'count', screen.files.some((f) => f.includes('CityPicker')) ? 1 : 0)
      }
      await repeat('first load of #/portal (signed in, site with a city)', runsOf('portal'), async () => {
        const r = await portalFirstLoad(browser, stage)
        record('portal.fcp', 'portal: first contentful paint', 'ms', r.fcp)
        // Judged as a whole against the budget that the mall's first load is only compared with.
        record('portal.lcp', 'portal: largest contentful paint', 'ms', r.lcp, BUDGETS.firstLoadLcp)
        record('portal.drawn', 'portal: user card filled', 'ms', r.drawn.ms)
        detail('portal', { lcpElement: r.lcpElement, resources: r.drawn.resources })
      })
      await repeat('tab switch 商城 → 我的', runsOf('portal'), async () => {
        const r = await tabToPortal(browser, stage)
        recordSplit('portal.tab', 'to 我的', r.ms, clientPart(r), BUDGETS.tabToPortal, 'the guards\' two serial requests, then the user request')
        detail('portalTab', r.resources)
      })
    }
    if (only.has('orders')) {
      await repeat('order list (10 orders of 2 groups a page), back from a detail, a 30-line receipt', runsOf('orders'), async () => {
        const r = await orderList(browser, stage, stack.serviceUrl)
        // Only the time after the answer is recorded here, so no whole time appears for this
        // figure.
        record('orders.drawn', 'order list drawn, from its answer', 'ms', clientPart(r.drawn), BUDGETS.orderListDrawn)
        record('orders.nextPage', 'pull-up page drawn, from its answer', 'ms', clientPart(r.nextPage), BUDGETS.orderNextPage)
        recordSplit('orders.back', 'back from a detail → list drawn', r.back.ms, clientPart(r.back), BUDGETS.orderBack, SERIAL.guards)
        // A count of requests, not a time: it shows whether going back fetches the list again.
        record('orders.backRequests', 'list requests on the way back', 'count', r.backRequests, BUDGETS.orderBackRequests)
        record('orders.stepper', 'receipt stepper tap → new count shown', 'ms', r.stepper, BUDGETS.receiptStepper)
        detail('orders', { drawn: r.drawn.resources, nextPage: r.nextPage.resources, back: r.back.resources, stepper: r.stepperResources })
      })
    }
    if (only.has('longLists')) {
      // The first page arrives with the screen, so a list of n pages takes n - 1 pull-ups.
      await repeat(`order list and task list: ${PORTAL.pages.count - 1} pull-ups each`, runsOf('longLists'), async () => {
        // Both lists go through the same function and so are held to the same budgets for a
        // further page and for growth.
        recordPages('orders', 'order list', await orderPages(browser, stage, stack.serviceUrl))
        recordPages('tasks', 'task list', await taskPages(browser, stage, stack.serviceUrl))
      })
    }
    if (only.has('applications')) {
      // Works as for the cart detail: a reason means a skip, and the benchmark goes on.
      const missing = await applicationsAvailable(stack.serviceUrl)
      if (missing) {
        skipped.push({ scenario: 'applications', reason: missing })
        console.log(`\npurchase applications: skipped — ${missing}`)
      } else {
        await repeat('purchase applications: a long list, a detail of 120 rows from 12 suppliers', runsOf('applications'), async () => {
          const r = await applications(browser, stage, stack.serviceUrl)
          // The three loads below are split, as service requests come before their drawing. The
          // two taps after them are judged from tap to drawn frame.
          recordSplit('prList.drawn', 'application list first rows', r.listDrawn.ms, clientPart(r.listDrawn), BUDGETS.prListDrawn, SERIAL.guards)
          recordSplit('prList.pullUp', 'application list pull-up rows', r.pullUp.ms, clientPart(r.pullUp), BUDGETS.prPullUp, 'the page request')
          recordSplit('prDetail.drawn', 'detail header and basic tab', r.detailDrawn.ms, clientPart(r.detailDrawn), BUDGETS.prDetailDrawn, SERIAL.prDetail)
          record('prDetail.goodsTab', '商品信息 tap → rows in view', 'ms', r.goodsTab.ms, BUDGETS.prGoodsTab)
          record('prDetail.popup', 'row-name tap → line popup', 'ms', r.popup.ms, BUDGETS.prPopup)
          detail('applications', { list: r.listDrawn.resources, pullUp: r.pullUp.resources, detail: r.detailDrawn.resources, goodsTab: r.goodsTab.resources })
        })
      }
    }
    // The name editor selects this block and the two after it; editorLoad, editorAnswers and
    // easyEditor each select one. All three take their number of runs from the editor setting.
    if (only.has('editor') || only.has('editorLoad')) {
      await repeat('full editor: 100 rows in 10 groups behind a cart key', runsOf('editor'), async () => {
        const r = await editor(browser, stage, stack.serviceUrl)
        recordSplit('editor.loaded', 'editor summary and head after the load', r.loaded.ms, clientPart(r.loaded), BUDGETS.editorLoaded, SERIAL.editor)
        record('editor.goodsTab', '商品信息 tap → rows in view', 'ms', r.goodsTab.ms, BUDGETS.editorGoodsTab)
        // A run without this measurement adds no value, so the figure can have fewer values than
        // there were runs.
        if (r.popup) record('editor.popup', 'row tap → row editor open', 'ms', r.popup.ms, BUDGETS.editorPopup)
        // Compared with undefined because this is a plain number, and a time of 0 would count as
        // absent in a truth test. It has no budget and is only reported.
        if (r.formDrawn !== undefined) record('editor.formDrawn', 'row tap → row editor form drawn whole', 'ms', r.formDrawn)
        if (r.stepper) record('editor.stepper', 'row-editor stepper tap → new count', 'ms', r.stepper.ms, BUDGETS.editorStepper)
        detail('editor', { loaded: r.loaded.resources, goodsTab: r.goodsTab.resources })
      })
    }
    if (only.has('editor') || only.has('editorAnswers')) {
      await repeat('full editor: budget items and custom-domain match answers over 100 rows', runsOf('editor'), async () => {
        const r = await editorAnswers(browser, stage, stack.serviceUrl)
        // nothing of either is drawn before a row editor is opened: the figure ends at the frame after the merge
        record('editor.budgetItems', `budget item answer (${r.budgetItems.rows} rows) → merged into the rows, next frame painted`, 'ms', r.budgetItems.painted, BUDGETS.editorBudgetItems)
        record('editor.customDomain', `custom-domain match answer (${r.customDomain.rows} rows) → merged, next frame painted`, 'ms', r.customDomain.painted, BUDGETS.editorCustomDomain)
        // The whole result is kept, with the row counts that the labels show for the first run
        // only.
        detail('editorAnswers', r)
      })
    }
    if (only.has('editor') || only.has('easyEditor')) {
      await repeat('easy editor: 100 rows in 10 groups behind a cart key', runsOf('editor'), async () => {
        const r = await easyEditor(browser, stage, stack.serviceUrl)
        recordSplit('easyEditor.loaded', 'easy editor summary and head after the load', r.loaded.ms, clientPart(r.loaded), BUDGETS.easyEditorLoaded, SERIAL.easyEditor)
        // Judged on the client part, because the whole time from the pick includes the unit
        // request.
        recordSplit('easyEditor.headUnit', 'head budget type pick → unit answer in every row, head drawn', r.headUnit.ms, clientPart(r.headUnit), BUDGETS.easyHeadUnit, SERIAL.easyHeadUnit)
        detail('easyEditor', { loaded: r.loaded.resources, headUnit: r.headUnit.resources })
      })
    }
    if (only.has('mallScreens')) {
      await repeat('search, re-search, further page, favourites', runsOf('mallScreens'), async () => {
        // One visit gives all five figures. Search and favourites are split into whole and client
        // part; the re-search and the two appended pages record the client part alone.
        const r = await mallScreens(browser, stage)
        recordSplit('mall.search', '20-item search page', r.search.ms, clientPart(r.search), BUDGETS.listDrawn, SERIAL.list)
        record('mall.research', 're-search (sort tap): client part', 'ms', clientPart(r.research), BUDGETS.listDrawn)
        record('mall.searchAppended', 'search page appended: client part', 'ms', clientPart(r.searchAppended), BUDGETS.pageAppended)
        recordSplit('mall.favorites', '20-row favourites page', r.favorites.ms, clientPart(r.favorites), BUDGETS.listDrawn, SERIAL.guards)
        record('mall.favoritesAppended', 'favourites page appended: client part', 'ms', clientPart(r.favoritesAppended), BUDGETS.pageAppended)
        detail('mallScreens', { search: r.search.resources, research: r.research.resources, favorites: r.favorites.resources })
      })
    }
    if (only.has('product')) {
      await repeat('product detail: a tap on a search result to its first view', runsOf('product'), async () => {
        const r = await productDetail(browser, stage)
        // Whole time and client part are both judged here, each against its own budget, so
        // recordSplit, which judges only the second, does not fit.
        record('product.drawn', 'product detail: tap → pictures, name and price drawn', 'ms', r.ms, BUDGETS.productDrawn)
        record('product.client', 'product detail: client part after the last answer', 'ms', clientPart(r), BUDGETS.productClient)
        detail('product', r.resources)
      })
    }
    if (only.has('approvals')) {
      await repeat('approvals: 商城 → 消息, the award workbench, a timeline of 30 nodes, a log of five', runsOf('approvals'), async () => {
        // Four separate measurements follow one another in each run. If one throws, the run and
        // the benchmark end there.
        const news = await toNews(browser, stage)
        recordSplit('approvals.toNews', 'mall to messages, first visit', news.ms, clientPart(news), BUDGETS.newsTab, SERIAL.news)
        const bench = await workbench(browser, stage)
        // Two chains of reads come before the drawing, so the whole is for reference and the
        // client part below is judged against the same budget.
        record('approvals.workbench', 'workbench: pane, opinions and bar, from navigation', 'ms', bench.ms, BUDGETS.workbenchDrawn, { judged: false, note: 'token, look-up, detail and document reads in two chains' })
        record('approvals.workbench.client', 'workbench: pane, opinions and bar, client part', 'ms', clientPart(bench), BUDGETS.workbenchDrawn)
        const timeline = await containerTimeline(browser, stage, stack.serviceUrl)
        record('approvals.timeline', 'container timeline of 30 nodes, client part', 'ms', clientPart(timeline), BUDGETS.timelineDrawn)
        const log = await approvalLog(browser, stage, stack.serviceUrl)
        record('approvals.log', 'log of five instances, client part', 'ms', clientPart(log), BUDGETS.logDrawn)
        detail('approvals', { toNews: news.resources, workbench: bench.resources, timeline: timeline.resources, log: log.resources })
      })
    }
    if (only.has('modules')) {
      // Sizes need no browser and are recorded once, before the stage for the timed part is
      // started.
      const sizes = moduleBytes(root)
      record('modules.noticeBytes', 'old-browser notice script (gzip)', 'bytes', sizes.notice, BUDGETS.noticeBytes)
      record('modules.relayBytes', 'relay script without its source map (gzip)', 'bytes', sizes.relay, BUDGETS.relayBytes)
      record('modules.redirectBytes', 'redirect script (gzip)', 'bytes', sizes.redirect, BUDGETS.redirectBytes)
      record('modules.paasBytes', 'custom-field controls, kit excluded (gzip)', 'bytes', sizes.paas, BUDGETS.paasBytes)
      // The shared modules are timed on a stage of their own, not on the client's, and it is
      // closed below even when a run fails.
      const moduleStage = await startModuleStage()
      try {
        await repeat('shared modules: notice, relay, redirect, 100 storage round trips', runsOf('modules'), async () => {
          // Has no budget, so it is reported without a verdict; the three after it are judged.
          record('modules.noticeEvaluation', 'old-browser notice: script evaluation, desktop Chrome', 'ms', await noticeEvaluation(browser, moduleStage, root))
          record('modules.relayNavigation', 'relay: script start → navigation', 'ms', await relayNavigation(browser, moduleStage, root), BUDGETS.relayNavigation)
          record('modules.redirectNavigation', 'redirect: script start → navigation', 'ms', await redirectNavigation(browser, moduleStage, root), BUDGETS.redirectNavigation)
          record('modules.storageRoundTrips', 'storage: 100 write+read round trips', 'ms', await storageRoundTrips(browser, moduleStage), BUDGETS.storageRoundTrips)
        })
      } finally {
        await moduleStage.close()
      }
    }
    // Reached only when no scenario has thrown.
    record('calibration.after', 'host speed: fixed script, after', 'ms', await calibrate(browser))
  } finally {
    // The browser goes first so that no page is still sending requests when the servers stop, and
    // the proxies go last because they forward to the stack. After a failure the error travels on
    // from here, so neither the figures nor a results file is produced.
    await browser.close()
    await stack.close()
    await Promise.all([clientProxy.close(), serviceProxy.close()])
  }

  console.log(`\nFigures (median of runs; CPU ÷${DEVICE.cpuThrottlingRate}, ${DEVICE.network.latency} ms latency, 1.6 Mbit/s down, 750 kbit/s up)`)
  // The critical path is a single size and not in the figures table, so it is printed on its own
  // before the loop.
  const criticalVerdict = verdict(bytes.criticalPath.total, BUDGETS.criticalPath)
  console.log(formatSummary('critical path (gzip)', summarise([bytes.criticalPath.total]), 'bytes', BUDGETS.criticalPath))
  for (const figure of Object.values(figures)) {
    // A figure with nothing but NaN or infinite values has no median. It is named here and stays
    // in the results file without a summary, its values written as null.
    if (!figure.values.some((v) => Number.isFinite(v))) {
      console.log(`${figure.label.padEnd(40)} no finite value in ${figure.values.length} run(s)`)
      continue
    }
    figure.summary = summarise(figure.values)
    // The median decides, so one slow run among several does not turn the verdict. Figures that
    // are not judged get a verdict too, for the reference line below.
    if (figure.budget) figure.verdict = verdict(figure.summary.median, figure.budget)
    if (figure.judged || !figure.budget) {
      console.log(formatSummary(figure.label, figure.summary, figure.unit, figure.budget))
      // The step table belongs directly under the floor it explains.
      if (figure === figures['firstLoad.chainFloor']) printChain()
    } else {
      // The limit is added by hand, because the budget is kept out of formatSummary here: the line
      // must say that the figure does not count.
      const limit = formatValue(figure.budget.limit, figure.unit)
      const sign = figure.budget.comparison === 'at-most' ? '≤' : '<'
      console.log(`${formatSummary(figure.label, figure.summary, figure.unit)}  ${figure.verdict} ${sign} ${limit}, not judged: ${figure.note ?? ''}`)
    }
  }
  // Explains the lines marked as not judged, so it is left out when there are none.
  if (Object.values(figures).some((f) => f.budget && !f.judged)) {
    console.log('Where the path holds required serial requests, the budget judges the client part: from the last service answer the screen waited for to its drawn frame.')
  }
  for (const s of skipped) console.log(`${s.scenario}: skipped — ${s.reason}`)

  const resultsDir = join(root, 'bench', 'results')
  // With recursive set, a directory that already exists is not an error.
  mkdirSync(resultsDir, { recursive: true })
  // Colons and dots are replaced since some file systems refuse a colon: 03:04:05.678Z becomes
  // 03-04-05-678Z. The time in the name keeps earlier results from being overwritten and sorts
  // them by age.
  const file = join(resultsDir, `${startedAt.toISOString().replace(/[:.]/g, '-')}.json`)
  // Names the checked-out commit; uncommitted changes do not show in it.
  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).stdout.trim()
  writeFileSync(
    file,
    `${JSON.stringify(
      {
        startedAt: startedAt.toISOString(),
        finishedAt: new Date().toISOString(),
        commit,
        chromium: chromiumVersion,
        device: DEVICE,
        chain: FIRST_SCREEN_CHAIN.map(({ step }) => step),
        bytes: { ...bytes, criticalPath: { ...bytes.criticalPath, budget: BUDGETS.criticalPath, verdict: criticalVerdict } },
        figures,
        details,
        skipped,
      },
      null,
      2,
    )}\n`,
  )
  console.log(`\nwritten: ${file}`)
}

// This call has to stay last: main and its helpers use figures, chains and the other constants
// above, which must be set before it starts.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error))
  // Only an error gives exit code 1. A figure over its budget is reported and leaves the exit code
  // alone.
  process.exit(1)
})
