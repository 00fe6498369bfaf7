import { test, expect, openApp, signInAs } from './fixtures'
import type { Page } from '@playwright/test'

// Every page that carries a section's bottom bar (the mall's, Tandemo's) can scroll its last row
// fully above the bar.

const OWN_PROFILE = { avatar: 'media/avatar-1.png', nickName: '阿木同学', isSingle: 'Y' }

const pages: { route: string; mobile: string; profile?: boolean }[] = [
  { route: 'pages/supermarket/index', mobile: '13800000001' },
  { route: 'pages/supermarket/product/category', mobile: '13800000001' },
  { route: 'pages/supermarket/order/index', mobile: '13800000001' },
  { route: 'pages/mine/cart', mobile: '13800000001' },
  { route: 'pages/supermarket/mine/index', mobile: '13800000001' },
  // 13800000002 has passed the real-name check; it opens the section with a profile made here
  { route: 'pages/dating/home/index', mobile: '13800000002', profile: true },
  { route: 'pages/dating/dynamic/index', mobile: '13800000001' },
  { route: 'pages/dating/message/index', mobile: '13800000001' },
  { route: 'pages/dating/gift/index', mobile: '13800000001' },
  { route: 'pages/dating/mine/index', mobile: '13800000001' },
]

/** scrolls every scroll area of the shown page to its end; false once nothing grows any more */
async function scrollToEnds(page: Page, route: string): Promise<boolean> {
  return page.evaluate((r) => {
    let moved = false
    const shown = document.querySelector(`.rt-page[data-route="${r}"]`)!
    for (const el of [shown, ...shown.querySelectorAll('*')] as HTMLElement[]) {
      const y = getComputedStyle(el).overflowY
      if ((y !== 'auto' && y !== 'scroll') || el.scrollHeight <= el.clientHeight) continue
      const end = el.scrollHeight - el.clientHeight
      if (Math.abs(el.scrollTop - end) > 1) {
        el.scrollTop = end
        moved = true
      }
    }
    return moved
  }, route)
}

/** the drawn rows (leaf elements in the page flow) that lie below the top of the bar */
function underTheBar(page: Page, route: string) {
  return page.evaluate((r) => {
    const shown = document.querySelector(`.rt-page[data-route="${r}"]`)!
    const bar = shown.querySelector('.nav-bar')!
    const barTop = bar.getBoundingClientRect().top
    const inFlow = (el: Element) => !['absolute', 'fixed'].includes(getComputedStyle(el).position)
    const found: string[] = []
    for (const el of shown.querySelectorAll('*')) {
      if (bar.contains(el) || !inFlow(el) || !el.checkVisibility({ visibilityProperty: true })) continue
      const box = el.getBoundingClientRect()
      if (!box.height || !box.width || box.top >= innerHeight) continue
      const leaf = ![...el.children].some((c) => c.getBoundingClientRect().height > 0)
      if (leaf && box.bottom > barTop + 0.5) found.push(`${el.className || el.tagName} "${(el.textContent ?? '').trim().slice(0, 20)}" ends at ${box.bottom}, the bar at ${barTop}`)
    }
    return { barTop, found }
  }, route)
}

for (const p of pages) {
  test(`${p.route} scrolls its last row above the bottom bar`, async ({ page }) => {
    const token = await signInAs(page, p.mobile)
    if (p.profile) await page.request.post('/api/user-center/invitation/user-info', { headers: { 'access-token': token }, form: OWN_PROFILE })
    await openApp(page, '/' + p.route)
    const shown = page.locator(`.rt-page[data-route="${p.route}"]`)
    await expect(shown.locator('.nav-bar')).toBeVisible()
    await page.waitForLoadState('networkidle')
    // lists load their next pages as their ends come into view
    while (await scrollToEnds(page, p.route)) await page.waitForLoadState('networkidle')
    const { barTop, found } = await underTheBar(page, p.route)
    expect(barTop).toBeLessThan(812)
    expect(found).toEqual([])
  })
}
