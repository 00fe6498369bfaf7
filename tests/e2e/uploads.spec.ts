/*
 * Follows picture and video uploads through a slow token, a failed transfer and a retry, up to the
 * form the app finally posts. The helpers set the conditions: holdTokens delays the token answers,
 * failNextTransfer breaks one transfer, sentTo records posted forms and storedSizes reads what the
 * server kept. Both tests hold the tokens and start recording before the page opens, then arm the
 * failure before letting the tokens go.
 */
import { statSync } from 'node:fs'
import type { Page, Request, Route } from '@playwright/test'
import { test, expect, expectFailedRequest, openApp, signInAs } from './fixtures'

/**
 * The order matters: the posted keys are compared with these files one by one.
 */
const PICTURES = ['server/fixtures/media/person-2.png', 'server/fixtures/media/person-3.png']
const VIDEO = 'server/fixtures/media/goods-video-1.webm'

const pageOf = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route}"]`)

/** holds every token request until `release` is called: a token answer as slow as the test wants */
async function holdTokens(page: Page): Promise<{ release(): Promise<void> }> {
  const held: Route[] = []
  let open = false
  // A held route is neither continued nor answered, so the app's request stays pending until
  // release.
  await page.route('**/api/content-center/common/upload/tokens*', (route) => (open ? route.continue() : void held.push(route)))
  return {
    async release() {
      // Opened first, so that requests arriving during the release pass straight through; splice
      // empties the list, so a second release continues no route twice.
      open = true
      await Promise.all(held.splice(0).map((r) => r.continue()))
    },
  }
}

/** the form bodies the app sent to one back-end path */
function sentTo(page: Page, path: string): URLSearchParams[] {
  // The array is returned empty and fills as requests go out, so call this before the form is
  // submitted.
  const bodies: URLSearchParams[] = []
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/' + path) bodies.push(new URLSearchParams(r.postData() ?? ''))
  })
  return bodies
}

/** the next transfer to the object store answers 500 */
async function failNextTransfer(page: Page): Promise<void> {
  expectFailedRequest(page, '/oss/upload')
  // With times at 1 only one transfer fails, which lets the retry succeed.
  await page.request.post('/api/__control/scenario', { data: { path: '/oss/upload', status: 500, times: 1 } })
}

/** the size of every stored file, by its key */
async function storedSizes(page: Page): Promise<Map<string, number>> {
  const state = await (await page.request.get('/api/__control/state')).json()
  return new Map(state.result.files.map((f: { key: string; size: number }) => [f.key, f.size]))
}

test('a picture form waits for its tokens and for a failed picture; after a retry it sends every key in the order shown', async ({ page }) => {
  await signInAs(page, '13800000001')
  const tokens = await holdTokens(page)
  const sent = sentTo(page, 'content-center/service/feedback')
  await openApp(page, '/pages/dating/mine/feedback/index')
  const form = pageOf(page, 'pages/dating/mine/feedback/index')
  await form.getByPlaceholder('请输入反馈内容').fill('上传很慢')
  await form.getByText('优化建议').click()

  // The wait is set up before the tap, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('选择图片').click()
  await (await chooser).setFiles(PICTURES)
  await expect(form.locator('.u-upload__img')).toHaveCount(2)
  // the tokens have not come: the pictures are on their way
  await form.getByText('提交', { exact: true }).click()
  await expect(page.getByText('图片上传中！')).toBeVisible()

  // Armed while the tokens are still held; once they are released a transfer could start before
  // the failure is in place.
  await failNextTransfer(page)
  await tokens.release()
  // Two pictures were chosen and one failure was armed, so exactly one offers a retry.
  await expect(form.locator('.u-upload__retry')).toHaveCount(1)
  await expect(form.locator('.busy')).toHaveCount(0)
  await form.getByText('提交', { exact: true }).click()
  await expect(page.getByText('图片上传失败，请点击重试或删除')).toBeVisible()
  expect(sent).toHaveLength(0)

  await form.getByText('点击重试').click()
  await expect(form.locator('.u-upload__retry')).toHaveCount(0)
  await expect(form.locator('.busy')).toHaveCount(0)
  await form.getByText('提交', { exact: true }).click()
  await expect(page.getByText('感谢您的反馈', { exact: true })).toBeVisible()
  expect(sent).toHaveLength(1)
  const keys = sent[0].get('imageUrl')!.split(',')
  const sizes = await storedSizes(page)
  // Sizes stand for the files here: a swapped order gives swapped sizes, and a key the server does
  // not hold gives undefined.
  expect(keys.map((k) => sizes.get(k))).toEqual(PICTURES.map((p) => statSync(p).size))
})

test('the video post waits for its token and for a failed video; after a retry it sends the video under a key of its own type', async ({ page }) => {
  await signInAs(page, '13800000001')
  const tokens = await holdTokens(page)
  const sent = sentTo(page, 'user-center/invitation/dynamic')
  await openApp(page, '/pages/dating/mine/dynamic/add?type=video')
  const editor = pageOf(page, 'pages/dating/mine/dynamic/add')
  await editor.getByPlaceholder('请输入分享内容').fill('一段视频')

  const chooser = page.waitForEvent('filechooser')
  await editor.getByText('选择视频').click()
  await (await chooser).setFiles(VIDEO)
  await expect(editor.locator('.u-upload__item')).toHaveCount(1)
  await editor.getByText('确认发布').click()
  await expect(page.getByText('视频上传中！')).toBeVisible()

  await failNextTransfer(page)
  await tokens.release()
  await expect(editor.locator('.u-upload__retry')).toHaveCount(1)
  await editor.getByText('确认发布').click()
  await expect(page.getByText('视频上传失败，请点击重试或删除')).toBeVisible()
  expect(sent).toHaveLength(0)

  await editor.getByText('点击重试').click()
  await expect(editor.locator('.u-upload__retry')).toHaveCount(0)
  await expect(editor.locator('.busy')).toHaveCount(0)
  await editor.getByText('确认发布').click()
  // The editor closes after a successful post, so the body has been recorded by the time it is
  // read.
  await expect(editor).toBeHidden()
  expect(sent).toHaveLength(1)
  const key = sent[0].get('video')!
  expect(key).toMatch(/\.webm$/)
  expect((await storedSizes(page)).get(key)).toBe(statSync(VIDEO).size)
})
