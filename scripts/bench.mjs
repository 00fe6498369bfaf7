// Builds the app, then reports what the entry page loads (JS and CSS, raw and gzip) and the
// median time from navigation start to the home tab drawn, over several cold loads.
import { spawn, spawnSync, execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const port = Number(process.env.BENCH_PORT) || 4499
const loads = Number(process.env.BENCH_LOADS) || 7

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_SIMULATE: '1' } })
if (build.status !== 0) process.exit(1)

const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'ignore', detached: true })
const base = `http://127.0.0.1:${port}/`
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(base)).ok) break
  } catch {
    await new Promise((r) => setTimeout(r, 200))
  }
}

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-component-update', '--disable-sync'] })

const times = []
const assets = new Map()
try {
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
    const page = await context.newPage()
    if (i === 0) {
      page.on('response', (res) => {
        const url = new URL(res.url())
        if (/\.(js|css)$/.test(url.pathname)) assets.set(url.pathname, url.pathname.endsWith('.css') ? 'css' : 'js')
      })
    }
    await page.goto(base)
    await page.locator('.rt-page[data-route="pages/home/index"]').waitFor()
    times.push(await page.evaluate(() => performance.now()))
    await context.close()
  }
} finally {
  await browser.close()
  process.kill(-server.pid)
}

const sum = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } }
for (const [path, kind] of assets) {
  const buf = readFileSync('dist' + path)
  sum[kind].raw += buf.length
  sum[kind].gzip += gzipSync(buf, { level: 9 }).length
}
times.sort((a, b) => a - b)
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
console.log(`entry page files: ${assets.size}`)
console.log(`entry JS : ${kb(sum.js.raw)} raw, ${kb(sum.js.gzip)} gzip (budget 150 KB gzip)`)
console.log(`entry CSS: ${kb(sum.css.raw)} raw, ${kb(sum.css.gzip)} gzip`)
console.log(`home tab drawn: median ${times[Math.floor(times.length / 2)].toFixed(0)} ms over ${times.length} cold loads (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`)
