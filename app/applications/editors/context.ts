// What an editor page shares with everything below it: the application, the rule switches, the
// connection rules, the default-value graph, prices, page texts and feedback, and what its head
// forms read and call. Rows, row editors, head forms and pickers take it from here; their props
// are only their own (the row, its group, the form).
import { inject, provide, type InjectionKey, type Ref } from 'vue'
import type { Id } from '@/app/shell/api/narrow'
import type { PageTextBundle } from '@/app/texts/types'
import type { ConnectionConfig, EngineFeedback, ExtensionFieldBinding } from '@/app/applications/engine/records'
import type { useDefaultValue } from '@/app/applications/engine/use-default-value'
import type { FormField, RuleFlags } from '@/app/applications/engine/use-rule-config'
import type { EditorGraph } from '@/app/applications/engine/nodes'
import type { ApplyType, ExtendFieldConfig, MasterDepartment } from '@/app/applications/records/lookups'
import type { Application, RowAddress } from '@/app/applications/records/application'
import type { BudgetPlan, BudgetTypeVO, BudgetUnit } from './budget/records'
import type { Prices } from './mechanics/prices'
import type { EditorKind } from './mechanics/records'
import type { BusinessUnit, SettlementCompany } from './page-state'
import type { OrgChoice } from './full/use-head-units'
import type { HeadProject } from './easy/use-easy-head'

/** What both head forms read and call. */
export interface EditorHead {
  fields: FormField[]
  applyTypeList: Ref<ApplyType[]>
  applyUnit: Ref<BusinessUnit[]>
  companyList: Ref<SettlementCompany[]>
  selectedData: Ref<Array<{ id?: Id; name?: string }>>
  changeOrg: (choice: OrgChoice) => void
  changeApplyUnit: (unitId: unknown) => void
  changeCompany: (value: unknown, index: number) => void
  changeApplyType: (code: unknown) => void
}

/** The full editor's head adds the two extension fields. */
export interface FullEditorHead extends EditorHead {
  extensionField: ExtensionFieldBinding & { masterOrg?: ExtendFieldConfig | null; purchaseAttribute?: ExtendFieldConfig | null }
  listMasterDepartment: Ref<MasterDepartment[]>
  changePurchaseAttribute: (value: string, index: number) => void
  changeMasterOrg: (code?: string) => void
  clearMasterOrg: () => void
}

/** The easy editor's head adds the project, the delivery address and the head budget. */
export interface EasyEditorHead extends EditorHead {
  projectChange: (project: HeadProject) => void
  changeAddress: (address: RowAddress) => void
  changeBudgetType: (type: BudgetTypeVO) => void
  changeBudgetCell: (unit?: BudgetUnit) => void
  changeBudgetPlanDetail: (plan?: BudgetPlan) => void
}

export interface SharedContext {
  purchaseData: Ref<Application>
  isEdit: Readonly<Ref<boolean>>
  initRuleObj: RuleFlags
  /** budgets are asked for */
  showPurpose: Readonly<Ref<boolean>>
  connectionConfig: Readonly<Ref<ConnectionConfig>>
  mappingRelAffected: Record<string, boolean | undefined>
  /** the default-value graph, and the page's own lookups over it */
  defaultValObj: EditorGraph
  defaults: ReturnType<typeof useDefaultValue>
  /** the cost type shown as chosen, which the page's cost-type lookup also writes */
  costTypeSelectData: Ref<Array<{ id?: Id; name?: string }>>
  /** a row editor re-prices its group on the page's own per-group clocks, so an answer older than the page's newer ask is dropped there too */
  prices: Pick<Prices, 'getAreaPrice'>
  texts: () => PageTextBundle
  feedback: EngineFeedback
}

export interface FullEditorContext extends SharedContext {
  kind: 'full'
  head: FullEditorHead
}

export interface EasyEditorContext extends SharedContext {
  kind: 'easy'
  head: EasyEditorHead
}

export type EditorContext = FullEditorContext | EasyEditorContext

export const editorContextKey: InjectionKey<EditorContext> = Symbol('editor')

export function provideEditorContext(context: EditorContext): void {
  provide(editorContextKey, context)
}

/** The editor page's context; with a kind, that editor's own. */
export function useEditorContext(): EditorContext
export function useEditorContext<K extends EditorKind>(kind: K): Extract<EditorContext, { kind: K }>
export function useEditorContext(kind?: EditorKind): EditorContext {
  const context = inject(editorContextKey, undefined)
  if (!context) throw new Error('an editor part needs its editor page')
  if (kind !== undefined && context.kind !== kind) throw new Error(`a part of the ${kind} editor in the ${context.kind} editor`)
  return context
}

/** A text of the page's table, or "" when it is missing. */
export const pageTextOf = (context: Pick<EditorContext, 'texts'>) => (key: string): string => context.texts()[key] ?? ''
