// The fresh shop's per-user endpoints: the server-side cart, the coupons (claimable, held,
// usable for an amount), the merchant record and the unread fresh notice count.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import '../decorations.ts'
import { requireUser, optionalUser } from '../auth.ts'
import { fail, ok, page } from '../envelope.ts'
import { idParam, num } from './params.ts'
import type { FreshCartLineRecord, FreshCouponFixture } from '../freshShopState.ts'
import type { FreshGoodsRecord, FreshSkuRecord } from '../freshCatalogue.ts'

/** the claim answer's code when the user already holds as many as allowed */
export const CLAIM_LIMIT = 444

/**
 * Rounds to two decimals and stays in the same unit as the input. It removes floating-point
 * residue: 0.1 * 3 is 0.30000000000000004 and comes out as 0.3.
 */
function cents(n: number): number {
  return Math.round(n * 100) / 100
}

/**
 * Totals are worked out on each read and not stored, so they follow a changed quantity: price 2.5
 * and quantity 3 give 7.5. The owner's id is left out of the answer.
 */
function lineOut(l: FreshCartLineRecord) {
  const { userId: _owner, ...rest } = l
  return { ...rest, totalAmount: cents(l.price * l.quantity), memberTotalAmount: cents(l.memberPrice * l.quantity) }
}

/**
 * Turns the fixture's snake_case fields into the names the client reads, and leaves out the claim
 * counters.
 */
function couponInfo(c: FreshCouponFixture) {
  return { amount: c.amount, minAmount: c.min_amount, couponName: c.coupon_name, useBeginTime: c.use_begin_time, useEndTime: c.use_end_time }
}

const freshCart: FastifyPluginAsync = async (app) => {
  // Fetched afresh on each use; removing lines replaces the cartLines array, so a reference held
  // from before would go stale.
  const shop = () => app.state.freshShop

  // Searches the goods in order and returns the sku together with its goods, since a cart line
  // needs fields of both. NaN equals no id, so an unreadable skuId ends as not found.
  function findSku(skuId: number): { goods: FreshGoodsRecord; sku: FreshSkuRecord } | undefined {
    for (const goods of app.state.fresh.goods) {
      const sku = goods.skuVos.find((s) => s.id === skuId)
      if (sku) return { goods, sku }
    }
    return undefined
  }

  // The array is new but the lines in it are the stored objects, so setting a quantity on one
  // changes the cart itself.
  function userLines(userId: number): FreshCartLineRecord[] {
    return shop().cartLines.filter((l) => l.userId === userId)
  }

  // Counts claims in any status, so a used coupon still counts towards the limit per user.
  function claimsOf(userId: number, couponId: number): number {
    return shop().couponRecords.filter((r) => r.userId === userId && r.couponId === couponId).length
  }

  // Finds the line named in the path if it belongs to the caller. On undefined the answer has
  // already been sent, so the handler must just return reply. Another user's line is reported as
  // not found, with HTTP status 200 and the failure in the body.
  function ownLine(req: FastifyRequest, reply: FastifyReply) {
    const user = requireUser(req, reply)
    if (!user) return undefined
    const { id } = req.params as { id: number }
    const line = shop().cartLines.find((l) => l.id === id && l.userId === user.id)
    if (!line) reply.code(200).send(fail('购物车商品不存在', 404))
    return line
  }

  // ------------------------------------------------------------ cart

  app.get('/content-center/fresh/cart', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const rows = userLines(user.id).map(lineOut)
    // The whole cart goes out as a single page, with count and size both equal to the number of
    // lines; an empty cart gives 0 for both.
    return { ...ok(rows), count: rows.length, page: 1, size: rows.length }
  })

  app.post('/content-center/fresh/cart', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // The route has no body schema, so an absent body is replaced by an empty object and the
    // values are converted and checked by hand.
    const body = (req.body ?? {}) as Record<string, unknown>
    const quantity = num(body.quantity)
    const found = findSku(num(body.skuId))
    if (!found) return fail('商品规格不存在', 404)
    // Written as a negated comparison so that NaN is refused too; quantity <= 0 would let it
    // through.
    if (!(quantity > 0)) return fail('购买数量有误', 422)
    const line = userLines(user.id).find((l) => l.skuId === found.sku.id)
    // Stock is checked against the line's new total, not the added part: 2 in the cart plus 3 more
    // is 5, which a stock of 4 refuses. Adding to the cart does not reduce the stock.
    const wanted = (line?.quantity ?? 0) + quantity
    if (wanted > found.sku.stockNum) return fail('库存不足', 1)
    if (line) line.quantity = wanted
    else {
      // The first image of type 1 is used for the line, and empty text when there is none.
      const main = found.goods.spuImges.find((p) => p.type === 1)
      // Names and prices are copied at this moment, so the line keeps them if the goods change
      // later. Each attribute value is wrapped in a list of one.
      shop().cartLines.push({
        id: shop().nextCartId++,
        userId: user.id,
        spuId: found.goods.id,
        skuId: found.sku.id,
        skuName: found.goods.spuName,
        imgUrl: main?.imgUrl ?? '',
        quantity,
        price: found.sku.price,
        memberPrice: found.sku.memberPrice,
        attrValues: found.sku.attrValues.map((a) => ({ attrName: a.attrName, attrValues: [a.attrValue] })),
      })
    }
    return ok(null)
  })

  app.put('/content-center/fresh/cart/:id', { schema: { params: idParam } }, async (req, reply) => {
    const line = ownLine(req, reply)
    if (!line) return reply
    // Replaces the quantity, unlike the POST route, which adds to it.
    const quantity = num(((req.body ?? {}) as Record<string, unknown>).quantity)
    if (!(quantity > 0)) return fail('购买数量有误', 422)
    // A sku that has left the catalogue counts as stock 0, so each new quantity is refused, though
    // the line can still be deleted.
    const stock = findSku(line.skuId)?.sku.stockNum ?? 0
    if (quantity > stock) return fail('库存不足', 1)
    line.quantity = quantity
    return ok(null)
  })

  app.delete('/content-center/fresh/cart/:id', { schema: { params: idParam } }, async (req, reply) => {
    const line = ownLine(req, reply)
    if (!line) return reply
    // Compares by object identity, which works because ownLine returns the stored object itself.
    shop().cartLines = shop().cartLines.filter((l) => l !== line)
    return ok(null)
  })

  app.post('/content-center/fresh/cart/clear', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // Keeps the lines of other users; clearing an empty cart succeeds as well.
    shop().cartLines = shop().cartLines.filter((l) => l.userId !== user.id)
    return ok(null)
  })

  // ------------------------------------------------------------ coupons

  app.get('/content-center/fresh/coupon', async (req) => {
    // Signing in is optional here: without a user the coupons are still listed, with alreadyCount
    // 0.
    const user = optionalUser(req)
    const rows = shop().coupons.map((c) => ({ ...c, alreadyCount: user ? claimsOf(user.id, c.id) : 0 }))
    return page(rows, req.query)
  })

  app.post('/content-center/fresh/coupon/get', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const couponId = num(((req.body ?? {}) as Record<string, unknown>).couponId)
    const coupon = shop().coupons.find((c) => c.id === couponId)
    if (!coupon) return fail('优惠券不存在', 404)
    const held = claimsOf(user.id, coupon.id)
    // Checked before the remaining supply, so a user at the limit gets CLAIM_LIMIT even when the
    // coupon has also run out.
    if (held >= coupon.per_limit) return fail('已达到领取上限', CLAIM_LIMIT)
    if (coupon.receive_count >= coupon.publish_count) return fail('优惠券已领完', 1)
    // The counter and the record change together. Nothing is awaited between the checks above and
    // these writes, so two requests cannot both take the last coupon.
    coupon.receive_count += 1
    const records = shop().couponRecords
    // The next id is the highest one plus 1; the extra 0 makes the first record 1, where Math.max
    // of nothing would be -Infinity.
    records.push({ id: Math.max(0, ...records.map((r) => r.id)) + 1, userId: user.id, couponId: coupon.id, status: 0 })
    // This status says whether the limit is now reached and is not the record's own status. With
    // per_limit 2 the first claim answers 0 and the second 1.
    return ok({ status: held + 1 >= coupon.per_limit ? 1 : 0 }, '领取成功')
  })

  app.get('/content-center/fresh/coupon-record/own', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const query = (req.query ?? {}) as Record<string, unknown>
    // Unused coupons are the default; just the exact text "false" switches to the others.
    const notUsed = String(query.notUsed ?? 'true') !== 'false'
    // flatMap lets a record disappear from the list when its coupon no longer exists.
    const rows = shop()
      .couponRecords.filter((r) => r.userId === user.id && (notUsed ? r.status === 0 : r.status !== 0))
      .flatMap((r) => {
        const c = shop().coupons.find((x) => x.id === r.couponId)
        return c ? [{ id: r.id, status: r.status, couponInfo: couponInfo(c) }] : []
      })
    return page(rows, query)
  })

  app.get('/content-center/fresh/coupon-record/order', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const amount = num(((req.query ?? {}) as Record<string, unknown>).orderAmount)
    const usableList: unknown[] = []
    const disabledList: unknown[] = []
    for (const r of shop().couponRecords) {
      if (r.userId !== user.id || r.status !== 0) continue
      const c = shop().coupons.find((x) => x.id === r.couponId)
      if (!c) continue
      const row = { id: r.id, status: r.status, couponInfo: couponInfo(c) }
      // The minimum itself is enough: with min_amount 50, an amount of 50 is usable and 49.9 goes
      // to the disabled list with the reason. An unreadable amount is NaN, fails the comparison
      // and makes each coupon disabled.
      if (amount >= c.min_amount) usableList.push(row)
      else disabledList.push({ ...row, reason: '未满' + c.min_amount + '元' })
    }
    return ok({ usableList, disabledList })
  })

  // ------------------------------------------------------------ merchant and notices

  app.get('/user-center/fresh/user/own', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const merchant = shop().merchants.find((m) => m.userId === user.id)
    // The HTTP status is set to 404 here as well, unlike the cart's not-found answers, which leave
    // it at 200.
    if (!merchant) return reply.code(404).send(fail('未申请商户', 404))
    return ok(merchant)
  })

  app.get('/content-center/app/order-message/count-fresh', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // The counts are keyed by the user id as text, and a user without an entry has 0.
    return ok({ count: shop().unreadNotices[String(user.id)] ?? 0 })
  })
}

export default freshCart
