// Turning an instance answer into timeline rows: which comment and attachment a node carries,
// the starter row, and what each row shows.
import type { Accessory, ApprovalDetailContent, InstanceVO, ProcessNode, TaskRecord } from '../records'
import { approvalConverters, type ApprovalTexts } from '../vocabulary'

export interface Timeline {
  instanceVO: InstanceVO | undefined
  nodes: ProcessNode[]
  /** false when the answer held no node list: then no rows and no end marker */
  hasNodes: boolean
}

export const emptyTimeline = (): Timeline => ({ instanceVO: undefined, nodes: [], hasNodes: false })

const filled = (text: string | undefined) => typeof text === 'string' && text !== ''

function carry(node: ProcessNode, record: TaskRecord, count: number): void {
  const several = count > 1
  if (node.type === 1 || node.type === 2) {
    if (!several) {
      if (filled(record.comment)) node.comment = record.comment
      node.accessory = record.accessory
      return
    }
    if (node.state !== 4 && node.state !== 2) return
    if (node.state === 4) record.state = 4
    if (node.type === 1) {
      if (filled(record.comment)) {
        node.comment = `${record.approverName}:${record.comment}`
        node.accessory = record.accessory
      }
    } else {
      if (filled(record.comment)) node.comment = record.comment
      node.accessory = record.accessory
    }
  } else if (node.type === 3) {
    if (filled(record.comment)) node.comment = record.comment
    node.accessory = record.accessory
  }
}

export function prepareTimeline(content: ApprovalDetailContent, isState: boolean): Timeline {
  const { instanceVO } = content
  if (!content.processNodes) return { instanceVO, nodes: [], hasNodes: false }
  const nodes = content.processNodes
  for (const node of nodes) {
    node.transferArr = []
    const records = node.taskPrecessRecordVO
    for (const record of records) {
      record.isShow = false
      if (record.temporaryTransferCode && record.transferInfo) node.transferArr.push(record.transferInfo)
      carry(node, record, records.length)
    }
  }
  if (isState) {
    const starter: ProcessNode = {
      type: 3,
      flag: true,
      nodeName: instanceVO.name,
      modifyTime: instanceVO.modifyTime,
      transferArr: [],
      comment: '',
      accessory: null,
      taskPrecessRecordVO: [
        { approverName: instanceVO.starterName, name: instanceVO.name, modifyTime: instanceVO.modifyTime, comment: '', accessory: null, isShow: false },
      ],
    }
    nodes.unshift(starter)
  }
  return { instanceVO, nodes, hasNodes: true }
}

export interface NameView {
  name: string
  badge: string
}

export interface RecordView {
  approverName: string
  color: string
  stateWord: string
  comment: string
  accessory: Accessory | null
  accessoryName: string
}

export interface RowView {
  marker: string
  names: NameView[]
  /** the names as one text when none carries a badge (the usual row), else empty */
  namesText: string
  /** the starter's "发起 … 审批" after the name */
  starterText: string
  stateWord: string
  stateColor: string
  signLabel: string
  nodeLabel: string
  hasTransfers: boolean
  expandable: boolean
  time: string
  /** the node's own comment and attachment, shown while its records are folded */
  comment: string
  accessory: Accessory | null
  accessoryName: string
  /** a starter row has no record list */
  hasRecordList: boolean
  /** the records unfolded under the node, none while it is folded */
  shownRecords: RecordView[]
  recordsShown: boolean
}

const accessoryName = (accessory: Accessory | null) => (accessory ? approvalConverters.annexSubStr(accessory.attachmentName) : '')

/** What a node row shows, from the node alone: worked out once per node, so drawing only reads it. */
export function rowView(node: ProcessNode, texts: ApprovalTexts, base: string): RowView {
  const records = node.taskPrecessRecordVO
  const several = records.length > 1
  const badges = several && (node.type === 1 || (node.type === 2 && node.state === 4))
  const starter = node.flag === true
  const starterName = starter ? records[0]?.name ?? '' : ''
  const names = records.map((record) => ({
    name: record.approverName,
    badge: badges && record.state !== 0 && record.state !== undefined ? approvalConverters.convertIcon(record.state, base) : '',
  }))
  const shownRecords = records.filter((record) => record.isShow)
  return {
    marker: approvalConverters.convertImg(starter ? 1 : node.state, base),
    names,
    namesText: names.some((entry) => entry.badge) ? '' : names.map((entry) => entry.name).join(','),
    starterText: starter ? texts.initiateApprove.replace('{n}', ` ${starterName} `) : '',
    stateWord: starter ? '' : approvalConverters.convertState(node.state, texts),
    stateColor: approvalConverters.convertColor(node.state),
    signLabel: several && node.type === 1 ? texts.sign : several && node.type === 2 ? texts.orSign : '',
    nodeLabel: starter || node.state === 3 ? '' : approvalConverters.nameSubStr(node.nodeName),
    hasTransfers: node.transferArr.length > 0,
    expandable: several && node.type === 1,
    time: approvalConverters.timeSlice(node.modifyTime) ?? '',
    comment: node.comment,
    accessory: node.accessory,
    accessoryName: accessoryName(node.accessory),
    hasRecordList: node.type !== 3,
    shownRecords: shownRecords.map((record) => ({
      approverName: record.approverName,
      color: approvalConverters.convertColor(record.state),
      stateWord: approvalConverters.convertState(record.state, texts),
      comment: record.comment,
      accessory: record.accessory,
      accessoryName: accessoryName(record.accessory),
    })),
    recordsShown: shownRecords.length > 0,
  }
}

/** Flips the records of one node into a new list with a new node, so that its rows are drawn again. */
export function toggleRecords(nodes: readonly ProcessNode[], index: number): ProcessNode[] {
  return nodes.map((node, at) => (at === index ? { ...node, taskPrecessRecordVO: node.taskPrecessRecordVO.map((record) => ({ ...record, isShow: !record.isShow })) } : node))
}
