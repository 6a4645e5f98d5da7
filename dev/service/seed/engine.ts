// What the application editors' defaults and pickers are answered from. The tables are made so that
// the inputs decide one, none or several candidates.

export interface Named {
  id: number
  name: string
  code?: string
}

export interface CostCenterRecord extends Named {
  code: string
  /**
   * Company and organisation together decide how many cost centres match: 9001 with 201 gives one
   * (CC-ADM), 9001 with 202 gives two (CC-ITO and CC-ITD), and 9002 with 202 gives none.
   */
  orgId: number
  companyId: number
}

export interface ExpenseTypeRecord extends Named {
  code: string
  remark: string
  /**
   * Refers to another record's code, not its id. Null marks a top-level heading such as EX01, and
   * the headings have no account subjects of their own in the seed.
   */
  parentCode: string | null
}

export interface BudgetUnitRecord {
  budgetTypeCode: string
  /**
   * In the seed a unit is bound to an organisation or to a project, not to both: BT01 and BT03
   * fill orgId, BT02 fills projectId. The BT-BULK units leave both null, so a lookup must treat
   * null as "not bound" rather than compare it with an id.
   */
  orgId: number | null
  projectId: string | null
  budgetCode: string
  budgetUnitCode: string
  /**
   * Can be an empty string, as on BU-P200. Budget plans are joined on this code, so that unit has
   * no key to find a plan with.
   */
  cellCode: string
  cellName: string
  budgetOutsideCode: string
  budgetShowName: string
}

export interface BudgetItemRecord {
  budgetTypeCode: string
  budgetCode: string
  budgetDetailCode: string
  /**
   * Code and name are missing independently: BD-ITO-02 has a name without a code, and BD-P100-01 a
   * code without a name. Neither can serve as an item's key; budgetDetailCode is the field that
   * differs on every seeded item.
   */
  usageCode?: string
  usageName?: string
  usageAmt: number
  budgetSubjectCode: string
  /** offered only for these goods; an item without the list is offered for goods no item names */
  materielCodes?: string[]
}

export interface OrgNode {
  id: number
  /**
   * Null on the root alone. Other nodes hold the id of a node that comes earlier in the list, so a
   * single forward pass can build the tree.
   */
  pid: number | null
  name: string
  /** system code: a descendant's begins with its ancestor's */
  code: string
  /**
   * Unlike code, this one can't be used to find descendants: its numbers aren't padded, so HX-1 is
   * also the beginning of HX-10, and the groups below HX-1 begin with HQ.
   */
  customCode: string
}

export interface EngineSeed {
  /**
   * Keyed by the attribute code itself. The lists in materielAttrByPrefix refer to these keys, so
   * a code added there needs an entry here.
   */
  materielAttrs: Record<string, Array<{ code: string; name: string }>>
  /** attribute codes offered by materiel-code prefix; a prefix not listed gets none */
  materielAttrByPrefix: Record<string, string[]>
  costCenters: CostCenterRecord[]
  /**
   * Keyed by cost centre id. 3102 has two holders, 3101 and 3103 one, and 3201 has no entry at
   * all, so a reader must cope with undefined as well as with a list.
   */
  stakeHolders: Record<string, Named[]>
  expenseTypes: ExpenseTypeRecord[]
  /** default cost-type codes by materiel-code prefix and materiel attribute ("*" any) */
  expenseDefaults: Array<{ prefix: string; attr: string; codes: string[] }>
  /**
   * Keyed by the expense type's id, while expenseDefaults names types by code. Going from a
   * default to its subjects therefore passes through expenseTypes: EX0102 is id 7102, which has
   * two subjects, whereas EX0101 is id 7101 with one.
   */
  accountSubjects: Record<string, Array<{ code: string; accountingSubjectName: string; subjectCode: string }>>
  budgetUnits: BudgetUnitRecord[]
  /**
   * Joined to a unit by cellCode. C-ADM has two plans, C-ITO and C-ADM-Y one each, and C-ITD none,
   * which covers the choice, the single default and the empty picker.
   */
  budgetPlans: Array<{ cellCode: string; budgetPlanCode: string; budgetShowName: string; budgetCode: string }>
  /**
   * Joined to a unit by budgetTypeCode and budgetCode. For B2026-ADM-Y the goods decide the
   * result: IT-620201 gets three items, WL-610101 one, and goods that no item lists fall to
   * BD-ADM-Y-00.
   */
  budgetItems: BudgetItemRecord[]
  /** sites by business unit, then supplier id */
  supplierSites: Record<string, Record<string, Named[]>>
  /**
   * personalField is open-ended. In the seed defaultItem is absent on AT01, true on AT02 and false
   * on AT03, so a missing flag and a false one are separate cases to keep.
   */
  applyTypes: Array<{ code: string; name: string; personalField: Record<string, unknown> }>
  masterDepartments: Record<string, Array<{ code: string; name: string }>>
  /**
   * A field without options, such as masterOrg, has to get its choices from elsewhere;
   * purchaseAttribute brings its own two.
   */
  extendFieldConfig: Array<{ fieldName: string; label: string; options?: Array<{ value: string; label: string }> }>
  mappings: Record<string, Array<{ code: string; name: string }>>
  /**
   * The names run from the company down to the organisation itself, and the path length varies:
   * 201 has three names, 202 has two.
   */
  userOrganizations: Record<string, Array<{ id: number; names: string[] }>>
  orgTree: OrgNode[]
}

/** The organisation tree: a root, ten divisions, one with 200 departments, 1,200 nodes in all. */
export function seedOrgTree(): OrgNode[] {
  const nodes: OrgNode[] = [{ id: 1, pid: null, name: '华信科技股份有限公司', code: '01', customCode: 'HX' }]
  // Incremented before use, so the first division gets 101 and the last node 1299. Ids follow
  // insertion order; adding a node early in the walk shifts every later id.
  let id = 100
  // Appends the node and returns its new id, which the caller passes as pid for the children. A
  // parent must therefore be added before its children.
  const add = (pid: number, name: string, code: string, customCode: string) => {
    nodes.push({ id: ++id, pid, name, code, customCode })
    return id
  }
  const divisions = ['集团总部', '研发中心', '生产制造部', '营销中心', '财务中心', '人力资源部', '信息技术部', '供应链管理部', '法务合规部', '行政部']
  divisions.forEach((division, d) => {
    // Padding to a fixed width keeps the prefix rule true: unpadded, division 1 would give 011,
    // which is also the beginning of 0110 for division 10. With two digits they are 0101 and 0110.
    // Three digits are used on the next level because the first division counts up to 200.
    const dCode = `01${String(d + 1).padStart(2, '0')}`
    const did = add(1, division, dCode, `HX-${d + 1}`)
    // The first division gets 200 direct children and no third level, so the early return skips
    // the section loop. Root, division and groups make 202 nodes.
    if (d === 0) {
      for (let k = 1; k <= 200; k++) add(did, `总部${k}号工作组`, `${dCode}${String(k).padStart(3, '0')}`, `HQ-${k}`)
      return
    }
    for (let k = 1; k <= 10; k++) {
      const kCode = `${dCode}${String(k).padStart(3, '0')}`
      const kid = add(did, `${division}${k}科`, kCode, `HX-${d + 1}-${k}`)
      // The other nine divisions would add 111 nodes each (1 + 10 + 100), reaching 1,201 with the
      // 202 before them. The length test drops the very last team, so section 10 of the tenth
      // division has nine teams and the total is exactly 1,200.
      for (let t = 1; t <= 10 && nodes.length < 1200; t++) add(kid, `${division}${k}科${t}组`, `${kCode}${String(t).padStart(2, '0')}`, `HX-${d + 1}-${k}-${t}`)
    }
  })
  return nodes
}

/**
 * Makes 300 units of one budget type, enough to exercise paging and search in a picker. No plan or
 * item refers to them.
 */
function bulkUnits(): BudgetUnitRecord[] {
  // The index is zero-based, so numbering uses i + 1. Only cellCode is padded (C-BULK-010 beside
  // B-BULK-10), which makes text order equal to number order for that field alone.
  return Array.from({ length: 300 }, (_, i) => ({
    budgetTypeCode: 'BT-BULK', orgId: null, projectId: null, budgetCode: `B-BULK-${i + 1}`, budgetUnitCode: `BU-BULK-${i + 1}`,
    cellCode: `C-BULK-${String(i + 1).padStart(3, '0')}`, cellName: `集团专项预算单元${i + 1}`, budgetOutsideCode: `EXT-BULK-${i + 1}`, budgetShowName: `专项预算${i + 1}`,
  }))
}

/**
 * Builds new objects and arrays on every call, including the bulk units and the tree, so changes
 * made to one result don't show up in the next. The tables refer to each other by plain codes and
 * ids that nothing checks; renaming one means changing its references by hand.
 */
export function seedEngine(): EngineSeed {
  return {
    materielAttrs: { '1': [{ code: '1', name: '库存物料' }], '2': [{ code: '2', name: '资产物料' }], '3': [{ code: '3', name: '费用物料' }] },
    materielAttrByPrefix: { WL: ['1'], HC: ['1'], LY: ['1'], QJ: ['3'], YP: ['3'], FW: ['3'], IT: ['1', '2'], ZC: ['2'], JJ: ['2', '3'] },
    costCenters: [
      { id: 3101, name: '行政管理成本中心', code: 'CC-ADM', orgId: 201, companyId: 9001 },
      { id: 3102, name: 'IT运维成本中心', code: 'CC-ITO', orgId: 202, companyId: 9001 },
      { id: 3103, name: 'IT研发成本中心', code: 'CC-ITD', orgId: 202, companyId: 9001 },
      { id: 3201, name: '上海行政成本中心', code: 'CC-SH-ADM', orgId: 201, companyId: 9002 },
    ],
    stakeHolders: {
      3101: [{ id: 5101, name: '行政部全员' }],
      3102: [{ id: 5201, name: '运维一组' }, { id: 5202, name: '运维二组' }],
      3103: [{ id: 5301, name: '研发平台组' }],
    },
    expenseTypes: [
      { id: 7001, name: '办公费用', code: 'EX01', remark: '', parentCode: null },
      { id: 7101, name: '办公用品', code: 'EX0101', remark: '日常办公消耗', parentCode: 'EX01' },
      { id: 7102, name: '耗材', code: 'EX0102', remark: '打印及清洁耗材', parentCode: 'EX01' },
      { id: 7002, name: '资产购置', code: 'EX02', remark: '', parentCode: null },
      { id: 7201, name: '电子设备', code: 'EX0201', remark: '需登记资产卡片', parentCode: 'EX02' },
      { id: 7202, name: '办公家具', code: 'EX0202', remark: '需登记资产卡片', parentCode: 'EX02' },
      { id: 7003, name: '服务费用', code: 'EX03', remark: '', parentCode: null },
      { id: 7301, name: 'IT服务', code: 'EX0301', remark: '', parentCode: 'EX03' },
    ],
    expenseDefaults: [
      { prefix: 'WL', attr: '*', codes: ['EX0101'] },
      { prefix: 'HC', attr: '*', codes: ['EX0102'] },
      { prefix: 'QJ', attr: '*', codes: ['EX0102'] },
      { prefix: 'IT', attr: '2', codes: ['EX0201'] },
      { prefix: 'IT', attr: '*', codes: ['EX0101', 'EX0201'] },
      { prefix: 'ZC', attr: '*', codes: ['EX0201'] },
      { prefix: 'JJ', attr: '*', codes: ['EX0202'] },
      { prefix: 'FW', attr: '*', codes: ['EX0301'] },
    ],
    accountSubjects: {
      7101: [{ code: 'AS6601', accountingSubjectName: '管理费用-办公费', subjectCode: '6601.01' }],
      7102: [{ code: 'AS6602', accountingSubjectName: '管理费用-耗材', subjectCode: '6601.02' }, { code: 'AS6403', accountingSubjectName: '制造费用-耗材', subjectCode: '5101.03' }],
      7201: [{ code: 'AS1601', accountingSubjectName: '固定资产-电子设备', subjectCode: '1601.02' }],
      7202: [{ code: 'AS1602', accountingSubjectName: '固定资产-办公家具', subjectCode: '1601.03' }],
      7301: [{ code: 'AS6605', accountingSubjectName: '管理费用-IT服务费', subjectCode: '6601.05' }],
    },
    budgetUnits: [
      { budgetTypeCode: 'BT01', orgId: 201, projectId: null, budgetCode: 'B2026-ADM', budgetUnitCode: 'BU-ADM', cellCode: 'C-ADM', cellName: '行政部2026年度预算', budgetOutsideCode: 'EXT-ADM', budgetShowName: '行政部年度预算' },
      { budgetTypeCode: 'BT01', orgId: 202, projectId: null, budgetCode: 'B2026-ITO', budgetUnitCode: 'BU-ITO', cellCode: 'C-ITO', cellName: 'IT运维2026年度预算', budgetOutsideCode: 'EXT-ITO', budgetShowName: 'IT运维年度预算' },
      { budgetTypeCode: 'BT01', orgId: 202, projectId: null, budgetCode: 'B2026-ITD', budgetUnitCode: 'BU-ITD', cellCode: 'C-ITD', cellName: 'IT研发2026年度预算', budgetOutsideCode: 'EXT-ITD', budgetShowName: 'IT研发年度预算' },
      { budgetTypeCode: 'BT02', orgId: null, projectId: '1101', budgetCode: 'B-P100', budgetUnitCode: 'BU-P100', cellCode: 'C-P100', cellName: '智慧园区项目预算', budgetOutsideCode: 'EXT-P100', budgetShowName: '智慧园区项目' },
      { budgetTypeCode: 'BT02', orgId: null, projectId: '1102', budgetCode: 'B-P200', budgetUnitCode: 'BU-P200', cellCode: '', cellName: '数据中心扩容预算', budgetOutsideCode: 'EXT-P200', budgetShowName: '数据中心扩容' },
      { budgetTypeCode: 'BT03', orgId: 201, projectId: null, budgetCode: 'B2026-ADM-Y', budgetUnitCode: 'BU-ADM-Y', cellCode: 'C-ADM-Y', cellName: '行政部2026年度综合预算', budgetOutsideCode: 'EXT-ADM-Y', budgetShowName: '行政部综合预算' },
      ...bulkUnits(),
    ],
    budgetPlans: [
      { cellCode: 'C-ADM', budgetPlanCode: 'P-ADM-Q1', budgetShowName: '行政部一季度', budgetCode: 'B2026-ADM' },
      { cellCode: 'C-ADM', budgetPlanCode: 'P-ADM-Q2', budgetShowName: '行政部二季度', budgetCode: 'B2026-ADM' },
      { cellCode: 'C-ITO', budgetPlanCode: 'P-ITO-Y', budgetShowName: 'IT运维全年', budgetCode: 'B2026-ITO' },
      { cellCode: 'C-ADM-Y', budgetPlanCode: 'P-ADM-Y', budgetShowName: '行政部2026全年', budgetCode: 'B2026-ADM-Y' },
    ],
    budgetItems: [
      { budgetTypeCode: 'BT01', budgetCode: 'B2026-ADM', budgetDetailCode: 'BD-ADM-01', usageCode: 'U01', usageName: '办公用品', usageAmt: 50000, budgetSubjectCode: 'BS6601' },
      { budgetTypeCode: 'BT01', budgetCode: 'B2026-ITO', budgetDetailCode: 'BD-ITO-01', usageCode: 'U11', usageName: '设备维保', usageAmt: 120000, budgetSubjectCode: 'BS6602' },
      { budgetTypeCode: 'BT01', budgetCode: 'B2026-ITO', budgetDetailCode: 'BD-ITO-02', usageName: '备件采购', usageAmt: 80000, budgetSubjectCode: 'BS6603' },
      { budgetTypeCode: 'BT02', budgetCode: 'B-P100', budgetDetailCode: 'BD-P100-01', usageCode: 'U21', usageAmt: 300000, budgetSubjectCode: 'BS1601' },
      // per goods: paper and pens have an item each, the laptop three, other goods the general one
      { budgetTypeCode: 'BT03', budgetCode: 'B2026-ADM-Y', budgetDetailCode: 'BD-ADM-Y-00', usageCode: 'U6601', usageName: '行政办公费', usageAmt: 200000, budgetSubjectCode: 'BS6601' },
      { budgetTypeCode: 'BT03', budgetCode: 'B2026-ADM-Y', budgetDetailCode: 'BD-ADM-Y-01', usageCode: 'U6601-01', usageName: '办公纸张', usageAmt: 30000, budgetSubjectCode: 'BS6601', materielCodes: ['WL-610101'] },
      { budgetTypeCode: 'BT03', budgetCode: 'B2026-ADM-Y', budgetDetailCode: 'BD-ADM-Y-02', usageCode: 'U6601-02', usageName: '书写工具', usageAmt: 12000, budgetSubjectCode: 'BS6601', materielCodes: ['WL-610102'] },
      { budgetTypeCode: 'BT03', budgetCode: 'B2026-ADM-Y', budgetDetailCode: 'BD-ADM-Y-11', usageCode: 'U1601-01', usageName: '电脑设备', usageAmt: 150000, budgetSubjectCode: 'BS1601', materielCodes: ['IT-620201'] },
      { budgetTypeCode: 'BT03', budgetCode: 'B2026-ADM-Y', budgetDetailCode: 'BD-ADM-Y-12', usageCode: 'U1601-02', usageName: '信息化建设', usageAmt: 90000, budgetSubjectCode: 'BS1601', materielCodes: ['IT-620201'] },
      { budgetTypeCode: 'BT03', budgetCode: 'B2026-ADM-Y', budgetDetailCode: 'BD-ADM-Y-13', usageCode: 'U1601-03', usageName: '固定资产购置', usageAmt: 60000, budgetSubjectCode: 'BS1601', materielCodes: ['IT-620201'] },
    ],
    supplierSites: {
      8001: {
        S1001: [{ id: 4101, name: '得力上海仓' }],
        S1002: [{ id: 4201, name: '联想北京仓' }, { id: 4202, name: '联想上海仓' }],
        S1003: [],
        S1004: [{ id: 4301, name: '京东上海亚洲一号仓' }],
        S1005: [{ id: 4401, name: '震旦上海工厂' }],
        S1006: [{ id: 4501, name: '上海移动浦东营业部' }],
        S1007: [{ id: 4601, name: '罗技苏州仓' }],
        S2001: [{ id: 4701, name: '华东五金嘉定仓' }],
      },
      8002: { S1001: [{ id: 4102, name: '得力苏州仓' }] },
    },
    applyTypes: [
      { code: 'AT01', name: '日常采购', personalField: {} },
      { code: 'AT02', name: '项目采购', personalField: { defaultItem: true } },
      { code: 'AT03', name: '紧急采购', personalField: { defaultItem: false } },
    ],
    masterDepartments: {
      8001: [{ code: 'MD01', name: '采购中心' }, { code: 'MD02', name: '行政中心' }],
      8002: [{ code: 'MD03', name: '上海采购部' }],
    },
    extendFieldConfig: [
      { fieldName: 'masterOrg', label: '主控部门' },
      { fieldName: 'purchaseAttribute', label: '采购属性', options: [{ value: '1', label: '常规采购' }, { value: '2', label: '专项采购' }] },
    ],
    mappings: {
      EXPENSE_TYPE_MAPPING: [{ code: 'COST_CENTER', name: '成本中心' }, { code: 'MATERIEL_ATTRIBUTE', name: '物料属性' }, { code: 'MATERIEL_MARK', name: '物料编码' }],
      BUDGET_SUBJECT_MAPPING: [{ code: 'COST_CENTER', name: '成本中心' }, { code: 'EXPENSE_TYPE', name: '费用类型' }],
      ACCOUNTING_SUBJECT_MAPPING: [{ code: 'EXPENSE_TYPE', name: '费用类型' }, { code: 'BUDGET_SUBJECT', name: '预算科目' }],
    },
    userOrganizations: {
      10086: [
        { id: 201, names: ['华信科技股份有限公司', '综合管理中心', '行政部'] },
        { id: 202, names: ['华信科技股份有限公司', '信息技术部'] },
      ],
      10088: [{ id: 201, names: ['华信科技股份有限公司', '综合管理中心', '行政部'] }],
    },
    orgTree: seedOrgTree(),
  }
}
