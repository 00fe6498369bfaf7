// The signed-in user's account summary (points, balance, cards, coins) as the section home,
// the wallet and the referral centre read it. Points are the ones the fresh checkout and the
// lottery spend, coins the sums of the referral coin records.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { ok } from '../envelope.ts'
import { accountOf } from '../walletState.ts'

const accountSummary: FastifyPluginAsync = async (app) => {
  app.get('/user-center/user/account/own', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const coins = app.state.activity.coins.filter((c) => c.userId === user.id).map((c) => Number(c.coins) || 0)
    const grandTotalCoins = coins.filter((c) => c > 0).reduce((sum, c) => sum + c, 0)
    const expenseCoins = -coins.filter((c) => c < 0).reduce((sum, c) => sum + c, 0)
    return ok({
      balance: accountOf(app.state.wallet, user.id).balance,
      bankCardNum: app.state.wallet.bankCards.filter((c) => c.userId === user.id).length,
      points: app.state.freshOrders.points.get(user.id) ?? 0,
      coins: grandTotalCoins - expenseCoins,
      grandTotalCoins,
      expenseCoins,
    })
  })
}

export default accountSummary
