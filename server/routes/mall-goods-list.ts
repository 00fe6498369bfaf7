// The mall goods list as the payment result page asks it: the recommended goods, paged.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations'
import { page } from '../envelope'

const mallGoodsList: FastifyPluginAsync = async (app) => {
  app.get('/content-center/market/goods', async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    const rows = app.state.mallOrders.recommended.filter((g) => q.isRecommend === undefined || g.isRecommend === q.isRecommend)
    return page(rows, q)
  })
}

export default mallGoodsList
