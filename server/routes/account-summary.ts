// The signed-in user's account summary (points, balance, cards, coins) as the section home and
// the wallet read it. Points are the ones the fresh checkout spends.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations'
import { requireUser } from '../auth'
import { ok } from '../envelope'

const accountSummary: FastifyPluginAsync = async (app) => {
  app.get('/user-center/user/account/own', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok({ points: app.state.freshOrders.points.get(user.id) ?? 0 })
  })
}

export default accountSummary
