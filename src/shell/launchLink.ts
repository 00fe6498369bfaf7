// Launch links: the goods share web page opens the app with
// "vornmart://type=product&id=<goods id>[&storeGoodsId=<id>]".
import { platform } from '@/platform'
import { routerPush } from '@/plugins/mixin/navigation'
import { isPlainId } from '@/utils/ids'

export const GOODS_PAGE = '/pages/supermarket/product/detail/index'
/** ms between reading a link and opening its page */
export const LINK_OPEN_DELAY = 1000

export type LaunchLink = Record<string, string>

/**
 * The text after the first "//", split on "&", each piece on its first "="; a piece without
 * "=" gives an empty value. null when the text has no "//".
 */
export function getQueryObject(text: unknown): LaunchLink | null {
  const args = String(text ?? '')
  const at = args.indexOf('//')
  if (at < 0) return null
  const record: LaunchLink = {}
  for (const piece of args.slice(at + 2).split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    if (key) record[key] = eq < 0 ? '' : piece.slice(eq + 1)
  }
  return record
}

/** The goods page query a link asks for, or null when it names no goods we may open. */
export function goodsQuery(link: LaunchLink, withStoreGoods: boolean): Record<string, string> | null {
  if (link.type !== 'product' || !link.id) return null
  // ids from outside the app reach request paths: only plain ids open a page
  if (!isPlainId(link.id)) return null
  const query: Record<string, string> = { id: link.id }
  if (withStoreGoods && link.storeGoodsId) {
    if (!isPlainId(link.storeGoodsId)) return null
    query.storeGoodsId = link.storeGoodsId
  }
  return query
}

/**
 * Reads the launch arguments (on app show and on the new-intent event). Whichever path reads
 * a good link first clears it, so one link opens one page.
 */
export function checkLaunchArgs(from: 'show' | 'intent'): void {
  const system = platform().system
  const args = system.getLaunchArgs()
  if (!args) return
  const link = getQueryObject(args)
  if (!link) {
    console.log('args --- fail')
    return
  }
  const query = goodsQuery(link, from === 'intent')
  if (!query) return
  system.clearLaunchArgs()
  setTimeout(() => void routerPush('open', query, { url: GOODS_PAGE }), LINK_OPEN_DELAY)
}
