// Beside the route table: the requests a screen makes first when it is created, by route name. For
// the page's first screen the start-up sends them as soon as the guard lets the route through, and
// the screen, once created, takes those answers instead of asking again. Later creations ask
// themselves.
import type { ReplyBody, RequestParams } from '@/fe-common/modules/request-plugin/request'
import { asRecord, optText } from '../api/narrow'
import { getPurPageByCode, homeImage } from '../api/start-up'
import type { EndpointEntry } from '../api/types'

export interface EarlyRequest {
  entry: EndpointEntry
  params: RequestParams
  /** what the screen asks for next, straight from this answer (the answer body as received) */
  next?: (body: ReplyBody) => EarlyRequest | undefined
}

/** The home page's configuration code. */
export const HOME_PAGE_CODE = 'h5_index'

/** The picture groups of a home configuration: the query the home sends them with. */
export const homeImageRequest = (sysPurPageCode: string): EarlyRequest => ({ entry: homeImage, params: { sysPurPageCode } })

/** The home's page record; an answer that is ok and names a page code leads on to the picture groups. */
export const pageRecordRequest = (code: string): EarlyRequest => ({
  entry: getPurPageByCode,
  params: { code },
  next: (body) => {
    if (body.code !== 'success') return undefined
    const pageCode = optText(asRecord(body.content).sysPurPageCode)
    return pageCode ? homeImageRequest(pageCode) : undefined
  },
})

export const EARLY_SCREEN_REQUESTS: Readonly<Partial<Record<string, EarlyRequest>>> = {
  main: pageRecordRequest(HOME_PAGE_CODE),
}
