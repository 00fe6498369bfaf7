/*
 * Drives two jobs of a fresh merchant through the browser: applying for certification with two
 * uploaded pictures, and paying an issued bill. Both tests get an access token from the API and
 * plant it before the app opens, so neither passes the login screen. Pages are found by their
 * data-route, and the closing checks read the new status on a page the app shows afterwards.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectFailedRequest, openApp } from './fixtures'

/**
 * A relative path given to setFiles resolves against the working directory, so the run has to
 * start where server/ lies.
 */
const PICTURE = 'server/fixtures/media/goods-1.png'

async function withToken(page: Page, token: string) {
  await page.addInitScript((t) => {
    // Init scripts run on about:blank as well, where touching localStorage throws, hence the
    // protocol check.
    if (location.protocol.startsWith('http')) localStorage.setItem('token', JSON.stringify(t))
  }, token)
}

async function pick(page: Page, area: import('@playwright/test').Locator) {
  // The wait starts before the tap, since a chooser opened earlier than the listener would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await area.getByText('选择图片').click()
  await (await chooser).setFiles(PICTURE)
}

test('a new user applies for certification with a licence and a logo and then sees it in review', async ({ page }) => {
  const reg = await page.request.post('/api/user-center/user/register', { form: { regMobile: '13900000123', smsCode: '123456' } })
  await withToken(page, (await reg.json()).result.accessToken as string)
  // a user without a merchant record: the back end answers 404
  expectFailedRequest(page, '/api/user-center/fresh/user/own')

  await openApp(page, '/pages/fresh/mine/index')
  const centre = page.locator('.rt-page[data-route="pages/fresh/mine/index"]')
  await centre.getByText('商家认证').click()
  const certify = page.locator('.rt-page[data-route="pages/fresh/mine/certification/index"]')
  await expect(certify.locator('.state-text')).toHaveText('未认证')
  await certify.getByText('申请认证', { exact: true }).click()

  const apply = page.locator('.rt-page[data-route="pages/fresh/mine/certification/apply"]')
  await apply.getByPlaceholder('请输入商家名称').fill('新开果蔬店')
  await apply.getByPlaceholder('请输入联系人').fill('王五')
  await apply.getByPlaceholder('请输入联系电话').fill('0571-1234567')
  const cards = apply.locator('.card.pic')
  await pick(page, cards.nth(0))
  await pick(page, cards.nth(1))
  // A count of zero also holds before an upload has begun, so the two pictures are required as
  // well before submitting.
  await expect(apply.locator('.busy')).toHaveCount(0)
  await expect(apply.locator('.card.pic img')).toHaveCount(2)
  await apply.getByText('提交', { exact: true }).click()

  await expect(centre).toBeVisible()
  // Submitting leads back to the centre, so the status page is opened afresh; the certify locator
  // resolves again to the new page.
  await centre.getByText('商家认证').click()
  await expect(certify.locator('.state-text')).toHaveText('认证中')
})

test('a certified merchant pays an issued bill with simulated Alipay and sees it settled', async ({ page }) => {
  const login = await page.request.post('/api/user-center/user/login', { form: { mobile: '13800000001', loginType: '1', smsCode: '123456' } })
  await withToken(page, (await login.json()).result.accessToken as string)

  await openApp(page, '/pages/fresh/mine/bill/index')
  const bills = page.locator('.rt-page[data-route="pages/fresh/mine/bill/index"]')
  const bill = bills.locator('.bill').filter({ hasText: '2025年1月账单' })
  await expect(bill.locator('.status')).toHaveText('已出账')
  await bill.getByText('立即结算').click()

  const cashier = page.locator('.rt-page[data-route="pages/common/payment"]')
  await expect(cashier.locator('.amount')).toHaveText('￥59.8')
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('quilvora:simulate', { detail: { capability: 'payment.pay', outcome: 'success' } })))
  // the provider's notice reaches the back end while the app waits for the SDK
  const paid = page.waitForResponse((r) => r.url().includes('/fresh/bill/pay-bill/1'))
  await cashier.getByText('确认支付', { exact: true }).click()
  await paid
  // Sent only after the pay-bill answer for bill 1, and under that same number.
  await page.request.post('/api/__control/payment/settle', { data: { orderNo: '1' } })

  await expect(bills).toBeVisible()
  await expect(bill.locator('.status')).toHaveText('已结算')
  await expect(bill.getByText('立即结算')).toHaveCount(0)
})
