// The mall coupons: those on offer with the user's state of each, claiming one, and the
// user's holdings (not used; used or expired). The coupons and holdings are the mall state's
// (mallMineState), which the coupon chooser reads too.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import '../decorations.ts'
import { optionalUser, requireUser } from '../auth.ts'
import { fail, ok, page } from '../envelope.ts'
import { num } from './params.ts'

function fieldsOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
}

const mallCoupons: FastifyPluginAsync = async (app) => {
  const m = () => app.state.mallMine
  const holdings = (userId: number) => m().couponRecords.filter((r) => r.userId === userId)

  app.get('/content-center/coupons', async (req) => {
    const user = optionalUser(req)
    const held = user ? holdings(user.id) : []
    const rows = m().coupons.map((c) => {
      const h = held.find((r) => r.couponsId === c.id)
      return h ? { ...c, couponsStatus: h.couponsStatus } : { ...c }
    })
    return page(rows, req.query)
  })

  app.post('/content-center/coupons/get', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const id = num(fieldsOf(req).couponsId)
    const coupon = m().coupons.find((c) => c.id === id)
    if (!coupon) return reply.code(200).send(fail('优惠券不存在', 404))
    if (holdings(user.id).some((r) => r.couponsId === id)) return reply.code(200).send(fail('您已领取过该优惠券', 1))
    const next = Math.max(0, ...m().couponRecords.map((r) => r.couponsRecordId)) + 1
    m().couponRecords.push({ couponsRecordId: next, userId: user.id, couponsId: id, couponsStatus: 0 })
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
        const c = m().coupons.find((x) => x.id === r.couponsId)
        return c ? [{ ...c, id: r.couponsRecordId, couponsId: c.id, couponsRecordId: r.couponsRecordId, couponsStatus: r.couponsStatus }] : []
      })
    return page(rows, req.query)
  })
}

export default mallCoupons
