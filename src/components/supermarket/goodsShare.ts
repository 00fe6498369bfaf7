// The goods share record: the goods page builds it for its share sheet and places it in the
// mall store, where the payment result page shares the one placed last.
import config from '@/plugins/config'
import { stringifyQuery } from '@/runtime'

export const SHARE_PAGE = '/pages/supermarket/product/detail/share'

export interface GoodsShare {
  title: string
  summary: string
  href: string
  path: string
  query: Record<string, string>
  imageUrl: string
}

/**
 * The share record of a goods: the link opens the goods share web page with the goods page's
 * own query (its values encoded, so an odd value cannot add fields to the link).
 */
export function goodsShare(goods: Record<string, any>, query: Record<string, string>): GoodsShare {
  const search = stringifyQuery(query)
  const key = Array.isArray(goods.mainImages) ? goods.mainImages[0] : undefined
  return {
    title: String(goods.title ?? ''),
    summary: String(goods.description ?? ''),
    href: config.product + '#' + SHARE_PAGE + (search ? '?' + search : ''),
    path: SHARE_PAGE,
    query: { ...query },
    imageUrl: key ? config.oss_public + key : '',
  }
}
