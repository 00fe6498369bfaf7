// The device capabilities the app uses, in the browser build, each with its failure.
import type { Page } from '@playwright/test'
import { test, expect, expectFailedRequest, openApp, signInAs } from './fixtures'
import { launchOptions } from './browser'

// a right refused for the page stays refused
test.use({ launchOptions: launchOptions({ asking: true }) })

const pageOf = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route}"]`)

/** the requests sent so far to one back-end path */
function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r.method())
  })
  return seen
}

/** refuses a browser right for the app's origin, as a person does in the browser's prompt */
async function refuse(page: Page, origin: string, permission: 'geolocation' | 'camera'): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Browser.setPermission', { permission: { name: permission }, setting: 'denied', origin })
}

test('a goods video plays on a tap on its play mark', async ({ page }) => {
  await openApp(page, '/pages/supermarket/product/detail/index?id=104')
  const goods = pageOf(page, 'pages/supermarket/product/detail/index')
  const video = goods.locator('.ux-swiper video#video0')
  await expect(video).toHaveAttribute('src', '/oss/media/goods-video-1.webm')
  await goods.locator('.ux-swiper__cover').first().click()
  // the cover gives way to the player, which plays on
  await expect(goods.locator('.ux-swiper__cover')).toHaveCount(1)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
  const first = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(first)
})

test('a refused position sends no position as the user\'s own', async ({ page, baseURL }) => {
  // 13800000002 has passed the real-name check
  await signInAs(page, '13800000002')
  // a profile without a city: the section's home takes the city of the position
  await page.request.post('/api/__control/scenario', {
    data: { path: 'user-center/invitation/user-info/own', code: 0, result: { id: 2, nickName: '阿木', city: '', city_name: '' } },
  })
  await refuse(page, baseURL!, 'geolocation')
  // counts the browser's refusals, leaving the answers as they are
  await page.addInitScript(() => {
    const geo = navigator.geolocation
    const ask = geo.getCurrentPosition.bind(geo)
    const w = window as unknown as { __refusals: number }
    w.__refusals = 0
    geo.getCurrentPosition = (ok, fail, o) => ask(ok, (e) => { w.__refusals++; fail?.(e) }, o)
  })
  const sent = requestsTo(page, '/api/user-center/invitation/user-info/lon-lat')
  await openApp(page, '/pages/dating/home/index')
  const home = pageOf(page, 'pages/dating/home/index')
  await expect(home.locator('.own-name')).toHaveText('阿木')
  // the section asks for the position and is refused; what follows the refusal has gone out
  await expect.poll(() => page.evaluate(() => (window as unknown as { __refusals: number }).__refusals)).toBeGreaterThan(1)
  await page.waitForLoadState('networkidle')
  expect(sent).toEqual([])
})

test('a refused camera on the face check opens no camera and sends no photo', async ({ page, baseURL }) => {
  await signInAs(page, '13800000001')
  await refuse(page, baseURL!, 'camera')
  const sent = requestsTo(page, '/api/user-center/user/identity')
  await openApp(page, '/pages/common/face?type=real')
  const face = pageOf(page, 'pages/common/face')
  const refused = () => page.waitForEvent('console', (m) => m.text() === '[face] capture failed')
  let failed = refused()
  await face.getByText('开始检测', { exact: true }).click()
  await failed
  await expect(page.locator('.q-platform-camera__shoot')).toHaveCount(0)
  // the page stays ready for another try, which is refused alike
  failed = refused()
  await face.getByText('开始检测', { exact: true }).click()
  await failed
  await expect(face).toBeVisible()
  expect(sent).toEqual([])
})

test('a failed picture upload is marked for a retry and the post is not sent', async ({ page }) => {
  await signInAs(page, '13800000001')
  await page.request.post('/api/__control/scenario', { data: { path: '/oss/upload', status: 500, times: 1 } })
  expectFailedRequest(page, '/oss/upload')
  const posted = requestsTo(page, '/api/user-center/invitation/dynamic')
  await openApp(page, '/pages/dating/mine/dynamic/add?type=img')
  const editor = pageOf(page, 'pages/dating/mine/dynamic/add')
  await editor.getByPlaceholder('请输入分享内容').fill('周末去爬山')
  const chooser = page.waitForEvent('filechooser')
  await editor.getByText('选择图片').click()
  await (await chooser).setFiles('server/fixtures/media/person-2.png')
  await expect(editor.locator('.u-upload__retry')).toHaveText('点击重试')
  await editor.getByText('确认发布').click()
  await expect(page.locator('.van-toast').filter({ visible: true })).toBeVisible()
  expect(posted).toEqual([])
  // a retry uploads the picture, and the post goes out
  await editor.locator('.u-upload__retry').click()
  await expect(editor.locator('.u-upload__retry')).toHaveCount(0)
  await editor.getByText('确认发布').click()
  await expect(page.getByText('发布成功，等待审核')).toBeVisible()
  expect(posted).toEqual(['POST'])
})
