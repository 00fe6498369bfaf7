/*
 * Follows people into the section up to the grid of people nearby. One user has passed the
 * real-name check but lacks a profile, the other has a profile but lacks the check, so each meets
 * a different barrier on the same home page. Both get their token from the back end and carry it
 * in local storage. The last test needs no user: it plants an answer for the rules text and looks
 * at what the page renders from it.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, openApp } from './fixtures'

test.describe.configure({ mode: 'serial' })
// the stand-in's people live around this point of 杭州市西湖区
test.use({ geolocation: { latitude: 30.2592, longitude: 120.1302 }, permissions: ['geolocation'] })

/**
 * Resolved from the place of this module, so the picture is found whatever directory the run
 * starts in.
 */
const PICTURE = fileURLToPath(new URL('../../server/fixtures/media/person-2.png', import.meta.url))

/** the picker of the sheet that is open */
const picker = (page: Page) => page.locator('.van-picker').filter({ visible: true })

/** signs in through the API and keeps the token where the app reads it */
async function signIn(page: Page, mobile: string) {
  const res = await page.request.post('/api/user-center/user/login', { form: { mobile, loginType: '1', smsCode: '123456' } })
  const token = (await res.json()).result.accessToken
  // The token can only be stored once a page of the app's origin is open, hence this first opening
  // before anyone is signed in.
  await openApp(page)
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  await page.goto('about:blank')
}

test('a user without a profile opens the section, fills the opening form and sees the people nearby', async ({ page }) => {
  // 13800000002 has passed the real-name check and has no Tandemo profile yet
  await signIn(page, '13800000002')
  await openApp(page, '/pages/dating/home/index')
  await expect(page.getByText('请前往Tandemo注册')).toBeVisible()
  const form = page.locator('.rt-page[data-route="pages/common/dating"]')
  await expect(form).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/common\/dating$/)

  // A tap on the empty form must stop at the missing picture; the same button is tapped again once
  // the fields are filled.
  await form.getByText('开通', { exact: true }).click()
  await expect(page.getByText('请上传头像')).toBeVisible()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.avatar').click()])
  await chooser.setFiles(PICTURE)
  // An address under /oss/ shows that the upload has been answered, so the form is not sent while
  // the picture is still on its way.
  await expect(form.locator('.avatar')).toHaveAttribute('src', /^\/oss\/.+/)
  await form.getByPlaceholder('请输入昵称').fill('阿木同学')
  await form.getByText('请选择').click()
  await picker(page).getByText('已婚').click()
  await picker(page).locator('.van-picker__confirm').click()
  await expect(form.locator('.row-value')).toHaveText('已婚')
  await form.getByText('开通', { exact: true }).click()

  // Strict mode wants one element, so if the stack holds more than one page of this route, only
  // the one on show is meant.
  const home = page.locator('.rt-page[data-route="pages/dating/home/index"]').filter({ visible: true })
  await expect(home.locator('.own-name')).toHaveText('阿木同学')
  // no city yet: the position gives 杭州, stored as its county
  await expect(home.locator('.orvo-picker__text')).toHaveText('杭州')
  // The first page of the grid holds 20 people. Scrolling to the last cell loads the next page,
  // which adds 4 and makes 24.
  await expect(home.locator('.dating-index__cell')).toHaveCount(20)
  await expect(home.locator('.dating-index__cell').first()).toContainText(/距离\d+m/)
  await expect(home.locator('.nav-bar__item--on')).toHaveText('Tandemo')
  // the rest of the city comes with the next page
  await home.locator('.dating-index__cell').last().scrollIntoViewIfNeeded()
  await expect(home.locator('.dating-index__cell')).toHaveCount(24)
  // Asks the back end from inside the page, with the token the app itself uses, so the check
  // covers what was stored and not only what is displayed.
  const own = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('token') ?? 'null')
    return (await fetch('/api/user-center/invitation/user-info/own', { headers: { 'Access-Token': String(token) } })).json()
  })
  // 已婚 in the picker is stored as isSingle N. The city is kept as the county 330106, although the
  // label on the page shows only 杭州. Further fields in the answer are ignored by this comparison.
  expect(own.result).toMatchObject({ nickName: '阿木同学', isSingle: 'N', city: '330106', city_name: '浙江省-杭州市-西湖区' })

  // the bands open the filtered list; going back leaves the home's grid as it was
  await home.getByText('不限年龄').click()
  await picker(page).getByText('30岁及以上').click()
  await picker(page).locator('.van-picker__confirm').click()
  await home.getByText('开始', { exact: true }).click()
  const per = page.locator('.rt-page[data-route="pages/dating/home/per"]')
  await expect(per.locator('.band-filter__chip--on')).toHaveText('30岁及以上')
  await expect(per.locator('.dating-index__cell').first()).toBeVisible()
  // Reading all the texts does not wait, and a loop over no cells would pass, so the visible first
  // cell above is needed. The number before 岁 is compared: a cell with 32岁 gives 32 and passes.
  for (const facts of await per.locator('.dating-index__facts').allTextContents()) expect(Number(facts.match(/(\d+)岁/)![1])).toBeGreaterThanOrEqual(30)
  await page.goBack()
  // Still 24 and not 20: a grid loaded anew would be back at its first page.
  await expect(home.locator('.dating-index__cell')).toHaveCount(24)
})

test('a user with a pending real-name check passes it from the section and comes back to an open section', async ({ page }) => {
  // 13800000001 has a Tandemo profile in 杭州 but no real-name identity yet
  await signIn(page, '13800000001')
  await openApp(page, '/pages/dating/home/index')
  const home = page.locator('.rt-page[data-route="pages/dating/home/index"]')
  // Found by its question, so another dialog on the page would not be mistaken for it.
  const modal = page.locator('.van-dialog').filter({ hasText: '未实名认证，是否前往认证？' })
  await expect(modal).toBeVisible()
  await expect(home.locator('.mask')).toBeVisible()
  await modal.getByText('前往认证', { exact: true }).click()
  const form = page.locator('.rt-page[data-route="pages/mine/wallet/real"]')
  await form.getByPlaceholder('请输入姓名').fill('张三')
  await form.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
  await form.getByText('提交', { exact: true }).click()
  const face = page.locator('.rt-page[data-route="pages/common/face"]')
  await face.getByText('开始检测', { exact: true }).click()
  await page.locator('.q-platform-camera__shoot').click()
  await expect(page.getByText('实名认证成功')).toBeVisible()
  // back on the section home: the checks go on, the mask and the question are gone
  await expect(home).toBeVisible()
  await expect(home.locator('.mask')).toHaveCount(0)
  // Hidden is enough here, as a closed dialog may stay in the document, while the mask has to be
  // gone altogether.
  await expect(modal).toBeHidden()
  await expect(home.locator('.own-name')).toHaveText('小青')
  await expect(home.locator('.orvo-picker__text')).toHaveText('杭州')
  await expect(home.locator('.dating-index__cell')).toHaveCount(20)
})

test('the rules page shows the section rules without their scripts', async ({ page }) => {
  // The planted answer holds one harmless text, an image with an error handler and a script
  // element, so one load shows what is kept and what is dropped.
  await page.request.post('/api/__control/scenario', {
    data: { path: 'content-center/app/description/invitation', code: 0, result: { descriptionText: '<p id="r">文明交友<img src="x" onerror="console.error(1)"><script>console.error(2)</script></p>' } },
  })
  await openApp(page, '/pages/dating/home/intro')
  const intro = page.locator('.rt-page[data-route="pages/dating/home/intro"]')
  // Waiting for the text comes first: the two checks for absence would mean nothing on a page not
  // yet filled.
  await expect(intro.locator('.rich')).toContainText('文明交友')
  await expect(intro.locator('.rich script')).toHaveCount(0)
  await expect(intro.locator('.rich img')).not.toHaveAttribute('onerror', /./)
})
