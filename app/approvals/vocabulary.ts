// The words, colours and pictures of approval states, shared by every approval screen.
import { getPageText, type LanguageTexts } from '@/fe-common/entrance/texts'
import { getFe } from '@/fe-common/entrance/fe'

/** 0 in approval, 1 passed, 2 rejected, 3 withdrawn, 4 abnormal, 5 signer added. */
export type ApprovalState = 0 | 1 | 2 | 3 | 4 | 5

/**
 * The Chinese table defines the key set: ApprovalTexts is derived from it and approvalTextsFor
 * walks its keys. A key added here stops enTexts and jaTexts from compiling until both translate
 * it or it joins ZH_ONLY_KEYS. In initiateApprove the {n} has to stay in every language, since
 * rowView replaces it with the title.
 */
const zhTexts = {
  search: '搜索',
  departmentList: '部门列表',
  dismissTheWay: '驳回方式',
  theExaminationAndApprovalForDetails: '审批详情',
  theExaminationAndApprovalToWithdraw: '审批撤回',
  an: '展开',
  packUp: '收起',
  subsequentNodes: '后续节点',
  hasEnded: '已结束',
  inTheExaminationAndApproval: '审批中',
  theExaminationAndApprovalBy: '审批通过',
  approvalToDismiss: '审批驳回',
  forExaminationAndApprovalOfAbnormal: '审批异常',
  theSignatureOfThe: '加签',
  initiateApprove: '发起{n}审批',
  sign: '会签',
  orSign: '或签',
  addTheSignatureExaminer: '加签审批人',
  addAndSignTheApprover: '添加加签审批人',
  complete: '完成',
  searchForTheSignatureApprover: '搜索加签审批人',
  theExaminationAndApprovalOpinions: '审批意见',
  pleaseFillInTheApprovalCommentrequired: '请填写审批意见（必填）',
  submit: '提交',
  enterAMaximumOfWords: '最多输入200个字',
  agree: '同意',
  dontAgreeWith: '不同意',
  youCanAddUpToPeople: '加签最多可添加10人',
  pleaseFillInTheApprovalComments: '请填写审批意见',
  hasTheSignatureOfThe: '已加签',
  approvalRejected: '审批已驳回',
  approvalApproved: '审批已通过',
  approvalWithdrawn: '审批已撤回',
  addReviewer: '添加审批人',
  addAttachment: '添加附件',
  noData: '无数据',
  pleaseUploadFilesUndermb: '请上传5MB以内的文件！',
  pleaseAddTheEndorser: '请添加加签审批人',
  determine: '确定',
  temporaryAssignmentTransfer: '任务转派',
  transferOrderNo: '转派单号：',
  assignmentContentBy: '转派内容：由',
  transferTo: '转给',
}

export type ApprovalTexts = Record<keyof typeof zhTexts, string>

/** The five transfer texts exist in Chinese only; the other tables end before them. */
export const ZH_ONLY_KEYS = ['determine', 'temporaryAssignmentTransfer', 'transferOrderNo', 'assignmentContentBy', 'transferTo'] as const

/**
 * Leaves out the Chinese-only keys, so a translation must supply all the others and may not
 * contain one of those five.
 */
type TranslatedTexts = Omit<ApprovalTexts, (typeof ZH_ONLY_KEYS)[number]>

const enTexts: TranslatedTexts = {
  search: 'Search',
  departmentList: 'Departments',
  dismissTheWay: 'Reject to',
  theExaminationAndApprovalForDetails: 'Approval details',
  theExaminationAndApprovalToWithdraw: 'Withdrawn',
  an: 'Expand',
  packUp: 'Collapse',
  subsequentNodes: 'Next steps',
  hasEnded: 'Ended',
  inTheExaminationAndApproval: 'In approval',
  theExaminationAndApprovalBy: 'Approved',
  approvalToDismiss: 'Rejected',
  forExaminationAndApprovalOfAbnormal: 'Approval error',
  theSignatureOfThe: 'Add approver',
  initiateApprove: 'Started {n} approval',
  sign: 'All must approve',
  orSign: 'Any may approve',
  addTheSignatureExaminer: 'Added approvers',
  addAndSignTheApprover: 'Add approvers',
  complete: 'Done',
  searchForTheSignatureApprover: 'Search approvers',
  theExaminationAndApprovalOpinions: 'Approval comments',
  pleaseFillInTheApprovalCommentrequired: 'Enter your approval comments (required)',
  submit: 'Submit',
  enterAMaximumOfWords: 'Up to 200 characters',
  agree: 'Agree',
  dontAgreeWith: 'Disagree',
  youCanAddUpToPeople: 'Up to 10 approvers can be added',
  pleaseFillInTheApprovalComments: 'Please enter your approval comments',
  hasTheSignatureOfThe: 'Approvers added',
  approvalRejected: 'Rejected',
  approvalApproved: 'Approved',
  approvalWithdrawn: 'Withdrawn',
  addReviewer: 'Add approver',
  addAttachment: 'Add attachment',
  noData: 'No data',
  pleaseUploadFilesUndermb: 'Please upload a file under 5 MB!',
  pleaseAddTheEndorser: 'Please add an approver',
}

const jaTexts: TranslatedTexts = {
  search: '検索',
  departmentList: '部署一覧',
  dismissTheWay: '差し戻し先',
  theExaminationAndApprovalForDetails: '承認詳細',
  theExaminationAndApprovalToWithdraw: '承認取り下げ',
  an: '展開',
  packUp: '折りたたむ',
  subsequentNodes: '後続ステップ',
  hasEnded: '終了',
  inTheExaminationAndApproval: '承認中',
  theExaminationAndApprovalBy: '承認済み',
  approvalToDismiss: '差し戻し',
  forExaminationAndApprovalOfAbnormal: '承認エラー',
  theSignatureOfThe: '承認者追加',
  initiateApprove: '{n}承認を開始',
  sign: '全員承認',
  orSign: 'いずれか承認',
  addTheSignatureExaminer: '追加承認者',
  addAndSignTheApprover: '承認者を追加',
  complete: '完了',
  searchForTheSignatureApprover: '承認者を検索',
  theExaminationAndApprovalOpinions: '承認コメント',
  pleaseFillInTheApprovalCommentrequired: '承認コメントを入力してください（必須）',
  submit: '送信',
  enterAMaximumOfWords: '200文字まで入力できます',
  agree: '同意',
  dontAgreeWith: '同意しない',
  youCanAddUpToPeople: '承認者は10人まで追加できます',
  pleaseFillInTheApprovalComments: '承認コメントを入力してください',
  hasTheSignatureOfThe: '承認者を追加しました',
  approvalRejected: '差し戻しました',
  approvalApproved: '承認しました',
  approvalWithdrawn: '取り下げました',
  addReviewer: '承認者を追加',
  addAttachment: '添付ファイルを追加',
  noData: 'データがありません',
  pleaseUploadFilesUndermb: '5MB以内のファイルをアップロードしてください！',
  pleaseAddTheEndorser: '承認者を追加してください',
}

/**
 * The en and ja tables are incomplete on purpose of their type; read texts through
 * approvalTextsFor, which fills the gaps, and not from here directly.
 */
export const approvalPageText: LanguageTexts = {
  'zh-CN': zhTexts,
  en: enTexts,
  ja: jaTexts,
}

/** The table of a language with every key present: a key the table lacks reads as empty text. */
export function approvalTextsFor(language?: string): ApprovalTexts {
  const table = getPageText(approvalPageText, language)
  // A fresh object for each call, so changing the result does not touch the tables above.
  const out = {} as ApprovalTexts
  // Walks the Chinese keys and not those of the table found, which is what makes missing ones
  // appear: for en, determine comes out as empty text, not as undefined.
  for (const key of Object.keys(zhTexts) as Array<keyof ApprovalTexts>) out[key] = table[key] ?? ''
  return out
}

/**
 * Holds the one table that all callers of approvalTexts share; whoever changed a text in it would
 * change it for every screen.
 */
let resolved: ApprovalTexts | undefined
/** Resolved once, on first use: a change of language shows with the next load of the client. */
export function approvalTexts(): ApprovalTexts {
  resolved ??= approvalTextsFor()
  return resolved
}

/**
 * How one state looks. The word is a key and not a text, which keeps this table free of language.
 * Picture and badge are bare file names, to be joined to a base folder, and an empty badge means
 * the state has none.
 */
interface StateLook {
  word: keyof ApprovalTexts
  color: string
  tint: string
  picture: string
  badge: string
}

const AMBER = '#FFA513'
const GREEN = '#00C787'
const RED = '#E61111'
/**
 * Each tint is the colour of the same name at 12 percent opacity, for example #FFA513 is
 * 255,165,19; change the two together.
 */
const AMBER_TINT = 'rgba(255,165,19,.12)'
const GREEN_TINT = 'rgba(0,199,135,.12)'
const RED_TINT = 'rgba(230,17,17,.12)'

/**
 * The Record type demands an entry for every ApprovalState, so a state added to the type does not
 * compile until its look is given here.
 */
const looks: Record<ApprovalState, StateLook> = {
  0: { word: 'inTheExaminationAndApproval', color: AMBER, tint: AMBER_TINT, picture: '162027035154157635.svg', badge: '' },
  1: { word: 'theExaminationAndApprovalBy', color: GREEN, tint: GREEN_TINT, picture: '162027034386637173.svg', badge: '162027030282048750.svg' },
  2: { word: 'approvalToDismiss', color: RED, tint: RED_TINT, picture: '162027035662381395.svg', badge: '162027030761423335.svg' },
  3: { word: 'theExaminationAndApprovalToWithdraw', color: RED, tint: RED_TINT, picture: '162027033925893590.svg', badge: '' },
  4: { word: 'forExaminationAndApprovalOfAbnormal', color: RED, tint: RED_TINT, picture: '162027036086269143.svg', badge: '162027031180555247.svg' },
  5: { word: 'theSignatureOfThe', color: AMBER, tint: AMBER_TINT, picture: '162027032632367066.svg', badge: '' },
}

/** The attachment clip before an attachment name and the end marker of a timeline. */
export const CLIP_PICTURE = '162027028615353289.svg'
export const END_PICTURE = '162035850824891563.svg'
/**
 * A path without host: the timeline's attachment link puts the service address before it and key
 * and name behind it.
 */
export const DOWNLOAD_PATH = '/purchaser/upload/downloadFile'

// only the numbers 0 to 5 are states: the text "1" is not
function lookOf(state: unknown): StateLook | undefined {
  // The own-property check turns away numbers such as 6, 1.5 or NaN, and the number check turns
  // away texts, which would otherwise match because object keys are texts. Callers may thus pass
  // an unchecked state.
  return typeof state === 'number' && Object.prototype.hasOwnProperty.call(looks, state) ? looks[state as ApprovalState] : undefined
}

export const approvalConverters = {
  // The default is evaluated only when texts is left out, so passing a table neither reads nor
  // fills the shared one.
  convertState(state: unknown, texts: ApprovalTexts = approvalTexts()): string {
    const look = lookOf(state)
    return look ? texts[look.word] : ''
  },
  convertColor(state: unknown): string {
    // Empty text for no known state. A starter row, which has no state, gets its empty stateColor
    // this way.
    return lookOf(state)?.color ?? ''
  },
  convertColorRgb(state: unknown): string {
    return lookOf(state)?.tint ?? ''
  },
  convertImg(state: unknown, base: string): string {
    const look = lookOf(state)
    // The base is joined without a separator and must end in a slash itself. rowView passes state
    // 1 for the starter, which therefore shows the passed picture.
    return look ? `${base}${look.picture}` : ''
  },
  convertIcon(state: unknown, base: string): string {
    const look = lookOf(state)
    // Gives empty text both for an unknown state and for states 0, 3 and 5, which have no badge.
    // Without this test the bare folder would be returned, and rowView would take it for a badge
    // and leave namesText empty.
    return look?.badge ? `${base}${look.badge}` : ''
  },
  /** "YYYY-MM-DD HH:mm:ss" to "MM-DD HH:mm", by position. */
  timeSlice(time: string | undefined | null): string | undefined | null {
    // Undefined, null and empty text come back unchanged; rowView turns the first two into empty
    // text.
    if (!time) return time
    // 2021-05-07 14:03:59 loses 2021- and :59, leaving 05-07 14:03. The format is not checked, and
    // a text of eight characters or fewer comes out empty.
    return time.slice(5, -3)
  },
  nameSubStr(name: string): string {
    // Names of up to six characters stay whole. A value that is not text is handed back as it is,
    // despite the declared type, so a node without a name does not throw here.
    if (typeof name !== 'string' || name.length <= 6) return name
    return `${name.slice(0, 3)}...${name.slice(-3)}`
  },
  annexSubStr(name: string): string {
    if (typeof name !== 'string' || name.length <= 14) return name
    // Six characters at the end are enough to keep an extension like .docx together with the last
    // character before it.
    return `${name.slice(0, 3)}...${name.slice(-6)}`
  },
  downloadPath: DOWNLOAD_PATH,
}

/** The static-picture folder every approval picture sits in. */
export function pictureBase(): string {
  // Read anew on every call, unlike the texts. The fallback applies to undefined and null only, so
  // an empty folder setting stays empty.
  return getFe().tqImgUrl ?? './img/'
}
