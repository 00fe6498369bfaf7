// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshServer } from './helpers.ts'

/**
 * Checks what a visitor can browse in the mall without signing in: goods lists with their filters
 * and sorting, categories, reviews and banners. A new server is built before each test and cleaned
 * up after it, and the helper prefixes the path and returns the parsed body. The assertions lean
 * on the seeded goods, so changing that data can break the page arithmetic and the minimum counts.
 */
let s: ReturnType<typeof freshServer>

beforeEach(() => {
  s = freshServer()
})
afterEach(() => s.cleanup())

async function get(url: string) {
  return (await s.app.inject({ url: '/api/' + url })).json()
}

const titles = (rows: { title: string }[]) => rows.map((r) => r.title)

describe('mall browsing', () => {
  it('lists goods by category over more than one page, with their shops', async () => {
    const first = await get('content-center/market/goods?size=10&categoryId=1&page=1')
    expect(first.result).toHaveLength(10)
    expect(first.count).toBeGreaterThan(10)
    expect(first.result[0]).toMatchObject({ storeName: expect.any(String), storeGoodsId: expect.any(Number), isHot: expect.any(Boolean), hasCoupon: expect.any(Boolean) })
    const second = await get('content-center/market/goods?size=10&categoryId=1&page=2')
    // Page 2 must hold all that page 1 left over. That works only while category 1 has 11 to 20
    // goods; with 21 the page would still stop at 10 while count - 10 is 11.
    expect(second.result.length).toBe(first.count - 10)
  })

  it('sorts by sales or price either way and keeps to the price range', async () => {
    // Prices arrive as strings and are turned into numbers first, since as text '100.00' would
    // sort before '19.90'.
    const prices = (await get('content-center/market/goods?size=99&sortBy=price&order=asc')).result.map((r: { sellPrice: string }) => Number(r.sellPrice))
    // sort works in place, so a copy is sorted. Sorting the array itself would compare it with
    // itself and pass for any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const sales = (await get('content-center/market/goods?size=99&sortBy=sales&order=desc')).result.map((r: { salesNum: number }) => r.salesNum)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    const ranged = (await get('content-center/market/goods?size=99&minPrice=338&maxPrice=10000')).result
    // every is true for an empty list, so the length is checked first to give the range check
    // something to test.
    expect(ranged.length).toBeGreaterThan(0)
    expect(ranged.every((r: { sellPrice: string }) => Number(r.sellPrice) >= 338)).toBe(true)
    // Empty parameters must act as if they were absent. Read as a number, an empty maxPrice would
    // become 0 and could shut out all goods.
    const empty = await get('content-center/market/goods?size=99&minPrice=&maxPrice=&sortBy=&order=')
    expect(empty.count).toBe((await get('content-center/market/goods?size=99')).count)
  })

  it('finds goods by keyword, the hot goods alone, and still answers the recommended goods', async () => {
    expect(titles((await get('content-center/market/goods?keyword=' + encodeURIComponent('牛奶'))).result).every((t) => t.includes('牛奶'))).toBe(true)
    // The encoded & belongs to the keyword. If it split the query, the search would be for a
    // within category 1 instead of for this whole text.
    expect((await get('content-center/market/goods?keyword=' + encodeURIComponent('a&categoryId=1'))).result).toEqual([])
    const hot = await get('content-center/market/goods?isHot=Y&size=99')
    expect(hot.result.every((r: { isHot: boolean }) => r.isHot)).toBe(true)
    expect(hot.count).toBeGreaterThan(10)
    // count is the total of 10 recommended goods, although a page of 8 was asked for.
    expect((await get('content-center/market/goods?isRecommend=Y&size=8')).count).toBe(10)
  })

  it('answers the two-level categories, and the reviews of a goods page by page', async () => {
    const tree = (await get('content-center/market/goods-category/all?size=99')).result
    expect(tree.length).toBeGreaterThan(10)
    expect(tree[0].children[0]).toEqual({ id: expect.any(Number), name: expect.any(String), logo: expect.any(String) })
    const reviews = await get('content-center/market/goods-comment?goodsId=105&size=10&page=2')
    // More than 10 reviews are needed for page 2 at size 10 to have a first row, which the next
    // line reads.
    expect(reviews.count).toBeGreaterThan(10)
    expect(reviews.result[0]).toMatchObject({ nickName: expect.any(String), isAnon: expect.stringMatching(/^[YN]$/), images: expect.any(Array) })
    expect((await get('content-center/market/goods-comment?goodsId=999')).result).toEqual([])
  })

  it('answers the mall banners and streamer apart from the home tab', async () => {
    const banners = (await get('content-center/app/banner?regionType=marketBanner&page=1')).result
    expect(banners.map((b: { jumpType: string }) => b.jumpType)).toContain('router')
    expect((await get('content-center/app/banner?regionType=marketStreamer&page=1')).result).toHaveLength(1)
  })
})
