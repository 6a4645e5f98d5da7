// The budget item as a default value of the graph: registered once budgets are asked for, with the
// budget-item mapping deciding on which dimensions it depends.
import { watch } from 'vue'
import type { Lookup } from '@/app/applications/engine/graph'
import { read, type Source } from '@/app/applications/engine/records'
import type { Application, ApplicationRow } from '@/app/applications/records/application'
import type { EditorGraph } from '@/app/applications/engine/nodes'

export const BUDGET_SUBJECT_MAPPING = 'BUDGET_SUBJECT_MAPPING'

export interface BudgetDefaultHost {
  purchaseData: Source<Application>
  defaultValObj: Source<EditorGraph>
  /** the engine's item default (`useDefaultValue().budgetDetailInit`) */
  budgetDetailInit: Lookup<ApplicationRow>
  /** the engine's mapping load (`useRuleConfig().getMappingRelation`) */
  getMappingRelation: (code: string) => Promise<void>
  /** the easy editor registers on every change of the switch, the full one only when it turns on */
  registerOnEveryChange?: boolean
}

export function useBudgetDefault(host: BudgetDefaultHost) {
  const showPurpose = () => read(host.purchaseData).purposeConfigVO?.showPurpose === true

  function register(on: boolean): void {
    if (on || host.registerOnEveryChange) read(host.defaultValObj).getNodeByCode('budgetDetailCode', host.budgetDetailInit)
    if (on) void host.getMappingRelation(BUDGET_SUBJECT_MAPPING)
  }

  // synchronous, so the node exists before the page's next trigger of the graph
  watch(showPurpose, register, { flush: 'sync', immediate: true })

  return { showPurpose }
}
