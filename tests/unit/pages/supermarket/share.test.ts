/*
 * Covers the goods share page and the two helpers behind it: launchPlan picks a way to open the
 * app from the user agent and the goods id, and shareImage completes picture addresses. The page
 * tests set the user agent on the fake platform, open the page, tap 打开App and compare the recorded
 * browser calls with the expected plan.
 */
import { describe, expect, it, vi } from 'vitest'
import Nav from '@/components/keplo/layout/Nav.vue'
import { launchPlan, shareImage } from '@/utils/shareLaunch'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest, pageLoaders, startPageApp, type PageApp } from '../../../support/app'
import { ok, sentTo, serve, type Reply } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'

const PAGES = { 'pages/supermarket/product/detail/share': () => import('@/pages/supermarket/product/detail/share.vue') }
const STUBS = ['pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index']
/**
 * carouselImages mixes a bare storage key with a whole address, so one page load covers both
 * branches of shareImage.
 */
const GOODS = { id: 12, title: '挂面', salesNum: 3, sellPrice: '10', memberPrice: '9', mainImages: ['k/m.png'], carouselImages: ['k/a.png', 'https://cdn.test/b.png'], videos: [] }

let app: PageApp
appsPerTest({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

async function open(url: string, routes: Record<string, Reply | Reply[]>) {
  const sent = serve(routes)
  app = await startPageApp({ loaders: pageLoaders(PAGES, STUBS), components: { Nav } })
  await app.open(url)
  return sent
}

const IPHONE_9 = 'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3 like Mac OS X) Mobile'
const IPHONE_16 = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) Mobile'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13) Mobile'
/**
 * This user agent also contains "Android", so the check for the chat browser has to win over the
 * general case.
 */
const WECHAT = 'Mozilla/5.0 (Linux; Android 13) Mobile MicroMessenger/8.0'

describe('goods share page', () => {
  it.each([
    [WECHAT, '12', { kind: 'in-chat' }],
    [IPHONE_9, '12', { kind: 'ios9', link: 'vornmart://type=product&id=12' }],
    [IPHONE_16, '12', { kind: 'frame', link: 'vornmart://type=product&id=12' }],
    [ANDROID, '12', { kind: 'frame', link: 'vornmart://type=product&id=12' }],
    [ANDROID, '12&type=evil', { kind: 'none' }],
  ])('user agent %s with id %s: %o', (ua, id, plan) => {
    // An id that carries more than the plain number, such as '12&type=evil', gives no link at all,
    // so nothing extra can end up in the launch address.
    expect(launchPlan(ua, id)).toEqual(plan)
  })

  it('keeps whole picture addresses and puts the storage base before bare keys', () => {
    expect(shareImage('https://cdn.test/b.png', '/oss/')).toBe('https://cdn.test/b.png')
    expect(shareImage('k/a.png', '/oss/')).toBe('/oss/k/a.png')
  })

  it.each([
    [ANDROID, [['addHiddenFrame'], ['go']], 1],
    [IPHONE_9, [['go'], ['go']], 2],
    [WECHAT, [], 0],
  ])('with %s, "打开App" asks for the goods by id alone and tries the launch link: %o', async (ua, calls, goes) => {
    // The user agent has to be set before the page opens and the button is tapped, because it
    // decides the launch plan.
    const fake = useFake()
    fake.setUserAgent(ua)
    const sent = await open('/pages/supermarket/product/detail/share?id=12&storeGoodsId=34', { 'content-center/market/goods/12': ok(GOODS) })
    // The storeGoodsId of 34 in the page address must not be passed on.
    expect(sentTo(sent, 'content-center/market/goods/12')[0].data).toEqual({ id: '12' })
    expect(Array.from(app.el().querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(expect.arrayContaining(['/oss/k/a.png', 'https://cdn.test/b.png']))
    tap(byText(app.el(), '打开App'))
    // Runs the faked timers far enough for a delayed second attempt: ANDROID goes from hidden
    // frame to browser.go, IPHONE_9 calls browser.go twice.
    await vi.advanceTimersByTimeAsync(3000)
    const tried = fake.calls.filter((c) => c.api === 'browser.go' || c.api === 'browser.addHiddenFrame')
    expect(tried.map((c) => [c.api.split('.')[1]])).toEqual(calls)
    expect(fake.callsOf('browser.go')).toHaveLength(goes)
    for (const c of tried) expect(c.args[0]).toBe('vornmart://type=product&id=12')
    // Inside the chat browser nothing is tried, so the loop above checks nothing and this toast is
    // the visible result.
    if (!goes) expect(fake.toasts()).toEqual(['请在浏览器上打开'])
  })

  it('a goods that is gone shows the message and goes back 1000 ms later', async () => {
    await open('/pages/supermarket/product/detail/share?id=99', { 'content-center/market/goods/99': { statusCode: 404, data: { code: 404, msg: '' } } })
    expect(useFake().toasts()).toContain('数据不存在')
    // The timers are faked, so the return to the home page happens only when the clock is moved on
    // by the full 1000 ms.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/home/index')
  })
})
