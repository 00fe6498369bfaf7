// The user centre's mall endpoints: the cart by shop (list, quantity, removal), the favourites
// list, and the held coupons usable for an order amount. Adding to the cart and to the
// favourites, and removing favourites, are the goods page's (market.ts).
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok, page } from '../envelope.ts'
import { findMarketSku, type MarketCartItem } from '../marketState.ts'
import { loadFixture } from '../state.ts'
import { idParam, num } from './params.ts'

interface Store { id: number; storeName: string }

/** ids joined by ","; none when one of them is not a positive whole number */
export function idList(text: unknown): number[] | null {
  const ids = String(text ?? '').split(',').map(num)
  return ids.length && ids.every((id) => Number.isInteger(id) && id > 0) ? ids : null
}

const mallMine: FastifyPluginAsync = async (app) => {
  const market = () => app.state.market
  const stores = new Map<number, string>(
    loadFixture<{ stores: Store[] }[]>('companies').flatMap((c) => c.stores.map((s) => [s.id, s.storeName] as [number, string])),
  )

  function lineOut(line: MarketCartItem) {
    const found = findMarketSku(market(), line.goodsSkuId)
    if (!found) return undefined
    const { goods, sku } = found
    const specValues = sku.specValues.map((v) => ({
      specValue: goods.specs.find((s) => s.id === v.specId)?.items.find((i) => i.id === v.valueId)?.label ?? '',
    }))
    return {
      id: line.id,
      goodsId: goods.id,
      storeGoodsId: goods.storeGoodsId,
      goodsSkuId: sku.skuId,
      storeId: line.storeId,
      mainImage: goods.mainImages[0] ?? '',
      goodsTitle: goods.title,
      specValues,
      sellPrice: sku.sellPrice,
      memberPrice: sku.memberPrice,
      amount: line.amount,
    }
  }

  // the user's lines grouped by shop, shops in the order their first line was added; paged by shop
  app.get('/content-center/market/cart-item', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const shops = new Map<number, { id: number; storeName: string; items: NonNullable<ReturnType<typeof lineOut>>[] }>()
    for (const line of market().cartItems.filter((l) => l.userId === user.id)) {
      const out = lineOut(line)
      if (!out) continue
      if (!shops.has(line.storeId)) shops.set(line.storeId, { id: line.storeId, storeName: stores.get(line.storeId) ?? '', items: [] })
      shops.get(line.storeId)!.items.push(out)
    }
    return page([...shops.values()], req.query)
  })

  app.put('/content-center/market/cart-item/:id', { schema: { params: idParam } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { id } = req.params as { id: number }
    const line = market().cartItems.find((l) => l.id === id && l.userId === user.id)
    if (!line) return fail('购物车商品不存在', 404)
    const amount = num((req.body as Record<string, unknown> | undefined)?.amount)
    if (!Number.isInteger(amount) || amount < 1) return fail('购买数量有误', 422)
    const stock = findMarketSku(market(), line.goodsSkuId)?.sku.stockNum ?? 0
    if (amount > stock) return fail('库存不足', 1)
    line.amount = amount
    return ok(null)
  })

  // one id or several joined by ","; only the user's own lines go
  app.delete('/content-center/market/cart-item/:ids', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const ids = idList((req.params as { ids: string }).ids)
    if (!ids) return fail('参数错误', 422)
    const before = market().cartItems.length
    market().cartItems = market().cartItems.filter((l) => !(l.userId === user.id && ids.includes(l.id)))
    if (market().cartItems.length === before) return fail('购物车商品不存在', 404)
    return ok(null, '删除成功')
  })

  // newest favourite first
  app.get('/user-center/user/collect', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const targetType = num((req.query as Record<string, unknown>).targetType)
    const rows = market().collects
      .filter((c) => c.userId === user.id && c.targetType === (Number.isNaN(targetType) ? 1 : targetType))
      .slice()
      .reverse()
      .flatMap((c) => {
        const goods = market().goods.find((g) => g.id === c.targetId)
        if (!goods) return []
        return [{ id: c.id, goodsId: goods.id, storeGoodsId: goods.storeGoodsId, image: goods.mainImages[0] ?? '', title: goods.title, memberPrice: goods.memberPrice, sellPrice: goods.sellPrice }]
      })
    return page(rows, req.query)
  })

  // the held coupons not yet used, split by whether the amount reaches their threshold
  app.get('/content-center/coupons/record/order', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const amount = num((req.query as Record<string, unknown>).orderAmount)
    if (Number.isNaN(amount) || amount < 0) return fail('订单金额有误', 422)
    const { coupons, couponRecords } = app.state.mallMine
    const held = couponRecords
      .filter((r) => r.userId === user.id && r.couponsStatus === 0)
      .flatMap((r) => {
        const c = coupons.find((x) => x.id === r.couponsId)
        return c ? [{ ...c, couponsRecordId: r.couponsRecordId, couponsStatus: r.couponsStatus }] : []
      })
    const usable = (c: { doorsill: string }) => Number(c.doorsill) <= amount
    return ok({ usableList: held.filter(usable), disabledList: held.filter((c) => !usable(c)) })
  })
}

export default mallMine
