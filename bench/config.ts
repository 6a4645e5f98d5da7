// What the bench measures against: the device it pretends to be, the budgets and the screens' roots.
import type { Budget } from './stats'
import type { DrawSpec } from './scenarios'

/** A mid-range phone on slow 4G. */
export const DEVICE = {
  cpuThrottlingRate: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
  viewport: { width: 375, height: 667 },
} as const

export const BUDGETS = {
  criticalPath: { limit: 80 * 1024, comparison: 'at-most' },
  firstLoadLcp: { limit: 2000, comparison: 'under' },
  /** first-load LCP against the floor of the chain it waits for (bench/chain.ts) */
  firstLoadChainRatio: { limit: 1.25, comparison: 'at-most' },
  /** the same against the aim: every client gap on the chain closed */
  firstLoadChainAim: { limit: 1.15, comparison: 'at-most' },
  /** first load, from the first paint until the page has been quiet for 2 s: no task longer, and the main thread's work in all */
  longestTask: { limit: 50, comparison: 'at-most' },
  firstLoadMainThread: { limit: 2400, comparison: 'at-most' },
  tabSwitch: { limit: 150, comparison: 'under' },
  /** back to the home tab, the home created afresh: client part */
  homeReturn: { limit: 138, comparison: 'at-most' },
  cartDrawn: { limit: 500, comparison: 'under' },
  cartStepper: { limit: 100, comparison: 'under' },
  portalChunk: { limit: 20 * 1024, comparison: 'at-most' },
  tabToPortal: { limit: 150, comparison: 'under' },
  orderListDrawn: { limit: 150, comparison: 'under' },
  orderNextPage: { limit: 100, comparison: 'under' },
  orderBack: { limit: 100, comparison: 'under' },
  /** a long list's page 31 appended against its page 2: the rows already in the list must not make it dearer */
  appendGrowth: { limit: 1.15, comparison: 'at-most' },
  orderBackRequests: { limit: 0, comparison: 'at-most' },
  receiptStepper: { limit: 100, comparison: 'under' },
  // the mall's browsing screens: client part after the last answer, an appended page, first-use chunks
  homeFirstSlide: { limit: 300, comparison: 'under' },
  listDrawn: { limit: 150, comparison: 'under' },
  pageAppended: { limit: 100, comparison: 'under' },
  /** the product detail from a tap on a search result: the whole, and the client part after the last answer */
  productDrawn: { limit: 1300, comparison: 'at-most' },
  productClient: { limit: 150, comparison: 'at-most' },
  homeChunk: { limit: 25 * 1024, comparison: 'at-most' },
  searchChunk: { limit: 35 * 1024, comparison: 'at-most' },
  noticeBytes: { limit: 12 * 1024, comparison: 'at-most' },
  relayBytes: { limit: 4 * 1024, comparison: 'at-most' },
  redirectBytes: { limit: 4 * 1024, comparison: 'at-most' },
  paasBytes: { limit: 20 * 1024, comparison: 'at-most' },
  relayNavigation: { limit: 30, comparison: 'under' },
  redirectNavigation: { limit: 30, comparison: 'under' },
  storageRoundTrips: { limit: 300, comparison: 'under' },
  newsTab: { limit: 150, comparison: 'under' },
  workbenchDrawn: { limit: 150, comparison: 'under' },
  timelineDrawn: { limit: 100, comparison: 'under' },
  logDrawn: { limit: 200, comparison: 'under' },
  workbenchChunk: { limit: 35 * 1024, comparison: 'at-most' },
  paneChunk: { limit: 10 * 1024, comparison: 'at-most' },
  prListDrawn: { limit: 150, comparison: 'under' },
  prPullUp: { limit: 100, comparison: 'under' },
  prDetailDrawn: { limit: 150, comparison: 'under' },
  prGoodsTab: { limit: 150, comparison: 'under' },
  prPopup: { limit: 100, comparison: 'under' },
  prListChunk: { limit: 12 * 1024, comparison: 'under' },
  prFilterChunk: { limit: 12 * 1024, comparison: 'under' },
  prDetailChunk: { limit: 25 * 1024, comparison: 'under' },
  pickerChunk: { limit: 8 * 1024, comparison: 'under' },
  pickerDrawn: { limit: 100, comparison: 'under' },
  // the full application editor over 100 rows in 10 groups
  editorLoaded: { limit: 150, comparison: 'under' },
  editorGoodsTab: { limit: 150, comparison: 'under' },
  editorPopup: { limit: 150, comparison: 'under' },
  editorStepper: { limit: 100, comparison: 'under' },
  editorChunks: { limit: 100 * 1024, comparison: 'at-most' },
  /** 1 when the editor's own chunk is part of the critical path */
  editorOnCriticalPath: { limit: 0, comparison: 'at-most' },
  // the easy editor over the same 100 rows: its load, and a head unit answer carried into every row
  easyEditorLoaded: { limit: 150, comparison: 'under' },
  easyHeadUnit: { limit: 100, comparison: 'under' },
  // the full editor's load answers over the same rows, from each answer's end
  editorBudgetItems: { limit: 100, comparison: 'under' },
  editorCustomDomain: { limit: 100, comparison: 'under' },
} as const satisfies Record<string, Budget>

/**
 * The picture's own download on the emulated line: its round trip and its bytes at the download
 * rate. Not its measured duration: that grows with whatever else the page fetches meanwhile.
 */
export function pictureDownload(bytes: number, network = DEVICE.network): number {
  return network.latency + (bytes / network.downloadThroughput) * 1000
}

/** Runs per scenario; BENCH_RUNS overrides all of them (a quick look: BENCH_RUNS=2). */
export function runsOf(scenario: 'firstLoad' | 'tabSwitch' | 'cartDetail' | 'portal' | 'orders' | 'longLists' | 'mallScreens' | 'product' | 'approvals' | 'modules' | 'applications' | 'editor', env: NodeJS.ProcessEnv = process.env): number {
  const forced = Number(env.BENCH_RUNS)
  if (Number.isInteger(forced) && forced > 0) return forced
  return { firstLoad: 7, tabSwitch: 7, cartDetail: 5, portal: 7, orders: 5, longLists: 5, mallScreens: 5, product: 7, approvals: 5, modules: 7, applications: 5, editor: 5 }[scenario]
}

/**
 * When a screen counts as drawn: the first selector that matches wins, so the real screen's content
 * goes first and the stand-in placeholder last. BENCH_READY_<ROUTE> (e.g. BENCH_READY_CART=".x, .y")
 * replaces a list without editing this file.
 */
const READY: Record<string, string[]> = {
  // the home counts as drawn with its floors; their answer comes last
  main: ['.main-screen [data-part=floor]', '.placeholder-screen[data-route=main]'],
  // the seeded enterprise cart has lines, so the cards are the content
  cart: ['.cart-overview .cart-card', '.placeholder-screen[data-route=cart]'],
}

/** The mall's browsing screens, as their components mark them. */
export const MALL = {
  area: { list: '.list-screen [data-part=list-area]', favorite: '.favorite-screen [data-part=favorite-area]' },
  item: '.list-screen .search-item',
  firstName: '.list-screen .search-item .search-item__name',
  priceSort: '.list-screen [data-sort=price]',
  row: '.favorite-screen .favorite-row',
  /** the product detail opened from a keyword search for the stand-in's product, with its fragments */
  product: {
    searchHash: `#/list?keywords=${encodeURIComponent('复印纸')}`,
    item: '.list-screen .search-item[data-sku="100101"]',
    open: '.list-screen .search-item[data-sku="100101"] .search-item__text',
    /** the first view: the slide's picture, the name, and the price answer drawn */
    drawn: {
      anyOf: ['.info-screen[data-state=ready] .picture-slide__picture'],
      texts: [
        { selector: '.info-screen [data-part=price] .price-block__price', equals: '￥198.00' },
        { selector: '.info-screen .price-block__title', equals: '得力（deli）A4复印纸 70g 500张/包 8包/箱' },
      ],
    } satisfies DrawSpec,
  },
  /** the source files of the screens whose first-use chunk has a budget */
  chunks: { home: 'app/mall/home/MainScreen.vue', search: 'app/mall/search/ListScreen.vue', favorite: 'app/mall/favorites/FavoriteScreen.vue' },
} as const

/** The cart detail's parts, as its components mark them. */
export const CART_DETAIL = {
  line: '.cart-detail .goods-line',
  total: '.cart-detail .bottom-bar__amount',
  /** enabled once every check and price answer is in */
  ready: '.cart-detail [data-part=submit]:not([disabled])',
  // querySelector and .first() take the first line in document order
  firstLine: '.cart-detail .goods-line',
  /** the rows of the last supplier, drawn once the list's end comes near the screen */
  lastGroupLine: '.cart-detail .supplier-list > .near-view:last-of-type .goods-line',
  plus: '[data-part=plus]',
  field: '[data-part=field]',
  size: { lines: 200, suppliers: 20 },
} as const

export function readySelectors(route: string, env: NodeJS.ProcessEnv = process.env): string[] {
  const override = env[`BENCH_READY_${route.toUpperCase().replace(/-/g, '_')}`]
  if (override) return override.split(',').map((s) => s.trim()).filter(Boolean)
  return READY[route] ?? [`.placeholder-screen[data-route="${route}"]`]
}

/** The tab bar item a tap goes to, by its text key. */
export const TAB = {
  home: 'nav.tab-bar [data-tab="home"]',
  shoppingCart: 'nav.tab-bar [data-tab="shoppingCart"]',
  news: 'nav.tab-bar [data-tab="news"]',
} as const

/** The approval screens' parts and the addresses the bench opens. */
export const APPROVALS = {
  task: '.task-list [data-part=task]',
  listArea: '.task-list [data-part=list-area]',
  pageSize: 10,
  /** the long list: its first page and thirty pull-ups */
  pages: { count: 31 },
  opinion: '.workbench [data-part=opinion]',
  pass: '.workbench [data-action=pass]',
  awardOpinion: '.workbench [data-pane=ScalingApprove] .scaling-approve__opinion b',
  awardHash:
    '#/approvalWorkbench?showButton=1&hideWithdraw=true&business=tenderOrder&businessToken=bt-tenderOrder-4006&businessKey=4006&businessCode=ZB20260506&title=%E5%AE%9A%E6%A0%87%E5%AE%A1%E6%89%B9&id=4006&codeId=9015&path=%2FmyApprove&status=4',
  node: '.detail-container [data-part=node]',
  containerHash: '#/approval/detail/container?business=applyOrder&businessKey=3002&businessCode=PR20260507002&showButton=1',
  timelineNodes: 30,
  logNode: '.approval-log [data-part=node]',
  logHash: '#/approval/log?business=order&businessKey=5001&businessCode=DD20260503001',
  logInstances: 5,
  logNodes: 6,
  /** the workbench's own source and its panes, as the manifest keys them; it is opened from the task list */
  taskListSource: 'app/approvals/task-list/TaskList.vue',
  workbenchSource: 'app/approvals/workbench/Workbench.vue',
  paneSources: [
    'app/approvals/workbench/panes/purchase-apply/PurchaseApply.vue',
    'app/approvals/workbench/panes/purchase-file/PurchaseApprove.vue',
    'app/approvals/workbench/panes/goods/GoodsList.vue',
    'app/approvals/workbench/panes/sourcing/SourceApprove.vue',
    'app/approvals/workbench/panes/sourcing-suppliers/SupplierInfo.vue',
    'app/approvals/workbench/panes/award/ScalingApprove.vue',
    'app/approvals/workbench/panes/award-quotations/SupplierScalingInfo.vue',
    'app/approvals/workbench/panes/contract/ContractApprove.vue',
    'app/approvals/workbench/panes/supplier/SupplierApprove.vue',
    'app/approvals/workbench/panes/supplier-change/SupplierChange.vue',
  ],
  sanitiser: 'node_modules/dompurify/dist/purify.es.mjs',
  /** chunk names of the general-purpose libraries a pane loads: the sanitiser and decimal.js */
  libraries: ['purify.es', 'decimal'],
} as const

/** The portal and the order screens, as they mark their parts. */
const userDrawn: DrawSpec = { texts: [{ selector: '[data-screen=portal] [data-part=user-name]', equals: '张伟' }] }

export const PORTAL = {
  /** the seeded enterprise user's name in the card */
  userDrawn,
  mineTab: 'nav.tab-bar [data-tab="mine"]',
  chunk: 'app/portal/home/PortalScreen.vue',
  picker: 'app/portal/home/CityPicker.vue',
  book: { count: 20, groups: 2, receiptLines: 30, pageSize: 10 },
  /** the long list: its first page and thirty pull-ups */
  pages: { count: 31 },
  secondGroup: '[data-screen=order] [data-part=order] [data-part=group]:nth-of-type(2)',
  listArea: '[data-screen=order] [data-part=list-area]',
  detailHash: '#/order/detail?orderCode=7003',
  detailDrawn: '[data-screen=orderDetail] [data-part=shipment]',
  receiptHash: '#/receive/detail?id=9000',
  receiptLine: '[data-screen=receiveDetail] [data-part=line]',
  field: '[data-part=field]',
  minus: '[data-part=minus]',
} as const
