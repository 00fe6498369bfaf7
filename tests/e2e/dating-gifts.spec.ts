/*
 * Covers points being spent and bought in the dating section: an invitation whose gift is paid for
 * with points, then a points package paid through a simulated Alipay. Both tests sign in over the
 * API, act through the pages and compare exact balances, the first by asking the server, the
 * second by reading the gift page.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

// Both tests use the same account and expect it to start at 350 points, so running side by side
// they could change each other's numbers. In serial mode a failure in the first also skips the
// second.
test.describe.configure({ mode: 'serial' })

/** 13800000001 has a Tandemo profile, 350 points and no cake */
async function signedIn(page: Page): Promise<string> {
  const res = await page.request.post('/api/user-center/user/login', { form: { mobile: '13800000001', loginType: '1', smsCode: '123456' } })
  const token = (await res.json()).result.accessToken
  // localStorage belongs to an origin, so the app is opened once before the token can be written.
  // Going to about:blank then drops that signed-out instance, and the caller's openApp starts one
  // that finds the token.
  await openApp(page)
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  await page.goto('about:blank')
  return token
}

async function pointsOf(page: Page, token: string): Promise<number> {
  const res = await page.request.get('/api/user-center/user/account/own', { headers: { 'Access-Token': token } })
  return (await res.json()).result.points
}

test('inviting with a gift the user lacks buys it with points on the way and sends the invitation', async ({ page }) => {
  const token = await signedIn(page)
  await openApp(page, '/pages/dating/home/person?userId=101')
  const profile = page.locator('.rt-page[data-route="pages/dating/home/person"]')
  await expect(profile.locator('.name')).toHaveText('晴川')
  await expect(profile.locator('.follow')).toHaveText('+关注')

  await profile.getByText('请吃饭', { exact: true }).click()
  const invite = profile.locator('.van-popup').filter({ hasText: '邀请' }).first()
  const cake = invite.locator('.dating-gift__tile').filter({ hasText: '蛋糕' })
  await expect(cake).toContainText('我有0个')
  await cake.click()
  await expect(cake).toHaveClass(/dating-gift__tile--on/)
  await invite.getByText('1', { exact: true }).click()
  // The first try, with the agreement unticked, only brings up the notice. The popup keeps the
  // chosen gift, so ticking the box is all that is needed before the second try.
  await invite.getByText('邀请', { exact: true }).click()
  await expect(page.getByText('请阅读Tandemo礼物协议')).toBeVisible()
  await invite.locator('.van-checkbox').click()
  await invite.getByText('邀请', { exact: true }).click()

  const confirm = profile.locator('.gift-confirm')
  await expect(confirm).toContainText('已选择礼物：蛋糕*1')
  await expect(confirm).toContainText('我已有：蛋糕*0')
  // One cake is wanted and none is owned, so the whole price is due: 350 - 52 leaves the 298
  // checked below.
  await expect(confirm).toContainText('另外需要支付：52积分')
  await confirm.getByText('确认', { exact: true }).click()
  await expect(page.getByText('邀请已发出')).toBeVisible()
  await expect(confirm).toBeHidden()
  await expect(invite).toBeHidden()

  expect(await pointsOf(page, token)).toBe(298)
  const gives = await page.request.get('/api/user-center/invitation/gift-give/own?size=10&page=1', { headers: { 'Access-Token': token } })
  expect((await gives.json()).result[0]).toMatchObject({ status: '1', number: 1, receiveUserInfo: { nickName: '晴川' } })
})

test('a points package paid with Alipay raises the points on the gift page', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/dating/gift/index')
  const gifts = page.locator('.rt-page[data-route="pages/dating/gift/index"]')
  await expect(gifts.locator('.balance')).toHaveText('当前可用积分余额:350积分')
  await expect(gifts.locator('.dating-gift__tile')).toHaveCount(6)
  await gifts.locator('.points-pkg__tile').filter({ hasText: '60积分' }).getByText('购买').click()

  const pay = page.locator('.rt-page[data-route="pages/dating/home/payment"]')
  await expect(pay.locator('.amount-value')).toHaveText('￥6')
  await pay.getByText('确认支付', { exact: true }).click()
  // the simulated Alipay asks for the outcome; the provider's notice reaches the back end first
  const sheet = page.locator('.van-action-sheet').filter({ visible: true })
  await expect(sheet.getByText('成功', { exact: true })).toBeVisible()
  // The order created by the payment click is taken as the last in the list, so no other may be
  // placed in between.
  const orders = (await (await page.request.get('/api/__control/dating/points-orders')).json()).result
  await page.request.post('/api/__control/payment/settle', { data: { orderNo: orders.at(-1).orderNo } })
  await sheet.getByText('成功', { exact: true }).click()
  await expect(page.getByText('支付成功！')).toBeVisible()

  await expect(gifts).toBeVisible()
  // 350 + 60 = 410. This page showed the old balance before the payment, so it must have refreshed
  // on return.
  await expect(gifts.locator('.balance')).toHaveText('当前可用积分余额:410积分')
  await gifts.getByText('购买记录', { exact: true }).click()
  await expect(gifts.locator('.dating-points .record-row').first()).toContainText('【积分充值】')
  await expect(gifts.locator('.dating-points .record-row').first()).toContainText('60积分')
})
