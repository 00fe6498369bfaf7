// The wallet and the membership (the account figures are in account-summary.ts): top-up orders and their payment, bank cards,
// the bill, balance and points records, member packages with their orders and payment,
// renewal switches, payment records and family accounts. Alipay and WeChat Pay payments settle
// on the provider's notice (the control route of payment.ts); the balance way is confirmed in
// payment.ts with an SMS code.
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok, page } from '../envelope.ts'
import { idParam, num } from './params.ts'
import { orderText, start } from './payment.ts'
import { SMS_CODE, type UserRecord } from '../state.ts'

const text = { type: 'string' } as const

/**
 * Wider than the sign-in pattern: one leading 0 is accepted, so 013800000001 passes. Code that
 * compares numbers has to strip that 0 first.
 */
const MOBILE = /^0?1[3-9]\d{9}$/
/**
 * Tests the form only: 18 characters, no 0 at the first or seventh place, and a last character
 * that is a digit or a capital X.
 */
const IDCARD = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/
/**
 * Serves two purposes: its keys are the bank names a card may have, and its values complete the
 * logo's file name.
 */
const BANKS: Record<string, string> = { 中国银行: 'boc', 中国农业银行: 'abc', 中国工商银行: 'icbc', 中国建设银行: 'ccb' }
export const MAX_TOP_UP = 50000
export const MAX_FAMILY = 3

const rechargeBody = { type: 'object', required: ['money'], properties: { money: text } } as const
const rechargePayBody = {
  type: 'object',
  required: ['balanceOrderId', 'payWay'],
  properties: { balanceOrderId: text, payWay: { type: 'string', enum: ['1', '2'] } },
} as const
const cardBody = {
  type: 'object',
  required: ['bankName', 'cardNo', 'cardHolder', 'idcardNo', 'preMobile', 'smsCode'],
  properties: { bankName: text, cardNo: text, cardHolder: text, idcardNo: text, preMobile: text, smsCode: text },
} as const
const orderBody = { type: 'object', required: ['buyPackageId'], properties: { buyPackageId: text } } as const
const memberPayBody = {
  type: 'object',
  required: ['memberOrderId', 'payWay'],
  properties: { memberOrderId: text, payWay: { type: 'string', enum: ['1', '2', '3'] } },
} as const
const switchBody = { type: 'object', required: ['editFlag'], properties: { editFlag: { type: 'string', enum: ['true', 'false'] } } } as const
const bindBody = {
  type: 'object',
  required: ['name', 'IDCard', 'mobile'],
  properties: { name: { type: 'string', minLength: 1, maxLength: 30 }, IDCard: text, mobile: text },
} as const

type Query = Record<string, unknown>

/** a list filter of the history pages: a number, or "" / absent for all */
function filterOf(q: Query, key: string): number | undefined {
  const raw = q[key]
  // Comes before the number conversion so that an empty choice in the app means no filter at all.
  if (raw === undefined || raw === '') return undefined
  const n = num(raw)
  // A value that is no integer becomes -1 rather than undefined, so a malformed filter is still
  // compared with the rows and does not silently list everything.
  return Number.isInteger(n) ? n : -1
}

/** money the user typed: a positive amount of at most two decimals */
function moneyOf(raw: string): number | undefined {
  // Signs, exponents, "1." and "1.234" all fail here, which Number alone would accept. Spaces
  // around the amount are tolerated, as Number ignores them too.
  if (!/^\d+(\.\d{1,2})?$/.test(raw.trim())) return undefined
  const n = Number(raw)
  // The pattern lets "0" and "0.00" through, so the lower bound refuses them. "50000" is the
  // largest amount accepted; "50000.01" gives undefined.
  return n >= 0.01 && n <= MAX_TOP_UP ? n : undefined
}

/** the identity number as the app shows it: the first 4 and last 4 characters */
function maskId(id: string): string {
  // An 18-character number keeps 4 + 4 characters around 10 stars. With 8 or fewer the two ends
  // would meet or overlap, so the text is returned unchanged.
  return id.length > 8 ? id.slice(0, 4) + '*'.repeat(id.length - 8) + id.slice(-4) : id
}

/**
 * The HTTP status stays 200 and the refusal travels in the body's code, so a 404 passed here is an
 * envelope code and not a status.
 */
function refuse(reply: FastifyReply, msg: string, code = 1) {
  return reply.code(200).send(fail(msg, code))
}

const wallet: FastifyPluginAsync = async (app) => {
  // A function and not a constant, because reset() replaces the wallet object; a reference taken
  // at registration would go on changing the old one.
  const w = () => app.state.wallet
  const own = <T extends { userId: number }>(rows: T[], user: UserRecord) => rows.filter((r) => r.userId === user.id)

  // ------------------------------------------------------------ top-up

  app.post<{ Body: { money: string } }>('/user-center/user/balance/recharge', { schema: { body: rechargeBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const money = moneyOf(req.body.money)
    if (money === undefined) return refuse(reply, '充值金额有误')
    // The amount is stored as text with two decimals, "12.5" becoming "12.50". The nextId counter
    // is shared with cards, member orders and family bindings, so ids do not repeat among the
    // records created here.
    const order = { id: w().nextId++, userId: user.id, money: money.toFixed(2), paid: false }
    w().topUps.push(order)
    return ok({ id: order.id })
  })

  app.post<{ Body: { balanceOrderId: string | number; payWay: '1' | '2' } }>(
    '/user-center/user/balance/recharge/pay',
    { schema: { body: rechargePayBody } },
    async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      // Ids are compared as text because the schema declares the body's id a string. The owner is
      // part of the search, so another user's order gets the same answer as one that does not
      // exist.
      const order = w().topUps.find((t) => String(t.id) === String(req.body.balanceOrderId) && t.userId === user.id)
      if (!order) return refuse(reply, '订单不存在', 404)
      if (order.paid) return refuse(reply, '订单已支付')
      // The sum comes from the stored order, never from the request. This handler leaves
      // order.paid alone, so asking again before settlement gets past the check above.
      const p = start(app.state, 'topup', String(order.id), user.id, req.body.payWay, order.money)
      return ok({ payString: orderText(p) })
    },
  )

  // ------------------------------------------------------------ bank cards

  app.get('/user-center/user/bank-card', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // userId is needed only to select the rows and is taken off before they are paged.
    return page(own(w().bankCards, user).map(({ userId: _u, ...card }) => card), req.query)
  })

  app.post<{ Body: Record<string, string> }>('/user-center/user/bank-card', { schema: { body: cardBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { bankName, cardNo, cardHolder, idcardNo, preMobile, smsCode } = req.body
    // Card numbers are often typed in groups, so spaces go first; the length test and the mask
    // below both rely on bare digits.
    const digits = cardNo.replace(/\s/g, '')
    if (!BANKS[bankName]) return refuse(reply, '请选择银行')
    if (!/^\d{12,19}$/.test(digits)) return refuse(reply, '银行卡号有误')
    if (!cardHolder.trim() || !idcardNo.trim()) return refuse(reply, '持卡人信息不完整')
    if (!MOBILE.test(preMobile)) return refuse(reply, '手机号码格式不正确')
    if (smsCode !== SMS_CODE) return refuse(reply, '验证码错误')
    // 6222021234567890123 becomes "6222 **** **** 0123". Only this form is stored, which is why
    // the duplicate check compares masked numbers and must build the mask first.
    const masked = `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`
    if (own(w().bankCards, user).some((c) => c.cardNo === masked)) return refuse(reply, '该银行卡已绑定')
    w().bankCards.push({ id: w().nextId++, userId: user.id, bankName, cardNo: masked, bankLogo: `/oss/media/bank-${BANKS[bankName]}.png` })
    return ok(null, '绑定成功')
  })

  app.delete<{ Params: { id: number } }>('/user-center/user/bank-card/:id', { schema: { params: idParam } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // Matching the owner as well as the id keeps a user from deleting someone else's card; either
    // mismatch gives -1 and the not-found answer.
    const at = w().bankCards.findIndex((c) => c.id === req.params.id && c.userId === user.id)
    if (at < 0) return refuse(reply, '银行卡不存在', 404)
    w().bankCards.splice(at, 1)
    return ok(null, '删除成功')
  })

  // ------------------------------------------------------------ histories

  app.get('/user-center/user/account/bill', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = (req.query ?? {}) as Query
    const payWay = filterOf(q, 'payWay')
    const kind = filterOf(q, 'kind')
    // An undefined filter lets every row through, and when both are given a row must satisfy both.
    const rows = own(w().bills, user).filter((b) => (payWay === undefined || b.payWay === payWay) && (kind === undefined || b.kind === kind))
    // Rows are filtered before this mapping because payWay and kind are not among the fields sent.
    // The page is cut last, so it counts only matching rows.
    return page(rows.map(({ id, amount, time, orderSource }) => ({ id, amount, time, orderSource })), q)
  })

  app.get('/user-center/user/balance/record', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = (req.query ?? {}) as Query
    const payWay = filterOf(q, 'payWay')
    const kind = filterOf(q, 'kind')
    const rows = own(w().balanceRecords, user).filter((b) => (payWay === undefined || b.payWay === payWay) && (kind === undefined || b.kind === kind))
    // The row's kind is renamed k while it is unpacked, since kind already names the filter in
    // this handler.
    return page(rows.map(({ id, money, changeTime, kind: k }) => ({ id, money, changeTime, kind: k })), q)
  })

  app.get('/user-center/points/record', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return page(own(w().points, user).map(({ userId: _u, ...row }) => row), req.query)
  })

  // ------------------------------------------------------------ membership

  app.get('/user-center/package/price', async (req) => page(w().packages, req.query))

  app.post<{ Body: { buyPackageId: string | number } }>('/user-center/member/order/index', { schema: { body: orderBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // Stops before an order exists: an account of type '2' is told that it needs no renewal.
    if (user.memberInfo.accountType === '2') return refuse(reply, '家庭账户无需续费')
    const pack = w().packages.find((p) => String(p.id) === String(req.body.buyPackageId))
    if (!pack) return refuse(reply, '套餐不存在', 404)
    const id = w().nextId++
    // The price is copied from the package, so the client cannot name its own. Adding the id to
    // the millisecond time keeps order numbers apart when two orders fall in the same millisecond.
    w().memberOrders.push({ id, orderNo: 'V' + Date.now() + id, userId: user.id, packageId: pack.id, amount: pack.discountPrice, paid: false })
    return ok({ id })
  })

  app.post<{ Body: { memberOrderId: string | number; payWay: '1' | '2' | '3' } }>(
    '/user-center/member/order/pay',
    { schema: { body: memberPayBody } },
    async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      // Found by id, as the app got it from the order step, although the payment below is started
      // under orderNo.
      const order = w().memberOrders.find((o) => String(o.id) === String(req.body.memberOrderId) && o.userId === user.id)
      if (!order) return refuse(reply, '订单不存在', 404)
      if (order.paid) return refuse(reply, '订单已支付')
      // Top-ups pass their id as the reference, memberships their orderNo. Way '3' is accepted by
      // this route's schema only, not by the top-up one.
      const p = start(app.state, 'member', order.orderNo, user.id, req.body.payWay, order.amount)
      // the balance way answers the order number that the SMS code confirms
      return ok({ payString: req.body.payWay === '3' ? order.orderNo : orderText(p) })
    },
  )

  app.get('/user-center/member/order', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return page(own(w().memberPayments, user).map(({ userId: _u, ...row }) => row), req.query)
  })

  // Registers one PUT route per row. The const assertion keeps each flag a literal type, so it can
  // index memberInfo and name the field in the answer.
  for (const [path, flag, on, off] of [
    ['auto-renew', 'autoRenewFlag', '已开启自动续费', '已取消自动续费'],
    ['renew-remind', 'renewRemindFlag', '已开启续费提醒', '已取消续费提醒'],
  ] as const) {
    app.put<{ Body: { editFlag: 'true' | 'false' } }>(`/user-center/member/${path}`, { schema: { body: switchBody } }, async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      if (user.memberInfo.memberStatus !== 'Y') return refuse(reply, '请先开通会员')
      // editFlag is text, and the string 'false' is truthy, so it must be compared with 'true'.
      // Sending 'false' to auto-renew stores 'N' and answers { autoRenewFlag: 'N' } with the
      // cancelled message.
      user.memberInfo[flag] = req.body.editFlag === 'true' ? 'Y' : 'N'
      return ok({ [flag]: user.memberInfo[flag] }, user.memberInfo[flag] === 'Y' ? on : off)
    })
  }

  // ------------------------------------------------------------ family accounts

  app.get('/user-center/user/bindings', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const rows = w().bindings.filter((b) => b.ownerId === user.id)
    // The identity number is taken out of the row and put back masked, so the full one does not
    // leave through the spread. memberInfo stays in, as its id is what unbinding asks for.
    return page(rows.map(({ ownerId: _o, idcardNo, ...row }) => ({ ...row, idcardNo: maskId(idcardNo) })), req.query)
  })

  app.post<{ Body: { name: string; IDCard: string; mobile: string } }>('/user-center/member/binding', { schema: { body: bindBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { name, IDCard, mobile } = req.body
    // The checks on the account itself come before those on the typed data, so a user who may not
    // bind at all learns that first.
    if (user.memberInfo.memberStatus !== 'Y') return refuse(reply, '开通会员后才能绑定家庭账户')
    if (user.memberInfo.accountType === '2') return refuse(reply, '家庭账户不能再绑定家庭账户')
    if (user.isIdentity !== 'Y') return refuse(reply, '添加家庭账户需通过实名认证')
    if (!IDCARD.test(IDCard)) return refuse(reply, '身份证号码有误')
    if (!MOBILE.test(mobile)) return refuse(reply, '手机号码有误')
    // Has to precede the comparisons below: 013800000001 and 13800000001 are the same phone, and
    // account numbers are kept without the 0.
    const phone = mobile.replace(/^0/, '')
    if (phone === user.mobile) return refuse(reply, '不能绑定自己')
    // The limit counts this owner's bindings only. Duplicates are tested before it, so repeating a
    // bound number when three exist reports the duplicate and not the limit.
    const mine = w().bindings.filter((b) => b.ownerId === user.id)
    if (mine.some((b) => b.mobile === phone)) return refuse(reply, '该手机号已绑定')
    if (mine.length >= MAX_FAMILY) return refuse(reply, `最多绑定${MAX_FAMILY}位家庭成员`)
    const known = app.state.users.find((u) => u.mobile === phone)
    const id = w().nextId++
    // A registered number brings its account's nickname and avatar; otherwise the typed name and
    // an empty avatar are used. Each binding carries two ids: binding 12 gets memberInfo.id
    // 100012.
    w().bindings.push({ id, ownerId: user.id, nickName: known?.nickName ?? name, mobile: phone, idcardNo: IDCard, avatar: known?.avatar ?? '', memberInfo: { id: id + 100000 } })
    return ok(null, '绑定成功')
  })

  app.post<{ Params: { id: number } }>('/user-center/member/unbind/:id', { schema: { params: idParam } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // The path carries memberInfo.id and not the binding's own id, so binding 12 is removed
    // through /unbind/100012. Changing the offset where bindings are made does not affect this
    // search.
    const at = w().bindings.findIndex((b) => b.memberInfo.id === req.params.id && b.ownerId === user.id)
    if (at < 0) return refuse(reply, '家庭账户不存在', 404)
    w().bindings.splice(at, 1)
    return ok(null, '解绑成功')
  })
}

export default wallet
