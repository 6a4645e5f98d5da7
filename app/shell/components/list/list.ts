import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface ListTexts extends Record<string, string> {
  filter: string
  list: string
  loadMore: string
  noMore: string
  refersh: string
  loadFail: string
  retry: string
  /** over a first page that failed, beside the retry */
  firstFailed: string
}

export const listTexts: LanguageTexts<ListTexts> = {
  'zh-CN': { filter: '筛选', list: '列表', loadMore: '上拉加载更多', noMore: '没有更多数据', refersh: '刷新成功', loadFail: '加载失败，点击重试', retry: '重新加载', firstFailed: '加载失败，请稍后重试' },
  en: { filter: 'Filter', list: 'List', loadMore: 'Pull up to load more', noMore: 'No more data', refersh: 'Refreshed', loadFail: 'Loading failed, tap to retry', retry: 'Try again', firstFailed: 'Could not be loaded, please try again later' },
  ja: { filter: '絞り込み', list: 'リスト', loadMore: '引き上げてさらに読み込む', noMore: 'これ以上データはありません', refersh: '更新しました', loadFail: '読み込みに失敗しました。タップして再試行', retry: '再読み込み', firstFailed: '読み込めませんでした。しばらくしてからもう一度お試しください' },
}

export const resolveListTexts = componentTexts(listTexts)

/** How long the refresh text stays after a pull-down ends. */
export const REFRESH_TEXT_MS = 300
/** How long `toTop` takes to bring the area back to the top. */
export const TO_TOP_MS = 500

export type TabValue = string | number

/**
 * Paging between the shell and its host.
 *
 * `page` is the number of the last page the host has *received*, not the one it is asking for.
 * A pull-up at the end hands the host a `NextPageRequest` for `page + 1`; the host loads that
 * page, and only when it arrived appends the rows, passes the new number as `page` and calls
 * `done(true)`. When the load fails it calls `done(false)` and keeps its page number, so the
 * same page is asked for again on the next pull (the shell offers a retry) instead of being
 * skipped. A pull-down hands over a `RefreshRequest` the same way.
 *
 * Hosts that ignore `done` still work on success: the shell also ends a running pull whenever
 * the rows change.
 */
export interface NextPageRequest {
  page: number
  done: (ok: boolean) => void
}

export interface RefreshRequest {
  done: (ok: boolean) => void
}

export function hasNextPage(page: number | undefined, totalPage: number | undefined): boolean {
  return (page ?? 0) < (totalPage ?? 0)
}

/** The page a pull-up asks for, or undefined when everything has been loaded. */
export function nextPage(page: number | undefined, totalPage: number | undefined): number | undefined {
  return hasNextPage(page, totalPage) ? (page ?? 0) + 1 : undefined
}

/** Ease-out cubic: fast at first, settling gently on the target. */
export function easeOut(progress: number): number {
  const t = Math.min(Math.max(progress, 0), 1)
  return 1 - (1 - t) ** 3
}

/** Where a scroll that started at `from` stands `elapsed` ms into a move to the top. */
export function scrollTopAt(from: number, elapsed: number, duration: number = TO_TOP_MS): number {
  if (duration <= 0) return 0
  return Math.round(from * (1 - easeOut(elapsed / duration)))
}

/** A callback that only counts once, so a host that calls `done` twice ends only its own pull. */
export function onceDone(handler: (ok: boolean) => void): (ok: boolean) => void {
  let called = false
  return (ok) => {
    if (called) return
    called = true
    handler(ok)
  }
}
