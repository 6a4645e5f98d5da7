// The approval tasks of the task list and the documents the workbench reads for each of them:
// purchase applications and files, sourcing and award projects, contracts with their parties and
// suppliers with their users. Each task opens one document and one instance.
import { ENTERPRISE_ACCOUNT_ID } from './accounts'
import type { WfDocument, WfInstance, WfNode } from './workflow'

/**
 * The approver of the seeded tasks and of the director step, so these tasks belong to the
 * enterprise account.
 */
const ME = ENTERPRISE_ACCOUNT_ID

/**
 * One line of the task list. Optional fields are left out when they don't apply, so test them
 * against undefined: 0 is a real value for both numbers.
 */
export interface TaskRow {
  /** task id, also the WfTask id */
  id: number
  /**
   * The seed uses commit, publish, fixed, auth and infoChange; the same kind of document can
   * appear with different actions, as txOrder does with auth and infoChange.
   */
  action: string
  projectName: string
  /** the state word of the row; absent on one task */
  state?: number
  /** with `modifyStatusReason`, the reason line */
  reasonStatus?: number
  modifyStatusReason?: string
}

/**
 * Tables the workbench reads by key, not nested records. Contracts and suppliers take several
 * hops, and a key missing at one hop breaks the rest of the chain, so add an entry to each table
 * of a chain together.
 */
export interface WorkbenchSeed {
  rows: TaskRow[]
  /** the template rows of the procurement methods: column4 the code, column2 the name */
  methods: Array<Record<string, string>>
  /** by purchaseApplyCode */
  applies: Record<string, Record<string, unknown>>
  /** by sourcing code (the document key) */
  tenders: Record<string, Record<string, unknown>>
  /** contract steps: key to sysCode, sysCode to contract, sequence id to parties */
  contractCodes: Record<string, string>
  /**
   * Keyed by sysCode; the contract's aPaaS_SequenceId leads on to `parties`.
   */
  contracts: Record<string, Record<string, unknown>>
  /**
   * 8201 leads to SYS-HT-8201, whose SEQ-8201 lists two parties; SEQ-8202 lists one.
   */
  parties: Record<string, Array<{ signSubjectName: string }>>
  /** supplier steps: document key to purchaserSupplierId, that id to supplier, supplierId to users */
  supplierOrders: Record<string, string>
  /**
   * Keyed by purchaserSupplierId, not by the supplierId inside the record, which is the key of
   * supplierUsers.
   */
  suppliers: Record<string, Record<string, unknown>>
  /**
   * 7101 leads to PS-7101, then to SUPPLIER-7101 with two users. SUPPLIER-7103 has an empty list,
   * so a supplier without users is covered.
   */
  supplierUsers: Record<string, Array<{ name: string; mobile: string }>>
}

/**
 * The default token applies when the argument is left out: applyOrder 3003 gets
 * bt-applyOrder-3003. An explicit '' is kept, which is how the file and contract documents come
 * without a token.
 */
const doc = (business: string, businessKey: string, businessCode: string, token = `bt-${business}-${businessKey}`): WfDocument => ({ business, businessKey, businessCode, token })

/**
 * The plans below point at these objects, so an instance and its document can't drift apart.
 * Applications and files are looked up in `applies` by businessCode; tenders, contracts and
 * suppliers are looked up by businessKey. Changing either value means changing the matching table
 * key in seedWorkbench.
 */
export const WORKBENCH_DOCUMENTS = {
  apply2: doc('applyOrder', '3003', 'PR20260507003'),
  apply3: doc('applyOrder', '3004', 'PR20260507004'),
  file1: doc('applyTenderOrder', '8101', 'ZS20260601', ''),
  file2: doc('applyTenderOrder', '8102', 'ZS20260602', ''),
  publish2: doc('tenderOrder', '4005', 'ZB20260505'),
  award1: doc('tenderOrder', '4006', 'ZB20260506'),
  award2: doc('tenderOrder', '4007', 'ZB20260507'),
  contract1: doc('contractInfo', '8201', 'HT20260601', ''),
  contract2: doc('contractInfo', '8202', 'HT20260602', ''),
  auth1: doc('txOrder', '7101', 'GY20260601'),
  auth2: doc('txOrder', '7102', 'GY20260602'),
  change1: doc('txOrder', '7103', 'GY20260603'),
} as const

/**
 * Gives three steps in order: start, check, director. The first two are always finished; `pending`
 * affects just the director's step, setting its state to 0 and blanking the comment.
 */
function opinionNodes(pending: boolean): WfNode[] {
  // Shared by the start node and its record, and equal to the instance's start time.
  const at = '2026-05-20 09:10:11'
  // The records differ on purpose in what they carry: the first has a picture, the check step has
  // two approvers, and the director's record has an approverId but no orgFullName. Code showing
  // them must cope with each of these being absent.
  return [
    { nodeKey: 'start', type: 1, state: 1, nodeName: '发起', modifyTime: at, taskPrecessRecordVO: [{ approverName: '李娜', state: 1, comment: '提交审批', accessory: null, modifyTime: at, orgFullName: '华信科技股份有限公司/采购管理部', attachmentModel: { url: 'avatar/lina.png' } }] },
    {
      nodeKey: 'check',
      type: 1,
      state: 1,
      nodeName: '部门审核',
      modifyTime: '2026-05-20 10:20:30',
      taskPrecessRecordVO: [
        { approverName: '王', state: 1, comment: '同意', accessory: null, modifyTime: '2026-05-20 10:20:30', orgFullName: '华信科技股份有限公司/财务部' },
        { approverName: '欧阳明月', state: 1, comment: '预算已核对', accessory: null, modifyTime: '2026-05-20 10:25:00', orgFullName: '华信科技股份有限公司/财务部' },
      ],
    },
    {
      nodeKey: 'director',
      type: 1,
      state: pending ? 0 : 1,
      nodeName: '采购总监审批',
      modifyTime: '2026-05-21 08:00:00',
      taskPrecessRecordVO: [{ approverName: '张伟', approverId: ME, state: pending ? 0 : 1, comment: pending ? '' : '同意', accessory: null, modifyTime: '2026-05-21 08:00:00' }],
    },
  ]
}

/**
 * One plan is the source of a list row, a workflow instance and a task, which keeps their ids in
 * step. It is expanded by seedWorkbench, workbenchInstances and workbenchTasks.
 */
interface TaskPlan {
  /**
   * Used for both the row and the task, so it must be unique and must not repeat an id from
   * EARLIER_ROWS.
   */
  id: number
  /**
   * Links the task to its instance; must be unique as well.
   */
  instanceId: number
  document: WfDocument
  action: string
  projectName: string
  /**
   * Drives the instance state, the task status and the director's step together.
   */
  pending: boolean
  /**
   * The row's own state word, independent of `pending`: waiting tasks here carry 0, 4 or 6, or
   * none at all.
   */
  state?: number
  reasonStatus?: number
  modifyStatusReason?: string
  /** instance state when handled: 1 passed, 2 rejected */
  outcome?: number
}

/**
 * The order is the order of the rows, so 9022 shows second despite its number. Special cases: 9022
 * has an empty project name, 9018 carries a reason with reasonStatus 0, and 9019 has no state.
 * Plans that aren't pending give an outcome, the pending ones don't.
 */
const PLANS: TaskPlan[] = [
  { id: 9011, instanceId: 1211, document: WORKBENCH_DOCUMENTS.apply2, action: 'commit', projectName: '研发部笔记本电脑采购', pending: false, state: 1, outcome: 1 },
  { id: 9022, instanceId: 1222, document: WORKBENCH_DOCUMENTS.apply3, action: 'commit', projectName: '', pending: true, state: 6 },
  { id: 9012, instanceId: 1212, document: WORKBENCH_DOCUMENTS.file1, action: 'commit', projectName: '年度办公家具招标文件', pending: true, state: 0 },
  { id: 9013, instanceId: 1213, document: WORKBENCH_DOCUMENTS.file2, action: 'commit', projectName: '食堂食材供应招标文件', pending: false, state: 2, outcome: 2 },
  { id: 9014, instanceId: 1214, document: WORKBENCH_DOCUMENTS.publish2, action: 'publish', projectName: '数据中心空调维保寻源', pending: true, state: 6 },
  { id: 9015, instanceId: 1215, document: WORKBENCH_DOCUMENTS.award1, action: 'fixed', projectName: '园区安保服务定标', pending: true, state: 0 },
  { id: 9016, instanceId: 1216, document: WORKBENCH_DOCUMENTS.award2, action: 'fixed', projectName: '打印耗材年度定标', pending: false, state: 1, outcome: 1 },
  { id: 9017, instanceId: 1217, document: WORKBENCH_DOCUMENTS.contract1, action: 'commit', projectName: '办公设备框架合同', pending: true, state: 0 },
  {
    id: 9018,
    instanceId: 1218,
    document: WORKBENCH_DOCUMENTS.contract2,
    action: 'commit',
    projectName: '物业服务合同',
    pending: true,
    state: 4,
    reasonStatus: 0,
    modifyStatusReason: '合同附件缺少盖章页，提交失败，请补充后重新提交。',
  },
  { id: 9019, instanceId: 1219, document: WORKBENCH_DOCUMENTS.auth1, action: 'auth', projectName: '上海明辉电子有限公司', pending: true },
  { id: 9020, instanceId: 1220, document: WORKBENCH_DOCUMENTS.auth2, action: 'auth', projectName: '杭州云帆物流有限公司', pending: false, state: 2, outcome: 2 },
  { id: 9021, instanceId: 1221, document: WORKBENCH_DOCUMENTS.change1, action: 'infoChange', projectName: '北京恒通办公用品有限公司', pending: true, state: 0 },
]

/** The rows of the tasks seeded before: the application, the unknown inquiry and the tender. */
const EARLIER_ROWS: TaskRow[] = [
  { id: 9002, action: 'commit', projectName: '办公设备采购申请', state: 0 },
  { id: 9003, action: 'commit', projectName: '询价单：办公耗材', state: 0 },
  { id: 9004, action: 'publish', projectName: '办公楼修缮工程寻源', state: 6 },
]

/**
 * Builds new instances per call, so an approval recorded on one result doesn't reach the next.
 */
export function workbenchInstances(): WfInstance[] {
  // Pending wins over outcome: 9012 gives 0, 9011 gives 1 and 9013 gives 2; a handled plan without
  // an outcome would count as 1. The document becomes 'applyOrder:3003' for 9011. The empty name
  // of 9022 becomes 单据 here, while its list row keeps ''.
  return PLANS.map((plan) => ({
    id: plan.instanceId,
    document: `${plan.document.business}:${plan.document.businessKey}`,
    auditType: 1,
    state: plan.pending ? 0 : (plan.outcome ?? 1),
    name: plan.projectName || '单据',
    starterName: '李娜',
    starterId: '10087',
    modifyTime: '2026-05-20 09:10:11',
    startTime: '2026-05-20 09:10:11',
    actionName: '提交审批',
    processNodes: opinionNodes(plan.pending),
  }))
}

/**
 * Must be seeded together with workbenchInstances, since each task refers to an instance made
 * there from the same plan.
 */
export function workbenchTasks() {
  // Task 9011 is handled and gets status 1, also when a plan was rejected: the result stands in
  // the instance, not here. The cast keeps the type 0 | 1, which would otherwise widen to number.
  return PLANS.map((plan) => ({ id: plan.id, instanceId: plan.instanceId, approverId: ME, status: (plan.pending ? 0 : 1) as 0 | 1, candidates: [{ nodeKey: 'start', nodeName: '发起', approverName: '李娜' }] }))
}

/**
 * Copies each document, so callers can change theirs without touching the shared constants; the
 * names such as apply2 are dropped.
 */
export const workbenchDocuments = (): WfDocument[] => Object.values(WORKBENCH_DOCUMENTS).map((d) => ({ ...d }))

/**
 * Returns JSON text, not an object, so it has to be parsed before the inner url can be used. For
 * key a1 that url reads tender::a1::src/a1/ followed by the file name.
 */
const attachmentUrl = (name: string, key: string) => JSON.stringify({ name, size: 20480, url: `tender::${key}::src/${key}/${name}` })

/**
 * Makes a sourcing project, or an award project when `award` is true: then the winners are listed,
 * the team name is blank and purchaserWayType is the text '2' instead of the number 1.
 * contactUserId 1 and 2 tie the invited suppliers to their quotes.
 */
function tender(code: string, title: string, award: boolean): Record<string, unknown> {
  // Counts and amounts mix numbers and text, so convert before adding: 3 * 0.1 + '2' * '1250.5'
  // should total 2501.3, though floating point needs rounding. The remark is HTML with a script
  // and an image error handler; if either runs, window.__pwned is set.
  return {
    sourceOrderVo: {
      purCode: code,
      title,
      purchaseCompanyName: '华信科技股份有限公司',
      procurementName: '服务类',
      purchaseOrgName: '华信采购中心',
      purchaseTeamTreeName: award ? '' : '服务采购组',
      agentName: '王强',
      purchaserWayType: award ? '2' : 1,
      publishTime: '2026-05-10 09:00:00',
      sourceWayDesc: '公开招标',
      endTime: '2026-05-30 14:00:00',
      isQualificationReview: 0,
      useOnlineScore: 0,
      reviewRule: 1,
      attachments: [
        { url: attachmentUrl('招标公告.pdf', 'a1') },
        // one entry whose address is not JSON: left out, the rest shows
        { url: '{not json::x::y' },
        { url: attachmentUrl('技术规格书.docx', 'a2') },
      ],
    },
    sourceItemPageVo: { content: [{ count: 3, estimatedUnitPrice: 0.1 }, { count: '2', estimatedUnitPrice: '1250.5' }] },
    opportunityPageVo: {
      content: [
        { contactUserId: 1, supplierName: '上海明辉电子有限公司', shortlistedReason: '长期合作供应商' },
        { contactUserId: 2, supplierName: '杭州云帆物流有限公司', shortlistedReason: '报价具有竞争力，服务网点覆盖全国主要城市' },
      ],
    },
    supFixedOrderPageVo: {
      content: award
        ? [
            { code: 'S001', supplierName: '上海明辉电子有限公司', amount: 128000.5, quoteRowCount: 12 },
            { code: 'S002', supplierName: '杭州云帆物流有限公司', amount: '56000', quoteRowCount: 4 },
          ]
        : [],
    },
    fixedOrderVo: { remark: '<p>综合评分<b>最高</b>者中标。</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' },
    quoteOrderPageData: {
      content: [
        { contactUserId: 1, supplierName: '上海明辉电子有限公司', quoteTotalMoney: 12.5 },
        { contactUserId: 2, supplierName: '杭州云帆物流有限公司', quoteTotalMoney: '130000' },
      ],
    },
  }
}

/**
 * The second item has no picture, no delivery date and a price given as text. The applications
 * share this one array, so treat it as read-only.
 */
const goods = [
  { id: 1, skuImage: 'goods/laptop.png', mallItemName: '笔记本电脑', skuName: '联想 ThinkPad X1 Carbon 14英寸 i7/16G/1T', referencePrice: 9999.9, unit: '台', count: 2, expectDelieyDate: '2026-06-15 00:00:00', addressInfo: '上海市浦东新区张江路 88 号' },
  { id: 2, skuImage: '', mallItemName: '显示器', skuName: '戴尔 27英寸 4K 显示器', referencePrice: '2199', unit: '台', count: 4, expectDelieyDate: '', addressInfo: '上海市浦东新区张江路 88 号' },
]

/**
 * Gives a complete application and lets `fields` replace parts of it. An override replaces a whole
 * value, so a list passed in isn't merged with the default one.
 */
function apply(code: string, fields: Record<string, unknown>): Record<string, unknown> {
  // The spread has to stay last or the overrides would be lost. It also adds keys that have no
  // default, such as addressInfoVO, which is therefore missing unless the caller passes it.
  return {
    purchaseApplyCode: code,
    purchaseApplyName: '研发部办公设备采购',
    purchaseCompanyName: '华信科技股份有限公司',
    businessUnitName: '研发中心',
    buyer: '李娜',
    buyerWorkNumber: 'E10087',
    applicantPhone: '13800138001',
    applicant: '李娜',
    procurementMethod: '1',
    biddingMethod: 2,
    procurementName: '货物类',
    procurementPlan: 1,
    investmentEstimation: 28795.6,
    basicInformation: '为研发部新入职员工配置办公设备。',
    requirementDescription: '金额较小，采用询比价方式。',
    reasonsForSelection: '具备一般纳税人资格，近三年无违法记录。',
    fileList: [{ name: '采购需求说明.pdf', url: 'apply/need.pdf', size: 30720 }],
    nonCatalogingList: goods,
    ...fields,
  }
}

/**
 * Passed to two applications by reference; the others have no address, so both displays occur.
 */
const address = { provinceName: '上海', cityName: '上海市', areaName: '浦东新区', streetName: '张江镇', addressInfo: '张江路 88 号 5 楼', recipientUserName: '李娜', mobile: '13800138001' }

/**
 * Gathers the rows and lookup tables for the documents named in WORKBENCH_DOCUMENTS.
 */
export function seedWorkbench(): WorkbenchSeed {
  // `id` goes into the supplier code and credit code, giving SUP-7101, while supplierId is the key
  // for the users. `extra` is spread last, so 7103 can blank its address and empty both lists.
  const supplier = (id: string, supplierId: string, name: string, status: number, extra: Record<string, unknown> = {}) => ({
    supplierId,
    code: `SUP-${id}`,
    name,
    creditCode: `91310115MA1K${id}X`,
    legalPersonName: '陈明',
    address: '上海市浦东新区科苑路 100 号',
    supplierTypes: [{ name: '生产商' }, { name: '代理商' }],
    supplyCategoryVos: [{ categoryName: '电子产品' }, { categoryName: '办公设备' }],
    status,
    ...extra,
  })
  // PR20260507004 has no goods and a biddingMethod of 9, which matches no column4 in `methods`;
  // PR20260507003 has numbers and text swapped in its method and plan. Contract 8202 has no files,
  // an amount as text and 'none' as its end time, so dates can't be assumed to parse.
  return {
    rows: [
      ...EARLIER_ROWS,
      ...PLANS.map((plan) => {
        // The three fields that a row always has; the optional ones follow only when the plan sets
        // them.
        const row: TaskRow = { id: plan.id, action: plan.action, projectName: plan.projectName }
        // Compares with undefined because state 0 must be kept. For 9019 the key stays absent,
        // rather than present with an undefined value.
        if (plan.state !== undefined) row.state = plan.state
        // The same test matters for 9018, whose reasonStatus is 0 and would be dropped by a
        // truthiness check.
        if (plan.reasonStatus !== undefined) row.reasonStatus = plan.reasonStatus
        if (plan.modifyStatusReason !== undefined) row.modifyStatusReason = plan.modifyStatusReason
        return row
      }),
    ],
    methods: [
      { column1: 'apply_bidding_code', column2: '公开招标', column4: '1' },
      { column1: 'apply_bidding_code', column2: '询比价', column4: '2' },
      { column1: 'apply_bidding_code', column2: '单一来源', column4: '3' },
    ],
    applies: {
      PR20260507002: apply('PR20260507002', { addressInfoVO: address }),
      PR20260507003: apply('PR20260507003', { purchaseApplyName: '研发部笔记本电脑采购', investmentEstimation: '', procurementMethod: 2, procurementPlan: '2' }),
      PR20260507004: apply('PR20260507004', { nonCatalogingList: [], buyerWorkNumber: '', biddingMethod: 9 }),
      ZS20260601: apply('ZS20260601', {
        purchaseBiddingCode: 'SP20260601',
        purchaseApplyName: '年度办公家具招标文件',
        addressInfoVO: address,
        firstDraftAccessory: [{ name: '招标文件初稿.docx', url: 'file/draft.docx', size: 40960 }],
        authorizedAccessory: [{ name: '招标文件终稿.pdf', url: 'file/final.pdf', size: 81920 }, { name: '盖章页.png', url: 'file/seal.png', size: 10240 }],
      }),
      ZS20260602: apply('ZS20260602', { purchaseBiddingCode: 'SP20260602', purchaseApplyName: '食堂食材供应招标文件', firstDraftAccessory: [], authorizedAccessory: [] }),
    },
    tenders: {
      '4002': tender('ZB20260502', '办公楼修缮工程寻源', false),
      '4005': tender('ZB20260505', '数据中心空调维保寻源', false),
      '4006': tender('ZB20260506', '园区安保服务定标', true),
      '4007': tender('ZB20260507', '打印耗材年度定标', true),
    },
    contractCodes: { '8201': 'SYS-HT-8201', '8202': 'SYS-HT-8202' },
    contracts: {
      'SYS-HT-8201': {
        contractCode: 'HT20260601',
        contractName: '办公设备框架合同',
        contractCategoryName: '采购合同',
        modifyTime: '2026-05-18 16:20:00',
        contractAmount: 356000.5,
        effectiveDate: { startTime: '2026-06-01 00:00:00', endTime: '2027-05-31 23:59:59' },
        contractCleanFile: [{ originalName: '办公设备框架合同.pdf', key: 'contract/8201.pdf' }],
        aPaaS_SequenceId: 'SEQ-8201',
      },
      'SYS-HT-8202': {
        contractCode: 'HT20260602',
        contractName: '物业服务合同',
        contractCategoryName: '服务合同',
        modifyTime: '2026-05-19 10:00:00',
        contractAmount: '98000',
        effectiveDate: { startTime: '2026-07-01', endTime: 'none' },
        contractCleanFile: [],
        aPaaS_SequenceId: 'SEQ-8202',
      },
    },
    parties: {
      'SEQ-8201': [{ signSubjectName: '华信科技股份有限公司' }, { signSubjectName: '上海明辉电子有限公司' }],
      'SEQ-8202': [{ signSubjectName: '华信科技股份有限公司' }],
    },
    supplierOrders: { '7101': 'PS-7101', '7102': 'PS-7102', '7103': 'PS-7103' },
    suppliers: {
      'PS-7101': supplier('7101', 'SUPPLIER-7101', '上海明辉电子有限公司', 2),
      'PS-7102': supplier('7102', 'SUPPLIER-7102', '杭州云帆物流有限公司', 6),
      'PS-7103': supplier('7103', 'SUPPLIER-7103', '北京恒通办公用品有限公司', 7, { address: '', supplierTypes: [], supplyCategoryVos: [] }),
    },
    supplierUsers: {
      'SUPPLIER-7101': [{ name: '周明', mobile: '13911110001' }, { name: '孙婷', mobile: '13911110002' }],
      'SUPPLIER-7102': [{ name: '钱峰', mobile: '13911110003' }],
      'SUPPLIER-7103': [],
    },
  }
}
