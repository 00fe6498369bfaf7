/*
 * Exercises the store mixin on an empty component mounted with a real store, while the fake
 * platform answers its HTTP requests. A typical test installs answers with server, mounts with
 * page, calls a mixin method, and then compares the recorded requests with the rows and flags left
 * in the store and on the page. Model state is shared by all pages on one store, whereas rows,
 * filter and the hand-over object MainObj belong to a single page, and the paging tests depend on
 * that split. Answers have to be in place before the call that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useFake } from '../support/fakePlatform'
import config from '@/plugins/config'
import { createAppStore, type AppStore } from '@/store'
import { installGlobalHelpers } from '@/plugins/mixin'
import storeMixin from '@/model/mixins/store'
import { callHook } from '@/runtime'
import { installHookMerging } from '@/runtime/lifecycle'

/**
 * Made anew for each test, because loaded rows and flags would otherwise change what later GetInit
 * and LoadMore calls do.
 */
let store: AppStore
let wrapper: VueWrapper<any> | null = null
beforeEach(() => {
  store = createAppStore()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Options are spread last, so a test can add a model, storeChoices or its own onLoad to the
 * component.
 */
function page(data: Record<string, unknown> = {}, options: Record<string, unknown> = {}) {
  const Page = defineComponent({
    mixins: [storeMixin],
    // The copy is shallow: a nested Filter or Params is still the object the test passed in.
    data: () => ({ ...data }),
    render: () => h('div'),
    ...options,
  })
  wrapper = mount(Page, { global: { plugins: [store, { install: installHookMerging }, { install: installGlobalHelpers }] } })
  return wrapper.vm as any
}

interface Sent { method: string; path: string; query: Record<string, string>; data: unknown }

/** answers every request with `answer(sent)`; rows pages of `count` rows by default */
function server(answer?: (s: Sent) => unknown) {
  const sent: Sent[] = []
  // This is only the default answer. One queued with script, such as the code 500 in the GetInit
  // test, is used before it.
  useFake().setDefault('http.request', (r: any) => {
    // Cuts off the configured base so that tests compare short paths. The query is parsed from the
    // URL, so its values are texts: page 1 is expected as '1'.
    const [path, search = ''] = String(r.url).slice(config.base.length).split('?')
    const s: Sent = { method: r.method ?? 'GET', path, query: Object.fromEntries(new URLSearchParams(search)), data: r.data }
    sent.push(s)
    if (answer) return answer(s)
    const p = Number(s.query.page) || 1
    const size = Number(s.query.size) || 10
    // Ids run on across pages: with size 10, page 2 starts at (2 - 1) * 10 + 1 = 11. The total of
    // 25 leaves more to load after page 1.
    return { code: 0, result: Array.from({ length: size }, (_, i) => ({ id: (p - 1) * size + i + 1 })), count: 25, page: p, size }
  })
  return sent
}

describe('ModelFormat', () => {
  // With a verb, the action is the module followed by the upper-cased verb and model. Without one,
  // the part after the slash is itself the action name and there is no model. An unknown module
  // still resolves, with an empty main.
  it.each([
    ['mine/coupon', 'get', { module: 'mine', model: 'coupon', action: 'mine/GET_COUPON' }],
    ['datingIndex/dating_user', 'get', { module: 'datingIndex', model: 'dating_user', action: 'datingIndex/GET_DATING_USER' }],
    ['datingIndex/dating_user', 'more', { action: 'datingIndex/MORE_DATING_USER' }],
    ['mine/couponRecordOrder', 'get', { action: 'mine/GET_COUPONRECORDORDER' }],
    ['home/CONTACT_WAY', undefined, { module: 'home', model: undefined, name: 'CONTACT_WAY', action: 'home/CONTACT_WAY', main: {} }],
    ['nowhere/list', 'get', { module: 'nowhere', action: 'nowhere/GET_LIST', main: {} }],
  ])('%s with %s', (path, verb, resolved) => {
    expect(page().ModelFormat(path, verb)).toMatchObject(resolved)
  })

  it('finds the model state, and takes the binding when no path is given', () => {
    const vm = page({ store: 'mine/address' })
    // Compared by identity: main is the live state object, not a copy of it.
    expect(vm.ModelFormat().main).toBe(store.state.mine.address)
    expect(vm.ModelFormat(undefined, 'put').action).toBe('mine/PUT_ADDRESS')
  })
})

describe('binding, StoreInfo and Main', () => {
  it('a page bound to a module the store lacks gets an empty Main and no StoreInfo', () => {
    const vm = page({ store: 'nowhere/list' })
    expect(vm.Main).toEqual({})
    expect(vm.StoreInfo).toBeUndefined()
  })

  it('follows the page\'s store field at once', async () => {
    const vm = page({ store: 'mine/address' })
    expect(vm.StoreInfo).toMatchObject({ path_origin: 'mine/address', store: 'mine', model: 'address' })
    // Main is read on the next line without waiting a tick, so the binding has to be worked out on
    // access and not by a watcher that runs later.
    vm.store = 'home/banner'
    expect(vm.Main).toBe(store.state.home.banner)
  })

  it('a component option model wins over store; a record binding carries auth', () => {
    expect(page({ store: 'mine/address' }, { model: 'home/banner' }).StoreInfo.path_origin).toBe('home/banner')
    expect(page({ store: { path: 'mine/address', auth: 'user' } }).StoreInfo).toMatchObject({ path_origin: 'mine/address', auth: 'user' })
  })

  // The query can only choose among the models the page lists in storeChoices; any other value
  // leaves the page's own store in place.
  it.each([
    ['a listed model', 'order/order', 'order/order'],
    ['a model the page does not list', 'mine/wallet', 'supermarketOrder/order'],
  ])('the route query store picks %s', (_name, asked, bound) => {
    const seen: string[] = []
    const vm = page(
      { store: 'supermarketOrder/order' },
      {
        storeChoices: ['order/order', 'supermarketOrder/order'],
        onLoad(this: any) {
          seen.push(this.store)
        },
      },
    )
    callHook(vm, 'onLoad', { store: asked })
    // The value was noted inside the page's own onLoad, so the choice must already be applied when
    // that hook runs. Otherwise a page loading there would ask the wrong model.
    expect(seen).toEqual([bound])
    expect(vm.StoreInfo.path_origin).toBe(bound)
  })
})

describe('reading', () => {
  it('Get with a path first asks page 1 of that model with the filter', async () => {
    const sent = server()
    const vm = page({ store: 'mine/address' })
    // The first argument decides the form of the call: a text is a model path followed by a
    // filter, and the page defaults to 1. A number, as in the next test, is the page.
    await vm.Get('home/banner', { regionType: 'banner' })
    expect(sent).toEqual([expect.objectContaining({ path: 'content-center/app/banner', query: { regionType: 'banner', page: '1' } })])
  })

  it('Get with a page uses a copy of Filter and passes the options', async () => {
    const sent = server()
    const vm = page({ store: 'mine/address', Filter: { size: 5, tag: 'a' } })
    await vm.Get(2, undefined, undefined, { loading: true })
    expect(sent[0]).toMatchObject({ path: 'user-center/user/address', query: { size: '5', tag: 'a', page: '2' } })
    expect(useFake().callsOf('ui.showLoading')).toHaveLength(1)
    // The page number was added to a copy. Were it written into Filter, later loads would carry a
    // stale page along.
    expect(vm.Filter).toEqual({ size: 5, tag: 'a' })
  })

  it('GetInit serves a loaded model without a request, else the reply\'s result, null on err', async () => {
    const sent = server()
    const vm = page({ store: 'mine/address' })
    await vm.Get(1)
    await expect(vm.GetInit()).resolves.toHaveLength(10)
    // Still one request: the rows loaded by Get(1) answered GetInit.
    expect(sent).toHaveLength(1)
    await expect(vm.GetInit('home/banner', { regionType: 'x' })).resolves.toHaveLength(10)
    expect(sent[1].query).toMatchObject({ regionType: 'x' })
    // The banner model is loaded by now and would be served from the store. The reset forces a new
    // request, which then meets the queued 500.
    store.commit('home/MODEL_RESET', 'banner')
    useFake().script('http.request', { code: 500, msg: '失败' })
    await expect(vm.GetInit('home/banner')).resolves.toBeNull()
  })

  // The code is looked at before the result: the last case carries a record, yet its code of 404
  // makes the item null.
  it.each([
    ['a list result gives its first row', { code: 0, result: [{ id: 4 }, { id: 5 }] }, { id: 4 }],
    ['an empty list gives null', { code: 0, result: [] }, null],
    ['a record gives the record', { code: 0, result: { id: 4, name: 'n' } }, { id: 4, name: 'n' }],
    ['an err gives null', { code: 404, msg: 'x', result: { id: 4 } }, null],
  ])('Item: %s', async (_name, answer, item) => {
    const sent = server(() => answer)
    const vm = page({ store: 'mine/address' })
    // The id becomes the last part of the path, undefined keeps the page's binding, and the record
    // becomes the query.
    await expect(vm.Item(4, undefined, { full: 1 })).resolves.toEqual(item)
    expect(sent[0]).toMatchObject({ path: 'user-center/user/address/4', query: { full: '1' } })
  })
})

describe('LoadMore', () => {
  it('before any load sends nothing, resolves null and says why', async () => {
    const sent = server()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const vm = page({ store: 'mine/address' })
    await expect(vm.LoadMore()).resolves.toBeNull()
    expect(sent).toHaveLength(0)
    expect(log).toHaveBeenCalledWith('无法加载更多 - init:false loading:true more:false empty:true')
  })

  it('after a first page with more rows asks the next page and appends it', async () => {
    const sent = server()
    const vm = page({ store: 'mine/address', Filter: { size: 10 } })
    await vm.MakeFilter()
    const reply = await vm.LoadMore()
    // The reply holds just the ten new rows, while the list below holds both pages.
    expect(reply.result).toHaveLength(10)
    expect(sent.map((s) => s.query.page)).toEqual(['1', '2'])
    expect(vm.Main.list).toHaveLength(20)
  })

  // The logged words are conditions, not raw flags: init and more appear as stored, but loading
  // and empty appear negated. All four must read true for a load to go ahead, so loading:false
  // means a load is running. Each case breaks exactly one of them.
  it.each([
    ['while a load runs', { init: true, loading: true, more: true, empty: false }, 'init:true loading:false more:true empty:true'],
    ['on the last page', { init: true, loading: false, more: false, empty: false }, 'init:true loading:true more:false empty:true'],
    ['on an empty list', { init: true, loading: false, more: true, empty: true }, 'init:true loading:true more:true empty:false'],
  ])('is refused %s', async (_name, flags, line) => {
    const sent = server()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const vm = page({ store: 'mine/address' })
    store.commit('mine/MODEL_PATCH', ['address', flags])
    await expect(vm.LoadMore()).resolves.toBeNull()
    expect(sent).toHaveLength(0)
    expect(log).toHaveBeenCalledWith('无法加载更多 - ' + line)
  })
})

describe('pages sharing a model, and the hand-over to the list shell', () => {
  /** a second page on the same store, unmounted with the first */
  function another(data: Record<string, unknown>) {
    const first = wrapper
    const vm = page(data)
    const second = wrapper
    wrapper = { unmount: () => { second?.unmount(); first?.unmount() } } as any
    return vm
  }
  /** 25 rows per filter value: ids carry the filter (categoryId 2 -> 201...) */
  function shopServer() {
    return server((s) => {
      const p = Number(s.query.page) || 1
      // Category 2 on page 2 gives 200 + 10, so its first id is 211. A query without a category
      // uses 9, which puts its rows from 901 on and makes mixed lists easy to spot.
      const base = (Number(s.query.categoryId) || 9) * 100 + (p - 1) * 10
      // The last page is short: on page 3 this is min(10, 25 - 20) = 5 rows, and beyond that none.
      const n = Math.max(0, Math.min(10, 25 - (p - 1) * 10))
      return { code: 0, result: Array.from({ length: n }, (_, i) => ({ id: base + i + 1 })), count: 25, page: p, size: 10 }
    })
  }

  it("a page's next page continues its own query and rows after another page used the model", async () => {
    const sent = shopServer()
    const shop = page({ store: 'freshMine/spu', Filter: { size: 10, categoryId: 2 } })
    await shop.MakeFilter()
    const search = another({ store: 'freshMine/spu', Filter: { size: 10, spuName: '叶菜' } })
    await search.MakeFilter()
    await search.LoadMore()
    // By now the shared model holds the search page's query and its second page. The shop page
    // must still ask page 2 of category 2, continuing from its own rows 201 to 210.
    const reply = await shop.LoadMore()
    expect(sent.at(-1)!.query).toEqual({ size: '10', categoryId: '2', page: '2' })
    expect(reply.result[0].id).toBe(211)
    expect(shop.PageRows().map((r: any) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => 201 + i))
    // the search page still holds its own rows, and a next page of it continues them
    expect(search.PageRows()).toHaveLength(20)
    await search.LoadMore()
    expect(sent.at(-1)!.query).toMatchObject({ spuName: '叶菜', page: '3' })
    // Two pages of ten plus the five rows of the last page.
    expect(search.PageRows()).toHaveLength(25)
  })

  it("another page's short list does not refuse this page's next page", async () => {
    const sent = server((s) => ({ code: 0, result: s.query.spuName ? [{ id: 1 }] : Array.from({ length: 10 }, (_, i) => ({ id: i })), count: s.query.spuName ? 1 : 30 }))
    const shop = page({ store: 'freshMine/spu', Filter: { size: 10 } })
    await shop.MakeFilter()
    const search = another({ store: 'freshMine/spu', Filter: { size: 10, spuName: 'x' } })
    await search.MakeFilter()
    // The shared flag says there is nothing more, because the search got its one row of one. The
    // shop page, with 10 rows of 30, must judge by its own load.
    expect(search.Main.more).toBe(false)
    await expect(shop.LoadMore()).resolves.not.toBeNull()
    expect(sent).toHaveLength(3)
  })

  // With a count of 10 the first page already holds everything and LoadMore refuses. MoreList
  // still has to hand over a length of 0, so the list shell gets an answer to its pull instead of
  // waiting.
  it.each([
    ['a refused next page (the list held all rows)', 10, { len: 0, size: 10, type: 'up' }],
    ['an empty next page', 11, { len: 0, size: 10, type: 'up' }],
    ['a full next page', 30, { len: 10, size: 10, type: 'up' }],
  ])('MoreList hands over %s', async (_name, count, handed) => {
    server((s) => {
      const p = Number(s.query.page)
      // the empty case: the server counts one more row than it gives
      const rows = p === 1 ? 10 : count === 11 ? 0 : 10
      return { code: 0, result: Array.from({ length: rows }, (_, i) => ({ id: (p - 1) * 10 + i })), count }
    })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const vm = page({ store: 'mine/address', Filter: { size: 10 }, MainObj: {} })
    await vm.ReloadList()
    // The sign rises by one with every hand-over, so two loads with the same length and type still
    // give different values.
    expect(vm.MainObj).toEqual({ len: 10, size: 10, type: 'down', sign: 1 })
    await vm.MoreList()
    expect(vm.MainObj).toEqual({ ...handed, sign: 2 })
  })

  it.each([
    ['a refusal', { statusCode: 500, data: { code: 500 } }],
    ['no answer', { fail: 'request:fail' }],
    ['an unreadable answer', { statusCode: 200, data: '{"code":' }],
  ])('a load that met %s hands over a failure, first page and next page alike', async (_name, answer) => {
    const f = useFake()
    // Answers are used in order: a failure for the first reload, a good page of ten for the
    // second, and the same failure for MoreList.
    f.script('http.request', answer, { statusCode: 200, data: { code: 0, result: Array.from({ length: 10 }, (_, i) => ({ id: i })), count: 30 } }, answer)
    const vm = page({ store: 'mine/address', Filter: { size: 10 }, MainObj: {} })
    await vm.ReloadList()
    expect(vm.MainObj).toEqual({ len: 0, size: 10, type: 'down', sign: 1, failed: true })
    await vm.ReloadList()
    expect(vm.MainObj).toEqual({ len: 10, size: 10, type: 'down', sign: 2 })
    await vm.MoreList()
    // The failed flag separates this from the end of the list, which hands over a length of 0
    // without it.
    expect(vm.MainObj).toEqual({ len: 0, size: 10, type: 'up', sign: 3, failed: true })
  })

  it('a reload replaced by a newer one hands over only the newer rows', async () => {
    const f = useFake()
    // Held requests wait for respond, which lets the test answer the newer reload first and the
    // older one late.
    f.http.hold()
    const vm = page({ store: 'freshMine/order', Filter: { size: 10, status: '' }, MainObj: {} })
    const first = vm.ReloadList()
    vm.Filter.status = '1'
    const second = vm.ReloadList()
    const [older, newer] = f.http.pending()
    newer.respond(200, { code: 0, result: [{ id: 1 }], count: 1 })
    await second
    older.respond(200, { code: 0, result: Array.from({ length: 10 }, (_, i) => ({ id: i + 10 })), count: 30 })
    await first
    // The late answer brought ten rows but changed nothing: the length is still 1, and a sign of 1
    // shows that the replaced reload made no hand-over of its own.
    expect(vm.MainObj).toEqual({ len: 1, size: 10, type: 'down', sign: 1 })
    expect(vm.Main.list).toEqual([{ id: 1 }])
    expect(vm.Main.query.status).toBe('1')
  })
})

describe('writing', () => {
  // The id in Params decides the request: with it the method is PUT and the id ends the path,
  // without it POST. The id also stays in the body, since data equals the whole of Params.
  it.each([
    ['with an id sends a PUT of the whole copy', { id: 7, name: 'a' }, { method: 'PUT', path: 'user-center/user/address/7' }],
    ['without an id sends a POST', { name: 'a' }, { method: 'POST', path: 'user-center/user/address' }],
  ])('Submit %s; the default completion emits finish and closes the view', async (_name, params, request) => {
    const sent = server(() => ({ code: 0, result: 1 }))
    const vm = page({ store: 'mine/address', Params: params, view: true })
    const suc = vi.spyOn(vm, 'Suc')
    const reply = await vm.Submit()
    expect(sent).toEqual([expect.objectContaining({ ...request, data: params })])
    expect(suc).toHaveBeenCalledWith('操作成功')
    expect(wrapper!.emitted('finish')).toEqual([[reply]])
    expect(vm.view).toBe(false)
    expect(useFake().toasts()).toEqual([])
  })

  it('the default completion does nothing on err', async () => {
    server(() => ({ code: 422, msg: '无效' }))
    const vm = page({ store: 'mine/address', Params: { name: 'a' }, view: true })
    await vm.Post()
    expect(wrapper!.emitted('finish')).toBeUndefined()
    // The view stays open, so the entered data is still there after a failed save.
    expect(vm.view).toBe(true)
  })

  it('a callback runs with the reply before the call settles; a record joins the payload instead', async () => {
    const sent = server(() => ({ code: 0 }))
    const vm = page({ store: 'mine/address', view: true })
    const order: string[] = []
    // The order list proves that the callback has run by the time the promise resolves. Giving a
    // callback also replaces the default completion, which is why the view is still open below.
    await vm.Post({ a: 1 }, undefined, (r: unknown) => order.push('callback:' + JSON.stringify(r))).then(() => order.push('settled'))
    expect(order).toEqual(['callback:{"code":0}', 'settled'])
    expect(vm.view).toBe(true)
    // A record in the callback's place is merged into the request instead, and its params end up
    // in the query.
    await vm.Put({ id: 3 }, 'home/banner', { params: { x: '1' } })
    expect(sent[1]).toMatchObject({ method: 'PUT', path: 'content-center/app/banner/3', query: { x: '1' } })
    expect(wrapper!.emitted('finish')).toBeUndefined()
  })

  it('Del asks with the remove modal first and then sends the DELETE', async () => {
    const sent = server(() => ({ code: 0 }))
    const vm = page({ store: 'mine/address' })
    const suc = vi.spyOn(vm, 'Suc')
    await vm.Del({ id: 5 })
    expect(useFake().lastArg('ui.showModal')).toMatchObject({ title: '移除数据', confirmText: '移除', confirmColor: '#E53A40' })
    expect(sent).toEqual([expect.objectContaining({ method: 'DELETE', path: 'user-center/user/address/5' })])
    expect(suc).toHaveBeenCalledWith('删除成功')
  })

  it('a declined Del sends nothing and never settles; confirm false sends at once', async () => {
    const sent = server(() => ({ code: 0 }))
    const vm = page({ store: 'mine/address', Params: { id: 6 } })
    useFake().script('ui.showModal', { confirm: false, cancel: true })
    let settled = false
    // Not awaited, because a declined Del never settles and awaiting it would hang the test until
    // it times out.
    vm.Del().then(() => (settled = true))
    await flushPromises()
    expect([settled, sent.length]).toEqual([false, 0])
    // Drops the modal call of the declined Del, so the count below covers only the call with
    // confirm false.
    useFake().clearCalls()
    await vm.Del(undefined, undefined, undefined, { confirm: false })
    expect(useFake().callsOf('ui.showModal')).toHaveLength(0)
    expect(sent).toEqual([expect.objectContaining({ method: 'DELETE', path: 'user-center/user/address/6', data: { id: 6 } })])
  })
})

describe('Edit, Active and MakeFilter', () => {
  it.each([
    ['a row', { id: 2, name: 'x' }, undefined, '修改数据'],
    ['no row', undefined, undefined, '新增数据'],
    ['a title', { id: 2 }, '编辑地址', '编辑地址'],
  ])('Edit with %s makes it active and opens the holder on a copy', async (_name, row, title, shown) => {
    const vm = page({ store: 'mine/address' })
    await vm.Edit(row, title)
    expect(store.state.mine.address.item).toEqual(row ?? {})
    expect(vm.Editer).toEqual({ view: true, title: shown, form: row })
    // The form works on a copy, so typing in it does not change the row shown in the list.
    if (row) expect(vm.Editer.form).not.toBe(row)
  })

  // With clean the old rows go at once; without it they stay visible until the answer replaces
  // them. Either way the answer replaces the list and is not appended.
  it.each([
    [true, 0],
    [false, 10],
  ])('MakeFilter with clean %s leaves %i rows while page 1 is on its way', async (clean, rows) => {
    server()
    const vm = page({ store: 'mine/address', Filter: { size: 10 } })
    await vm.Get(1)
    // Page 1 needed an automatic answer, but the next request must stay open while the list is
    // inspected. So the default is cleared and requests are held.
    useFake().setDefault('http.request', undefined)
    useFake().http.hold()
    const reply = vm.MakeFilter(undefined, undefined, { clean, loading: true })
    await flushPromises()
    expect(vm.Main.list).toHaveLength(rows)
    const [request] = useFake().http.pending()
    request.respond(200, { code: 0, result: [{ id: 99 }], count: 1 })
    await reply
    expect(vm.Main.list).toEqual([{ id: 99 }])
    expect(useFake().callsOf('ui.showLoading')).toHaveLength(1)
  })
})
