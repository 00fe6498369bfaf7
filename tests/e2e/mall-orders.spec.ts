/*
 * Takes two unpaid orders to their two ends, one paid and one cancelled, and checks after each
 * that the order lists show the new state. The payment test runs from the mall's order list
 * through the cashier and the result page to the list of goods waiting to be sent. The cancelling
 * test stays on the orders tab and compares two of its filters. Both rely on the seeded unpaid
 * orders and sign in before the app is opened.
 */
import { test, expect, openApp } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Gets a token by request and has it written to storage before any page script runs. The protocol
 * is checked so that the script does nothing on a page such as about:blank, which has no usable
 * localStorage.
 */
async function signedIn(page: Page): Promise<void> {
  const login = await page.request.post('/api/user-center/user/login', { form: { mobile: '13800000001', loginType: '1', smsCode: '123456' } })
  const token = (await login.json()).result.accessToken as string
  await page.addInitScript((t) => {
    if (location.protocol.startsWith('http')) localStorage.setItem('token', JSON.stringify(t))
  }, token)
}

test('an unpaid mall order paid from the mall order list ends on the result page and then shows under "待发货"', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/supermarket/order/index?id=0')
  const list = page.locator('.rt-page[data-route="pages/supermarket/order/index"]')
  await expect(list.locator('.order-tab--on')).toHaveText('待支付')
  // The card is found by its order number and not by position, since other unpaid orders can be in
  // the list.
  const card = list.locator('.order').filter({ hasText: 'M202501080001' })
  await card.getByText('继续支付', { exact: true }).click()

  const cashier = page.locator('.rt-page[data-route="pages/common/payment"]')
  await expect(cashier.locator('.amount')).toHaveText('￥99.9')
  // Has to come before the confirm click, because the simulated payment needs its outcome by the
  // time it is started.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('quilvora:simulate', { detail: { capability: 'payment.pay', outcome: 'success' } })))
  await cashier.getByText('确认支付', { exact: true }).click()

  const result = page.locator('.rt-page[data-route="pages/supermarket/product/complete"]')
  await expect(result.getByText('订单支付成功')).toBeVisible()
  await expect(result.getByText('订单号：M202501080001')).toBeVisible()
  await expect(result.locator('.goods')).toHaveCount(8)

  // the provider tells the back end of the payment
  await page.request.post('/api/__control/payment/settle', { data: { orderNo: 'M202501080001' } })
  await result.getByText('订单支付成功').click()
  const sending = page.locator('.rt-page[data-route="pages/supermarket/order/index"]')
  await expect(sending.locator('.order-tab--on')).toHaveText('待发货')
  const paid = sending.locator('.order').filter({ hasText: 'M202501080001' })
  await expect(paid.locator('.status')).toHaveText('待发货')
  // The array allows exactly one button, so those of an unpaid order, such as 继续支付, must be gone.
  await expect(paid.locator('.btn')).toHaveText(['申请退款'])
})

test('an unpaid order is cancelled on the orders tab\'s "待支付" and its row disappears', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/order/index')
  const tab = page.locator('.rt-page[data-route="pages/order/index"]')
  await expect(tab.locator('.order').first()).toBeVisible()
  await tab.locator('.order-tab', { hasText: '待支付' }).click()
  await expect(tab.locator('.order-tab--on')).toHaveText('待支付')
  const rows = tab.locator('.order')
  // Waiting for two rows makes sure the filtered list has replaced the one shown at first, before
  // a row is picked from it.
  await expect(rows).toHaveCount(2)
  await rows.filter({ hasText: 'M202501080002' }).getByText('取消订单', { exact: true }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  // The row has to vanish without a reload. The one left is then checked by number, so that
  // removing the wrong row would fail.
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('M202501080001')

  // the back end agrees: "全部" now shows it cancelled
  await tab.locator('.order-tab', { hasText: '全部' }).click()
  const cancelled = tab.locator('.order').filter({ hasText: 'M202501080002' })
  await expect(cancelled.locator('.status')).toHaveText('已取消')
})
