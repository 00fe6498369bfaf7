// The fresh-food catalogue: categories, goods with their specifications and the hot search
// words. The catalogue is read-only here; it lives in state.fresh so that the cart and order
// routes of the same domain can look goods and specifications up.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { fail, ok, page } from '../envelope.ts'
import { idParam } from './params.ts'
import type { FreshGoodsRecord } from '../freshCatalogue.ts'

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** the list query: category, hot flag and a name that contains the keyword */
function matches(goods: FreshGoodsRecord, query: Record<string, unknown>): boolean {
  const categoryId = text(query.categoryId)
  if (categoryId && String(goods.categoryId) !== categoryId) return false
  const isHot = text(query.isHot)
  if (isHot && goods.isHot !== isHot) return false
  const name = text(query.spuName)
  if (name && !goods.spuName.includes(name)) return false
  return true
}

const fresh: FastifyPluginAsync = async (app) => {
  app.get('/content-center/fresh/category', async (req) => page(app.state.fresh.categories, req.query))

  app.get('/content-center/fresh/spu', async (req) => {
    const query = (req.query ?? {}) as Record<string, unknown>
    return page(app.state.fresh.goods.filter((g) => matches(g, query)), query)
  })

  app.get('/content-center/fresh/spu/hot-words', async () => ok(app.state.fresh.hotWords))

  app.get('/content-center/fresh/spu/:id', { schema: { params: idParam } }, async (req, reply) => {
    const { id } = req.params as { id: number }
    const goods = app.state.fresh.goods.find((g) => g.id === id)
    if (!goods) return reply.code(404).send(fail('商品不存在', 404))
    return ok(goods)
  })
}

export default fresh
