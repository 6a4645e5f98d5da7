// The full row editor's state and its reactions to the buyer's choices. It works on a copy of the
// row (`form`) and of its budget record; the row itself changes before a confirm only where noted.
import { computed, nextTick, ref, shallowRef } from 'vue'
import type { Id, UnknownRecord } from '@/app/shell/api/narrow'
import type { PageTextBundle } from '@/app/texts/types'
import { useLatest } from '@/app/shell/composables/use-latest'
import type { SelectedNodes } from '@/app/shell/components/tq-m-ts/tree'
import { present, read, type ConnectionConfig, type Source } from '@/app/applications/engine/records'
import { rebindLookups, useDefaultValue } from '@/app/applications/engine/use-default-value'
import type { RuleFlags } from '@/app/applications/engine/use-rule-config'
import { isInclude } from '@/app/applications/engine/tenant'
import { useRowBudget } from '@/app/applications/editors/budget/use-row-budget'
import type { Application, ApplicationGroup, ApplicationRow, RowAddress } from '@/app/applications/records/application'
import { dependsOnMaterielAttr } from '@/app/applications/editors/rules/records'
import { useUserOrgMatch } from '@/app/applications/editors/rules/user-rule'
import type { Prices } from '@/app/applications/editors/mechanics/prices'
import { emptyForm, hideSystemAddress as hidesSystem, primeForm, tenantSwitch, type RowForm } from './form'
import { getFixedAddress } from './row-api'
import { useRowQuantity } from './use-row-quantity'
import type { FoundUser } from './row-api'
import type { EditorGraph } from '@/app/applications/engine/nodes'

/**
 * What the editor reads from its page. Sources are unwrapped with `read` at the moment of use, so
 * a rule or header that changes while the editor is open counts from the next action on.
 */
export interface EditGoodsHost {
  goodsInfo: Source<ApplicationRow | undefined>
  supplier: Source<ApplicationGroup | undefined>
  purchaseData: Source<Application>
  initRuleObj: Source<RuleFlags>
  connectionConfig: Source<ConnectionConfig | undefined>
  defaultValObj: Source<EditorGraph>
  mappingRelAffected: Source<Record<string, boolean | undefined>>
  isEdit: Source<boolean>
  pageText: () => PageTextBundle
  /** the static picture folder, for the type icons of stored files */
  iconFolder: string
  updateMaterielAttr: (rows: ApplicationRow[]) => void
  /** the page's prices: the group is re-priced on the page's own per-group clocks */
  prices: Pick<Prices, 'getAreaPrice'>
}

/**
 * `load` has to run first, since it fills the form from a row; `prime` then hands the loaded cost
 * type and subject to the pickers. The choice handlers write to the form, and those that touch a
 * budget dimension report it to `budget` afterwards.
 */
export function useEditGoods(host: EditGoodsHost) {
  // Shallow, so it holds the very object given to `load`. The page gets that same object back in
  // `updateMaterielAttr`.
  const goods = shallowRef<ApplicationRow>()
  const form = ref<RowForm>(emptyForm())
  const selectedData = ref<Array<{ id?: Id; name?: string }>>([])
  const costTypeSelectData = ref<Array<{ id?: Id; name?: string }>>([])
  const accountSubSelectedData = ref<Array<{ code?: string; accountingSubjectName?: string }>>([])
  const accountingLater = ref(false)
  const flags = () => read(host.initRuleObj)
  const graph = () => read(host.defaultValObj)
  const head = () => read(host.purchaseData)
  // decided once per editor
  const isKordu = tenantSwitch(isInclude(['zeb']), window.location)

  const budget = useRowBudget({
    // A getter, because `load` replaces the form object; a reference taken once would keep
    // pointing at the form of an earlier row.
    form: () => form.value,
    purchaseData: head,
    initRuleObj: host.initRuleObj,
    mappingRelAffected: host.mappingRelAffected,
    defaultValObj: host.defaultValObj,
  })

  // the editor's own lookups: a default for the open row goes into its form
  const lookups = useDefaultValue({
    purchaseData: head,
    defaultValObj: host.defaultValObj,
    initRuleObj: host.initRuleObj,
    connectionConfig: host.connectionConfig,
    // The same two flags decide in `reSelectMaterielAttr` whether picking an attribute may clear
    // the address; change both places together.
    checkInitEmptyAddress: () => flags().showMaterialProp && flags().materielAttrAddress,
    // a looked-up attribute reaches the row as a picked one does, so the page evaluates the row itself
    initFlexFieldAdd: () => {
      const row = goods.value
      if (!row) return
      // Written to the row before the page is called, since the page is handed the row and not the
      // form.
      row.materielAttrCode = form.value.materielAttrCode
      row.materielAttrName = form.value.materielAttrName
      host.updateMaterielAttr([row])
    },
    costTypeSelectData,
    accountSubSelectedData,
  })
  const userMatch = useUserOrgMatch(host.connectionConfig)
  // Numbers the address requests, so that only the latest one may write its answer.
  const addresses = useLatest()

  function load(row: ApplicationRow | undefined): void {
    // A missing or empty row changes nothing: the row, form and selections loaded before stay as
    // they are.
    if (!row || !Object.keys(row).length) return
    goods.value = row
    const primed = primeForm(row, flags(), host.iconFolder)
    form.value = primed.form
    selectedData.value = primed.selectedData
    costTypeSelectData.value = primed.costTypeSelectData
    accountSubSelectedData.value = primed.accountSubSelectedData
    accountingLater.value = primed.accountingLater
    // One of the writes that reach the row before a confirm. It only ever sets the mark; a row
    // primed without it is left untouched.
    if (primed.accountingLater) row.accountingLater = true
    budget.openRow(row)
    // Waits one tick so that Vue has passed on the new form before the lookups are bound to the
    // graph again. The nodes are marked finished only after that binding.
    void nextTick(() => {
      rebindLookups(graph(), lookups)
      // a stored row shows what it holds: no default replaces it until a change resets a node
      if (read(host.isEdit)) graph().initNodeFinished()
    })
  }

  /**
   * The pickers show the current cost type and accounting subject. The setters take the whole
   * record, so the cost type's code and remark and the subject's outside code loaded from the row
   * are kept, not emptied.
   */
  function prime(): void {
    const f = form.value
    // Without a cost id the setter gets undefined, the same call `reSelectCostType` makes for an
    // empty choice.
    lookups.setCostTypeVal(f, present(f.costId) ? { id: f.costId, name: f.costName, code: f.costCode, remark: f.costRemark } : undefined)
    lookups.initAccountSub(
      f,
      present(f.accountingSubjectCode) ? { code: f.accountingSubjectCode, accountingSubjectName: f.accountingSubjectName, subjectCode: f.accountingSubjectOutsideCode } : undefined,
    )
  }

  // the organisation

  async function getByOrganizationId(orgId: Id | ''): Promise<void> {
    // Taken before the check for an organisation, so that clearing the organisation also voids a
    // request still under way.
    const turn = addresses.next()
    const row = goods.value
    let record: UnknownRecord = {}
    if (present(orgId) && row) {
      const answer = await getFixedAddress(orgId, row.mallItemId, row.materielCode)
      if (!turn()) return
      // A failed answer and an answer without this materiel code end alike: nothing is found, and
      // the address fields are emptied below.
      const found = answer.isOk ? answer.content?.[String(row.materielCode)] : undefined
      if (found) {
        const both = !!found.receiveUserName && !!found.receiveUserPhone
        record = { ...found, goodsName: both ? found.receiveUserName : head().buyer, goodsPhone: both ? found.receiveUserPhone : head().phone }
      }
    }
    const f = form.value
    f.addressInfoVO = present(record.id) ? record : { id: undefined, addressInfo: '' }
    // Kept as text, with '' for no address; `changeAddress` relies on this when it compares ids.
    f.areaId = present(record.id) ? String(record.id as Id) : ''
    f.receiveUserName = typeof record.receiveUserName === 'string' ? record.receiveUserName : undefined
    f.receiveUserPhone = typeof record.receiveUserPhone === 'string' ? record.receiveUserPhone : undefined
  }

  async function changeOrg(selection: SelectedNodes): Promise<void> {
    const first = selection.simple[0]
    const id = (first?.id as Id | undefined) ?? ''
    const name = typeof first?.name === 'string' ? first.name : ''
    const f = form.value
    // Compared as text, so 201 and '201' are the same organisation, and an empty choice equals a
    // form without one. Picking the same again starts no lookups and leaves the address alone.
    if (String(id) === String(f.userOrgId ?? '')) return
    f.userOrgId = id
    f.userOrgName = name
    selectedData.value = [{ id, name }]
    // A negative result ends the change here: the organisation stays in the form, but neither the
    // address nor the budget follows it.
    if (!(await userMatch.matchUserOrg(f, id))) return
    // `load` may have opened another row during the wait. The form object is then a different one,
    // and the rest of this change no longer concerns it.
    if (form.value !== f) return
    // Not awaited, so the budget reacts to the new organisation without waiting for the address
    // answer.
    void getByOrganizationId(id)
    await budget.onUserOrgChange()
  }

  // the other choices

  function userNameChange(user: FoundUser): void {
    const f = form.value
    f.userName = user.name ?? ''
    f.userId = user.userId ?? ''
    f.phone = user.mobile ?? ''
    f.workNumber = user.workNumber ?? ''
    // Another user also resets the project, but only where the project item is in use; otherwise
    // the form's project fields stay.
    if (!flags().showProject) return
    const none = flags().basicProjectFlag
    // With `basicProjectFlag` the row gets the explicit entry 0 / 'NO_PROJECT', which differs from
    // undefined, where no project is chosen yet.
    f.projectId = none ? 0 : undefined
    f.projectCode = none ? 'NO_PROJECT' : ''
    f.projectName = none ? (host.pageText().noProject ?? '') : ''
  }

  function changeAddress(address: RowAddress): void {
    const f = form.value
    // Picking the address already held returns early, so the receiver in the form is not
    // overwritten. For example id 7 against `areaId` '7' counts as the same.
    if (String(address.id ?? '') === f.areaId) return
    f.addressInfoVO = address
    f.areaId = present(address.id) ? String(address.id as Id) : ''
    // Name and phone are taken as a pair. An address with a name but no phone gives both from the
    // application's header, so one person's name never stands beside another's number.
    const both = !!address.goodsName && !!address.goodsPhone
    f.receiveUserName = (both ? address.goodsName : head().buyer) as string | undefined
    f.receiveUserPhone = (both ? address.goodsPhone : head().mobile) as string | undefined
  }

  function projectChange(project: { id?: Id; projectName?: string; projectCode?: string }): void {
    const f = form.value
    f.projectId = project.id
    f.projectName = project.projectName ?? ''
    f.projectCode = project.projectCode ?? ''
  }

  function clearRowAddress(): void {
    const f = form.value
    f.receiveUserName = ''
    f.receiveUserPhone = ''
    f.addressInfoVO = {}
    // Emptied along with the address, or picking the same address again would be taken for no
    // change in `changeAddress`.
    f.areaId = ''
  }

  function reSelectMaterielAttr(attr: { name?: string; code?: string }): void {
    const f = form.value
    const row = goods.value
    f.materielAttrName = attr.name ?? ''
    f.materielAttrCode = attr.code ?? ''
    // The attribute goes to the row at once, not on confirm, because `updateMaterielAttr` below
    // works on the row.
    if (row) {
      row.materielAttrName = f.materielAttrName
      row.materielAttrCode = f.materielAttrCode
    }
    // The form already holds the new code here, so the test is on the attribute just picked. The
    // address is cleared only for code '1' and with both flags set.
    if (flags().showMaterialProp && flags().materielAttrAddress && f.materielAttrCode === '1') clearRowAddress()
    budget.dimensionPicked('materielAttr')
    // The page evaluates the row again only if its configuration depends on the attribute;
    // otherwise the pick ends with the budget.
    if (row && dependsOnMaterielAttr(read(host.connectionConfig))) host.updateMaterielAttr([row])
  }

  function reSelectCostCenter(choice: { id?: unknown; costCenterName?: string; costCenterCode?: string }): void {
    // The setter runs before `dimensionPicked`, so the budget finds the new cost center in the
    // form. The cost type and the attribute keep the same order.
    lookups.setCostCenterVal(form.value, { id: choice.id as Id | undefined, costCenterName: choice.costCenterName, costCenterCode: choice.costCenterCode })
    budget.dimensionPicked('costCenter')
  }

  function reSelectCostType(selection: Pick<SelectedNodes, 'complete'>): void {
    // Taken from `complete`, not `simple`, because the setter stores the whole record, code and
    // remark included.
    const node = selection.complete[0] as UnknownRecord | undefined
    if (!node) {
      lookups.setCostTypeVal(form.value)
      return
    }
    lookups.setCostTypeVal(form.value, node)
    budget.dimensionPicked('costType')
  }

  function reSeleAccountSubject(selection: Pick<SelectedNodes, 'complete'>): void {
    // An empty selection passes undefined, just as `prime` does for a row without a subject.
    lookups.initAccountSub(form.value, selection.complete[0] as UnknownRecord | undefined)
  }

  function assetsMatrixSubmit(code: string): void {
    form.value.assetsCode = code
  }

  const { changAmount } = useRowQuantity({
    form,
    goods,
    supplier: host.supplier,
    // A new amount re-prices the row's whole group, which is why the row itself is not used.
    rePrice: (_row, group) => void host.prices.getAreaPrice([group]),
  })

  // The tenant part is fixed for the editor's life, so in practice this follows the attribute code
  // in the form.
  const hideSystemAddress = computed(() => hidesSystem(isKordu, form.value.materielAttrCode))

  return {
    goods, form, selectedData, costTypeSelectData, accountSubSelectedData, accountingLater, budget, isKordu, hideSystemAddress,
    load, prime, changeOrg, getByOrganizationId, userNameChange, changeAddress, projectChange, reSelectMaterielAttr, reSelectCostCenter,
    reSelectCostType, reSeleAccountSubject, assetsMatrixSubmit, changAmount, clearRowAddress,
  }
}
