// Fresh orders: the checkout's confirmation, recompute and submission, the warehouse check,
// the orders by status with cancellation and detail, and the fresh order notices.
// Money is worked in whole cents so that no float rounding reaches an answer.
import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok, page } from '../envelope.ts'
import { idParam, num } from './params.ts'
import { addressText, countUnread, findSku, orderLines, pushNotice, stamp, type AddressRecord, type FreshOrderRecord, type OrderedLine } from '../freshOrderState.ts'
import type { UserRecord } from '../state.ts'

/** the confirmation's code when the address lies beyond the delivery range */
export const OUT_OF_RANGE = 500
/** orders below this amount of goods pay the delivery fee */
export const FREE_FREIGHT_CENTS = 4900
/**
 * Flat fee in cents, judged on the goods before coupon and points: goods of 4800 pay 500, goods of
 * 4900 pay nothing.
 */
export const FREIGHT_CENTS = 500
/** seconds a new order may wait for its payment */
export const PAY_WINDOW = 1800

/**
 * Rounding removes the float error of the multiplication: 19.99 * 100 gives 1998.9999999999998,
 * which becomes 1999. A value that is no number counts as 0.
 */
const cents = (yuan: unknown) => Math.round((num(yuan) || 0) * 100)
/**
 * For values that leave the cent arithmetic; pass the result through cents again before comparing
 * or subtracting it.
 */
const yuan = (c: number) => c / 100

function newOrderNo(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  // The largest 32-bit value, 4294967295, has ten digits, so padding to ten keeps the length
  // constant. The date is the server's local one, and getMonth counts from 0, hence the + 1.
  return 'F' + d.getFullYear() + two(d.getMonth() + 1) + two(d.getDate()) + randomBytes(4).readUInt32BE(0).toString().padStart(10, '0')
}

/** the JSON body of the three checkout calls: a record, or anything else as none */
function bodyOf(req: FastifyRequest): Record<string, any> {
  const b = req.body
  // Arrays and primitives become an empty record, so handlers can read fields without checks and a
  // missing value ends in the handler's own refusal.
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, any>) : {}
}

/**
 * 0 and false are not blank. A quantity of 0 therefore counts as given and is refused in linesOf,
 * not replaced by the cart's quantity.
 */
function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

const freshOrder: FastifyPluginAsync = async (app) => {
  const fo = () => app.state.freshOrders
  const shop = () => app.state.freshShop

  function isMember(user: UserRecord): boolean {
    return user.memberInfo?.memberStatus === 'Y'
  }

  // Ids are compared as text because the body may carry a number or a string. Another user's
  // address looks the same as an unknown one.
  function ownAddress(user: UserRecord, id: unknown): AddressRecord | undefined {
    return fo().addresses.find((a) => a.userId === user.id && String(a.id) === String(id))
  }

  // Without a marked default the user's first address is taken; undefined means the user has none.
  function defaultAddress(user: UserRecord): AddressRecord | undefined {
    const own = fo().addresses.filter((a) => a.userId === user.id)
    return own.find((a) => a.isDefault === 'Y') ?? own[0]
  }

  // One and the same warehouse must match both province and city; the county plays no part.
  function served(a: AddressRecord): boolean {
    return fo().warehouses.some((w) => w.provinceId === a.provinceId && w.cityId === a.cityId)
  }

  /**
   * The lines the checkout sends: a cart line by `cartId` (its quantity from the cart), or, with
   * a `quantity`, a line bought again by `skuId`. Undefined when a line is unknown.
   */
  function linesOf(user: UserRecord, vos: unknown): OrderedLine[] | undefined {
    // An empty list is refused like a malformed one, so a confirmation or an order has at least
    // one line.
    if (!Array.isArray(vos) || !vos.length) return undefined
    const out: OrderedLine[] = []
    for (const vo of vos as Record<string, unknown>[]) {
      if (!vo || typeof vo !== 'object') return undefined
      // A given quantity decides the kind of line, even when a cartId is sent as well. A single
      // bad line of either kind rejects the whole list.
      if (!blank(vo.quantity)) {
        const quantity = num(vo.quantity)
        const found = findSku(app.state.fresh, num(vo.skuId))
        if (!found || !(quantity > 0)) return undefined
        out.push({ skuId: found.sku.id, quantity })
        continue
      }
      const line = shop().cartLines.find((l) => l.userId === user.id && String(l.id) === String(vo.cartId))
      // A skuId sent along with a cart line must agree with the cart, so a client holding an
      // outdated line is refused instead of ordering something else.
      if (!line || (!blank(vo.skuId) && String(line.skuId) !== String(vo.skuId))) return undefined
      out.push({ skuId: line.skuId, quantity: line.quantity })
    }
    return out
  }

  // Amounts come back in cents. The threshold is measured against the goods at the price this user
  // pays: a min_amount of 50 is 5000 cents, so goods of 4900 drop the coupon. A record whose
  // coupon no longer exists is dropped too.
  function usableCoupons(user: UserRecord, goodsCents: number) {
    return shop()
      .couponRecords.filter((r) => r.userId === user.id && r.status === 0)
      .flatMap((r) => {
        const c = shop().coupons.find((x) => x.id === r.couponId)
        return c && goodsCents >= cents(c.min_amount) ? [{ recordId: r.id, amount: cents(c.amount) }] : []
      })
  }

  /**
   * The amounts of an order. `coupon`: the record id asked for; "" or none with `pick` lets the
   * server choose the best usable coupon. `deduct`: use the points.
   */
  function compute(user: UserRecord, lines: OrderedLine[], coupon: unknown, deduct: boolean, pick: boolean) {
    // Both price lists are added up for everyone, so the answer can show the member total to a
    // non-member as well; `goods` further down decides which one is charged.
    let sku = 0
    let member = 0
    let quantity = 0
    for (const l of lines) {
      const found = findSku(app.state.fresh, l.skuId)
      if (!found) continue
      // Quantities may be fractions, so each line is rounded to a whole cent before adding: 0.3 of
      // 1999 is 599.7 and counts as 600.
      sku += Math.round(cents(found.sku.price) * l.quantity)
      member += Math.round(cents(found.sku.memberPrice) * l.quantity)
      quantity += l.quantity
    }
    const activeMember = isMember(user)
    const goods = activeMember ? member : sku
    const usable = usableCoupons(user, goods)
    let chosen = usable.find((c) => String(c.recordId) === String(coupon))
    // A coupon that was asked for but is not usable is not replaced by another; the order is then
    // priced without one. Sorting works on a copy, and among equal amounts the earlier record
    // wins.
    if (!chosen && pick && blank(coupon)) chosen = [...usable].sort((a, b) => b.amount - a.amount)[0]
    // Capped at the goods, so a large coupon cannot pay for the freight.
    const couponCents = Math.min(chosen?.amount ?? 0, goods)
    const points = fo().points.get(user.id) ?? 0
    // One point is worth one cent, so points and cents are compared directly. With goods 3000,
    // coupon 500 and 4000 points, 2500 are usable; if they are used, the freight of 500 is still
    // left to pay.
    const usablePoints = Math.max(0, Math.min(points, goods - couponCents))
    const pointsCents = deduct ? usablePoints : 0
    // Coupon and points do not count here, so goods of 5000 stay free of freight even when a
    // coupon brings them down to 4000.
    const freight = goods >= FREE_FREIGHT_CENTS || goods === 0 ? 0 : FREIGHT_CENTS
    // For display and the discount total only. `goods` is already at the member price, so
    // subtracting this from the payment would count it twice.
    const memberCents = activeMember ? sku - member : 0
    const pay = Math.max(0, goods - couponCents - pointsCents + freight)
    return {
      activeMember,
      skuTotalAmount: yuan(sku),
      memberSkuTotalAmount: yuan(member),
      memberAmount: yuan(memberCents),
      couponAmount: yuan(couponCents),
      deductPoints: usablePoints,
      pointsAmount: yuan(pointsCents),
      freightAmount: yuan(freight),
      allDiscountAmount: yuan(memberCents + couponCents + pointsCents),
      payAmount: yuan(pay),
      totalQuantity: Math.round(quantity * 10) / 10,
      couponRecordId: chosen ? chosen.recordId : '',
    }
  }

  function refuse(reply: FastifyReply, msg: string, code: number) {
    return reply.code(200).send(fail(msg, code))
  }

  // ------------------------------------------------------------ checkout

  app.post('/content-center/fresh/order/confirm', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = bodyOf(req)
    const lines = linesOf(user, body.orderCartVos)
    if (!lines) return refuse(reply, '商品信息有误，请返回购物车重新选择', 422)
    // An address id that is given but not the user's is refused; the default steps in only when no
    // id was sent.
    const address = blank(body.userAddressId) ? defaultAddress(user) : ownAddress(user, body.userAddressId)
    if (!address) return refuse(reply, '请选择收货地址', OUT_OF_RANGE)
    if (!served(address)) return refuse(reply, '超出配送距离', OUT_OF_RANGE)
    // a repeated confirmation keeps its number, so the submit matches the last answer
    const kept = blank(body.orderNo) ? undefined : fo().prepared.get(String(body.orderNo))
    // A kept number is reused only for the user it was made for; anyone else who sends it gets a
    // fresh number and token.
    const prepared = kept && kept.userId === user.id ? kept : { orderNo: newOrderNo(), token: randomBytes(16).toString('hex'), userId: user.id }
    // The submit looks this entry up to check number, owner and token, and deletes it once the
    // order is stored.
    fo().prepared.set(prepared.orderNo, prepared)
    const deduct = body.deductPoints === true || body.deductPoints === 'true'
    // This is the one call that lets compute choose a coupon. The client has to send the returned
    // couponRecordId back, because the recompute and the submit do not choose one themselves.
    return ok({
      token: prepared.token,
      orderNo: prepared.orderNo,
      userAddressId: address.id,
      receiverAddress: addressText(address),
      receiverName: address.personName,
      receiverPhone: address.personTel,
      computeResult: compute(user, lines, body.couponRecordId, deduct, true),
    })
  })

  app.post('/content-center/fresh/order/compute', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = bodyOf(req)
    const lines = linesOf(user, body.orderCartVos)
    if (!lines) return refuse(reply, '商品信息有误，请返回购物车重新选择', 422)
    const deduct = body.deductPoints === true || body.deductPoints === 'true'
    // Choosing is off, so a user who has cleared the coupon keeps an order without one.
    return ok(compute(user, lines, body.couponRecordId, deduct, false))
  })

  app.get('/content-center/fresh/warehouse', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = (req.query ?? {}) as Record<string, unknown>
    // Applies the same province and city test as served. A place without a warehouse gets an empty
    // list, not an error.
    return ok(fo().warehouses.filter((w) => w.provinceId === String(q.provinceId ?? '') && w.cityId === String(q.cityId ?? '')))
  })

  app.post('/content-center/fresh/order', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const merchant = shop().merchants.find((m) => m.userId === user.id)
    // Every refusal in this handler comes before the first change of state, so after one the
    // prepared number and token can still be used for another try.
    if (!merchant || merchant.authStatus !== 1) return refuse(reply, '商家未完成认证', 403)
    if (merchant.status === 2) return refuse(reply, '账户欠款，暂停下单', 403)
    const body = bodyOf(req)
    const prepared = fo().prepared.get(String(body.orderNo ?? ''))
    // The entry is deleted further down with no await in between, so a confirmation yields at most
    // one order and a repeated submit ends here.
    if (!prepared || prepared.userId !== user.id || prepared.token !== body.token) return refuse(reply, '订单已失效，请重新下单', 422)
    const address = ownAddress(user, body.userAddressId)
    // Checked again because the body may name another address than the confirmation did, or the
    // address may have changed since.
    if (!address || !served(address)) return refuse(reply, '超出配送距离，请重新选择收货地址', OUT_OF_RANGE)
    const lines = linesOf(user, body.orderCartVos)
    if (!lines) return refuse(reply, '商品信息有误，请返回购物车重新选择', 422)
    const deduct = body.deductPoints === true || body.deductPoints === 'true'
    // The sums are worked out anew from the current prices, cart, coupon and points. Amounts in
    // the body are not read, so the result can differ from the confirmation's if any of these
    // changed.
    const sums = compute(user, lines, body.couponRecordId, deduct, false)
    // A longer note is cut to 50 characters, not refused.
    const note = typeof body.note === 'string' ? body.note.slice(0, 50) : ''

    const payCents = cents(sums.payAmount)
    const credit = fo().creditLimit.get(user.id) ?? 0
    // Credit covers the whole payment or none of it: with a limit of 100, an order of 60 goes on
    // credit and leaves 40, while an order of 120 leaves the limit alone and waits for payment.
    const onCredit = payCents > 0 && payCents <= cents(credit)
    if (onCredit) fo().creditLimit.set(user.id, yuan(cents(credit) - payCents))
    const id = fo().nextOrderId++
    // The status starts at '1' when credit covers the sum or nothing is due, otherwise at '0'. A
    // credit order leaves payAmount empty and carries the sum in onCreditAmount.
    const order: FreshOrderRecord = {
      id,
      orderNo: prepared.orderNo,
      userId: user.id,
      status: onCredit || payCents === 0 ? '1' : '0',
      isMember: sums.activeMember ? 'Y' : 'N',
      memberOrder: sums.activeMember,
      receiverAddress: addressText(address),
      receiverName: address.personName,
      receiverPhone: address.personTel,
      createTime: stamp(),
      discountAmount: String(sums.memberAmount),
      memberAmount: String(sums.memberAmount),
      promotionAmount: '0',
      couponAmount: String(sums.couponAmount),
      pointsAmount: String(sums.pointsAmount),
      freightAmount: String(sums.freightAmount),
      note,
      payAmount: onCredit ? '' : String(sums.payAmount),
      onCreditAmount: onCredit ? String(sums.payAmount) : '0',
      payType: '',
      paymentTime: '',
      deliveryUserName: '',
      deliveryUserMobile: '',
      ...orderLines(app.state.fresh, lines, id * 100),
    }
    // Newest first: the list route filters this array without sorting it.
    fo().orders.unshift(order)
    fo().prepared.delete(prepared.orderNo)
    // the ordered lines leave the cart; the coupon and the points are used
    const sent = new Set((body.orderCartVos as Record<string, unknown>[]).filter((v) => blank(v.quantity)).map((v) => String(v.cartId)))
    // Lines sent with a quantity are not in `sent`, so buying again leaves the cart as it was. The
    // array is replaced, so a reference taken earlier would still hold the ordered lines.
    shop().cartLines = shop().cartLines.filter((l) => !(l.userId === user.id && sent.has(String(l.id))))
    // Uses the record compute settled on, not the id in the body, so a coupon that was asked for
    // but not applied stays unspent.
    const record = shop().couponRecords.find((r) => r.userId === user.id && String(r.id) === String(sums.couponRecordId))
    if (record) {
      record.status = 1
      // Kept on the order, like usedPoints below, so that a cancellation knows what to give back.
      order.couponRecordId = record.id
    }
    // Turns the amount back into points at one per cent: a pointsAmount of 25 takes 2500 points.
    const usedPoints = cents(sums.pointsAmount)
    if (usedPoints) {
      fo().points.set(user.id, (fo().points.get(user.id) ?? 0) - usedPoints)
      order.usedPoints = usedPoints
    }
    pushNotice(app.state, order, '订单已提交', onCredit ? '您的订单已记账，我们将尽快为您安排配送。' : '您的订单已提交，请尽快完成付款。')
    return ok({
      orderId: order.id,
      orderNo: order.orderNo,
      status: order.status,
      payAmount: order.payAmount,
      onCreditAmount: order.onCreditAmount,
      time: order.status === '0' ? PAY_WINDOW : 0,
      receiverAddress: order.receiverAddress,
      receiverName: order.receiverName,
      receiverPhone: order.receiverPhone,
      createTime: order.createTime,
    }, '下单成功')
  })

  // ------------------------------------------------------------ orders

  /** the record as the app reads it: no owner, no bookkeeping fields */
  function orderOut(o: FreshOrderRecord) {
    // The rest is a copy, so the stored order keeps the fields that the cancellation needs.
    const { userId: _owner, couponRecordId: _coupon, usedPoints: _points, ...rest } = o
    return rest
  }

  app.get('/content-center/fresh/order', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = (req.query ?? {}) as Record<string, unknown>
    const status = String(q.status ?? '')
    // Without a status the user's orders of every status are listed.
    const rows = fo().orders.filter((o) => o.userId === user.id && (status === '' || o.status === status)).map(orderOut)
    return page(rows, q)
  })

  app.get('/content-center/fresh/order/:id', { schema: { params: idParam } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { id } = req.params as { id: number }
    // The strict comparison needs a number, so the idParam schema must stay on this route: an
    // unconverted path id is a string and would match no order.
    const order = fo().orders.find((o) => o.id === id && o.userId === user.id)
    if (!order) return refuse(reply, '订单不存在', 404)
    return ok(orderOut(order))
  })

  app.post('/content-center/fresh/order/cancel', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const orderNo = String(bodyOf(req).orderNo ?? '')
    const order = fo().orders.find((o) => o.orderNo === orderNo && o.userId === user.id)
    if (!order) return refuse(reply, '订单不存在', 404)
    // A cancelled order has status '4', so a second cancellation stops here and coupon and points
    // are returned once. Credit orders start at '1' and are refused as well, which is why no
    // credit limit is restored below.
    if (order.status !== '0') return refuse(reply, '订单当前状态不可取消', 1)
    order.status = '4'
    const record = shop().couponRecords.find((r) => r.id === order.couponRecordId)
    if (record) record.status = 0
    // Added to the present balance, which may have changed since the order was made.
    if (order.usedPoints) fo().points.set(user.id, (fo().points.get(user.id) ?? 0) + order.usedPoints)
    pushNotice(app.state, order, '订单已取消', '您的订单已取消。')
    return ok(null, '取消成功')
  })

  // ------------------------------------------------------------ notices

  app.get('/content-center/app/order-message/fresh', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // Source 11 marks the notices of this section. The read-all route uses the same test, and the
    // two must stay alike so that it marks what is listed here.
    const rows = fo().messages.filter((m) => m.userId === user.id && m.orderSource === 11).map(({ userId: _owner, ...rest }) => rest)
    return page(rows, req.query)
  })

  app.put('/content-center/app/order-message/read-all-fresh', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    for (const m of fo().messages) if (m.userId === user.id && m.orderSource === 11) m.isReaded = 'Y'
    // Counted after the marking, so the notices just read are no longer in the number.
    return ok({ count: countUnread(app.state, user.id) }, '已全部置为已读')
  })

  // marks one order notice read, of the fresh section or the mall
  app.put('/content-center/app/order-message/:id/read', { schema: { params: idParam } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { id } = req.params as { id: number }
    const m = fo().messages.find((x) => x.id === id && x.userId === user.id)
    if (!m) return refuse(reply, '消息不存在', 404)
    m.isReaded = 'Y'
    countUnread(app.state, user.id)
    return ok(null)
  })
}

export default freshOrder
