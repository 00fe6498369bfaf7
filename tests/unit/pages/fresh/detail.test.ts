/*
 * Opens the goods detail page against a faked back end and checks what the person sees: prices,
 * cart badge, description, sold-out mark and pop-ups. Most tests go through openDetail, which sets
 * the answers, starts the app and puts a short row in the store before the page opens. The pop-up
 * test does these steps itself because it has to look before the first flush. The started app sits
 * in the shared `app` variable, which flush and text read when called, so neither works before a
 * test has started one.
 */
import { describe, expect, it, vi } from 'vitest'
import { appsPerTest } from '../../../support/app'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { unsafeMarkup } from '../../../support/dom'
import { MEMBER, SHOPPER, startFresh, type FreshApp } from './shopHarness'

/**
 * Only the id and the stock vary between specifications; both prices are fixed, so they play no
 * part in the sold-out cases.
 */
const sku = (id: number, stockNum: number) => ({ id, price: 5, memberPrice: 4, stockNum, attrValues: [] })
const GOODS = {
  id: 5, spuName: '黄瓜', tags: ['当季'], price: 2.8, linePrice: 3.2,
  spuImges: [{ type: 1, imgUrl: 'main.png' }],
  skuVos: [sku(1, 3)],
  description: '<p>好吃<img src="x.png" onerror="alert(1)"><script>alert(2)</script></p>',
  descImages: ['d1.png'],
}

let app: FreshApp
/**
 * Advancing by zero runs the fake timers that are already due without moving the clock, then waits
 * for the app to settle.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await app.settle()
}
/**
 * All whitespace is removed, so an expected price run can be written in one piece whatever line
 * breaks the template leaves.
 */
const text = () => app.el().textContent!.replace(/\s+/g, '')

/**
 * The row committed here holds just the id and the name. A price found later in the store or on
 * the page therefore came from the fetched record.
 */
async function openDetail(user: Record<string, unknown> | null, goods: Record<string, unknown>, cart: unknown[] = []) {
  const sent = serve({ 'content-center/fresh/spu/5': ok(goods), 'content-center/fresh/cart': ok(cart) })
  app = await startFresh(user)
  app.store.commit('freshMine/SET_GOODSINFO', { id: 5, spuName: '黄瓜' })
  await app.open('/pages/fresh/product/detail?id=5')
  await flush()
  return sent
}

appsPerTest(true)

describe('goods detail', () => {
  it('lays the fetched record over the handed row and sums the cart lines for the badge', async () => {
    // The badge counts the lines of spu 5, whether its id is a number or text: 1.5 + 2 = 3.5. The
    // line of spu 6 with quantity 9 stays out.
    const handedCart = [{ id: 1, spuId: 5, quantity: 1.5 }, { id: 2, spuId: '5', quantity: 2 }, { id: 3, spuId: 6, quantity: 9 }]
    await openDetail(SHOPPER, GOODS, handedCart)
    expect(app.store.state.freshMine.goodsInfo.linePrice).toBe(3.2)
    expect(app.el().querySelector('.add .badge')!.textContent).toBe('3.5')
    // For a non-member linePrice (3.2) is the normal price and comes first, with price (2.8) as
    // the member price behind it.
    expect(text()).toContain('￥3.2会员价￥2.8')
    // the main picture fills the carousel when there is no gallery picture
    expect(app.top().imageList).toHaveLength(1)
  })

  // the sanitising itself is checked in Chromium (tests/e2e/fresh-shop.spec.ts): happy-dom's DOM lets DOMPurify pass scripts
  it('a signed-out "加入购物车" opens the sign-in page instead of the sku sheet', async () => {
    const sent = await openDetail(null, GOODS)
    ;(app.el().querySelector('.add') as HTMLElement).click()
    await flush()
    expect(app.routes().at(-1)).toBe('pages/common/login')
    expect(sentTo(sent, 'content-center/fresh/cart')).toHaveLength(0)
  })

  it('shows the description and its pictures at the public storage address', async () => {
    await openDetail(SHOPPER, GOODS)
    expect(app.el().querySelector('.rich')!.textContent).toContain('好吃')
    // the picture stays, its handler and the script do not
    expect([app.el().querySelectorAll('.rich img').length, unsafeMarkup(app.el().querySelector('.rich'))]).toEqual([1, []])
    expect(app.el().querySelector('.desc-pic')!.getAttribute('src')).toBe('/oss/d1.png')
  })

  // A lone specification without stock is sold out, and so is an empty list. Two specifications
  // without stock do not set the mark.
  it.each([
    [[sku(1, 0)], true],
    [[sku(1, 0), sku(2, 0)], false],
    [[], true],
  ])('specifications %j: sold out %s', async (skuVos, soldOut) => {
    await openDetail(SHOPPER, { ...GOODS, skuVos })
    expect(app.el().querySelector('.sold-out') !== null).toBe(soldOut)
  })

  it('a member sees the member price first and the struck normal price; no description means no block', async () => {
    await openDetail(MEMBER, { ...GOODS, description: '', descImages: [] })
    expect(text()).toContain('会员价：￥2.8￥3.2')
    expect(app.el().querySelector('.desc')).toBeNull()
  })

  it('a signed-out user gets no cart read; every later show fetches the record again', async () => {
    const sent = await openDetail(null, GOODS)
    expect(sentTo(sent, 'content-center/fresh/cart')).toHaveLength(0)
    expect(sentTo(sent, 'content-center/fresh/spu/5')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    // Going to another page and back shows the detail page a second time, which accounts for the
    // second fetch.
    await app.open('/pages/fresh/mine/index')
    await app.back()
    await flush()
    expect(sentTo(sent, 'content-center/fresh/spu/5')).toHaveLength(2)
  })

  it('makes its pop-ups the first time they open: "加入购物车" opens the spec chooser', async () => {
    // Pop-ups are searched for in the whole document, so one mounted outside the page's own
    // element is counted too.
    const doc = () => app.el().ownerDocument
    app = await startFresh(SHOPPER)
    serve({ 'content-center/fresh/spu/5': ok(GOODS), 'content-center/fresh/cart': ok([]) })
    app.store.commit('freshMine/SET_GOODSINFO', { id: 5, spuName: '黄瓜' })
    await app.open('/pages/fresh/product/detail?id=5')
    // This has to run before the flush: it proves that opening the page creates no pop-up by
    // itself.
    expect(doc().querySelectorAll('.van-popup')).toHaveLength(0)
    await flush()
    ;(app.el().querySelector('.add') as HTMLElement).click()
    await flush()
    expect(doc().querySelectorAll('.van-popup')).toHaveLength(1)
    expect(doc().querySelector('.f-spec .submit')!.textContent).toBe('加入购物车')
  })
})

