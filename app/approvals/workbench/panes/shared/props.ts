// What the workbench hands a pane; each pane reads only its own record.
import type { ContractSignInfoVO, DetailInfo, ProcurementMethod, SupplierUserVO } from '../../documents'

export interface PaneProps {
  detailInfo?: DetailInfo
  isProcurementMethodList?: ProcurementMethod[]
  signInfo?: ContractSignInfoVO[]
  supplierUserInfo?: SupplierUserVO
  purchaseApplyCode?: string
  type?: string
}
