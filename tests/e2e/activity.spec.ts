/*
 * Covers three activity pages: the daily sign-in, the points lottery and the referral poster.
 * signedIn logs in over the API and plants the token through an init script, so it has to run
 * before openApp loads the page. The poster test goes on to decode the downloaded file and the QR
 * code in it.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { PNG } from 'pngjs'
import jsQR from 'jsqr'
import { test, expect, openApp } from './fixtures'

async function signedIn(page: Page, mobile = '13800000001') {
  const login = await page.request.post('/api/user-center/user/login', { form: { mobile, loginType: '1', smsCode: '123456' } })
  const token = (await login.json()).result.accessToken as string
  await page.addInitScript((t) => {
    if (location.protocol.startsWith('http')) localStorage.setItem('token', JSON.stringify(t))
  }, token)
}

test('signing in for today marks the day in the calendar', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/mine/activity/sign')
  const sign = page.locator('.rt-page[data-route="pages/mine/activity/sign"]')
  await expect(sign.locator('.rule-box .line').first()).toHaveText('·每日签到可得5积分')
  await expect(sign.locator('.today')).toHaveText('签到')
  await sign.locator('.sign-btn').click()
  await expect(sign.locator('.today.signed')).toHaveText('已签')
  await expect(sign.locator('.sign-btn')).toHaveText('今日已签到')
})

test('one draw turns the wheel and the balance changes when it stops', async ({ page }) => {
  await signedIn(page)
  // Fixes the result of the next draw, so that the prize and the balance can be checked exactly.
  await page.request.post('/api/__control/lottery/next', { data: { index: 4 } })
  await openApp(page, '/pages/mine/activity/lottery')
  const lottery = page.locator('.rt-page[data-route="pages/mine/activity/lottery"]')
  await expect(lottery.locator('.balance')).toHaveText('积分余额350,可以抽5次')
  await lottery.getByText('开始').click()
  // The draw count drops while the points still read 350. The later 390 is 350 plus the 50 won,
  // less 10 for the draw.
  await expect(lottery.locator('.balance')).toHaveText('积分余额350,可以抽4次')
  await expect(lottery.locator('.banner')).toHaveText('恭喜您抽到50积分', { timeout: 8000 })
  await expect(lottery.locator('.balance')).toHaveText('积分余额390,可以抽4次')
})

test('the referral poster is drawn and saved as a PNG holding the referral link', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/mine/recommend/qrcode')
  const poster = page.locator('.rt-page[data-route="pages/mine/recommend/qrcode"]')
  await expect(poster.locator('.qr')).toBeVisible()
  // The listener is set before the click, since a download that began earlier would be missed.
  const saved = page.waitForEvent('download')
  await poster.getByText('保存图片分享给好友').click()
  const file = await (await saved).path()
  await expect(poster.getByText('朋友圈')).toBeVisible()

  const png = PNG.sync.read(readFileSync(file))
  expect([png.width, png.height]).toEqual([750, 1624])
  // pngjs yields four bytes a pixel in RGBA order, which is what jsQR reads, so the data is only
  // rewrapped.
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
  expect(code?.data).toMatch(/#\/pages\/common\/extend\?extendCode=QV0001$/)
})
