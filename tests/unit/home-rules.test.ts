/*
 * Covers the pure rules behind the home page and its neighbours: laying out categories, naming the
 * city, judging banner and QR code targets, and picking the price to show. Each rule takes plain
 * data and returns plain data, so the cases are tables with no app or store. Whatever a rule needs
 * from outside, such as the route check or the app's origin, is passed in as an argument.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_CITY_LABEL, cityFormat, cityFromAddress, pickedCity } from '@/utils/city'
import { bannerJump, dotForOffset, scanOutcome, splitCategories } from '@/utils/homeRules'
import { hasStock, lowestPrice } from '@/utils/fresh'

const n = (count: number) => Array.from({ length: count }, (_, i) => i + 1)

describe('category rows and dots', () => {
  // Up to 5 items stay in the upper row and up to 10 fill the lower one. Beyond 10 the items are
  // halved with the odd one above, so 21 gives 11 and 10. A page holds ten, which makes 21 items
  // three pages.
  it.each([
    [0, 0, 0, 0],
    [4, 4, 0, 1],
    [5, 5, 0, 1],
    [6, 5, 1, 1],
    [10, 5, 5, 1],
    [11, 6, 5, 2],
    [12, 6, 6, 2],
    [21, 11, 10, 3],
  ])('%i categories: upper %i, lower %i, %i pages', (count, upper, lower, pages) => {
    const rows = splitCategories(n(count))
    expect([rows.upper.length, rows.lower.length, rows.pages]).toEqual([upper, lower, pages])
    // Joining the rows must give back the input, so no category is lost, doubled or reordered.
    expect([...rows.upper, ...rows.lower]).toEqual(n(count))
  })

  // The next dot lights once the offset is more than a tenth of a width into the next page: for
  // 375 the turning points are 37.5 and 412.5, so 412 is still dot 2 and 413 is dot 3. A width of
  // 0 gives dot 1.
  it.each([
    [0, 375, 1],
    [37.5, 375, 1],
    [38, 375, 2],
    [375, 375, 2],
    [412, 375, 2],
    [413, 375, 3],
    [100, 0, 1],
  ])('offset %d over width %d lights dot %i', (s, w, dot) => {
    expect(dotForOffset(s, w)).toBe(dot)
  })
})

describe('city label', () => {
  // Behind a province or region the city is taken; an address that begins with the city itself
  // yields its district, as 朝阳 shows. With neither, the default label is used.
  it.each([
    ['江西省南昌市东湖区八一大道1号', '南昌'],
    ['北京市朝阳区建国路', '朝阳'],
    ['广西壮族自治区南宁市青秀区', '南宁'],
    ['北京市', DEFAULT_CITY_LABEL],
    ['', DEFAULT_CITY_LABEL],
    [undefined, DEFAULT_CITY_LABEL],
  ])('address %s gives %s', (address, label) => {
    expect(cityFromAddress(address)).toBe(label)
  })

  // Longer endings must be tried as a whole: cutting only 州 from 自治州 would leave 自治 on the label.
  it.each([
    ['南昌市', '南昌'],
    ['北京市', '北京'],
    ['延边朝鲜族自治州', '延边朝鲜族'],
    ['新疆维吾尔自治区', '新疆维吾尔'],
    ['朝阳区', '朝阳'],
    ['长白县', '长白'],
    ['香港', '香港'],
  ])('cityFormat(%s) = %s', (name, label) => {
    expect(cityFormat(name)).toBe(label)
  })

  // The first entry is a city that is its own province, with children bearing generic names. The
  // label then comes from the parent, while the id stays that of the chosen child.
  const tree = [
    { id: '110000', name: '北京市', cities: [{ id: '110100', name: '市辖区' }, { id: '110200', name: '县' }] },
    { id: '360000', name: '江西省', cities: [{ id: '360100', name: '南昌市' }] },
    { id: '990000', name: '空省', cities: [] },
  ]
  // A province without cities and an index past the end both give null, so callers must handle a
  // missing choice.
  it.each([
    [[0, 0], { label: '北京', id: '110100' }],
    [[0, 1], { label: '北京', id: '110200' }],
    [[1, 0], { label: '南昌', id: '360100' }],
    [[2, 0], null],
    [[7, 0], null],
  ])('picker position %j gives %j', (at, picked) => {
    expect(pickedCity(tree, at)).toEqual(picked)
  })
})

describe('banner jump', () => {
  // The check knows the route without a leading slash or query, so bannerJump has to strip both
  // before asking, yet return the address unchanged.
  const isRoute = (route: string) => route === 'pages/fresh/index'
  // An inner path needs a known route whatever its jumpType. An outside address opens the browser
  // only with type "router", and even then the evil.example row and the javascript: row lead
  // nowhere.
  it.each([
    [{ jumpUrl: '' }, { kind: 'none' }],
    [{ jumpUrl: '/pages/fresh/index?id=2' }, { kind: 'route', url: '/pages/fresh/index?id=2' }],
    [{ jumpUrl: '/pages/nowhere/index', jumpType: 'router' }, { kind: 'none' }],
    [{ jumpUrl: 'https://evil.example/pages/fresh/index', jumpType: 'router' }, { kind: 'none' }],
    [{ jumpUrl: 'https://www.quilvora.example/a', jumpType: 'router', title: '伙伴' }, { kind: 'browser', url: 'https://www.quilvora.example/a', title: '伙伴' }],
    [{ jumpUrl: 'https://www.quilvora.example/a', jumpType: 'link' }, { kind: 'none' }],
    [{ jumpUrl: 'javascript:alert(1)', jumpType: 'router' }, { kind: 'none' }],
  ])('%j leads to %j', (row, jump) => {
    expect(bannerJump(row, isRoute)).toEqual(jump)
  })
})

describe('referral QR code', () => {
  const ORIGIN = 'http://127.0.0.1:4173'
  const ON_ORIGIN = '/api/content-center/static/share/index.html'
  const share = 'https://api.quilvora.example/api/content-center/static/share/index.html'
  // Being on the share page decides between "invalid" and the rest; only then does the code
  // matter, and without one the result is "unsupported". A second "?" ends the query, so "?x=1" is
  // dropped. For an address without a host, scheme, host and port are all compared with ORIGIN.
  it.each([
    [share + '?extendCode=QV0002', share, { kind: 'extend', query: 'extendCode=QV0002' }],
    [share + '?extendCode=QV0002?x=1', share, { kind: 'extend', query: 'extendCode=QV0002' }],
    [share, share, { kind: 'unsupported' }],
    [share + '?id=3', share, { kind: 'unsupported' }],
    // the host alone is not enough: another page, scheme or host of the same text is refused
    ['https://api.quilvora.example/other.html?extendCode=QV0002', share, { kind: 'invalid' }],
    ['http://api.quilvora.example/api/content-center/static/share/index.html?extendCode=1', share, { kind: 'invalid' }],
    ['https://api.quilvora.example.evil.example/api/content-center/static/share/index.html?extendCode=1', share, { kind: 'invalid' }],
    ['api.quilvora.example', share, { kind: 'invalid' }],
    ['plain text', share, { kind: 'invalid' }],
    // the share page on the app's own origin (a back end without a host): that origin is compared
    [ORIGIN + '/api/content-center/static/share/index.html?extendCode=QV0002', ON_ORIGIN, { kind: 'extend', query: 'extendCode=QV0002' }],
    [ORIGIN + '/elsewhere?extendCode=QV0002', ON_ORIGIN, { kind: 'invalid' }],
    ['https://foreign.example/api/content-center/static/share/index.html?extendCode=QV0002', ON_ORIGIN, { kind: 'invalid' }],
    ['http://127.0.0.1:9999/api/content-center/static/share/index.html?extendCode=QV0002', ON_ORIGIN, { kind: 'invalid' }],
    ['https://127.0.0.1:4173/api/content-center/static/share/index.html?extendCode=QV0002', ON_ORIGIN, { kind: 'invalid' }],
  ])('%s', (text, address, outcome) => {
    expect(scanOutcome(text, address, ORIGIN)).toEqual(outcome)
  })
})

describe('lowest price of a goods', () => {
  // Prices are compared as numbers but returned as they came: "9.90" beats "12.5", which a text
  // comparison would get wrong. Zero and empty prices are skipped. On a tie the first entry stays,
  // and the member price is taken from the winning entry, even when another has a lower one.
  it.each([
    [[{ price: 12, memberPrice: 11 }, { price: 8, memberPrice: 7 }], 8, 7],
    [[{ price: 8, memberPrice: 7 }, { price: 8, memberPrice: 6 }], 8, 7],
    [[{ price: '12.5', memberPrice: 11 }, { price: '9.90', memberPrice: 9 }], '9.90', 9],
    [[{ price: 0, memberPrice: 1 }, { price: '', memberPrice: 2 }, { price: 5, memberPrice: 4 }], 5, 4],
    [[{ price: 5 }], 5, undefined],
    [[], 0, 0],
    [undefined, 0, 0],
  ])('%j -> %s / %s', (skus, pub, member) => {
    expect(lowestPrice(skus)).toEqual({ pubPrice: pub, memberPrice: member })
  })

  // One entry with stock is enough; an empty or absent list counts as sold out.
  it.each([
    [[{ stockNum: 0 }, { stockNum: 0 }], true],
    [[], true],
    [undefined, true],
    [[{ stockNum: 0 }, { stockNum: 3 }], false],
  ])('stock %j sold out: %s', (skus, out) => {
    expect(!hasStock(skus)).toBe(out)
  })
})
