// The mall's goods categories in two levels, with their logos as storage keys.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { ok } from '../envelope.ts'
import { loadFixture } from '../state.ts'

interface Category { id: number; name: string; logo: string; children?: Category[] }

const mallCategory: FastifyPluginAsync = async (app) => {
  const { categories } = loadFixture<{ categories: Category[] }>('market-categories')
  app.get('/content-center/market/goods-category/all', async () => ok(categories))
}

export default mallCategory
