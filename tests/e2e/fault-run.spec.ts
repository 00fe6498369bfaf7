// A fault run over the fresh road: for each kind of failure, a tenth of the requests (drawn
// from a fixed seed) fail that way, and a walker goes from the shop to the placed page the
// way a person would. It fails on any page error, on any tap that fails without a message,
// and on any screen it cannot go on from.
import type { Page } from '@playwright/test'
import { test, expect, expectFailedRequest, openApp } from './fixtures'

test.use({ actionTimeout: 5_000 })

const KINDS: Array<[string, Record<string, unknown>]> = [
  ['500 with a message', { status: 500, msg: '服务异常:库存不足' }],
  ['500 without a message', { status: 500, msg: '' }],
  ['502 with an HTML page', { status: 502, html: true }],
  ['401', { status: 401, msg: '请先登录' }],
  ['a dropped connection', { noAnswer: true }],
  ['200 whose body is HTML', { status: 200, html: true }],
  ['200 labelled JSON that is not', { badJson: true }],
]
// seeds from here on fail a request within each kind's first ten
const SEED = 166
const MOBILE = '13800000001'

/** records every message the person sees: toasts (not the loading one) and modal texts */
function watchMessages() {
  const seen: string[] = []
  const shown = new WeakMap<Element, string>()
  const visible = (el: Element) => {
    const style = getComputedStyle(el)
    return style.display !== 'none' && style.visibility !== 'hidden' && el.getBoundingClientRect().width > 0
  }
  const look = () => {
    for (const el of Array.from(document.querySelectorAll('.van-toast:not(.van-toast--loading), .van-dialog'))) {
      const text = visible(el) ? (el.textContent ?? '').trim() : ''
      if (text && shown.get(el) !== text) seen.push(text)
      shown.set(el, text)
    }
  }
  ;(window as unknown as { __seen: string[] }).__seen = seen
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
}

const seenCount = (page: Page) => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen.length)
const seenSince = (page: Page, from: number) => page.evaluate((n) => (window as unknown as { __seen: string[] }).__seen.slice(n), from)
const route = (page: Page) => page.evaluate(() => location.hash.replace(/^#\/?/, '').split('?')[0])
const top = (page: Page) => page.locator('.rt-page:visible').last()
// the top page and whatever lies over it (sheets, modals)
const screenText = async (page: Page) => `${await route(page)}|${(await page.locator('body').innerText().catch(() => '')).replace(/\s+/g, '')}`

async function visibleText(page: Page, text: string) {
  const el = top(page).getByText(text, { exact: true })
  return (await el.count()) > 0 && (await el.first().isVisible())
}

/** the person's next move on the screen they are on; false when the road is walked */
async function move(page: Page): Promise<string | false> {
  // a person waits while the masked overlay takes no taps
  await page.waitForFunction(() => !document.body.classList.contains('van-toast--unclickable'), null, { timeout: 15_000 })
  // a simulated device capability (the push id the home tab asks for) answers as a device would
  const sheet = page.locator('.q-platform-sheet .van-action-sheet:visible')
  if (await sheet.count()) {
    await sheet.getByText('成功', { exact: true }).click()
    await sheet.first().waitFor({ state: 'hidden' })
    return 'simulator'
  }
  const dialog = page.locator('.van-dialog:visible')
  if (await dialog.count()) {
    await dialog.locator('.van-dialog__confirm').click()
    await dialog.first().waitFor({ state: 'hidden' })
    return 'modal'
  }
  const at = await route(page)
  const screen = top(page)
  switch (at) {
    case 'pages/common/login': {
      const fields = screen.locator('input.account-field__input')
      await fields.nth(0).fill(MOBILE)
      await fields.nth(1).fill('123456')
      await screen.getByText('登录', { exact: true }).click()
      return 'sign in'
    }
    case 'pages/home/index': {
      const cell = screen.locator('.nav-cell')
      if (!(await cell.count())) {
        await pullDown(page)
        return 'pull down'
      }
      await cell.first().click({ timeout: 5_000 })
      return 'category'
    }
    case 'pages/fresh/index': {
      if (await visibleText(page, '重新加载')) {
        await screen.getByText('重新加载', { exact: true }).click()
        return 'read again'
      }
      const total = (await screen.locator('.footer-fresh .total').textContent()) ?? ''
      if (total === '已选￥0') {
        const plus = screen.locator('.f-goods-item .van-stepper__plus')
        if (await plus.count()) await plus.first().click()
        return '+'
      }
      await screen.getByText('去结算', { exact: true }).click()
      return '去结算'
    }
    case 'pages/fresh/product/insure':
      await screen.getByText('立即支付', { exact: true }).click()
      return '立即支付'
    case 'pages/common/payment':
      await page.evaluate(() => window.dispatchEvent(new CustomEvent('quilvora:simulate', { detail: { capability: 'payment.pay', outcome: 'success' } })))
      await screen.getByText('确认支付', { exact: true }).click()
      return '确认支付'
    case 'pages/fresh/product/complete':
      return false
    default:
      throw new Error(`the walk reached ${at}, off the fresh road`)
  }
}

/** a person's pull-down on the list shell of the top page */
async function pullDown(page: Page) {
  await page.evaluate(async () => {
    const target = Array.from(document.querySelectorAll('.rt-page')).filter((p) => (p as HTMLElement).offsetParent !== null).pop()?.querySelector('.van-pull-refresh__track')
    if (!target) return
    const touch = (y: number) => new Touch({ identifier: 1, target, clientX: 100, clientY: y })
    const fire = (type: string, y: number) => target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
    fire('touchstart', 100)
    for (let y = 110; y <= 300; y += 20) {
      fire('touchmove', y)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', 300)
  })
}

for (const [i, [name, fault]] of KINDS.entries()) {
  test(`fresh road with a tenth of the requests failing: ${name}`, async ({ page }) => {
    test.setTimeout(90_000)
    // the browser logs each failed answer of the run as a console error of its own
    expectFailedRequest(page, '/api/')
    const login = await page.request.post('/api/user-center/user/login', { form: { mobile: MOBILE, loginType: '1', smsCode: '123456' } })
    const token = (await login.json()).result.accessToken as string
    // the road starts from an empty cart, so the walk adds a line itself
    await page.request.post('/api/content-center/fresh/cart/clear', { headers: { 'access-token': token } })
    await page.addInitScript((t) => {
      if (location.protocol.startsWith('http') && !sessionStorage.getItem('started')) {
        sessionStorage.setItem('started', '1')
        localStorage.setItem('token', JSON.stringify(t))
      }
    }, token)
    await page.addInitScript(watchMessages)
    await page.request.post('/api/__control/scenario', { data: { path: '/api/*', rate: 0.1, seed: SEED + i, ...fault } })

    const silent: string[] = []
    let moves = 0
    let sameScreen = 0
    let last = ''
    // the road twice, as two orders, so that every kind meets its share of faults
    for (let round = 0; round < 2; round++) {
    await openApp(page, '/pages/fresh/index')
    for (;;) {
      // a person reads a message (and lets the overlay go) before the next tap
      await page.locator('.van-toast:visible').first().waitFor({ state: 'hidden', timeout: 15_000 }).catch(() => undefined)
      const before = await screenText(page)
      const from = await seenCount(page)
      const tapped = await move(page)
      if (!tapped) break
      if (process.env.WALK_LOG) console.log(moves, tapped, (await screenText(page)).slice(0, 60))
      moves += 1
      expect(moves, 'moves before the placed page').toBeLessThan(60)
      // the answer: a new screen, a changed one, or a message
      await expect
        .poll(async () => (await screenText(page)) !== before || (await seenCount(page)) > from, { timeout: 6_000 })
        .toBe(true)
        .catch(() => silent.push(`${before.split('|')[0]}: "${tapped}" had no answer and no message`))
      await page.waitForTimeout(100)
      const now = await screenText(page)
      sameScreen = now.split('|')[0] === last ? sameScreen + 1 : 0
      last = now.split('|')[0]
      expect(sameScreen, `stuck on ${last}: ${(await seenSince(page, 0)).join(' / ')}`).toBeLessThan(12)
    }
    await expect(top(page).getByText('下单成功')).toBeVisible()
    }
    const state = await (await page.request.get('/api/__control/state')).json()
    if (process.env.WALK_LOG) console.log(name, moves, state.result.scenarios[0].hits, JSON.stringify(await seenSince(page, 0)))
    expect(silent).toEqual([])
    expect(state.result.scenarios[0].hits, 'requests that met the fault').toBeGreaterThan(0)
  })
}
