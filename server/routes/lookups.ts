// Read-only lookups: the region tree, companies and their shops, dictionaries and rule texts.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { fail, ok, page } from '../envelope.ts'
import { idParam } from './params.ts'
import { loadFixture } from '../state.ts'

/**
 * Loads four fixtures once, when the plugin is registered, and answers from memory without writing
 * to them. Companies nest their shops; these are flattened into one list with the company's id
 * added, and both shop routes search that list. An unknown shop or description answers 404, while
 * an unknown company or dictionary gives an empty result.
 */
interface County { id: string; name: string }
interface City { id: string; name: string; counties: County[] }
interface Province { id: string; name: string; cities: City[] }
interface Store {
  id: number
  storeName: string
  image: string[]
  address: string
  lon: number
  lat: number
  telephone: string
  description: string
}
interface Company { id: number; companyName: string; stores: Store[] }
interface DictEntry { dictValue: string; dictLabel: string }
interface Description { descriptionTitle: string; descriptionText: string }

const lookups: FastifyPluginAsync = async (app) => {
  const regions = loadFixture<Province[]>('regions')
  const companies = loadFixture<Company[]>('companies')
  const dictionaries = loadFixture<Record<string, DictEntry[]>>('dictionaries')
  const descriptions = loadFixture<Record<string, Description>>('descriptions')
  const stores = companies.flatMap((c) => c.stores.map((s) => ({ ...s, companyId: c.id })))

  app.get('/content-center/app/area', async () => ok(regions))

  app.get('/content-center/market/company', async (req) =>
    page(companies.map(({ id, companyName }) => ({ id, companyName })), req.query),
  )

  app.get('/content-center/market/store', async (req) => {
    // A missing companyId becomes NaN, which equals nothing, so the answer is an empty page.
    const companyId = Number((req.query as Record<string, unknown>).companyId)
    const rows = stores.filter((s) => s.companyId === companyId).map(({ id, storeName }) => ({ id, storeName }))
    return page(rows, req.query)
  })

  app.get('/content-center/market/store/:id', { schema: { params: idParam } }, async (req, reply) => {
    const { id } = req.params as { id: number }
    const store = stores.find((s) => s.id === id)
    if (!store) return reply.code(404).send(fail('店铺不存在', 404))
    // The companyId was added while flattening and is taken off again, so the answer has the
    // fixture's own shape.
    const { companyId: _company, ...shop } = store
    return ok(shop)
  })

  app.get('/content-center/dict/data', async (req) => {
    const type = String((req.query as Record<string, unknown>).dictType ?? '')
    // Looks at own keys only: a plain index with a type such as "constructor" would find a member
    // inherited from Object.prototype.
    return ok(Object.hasOwn(dictionaries, type) ? dictionaries[type] : [])
  })

  app.get('/content-center/app/description/:kind', async (req, reply) => {
    const { kind } = req.params as { kind: string }
    if (!Object.hasOwn(descriptions, kind)) return reply.code(404).send(fail('说明不存在', 404))
    return ok(descriptions[kind])
  })
}

export default lookups
