// The goods share record and its sheet: the goods page builds the record and places it in the
// mall store, the payment result page shares the one placed last.
import { platform } from '@/platform'
import config from '@/plugins/config'
import { stringifyQuery } from '@/runtime'

export const SHARE_PAGE = '/pages/supermarket/product/detail/share'
export const SHARE_CHOICES = ['微信好友', '朋友圈']
const SCENES = ['WXSceneSession', 'WXSenceTimeline'] as const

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

/** The sheet "微信好友" / "朋友圈"; neither the outcome of the share nor a cancel shows anything. */
export async function openShareSheet(share: Partial<GoodsShare>): Promise<void> {
  let tapIndex: number
  try {
    tapIndex = (await platform().ui.showActionSheet({ itemList: SHARE_CHOICES })).tapIndex
  } catch {
    return
  }
  const scene = SCENES[tapIndex]
  if (!scene) return
  void platform()
    .share.share({ provider: 'weixin', scene, type: 'web', title: share.title, summary: share.summary ?? '', href: share.href, imageUrl: share.imageUrl })
    .catch(() => undefined)
}
