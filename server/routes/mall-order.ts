// Mall orders: the mall order list by status, the orders tab's mixed list of mall and fresh
// orders, cancellation and receipt, and the outside carrier's tracking.
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok, page } from '../envelope.ts'
import { idParam } from './params.ts'
import { syncPaid, type MallOrderRecord } from '../mallOrderState.ts'
import type { FreshOrderRecord } from '../freshOrderState.ts'

/**
 * Compares the times as text, which gives the newest first as long as they are written in one
 * zero-padded format with the year leading. Equal times return 0 and keep their incoming order.
 */
const byNewest = (a: { createTime: string }, b: { createTime: string }) => b.createTime.localeCompare(a.createTime)

/**
 * A refusal is sent with HTTP status 200; the code passed in travels in the body, where the client
 * has to look for it.
 */
function refuse(reply: FastifyReply, msg: string, code: number) {
  return reply.code(200).send(fail(msg, code))
}

/**
 * Drops the owner's id and marks the row with updateBy 1. Fresh orders carry 2, which is how a
 * reader of the mixed list tells the two kinds apart.
 */
function mallOut(o: MallOrderRecord) {
  const { userId: _owner, ...rest } = o
  return { ...rest, updateBy: 1 }
}

/** a fresh order as the mixed list names it: receiver and total under the mall's names */
function freshOut(o: FreshOrderRecord) {
  // The owner, coupon, points and order lines stay out of the row. The total below falls back to
  // the on-credit amount when payAmount is 0.
  const { userId: _owner, couponRecordId: _coupon, usedPoints: _points, orderitemVos: _lines, ...rest } = o
  return {
    ...rest,
    updateBy: 2,
    address: o.receiverAddress,
    personName: o.receiverName,
    personTel: o.receiverPhone,
    totalAmount: o.payAmount || o.onCreditAmount,
  }
}

const mallOrder: FastifyPluginAsync = async (app) => {
  const orders = () => app.state.mallOrders.orders

  function statusOf(query: unknown): string {
    // A missing status becomes empty text, which both lists take as "no filter".
    return String(((query ?? {}) as Record<string, unknown>).status ?? '')
  }

  app.get('/content-center/market/order', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // Has to run before the orders are read, so that the status filter sees whatever it changes.
    syncPaid(app.state)
    const status = statusOf(req.query)
    // The filter makes a new array, so sorting it does not reorder the stored orders.
    const rows = orders().filter((o) => o.userId === user.id && (status === '' || o.status === status)).sort(byNewest).map(mallOut)
    return page(rows, req.query)
  })

  // the orders tab's statuses mean the same for both kinds: "0" to pay, "1" to send, "2" under way
  app.get('/content-center/market/order/mix', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    syncPaid(app.state)
    const status = statusOf(req.query)
    const wanted = (s: string) => status === '' || s === status
    const mall = orders().filter((o) => o.userId === user.id && wanted(o.status)).map(mallOut)
    const fresh = app.state.freshOrders.orders.filter((o) => o.userId === user.id && wanted(o.status)).map(freshOut)
    // Both kinds are merged and sorted before paging, since paging each alone would break the
    // order across pages. At equal times mall orders come first.
    return page([...mall, ...fresh].sort(byNewest), req.query)
  })

  // Looks up by id and owner together, so an order of someone else is reported as not found.
  function mine(userId: number, id: number) {
    return orders().find((o) => o.id === id && o.userId === userId)
  }

  app.put<{ Params: { id: number } }>('/content-center/market/order/:id/cancel', { schema: { params: idParam } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // Comes before the status test, so an order that this call moves on from "0" is no longer
    // cancelled.
    syncPaid(app.state)
    const order = mine(user.id, req.params.id)
    if (!order) return refuse(reply, '订单不存在', 404)
    if (order.status !== '0') return refuse(reply, '订单当前状态不可取消', 1)
    order.status = '5'
    // a cancelled order can no longer be paid
    const pay = app.state.payments
    // Pending payments are matched by order number, not by id, and the list is replaced by a
    // filtered copy.
    pay.mall = pay.mall.filter((m) => m.orderNo !== order.orderNo)
    return ok(null, '取消成功')
  })

  app.put<{ Params: { id: number } }>('/content-center/market/order/:id/receive', { schema: { params: idParam } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const order = mine(user.id, req.params.id)
    if (!order) return refuse(reply, '订单不存在', 404)
    // Only "2" may move to "3", so confirming receipt twice is refused the second time.
    if (order.status !== '2') return refuse(reply, '订单当前状态不可收货', 1)
    order.status = '3'
    return ok(null, '收货成功')
  })

  app.get('/content-center/delivery/fengniao/order-info', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const id = String(((req.query ?? {}) as Record<string, unknown>).fengniaoOrderId ?? '')
    // Ownership is settled before the carrier data is read. A tracking id from another user's
    // order gets the same 404 as an unknown one.
    const owned = orders().some((o) => o.userId === user.id && o.fengniaoOrderId === id)
    const info = owned ? app.state.mallOrders.carrier[id] : undefined
    if (!info) return refuse(reply, '运单不存在', 404)
    return ok(info)
  })
}

export default mallOrder
