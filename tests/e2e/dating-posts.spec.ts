/*
 * Publishes a moment with pictures and flips a setting, both starting from the user's own hub
 * page. Each test first gets a token from the back end and stores it in the browser, so the login
 * form plays no part. The result is then read from the page: the new post at the head of the list,
 * or the class of the switch.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

test.describe.configure({ mode: 'serial' })
// The right comes with a fixed position, so a position request gets these coordinates without a
// prompt.
test.use({ geolocation: { latitude: 30.2592, longitude: 120.1302 }, permissions: ['geolocation'] })

/**
 * Relative paths are resolved from the directory the run is started in, which therefore has to be
 * the one holding server/.
 */
const PICTURES = ['server/fixtures/media/person-2.png', 'server/fixtures/media/person-3.png']

/** signs in through the API and keeps the token where the app reads it */
async function signIn(page: Page, mobile: string) {
  const res = await page.request.post('/api/user-center/user/login', { form: { mobile, loginType: '1', smsCode: '123456' } })
  const token = (await res.json()).result.accessToken
  // Local storage belongs to an origin, so the app has to be open before the token can be written.
  // The blank page afterwards makes the next opening a full load that starts with the token in
  // place.
  await openApp(page)
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  await page.goto('about:blank')
}

const pageOf = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route}"]`)

test('a moment with two pictures is published and stands first in the own posts, awaiting review', async ({ page }) => {
  // 13800000001 is 小青, who has a Tandemo profile
  await signIn(page, '13800000001')
  await openApp(page, '/pages/dating/mine/index')
  const hub = pageOf(page, 'pages/dating/mine/index')
  await expect(hub.locator('.own-name')).toHaveText('小青')
  await hub.getByText('我的动态').click()

  const posts = pageOf(page, 'pages/dating/mine/dynamic/index')
  await expect(posts.locator('.post').first()).toBeVisible()
  await posts.locator('.publish').click()
  await page.locator('.van-action-sheet').getByText('图片动态').click()

  const editor = pageOf(page, 'pages/dating/mine/dynamic/add')
  await editor.getByPlaceholder('请输入分享内容').fill('周末去爬山')
  await expect(editor.getByText('5/100')).toBeVisible()
  // The wait starts before the tap and is awaited after it: awaiting it here would block the tap
  // that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByText('选择图片').click()
  await (await chooser).setFiles(PICTURES)
  // The two thumbnails are awaited first, because "nothing busy" is also true before the uploads
  // have begun.
  await expect(editor.locator('.u-upload__img')).toHaveCount(2)
  await expect(editor.locator('.busy')).toHaveCount(0)
  await editor.getByText('确认发布').click()
  await expect(page.getByText('发布成功，等待审核')).toBeVisible()

  await expect(editor).toBeHidden()
  const first = posts.locator('.post').first()
  await expect(first.locator('.post-text')).toHaveText('周末去爬山')
  await expect(first.locator('.post-cell')).toHaveCount(2)
  await expect(first.locator('.status')).toHaveText('待审核')
})

test('a setting switch shows the state the answer gives', async ({ page }) => {
  await signIn(page, '13800000001')
  await openApp(page, '/pages/dating/mine/index')
  const hub = pageOf(page, 'pages/dating/mine/index')
  await expect(hub.locator('.own-name')).toHaveText('小青')
  await hub.getByText('邀约设置').click()

  const setup = pageOf(page, 'pages/dating/mine/setup/index')
  const location = setup.locator('.row-locationInfoFlag .van-switch')
  await expect(location).toHaveClass(/van-switch--on/)
  // The first change is made by tapping the row's text and the second by tapping the switch, so
  // both ways are covered. The two changes also leave the setting on, as it was found.
  await setup.getByText('打开位置').click()
  await expect(page.getByText('已取消位置信息')).toBeVisible()
  await expect(location).not.toHaveClass(/van-switch--on/)
  await location.click()
  await expect(page.getByText('已开启位置信息')).toBeVisible()
  await expect(location).toHaveClass(/van-switch--on/)
})
