// After-sales of mall orders: refund requests, their negotiation, evidence, arbitration,
// cancellation and deletion; goods reviews; complaints.
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok, page } from '../envelope.ts'
import { stamp } from '../freshOrderState.ts'
import type { RefundRecord } from '../mallRefundState.ts'
import { idParam, num } from './params.ts'

/**
 * Builds a text rule with its own length limit; the constant type keeps "string" a literal for the
 * schemas that spread it.
 */
const text = (max: number) => ({ type: 'string', maxLength: max }) as const
/**
 * The amount is text with at most two decimals: "12", "12.5" and "12.50" pass, "12.345", ".5" and
 * "-1" do not. Only the images may be left out.
 */
const refundBody = {
  type: 'object',
  required: ['orderId', 'type', 'reason', 'amount', 'content'],
  properties: {
    orderId: { type: 'string' },
    type: { type: 'string', enum: ['退货退款', '仅退款'] },
    reason: { type: 'string', enum: ['发错商品', '质量问题', '个人原因', '其他'] },
    amount: { type: 'string', pattern: '^\\d+(\\.\\d{1,2})?$' },
    content: { ...text(100), minLength: 1 },
    images: text(2000),
  },
} as const
/**
 * Shared by the evidence and arbitration routes, which both end in addComment.
 */
const commentBody = { type: 'object', required: ['refundId', 'content'], properties: { refundId: { type: 'string' }, content: { ...text(100), minLength: 1 }, images: text(2000) } } as const
const complainBody = {
  type: 'object',
  required: ['targetType', 'targetId', 'detail'],
  properties: { targetType: { type: 'string' }, targetId: { type: 'string' }, complainType: { type: 'string' }, images: text(4000), detail: { ...text(1000), minLength: 1 } },
} as const
/**
 * One row for each reviewed goods item. At least one row is required, which lets the handler read
 * the first without a check. The ids may be of any type here, as the handler converts them.
 */
const reviewBody = {
  type: 'array',
  minItems: 1,
  items: {
    type: 'object',
    required: ['id', 'orderNo', 'goodsId', 'content', 'isAnon'],
    properties: { id: {}, orderNo: { type: 'string' }, goodsId: {}, content: { ...text(100), minLength: 1 }, images: text(2000), isAnon: { type: 'string', enum: ['Y', 'N'] } },
  },
} as const

/** the orders a refund may be asked for: to send, to receive, to review */
const REFUNDABLE = ['1', '2', '3']
/**
 * Refund statuses are numbers while order statuses are text, so the two must not be mixed in these
 * lists. 3 is the status that an arbitration request sets.
 */
const CANCELLABLE = [3]
/**
 * Includes 2, the status a cancelled request gets. A new request (0) and one under arbitration (3)
 * cannot be deleted.
 */
const DELETABLE = [1, 2, 4, 5, 6, 9]

/**
 * The default code 1 serves refusals over a status or an amount; a record that is not found passes
 * 404.
 */
function refuse(reply: FastifyReply, msg: string, code = 1) {
  return reply.code(200).send(fail(msg, code))
}

const mallRefund: FastifyPluginAsync = async (app) => {
  // Read afresh on every use, because deletion replaces the refunds array and a kept reference
  // would go stale.
  const s = () => app.state.mallRefunds
  const orders = () => app.state.mallOrders.orders
  // The id arrives as text from a body or query, hence the conversion. A missing one becomes NaN,
  // which equals no id, so nothing is found.
  const mine = (userId: number, id: unknown) => s().refunds.find((r) => r.id === Number(id) && r.userId === userId)
  // The order is looked up when the list is read, so the row shows its present status, or null if
  // the order is gone.
  const shown = (r: RefundRecord) => {
    const { userId: _u, ...rest } = r
    return { ...rest, orderInfo: orders().find((o) => o.id === r.orderId) ?? null }
  }

  app.post<{ Body: Record<string, string> }>('/content-center/market/order-refund', { schema: { body: refundBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const order = orders().find((o) => o.id === num(req.body.orderId) && o.userId === user.id)
    if (!order) return refuse(reply, '订单不存在', 404)
    if (!REFUNDABLE.includes(String(order.status))) return refuse(reply, '订单当前状态不可退款')
    // Compares whole cents, because decimals do not multiply exactly: 0.29 * 100 gives
    // 28.999999999999996, which rounds to 29. A refund of the full payment passes.
    if (Math.round(Number(req.body.amount) * 100) > Math.round(Number(order.paymentAmount) * 100)) return refuse(reply, '退款金额不能大于订单金额')
    // The schema lets "0" and "0.00" through, so zero is stopped here.
    if (Number(req.body.amount) < 0.01) return refuse(reply, '退款金额不能小于0.01')
    const { type, reason, amount, content, images = '' } = req.body
    // Added at the front, which keeps the list newest first without a sort. Refunds and comments
    // draw their ids from the same counter, so gaps within either list are normal.
    s().refunds.unshift({ id: s().nextId++, userId: user.id, orderId: order.id, status: 0, type, reason, amount, content, images, result: '', resultTime: '', createTime: stamp() })
    // "9" is not among the refundable statuses, so a second request for this order is refused
    // while it stands.
    order.status = '9'
    // The id returned is the order's, not that of the refund request.
    return ok({ id: order.id, status: order.status }, '申请已提交')
  })

  app.get('/content-center/market/order-refund', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return page(s().refunds.filter((r) => r.userId === user.id).map(shown), req.query)
  })

  app.post<{ Params: { id: number } }>('/content-center/market/order-refund/cancel/:id', { schema: { params: idParam } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const r = mine(user.id, req.params.id)
    if (!r) return refuse(reply, '退款记录不存在', 404)
    if (!CANCELLABLE.includes(r.status)) return refuse(reply, '当前状态不可取消')
    r.status = 2
    return ok(null, '已取消申请')
  })

  app.delete<{ Params: { id: number } }>('/content-center/market/order-refund/:id', { schema: { params: idParam } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const r = mine(user.id, req.params.id)
    if (!r) return refuse(reply, '退款记录不存在', 404)
    if (!DELETABLE.includes(r.status)) return refuse(reply, '当前状态不可删除')
    // Removes the record by identity, and by assigning a new array rather than changing the old
    // one.
    s().refunds = s().refunds.filter((x) => x !== r)
    return ok(null, '删除成功')
  })

  app.get('/content-center/market/order-refund/comment', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const r = mine(user.id, (req.query as Record<string, unknown> | undefined)?.refundId)
    // A refund that is unknown or not the user's gives an empty page instead of a refusal.
    return page(r ? s().comments.filter((c) => c.refundId === r.id) : [], req.query)
  })

  // Common path of evidence and arbitration. The callback gets the user's own refund and returns a
  // refusal text, or null to go on. It runs before the comment is stored, so a refusal leaves no
  // comment, and a callback that refuses should leave the record unchanged.
  function addComment(userId: number, body: Record<string, string>, reply: FastifyReply, next: (r: RefundRecord) => string | null) {
    const r = mine(userId, body.refundId)
    if (!r) return refuse(reply, '退款记录不存在', 404)
    const refused = next(r)
    if (refused) return refuse(reply, refused)
    const user = app.state.users.find((u) => u.id === userId)
    // The avatar and nickname are copied as text, so a later profile change does not alter older
    // comments. Newest goes first.
    s().comments.unshift({ id: s().nextId++, refundId: r.id, avatar: String(user?.avatar ?? ''), nickName: String(user?.nickName ?? ''), createTime: stamp(), content: body.content, images: body.images ?? '' })
    return ok(null, '提交成功')
  }

  app.post<{ Body: Record<string, string> }>('/content-center/market/order-refund/comment', { schema: { body: commentBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // Evidence is accepted only at status 0, the one a new request starts with.
    return addComment(user.id, req.body, reply, (r) => (r.status === 0 ? null : '当前状态不可追加举证'))
  })

  app.post<{ Body: Record<string, string> }>('/content-center/market/order-refund/arbitration', { schema: { body: commentBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return addComment(user.id, req.body, reply, (r) => {
      // Arbitration moves a request from 9 to 3, so asking again is refused, while cancelling
      // becomes possible.
      if (r.status !== 9) return '当前状态不可申请仲裁'
      r.status = 3
      return null
    })
  })

  app.post<{ Body: Array<Record<string, unknown>> }>('/content-center/market/goods-comment', { schema: { body: reviewBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // The first row's id picks the order, and all rows are stored under that order.
    const order = orders().find((o) => o.id === num(req.body[0].id) && o.userId === user.id)
    if (!order) return refuse(reply, '订单不存在', 404)
    if (String(order.status) !== '3') return refuse(reply, '订单当前状态不可评价')
    for (const row of req.body) {
      s().reviews.push({ userId: user.id, id: order.id, orderNo: String(row.orderNo), goodsId: num(row.goodsId), content: String(row.content), images: String(row.images ?? ''), isAnon: String(row.isAnon), createTime: stamp() })
    }
    // Set once all rows are stored. At "4" a second review is refused, and so is a new refund
    // request.
    order.status = '4'
    return ok(null, '评价成功')
  })

  app.post<{ Body: Record<string, string> }>('/user-center/user/complain', { schema: { body: complainBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // A complaint without a type is stored as type 0.
    const { targetType, targetId, complainType = '0', images = '', detail } = req.body
    s().complaints.push({ userId: user.id, targetType: num(targetType), targetId: num(targetId), complainType: num(complainType), images, detail })
    return ok(null, '投诉已提交')
  })
}

export default mallRefund
