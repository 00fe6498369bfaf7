// A fault run over the fresh road: for each kind of failure, a tenth of the requests (drawn
// from a fixed seed) fail that way, and a walker goes from the shop to the placed page the
// way a person would. It fails on any page error, on any tap that fails without a message,
// and on any screen it cannot go on from.
import { appendFileSync } from 'node:fs'
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, expectFailedRequest, openApp, signInAs } from './fixtures'
import { ROADS, type Road } from './fault-roads'

test.use({ actionTimeout: 5_000 })
// every case resets the stand-in and arms its own faults: they spread over the workers
test.describe.configure({ mode: 'parallel' })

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
    // a dialog that closes by itself between the count and the tap needs no tap
    await dialog.locator('.van-dialog__confirm').click().catch(async (e: unknown) => {
      if (await dialog.count()) throw e
    })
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

// Every road, one request failing once with each kind: the person meets exactly one message (a
// toast, a dialog, or the failed-load view standing in for a first read's rows), keeps a way on
// (the failed-load view's "重新加载", the action itself, the title bar's back arrow or the tab
// bar, not covered by a veil or an overlay), and an action sends its request once.
const FIGURES = process.env.FAULT_FIGURES

/** whether a tap at the middle of the element reaches it (nothing lies over it) */
async function tappable(target: Locator): Promise<boolean> {
  if (!(await target.count()) || !(await target.first().isVisible())) return false
  return target.first().evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return !!hit && (el === hit || el.contains(hit))
  })
}

async function wayOn(page: Page, road: Road): Promise<boolean> {
  if (await page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))) return false
  if (await page.locator('.van-dialog:visible .van-dialog__confirm').count()) return true
  const screen = top(page)
  return (
    (await tappable(screen.getByText('重新加载', { exact: true }))) ||
    (await tappable(screen.locator('.LayoutNavi__left .LayoutNavi__tap'))) ||
    (await tappable(page.locator('.rt-tabbar__item').first())) ||
    (road.act !== undefined && (await route(page)) === road.route && (await tappable(screen.locator('.bar-button, .foot-btn, .sign-btn, .use, button').first())))
  )
}

for (const road of ROADS) {
  for (const [name, fault] of KINDS) {
    test(`${road.name}, ${road.act ? 'tapped' : 'first read'}: ${name}`, async ({ page }) => {
      expectFailedRequest(page, '/api/')
      if (road.mobile !== null) await signInAs(page, road.mobile ?? MOBILE)
      await page.addInitScript(watchMessages)
      const wanted = (r: Request) => {
        const path = new URL(r.url()).pathname.replace(/^\/api\//, '').replace(/\/$/, '')
        const p = road.path.replace(/\/$/, '')
        return r.method() === road.method && (p.endsWith('*') ? path.startsWith(p.slice(0, -1)) : path === p)
      }
      const sent: Request[] = []
      page.on('request', (r) => {
        if (wanted(r)) sent.push(r)
      })
      // the browser sends a request whose connection dropped again by itself, once over each open
      // connection and once over a new one: those tries fail too. With the host's six connections
      // open (the idle loads after the first screen open them), a page's two reads take 14 tries.
      const times = fault.noAnswer ? 30 : 1
      const failOnce = () => page.request.post('/api/__control/scenario', { data: { path: road.path, method: road.method, times, ...fault } })
      const openRoute = road.open.replace(/^\//, '').split('?')[0]
      let from = 0
      if (!road.act) {
        await failOnce()
        await openApp(page, road.open)
      } else {
        await openApp(page, road.open)
        const screen = page.locator(`.rt-page[data-route="${openRoute}"]`)
        await screen.waitFor()
        await road.ready?.(screen, page)
        await page.locator('.van-toast:visible').first().waitFor({ state: 'hidden' }).catch(() => undefined)
        await page.waitForFunction(() => !document.body.classList.contains('van-toast--unclickable'))
        from = await seenCount(page)
        await failOnce()
        await road.act(screen, page)
      }
      // the failed answer, then whatever the page says to it
      await expect.poll(() => sent.length, { message: `${road.method} ${road.path} sent` }).toBeGreaterThan(0)
      const answered = sent[0].response().catch(() => null)
      await answered
      await page.waitForFunction(() => !document.body.classList.contains('van-toast--unclickable'), null, { timeout: 15_000 }).catch(() => undefined)
      // a dropped connection's retries can take seconds on a busy machine before the page hears of it
      await expect.poll(async () => (await seenCount(page)) > from || (await visibleText(page, '加载失败，请检查网络')), { timeout: 10_000 }).toBe(true).catch(() => undefined)
      await page.locator('.van-toast:visible').first().waitFor({ state: 'hidden', timeout: 6_000 }).catch(() => undefined)

      const said = await seenSince(page, from)
      const failedView = await visibleText(page, '加载失败，请检查网络')
      // a failed read is no empty list
      const emptyView = !road.act && (await visibleText(page, '~ 空空如也 ~'))
      const onward = await wayOn(page, road)
      const repeats = road.act ? sent.length : 1
      if (FIGURES) appendFileSync(FIGURES, JSON.stringify({ road: road.name, fault: name, said, failedView, emptyView, onward, repeats }) + '\n')
      expect.soft(said.length + (failedView ? 1 : 0), `a message: ${said.join(' / ')}`).toBeGreaterThan(0)
      expect.soft(said, 'one message').toHaveLength(Math.min(said.length, 1))
      expect.soft(emptyView, 'the empty view for a failed read').toBe(false)
      expect.soft(onward, 'a way on').toBe(true)
      expect.soft(repeats, 'one tap, one request').toBe(1)
    })
  }
}
