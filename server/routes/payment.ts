// Payments: the order texts for Alipay and WeChat Pay of fresh orders, fresh bills, mall orders
// and mall batches, the mall count-down, the balance payment confirmed by an SMS code, and the
// provider's payment notice as a control route.
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { idParam } from './params.ts'
import { pushNotice, stamp } from '../freshOrderState.ts'
import type { StartedPayment } from '../paymentState.ts'
import { SMS_CODE, type State } from '../state.ts'
import { charge, settleMemberOrder, settleTopUp } from '../walletState.ts'

/**
 * These texts are exported along with the routes; each is answered below with the code 1.
 */
export const WRONG_CODE = '验证码错误'
export const EXPIRED = '当前订单已过期'
export const NO_MONEY = '余额不足'
/** bill sources of the balance payments that have no label of their own in the app */
export const POINTS_SOURCE = 4
export const DEPOSIT_SOURCE = 5

/**
 * Shared by the four routes that start a payment. Only payWay is required, because each route
 * finds its order by a different number, and the bill route takes its id from the path.
 */
const payBody = {
  type: 'object',
  required: ['payWay'],
  properties: {
    payWay: { type: 'string', enum: ['1', '2', '3'] },
    isMember: { type: 'string', enum: ['Y', 'N'] },
    orderNo: { type: 'string' },
    batchNo: { type: 'string' },
  },
} as const
const balanceBody = {
  type: 'object',
  required: ['orderNo', 'smsCode'],
  properties: { orderNo: { type: 'string', minLength: 1 }, smsCode: { type: 'string' } },
} as const
const settleBody = {
  type: 'object',
  required: ['orderNo'],
  properties: { orderNo: { type: 'string', minLength: 1 }, paid: { type: 'boolean' } },
} as const

type PayBody = { payWay: '1' | '2' | '3'; isMember?: string; orderNo?: string; batchNo?: string }

/** a stand-in order text in the form each SDK takes; nothing here is a real merchant secret */
export function orderText(p: StartedPayment): string {
  // "2" gets the JSON record of WeChat Pay, and any other way falls through to the Alipay query
  // text. Callers must therefore deal with "3", the balance, before they come here.
  if (p.payWay === '2') {
    const record = {
      appid: 'wx-stand-in',
      partnerid: 'stand-in',
      prepayid: 'wx' + p.tradeNo,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
    }
    // The digest is taken over the record before sign is added to it.
    return JSON.stringify({ ...record, sign: createHash('md5').update(JSON.stringify(record)).digest('hex') })
  }
  // The provider sees tradeNo, which differs for each started payment, and not the order's own
  // number. The JSON is encoded below because its quotes, and any "&" or "=", would break the
  // query text.
  const biz = JSON.stringify({ out_trade_no: p.tradeNo, total_amount: p.amount, subject: 'Quilvora订单' })
  return `app_id=stand-in&method=alipay.trade.app.pay&charset=utf-8&biz_content=${encodeURIComponent(biz)}&sign_type=RSA2&sign=stand-in`
}

/**
 * Only records that a payment was begun; nothing counts as paid until settle runs with the same
 * kind and ref. The counter keeps trade numbers apart within one millisecond: 7 is written as
 * "0007", and a number above 9999 simply gets longer.
 */
export function start(state: State, kind: StartedPayment['kind'], ref: string, userId: number, payWay: string, amount: string): StartedPayment {
  const p: StartedPayment = { tradeNo: 'T' + Date.now() + String(state.payments.nextTrade++).padStart(4, '0'), kind, ref, userId, payWay, amount }
  state.payments.started.push(p)
  return p
}

/** the sum of mall orders' amounts, as money text */
function totalOf(rows: { amount: string }[]): string {
  // Adds in whole cents to avoid floating-point drift: "0.1" and "0.2" become 10 + 20 = 30, then
  // "0.3". Trailing zeros are not kept, so "12.50" alone gives "12.5".
  return String(rows.reduce((sum, m) => sum + Math.round(Number(m.amount) * 100), 0) / 100)
}

function refuse(reply: FastifyReply, msg: string, code: number) {
  // A refusal is an HTTP 200 with the code inside the envelope. The reply is returned so that a
  // handler can end with it directly.
  return reply.code(200).send(fail(msg, code))
}

/** marks what a payment paid; false when there is nothing (left) to pay */
function settle(state: State, kind: StartedPayment['kind'], ref: string, payWay: string): boolean {
  if (kind === 'fresh') {
    const order = state.freshOrders.orders.find((o) => o.orderNo === ref)
    // Only status "0" can be paid, and paying moves it to "1", so a second notice for the same
    // order returns false and sends no second message.
    if (!order || order.status !== '0') return false
    order.status = '1'
    order.payType = payWay
    order.paymentTime = stamp()
    pushNotice(state, order, '订单已付款', '您的订单已付款，我们将尽快为您安排配送。')
    return true
  }
  // ref is always text, so the numeric id is read back from it here.
  if (kind === 'topup') return settleTopUp(state.wallet, Number(ref), payWay)
  if (kind === 'member') {
    const order = state.wallet.memberOrders.find((o) => o.orderNo === ref)
    // A missing order leaves user undefined as well, and the next line turns either case into
    // false.
    const user = order && state.users.find((u) => u.id === order.userId)
    return !!user && settleMemberOrder(state.wallet, user, ref, payWay)
  }
  if (kind === 'bill') {
    // The bill route stores the id as text in ref, so the comparison is made as text.
    const bill = state.payments.bills.find((b) => String(b.id) === ref)
    if (!bill || bill.paid) return false
    bill.paid = true
    // The bill route accepts only the statuses "1" and "2", so "3" also closes the bill to a new
    // payment.
    bill.status = '3'
    bill.payWay = payWay
    bill.settleTime = stamp()
    return true
  }
  if (kind === 'deposit') {
    const order = state.payments.deposits.find((d) => d.orderNo === ref)
    if (!order || order.paid) return false
    order.paid = true
    const merchant = state.freshShop.merchants.find((m) => m.userId === order.userId)
    // The pledge is added in cents and divided back, so repeated deposits don't gather rounding
    // errors.
    if (merchant) merchant.cashPledge = (Math.round(merchant.cashPledge * 100) + Math.round(Number(order.amount) * 100)) / 100
    return true
  }
  if (kind === 'points') {
    const order = state.datingGifts.pointsOrders.find((o) => o.orderNo === ref)
    if (!order || order.paid) return false
    order.paid = true
    // A user with no points entry yet starts from 0: an order of 100 points sets 100, and a later
    // one of 50 makes 150.
    state.freshOrders.points.set(order.userId, (state.freshOrders.points.get(order.userId) ?? 0) + order.points)
    // New records go to the front of the list, which keeps the latest first.
    state.datingGifts.pointsRecords.unshift({ id: state.datingGifts.nextId++, userId: order.userId, kindName: '积分充值', createTime: stamp(), points: order.points })
    return true
  }
  // What remains is the mall. A batch number pays all its unpaid orders at once: with three orders
  // and one already paid, two are marked and the result is true; a repeat finds none and gives
  // false.
  const mall = state.payments.mall.filter((m) => !m.paid && (m.orderNo === ref || m.batchNo === ref))
  for (const m of mall) m.paid = true
  return mall.length > 0
}

const payment: FastifyPluginAsync = async (app) => {
  const pay = () => app.state.payments

  // The user's own unpaid mall orders for a number. Paid ones are left out, so to the callers they
  // look the same as orders that don't exist.
  function mallOf(userId: number, no: string, by: 'orderNo' | 'batchNo' | 'either') {
    return pay().mall.filter((m) => m.userId === userId && !m.paid && (by === 'either' ? m.orderNo === no || m.batchNo === no : m[by] === no))
  }

  function secondsLeft(expiresAt: number): number {
    // Whole seconds, rounded down and never below 0: 1500 ms left gives 1, while 900 ms gives 0,
    // which the payment checks already treat as expired.
    return Math.max(0, Math.floor((expiresAt - Date.now()) / 1000))
  }

  // ------------------------------------------------------------ fresh

  app.post<{ Body: PayBody }>('/content-center/fresh/payment/order', { schema: { body: payBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { payWay, orderNo = '' } = req.body
    if (payWay === '3') return refuse(reply, '该订单不支持余额支付', 1)
    const order = app.state.freshOrders.orders.find((o) => o.orderNo === orderNo && o.userId === user.id)
    if (!order) return refuse(reply, '订单不存在', 404)
    // An order without an amount is refused too, as the payment would have nothing to charge.
    if (order.status !== '0' || !order.payAmount) return refuse(reply, '订单当前状态不可支付', 1)
    const p = start(app.state, 'fresh', order.orderNo, user.id, payWay, order.payAmount)
    return ok({ token: orderText(p) })
  })

  app.put<{ Params: { id: number }; Body: PayBody }>(
    '/content-center/fresh/bill/pay-bill/:id',
    { schema: { params: idParam, body: payBody } },
    async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const { payWay } = req.body
      if (payWay === '3') return refuse(reply, '该账单不支持余额支付', 1)
      const bill = pay().bills.find((b) => b.id === req.params.id && b.userId === user.id)
      if (!bill) return refuse(reply, '账单不存在', 404)
      if (bill.paid) return refuse(reply, '账单已结清', 1)
      // Paid bills were answered above with their own text, so this catches the unpaid ones in any
      // other status.
      if (bill.status !== '1' && bill.status !== '2') return refuse(reply, '账单当前状态不可结算', 1)
      const p = start(app.state, 'bill', String(bill.id), user.id, payWay, bill.totalAmount)
      return ok({ payString: orderText(p) })
    },
  )

  // ------------------------------------------------------------ mall

  async function mallPay(req: { body: PayBody }, reply: FastifyReply, userId: number, no: string, by: 'orderNo' | 'batchNo') {
    const rows = mallOf(userId, no, by)
    if (!rows.length) return refuse(reply, '订单不存在', 404)
    // One expired order refuses the whole batch, so a batch is never started in part.
    if (rows.some((m) => secondsLeft(m.expiresAt) <= 0)) return refuse(reply, EXPIRED, 1)
    const amount = totalOf(rows)
    // The balance way is recorded as started as well, although its money moves only in the balance
    // route.
    const p = start(app.state, 'mall', no, userId, req.body.payWay, amount)
    // the balance way is confirmed with an SMS code; its number is the one already held
    return ok({ payString: req.body.payWay === '3' ? no : orderText(p) })
  }

  app.post<{ Body: PayBody }>('/content-center/market/payment/order', { schema: { body: payBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const no = req.body.orderNo ?? ''
    // a buy-now checkout pays its batch number as the order number
    const by = mallOf(user.id, no, 'orderNo').length ? 'orderNo' : 'batchNo'
    return mallPay(req, reply, user.id, no, by)
  })

  app.post<{ Body: PayBody }>('/content-center/market/payment/cart', { schema: { body: payBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return mallPay(req, reply, user.id, req.body.batchNo ?? '', 'batchNo')
  })

  app.get('/content-center/market/payment/countdown', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const no = String(((req.query ?? {}) as Record<string, unknown>).orderNo ?? '')
    // Looks up by order number only; a batch number finds nothing here.
    const row = mallOf(user.id, no, 'orderNo')[0]
    if (!row) return refuse(reply, '订单不存在', 404)
    return ok({ countdown: secondsLeft(row.expiresAt) })
  })

  app.post<{ Body: { orderNo: string; smsCode: string } }>('/content-center/user-balance/payment', { schema: { body: balanceBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { orderNo, smsCode } = req.body
    // Checked before any order is looked up or charged, so a wrong code changes nothing.
    if (smsCode !== SMS_CODE) return refuse(reply, WRONG_CODE, 1)
    // every order paid by balance is charged to it, and refused when the balance is short
    const deposit = pay().deposits.find((d) => d.orderNo === orderNo && d.userId === user.id && !d.paid)
    // The number is tried as a deposit, then points, then membership, then the mall, and the first
    // match ends the request.
    if (deposit) {
      // The charge comes before settle, so a short balance leaves the order unpaid. Nothing is
      // awaited between finding the order and settling it, so the same order can't be charged by a
      // second request in between.
      if (!charge(app.state.wallet, user.id, deposit.amount, DEPOSIT_SOURCE)) return refuse(reply, NO_MONEY, 1)
      settle(app.state, 'deposit', orderNo, '3')
      return ok(null, '支付成功')
    }
    const points = app.state.datingGifts.pointsOrders.find((o) => o.orderNo === orderNo && o.userId === user.id && !o.paid)
    if (points) {
      if (!charge(app.state.wallet, user.id, points.amount, POINTS_SOURCE)) return refuse(reply, NO_MONEY, 1)
      settle(app.state, 'points', orderNo, '3')
      return ok(null, '支付成功')
    }
    const member = app.state.wallet.memberOrders.find((o) => o.orderNo === orderNo && o.userId === user.id && !o.paid)
    if (member) {
      if (!charge(app.state.wallet, user.id, member.amount, 2)) return refuse(reply, NO_MONEY, 1)
      // Called directly rather than through settle, because the signed-in user is already at hand.
      settleMemberOrder(app.state.wallet, user, orderNo, '3')
      return ok(null, '支付成功')
    }
    // The app may send an order number or a batch number here, so both are matched, as settle does
    // below.
    const rows = mallOf(user.id, orderNo, 'either')
    if (!rows.length) return refuse(reply, '订单不存在', 404)
    if (rows.some((m) => secondsLeft(m.expiresAt) <= 0)) return refuse(reply, EXPIRED, 1)
    // Charges the sum of exactly the rows that settle marks next: orders of 10 and 5.5 take 15.5
    // once, not two separate charges.
    if (!charge(app.state.wallet, user.id, totalOf(rows), 1)) return refuse(reply, NO_MONEY, 1)
    settle(app.state, 'mall', orderNo, '3')
    return ok(null, '支付成功')
  })

  // ------------------------------------------------------------ the provider's notice

  // Alipay and WeChat Pay tell the back end of a payment on their own; in the stand-in a test
  // or a demo does it here, for the last payment started for that number.
  app.post<{ Body: { orderNo: string } }>('/__control/payment/settle', { schema: { body: settleBody } }, async (req, reply) => {
    // The latest start wins, so its payWay is the one written to the order. The list is copied
    // first because reverse works in place and would turn the stored one around.
    const p = [...pay().started].reverse().find((s) => s.ref === req.body.orderNo)
    if (!p) return refuse(reply, '没有此订单的支付', 404)
    // Settling the same number twice is refused, as settle returns false once nothing is left to
    // pay.
    return settle(app.state, p.kind, p.ref, p.payWay) ? ok(null, '支付成功') : refuse(reply, '订单当前状态不可支付', 1)
  })
}

export default payment
