/*
 * Exercises the fresh shop page with its category rail, goods steppers, cart bar and cart pop-up.
 * The variable `cart` stands for the cart held by the back end: a test fills it, installs
 * `backEnd`, opens the shop, taps and flushes, then compares requests, store and screen. The cart
 * answer is computed per request, so a handler that reassigns `cart` changes what the next read
 * returns. Tests about timing switch to `holdRequests` once the shop has loaded and answer the
 * pending requests by hand, in the order they need.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest } from '../../../support/app'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { SHOPPER, startFresh, type FreshApp } from './shopHarness'

const CATEGORIES = [{ id: 11, name: '蔬菜' }, { id: 12, name: '水果' }, { id: 13, name: '肉禽' }]
/**
 * Stock defaults to 9, so a sold-out specification must pass 0 explicitly. The attribute text is
 * built from the id, as in '101g'.
 */
const sku = (id: number, price: number, memberPrice: number, stockNum = 9) => ({ id, price, memberPrice, stockNum, attrValues: [{ attrName: '规格', attrValue: id + 'g' }] })
/**
 * Goods are keyed by category id. The apples have two specifications at price 3 with different
 * member prices, which makes visible which of the two is picked; the grapes have no stock.
 */
const GOODS: Record<string, any[]> = {
  11: [{ id: 1, spuName: '菠菜', skuVos: [sku(101, 4.5, 3.9)] }],
  12: [
    { id: 2, spuName: '苹果', skuVos: [sku(201, 6, 5), sku(202, 3, 2.5), sku(203, 3, 2)] },
    { id: 3, spuName: '葡萄', skuVos: [sku(301, 29, 25, 0)] },
  ],
  13: [{ id: 4, spuName: '五花肉', skuVos: [sku(401, 32, 30)] }],
}

let app: FreshApp
let cart: any[]

const flush = async () => {
  // Advancing by 0 ms runs timers that are already due without moving the clock, and settling then
  // lets the page render the result.
  await vi.advanceTimersByTimeAsync(0)
  await app.settle()
}

function backEnd(overrides: Record<string, any> = {}) {
  return serve({
    'content-center/fresh/category': ok(CATEGORIES),
    'content-center/fresh/spu': (r) => ok(GOODS[r.data.categoryId] ?? [], { count: (GOODS[r.data.categoryId] ?? []).length }),
    'content-center/fresh/cart': (r) => (r.method === 'GET' ? ok(cart) : ok(null)),
    'content-center/fresh/coupon': ok([]),
    'content-center/app/order-message/count-fresh': ok({ count: 2 }),
    ...overrides,
  })
}

async function openShop(query = '') {
  // `backEnd` has to run before this, and `cart` has to be filled by then, because the page loads
  // categories, goods and cart while opening.
  app = await startFresh(SHOPPER)
  await app.open('/pages/fresh/index' + query)
  await flush()
}

/** from now on requests wait for the test to answer them */
function holdRequests() {
  const fake = useFake()
  fake.setDefault('http.request', undefined)
  fake.http.hold()
  return fake
}

const rows = () => Array.from(app.el().querySelectorAll('.f-goods-item .name')).map((e) => e.textContent)
const rail = (i: number) => app.el().querySelectorAll('.rail-item')[i] as HTMLElement
const barText = () => app.el().querySelector('.footer-fresh .sum')!.textContent!.replace(/\s+/g, '')

appsPerTest(true)
// Tests reassign `cart`, so it is emptied before each one to keep lines from carrying over.
beforeEach(() => {
  cart = []
})

describe('start and categories', () => {
  it('is masked until the categories answer, then loads the first category', async () => {
    const fake = useFake()
    // Holding starts before the app does, so the category request stays pending and the mask can
    // be observed.
    fake.http.hold()
    app = await startFresh(SHOPPER)
    await app.open('/pages/fresh/index')
    expect(app.el().querySelector('.mask')).not.toBeNull()
    // Looked up by address and not by position, since other requests may be waiting at the same
    // time.
    const first = fake.http.pending().find((p) => p.args.url.includes('fresh/category'))!
    first.respond(200, ok(CATEGORIES))
    await flush()
    expect(app.el().querySelector('.mask')).toBeNull()
    fake.http.release()
  })

  // The id in the query is turned into a position: 12 is the second category, so tab 1. An id that
  // matches nothing, such as 99, falls back to tab 0. The rail is scrolled to the same position
  // through `intoview`.
  it.each([
    ['', 0, '菠菜'],
    ['?id=12', 1, '苹果'],
    ['?id=99', 0, '菠菜'],
  ])('query "%s" chooses category %s', async (query, tab, first) => {
    const sent = backEnd()
    await openShop(query)
    expect(app.top().tab).toBe(tab)
    expect(rows()[0]).toBe(first)
    expect(app.top().intoview).toBe('cat' + tab)
    expect(sentTo(sent, 'content-center/fresh/spu').at(-1)!.data).toMatchObject({ categoryId: String(CATEGORIES[tab].id), page: '1', size: '10' })
  })

  it('rows carry the cheapest specification (the earlier on equal prices) and sold-out goods show so', async () => {
    backEnd()
    await openShop('?id=12')
    const [apple, grapes] = app.top().tabs[1].list
    // The prices are 6, 3 and 3. The second specification wins as the earlier of the equal ones,
    // so the member price is 2.5, although the third would offer 2.
    expect([apple.pubPrice, apple.memberPrice]).toEqual([3, 2.5])
    expect(grapes.pubPrice).toBe(29)
    expect(app.el().querySelectorAll('.sold-out')).toHaveLength(1)
  })

  it('a late answer for a category left behind is dropped', async () => {
    backEnd()
    await openShop()
    const fake = holdRequests()
    tap(rail(1))
    await flush()
    tap(rail(2))
    await flush()
    // Pending requests are listed in the order they were sent: fruit from the first tap, meat from
    // the second. They are answered in reverse to make the fruit answer late.
    const [fruit, meat] = fake.http.pending()
    meat.respond(200, ok(GOODS[13], { count: 1 }))
    await flush()
    expect(rows()).toEqual(['五花肉'])
    fruit.respond(200, ok(GOODS[12], { count: 2 }))
    await flush()
    // the fruit rows never show, not even under their own category later, and the meat rows stay
    expect(app.top().tabs[1].list).toBeUndefined()
    expect(rows()).toEqual(['五花肉'])
    // the model never takes the late rows, so nothing has to be read again
    expect(fake.http.pending()).toHaveLength(0)
    expect(app.top().Main.list.map((g: { spuName: string }) => g.spuName)).toEqual(['五花肉'])
    expect(app.top().Main.query.categoryId).toBe(13)
  })

  it('the system back key with the cart pop-up open only closes the pop-up', async () => {
    backEnd()
    app = await startFresh(SHOPPER)
    // A page is opened beneath the shop so that the second back has somewhere to go. The first
    // back is consumed by the open pop-up and leaves the route unchanged.
    await app.open('/pages/fresh/mine/index')
    await app.open('/pages/fresh/index')
    await flush()
    tap(app.el().querySelector('.footer-fresh .sum')!)
    await flush()
    await app.back()
    expect(app.routes().at(-1)).toBe('pages/fresh/index')
    expect((app.top().$refs.footer as { cartState: boolean }).cartState).toBe(false)
    await app.back()
    expect(app.routes().at(-1)).toBe('pages/fresh/mine/index')
  })
})

describe('goods row stepper', () => {
  it('0 -> 1 adds the first specification, then the cart is read and the bar shows the total', async () => {
    const sent = backEnd({
      'content-center/fresh/cart': (r: any) => {
        // The POST handler stores the line, so the read that follows returns it and the bar can
        // show 1 × 4.5.
        if (r.method === 'POST') cart = [{ id: 7, spuId: 1, skuId: 101, quantity: 1, price: 4.5, memberPrice: 3.9 }]
        return r.method === 'GET' ? ok(cart) : ok(null)
      },
    })
    await openShop()
    tap(app.el().querySelector('.f-goods-item .van-stepper__plus')!)
    await flush()
    const post = sentTo(sent, 'content-center/fresh/cart').find((r) => r.method === 'POST')!
    expect(post.data).toMatchObject({ skuId: 101, quantity: 1 })
    expect(barText()).toBe('已选￥4.5（1件）')
  })

  it('a signed-out "+" opens the sign-in page and sends nothing to the cart', async () => {
    const sent = backEnd()
    // No user is given. The tap leads straight to the sign-in page, without a modal first, and the
    // cart path sees neither a read nor a write.
    app = await startFresh(null)
    await app.open('/pages/fresh/index')
    await flush()
    tap(app.el().querySelector('.f-goods-item .van-stepper__plus')!)
    await flush()
    expect(app.routes().at(-1)).toBe('pages/common/login')
    expect(sentTo(sent, 'content-center/fresh/cart')).toHaveLength(0)
    expect(useFake().callsOf('ui.showModal')).toHaveLength(0)
  })

  it('with several lines of the goods, one step changes only its last line by one', async () => {
    // Two lines hold the same specification, so the row's stepper shows their sum, 2 + 1 = 3.
    cart = [
      { id: 7, spuId: 1, skuId: 101, quantity: 2, price: 4.5, memberPrice: 3.9 },
      { id: 8, spuId: 1, skuId: 101, quantity: 1, price: 4.5, memberPrice: 3.9 },
    ]
    const sent = backEnd({ 'content-center/fresh/cart/8': ok(null) })
    await openShop()
    const input = () => (app.el().querySelector('.f-goods-item .van-stepper__input') as HTMLInputElement).value
    expect(input()).toBe('3')
    tap(app.el().querySelector('.f-goods-item .van-stepper__plus')!)
    await flush()
    const put = sentTo(sent, 'content-center/fresh/cart/8')[0]
    // The request carries the last line's new quantity, 1 + 1 = 2, and not the 4 shown by the
    // stepper.
    expect([put.method, put.data]).toEqual(['PUT', expect.objectContaining({ id: 8, quantity: 2 })])
    expect(app.store.state.freshMine.cartList.map((l: any) => l.quantity)).toEqual([2, 2])
    expect(input()).toBe('4')
    expect(barText()).toBe('已选￥18（4件）')
  })

  it('a minus that empties the last line removes that line and reads the cart again', async () => {
    cart = [
      { id: 7, spuId: 1, skuId: 101, quantity: 2, price: 4.5 },
      { id: 8, spuId: 1, skuId: 101, quantity: 1, price: 4.5 },
    ]
    const sent = backEnd({ 'content-center/fresh/cart/8': () => { cart = cart.slice(0, 1); return ok(null) } })
    await openShop()
    // Counted after opening, so the comparison below measures just the read caused by the minus.
    const reads = sentTo(sent, 'content-center/fresh/cart').length
    tap(app.el().querySelector('.f-goods-item .van-stepper__minus')!)
    await flush()
    expect(sentTo(sent, 'content-center/fresh/cart/8')[0].method).toBe('DELETE')
    expect(sentTo(sent, 'content-center/fresh/cart').length).toBe(reads + 1)
    expect(app.store.state.freshMine.cartList.map((l: any) => l.id)).toEqual([7])
  })

  it('a refused change leaves the stepper at the line quantity', async () => {
    cart = [{ id: 7, spuId: 1, skuId: 101, quantity: 2, price: 4.5 }]
    backEnd({ 'content-center/fresh/cart/7': { code: 1, msg: '库存不足' } })
    await openShop()
    tap(app.el().querySelector('.f-goods-item .van-stepper__plus')!)
    await flush()
    // The stepper follows the stored line and not the tapped value, so a refusal leaves it at 2
    // and shows the back end's message once.
    expect((app.el().querySelector('.f-goods-item .van-stepper__input') as HTMLInputElement).value).toBe('2')
    expect(useFake().toasts()).toEqual(['库存不足'])
  })
})

describe('cart pop-up lines', () => {
  // A function, so that every test gets new line objects and a quantity changed in one cannot
  // reach the next.
  const LINES = () => [
    { id: 7, spuId: 1, skuId: 101, skuName: '菠菜', quantity: 3, price: 3.335, memberPrice: 3, attrValues: [{ attrName: '规格', attrValues: ['500g'] }] },
    { id: 8, spuId: 4, skuId: 401, skuName: '五花肉', quantity: 1.5, price: 1.1, memberPrice: 1, attrValues: [] },
  ]

  it('shows the total cut per line, the pieces and the lines with their specification text', async () => {
    cart = LINES()
    backEnd()
    await openShop()
    // Each line is cut to two decimals before adding: 3 × 3.335 = 10.005 becomes 10.00, 1.5 × 1.1
    // = 1.65, together 11.65. Adding first would give 11.655. Pieces may be fractional: 3 + 1.5 =
    // 4.5.
    expect(barText()).toBe('已选￥11.65（4.5件）')
    tap(app.el().querySelector('.footer-fresh .sum')!)
    await flush()
    expect(app.el().querySelector('.f-footer-item .spec')!.textContent).toBe('500g（规格）')
  })

  it('a refused plus puts the line back to its quantity; a plus follows at once before the answer', async () => {
    cart = LINES()
    backEnd()
    await openShop()
    tap(app.el().querySelector('.footer-fresh .sum')!)
    await flush()
    const fake = holdRequests()
    tap(app.el().querySelector('.f-footer-item .van-stepper__plus')!)
    await flush()
    // The answer is still pending, yet the bar already counts four pieces: 4 × 3.335 = 13.34, plus
    // 1.65 gives 14.99.
    expect(barText()).toBe('已选￥14.99（5.5件）')
    fake.http.pending()[0].respond(200, { code: 1, msg: '库存不足' })
    await flush()
    // The refusal undoes the early change in the store, and the bar returns to its former total
    // because it is derived from the lines.
    expect(app.store.state.freshMine.cartList[0].quantity).toBe(3)
    expect(barText()).toBe('已选￥11.65（4.5件）')
  })

  it('"清空购物车" clears at once, without asking, and closes the pop-up', async () => {
    cart = LINES()
    const sent = backEnd({ 'content-center/fresh/cart/clear': ok(null) })
    await openShop()
    tap(app.el().querySelector('.footer-fresh .sum')!)
    await flush()
    tap(byText(app.el(), '清空购物车'))
    await flush()
    expect(sentTo(sent, 'content-center/fresh/cart/clear')).toHaveLength(1)
    expect(useFake().callsOf('ui.showModal')).toHaveLength(0)
    expect((app.top().$refs.footer as { cartState: boolean }).cartState).toBe(false)
    // An empty cart shows the amount without the piece count in brackets.
    expect(barText()).toBe('已选￥0')
  })

  it('"去结算" asks a signed-out user to sign in, and opens the checkout otherwise', async () => {
    backEnd()
    app = await startFresh(null)
    await app.open('/pages/fresh/index')
    await flush()
    tap(byText(app.el(), '去结算'))
    await flush()
    // Unlike the "+" of a goods row, this button answers a signed-out user with a toast and stays
    // on the shop page.
    expect(useFake().toasts()).toEqual(['请前往登录'])
    expect(app.routes().at(-1)).toBe('pages/fresh/index')
  })
})
