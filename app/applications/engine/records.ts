// What the form engine's composables share besides the application's records: host members,
// the connection rules as held, the extension-field binding and the engine's feedback.
import type { UnknownRecord } from '@/app/shell/api/narrow'
import type { ExtendFieldConfig } from '@/app/applications/records/lookups'
import { toValue, type MaybeRefOrGetter } from 'vue'

/** A host member: a ref or a getter, read anew each time (an editor replaces its record whole). */
export type Source<T> = MaybeRefOrGetter<T>
export const read = toValue

/** The connection rules by type code, as the editors hold them. */
export type ConnectionConfig = Record<string, { flag?: boolean; conditions?: Array<{ conditionType?: string; conditionCode?: string }> } & UnknownRecord>

/** The host's `extensionField`: handled keys declared null until bound. */
export interface ExtensionFieldBinding {
  masterOrg?: ExtendFieldConfig | null
  purchaseAttribute?: ExtendFieldConfig | null
}

/** The toasts and confirms of the engine, injected so the engine loads no kit component. */
export interface EngineFeedback {
  toast(message: string, options?: { type?: 'error' | 'success' | 'warning' | 'text'; duration?: number }): void
  /** resolves true on confirm */
  confirm(texts: { message: string; confirmButtonText: string; cancelButtonText: string }): Promise<boolean>
}

export { present } from '@/app/shell/format/empty'
