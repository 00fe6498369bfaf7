// Test control for long lists: adds generated goods to a fresh category, so that a category
// holds more goods than one page. A reset of the state takes them away again.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { ok } from '../envelope.ts'
import type { FreshGoodsRecord } from '../freshCatalogue.ts'

const bodySchema = {
  type: 'object',
  required: ['categoryId', 'count', 'name'],
  additionalProperties: false,
  properties: {
    categoryId: { type: 'integer', minimum: 1 },
    count: { type: 'integer', minimum: 1, maximum: 100 },
    /** the goods are named name + 1, name + 2, ... */
    name: { type: 'string', minLength: 1, maxLength: 20 },
  },
} as const

const controlFresh: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { categoryId: number; count: number; name: string } }>('/__control/fresh-goods', { schema: { body: bodySchema } }, async (req) => {
    const { categoryId, count, name } = req.body
    const goods = app.state.fresh.goods
    let id = Math.max(0, ...goods.map((g) => g.id))
    const added: FreshGoodsRecord[] = []
    for (let n = 1; n <= count; n++) {
      id += 1
      added.push({
        id,
        spuName: name + n,
        categoryId,
        tags: '',
        isHot: 'N',
        price: 5,
        linePrice: 6,
        spuImges: [{ type: 1, imgUrl: `media/fresh-goods-${(id % 8) + 1}.png` }],
        skuVos: [{ id: id * 100, price: 6, memberPrice: 5, stockNum: 50, attrValues: [{ attrName: '规格', attrValue: '500g' }] }],
        description: '',
        descImages: [],
      })
    }
    goods.push(...added)
    return ok(added.map((g) => g.id))
  })
}

export default controlFresh
