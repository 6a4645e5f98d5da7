// The full editor page's budget: the organisation switches and the batch cascade of the load, and the
// budget item registered as a default value once budgets are asked for.
import type { Lookup } from '@/app/applications/engine/graph'
import { read, type Source } from '@/app/applications/engine/records'
import type { RuleFlags } from '@/app/applications/engine/use-rule-config'
import type { Application, ApplicationRow } from '@/app/applications/records/application'
import { useBudgetBatch } from './use-budget-batch'
import { useBudgetDefault } from './use-budget-default'
import { useOrgBudgetSwitch } from './use-org-budget-switch'
import type { EditorGraph } from '@/app/applications/engine/nodes'

/** What the full editor page hands over; members are refs or getters, read anew on every use. */
export interface FullBudgetHost {
  /** the application being edited (`purposeConfigVO`, `userOrgId`, `buyerOrgId`, the rows) */
  purchaseData: Source<Application>
  /** the rule flags; the plan rule `showBudgetDetail` is read */
  initRuleObj: Source<Pick<RuleFlags, 'showBudgetDetail'>>
  /** edit mode: a stored application */
  isEdit: Source<boolean>
  defaultValObj: Source<EditorGraph>
  /** `useDefaultValue(...).budgetDetailInit` */
  budgetDetailInit: Lookup<ApplicationRow>
  /** `useRuleConfig(...).getMappingRelation` */
  getMappingRelation: (code: string) => Promise<void>
}

export function useFullBudget(host: FullBudgetHost) {
  const switches = useOrgBudgetSwitch(host)
  const batch = useBudgetBatch(host)
  const { showPurpose } = useBudgetDefault(host)

  return {
    showPurpose,
    /** Load step 11, awaited: the switch of the head's organisation, or of the rows' in edit mode. */
    getOrgBudgetConfig: () => switches.getOrgBudgetConfig(read(host.isEdit)),
    /** Load step 14, awaited: the budget types of the buyer organisation and the cascade below them. */
    getBudgetType: () => batch.getBudgetType(read(host.isEdit)),
  }
}
