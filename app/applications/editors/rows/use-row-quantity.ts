// The open row's quantity, in either row editor: quick stepper changes wait, then the row's group
// is re-priced once, every row of the same goods at the edited count.
import { onBeforeUnmount } from 'vue'
import type { Id } from '@/app/shell/api/narrow'
import { read, type Source } from '@/app/applications/engine/records'
import { isCataloguedGroup, type ApplicationGroup, type ApplicationRow } from '@/app/applications/records/application'

/** Quick successive stepper changes wait this long and then re-price the group once. */
export const QUANTITY_PAUSE_MS = 200

interface QuantityForm {
  count?: number | null
  mallItemId?: Id
}

export interface RowQuantityHost {
  /** the editor's form; a form replaced meanwhile (another row opened) is not priced */
  form: Source<QuantityForm>
  goods: Source<ApplicationRow | undefined>
  supplier: Source<ApplicationGroup | undefined>
  rePrice: (row: ApplicationRow, group: ApplicationGroup) => void
}

export function useRowQuantity(host: RowQuantityHost) {
  let timer: ReturnType<typeof setTimeout> | undefined

  function changAmount(count: number): void {
    const form = read(host.form)
    if (count === form.count) return
    form.count = count
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      rePrice(form)
    }, QUANTITY_PAUSE_MS)
  }

  function rePrice(form: QuantityForm): void {
    const row = read(host.goods)
    const group = read(host.supplier)
    // goods that are not catalogued take no part in prices
    if (!row || !group || read(host.form) !== form || !isCataloguedGroup(group)) return
    row.oldCount = row.count
    for (const other of group.itemVO) if (other.mallItemId === form.mallItemId) other.count = form.count
    host.rePrice(row, group)
  }

  onBeforeUnmount(() => clearTimeout(timer))

  return { changAmount }
}
