// The mall coupons: those on offer with the user's state of each, claiming one, and the
// user's holdings (not used; used or expired).
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import '../decorations'
import { optionalUser, requireUser } from '../auth'
import { fail, ok, page } from '../envelope'
import { num } from './params'

function fieldsOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
}

const mallCoupons: FastifyPluginAsync = async (app) => {
  const n = () => app.state.notices
  const holdings = (userId: number) => n().couponRecords.filter((r) => r.userId === userId)

  app.get('/content-center/coupons', async (req) => {
    const user = optionalUser(req)
    const held = user ? holdings(user.id) : []
    const rows = n().coupons.map((c) => {
      const h = held.find((r) => r.couponsId === c.id)
      return h ? { ...c, couponsStatus: h.couponsStatus } : { ...c }
    })
    return page(rows, req.query)
  })

  app.post('/content-center/coupons/get', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const id = num(fieldsOf(req).couponsId)
    const coupon = n().coupons.find((c) => c.id === id)
    if (!coupon) return reply.code(200).send(fail('优惠券不存在', 404))
    if (holdings(user.id).some((r) => r.couponsId === id)) return reply.code(200).send(fail('您已领取过该优惠券', 1))
    n().couponRecords.push({ id: n().nextRecordId++, userId: user.id, couponsId: id, couponsStatus: 0 })
    return ok(null, '领取成功')
  })

  // a row is the coupon with the holding's id, so that using it hands over the holding
  app.get('/content-center/coupons/record', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const notUsed = String((req.query as Record<string, unknown>)?.notUsed) !== 'false'
    const rows = holdings(user.id)
      .filter((r) => (notUsed ? r.couponsStatus === 0 : r.couponsStatus !== 0))
      .flatMap((r) => {
        const c = n().coupons.find((x) => x.id === r.couponsId)
        return c ? [{ ...c, id: r.id, couponsId: c.id, couponsRecordId: r.id, couponsStatus: r.couponsStatus }] : []
      })
    return page(rows, req.query)
  })
}

export default mallCoupons
