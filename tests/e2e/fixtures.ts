import { test as base, expect, type Page } from '@playwright/test'

/** Every browser test fails on an uncaught page error or a console error. */
export const test = base.extend<{ page: Page }>({
  page: async ({ page }, use) => {
    const problems: string[] = []
    page.on('pageerror', (err) => problems.push(`pageerror: ${err.message}`))
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(`console.error: ${msg.text()}`)
    })
    await page.request.post('/api/__control/reset').catch(() => undefined)
    await use(page)
    expect(problems, 'page errors and console errors').toEqual([])
  },
})

export { expect }

/** Opens the app (on the page named by `hash`, above the home tab) and waits for the top page. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto('/' + (hash ? '#' + hash : ''))
  await page.locator('.rt-page').filter({ visible: true }).first().waitFor()
}
