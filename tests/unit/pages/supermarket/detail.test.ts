/*
 * Runs the goods page and its SKU chooser inside the mall app with scripted answers and a clock
 * moved by hand. Most tests start with openGoods, which serves GOODS, starts the app for a given
 * user, opens the page and returns the requests sent; tests needing another page underneath or
 * another goods record do these steps themselves. The shared `app` must be set before text, vm or
 * the button helpers are used. The first group covers the page itself, the second the path from
 * chosen value to cart or checkout.
 */
import { describe, expect, it, vi } from 'vitest'
import config from '@/plugins/config'
import { imgUrl } from '@/plugins/mixin/pictures'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest } from '../../../support/app'
import { ok, sentTo, serve, type Reply } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { MEMBER, SHOPPER, startMall, type MallApp } from './harness'

const PAGE = '/pages/supermarket/product/detail/index'
const DETAIL = 'content-center/market/goods/12'
const CART = 'content-center/market/cart-item'

const sku = (skuId: number, valueId: number, stockNum: number, sellPrice: string, memberPrice: string) =>
  ({ skuId, specValues: [{ specId: 1, valueId }], stockNum, sellPrice, memberPrice })
/**
 * Of the two SKUs, 101 (整箱) has 5 in stock and 102 (半箱) has none, which gives the chooser one
 * value to accept and one to strike out. The empty userCollectId means the goods are not a
 * favourite yet.
 */
const GOODS = {
  id: 12, storeId: 7, title: '有机纯牛奶', salesNum: 30, sellPrice: '12.00', memberPrice: '10.00', labels: ['自营'],
  carouselImages: ['c1.png', 'c2.png', 'c3.png'], videos: ['https://v.test/a.mp4', 'https://v.test/b.mp4'],
  mainImages: ['main.png'], descImages: ['d1.png'], buyNotice: '冷藏保存', description: '<p>好喝</p>',
  goodsComments: [{ id: 1, avatar: '', nickName: '张三丰', isAnon: 'Y', content: '不错' }], commentNum: 5,
  userCollectId: '', userAddress: '浙江省杭州市',
  specs: [{ id: 1, name: '规格', items: [{ id: 11, label: '整箱' }, { id: 12, label: '半箱' }] }],
  skus: [sku(101, 11, 5, '12.00', '10.00'), sku(102, 12, 0, '7.00', '6.00')],
}

let app: MallApp
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await app.settle()
}
const text = () => app.el().textContent!.replace(/\s+/g, '')
const vm = () => app.top()
const fake = () => useFake()

async function openGoods(user: Record<string, unknown> | null, routes: Record<string, Reply | Reply[]> = {}, query = '?id=12&storeGoodsId=34') {
  // every answer is a fresh record, as it is off the wire
  const sent = serve({ [DETAIL]: () => ok(structuredClone(GOODS)), ...routes })
  app = await startMall(user)
  await app.open(PAGE + query)
  await flush()
  return sent
}

/** a value of the open panel, by label */
const value = (label: string) => byText(app.el(), label)
/**
 * The panel and the bottom bar carry buttons with the same labels, so each helper searches only
 * its own class; a lookup by text alone could hit the wrong one.
 */
const panelButton = (label: string) => Array.from(app.el().querySelectorAll('.sku-panel .button')).find((b) => b.textContent === label)!
const barButton = (label: string) => Array.from(app.el().querySelectorAll('.bar-button')).find((b) => b.textContent === label)!

appsPerTest(true)

describe('mall goods page', () => {
  // In the second case storeId is left out of the request but kept in the shared link, so the two
  // are built separately from the query.
  it.each([
    ['?id=12', { id: '12' }, '?id=12'],
    ['?id=12&storeId=7&storeGoodsId=34', { id: '12', storeGoodsId: '34' }, '?id=12&storeId=7&storeGoodsId=34'],
  ])('opened with %s asks with the id (and storeGoodsId) and shares a link with the whole query', async (query, asked, link) => {
    const sent = await openGoods(SHOPPER, {}, query)
    expect(sentTo(sent, DETAIL).map((r) => r.data)).toEqual([asked])
    const share = app.store.state.supermarketCategory.shareData
    expect(share).toMatchObject({ title: '有机纯牛奶', summary: '<p>好喝</p>', imageUrl: config.oss_public + 'main.png' })
    expect(share.href).toBe(config.product + '#/pages/supermarket/product/detail/share' + link)
  })

  it('encodes the query values of the share link', async () => {
    // The value itself contains "&" and "=". Unless they are written as %26 and %3D, whoever opens
    // the link would read a separate isHot parameter and a storeGoodsId of just 34.
    await openGoods(SHOPPER, { 'content-center/market/goods/12&x=1': ok(GOODS) }, '?id=12&storeGoodsId=' + encodeURIComponent('34&isHot=Y'))
    expect(app.store.state.supermarketCategory.shareData.href).toMatch(/detail\/share\?id=12&storeGoodsId=34%26isHot%3DY$/)
  })

  it('puts the videos first with the main picture as poster, and a tap on a picture previews from its place among the pictures', async () => {
    await openGoods(SHOPPER)
    const items = vm().goods.carouselImages
    expect(items.map((i: any) => i.type)).toEqual(['video', 'video', 'image', 'image', 'image'])
    expect(items[1]).toEqual({ type: 'video', url: config.oss_public + 'main.png', video: 'https://v.test/b.mp4', show: false })
    expect(items[2].url).toBe(imgUrl('c1.png', 'normal'))
    // With two videos on the page, a player context has been made only for the first one at this
    // point.
    expect(fake().callsOf('media.videoContext').map((a) => a[0])).toEqual(['video0'])
    const slides = app.el().querySelectorAll('.ux-swiper__item')
    tap(slides[2])
    await flush()
    // The preview list holds pictures alone, so the two leading videos are subtracted from the
    // slide's place: slide 2 gives 0 and slide 4 gives 2.
    expect(fake().lastArg('media.previewImage')).toMatchObject({ urls: ['c1.png', 'c2.png', 'c3.png'].map((k) => imgUrl(k, 'normal')), current: 0 })
    tap(slides[4])
    await flush()
    expect(fake().lastArg('media.previewImage').current).toBe(2)
  })

  it('plays a video on a tap on its play mark: the cover gives way to the playing player until it pauses', async () => {
    await openGoods(SHOPPER)
    const covers = () => app.el().querySelectorAll('.ux-swiper__cover')
    const player = app.el().querySelector<HTMLVideoElement>('#video1')!
    expect(covers()).toHaveLength(2)
    // The second cover belongs to #video1. It disappears while that player runs, leaving one
    // cover, and returns when the player itself reports a pause, with no further tap on the page.
    tap(covers()[1])
    await flush()
    expect(player.paused).toBe(false)
    expect(covers()).toHaveLength(1)
    player.pause()
    await flush()
    expect(covers()).toHaveLength(2)
  })

  // The saving is 12.00 - 10.00 = 2. Only a signed-in shopper without membership gets the link to
  // join; for the other two the expected text runs straight into the next row, which shows that no
  // link stands between.
  it.each([
    ['a shopper', SHOPPER, '￥12.00会员价：￥10.00', '开通立即节省2元去开通'],
    ['a member', MEMBER, '￥10.00市场价：￥12.00', '开通立即节省2元选择规格'],
    ['a signed-out visitor', null, '￥12.00会员价：￥10.00', '开通立即节省2元选择规格'],
  ])('%s sees the price by the member rule and the member row', async (_who, user, prices, memberRow) => {
    await openGoods(user)
    expect(text()).toContain(prices)
    expect(text()).toContain('会员优惠' + memberRow)
    expect(text()).toContain('宝贝评价(5)查看更多')
    expect(text()).toContain('张**不错')
  })

  it('cuts the member saving toward zero and shows no sold count or reviews when there are none', async () => {
    // The difference 10.99 - 9.995 is 0.995, which must read 0.99 and not be rounded up to 1. The
    // undefined salesNum checks that the word "undefined" never reaches the sold count.
    serve({ [DETAIL]: ok({ ...GOODS, sellPrice: '10.99', memberPrice: '9.995', salesNum: undefined, goodsComments: [] }) })
    app = await startMall(SHOPPER)
    await app.open(PAGE + '?id=12')
    await flush()
    expect(text()).toContain('开通立即节省0.99元')
    expect(text()).toContain('已售：')
    expect(text()).not.toContain('已售：undefined')
    expect(text()).toContain('宝贝暂无评价')
  })

  it.each<[string, { code: number; msg?: string }, string[]]>([
    ['a code 404 with its message', { code: 404, msg: '商品已下架' }, []],
    ['a code 404 without a message', { code: 404 }, ['数据不存在']],
  ])('%s goes back 1000 ms later', async (_name, body, pageToasts) => {
    serve({ [DETAIL]: body })
    app = await startMall(SHOPPER)
    // The mall index is opened first so that going back has a page of its own to land on, distinct
    // from the home tab.
    await app.open('/pages/supermarket/index')
    await app.open(PAGE + '?id=12')
    await flush()
    const shown = body.msg ? [body.msg] : []
    // One toast is expected in either case: the server's message if there is one, otherwise the
    // page's own text.
    expect(fake().toasts()).toEqual([...shown, ...pageToasts])
    // Stopping at 999 ms and then adding 1 pins the delay from both sides; a shorter or a longer
    // pause would fail.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.routes().at(-1)).toBe('pages/supermarket/product/detail/index')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/supermarket/index')
  })

  it('keeps the veil over the page on any other failure', async () => {
    await openGoods(SHOPPER, { [DETAIL]: { statusCode: 500, data: { code: 500, msg: '服务异常:忙' } } })
    expect(app.el().querySelector('.page-veil')).not.toBeNull()
    // Of the message "服务异常:忙" only the part after the colon is shown.
    expect(fake().toasts()).toEqual(['忙'])
  })

  it('removes the favourite and adds it again with the goods id, taking the new id from the answer', async () => {
    const sent = await openGoods(SHOPPER, {
      [DETAIL]: ok({ ...GOODS, userCollectId: 77 }),
      'user-center/user/collect/77': ok(null),
      'user-center/user/collect': ok({ id: 78 }),
    })
    await vm().toggleCollect()
    expect(vm().goods.userCollectId).toBe('')
    await vm().toggleCollect()
    // targetId is the text "12" from the page's query, not the number 12 in the goods record. The
    // removal before it used the favourite's own id, 77, and the answer to this request supplies
    // the new one, 78.
    expect(sentTo(sent, 'user-center/user/collect')[0].data).toEqual({ targetId: '12', targetType: 1 })
    expect(vm().goods.userCollectId).toBe(78)
    await app.settle()
    // A style attribute may give the colour as hex or as rgb, so both spellings of the same orange
    // are accepted.
    expect(app.el().querySelector('.bar-icon .van-icon-star')!.getAttribute('style')).toMatch(/#ff9900|rgb\(255, 153, 0\)/)
  })

  it('opens the customer-service sheet for a signed-out visitor too, hiding the tab bar meanwhile', async () => {
    await openGoods(null)
    app.store.commit('base/UPDATE_BLOCK', ['online', { tel: '400-800', url: 'https://chat.test/' }])
    // The next action sheet is answered with its first entry, which here leads to the phone call.
    // The tab bar calls must come as a pair, false then true, or the bar would stay hidden after
    // the sheet closes.
    fake().script('ui.showActionSheet', { tapIndex: 0 })
    tap(byText(app.el(), '客服'))
    await flush()
    expect(fake().callsOf('ui.setTabBarVisible')).toEqual([[false], [true]])
    expect(fake().lastArg('system.makePhoneCall')).toBe('400-800')
  })

  it('shares the goods link to the chosen WeChat scene after the sign-in check', async () => {
    await openGoods(SHOPPER)
    tap(byText(app.el(), '分享'))
    await flush()
    // The scene entry is searched from the document body, so it is found even if the sheet is
    // drawn outside the page element.
    tap(byText(document.body, '朋友圈'))
    await flush()
    expect(fake().lastArg('share.share')).toEqual({
      provider: 'weixin', scene: 'WXSenceTimeline', type: 'web', title: '有机纯牛奶', summary: '<p>好喝</p>',
      href: config.product + '#/pages/supermarket/product/detail/share?id=12&storeGoodsId=34', imageUrl: config.oss_public + 'main.png',
    })
    expect(vm().shareShow).toBe(false)
  })

  it('sends a signed-out visitor to sign in from the share, the favourite and the chooser buttons', async () => {
    await openGoods(null)
    for (const label of ['分享', '收藏']) {
      tap(byText(app.el(), label))
      await flush()
      expect(app.routes().at(-1)).toBe('pages/common/login')
      // Going back returns to the goods page, where the next label can be tapped; without it the
      // lookup would run on the sign-in page.
      await app.back()
    }
    tap(barButton('加入购物车'))
    await flush()
    expect(app.routes().at(-1)).toBe('pages/common/login')
  })

  it('shows the address chosen in the address book on every show', async () => {
    await openGoods(SHOPPER)
    expect(text()).toContain('配送地址浙江省杭州市')
    await app.open('/pages/mine/address/index?type=product')
    // The choice is made through the store action while the address page is on top, so the goods
    // page can pick it up only when it is shown again.
    app.store.dispatch('mine/ACTIVE_ADDRESS', { id: 9, province: '四川省', city: '绵阳市', county: '涪城区', street: '临园路9号' })
    await app.back()
    await flush()
    expect(text()).toContain('配送地址四川省绵阳市涪城区临园路9号')
    expect(vm().goods.addressId).toBe(9)
  })
})

describe('SKU chooser on the goods page', () => {
  it('strikes a value without stock, refuses it, and adds a chosen SKU to the cart once however often it is tapped', async () => {
    // The cart answer comes 300 ms late, which keeps the request open while the repeated taps are
    // made. Its empty message makes the page use its own success text.
    const sent = await openGoods(SHOPPER, { [CART]: { late: 300, value: ok(null, { msg: '' }) } })
    tap(barButton('加入购物车'))
    await flush()
    expect(value('半箱').className).toContain('is-out')
    tap(value('半箱'))
    tap(panelButton('加入购物车'))
    await flush()
    // The first toast comes from the struck-out value, the second from the panel button: the
    // refused tap left nothing chosen.
    expect(fake().toasts()).toEqual(['该规格库存不足！', '请选择规格！'])
    tap(value('整箱'))
    await flush()
    expect(text()).toContain('￥12.00会员价：￥10.00选择：整箱')
    // Starting from 1, two steps up and one down give the amount of 2 expected in the request.
    vm().numAdd()
    vm().numAdd()
    vm().numReduce()
    tap(panelButton('加入购物车'))
    tap(panelButton('加入购物车'))
    await flush()
    // A flush does not move the clock, so the first add is still under way. This tap on the bar
    // has to be ignored like the second one on the panel.
    tap(barButton('加入购物车'))
    await vi.advanceTimersByTimeAsync(300)
    await flush()
    expect(sentTo(sent, CART).map((r) => r.data)).toEqual([{ storeId: 7, goodsSkuId: 101, amount: 2 }])
    expect(fake().toasts().at(-1)).toBe('已添加购物车！')
    expect(vm().specFlag).toBe(false)
    expect(text()).toContain('已选:整箱')
  })

  it('after a cart add the bar\'s buy-now only reopens the panel with that SKU; the panel\'s buy-now hands one line to the checkout', async () => {
    const sent = await openGoods(SHOPPER, { [CART]: ok(null, { msg: '已加入' }), 'user-center/user/info': ok({ id: 1 }) })
    vm().chooseSpec()
    await flush()
    tap(value('整箱'))
    tap(panelButton('加入购物车'))
    await flush()
    expect(fake().toasts().at(-1)).toBe('已加入')
    // The add has closed the panel but kept the choice. Buy-now on the bar must therefore show the
    // panel again for confirmation instead of going on to the checkout.
    tap(barButton('立即购买'))
    await flush()
    expect(vm().specFlag).toBe(true)
    expect(text()).toContain('￥12.00会员价：￥10.00')
    expect(app.routes().at(-1)).toBe('pages/supermarket/product/detail/index')
    tap(panelButton('立即购买'))
    await flush()
    // The line has the same shape as one from the cart, but cartItemId is empty because buying now
    // creates no cart item; the single cart request counted below is the earlier add.
    expect(app.store.state.supermarketCategory.cartData).toEqual([{ cartItemId: '', goodsSkuId: 101, storeId: 7, amount: 1 }])
    expect(sentTo(sent, 'user-center/user/info')).toHaveLength(1)
    expect(sentTo(sent, CART)).toHaveLength(1)
    expect(app.routes().at(-1)).toBe('pages/supermarket/product/detail/insure')
    expect(app.query()).toEqual({ type: 'product' })
  })

  // The two refusals differ only in the message: the first shows the server's text, the second
  // falls back to the page's. Panel and choice stay, so the second attempt needs no new selection.
  it('keeps the panel and the choice after a refused cart add, with the page\'s text only when the server sent none', async () => {
    await openGoods(SHOPPER, { [CART]: [{ code: 1, msg: '库存不足' }, { code: 1 }] })
    vm().chooseSpec()
    await flush()
    tap(value('整箱'))
    tap(panelButton('加入购物车'))
    await flush()
    tap(panelButton('加入购物车'))
    await flush()
    expect(fake().toasts()).toEqual(['库存不足', '提交失败'])
    expect(vm().specFlag).toBe(true)
    expect(vm().specData.checked).toBe(true)
  })

  it('says so on the panel when the values chosen make up no SKU', async () => {
    await openGoods(SHOPPER)
    vm().chooseSpec()
    await flush()
    tap(value('整箱'))
    // a SKU list without the chosen one: the marks keep the taps from making such a choice
    vm().goods.skus = []
    // Tapping 整箱 had matched SKU 101 and set this flag. Clearing it along with the list leaves a
    // complete choice that belongs to no SKU, the state in which the panel shows the notice in
    // place of its buttons.
    vm().specData.checked = false
    await flush()
    expect(vm().unmatched).toBe(true)
    expect(app.el().querySelector('.sku-panel .buttons')!.textContent).toBe('该规格组合暂无商品')
  })
})
