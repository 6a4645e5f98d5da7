// What the editors' body, prices and saves share: the editor kinds and paths, the page's modes and
// the row editor's confirmed form.
import type { Amount, Id } from '@/app/shell/api/narrow'
import type { ApplicationRow, PersonalConfig, RowAddress, ScreenFile } from '@/app/applications/records/application'

/** Which editor a step serves: the full editor or the easy one. */
export type EditorKind = 'full' | 'easy'

export const EDITOR_PATH: Readonly<Record<EditorKind, string>> = { full: '/pr/edit', easy: '/pr/easy/edit' }

/** The page's mode table. */
export const editStatus = { EDIT: 'edit', ADD: 'add' } as const
export type EditStatus = (typeof editStatus)[keyof typeof editStatus]

/** A row editor's form as it is confirmed: the row's own fields plus the form-only ones. */
export interface RowEditorForm extends Omit<ApplicationRow, 'file' | 'innerFile' | 'addressInfoVO'> {
  userId?: Id
  userName?: string
  userOrgName?: string
  phone?: string
  addressInfoVO?: RowAddress | null
  percent?: Amount | null
  personalConfigPercent?: Amount | null
  fileList?: ScreenFile[]
  innerFileList?: ScreenFile[]
  /** the easy editor's copy of the row's configuration */
  personalConfig?: PersonalConfig
  /** custom-domain values by key */
  flexValues?: Record<string, string>
}

