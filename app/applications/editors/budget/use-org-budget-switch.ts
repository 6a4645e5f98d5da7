// The organisation budget switches: whether budgets are asked for, per organisation. Nothing is asked
// while the head's `innerBudget` is off; a newer ask voids the answer of an older one.
import { prApi } from '@/app/shell/api/pr'
import { prDefaultApi } from '@/app/shell/api/pr-default'
import { callService } from '@/app/shell/api/call'
import type { Id } from '@/app/shell/api/narrow'
import { useLatest } from '@/app/shell/composables/use-latest'
import { read, type Source } from '@/app/applications/engine/records'
import { readOrgBudgetSwitches, sameId, userOrgOf, type OrgBudgetSwitch } from './records'
import { rowsOf, type Application } from '@/app/applications/records/application'

export interface OrgBudgetSwitchHost {
  purchaseData: Source<Application>
}

/** An answer without entries, or whose first entry has no activity switched on, is off. */
export const firstSwitch = (answers: OrgBudgetSwitch[]): boolean => answers[0]?.on ?? false

export function useOrgBudgetSwitch(host: OrgBudgetSwitchHost) {
  const app = () => read(host.purchaseData)
  const innerBudget = () => app().purposeConfigVO?.innerBudget === true
  const asks = useLatest()

  function setHeadSwitch(on: boolean): void {
    const application = app()
    if (application.purposeConfigVO) application.purposeConfigVO.showPurpose = on
    else application.purposeConfigVO = { showPurpose: on }
  }

  /** Posts the list; the switches, or undefined when not asked, failed or overtaken. */
  async function ask(entry: typeof prDefaultApi.getOrgBudgetConfig, list: Array<Record<string, unknown>>): Promise<OrgBudgetSwitch[] | undefined> {
    if (!innerBudget() || !list.length) return undefined
    const turn = asks.next()
    const answer = await callService(entry, list, readOrgBudgetSwitches)
    if (!answer.isOk || !turn()) return undefined
    return answer.content ?? []
  }

  /**
   * The full editor's load: a new application asks for the head's user organisation and takes the
   * first answer as the head's switch; a stored one asks per row and switches each row by the answers
   * for its own organisation, turning the head on (never off) for a row switched on.
   */
  async function getOrgBudgetConfig(isEdit: boolean): Promise<void> {
    const application = app()
    if (!isEdit) {
      const answers = await ask(prDefaultApi.getOrgBudgetConfig, [{ orgId: application.userOrgId ?? '', budgetTypeCode: '' }])
      if (answers) setHeadSwitch(firstSwitch(answers))
      return
    }
    const rows = rowsOf(application).filter((row) => userOrgOf(row) !== undefined && userOrgOf(row) !== '')
    const answers = await ask(
      prDefaultApi.getOrgBudgetConfig,
      rows.map((row) => ({ orgId: userOrgOf(row), budgetTypeCode: row.budgetInfo?.budgetTypeCode ?? '' })),
    )
    if (!answers?.length) return
    for (const row of rowsOf(application)) {
      const own = answers.filter((answer) => sameId(answer.orgId, userOrgOf(row)))
      if (!own.length) continue
      row.showPurpose = own.some((answer) => answer.on)
      if (row.showPurpose) setHeadSwitch(true)
    }
  }

  /**
   * A row editor's organisation change: the switch of the first answer, or undefined when nothing
   * was asked, the ask failed or a newer one started. `budgetTypeCode` is the type the row still holds.
   */
  async function rowSwitch(orgId: Id, budgetTypeCode: string): Promise<boolean | undefined> {
    const answers = await ask(prApi.edit.getOrgBudgetConfig, [{ orgId, budgetTypeCode }])
    return answers ? firstSwitch(answers) : undefined
  }

  /** The easy editor's organisation change: the first answer switches the head and every row. */
  async function headSwitch(orgId: Id): Promise<void> {
    const answers = await ask(prApi.edit.getOrgBudgetConfig, [{ orgId }])
    if (!answers) return
    const on = firstSwitch(answers)
    for (const row of rowsOf(app())) row.showPurpose = on
    setHeadSwitch(on)
  }

  return { getOrgBudgetConfig, rowSwitch, headSwitch }
}
