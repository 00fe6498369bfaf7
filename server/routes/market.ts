// The mall goods page's endpoints: the goods as a shop sells it, favourites, and adding a line
// to the mall cart.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { optionalUser, requireUser } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { addressText } from '../freshOrderState.ts'
import { findMarketSku, type MarketGoodsRecord } from '../marketState.ts'
import { idParam, num } from './params.ts'

/** how many of the latest reviews the goods page shows */
export const LATEST_COMMENTS = 2
/**
 * Shared by the goods page and by adding a favourite, so both refuse an unknown goods with the
 * same text and the code 404.
 */
export const GOODS_GONE = '商品不存在或已下架'

/**
 * Takes the first 19 characters of the ISO text, down to the seconds, and swaps the "T" for a
 * space. The result is in UTC, whatever the server's own time zone.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

const market: FastifyPluginAsync = async (app) => {
  // Read through a function so that each handler works on the current market state and not on an
  // object held since registration.
  const state = () => app.state.market

  function goodsOut(goods: MarketGoodsRecord, userId: number | undefined) {
    // The full review list is taken out here so that the spread below doesn't send it; the answer
    // carries only the first few reviews and their count.
    const { comments, ...rest } = goods
    const collect = userId === undefined ? undefined : state().collects.find((c) => c.userId === userId && c.targetType === 1 && c.targetId === goods.id)
    const addresses = app.state.freshOrders.addresses.filter((a) => a.userId === userId)
    // The default address wins, else the first one the user has. With no address at all the
    // answer's userAddress is an empty text.
    const address = addresses.find((a) => a.isDefault === 'Y') ?? addresses[0]
    return {
      ...rest,
      goodsComments: comments.slice(0, LATEST_COMMENTS).map(({ id, avatar, nickName, isAnon, content }) => ({ id, avatar, nickName, isAnon, content })),
      commentNum: comments.length,
      userCollectId: collect ? collect.id : '',
      userAddress: address ? addressText(address) : '',
    }
  }

  // a goods that is gone answers with the code 404 inside a 200 answer
  app.get('/content-center/market/goods/:id', { schema: { params: idParam } }, async (req) => {
    const { id } = req.params as { id: number }
    const storeGoodsId = (req.query as Record<string, unknown>).storeGoodsId
    // storeGoodsId is optional and narrows the match only when given. Both sides are compared as
    // text because a query value arrives as text.
    const goods = state().goods.find((g) => g.id === id && (storeGoodsId === undefined || String(g.storeGoodsId) === String(storeGoodsId)))
    if (!goods) return fail(GOODS_GONE, 404)
    return ok(goodsOut(goods, optionalUser(req)?.id))
  })

  app.post('/user-center/user/collect', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const targetId = num(body.targetId)
    const targetType = num(body.targetType)
    // A targetId that isn't a number becomes NaN, which equals no goods id, so it is refused here
    // as well.
    if (targetType !== 1 || !state().goods.some((g) => g.id === targetId)) return fail(GOODS_GONE, 404)
    const held = state().collects.find((c) => c.userId === user.id && c.targetType === 1 && c.targetId === targetId)
    // Adding the same goods twice is no error: the id already held comes back and no second record
    // is made.
    if (held) return ok({ id: held.id }, '已收藏')
    const record = { id: state().nextCollectId++, userId: user.id, targetId, targetType, createTime: now() }
    state().collects.push(record)
    return ok({ id: record.id }, '收藏成功')
  })

  // one id or several joined by ","; only the user's own favourites are removed
  app.delete('/user-center/user/collect/:ids', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // The text "3,x" becomes [3, NaN], which the next check refuses as a whole, so a partly bad
    // list removes nothing.
    const ids = String((req.params as { ids: string }).ids).split(',').map(num)
    if (!ids.length || ids.some((id) => !Number.isInteger(id) || id < 1)) return fail('参数错误', 422)
    const before = state().collects.length
    state().collects = state().collects.filter((c) => !(c.userId === user.id && ids.includes(c.id)))
    // An unchanged length means that none of the ids was a favourite of this user. If at least one
    // was removed, the answer is a success.
    if (state().collects.length === before) return fail('收藏不存在', 404)
    return ok(null, '已取消收藏')
  })

  app.post('/content-center/market/cart-item', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const amount = num(body.amount)
    const storeId = num(body.storeId)
    const found = findMarketSku(state(), num(body.goodsSkuId))
    // The SKU must belong to the shop named in the request, since the new cart line stores that
    // storeId.
    if (!found || found.goods.storeId !== storeId) return fail('商品规格不存在', 404)
    if (!Number.isInteger(amount) || amount < 1) return fail('购买数量有误', 422)
    const line = state().cartItems.find((l) => l.userId === user.id && l.goodsSkuId === found.sku.skuId)
    // What the cart already holds counts too: with 3 in the line, 4 more and a stock of 6, 7 > 6
    // is refused and the line stays at 3.
    if ((line?.amount ?? 0) + amount > found.sku.stockNum) return fail('库存不足', 1)
    // A user has one line per SKU here, so a repeated add raises its amount instead of pushing
    // another line.
    if (line) line.amount += amount
    else state().cartItems.push({ id: state().nextCartItemId++, userId: user.id, storeId, goodsSkuId: found.sku.skuId, amount })
    return ok(null, '已加入购物车')
  })
}

export default market
