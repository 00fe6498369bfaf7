/*
 * Checks the region picker and the company and shop picker. The pure functions that build columns
 * and move positions come first, then the region picker that uses a ready tree, then the one that
 * fetches shops over HTTP for the chosen company. In both components `columnChange` takes a column
 * and its new index, and `onConfirm` emits `pickerFunc` with the choice. The fetch tests hold HTTP
 * answers back, so each test decides when and in which order they arrive.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import OrvoPicker from '@/components/orvo-picker/orvo-picker.vue'
import PickerFetch from '@/components/orvo-picker/picker-fetch.vue'
import { regionColumns, turnColumn } from '@/components/orvo-picker/region'
import { useFake } from '../../support/fakePlatform'
import { mountWith } from '../../support/app'

/**
 * The tree has gaps on purpose: the last province has an empty city list, and the second city of
 * the second province has no `counties` key at all. Both must give empty columns, not errors.
 */
const tree = [
  {
    id: 1,
    name: '江西省',
    cities: [
      { id: 11, name: '南昌市', counties: [{ id: 111, name: '东湖区' }, { id: 112, name: '西湖区' }] },
      { id: 12, name: '九江市', counties: [{ id: 121, name: '濂溪区' }] },
    ],
  },
  { id: 2, name: '浙江省', cities: [{ id: 21, name: '杭州市', counties: [{ id: 211, name: '上城区' }] }, { id: 22, name: '宁波市' }] },
  { id: 3, name: '无城市省', cities: [] },
]
const names = (cols: Array<Array<{ name: string }>>) => cols.map((c) => c.map((r) => r.name))

describe('region columns', () => {
  it.each([
    ['the first province', [0, 0, 0], 3, [['江西省', '浙江省', '无城市省'], ['南昌市', '九江市'], ['东湖区', '西湖区']]],
    ['another province', [1, 0, 0], 3, [['江西省', '浙江省', '无城市省'], ['杭州市', '宁波市'], ['上城区']]],
    ['a city without counties', [1, 1, 0], 3, [['江西省', '浙江省', '无城市省'], ['杭州市', '宁波市'], []]],
    ['a province without cities', [2, 0, 0], 3, [['江西省', '浙江省', '无城市省'], [], []]],
    ['two columns', [0, 1], 2, [['江西省', '浙江省', '无城市省'], ['南昌市', '九江市']]],
  ])('%s', (_label, positions, count, expected) => {
    expect(names(regionColumns(tree, positions as number[], count as 2 | 3))).toEqual(expected)
  })

  it.each([
    [2, []],
    [3, []],
  ])('an empty tree gives %s empty columns', (count) => {
    // The positions 0, 0, 0 point at entries that do not exist here, and still one empty array per
    // column is expected.
    expect(regionColumns([], [0, 0, 0], count as 2 | 3)).toEqual(Array.from({ length: count }, () => []))
  })

  it('a turned column starts the columns after it from their first entry', () => {
    // Arguments are the positions, the turned column and its new index. Turning the province
    // resets city and county; turning the last column resets nothing.
    expect(turnColumn([0, 1, 1], 0, 1)).toEqual([1, 0, 0])
    expect(turnColumn([1, 0, 1], 1, 1)).toEqual([1, 1, 0])
    expect(turnColumn([1, 1, 0], 2, 1)).toEqual([1, 1, 1])
  })
})

describe('orvo-picker', () => {
  it('writes turned positions into the page\'s multiIndex and hands the change record on confirmation', async () => {
    const multiIndex = [0, 1, 0]
    const { wrapper } = mountWith(OrvoPicker, { props: { cityData: tree, cityText: '南昌市', multiIndex, iconType: 'rightBlack' } })
    const vm = wrapper.vm as any
    expect(names(vm.columns)[1]).toEqual(['南昌市', '九江市'])
    vm.columnChange(0, 1)
    // The page's own array is changed in place, so the page sees the new positions without an
    // event. Turning the province to 1 also took the city from 1 back to 0.
    expect(multiIndex).toEqual([1, 0, 0])
    expect(names(vm.columns)[2]).toEqual(['上城区'])
    vm.onConfirm()
    expect(wrapper.emitted('pickerFunc')![0][0]).toMatchObject({ detail: { value: [1, 0, 0] } })
  })

  it('the two-column form keeps its own positions from 0, 0', () => {
    const multiIndex = [2, 0, 0]
    const { wrapper } = mountWith(OrvoPicker, { props: { cityData: tree, columnCount: 2, multiIndex } })
    const vm = wrapper.vm as any
    expect(vm.columns).toHaveLength(2)
    vm.columnChange(0, 1)
    vm.onConfirm()
    // The page's array stays untouched, and its province 2 is not used as a start either: the
    // confirmed value is 1, 0.
    expect(multiIndex).toEqual([2, 0, 0])
    expect(wrapper.emitted('pickerFunc')![0][0]).toMatchObject({ detail: { value: [1, 0] } })
  })

  it.each([
    ['black', 'downBlack', '#333333', '/static/components/orvo-picker/down-black.png'],
    ['white', 'downWhite', '#ffffff', '/static/components/orvo-picker/down-white.png'],
    ['black', 'none', '#333333', null],
  ])('trigger with cityType %s and iconType %s', (cityType, iconType, colour, icon) => {
    const { wrapper } = mountWith(OrvoPicker, { props: { cityText: '南昌市', cityType, iconType } })
    expect(wrapper.find('.orvo-picker__text').text()).toBe('南昌市')
    expect((wrapper.find('.orvo-picker__text').element as HTMLElement).style.color).toBe(colour)
    // With iconType none no icon element is drawn, which is compared as null.
    expect(wrapper.find('.orvo-picker__icon').exists() ? wrapper.find('.orvo-picker__icon').attributes('src') : null).toBe(icon)
  })
})

describe('picker-fetch', () => {
  const companies = [
    { id: 1, companyName: '甲公司' },
    { id: 2, companyName: '乙公司' },
    { id: 3, companyName: '丙公司' },
  ]
  // Lists only requests still waiting for an answer. Once one is answered it drops out, so index 0
  // is then the next one.
  const storeRequests = (fake: any) => fake.http.pending().filter((p: any) => p.api === 'http.request' && p.args.url.includes('market/store'))
  // The base address only serves to parse a relative request address.
  const companyOf = (p: any) => new URL(p.args.url, 'http://app.test').searchParams.get('companyId')

  function setup(cityData = companies) {
    const m = mountWith(PickerFetch, { props: { cityData, cityText: '' } })
    return { ...m, vm: m.wrapper.vm as any }
  }

  it('loads the first company\'s shops, then the chosen company\'s, and confirms "company-shop" with both ids', async () => {
    // Must come before the mount, because the first company's request goes out as the component is
    // created.
    useFake().http.hold()
    const { fake, vm, wrapper } = setup()
    await flushPromises()
    expect(storeRequests(fake).map(companyOf)).toEqual(['1'])
    storeRequests(fake)[0].respond(200, { err: 0, result: [{ id: 10, storeName: '一号店' }] })
    await flushPromises()
    // Each shop gets its name a second time as `companyName`, the field the company rows carry.
    expect(vm.columns[1]).toEqual([{ id: 10, storeName: '一号店', companyName: '一号店' }])

    vm.columnChange(0, 1)
    await flushPromises()
    storeRequests(fake)[0].respond(200, { err: 0, result: [{ id: 20, storeName: '二号店' }, { id: 21, storeName: '三号店' }] })
    await flushPromises()
    vm.columnChange(1, 1)
    vm.onConfirm()
    // Company index 1 is 乙公司 with id 2, and shop index 1 of its answer is 三号店 with id 21.
    expect(wrapper.emitted('pickerFunc')![0]).toEqual(['乙公司-三号店', 2, 21])
  })

  it('a late answer for an earlier company does not replace the shops of the company chosen now', async () => {
    useFake().http.hold()
    const { fake, vm } = setup()
    await flushPromises()
    vm.columnChange(0, 1)
    vm.columnChange(0, 2)
    await flushPromises()
    const [first, second, third] = storeRequests(fake)
    expect([first, second, third].map(companyOf)).toEqual(['1', '2', '3'])
    // The answers arrive in the order 3, 2, 1. Only the one for company 3, the current choice, may
    // fill the column.
    third.respond(200, { err: 0, result: [{ id: 30, storeName: '丙店' }] })
    await flushPromises()
    second.respond(200, { err: 0, result: [{ id: 20, storeName: '乙店' }] })
    first.respond(200, { err: 0, result: [{ id: 10, storeName: '甲店' }] })
    await flushPromises()
    expect(vm.columns[1].map((r: any) => r.storeName)).toEqual(['丙店'])
  })

  it('a company without shops gives an empty shop column; a failed load keeps the column', async () => {
    useFake().http.hold()
    const { fake, vm } = setup()
    await flushPromises()
    storeRequests(fake)[0].respond(200, { err: 0, result: [{ id: 10, storeName: '一号店' }] })
    await flushPromises()
    vm.columnChange(0, 1)
    await flushPromises()
    storeRequests(fake)[0].respond(500, { msg: '服务忙' })
    await flushPromises()
    // Company 2 is chosen now, but its load failed, so the first company's shop is still in the
    // column.
    expect(vm.columns[1].map((r: any) => r.storeName)).toEqual(['一号店'])
    vm.columnChange(0, 2)
    await flushPromises()
    storeRequests(fake)[0].respond(200, { err: 0, result: [] })
    await flushPromises()
    expect(vm.columns[1]).toEqual([])
    // err 200 is a success like 0
    vm.columnChange(0, 0)
    await flushPromises()
    storeRequests(fake)[0].respond(200, { err: 200, result: [{ id: 11, storeName: '二号店' }] })
    await flushPromises()
    expect(vm.columns[1].map((r: any) => r.storeName)).toEqual(['二号店'])
  })

  it('created without companies, loads once when the list first arrives', async () => {
    useFake().http.hold()
    const { fake, wrapper } = setup([])
    await flushPromises()
    expect(storeRequests(fake)).toHaveLength(0)
    await wrapper.setProps({ cityData: companies })
    // The second list begins with company 3. A reload on any change would send a request for it;
    // only the one for company 1 is expected.
    await wrapper.setProps({ cityData: [...companies].reverse() })
    await flushPromises()
    expect(storeRequests(fake).map(companyOf)).toEqual(['1'])
  })
})
