/*
 * Follows one order from a filled cart to the order list. The API supplies the token and the cart
 * line, the browser walks shop, checkout, cashier and placed page, and a control request then
 * settles the payment. The order number read from the placed page ties the halves together: it
 * names the payment to settle and picks the card in the list.
 */
import { test, expect, openApp } from './fixtures'

test('from the fresh cart through the checkout and the payment simulator to the placed page and the order list', async ({ page }) => {
  const login = await page.request.post('/api/user-center/user/login', { form: { mobile: '13800000001', loginType: '1', smsCode: '123456' } })
  const token = (await login.json()).result.accessToken as string
  await page.request.post('/api/content-center/fresh/cart', { headers: { 'access-token': token }, form: { skuId: '101', quantity: '2' } })
  await page.addInitScript((t) => {
    // The later visit to about:blank runs this script too, and localStorage throws there.
    if (location.protocol.startsWith('http')) localStorage.setItem('token', JSON.stringify(t))
  }, token)

  await openApp(page, '/pages/fresh/index')
  const shop = page.locator('.rt-page[data-route="pages/fresh/index"]')
  await shop.getByText('去结算', { exact: true }).click()

  const checkout = page.locator('.rt-page[data-route="pages/fresh/product/insure"]')
  await expect(checkout.getByText('浙江省杭州市上城区清泰街88号')).toBeVisible()
  // The same ￥30.6 is expected at the cashier and on the order card, so an amount altered between
  // pages fails the test.
  await expect(checkout.locator('.pay-sum .total')).toHaveText('￥30.6')
  await checkout.getByText('立即支付', { exact: true }).click()

  const cashier = page.locator('.rt-page[data-route="pages/common/payment"]')
  await expect(cashier.locator('.amount')).toHaveText('￥30.6')
  await expect(cashier.locator('.way')).toHaveCount(2)
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('quilvora:simulate', { detail: { capability: 'payment.pay', outcome: 'success' } })))
  await cashier.getByText('确认支付', { exact: true }).click()

  const placed = page.locator('.rt-page[data-route="pages/fresh/product/complete"]')
  await expect(placed.getByText('下单成功')).toBeVisible()
  // Strips the label, so "订单号：F12" becomes "F12"; missing text becomes an empty string, which the
  // pattern below rejects.
  const orderNo = ((await placed.locator('.no .grow').textContent()) ?? '').replace('订单号：', '').trim()
  expect(orderNo).toMatch(/^F\d+/)
  await expect(placed.getByText('本次付款：')).toBeVisible()

  // the provider tells the back end of the payment
  await page.request.post('/api/__control/payment/settle', { data: { orderNo } })
  // Going straight to another hash would keep the running document; passing through a blank page
  // makes the app load anew and fetch the order after settlement.
  await page.goto('about:blank')
  await openApp(page, '/pages/fresh/order/index')
  const list = page.locator('.rt-page[data-route="pages/fresh/order/index"]')
  const card = list.locator('.order').filter({ hasText: orderNo })
  await expect(card).toBeVisible()
  await expect(card.locator('.status')).toHaveText('待配送')
  await expect(card.locator('.total')).toContainText('￥30.6')
})
