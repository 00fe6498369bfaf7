// The first-screen bench: what a person sees of a built app, measured in Chromium at phone size.
//
//   npm run bench                          build into dist/ and measure it
//   npm run bench -- --against DIR         ... and measure DIR side by side (loads alternate)
//   npm run bench -- --dir DIR --no-build  measure a directory built before
//   --loads N (cold loads per build and CPU rate, default 7), --opens N (page opens, default 9),
//   --rates 1,4 (CPU slow-down rates), --lists N (runs of the long discover list, default 2),
//   --loads-only (no page opens, no heap, no long list), --chat N (runs of the long chat, default 0)
//
// Each cold load also opens the goods detail from the home tab and then the discover tab: the
// first open of each page, with the code and the data it has not fetched yet. The warm session
// opens them again (repeat opens). The long list grows the discover tab's goods to 1000 rows at
// 1× and reports the main-thread time of each page of rows and the JS heap on the way. The long
// chat (opt-in) pulls a conversation's older pages down to LONG_CHAT messages at 4×, likewise.
//
// Every load is cold, in a new browser: 375×812, DPR 2, mobile, at 1× and 4× CPU throttling.
// Times are read inside the page from navigation start. Each built directory is served as it
// lies on disk (no compression) with the stand-in back end, on 127.0.0.1 only. It is a
// benchmark: it prints figures and the entry budgets, and asserts no time.
import { spawn, spawnSync, execSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createInterface } from 'node:readline'
import { chromium } from '@playwright/test'

const BUDGET = { entryJs: 75_000, entryCss: 25_000, beforeHome: 115_000 }
const HOME = '.rt-page[data-route="pages/home/index"]'
const DETAIL = '.rt-page[data-route="pages/fresh/product/detail"]'
const CHECKOUT = '.rt-page[data-route="pages/fresh/product/insure"]'
const FIND = '.rt-page[data-route="pages/find/index"]'
const CARD = `${HOME} .orvo-card-fresh .card`
const FIND_TAB = '.rt-tabbar__item:nth-child(2)'
const FIND_ROW = `${FIND} .f-goods-item-look`
/** the home tab's longest task is looked for in this many ms from navigation start (or up to
 *  the first tap of a cold load, 500 ms after the home tab shows its data) */
const EARLY_TASKS = 3000
/** rows of the long discover list, and the counts at which it is reported */
const LONG_LIST = 1000
const LIST_MARKS = [20, 200, 1000]
/** messages of the long chat, and the counts at which its heap is reported */
const LONG_CHAT = 500
const CHAT_MARKS = [20, 250, 500]
const CHAT = '.rt-page[data-route="pages/dating/message/chat"]'
const CHAT_ROW = `${CHAT} .message-show`

function option(name, fallback) {
  const at = process.argv.indexOf(name)
  return at < 0 ? fallback : process.argv[at + 1]
}
const loads = Number(option('--loads', process.env.BENCH_LOADS || 7))
const opens = Number(option('--opens', 9))
const ownDir = resolve(option('--dir', 'dist'))
const against = option('--against', '')
const rates = String(option('--rates', '1,4')).split(',').map(Number)
const lists = Number(option('--lists', 2))
const chats = Number(option('--chat', 0))
const withSession = !process.argv.includes('--loads-only')

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', ownDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SIMULATE: '1' },
  })
  if (build.status !== 0) process.exit(1)
}

const builds = [{ name: 'this build', dir: ownDir }]
if (against) builds.push({ name: 'against', dir: resolve(against) })
for (const b of builds) {
  if (!existsSync(join(b.dir, 'index.html'))) {
    console.error(`no index.html in ${b.dir}`)
    process.exit(1)
  }
}

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const launchArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const device = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

/** starts the file server of one build and resolves with its address */
function serve(dir) {
  const child = spawn('npx', ['tsx', 'scripts/bench-serve.ts', dir], { stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  // the stand-in's schema compiler notes its strict mode on start; anything else is shown
  createInterface({ input: child.stderr }).on('line', (line) => !line.startsWith('strict mode:') && console.error(line))
  return new Promise((ok, no) => {
    const lines = createInterface({ input: child.stdout })
    lines.once('line', (line) => ok({ child, base: `http://127.0.0.1:${JSON.parse(line).port}/` }))
    child.once('exit', (code) => no(new Error(`server for ${dir} ended (${code})`)))
  })
}

// Runs in the page before any of its scripts: records when things are drawn, as the time of
// the task that follows the frame in which they first show.
function probe(sel) {
  const t = (window.__bench = { marks: {}, lcp: 0, resources: null, watch: null, tasks: [] })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) t.tasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  const drawn = (name, then) => {
    if (name in t.marks) return
    t.marks[name] = null
    requestAnimationFrame((frame) => setTimeout(() => {
      t.marks[name] = performance.now()
      then?.(frame)
      if (t.marks.homeData && t.resources) window.__benchDrawn?.()
    }))
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) t.lcp = e.renderTime || e.loadTime || e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const check = () => {
    const home = document.querySelector(sel.home + ' .home')
    if (home && !document.querySelector('.app-splash')) {
      // what was asked for before that frame: the task after it may already start later fetches
      drawn('homeFrame', (frame) => {
        t.resources = performance.getEntriesByType('resource').filter((e) => e.startTime < frame).map((e) => e.name)
      })
      if (home.querySelector('.orvo-card-fresh .card')) drawn('homeData')
    }
    const w = t.watch
    if (w && !w.done) {
      const el = [...document.querySelectorAll(w.selector)].find((e) => e.offsetParent !== null && e.textContent.trim())
      if (el) {
        w.done = true
        requestAnimationFrame(() => setTimeout(() => (w.at = performance.now())))
      }
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
  addEventListener('click', (e) => t.watch && !t.watch.tap && (t.watch.tap = e.timeStamp), true)
}

async function openBrowser(rate) {
  const browser = await chromium.launch({ executablePath: exe, args: launchArgs })
  const context = await browser.newContext(device)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.addInitScript(probe, { home: HOME })
  return { browser, page, cdp }
}

/** one cold load: times from navigation start, and the files fetched before the home tab showed */
async function coldLoad(base, rate) {
  const { browser, page } = await openBrowser(rate)
  try {
    // the page reports the home tab drawn: a wait that polls from the driver would run the
    // driver's own script in the page while it loads (about 70 ms at 4×)
    let drawn
    const reported = new Promise((resolve, reject) => {
      drawn = resolve
      setTimeout(() => reject(new Error('the home tab was not drawn within 60 s')), 60_000).unref()
    })
    await page.exposeFunction('__benchDrawn', () => drawn())
    await page.goto(base, { waitUntil: 'commit' })
    await reported
    await page.waitForTimeout(500)
    const times = await page.evaluate((early) => {
      const nav = performance.getEntriesByType('navigation')[0]
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]
      const t = window.__bench
      return {
        fcp: fcp ? fcp.startTime : NaN,
        lcp: t.lcp,
        dcl: nav.domContentLoadedEventEnd,
        homeFrame: t.marks.homeFrame,
        homeData: t.marks.homeData,
        // long tasks are those of 50 ms and more (0: none was that long), up to the first tap
        longestTask: Math.max(0, ...t.tasks.filter(([start]) => start < Math.min(early, performance.now())).map(([, d]) => d)),
        resources: t.resources,
      }
    }, EARLY_TASKS)
    if (!withSession) return times
    // the first open of each page: its code, and its data, are not there yet
    const detailFirst = await timedOpen(page, CARD, `${DETAIL} .name`)
    await back(page, DETAIL)
    const findFirst = await timedOpen(page, FIND_TAB, FIND_ROW)
    return { ...times, detailFirst, findFirst }
  } finally {
    await browser.close()
  }
}

/** waits for the page under `selector` to show text after a tap on `target`; ms from the tap */
async function timedOpen(page, target, selector) {
  await page.evaluate((s) => (window.__bench.watch = { selector: s }), selector)
  await page.locator(target).first().click()
  await page.waitForFunction(() => window.__bench.watch.at, null, { timeout: 30_000 })
  const w = await page.evaluate(() => window.__bench.watch)
  await page.evaluate(() => (window.__bench.watch = null))
  return w.at - w.tap
}

async function back(page, selector) {
  await page.evaluate(() => history.back())
  await page.locator(selector).waitFor({ state: 'detached' })
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/** signs in on the stand-in with its seeded member and answers the access token */
async function signIn(base) {
  const login = await (await fetch(base + 'api/user-center/user/login', { method: 'POST', body: new URLSearchParams({ mobile: '13800000001', loginType: '1', smsCode: '123456' }) })).json()
  return login.result.accessToken
}

/** one warm session at 4×: page opens from a tap, then the JS heap with one and ten pages */
async function session(base) {
  const out = { detail: [], find: [], checkout: [], heap1: 0, heap10: 0 }
  const { browser, page, cdp } = await openBrowser(4)
  try {
    await page.goto(base)
    await page.waitForFunction(() => window.__bench.marks.homeData)
    // the first open is counted by the cold loads; these are repeats
    await timedOpen(page, CARD, `${DETAIL} .name`)
    await back(page, DETAIL)
    for (let i = 0; i < opens; i++) {
      out.detail.push(await timedOpen(page, CARD, `${DETAIL} .name`))
      await back(page, DETAIL)
    }
    out.heap1 = await heap(cdp)
    // nine goods pages over the home tab, opened through the running page stack
    const ids = await page.evaluate(() => fetch('/api/content-center/fresh/spu?page=1&size=20').then((r) => r.json()).then((r) => r.result.map((g) => g.id)))
    for (let i = 0; i < 9; i++) {
      await page.evaluate((id) => document.querySelector('#app').__vue_app__.config.globalProperties.$runtime.open('/pages/fresh/product/detail?id=' + id), ids[i % ids.length])
      await page.waitForFunction((n) => document.querySelectorAll('.rt-page').length >= n, i + 2)
    }
    await page.waitForTimeout(1000)
    out.heap10 = await heap(cdp)
    // the discover tab again and again, from the home tab
    await page.evaluate(() => document.querySelector('#app').__vue_app__.config.globalProperties.$runtime.switchTab('/pages/home/index'))
    await timedOpen(page, FIND_TAB, FIND_ROW)
    for (let i = 0; i < opens; i++) {
      await page.locator('.rt-tabbar__item:nth-child(1)').click()
      await page.locator(FIND).waitFor({ state: 'hidden' })
      out.find.push(await timedOpen(page, FIND_TAB, FIND_ROW))
    }
  } finally {
    await browser.close()
  }

  // the checkout, signed in with one line in the cart
  const token = await signIn(base)
  await fetch(base + 'api/content-center/fresh/cart', { method: 'POST', headers: { 'access-token': token }, body: new URLSearchParams({ skuId: '101', quantity: '1' }) })
  const s = await openBrowser(4)
  try {
    await s.page.addInitScript((tk) => localStorage.setItem('token', JSON.stringify(tk)), token)
    await s.page.goto(base + '#/pages/fresh/index')
    const pay = '.rt-page[data-route="pages/fresh/index"] .footer-fresh .btn'
    await s.page.locator(pay).first().waitFor()
    await timedOpen(s.page, pay, `${CHECKOUT} .address-text`)
    await back(s.page, CHECKOUT)
    for (let i = 0; i < opens; i++) {
      out.checkout.push(await timedOpen(s.page, pay, `${CHECKOUT} .address-text`))
      await back(s.page, CHECKOUT)
    }
  } finally {
    await s.browser.close()
  }
  return out
}

/**
 * The discover tab's goods grown page by page to LONG_LIST rows at 1×: for every page of rows,
 * the main thread's busy time from the scroll to the new rows drawn (and that wall time), and
 * the JS heap at LIST_MARKS rows. The stand-in's first category has a few goods: its list is
 * answered here with copies of them under new ids, LONG_LIST in all, the same for every build.
 */
async function longList(base) {
  const { browser, page, cdp } = await openBrowser(1)
  const out = { busy: [], wall: [], heap: {} }
  try {
    await cdp.send('Performance.enable')
    const first = (await (await fetch(base + 'api/content-center/fresh/category?page=1&size=10')).json()).result[0].id
    const real = (await (await fetch(base + `api/content-center/fresh/spu?categoryId=${first}&page=1&size=100`)).json()).result
    await page.route((url) => url.pathname === '/api/content-center/fresh/spu' && url.searchParams.get('categoryId') === String(first), (route) => {
      const q = new URL(route.request().url()).searchParams
      const p = Number(q.get('page')) || 1
      const size = Number(q.get('size')) || 10
      const result = []
      for (let i = (p - 1) * size; i < Math.min(LONG_LIST, p * size); i++) result.push({ ...real[i % real.length], id: 900000 + i, spuName: `${real[i % real.length].spuName} ${i + 1}` })
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '操作成功', result, count: LONG_LIST, page: p, size }) })
    })
    await page.goto(base + '#/pages/find/index')
    await page.locator(FIND_ROW).nth(9).waitFor()
    const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000
    for (let rows = 10; rows < LONG_LIST; rows += 10) {
      if (LIST_MARKS.includes(rows)) out.heap[rows] = await heap(cdp)
      const before = await busy()
      const wall = await page.evaluate(([sel, list, want]) => new Promise((done) => {
        const box = document.querySelector(list)
        const count = () => document.querySelectorAll(sel).length
        const at = performance.now()
        const seen = new MutationObserver(() => {
          if (count() < want) return
          seen.disconnect()
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - at)))
        })
        seen.observe(box, { childList: true, subtree: true })
        setTimeout(() => done(NaN), 30_000)
        box.scrollTop = box.scrollHeight
      }), [FIND_ROW, `${FIND} .goods`, rows + 10])
      out.busy.push((await busy()) - before)
      out.wall.push(wall)
    }
    out.heap[LONG_LIST] = await heap(cdp)
  } finally {
    await browser.close()
  }
  return out
}

/**
 * The chat with 101 (conversation 3001), signed in as 13800000001, its older pages pulled down
 * one by one at 4× until LONG_CHAT messages show: for every page, the main thread's busy time
 * from the pull to the new messages drawn (and that wall time), and the JS heap at CHAT_MARKS
 * messages. The stand-in holds a few records: the history is answered here with copies of them
 * under new ids, LONG_CHAT in all, newest page first, the same for every build.
 */
async function longChat(base) {
  const token = await signIn(base)
  const records = base + 'api/user-center/invitation/chat-record'
  const real = (await (await fetch(records + '?relationId=3001&page=1&size=100', { headers: { 'access-token': token } })).json()).result
  const copy = (i) => {
    const r = real[i % real.length]
    return { ...r, id: 800000 + i, content: Number(r.type) === 1 ? `${r.content} ${i + 1}` : r.content }
  }
  const { browser, page, cdp } = await openBrowser(4)
  const out = { busy: [], wall: [], heap: {} }
  try {
    await cdp.send('Performance.enable')
    await page.addInitScript((tk) => localStorage.setItem('token', JSON.stringify(tk)), token)
    await page.route((url) => url.pathname === '/api/user-center/invitation/chat-record' && url.searchParams.get('relationId') === '3001', (route) => {
      if (route.request().method() !== 'GET') return route.continue()
      const q = new URL(route.request().url()).searchParams
      const p = Number(q.get('page')) || 1
      const size = Number(q.get('size')) || 10
      // page 1 holds the newest records, every page oldest first
      const result = []
      for (let k = Math.min(LONG_CHAT, p * size) - 1; k >= (p - 1) * size; k--) result.push(copy(LONG_CHAT - 1 - k))
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '操作成功', result, count: LONG_CHAT, page: p, size }) })
    })
    await page.goto(base + '#/pages/dating/message/chat?type=msg&id=3001&userId=101&distance=4237')
    await page.locator(CHAT_ROW).nth(4).waitFor()
    // the first page scrolls to its end within 300 ms
    await page.waitForTimeout(1000)
    const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000
    for (let shown = await page.locator(CHAT_ROW).count(); shown < LONG_CHAT; ) {
      if (CHAT_MARKS.some((m) => shown <= m && m < shown + 5)) out.heap[shown] = await heap(cdp)
      const before = await busy()
      // a finger drawn down over the list's track from its top, then the new messages drawn
      const wall = await page.evaluate(([sel, track, want]) => new Promise((done) => {
        const el = document.querySelector(track)
        el.closest('.Select').scrollTop = 0
        const count = () => document.querySelectorAll(sel).length
        let at = 0
        const seen = new MutationObserver(() => {
          if (!at || count() < want) return
          seen.disconnect()
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - at)))
        })
        seen.observe(el, { childList: true, subtree: true })
        setTimeout(() => done(NaN), 30_000)
        const touch = (y) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })]
        const send = (type, y) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : touch(y), changedTouches: touch(y) }))
        send('touchstart', 200)
        let y = 200
        const move = () => {
          y += 40
          send('touchmove', y)
          if (y < 440) return setTimeout(move, 16)
          at = performance.now()
          send('touchend', y)
        }
        setTimeout(move, 16)
      }), [CHAT_ROW, `${CHAT} .chat__list .van-pull-refresh__track`, shown + 5])
      // the pull-down ends 10 ms after the view has updated
      await page.waitForTimeout(100)
      out.busy.push((await busy()) - before)
      out.wall.push(wall)
      const now = await page.locator(CHAT_ROW).count()
      if (now <= shown) throw new Error(`the chat stayed at ${shown} messages`)
      shown = now
    }
    out.heap[LONG_CHAT] = await heap(cdp)
  } finally {
    await browser.close()
  }
  return out
}

// ------------------------------------------------------------------ bytes

const sizeOf = (buf) => ({ raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length })
const add = (a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip })
const zero = () => ({ raw: 0, gzip: 0 })

/** files named by the entry HTML, and the entry script's static imports */
function entryBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/<(script|link)\b[^>]*>/g)].map((m) => {
    const tag = m[0]
    const url = (tag.match(/\b(?:src|href)="([^"]+)"/) || [])[1]
    const rel = (tag.match(/\brel="([^"]+)"/) || [])[1] || ''
    return { url, kind: m[1] === 'script' ? 'script' : rel }
  }).filter((r) => r.url && r.url.startsWith('/'))
  // the entry's static imports, followed through the chunks (dynamic imports left out)
  const entryJs = new Set()
  const follow = (path) => {
    if (entryJs.has(path)) return
    entryJs.add(path)
    const code = readFileSync(join(dir, path), 'utf8')
    for (const m of code.matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g)) follow(join(path, '..', m[1]))
  }
  for (const r of refs) if (r.kind === 'script') follow(r.url.slice(1))
  const sum = { html: sizeOf(readFileSync(join(dir, 'index.html'))), js: zero(), css: zero(), page: zero() }
  sum.page = add(sum.page, sum.html)
  for (const path of entryJs) sum.js = add(sum.js, sizeOf(readFileSync(join(dir, path))))
  const named = new Set(entryJs)
  for (const r of refs) {
    const path = r.url.slice(1).split('?')[0]
    if (r.kind === 'stylesheet') sum.css = add(sum.css, sizeOf(readFileSync(join(dir, path))))
    named.add(path)
  }
  for (const path of named) if (existsSync(join(dir, path))) sum.page = add(sum.page, sizeOf(readFileSync(join(dir, path))))
  sum.files = named.size + 1
  return sum
}

/**
 * What the page had fetched when the home tab showed: `code` counts the HTML, scripts, styles
 * and fonts of the build, `all` adds the back end's answers and every picture.
 */
async function fetchedBytes(dir, base, urls) {
  const html = sizeOf(readFileSync(join(dir, 'index.html')))
  let code = html
  let all = html
  for (const url of urls) {
    const u = new URL(url)
    if (u.origin + '/' !== base) continue
    const file = join(dir, decodeURIComponent(u.pathname))
    const own = !u.pathname.startsWith('/api/') && !u.pathname.startsWith('/oss/') && existsSync(file)
    const size = own ? sizeOf(readFileSync(file)) : sizeOf(Buffer.from(await (await fetch(url)).arrayBuffer()))
    all = add(all, size)
    if (own && /\.(js|css|woff2?)$/.test(u.pathname)) code = add(code, size)
  }
  return { code, all, files: urls.length + 1 }
}

// ------------------------------------------------------------------ run

const servers = []
for (const b of builds) {
  const s = await serve(b.dir)
  servers.push(s.child)
  b.base = s.base
  const fields = ['fcp', 'lcp', 'dcl', 'homeFrame', 'homeData', 'longestTask', ...(withSession ? ['detailFirst', 'findFirst'] : [])]
  b.times = Object.fromEntries(rates.map((r) => [r, Object.fromEntries(fields.map((k) => [k, []]))]))
}

try {
  for (const rate of rates) {
    for (let i = 0; i < loads; i++) {
      // alternate which build goes first, so drift on the machine falls on both
      const order = i % 2 ? [...builds].reverse() : builds
      for (const b of order) {
        const r = await coldLoad(b.base, rate)
        for (const k of Object.keys(b.times[rate])) b.times[rate][k].push(r[k])
        if (!b.fetched) b.fetched = await fetchedBytes(b.dir, b.base, r.resources)
        process.stdout.write('.')
      }
    }
  }
  for (const b of builds) {
    b.session = withSession ? await session(b.base) : null
    process.stdout.write('.')
  }
  // the long runs, the builds taking turns to go first
  for (const [key, runs, measure] of [['lists', lists, longList], ['chats', chats, longChat]]) {
    for (const b of builds) b[key] = []
    for (let i = 0; withSession && i < runs; i++) {
      for (const b of i % 2 ? [...builds].reverse() : builds) {
        b[key].push(await measure(b.base))
        process.stdout.write('.')
      }
    }
  }
  process.stdout.write('\n')
} finally {
  for (const child of servers) process.kill(-child.pid)
}

// ------------------------------------------------------------------ report

const kb = (n) => (n / 1000).toFixed(1) + ' KB'
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const pct = (xs, p) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil((p / 100) * xs.length) - 1)]
const ms = (n) => n.toFixed(0).padStart(5) + ' ms'
const stat = (xs) => `${ms(median(xs))} (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`
const ratio = (a, b) => (b ? (a / b).toFixed(2) + '×' : '')
const col = (s, n = 30) => String(s).padEnd(n)
const mb = (n) => (n / 1e6).toFixed(1) + ' MB'
const within = (n, budget) => (n <= budget ? `within ${kb(budget)}` : `OVER ${kb(budget)}`)

const [own, other] = builds
console.log(`\n${builds.map((b) => `${b.name}: ${b.dir}`).join('\n')}`)
console.log(`${loads} cold loads per build and CPU rate, each in a new browser; medians (min–max), times from navigation start`)
console.log('(the longest task up to the first tap, at most 3 s; first opens from the tap on the home tab to content drawn)\n')
const labels = {
  fcp: 'first contentful paint',
  lcp: 'largest contentful paint',
  dcl: 'DOMContentLoaded',
  homeFrame: 'home tab frame',
  homeData: 'home tab with data',
  longestTask: 'longest task, first 3 s',
  ...(withSession ? { detailFirst: 'goods detail, first open', findFirst: 'discover, first open' } : {}),
}
for (const rate of rates) {
  console.log(`CPU ${rate}×` + ' '.repeat(23) + builds.map((b) => col(b.name)).join('') + (other ? 'ratio' : ''))
  for (const [k, label] of Object.entries(labels)) {
    const cells = builds.map((b) => col(stat(b.times[rate][k])))
    console.log(`  ${col(label, 26)}${cells.join('')}${other ? ratio(median(own.times[rate][k]), median(other.times[rate][k])) : ''}`)
  }
  console.log('')
}

const bytesRow = (label, pick) => {
  const cells = builds.map((b) => col(`${kb(pick(b).gzip)} gz, ${kb(pick(b).raw)} raw`, 30))
  console.log(`  ${col(label, 26)}${cells.join('')}${other ? ratio(pick(own).gzip, pick(other).gzip) : ''}`)
}
for (const b of builds) b.entry = entryBytes(b.dir)
console.log('bytes (gzip level 9)' + ' '.repeat(8) + builds.map((b) => col(b.name)).join('') + (other ? 'ratio' : ''))
bytesRow('entry JS', (b) => b.entry.js)
bytesRow('entry CSS', (b) => b.entry.css)
bytesRow('entry page (HTML + refs)', (b) => b.entry.page)
bytesRow('before home tab: code', (b) => b.fetched.code)
bytesRow('before home tab: all', (b) => b.fetched.all)
console.log(`  files: ${builds.map((b) => `${b.name} ${b.entry.files} in the entry page, ${b.fetched.files} before the home tab`).join('; ')}\n`)

if (withSession) {
console.log('page opens at 4×, tap to content drawn' + ' '.repeat(0) + '\n' + ' '.repeat(28) + builds.map((b) => col(b.name)).join('') + (other ? 'ratio p50' : ''))
for (const [k, label] of [['detail', 'goods detail, repeat'], ['find', 'discover, repeat'], ['checkout', 'checkout, repeat']]) {
  const cells = builds.map((b) => col(`p50 ${ms(median(b.session[k]))}, p90 ${ms(pct(b.session[k], 90))}`))
  console.log(`  ${col(label, 26)}${cells.join('')}${other ? ratio(median(own.session[k]), median(other.session[k])) : ''}`)
}
console.log(`  ${col('JS heap, 1 page', 26)}${builds.map((b) => col(mb(b.session.heap1))).join('')}${other ? ratio(own.session.heap1, other.session.heap1) : ''}`)
console.log(`  ${col('JS heap, 10 pages', 26)}${builds.map((b) => col(mb(b.session.heap10))).join('')}${other ? ratio(own.session.heap10, other.session.heap10) : ''}\n`)
}

/**
 * A long run's figures per page (the busy main thread, and the wall time to the new items drawn)
 * over the first tenth of the pages, the `spans` between and the last tenth; how they grow from
 * the first tenth to the last; and the JS heap at the counts it was read at.
 */
function printLongRun(key, { title, drawn, item, spans = () => [] }) {
  const pages = Math.min(...builds.flatMap((b) => b[key].map((r) => r.busy.length)))
  const tenth = Math.max(1, Math.round(pages / 10))
  const part = (b, k, from) => median(b[key].flatMap((r) => r[k].slice(from, from + tenth)))
  console.log(title + '\n' + ' '.repeat(32) + builds.map((b) => col(b.name)).join('') + (other ? 'ratio' : ''))
  for (const [k, what] of [['busy', 'main thread'], ['wall', drawn]]) {
    for (const [label, from] of [['first tenth', 0], ...spans(tenth), ['last tenth', pages - tenth]]) {
      console.log(`  ${col(`${what}, ${label}`, 30)}${builds.map((b) => col(ms(part(b, k, from)))).join('')}${other ? ratio(part(own, k, from), part(other, k, from)) : ''}`)
    }
    const growth = (b) => part(b, k, pages - tenth) / part(b, k, 0)
    console.log(`  ${col(`${what}, last / first`, 30)}${builds.map((b) => col(growth(b).toFixed(2) + '×')).join('')}${other ? ratio(growth(own), growth(other)) : ''}`)
  }
  for (const n of Object.keys(own[key][0].heap).map(Number)) {
    const h = (b) => median(b[key].map((r) => r.heap[n]))
    console.log(`  ${col(`JS heap, ${n} ${item}`, 30)}${builds.map((b) => col(mb(h(b)))).join('')}${other ? ratio(h(own), h(other)) : ''}`)
  }
  console.log('')
}

if (withSession && lists) {
  printLongRun('lists', {
    title: `discover list to ${LONG_LIST} rows at 1×, ${lists} runs; per page of 10 rows, medians`,
    drawn: 'scroll to drawn',
    item: 'rows',
    spans: (tenth) => [['near 200 rows', Math.max(0, 200 / 10 - 1 - tenth)]],
  })
}
if (withSession && chats) {
  printLongRun('chats', {
    title: `chat's older pages to ${LONG_CHAT} messages at 4×, ${chats} runs; per page of 5, pull to drawn, medians`,
    drawn: 'pull to drawn',
    item: 'messages',
  })
}

console.log('entry budgets of this build:')
console.log(`  entry JS ${kb(own.entry.js.gzip)} gzip, ${within(own.entry.js.gzip, BUDGET.entryJs)}`)
console.log(`  entry CSS ${kb(own.entry.css.gzip)} gzip, ${within(own.entry.css.gzip, BUDGET.entryCss)}`)
console.log(`  code fetched before the home tab ${kb(own.fetched.code.gzip)} gzip, ${within(own.fetched.code.gzip, BUDGET.beforeHome)}`)
