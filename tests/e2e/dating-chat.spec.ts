/*
 * Exercises the dating chat: sending text, emoji, a picture and a place, getting answers by push,
 * paging back through older records and deleting a message. otherSideAnswers and pullDown play the
 * other person and the finger; both dispatch events inside the page, so the app must be open
 * first. The last two tests count on conversation 3001 starting with seven records.
 */
import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, openApp, signInAs } from './fixtures'

test.use({ geolocation: { latitude: 30.2592, longitude: 120.1302 }, permissions: ['geolocation'] })

const PICTURE = fileURLToPath(new URL('../../server/fixtures/media/person-2.png', import.meta.url))

/** the other side of the seeded conversation 3001 answers; the stand-in hands back the push that carries it */
async function otherSideAnswers(page: Page, content: string, type: 'receive' | 'click' = 'receive', relationId = 3001) {
  const res = await page.request.post('/api/__control/dating/chat-answer', { data: { relationId, content } })
  const message = (await res.json()).result
  // 'receive' plays a push that arrives while the app is open, 'click' one that the user taps.
  // Message and type travel as one array because evaluate passes a single argument.
  await page.evaluate(([m, t]) => window.dispatchEvent(new CustomEvent('quilvora:push', { detail: { type: t, message: m } })), [message, type] as const)
}

/** a finger drawn down over the list's track, as the pull-refresh reads it */
async function pullDown(track: Locator) {
  await track.evaluate(async (el) => {
    // The pull-refresh starts a pull only when its scroll container is at the top.
    el.closest('.Select')?.scrollTo({ top: 0 })
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })]
    const send = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(y), changedTouches: at(y) }))
    send('touchstart', 200)
    // Fifteen moves, from 210 to 420 in steps of 15, about one per frame, so the component can
    // follow the finger between them as it would with a real drag.
    for (let y = 210; y <= 420; y += 15) {
      send('touchmove', y)
      await new Promise((r) => setTimeout(r, 16))
    }
    send('touchend', 420)
  })
}

test('a chat opened from a profile sends a text with an emoji, receives the answer by push, and the message centre badges the next one', async ({ page }) => {
  await signInAs(page, '13800000001')
  // 小满 and the user follow each other, so the profile offers "私信"
  await openApp(page, '/pages/dating/home/person?userId=103')
  await page.locator('.rt-page[data-route="pages/dating/home/person"]').getByText('私信', { exact: true }).click()
  const chat = page.locator('.rt-page[data-route="pages/dating/message/chat"]')
  await expect(chat.locator('.LayoutNavi__title')).toHaveText('小满')
  await expect(chat.getByText('~ 空空如也 ~')).toBeVisible()
  // The conversation's id is not known beforehand. It sits in a query inside the hash, which the
  // URL's searchParams do not cover, hence the pattern match.
  const relationId = Number(new URL(page.url()).hash.match(/[?&]id=(\d+)/)![1])

  // The tags must come out as literal text: if the bubble rendered them as HTML, its text would be
  // 你好呀 and the check below would fail.
  await chat.getByPlaceholder('请输入要发送的内容...').fill('你好<b>呀</b>')
  await chat.locator('.chat__face').click()
  await chat.locator('.emotion__cell').first().click()
  // In the input an emoji is a code between # and ;. Once sent it becomes an image, so the
  // bubble's text below no longer holds the code.
  await expect(chat.getByPlaceholder('请输入要发送的内容...')).toHaveValue('你好<b>呀</b>#微笑;')
  await chat.getByText('发送', { exact: true }).click()
  const mine = chat.locator('.message-show--own').last()
  await expect(mine.locator('.message-show__bubble')).toHaveText('你好<b>呀</b>')
  await expect(mine.locator('img.emoji-text__emoji')).toHaveAttribute('src', '/static/emotion/0.gif')
  await expect(chat.getByPlaceholder('请输入要发送的内容...')).toHaveValue('')
  await expect(chat.getByText('~ 空空如也 ~')).toHaveCount(0)

  await otherSideAnswers(page, '收到#OK;', 'receive', relationId)
  const answer = chat.locator('.message-show').last()
  await expect(answer).toHaveClass(/message-show--other/)
  await expect(answer.locator('.message-show__bubble')).toHaveText('收到')
  await expect(answer.locator('img.emoji-text__emoji')).toHaveAttribute('src', '/static/emotion/89.gif')

  // the message centre: the conversation reads as read; the next answer raises its badge in place
  await page.goto('about:blank')
  await openApp(page, '/pages/dating/message/index')
  const centre = page.locator('.rt-page[data-route="pages/dating/message/index"]')
  const row = centre.locator('.dating-notice__row').filter({ hasText: '小满' })
  await expect(row.locator('.dating-notice__msg')).toHaveText('收到')
  await expect(row.locator('.van-badge')).toHaveCount(0)
  await expect(centre.locator('.notice').filter({ hasText: '邀约提醒' }).locator('.van-badge')).toHaveText('1')
  await otherSideAnswers(page, '明天见', 'receive', relationId)
  await expect(row.locator('.van-badge')).toHaveText('1')
  await expect(row.locator('.dating-notice__msg')).toHaveText('明天见')
})

test('a tapped chat push opens its conversation with its older page; a picture and a place are sent; a long press deletes a message', async ({ page }) => {
  await signInAs(page, '13800000001')
  await openApp(page, '/pages/dating/message/index')
  // The tap alone must lead to the chat: no row is clicked, so the conversation has to be found
  // from the pushed message.
  await otherSideAnswers(page, '在吗', 'click')
  const chat = page.locator('.rt-page[data-route="pages/dating/message/chat"]')
  await expect(chat.locator('.LayoutNavi__title')).toHaveText('晴川')
  await expect(chat.locator('.message-show').last()).toContainText('在吗')
  // the newest five of eight records; an older page comes on top with a pull-down
  await expect(chat.locator('.message-show')).toHaveCount(5)
  await pullDown(chat.locator('.chat__list .van-pull-refresh__track'))
  await expect(chat.locator('.message-show')).toHaveCount(8)
  await expect(chat.locator('.message-show').first()).toContainText('你好呀')

  await chat.locator('.chat__add').click()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), chat.locator('.chat__tile').first().click()])
  await chooser.setFiles(PICTURE)
  // The address must begin with /oss/, so a local preview of the chosen file does not satisfy this
  // check.
  await expect(chat.locator('.message-show--own .message-show__picture')).toHaveAttribute('src', /^\/oss\/.+imageView2/)

  await chat.locator('.chat__add').click()
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('quilvora:simulate', { detail: { capability: 'location.chooseLocation', outcome: 'success', value: { address: '西湖 断桥 1 号' } } })))
  await chat.locator('.chat__tile').nth(1).click()
  await expect(chat.locator('.message-show--own .message-show__address')).toHaveText('西湖 断桥 1 号')

  const asked = chat.locator('.message-show').filter({ hasText: '在吗' })
  await asked.locator('.message-show__press').click({ button: 'right' })
  await expect(asked.locator('.message-show__pop')).toBeVisible()
  await asked.getByText('删除', { exact: true }).click()
  await expect(chat.locator('.message-show').filter({ hasText: '在吗' })).toHaveCount(0)
})

test('older pages after sends and pushes show every message once, in order', async ({ page }) => {
  const token = await signInAs(page, '13800000001')
  // six more records before the chat opens: the conversation holds thirteen
  for (let i = 1; i <= 6; i++) {
    await page.request.post('/api/user-center/invitation/chat-record', { headers: { 'access-token': token }, form: { relationId: '3001', type: '1', content: `第${i}句` } })
  }
  await openApp(page, '/pages/dating/message/chat?type=msg&id=3001&userId=101&distance=4237')
  const chat = page.locator('.rt-page[data-route="pages/dating/message/chat"]')
  const shown = chat.locator('.message-show')
  await expect(shown).toHaveCount(5)
  const input = chat.getByPlaceholder('请输入要发送的内容...')
  for (const text of ['一会儿见', '我到门口了', '你在哪儿']) {
    await input.fill(text)
    // "发送" stands for each new text, the focus kept in the input
    await chat.getByText('发送', { exact: true }).click()
    // Seeing each text at the bottom before the next is typed keeps the send order fixed, which
    // the final comparison depends on.
    await expect(chat.locator('.message-show--own').last()).toContainText(text)
  }
  const track = chat.locator('.chat__list .van-pull-refresh__track')
  await pullDown(track)
  // The counts fit pages of five numbered from the newest record. After three sends there are 16
  // records, with the newest 8 shown; page two covers places 6 to 10, and 6 to 8 are already on
  // screen, so the pull adds two, not five.
  await expect(shown).toHaveCount(10)
  await otherSideAnswers(page, '马上到')
  await otherSideAnswers(page, '看到你了')
  await expect(shown).toHaveCount(12)
  await pullDown(track)
  // Two pushes shift the places again: 18 records, 12 shown. Page three covers 11 to 15 and adds
  // three; page four holds 16 to 18 and completes the list.
  await expect(shown).toHaveCount(15)
  await pullDown(track)
  await expect(shown).toHaveCount(18)
  const texts = (await shown.allTextContents()).map((t) => t.trim())
  // Counts alone could hide one message shown twice and another missing; a set smaller than the
  // list would reveal it.
  expect(new Set(texts).size).toBe(texts.length)
  expect(texts.slice(0, 2)).toEqual(['你好呀', '周末有空吗'])
  expect(texts.slice(-5)).toEqual(['一会儿见', '我到门口了', '你在哪儿', '马上到', '看到你了'])
})
