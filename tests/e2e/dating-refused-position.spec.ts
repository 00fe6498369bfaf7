import type { Page } from '@playwright/test'
import { test, expect, openApp, signInAs } from './fixtures'

// the browser context is given no geolocation right: every position request is refused

/** the requests the app sends to the back end, as method and path */
function apiCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/api/')) calls.push(r.method() + ' ' + path.slice('/api/'.length))
  })
  return calls
}

/** the browser refuses a position request, and the app's own (answered in order) has been refused and followed up */
async function positionRefused(page: Page): Promise<void> {
  expect(await page.evaluate(() => new Promise((resolve) => navigator.geolocation.getCurrentPosition(() => resolve('fix'), (e) => resolve(e.code))))).toBe(1)
  await page.waitForLoadState('networkidle')
}

/** 13800000002 opens a Tandemo profile without a city through the back end */
async function newProfile(page: Page): Promise<void> {
  const token = await signInAs(page, '13800000002')
  const made = await page.request.post('/api/user-center/invitation/user-info', {
    headers: { 'access-token': token },
    form: { avatar: 'media/person-2.png', nickName: '阿木同学', isSingle: 'Y' },
  })
  expect((await made.json()).code).toBe(0)
}

test('a refused position leaves the home tab\'s city label as it was, without asking for an address', async ({ page }) => {
  const calls = apiCalls(page)
  await openApp(page)
  const tab = page.locator('.rt-page[data-route="pages/home/index"]')
  await expect(tab.locator('.orvo-card-fresh .card').first()).toBeVisible()
  await positionRefused(page)
  await expect(tab.locator('.orvo-picker__text')).toHaveText('请选择')
  expect(calls.filter((c) => c.includes('geocode'))).toEqual([])
})

test('a refused position sends nothing: the section home keeps its label, the post editor unticks "记录当前位置"', async ({ page }) => {
  await newProfile(page)
  const calls = apiCalls(page)
  await openApp(page, '/pages/dating/home/index')
  const home = page.locator('.rt-page[data-route="pages/dating/home/index"]')
  await expect(home.locator('.own-name')).toHaveText('阿木同学')
  await positionRefused(page)
  // the label keeps its value (the profile has no city) and the grid waits for a pull-down
  await expect(home.locator('.orvo-picker__text')).toHaveText('')
  await expect(home.locator('.dating-index__cell')).toHaveCount(0)
  expect(calls.filter((c) => c.includes('lon-lat') || c === 'PUT user-center/invitation/user-info')).toEqual([])

  await page.goto('about:blank')
  await openApp(page, '/pages/dating/mine/dynamic/add?type=text')
  const editor = page.locator('.rt-page[data-route="pages/dating/mine/dynamic/add"]')
  await editor.getByPlaceholder('请输入分享内容').fill('今天天气不错')
  await editor.getByText('记录当前位置').click()
  await expect(editor.locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await editor.getByText('确认发布', { exact: true }).click()
  await expect(page.getByText('记录当前位置失败')).toBeVisible()
  await expect(editor.locator('.van-checkbox__icon--checked')).toHaveCount(0)
  expect(calls.filter((c) => c.includes('lon-lat') || c === 'POST user-center/invitation/dynamic')).toEqual([])
  // without the box the text goes alone, with no position
  const post = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/user-center/invitation/dynamic' && r.method() === 'POST')
  await editor.getByText('确认发布', { exact: true }).click()
  expect((await post).postData() ?? '').not.toContain('location')
})
