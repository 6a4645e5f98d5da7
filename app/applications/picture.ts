import { imgHost } from '@/app/shell/format/filters'
import { getUrl } from '@/app/shell/format/urls'

/** The service's picture for goods without one of their own. */
export const DEFAULT_PICTURE = '/mall/image/getDefaultImage?status=0'

/** A goods picture through the picture host, or the default picture. */
export function goodsPicture(path: string | undefined): string {
  return imgHost(path) ?? getUrl(DEFAULT_PICTURE)
}
