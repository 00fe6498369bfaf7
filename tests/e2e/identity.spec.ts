/*
 * Walks the flows that depend on who the user is: a face check before a payment, the real-name
 * form and signing out. Each test signs in through the API first and keeps the token, with which
 * it later asks the server or checks a request header, so the result is confirmed beyond what the
 * screen says. The two face checks share one helper that starts the detection and presses the
 * shutter.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInAs as signIn } from './fixtures'

/** the front camera's layer: the fake camera's picture, then the shutter */
async function shoot(page: Page, face: ReturnType<Page['locator']>) {
  // The shutter exists once the detection has been started, so the order of the two clicks
  // matters. It is looked up from the page and not inside face, so it is found wherever the camera
  // layer is mounted.
  await face.getByText('开始检测', { exact: true }).click()
  await page.locator('.q-platform-camera__shoot').click()
}

test('a mall order payment passes the face check with a camera picture and reaches the cashier as a member payment', async ({ page }) => {
  const token = await signIn(page, '13800000001')
  // The remaining time is read from the server and handed over in the address, so the page starts
  // with the order's real countdown and not with an invented one.
  const count = await page.request.get('/api/content-center/market/payment/countdown?orderNo=M202501080001', { headers: { 'access-token': token } })
  const time = (await count.json()).result.countdown as number

  await openApp(page, `/pages/common/face?type=order&orderNo=M202501080001&paymentAmount=99.90&time=${time}`)
  const face = page.locator('.rt-page[data-route="pages/common/face"]')
  await expect(face.getByText('1、请确认由本人亲自操作')).toBeVisible()
  // The wait is set up before the picture is taken and awaited afterwards; the other way round,
  // the upload could be over before anyone listened.
  const upload = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/user-center/user/identity')
  await shoot(page, face)
  expect((await upload).headers()['access-token']).toBe(token)
  await expect(page.getByText('验证通过')).toBeVisible()

  const cashier = page.locator('.rt-page[data-route="pages/common/payment"]')
  await expect(cashier.locator('.amount')).toHaveText('￥99.9')
  await expect(cashier.locator('.way')).toHaveCount(3)
  expect(decodeURIComponent(page.url())).toContain('isMember=Y')
  // The cashier has taken the place of the face page, so a step back cannot lead into a finished
  // check.
  await expect(face).toHaveCount(0)

  // The simulated outcome is announced before the confirm button is pressed, so it is in place
  // when the payment starts.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('quilvora:simulate', { detail: { capability: 'payment.pay', outcome: 'success' } })))
  const pay = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/content-center/market/payment/order')
  await cashier.getByText('确认支付', { exact: true }).click()
  // A request without a body becomes an empty form, in which isMember is null, so the test fails
  // on the comparison and not on a thrown error.
  expect(new URLSearchParams((await pay).postData() ?? '').get('isMember')).toBe('Y')
})

test('the real-name form with a face check records the identity and returns to the page beneath', async ({ page }) => {
  const token = await signIn(page, '13800000001')
  await openApp(page, '/pages/mine/wallet/real')
  const form = page.locator('.rt-page[data-route="pages/mine/wallet/real"]')
  await form.getByPlaceholder('请输入姓名').fill('张三')
  // The number ends in a small x, which the form refuses; the same number with a capital X is
  // accepted below.
  await form.getByPlaceholder('请输入身份证号').fill('11010519491231002x')
  await form.getByText('提交', { exact: true }).click()
  await expect(page.getByText('身份证号码有误')).toBeVisible()
  await form.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
  await form.getByText('提交', { exact: true }).click()

  const face = page.locator('.rt-page[data-route="pages/common/face"]')
  await shoot(page, face)
  await expect(page.getByText('实名认证成功')).toBeVisible()
  // The form was opened directly, so the page beneath it is the home tab. Both the face page and
  // the form have to be left behind to get there.
  await expect(page.locator('.rt-page[data-route="pages/home/index"]')).toBeVisible()
  await expect(face).toHaveCount(0)
  const user = await page.request.get('/api/user-center/user/info', { headers: { 'access-token': token } })
  expect((await user.json()).result.isIdentity).toBe('Y')
})

test('sign-out from the settings ends the session and opens the sign-in page', async ({ page }) => {
  const token = await signIn(page, '13800000002')
  await openApp(page, '/pages/mine/setup/index')
  const setup = page.locator('.rt-page[data-route="pages/mine/setup/index"]')
  await expect(setup.getByText('微信解绑')).toBeVisible()
  await setup.getByText('退出登录', { exact: true }).click()
  await page.locator('.van-dialog').filter({ hasText: '确定退出登录吗' }).getByText('确认', { exact: true }).click()
  await expect(page.getByText('退出成功')).toBeVisible()
  await expect(page.locator('.rt-page[data-route="pages/common/login"]')).toBeVisible()
  // The token from before the sign-out is used again: a 401 shows that the session has ended on
  // the server and not merely in the browser's storage.
  const user = await page.request.get('/api/user-center/user/info', { headers: { 'access-token': token } })
  expect(user.status()).toBe(401)
})
