// The search page's requests, each through the one service call with its answer narrowed.
import { goodsApi } from '@/app/shell/api/goods'
import { asList, asRecord, isRecord, optText, optNumber } from '@/app/shell/api/narrow'
import { callService, type Narrowed } from '@/app/shell/api/call'
import { readPurPage, readSkuList, type PurPage, type SkuListItem } from './records'
import { readSearchList, type SearchList } from './search'

export interface SearchPage {
  items: SkuListItem[]
  totalPage: number
  searchList: SearchList
}

/** The facet lists and the page count stand beside `content`, at the top of the answer. */
export async function fetchSearchPage(body: Record<string, unknown>, jdName: string): Promise<Narrowed<SearchPage>> {
  const answer = await callService(goodsApi.getSearchList, body, readSkuList)
  if (!answer.isOk || !answer.content) return { ...answer, content: undefined }
  return { ...answer, content: { items: answer.content, totalPage: optNumber(answer.totalPage) ?? 0, searchList: readSearchList(answer, jdName) } }
}

export function fetchChannelPage(code: string): Promise<Narrowed<PurPage>> {
  return callService(goodsApi.getPurPageByCode, { code }, readPurPage)
}

/** A channel's fixed search fields, copied into every search unchanged. */
export function fetchConditions(sysPurPageCode: string | undefined): Promise<Narrowed<Record<string, unknown>>> {
  return callService(goodsApi.querySearchParam, { sysPurPageCode }, (content) => ({ ...asRecord(content) }))
}

export function fetchJdConfig(): Promise<Narrowed<boolean>> {
  return callService(goodsApi.getUserJDConfig, undefined, (content) => content === true)
}

export interface ChannelPicture {
  imgUrl: string
  imgJumpUrl: string
}

export function fetchChannelPictures(sysPurPageCode: string): Promise<Narrowed<ChannelPicture[]>> {
  return callService(goodsApi.getImage, { sysPurPageCode }, (content) =>
    asList(content).filter(isRecord).map((entry) => ({ imgUrl: optText(entry.imgUrl) ?? '', imgJumpUrl: optText(entry.imgJumpUrl) ?? '' })),
  )
}
