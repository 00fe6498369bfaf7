/*
 * Checks two title bars, Nav and Navi, by drawing them inside a page of a started app, plus the
 * two plain functions behind the "set" rule and the width weights. Most component tests go through
 * openBar, which starts the app, moves to the page and hands back the live props, a log of emitted
 * events and a tap helper. Tap cases then compare the route stack and that log, while drawing
 * cases read inline styles, texts and picture sources from the document. The started app sits in a
 * shared variable, so routes and store can be read only after a test has opened its page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import Nav from '@/components/keplo/layout/Nav.vue'
import Navi from '@/components/keplo/layout/Navi.vue'
import { flexWeights, isSet } from '@/components/keplo/layout/navRules'
import { appsPerTest } from '../../support/app'
import { installFake } from '../../support/fakePlatform'
import { startApp, type TestApp } from '../helpers/harness'

let app: TestApp | null = null
appsPerTest()

const PAGE = 'pages/mine/cart'

/** opens a page holding one title bar over the home tab; props can change afterwards */
async function openBar(bar: typeof Nav | typeof Navi, start: Record<string, unknown>) {
  // The copy keeps the case tables unchanged when a test assigns to props. Because render reads
  // this reactive object, such an assignment draws the bar again with the new value.
  const props = reactive<Record<string, unknown>>({ ...start })
  const events: Array<[string, ...unknown[]]> = []
  const page = defineComponent({
    name: 'BarPage',
    render: () =>
      h(bar as typeof Nav, {
        ...props,
        // Both listeners are attached in every case, whether or not the leftFunc or rightFunc
        // property is given. An empty log therefore means the bar itself chose not to emit.
        onLeftFunc: (sign: string) => events.push(['leftFunc', sign]),
        onRightFunc: (sign: string) => events.push(['rightFunc', sign]),
        onNavHeight: (row: number, status: number) => events.push(['navHeight', row, status]),
      }),
  })
  app = await startApp({ [PAGE]: page })
  // The home tab is already on the stack, so this makes it two deep. A step back then leaves
  // pages/home/index alone, which is what the back cases expect.
  await app.top().Go('/' + PAGE)
  await app.settle()
  // The prefix matches both LayoutNavi and LayoutNaviLite, so one helper serves both bars. It is a
  // function so that each use queries the current document.
  const root = () => document.querySelector(`[class^="LayoutNavi"]`) as HTMLElement
  const tap = async (side: 'left' | 'right') => {
    ;(root().querySelector(`[class$="__${side}"] [class$="__tap"]`) as HTMLElement).click()
    await flushPromises()
    // Navigation finishes asynchronously, so the tap resolves only after the app has settled;
    // routes read earlier could still show the old stack.
    await app!.settle()
  }
  return { props, events, root, tap }
}

describe('the "set" rule and the width weights', () => {
  // The number 0 is not set but the text '0' is, and 'none' counts like any other non-empty text.
  it.each([
    [false, false], ['', false], [0, false], [null, false], [undefined, false],
    [true, true], ['0', true], [1, true], ['none', true],
  ])('%j counts as set: %s', (value, set) => {
    expect(isSet(value)).toBe(set)
  })

  // A text is used only when it has exactly three numeric parts; otherwise the whole default
  // applies, never a mix. The blank part in '1,,1' must be refused although Number('') is 0, while
  // the written zeros in '0,1,0' are kept.
  it.each([
    ['', [2, 4, 2]],
    ['1,2,1', [1, 2, 1]],
    ['0,1,0', [0, 1, 0]],
    ['1,2', [2, 4, 2]],
    ['1,2,3,4', [2, 4, 2]],
    ['a,b,c', [2, 4, 2]],
    ['1,,1', [2, 4, 2]],
  ])('flex "%s" gives %j', (text, weights) => {
    expect(flexWeights(text, [2, 4, 2])).toEqual(weights)
  })
})

describe.each([
  ['Nav', Nav],
  ['Navi', Navi],
])('%s tap rule', (_name, bar) => {
  // The cases fix an order of precedence: a set func emits the sign and stays on the page, then a
  // sign navigates, and with neither the bar goes back. A redirect replaces the top page and keeps
  // home below it, while a tab switch leaves just the tab.
  it.each([
    { name: 'left, nothing set: back one page', props: {}, side: 'left', routes: ['pages/home/index'], events: [] },
    { name: 'right, nothing set: back one page', props: {}, side: 'right', routes: ['pages/home/index'], events: [] },
    { name: 'leftFunc without sign emits the empty text', props: { leftFunc: true }, side: 'left', routes: ['pages/home/index', PAGE], events: [['leftFunc', '']] },
    { name: 'leftFunc emits the sign and does not navigate', props: { leftFunc: true, leftSign: '/pages/common/login' }, side: 'left', routes: ['pages/home/index', PAGE], events: [['leftFunc', '/pages/common/login']] },
    { name: 'rightFunc as text emits the sign', props: { rightFunc: 'y', rightSign: '/pages/fresh/index' }, side: 'right', routes: ['pages/home/index', PAGE], events: [['rightFunc', '/pages/fresh/index']] },
    { name: 'a sign redirects', props: { leftSign: '/pages/common/login' }, side: 'left', routes: ['pages/home/index', 'pages/common/login'], events: [] },
    { name: 'a sign with route set switches tab', props: { rightSign: '/pages/order/index', rightRoute: true }, side: 'right', routes: ['pages/order/index'], events: [] },
    { name: 'an empty func text is not set', props: { leftFunc: '' }, side: 'left', routes: ['pages/home/index'], events: [] },
    { name: 'route without sign goes back', props: { leftRoute: true }, side: 'left', routes: ['pages/home/index'], events: [] },
  ] as const)('$name', async ({ props, side, routes, events }) => {
    const bar$ = await openBar(bar, props)
    await bar$.tap(side)
    expect(app!.routes()).toEqual(routes)
    // Nav reports its height on its own as soon as it is drawn, so those entries are dropped to
    // compare only what the tap caused.
    expect(bar$.events.filter((e) => e[0] !== 'navHeight')).toEqual(events)
  })
})

describe('Nav drawing', () => {
  it.each([
    { name: 'the back picture by default', props: {}, left: 'img:/static/image/back.png', right: 'text:' },
    { name: 'leftText true hides the picture', props: { leftText: true }, left: 'text:', right: 'text:' },
    { name: 'leftText as text', props: { leftText: '取消' }, left: 'text:取消', right: 'text:' },
    { name: 'rightIcon without rightSign shows no picture', props: { rightIcon: '/static/x.png' }, left: 'img:/static/image/back.png', right: 'text:' },
    { name: 'rightIcon with rightSign', props: { rightIcon: '/static/x.png', rightSign: '/pages/a' }, left: 'img:/static/image/back.png', right: 'img:/static/x.png' },
    { name: 'rightText wins over the picture', props: { rightIcon: '/static/x.png', rightSign: '/pages/a', rightText: '保存' }, left: 'img:/static/image/back.png', right: 'text:保存' },
  ])('$name', async ({ props, left, right }) => {
    const { root } = await openBar(Nav, props)
    // Reduces a side to one text: the picture source if there is an img, otherwise the trimmed
    // text. A bare 'text:' means the side shows neither.
    const side = (s: string) => {
      const area = root().querySelector(`.LayoutNavi__${s}`)!
      const img = area.querySelector('img')
      return img ? `img:${img.getAttribute('src')}` : `text:${area.textContent?.trim()}`
    }
    expect(side('left')).toBe(left)
    expect(side('right')).toBe(right)
  })

  // Absolute wins when fixed is given too. For border, true means the default grey and a text is
  // taken as the colour; backgroundColor true falls back to white.
  it.each([
    { props: {}, bar: { position: 'relative', background: '#FFFFFF', color: '#333', zIndex: '0', borderBottom: '' } },
    { props: { absolute: true, fixed: true, index: 0 }, bar: { position: 'absolute', top: '0px', zIndex: '' } },
    { props: { fixed: true, index: 9 }, bar: { position: 'fixed', top: '0px', zIndex: '9' } },
    { props: { border: true, backgroundColor: 'none', color: '#fff' }, bar: { borderBottom: '1px solid #E5E5E5', background: 'none', color: '#fff' } },
    { props: { border: 'red', backgroundColor: true }, bar: { borderBottom: '1px solid red', background: '#FFFFFF' } },
  ])('bar style for $props', async ({ props, bar }) => {
    const { root } = await openBar(Nav, props)
    const style = root().style
    for (const [k, v] of Object.entries(bar)) {
      const got = style[k as 'position']
      // A style colour may read back as written or as rgb(), depending on the DOM implementation,
      // so both spellings are accepted.
      if (v === '#FFFFFF') expect(got.toLowerCase()).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
      else if (v === '#333') expect(got).toMatch(/#333|rgb\(51, 51, 51\)/)
      else if (v === '#fff') expect(got).toMatch(/#fff|rgb\(255, 255, 255\)/)
      else expect(got.toLowerCase()).toContain(v.toLowerCase())
    }
  })

  it('the slots replace the sides (and their taps) and the title', async () => {
    const page = defineComponent({
      name: 'SlotPage',
      // This page is built by hand because openBar passes no slots. The title is given as well, to
      // prove that the default slot takes its place.
      render: () => h(Nav, { title: '不显示', flex: '1,2,1' }, {
        left: () => h('i', { class: 'mine-left' }, 'L'),
        default: () => h('b', '我的标题'),
        right: () => h('i', 'R'),
      }),
    })
    app = await startApp({ [PAGE]: page })
    await app.top().Go('/' + PAGE)
    await app.settle()
    const nav = document.querySelector('.LayoutNavi')!
    expect(nav.querySelector('.LayoutNavi__title')!.textContent).toBe('我的标题')
    expect(nav.querySelectorAll('.LayoutNavi__tap')).toHaveLength(0)
    ;(nav.querySelector('.mine-left') as HTMLElement).click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/index', PAGE])
    // The weight may be readable as flexGrow or only through the flex shorthand. Its first part is
    // the weight either way: '2 1 0%' gives '2'.
    const grow = [...nav.querySelectorAll('.LayoutNavi__row > div')].map((d) => (d as HTMLElement).style.flexGrow || (d as HTMLElement).style.flex)
    expect(grow.map((g) => g.split(' ')[0])).toEqual(['1', '2', '1'])
  })

  it('navHeight carries the row and the status bar: 20 without system information, again on changes', async () => {
    // Installed before the app starts, so the very first event already carries this platform's
    // status bar height of 24.
    installFake({ os: 'android' })
    const { props, events } = await openBar(Nav, { height: 44 })
    expect(events).toEqual([['navHeight', 44, 24]])
    // A stored height of 0 counts as unknown, so the bar falls back to 20 and reports 44 and 20.
    app!.store.commit('base/UPDATE_BLOCK', ['equipment', 'statusBarHeight', 0])
    // Vue batches changes made within one tick. Waiting after each one gives it its own event;
    // without the waits several changes would merge into fewer reports.
    await nextTick()
    props.height = '50'
    await nextTick()
    props.backgroundColor = 'none'
    await nextTick()
    expect(events).toEqual([['navHeight', 44, 24], ['navHeight', 44, 20], ['navHeight', 50, 20], ['navHeight', 50, 20]])
    // true and false both give white, yet each change of the property is reported
    props.backgroundColor = true
    await nextTick()
    props.backgroundColor = false
    await nextTick()
    // Four events from above, plus one for the change to true and one for the change to false.
    expect(events).toHaveLength(6)
    const spacer = document.querySelector('.LayoutNavi__spacer') as HTMLElement
    expect(spacer.style.height).toBe('20px')
    expect((document.querySelector('.LayoutNavi__row') as HTMLElement).style.height).toBe('50px')
  })
})

describe('Nav sizes', () => {
  it.each([
    [44, 44],
    ['44', 44],
    ['44px', 44],
    [' 30 px ', 30],
    ['', 56],
    ['big', 56],
    [-1, 56],
  ])('height %j draws a row of %i px', async (height, drawn) => {
    // The same value goes in as row height and icon size, so one table covers both. Only the
    // fallbacks differ: for 'big' the row becomes 56 px and the icon 20 px.
    const { events } = await openBar(Nav, { height, leftSize: height })
    expect((document.querySelector('.LayoutNavi__row') as HTMLElement).style.height).toBe(drawn + 'px')
    expect(events[0][1]).toBe(drawn)
    const icon = document.querySelector('.LayoutNavi__icon') as HTMLElement
    expect(icon.style.width).toBe((drawn === 56 ? 20 : drawn) + 'px')
  })
})

describe('Navi drawing', () => {
  it('draws only heights for spacer and row, no position, border or background unless set', async () => {
    installFake({ os: 'android' })
    const { root, events } = await openBar(Navi, {})
    const s = root().style
    expect([s.position, s.borderBottom, s.background]).toEqual(['', '', ''])
    expect((root().querySelector('.LayoutNaviLite__spacer') as HTMLElement).style.height).toBe('24px')
    // Unlike Nav, this bar does not report its height when it is drawn.
    expect(events).toEqual([])
    const img = root().querySelector('img')!
    expect(img.getAttribute('src')).toBe('/static/image/back.png')
  })

  it('a side text taps once', async () => {
    // The click below lands on the inner text and bubbles up to the side. If both had a handler,
    // the log would hold two entries instead of one.
    const bar$ = await openBar(Navi, { leftText: '关闭', leftFunc: true, leftSign: 's' })
    expect(bar$.root().querySelector('.LayoutNaviLite__left img')).toBeNull()
    ;(bar$.root().querySelector('.LayoutNaviLite__left .LayoutNaviLite__text') as HTMLElement).click()
    await flushPromises()
    expect(bar$.events).toEqual([['leftFunc', 's']])
  })
})
