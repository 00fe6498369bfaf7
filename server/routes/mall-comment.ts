// The reviews of one mall goods item, newest first, page by page.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { page } from '../envelope.ts'
import { num } from './params.ts'

const mallComment: FastifyPluginAsync = async (app) => {
  app.get('/content-center/market/goods-comment', async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    const goods = app.state.market.goods.find((g) => g.id === num(q.goodsId))
    return page(goods ? goods.comments : [], q)
  })
}

export default mallComment
