/*
 * Checks the frame around the pages: the tab bar, the browser's back button and the launch screen.
 * Pages are found by their data-route, and the tests tell a page that is hidden but still in the
 * document from one that has been removed.
 */
import { test, expect, expectFailedRequest, openApp } from './fixtures'

test('opens on the home tab with the four tabs, and a tap shows that tab', async ({ page }) => {
  // the mine tab refreshes the user record silently, signed in or not
  expectFailedRequest(page, 'user/info')
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  const tabs = page.locator('.rt-tabbar__item')
  await expect(tabs).toHaveText(['首页', '发现', '订单', '我的'])
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')

  await tabs.nth(1).click()
  await expect(page.locator('.rt-page[data-route="pages/find/index"]')).toBeVisible()
  await expect(page.locator('.rt-page[data-route="pages/home/index"]')).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/find\/index$/)

  // The orders tab is skipped, so the pages drawn by the end are three: home, discover and mine.
  await tabs.nth(3).click()
  await expect(page.locator('.rt-page[data-route="pages/mine/index"]')).toBeVisible()
  await tabs.nth(0).click()
  await expect(page.locator('.rt-page[data-route="pages/home/index"]')).toBeVisible()
  // the home tab was kept alive, not drawn anew
  await expect(page.locator('.rt-page')).toHaveCount(3)
})

test('the browser back button goes back one page', async ({ page }) => {
  await openApp(page, '/pages/common/login')
  await expect(page.locator('.rt-page[data-route="pages/common/login"]')).toBeVisible()
  await expect(page.locator('.rt-tabbar')).toHaveCount(0)
  await page.goBack()
  await expect(page.locator('.rt-page[data-route="pages/home/index"]')).toBeVisible()
  // A page left by going back is removed, unlike a tab page, which stays in the document hidden.
  await expect(page.locator('.rt-page[data-route="pages/common/login"]')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await expect(page.locator('.rt-tabbar')).toBeVisible()
})

test('the launch screen shows the logo and name before any script has run, and gives way to the home tab', async ({ page }) => {
  // The promise callback runs at once, so release is already the real resolver when the route
  // handler is set up.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  // hold the entry script back: what shows meanwhile is drawn by the HTML alone
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  // Waiting for the load event would hang here, since that event waits for the script held back
  // above.
  await page.goto('/', { waitUntil: 'commit' })
  const splash = page.locator('#app-splash')
  await expect(splash.locator('.app-splash__name')).toHaveText('Quilvora')
  await expect(splash.locator('img')).toBeVisible()
  await expect(page.locator('.rt-page')).toHaveCount(0)
  release()
  await expect(page.locator('.rt-page[data-route="pages/home/index"]')).toBeVisible()
  await expect(splash).toHaveCount(0)
})
