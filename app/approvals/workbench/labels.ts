// The document types of the approval tasks: tab labels, workbench titles and the panes of each.

/** One fixed Chinese table: the task list's tabs and the workbench's titles and captions. */
export const workbenchLabels = Object.freeze({
  all: '全部',
  purchaseRequestForm: '采购申请单',
  purchaseDocumentApprovalForm: '采购文件审批单',
  sourceRelease: '寻源发布',
  sourceScaling: '寻源定标',
  contractApprove: '合同审批',
  supplierCertification: '供应商认证',
  supplierChange: '供应商变更',
  sourceApproval: '寻源审批',
  calibrationApproval: '定标审批',
  supplierCertificationApproval: '供应商认证审批',
  supplierChangeApproval: '供应商变更审批',
  productList: '商品列表',
  supplierInfo: '供应商信息',
  basicInfo: '基本信息',
})

/**
 * The keys are matched letter for letter, case included: `supplierInfo` begins in lower case while
 * its neighbours do not. The `panes` table is a Record over this union, so a key added here
 * without a component there fails type checking.
 */
export type PaneKey =
  | 'PurchaseApply'
  | 'PurchaseApprove'
  | 'GoodsList'
  | 'SourceApprove'
  | 'supplierInfo'
  | 'ScalingApprove'
  | 'SupplierScalingInfo'
  | 'ContractApprove'
  | 'SupplierApprove'
  | 'SupplierChange'

/**
 * Several titles may share one loader: both purchase titles use `purchase` and both supplier
 * titles use `supplier`, while sourcing and award stay apart.
 */
export type LoaderKind = 'purchase' | 'sourcing' | 'award' | 'contract' | 'supplier'

export interface ApprovalDocumentType {
  value: number
  /**
   * `business` alone does not identify a type. `tenderOrder` stands for 3 with `publish` and 4
   * with `fixed`, and `txOrder` for 6 with `auth` and 7 with `infoChange`, so both fields have to
   * be compared.
   */
  business: string
  action: string
  /** tab label and document name */
  label: string
  /** the workbench title; empty for "全部" */
  title: string
}

/**
 * A title must equal a key of `rows`, or its workbench row is not found. For 3, 4, 6 and 7 the
 * label differs from the title, so a look-up by tab label fails there: 寻源发布 has no row, 寻源审批 has
 * one. The freeze is shallow and covers the array, not the entries.
 */
export const documentTypes: readonly ApprovalDocumentType[] = Object.freeze([
  { value: 0, business: '', action: '', label: workbenchLabels.all, title: '' },
  { value: 1, business: 'applyOrder', action: 'commit', label: workbenchLabels.purchaseRequestForm, title: workbenchLabels.purchaseRequestForm },
  { value: 2, business: 'applyTenderOrder', action: 'commit', label: workbenchLabels.purchaseDocumentApprovalForm, title: workbenchLabels.purchaseDocumentApprovalForm },
  { value: 3, business: 'tenderOrder', action: 'publish', label: workbenchLabels.sourceRelease, title: workbenchLabels.sourceApproval },
  { value: 4, business: 'tenderOrder', action: 'fixed', label: workbenchLabels.sourceScaling, title: workbenchLabels.calibrationApproval },
  { value: 5, business: 'contractInfo', action: 'commit', label: workbenchLabels.contractApprove, title: workbenchLabels.contractApprove },
  { value: 6, business: 'txOrder', action: 'auth', label: workbenchLabels.supplierCertification, title: workbenchLabels.supplierCertificationApproval },
  { value: 7, business: 'txOrder', action: 'infoChange', label: workbenchLabels.supplierChange, title: workbenchLabels.supplierChangeApproval },
])

export interface WorkbenchRow {
  left: PaneKey
  right: PaneKey
  rightTitle: string
  loader: LoaderKind
}

/**
 * Keyed by title text through the same constants as `documentTypes`, so rewording a label keeps
 * both in step. The contract and the two supplier rows name the same pane on both sides.
 */
const rows: Record<string, WorkbenchRow> = {
  [workbenchLabels.purchaseRequestForm]: { left: 'PurchaseApply', right: 'GoodsList', rightTitle: workbenchLabels.productList, loader: 'purchase' },
  [workbenchLabels.purchaseDocumentApprovalForm]: { left: 'PurchaseApprove', right: 'GoodsList', rightTitle: workbenchLabels.productList, loader: 'purchase' },
  [workbenchLabels.sourceApproval]: { left: 'SourceApprove', right: 'supplierInfo', rightTitle: workbenchLabels.supplierInfo, loader: 'sourcing' },
  [workbenchLabels.calibrationApproval]: { left: 'ScalingApprove', right: 'SupplierScalingInfo', rightTitle: workbenchLabels.supplierInfo, loader: 'award' },
  [workbenchLabels.contractApprove]: { left: 'ContractApprove', right: 'ContractApprove', rightTitle: '', loader: 'contract' },
  [workbenchLabels.supplierCertificationApproval]: { left: 'SupplierApprove', right: 'SupplierApprove', rightTitle: '', loader: 'supplier' },
  [workbenchLabels.supplierChangeApproval]: { left: 'SupplierChange', right: 'SupplierChange', rightTitle: '', loader: 'supplier' },
}

/** The workbench row of a route title: an exact match only. */
export function workbenchRowOf(title: string): WorkbenchRow | undefined {
  // The own-property check keeps inherited names out: a title such as "constructor" would
  // otherwise return a function from Object.prototype instead of undefined.
  return Object.prototype.hasOwnProperty.call(rows, title) ? rows[title] : undefined
}

/** The document type of a task by its pair; tab 0 never matches a task. */
export function documentTypeOf(business: string | undefined, action: string | undefined): ApprovalDocumentType | undefined {
  // `tenderOrder` with `fixed` gives type 4. An undefined business or action matches nothing,
  // since every entry holds strings and the comparison is strict.
  return documentTypes.find((type) => type.value !== 0 && type.business === business && type.action === action)
}
