// The three cart tags, the tag of a route query, and the filing of the cart's lines by tag.
import type { LocationQuery } from 'vue-router'
import type { CartGroup, CartLine } from './records'

export type CartTagId = 0 | 1 | 2

export interface CartTag {
  id: CartTagId
  /** page-text key of the tag's title */
  titleKey: 'common' | 'theOld' | 'recipients'
}

export const CART_TAGS: readonly CartTag[] = [
  { id: 0, titleKey: 'common' },
  { id: 1, titleKey: 'theOld' },
  { id: 2, titleKey: 'recipients' },
]

/** The tag as the route gave it: the text "0", "1" or "2", or the number 0 without one. */
export type CartTagValue = '0' | '1' | '2' | 0

/** Only the three tags travel on; any other query value counts as absent. */
export function readCategoryTag(query: LocationQuery): CartTagValue {
  const value = query.categoryTagId
  return value === '0' || value === '1' || value === '2' ? value : 0
}

export function tagOf(value: CartTagValue): CartTag {
  return CART_TAGS[Number(value)]
}

/** Freight rules exist for common goods only: tags 1 and 2 skip them. */
export function asksFreight(tag: CartTagValue): boolean {
  const id = Number(tag)
  return id !== 1 && id !== 2
}

export interface TagCard {
  tag: CartTag
  lines: CartLine[]
}

/** Every line of every group, in order, into the card of its tag; other tags are left out. */
export function fileByTag(groups: readonly CartGroup[]): TagCard[] {
  const cards: TagCard[] = CART_TAGS.map((tag) => ({ tag, lines: [] }))
  for (const group of groups) {
    for (const line of group.items) {
      const card = cards.find((c) => line.categoryTagId !== undefined && line.categoryTagId !== '' && c.tag.id === Number(line.categoryTagId))
      card?.lines.push(line)
    }
  }
  return cards
}

export const DEFAULT_PICTURE_PATH = '/mall/image/getDefaultImage?status=0'

/**
 * The picture of a line: its master picture's `imageUrl` (the last one when several are marked),
 * the service's default picture when it has no pictures, and none when no picture is the master.
 */
export function masterPicturePath(line: Pick<CartLine, 'itemSkuImages'>): { kind: 'image'; path: string } | { kind: 'default' } | { kind: 'none' } {
  const images = line.itemSkuImages ?? []
  if (images.length === 0) return { kind: 'default' }
  const masters = images.filter((image) => image.isMasterImage === 1)
  const path = masters.at(-1)?.imageUrl
  return path ? { kind: 'image', path } : { kind: 'none' }
}
