// The head's configured extension fields: appended when the application lacks them, bound to its
// values, and sent back as the user chose them.
import type { Ref } from 'vue'
import { prApi } from '@/app/shell/api/pr'
import { callService } from '@/app/shell/api/call'
import { useLatest } from '@/app/shell/composables/use-latest'
import { readMasterDepartments, type ExtendFieldConfig, type MasterDepartment } from '@/app/applications/records/lookups'
import { present, read, type ExtensionFieldBinding, type Source } from './records'
import type { Application, ExtendField } from '@/app/applications/records/application'

/**
 * Slot names of the binding object, which configured field names are narrowed to once a slot of
 * that name is found.
 */
type Handled = keyof ExtensionFieldBinding

/**
 * State shared with the screen. A slot of `extensionField` holds null until `handleExtendFiled`
 * binds a config to it, and the change handlers below write through that binding.
 */
export interface ExtendFieldHost {
  purchaseData: Source<Application>
  extensionField: ExtensionFieldBinding
  listMasterDepartment: Ref<MasterDepartment[]>
  fullscreenLoading: Ref<boolean>
  /** a host method of this name replaces the composable's */
  validateField?: (fieldName: string) => void
  getExtensionFieldParameter?: () => ExtendField[]
}

export function useExtendField(host: ExtendFieldHost) {
  const app = () => read(host.purchaseData)
  const departments = useLatest()

  // Missing entries go at the end, so positions already held as `index` by a binding stay valid.
  function handleInitExtendFiled(application: Application, configs: ExtendFieldConfig[] | undefined): void {
    if (!configs?.length) return
    const fields = application.extendFields
    if (configs.length <= fields.length) return
    const held = new Set(fields.map((field) => field.fieldName))
    for (const config of configs) {
      if (held.has(config.fieldName)) continue
      fields.push({ fieldName: config.fieldName, label: config.label, code: '', value: '' })
      // Recording the name here means a second config with the same `fieldName` adds no second
      // entry.
      held.add(config.fieldName)
    }
  }

  // Run it after `handleInitExtendFiled`, so that the entries exist and the bound positions are
  // real ones. A slot that is already bound keeps its binding.
  function handleExtendFiled(configs: ExtendFieldConfig[] | undefined, application: Application): void {
    if (!configs) return
    for (const config of configs) {
      const name = config.fieldName as Handled
      if (!(name in host.extensionField) || host.extensionField[name] !== null) continue
      const index = application.extendFields.findIndex((field) => field.fieldName === config.fieldName)
      const stored = index >= 0 ? application.extendFields[index] : undefined
      // The config object itself becomes the binding, so later writes to its code and value also
      // show in the caller's `configs`. A field found second in `extendFields` gets index 1; one
      // not found gets -1 with empty code and value, and `storedField` appends it on the first
      // change.
      host.extensionField[name] = Object.assign(config, { index, value: stored ? (stored.value ?? '') : '', code: stored ? (stored.code ?? '') : '' })
    }
    host.fullscreenLoading.value = configs.length > 0
    if (!configs.length) return
    if (host.extensionField.masterOrg) application.masterOrg = host.extensionField.masterOrg.value
    if (host.extensionField.purchaseAttribute) application.purchaseAttribute = host.extensionField.purchaseAttribute.value ?? ''
  }

  // Walks the application's entries, so the result follows their order. The label comes from the
  // binding, the code and value from the entry; entries of other names or without a binding drop
  // out as empty arrays.
  function ownParameter(): ExtendField[] {
    const bound = (name: string | undefined) => (name === 'masterOrg' || name === 'purchaseAttribute' ? host.extensionField[name] : undefined)
    return app().extendFields.flatMap((field) => {
      const config = bound(field.fieldName)
      return config ? [{ fieldName: field.fieldName, code: field.code, label: config.label, value: field.value }] : []
    })
  }
  // The host method is looked up at each call, so one assigned after setup still takes over.
  const getExtensionFieldParameter = () => (host.getExtensionFieldParameter ?? ownParameter)()

  const validateField = (fieldName: string) => host.validateField?.(fieldName)

  // the application's field at the bound position; a field bound at -1 gets its entry appended,
  // so the choice goes out with the application
  function storedField(name: Handled): ExtendField | undefined {
    const config = host.extensionField[name]
    if (!config) return undefined
    const fields = app().extendFields
    if (config.index === undefined || config.index < 0 || !fields[config.index]) {
      // `push` returns the new length, so one less is the new entry's position: with three entries
      // it returns 4 and the index becomes 3.
      config.index = fields.push({ fieldName: config.fieldName, label: config.label, code: '', value: '' }) - 1
    }
    return fields[config.index]
  }

  // Keeps the application's entry and the binding in step. Without a binding nothing is stored,
  // and the application's own `masterOrg` or `purchaseAttribute` is left to the caller.
  function write(name: Handled, code: string | undefined, value: string | null): void {
    const config = host.extensionField[name]
    if (!config) return
    const stored = storedField(name)
    if (stored) Object.assign(stored, { code, value })
    config.code = code
    config.value = value
  }

  // A missing code is stored as it came with a null name. A code in the department list gets that
  // department's name, and an unlisted code is replaced by an empty code and an empty name.
  function changeMasterOrg(code?: string): void {
    let next = code
    let name: string | null = null
    if (present(code)) {
      const found = host.listMasterDepartment.value.find((department) => department.code === code)
      name = found ? (found.name ?? '') : ''
      if (!found) next = ''
    }
    write('masterOrg', next, name)
    app().masterOrg = name
    validateField('masterOrg')
  }

  function clearMasterOrg(): void {
    write('masterOrg', '', '')
    app().masterOrg = ''
  }

  // The chosen value is stored as the entry's code and the option's label as its value. `index` is
  // the position in the bound options; without an option there the label is empty.
  function changePurchaseAttribute(value: string, index: number): void {
    const label = host.extensionField.purchaseAttribute?.options?.[index]?.label ?? ''
    write('purchaseAttribute', value, label)
    app().purchaseAttribute = label
    validateField('purchaseAttribute')
  }

  async function getListMasterDepartment(): Promise<void> {
    const turn = departments.next()
    const answer = await callService(prApi.edit.listMasterDepartment, { orgId: app().businessUnitId }, readMasterDepartments)
    // a list asked for an earlier business unit must not clear the current choice
    if (!turn()) return
    // A failed answer empties the list, so the call below then clears a code chosen before.
    host.listMasterDepartment.value = answer.isOk ? (answer.content ?? []) : []
    // Checks the current choice against the list just stored, so it must come after that
    // assignment. A code still listed gets its name refreshed, any other is cleared.
    changeMasterOrg(host.extensionField.masterOrg?.code)
  }

  return { handleInitExtendFiled, handleExtendFiled, getExtensionFieldParameter, getListMasterDepartment, changeMasterOrg, clearMasterOrg, changePurchaseAttribute, validateField }
}
