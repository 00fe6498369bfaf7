/*
 * Opens a chat of five fixed records and checks how each kind is drawn and what taps, long
 * presses, copying and deleting do. openChat serves the records, starts the app, opens the page
 * and runs 20 ms of timers, so the bubbles are there when it returns. bubbles() queries the DOM
 * afresh on each call, and its indexes follow ROWS until a bubble is removed. The clock is faked:
 * whatever waits on a timer happens only when a test advances it.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { Cache } from '@/utils/helper'
import { CHAT_URL, OTHER, OWN, chatRoutes, pagesTest, record, startMessages, type PageApp } from './message-harness'

let app: PageApp
pagesTest()

const PLACE = '#{"address":"红谷滩 万达 1 号","latitude":"28.68","longitude":"115.85"};'
/**
 * Row 3 has its type as text and row 5 its sender id as text, so the page may not depend on number
 * against string. Row 4 is a place whose body cannot be parsed. Rows 2 and 4 keep the sender that
 * record() gives them, which is the own profile, as the side checks show.
 */
const ROWS = [
  record(1, { content: '抱抱#拥抱;' }),
  record(2, { type: 2, content: '#up/p.png;' }),
  record(3, { type: '3', content: PLACE }),
  record(4, { type: 3, content: '#not json;' }),
  record(5, { content: '第五条', ivUserId: String(OWN.id) }),
]

async function openChat(overrides: Record<string, unknown> = {}) {
  const sent = serve(chatRoutes(0, { 'user-center/invitation/chat-record': ok(ROWS, { count: 5, page: 1, size: 5 }), ...overrides }) as never)
  app = await startMessages()
  await app.open(CHAT_URL)
  await vi.advanceTimersByTimeAsync(20)
  await app.settle()
  return sent
}

const bubbles = () => Array.from(app.el().querySelectorAll<HTMLElement>('.message-show'))
/**
 * The contextmenu event opens the pop-up without any waiting, unlike the touch road, which needs
 * 500 ms. The index counts bubbles from 0, while record ids start at 1.
 */
const press = (i: number, pageX = 100) => bubbles()[i].querySelector('.message-show__press')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: pageX }))
// the copy answers through a promise; the pop-up closes after it
const settleCopy = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await app.settle()
  await app.settle()
}
const popups = () => bubbles().map((b) => !!b.querySelector('.message-show__pop'))

describe('message bubbles', () => {
  it('draw text with emoji, the picture by its key, the place card, and each side by the own profile id', async () => {
    await openChat()
    const [text, picture, place, broken, mine] = bubbles()
    // The code '#拥抱;' is drawn as an image, so it adds nothing to the text content.
    expect(text.querySelector('.message-show__bubble')!.textContent).toBe('抱抱')
    expect(text.querySelector('.emoji-text__emoji')!.getAttribute('src')).toBe('/static/emotion/78.gif')
    // The wrapping '#' and ';' are taken off and the rest is the storage key; the bubble loads a
    // reduced picture through the query.
    expect(picture.querySelector('.message-show__picture')!.getAttribute('src')).toContain('/oss/up/p.png?imageView2/2/w/512/h/512/q/75')
    expect(place.querySelector('.message-show__address')!.textContent).toBe('红谷滩 万达 1 号')
    // A place that cannot be parsed still draws its card, with an empty address, and must not
    // break the rows around it.
    expect(broken.querySelector('.message-show__address')!.textContent).toBe('')
    expect(text.classList).toContain('message-show--other')
    expect(mine.classList).toContain('message-show--own')
    expect(text.querySelector('.message-show__avatar')!.getAttribute('src')).toContain('qc.png')
    expect(mine.querySelector('.message-show__avatar')!.getAttribute('src')).toContain('me.png')
  })

  it('the sides follow the own profile when it comes after the records', async () => {
    // The own profile is refused here, so there is no own id to compare with and all five bubbles
    // start on the other side.
    serve(chatRoutes(0, { 'user-center/invitation/chat-record': ok(ROWS, { count: 5, page: 1, size: 5 }), 'user-center/invitation/user-info/own': { code: 1, msg: '' } }) as never)
    app = await startMessages(undefined, false)
    await app.open(CHAT_URL)
    await vi.advanceTimersByTimeAsync(20)
    await app.settle()
    expect(bubbles().map((b) => b.classList.contains('message-show--own'))).toEqual([false, false, false, false, false])
    app.store.commit('base/UPDATE_BLOCK', ['dating', { ...OWN }])
    await app.settle()
    // Once the profile is in the store, records 2, 4 and 5 change sides without being loaded
    // again. The side therefore has to be worked out from the current profile and not fixed when
    // the record arrives.
    expect(bubbles().map((b) => b.classList.contains('message-show--own'))).toEqual([false, true, false, true, true])
    expect(bubbles()[4].querySelector('.message-show__avatar')!.getAttribute('src')).toContain('me.png')
  })

  it('a picture opens the preview at its storage address, a place the map, the other avatar the profile', async () => {
    await openChat()
    tap(bubbles()[1].querySelector('.message-show__picture')!)
    tap(bubbles()[2].querySelector('.message-show__place')!)
    tap(bubbles()[3].querySelector('.message-show__place')!)
    await app.settle()
    // The preview gets the plain address without the size query, so it shows the full picture.
    expect(useFake().lastArg('media.previewImage').urls).toEqual(['/oss/up/p.png'])
    // Two places were tapped but only one call is expected: the broken one has no coordinates to
    // open. The coordinates are text in the record and must reach the map as numbers.
    expect(useFake().callsOf('location.openLocation').map((c) => c[0])).toEqual([{ latitude: 28.68, longitude: 115.85 }])
    tap(bubbles()[0].querySelector('.message-show__avatar')!)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/home/person')
    expect(app.query()).toEqual({ type: 'chat', userId: String(OTHER.id), distance: '1200' })
  })

  it('one pop-up at a time: a long press on another bubble closes the first; a tap elsewhere closes it and forgets it', async () => {
    await openChat()
    bubbles()[0].querySelector('.message-show__press')!.dispatchEvent(new TouchEvent('touchstart', { touches: [{ pageX: 60 } as Touch] }))
    // The long press takes 500 ms: nothing may show at 499, and the next millisecond opens the
    // pop-up.
    await vi.advanceTimersByTimeAsync(499)
    await app.settle()
    expect(popups()).toEqual([false, false, false, false, false])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(popups()).toEqual([true, false, false, false, false])
    // The cache holds the id of the record whose pop-up is open: 1 for the first bubble, 5 for the
    // one at index 4, and false once none is open.
    expect(Cache('copyHandler')).toBe(1)
    press(4)
    await app.settle()
    expect(popups()).toEqual([false, false, false, false, true])
    expect(Cache('copyHandler')).toBe(5)
    tap(app.el().querySelector('.chat__list')!)
    await app.settle()
    expect(popups().every((open) => !open)).toBe(true)
    expect(Cache('copyHandler')).toBe(false)
  })

  it('"复制" copies a text with its codes; other kinds are not copied; a refused copy leaves the pop-up open', async () => {
    await openChat()
    press(0)
    await app.settle()
    tap(byText(bubbles()[0], '复制'))
    await settleCopy()
    // The copied text is the stored content with its emoji code, not the '抱抱' that the bubble
    // shows.
    expect(useFake().callsOf('system.setClipboard')).toEqual([['抱抱#拥抱;']])
    expect(popups()[0]).toBe(false)
    press(1)
    await app.settle()
    tap(byText(bubbles()[1], '复制'))
    await settleCopy()
    expect(useFake().toasts()).toEqual(['暂不支持'])
    expect(popups()[1]).toBe(false)
    useFake().script('system.setClipboard', { fail: 'setClipboardData:fail' })
    press(0)
    await app.settle()
    // the item's own answer to a refusal, apart from the page's close-on-any-tap
    byText(bubbles()[0], '复制').dispatchEvent(new MouseEvent('click', { bubbles: false }))
    await settleCopy()
    expect(popups()[0]).toBe(true)
  })

  // A successful delete stays silent although its answer has a message. The refusal has an empty
  // message, so the page's own '删除失败' must appear, and only once.
  it.each([
    ['a delete empties the bubble', ok(null, { msg: '删除成功' }), 4, []],
    ['a refused delete keeps it and says so once', { code: 1, msg: '' }, 5, ['删除失败']],
  ])('%s', async (_case, answer, left, toasts) => {
    const sent = await openChat({ 'user-center/invitation/chat-record/2': answer })
    press(1)
    await app.settle()
    tap(byText(app.el(), '删除'))
    await app.settle()
    expect(sentTo(sent, 'user-center/invitation/chat-record/2').map((r) => [r.method, r.data])).toEqual([['DELETE', { id: 2, relationId: 3001 }]])
    expect(bubbles()).toHaveLength(left)
    expect(useFake().toasts()).toEqual(toasts)
    // the page keeps the record
    expect(app.top().messages).toHaveLength(5)
  })
})
