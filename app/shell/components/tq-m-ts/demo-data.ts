/*
 * Provides the tree demo with its texts and with two sources of organisation records: a whole
 * nested tree built in one call, and single levels worked out from the parent's key. For lazy
 * loading, demoLoad passes a node's key and level to lazyOrgLevel and resolves the result after a
 * delay. Child keys extend the parent's key by a number, and the initial keys at the end rely on
 * that numbering.
 */
import type { LanguageTexts } from '@/fe-common/entrance/texts'
import type { TreeKey, TreeNode, TreeRecord } from './tree'

export interface OrgRecord extends TreeRecord {
  id: string
  name: string
  childList?: OrgRecord[]
  isLeaf?: boolean
}

export interface TreeDemoTexts extends Record<string, string> {
  wholeSingle: string
  lazySingle: string
  wholeMultiple: string
  chosen: string
  keys: string
  nothing: string
}

export const treeDemoTexts: LanguageTexts<TreeDemoTexts> = {
  'zh-CN': { wholeSingle: '全量数据 + 单选 + 有初始值', lazySingle: '懒加载数据 + 单选 + 有初始值', wholeMultiple: '全量数据 + 多选 + 有初始值', chosen: '已选', keys: '选中键', nothing: '无' },
  en: { wholeSingle: 'Whole data + single + initial key', lazySingle: 'Lazy data + single + initial key', wholeMultiple: 'Whole data + multiple + initial keys', chosen: 'Chosen', keys: 'Keys', nothing: 'None' },
  ja: { wholeSingle: '全量データ + 単一選択 + 初期値あり', lazySingle: '遅延読み込み + 単一選択 + 初期値あり', wholeMultiple: '全量データ + 複数選択 + 初期値あり', chosen: '選択済み', keys: 'キー', nothing: 'なし' },
}

/**
 * Must match the fields of OrgRecord, since the tree reads labels and children through these
 * names.
 */
export const demoKeyNames = { label: 'name', children: 'childList' }

/**
 * A record without children gets no childList field at all, rather than one set to undefined.
 */
const org = (id: string, name: string, childList?: OrgRecord[]): OrgRecord => (childList ? { id, name, childList } : { id, name })

/** Two groups of companies, down to seven levels under 华信科技. */
export function wholeOrgTree(): OrgRecord[] {
  return [
    org('hx', '华信科技股份有限公司', [
      org('sh', '上海分公司', [
        org('sh-1', '采购部', [
          org('sh-1-1', '采购一组', [
            org('sh-1-1-1', '办公用品采购科', [org('sh-1-1-1-1', '耗材采购岗', [org('sh-1-1-1-1-1', '打印耗材小组')])]),
          ]),
          org('sh-1-2', '采购二组'),
        ]),
        org('sh-2', '财务部', [org('sh-2-1', '费用核算组'), org('sh-2-2', '资金管理组')]),
        org('sh-3', '行政部'),
      ]),
      org('bj', '北京分公司', [org('bj-1', '采购部', [org('bj-1-1', '采购一组')]), org('bj-2', '信息技术部')]),
      org('sz', '深圳研发中心', [org('sz-1', '硬件研发部'), org('sz-2', '软件研发部')]),
    ]),
    org('hz', '华信智能制造有限公司', [
      org('hz-sz', '苏州工厂', [org('hz-sz-1', '生产部'), org('hz-sz-2', '设备部', [org('hz-sz-2-1', '设备维修组')])]),
      org('hz-scm', '供应链管理部', [org('hz-scm-1', '物料计划组'), org('hz-scm-2', '仓储物流组')]),
    ]),
  ]
}

/**
 * Each code is a branch's key and the prefix of the keys below it, so the codes must stay
 * distinct.
 */
const BRANCHES: [string, string][] = [
  ['bj', '北京'], ['sh', '上海'], ['gz', '广州'], ['sz', '深圳'], ['hz', '杭州'],
  ['nj', '南京'], ['su', '苏州'], ['cd', '成都'], ['cq', '重庆'], ['wh', '武汉'],
  ['xa', '西安'], ['tj', '天津'], ['qd', '青岛'], ['xm', '厦门'], ['cs', '长沙'],
  ['zz', '郑州'], ['hf', '合肥'], ['jn', '济南'], ['sy', '沈阳'], ['km', '昆明'],
]

/**
 * Position matters: a department's index plus one becomes the last part of its key, and the team
 * level reads it back.
 */
const DEPARTMENTS: [string, string[]][] = [
  ['采购部', ['采购一组', '采购二组']],
  ['财务部', ['费用核算组', '资金管理组']],
]

/**
 * One level of the lazy tree: twenty branches, two departments each, two teams in each
 * department, and nothing below the teams.
 */
export function lazyOrgLevel(parentKey: TreeKey | undefined, level: number): OrgRecord[] {
  if (level === 0) return BRANCHES.map(([code, city]) => org(code, `${city}分公司`))
  const key = String(parentKey)
  if (level === 1) return DEPARTMENTS.map(([name], index) => org(`${key}-${index + 1}`, name))
  if (level === 2) {
    // The last part of the key selects the department: sh-2 gives 2, so index 1, 财务部, whose teams
    // become sh-2-1 and sh-2-2.
    const department = DEPARTMENTS[Number(key.split('-').pop()) - 1]
    // A number with no department yields an empty level. Teams carry isLeaf so that they count as
    // leaves before any load.
    return (department?.[1] ?? []).map((name, index) => ({ id: `${key}-${index + 1}`, name, isLeaf: true }))
  }
  return []
}

/** How long the demo's loader takes, so the loading state can be seen. */
export const DEMO_LOAD_MS = 300

export function demoLoad(node: TreeNode, resolve: (records: OrgRecord[]) => void): void {
  setTimeout(() => resolve(lazyOrgLevel(node.key, node.level)), DEMO_LOAD_MS)
}

/** The key the screen selects 300 ms after it opens, and the saved record that names it. */
export const INITIAL_KEY = 'sh-1-1'
/**
 * Named by its full path, because the record has to describe the node before its level is loaded.
 */
export const INITIAL_RECORD: OrgRecord = { id: INITIAL_KEY, name: '上海分公司/采购部/采购一组' }
/**
 * These are the only two children of sh-2 in the whole tree, so marking both also marks 财务部.
 */
export const INITIAL_MULTIPLE_KEYS = ['sh-2-1', 'sh-2-2']
