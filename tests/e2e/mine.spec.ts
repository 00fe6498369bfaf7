/*
 * Drives the message flow of the mine tab and the coupon pages end to end, checking both what is
 * drawn and what the app keeps in localStorage. Each test calls signedIn before openApp, because
 * the token is planted by an init script that acts only on later page loads. The first test
 * follows one push from the badge into the message centre and the reminder lists; the second
 * claims a coupon and looks for it after a fresh load.
 */
import { test, expect, openApp } from './fixtures'
import type { Page } from '@playwright/test'

async function signedIn(page: Page): Promise<void> {
  const login = await page.request.post('/api/user-center/user/login', { form: { mobile: '13800000001', loginType: '1', smsCode: '123456' } })
  const token = (await login.json()).result.accessToken as string
  await page.addInitScript((t) => {
    // The init script runs in each new document, about:blank too, where touching localStorage
    // throws; the coupon test goes there.
    if (!location.protocol.startsWith('http')) return
    localStorage.setItem('token', JSON.stringify(t))
    // the device was asked for its push id already
    localStorage.setItem('clientFlag', JSON.stringify(1))
  }, token)
}

/**
 * Gives the raw string, so numbers compare as '1', and null when the key is absent.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test('a push raises the order badge; the message centre clears it, and a read reminder lowers its count on the way back', async ({ page }) => {
  await signedIn(page)
  await openApp(page)
  await page.locator('.rt-tabbar__item').nth(3).click()
  const mine = page.locator('.rt-page[data-route="pages/mine/index"]')
  await expect(mine.getByText('我的消息')).toBeVisible()
  await expect(mine.locator('.count')).toHaveText('5')

  await page.evaluate(() => {
    window.dispatchEvent(new CustomEvent('quilvora:push', {
      detail: { type: 'receive', message: { title: '订单已发货', content: '您的订单已发货', payload: { funcType: 'orderRemind', msg: {} } } },
    }))
  })
  // The handler may write after dispatchEvent has returned, so the first key is polled; the total
  // is then read once.
  await expect.poll(() => stored(page, 'badge_order')).toBe('1')
  expect(await stored(page, 'badge_total_number')).toBe('1')

  await mine.getByText('我的消息').click()
  const centre = page.locator('.rt-page[data-route="pages/mine/notice/index"]')
  await expect(centre.locator('.entry').nth(1).locator('.badge')).toHaveText('3')
  await expect(centre.locator('.entry').nth(0).locator('.badge')).toHaveText('2')
  // Clearing removes the order key but leaves the total written as '0', hence the two different
  // checks.
  expect(await stored(page, 'badge_order')).toBeNull()
  expect(await stored(page, 'badge_total_number')).toBe('0')

  await centre.getByText('订单提醒').click()
  const reminders = page.locator('.rt-page[data-route="pages/mine/notice/order"]')
  const shipped = reminders.locator('.card').filter({ hasText: 'M202501070004' })
  await expect(shipped.getByText('未读')).toBeVisible()
  await shipped.click()
  const mallList = page.locator('.rt-page[data-route="pages/supermarket/order/index"]')
  await expect(mallList.locator('.order-tab--on')).toHaveText('待收货')
  await page.goBack()
  await expect(shipped.getByText('已读')).toBeVisible()
  await page.goBack()
  // One reminder was read, so the count falls from 3 to 2.
  await expect(centre.locator('.entry').nth(1).locator('.badge')).toHaveText('2')

  await centre.getByText('通知提醒').click()
  await expect(page.locator('.rt-page[data-route="pages/mine/notice/platform"] .card')).toHaveCount(3)
  await page.goBack()
  // Opening this list is enough, with no card tapped, and the badge element goes away instead of
  // showing 0.
  await expect(centre.locator('.entry').nth(0).locator('.badge')).toHaveCount(0)
})

test('a coupon claimed in the coupon centre shows as "已领取", then in the mall mine page', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/supermarket/mine/coupon/index')
  const centre = page.locator('.rt-page[data-route="pages/supermarket/mine/coupon/index"]')
  const fresh = centre.locator('.coupon-tile').filter({ hasText: '周末满30减3' })
  await expect(fresh.locator('.use')).toHaveText('领取')
  await fresh.locator('.use').click()
  await expect(fresh.locator('.use')).toHaveText('已领取')
  await expect(page.getByText('领取成功')).toBeVisible()

  // Leaving the app forces a full load next; a change of the hash alone would keep the running app
  // and its memory.
  await page.goto('about:blank')
  await openApp(page, '/pages/supermarket/mine/index')
  const mine = page.locator('.rt-page[data-route="pages/supermarket/mine/index"]')
  await expect(mine.locator('.coupon-tile')).toHaveCount(4)
  await expect(mine.locator('.coupon-tile').filter({ hasText: '周末满30减3' })).toBeVisible()
})
