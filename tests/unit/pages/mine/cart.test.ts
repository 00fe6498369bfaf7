/*
 * Runs the cart page against a faked back end and checks checks, totals, quantity changes,
 * removal, checkout and paging. `openCart` serves the shops, starts the app for a user and opens
 * the page; after that a test taps, or calls the page's methods with shop and line positions, and
 * settles before it reads the result. The numbers depend on the user: a member pays `memberPrice`,
 * a shopper `sellPrice`. Changes are made in the page's own list once the server agrees, so
 * several tests count the list requests to prove that no reload took place.
 */
import { describe, expect, it } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve, type Reply } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { centrePerTest, MEMBER, SHOPPER, startCentre, wait, type PageApp } from './centreHarness'

const CART = 'content-center/market/cart-item'
/** the path of a removal: the joined ids travel percent-encoded */
const removal = (ids: string) => CART + '/' + encodeURIComponent(ids)
const item = (id: number, sellPrice = '12.00', memberPrice = '10.00', amount = 1) => ({
  id, goodsId: id * 10, storeGoodsId: id * 100, goodsSkuId: id * 1000, storeId: 7, mainImage: 'g' + id + '.png',
  goodsTitle: '商品' + id, specValues: [{ specValue: '白色' }, { specValue: 'M' }], sellPrice, memberPrice, amount,
})
/**
 * Totals by sell price: 3 × 12.00 + 2.50 = 38.50 for the first shop and 2 × 5.00 = 10 for the
 * second. By member price it is 30 + 2 + 8 = 40 for both.
 */
const SHOPS = [
  { id: 7, storeName: '西湖店', items: [item(1, '12.00', '10.00', 3), item(2, '2.50', '2.00', 1)] },
  { id: 8, storeName: '滨江店', items: [item(3, '5.00', '4.00', 2)] },
]

let app: PageApp
centrePerTest()

/**
 * A new clone per request, since the page writes checks and amounts into the rows. A route given
 * for CART replaces this default.
 */
async function openCart(user = SHOPPER, routes: Record<string, Reply | Reply[]> = {}, shops = SHOPS) {
  const sent = serve({ [CART]: () => ok(structuredClone(shops), { count: shops.length }), ...routes })
  app = await startCentre(user)
  await app.open('/pages/mine/cart')
  return sent
}

const vm = () => app.top()
const text = () => app.el().textContent!.replace(/\s+/g, '')
const checkAllBox = () => app.el().querySelector('.bar .van-checkbox')!

describe('cart', () => {
  it('loads page 1 of 10 under the overlay, counts lines, shows prices by the member rule and the bottom bar at the cart', async () => {
    const sent = await openCart(MEMBER)
    expect(sentTo(sent, CART).map((r) => r.data)).toEqual([{ size: '10', page: '1' }])
    expect(useFake().callsOf('ui.showLoading')).toHaveLength(1)
    // Counts lines, not pieces: the amounts 3, 1 and 2 would add up to 6.
    expect(text()).toContain('共3件商品')
    expect(text()).toContain('已选规格：白色+M')
    const prices = Array.from(app.el().querySelectorAll('.line .prices')).map((e) => e.textContent!.replace(/\s+/g, ''))
    // A member sees the member price first and the sell price after it.
    expect(prices[0]).toBe('￥10.00￥12.00')
    expect(app.el().querySelector('.nav-bar__item--on')!.textContent).toContain('购物车')
  })

  it('select-all checks everything with the member total; a later show reloads and keeps every line checked', async () => {
    const sent = await openCart(MEMBER)
    tap(checkAllBox())
    await app.settle()
    expect(vm().totalPay).toBe(40)
    expect(text()).toContain('合计：￥40')
    tap(app.el().querySelector('.line .texts')!)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/supermarket/product/detail/index')
    // The goods page gets the line's `goodsId` as `id`, not the id of the cart line.
    expect(app.query()).toEqual({ id: '10', storeGoodsId: '100' })
    await app.back()
    // Going back shows the cart again, and that show sends the second list request.
    expect(sentTo(sent, CART)).toHaveLength(2)
    // Shop, its two lines, shop, its one line: five flags. The reloaded rows come without checks,
    // so the page has to set them again from select-all.
    expect(vm().MainList.flatMap((s: any) => [s.checked, ...s.items.map((l: any) => l.checked)])).toEqual([true, true, true, true, true])
    expect(vm().totalPay).toBe(40)
  })

  it('a shop check checks its lines; the mode switch clears every check and the total', async () => {
    await openCart()
    tap(app.el().querySelector('.shop-head')!)
    await app.settle()
    expect(vm().totalPay).toBe(38.5)
    // The second shop is still unchecked, so select-all stays off.
    expect(vm().checkAll).toBe(false)
    tap(byText(app.el(), '编辑'))
    await app.settle()
    // Checks are shared by paying and deleting, so a switch of mode starts from none.
    expect(vm().totalPay).toBe(0)
    expect(vm().MainList.every((s: any) => !s.checked && s.items.every((l: any) => !l.checked))).toBe(true)
    expect(text()).toContain('删除')
    expect(text()).not.toContain('合计')
  })

  it('minus at 1 is dimmed and sends nothing; plus and minus set the amount on success only', async () => {
    const sent = await openCart(SHOPPER, { [CART + '/2']: [ok(null), { code: 1, msg: '库存不足' }], [CART + '/1']: ok(null) })
    const minus = app.el().querySelectorAll('.minus')
    expect(minus[1].classList.contains('dim')).toBe(true)
    tap(minus[1])
    await app.settle()
    expect(sentTo(sent, CART + '/2')).toHaveLength(0)
    tap(app.el().querySelectorAll('.plus')[1])
    await app.settle()
    // The body holds the new amount itself, not a difference.
    expect(sentTo(sent, CART + '/2').map((r) => [r.method, r.data])).toEqual([['PUT', { id: 2, amount: 2 }]])
    expect(vm().MainList[0].items[1].amount).toBe(2)
    tap(app.el().querySelectorAll('.plus')[1])
    await app.settle()
    // Still 2: the page does not count up ahead of the answer, so a refusal needs no step back.
    expect(vm().MainList[0].items[1].amount).toBe(2)
    tap(app.el().querySelectorAll('.minus')[0])
    await app.settle()
    expect(sentTo(sent, CART + '/1').at(-1)!.data).toEqual({ id: 1, amount: 2 })
  })

  it('a second tap while a quantity change runs sends nothing more', async () => {
    await openCart()
    const fake = useFake()
    fake.setDefault('http.request', undefined)
    // Held requests stay unanswered, which keeps the first change running while the second call
    // comes in.
    fake.http.hold()
    // Both calls are made without waiting in between, so the guard has to be set before the first
    // one gives up control.
    vm().plus(0, 0)
    vm().plus(0, 0)
    await wait(app)
    const pending = fake.http.pending()
    expect(pending.map((p) => p.args.url)).toEqual([expect.stringContaining(CART + '/1')])
    pending[0].respond(200, ok(null))
    await wait(app)
    // 3 + 1 = 4; a second change getting through would have made it 5.
    expect(vm().MainList[0].items[0].amount).toBe(4)
    fake.http.release()
  })

  it('removes the checked lines in one request and keeps what is left without a reload', async () => {
    const sent = await openCart(SHOPPER, { [removal('2,3')]: ok(null) })
    tap(byText(app.el(), '编辑'))
    await app.settle()
    tap(byText(app.el(), '删除'))
    await app.settle()
    expect(useFake().toasts().at(-1)).toBe('请选择商品')
    vm().checkLine(0, 1)
    vm().checkShop(1)
    tap(byText(app.el(), '删除'))
    await app.settle()
    expect(sentTo(sent, removal('2,3')).map((r) => [r.method, r.data])).toEqual([['DELETE', { id: '2,3' }]])
    expect(vm().MainList.map((s: any) => [s.id, s.items.map((l: any) => l.id)])).toEqual([[7, [1]]])
    expect(sentTo(sent, CART)).toHaveLength(1)
  })

  it('removing with select-all on empties the list and the box stays on', async () => {
    await openCart(SHOPPER, { [removal('1,2,3')]: ok(null) })
    tap(byText(app.el(), '编辑'))
    await app.settle()
    tap(checkAllBox())
    await app.settle()
    tap(byText(app.el(), '删除'))
    await app.settle()
    expect(vm().MainList).toEqual([])
    // Select-all is not worked out anew from the empty list; it keeps its state.
    expect(vm().checkAll).toBe(true)
    expect(text()).toContain('共0件商品')
  })

  it('pays only with a checked line: the checked lines go to the checkout in screen order', async () => {
    await openCart()
    tap(byText(app.el(), '立即支付'))
    await app.settle()
    expect(useFake().toasts().at(-1)).toBe('请选择商品！')
    expect(app.store.state.supermarketCategory.cartData).toEqual([])
    // Checked from the bottom up on purpose, to show that the order of the checks does not reach
    // the checkout.
    vm().checkLine(1, 0)
    vm().checkLine(0, 0)
    tap(byText(app.el(), '立即支付'))
    await app.settle()
    // Each entry takes `storeId` from the line, so item 3 carries 7 although it is listed under
    // shop 8.
    expect(app.store.state.supermarketCategory.cartData).toEqual([
      { cartItemId: 1, goodsSkuId: 1000, storeId: 7, amount: 3 },
      { cartItemId: 3, goodsSkuId: 3000, storeId: 7, amount: 2 },
    ])
    expect(app.routes().at(-1)).toBe('pages/supermarket/product/detail/insure')
    expect(app.query()).toEqual({ type: 'cart' })
  })

  it('pages by shop: a second page is appended and takes the select-all state', async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, storeName: '店' + i, items: [item(100 + i)] }))
    const sent = serve({
      // Cuts the asked page out of the 12 shops: ten for page 1, two for page 2, with the full
      // count both times.
      [CART]: (r) => {
        const page = Number(r.data.page)
        return ok(structuredClone(many.slice((page - 1) * 10, page * 10)), { count: 12, page, size: 10 })
      },
    })
    app = await startCentre()
    await app.open('/pages/mine/cart')
    // Select-all goes on before page 2 is there, so the two late shops can only be checked by the
    // append.
    tap(checkAllBox())
    await app.settle()
    // the list may ask by itself when the first page leaves room; one more ask is declined then
    await vm().reachBottom()
    await app.settle()
    expect(sentTo(sent, CART).map((r) => r.data.page)).toEqual(['1', '2'])
    expect(vm().MainList).toHaveLength(12)
    expect(vm().MainList.every((s: any) => s.checked)).toBe(true)
    // 12 lines at 12.00 make 144; without the second page it would be 120.
    expect(vm().totalPay).toBe(144)
    expect(vm().MainObj.type).toBe('up')
  })

  it('a failed load leaves the rows and tells the list it got none', async () => {
    await openCart(SHOPPER, { [CART]: [ok(structuredClone(SHOPS)), { code: 1, msg: '网络繁忙' }] })
    await vm().reload()
    await app.settle()
    expect(vm().MainList).toHaveLength(2)
    // `len` tells of the last load, not of the rows on screen, so it is 0 while two shops remain.
    expect(vm().MainObj).toMatchObject({ len: 0, type: 'down' })
  })
})
