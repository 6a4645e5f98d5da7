import type { RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router'
import './meta'

type Loader = () => Promise<RouteComponent | { default: RouteComponent }>

// list and channel show one screen
const listScreen: Loader = () => import('@/app/mall/search/ListScreen.vue')
// the task list answers at "myApprove" and at the message route
const taskList: Loader = () => import('@/app/approvals/task-list/TaskList.vue')
// the order list and its filter results show one screen
const orderScreen: Loader = () => import('@/app/portal/orders/OrderList.vue')

interface ChildSpec {
  name: string
  path: string
  alias?: string
  meta: RouteMeta
  /** where the screen's code comes from, fetched on first use */
  component: Loader
}

const login = (meta: RouteMeta): RouteMeta => ({ member: true, noTranslation: true, ...meta })

export const childRoutes: ChildSpec[] = [
  { name: 'login', path: 'login', alias: '/member/login', meta: login({ title: '登录', keepAlive: false, spmB: 'b311' }), component: () => import('@/app/member/login/LoginScreen.vue') },
  { name: 'retrievePassword', path: 'retrievePassword', alias: '/member/retrievePassword', meta: login({ title: '找回密码', keepAlive: false, spmB: 'b331' }), component: () => import('@/app/member/password/RetrievePassword.vue') },
  { name: 'regist', path: 'regist', alias: '/member/regist', meta: login({ title: '注册', keepAlive: false, spmB: 'b331' }), component: () => import('@/app/member/register/RegisterScreen.vue') },
  { name: 'privacy', path: 'privacy', alias: '/member/privacy', meta: login({ title: '隐私政策', keepAlive: true, spmB: 'b331' }), component: () => import('@/app/member/privacy/PrivacyScreen.vue') },
  { name: 'privacyVanteo', path: 'privacyVanteo', alias: '/member/pirvacyVanteo', meta: login({ title: 'Vanteo隐私政策', keepAlive: true, spmB: 'b331' }), component: () => import('@/app/member/privacy/PrivacyVanteo.vue') },
  { name: 'indexTourist', path: '/', alias: '/member/indexTourist', meta: login({ title: '首页', keepAlive: false, spmB: 'b331' }), component: () => import('@/app/member/visitor-home/VisitorHome.vue') },
  { name: 'passwordTourist', path: 'passwordTourist', alias: '/member/passwordTourist', meta: login({ title: '重置密码', keepAlive: false, spmB: 'b331' }), component: () => import('@/app/member/password/PasswordTourist.vue') },

  { name: 'portal', path: '/portal', meta: { title: '我的', navbar: true, spmB: 'b317', noTranslation: true }, component: () => import('@/app/portal/home/PortalScreen.vue') },
  { name: 'news', path: 'news', meta: { title: '消息', navbar: true, spmB: 'b327', noTranslation: true }, component: taskList },
  { name: 'cart-detail', path: 'cart-detail', meta: { title: '购物车', navbar: true, spmB: 'b303' }, component: () => import('@/app/mall/cart-detail/CartDetailScreen.vue') },
  { name: 'cart', path: 'cart', meta: { title: '购物车', navbar: true, spmB: 'b304' }, component: () => import('@/app/mall/cart-overview/CartScreen.vue') },
  { name: 'main', path: 'main', meta: { title: '企业采购商城', navbar: true, spmB: 'b306' }, component: () => import('@/app/mall/home/MainScreen.vue') },
  { name: 'list', path: '/list', meta: { title: '搜索列表', spmB: 'b307' }, component: listScreen },
  { name: 'list-back-up', path: '/list/backup', meta: { title: '搜索列表', spmB: 'b308' }, component: () => import('@/app/mall/search/BackUpScreen.vue') },
  { name: 'info', path: '/info/:mallSkuId', meta: { title: '商城详情', spmB: 'b309' }, component: () => import('@/app/mall/product/InfoScreen.vue') },
  { name: 'category', path: '/category', meta: { title: '商城分类', navbar: true, spmB: 'b310' }, component: () => import('@/app/mall/category/CategoryScreen.vue') },
  { name: 'channel', path: '/channel/:id', meta: { title: '商城频道', spmB: 'b511', i18nCode: 'list' }, component: listScreen },
  { name: 'order', path: 'order', meta: { title: '我的订单', keepAlive: true, spmB: 'b312' }, component: orderScreen },
  { name: 'orderFilter', path: 'order/filter', meta: { title: '我的订单', keepAlive: true, spmB: 'b313' }, component: orderScreen },
  { name: 'orderDetail', path: 'order/detail', meta: { title: '订单详情', spmB: 'b314' }, component: () => import('@/app/portal/order-detail/OrderDetail.vue') },
  { name: 'receiveDetail', path: 'receive/detail', meta: { title: '收货详情', spmB: 'b315' }, component: () => import('@/app/portal/receipt/ReceiveDetail.vue') },
  { name: 'logistics', path: '/receive/logistics', meta: { title: '物流详情', spmB: 'b316', noTranslation: true }, component: () => import('@/app/portal/logistics/LogisticsTrack.vue') },
  { name: 'addressComponent', path: 'component/address', meta: { title: '地址管理', noTranslation: true }, component: () => import('../components/tq-address/AddressDemo.vue') },
  { name: 'tree-selector', path: 'component/tree-selector', meta: { title: '树形选择器', noTranslation: true }, component: () => import('../components/tq-m-ts/TreeSelectorScreen.vue') },
  { name: 'step', path: 'component/step', meta: { title: '步进器', noTranslation: true }, component: () => import('../components/tqmo-stepper/StepDemo.vue') },
  { name: 'layoutNavBarComponent', path: 'component/layout-navbar', meta: { title: '底部导航', navbar: true, noTranslation: true }, component: () => import('../screens/LayoutNavBarScreen.vue') },
  { name: 'upload', path: 'component/upload', meta: { title: '上传', noTranslation: true }, component: () => import('../components/upload/UploadScreen.vue') },
  { name: 'set', path: 'set', meta: { title: '设置', spmB: 'b323', noTranslation: true }, component: () => import('@/app/portal/settings/SettingsMenu.vue') },
  { name: 'account', path: 'set/account', meta: { title: '收货地址管理', spmB: 'b324', noTranslation: true }, component: () => import('@/app/portal/settings/AddressList.vue') },
  { name: 'addAddress', path: '/set/addAddress', meta: { title: '地址管理', spmB: 'b339', noTranslation: true }, component: () => import('@/app/portal/settings/AddAddress.vue') },
  { name: 'setPassword', path: 'set/password', meta: { title: '修改密码', spmB: 'b325', noTranslation: true }, component: () => import('@/app/member/password/SetPassword.vue') },
  { name: 'personalInfo', path: 'set/personalInfo', meta: { title: '个人信息', spmB: 'b330', noTranslation: true }, component: () => import('@/app/portal/settings/PersonalInfo.vue') },
  { name: 'about', path: 'set/about', meta: { title: '关于', spmB: 'b326', noTranslation: true }, component: () => import('@/app/portal/settings/AboutScreen.vue') },
  { name: 'language', path: 'set/language', meta: { title: '语言设置' }, component: () => import('@/app/portal/settings/LanguageScreen.vue') },
  { name: 'pr-list', path: '/pr/list', meta: { title: '我的采购申请', spmB: 'b318' }, component: () => import('@/app/applications/list/PrListScreen.vue') },
  { name: 'pr-filter', path: '/pr/filter', meta: { title: '筛选结果', spmB: 'b319' }, component: () => import('@/app/applications/filter/PrFilterScreen.vue') },
  { name: 'pr-detail', path: '/pr/detail', meta: { title: '我的采购申请', spmB: 'b320' }, component: () => import('@/app/applications/detail/PrDetailScreen.vue') },
  { name: 'pr-edit', path: '/pr/edit', meta: { title: '创建采购申请单', spmB: 'b321' }, component: () => import('@/app/applications/editors/full/PrEditScreen.vue') },
  { name: 'pr-easy-edit', path: '/pr/easy/edit', meta: { title: '创建采购申请单', spmB: 'b321', i18nCode: 'pr-edit' }, component: () => import('@/app/applications/editors/easy/PrEasyEditScreen.vue') },
  { name: 'favorite', path: '/favorite', meta: { title: '收藏夹', navbar: false, spmB: 'b305' }, component: () => import('@/app/mall/favorites/FavoriteScreen.vue') },
  { name: 'approval-detail-container', path: '/approval/detail/container', meta: { title: '企业采购商城', navbar: false, spmB: 'b306' }, component: () => import('@/app/approvals/container/DetailContainer.vue') },
  { name: 'approval-log', path: '/approval/log', meta: { title: '企业采购商城', navbar: false, spmB: 'b306' }, component: () => import('@/app/approvals/log/ApprovalLog.vue') },
  { name: 'myApprove', path: 'myApprove', meta: { title: '我的审批', spmB: 'b328' }, component: taskList },
  { name: 'approvalWorkbench', path: 'approvalWorkbench', meta: { title: '审批台', spmB: 'b329', noTranslation: true }, component: () => import('@/app/approvals/workbench/Workbench.vue') },
]

export function buildRoutes(layout: RouteComponent): RouteRecordRaw[] {
  return [
    {
      path: '/',
      component: layout,
      children: childRoutes,
    },
    { name: 'no-auth', path: '/no-auth', component: () => import('../screens/NoAuth.vue') },
    { name: 'no-mobile', path: '/no-mobile', component: () => import('../screens/NoMobile.vue') },
  ]
}
