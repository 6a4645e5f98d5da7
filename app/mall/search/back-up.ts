// The search entry's rules: where a search leads, and its requests.
import type { RouteLocationRaw } from 'vue-router'
import { goodsApi } from '@/app/shell/api/goods'
import { asList, isRecord, optText } from '@/app/shell/api/narrow'
import { callService, type Narrowed } from '@/app/shell/api/call'

/** A search from a channel goes back to that channel; any other to the result list, its source passed on. */
export function searchTarget(keywords: string, source: string | null, channelId: string | null): RouteLocationRaw {
  if (source === 'channel') return { name: 'channel', params: { id: channelId ?? '' }, query: { keywords } }
  return { name: 'list', query: { keywords, ...(source === null ? {} : { source }) } }
}

/** "0" turns the hot words on. */
export function fetchHotSearchConfig(): Promise<Narrowed<string>> {
  return callService(goodsApi.hotSearchConfig, {}, (content) => optText(content) ?? '')
}

export function fetchHotWords(): Promise<Narrowed<Array<{ word: string }>>> {
  return callService(goodsApi.getHotSearch, {}, (content) =>
    asList(content).filter(isRecord).flatMap((entry) => {
      const word = optText(entry.word)
      return word ? [{ word }] : []
    }),
  )
}
