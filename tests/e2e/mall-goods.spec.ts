/*
 * Opens a goods page through a launch link and takes it through both uses of its SKU panel, adding
 * to the cart and buying at once, then checks what happens when the goods no longer exist. The
 * first test signs in beforehand by planting a token in storage; the second needs no user. Where
 * buying at once leads depends on whether the checkout page is in the source tree.
 */
import { existsSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const GOODS_PAGE = '.rt-page[data-route="pages/supermarket/product/detail/index"]'
const CHECKOUT_ROUTE = 'pages/supermarket/product/detail/insure'
// the checkout screen lands on its own; until then its route opens nothing and the goods page stays
const checkoutBuilt = existsSync(new URL('../../src/pages/supermarket/product/detail/insure.vue', import.meta.url))

/**
 * The token is fetched by request and stored by a script that runs ahead of the app's own code on
 * each load, so the app finds the user signed in. This has to be called before the first
 * navigation.
 */
async function signedIn(page: Page): Promise<void> {
  const login = await page.request.post('/api/user-center/user/login', { form: { mobile: '13800000001', loginType: '1', smsCode: '123456' } })
  const token = (await login.json()).result.accessToken as string
  await page.addInitScript((t) => {
    if (location.protocol.startsWith('http')) localStorage.setItem('token', JSON.stringify(t))
  }, token)
}

test('a goods link opens the goods page; a SKU goes into the cart and another is bought at once', async ({ page }) => {
  await signedIn(page)
  // The link is encoded as a whole because it has its own ? and &. Left bare, &id=101 would be
  // read as a parameter of the outer address and the goods id would be lost.
  await page.goto('/?launch=' + encodeURIComponent('vornmart://type=product&id=101'))

  const goods = page.locator(GOODS_PAGE)
  await expect(goods.getByText('青禾有机纯牛奶 250ml×12盒 整箱装 早餐奶')).toBeVisible()
  // The launch link has been turned into an ordinary page route that carries the same id.
  await expect(page).toHaveURL(/#\/pages\/supermarket\/product\/detail\/index\?id=101$/)
  // the video comes first in the swiper, with its own player
  await expect(goods.locator('.ux-swiper video#video0')).toHaveAttribute('src', '/oss/media/goods-video-1.webm')
  await expect(goods.locator('.ux-swiper__number')).toHaveText('1/4')
  // the description is sanitised: its picture's handler never runs
  await expect(goods.locator('.rich')).toContainText('有机认证')
  expect(await page.evaluate(() => (window as unknown as { __hacked?: boolean }).__hacked)).toBeUndefined()

  await goods.locator('.bar-button', { hasText: '加入购物车' }).click()
  const panel = goods.locator('.sku-panel')
  // A value that is out of stock stays in the panel and is marked, rather than being left out.
  await expect(panel.locator('.value', { hasText: '半箱6盒' })).toHaveClass(/is-out/)
  await panel.locator('.value', { hasText: '尝鲜3盒' }).click()
  // The price follows the chosen value: 19.90 here, and 69.90 once the full case is chosen further
  // down.
  await expect(panel).toContainText('￥19.90')
  await panel.locator('.step.van-icon-plus').click()
  await panel.locator('.button', { hasText: '加入购物车' }).click()
  await expect(page.locator('.van-toast', { hasText: '已加入购物车' })).toBeVisible()
  await expect(panel).toBeHidden()
  // The choice outlives the closed panel and is shown on the page itself.
  await expect(goods.getByText('已选:尝鲜3盒')).toBeVisible()

  // the bar's buy-now first shows the last SKU again; another choice is bought from the panel
  await goods.locator('.bar-button', { hasText: '立即购买' }).click()
  await expect(panel).toBeVisible()
  await panel.locator('.value', { hasText: '整箱12盒' }).click()
  await expect(panel).toContainText('￥69.90')
  await panel.locator('.button', { hasText: '立即购买' }).click()
  if (checkoutBuilt) {
    await expect(page.locator(`.rt-page[data-route="${CHECKOUT_ROUTE}"]`)).toBeVisible()
    // The address says type=product, which tells this direct purchase from one that comes out of
    // the cart.
    await expect(page).toHaveURL(/detail\/insure\?type=product$/)
  } else {
    await expect(panel).toBeHidden()
    // With no checkout to open, the panel still closes and the address has to remain that of the
    // goods page.
    await expect(page).toHaveURL(/detail\/index\?id=101$/)
  }
})

test('a goods that is gone shows the server message and goes back', async ({ page }) => {
  await page.goto('/#/pages/supermarket/product/detail/index?id=999')
  await expect(page.locator('.van-toast', { hasText: '商品不存在或已下架' })).toBeVisible()
  // The goods page was the first one opened, so going back means showing the home tab. The failed
  // page must also be gone from the document, as the next line checks.
  await expect(page.locator('.rt-page[data-route="pages/home/index"]')).toBeVisible()
  await expect(page.locator(GOODS_PAGE)).toHaveCount(0)
})
