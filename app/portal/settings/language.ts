// The language screen: the offered languages, the cookie's one and the reload on the portal.
import Cookies from 'js-cookie'
import { callService, type Narrowed } from '@/app/shell/api/call'
import { asList, asRecord, asText } from '@/app/shell/api/narrow'
import type { EndpointEntry } from '@/app/shell/api/types'

export const languageApi = {
  list: { url: '/mall/language', type: 'get' },
} as const satisfies Record<string, EndpointEntry>

export interface LanguageOption {
  code: string
  desc: string
}

export const LANGUAGE_COOKIE = 'language'

export function readLanguages(content: unknown): LanguageOption[] {
  return asList(content).map((entry) => {
    const r = asRecord(entry)
    return { code: asText(r.code), desc: asText(r.desc) }
  })
}

export function fetchLanguages(): Promise<Narrowed<LanguageOption[]>> {
  return callService(languageApi.list, null, readLanguages)
}

/** The description of the cookie's language: the last option with its code; `kept` when none has it. */
export function descOf(options: readonly LanguageOption[], code: string, kept: string): string {
  let desc = kept
  for (const option of options) if (option.code === code) desc = option.desc
  return desc
}

export const cookieLanguage = (): string => Cookies.get(LANGUAGE_COOKIE) ?? ''
export const storeLanguage = (code: string): void => {
  Cookies.set(LANGUAGE_COOKIE, code)
}

/** The portal loaded afresh from the service's base address. */
export const portalAddress = (baseUrl: string | undefined): string => `${baseUrl ?? ''}/#/portal`
