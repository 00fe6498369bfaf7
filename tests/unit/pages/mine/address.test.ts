/*
 * Drives the address book and the address editor over a faked back end and checks both the screen
 * and the requests sent. A test serves its routes, starts the app, then taps or calls the top
 * page's methods and settles before it asserts. The helpers share `app`, so one of the openers, or
 * the test itself, has to set it before `vm`, `text` or `item` is used. A row travels from the
 * served list into the book, on to the store's active row or the editor, and back to the server by
 * POST, PUT or DELETE.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/runtime'
import { Cache } from '@/utils/helper'
import { ADDRESS_PHONE } from '@/utils/address'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve, type Reply } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { centrePerTest, startCentre, wait, type PageApp } from './centreHarness'

const BOOK = 'user-center/user/address'
/**
 * No test edits `extra`; it is here to turn up again in the PUT body, which shows that the editor
 * sends the whole row back.
 */
const HOME = { id: 11, personName: '小青', personTel: '13800000001', province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100', county: '上城区', countyId: '330102', street: '清泰街88号', isDefault: 'Y', address: '浙江省杭州市上城区清泰街88号', extra: 'kept' }
const WORK = { ...HOME, id: 12, isDefault: 'N', street: '解放路1号', address: '浙江省杭州市上城区解放路1号' }
/**
 * Zhejiang has two counties, so the picker indexes [1, 0, 1] lead to 西湖区, a different county from
 * the one in HOME.
 */
const TREE = [
  { id: '110000', name: '北京市', cities: [{ id: '110100', name: '北京市', counties: [{ id: '110101', name: '东城区' }] }] },
  { id: '330000', name: '浙江省', cities: [{ id: '330100', name: '杭州市', counties: [{ id: '330102', name: '上城区' }, { id: '330106', name: '西湖区' }] }] },
]

/** a checkout beneath the chooser: it reads the address model's active row on every show */
const Opener = defineComponent({
  data: () => ({ taken: null as unknown, isEdit: false }),
  // onShow runs again when the chooser above is left, so `taken` then holds what the tap put into
  // the store.
  onShow() {
    this.taken = this.$store.state.mine.address.item
  },
  render: () => h('div', 'opener'),
})

let app: PageApp
centrePerTest()

/**
 * `routes` is spread last, so a test can replace the default answer for the same path. The list is
 * cloned per request because the page works on the rows it gets, and a change must not leak into
 * HOME and WORK.
 */
function backEnd(routes: Record<string, Reply | Reply[]> = {}, rows = [HOME, WORK]) {
  return serve({ [BOOK]: () => ok(structuredClone(rows), { count: rows.length }), 'content-center/app/area': ok(TREE), ...routes })
}

/**
 * The opener is opened first so that the book has a page to go back to. `undefined` as the user
 * selects the default shopper, which `null` would not do.
 */
async function openBook(query = '', routes: Record<string, Reply | Reply[]> = {}) {
  const sent = backEnd(routes)
  app = await startCentre(undefined, { 'pages/supermarket/product/detail/insure': Opener })
  await app.open('/pages/supermarket/product/detail/insure')
  await app.open('/pages/mine/address/index' + query)
  return sent
}

/**
 * Looks the page up at call time: after a navigation the same call gives the new top page.
 */
const vm = () => app.top()
const text = () => app.el().textContent!.replace(/\s+/g, '')
const item = () => app.store.state.mine.address.item

describe('address book', () => {
  it('shows the rows with the default mark once the white cover is gone; without type a row tap chooses nothing', async () => {
    const sent = await openBook()
    expect(sentTo(sent, BOOK)[0].data).toEqual({ size: '10', page: '1' })
    expect(app.el().querySelector('.page-veil')).toBeNull()
    expect(text()).toContain('小青13800000001默认浙江省杭州市上城区清泰街88号')
    tap(app.el().querySelector('.texts')!)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/mine/address/index')
    // An empty object, not null, stands for "no row chosen".
    expect(item()).toEqual({})
  })

  it.each([
    ['an empty book shows the empty view', { code: 0, result: [], count: 0 }, '~空空如也~', '加载失败'],
    ['a failed load shows the failed-load view, not the empty one', { code: 1, msg: '服务繁忙' }, '加载失败，请检查网络重新加载', '~空空如也~'],
  ])('%s once the cover is gone', async (_name, answer, shown, absent) => {
    backEnd({ [BOOK]: answer })
    app = await startCentre()
    await app.open('/pages/mine/address/index')
    expect(app.el().querySelector('.page-veil')).toBeNull()
    // Under fake timers waitFor moves the clock on while it polls, so a view that appears a little
    // later is still found.
    await vi.waitFor(() => expect(text()).toContain(shown))
    expect(text()).not.toContain(absent)
  })

  it('as the chooser, a tap makes the row active and goes back to the opener, which takes it', async () => {
    await openBook('?type=order')
    tap(app.el().querySelectorAll('.texts')[1])
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/supermarket/product/detail/insure')
    // The served rows have no `show`; the book adds it for the swipe state, and it travels along
    // with the chosen row.
    expect(vm().taken).toMatchObject({ id: 12, street: '解放路1号', show: false })
  })

  it('"编辑" opens the editor on that row without choosing it; "新增地址" clears the active row', async () => {
    await openBook('?type=order')
    // Row 11 is made active first, so that opening row 12 in the editor would give itself away if
    // it changed the store.
    app.store.commit('mine/MODEL_PATCH', ['address', { item: { ...HOME } }])
    tap(app.el().querySelectorAll('.edit')[1])
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/mine/address/edit')
    expect(app.query()).toEqual({ id: '12' })
    expect(vm().Params).toMatchObject({ id: 12, street: '解放路1号' })
    expect(vm().cityText).toBe('浙江省-杭州市-上城区')
    expect(item()).toMatchObject({ id: 11 })
    await app.back()
    tap(byText(app.el(), '新增地址'))
    await app.settle()
    expect(app.query()).toEqual({})
    expect(item()).toEqual({})
  })

  it('a swipe opened closes the others; deleting asks once, sends the row and drops it without a toast', async () => {
    const sent = await openBook('', { [BOOK + '/11']: ok(null, { msg: '删除成功' }) })
    // Opening row 0 and then row 1 has to end as [false, true]: the second swipe closes the first.
    vm().opened(0)
    vm().opened(1)
    expect(vm().addressArr.map((r: any) => r.show)).toEqual([false, true])
    vm().askDelete(0)
    await app.settle()
    expect(vm().delShow).toBe(true)
    await vm().confirmDelete()
    await app.settle()
    // The row id is in the path, and the body carries the row's data as well.
    expect(sentTo(sent, BOOK + '/11').map((r) => [r.method, r.data.id, r.data.personName])).toEqual([['DELETE', 11, '小青']])
    expect(vm().addressArr.map((r: any) => r.id)).toEqual([12])
    // The answer has the message 删除成功, yet nothing is toasted.
    expect(useFake().toasts()).toEqual([])
    // The question is the page's own dialog, driven by `delShow`, and not the platform's modal.
    expect(useFake().callsOf('ui.showModal')).toHaveLength(0)
  })

  it('a failed delete keeps the row', async () => {
    await openBook('', { [BOOK + '/11']: { code: 1, msg: '删除失败' } })
    vm().askDelete(0)
    await vm().confirmDelete()
    await app.settle()
    expect(vm().addressArr.map((r: any) => r.id)).toEqual([11, 12])
  })
})

describe('address editor', () => {
  async function openEditor(routes: Record<string, Reply | Reply[]> = {}, query = '') {
    const sent = backEnd(routes)
    app = await startCentre()
    await app.open('/pages/mine/address/index')
    if (query) tap(app.el().querySelectorAll('.edit')[0])
    else tap(byText(app.el(), '新增地址'))
    await app.settle()
    return sent
  }
  // Merges into the live form, so fields filled earlier stay filled.
  const fill = (fields: Record<string, unknown>) => Object.assign(vm().Params, fields)

  // Two shapes pass: 11 digits starting with 1, and a four-digit area code, a hyphen and seven
  // digits. The failing cases miss by one digit, by the first digit or by the hyphen.
  it.each([
    ['13800000001', true],
    ['0571-1234567', true],
    ['1380000000', false],
    ['138000000011', false],
    ['23800000001', false],
    ['057-1234567', false],
    ['0571 1234567', false],
    ['05711234567', false],
  ])('the phone rule takes %s: %s', (tel, passes) => {
    expect(ADDRESS_PHONE.test(tel)).toBe(passes)
  })

  it('refuses a broken form with the first rule in form order and sends nothing', async () => {
    const sent = await openEditor()
    expect(vm().cityText).toBe('请选择')
    // The steps add up: each one repairs the field refused before it, so the next rule in form
    // order speaks. `provinceId` alone is enough to get past the region rule.
    const cases: [Record<string, unknown>, string][] = [
      [{}, '请输入收货人'],
      [{ personName: '小白' }, '请输入手机号'],
      [{ personTel: '1234' }, '手机号有误'],
      [{ personTel: '13900000009' }, '请选择所在地区'],
      [{ provinceId: '330000' }, '请输入详细地址'],
    ]
    for (const [fields, message] of cases) {
      fill(fields)
      await vm().save()
      expect(useFake().toasts().at(-1)).toBe(message)
    }
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('a new address starts as the default, takes the region chosen and is posted; then page 1 again, isEdit beneath and back 1000 ms later', async () => {
    // The list and the POST share one path, so the three answers are used in order: first list,
    // save, list again with row 13.
    const sent = await openEditor({ [BOOK]: [ok([HOME, WORK], { count: 2 }), ok({ id: 13 }, { msg: '' }), ok([HOME, WORK, { ...HOME, id: 13 }], { count: 3 })] })
    expect(app.el().querySelector('.van-switch--on')).not.toBeNull()
    expect(Cache('region')).toEqual(TREE)
    // Indexes into the tree, level by level: province 1 is 浙江省, its city 0 is 杭州市, that city's
    // county 1 is 西湖区.
    vm().pickRegion({ detail: { value: [1, 0, 1] } })
    expect(vm().cityText).toBe('浙江省-杭州市-西湖区')
    fill({ personName: '小白', personTel: '0571-1234567', street: '文三路1号' })
    await vm().save()
    await app.settle()
    const posted = sent.filter((r) => r.path === BOOK && r.method === 'POST')
    expect(posted.map((r) => r.data)).toEqual([{
      isDefault: 'Y', province: '浙江省', city: '杭州市', county: '西湖区', provinceId: '330000', cityId: '330100', countyId: '330106',
      personName: '小白', personTel: '0571-1234567', street: '文三路1号',
    }])
    expect(useFake().toasts().at(-1)).toBe('提交成功')
    const gets = sent.filter((r) => r.path === BOOK && r.method === 'GET')
    // page 1 only: the editor names no page size
    expect(gets.at(-1)!.data).toEqual({ page: '1' })
    // The editor is still on top here, so the book is the second page from the end.
    const book = getCurrentPages().at(-2)!.$vm as any
    expect(book.isEdit).toBe(true)
    expect(book.addressArr.map((r: any) => r.id)).toEqual([11, 12, 13])
    // a second tap before leaving saves nothing more
    await vm().save()
    // 999 ms and then 1 ms pin the delay from both sides: still in the editor at 999, back in the
    // book at 1000.
    await wait(app, 999)
    expect(app.routes().at(-1)).toBe('pages/mine/address/edit')
    await wait(app, 1)
    expect(app.routes().at(-1)).toBe('pages/mine/address/index')
    expect(sent.filter((r) => r.path === BOOK && r.method === 'POST')).toHaveLength(1)
  })

  it('a change is put with its id and the whole row, the region tree from the cache; a refusal without message says "提交失败"', async () => {
    const sent = backEnd({ [BOOK + '/11']: [{ code: 1 }, ok(null, { msg: '修改成功' })] })
    app = await startCentre()
    // Has to be cached before the editor opens, otherwise the editor would ask the server for the
    // tree.
    Cache('region', TREE, '24h')
    await app.open('/pages/mine/address/index')
    tap(app.el().querySelectorAll('.edit')[0])
    await app.settle()
    expect(sentTo(sent, 'content-center/app/area')).toHaveLength(0)
    expect(vm().regions).toEqual(TREE)
    vm().switchDefault(false)
    await vm().save()
    expect(useFake().toasts().at(-1)).toBe('提交失败')
    // A refused save leaves the editor open with its form, so the same change can be sent again.
    expect(app.routes().at(-1)).toBe('pages/mine/address/edit')
    await vm().save()
    await wait(app, 1000)
    const put = sentTo(sent, BOOK + '/11')
    expect(put.map((r) => r.method)).toEqual(['PUT', 'PUT'])
    // Full equality: untouched fields go back as they came, and nothing the pages added to the row
    // goes with them.
    expect(put[1].data).toEqual({ ...HOME, isDefault: 'N' })
    expect(useFake().toasts().at(-1)).toBe('修改成功')
    expect(app.routes().at(-1)).toBe('pages/mine/address/index')
  })
})
