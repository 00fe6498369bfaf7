/*
 * Exercises the chat page against a served back end: history paged backwards, sending, pushed
 * records, and the menu's blacklist, complaint and clear entries. openChat serves n records,
 * starts the app and opens the page; the request list it returns keeps growing, so tests read it
 * after acting. Actions go through the DOM or straight to the page by app.top(), and pushes come
 * in through pushChat. texts() and sides() then read the bubbles from top to bottom. The clock is
 * faked, so late answers and delayed steps happen only when a test advances it.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { CHAT_URL, OTHER, OWN, chatRoutes, pagesTest, pushChat, record, startMessages, type PageApp } from './message-harness'

const RECORDS = 'user-center/invitation/chat-record'

let app: PageApp
pagesTest()

async function openChat(n: number, overrides: Record<string, unknown> = {}, url = CHAT_URL) {
  const sent = serve(chatRoutes(n, overrides) as never)
  app = await startMessages()
  await app.open(url)
  await vi.advanceTimersByTimeAsync(20)
  await app.settle()
  return sent
}

/**
 * This takes the text of the whole bubble element, so an emoji image leaves nothing behind, while
 * an open pop-up would add its labels.
 */
const texts = () => Array.from(app.el().querySelectorAll('.message-show')).map((m) => m.textContent!.trim())
const sides = () => Array.from(app.el().querySelectorAll('.message-show')).map((m) => (m.classList.contains('message-show--own') ? 'own' : 'other'))
const input = () => app.el().querySelector('textarea') as HTMLTextAreaElement

async function typeText(text: string) {
  input().value = text
  // Setting the value from code fires no event, so the page would not learn of the text without
  // this one.
  input().dispatchEvent(new Event('input'))
  await app.settle()
}

async function pullDown() {
  // The scroll is triggered on the list component itself, since no real layout is there to pull.
  // Whether a request follows is up to the list, which is what the tests count.
  app.top().list.triggerDownScroll()
  await app.settle()
  await vi.advanceTimersByTimeAsync(20)
  await app.settle()
}

describe('chat history, paged backwards', () => {
  it('five records or fewer: one request, no pull-down and no footer', async () => {
    const sent = await openChat(3)
    expect(texts()).toEqual(['第1条', '第2条', '第3条'])
    // The paging values go out as text, and page 1 is the newest end of the conversation.
    expect(sentTo(sent, RECORDS).map((r) => r.data)).toEqual([{ size: '5', relationId: '3001', page: '1' }])
    // the footer is hidden
    expect(app.el().querySelector('.Select__list--quiet')).not.toBeNull()
    await pullDown()
    expect(sentTo(sent, RECORDS)).toHaveLength(1)
  })

  it('six records: the newest five first; a pull-down puts the oldest on top, then no more pull-downs', async () => {
    const sent = await openChat(6)
    // With a size of 5, page 1 holds records 2 to 6 and page 2 only record 1. Two requests bring
    // all six, so a third pull must send nothing.
    expect(texts()).toEqual(['第2条', '第3条', '第4条', '第5条', '第6条'])
    expect(app.el().querySelector('.Select__list--quiet')).toBeNull()
    await pullDown()
    expect(texts()).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条', '第6条'])
    expect(sentTo(sent, RECORDS).map((r) => r.data.page)).toEqual(['1', '2'])
    expect(app.el().textContent).not.toContain('没有更多了')
    await pullDown()
    expect(sentTo(sent, RECORDS)).toHaveLength(2)
  })

  it('twelve records: two pull-downs bring pages 2 and 3 in order; the sides follow the own profile id', async () => {
    const sent = await openChat(12)
    await pullDown()
    await pullDown()
    // Page 1 gives records 8 to 12, page 2 gives 3 to 7 and page 3 gives 1 and 2. Each page has to
    // go above the earlier ones while keeping its inner order.
    expect(texts()).toEqual(Array.from({ length: 12 }, (_, i) => `第${i + 1}条`))
    expect(sides().slice(0, 2)).toEqual(['other', 'own'])
    expect(sentTo(sent, RECORDS).map((r) => r.data.page)).toEqual(['1', '2', '3'])
  })

  it('scrolls to the end of the list after the first page', async () => {
    // Every measured element gets the same height, which makes the expected scroll position a
    // fixed number.
    vi.spyOn(useFake().dom, 'measure').mockReturnValue({ width: 375, height: 900, top: 0, left: 0 })
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    await openChat(5)
    // the list's own height is the same measure here: 900 - 900 + 100
    expect(scrolled).toHaveBeenCalledWith({ top: 100, behavior: 'smooth' })
  })

  it('an empty conversation shows the empty picture until the first message arrives', async () => {
    await openChat(0, { [RECORDS]: (r: any) => (r.method === 'GET' ? ok([], { count: 0, page: 1, size: 5 }) : ok({ id: 40 })) })
    expect(app.el().textContent).toContain('~ 空空如也 ~')
    pushChat(app, record(77, { content: '在吗' }))
    await vi.advanceTimersByTimeAsync(20)
    await app.settle()
    expect(texts()).toEqual(['在吗'])
    expect(app.el().textContent).not.toContain('~ 空空如也 ~')
  })
})

describe('a conversation that grows while it is paged', () => {
  /** the back end of conversation 3001: sends and pushes join its newest end, pages count from there */
  function growing(n: number) {
    const all = Array.from({ length: n }, (_, i) => record(i + 1))
    const add = (extra: Record<string, unknown>) => {
      const row = record(all.length + 1, extra)
      all.push(row)
      return row
    }
    const page = (r: any) => {
      // Anything but a GET counts as a send. The row joins the newest end under the next id, and
      // the answer tells the page only that id.
      if (r.method !== 'GET') return ok({ id: add({ content: r.data.content, ivUserId: OWN.id }).id })
      const size = Number(r.data.size)
      const at = Number(r.data.page)
      // Pages are cut from the newest end and turned back to oldest first. With 12 rows page 2
      // holds ids 3 to 7; after three sends there are 15 rows and the same page holds 6 to 10,
      // although 8 to 10 are already on the screen.
      return ok([...all].reverse().slice((at - 1) * size, at * size).reverse(), { count: all.length, page: at, size })
    }
    return { add, page }
  }
  const ids = () => app.top().messages.map((m: Record<string, unknown>) => m.id)

  it('sends and pushes between pages show every record once, oldest first', async () => {
    const talk = growing(12)
    await openChat(12, { [RECORDS]: talk.page })
    for (const text of ['可以的，去哪里？', '听说新开了一家火锅店', '好啊，几点？']) {
      await typeText(text)
      app.top().sendMessage()
      await app.settle()
    }
    await pullDown()
    // talk.add stores the row as well as returning it, so these pushes shift the later pages once
    // more: with 17 rows page 3 holds ids 3 to 7.
    for (const content of ['七点', '老地方']) pushChat(app, talk.add({ content, ivUserId: OTHER.id }))
    // the same push delivered twice
    pushChat(app, record(17, { content: '老地方', ivUserId: OTHER.id }))
    await vi.advanceTimersByTimeAsync(20)
    await app.settle()
    await pullDown()
    await pullDown()
    // 12 old records, 3 sent and 2 pushed make 17. Overlapping pages and the repeated push of
    // record 17 must both be dropped by id, or a number would appear twice here.
    expect(ids()).toEqual(Array.from({ length: 17 }, (_, i) => i + 1))
    expect(texts().slice(-5)).toEqual(['可以的，去哪里？', '听说新开了一家火锅店', '好啊，几点？', '七点', '老地方'])
  })
})

describe('a long history', () => {
  it('thirteen pages come on top in order; the bubbles shown stay as they were, an open pop-up too; records pushed later join at the end', async () => {
    const pushed = [64, 65, 66, 67, 68, 69]
    // A pushed record of the other side is marked read under its own id, so each id pushed later
    // gets a route.
    await openChat(63, Object.fromEntries(pushed.map((id) => [`${RECORDS}/read/${id}`, ok(null)])))
    const shown = () => Array.from(app.el().querySelectorAll('.message-show'))
    // Only the inner bubble is read, because one pop-up stays open during this test and its labels
    // would get into texts().
    const said = () => shown().map((m) => m.querySelector('.message-show__bubble')!.textContent)
    const newest = shown()
    newest[4].querySelector('.message-show__press')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 100 }))
    await app.settle()
    // 63 records make twelve pages of 5 and one of 3. Page 1 is loaded on opening, which leaves
    // pages 2 to 13.
    for (let page = 2; page <= 13; page++) await pullDown()
    expect(said()).toEqual(Array.from({ length: 63 }, (_, i) => `第${i + 1}条`))
    expect(shown().slice(-5)).toEqual(newest)
    expect(newest[4].querySelector('.message-show__pop')).not.toBeNull()
    for (const id of pushed) pushChat(app, record(id, { ivUserId: OTHER.id }))
    await vi.advanceTimersByTimeAsync(20)
    await app.settle()
    expect(said().slice(-7)).toEqual(['第63条', '第64条', '第65条', '第66条', '第67条', '第68条', '第69条'])
    // Six pushed bubbles now follow the five first shown, so those sit at -11 to -7, which are
    // records 59 to 63.
    expect(shown().slice(-11, -6)).toEqual(newest)
    // the page still reaches the open bubble to close it
    tap(app.el().querySelector('.chat__list')!)
    await app.settle()
    expect(app.el().querySelector('.message-show__pop')).toBeNull()
  })
})

describe('sending', () => {
  it('an empty input sends nothing', async () => {
    const sent = await openChat(1)
    // With an empty input the bar offers the "+" button; '发送' can be tapped after this opens the
    // panel.
    tap(app.el().querySelector('.chat__add')!)
    await app.settle()
    tap(byText(app.el(), '发送'))
    await app.settle()
    expect(useFake().toasts()).toContain('请输入发送内容')
    expect(sentTo(sent, RECORDS).filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('one send at a time: a text typed during a slow send stays in the input; the record joins on the own side', async () => {
    const sent = await openChat(1, {
      // Reading and sending share one path, so the answer has to depend on the method. Only the
      // send is late, which leaves 2000 ms in which to try a second one.
      [RECORDS]: (r: any) => (r.method === 'GET' ? ok([record(1)], { count: 1, page: 1, size: 5 }) : { late: 2000, ...ok({ id: 41 }) }),
    })
    await typeText('你好#微笑;<b>')
    // The send is not awaited: its answer needs the faked clock, which moves further down.
    app.top().sendMessage()
    await app.settle()
    // The input is emptied when the send starts, not when it succeeds, so there is room to type
    // the next text.
    expect(input().value).toBe('')
    expect(app.el().querySelector('.chat__spin')).not.toBeNull()
    await typeText('第二句')
    app.top().sendMessage()
    await app.settle()
    expect(useFake().toasts()).toEqual(['发送信息中…'])
    expect(input().value).toBe('第二句')
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    const posts = sentTo(sent, RECORDS).filter((r) => r.method === 'POST')
    // The second attempt was turned away with a message and its text was kept, so there is one
    // POST. It carries the text as typed, emoji code and angle brackets included.
    expect(posts.map((r) => r.data)).toEqual([{ relationId: '3001', type: 1, content: '你好#微笑;<b>' }])
    const last = app.el().querySelectorAll('.message-show')[1]
    expect(last.classList).toContain('message-show--own')
    // The typed '<b>' must show as plain characters; the check for a missing b element below
    // confirms that it is not taken as markup.
    expect(last.querySelector('.message-show__bubble')!.textContent).toBe('你好<b>')
    expect(last.querySelector('img.emoji-text__emoji')!.getAttribute('src')).toBe('/static/emotion/0.gif')
    expect(last.querySelector('b')).toBeNull()
    // The answer held only the id 41, so the type, the sender and the nickname of the new record
    // have to be filled in by the page.
    expect(app.top().messages.at(-1)).toMatchObject({ id: 41, type: 1, ivUserId: OWN.id, nickName: OWN.nickName })
    expect(app.el().querySelector('.chat__spin')).toBeNull()
  })

  it('a refused send says so once and adds nothing', async () => {
    await openChat(1, { [RECORDS]: (r: any) => (r.method === 'GET' ? ok([record(1)], { count: 1, page: 1, size: 5 }) : { code: 1, msg: '对方已将你加入黑名单' }) })
    await typeText('在吗')
    app.top().sendMessage()
    await app.settle()
    expect(useFake().toasts()).toEqual(['对方已将你加入黑名单'])
    expect(texts()).toEqual(['第1条'])
  })

  it('a failed text comes back to the input, unless something new has been typed meanwhile', async () => {
    await openChat(1, {
      [RECORDS]: (r: any) => (r.method === 'GET' ? ok([record(1)], { count: 1, page: 1, size: 5 }) : { late: 500, code: 1, msg: '发送失败' }),
    })
    await typeText('在吗')
    app.top().sendMessage()
    await app.settle()
    expect(input().value).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    // The input was still empty when the refusal came, so the failed text goes back into it and
    // can be sent again.
    expect(input().value).toBe('在吗')
    expect(byText(app.el(), '发送')).toBeTruthy()
    app.top().sendMessage()
    await app.settle()
    await typeText('算了')
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    // This time '算了' was typed during the 500 ms wait. Putting '在吗' back would overwrite it, so
    // the failed text is given up.
    expect(input().value).toBe('算了')
    expect(useFake().toasts()).toEqual(['发送失败', '发送失败'])
  })

  it('"发送" stands whenever the input holds text, also right after a send', async () => {
    await openChat(1, { [RECORDS]: (r: any) => (r.method === 'GET' ? ok([record(1)], { count: 1, page: 1, size: 5 }) : ok({ id: 43 })) })
    expect(app.el().querySelector('.chat__send')).toBeNull()
    await typeText('第一句')
    expect(byText(app.el(), '发送')).toBeTruthy()
    app.top().sendMessage()
    await app.settle()
    // The send has emptied the input, so the "+" is back; typing again must replace it with '发送' a
    // second time.
    expect(app.el().querySelector('.chat__add')).not.toBeNull()
    await typeText('第二句')
    expect(byText(app.el(), '发送')).toBeTruthy()
  })

  const TOKENS = ok({ uploadHost: 'https://oss.test/up', tokens: [{ key: 'up/k1.png', token: 't1' }] })
  // A picture needs an upload token, then the storage, and only then a record is sent. The first
  // two cases fail at the storage, one of them with HTTP 200 but no key in the result; the third
  // fails at the token. A break at either step must leave no POST behind.
  it.each([
    ['the storage refuses the picture', TOKENS, { statusCode: 500, data: { msg: 'down' } }, ['上传失败']],
    ['the storage answers no key', TOKENS, { statusCode: 200, data: { code: 0, result: {} } }, ['上传失败']],
    // the transport's message is the one message
    ['the back end refuses the token', { code: 1, msg: '上传次数过多' }, {}, ['上传次数过多']],
  ])('a picture upload that fails (%s) says one message and sends nothing', async (_case, tokens, storage, said) => {
    const sent = await openChat(1, { 'content-center/common/upload/tokens': tokens })
    useFake().script('http.upload', storage)
    await app.top().upImg()
    await app.settle()
    expect(useFake().toasts()).toEqual(said)
    expect(sentTo(sent, RECORDS).filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('an emoji of the panel goes into the input; the panels and buttons follow the input bar rules', async () => {
    await openChat(1)
    tap(app.el().querySelector('.chat__face')!)
    await app.settle()
    expect(app.el().querySelectorAll('.emotion__img')).toHaveLength(105)
    // The panel puts the code into the input, not an image: the cell at index 88 gives '#NO;'.
    tap(app.el().querySelectorAll('.emotion__cell')[88])
    await app.settle()
    expect(input().value).toBe('#NO;')
    expect(byText(app.el(), '发送')).toBeTruthy()
    tap(app.el().querySelector('.chat__face')!)
    await app.settle()
    expect(app.el().querySelector('.emotion')).toBeNull()
    // the text still waits to be sent; with the input empty the "+" comes back
    expect(app.el().querySelector('.chat__add')).toBeNull()
    await typeText('')
    tap(app.el().querySelector('.chat__add')!)
    await app.settle()
    expect(app.el().querySelectorAll('.chat__tile')).toHaveLength(2)
  })

  it('a place goes as "#" + its JSON + ";"; without a position nothing is chosen', async () => {
    const sent = await openChat(1, { [RECORDS]: (r: any) => (r.method === 'GET' ? ok([record(1)], { count: 1, page: 1, size: 5 }) : ok({ id: 42 })) })
    useFake().script('location.chooseLocation', { name: '模拟广场', address: '八一 大道 1 号', latitude: 28.6, longitude: 115.8 })
    await app.top().mapChoose()
    await app.settle()
    // The content is compared as one string, so the order of the keys counts, the coordinates must
    // be text and the spaces in the address must stay. The name of the chosen place is not sent.
    expect(sentTo(sent, RECORDS).find((r) => r.method === 'POST')!.data.content).toBe('#{"address":"八一 大道 1 号","latitude":"28.6","longitude":"115.8"};')
    expect(app.el().querySelector('.message-show__address')!.textContent).toBe('八一 大道 1 号')
    useFake().script('location.getLocation', { fail: 'getLocation:fail auth deny' })
    await app.top().mapChoose()
    expect(useFake().toasts()).toContain('无法获取位置信息，请开启手机定位')
    // The count stays at the one call made before: the page needs the current position first and
    // does not open the chooser when that fails.
    expect(useFake().callsOf('location.chooseLocation')).toHaveLength(1)
  })
})

describe('pushed records', () => {
  it('a record of the open conversation joins on the other side and is marked read; another conversation stays out', async () => {
    const sent = await openChat(2)
    pushChat(app, record(77, { content: '晚上见#OK;', ivUserId: OTHER.id }))
    pushChat(app, record(78, { relationId: 3002, content: '别处的话' }))
    await vi.advanceTimersByTimeAsync(20)
    await app.settle()
    expect(texts()).toEqual(['第1条', '第2条', '晚上见'])
    expect(sides().at(-1)).toBe('other')
    // Record 78 belongs to conversation 3002. It is neither shown nor marked read, or it would
    // count as seen without having been on the screen.
    expect(sent.filter((r) => r.path.startsWith(RECORDS + '/read/')).map((r) => r.path)).toEqual([RECORDS + '/read/77'])
  })

  it('a pushed record of the own profile, its id written as text, shows on the own side', async () => {
    await openChat(2)
    // Both ids arrive as text here, so the conversation match and the side must hold for '3001'
    // and 3001 alike.
    pushChat(app, record(77, { ivUserId: String(OWN.id), relationId: '3001' }))
    await vi.advanceTimersByTimeAsync(20)
    await app.settle()
    expect(sides().at(-1)).toBe('own')
  })

  it('the push road reads the own profile first, then the conversation, and takes the other side from it', async () => {
    const sent = serve(chatRoutes(2, {
      'user-center/invitation/chat-relation/own': ok([{ id: 3001, targetUserInfo: { id: 101, nickName: '晴川', avatar: 'qc.png' }, distance: 500 }]),
    }) as never)
    app = await startMessages(undefined, false)
    // This address names the conversation but not the other member, so the member's id and name
    // have to come from the relation that the back end answers.
    await app.open('/pages/dating/message/chat?appFrom=click&id=3001')
    await vi.advanceTimersByTimeAsync(20)
    await app.settle()
    const order = sent.map((r) => r.path).filter((p) => p.includes('user-info/own') || p.includes('chat-relation/own') || p.includes('blacklist'))
    // The blacklist check needs the other side's id, which is known only after the relation has
    // been read. Requests for records are filtered out, so their place in the order is left open.
    expect(order).toEqual(['user-center/invitation/user-info/own', 'user-center/invitation/chat-relation/own', 'user-center/invitation/blacklist/check'])
    expect(sentTo(sent, 'user-center/invitation/chat-relation/own')[0].data).toEqual({ id: '3001', page: '1' })
    expect(app.el().querySelector('.LayoutNavi__title')!.textContent!.trim()).toBe('晴川')
    expect(sides()).toEqual(['other', 'own'])
  })
})

describe('opening, blacklist and clearing', () => {
  it('a member who cannot be fetched: the message, and back after 1000 ms', async () => {
    serve(chatRoutes(1, { 'user-center/invitation/user-info/101': { code: 1, msg: '' } }) as never)
    app = await startMessages()
    // A page is opened underneath first, so that going back has somewhere to land.
    await app.open('/pages/dating/home/index')
    await app.open(CHAT_URL)
    expect(useFake().toasts()).toEqual(['操作失败'])
    await vi.advanceTimersByTimeAsync(999)
    expect(app.routes().at(-1)).toBe('pages/dating/message/chat')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/home/index')
  })

  it('a member on the blacklist: the line 1000 ms later and the inert menu entry; sending stays open', async () => {
    await openChat(1, { 'user-center/invitation/blacklist/check': ok({ isBlacklist: true }) })
    expect(texts()).toEqual(['第1条'])
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    // The notice is drawn as one more bubble at the end of the list, which is why texts() finds
    // it.
    expect(texts()).toEqual(['第1条', '已加入黑名单!'])
    tap(app.el().querySelector('.chat__more')!)
    await app.settle()
    expect(byText(app.el(), '该用户已拉黑')).toBeTruthy()
    // The notice bubble itself contains '加入黑名单', so that text alone would be found. With the start
    // of the next menu label joined to it, the search matches only the usual menu entry.
    expect(app.el().textContent).not.toContain('加入黑名单投诉')
  })

  it('"加入黑名单" asks once, says so and goes back 1000 ms later', async () => {
    const sent = await openChat(1, { 'user-center/invitation/blacklist': { late: 500, code: 0, msg: '已加入黑名单', result: null } })
    tap(app.el().querySelector('.chat__more')!)
    await app.settle()
    tap(byText(app.el(), '加入黑名单'))
    // This second call falls into the 500 ms in which the first is still waiting, and it must not
    // add a request. It is not awaited, since the clock moves only in the next step.
    void app.top().toBlacklist()
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(sentTo(sent, 'user-center/invitation/blacklist').map((r) => r.data)).toEqual([{ beUserId: 101 }])
    expect(useFake().toasts()).toEqual(['已加入黑名单'])
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.routes().at(-1)).not.toBe('pages/dating/message/chat')
  })

  it('"投诉该用户" opens the complaint form for the other side', async () => {
    await openChat(1)
    tap(app.el().querySelector('.chat__more')!)
    await app.settle()
    tap(byText(app.el(), '投诉该用户'))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/mine/complain')
    expect(app.query()).toEqual({ id: '101', type: 'complain', nickName: '晴川' })
  })

  // The push afterwards shows that the list still takes records in both cases: alone after a
  // clear, behind the two old ones after a refusal. Only the refusal is expected to show a
  // message.
  it.each([
    ['clears the history, then a new message shows alone', ok(null), ['新消息']],
    ['keeps the history when the clear is refused', { code: 1, msg: '清空失败' }, ['第1条', '第2条', '新消息']],
  ])('"清空记录" %s', async (_case, answer, shown) => {
    await openChat(2, { 'user-center/invitation/chat-record/all': answer })
    tap(app.el().querySelector('.chat__more')!)
    await app.settle()
    tap(byText(app.el(), '清空记录'))
    await app.settle()
    pushChat(app, record(77, { content: '新消息' }))
    await vi.advanceTimersByTimeAsync(20)
    await app.settle()
    expect(texts()).toEqual(shown)
    expect(useFake().toasts().length).toBe(answer.code ? 1 : 0)
  })
})
