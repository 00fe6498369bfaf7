/*
 * Exercises the orders tab, which shows mall and fresh orders in one list, from its first request
 * through paging, cancelling, receiving and paying. open serves the replies, starts the app and
 * switches to the tab, and returns the recorded requests that the tests count. After a successful
 * action a status tab drops the row at once, while "全部" reloads from page 1 after 1000 ms. Many
 * checks therefore depend on when the timers are advanced, and on settling after each tap and each
 * advance.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve, type Reply } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { buttonsOf, pagesPerTest, startPages, type PageApp } from './harness'

let app: PageApp
pagesPerTest()

const MIX = 'content-center/market/order/mix'
const SWITCH = 'content-center/common/certification/switch'
/**
 * Paths are built per order, so counting the requests to one of them also proves that the right
 * row was acted on.
 */
const CANCEL = (id: number) => `content-center/market/order/${id}/cancel`
const RECEIVE = (id: number) => `content-center/market/order/${id}/receive`
const FRESH_CANCEL = 'content-center/fresh/order/cancel'

/**
 * updateBy tells the rows apart in the mixed list: 1 here for a mall order, 2 in fresh below. The
 * extra fields are spread last and override the defaults.
 */
const mall = (id: number, status: number | string, extra: Record<string, unknown> = {}) => ({
  id, orderNo: 'M' + id, status, updateBy: 1, storeName: '店' + id, paymentAmount: '9.90', items: [], ...extra,
})
const fresh = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id, orderNo: 'F' + id, status, updateBy: 2, payAmount: '5', totalAmount: '5', items: [], ...extra,
})

/**
 * Leaving user out and passing null differ: undefined gives the default start used by most tests,
 * null starts signed out. The routes are spread after the switch reply, so a test can replace it.
 */
async function open(routes: Record<string, Reply | Reply[]>, user?: Record<string, unknown> | null) {
  const sent = serve({ [SWITCH]: ok({ enable: 'N' }), ...routes })
  app = await startPages(user)
  await app.switchTab('/pages/order/index')
  return sent
}

/**
 * Settles first because the dialog has to be drawn before its button can be found. It does not
 * settle after the tap, so the caller must.
 */
async function confirmReceipt() {
  await app.settle()
  expect(document.body.textContent).toContain('是否确认收货？')
  tap(byText(document.body, '确认'))
}

const listCalls = (sent: ReturnType<typeof serve>) => sentTo(sent, MIX)
/**
 * querySelectorAll returns a fixed snapshot, hence a new query on each call; a stored result would
 * still hold rows that have since been removed.
 */
const cards = () => app.el().querySelectorAll('.order')

describe('orders tab', () => {
  it('loads "全部" once on opening (the shell\'s own refresh is swallowed) and draws each row by its kind', async () => {
    // Three kinds of row: one without updateBy counts as a mall order, 2 is fresh, and the unknown
    // 3 is drawn as nothing. This gives two cards from three rows.
    const rows = [
      { ...mall(1, 0), updateBy: undefined, items: [{ title: '米', specValues: [{ specValue: '5kg' }, { specValue: '袋装' }], amount: 1 }] },
      fresh(2, '0'),
      { id: 3, updateBy: 3, orderNo: 'X3' },
    ]
    const sent = await open({ [MIX]: ok(rows, { count: 3 }) })
    // Both the page and the shell could start the first load, so exactly one request shows that
    // they do not double it.
    expect(listCalls(sent)).toHaveLength(1)
    expect(listCalls(sent)[0].data).toEqual({ size: '10', status: '', page: '1' })
    expect(sentTo(sent, SWITCH)).toHaveLength(1)
    expect(cards()).toHaveLength(2)
    // The values of one goods are joined with a plus sign in their given order.
    expect(app.el().textContent).toContain('已选规格 ：5kg+袋装')
    expect(app.el().textContent).toContain('订单号：F2')
    expect(app.el().textContent).not.toContain('X3')
    // the row drawn as nothing still counts for the shell
    expect(app.top().MainObj).toMatchObject({ len: 3, type: 'down' })
    expect(app.el().querySelector('.order-tab--on')?.textContent).toBe('全部')
  })

  it('more orders than a page: the next page continues the tab\'s query, and the shell ends paging', async () => {
    const all = Array.from({ length: 12 }, (_, i) => mall(i + 1, 0))
    const sent = await open({
      // The reply depends on the page asked for: page 1 takes rows 0 to 9 and page 2 slices 10 to
      // 20, which yields the remaining two of 12.
      [MIX]: (r) => {
        const page = Number(r.data.page)
        return ok(all.slice((page - 1) * 10, page * 10), { count: 12, page, size: 10 })
      },
    })
    tap(byText(app.el(), '待支付'))
    await app.settle()
    // the shell asks for the next page itself while the rows do not fill it
    await app.top().reachBottom()
    await app.settle()
    // Only the last two requests matter, as opening the tab has already loaded "全部". Page 2 must
    // repeat status '0', otherwise rows of other statuses would be appended.
    expect(listCalls(sent).slice(-2).map((r) => r.data)).toEqual([
      { size: '10', status: '0', page: '1' },
      { size: '10', status: '0', page: '2' },
    ])
    expect(cards()).toHaveLength(12)
    // Once the list is complete len reads 0 with type 'up', although the second page itself
    // brought two rows.
    expect(app.top().MainObj).toMatchObject({ len: 0, type: 'up' })
    expect(app.el().textContent).toContain('没有更多了')
  })

  it('signed out: the empty picture, no list request, the switch still asked', async () => {
    const sent = await open({ [MIX]: ok([]) }, null)
    expect(listCalls(sent)).toHaveLength(0)
    expect(sentTo(sent, SWITCH)).toHaveLength(1)
    // Unlike the separate mall order list, which stays blank, this tab does show the empty picture
    // to someone signed out.
    expect(app.el().textContent).toContain('~ 空空如也 ~')
  })

  it('a tab change loads its status from page 1', async () => {
    const sent = await open({ [MIX]: ok([mall(1, 2)], { count: 1 }) })
    tap(byText(app.el(), '待收货'))
    await app.settle()
    expect(listCalls(sent).at(-1)!.data).toEqual({ size: '10', status: '2', page: '1' })
    expect(app.el().querySelector('.order-tab--on')?.textContent).toBe('待收货')
  })

  it.each([
    ['cancel', '取消订单', 0, CANCEL],
    ['receipt', '确认收货', 2, RECEIVE],
  ])('%s on "全部": the toast, and the reload from page 1 exactly 1000 ms later', async (_name, button, status, path) => {
    const rows = [mall(1, status), mall(2, status), mall(3, status)]
    const sent = await open({ [MIX]: ok(rows, { count: 3 }), [path(2)]: ok(null, { msg: '操作完成' }) })
    tap(byText(cards()[1] as HTMLElement, button))
    if (button === '确认收货') await confirmReceipt()
    await app.settle()
    expect(sentTo(sent, path(2))).toHaveLength(1)
    expect(useFake().toasts().at(-1)).toBe('操作完成')
    // One millisecond short of the delay nothing may have been sent; the single millisecond below
    // then triggers the reload.
    vi.advanceTimersByTime(999)
    await app.settle()
    expect(listCalls(sent)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(listCalls(sent)).toHaveLength(2)
    expect(listCalls(sent)[1].data).toMatchObject({ page: '1', status: '' })
  })

  it.each([
    ['待支付', '取消订单', 0, CANCEL],
    ['待收货', '确认收货', 2, RECEIVE],
  ])('on "%s" the acted-on row goes at once, without a request', async (tab, button, status, path) => {
    const rows = [mall(1, status), mall(2, status), mall(3, status), mall(4, status)]
    // With an empty msg the toast falls back to the general text, where the "全部" case above shows
    // the message of the answer.
    const sent = await open({ [MIX]: ok(rows, { count: 4 }), [path(3)]: ok(null, { msg: '' }) })
    tap(byText(app.el(), tab))
    await app.settle()
    tap(byText(cards()[2] as HTMLElement, button))
    if (button === '确认收货') await confirmReceipt()
    await app.settle()
    expect(useFake().toasts().at(-1)).toBe('提交成功')
    expect(Array.from(cards()).map((c) => c.querySelector('.shop')?.textContent)).toEqual(['店1', '店2', '店4'])
    // Waits well past the 1000 ms delay. The two list requests are the opening and the tab change,
    // so no reload was scheduled on a status tab.
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(listCalls(sent)).toHaveLength(2)
  })

  it('one tap, one request: a second cancel while the first is answered sends nothing', async () => {
    let answer!: (body: Record<string, unknown>) => void
    const sent = await open({
      [MIX]: ok([mall(1, 0)], { count: 1 }),
      // This reply stays pending until the test calls answer, which keeps the first cancel open
      // while more taps arrive. answer is assigned only when the request reaches this route, so
      // the test has to settle before calling it.
      [CANCEL(1)]: () => new Promise((resolve) => { answer = resolve }) as unknown as Record<string, unknown>,
    })
    // The two taps follow each other without settling, so the guard has to be up before the first
    // request is answered or even sent.
    tap(byText(app.el(), '取消订单'))
    tap(byText(app.el(), '取消订单'))
    await app.settle()
    answer(ok(null))
    await app.settle()
    // the delayed reload holds the guard too
    tap(byText(app.el(), '取消订单'))
    await app.settle()
    expect(sentTo(sent, CANCEL(1))).toHaveLength(1)
  })

  it.each([
    ['without a message', { code: 1 }, ['提交失败']],
    ['with a message, toasted once by the transport', { code: 1, msg: '订单当前状态不可取消' }, ['订单当前状态不可取消']],
  ])('a refused cancel %s leaves the list as it was', async (_name, reply, toasts) => {
    const sent = await open({ [MIX]: ok([mall(1, 0)], { count: 1 }), [CANCEL(1)]: reply })
    // Drops the calls recorded while opening, so the exact toast list below covers the cancel
    // alone. With a msg the transport already toasts, and a second toast from the page would fail
    // the comparison.
    useFake().clearCalls()
    tap(byText(app.el(), '取消订单'))
    await app.settle()
    // A refused cancel must not schedule the reload either, so the delay is run out before the
    // requests are counted.
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(useFake().toasts()).toEqual(toasts)
    expect(cards()).toHaveLength(1)
    expect(listCalls(sent)).toHaveLength(1)
  })

  // The fresh cancel accepts only code 0. The first reply has code 200 and leaves both rows; the
  // second removes order 7 and leaves 8.
  it('the fresh cancel counts an err of 200 as a refusal, and removes the row on a status tab', async () => {
    const rows = [fresh(7, '0'), fresh(8, '0')]
    const sent = await open({ [MIX]: ok(rows, { count: 2 }), [FRESH_CANCEL]: [{ code: 200, msg: '处理中' }, { code: 0 }] })
    tap(byText(app.el(), '待支付'))
    await app.settle()
    tap(byText(cards()[0] as HTMLElement, '取消订单'))
    await app.settle()
    expect(cards()).toHaveLength(2)
    tap(byText(cards()[0] as HTMLElement, '取消订单'))
    await app.settle()
    // Here the order is named by its number in the request data, not by an id in the path as for
    // mall orders.
    expect(sentTo(sent, FRESH_CANCEL).map((r) => r.data)).toEqual([{ orderNo: 'F7' }, { orderNo: 'F7' }])
    expect(useFake().toasts().at(-1)).toBe('提交成功')
    expect(app.store.state.order.order.list.map((r: { id: number }) => r.id)).toEqual([8])
  })

  // Only an explicit 'N' skips the face page. A switch that has not answered yet, or answered
  // without a result, is treated like 'Y'.
  it.each([
    ['before the switch answered', 'pages/common/face', null],
    ['with the switch on', 'pages/common/face', { enable: 'Y' }],
    ['with the switch off', 'pages/common/payment', { enable: 'N' }],
    ['with an answer without result', 'pages/common/face', undefined],
  ])('a mall payment %s opens %s after the count-down and 1000 ms', async (_name, route, result) => {
    // null stands for a request that never completes, and undefined for a successful answer that
    // lacks its result.
    const switchReply: Reply = result === null ? () => new Promise(() => {}) as unknown as Record<string, unknown> : { code: 0, result }
    await open({ [SWITCH]: switchReply, [MIX]: ok([mall(1, 0)], { count: 1 }), 'content-center/market/payment/countdown': ok({ countdown: 600 }) })
    tap(byText(app.el(), '继续支付'))
    await app.settle()
    // The count-down has been answered but the wait is still running, so the tab must still be on
    // top.
    expect(app.routes().at(-1)).toBe('pages/order/index')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.routes().at(-1)).toBe(route)
    expect(app.query()).toEqual({ type: 'order', orderNo: 'M1', paymentAmount: '9.90', time: '600' })
  })

  // The switch is on, yet the fresh order goes straight to the cashier. No timer is advanced and
  // no count-down is served, so this route must need neither. The store path in the query comes
  // with it, and a mall payment has none.
  it('a fresh payment makes the row active and opens the cashier without the face check', async () => {
    await open({ [SWITCH]: ok({ enable: 'Y' }), [MIX]: ok([fresh(7, '0', { payAmount: '12.5' })], { count: 1 }) })
    tap(byText(app.el(), '继续支付'))
    await app.settle()
    expect(app.store.state.order.order.item).toMatchObject({ id: 7 })
    expect(app.routes().at(-1)).toBe('pages/common/payment')
    expect(app.query()).toEqual({ store: 'freshMine/order', type: 'fresh-order', orderNo: 'F7', paymentAmount: '12.5' })
  })

  // Mixes text and number statuses on purpose. The fresh order with payAmount 0 can be cancelled
  // but not paid.
  it('buttons of the mixed rows by status', async () => {
    await open({ [MIX]: ok([mall(1, '2'), mall(2, 3), fresh(3, '0', { payAmount: 0 }), fresh(4, '3')], { count: 4 }) })
    expect(buttonsOf(app.el())).toEqual([
      ['配送信息', '申请退款', '确认收货'],
      ['申请退款', '评价'],
      ['取消订单'],
      ['配送信息', '再来一单'],
    ])
  })
})
