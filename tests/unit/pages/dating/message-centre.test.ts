/*
 * Checks the message centre: the counters of the notice entries, the conversation list and how a
 * pushed chat record changes it. A test scripts the two endpoints, opens the page and reads the
 * drawn rows and the store. Pushes are sent through the shell's receiver, so they take the path
 * from there to the loaded conversations. Further tests cover the return from a chat, a reload
 * that fails and paging.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { tap } from '../../../support/dom'
import { pagesTest, pushChat, record, startMessages, type PageApp } from './message-harness'

const RELATIONS = 'user-center/invitation/chat-relation/own'
const COUNT = 'user-center/user/service-msg/invitation-new-count'

let app: PageApp
pagesTest()

/**
 * The other member's id is 100 plus the conversation id, so the two cannot be confused in an
 * address: conversation 1 belongs to member 101.
 */
const relation = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  targetUserInfo: { id: 100 + id, avatar: 'p' + id + '.png', nickName: '人' + id },
  newMsgCount: 0,
  newestMsg: '消息' + id,
  newestMsgTime: '2026-12-29 20:16:00',
  distance: 1500,
  ...extra,
})

/**
 * Rows given as an array come back as one complete page, since the count is their length. A
 * function gets the request and can answer page by page.
 */
async function openCentre(rows: unknown[] | ((r: any) => unknown), counts: unknown = ok({ invitedCount: 2, complainCount: 0, platformCount: '1' })) {
  const sent = serve({
    [RELATIONS]: typeof rows === 'function' ? (rows as never) : ok(rows, { count: (rows as unknown[]).length }),
    [COUNT]: counts as never,
  })
  app = await startMessages()
  await app.open('/pages/dating/message/index')
  return sent
}

const rowEls = () => Array.from(app.el().querySelectorAll('.dating-notice__row'))
/**
 * Limited to the notice entries, so the badges of the conversation rows are not counted.
 */
const badges = () => Array.from(app.el().querySelectorAll('.notice .van-badge')).map((b) => b.textContent!.trim())

describe('message centre', () => {
  it('shows the counters (none at 0) and the conversations with their badges, times and distances', async () => {
    const sent = await openCentre([
      relation(1, { newMsgCount: '3', newestMsg: '<i>你好</i>#微笑;' }),
      relation(2, { newestMsgTime: '', distance: 0 }),
      relation(3, { distance: undefined, targetUserInfo: { id: 103, nickName: '人3' } }),
    ])
    // The platform entry comes before the invitations, and the complaint entry between the values
    // has no badge because its count is 0.
    expect(badges()).toEqual(['1', '2'])
    expect(app.store.state.datingMessage.datingMsg).toEqual({ invite: 2, complain: 0, platform: '1' })
    const [first, second, third] = rowEls()
    expect(first.querySelector('.van-badge')!.textContent).toBe('3')
    // The tags must appear as plain text while the emotion code turns into a picture, which is why
    // the code is missing from the text content.
    expect(first.querySelector('.dating-notice__msg')!.textContent).toBe('<i>你好</i>')
    expect(first.querySelector('.dating-notice__msg img')!.getAttribute('src')).toBe('/static/emotion/0.gif')
    expect(first.querySelector('i')).toBeNull()
    expect(first.querySelector('.dating-notice__time')!.textContent).toBe('2026-12-29 20:16:00')
    // The distance is given in metres: 1500 is divided by 1000 and shown with two decimals.
    expect(first.querySelector('.dating-notice__distance')!.textContent).toBe('1.50km')
    expect(second.querySelector('.van-badge')).toBeNull()
    expect(second.querySelector('.dating-notice__time')!.textContent).toBe('')
    // A distance of 0 is treated like a missing one and does not read as 0.00km.
    expect(second.querySelector('.dating-notice__distance')).toBeNull()
    expect(third.querySelector('.dating-notice__distance')).toBeNull()
    expect(third.querySelector('img')!.getAttribute('src')).toBe('/static/image/head.png')
    // the list's first refresh is the only load on opening
    expect(sentTo(sent, RELATIONS).map((r) => r.data)).toEqual([{ size: '10', page: '1' }])
  })

  it('a pushed record raises its loaded conversation in place; one of a conversation not loaded changes nothing', async () => {
    // The pushed conversation stands in the middle, so moving it to the top would be noticed. Its
    // count is the string '3', which must be added to as a number to give 4 and not '31'.
    await openCentre([relation(1), relation(3001, { newMsgCount: '3' }), relation(2)])
    pushChat(app, record(77, { relationId: 3001, content: '晚上见', createTime: '2026-12-30 09:00:00' }))
    pushChat(app, record(78, { relationId: 9999, content: '别处' }))
    await vi.advanceTimersByTimeAsync(20)
    await app.settle()
    const rows = rowEls()
    expect(rows.map((r) => r.querySelector('.dating-notice__name')!.textContent)).toEqual(['人1', '人3001', '人2'])
    expect(rows[1].querySelector('.van-badge')!.textContent).toBe('4')
    expect(rows[1].querySelector('.dating-notice__msg')!.textContent).toBe('晚上见')
    expect(rows[1].querySelector('.dating-notice__time')!.textContent).toBe('2026-12-30 09:00:00')
    expect(app.el().textContent).not.toContain('别处')
  })

  it('a tap clears the badge and opens the chat; back again the lists are fetched anew and pushes reach this page', async () => {
    const sent = await openCentre([relation(1, { newMsgCount: 2 })])
    const row = rowEls()[0]
    tap(row)
    // cleared at once, before the chat opens
    expect(app.store.state.datingMessage.chat_relation.list[0].newMsgCount).toBe(0)
    await app.settle()
    // The row was looked up before the tap, so it is still the list's element although the chat is
    // now on top.
    expect(row.querySelector('.van-badge')).toBeNull()
    expect(app.routes().at(-1)).toBe('pages/dating/message/chat')
    expect(app.query()).toEqual({ type: 'msg', id: '1', userId: '101', distance: '1500' })
    await app.back()
    // One request from opening and one from the return, for the list and for the counters alike.
    expect(sentTo(sent, RELATIONS)).toHaveLength(2)
    expect(sentTo(sent, COUNT)).toHaveLength(2)
    // Sent after the chat was left, so the push has to be handled by the message centre again.
    pushChat(app, record(77, { relationId: 1, content: '回来了' }))
    await vi.advanceTimersByTimeAsync(20)
    await app.settle()
    expect(rowEls()[0].querySelector('.dating-notice__msg')!.textContent).toBe('回来了')
  })

  it('a failed counter request keeps the counters; a failed list shows the failed-load view, not the empty picture', async () => {
    serve({ [RELATIONS]: ok([relation(1)], { count: 1 }), [COUNT]: ok({ invitedCount: 1, complainCount: 1, platformCount: 1 }) })
    app = await startMessages()
    await app.open('/pages/dating/message/index')
    expect(badges()).toEqual(['1', '1', '1'])
    // Both endpoints fail on the reload of a page that had loaded well, so old values exist that
    // could be lost.
    serve({ [RELATIONS]: { statusCode: 500, data: { msg: '服务繁忙' } }, [COUNT]: { statusCode: 500, data: { msg: '服务繁忙' } } })
    app.top().reload()
    await app.settle()
    expect(badges()).toEqual(['1', '1', '1'])
    // Polled, because the failed-load view need not be there as soon as the app has settled.
    await vi.waitFor(() => expect(app.el().textContent).toContain('加载失败，请检查网络'))
    expect(app.el().textContent).not.toContain('~ 空空如也 ~')
    expect(useFake().toasts()).toContain('服务繁忙')
  })

  it('pages further when the list reaches its bottom', async () => {
    const all = Array.from({ length: 13 }, (_, i) => relation(i + 1))
    const sent = await openCentre((r: any) => {
      const page = Number(r.data.page)
      // Cuts 13 rows into pages of ten: page 1 gives rows 1 to 10, page 2 the remaining 3.
      return ok(all.slice((page - 1) * 10, page * 10), { count: 13, page, size: 10 })
    })
    await app.top().loadMore()
    await app.settle()
    expect(rowEls()).toHaveLength(13)
    expect(app.el().textContent).toContain('没有更多了')
    expect(sentTo(sent, RELATIONS).map((r) => r.data.page)).toEqual(['1', '2'])
  })
})
