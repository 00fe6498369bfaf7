/*
 * Taps the settings page's hidden cell until the developer row appears, then follows that row to
 * the cache page and clears one stored list there.
 */
import { test, expect, openApp } from './fixtures'

test('six taps on the settings page show the developer rows; the cache page clears a list', async ({ page }) => {
  const login = await page.request.post('/api/user-center/user/login', { form: { mobile: '13800000001', loginType: '1', smsCode: '123456' } })
  const token = (await login.json()).result.accessToken as string
  // Runs in each new document before the app's own scripts, so the first load is already signed
  // in. Blank pages are passed over, as they offer no local storage.
  await page.addInitScript((t) => {
    if (location.protocol.startsWith('http')) localStorage.setItem('token', JSON.stringify(t))
  }, token)
  await openApp(page, '/pages/mine/setup/index')
  const setup = page.locator('.rt-page[data-route="pages/mine/setup/index"]')
  await expect(setup.getByText('开发者测试', { exact: true })).toHaveCount(0)
  for (let i = 0; i < 6; i++) await setup.locator('.hidden-cell').click()
  await setup.getByText('开发者测试', { exact: true }).click()

  const cache = page.locator('.rt-page[data-route="pages/common/examples/cache"]')
  await page.evaluate(() => localStorage.setItem('region', JSON.stringify([{ id: 1 }])))
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await cache.getByText('清除地区选择缓存').click()
  await expect.poll(() => lines).toContain('clearRegion ---')
  expect(await page.evaluate(() => localStorage.getItem('region'))).toBeNull()
  // Clearing the regions must remove that key alone and leave the user signed in.
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
})
