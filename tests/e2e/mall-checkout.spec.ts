/*
 * Follows one purchase through the mall from the goods page to the result page, as a single long
 * test because each stage needs what the one before it made. The SKU and quantity fix the amounts
 * at the checkout, the order created there gives the batch number, and that number is traced
 * through the payment request, the result page and the order list. At the end the server is asked
 * directly whether one order was made and the cart emptied.
 */
import { test, expect, openApp, signInAs } from './fixtures'

const GOODS = '.rt-page[data-route="pages/supermarket/product/detail/index"]'
const CART = '.rt-page[data-route="pages/mine/cart"]'
const CHECKOUT = '.rt-page[data-route="pages/supermarket/product/detail/insure"]'

test('the mall road: goods, SKU, cart, checkout, face check, simulated WeChat Pay, result page', async ({ page }) => {
  // a member with a real-name identity, while the switch sends member payments through the face check
  const token = await signInAs(page, '13800000002')
  await page.request.post('/api/__control/certification', { data: { enable: 'Y' } })

  await openApp(page, '/pages/supermarket/product/detail/index?id=101')
  const goods = page.locator(GOODS)
  await goods.locator('.bar-button', { hasText: '加入购物车' }).click()
  const panel = goods.locator('.sku-panel')
  await panel.locator('.value', { hasText: '尝鲜3盒' }).click()
  // Raises the quantity from 1 to 2. The amounts at the checkout rest on this.
  await panel.locator('.step.van-icon-plus').click()
  await panel.locator('.button', { hasText: '加入购物车' }).click()
  await expect(page.locator('.van-toast', { hasText: '已加入购物车' })).toBeVisible()

  await page.goto('about:blank')
  await openApp(page, '/pages/mine/cart')
  const cart = page.locator(CART)
  await cart.locator('.shop-head').first().click()
  await cart.locator('.bar-button', { hasText: '立即支付' }).click()

  const checkout = page.locator(CHECKOUT)
  await expect(checkout.getByText('订单确认')).toBeVisible()
  await expect(checkout.locator('.address')).toContainText('阿木 13800000002')
  await expect(checkout.locator('.shop')).toContainText('已选规格 ：尝鲜3盒')
  // a member sees the member price first and the saving
  await expect(checkout.locator('.shop .price')).toHaveText('￥17.50')
  await expect(checkout.locator('.shop .price-other')).toHaveText('市场价￥19.90')
  await expect(checkout.locator('.row', { hasText: '商品总额' })).toContainText('￥35.00')
  await expect(checkout.locator('.row', { hasText: '会员优惠' })).toContainText('-￥4.80')
  await expect(checkout.locator('.bar')).toContainText('应付：￥43.00')

  // the shop's own riders do not reach Beijing: the sheet's choice needs another address
  await checkout.locator('.delivery').click()
  // The pay bar gives way while the sheet is open and must come back after a choice, even one that
  // was refused.
  await expect(checkout.locator('.bar')).toBeHidden()
  const sheet = page.locator('.van-action-sheet').filter({ hasText: '选择配送方式' })
  await sheet.getByText('同城配送').click()
  await expect(page.locator('.van-toast', { hasText: '请重新选择配送地址' })).toBeVisible()
  await expect(checkout.locator('.bar')).toBeVisible()
  await checkout.locator('.delivery').click()
  await sheet.getByText('物流快递').click()
  await expect(checkout.locator('.delivery')).toContainText('物流快递')
  // The refused choice must leave no trace: with the express delivery chosen, the amount is the
  // same as before.
  await expect(checkout.locator('.bar')).toContainText('应付：￥43.00')

  await checkout.getByPlaceholder('请输入备注').fill('放门口')
  // The counter counts characters, and the note has three.
  await expect(checkout.locator('.counter')).toHaveText('3/100')
  let creations = 0
  page.on('request', (r) => {
    // Order lists are read with GET from this same path, so the method is checked to count
    // creations alone.
    if (new URL(r.url()).pathname === '/api/content-center/market/order' && r.method() === 'POST') creations++
  })
  // Both the counter and this wait are in place before the first tap, so neither can miss the
  // request it sends.
  const created = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/content-center/market/order')
  await checkout.locator('.bar-button', { hasText: '立即支付' }).click()
  // a second tap while the batch is made makes nothing
  await checkout.locator('.bar-button', { hasText: '立即支付' }).click()
  const batch = (await (await created).json()).result as { batchNo: string; orderAmount: string }
  // The server's amount has to equal the one shown at the checkout, since it is the server's batch
  // that gets paid.
  expect(batch.orderAmount).toBe('43.00')
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()

  const face = page.locator('.rt-page[data-route="pages/common/face"]')
  await face.getByText('开始检测', { exact: true }).click()
  await page.locator('.q-platform-camera__shoot').click()

  const cashier = page.locator('.rt-page[data-route="pages/common/payment"]')
  // The cashier drops the closing zeros: 43.00 from the server is shown as 43.
  await expect(cashier.locator('.amount')).toHaveText('￥43')
  await expect(checkout).toHaveCount(0)
  await cashier.locator('.way', { hasText: '微信支付' }).click()
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('quilvora:simulate', { detail: { capability: 'payment.pay', outcome: 'success' } })))
  const pay = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/content-center/market/payment/cart')
  await cashier.getByText('确认支付', { exact: true }).click()
  const sent = new URLSearchParams((await pay).postData() ?? '')
  // The batch number ties the payment to the order just made, payWay 2 goes with the WeChat choice
  // above, and Y carries the member payment on from the face check.
  expect([sent.get('batchNo'), sent.get('payWay'), sent.get('isMember')]).toEqual([batch.batchNo, '2', 'Y'])

  const result = page.locator('.rt-page[data-route="pages/supermarket/product/complete"]')
  await expect(result.getByText('订单支付成功')).toBeVisible()
  await expect(result.getByText('订单号：' + batch.batchNo)).toBeVisible()
  // Read only after the whole payment, so a late second creation would have been counted too.
  expect(creations).toBe(1)

  // one batch: one order of the one shop, its note kept, and the cart line gone
  const orders = await page.request.get('/api/content-center/market/order?status=0', { headers: { 'access-token': token } })
  // The order numbers begin with their batch number, which picks this purchase out of the user's
  // other orders. The comparison with a one-element array then demands a single order with the
  // note typed above.
  const made = ((await orders.json()).result as { orderNo: string; orderNote: string }[]).filter((o) => o.orderNo.startsWith(batch.batchNo))
  expect(made.map((o) => o.orderNote)).toEqual(['放门口'])
  const lines = await page.request.get('/api/content-center/market/cart-item', { headers: { 'access-token': token } })
  expect((await lines.json()).result).toEqual([])
})
