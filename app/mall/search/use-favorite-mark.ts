// The collected mark of a search item: flipped at once, sent, and turned back when the service refuses
// it, so the mark never shows what the service did not keep. A tap while the item's request runs does nothing.
import type { Ref } from 'vue'
import type { PageTextBundle } from '@/app/texts/types'
import { showStyledToast } from '@/app/shell/feedback/feedback'
import { useSingleSubmit, type SingleSubmit } from '@/app/shell/composables/use-single-submit'
import { cancelFavorite, insertFavorite } from '@/app/mall/favorite-folders/folders'
import type { SkuListItem } from './records'

export interface FavoriteMarkHost {
  isLogin: Readonly<Ref<boolean>>
  texts: PageTextBundle
}

export function useFavoriteMark({ isLogin, texts }: FavoriteMarkHost) {
  const submits = new Map<string, SingleSubmit>()

  function submitOf(item: SkuListItem): SingleSubmit {
    const key = String(item.mallSkuId)
    let submit = submits.get(key)
    if (!submit) {
      submit = useSingleSubmit()
      submits.set(key, submit)
    }
    return submit
  }

  async function toggleFavorite(item: SkuListItem): Promise<void> {
    if (!isLogin.value) {
      showStyledToast(texts.pleaseLogin ?? '')
      return
    }
    await submitOf(item).run(async () => {
      const collected = !item.favoriteStatus
      item.favoriteStatus = collected
      const ok = collected ? (await insertFavorite(item.mallSkuId)).isOk : await cancelFavorite([item.mallSkuId])
      if (ok) showStyledToast((collected ? texts.enshrineSuccess : texts.cancelenshrineSuc) ?? '', 'success')
      else item.favoriteStatus = !collected
    })
  }

  return { toggleFavorite }
}
