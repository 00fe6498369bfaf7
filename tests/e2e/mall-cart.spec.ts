/*
 * Checks the cart with goods of two shops and the choice of a newly added address in the fresh
 * checkout. Signing in happens through the API, and the token is planted in the browser's storage
 * before the app starts, so it must be done before the first page is opened. Goods are put in the
 * cart through the real goods page, one full page load for each. The cart test's last step depends
 * on whether the checkout page exists in the source tree.
 */
import { existsSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

const CART = '.rt-page[data-route="pages/mine/cart"]'
const GOODS = '.rt-page[data-route="pages/supermarket/product/detail/index"]'
const CHECKOUT_ROUTE = 'pages/supermarket/product/detail/insure'
// the mall checkout lands on its own; until then its route opens nothing and the cart stays
const checkoutBuilt = existsSync(new URL('../../src/pages/supermarket/product/detail/insure.vue', import.meta.url))

/**
 * Logs in by request and registers a script that stores the token before the page's own scripts
 * run, on each later navigation too. The value is stored as JSON. The protocol test is needed
 * because the tests pass through about:blank, where reading localStorage throws.
 */
async function signedIn(page: Page, mobile = '13800000001'): Promise<void> {
  const login = await page.request.post('/api/user-center/user/login', { form: { mobile, loginType: '1', smsCode: '123456' } })
  const token = (await login.json()).result.accessToken as string
  await page.addInitScript((t) => {
    if (location.protocol.startsWith('http')) localStorage.setItem('token', JSON.stringify(t))
  }, token)
}

/** opens the goods page afresh, chooses the values and adds one to the cart */
async function addToCart(page: Page, id: number, values: string[]): Promise<void> {
  // Pages are told apart by the part after the #, and changing that alone does not reload the
  // document. Leaving for a blank page first forces a fresh start.
  await page.goto('about:blank')
  await openApp(page, '/pages/supermarket/product/detail/index?id=' + id)
  const goods = page.locator(GOODS)
  await goods.locator('.bar-button', { hasText: '加入购物车' }).click()
  const panel = goods.locator('.sku-panel')
  // One value is clicked for each specification, such as 白色 and then S. hasText matches part of a
  // text, so a value must single out one button or the click fails.
  for (const v of values) await panel.locator('.value', { hasText: v }).click()
  await panel.locator('.button', { hasText: '加入购物车' }).click()
  // Waiting for the toast makes sure the line has been added before the caller navigates away.
  await expect(page.locator('.van-toast', { hasText: '已加入购物车' })).toBeVisible()
}

test('goods of two shops in the cart: one shop checked shows its total and goes to the checkout', async ({ page }) => {
  await signedIn(page)
  await addToCart(page, 101, ['尝鲜3盒'])
  await addToCart(page, 102, ['白色', 'S'])

  await page.goto('about:blank')
  await openApp(page, '/pages/mine/cart')
  const cart = page.locator(CART)
  await expect(cart.getByText('共 2 件商品')).toBeVisible()
  const shops = cart.locator('.shop')
  await expect(shops).toHaveCount(2)
  await expect(shops.nth(0)).toContainText('青禾超市西湖店')
  await expect(shops.nth(1)).toContainText('已选规格 ：白色+S')

  // Tapping the shop's head checks its goods. Only this shop counts in the total, so the other
  // shop's line adds nothing to the 49.
  await shops.nth(1).locator('.shop-head').click()
  await expect(cart.locator('.total')).toHaveText('合计：￥49')
  // The plus buttons are numbered through the whole cart, and index 1 is the second shop's line.
  // Its quantity goes from 1 to 2, so the total becomes 2 × 49 = 98.
  await cart.locator('.plus').nth(1).click()
  await expect(cart.locator('.total')).toHaveText('合计：￥98')
  await expect(cart.locator('.nav-bar__item--on')).toContainText('购物车')

  await cart.locator('.bar-button', { hasText: '立即支付' }).click()
  if (checkoutBuilt) {
    await expect(page.locator(`.rt-page[data-route="${CHECKOUT_ROUTE}"]`)).toBeVisible()
    await expect(page).toHaveURL(/detail\/insure\?type=cart$/)
  } else {
    await expect(page).toHaveURL(/#\/pages\/mine\/cart$/)
  }
})

test('an address added in the book is chosen for the fresh checkout', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/fresh/product/insure?type=product')
  const checkout = page.locator('.rt-page[data-route="pages/fresh/product/insure"]')
  await checkout.locator('.address').click()

  const book = page.locator('.rt-page[data-route="pages/mine/address/index"]')
  await expect(book.locator('.card')).toHaveCount(2)
  await book.getByText('新增地址').click()
  const editor = page.locator('.rt-page[data-route="pages/mine/address/edit"]')
  await expect(editor.getByText('新增地址', { exact: true }).first()).toBeVisible()
  await editor.getByPlaceholder('请输入收货人').fill('小白')
  // A landline number with its area code is accepted as well as a mobile one.
  await editor.getByPlaceholder('请输入手机号').fill('0571-1234567')
  await editor.getByText('请选择').click()
  // the first province, city and county: 北京市 北京市 东城区
  await page.locator('.van-picker__confirm').click()
  await expect(editor.getByText('北京市-北京市-东城区')).toBeVisible()
  await editor.getByPlaceholder('请输入详细地址').fill('东四北大街9号')
  await editor.getByText('保存地址').click()
  await expect(page.locator('.van-toast', { hasText: '添加成功' })).toBeVisible()

  await expect(book).toBeVisible()
  await expect(book.locator('.card')).toHaveCount(3)
  // The new address comes first in the book and carries the default mark, which is why the first
  // card is the one tapped below.
  await expect(book.locator('.card').first()).toContainText('默认北京市北京市东城区东四北大街9号')
  // The book was opened from the checkout, so tapping the card's text chooses the address and
  // returns there.
  await book.locator('.card').first().locator('.texts').click()
  await expect(checkout).toBeVisible()
  await expect(checkout.locator('.address-text')).toHaveText('北京市北京市东城区东四北大街9号')
  await expect(checkout.locator('.address-person')).toHaveText('小白 0571-1234567')
})
