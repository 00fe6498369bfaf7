/*
 * Opens a list of app pages as a signed-in user and runs axe-core inside each one, failing on
 * critical or serious violations. Every route gets its own test, so one bad page does not hide the
 * others. The findings come back from the browser as plain strings.
 */
import axe from 'axe-core'
import { test, expect, openApp, signInAs } from './fixtures'

// the section's people live around this point; the dating home asks for a position
test.use({ geolocation: { latitude: 30.2592, longitude: 120.1302 }, permissions: ['geolocation'] })

const SCREENS = [
  'pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index',
  'pages/common/login', 'pages/fresh/index', 'pages/supermarket/index', 'pages/supermarket/product/category',
  'pages/mine/cart', 'pages/mine/address/index', 'pages/mine/wallet/index', 'pages/mine/member/member',
  'pages/mine/coupon/index', 'pages/mine/notice/index', 'pages/supermarket/mine/index', 'pages/mine/setup/index',
  'pages/dating/home/index', 'pages/dating/mine/index', 'pages/dating/message/index', 'pages/mine/recommend/index',
]

for (const route of SCREENS) {
  test(`${route}, signed in, has no critical or serious accessibility finding`, async ({ page }) => {
    await signInAs(page, '13800000001')
    await openApp(page, '/' + route)
    await expect(page.locator(`.rt-page[data-route="${route}"]`)).toBeVisible()
    await page.waitForLoadState('networkidle')
    // axe has to run against the live DOM, so its source is injected here and the evaluate below
    // picks it up as a global on window.
    await page.addScriptTag({ content: axe.source })
    const findings = await page.evaluate(async () => {
      const kit = (window as unknown as { axe: typeof axe }).axe
      // the colours are the design's own: contrast is not judged here
      const result = await kit.run(document, { rules: { 'color-contrast': { enabled: false } } })
      // One string per offending node, not per rule: a rule broken by three nodes gives three
      // entries.
      return result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html}`))
    })
    expect(findings).toEqual([])
  })
}
