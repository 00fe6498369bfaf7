// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshServer } from './helpers.ts'

let server: ReturnType<typeof freshServer>
beforeEach(() => {
  server = freshServer()
})
afterEach(() => server.cleanup())

/**
 * Reads the server variable at call time, so it reaches the instance of the running test. The size
 * of 10 is what the page arithmetic below rests on.
 */
const fruitPage = async (page: number) =>
  (await server.app.inject({ url: `/api/content-center/fresh/spu?categoryId=2&size=10&page=${page}` })).json()

describe('long fresh categories for tests', () => {
  it('adds named goods to a category, paged with the seeded ones, until a reset', async () => {
    const added = await server.app.inject({ method: 'POST', url: '/api/__control/fresh-goods', payload: { categoryId: 2, count: 12, name: '时令鲜果' } })
    expect(added.json().result).toHaveLength(12)
    const [first, second] = [await fruitPage(1), await fruitPage(2)]
    // Three seeded goods plus 12 added make 15. The seeded ones come first, so page 1 has room for
    // only seven new goods and page 2 starts with number 8.
    expect(first.count).toBe(15)
    expect(first.result).toHaveLength(10)
    expect(second.result.map((g: { spuName: string }) => g.spuName)).toEqual(['时令鲜果8', '时令鲜果9', '时令鲜果10', '时令鲜果11', '时令鲜果12'])
    await server.app.inject({ method: 'POST', url: '/api/__control/reset' })
    expect((await fruitPage(1)).count).toBe(3)
  })

  // Counts just outside the range on both ends, and an empty name.
  it.each([
    [{ categoryId: 2, count: 0, name: 'x' }],
    [{ categoryId: 2, count: 101, name: 'x' }],
    [{ categoryId: 2, count: 1, name: '' }],
  ])('refuses %j', async (payload) => {
    const res = await server.app.inject({ method: 'POST', url: '/api/__control/fresh-goods', payload })
    // The refusal is the HTTP status itself, not only a code in the body.
    expect(res.statusCode).toBe(400)
  })
})
