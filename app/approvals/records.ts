// The approval records as the workflow service sends them, narrowed once here.
import { asList, asRecord, asText, isRecord, optId, optNumber, optText, pick, type FieldReader, type Id } from '@/app/shell/api/narrow'

/** A state as sent: only a number is a state; anything else stays absent. */
const optState = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)

export interface InstanceSummary {
  id?: Id
  starterName?: string
  actionName?: string
  startTime?: string
  state?: number
}

/**
 * Everything is optional because `pick` builds it from whatever the answer holds; `instances` is
 * handled apart, since its rows need narrowing of their own.
 */
export interface InstanceExistVO {
  id?: Id
  unfinishedTaskId?: Id
  auditType?: number
  buttons?: number
  state?: number
  instances?: InstanceSummary[]
  businessToken?: string
}

const summaryFields: Record<string, FieldReader> = { id: optId, starterName: optText, actionName: optText, startTime: optText, state: optState }

export function readInstanceExist(content: unknown): InstanceExistVO {
  const record = asRecord(content)
  const vo = pick<InstanceExistVO>(record, { id: optId, unfinishedTaskId: optId, auditType: optNumber, buttons: optNumber, state: optState, businessToken: optText })
  // Without the key the field stays absent; with it there is a list, possibly empty, so a reader
  // can tell the two answers apart. Rows that are not records are dropped.
  if ('instances' in record) vo.instances = asList(record.instances).filter(isRecord).map((row) => pick<InstanceSummary>(row, summaryFields))
  return vo
}

export interface Accessory {
  attachmentName: string
  url: string
}

export interface TransferInfo {
  code: string
  sourceUser: { name: string }
  targetUser: { name: string }
}

/**
 * One approver's entry within a node. `readTask` fills all but `name`, which the starter row
 * carries, and starts `isShow` at false so that a node opens folded.
 */
export interface TaskRecord {
  approverName: string
  state?: number
  comment: string
  accessory: Accessory | null
  modifyTime: string
  temporaryTransferCode?: string
  transferInfo?: TransferInfo
  name?: string
  attachmentModel?: { url: string }
  orgFullName?: string
  /** whether the record's own row is shown */
  isShow: boolean
}

/**
 * `transferArr`, `comment` and `accessory` are not taken from the answer: `readNode` starts them
 * empty, and the timeline preparation works them out from the node's records.
 */
export interface ProcessNode {
  type?: number
  state?: number
  nodeName: string
  modifyTime: string
  taskPrecessRecordVO: TaskRecord[]
  transferArr: TransferInfo[]
  comment: string
  accessory: Accessory | null
  /** the starter row */
  flag?: boolean
}

export interface InstanceVO {
  state?: number
  name: string
  starterName: string
  modifyTime: string
}

export interface ApprovalDetailContent {
  instanceVO: InstanceVO
  /** undefined when the answer holds no node list */
  processNodes: ProcessNode[] | undefined
}


/**
 * Null means no attachment at all. A record with missing fields still gives an object, its fields
 * passed through `asText`.
 */
export function readAccessory(value: unknown): Accessory | null {
  if (!isRecord(value)) return null
  return { attachmentName: asText(value.attachmentName), url: asText(value.url) }
}

function readTransfer(value: unknown): TransferInfo {
  const record = asRecord(value)
  // Both users are narrowed before their names are read, so the result has its full nested shape.
  return { code: asText(record.code), sourceUser: { name: asText(asRecord(record.sourceUser).name) }, targetUser: { name: asText(asRecord(record.targetUser).name) } }
}

/**
 * The required fields are set at once; the optional ones are added one by one below, so that a
 * missing value leaves no key behind.
 */
function readTask(value: unknown): TaskRecord {
  const record = asRecord(value)
  const task: TaskRecord = {
    approverName: asText(record.approverName),
    state: optState(record.state),
    comment: asText(record.comment),
    accessory: readAccessory(record.accessory),
    modifyTime: asText(record.modifyTime),
    isShow: false,
  }
  const code = optText(record.temporaryTransferCode)
  // Tested by truth, so an empty code counts as none, whereas `orgFullName` below is tested
  // against undefined only.
  if (code) task.temporaryTransferCode = code
  // Goes by the key and not the value: once the key is there, a `TransferInfo` is built whatever
  // it holds.
  if ('transferInfo' in record) task.transferInfo = readTransfer(record.transferInfo)
  if (isRecord(record.attachmentModel)) task.attachmentModel = { url: asText(record.attachmentModel.url) }
  const org = optText(record.orgFullName)
  if (org !== undefined) task.orgFullName = org
  return task
}

/**
 * The records are mapped without a filter, so each entry of the list keeps its place and count
 * even if it is not a record.
 */
function readNode(value: unknown): ProcessNode {
  const record = asRecord(value)
  return {
    type: optNumber(record.type),
    state: optState(record.state),
    nodeName: asText(record.nodeName),
    modifyTime: asText(record.modifyTime),
    taskPrecessRecordVO: asList(record.taskPrecessRecordVO).map(readTask),
    transferArr: [],
    comment: '',
    accessory: null,
  }
}

/**
 * A missing node list and an empty one stay distinct: undefined later gives no timeline rows,
 * while an empty list can still get the starter row.
 */
export function readApprovalDetail(content: unknown): ApprovalDetailContent {
  const record = asRecord(content)
  const vo = asRecord(record.instanceVO)
  return {
    instanceVO: { state: optState(vo.state), name: asText(vo.name), starterName: asText(vo.starterName), modifyTime: asText(vo.modifyTime) },
    processNodes: Array.isArray(record.processNodes) ? record.processNodes.map(readNode) : undefined,
  }
}

/** A reject target offered by the service. */
export interface RejectCandidate {
  nodeKey: string
  nodeName: string
  approverName: string
}

/**
 * Filtering comes before mapping, so an entry that is not a record yields no blank candidate to
 * choose.
 */
export function readCandidates(content: unknown): RejectCandidate[] {
  return asList(content)
    .filter(isRecord)
    .map((row) => ({ nodeKey: asText(row.nodeKey), nodeName: asText(row.nodeName), approverName: asText(row.approverName) }))
}

export interface InstructionWord {
  simpleWord: string
  word: string
}

export function readInstructionWords(content: unknown): InstructionWord[] {
  return asList(content)
    .filter(isRecord)
    .map((row) => ({ simpleWord: asText(row.simpleWord), word: asText(row.word) }))
}

/** An organisation of the tree. */
export interface OrgNode {
  id?: Id
  name: string
  /**
   * Required, unlike the flags, so code walking the tree can loop over a leaf without a check.
   */
  nodeTree: OrgNode[]
  hasChild?: boolean
  isOpen?: boolean
  isHidden?: boolean
  isLoading?: boolean
  isMore?: boolean
  isEdit?: boolean
  isAddChild?: boolean
  isSelect?: boolean
  isChecked?: boolean
}

/**
 * Lets real booleans through and nothing else: 1 or "true" becomes undefined, not true.
 */
const flag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined)
/**
 * Lists the optional fields for `pick`; `name` and `nodeTree` are left out because `readOrgNode`
 * must set them in every case.
 */
const orgFlags: Record<string, FieldReader> = {
  id: optId,
  hasChild: flag,
  isOpen: flag,
  isHidden: flag,
  isLoading: flag,
  isMore: flag,
  isEdit: flag,
  isAddChild: flag,
  isSelect: flag,
  isChecked: flag,
}

/**
 * Calls itself for the children, so a whole subtree is narrowed in one call; the recursion ends at
 * nodes whose list is empty.
 */
export function readOrgNode(value: unknown): OrgNode {
  const record = asRecord(value)
  return { ...pick<Omit<OrgNode, 'name' | 'nodeTree'>>(record, orgFlags), name: asText(record.name), nodeTree: asList(record.nodeTree).map(readOrgNode) }
}

export function readOrgTree(content: unknown): OrgNode[] {
  return asList(asRecord(content).orgTree).map(readOrgNode)
}

/** A user of the signer picker: the service's record, handed on unchanged, with `checked` added. */
export interface PickedUser {
  name: string
  userCode: string
  position: string
  code: string
  checked: boolean
  /**
   * Admits the service's other fields, which `readUsers` carries along without narrowing, hence
   * `unknown`.
   */
  [field: string]: unknown
}

/**
 * The row is spread first so that the narrowed texts win over the raw values, and `checked` starts
 * false even if the service sent a field of that name.
 */
export function readUsers(content: unknown): PickedUser[] {
  return asList(content)
    .filter(isRecord)
    .map((row) => ({ ...row, name: asText(row.name), userCode: asText(row.userCode), position: asText(row.position), code: asText(row.code), checked: false }))
}
