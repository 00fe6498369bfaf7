/*
 * Checks the message centre, the order reminders and the platform messages, along with the unread
 * counts that link them. The centre fetches both counts when it opens; the lists then change the
 * stored figures as messages are read, so the badges are right on return without another request.
 * The open helper answers the counts and the notice rows by default and lets a test override them.
 * Several tests let a request fail, to show which changes wait for the server and which happen
 * regardless.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve, type Reply } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { EMPTY_LIST, ORDER_COUNT, PLATFORM_COUNT, pagesPerTest, startPages, type PageApp } from './hubHarness'

let app: PageApp
pagesPerTest()

const CENTRE = '/pages/mine/notice/index'
const REMINDERS = 'content-center/app/order-message'
const READ = (id: number) => `content-center/app/order-message/${id}/read`
const READ_ALL = 'content-center/app/order-message/read-all'
const MESSAGES = 'content-center/app/message/'
const MESSAGES_READ = 'content-center/app/message/all-read'

async function open(url: string, routes: Record<string, Reply | Reply[]>) {
  // Zero counts and no rows are the quiet default; the routes passed in come last and win.
  const sent = serve({ [PLATFORM_COUNT]: ok({ number: 0 }), [ORDER_COUNT]: ok({ count: 0 }), [EMPTY_LIST]: ok([]), ...routes })
  app = await startPages()
  await app.open(url)
  return sent
}

/**
 * One entry per panel half, platform on the left and orders on the right, with null where no badge
 * is drawn.
 */
const badges = () => Array.from(app.el().querySelectorAll('.entry')).map((e) => e.querySelector('.badge')?.textContent ?? null)
const messageData = () => app.store.state.supermarketIndex.messageData

describe('message centre', () => {
  it('shows the platform count on the left and hides a 0 on the right', async () => {
    const sent = await open(CENTRE, { [PLATFORM_COUNT]: ok({ number: 3 }) })
    expect(badges()).toEqual(['3', null])
    expect(sentTo(sent, ORDER_COUNT)[0].data).toEqual({ isReaded: 'N' })
  })

  // Only the order share leaves the total: 6 - 4 is 2, which equals the untouched dating counter.
  // The order key itself is removed, and the icon goes to 0 although the stored total does not.
  it('takes the order counter off the stored total and clears the app icon, whatever the counts answer', async () => {
    const fake = useFake()
    fake.storage.setString('badge_order', '4')
    fake.storage.setString('badge_dating', '2')
    fake.storage.setString('badge_total_number', '6')
    await open(CENTRE, { [PLATFORM_COUNT]: { code: 500, msg: '服务忙' } })
    expect(fake.state.strings).toEqual({ badge_dating: '2', badge_total_number: '2' })
    expect(fake.state.appBadge).toBe(0)
    // The failed platform count leaves no figure behind, while the order count of 0 is still
    // stored.
    expect(messageData()).toEqual({ orderCount: 0 })
  })

  it('shows only the first page of notice rows, with no empty picture, no end line and no further page', async () => {
    // Row i has id i + 1 and storeGoodsId 70 + i. Only the first lacks an avatar and must fall
    // back to the default head.
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, storeGoodsId: 70 + i, name: '店' + i, time: '12:00', msg: '到货了', avatar: i ? 'a.png' : '' }))
    // A total of 30 would allow three pages of 10, yet the centre may send only the request for
    // the first.
    const sent = await open(CENTRE, { [EMPTY_LIST]: ok(rows, { count: 30 }) })
    expect(app.el().querySelectorAll('.card-notice .row')).toHaveLength(10)
    expect(app.el().querySelector<HTMLImageElement>('.card-notice .avatar')!.getAttribute('src')).toBe('/static/image/head.png')
    expect(app.top().MainObj).toMatchObject({ len: -1, size: 10, type: 'down' })
    expect(app.el().textContent).not.toContain('没有更多了')
    expect(app.el().textContent).not.toContain('空空如也')
    expect(sentTo(sent, EMPTY_LIST).map((r) => r.data)).toEqual([{ size: '10', page: '1' }])
    tap(app.el().querySelectorAll('.card-notice .row')[2])
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/supermarket/product/detail/index')
    // Index 2 is the third row, hence id 3 and storeGoodsId 70 + 2. Both arrive as text because
    // they travel in the page address.
    expect(app.query()).toEqual({ id: '3', storeGoodsId: '72' })
  })

  it('a failed read of the rows shows the failed-load view below the panel, never the empty one', async () => {
    await open(CENTRE, { [EMPTY_LIST]: { code: 1, msg: '服务繁忙' } })
    // Polls until the failure view is drawn, since it may not be there as soon as the page has
    // opened.
    await vi.waitFor(() => expect(app.el().textContent).toContain('加载失败，请检查网络'))
    expect(app.el().textContent).not.toContain('空空如也')
  })

  it('an empty row list shows nothing below the panel', async () => {
    await open(CENTRE, {})
    expect(app.el().querySelectorAll('.card-notice .row')).toHaveLength(0)
    expect(app.el().textContent).not.toContain('空空如也')
  })
})

/**
 * An unread reminder from the mall. The order id is 500 + id, so that it cannot be mistaken for
 * the row's id or status; extra is spread last to change single fields.
 */
const mall = (id: number, extra: Record<string, unknown> = {}) => ({ id, orderSource: 1, orderStatus: 2, orderId: 500 + id, orderNo: 'M' + id, isReaded: 'N', title: '已发货', text: '请查收', img: '', createTime: '2025-01-07 11:05:00', ...extra })

describe('order reminders', () => {
  // Only the mark N causes a read request and lowers the count; a missing mark counts as read. A
  // mall reminder opens the order list with the row's orderStatus 2 as id, not its orderId 501,
  // while a fresh one opens its order by orderId. Source 3 has no target, so the tap neither reads
  // nor navigates.
  it.each([
    ['an unread mall reminder', mall(1), true, 'pages/supermarket/order/index', { id: '2' }, 4],
    ['a read mall reminder', mall(1, { isReaded: 'Y' }), false, 'pages/supermarket/order/index', { id: '2' }, 5],
    ['an unread fresh reminder', mall(1, { orderSource: '11', orderId: 57 }), true, 'pages/fresh/order/detail', { id: '57' }, 4],
    ['a reminder with no read mark', mall(1, { isReaded: undefined }), false, 'pages/supermarket/order/index', { id: '2' }, 5],
    ['a reminder of another source', mall(1, { orderSource: 3 }), false, 'pages/mine/notice/order', {}, 5],
  ])('%s', async (_what, row, reads, route, query, count) => {
    const sent = serve({ [REMINDERS]: ok([row]), [READ(1)]: ok(null) })
    app = await startPages()
    // Set before the page opens, so that one successful read takes it from 5 to 4.
    app.store.commit('supermarketIndex/SET_MESSAGEDATA', { orderCount: 5 })
    await app.open('/pages/mine/notice/order')
    tap(app.el().querySelector('.card')!)
    await app.settle()
    expect(sentTo(sent, READ(1))).toHaveLength(reads ? 1 : 0)
    expect(app.routes().at(-1)).toBe(route)
    expect(app.query()).toEqual(query)
    expect(messageData().orderCount).toBe(count)
  })

  it('a failed read leaves the reminder unread and opens nothing; two taps during a slow read send one request', async () => {
    // The read path fails first and then succeeds after 300 ms, which covers both halves of the
    // test with a single row.
    const sent = await open('/pages/mine/notice/order', {
      [REMINDERS]: ok([mall(1)]),
      [READ(1)]: [{ code: 500, msg: '服务忙' }, () => ({ late: 300, value: ok(null) })],
    })
    app.store.commit('supermarketIndex/SET_MESSAGEDATA', { orderCount: 1 })
    tap(app.el().querySelector('.card')!)
    // The read must succeed before anything else happens: on failure the row, the count and the
    // route all stay, and the server's message is shown.
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/mine/notice/order')
    expect(app.el().querySelector('.unread')!.textContent).toBe('未读')
    expect(messageData().orderCount).toBe(1)
    expect(useFake().toasts()).toEqual(['服务忙'])

    // Both taps land before the answer, as nothing is awaited between them. The second must be
    // ignored, or the order page would open twice.
    tap(app.el().querySelector('.card')!)
    tap(app.el().querySelector('.card')!)
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    // the failed one, then one for the two taps
    expect(sentTo(sent, READ(1))).toHaveLength(2)
    expect(app.routes().filter((r) => r === 'pages/supermarket/order/index')).toHaveLength(1)
  })

  it('"置为已读" marks every loaded row read, zeroes the count and says "提交成功" without a message; the centre\'s badge follows at once', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => mall(i + 1))
    const sent = await open(CENTRE, {
      [ORDER_COUNT]: ok({ count: 12 }),
      // Cuts the 12 rows by the requested page: page 1 takes indexes 0 to 9, page 2 the last two.
      [REMINDERS]: (r) => ok(rows.slice((Number(r.data.page) - 1) * 10, Number(r.data.page) * 10), { count: 12, page: Number(r.data.page), size: 10 }),
      [READ_ALL]: { code: 0 },
    })
    expect(badges()).toEqual([null, '12'])
    tap(byText(app.el(), '订单提醒'))
    await app.settle()
    // Loads the second page directly, without scrolling, so that rows from both pages are there to
    // be marked.
    await app.top().loadMore()
    await app.settle()
    expect(sentTo(sent, REMINDERS).map((r) => r.data)).toEqual([{ page: '1' }, { page: '2' }])
    tap(byText(app.el(), '置为已读'))
    await app.settle()
    expect(Array.from(app.el().querySelectorAll('.read')).map((e) => e.textContent)).toHaveLength(12)
    expect(useFake().toasts()).toEqual(['提交成功'])
    await app.back()
    expect(badges()).toEqual([null, null])
    // Still the single request from opening the centre, so the vanished badge comes from the count
    // the reminder page set to zero.
    expect(sentTo(sent, ORDER_COUNT)).toHaveLength(1)
  })

  it('a failed "置为已读" leaves the rows and the count as they were', async () => {
    await open('/pages/mine/notice/order', { [REMINDERS]: ok([mall(1)]), [READ_ALL]: { code: 500, msg: '服务忙' } })
    app.store.commit('supermarketIndex/SET_MESSAGEDATA', { orderCount: 3 })
    tap(byText(app.el(), '置为已读'))
    await app.settle()
    expect(app.el().querySelector('.unread')!.textContent).toBe('未读')
    // Marking all read also waits for the server, so the 3 set by hand has to survive the failure.
    expect(messageData().orderCount).toBe(3)
    expect(useFake().toasts()).toEqual(['服务忙'])
  })

  it('reading one and going back lowers the centre\'s order badge by one without asking again', async () => {
    const sent = await open(CENTRE, { [ORDER_COUNT]: ok({ count: 2 }), [REMINDERS]: ok([mall(1), mall(2)]), [READ(1)]: ok(null) })
    tap(byText(app.el(), '订单提醒'))
    await app.settle()
    tap(app.el().querySelector('.card')!)
    await app.settle()
    await app.back()
    // The reminder path would still answer with N, so the mark seen here was set on the loaded row
    // by the page.
    expect(app.el().querySelector('.read')!.textContent).toBe('已读')
    await app.back()
    // One of the two reminders was read, which leaves 2 - 1.
    expect(badges()).toEqual([null, '1'])
    expect(sentTo(sent, ORDER_COUNT)).toHaveLength(1)
  })
})

describe('platform messages', () => {
  // Unlike the order reminders, this count does not wait for the server: it drops from 5 to none
  // although the read-all request fails.
  it('one read-all on opening zeroes the count, even when it fails; the centre\'s badge is gone on return', async () => {
    const sent = await open(CENTRE, {
      [PLATFORM_COUNT]: ok({ number: 5 }),
      [MESSAGES]: ok([{ id: 1, createTime: '2025-01-08 09:00:00', content: 'x'.repeat(300) }]),
      [MESSAGES_READ]: { code: 500, msg: '服务忙' },
    })
    expect(badges()).toEqual(['5', null])
    tap(byText(app.el(), '通知提醒'))
    await app.settle()
    expect(sentTo(sent, MESSAGES_READ)).toHaveLength(1)
    // The 300 characters must come through whole, without being cut.
    expect(app.el().querySelector('.content')!.textContent).toHaveLength(300)
    // This list does show an end line, in contrast to the notice rows of the centre.
    expect(app.el().textContent).toContain('没有更多了')
    await app.back()
    expect(badges()).toEqual([null, null])
  })

  it('no messages: the list shows its empty picture', async () => {
    await open('/pages/mine/notice/platform', { [MESSAGES]: ok([]), [MESSAGES_READ]: ok(null) })
    // The same empty answer shows nothing in the centre, but here it brings up the empty view.
    expect(app.el().textContent).toContain('空空如也')
  })
})
