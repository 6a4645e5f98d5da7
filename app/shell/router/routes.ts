/*
 * Builds the table of routes that the router is created from, with each screen's code behind a
 * loader that runs on first use. Some loaders import their screen directly; the others first fetch
 * a shared table of loaders, kept in one module-level promise, and then call their own entry in
 * it. Both kinds are bare functions without props or displayName, which is how the preloading code
 * tells a lazy screen from a real component. The finished child list is placed under a layout
 * handed in by the caller, next to two screens that do without it.
 */
import type { RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router'
import './meta'
import type { ScreenName } from './screens'

/**
 * A loader may give the component itself or a module with a default export; vue-router accepts
 * both and unwraps the default.
 */
type Loader = () => Promise<RouteComponent | { default: RouteComponent }>

// The bundler gives each loader the list of the chunks it needs; the lists of every screen would
// travel in the entry. The tab bar's screens, where a first load starts, keep their loaders here;
// the others sit in a chunk of their own, which the start-up asks for at once when a first load
// starts elsewhere, and the idle fetch of the later screens' code brings otherwise.
let screenTable: Promise<typeof import('./screens')> | undefined
// a failed fetch of the table is asked again on the next navigation, as a screen's own code is
const screenTableOnce = () =>
  (screenTable ??= import('./screens').catch((error: unknown) => {
    // Callers that come while the fetch is pending share this one promise and fail together. The
    // handler runs only after the assignment above is done, so clearing the variable sticks, and
    // the next call imports again instead of meeting the old rejection for the rest of the
    // session.
    screenTable = undefined
    // Without the rethrow the promise would fulfil with undefined, and taking screens out of it
    // would fail with a TypeError that hides the real cause.
    throw error
  }))
/**
 * Calling this fetches nothing; it only returns a loader. For "/info/1001" that loader waits for
 * the table and then runs screens.infoScreen(), so a first visit takes two fetches in a row.
 * Preloading and the router may both call it, and the second call reuses the table's promise. Each
 * call of screen makes a new function, so routes meant to share one loader must share a constant
 * such as listScreen.
 */
const screen = (name: ScreenName): Loader => () => screenTableOnce().then(({ screens }) => screens[name]())

// list and channel show one screen
const listScreen = screen('listScreen')
// the task list answers at "myApprove" and at the message route
const taskList: Loader = () => import('@/app/approvals/task-list/TaskList.vue')
// the order list and its filter results show one screen
const orderScreen = screen('orderList')

/**
 * Stricter than vue-router's own record: name, meta and component are required, so code going
 * through the list can read r.meta.keepAlive without checking that meta is there.
 */
interface ChildSpec {
  name: string
  path: string
  alias?: string
  meta: RouteMeta
  /** where the screen's code comes from, fetched on first use */
  component: Loader
}

/**
 * The two defaults are spread first, so a value in the given meta wins over them. The login entry,
 * for example, ends up with member and noTranslation true plus its own title, keepAlive false and
 * spmB "b311".
 */
const login = (meta: RouteMeta): RouteMeta => ({ member: true, noTranslation: true, ...meta })

/**
 * Paths without a leading slash are joined to the layout's "/", so "set/about" answers at
 * "/set/about", while those with a slash are taken as they stand. Names must stay unique, because
 * vue-router drops an earlier record when another with the same name is added. navbar has an
 * effect beyond the layout: the idle prefetch of the tab screens starts only when the first route
 * has it set to true. Adding or removing an entry also changes the count that the route test
 * expects.
 */
export const childRoutes: ChildSpec[] = [
  { name: 'login', path: 'login', alias: '/member/login', meta: login({ title: '登录', keepAlive: false, spmB: 'b311' }), component: screen('loginScreen') },
  { name: 'retrievePassword', path: 'retrievePassword', alias: '/member/retrievePassword', meta: login({ title: '找回密码', keepAlive: false, spmB: 'b331' }), component: screen('retrievePassword') },
  { name: 'regist', path: 'regist', alias: '/member/regist', meta: login({ title: '注册', keepAlive: false, spmB: 'b331' }), component: screen('registerScreen') },
  { name: 'privacy', path: 'privacy', alias: '/member/privacy', meta: login({ title: '隐私政策', keepAlive: true, spmB: 'b331' }), component: screen('privacyScreen') },
  { name: 'privacyVanteo', path: 'privacyVanteo', alias: '/member/pirvacyVanteo', meta: login({ title: 'Vanteo隐私政策', keepAlive: true, spmB: 'b331' }), component: screen('privacyVanteo') },
  { name: 'indexTourist', path: '/', alias: '/member/indexTourist', meta: login({ title: '首页', keepAlive: false, spmB: 'b331' }), component: screen('visitorHome') },
  { name: 'passwordTourist', path: 'passwordTourist', alias: '/member/passwordTourist', meta: login({ title: '重置密码', keepAlive: false, spmB: 'b331' }), component: screen('passwordTourist') },

  { name: 'portal', path: '/portal', meta: { title: '我的', navbar: true, spmB: 'b317', noTranslation: true }, component: () => import('@/app/portal/home/PortalScreen.vue') },
  { name: 'news', path: 'news', meta: { title: '消息', navbar: true, spmB: 'b327', noTranslation: true }, component: taskList },
  { name: 'cart-detail', path: 'cart-detail', meta: { title: '购物车', navbar: true, spmB: 'b303' }, component: () => import('@/app/mall/cart-detail/CartDetailScreen.vue') },
  { name: 'cart', path: 'cart', meta: { title: '购物车', navbar: true, spmB: 'b304' }, component: () => import('@/app/mall/cart-overview/CartScreen.vue') },
  { name: 'main', path: 'main', meta: { title: '企业采购商城', navbar: true, spmB: 'b306' }, component: () => import('@/app/mall/home/MainScreen.vue') },
  { name: 'list', path: '/list', meta: { title: '搜索列表', spmB: 'b307' }, component: listScreen },
  { name: 'list-back-up', path: '/list/backup', meta: { title: '搜索列表', spmB: 'b308' }, component: screen('backUpScreen') },
  { name: 'info', path: '/info/:mallSkuId', meta: { title: '商城详情', spmB: 'b309' }, component: screen('infoScreen') },
  { name: 'category', path: '/category', meta: { title: '商城分类', navbar: true, spmB: 'b310' }, component: () => import('@/app/mall/category/CategoryScreen.vue') },
  { name: 'channel', path: '/channel/:id', meta: { title: '商城频道', spmB: 'b511', i18nCode: 'list' }, component: listScreen },
  { name: 'order', path: 'order', meta: { title: '我的订单', keepAlive: true, spmB: 'b312' }, component: orderScreen },
  { name: 'orderFilter', path: 'order/filter', meta: { title: '我的订单', keepAlive: true, spmB: 'b313' }, component: orderScreen },
  { name: 'orderDetail', path: 'order/detail', meta: { title: '订单详情', spmB: 'b314' }, component: screen('orderDetail') },
  { name: 'receiveDetail', path: 'receive/detail', meta: { title: '收货详情', spmB: 'b315' }, component: screen('receiveDetail') },
  { name: 'logistics', path: '/receive/logistics', meta: { title: '物流详情', spmB: 'b316', noTranslation: true }, component: screen('logisticsTrack') },
  { name: 'addressComponent', path: 'component/address', meta: { title: '地址管理', noTranslation: true }, component: screen('addressDemo') },
  { name: 'tree-selector', path: 'component/tree-selector', meta: { title: '树形选择器', noTranslation: true }, component: screen('treeSelectorScreen') },
  { name: 'step', path: 'component/step', meta: { title: '步进器', noTranslation: true }, component: screen('stepDemo') },
  { name: 'layoutNavBarComponent', path: 'component/layout-navbar', meta: { title: '底部导航', navbar: true, noTranslation: true }, component: screen('layoutNavBarScreen') },
  { name: 'upload', path: 'component/upload', meta: { title: '上传', noTranslation: true }, component: screen('uploadScreen') },
  { name: 'set', path: 'set', meta: { title: '设置', spmB: 'b323', noTranslation: true }, component: screen('settingsMenu') },
  { name: 'account', path: 'set/account', meta: { title: '收货地址管理', spmB: 'b324', noTranslation: true }, component: screen('addressList') },
  { name: 'addAddress', path: '/set/addAddress', meta: { title: '地址管理', spmB: 'b339', noTranslation: true }, component: screen('addAddress') },
  { name: 'setPassword', path: 'set/password', meta: { title: '修改密码', spmB: 'b325', noTranslation: true }, component: screen('setPassword') },
  { name: 'personalInfo', path: 'set/personalInfo', meta: { title: '个人信息', spmB: 'b330', noTranslation: true }, component: screen('personalInfo') },
  { name: 'about', path: 'set/about', meta: { title: '关于', spmB: 'b326', noTranslation: true }, component: screen('aboutScreen') },
  { name: 'language', path: 'set/language', meta: { title: '语言设置' }, component: screen('languageScreen') },
  { name: 'pr-list', path: '/pr/list', meta: { title: '我的采购申请', spmB: 'b318' }, component: screen('prListScreen') },
  { name: 'pr-filter', path: '/pr/filter', meta: { title: '筛选结果', spmB: 'b319' }, component: screen('prFilterScreen') },
  { name: 'pr-detail', path: '/pr/detail', meta: { title: '我的采购申请', spmB: 'b320' }, component: screen('prDetailScreen') },
  { name: 'pr-edit', path: '/pr/edit', meta: { title: '创建采购申请单', spmB: 'b321' }, component: screen('prEditScreen') },
  { name: 'pr-easy-edit', path: '/pr/easy/edit', meta: { title: '创建采购申请单', spmB: 'b321', i18nCode: 'pr-edit' }, component: screen('prEasyEditScreen') },
  { name: 'favorite', path: '/favorite', meta: { title: '收藏夹', navbar: false, spmB: 'b305' }, component: screen('favoriteScreen') },
  { name: 'approval-detail-container', path: '/approval/detail/container', meta: { title: '企业采购商城', navbar: false, spmB: 'b306' }, component: screen('detailContainer') },
  { name: 'approval-log', path: '/approval/log', meta: { title: '企业采购商城', navbar: false, spmB: 'b306' }, component: screen('approvalLog') },
  { name: 'myApprove', path: 'myApprove', meta: { title: '我的审批', spmB: 'b328' }, component: taskList },
  { name: 'approvalWorkbench', path: 'approvalWorkbench', meta: { title: '审批台', spmB: 'b329', noTranslation: true }, component: screen('workbench') },
]

export function buildRoutes(layout: RouteComponent): RouteRecordRaw[] {
  return [
    {
      path: '/',
      component: layout,
      children: childRoutes,
    },
    { name: 'no-auth', path: '/no-auth', component: screen('noAuth') },
    { name: 'no-mobile', path: '/no-mobile', component: screen('noMobile') },
  ]
}
