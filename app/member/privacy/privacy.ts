// The policy screen's header switch and the deployment's policy addresses.
import type { LocationQuery, RouteParams } from 'vue-router'

/** The shell vendor's published terms, shown in the vendor screen's frame. */
export const VANTEO_PROTOCOL_URL = 'https://ask.vanteo.example.com/protocol.html'

export type NoTitle = string | 0

const given = (value: unknown): string | undefined => {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== '' ? first : undefined
}

/** The query's `noTitle`, else the route parameter's, else the number 0; decided once per screen. */
export function privacyNoTitle(query: LocationQuery, params: RouteParams): NoTitle {
  return given(query.noTitle) ?? given(params.noTitle) ?? 0
}

/** Any non-empty text hides the header, "0" included; only the number 0 shows it. */
export const showsHeader = (noTitle: NoTitle): boolean => !noTitle
