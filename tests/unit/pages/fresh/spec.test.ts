/*
 * Drives the specification picker on a host page and checks its tags, its number field and what it
 * sends to the cart. openPicker starts the app, opens the host, hands over the goods and shows the
 * picker, and the other helpers then read the picker through the shared `app`, so they work after
 * openPicker has run. The tests tap tags or set the picker's fields directly, flush, and compare
 * its state with the toasts and the requests recorded by the fake back end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import fSpec from '@/components/fresh/fSpec.vue'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest } from '../../../support/app'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { tap } from '../../../support/dom'
import { SHOPPER, startFresh, type FreshApp } from './shopHarness'

const HOST = 'pages/fresh/mine/index'
/**
 * Group names go by position, so a specification can have at most two values here. With id 2 the
 * price is 12 and the member price 11.
 */
const sku = (id: number, values: string[], stockNum: number) => ({
  id, price: 10 + id, memberPrice: 9 + id, stockNum,
  attrValues: values.map((attrValue, i) => ({ attrName: ['规格', '包装'][i], attrValue })),
})
/**
 * The two specifications share 袋装 but differ in stock, which lets the state of 袋装 depend on the
 * weight chosen.
 */
const PACKED = { id: 1, price: 8, linePrice: 9, skuVos: [sku(1, ['500g', '袋装'], 0), sku(2, ['1kg', '袋装'], 4)] }

const Host = defineComponent({
  data: () => ({ goods: {} as Record<string, any> }),
  render() {
    return h(fSpec, { ref: 'spec', goods: this.goods })
  },
})

let app: FreshApp
/**
 * Timers already due run first, then the app settles. This needs the mocked clock.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await app.settle()
}
const spec = () => app.top().$refs.spec as InstanceType<typeof fSpec>
/**
 * Searches the whole document, so tags rendered outside the page element are found too.
 */
const tags = () => Array.from(app.el().ownerDocument.querySelectorAll('.f-spec .tag')) as HTMLElement[]
const tag = (text: string) => tags().find((t) => t.textContent === text)!
/**
 * Maps a tag's text to what is left of its class: "tag disabled" gives "disabled", and a bare
 * "tag" gives "open".
 */
const states = () => Object.fromEntries(tags().map((t) => [t.textContent, t.className.replace('tag', '').trim() || 'open']))

async function openPicker(goods: Record<string, any>) {
  app = await startFresh(SHOPPER, { [HOST]: Host })
  await app.open('/' + HOST)
  // The goods arrive after the host is mounted, so the picker has to take them from a changed
  // prop.
  app.top().goods = goods
  await flush()
  spec().show()
  await flush()
}

appsPerTest(true)

describe('specification picker', () => {
  it('asks for the first group without a choice', async () => {
    serve({})
    await openPicker(PACKED)
    await spec().submit()
    expect(useFake().toasts()).toEqual(['请选择“规格”'])
  })

  it('judges each tag by the first fitting specification', async () => {
    serve({})
    await openPicker(PACKED)
    // With nothing chosen, 袋装 first fits specification 1, whose stock is 0. Once 1kg is chosen,
    // specification 2 with stock 4 is the first fit and 袋装 opens.
    expect(states()).toEqual({ '500g': 'disabled', '1kg': 'open', 袋装: 'disabled' })
    tap(tag('1kg'))
    await flush()
    expect(states()).toEqual({ '500g': 'disabled', '1kg': 'chosen', 袋装: 'open' })
    tap(tag('袋装'))
    await flush()
    expect(spec().specCheckedName).toBe('1kg,袋装')
    expect(spec().specData?.id).toBe(2)
    // the chosen tag tapped again clears its group
    tap(tag('1kg'))
    await flush()
    expect(spec().specCheckedName).toBe('袋装')
    expect(spec().specData).toBeUndefined()
  })

  it.each([
    // stock of the matched specification, number before, number after, upper bound
    [3, 5, 3, 3],
    [0, 5, 1, 3],
    [7, 5, 5, 7],
  ])('stock %s: number %s becomes %s, upper bound %s', async (stock, before, after, max) => {
    serve({})
    // The second specification has 3 in stock when the first has 0, and 0 otherwise, so the sums
    // for the three rows are 3, 3 and 7.
    const goods = { id: 1, skuVos: [sku(1, ['500g'], stock), sku(2, ['1kg'], 3 - Math.min(stock, 3))] }
    await openPicker(goods)
    spec().number = before
    spec().specChecked = ['500g']
    await flush()
    expect(spec().number).toBe(after)
    expect(spec().maxNumber).toBe(stock === 0 ? spec().stockNum : max)
  })

  it.each([
    // cart line of the chosen specification, line quantity after, cart re-reads
    [{ id: 70, skuId: 2, quantity: 2 }, 5, 0],
    [undefined, undefined, 1],
  ])('adding 3 with cart line %j', async (line, after, reads) => {
    const sent = serve({ 'content-center/fresh/cart': (r) => (r.method === 'GET' ? ok([]) : ok(null)) })
    await openPicker(PACKED)
    // The line is copied because the store's quantity changes from 2 to 5, and the table row
    // should stay as written.
    if (line) app.store.commit('freshMine/SET_CARTLIST', [{ ...line }])
    spec().specChecked = ['1kg', '袋装']
    spec().number = 3
    await flush()
    await spec().submit()
    await flush()
    const calls = sentTo(sent, 'content-center/fresh/cart')
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.data)).toEqual([expect.objectContaining({ skuId: 2, quantity: 3 })])
    // With a line in the store the new quantity is worked out locally, 2 + 3 = 5, without a read.
    // Without one, the cart is read once after the add.
    expect(calls.filter((c) => c.method === 'GET')).toHaveLength(reads)
    if (line) expect(app.store.state.freshMine.cartList[0].quantity).toBe(after)
    // closed, choices and number reset
    expect(spec().showState).toBe(false)
    expect(spec().specChecked).toEqual(['', ''])
    expect(spec().number).toBe(1)
  })

  it('a chosen specification without stock is refused before anything is sent', async () => {
    const sent = serve({})
    await openPicker({ id: 1, skuVos: [sku(1, ['500g'], 0)] })
    spec().specChecked = ['500g']
    await spec().submit()
    expect(useFake().toasts()).toEqual(['该规格库存不足！'])
    expect(sentTo(sent, 'content-center/fresh/cart')).toHaveLength(0)
  })

  it('a goods without specifications shows its prices, total stock 0 and no groups, and adds nothing', async () => {
    const sent = serve({})
    // an earlier goods with groups must not leave them behind
    await openPicker(PACKED)
    app.top().goods = { id: 9, price: 3, linePrice: 4, skuVos: [] }
    await flush()
    const text = app.el().ownerDocument.querySelector('.f-spec .head')!.textContent!.replace(/\s+/g, '')
    // The line price 4 comes first and the price 3 stands as the member price.
    expect(text).toBe('￥4会员价：￥3库存：0')
    expect(tags()).toHaveLength(0)
    await spec().submit()
    expect(useFake().toasts()).toEqual([])
    expect(sentTo(sent, 'content-center/fresh/cart')).toHaveLength(0)
  })
})
