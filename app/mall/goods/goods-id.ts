// A product id from a route or a record becomes part of a request path. Only a plain id may:
// joined raw, "..%2F..%2Fuserauth%2F..." would walk out of the goods path to another endpoint.
import { goodsApi } from '@/app/shell/api/goods'
import type { Id } from './records'

const PLAIN_ID = /^[0-9A-Za-z_-]{1,64}$/

/** The id as text when it is a plain id (letters, digits, "_" and "-"), else undefined. */
export function plainGoodsId(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value
  return typeof text === 'string' && PLAIN_ID.test(text) ? text : undefined
}

export function isPlainGoodsId(value: unknown): value is Id {
  return plainGoodsId(value) !== undefined
}

/** "/mall/m/product/detail/" + the id, or undefined for an id that is not plain. */
export function goodsDetailPath(mallSkuId: unknown): string | undefined {
  const id = plainGoodsId(mallSkuId)
  return id === undefined ? undefined : `${goodsApi.goodsInfo.url}/${encodeURIComponent(id)}`
}
