/*
 * Exercises the favourites page: loading, paging, checking rows and removing them. `openCollect`
 * serves the given rows ten at a time and opens the page. The state under test is `current` on the
 * rows together with `checkAll` and `hasChoose`, which `checkboxChange` works out from the rows,
 * while `checkAllChange` goes the other way and writes `checkAll` into them. Some tests set those
 * fields and call the handler themselves, in that order; one taps the real boxes. A removal is a
 * single request for the checked ids, after which the page drops the rows itself.
 */
import { describe, expect, it } from 'vitest'
import config from '@/plugins/config'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { centrePerTest, MEMBER, SHOPPER, startCentre, type PageApp } from './centreHarness'

const LIST = 'user-center/user/collect'
const row = (id: number) => ({ id, goodsId: id * 10, storeGoodsId: id * 100, image: 'k' + id + '.png', title: '收藏' + id, memberPrice: '8.00', sellPrice: '9.00' })
/**
 * The joined ids are one path segment, so the commas are encoded: 1,3,5 becomes 1%2C3%2C5.
 */
const removal = (ids: string) => LIST + '/' + encodeURIComponent(ids)

let app: PageApp
centrePerTest()

/**
 * `count` is the number of rows in total, not on the page. `extra` comes last and may replace the
 * list route.
 */
async function openCollect(rows: unknown[], user = SHOPPER, extra: Record<string, any> = {}) {
  const sent = serve({
    [LIST]: (r) => {
      const page = Number(r.data.page)
      return ok(structuredClone(rows.slice((page - 1) * 10, page * 10)), { count: rows.length, page, size: 10 })
    },
    ...extra,
  })
  app = await startCentre(user)
  await app.open('/pages/mine/collect')
  return sent
}

const vm = () => app.top()
const text = () => app.el().textContent!.replace(/\s+/g, '')
const titles = () => vm().collectArr.map((r: any) => r.title)

describe('favourites', () => {
  it('loads mall favourites with the whole picture address and the member rule; a tap opens the goods', async () => {
    const sent = await openCollect([row(1)], MEMBER)
    expect(sentTo(sent, LIST)[0].data).toEqual({ size: '10', targetType: '1', page: '1' })
    // The server gives a bare file name; the page puts the public storage address in front when it
    // takes the rows in.
    expect(vm().collectArr[0].image).toBe(config.oss_public + 'k1.png')
    expect(text()).toContain('￥8.00市场价￥9.00')
    tap(app.el().querySelector('.texts')!)
    await app.settle()
    expect(app.query()).toEqual({ id: '10', storeGoodsId: '100' })
  })

  it('13 favourites over two pages count 13; removing the 1st, 3rd and 5th of them sends one request and keeps the order', async () => {
    const rows = Array.from({ length: 13 }, (_, i) => row(i + 1))
    const sent = await openCollect(rows, SHOPPER, { [removal('1,3,5')]: { code: 0, msg: '' } })
    // Brings in rows 11 to 13, so the removal below works on a list made of two pages.
    await vm().reachBottom()
    await app.settle()
    expect(text()).toContain('共13件商品')
    tap(byText(app.el(), '编辑'))
    await app.settle()
    // Positions 0, 2 and 4 are ids 1, 3 and 5. The flags are set by hand, so `checkboxChange` has
    // to follow to bring the page's state up to date.
    for (const at of [0, 2, 4]) vm().collectArr[at].current = true
    vm().checkboxChange()
    tap(byText(app.el(), '取消收藏'))
    await app.settle()
    expect(sentTo(sent, removal('1,3,5')).map((r) => [r.method, r.data])).toEqual([['DELETE', { id: '1,3,5' }]])
    expect(useFake().toasts().at(-1)).toBe('提交成功')
    // The rows left move up in their old order.
    expect(titles().slice(0, 3)).toEqual(['收藏2', '收藏4', '收藏6'])
    // 13 − 3 = 10, lowered on the page itself.
    expect(text()).toContain('共10件商品')
    expect([vm().showIcon, vm().hasChoose, vm().checkAll]).toEqual([true, false, false])
  })

  it('checking every row turns on "全选", one off turns it off; nothing checked says "请选择要取消收藏的商品"', async () => {
    const sent = await openCollect([row(1), row(2)])
    tap(byText(app.el(), '编辑'))
    await app.settle()
    // The button only looks faint with nothing checked; it still takes the tap and answers with a
    // toast.
    expect(app.el().querySelector('.cancel')!.classList.contains('faint')).toBe(true)
    tap(byText(app.el(), '取消收藏'))
    expect(useFake().toasts().at(-1)).toBe('请选择要取消收藏的商品')
    for (const r of vm().collectArr) r.current = true
    vm().checkboxChange()
    expect(vm().checkAll).toBe(true)
    vm().collectArr[1].current = false
    vm().checkboxChange()
    expect([vm().checkAll, vm().hasChoose]).toEqual([false, true])
    // The value is set before the handler runs, because `checkAllChange` reads it to decide
    // whether to check or clear the rows.
    vm().checkAll = true
    vm().checkAllChange()
    expect(vm().collectArr.every((r: any) => r.current)).toBe(true)
    // Checking is local: the list was asked for once, on opening.
    expect(sentTo(sent, LIST)).toHaveLength(1)
  })

  it('tapping three rows on one by one turns on "全选"; tapping one off turns it off and keeps the others; "全选" checks and clears all', async () => {
    await openCollect([row(1), row(2), row(3)])
    tap(byText(app.el(), '编辑'))
    await app.settle()
    // Looked up again at each call, so a redrawn row does not leave a stale element behind.
    const rowBox = (i: number) => app.el().querySelectorAll('.row .van-checkbox')[i] as HTMLElement
    const all = () => app.el().querySelector('.menu .van-checkbox') as HTMLElement
    const checks = () => vm().collectArr.map((r: any) => r.current)
    // Settling between the taps lets one change reach the page before the next box is tapped.
    for (const i of [0, 1, 2]) {
      tap(rowBox(i))
      await app.settle()
    }
    expect([checks(), vm().checkAll]).toEqual([[true, true, true], true])
    expect(all().querySelector('.van-checkbox__icon--checked')).not.toBeNull()
    tap(rowBox(1))
    await app.settle()
    // One row off ends "全选" but not the choice: two rows are still checked.
    expect([checks(), vm().checkAll, vm().hasChoose]).toEqual([[true, false, true], false, true])
    expect(all().querySelector('.van-checkbox__icon--checked')).toBeNull()
    tap(all())
    await app.settle()
    expect([checks(), vm().checkAll]).toEqual([[true, true, true], true])
    tap(all())
    await app.settle()
    expect([checks(), vm().checkAll, vm().hasChoose]).toEqual([[false, false, false], false, false])
  })

  it('"全选" on an empty list chooses nothing; a failed removal keeps rows and checks', async () => {
    await openCollect([])
    vm().edit()
    vm().checkAll = true
    vm().checkAllChange()
    // With no rows `checkAll` can be on while nothing is chosen, so `hasChoose` has to look at the
    // rows and not at `checkAll`.
    expect(vm().hasChoose).toBe(false)
    vm().cancelCollect()
    expect(useFake().toasts().at(-1)).toBe('请选择要取消收藏的商品')

    // Starts a second app within the same test; `app` and `vm` mean the new page from here on.
    await openCollect([row(1)], SHOPPER, { [removal('1')]: { code: 1, msg: '取消失败' } })
    vm().edit()
    vm().collectArr[0].current = true
    vm().checkboxChange()
    await vm().cancelCollect()
    // The rows go only after a successful answer, and the checks stay so that the removal can be
    // tried again.
    expect(vm().collectArr).toHaveLength(1)
    expect(vm().hasChoose).toBe(true)
  })
})
