// The personal-information rows and the avatar's way from the gallery to the service.
import { callService, ignoreContent, type Narrowed } from '@/app/shell/api/call'
import { asRecord, asText } from '@/app/shell/api/narrow'
import type { EndpointEntry } from '@/app/shell/api/types'
import { getUrl } from '@/fe-common/modules/request-plugin/url'
import type { LanguageTexts } from '@/fe-common/entrance/texts'
import { sessionQuery } from '@/fe-common/modules/request-plugin/request'
import type { PermissionResult, ShellError } from '@/app/member/session/shell-bridge'

/** The screen's own texts: the avatar form's button and its size notice. */
export const personalInfoTexts: LanguageTexts<{ submit: string; pleaseUploadFilesUndermb: string }> = {
  'zh-CN': { submit: '提交', pleaseUploadFilesUndermb: '请上传5MB以内的文件！' },
  en: { submit: 'Submit', pleaseUploadFilesUndermb: 'Please upload a file under 5 MB!' },
  ja: { submit: '送信', pleaseUploadFilesUndermb: '5MB以内のファイルをアップロードしてください！' },
}

export const personalInfoApi = {
  updateAvatar: { url: '/purchaser/user/updateAfterLoginUserInfo', type: 'post' },
} as const satisfies Record<string, EndpointEntry>

export const GALLERY_FLAG = 'hasInitSettingGallery'
export const STORAGE_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'
export const IOS_AUTHORISED = 3

export function sexText(sex: unknown): string {
  if (sex === 0) return '女'
  if (sex === 1) return '男'
  return '-'
}

/** The leading date of `birthday`; "-" when it does not begin with one; '' when it is not set. */
export function birthdayText(birthday: unknown): string {
  if (birthday === undefined || birthday === null || birthday === '') return ''
  const match = /^\d{4}-\d{2}-\d{2}/.exec(String(birthday))
  return match ? match[0] : '-'
}

export type PermissionOutcome = 1 | 0 | -1

/** 1 granted, 0 denied this time, -1 denied for good; the last non-empty list decides. */
export function permissionOutcome(result: PermissionResult | ShellError, failed: boolean): PermissionOutcome | ShellError | undefined {
  if (failed) return result as ShellError
  const lists = result as PermissionResult
  let outcome: PermissionOutcome | undefined
  if (lists.granted?.length) outcome = 1
  if (lists.deniedPresent?.length) outcome = 0
  if (lists.deniedAlways?.length) outcome = -1
  return outcome
}

/** Where the shell's uploader posts the avatar: the service's own address, with the session query. */
export function avatarUploadAddress(baseUrl: string | undefined, session: () => string = sessionQuery): string {
  return `${getUrl('/purchaser/upload/publicUploadImg', baseUrl)}?${session()}`
}

/** The stored picture's address of an upload: status 200 and a JSON answer with `content.url`. */
export function uploadedAvatar(status: number, responseText: string): string | undefined {
  if (status !== 200) return undefined
  try {
    const url = asRecord(asRecord(JSON.parse(responseText) as unknown).content).url
    return typeof url === 'string' && url ? url : undefined
  } catch {
    return undefined
  }
}

export interface UserAvatarParam {
  attachmentParam: { url: string }
}

export function saveAvatar(url: string): Promise<Narrowed<null>> {
  const param: UserAvatarParam = { attachmentParam: { url } }
  return callService(personalInfoApi.updateAvatar, { ...param }, ignoreContent)
}

export const avatarPath = (user: unknown): string => asText(asRecord(asRecord(user).attachmentModel).url)
