// The platform contract against the browser build in Chromium: the cases the test fake passes
// in tests/unit/platform/contract.test.ts, here run in a page of the app's origin.
import type { Page } from '@playwright/test'
import { build } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import { test, expect, expectFailedRequest } from './fixtures'
import { CASES, REFUSED } from '../contract/platformCases'
import { launchOptions } from './browser'

// the camera right stays refused, as the person refused it
test.use({ launchOptions: launchOptions({ asking: true }) })

const root = fileURLToPath(new URL('../..', import.meta.url))
let bundle: Promise<{ js: string; css: string }> | null = null

/** the cases and the browser platform as one script (and its style sheet), built once per worker */
function contractBundle() {
  return (bundle ??= build({
    root,
    configFile: false,
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': '"production"' },
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      lib: { entry: fileURLToPath(new URL('../contract/browserEntry.ts', import.meta.url)), formats: ['iife'], name: 'platformContract' },
      rolldownOptions: { output: { inlineDynamicImports: true } },
    },
  }).then((out) => {
    const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []))
    const text = (s: string | Uint8Array) => (typeof s === 'string' ? s : Buffer.from(s).toString('utf8'))
    return {
      js: outputs.filter((o) => o.type === 'chunk').map((o) => ('code' in o ? o.code : '')).join('\n'),
      css: outputs.filter((o) => o.type === 'asset' && o.fileName.endsWith('.css')).map((o) => ('source' in o ? text(o.source) : '')).join('\n'),
    }
  }))
}

/** the person refuses the location and camera rights and allows the clipboard */
async function rights(page: Page, origin: string) {
  const cdp = await page.context().newCDPSession(page)
  const names = { location: 'geolocation', camera: 'camera' } as const
  for (const right of REFUSED) await cdp.send('Browser.setPermission', { permission: { name: names[right] }, setting: 'denied', origin })
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin })
}

test.describe('platform contract: the browser build', () => {
  for (const [name, c] of Object.entries(CASES)) {
    test(name, async ({ page, baseURL }) => {
      const { js, css } = await contractBundle()
      await rights(page, baseURL!)
      // an upload without a valid key is refused by the stand-in: the answer is the point
      expectFailedRequest(page, '/oss/upload')
      await page.route('**/__contract', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head><meta charset="utf-8"></head><body><div id="app"></div></body></html>' }))
      await page.goto('/__contract')
      await page.addStyleTag({ content: css })
      await page.addScriptTag({ content: js })
      await page.evaluate(() => (window as unknown as { contract: { ready: Promise<void> } }).contract.ready)
      const files = c.person?.files
      if (files) page.once('filechooser', (chooser) => void chooser.setFiles(files))
      await page.evaluate((n) => (window as unknown as { contract: { start(n: string): void } }).contract.start(n), name)
      if (c.person?.tap) await page.locator(c.person.tap).click()
      const outcome = await page.evaluate((n) => (window as unknown as { contract: { outcome(n: string): Promise<unknown> } }).contract.outcome(n), name)
      expect(outcome).toEqual(c.expect)
    })
  }
})
