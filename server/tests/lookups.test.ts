// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { freshServer } from './helpers.ts'

/**
 * Checks the read-only lookup routes: regions, companies and their shops, dictionaries and rule
 * texts. Each test calls start once, which fills the shared variable for the cleanup hook and
 * returns the app for the requests. No request carries a token, and since inject is given no
 * method they all go out as GET.
 */
let server: ReturnType<typeof freshServer>
afterEach(() => server.cleanup())

function start() {
  server = freshServer()
  return server.app
}

describe('lookups', () => {
  it('answers the region tree as provinces with cities and counties', async () => {
    const app = start()
    // Many URLs here end in a bare ? or &, so the routes have to cope with an empty trailing query
    // part.
    const res = await app.inject({ url: '/api/content-center/app/area?' })
    const tree = res.json().result
    expect(res.json().code).toBe(0)
    expect(tree.length).toBeGreaterThanOrEqual(3)
    for (const province of tree) {
      expect(province).toMatchObject({ id: expect.any(String), name: expect.any(String) })
      expect(province.cities.length).toBeGreaterThan(0)
      for (const city of province.cities) expect(city.counties.length).toBeGreaterThan(0)
    }
    // Found by name, so the test does not depend on where the province stands in the list; its
    // first city is still expected to be 330100.
    const zhejiang = tree.find((p: { name: string }) => p.name === '浙江省')
    expect(zhejiang.cities[0]).toMatchObject({ id: '330100', name: '杭州市' })
    expect(zhejiang.cities[0].counties).toContainEqual({ id: '330106', name: '西湖区' })
  })

  it('pages the companies and lists the shops of one company', async () => {
    const app = start()
    const companies = (await app.inject({ url: '/api/content-center/market/company?size=50&' })).json()
    expect(companies.result[0]).toEqual({ id: 1, companyName: '青禾连锁超市' })
    // count is the number of companies in total, 3, and size echoes the requested 50, not the rows
    // returned.
    expect(companies).toMatchObject({ page: 1, size: 50, count: 3 })

    const stores = (await app.inject({ url: '/api/content-center/market/store?companyId=1&' })).json()
    expect(stores.result).toEqual([
      { id: 11, storeName: '青禾超市西湖店' },
      { id: 12, storeName: '青禾超市滨江店' },
    ])
    const none = (await app.inject({ url: '/api/content-center/market/store?companyId=99&' })).json()
    expect(none.result).toEqual([])
  })

  it('answers one shop by id, and 404 for an unknown or malformed id', async () => {
    const app = start()
    const shop = (await app.inject({ url: '/api/content-center/market/store/21?id=21&' })).json().result
    expect(shop).toMatchObject({ storeName: '鲜邻便利店上城店', telephone: '0571-88000021', image: ['media/goods-4.png'] })
    // The company link is used to filter the shop list but must not show up in a shop's own
    // answer.
    expect(shop).not.toHaveProperty('companyId')
    expect((await app.inject({ url: '/api/content-center/market/store/404' })).statusCode).toBe(404)
    // %2F is an encoded slash, so ..%2Fx stays a single path segment and reaches the shop route as
    // its id. It is malformed and gives 400, unlike the well-formed but unknown 404 above.
    expect((await app.inject({ url: '/api/content-center/market/store/..%2Fx' })).statusCode).toBe(400)
  })

  it('answers dictionaries by type and an empty list for an unknown type', async () => {
    const app = start()
    const types = (await app.inject({ url: '/api/content-center/dict/data/?dictType=uc_account_type&' })).json().result
    expect(types).toContainEqual({ dictValue: '2', dictLabel: '家庭账户' })
    // constructor is a name that ordinary JavaScript objects inherit. A plain property lookup
    // would find a function there, so this shows that only the dictionary's own types count.
    expect((await app.inject({ url: '/api/content-center/dict/data/?dictType=constructor&' })).json().result).toEqual([])
  })

  it.each(['points', 'account', 'member-level', 'renew', 'lottery', 'sign', 'business', 'market-intro', 'invitation', 'invitation-real', 'invitation-real-avatar'])(
    'answers the rule text %s',
    async (kind) => {
      const app = start()
      const body = (await app.inject({ url: `/api/content-center/app/description/${kind}?` })).json()
      expect(body.result).toMatchObject({ descriptionTitle: expect.any(String), descriptionText: expect.any(String) })
    },
  )

  it('answers 404 for an unknown rule text', async () => {
    const app = start()
    // toString is inherited by ordinary objects in the same way, and must be as unknown here as
    // any made-up name.
    expect((await app.inject({ url: '/api/content-center/app/description/toString' })).statusCode).toBe(404)
  })
})
