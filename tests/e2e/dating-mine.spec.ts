/*
 * Taps through the invitation, complaint, appeal and real-person pages of the section as one
 * signed-in user. Each test signs in, opens a hash route and moves from a list or an introduction
 * to the page where the action is taken. The outcome is then read elsewhere: in the list row that
 * led there, in the complaints list or on the profile page. Page locators are looked up anew at
 * each use, so they can be declared before their page opens and still serve after it closes.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInAs } from './fixtures'

// Serial mode runs the tests in file order in one worker and skips the rest once one fails, so a
// skipped test here says nothing about its own pages.
test.describe.configure({ mode: 'serial' })

/** 13800000001 has the Tandemo profile 1, twelve received invitations and two sent */
const signedIn = (page: Page) => signInAs(page, '13800000001')

/** the app opened afresh on a page */
async function reopen(page: Page, hash: string): Promise<void> {
  // Going from one hash to another is a navigation within the same document, which would keep the
  // running app and what it holds in memory. Leaving for a blank page first makes the next opening
  // a full load.
  await page.goto('about:blank')
  await openApp(page, hash)
}

/**
 * The attribute is compared whole, so a name goes without the leading slash and the query that the
 * opened address may have.
 */
const route = (page: Page, name: string) => page.locator(`.rt-page[data-route="${name}"]`)

test('a received invitation is accepted on its counterpart page; an accepted sent one leads into its chat', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/dating/mine/invite/index')
  const list = route(page, 'pages/dating/mine/invite/index')
  // This stands for whatever row is first at the moment of use. The later check for 已接受 therefore
  // also relies on the answered invitation keeping its place.
  const first = list.locator('.invite-row').first()
  await expect(first.locator('.name')).toHaveText('晴川')
  await expect(first.locator('.state')).toHaveText('查看')
  await first.click()

  const person = route(page, 'pages/dating/mine/invite/person')
  await expect(person.locator('.name')).toHaveText('晴川')
  await expect(person.locator('.answer-notice')).toContainText('送出了玫瑰*2邀请你一起唱歌哦。')
  await person.getByText('开心应邀', { exact: true }).click()
  await expect(page.getByText('已接受邀约')).toBeVisible()
  // Count zero asks for the page to be gone from the document, not merely covered, before the row
  // is read again.
  await expect(person).toHaveCount(0)
  await expect(first.locator('.state')).toHaveText('已接受')

  await list.getByText('我邀约的', { exact: true }).click()
  // Picked by name, as the place in the sent list is not fixed here. The filter has to leave a
  // single row, since a click on several matches fails in strict mode.
  const accepted = list.locator('.invite-row').filter({ hasText: '小满' })
  await expect(accepted.locator('.state')).toHaveText('已接受')
  await accepted.click()
  const sent = route(page, 'pages/dating/mine/invite/person')
  await expect(sent.locator('.name')).toHaveText('小满')
  await sent.getByText('发消息', { exact: true }).click()
  await expect(route(page, 'pages/dating/message/chat').locator('.chat__nav')).toContainText('小满')
})

test('a complaint about an invitation is filed from its counterpart page and shows in the complaints made', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/dating/mine/invite/index')
  const list = route(page, 'pages/dating/mine/invite/index')
  await list.locator('.invite-row').nth(1).click()
  const person = route(page, 'pages/dating/mine/invite/person')
  await expect(person.locator('.name')).toHaveText('阿哲')
  await person.locator('.more').click()
  await person.getByText('投诉举报', { exact: true }).click()

  const form = route(page, 'pages/dating/mine/complain')
  await expect(form.locator('.card-line')).toHaveText('【邀约投诉】投诉阿哲违反平台守则。')
  await form.getByText('投诉类型').click()
  await page.locator('.van-action-sheet').getByText('违反平台规则').click()
  await form.locator('textarea').fill('邀约时推销')
  // 邀约时推销 has five characters, so the counter reads 5 of the 100 allowed.
  await expect(form.locator('.detail-count')).toHaveText('5/100')
  await form.getByText('提交申请', { exact: true }).click()
  await expect(page.getByText('投诉已提交')).toBeVisible()
  await expect(form).toHaveCount(0)
  await expect(list).toBeVisible()

  // A fresh start drops the in-memory state of the pages just used, so the complaint has to come
  // from a new load of the list.
  await reopen(page, '/pages/dating/mine/complain/index')
  const complaints = route(page, 'pages/dating/mine/complain/index')
  const row = complaints.locator('.complaint-row').first()
  await expect(row.locator('.line')).toHaveText('【邀约投诉】投诉阿哲违反平台守则。')
  await expect(row.locator('.state')).toHaveText('待处理')
  await row.click()
  const detail = route(page, 'pages/dating/mine/complain/detail')
  await expect(detail.locator('.cell-value')).toHaveText('违反平台规则')
  await detail.locator('.more').click()
  await detail.getByText('撤销投诉', { exact: true }).click()
  await expect(page.getByText('已撤销投诉')).toBeVisible()
  await expect(detail).toHaveCount(0)
  // The test does not reopen the list: the same row that read 待处理 has to change by itself once the
  // detail page closes.
  await expect(row.locator('.state')).toHaveText('已撤销')
})

test('a received complaint is appealed; the appeal replaces the detail and the row shows it', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/dating/mine/complain/index')
  const complaints = route(page, 'pages/dating/mine/complain/index')
  await complaints.getByText('投诉我的', { exact: true }).click()
  const row = complaints.locator('.complaint-row').first()
  await expect(row.locator('.line')).toHaveText('【用户投诉】若溪投诉您违反平台守则。')
  await row.click()
  const detail = route(page, 'pages/dating/mine/complain/detail')
  await detail.locator('.more').click()
  await detail.getByText('我要申诉', { exact: true }).click()
  const appeal = route(page, 'pages/dating/mine/appeal')
  await appeal.locator('textarea').fill('只是开玩笑')
  await appeal.getByText('提交申请', { exact: true }).click()
  await expect(page.getByText('申诉已提交')).toBeVisible()
  await expect(appeal).toHaveCount(0)
  await expect(row.locator('.state')).toHaveText('申诉中、待处理')
})

test('the real-person verification takes a camera picture, submits it and marks the profile', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/dating/mine/real/intro')
  const intro = route(page, 'pages/dating/mine/real/intro')
  // Tapped once with the terms unticked, which must only bring up the notice, and again after
  // ticking, which leads on.
  await intro.getByText('邀请', { exact: true }).click()
  await expect(page.getByText('请阅读真人认证服务条款')).toBeVisible()
  await intro.locator('.van-checkbox__icon').click()
  await intro.getByText('邀请', { exact: true }).click()

  const hint = route(page, 'pages/dating/mine/real/hint')
  await hint.getByText('上传头像', { exact: true }).click()
  await page.locator('.q-platform-camera__shoot').click()

  const update = route(page, 'pages/dating/mine/real/update')
  await expect(update.locator('.picture')).toBeVisible()
  await expect(update.locator('.foot-btn')).toHaveText('确认提交')
  await update.getByText('确认提交', { exact: true }).click()
  await expect(page.getByText('真人认证成功')).toBeVisible()
  await expect(update).toHaveCount(0)

  // The badge is looked for on the profile page after a full load. Its image is matched by a part
  // of the address, so the folder and the file ending do not matter.
  await reopen(page, '/pages/dating/home/person?userId=1')
  await expect(route(page, 'pages/dating/home/person').locator('img.badge[src*="i-cer"]')).toBeVisible()
})
