/*
 * Checks the visitor list, the friends list with its two tabs, and two helpers exported by the
 * friend page. followButton picks a button's text and highlight from a row, and rowAfterFollow
 * works the answer to a follow tap into that row. Tables cover the helpers alone; the last test
 * follows a fan through the rendered page, where the row left by one tap decides what the next one
 * sends.
 */
import { describe, expect, it } from 'vitest'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { followButton, rowAfterFollow } from '@/pages/dating/mine/friend/index.vue'
import { datingPerTest, startMine, type PageApp } from './ownHarness'

const VISITORS = 'user-center/invitation/visitor-record/own'
const FRIENDS = 'user-center/invitation/attention/own'
const FOLLOW = 'user-center/invitation/attention'

let app: PageApp
datingPerTest()

const visitor = (id: number, extra: Record<string, unknown> = {}) => ({ id, ivUserId: 100 + id, userInfo: { nickName: '访' + id, sex: '1' }, visitTime: id, ...extra })
/**
 * Here attentionUserId is the other person and 9 stands on the near side; a row for the fans tab
 * has the two ids the other way round.
 */
const friend = (id: number, extra: Record<string, unknown> = {}) => ({ id, ivUserId: 9, attentionUserId: 100 + id, isEachAttention: 'N', userInfo: { nickName: '友' + id, fans: 3 }, ...extra })

describe('follow buttons', () => {
  // A mutual follow wins over att. Otherwise the tabs differ: an attention row is highlighted at
  // att 'N' and not when att is absent, while a fans row is highlighted in both cases.
  it.each([
    ['attention', { isEachAttention: 'Y' }, '相互关注', false],
    ['attention', { isEachAttention: 'Y', att: 'N' }, '相互关注', false],
    ['attention', { att: 'N' }, '关注', true],
    ['attention', { att: 'Y' }, '关注', false],
    ['attention', {}, '关注', false],
    ['fans', { isEachAttention: 'Y' }, '相互关注', false],
    ['fans', { att: 'Y' }, '关注', true],
    ['fans', {}, '关注', true],
  ] as const)('%s row %j shows "%s", highlighted %s', (tab, row, text, highlight) => {
    const b = followButton(tab, row)
    expect([b.text, b.highlight]).toEqual([text, highlight])
  })

  // On the attention tab a null record clears both flags, and following again after att 'N' takes
  // over the new record, so id 1 becomes 50. On the fans tab just isEachAttention changes.
  it.each([
    ['attention', { id: 1, isEachAttention: 'Y' }, null, { id: 1, isEachAttention: 'N', att: 'N' }],
    ['attention', { id: 1, isEachAttention: 'Y' }, { id: 50 }, { id: 1, isEachAttention: 'Y' }],
    ['attention', { id: 1, att: 'N' }, { id: 50, isEachAttention: 'N' }, { id: 50, isEachAttention: 'N', att: 'Y' }],
    ['attention', { id: 1 }, {}, { id: 1, att: 'N' }],
    // the fans tab keeps its own ids: the next tap follows the fan again, not oneself
    ['fans', { id: 1, ivUserId: 101, attentionUserId: 9 }, { id: 50, ivUserId: 9, attentionUserId: 101, isEachAttention: 'Y' }, { id: 1, ivUserId: 101, attentionUserId: 9, isEachAttention: 'Y' }],
    ['fans', { id: 1, isEachAttention: 'Y' }, null, { id: 1, isEachAttention: 'N' }],
  ] as const)('%s row %j with record %j becomes %j', (tab, row, record, after) => {
    expect(rowAfterFollow(tab, row, record)).toEqual(after)
  })
})

describe('visitors', () => {
  it('pages by period, defaults a missing avatar and counters, opens the profile as a visitor', async () => {
    const sent = serve({ [VISITORS]: ok([visitor(1), visitor(2, { fans: 4 })]) } as never)
    app = await startMine()
    await app.open('/pages/dating/mine/visitor/index')
    expect(app.el().querySelector('.member-avatar')!.getAttribute('src')).toBe('/static/image/head.png')
    expect(app.el().querySelector('.member-counts')!.textContent).toContain('粉丝0')
    // visitTime is a number of visits, not a moment, so visitor 1 reads "1次".
    expect(app.el().querySelector('.times')!.textContent).toBe('1次')
    expect(app.el().textContent).toContain('没有更多了')
    tap(byText(app.el(), '近一个月'))
    await app.settle()
    // Returning to the first period reads it again instead of showing kept rows.
    tap(byText(app.el(), '今天'))
    await app.settle()
    expect(sentTo(sent, VISITORS).map((r) => r.data.filter)).toEqual(['today', 'month', 'today'])
    tap(app.el().querySelector('.row')!)
    await app.settle()
    // The profile is opened with the visitor's user id 101, not the record id 1.
    expect(app.query()).toEqual({ type: 'visitor', userId: '101' })
  })
})

describe('friends', () => {
  it('the fans tab follows the fan and shows the answer\'s mutual state; a second tap still names the fan', async () => {
    const sent = serve({
      [FRIENDS]: [ok([friend(1)]), ok([friend(2, { ivUserId: 102, attentionUserId: 9 })])],
      [FOLLOW]: [ok({ id: 77, ivUserId: 9, attentionUserId: 102, isEachAttention: 'Y' }, { msg: '关注成功' }), ok(null, { msg: '已取消关注' })],
    } as never)
    app = await startMine()
    await app.open('/pages/dating/mine/friend/index')
    expect(app.el().querySelector('.follow')!.textContent!.trim()).toBe('关注')
    tap(byText(app.el(), '我的粉丝'))
    await app.settle()
    expect(sentTo(sent, FRIENDS).map((r) => r.data.listType)).toEqual(['attention', 'fans'])
    tap(app.el().querySelector('.follow')!)
    await app.settle()
    expect(app.el().querySelector('.follow')!.textContent!.trim()).toBe('相互关注')
    tap(app.el().querySelector('.follow')!)
    await app.settle()
    // The first answer has ivUserId 9. Had the row taken that over, the second body would name 9
    // instead of 102.
    expect(sentTo(sent, FOLLOW).map((r) => r.data)).toEqual([{ attentionUserId: 102 }, { attentionUserId: 102 }])
    expect(app.el().querySelector('.follow--on')).not.toBeNull()
    tap(app.el().querySelector('.member')!)
    await app.settle()
    expect(app.query()).toEqual({ userId: '102' })
  })
})
