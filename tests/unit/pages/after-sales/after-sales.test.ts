/*
 * Opens the refund, complaint and review pages in an app with a fake back end, and checks the
 * plain functions behind them directly. `start` installs the routes, starts the app and returns
 * the log of sent requests. A test then puts data in the store, opens a page, fills it through
 * `app.top()` or its inputs, taps, and calls `settle` before reading the log, the toasts or the
 * routes. `app` is shared by the whole file and set by `start`, so `start` has to come first in
 * any test that uses a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { List as VanList, PullRefresh as VanPullRefresh } from 'vant'
import Nav from '@/components/keplo/layout/Nav.vue'
import List from '@/components/keplo/layout/List.vue'
import { checkRefundAmount, refundButtons, refundFormError, refundStateText } from '@/utils/refund'
import { pictureKeys } from '@/components/common/picture-form'
import { reviewRows } from '@/pages/supermarket/order/evaluate.vue'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest, pageLoaders, startPageApp, type PageApp } from '../../../support/app'
import { ok, sentTo, serve, type Reply } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'

/**
 * Keys are the route paths the tests open; the imports run when the loader is called.
 */
const PAGES = {
  'pages/supermarket/order/refund': () => import('@/pages/supermarket/order/refund.vue'),
  'pages/mine/refund/list': () => import('@/pages/mine/refund/list.vue'),
  'pages/mine/refund/detail': () => import('@/pages/mine/refund/detail.vue'),
  'pages/mine/refund/proof': () => import('@/pages/mine/refund/proof.vue'),
  'pages/mine/refund/complain': () => import('@/pages/mine/refund/complain.vue'),
  'pages/supermarket/order/evaluate': () => import('@/pages/supermarket/order/evaluate.vue'),
}
/**
 * The tests look at no more than the route of these pages, for example where a complaint ends or
 * what lies under the refund list.
 */
const STUBS = ['pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index', 'pages/mine/refund/result', 'pages/supermarket/order/index']

let app: PageApp
// Only timers are named, so promises run as usual while delayed steps wait until `settle` moves
// the clock.
appsPerTest({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

async function start(routes: Record<string, Reply | Reply[]>, user: Record<string, unknown> = { id: 1, mobile: '13800000001' }) {
  // The routes are in place before the app starts, so requests made during the start are answered
  // and logged too.
  const sent = serve(routes)
  app = await startPageApp({ loaders: pageLoaders(PAGES, STUBS), components: { Nav, List }, plugins: [VanPullRefresh, VanList], user })
  return sent
}
const settle = async (ms = 0) => {
  // The clock moves first and the app settles afterwards, so work begun by a timer is finished
  // when this returns. With 0 ms, a step delayed by 1000 ms stays pending.
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

/**
 * Two items, so the tests can show that the page takes title and specification from the first.
 * Tests pass copies, which keeps store changes out of this object.
 */
const ORDER = { id: 7, paymentAmount: '25.80', status: '1', items: [{ mainImage: 'k/a.png', title: '挂面', specification: '500g+原味' }, { title: '第二件' }] }

describe('refund form rules', () => {
  it.each([
    ['99999', '25.80', '退款金额不能大于订单金额'],
    ['0.004', '0', undefined],
    ['-3', '0.01', '退款金额不能小于0.01'],
    ['12.349', '12.349', undefined],
    ['', '', undefined],
  ])('leaving the amount at %s shows %s', (typed, value, toast) => {
    // Too much is cut to the order amount and a negative value is raised to 0.01, both with a
    // toast. '0.004' becomes '0' silently and is stopped later, because `refundFormError` treats
    // '0' as not filled in. Extra decimals and an empty field pass unchanged.
    expect(checkRefundAmount(typed, '25.80')).toEqual(toast ? { value, toast } : { value })
  })

  it('checks type, reason, amount and explanation in order', () => {
    // Each check below fills in one more field, so the message is always about the first one still
    // wanting.
    const f = { type: '', reason: '', amount: '25.80', content: '' }
    expect(refundFormError(f)).toBe('请选择退款类型')
    expect(refundFormError({ ...f, type: '仅退款' })).toBe('请选择退款原因')
    expect(refundFormError({ ...f, type: '仅退款', reason: '其他', amount: '0' })).toBe('请填写退款金额')
    expect(refundFormError({ ...f, type: '仅退款', reason: '其他' })).toBe('请填写退款说明')
  })

  it.each([
    // query, module, expected list after the request
    [{ type: '1', store: 'order/order' }, 'order', []],
    [{ type: '' }, 'supermarketOrder', [{ id: 7, status: '9' }]],
    [{ type: '', store: 'evil/model' }, 'supermarketOrder', [{ id: 7, status: '9' }]],
  ])('opened with %o, a success updates the list of %s', async (query, module, after) => {
    const sent = await start({ 'content-center/market/order-refund': ok({ id: 7, status: '9' }, { msg: '' }) })
    // The order is needed twice: in the list, which the success must update, and as the active
    // item, which the page shows.
    app.store.commit(`${module}/MODEL_ADD`, ['order', 'list', { ...ORDER }])
    await app.store.dispatch(`${module}/ACTIVE_ORDER`, { ...ORDER })
    await app.open('/pages/supermarket/order/refund?' + new URLSearchParams(query as Record<string, string>).toString())
    // A `store` the page does not accept falls back to supermarketOrder, as the third case shows.
    expect(app.el().querySelector('.title')?.textContent).toBe('挂面')
    expect(app.el().querySelector('.spec')?.textContent).toBe('规格 ：500g+原味')
    Object.assign(app.top().form, { type: '仅退款', reason: '质量问题', amount: '12.349', content: '坏了' })
    tap(byText(app.el(), '提交申请'))
    // The second tap comes before the first request is answered and must be ignored; the log below
    // expects a single request.
    tap(byText(app.el(), '提交申请'))
    await settle()
    expect(sentTo(sent, 'content-center/market/order-refund')).toHaveLength(1)
    expect(sentTo(sent, 'content-center/market/order-refund')[0].data).toEqual({ orderId: 7, type: '仅退款', reason: '质量问题', amount: '12.349', content: '坏了', images: '' })
    // The reply's `msg` is empty, so the page shows its own text.
    expect(useFake().toasts()).toEqual(['提交成功'])
    // In the `order` module the refunded order leaves the list, while in supermarketOrder it stays
    // and takes the status '9' from the reply.
    expect((app.store.state as any)[module].order.list.map((r: any) => ({ id: r.id, status: r.status }))).toEqual(after)
    // The page closes on a timer after the toast, so the clock has to be moved before the route
    // disappears.
    await settle(1000)
    expect(app.routes()).not.toContain('pages/supermarket/order/refund')
  })
})

describe('refund form as typed', () => {
  it('chooses from sheets without a cancel button and sends the amount as the field shows it', async () => {
    const sent = await start({ 'content-center/market/order-refund': ok({ id: 7, status: '9' }, { msg: '' }) })
    await app.store.dispatch('supermarketOrder/ACTIVE_ORDER', { ...ORDER, paymentAmount: '99.80' })
    await app.open('/pages/supermarket/order/refund?type=')
    // A function, because the second pass must read the sheet open at that moment; it searches the
    // whole document, not just the page's element.
    const sheet = () => document.querySelector('.van-action-sheet') as HTMLElement
    for (const [cell, title, choice] of [['退款类型', '选择退款类型', '仅退款'], ['退款原因', '选择退款原因', '质量问题']]) {
      tap(byText(app.el(), cell))
      await settle()
      expect(sheet().querySelector('.van-action-sheet__header')?.textContent).toBe(title)
      expect(sheet().querySelector('.van-action-sheet__cancel')).toBeNull()
      tap(byText(sheet(), choice))
      await settle()
    }
    const amount = app.el().querySelector('input.amount') as HTMLInputElement
    expect(amount.value).toBe('99.80')
    // Typing the same amount and leaving the field runs the amount check. The request must still
    // carry the text '99.80', since a detour through a number would make it 99.8.
    amount.value = '99.80'
    amount.dispatchEvent(new Event('input'))
    amount.dispatchEvent(new Event('blur'))
    app.top().form.content = '坏了'
    tap(byText(app.el(), '提交申请'))
    await settle()
    expect(sentTo(sent, 'content-center/market/order-refund')[0].data).toMatchObject({ type: '仅退款', reason: '质量问题', amount: '99.80' })
  })
})

describe('refund records and detail', () => {
  // The id follows from the state: state 3 has id 53, which is why the cancel route below ends in
  // 53.
  const REFUND = (status: number, extra: Record<string, unknown> = {}) => ({ id: 50 + status, status, type: '仅退款', reason: '其他', amount: '9', result: '', orderInfo: { storeId: 1, storeName: '青禾优选超市', items: [{ title: 'x', specValues: [{ specValue: '大' }, { specValue: '红' }], amount: 2, memberPrice: '8', sellPrice: '9' }] }, ...extra })

  it.each([
    [0, ['追加举证']],
    [1, ['删除记录']],
    [3, ['取消']],
    [4, ['删除记录', '联系分店', '联系平台']],
    [7, []],
    [8, []],
    [9, ['删除记录', '申请仲裁', '联系分店', '联系平台']],
  ])('state %i offers %o', (status, buttons) => {
    expect(refundButtons(status)).toEqual(buttons)
  })

  it('texts: a result wins over the state; 7 and 8 read alike', () => {
    expect(refundStateText({ status: 5 })).toBe('已撤销投诉')
    // One state is text and the other a number, so both forms have to be understood.
    expect(refundStateText({ status: '7' })).toBe(refundStateText({ status: 8 }))
    expect(refundStateText({ status: 1, result: '已退回原账户' })).toBe('已退回原账户')
  })

  it('the list loads once on opening and again on coming back; only state 3 can be cancelled, and that leaves the list', async () => {
    const sent = await start({
      'content-center/market/order-refund': { ...ok([REFUND(3), REFUND(9)]), count: 2 },
      'content-center/market/order-refund/comment': { ...ok([{ id: 1, nickName: 'a', content: 'c', images: 'k1,k2,k3', avatar: '' }]), count: 1 },
      'content-center/market/store/1': ok({ telephone: '0571-1' }),
      'content-center/market/order-refund/cancel/53': ok(null, { msg: '' }),
    })
    // Opened first so that the list has a page beneath it, the one the cancel at the end returns
    // to.
    await app.open('/pages/supermarket/order/index')
    await app.open('/pages/mine/refund/list')
    expect(sentTo(sent, 'content-center/market/order-refund')).toHaveLength(1)
    expect(app.el().textContent).toContain('已选规格:大+红')
    // The first two buttons belong to the state 3 record and the third to state 9, so index 2 in
    // the next tap opens the detail of record 59.
    expect(Array.from(app.el().querySelectorAll('.btn')).map((b) => b.textContent)).toEqual(['取消', '查看详情', '查看详情'])
    tap(app.el().querySelectorAll('.btn')[2])
    await settle()
    expect(app.routes().at(-1)).toBe('pages/mine/refund/detail')
    expect(Array.from(app.el().querySelectorAll('.bar .btn')).map((b) => b.textContent)).toEqual(['删除记录', '申请仲裁', '联系分店', '联系平台'])
    expect(app.el().textContent).toContain('已选规格: 大+红')
    tap(app.el().querySelectorAll('.picture')[2])
    // The comma-separated keys become one address each, and `current` counts from 0, so the third
    // picture gives 2.
    expect(useFake().lastArg('media.previewImage')).toMatchObject({ urls: ['/oss/k1', '/oss/k2', '/oss/k3'], current: 2 })
    await app.back()
    // Showing the list again loads it afresh, which makes the second request.
    expect(sentTo(sent, 'content-center/market/order-refund')).toHaveLength(2)
    tap(byText(app.el(), '取消'))
    await settle()
    expect(useFake().toasts().at(-1)).toBe('提交成功')
    expect(app.routes().at(-1)).toBe('pages/supermarket/order/index')
  })
})

describe('picture forms', () => {
  // Mimics a finished upload, with the key nested where `pictureKeys` looks for it; the cast lets
  // the short object pass the type check.
  const done = (key: string) => ({ status: 'done', response: { result: { key } } }) as never
  it('keep the keys of the pictures still shown, in order, skipping failed ones', () => {
    expect(pictureKeys([done('a'), { status: 'failed' } as never, done('c')])).toEqual(['a', 'c'])
  })

  it('reviews: one row per item, "默认好评" for an empty text, pictures and anonymity per item', () => {
    // The first item has no text and is not anonymous, the second has no pictures and is: this
    // covers the default text, the empty picture list and both letters of `isAnon`.
    const items = [{ goodsId: 1, content: '', keys: ['k1'], anon: false }, { goodsId: 2, content: '好', keys: [], anon: true }]
    expect(reviewRows({ id: 9, orderNo: 'M9' }, items)).toEqual([
      { id: 9, orderNo: 'M9', goodsId: 1, content: '默认好评', images: 'k1', isAnon: 'N' },
      { id: 9, orderNo: 'M9', goodsId: 2, content: '好', images: '', isAnon: 'Y' },
    ])
  })

  it('reviews wait for the pictures of every item: a failed one under the first item refuses the send, though the second item is done', async () => {
    const sent = await start({ 'content-center/market/goods-comment': ok(null) })
    // Must be committed before the page opens, since the address carries no order.
    app.store.commit('supermarketOrder/SET_EVALUATEINFO', { id: 9, orderNo: 'M9', items: [{ goodsId: 1 }, { goodsId: 2 }] })
    await app.open('/pages/supermarket/order/evaluate')
    const page = app.top()
    const submit = () => tap(byText(app.el(), '提交'))
    // The second argument is the item's index. Item 1 finishes while item 0 is still uploading, so
    // one state shared by both would wrongly allow the first submit.
    page.uploadState({ uploading: 1, failed: 0 }, 0)
    page.uploadState({ uploading: 1, failed: 0 }, 1)
    page.uploadState({ uploading: 0, failed: 0 }, 1)
    submit()
    // Now item 0 has failed and item 1 is still done, so the submit is refused with the other
    // message.
    page.uploadState({ uploading: 0, failed: 1 }, 0)
    submit()
    page.uploadState({ uploading: 0, failed: 0 }, 0)
    submit()
    await settle()
    // The slice leaves out the toasts that follow the successful send; of three submits, just the
    // last reached the server.
    expect(useFake().toasts().slice(0, 2)).toEqual(['图片上传中！', '图片上传失败，请点击重试或删除'])
    expect(sentTo(sent, 'content-center/market/goods-comment')).toHaveLength(1)
  })

  it.each([
    ['arbitration', '申请仲裁', '提交仲裁', 'content-center/market/order-refund/arbitration'],
    ['proof', '追加举证', '提交举证', 'content-center/market/order-refund/comment'],
  ])('the %s form: its texts, its checks, and its request', async (type, title, button, path) => {
    const sent = await start({ [path]: ok(null) })
    await app.open(`/pages/mine/refund/proof?id=51&storeName=%E5%BA%97&type=${type}`)
    expect(app.el().textContent).toContain(title)
    tap(byText(app.el(), button))
    // The missing text is reported as soon as the button is tapped, with no request to wait for.
    expect(useFake().toasts()).toEqual(['请填写举证内容'])
    app.top().content = '证据'
    // Marks an upload as running, which blocks the send even though the text is now filled in,
    // until `pictureSettled` ends it.
    app.top().pictureStart()
    tap(byText(app.el(), button))
    expect(useFake().toasts().at(-1)).toBe('图片上传中！')
    app.top().pictureSettled(true)
    app.top().keys = ['k1', 'k3']
    tap(byText(app.el(), button))
    await settle()
    // The id is text because it comes from the page's query, and the picture keys are sent bare,
    // joined by a comma.
    expect(sentTo(sent, path)[0].data).toEqual({ refundId: '51', content: '证据', images: 'k1,k3' })
  })

  it('the complaint sends whole addresses and opens the result page 1000 ms after its toast', async () => {
    const sent = await start({ 'user-center/user/complain/': ok(null, { msg: '' }) })
    app.store.commit('supermarketOrder/SET_COMPLAININFO', { id: 7, items: [{ title: '挂面' }, { title: '别的' }] })
    await app.open('/pages/mine/refund/complain')
    expect(app.el().querySelector('.grey')?.textContent).toBe('挂面')
    tap(byText(app.el(), '提交'))
    expect(useFake().toasts()).toEqual(['请输入投诉描述！'])
    Object.assign(app.top(), { detail: '太慢', keys: ['k1', 'k2'] })
    tap(byText(app.el(), '提交'))
    await settle()
    // Unlike the proof form, which sends bare keys, this one puts the '/oss/' prefix on each
    // picture.
    expect(sentTo(sent, 'user-center/user/complain/')[0].data).toEqual({ targetType: 1, targetId: 7, complainType: 0, images: '/oss/k1,/oss/k2', detail: '太慢' })
    await settle(1000)
    expect(app.routes().at(-1)).toBe('pages/mine/refund/result')
  })
})
