import { test, expect } from './fixtures'

test('the goods share page opens in a plain browser, and its launch link opens the goods page in the app', async ({ page }) => {
  await page.goto('/api/content-center/static/share/index.html#/pages/supermarket/product/detail/share?id=101&storeGoodsId=1101')
  const share = page.locator('.rt-page[data-route="pages/supermarket/product/detail/share"]')
  await expect(share.locator('.title')).toHaveText('青禾有机纯牛奶 250ml×12盒 整箱装 早餐奶')
  await expect(share.getByText('下载App')).toBeVisible()

  await share.getByText('打开App').click()
  // with no app installed, the simulator shows the link the page tried
  const sheet = page.getByText('vornmart://type=product&id=101')
  await expect(sheet).toBeVisible()
  const link = (await sheet.textContent())?.trim() ?? ''
  await page.getByText('取消', { exact: true }).click()

  await page.evaluate((l) => window.dispatchEvent(new CustomEvent('quilvora:intent', { detail: l })), link)
  const detail = page.locator('.rt-page[data-route="pages/supermarket/product/detail/index"]')
  await expect(detail.locator('.title')).toHaveText('青禾有机纯牛奶 250ml×12盒 整箱装 早餐奶')
})
