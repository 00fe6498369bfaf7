/*
 * Drives the modules built by ModelStore through a real Vuex store while the fake platform plays
 * the server. Tests dispatch an action, then compare the reply, the model in `store.state.shop`
 * and the request addresses the fake recorded. `make` builds a new module and store per call, and
 * `pagedServer` must be set up before the first dispatch that expects rows. The later groups hold
 * requests back and answer them in a chosen order, which shows which answer may write to the model
 * when several are running.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { useFake } from '../support/fakePlatform'
import ModelStore, { NO_ANSWER, actionName, listPayload, newCursor, readEarly } from '@/model/ModelStore'
import config from '@/plugins/config'

// Vitest hoists this call above the imports, so whatever the store module loads from the runtime
// is already this stub, which reports no open pages.
vi.mock('@/runtime', () => ({ getCurrentPages: () => [], runtime: () => ({}) }))

/**
 * Expected addresses are built on the configured base, so the tests hold for whichever base the
 * config names.
 */
const B = config.base

/**
 * The state literal is created anew on each call, so one test can change it without touching the
 * next. `extra` is spread last and replaces whole top-level keys: passing `state` would drop all
 * four entries. `payWay` has no `options`, and so stays plain state instead of becoming a model.
 */
function make(extra: Record<string, any> = {}) {
  const mod = ModelStore({
    store: 'shop',
    auth: 'none',
    state: {
      address: { options: { url: 'user-center/address' } },
      couponRecordOrder: { options: { url: 'c/record', size: 5 }, settleStatus: '1' },
      dating_user: { options: { url: 'd/user' } },
      payWay: ['1', '2'],
    },
    ...extra,
  })
  return { mod, store: createStore<any>({ modules: { shop: mod } }) }
}

/** answers every request with a page of `count` rows, `size` per page */
function pagedServer(count: number) {
  // This is the fallback answer; a reply queued with `script` is used ahead of it. A request
  // without `size` gets pages of 10, while one without `page` counts as page 0 and would produce
  // ids below 1, so list requests have to name their page.
  useFake().setDefault('http.request', (r: any) => {
    const q = new URLSearchParams(r.url.split('?')[1])
    const page = Number(q.get('page'))
    const size = Number(q.get('size') || 10)
    // With 25 rows by 10, page 3 gives min(10, 25 - 20) = 5 rows with ids 21 to 25. Past the end
    // the difference is negative and the outer max turns it into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(size, count - (page - 1) * size)) }, (_, i) => ({ id: (page - 1) * size + i + 1 }))
    return { code: 0, result: rows, count, page, size }
  })
}

/**
 * Addresses come in the order they were sent, so `urls().pop()` is the latest request.
 */
const urls = () => useFake().callsOf('http.request').map(([r]) => r.url as string)

describe('declaration', () => {
  it('generates the verb actions per model, keeps declared extras, FETCH and the mutations', () => {
    const { mod, store } = make()
    expect(mod.models).toEqual(['address', 'couponRecordOrder', 'dating_user'])
    // The checks below ask for containment, so adding further actions or mutations does not break
    // them, but renaming one does.
    const names = Object.keys(mod.actions as object)
    for (const n of ['GET_ADDRESS', 'MORE_ADDRESS', 'POST_ADDRESS', 'PUT_ADDRESS', 'DELETE_ADDRESS', 'ACTIVE_ADDRESS', 'GET_COUPONRECORDORDER', 'GET_DATING_USER', 'MORE_DATING_USER', 'FETCH']) {
      expect(names).toContain(n)
    }
    expect(Object.keys(mod.mutations as object)).toEqual(expect.arrayContaining(['MODEL_RESET', 'MODEL_ADD', 'MODEL_REMOVE', 'MODEL_UPDATE', 'MODEL_ROW_EXTEND']))
    expect(mod.auth).toBe('none')
    const s = store.state.shop
    expect(s.payWay).toEqual(['1', '2'])
    // Declared fields sit beside the generated paging fields in one object. The `reset` entry
    // keeps the declared part, which is what MODEL_RESET needs to bring `settleStatus` back.
    expect(s.couponRecordOrder).toMatchObject({ settleStatus: '1', list: [], item: {}, init: false, loading: false, more: false, empty: false, count: 0 })
    expect(s.couponRecordOrder.reset).toMatchObject({ settleStatus: '1', options: { url: 'c/record', size: 5 } })
  })

  it('names: verb, "_", the key in capitals', () => {
    // Capitals erase the humps of a camel-case key while underscores survive, so two keys that
    // differ only in case would end up with the same action name.
    expect([actionName('get', 'dating_user'), actionName('more', 'couponRecordOrder'), actionName('DELETE', 'chat')]).toEqual([
      'GET_DATING_USER', 'MORE_COUPONRECORDORDER', 'DELETE_CHAT',
    ])
  })

  it('declared actions win over generated ones; each store gets its own state', async () => {
    const GET_ADDRESS = vi.fn(() => 'mine')
    const { store } = make({ actions: { GET_ADDRESS } })
    expect(await store.dispatch('shop/GET_ADDRESS')).toBe('mine')
    store.state.shop.payWay.push('3')
    expect(make().store.state.shop.payWay).toEqual(['1', '2'])
  })
})

describe('FETCH', () => {
  it('hands on the body; with no answer it resolves err NO_ANSWER', async () => {
    const { store } = make()
    const f = useFake()
    // The two replies are used up in order: the first dispatch gets the body, the second the
    // transport failure.
    f.script('http.request', { code: 0, result: 7 }, { fail: 'request:fail timeout' })
    expect(await store.dispatch('shop/FETCH', { url: 'x', method: 'POST', data: { a: 1 } })).toEqual({ code: 0, result: 7 })
    // The address ends in "?" even when there is no query, and a query ends in "&"; the expected
    // addresses in these tests count on both.
    expect(f.lastArg('http.request')).toMatchObject({ url: B + 'x?', method: 'POST', data: { a: 1 } })
    const reply = await store.dispatch('shop/FETCH', { url: 'x' })
    expect(reply).toEqual({ err: NO_ANSWER, errMsg: 'request:fail timeout' })
    // `err` can also carry an HTTP status, such as the 500 of the failed GET further down, so the
    // value for "no answer" has to stay apart from statuses and small codes.
    expect([-1, -2, 0, 200, 403, 404, 444, 500]).not.toContain(NO_ANSWER)
  })
})

describe('paging', () => {
  // [rows on the server, size, loads (1 GET + MOREs), list length, more, empty]
  it.each([
    [0, 10, 1, 0, false, true],
    [7, 10, 1, 7, false, false],
    [10, 10, 1, 10, false, false],
    [11, 10, 1, 10, true, false],
    [11, 10, 2, 11, false, false],
    [25, 10, 2, 20, true, false],
    [25, 10, 3, 25, false, false],
  ])('%i rows by %i, %i loads -> %i rows, more %s, empty %s', async (count, size, loads, len, more, empty) => {
    // With 11 rows by 10, the GET stores 10 and leaves `more` true; one MORE adds the last row and
    // clears it. With exactly 10 rows the page is full, yet `more` is false, because the count
    // says nothing is left.
    pagedServer(count)
    const { store } = make()
    await store.dispatch('shop/GET_ADDRESS', { params: { size, type: 'x' } })
    // Starts at 1 because the GET was the first load. Each MORE is awaited so that it sees the
    // page stored by the one before.
    for (let i = 1; i < loads; i++) await store.dispatch('shop/MORE_ADDRESS', {})
    const m = store.state.shop.address
    expect(m.list).toHaveLength(len)
    expect(m).toMatchObject({ init: true, loading: false, more, empty, count })
    // Ids running from 1 without a gap show that no page was stored twice, skipped or put in the
    // wrong order.
    expect(m.list.map((r: any) => r.id)).toEqual(Array.from({ length: len }, (_, i) => i + 1))
  })

  it('MORE asks the next page with the last query; its result holds only the new rows', async () => {
    pagedServer(25)
    const { store } = make()
    await store.dispatch('shop/GET_ADDRESS', { params: { size: 10, status: 2, page: 1 } })
    const reply = await store.dispatch('shop/MORE_ADDRESS', {})
    // The caller's own `page: 1` does not stick to the query: MORE keeps size and status but
    // replaces the page with 2.
    expect(urls()).toEqual([B + 'user-center/address?size=10&status=2&page=1&', B + 'user-center/address?size=10&status=2&page=2&'])
    expect(reply.result.map((r: any) => r.id)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
  })

  it('a query that names no size sends none (the model\'s size only tells whether more rows remain); bare fields join the query', async () => {
    pagedServer(3)
    const { store } = make()
    await store.dispatch('shop/GET_COUPONRECORDORDER', { status: 1 })
    // The model declares size 5, but it is not added to the request.
    expect(urls()).toEqual([B + 'c/record?status=1&page=1&'])
    await store.dispatch('shop/GET_COUPONRECORDORDER', { params: { size: 10 } })
    // The status of the GET before is gone, so a GET starts a new query instead of merging into
    // the last one.
    expect(urls()[1]).toBe(B + 'c/record?size=10&page=1&')
  })

  it('GET with id fetches the record and leaves the list alone; loading reaches the transport', async () => {
    const f = useFake()
    pagedServer(3)
    const { store } = make()
    // Fills the list first, so that the GET by id has rows it could wrongly overwrite.
    await store.dispatch('shop/GET_ADDRESS', { params: { size: 10 } })
    f.script('http.request', { code: 0, result: { id: 9 } })
    const reply = await store.dispatch('shop/GET_ADDRESS', { id: 9, loading: true })
    expect(reply.result).toEqual({ id: 9 })
    expect(urls()[1]).toBe(B + 'user-center/address/9?')
    expect(store.state.shop.address.list).toHaveLength(3)
    // One call in total: the list GET above did not ask for `loading` and so showed nothing.
    expect(f.callsOf('ui.showLoading')).toHaveLength(1)
  })

  it('a failed GET leaves the rows and flags and clears loading', async () => {
    const f = useFake()
    pagedServer(3)
    const { store } = make()
    await store.dispatch('shop/GET_ADDRESS', { params: { size: 10 } })
    // The HTTP status becomes `err` in the reply; the dispatch still resolves, so callers check
    // the reply instead of catching.
    f.script('http.request', { statusCode: 500, data: { msg: 'a:b' } })
    const reply = await store.dispatch('shop/GET_ADDRESS', { params: { size: 10 } })
    expect(reply.err).toBe(500)
    expect(store.state.shop.address).toMatchObject({ init: true, loading: false })
    expect(store.state.shop.address.list).toHaveLength(3)
  })

  it('loading is set while the request runs', async () => {
    const f = useFake()
    f.http.hold()
    const { store } = make()
    const done = store.dispatch('shop/GET_ADDRESS', {})
    // Lets queued promise work run once. The held request cannot have been answered yet, so
    // `loading` must still be true.
    await Promise.resolve()
    expect(store.state.shop.address.loading).toBe(true)
    f.http.pending()[0].respond(200, { code: 0, result: [] })
    await done
    expect(store.state.shop.address.loading).toBe(false)
  })
})

describe('POST, PUT, DELETE, ACTIVE', () => {
  it.each([
    ['POST_ADDRESS', { data: { a: 1 } }, 'POST', 'user-center/address?'],
    ['PUT_ADDRESS', { id: 7, data: { a: 1 } }, 'PUT', 'user-center/address/7?'],
    ['DELETE_ADDRESS', { id: 7 }, 'DELETE', 'user-center/address/7?'],
  ])('%s sends %j as %s %s', async (action, payload, method, tail) => {
    const { store } = make()
    await store.dispatch(`shop/${action}`, payload)
    // PUT and DELETE move the id into the path, as in address/7, while POST goes to the bare
    // address.
    expect(useFake().lastArg('http.request')).toMatchObject({ method, url: B + tail })
  })

  it('ACTIVE makes the row the item', async () => {
    const { store } = make()
    await store.dispatch('shop/ACTIVE_ADDRESS', { id: 3 })
    expect(store.state.shop.address.item).toEqual({ id: 3 })
  })
})

describe('mutations', () => {
  function loaded() {
    const { store } = make()
    // Rows are set without a request or a mutation, which works because the store is not created
    // in strict mode.
    store.state.shop.address.list = [{ id: 1, n: 'a' }, { id: 2, n: 'b' }]
    return store
  }
  it('MODEL_ADD, MODEL_REMOVE, MODEL_UPDATE, MODEL_ROW_EXTEND', () => {
    const store = loaded()
    // The payload is model, list key, row and index. Index 0 puts row 3 in front; index 3 then
    // equals the length and appends row 4, giving 3, 1, 2, 4.
    store.commit('shop/MODEL_ADD', ['address', 'list', { id: 3 }, 0])
    store.commit('shop/MODEL_ADD', ['address', 'list', { id: 4 }, 3])
    expect(store.state.shop.address.list.map((r: any) => r.id)).toEqual([3, 1, 2, 4])
    // The id is given as text while the row holds a number, so matching must not depend on the
    // type.
    store.commit('shop/MODEL_REMOVE', { base: 'address', key: 'list', id: '1' })
    store.commit('shop/MODEL_UPDATE', ['address', { id: 2, n: 'B' }])
    store.commit('shop/MODEL_ROW_EXTEND', ['address', { id: 3, n: 'c' }])
    expect(store.state.shop.address.list).toEqual([{ id: 3, n: 'c' }, { id: 2, n: 'B' }, { id: 4 }])
  })

  it('MODEL_RESET goes back to the declared entry', async () => {
    pagedServer(11)
    const { store } = make()
    await store.dispatch('shop/GET_COUPONRECORDORDER', {})
    store.state.shop.couponRecordOrder.settleStatus = '2'
    store.commit('shop/MODEL_RESET', 'couponRecordOrder')
    expect(store.state.shop.couponRecordOrder).toMatchObject({ list: [], init: false, more: false, settleStatus: '1', page: 0 })
    await store.dispatch('shop/MORE_COUPONRECORDORDER', {})
    // The reset put `page` back to 0, so the next MORE asks for 0 + 1 = 1 and works as a first
    // load.
    expect(urls().pop()).toContain('page=1&')
  })
})

describe('answers that race', () => {
  /** the held requests, by what they asked: "s1p1" = status 1, page 1 */
  function held() {
    const f = useFake()
    f.http.hold()
    // Takes the first match, so when the same tag is asked twice, the second request is reachable
    // only once the first has left `pending()`.
    const find = (tag: string) => {
      const p = f.http.pending().find((r) => {
        const q = new URLSearchParams(String(r.args.url).split('?')[1])
        return 's' + (q.get('status') ?? '') + 'p' + q.get('page') === tag
      })
      // Fails with the tag in the message when the expected request was not sent, which says more
      // than an error on undefined.
      if (!p) throw new Error('no request ' + tag)
      return p
    }
    return (tag: string, count = 25) => {
      const q = new URLSearchParams(String(find(tag).args.url).split('?')[1])
      const page = Number(q.get('page'))
      // Ids tell which answer was stored: status 2 page 1 gives 201 to 210, status 1 page 2 gives
      // 111 to 120.
      const base = Number(q.get('status')) * 100 + (page - 1) * 10
      find(tag).respond(200, { code: 0, result: Array.from({ length: 10 }, (_, i) => ({ id: base + i + 1 })), count, page, size: 10 })
    }
  }
  // A zero timer fires after the queued promise callbacks, so an answer is fully handled before
  // the next step begins.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  const ids = (store: any) => store.state.shop.address.list.map((r: any) => r.id)
  const get = (store: any, status: number) => store.dispatch('shop/GET_ADDRESS', { params: { size: 10, status } })

  // each step: "get N" asks page 1 of status N, "more" the next page, "reset" empties the
  // model, "answer TAG" answers that request; then what the model holds
  it.each([
    ['a late answer of an older filter is dropped', ['get 1', 'get 2', 'answer s2p1', 'answer s1p1'], [201, 210], 2],
    ['the newest answer wins in either order', ['get 1', 'get 2', 'answer s1p1', 'answer s2p1'], [201, 210], 2],
    ['a reset clears a load still running', ['get 1', 'reset', 'answer s1p1'], [], undefined],
    ['a next page that slipped in before a reload is dropped', ['get 1', 'answer s1p1', 'more', 'get 1', 'answer s1p2', 'answer s1p1'], [101, 110], 1],
    ['a next page asked during a reload is not stored', ['get 1', 'answer s1p1', 'get 2', 'more', 'answer s1p2', 'answer s2p1'], [201, 210], 2],
  ])('%s', async (_name, steps, range, status) => {
    const answer = held()
    const { store } = make()
    // The replies are collected and not awaited inside the loop, because a held request is
    // answered by a later step and waiting here would hang.
    const replies: Promise<any>[] = []
    for (const step of steps) {
      const [verb, arg] = step.split(' ')
      if (verb === 'get') replies.push(get(store, Number(arg)))
      // MORE follows the last query whose answer was stored. After "get 2" alone that is still
      // status 1, hence the tag s1p2 in the last case.
      if (verb === 'more') replies.push(store.dispatch('shop/MORE_ADDRESS', {}))
      if (verb === 'reset') store.commit('shop/MODEL_RESET', 'address')
      if (verb === 'answer') {
        answer(arg)
        await flush()
      }
    }
    // Finishes only because each case answers all the requests it sends; a dropped answer changes
    // nothing in the model but still resolves for its caller.
    const all = await Promise.all(replies)
    const m = store.state.shop.address
    const [from, to] = range
    // The reset case has an empty range, so `from` is undefined and an empty list is expected.
    expect(ids(store)).toEqual(from ? Array.from({ length: to - from + 1 }, (_, i) => from + i) : [])
    expect(m.loading).toBe(false)
    expect(m.query.status).toBe(status)
    // every call resolved with its own answer
    for (const reply of all) expect(reply.code).toBe(0)
  })

  it('loading ends with the request that started it, not with an older one', async () => {
    const answer = held()
    const { store } = make()
    const done = [get(store, 1), get(store, 2)]
    answer('s1p1')
    await flush()
    // Request 1 has been overtaken by request 2, so its answer may neither clear the flag nor
    // store its rows.
    expect(store.state.shop.address.loading).toBe(true)
    expect(store.state.shop.address.list).toEqual([])
    answer('s2p1')
    await Promise.all(done)
    expect(store.state.shop.address.loading).toBe(false)
  })

  it('a caller with its own cursor continues its own list after another caller used the model', async () => {
    pagedServer(25)
    const { store } = make()
    // The cursor carries the caller's own query, page and rows, so its place does not depend on
    // what others do with the model.
    const mine = newCursor()
    await store.dispatch('shop/GET_ADDRESS', { params: { size: 10, categoryId: 2 }, cursor: mine })
    // another page asks the same model for something else
    await store.dispatch('shop/GET_ADDRESS', { params: { size: 10, spuName: '叶菜' } })
    await store.dispatch('shop/MORE_ADDRESS', { params: { size: 10, spuName: '叶菜' } })
    const reply = await store.dispatch('shop/MORE_ADDRESS', { params: { size: 10, categoryId: 2 }, cursor: mine })
    // The other caller already took the model to page 2 of its own query; the cursor still stood
    // at page 1, so its next page is 2, with its own category.
    expect(urls().pop()).toBe(B + 'user-center/address?size=10&categoryId=2&page=2&')
    expect(reply.result.map((r: any) => r.id)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    expect(mine.list.map((r: any) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    // the model follows the newest request: that page's own list
    expect(ids(store)).toEqual(mine.list.map((r: any) => r.id))
    expect(store.state.shop.address.query).toEqual({ size: 10, categoryId: 2 })
  })

  it('with the model still its own, a next page extends the model rows (local removals stay removed)', async () => {
    pagedServer(25)
    const { store } = make()
    const mine = newCursor()
    await store.dispatch('shop/GET_ADDRESS', { params: { size: 10 }, cursor: mine })
    // No `key` is given here, and the row is taken out of `list`.
    store.commit('shop/MODEL_REMOVE', { base: 'address', id: 3 })
    await store.dispatch('shop/MORE_ADDRESS', { cursor: mine })
    // Nine rows were left and ten are added, so 19; replacing the model's rows with a full list of
    // both pages would give 20.
    expect(ids(store)).toHaveLength(19)
    expect(ids(store)).not.toContain(3)
  })
})

describe('early reads', () => {
  it('send the GET at once, leave the model alone and never settle; the same read later takes the answer over', async () => {
    pagedServer(12)
    const { store } = make()
    let settled = false
    // The dispatch runs inside the callback, and the request is already out on the next line,
    // without any await.
    readEarly(() => void store.dispatch('shop/GET_ADDRESS', listPayload({ size: 5 })).then(() => (settled = true)))
    expect(urls()).toEqual([B + 'user-center/address?size=5&page=1&'])
    expect(store.state.shop.address).toMatchObject({ loading: false, init: false, req: 0 })
    await store.dispatch('shop/GET_ADDRESS', listPayload({ size: 5 }))
    // The normal GET asked for the same thing, so it takes the early answer and sends nothing
    // itself.
    expect(urls()).toHaveLength(1)
    expect(store.state.shop.address).toMatchObject({ init: true, loading: false, count: 12, more: true })
    expect(store.state.shop.address.list).toHaveLength(5)
    // Paging carries on from the adopted answer: the next request is page 2 with the same size, as
    // after an ordinary GET.
    await store.dispatch('shop/MORE_ADDRESS', {})
    expect(urls()).toEqual([B + 'user-center/address?size=5&page=1&', B + 'user-center/address?size=5&page=2&'])
    // Checked last, after several awaits, so the early promise had ample chance to settle if it
    // were going to.
    expect(settled).toBe(false)
  })
})
