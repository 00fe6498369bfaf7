// The fresh merchant's own records: the certification application and its retry, the deposit
// order, and the credit bills with their items.
import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok, page } from '../envelope.ts'
import { stamp } from '../freshOrderState.ts'
import type { FreshMerchant } from '../freshShopState.ts'
import { num } from './params.ts'
import { orderText, start } from './payment.ts'

/**
 * Keeps merchant applications, deposits and bills in app.state arrays, with each route resolving
 * the user first and then matching records by user id. An application is one merchant record per
 * user: the retry overwrites it instead of adding another, and a deposit order needs it to exist.
 * The field list below drives both the request schema and the copying of the body, so a name added
 * to it becomes required and stored at once.
 */
const FIELDS = ['merchantName', 'contactPerson', 'contactPhone', 'businessLicense', 'merchantLogo'] as const

const applicationBody = {
  type: 'object',
  required: [...FIELDS],
  properties: Object.fromEntries(FIELDS.map((f) => [f, { type: 'string', minLength: 1, maxLength: 200 }])),
} as const
const pledgeBody = {
  type: 'object',
  required: ['payWay', 'cashPledge'],
  properties: { payWay: { type: 'string', enum: ['1', '2', '3'] }, cashPledge: { type: 'string' } },
} as const

type Application = Record<(typeof FIELDS)[number], string>

function refuse(reply: FastifyReply, msg: string, code: number) {
  return reply.code(200).send(fail(msg, code))
}

const freshMine: FastifyPluginAsync = async (app) => {
  const merchants = () => app.state.freshShop.merchants
  const pay = () => app.state.payments

  app.post<{ Body: Application }>('/user-center/fresh/user', { schema: { body: applicationBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    if (merchants().some((m) => m.userId === user.id)) return refuse(reply, '已提交过认证申请', 1)
    // The body is spread last, but pick copies only the names in FIELDS, so a request cannot set
    // authStatus, cashPledge or userId.
    const record = { userId: user.id, authStatus: 0, cashPledge: 0, status: 1, createTime: stamp(), ...pick(req.body) } as FreshMerchant
    merchants().push(record)
    return ok(record, '提交成功')
  })

  app.put<{ Body: Application }>('/user-center/fresh/user/retry', { schema: { body: applicationBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const record = merchants().find((m) => m.userId === user.id)
    if (!record) return refuse(reply, '未申请商户', 404)
    // Success puts authStatus back to 0, so a repeated retry is refused until the status is 2
    // again.
    if (record.authStatus !== 2) return refuse(reply, '当前认证状态不可重新申请', 1)
    Object.assign(record, pick(req.body), { authStatus: 0, createTime: stamp() })
    return ok(record, '提交成功')
  })

  app.post<{ Body: { payWay: string; cashPledge: string } }>('/user-center/fresh/user-cash-pledge-order', { schema: { body: pledgeBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const amount = num(req.body.cashPledge)
    // The negated comparison is also true for NaN, so an amount that is no number is refused along
    // with zero and negatives.
    if (!(amount > 0) || Math.round(amount * 100) !== amount * 100) return refuse(reply, '充值金额有误', 1)
    if (!merchants().some((m) => m.userId === user.id)) return refuse(reply, '未申请商户', 404)
    // The random part runs from 0 to 65535 and is padded to five digits, so 42 becomes 00042 and
    // the suffix keeps its width.
    const orderNo = 'D' + Date.now() + randomBytes(2).readUInt16BE(0).toString().padStart(5, '0')
    pay().deposits.push({ orderNo, userId: user.id, amount: String(amount), paid: false })
    const { payWay } = req.body
    // The unpaid deposit is already stored at this point, whichever way is chosen. For '3' no
    // payment is started and the client gets the bare order number.
    if (payWay === '3') return ok({ payString: orderNo })
    return ok({ payString: orderText(start(app.state, 'deposit', orderNo, user.id, payWay, String(amount))) })
  })

  app.get('/content-center/fresh/bill', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const rows = pay().bills.filter((b) => b.userId === user.id).map(({ paid: _paid, userId: _u, ...b }) => b)
    return page(rows, req.query)
  })

  app.get('/content-center/fresh/bill-item', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const billId = num((req.query as Record<string, unknown> | undefined)?.billId)
    // Items are read only after the bill is found to be this user's. An unknown bill and another
    // user's bill both give an empty page, not an error.
    const bill = pay().bills.find((b) => b.id === billId && b.userId === user.id)
    const rows = bill ? pay().billItems.filter((i) => i.billId === bill.id) : []
    return page(rows, req.query)
  })
}

function pick(body: Application): Application {
  return Object.fromEntries(FIELDS.map((f) => [f, String(body[f])])) as Application
}

export default freshMine
