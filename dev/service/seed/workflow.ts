// Approval documents, their instances with nodes and records, the organisation tree and its users,
// and the instruction words. The enterprise account (张伟) approves some documents and made others.
import { ENTERPRISE_ACCOUNT_ID } from './accounts'
import { seedWorkbench, workbenchDocuments, workbenchInstances, workbenchTasks, type WorkbenchSeed } from './workbench'

/**
 * An attachment as records carry it. In this seed `file()` fills it in, so the url is a relative
 * path with no leading slash, such as `wf/归档清单.pdf`.
 */
export interface WfAccessory {
  attachmentName: string
  url: string
}

/**
 * One approver's entry in a node. The optional fields appear only where a case needs them:
 * `approverId` for a named approver, the transfer pair for a handed-over record.
 */
export interface WfRecord {
  approverName: string
  approverId?: string
  state: number
  comment: string
  accessory: WfAccessory | null
  modifyTime: string
  /**
   * In the seeded transfers this equals `transferInfo.code`; change the two together.
   */
  temporaryTransferCode?: string
  transferInfo?: { code: string; sourceUser: { name: string }; targetUser: { name: string } }
  orgFullName?: string
  attachmentModel?: { url: string }
}

/**
 * One step of an approval. In the seed, type 1 is a countersign, 2 an or-sign and 3 a node drawn
 * as one row. State 0 is pending, 1 passed, 2 rejected, 3 withdrawn and 4 abnormal. The node's
 * state is stored on its own and not worked out from its records, so edit both together.
 */
export interface WfNode {
  nodeKey: string
  type: 1 | 2 | 3
  state: number
  nodeName: string
  modifyTime: string
  taskPrecessRecordVO: WfRecord[]
}

/**
 * One run of an approval. Several instances may share a document, as the trade order's three do,
 * so `id` identifies a run and `document` does not.
 */
export interface WfInstance {
  id: number
  /**
   * Business and key joined by a colon, for example `applyOrder:3001`; it has to match a
   * `WfDocument` for the two to be linked.
   */
  document: string
  auditType: number
  state: number
  name: string
  starterName: string
  starterId: string
  modifyTime: string
  startTime: string
  actionName: string
  processNodes: WfNode[]
}

/**
 * A piece of work for one approver on one instance. `instanceId` refers to `WfInstance.id`, and
 * nothing here checks that the instance exists.
 */
export interface WfTask {
  id: number
  instanceId: number
  approverId: string
  /** 0 pending, 1 handled */
  status: 0 | 1
  /** reject targets the service offers for this task */
  candidates: Array<{ nodeKey: string; nodeName: string; approverName: string }>
}

export interface WfDocument {
  business: string
  businessKey: string
  businessCode: string
  /** the grant the owning system issues; empty where no system issues one */
  token: string
}

/**
 * A unit of the organisation tree. The type nests itself, and a unit with nothing below it has an
 * empty `nodeTree`, never a missing one.
 */
export interface WfOrg {
  id: number
  name: string
  nodeTree: WfOrg[]
}

export interface WfUser {
  name: string
  userCode: string
  position: string
  code: string
  /**
   * The id of the `WfOrg` the user belongs to; seeded users sit at both department and group
   * level.
   */
  orgId: number
  mobile: string
}

export interface WorkflowSeed {
  workflow: {
    documents: WfDocument[]
    instances: WfInstance[]
    tasks: WfTask[]
    orgTree: WfOrg[]
    users: WfUser[]
    words: Array<{ simpleWord: string; word: string }>
    /** file names the upload refuses */
    refusedNames: string[]
    /** the task rows and the documents of the workbench */
    workbench: WorkbenchSeed
  }
}

const ME = ENTERPRISE_ACCOUNT_ID

/**
 * Without a fourth argument the token is derived, so `applyOrder` and `3001` give
 * `bt-applyOrder-3001`. A default applies only to undefined, so passing an empty string keeps the
 * token empty, which is how documents without an issuing system are made.
 */
const doc = (business: string, businessKey: string, businessCode: string, token = `bt-${business}-${businessKey}`): WfDocument => ({ business, businessKey, businessCode, token })

/**
 * These objects are built once and shared: every `seedWorkflow()` call puts the same ones in its
 * list. `as const` guards only the keys of this map at compile time, not the fields of the
 * documents, so treat them as read-only.
 */
export const WORKFLOW_DOCUMENTS = {
  ownApplication: doc('applyOrder', '3001', 'PR20260507001'),
  pendingApplication: doc('applyOrder', '3002', 'PR20260507002'),
  approvedApplication: doc('applyOrder', '3013', 'PR20260506003'),
  pendingInquiry: doc('inquireOrder', '4001', 'XJ20260501'),
  pendingTender: doc('tenderOrder', '4002', 'ZB20260502'),
  tradeOrder: doc('order', '5001', 'DD20260503001'),
} as const

const file = (name: string): WfAccessory => ({ attachmentName: name, url: `wf/${name}` })
/**
 * `extra` is spread last, so it can add fields or replace any default, including the fixed time
 * and organisation name.
 */
const rec = (approverName: string, state: number, comment = '', accessory: WfAccessory | null = null, extra: Partial<WfRecord> = {}): WfRecord => ({
  approverName,
  state,
  comment,
  accessory,
  modifyTime: '2026-05-07 10:20:31',
  orgFullName: '华信科技股份有限公司/采购管理部',
  ...extra,
})

/**
 * Builds fresh nodes on each call, so instances do not share them. `pendingFor` changes only the
 * last node, `director`: with an id, the node and both its records are at state 0 and the first
 * record belongs to that approver; without one, all are at state 1. The five nodes before it stay
 * the same, including the two abnormal ones.
 */
function richNodes(pendingFor?: string): WfNode[] {
  return [
    // countersign with one record: its comment and attachment go to the node
    { nodeKey: 'dept-head', type: 1, state: 1, nodeName: '部门负责人审批', modifyTime: '2026-05-07 09:12:45', taskPrecessRecordVO: [rec('李娜', 1, '预算内采购，同意。', file('采购预算说明.docx'))] },
    // countersign with three records, abnormal: every record reads as abnormal
    {
      nodeKey: 'finance',
      type: 1,
      state: 4,
      nodeName: '财务会签',
      modifyTime: '2026-05-07 10:03:11',
      taskPrecessRecordVO: [rec('王强', 1, '金额核对无误'), rec('赵敏', 2, '发票抬头有误', file('发票抬头核对表.xlsx')), rec('孙丽', 0)],
    },
    // or-sign with several, abnormal
    { nodeKey: 'legal', type: 2, state: 4, nodeName: '法务或签', modifyTime: '2026-05-07 11:30:02', taskPrecessRecordVO: [rec('周杰', 1, '条款已审'), rec('吴芳', 0)] },
    // or-sign with several, passed: no comment, no badges
    { nodeKey: 'it', type: 2, state: 1, nodeName: '信息技术部', modifyTime: '2026-05-07 13:05:40', taskPrecessRecordVO: [rec('郑凯', 1, '已确认'), rec('钱进', 3)] },
    // a node drawn as one row, its attachment given without a comment
    { nodeKey: 'archive', type: 3, state: 1, nodeName: '归档', modifyTime: '2026-05-07 14:22:18', taskPrecessRecordVO: [rec('冯雪', 1, '', file('归档清单.pdf'))] },
    // two transferred records
    {
      nodeKey: 'director',
      type: 1,
      state: pendingFor ? 0 : 1,
      nodeName: '采购总监审批',
      modifyTime: '2026-05-07 15:40:09',
      taskPrecessRecordVO: [
        rec(pendingFor ? '张伟' : '陈晨', pendingFor ? 0 : 1, '', null, {
          approverId: pendingFor,
          temporaryTransferCode: 'ZP202605070001',
          transferInfo: { code: 'ZP202605070001', sourceUser: { name: '刘洋' }, targetUser: { name: pendingFor ? '张伟' : '陈晨' } },
        }),
        rec('黄磊', pendingFor ? 0 : 1, '', null, {
          temporaryTransferCode: 'ZP202605070002',
          transferInfo: { code: 'ZP202605070002', sourceUser: { name: '何静' }, targetUser: { name: '黄磊' } },
        }),
      ],
    },
  ]
}

/**
 * The defaults describe a pending application started by the enterprise account, with no nodes
 * yet. `fields` is spread last and wins, so an instance started by someone else must override
 * `starterName` and `starterId` together.
 */
function instance(id: number, document: WfDocument, fields: Partial<WfInstance>): WfInstance {
  return {
    id,
    document: `${document.business}:${document.businessKey}`,
    auditType: 1,
    state: 0,
    // the instance is named after its document: the timeline adds "发起 … 审批" itself
    name: '采购申请',
    starterName: '张伟',
    starterId: ME,
    modifyTime: '2026-05-07 08:30:00',
    startTime: '2026-05-07 08:30:00',
    actionName: '提交审批',
    processNodes: [],
    ...fields,
  }
}

const NAMES = ['陈晓明', '林雨桐', '黄子涵', '周佳怡', '吴浩然', '徐静怡', '孙宇航', '马思远', '朱梓萱', '胡一鸣', '郭嘉欣', '何俊杰', '高雅琪', '罗文博', '梁诗涵', '宋志强', '谢婉清', '韩天宇', '唐欣妍', '冯子轩', '于晓峰', '董梦琪', '萧景行']
/**
 * Dealt out in turn by index. The empty entry leaves the third, seventh, eleventh and so on of the
 * generated users without a position.
 */
const POSITIONS = ['采购专员', '采购主管', '', '采购经理']

/**
 * The 23 names become `U1001` to `U1023`, all in unit 110, with 11-digit mobiles ending in the
 * same number, such as 13700001001. The three added by hand cover units 111, 120 and 121.
 */
function users(): WfUser[] {
  const list: WfUser[] = NAMES.map((name, i) => ({ name, userCode: `U${String(1001 + i)}`, position: POSITIONS[i % POSITIONS.length], code: `user-${1001 + i}`, orgId: 110, mobile: `1370000${String(1001 + i)}` }))
  list.push({ name: '赵一楠', userCode: 'U2001', position: '组长', code: 'user-2001', orgId: 111, mobile: '13700002001' })
  list.push({ name: '钱多多', userCode: 'U2002', position: '会计', code: 'user-2002', orgId: 120, mobile: '13700002002' })
  list.push({ name: '孙悦', userCode: 'U2003', position: '出纳', code: 'user-2003', orgId: 121, mobile: '13700002003' })
  return list
}

/**
 * Puts the whole seed together. Ids link the parts: tasks point at instances, instances at
 * documents and users at units, so an id changed in one list must be changed in the others.
 */
export function seedWorkflow(): WorkflowSeed {
  const d = WORKFLOW_DOCUMENTS
  // Used twice below: each goes into the document list, and each gets one passed instance. The
  // last two have an empty token.
  const others = [
    doc('auctionOrder', '4003', 'JJ20260503'),
    doc('strategyOrder', '4004', 'CL20260504'),
    doc('confirmOrder', '5002', 'QR20260505'),
    doc('receiveOrder', '5003', 'SH20260506'),
    doc('invoiceOrder', '5004', 'FP20260507'),
    doc('settleOrder', '5005', 'JS20260508'),
    doc('protocolApproval', '6001', 'XY20260509'),
    doc('txOrder', '7001', 'GY20260510'),
    doc('applyTenderOrder', '8001', 'ZS20260511', ''),
    doc('contractInfo', '8002', 'HT20260512', ''),
  ]
  const documents = [d.ownApplication, d.pendingApplication, d.approvedApplication, d.pendingInquiry, d.pendingTender, d.tradeOrder, ...others, ...workbenchDocuments()]
  // Ids 1001 to 1008 are written by hand, and the loop over `others` gives 1100 to 1109, so an
  // eleventh entry there would take 1110. Instance 1001 keeps the first five rich nodes and
  // replaces the transferred `director` node with a pending one that has a single record.
  const instances: WfInstance[] = [
    instance(1001, d.ownApplication, { processNodes: [...richNodes().slice(0, 5), { nodeKey: 'director', type: 1, state: 0, nodeName: '采购总监审批', modifyTime: '2026-05-07 15:40:09', taskPrecessRecordVO: [rec('刘洋', 0)] }] }),
    instance(1002, d.pendingApplication, { starterName: '李娜', starterId: '10087', name: '办公设备采购申请', processNodes: richNodes(ME) }),
    instance(1003, d.pendingInquiry, { name: '询价单', starterName: '王强', starterId: '10088', processNodes: [{ nodeKey: 'buyer', type: 1, state: 0, nodeName: '采购员审批', modifyTime: '2026-05-06 09:00:00', taskPrecessRecordVO: [rec('张伟', 0, '', null, { approverId: ME })] }] }),
    instance(1004, d.pendingTender, { name: '招标单', starterName: '王强', starterId: '10088', processNodes: [{ nodeKey: 'buyer', type: 2, state: 0, nodeName: '招标审批', modifyTime: '2026-05-06 09:30:00', taskPrecessRecordVO: [rec('张伟', 0, '', null, { approverId: ME })] }] }),
    instance(1008, d.approvedApplication, { name: '研发部显示器采购', state: 1, actionName: '通过', processNodes: [{ nodeKey: 'a', type: 1, state: 1, nodeName: '部门负责人审批', modifyTime: '2026-05-06 16:00:00', taskPrecessRecordVO: [rec('李娜', 1, '同意')] }] }),
    // one document, three instances: withdrawn, rejected, passed
    instance(1005, d.tradeOrder, { name: '订单', state: 3, actionName: '撤回', startTime: '2026-05-01 09:00:00', processNodes: [{ nodeKey: 'a', type: 1, state: 3, nodeName: '部门审批', modifyTime: '2026-05-01 10:00:00', taskPrecessRecordVO: [rec('李娜', 3)] }] }),
    instance(1006, d.tradeOrder, { name: '订单', state: 2, actionName: '驳回', startTime: '2026-05-02 09:00:00', processNodes: [{ nodeKey: 'a', type: 1, state: 2, nodeName: '部门审批', modifyTime: '2026-05-02 10:00:00', taskPrecessRecordVO: [rec('李娜', 2, '数量有误，请修改')] }] }),
    instance(1007, d.tradeOrder, { name: '订单', state: 1, actionName: '通过', startTime: '2026-05-03 09:00:00', processNodes: [{ nodeKey: 'a', type: 1, state: 1, nodeName: '部门审批', modifyTime: '2026-05-03 10:00:00', taskPrecessRecordVO: [rec('李娜', 1, '同意')] }] }),
    ...others.map((other, i) =>
      instance(1100 + i, other, { state: 1, name: '单据', processNodes: [{ nodeKey: 'a', type: 1, state: 1, nodeName: '部门审批', modifyTime: '2026-05-04 10:00:00', taskPrecessRecordVO: [rec('李娜', 1, '同意')] }] }),
    ),
    ...workbenchInstances(),
  ]
  // The handwritten tasks match the instances where the enterprise account has a pending record:
  // 1002, 1003 and 1004. Instance 1001 waits for someone else and has no task here. The candidates
  // cover three cases: two earlier nodes of the instance, the starter alone under the key `start`,
  // which is not among its nodes, and none at all.
  const tasks: WfTask[] = [
    {
      id: 9002,
      instanceId: 1002,
      approverId: ME,
      status: 0,
      candidates: [
        { nodeKey: 'dept-head', nodeName: '部门负责人审批', approverName: '李娜' },
        { nodeKey: 'finance', nodeName: '财务会签', approverName: '王强,赵敏,孙丽' },
      ],
    },
    { id: 9003, instanceId: 1003, approverId: ME, status: 0, candidates: [{ nodeKey: 'start', nodeName: '发起人', approverName: '王强' }] },
    { id: 9004, instanceId: 1004, approverId: ME, status: 0, candidates: [] },
    ...workbenchTasks(),
  ]
  // One root with three departments. Units 112 and 130 have no users in this seed, so they show
  // how an empty unit behaves.
  const orgTree: WfOrg[] = [
    {
      id: 100,
      name: '华信科技股份有限公司',
      nodeTree: [
        { id: 110, name: '采购管理部', nodeTree: [{ id: 111, name: '采购一组', nodeTree: [] }, { id: 112, name: '采购二组', nodeTree: [] }] },
        { id: 120, name: '财务部', nodeTree: [{ id: 121, name: '核算组', nodeTree: [] }] },
        { id: 130, name: '信息技术部', nodeTree: [] },
      ],
    },
  ]
  // The third instruction word contains a bold tag, so it is the entry that shows how markup in a
  // word is handled.
  return {
    workflow: {
      documents,
      instances,
      tasks,
      orgTree,
      users: users(),
      words: [
        { simpleWord: '同意', word: '同意，请按流程办理。' },
        { simpleWord: '补充材料', word: '请补充供应商资质材料后再提交。' },
        { simpleWord: '加粗', word: '<b>请注意</b>预算超标' },
      ],
      refusedNames: ['拒收文件.pdf'],
      workbench: seedWorkbench(),
    },
  }
}
