/*
 * Drives the paged list component the way a page does. The list emits "refresh" or "reachBottom"
 * to ask for rows, and the page answers by handing over a new "main" object that tells how many
 * rows came and how large a page is. From that answer the list decides whether more may be loaded
 * and whether to show the no-more footer, the empty view or a failure. The events also carry an
 * instance through which the page can steer the list. The last tests run the list inside a started
 * app to follow its buttons to another page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { List as VanList, PullRefresh } from 'vant'
import List from '@/components/keplo/layout/List.vue'
import type { MainObj } from '@/components/keplo/layout/mainObj'
import type { ScrollInstance } from '@/components/keplo/layout/scrollInstance'
import { installGlobalHelpers } from '@/plugins/mixin'
import { appsPerTest } from '../../support/app'
import { startApp, type TestApp } from '../helpers/harness'

/**
 * The helpers are installed as a plugin because the list is mounted here without the app that
 * would otherwise provide them.
 */
function mountList(props: Record<string, unknown> = {}) {
  return mount(List, {
    props,
    slots: { default: () => h('div', { class: 'row' }, 'row') },
    global: { plugins: [installGlobalHelpers] },
  })
}

type Wrapper = ReturnType<typeof mountList>

/**
 * The counter is shared by all tests and only grows, so two calls of hand() never pass the same
 * sign, even when the rest of the object is equal.
 */
let sign = 0
async function hand(w: Wrapper, main: MainObj) {
  await w.setProps({ main: { ...main, sign: ++sign } })
  // The list reacts to the new prop asynchronously, so the view is read only after pending work is
  // done.
  await flushPromises()
}

/**
 * Gathers what a user would notice. "finished" is read from the inner list's prop, since it
 * decides whether another page may be asked for; an absent footer counts as empty text.
 */
function view(w: Wrapper) {
  const list = w.findComponent(VanList)
  return {
    finished: list.props('finished') as boolean,
    noMoreText: w.find('.van-list__finished-text').exists() ? w.find('.van-list__finished-text').text() : '',
    empty: w.find('.van-empty').exists(),
  }
}

/**
 * The instance is the second argument of "refresh". The list emits that event while mounting, so
 * the first entry exists right after mountList().
 */
const instanceOf = (w: Wrapper) => (w.emitted('refresh')![0] as [true, ScrollInstance])[1]

describe('start of List', () => {
  it('asks the page for its first page at once and ends the pull-down animation', async () => {
    const w = mountList()
    expect(w.emitted('refresh')).toHaveLength(1)
    const [down, list] = w.emitted('refresh')![0] as [true, ScrollInstance]
    expect(down).toBe(true)
    expect(typeof list.triggerUpScroll).toBe('function')
    await flushPromises()
    // The pull-down animation ends although no answer has been handed over; it does not wait for
    // the page's data.
    expect(w.findComponent(PullRefresh).props('modelValue')).toBe(false)
    // no next page before the first has been handed over
    expect(view(w).finished).toBe(true)
  })
})

describe('hand-over of MainObj', () => {
  // A page is short when len is below size, and an absent or zero size counts as 10: 7 of 0 is
  // short, 10 of nothing is full. len -1 stops paging without the empty view or footer. noMore
  // ends paging even on a full page, and any truthy value such as "Y" will do.
  it.each([
    { name: 'a short first page shows the no-more text and stops paging', main: { len: 7, size: 10 }, finished: true, noMoreText: '没有更多了', empty: false },
    { name: 'a full first page leaves load-more open', main: { len: 10, size: 10 }, finished: false, noMoreText: '', empty: false },
    { name: 'no rows shows the empty view and stops paging', main: { len: 0, size: 10 }, finished: true, noMoreText: '', empty: true },
    { name: 'len absent counts as 0', main: { size: 10 }, finished: true, noMoreText: '', empty: true },
    { name: 'len -1 shows nothing at all', main: { len: -1, size: 10 }, finished: true, noMoreText: '', empty: false },
    { name: 'size 0 is judged against 10 (short)', main: { len: 7, size: 0 }, finished: true, noMoreText: '没有更多了', empty: false },
    { name: 'size absent is judged against 10 (full)', main: { len: 10 }, finished: false, noMoreText: '', empty: false },
    { name: 'a page size of 5', main: { len: 5, size: 5 }, finished: false, noMoreText: '', empty: false },
    { name: 'len as text', main: { len: '3', size: '10' }, finished: true, noMoreText: '没有更多了', empty: false },
    { name: 'noMore hides the footer of a short page', main: { len: 3, size: 10, noMore: true }, finished: true, noMoreText: '', empty: false },
    { name: 'noMore on a full page ends paging, footer hidden', main: { len: 10, size: 10, noMore: 'Y' }, finished: true, noMoreText: '', empty: false },
  ])('down: $name', async ({ name: _name, main, ...expected }) => {
    const w = mountList()
    await hand(w, { ...main, type: 'down' } as MainObj)
    // "expected" is the rest of the row after name and main, so its fields must match those of
    // view() exactly; a field added there needs a value in these rows too.
    expect(view(w)).toEqual(expected)
  })

  // An empty next page is the end of the list, not an empty list: the rows of the first page are
  // still shown, so the empty view must stay away.
  it.each([
    { name: 'a full next page: more may come', len: 10, finished: false, noMoreText: '' },
    { name: 'a short next page ends with the no-more text', len: 4, finished: true, noMoreText: '没有更多了' },
    { name: 'an empty next page ends with the no-more text', len: 0, finished: true, noMoreText: '没有更多了' },
    { name: 'a next page without len ends with the no-more text', len: undefined, finished: true, noMoreText: '没有更多了' },
  ])('up: $name', async ({ name: _name, len, ...expected }) => {
    const w = mountList()
    await hand(w, { type: 'down', len: 10, size: 10 })
    await hand(w, { type: 'up', len, size: 10 })
    expect(view(w)).toEqual({ ...expected, empty: false })
  })

  it('any other type changes nothing', async () => {
    const w = mountList()
    await hand(w, { type: 'down', len: 10, size: 10 })
    // With len 0 this would show the empty view or end paging if the type were not checked first.
    await hand(w, { type: 'middle', len: 0, size: 10 })
    expect(view(w)).toEqual({ finished: false, noMoreText: '', empty: false })
  })

  it('a reach of the bottom asks for the next page, and a new first page opens paging again', async () => {
    const w = mountList()
    await hand(w, { type: 'down', len: 10, size: 10 })
    // The inner list may already have asked for a page by itself once paging opened, so the test
    // counts from here instead of from zero.
    const before = w.emitted('reachBottom')?.length ?? 0
    // The event is emitted by hand, which avoids depending on scroll positions and element sizes.
    w.findComponent(VanList).vm.$emit('load')
    expect(w.emitted('reachBottom')).toHaveLength(before + 1)
    expect(w.emitted('reachBottom')!.at(-1)).toEqual([instanceOf(w)])
    await hand(w, { type: 'up', len: 2, size: 10 })
    expect(view(w).finished).toBe(true)
    // A first page has to reset the finished state left by the short page before it, or a
    // refreshed list could never load further.
    await hand(w, { type: 'down', len: 10, size: 10 })
    expect(view(w)).toEqual({ finished: false, noMoreText: '', empty: false })
  })

  it('a short first page never asks for a next page', async () => {
    const w = mountList()
    await hand(w, { type: 'down', len: 7, size: 10 })
    await flushPromises()
    // emitted() gives undefined, not an empty list, for an event that never occurred.
    expect(w.emitted('reachBottom')).toBeUndefined()
  })

  it('two equal hand-overs are both acted on', async () => {
    const w = mountList()
    await hand(w, { type: 'down', len: 0, size: 10 })
    // Removing the empty view through the instance makes the second hand-over observable: if the
    // list ignored it as unchanged, the view would stay away.
    instanceOf(w).removeEmpty()
    await flushPromises()
    expect(view(w).empty).toBe(false)
    await hand(w, { type: 'down', len: 0, size: 10 })
    expect(view(w).empty).toBe(true)
  })
})

describe('failed loads', () => {
  // The failure flag outranks len: 0 would otherwise mean the empty view, and -1 would mean
  // showing nothing.
  it.each([
    { name: 'a failed first page shows the failed-load view, never the empty view', main: { len: 0, size: 10 } },
    { name: 'a failed first page of a list with no empty picture still shows it', main: { len: -1, size: 10 } },
  ])('$name', async ({ main }) => {
    const w = mountList({ btnText: '前往购物' })
    await hand(w, { ...main, type: 'down', failed: true })
    // the view's code loads with the first failure
    await vi.waitFor(() => expect(w.text()).toContain('加载失败，请检查网络'))
    expect(w.text()).not.toContain('~ 空空如也 ~')
    expect(view(w).finished).toBe(true)
    expect(view(w).noMoreText).toBe('')
    // "重新加载" asks for the first page again; its answer replaces the view
    await w.find('.load-failed .retry').trigger('click')
    // One request comes from mounting and one from the retry button.
    expect(w.emitted('refresh')).toHaveLength(2)
    await hand(w, { type: 'down', len: 3, size: 10 })
    expect(w.text()).not.toContain('加载失败，请检查网络')
    expect(view(w).noMoreText).toBe('没有更多了')
  })

  it('a failed next page ends load-more with a footer that asks for it again', async () => {
    const w = mountList()
    await hand(w, { type: 'down', len: 10, size: 10 })
    // len is 0 here as well, so without the failure flag this would read as the end of the list
    // and the no-more text would appear.
    await hand(w, { type: 'up', len: 0, size: 10, failed: true })
    const footer = w.find('.van-list__error-text')
    expect(footer.text()).toBe('加载失败，点击重新加载')
    expect(view(w).noMoreText).toBe('')
    // Counted just before the click, so that only the request caused by the footer is measured.
    const asked = w.emitted('reachBottom')?.length ?? 0
    await footer.trigger('click')
    await flushPromises()
    expect(w.emitted('reachBottom')).toHaveLength(asked + 1)
    // A successful answer has to clear the error state; after that the usual rule applies, and 4
    // of 10 ends the list.
    await hand(w, { type: 'up', len: 4, size: 10 })
    expect(w.find('.van-list__error-text').exists()).toBe(false)
    expect(view(w).noMoreText).toBe('没有更多了')
  })
})

describe('empty view, events and the instance', () => {
  it('the empty view has the picture and the tip, and a button only with btnText', async () => {
    const plain = mountList()
    // No size is given, and none is needed: 0 rows are empty against the default of 10 too.
    await hand(plain, { type: 'down', len: 0 })
    expect(plain.find('.van-empty__image img').attributes('src')).toBe('/static/image/soon.png')
    expect(plain.find('.van-empty__description').text()).toBe('~ 空空如也 ~')
    expect(plain.find('.van-empty button').exists()).toBe(false)

    const w = mountList({ btnText: '前往购物', btnClass: 'emptyBtn' })
    await hand(w, { type: 'down', len: 0 })
    const button = w.find('.van-empty button')
    expect(button.text()).toBe('前往购物')
    expect(button.classes()).toContain('emptyBtn')
    await button.trigger('click')
    // The button does nothing but tell the page, passing the instance along; what follows is the
    // page's choice.
    expect(w.emitted('emptyFunc')).toEqual([[instanceOf(w)]])
  })

  it('a pull-down, a scroll and triggerUpScroll reach the page', async () => {
    const w = mountList()
    const list = instanceOf(w)
    w.findComponent(PullRefresh).vm.$emit('refresh')
    // The first entry dates from mounting and the second from the pull. Both carry the same
    // instance, so a page may keep the one it received first.
    expect(w.emitted('refresh')).toEqual([[true, list], [true, list]])
    await w.trigger('scroll')
    expect(w.emitted('scrollFunc')).toEqual([[list]])
    // No first page has been handed over here, so paging is still closed, yet the trigger reaches
    // the page: it bypasses the finished state.
    list.triggerUpScroll()
    expect(w.emitted('reachBottom')).toEqual([[list]])
  })

  it('hideUpScroll hides the footer', async () => {
    const w = mountList()
    // A short page puts the no-more footer in place, which gives hideUpScroll something to hide.
    // The hiding is done by a class on the list.
    await hand(w, { type: 'down', len: 3 })
    instanceOf(w).hideUpScroll()
    await flushPromises()
    expect(w.find('.Select__list--quiet').exists()).toBe(true)
  })
})

describe('empty presets', () => {
  let app: TestApp | null = null
  appsPerTest()

  // The preset alone supplies the button's text, its class and its target; the page passes neither
  // btnText nor a handler for the button.
  it.each([
    ['cart', '前往购物车', 'pages/mine/cart'],
    ['supermarket', '前往超市', 'pages/supermarket/index'],
  ])('"%s" shows "%s" and redirects to %s', async (emptyType, text, route) => {
    // The state lives outside the page component, so the test can hand over an answer after the
    // app has opened the page. Replacing state.main renders the page again.
    const state = reactive({ main: {} as MainObj })
    const page = defineComponent({
      name: 'ListPage',
      render: () => h(List, { main: state.main, emptyType }),
    })
    // The fresh page is swapped for the list page. The supermarket route is not in ROUTES, so it
    // has to be supplied here or the redirect would have no page to open.
    app = await startApp({ 'pages/fresh/index': page, 'pages/supermarket/index': defineComponent({ render: () => h('div', 'mall') }) })
    await app.top().Go('/pages/fresh/index')
    await app.settle()
    state.main = { type: 'down', len: 0, sign: 1 }
    await flushPromises()
    // The app mounts the page itself, so there is no wrapper to search and the button is looked up
    // in the document.
    const button = document.querySelector('.van-empty button') as HTMLElement
    expect(button.textContent).toBe(text)
    expect(button.className).toContain('emptyBtn')
    button.click()
    await flushPromises()
    await app.settle()
    // The list page is gone from the stack: the button redirects, so going back from the target
    // leads home and not to the empty list.
    expect(app.routes()).toEqual(['pages/home/index', route])
  })
})
