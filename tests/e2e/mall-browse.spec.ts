/*
 * Browses the mall without signing in: category, sorted and filtered list, shop and goods page,
 * then the keyword search and the paged reviews. The long first test is one chain, in which each
 * step works on the list as the step before left it, so its steps cannot be reordered freely. The
 * second test crosses from the mall to the fresh search to show that the two share their recent
 * words.
 */
import { test, expect, openApp } from './fixtures'

/**
 * Builds the selector of one page from its route. Several pages can be in the document at once, so
 * lookups start from such a page to avoid matching the one beneath.
 */
const at = (route: string) => `.rt-page[data-route="${route}"]`
const HOME = at('pages/supermarket/index')
const CATEGORY = at('pages/supermarket/product/category')
const LIST = at('pages/supermarket/product/list')

test('from the mall home a category, sorted by price, leads to a goods page; a shop line to its shop', async ({ page }) => {
  await openApp(page, 'pages/supermarket/index')
  const home = page.locator(HOME)
  await expect(home.locator('.nav-row').nth(0).locator('.nav-cell')).toHaveCount(6)
  await expect(home.locator('.dot')).toHaveCount(2)
  await expect(home.locator('.goods')).toHaveCount(10)

  await home.locator('.nav-cell', { hasText: '乳品冲饮' }).click()
  const category = page.locator(CATEGORY)
  await expect(category.locator('.entry--on')).toHaveText('乳品冲饮')
  await expect(category.locator('.cell-name')).toHaveText(['牛奶', '奶粉'])
  await category.locator('.cell', { hasText: '牛奶' }).click()

  const list = page.locator(LIST)
  await expect(list.locator('.row')).toHaveCount(10)
  // The same button is tapped twice, and each tap brings another goods to the top, which shows
  // that the second tap changes the order and is not ignored.
  await list.locator('.sort', { hasText: '价格' }).click()
  await expect(list.locator('.row .title').first()).toHaveText('有机全脂奶粉 900g')
  await list.locator('.sort', { hasText: '价格' }).click()
  await expect(list.locator('.row .title').first()).toHaveText('五常稻花香大米 当季新米')

  await list.locator('.sort', { hasText: '筛选' }).click()
  await page.locator('.range', { hasText: '￥338以上' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  // None of the ten goods falls in the top price range, so an empty list shows that the filter was
  // applied.
  await expect(list.locator('.row')).toHaveCount(0)
  await list.locator('.sort', { hasText: '筛选' }).click()
  // The range must be cleared before the sort by sales; left in place it would keep the list empty
  // and the ten rows below would not return.
  await page.getByRole('button', { name: '重置' }).click()
  await page.locator('.filter-close').click()
  await list.locator('.sort', { hasText: '销量' }).click()
  await expect(list.locator('.row .title').first()).toHaveText('蒙牧鲜牛奶 1L 巴氏杀菌')
  await expect(list.locator('.row')).toHaveCount(10)

  // The first row is now the best-selling milk, so the shop expected next depends on the sort made
  // just before.
  await list.locator('.row .shop').first().click()
  const shop = page.locator(at('pages/supermarket/store'))
  await expect(shop.locator('.name')).toHaveText('青禾超市西湖店')
  await expect(shop.locator('.pic')).toHaveCount(4)
  await expect(shop.locator('.rich')).toContainText('二楼粮油日化')
  // the description is sanitised: its picture's handler never runs
  expect(await page.evaluate(() => (window as unknown as { __hacked?: boolean }).__hacked)).toBeUndefined()
  await page.goBack()

  // After the step back the list must still be sorted by sales, as the goods page is expected to
  // show the milk from its first row.
  await list.locator('.row .title').first().click()
  const goods = page.locator(at('pages/supermarket/product/detail/index'))
  await expect(goods.getByText('蒙牧鲜牛奶 1L 巴氏杀菌').first()).toBeVisible()
})

test('a keyword searched in the mall shows among the recent words of the fresh search', async ({ page }) => {
  await openApp(page, 'pages/supermarket/index')
  await page.locator(HOME).locator('.search').click()
  const search = page.locator(at('pages/supermarket/search/index'))
  await search.locator('input').fill('牛奶')
  await search.getByText('搜索', { exact: true }).click()
  const list = page.locator(LIST)
  await expect(list.locator('.mall-search-bar input')).toHaveValue('牛奶')
  await expect(list.locator('.row').first()).toContainText('牛奶')
  // the search replaced itself: back from the list is the mall home
  await page.goBack()
  await expect(page.locator(HOME)).toBeVisible()
  await expect(page.locator(at('pages/supermarket/search/index'))).toHaveCount(0)

  // the home tab beneath the mall opens the fresh search
  await page.goBack()
  await page.locator(at('pages/home/index')).locator('.search').click()
  // The mall keyword is the only chip, as the exact array demands, although it was typed on a
  // different search page.
  await expect(page.locator(at('pages/common/search/index')).locator('.chip')).toHaveText(['牛奶'])
})

test('the reviews of a goods page by page', async ({ page }) => {
  await openApp(page, 'pages/supermarket/product/detail/comment?id=105')
  const reviews = page.locator(at('pages/supermarket/product/detail/comment'))
  await expect(reviews.locator('.card')).toHaveCount(10)
  await expect(reviews.locator('.name').nth(1)).toHaveText('李**')
  await reviews.locator('.Select').evaluate((el) => {
    // Scrolls the review container itself to its end and also sends the scroll event by hand, so
    // that the page's handler runs without waiting for the browser.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  // The first page brought 10 reviews and the second adds the last 3. The total would differ if a
  // page were loaded twice or replaced the one before.
  await expect(reviews.locator('.card')).toHaveCount(13)
})
