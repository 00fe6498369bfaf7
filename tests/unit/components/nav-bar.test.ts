/*
 * Checks the bottom bar of the mall pages and the general section bar. The first group reads the
 * entry list and then taps the bar on a running app's cart page, following the route stack. The
 * last test mounts the section bar with its own entries and checks which one is marked and how an
 * app tab is opened. Navigation is observed through spies on the runtime and the resulting routes.
 */
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import { MALL_ENTRIES } from '@/components/supermarket/nav-bar.vue'
import sectionBar, { type SectionEntry } from '@/components/common/section-bar.vue'
import { mountWith } from '../../support/app'
import { ok, serve } from '../../support/backEnd'
import { byText, tap } from '../../support/dom'
import { centrePerTest, startCentre } from '../pages/mine/centreHarness'

centrePerTest()

describe('mall bottom bar', () => {
  it('holds the five mall pages, none of them a tab', () => {
    expect(MALL_ENTRIES.map((e) => [e.id, e.title, e.url, e.isTab])).toEqual([
      ['1', '首页', 'pages/supermarket/index', false],
      ['2', '分类', 'pages/supermarket/product/category', false],
      ['3', '订单', 'pages/supermarket/order/index', false],
      ['4', '购物车', 'pages/mine/cart', false],
      ['5', '我的', 'pages/supermarket/mine/index', false],
    ])
  })

  it('marks its page; the current entry does nothing, another opens on top with "fade-in", and back returns', async () => {
    serve({ 'content-center/market/cart-item': ok([], { count: 0 }) })
    const app = await startCentre()
    await app.open('/pages/mine/cart')
    const bar = app.el().querySelector('.nav-bar') as HTMLElement
    const icons = Array.from(bar.querySelectorAll('img')).map((i) => i.getAttribute('src'))
    // The cart icon alone is in its selected form, because the bar sits on the cart page.
    expect(icons).toEqual(['/static/tabs/home.png', '/static/tabs/category.png', '/static/tabs/order.png', '/static/tabs/cart_select.png', '/static/tabs/own.png'])
    // Spied on after the cart page was opened, so that only taps on the bar are counted.
    const open = vi.spyOn(runtime(), 'open')
    tap(byText(bar, '购物车'))
    await app.settle()
    expect(open).not.toHaveBeenCalled()
    expect(app.routes()).toEqual(['pages/home/index', 'pages/mine/cart'])
    tap(byText(bar, '分类'))
    await app.settle()
    // The entries hold their addresses without a leading slash; the call carries one.
    expect(open).toHaveBeenCalledWith({ url: '/pages/supermarket/product/category', animationType: 'fade-in', animationDuration: 200 })
    expect(app.routes()).toEqual(['pages/home/index', 'pages/mine/cart', 'pages/supermarket/product/category'])
    await app.back()
    expect(app.routes().at(-1)).toBe('pages/mine/cart')
  })

  it('one section bar: its entries and navI come as props, marking leaves the entries as given, an app tab is switched to', async () => {
    const app = await startCentre()
    const entries: SectionEntry[] = [
      { id: '1', title: 'A', icon: 'a.png', curIcon: 'a-on.png', url: 'pages/mine/cart' },
      { id: '2', title: '我的', icon: 'm.png', curIcon: 'm-on.png', url: 'pages/mine/index', isTab: true },
    ]
    // A deep copy taken before mounting, so that a mark written into an entry object would show up
    // in the comparison below.
    const given = structuredClone(entries)
    const { wrapper } = mountWith(sectionBar, { props: { entries, navI: 0 } })
    expect(wrapper.findAll('.nav-bar__item--on').map((w) => w.text())).toEqual(['A'])
    await wrapper.setProps({ navI: 1 })
    expect(wrapper.findAll('.nav-bar__item--on').map((w) => w.text())).toEqual(['我的'])
    expect(entries).toEqual(given)
    const switchTab = vi.spyOn(runtime(), 'switchTab')
    // The mark moves back to the first entry, so the tap below lands on an entry that is not the
    // current one.
    await wrapper.setProps({ navI: 0 })
    await wrapper.findAll('.nav-bar__item')[1].trigger('click')
    await app.settle()
    expect(switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/mine/index' }))
    // Switching to a tab leaves that page alone in the stack, unlike the ordinary open in the test
    // above, which kept the cart page underneath.
    expect(app.routes()).toEqual(['pages/mine/index'])
  })
})
