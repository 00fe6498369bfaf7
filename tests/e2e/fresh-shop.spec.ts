/*
 * Checks the fresh shop's cart bar and pop-up against real taps, and the goods detail against a
 * prepared record. The cart test signs in first and reloads the app with the stored token; the
 * detail test needs no sign-in and replaces the back end's answer instead. Both lean on the page
 * fixture, which fails a test on a console error.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

// each test resets the shared stand-in state, so these run one after the other
test.describe.configure({ mode: 'serial' })

/** signs in through the API and keeps the token where the app reads it */
async function signIn(page: Page, mobile = '13800000001') {
  const res = await page.request.post('/api/user-center/user/login', { form: { mobile, loginType: '1', smsCode: '123456' } })
  const token = (await res.json()).result.accessToken
  // localStorage belongs to an origin, so the app has to be open before the token can be written;
  // a caller must then load the app again for it to start with the token.
  await openApp(page)
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
}

test('a goods added from the shop shows in the cart bar and the cart pop-up', async ({ page }) => {
  await signIn(page)
  await page.goto('about:blank')
  await openApp(page, '/pages/fresh/index')
  const shop = page.locator('.rt-page[data-route="pages/fresh/index"]')
  await expect(shop.locator('.rail-item.on')).toHaveText('蔬菜')
  const spinach = shop.locator('.f-goods-item', { hasText: '有机菠菜' })
  await spinach.locator('.van-stepper__plus').click()
  await expect(shop.locator('.footer-fresh .total')).toHaveText('已选￥4.5')
  await spinach.locator('.van-stepper__plus').click()
  // The bar shows the sum and not the unit price: two pieces at 4.5 make 9.
  await expect(shop.locator('.footer-fresh .total')).toHaveText('已选￥9')
  await expect(shop.locator('.footer-fresh .piece')).toHaveText('（2件）')

  await shop.locator('.footer-fresh .sum').click()
  const line = shop.locator('.f-footer-item', { hasText: '有机菠菜' })
  await expect(line.locator('.spec')).toHaveText('500g（规格）')
  await expect(line.locator('.van-stepper__input')).toHaveValue('2')
  await shop.getByText('清空购物车').click()
  await expect(shop.locator('.footer-fresh .total')).toHaveText('已选￥0')
})

test('the goods detail shows the fetched record with its description sanitised', async ({ page }) => {
  // The description carries an onerror handler and a script that both log a console error, so
  // either one running fails the test through the fixture, besides the checks on the markup below.
  await page.request.post('/api/__control/scenario', {
    data: {
      path: 'content-center/fresh/spu/4',
      code: 0,
      result: { id: 4, spuName: '有机菠菜', price: 3.9, linePrice: 4.5, skuVos: [], spuImges: [], descImages: [], description: '<p id="d">鲜嫩<img src="x" onerror="console.error(1)"><script>console.error(2)</script></p>' },
    },
  })
  await openApp(page, '/pages/fresh/product/detail?id=4')
  const detail = page.locator('.rt-page[data-route="pages/fresh/product/detail"]')
  await expect(detail.locator('.rich')).toContainText('鲜嫩')
  await expect(detail.locator('.rich script')).toHaveCount(0)
  await expect(detail.locator('.rich img')).not.toHaveAttribute('onerror', /./)
  await expect(detail.getByText('售罄')).toBeVisible()
})
