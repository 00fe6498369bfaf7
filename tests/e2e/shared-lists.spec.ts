import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

// each test resets the shared stand-in state, so these run one after the other
test.describe.configure({ mode: 'serial' })

const FRUIT = ['红富士苹果', '海南香蕉', '阳光玫瑰葡萄', ...Array.from({ length: 12 }, (_, i) => '时令鲜果' + (i + 1))]

/** more goods than one page (10) in 蔬菜 and in 水果 */
async function longCategories(page: Page) {
  await page.request.post('/api/__control/fresh-goods', { data: { categoryId: 1, count: 12, name: '叶菜' } })
  await page.request.post('/api/__control/fresh-goods', { data: { categoryId: 2, count: 12, name: '时令鲜果' } })
}

/** the goods list asks for its next page when it is scrolled to its end */
async function scrollToEnd(page: Page, list: string) {
  await page.locator(list).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** the goods pages asked of the stand-in, as "categoryId/spuName/page" */
function spuAsks(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (!url.pathname.endsWith('/content-center/fresh/spu')) return
    const q = url.searchParams
    asked.push(`${q.get('categoryId') ?? ''}/${q.get('spuName') ?? ''}/${q.get('page')}`)
  })
  return asked
}

test('the shop keeps its own category rows through a search on the same goods list', async ({ page }) => {
  await longCategories(page)
  const asked = spuAsks(page)
  await openApp(page, '/pages/fresh/index?id=2')
  const shop = page.locator('.rt-page[data-route="pages/fresh/index"]')
  await expect(shop.locator('.rail-item.on')).toHaveText('水果')
  await expect(shop.locator('.f-goods-item')).toHaveCount(10)

  await shop.locator('.search').click()
  const search = page.locator('.rt-page[data-route="pages/common/search/index"]')
  await search.locator('.box-input').fill('叶菜')
  await search.getByText('搜索', { exact: true }).click()
  const results = page.locator('.rt-page[data-route="pages/common/search/list"]')
  await expect(results.locator('.fresh-search-row')).toHaveCount(10)
  await expect(results.locator('.fresh-search-row').first()).toContainText('叶菜')

  await page.goBack()
  await expect(shop).toBeVisible()
  await scrollToEnd(page, '.rt-page[data-route="pages/fresh/index"] .goods')
  await expect(shop.locator('.f-goods-item')).toHaveCount(15)
  await expect(shop.locator('.f-goods-item .name')).toHaveText(FRUIT)
  expect(asked.at(-1)).toBe('2//2')
  // the end of the list: nothing more is asked
  await scrollToEnd(page, '.rt-page[data-route="pages/fresh/index"] .goods')
  await page.waitForTimeout(300)
  expect(asked.filter((a) => a === '2//3')).toEqual([])
})

test('the discover tab keeps its own category rows after the shop used the goods list', async ({ page }) => {
  await longCategories(page)
  const asked = spuAsks(page)
  await openApp(page)
  await page.locator('.rt-tabbar__item').nth(1).click()
  const find = page.locator('.rt-page[data-route="pages/find/index"]')
  await find.locator('.category-cell', { hasText: '水果' }).click()
  await expect(find.locator('.f-goods-item-look')).toHaveCount(10)

  // the shop, opened from the home tab's 蔬菜, reads its own category into the same list
  await page.locator('.rt-tabbar__item').nth(0).click()
  const home = page.locator('.rt-page[data-route="pages/home/index"]')
  await home.locator('.nav-cell', { hasText: '蔬菜' }).click()
  const shop = page.locator('.rt-page[data-route="pages/fresh/index"]')
  await expect(shop.locator('.f-goods-item').first()).toBeVisible()
  await expect(shop.locator('.f-goods-item', { hasText: '叶菜1' }).first()).toBeVisible()
  await page.goBack()
  await page.locator('.rt-tabbar__item').nth(1).click()
  await expect(find).toBeVisible()

  await scrollToEnd(page, '.rt-page[data-route="pages/find/index"] .goods')
  await expect(find.locator('.f-goods-item-look')).toHaveCount(15)
  await expect(find.locator('.f-goods-item-look .name')).toHaveText(FRUIT)
  expect(asked.at(-1)).toBe('2//2')
})
