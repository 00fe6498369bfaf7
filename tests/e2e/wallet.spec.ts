/*
 * Pays twice through the app, once to top up the wallet and once to buy a membership, and checks
 * that the pages visited afterwards show the result. Both tests start signed in on the mine tab
 * and come back to the page the payment was started from, where the new balance or member mark
 * must appear.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInAs } from './fixtures'

const on = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route}"]`)

test('a top-up of 10 yuan by simulated WeChat Pay raises the wallet balance the server reports', async ({ page }) => {
  await signInAs(page, '13800000001')
  await openApp(page)
  await page.locator('.rt-tabbar__item').nth(3).click()
  await on(page, 'pages/mine/index').locator('.panel.wallet').click()
  const wallet = on(page, 'pages/mine/wallet/index')
  await expect(wallet.locator('.balance .figure-value')).toHaveText('120.00')
  await wallet.getByText('余额充值').click()

  const recharge = on(page, 'pages/mine/wallet/recharge')
  // Matches the whole text, as a plain '10' would also match a tile such as 100.
  await recharge.locator('.tile', { hasText: /^10$/ }).click()
  await recharge.getByText('微信', { exact: true }).click()
  // Set up before the tap so the answer cannot be missed; the pattern ends at a query or the end
  // of the address, which shuts out longer paths.
  const order = page.waitForResponse((r) => /\/user-center\/user\/balance\/recharge(\?|$)/.test(r.url()) && r.request().method() === 'POST')
  await recharge.locator('.foot-btn').click()
  const { result } = await (await order).json()
  expect((await order).request().postData()).toBe('money=10.00')

  // the simulator asks for the outcome; meanwhile WeChat Pay tells the back end of the payment
  const sheet = page.locator('.q-platform-sheet')
  await expect(sheet.getByText('模拟：微信支付')).toBeVisible()
  // The payment is settled on the server before success is tapped, so the balance read afterwards
  // already includes it.
  expect((await page.request.post('/api/__control/payment/settle', { data: { orderNo: String(result.id) } })).ok()).toBe(true)
  await sheet.getByText('成功', { exact: true }).click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()

  await expect(wallet).toBeVisible()
  // 120.00 before plus the 10.00 paid.
  await expect(wallet.locator('.balance .figure-value')).toHaveText('130.00')
  await wallet.getByText('余额(元)>').click()
  const details = on(page, 'pages/mine/wallet/history/balance')
  await expect(details.locator('.history-row').first()).toContainText('10.00元')
  await expect(details.locator('.history-row').first()).toContainText('用户账户余额')
})

test('a membership bought by balance with the SMS code shows the member marks on the mine tab', async ({ page }) => {
  await signInAs(page, '13800000001')
  await openApp(page)
  await page.locator('.rt-tabbar__item').nth(3).click()
  const mine = on(page, 'pages/mine/index')
  await expect(mine.locator('.name')).toHaveText('小青')
  // The link to bind accounts is absent before the purchase; the end of the test expects it to be
  // there.
  await expect(mine.getByText('绑定账户>')).toHaveCount(0)
  await mine.locator('.nav-item', { hasText: '会员' }).click()

  const member = on(page, 'pages/mine/member/member')
  await expect(member.locator('.buy-btn')).toHaveText('开通会员')
  await member.locator('.buy-btn').click()

  const renewal = on(page, 'pages/mine/member/renewal')
  await expect(renewal.locator('.package')).toHaveCount(3)
  // The monthly package is selected without a tap, and its price is the 9.90 expected below.
  await expect(renewal.locator('.package--on')).toContainText('月度会员')
  await renewal.getByText('余额支付', { exact: true }).click()
  await renewal.locator('.buy-btn').click()
  await expect(renewal.getByText('余额支付验证')).toBeVisible()
  await expect(renewal.locator('.code-card__price')).toHaveText('￥9.90元')
  // Typed key by key, and no button is pressed afterwards: the full code alone sets off the
  // payment.
  await renewal.locator('.code-card__input').pressSequentially('123456')
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()

  // back on the membership page, from the user record read again
  await expect(member).toBeVisible()
  await expect(member.locator('.buy-btn')).toHaveText('会员续费')
  await expect(member.locator('.member-head')).toContainText(/会员将在\d{4}-\d\d-\d\d \d\d:\d\d:\d\d到期/)
  await member.getByText('缴费记录>').click()
  const records = on(page, 'pages/mine/member/detail')
  await expect(records.locator('.history-row').first()).toContainText('9.90元')
  await expect(records.locator('.history-row').first()).toContainText('月度会员')

  // back on the mine tab: the member's level and the way to bind family accounts
  await records.locator('.LayoutNavi__left .LayoutNavi__tap').click()
  // Second step back, from the membership page to the mine tab, using the page's own back control.
  await member.locator('.LayoutNavi__left .LayoutNavi__tap').click()
  await expect(mine).toBeVisible()
  await expect(mine.locator('.level')).toHaveText('普通会员')
  await expect(mine.getByText('绑定账户>')).toBeVisible()
  // The stored user record must carry the new status too, not just the drawn page.
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('BLOCK_USER') ?? '{}'))
  expect(user.memberInfo.memberStatus).toBe('Y')
})
