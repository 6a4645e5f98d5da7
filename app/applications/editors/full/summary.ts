// The goods summary above the tabs: the first row's picture and name, the row count.
import { variableReplace } from '@/fe-common/entrance/texts'
import { getUrl } from '@/app/shell/format/urls'
import { imgHost } from '@/app/shell/format/filters'
import type { PageTextBundle } from '@/app/texts/types'
import type { Application } from '@/app/applications/records/application'

export const DEFAULT_PICTURE = '/mall/image/getDefaultImage?status=0'

export interface GoodsSummary {
  picture: string
  name: string
  countLine: string
}

/**
 * Without any row the name is empty and the default picture is used.
 */
export function goodsSummary(app: Application, texts: PageTextBundle): GoodsSummary {
  const first = app.itemGroupList[0]?.itemVO?.[0]
  // Counts rows, not ordered quantities: groups of one and two rows give 3, and from 2 on the
  // suffix text is added to the name.
  const count = app.itemGroupList.reduce((sum, group) => sum + group.itemVO.length, 0)
  // `||` also sends an empty picture address to the default.
  const path = first?.mallItemImgUrl || getUrl(DEFAULT_PICTURE)
  return {
    picture: imgHost(path) ?? '',
    name: (first?.mallItemName ?? '') + (count > 1 ? (texts.moreProduct ?? '') : ''),
    countLine: variableReplace(texts.totalProduct ?? '', { selectCount: count }),
  }
}
