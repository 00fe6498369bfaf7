/*
 * Checks the three service notice lists, platform, invite and complain, which share their markup
 * and differ in titles, unread marks and what a tap does. openNotices serves the list and the read
 * request of its first row, starts the app, sets counters if given and opens the page. For invite
 * and complain a tap sends the read request and opens the record named by msgId; an accepted
 * answer also removes the mark and lowers the counter. The platform list ignores taps.
 */
import { describe, expect, it } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { tap } from '../../../support/dom'
import { pagesTest, startMessages, type PageApp } from './message-harness'

/**
 * A key serves both to find the request path and as the last part of the page route, so
 * openNotices needs only the kind. The invite and complain keys are also the names of their
 * counters in the store.
 */
const PATHS = {
  platform: 'user-center/user/service-msg/platform-msg',
  invite: 'user-center/user/service-msg/invitation-invited',
  complain: 'user-center/user/service-msg/invitation-complain',
} as const

let app: PageApp
pagesTest()

/**
 * msgId differs from id on purpose of the checks: notice(1) has msgId 801, so a query holding
 * '801' proves which of the two was passed. The markup in detail shows whether it is drawn as
 * text, and extra is spread last to override a field.
 */
const notice = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: '标题' + id,
  detail: '<b>内容</b>' + id,
  createTime: '2026-12-28 12:00:00',
  status: 0,
  msgId: 800 + id,
  ...extra,
})

/**
 * The read path is built from the first row, so notice(1) gives a path ending in read/1, and taps
 * that need an answer go to that row. The optional chaining keeps an empty rows array from
 * throwing.
 */
async function openNotices(kind: keyof typeof PATHS, rows: unknown[], read: unknown = ok(null), counters?: Record<string, unknown>) {
  const sent = serve({ [PATHS[kind]]: ok(rows, { count: rows.length }), ['user-center/user/service-msg/read/' + (rows[0] as { id: number })?.id]: read as never })
  app = await startMessages()
  // The counters go in after the start, because the store comes with the app, and before the page
  // opens. Without them the store keeps its initial values.
  if (counters) app.store.commit('datingMessage/SET_DATINGMSG', counters)
  await app.open('/pages/dating/message/notice/' + kind)
  return sent
}

/**
 * Queried anew on each call, so a check after a tap or a return reads the nodes then on screen.
 */
const items = () => Array.from(app.el().querySelectorAll('.notice-list__item'))

describe('service notices', () => {
  it.each([
    ['platform', '平台消息'],
    ['invite', '邀约提醒'],
    ['complain', '投诉提醒'],
  ] as const)('%s: titled %s, asks with the page only, shows time, title and detail as text', async (kind, title) => {
    const sent = await openNotices(kind, [notice(1), notice(2, { status: 1 })])
    expect(app.el().querySelector('.LayoutNavi__title')!.textContent!.trim()).toBe(title)
    expect(sentTo(sent, PATHS[kind]).map((r) => r.data)).toEqual([{ page: '1' }])
    const [first, second] = items()
    expect(first.querySelector('.notice-list__time')!.textContent).toBe('2026-12-28 12:00:00')
    expect(first.querySelector('.notice-list__detail')!.textContent).toBe('<b>内容</b>1')
    expect(first.querySelector('b')).toBeNull()
    // The first row has status 0 and carries the mark in every kind but platform. The second row,
    // with status 1, has none.
    expect(!!first.querySelector('.notice-list__unread')).toBe(kind !== 'platform')
    expect(second.querySelector('.notice-list__unread')).toBeNull()
    expect(app.el().textContent).toContain('没有更多了')
  })

  it('an unread invitation reminder: one read request, the mark goes, the counter falls, the invitation opens', async () => {
    const sent = await openNotices('invite', [notice(1)], ok(null), { invite: 2 })
    // Both taps come before anything settles, so the second arrives while the read request is
    // still open. It must cause neither a second request nor a second decrement: the counter goes
    // from 2 to 1, not to 0.
    tap(items()[0])
    tap(items()[0])
    await app.settle()
    // The whole row is the request body, although the path already holds its id.
    expect(sentTo(sent, 'user-center/user/service-msg/read/1').map((r) => r.data)).toEqual([notice(1)])
    expect(app.routes().at(-1)).toBe('pages/dating/mine/invite/person')
    expect(app.query()).toEqual({ id: '801', type: '0', from: 'msg' })
    expect(app.store.state.datingMessage.datingMsg.invite).toBe(1)
    await app.back()
    expect(items()[0].querySelector('.notice-list__unread')).toBeNull()
    // no show handler: the list is not fetched again
    expect(sentTo(sent, PATHS.invite)).toHaveLength(1)
  })

  // Lowering stops at zero: whether the counter was set to 0 or left at its initial value, one
  // read leaves 0 and not -1.
  it.each([[{ complain: 0 }], [undefined]])('a complaint reminder with the counter %j: the counter stays 0; the detail opens by kind', async (counters) => {
    await openNotices('complain', [notice(1, { msgType: 1 })], ok(null), counters)
    tap(items()[0])
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/mine/complain/detail')
    expect(app.query()).toEqual({ id: '801', type: '1', from: 'msg' })
    expect(app.store.state.datingMessage.datingMsg.complain).toBe(0)
  })

  it('a refused read mark keeps the mark and the counter and says so; the record still opens', async () => {
    // The refusal has an empty msg, which is why the fallback text '操作失败' is expected. The counter
    // stays at 2.
    await openNotices('invite', [notice(1)], { code: 1, msg: '' }, { invite: 2 })
    tap(items()[0])
    await app.settle()
    expect(useFake().toasts()).toEqual(['操作失败'])
    expect(app.routes().at(-1)).toBe('pages/dating/mine/invite/person')
    expect(app.store.state.datingMessage.datingMsg.invite).toBe(2)
    await app.back()
    expect(items()[0].querySelector('.notice-list__unread')).not.toBeNull()
  })

  it('a platform message does nothing when tapped', async () => {
    const sent = await openNotices('platform', [notice(1)])
    tap(items()[0])
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/message/notice/platform')
    // Matching on a part of the path counts a read request for any id.
    expect(sent.filter((r) => r.path.includes('/read/'))).toHaveLength(0)
  })
})
