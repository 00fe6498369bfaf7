/*
 * Fires a push event inside the running app and checks where it leads. The test moves to the mine
 * tab first, so that arriving at home is a real change and not the starting state.
 */
import { test, expect, expectFailedRequest, openApp } from './fixtures'

test('a delivered renewal push switches to the home tab', async ({ page }) => {
  // the mine tab refreshes the user record silently, signed in or not
  expectFailedRequest(page, 'user/info')
  await openApp(page)
  await page.locator('.rt-tabbar__item').nth(3).click()
  await expect(page.locator('.rt-page[data-route="pages/mine/index"]')).toBeVisible()
  await expect(page.locator('.rt-page[data-route="pages/mine/index"]').getByText('我的消息')).toBeVisible()

  await page.evaluate(() => {
    window.dispatchEvent(
      new CustomEvent('quilvora:push', {
        detail: {
          type: 'receive',
          message: { title: '会员续费提醒', content: '您的会员即将到期', payload: { funcType: 'renewRemind', msg: {} } },
        },
      }),
    )
  })

  await expect(page.locator('.rt-page[data-route="pages/home/index"]')).toBeVisible()
  // The page, the address and the tab bar must agree on the switch.
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await expect(page.locator('.rt-tabbar__item').nth(0)).toHaveAttribute('aria-selected', 'true')
})
