// The mall checkout: the preview priced per shop, the recompute of delivery types, points,
// coupon and address, and the creation of one order per shop as a batch to pay.
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { addressText } from '../freshOrderState.ts'
import { addMallOrder } from '../mallOrderState.ts'
import {
  applyDelivery, pricedShops, refusedReceiver, shopOut, sums, type CheckoutRules, type PricedShop, type Receiver, type Refusal,
} from '../mallCheckoutState.ts'
import { loadFixture } from '../state.ts'
import type { UserRecord } from '../state.ts'

/**
 * Prices checkout lines and, on submission, turns each priced shop into an order with a matching
 * payment entry. The order of steps matters: shopsOf prices the lines, applyDelivery works on
 * those same shop objects, and sums then adds them up. The recompute and the submission both go
 * through price, so the same input is priced by the same rules. A Refusal is returned as a value,
 * not thrown, so a result has to be tested with refused before it is used. Submission changes
 * coupon, points and cart only after pricing has succeeded.
 */
interface CheckoutBody {
  couponsRecordId?: unknown
  isPoints?: unknown
  items?: unknown
  sendTypes?: unknown
  receiverInfo?: Receiver
  orderNote?: { storeId?: unknown; note?: unknown }[]
  orderItems?: unknown
  orderFreight?: unknown
  [receiverField: string]: unknown
}

/** the send type number the order cards read: 1 courier, 2 the shop's own rider */
const SEND_TYPE: Record<string, number> = { kuaidi: 1, peisong: 2 }
const NOTE_MAX = 100

function stamp(): string {
  // UTC time cut after the seconds, with a space in place of the T.
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

const mallCheckout: FastifyPluginAsync = async (app) => {
  const rules = loadFixture<CheckoutRules>('mall-checkout')
  const storeNames = new Map<number, string>(
    loadFixture<{ stores: { id: number; storeName: string }[] }[]>('companies').flatMap((c) => c.stores.map((s) => [s.id, s.storeName] as [number, string])),
  )
  let nextBatch = 1

  const member = (user: UserRecord) => user.memberInfo?.memberStatus === 'Y'
  // The balance is shared with the fresh orders, so points spent in one section are gone in the
  // other.
  const points = (user: UserRecord) => app.state.freshOrders.points.get(user.id) ?? 0

  function shopsOf(user: UserRecord, lines: unknown): PricedShop[] | Refusal {
    // Handed to pricedShops so that it can tell whether a cart line belongs to this user.
    const mine = (id: number) => app.state.market.cartItems.some((l) => l.id === id && l.userId === user.id)
    return pricedShops(app.state.market, rules, (id) => storeNames.get(id) ?? '', lines, member(user), mine)
  }

  /** the held, unused coupon record and its discount; a refusal when it cannot serve this amount */
  function couponOf(user: UserRecord, recordId: unknown, total: string): { id: number; discount: string } | null | Refusal {
    // null means no coupon was asked for. It is not a refusal, and refused lets it through.
    if (recordId === undefined || recordId === null || String(recordId) === '') return null
    const { coupons, couponRecords } = app.state.mallMine
    const record = couponRecords.find((r) => String(r.couponsRecordId) === String(recordId) && r.userId === user.id && r.couponsStatus === 0)
    const coupon = record && coupons.find((c) => c.id === record.couponsId)
    // A record that is unknown, already used or held by another user gets the same answer.
    if (!record || !coupon) return { code: 1, msg: '优惠券不可用' }
    // Compared as numbers because the total is text: as strings, '100' would sort before '90.00'
    // and the threshold would seem to be met.
    if (Number(coupon.doorsill) > Number(total)) return { code: 1, msg: '未达到优惠券使用门槛' }
    return { id: record.couponsRecordId, discount: String(coupon.discounts) }
  }

  // Recognises a refusal by its `code` key alone, so no successful result passed to it may have a
  // `code` at its top level.
  const refused = (r: unknown): r is Refusal => !!r && typeof r === 'object' && 'code' in r

  /** prices the body; the refusal of whatever cannot be priced */
  function price(user: UserRecord, body: CheckoutBody, lines: unknown, receiver: Receiver) {
    const shops = shopsOf(user, lines)
    if (refused(shops)) return shops
    const place = refusedReceiver(rules, receiver)
    if (place) return place
    const delivery = applyDelivery(shops, rules, body.sendTypes, receiver)
    if (delivery) return delivery
    // A first pass without coupon and points, needed only for the total that the coupon's
    // threshold is measured against; the second pass below gives the real sums.
    const base = sums(shops, rules, member(user), '0', 0, false)
    const coupon = couponOf(user, body.couponsRecordId, base.totalAmount)
    if (refused(coupon)) return coupon
    return { shops, coupon, sums: sums(shops, rules, member(user), coupon?.discount ?? '0', points(user), body.isPoints === 'Y') }
  }

  const send = (reply: FastifyReply, r: Refusal) => reply.send(fail(r.msg, r.code))

  // the body is the checkout lines as JSON; the receiver is the user's default address
  app.post('/content-center/market/order/preview', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const shops = shopsOf(user, req.body)
    if (refused(shops)) return send(reply, shops)
    // The user has chosen nothing yet, so no send types and an empty receiver are passed.
    applyDelivery(shops, rules, [], {})
    const s = sums(shops, rules, member(user), '0', points(user), false)
    const addresses = app.state.freshOrders.addresses.filter((a) => a.userId === user.id)
    const address = addresses.find((a) => a.isDefault === 'Y') ?? addresses[0]
    // A user without an address still gets a preview, with blank receiver fields; the submission
    // is where a receiver is demanded.
    const receiver = address
      ? { provinceId: address.provinceId, cityId: address.cityId, countyId: address.countyId, address: addressText(address), personName: address.personName, personTel: address.personTel }
      : { provinceId: '', cityId: '', countyId: '', address: '', personName: '', personTel: '' }
    return ok({
      orderItems: shops.map(shopOut),
      totalAmount: s.totalAmount, memberTotalAmount: s.memberTotalAmount, memberDiscount: s.memberDiscount,
      usePoints: s.usePoints, userAccountPoints: s.userAccountPoints, pointsDiscount: '0.00',
      freightAmount: s.freightAmount, paymentAmount: s.paymentAmount,
      ...receiver,
    })
  })

  app.post('/content-center/market/order/preview-compute', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as CheckoutBody
    const priced = price(user, body, body.items, body.receiverInfo ?? {})
    if (refused(priced)) return send(reply, priced)
    const { shops, sums: s } = priced
    return ok({
      orderItems: shops.map((shop) => ({ storeId: shop.storeId, storeFreight: shop.storeFreight, sendTypeAlias: shop.sendTypeAlias, sendTypeAliasList: shop.sendTypeAliasList })),
      freightAmount: s.freightAmount, paymentAmount: s.paymentAmount, pointsDiscount: s.pointsDiscount, isEnough: s.isEnough,
    })
  })

  // one order per shop, paid together by the batch number within paySeconds
  app.post('/content-center/market/order', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as CheckoutBody
    const receiver: Receiver = { provinceId: body.provinceId, cityId: body.cityId, countyId: body.countyId, address: body.address, personName: body.personName, personTel: body.personTel }
    if (![receiver.provinceId, receiver.cityId, receiver.countyId, receiver.personName, receiver.personTel].every((v) => v !== undefined && v !== null && String(v) !== '')) {
      return reply.send(fail('请选择收货地址', 422))
    }
    const notes = Array.isArray(body.orderNote) ? body.orderNote : []
    // One note that is too long refuses the whole submission before anything is priced; notes are
    // not cut.
    if (notes.some((n) => String(n?.note ?? '').length > NOTE_MAX)) return reply.send(fail('订单备注不能超过100字', 422))
    const sendTypes = (Array.isArray(body.orderFreight) ? body.orderFreight : []) as { storeId?: unknown; sendTypeAlias?: unknown }[]
    // The submission names its send types orderFreight, so they are put under sendTypes, the name
    // price reads.
    const priced = price(user, { ...body, sendTypes }, body.orderItems, receiver)
    if (refused(priced)) return send(reply, priced)
    const { shops, coupon, sums: s } = priced

    // The counter starts again at 1 when the plugin is registered anew; the time in front keeps
    // later batches apart from earlier ones. Padding is a minimum, so the 1000th number is just
    // longer.
    const batchNo = 'MB' + Date.now() + String(nextBatch++).padStart(3, '0')
    // In milliseconds, and taken once before the loop so that all payments of the batch expire
    // together.
    const expiresAt = Date.now() + rules.paySeconds * 1000
    const orders = app.state.mallOrders.orders
    // The 0 covers an empty list: Math.max without arguments is -Infinity, while with it the first
    // id is 1.
    let nextId = Math.max(0, ...orders.map((o) => o.id)) + 1
    // the coupon, the points and the freight are the batch's; the first shop's order carries them
    shops.forEach((shop, i) => {
      const goods = shop.goods
      // With goods of 100 and 40, a coupon of 10, points worth 5 and freight of 8 and 0, the first
      // order comes to 100 - 10 - 5 + 8 = 93 and the second to 40. Each order adds its own shop's
      // freight.
      const extra = i === 0 ? goods.minus(s.couponAmount).minus(s.pointsDiscount) : goods
      const amount = extra.plus(shop.storeFreight)
      const orderNo = batchNo + '-' + (i + 1)
      addMallOrder(app.state, {
        id: nextId++, orderNo, userId: user.id, storeId: shop.storeId, storeName: shop.storeName, status: '0',
        sendType: SEND_TYPE[shop.sendTypeAlias] ?? 1, createTime: stamp(),
        personName: String(receiver.personName), personTel: String(receiver.personTel), address: String(receiver.address ?? ''),
        discountAmount: '', couponAmount: i === 0 && coupon ? s.couponAmount : '', usePoints: i === 0 && s.pointsUsed ? String(s.pointsUsed) : '',
        pointsAmount: i === 0 && s.pointsUsed ? s.pointsDiscount : '', freightAmount: shop.storeFreight,
        orderNote: String(notes.find((n) => Number(n?.storeId) === shop.storeId)?.note ?? ''),
        paymentAmount: amount.lt(0) ? '0.00' : amount.toFixed(2),
        items: shop.items.map(({ cartItemId: _c, goodsSkuId: _s, storeId: _st, ...line }) => line),
      })
      // Each order has its own payment entry, tied to it by orderNo and to the others by batchNo.
      // Here ttl is in seconds and expiresAt in milliseconds.
      app.state.payments.mall.push({ orderNo, batchNo, userId: user.id, amount: amount.lt(0) ? '0.00' : amount.toFixed(2), ttl: rules.paySeconds, expiresAt, paid: false })
    })
    // No await stands between the pricing and these changes, so another request cannot spend the
    // same coupon or points in between. Adding one would break that.
    if (coupon) {
      const record = app.state.mallMine.couponRecords.find((r) => r.couponsRecordId === coupon.id)
      if (record) record.couponsStatus = 1
    }
    if (s.pointsUsed) app.state.freshOrders.points.set(user.id, points(user) - s.pointsUsed)
    // Lines without a cartItemId are dropped before the conversion, so they cannot turn into a
    // number that is looked up in the cart. The ids must be numbers because a Set compares without
    // converting.
    const bought = new Set(shops.flatMap((shop) => shop.items.map((l) => l.cartItemId)).filter(Boolean).map(Number))
    app.state.market.cartItems = app.state.market.cartItems.filter((l) => !(l.userId === user.id && bought.has(l.id)))
    return ok({ batchNo, orderAmount: s.paymentAmount, countdown: rules.paySeconds }, '提交成功')
  })
}

export default mallCheckout
