import type { RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router'
import './meta'

type Loader = () => Promise<RouteComponent | { default: RouteComponent }>

// Screens that later work replaces; each is fetched on first use.
const placeholder: Loader = () => import('../screens/PlaceholderScreen.vue')

/**
 * Where each screen's code comes from. A screen is registered here by name; routes that share a
 * screen (list and channel) share a loader.
 */
export const screens: Record<string, Loader> = {
  login: () => import('@/app/member/login/LoginScreen.vue'),
  retrievePassword: () => import('@/app/member/password/RetrievePassword.vue'),
  regist: () => import('@/app/member/register/RegisterScreen.vue'),
  privacy: () => import('@/app/member/privacy/PrivacyScreen.vue'),
  privacyVanteo: () => import('@/app/member/privacy/PrivacyVanteo.vue'),
  indexTourist: () => import('@/app/member/visitor-home/VisitorHome.vue'),
  passwordTourist: () => import('@/app/member/password/PasswordTourist.vue'),
  portal: placeholder,
  news: placeholder,
  'cart-detail': () => import('@/app/mall/cart-detail/CartDetailScreen.vue'),
  cart: () => import('@/app/mall/cart-overview/CartScreen.vue'),
  main: placeholder,
  list: placeholder,
  'list-back-up': placeholder,
  info: () => import('@/app/mall/product/InfoScreen.vue'),
  category: () => import('@/app/mall/category/CategoryScreen.vue'),
  order: placeholder,
  orderFilter: placeholder,
  orderDetail: placeholder,
  receiveDetail: placeholder,
  logistics: placeholder,
  addressComponent: () => import('../components/tq-address/AddressDemo.vue'),
  'tree-selector': () => import('../components/tq-m-ts/TreeSelectorScreen.vue'),
  step: () => import('../components/tqmo-stepper/StepDemo.vue'),
  layoutNavBarComponent: () => import('../screens/LayoutNavBarScreen.vue'),
  upload: () => import('../components/upload/UploadScreen.vue'),
  set: placeholder,
  account: placeholder,
  addAddress: placeholder,
  setPassword: () => import('@/app/member/password/SetPassword.vue'),
  personalInfo: placeholder,
  about: placeholder,
  language: placeholder,
  'pr-list': () => import('@/app/applications/list/PrListScreen.vue'),
  'pr-filter': () => import('@/app/applications/filter/PrFilterScreen.vue'),
  'pr-detail': () => import('@/app/applications/detail/PrDetailScreen.vue'),
  'pr-edit': placeholder,
  'pr-easy-edit': placeholder,
  favorite: placeholder,
  'approval-detail-container': () => import('@/app/approvals/container/DetailContainer.vue'),
  'approval-log': placeholder,
  myApprove: placeholder,
  approvalWorkbench: placeholder,
}

interface ChildSpec {
  name: string
  path: string
  alias?: string
  meta: RouteMeta
  /** screen key when it differs from the route name */
  screen?: string
}

const login = (meta: RouteMeta): RouteMeta => ({ member: true, noTranslation: true, ...meta })

export const childRoutes: ChildSpec[] = [
  { name: 'login', path: 'login', alias: '/member/login', meta: login({ title: '登录', keepAlive: false, spmB: 'b311' }) },
  { name: 'retrievePassword', path: 'retrievePassword', alias: '/member/retrievePassword', meta: login({ title: '找回密码', keepAlive: false, spmB: 'b331' }) },
  { name: 'regist', path: 'regist', alias: '/member/regist', meta: login({ title: '注册', keepAlive: false, spmB: 'b331' }) },
  { name: 'privacy', path: 'privacy', alias: '/member/privacy', meta: login({ title: '隐私政策', keepAlive: true, spmB: 'b331' }) },
  { name: 'privacyVanteo', path: 'privacyVanteo', alias: '/member/pirvacyVanteo', meta: login({ title: 'Vanteo隐私政策', keepAlive: true, spmB: 'b331' }) },
  { name: 'indexTourist', path: '/', alias: '/member/indexTourist', meta: login({ title: '首页', keepAlive: false, spmB: 'b331' }) },
  { name: 'passwordTourist', path: 'passwordTourist', alias: '/member/passwordTourist', meta: login({ title: '重置密码', keepAlive: false, spmB: 'b331' }) },

  { name: 'portal', path: '/portal', meta: { title: '我的', navbar: true, spmB: 'b317', noTranslation: true } },
  { name: 'news', path: 'news', meta: { title: '消息', navbar: true, spmB: 'b327', noTranslation: true } },
  { name: 'cart-detail', path: 'cart-detail', meta: { title: '购物车', navbar: true, spmB: 'b303' } },
  { name: 'cart', path: 'cart', meta: { title: '购物车', navbar: true, spmB: 'b304' } },
  { name: 'main', path: 'main', meta: { title: '企业采购商城', navbar: true, spmB: 'b306' } },
  { name: 'list', path: '/list', meta: { title: '搜索列表', spmB: 'b307' } },
  { name: 'list-back-up', path: '/list/backup', meta: { title: '搜索列表', spmB: 'b308' } },
  { name: 'info', path: '/info/:mallSkuId', meta: { title: '商城详情', spmB: 'b309' } },
  { name: 'category', path: '/category', meta: { title: '商城分类', navbar: true, spmB: 'b310' } },
  { name: 'channel', path: '/channel/:id', screen: 'list', meta: { title: '商城频道', spmB: 'b511', i18nCode: 'list' } },
  { name: 'order', path: 'order', meta: { title: '我的订单', keepAlive: true, spmB: 'b312' } },
  { name: 'orderFilter', path: 'order/filter', meta: { title: '我的订单', keepAlive: true, spmB: 'b313' } },
  { name: 'orderDetail', path: 'order/detail', meta: { title: '订单详情', spmB: 'b314' } },
  { name: 'receiveDetail', path: 'receive/detail', meta: { title: '收货详情', spmB: 'b315' } },
  { name: 'logistics', path: '/receive/logistics', meta: { title: '物流详情', spmB: 'b316', noTranslation: true } },
  { name: 'addressComponent', path: 'component/address', meta: { title: '地址管理', noTranslation: true } },
  { name: 'tree-selector', path: 'component/tree-selector', meta: { title: '树形选择器', noTranslation: true } },
  { name: 'step', path: 'component/step', meta: { title: '步进器', noTranslation: true } },
  { name: 'layoutNavBarComponent', path: 'component/layout-navbar', meta: { title: '底部导航', navbar: true, noTranslation: true } },
  { name: 'upload', path: 'component/upload', meta: { title: '上传', noTranslation: true } },
  { name: 'set', path: 'set', meta: { title: '设置', spmB: 'b323', noTranslation: true } },
  { name: 'account', path: 'set/account', meta: { title: '收货地址管理', spmB: 'b324', noTranslation: true } },
  { name: 'addAddress', path: '/set/addAddress', meta: { title: '地址管理', spmB: 'b339', noTranslation: true } },
  { name: 'setPassword', path: 'set/password', meta: { title: '修改密码', spmB: 'b325', noTranslation: true } },
  { name: 'personalInfo', path: 'set/personalInfo', meta: { title: '个人信息', spmB: 'b330', noTranslation: true } },
  { name: 'about', path: 'set/about', meta: { title: '关于', spmB: 'b326', noTranslation: true } },
  { name: 'language', path: 'set/language', meta: { title: '语言设置' } },
  { name: 'pr-list', path: '/pr/list', meta: { title: '我的采购申请', spmB: 'b318' } },
  { name: 'pr-filter', path: '/pr/filter', meta: { title: '筛选结果', spmB: 'b319' } },
  { name: 'pr-detail', path: '/pr/detail', meta: { title: '我的采购申请', spmB: 'b320' } },
  { name: 'pr-edit', path: '/pr/edit', meta: { title: '创建采购申请单', spmB: 'b321' } },
  { name: 'pr-easy-edit', path: '/pr/easy/edit', meta: { title: '创建采购申请单', spmB: 'b321', i18nCode: 'pr-edit' } },
  { name: 'favorite', path: '/favorite', meta: { title: '收藏夹', navbar: false, spmB: 'b305' } },
  { name: 'approval-detail-container', path: '/approval/detail/container', meta: { title: '企业采购商城', navbar: false, spmB: 'b306' } },
  { name: 'approval-log', path: '/approval/log', meta: { title: '企业采购商城', navbar: false, spmB: 'b306' } },
  { name: 'myApprove', path: 'myApprove', meta: { title: '我的审批', spmB: 'b328' } },
  { name: 'approvalWorkbench', path: 'approvalWorkbench', meta: { title: '审批台', spmB: 'b329', noTranslation: true } },
]

export function buildRoutes(layout: RouteComponent): RouteRecordRaw[] {
  return [
    {
      path: '/',
      component: layout,
      children: childRoutes.map((child): RouteRecordRaw => ({
        name: child.name,
        path: child.path,
        ...(child.alias ? { alias: child.alias } : {}),
        meta: child.meta,
        component: screens[child.screen ?? child.name],
      })),
    },
    { name: 'no-auth', path: '/no-auth', component: () => import('../screens/NoAuth.vue') },
    { name: 'no-mobile', path: '/no-mobile', component: () => import('../screens/NoMobile.vue') },
  ]
}
