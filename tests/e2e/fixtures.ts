import { test as base, expect, type Page } from '@playwright/test'

// address parts of back-end answers a test expects to fail (a 404 that means "no record"): the
// browser logs each such answer as a console error of its own
const expectedFailures = new WeakMap<Page, string[]>()

/** the browser's "Failed to load resource" line for an answer under this address part is no fault */
export function expectFailedRequest(page: Page, addressPart: string): void {
  expectedFailures.set(page, [...(expectedFailures.get(page) ?? []), addressPart])
}

/** the first worker's port, as playwright.config.ts serves it */
const FIRST_PORT = Number(process.env.E2E_PORT) || 4399

/** Every browser test fails on an uncaught page error or a console error. */
export const test = base.extend<{ page: Page }>({
  // each worker talks to its own server and stand-in (scripts/e2e-serve.mjs)
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${FIRST_PORT + testInfo.parallelIndex}`)
  },
  page: async ({ page }, use) => {
    const problems: string[] = []
    page.on('pageerror', (err) => problems.push(`pageerror: ${err.message}`))
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return
      const at = msg.location().url
      const expected = msg.text().startsWith('Failed to load resource') && (expectedFailures.get(page) ?? []).some((p) => at.includes(p))
      if (!expected) problems.push(`console.error: ${msg.text()} ${at}`)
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

/** Signs a seeded number in with the fixed SMS code, with a device id on record (the home tab beneath asks for none); the app starts with its token. */
export async function signInAs(page: Page, mobile: string): Promise<string> {
  const login = await page.request.post('/api/user-center/user/login', { form: { mobile, loginType: '1', smsCode: '123456' } })
  const token = (await login.json()).result.accessToken as string
  await page.request.post('/api/user-center/user/save-cid', { headers: { 'access-token': token }, form: { clientId: 'e2e-device' } })
  await page.addInitScript((t) => {
    if (location.protocol.startsWith('http')) localStorage.setItem('token', JSON.stringify(t))
  }, token)
  return token
}
