/*
 * Covers the goods share page as a plain browser meets it: the launch link it offers, and what
 * happens when the goods no longer exist. The first test takes the link the page produced and
 * hands it back to the app as an intent. The others open the goods page and the share page on a
 * forced 404 and expect a message and a return to the home tab.
 */
import { test, expect, expectFailedRequest } from './fixtures'

test('the goods share page opens in a plain browser, and its launch link opens the goods page in the app', async ({ page }) => {
  await page.goto('/api/content-center/static/share/index.html#/pages/supermarket/product/detail/share?id=101&storeGoodsId=1101')
  const share = page.locator('.rt-page[data-route="pages/supermarket/product/detail/share"]')
  await expect(share.locator('.title')).toHaveText('青禾有机纯牛奶 250ml×12盒 整箱装 早餐奶')
  await expect(share.getByText('下载App')).toBeVisible()

  await share.getByText('打开App').click()
  // with no app installed, the simulator shows the link the page tried
  const sheet = page.getByText('vornmart://type=product&id=101')
  await expect(sheet).toBeVisible()
  // The link is read from the sheet and replayed as it stands, so the test proves that the page's
  // own link is one the app can open.
  const link = (await sheet.textContent())?.trim() ?? ''
  await page.getByText('取消', { exact: true }).click()

  await page.evaluate((l) => window.dispatchEvent(new CustomEvent('quilvora:intent', { detail: l })), link)
  const detail = page.locator('.rt-page[data-route="pages/supermarket/product/detail/index"]')
  await expect(detail.locator('.title')).toHaveText('青禾有机纯牛奶 250ml×12盒 整箱装 早餐奶')
})

for (const [what, address, route] of [
  ['goods page', '/#/pages/supermarket/product/detail/index?id=101', 'pages/supermarket/product/detail/index'],
  ['share page', '/api/content-center/static/share/index.html#/pages/supermarket/product/detail/share?id=101', 'pages/supermarket/product/detail/share'],
]) {
  test(`the ${what} of goods that are gone, answered by a 404 without a message, says "数据不存在" and goes back`, async ({ page }) => {
    await page.request.post('/api/__control/scenario', { data: { path: 'content-center/market/goods/*', status: 404, msg: '' } })
    expectFailedRequest(page, 'content-center/market/goods/')
    await page.goto(address)
    const toast = (text: string) => page.locator('.van-toast').filter({ hasText: text, visible: true })
    await expect(toast('数据不存在')).toBeVisible()
    // Checked once the specific message is up, so the general failure text would have to be
    // missing beside it.
    await expect(toast('请求失败')).toHaveCount(0)
    // A count of zero means the page has left the document, where a hidden check would also pass
    // for one merely covered.
    await expect(page.locator(`.rt-page[data-route="${route}"]`)).toHaveCount(0)
    await expect(page.locator('.rt-page[data-route="pages/home/index"]')).toBeVisible()
  })
}
