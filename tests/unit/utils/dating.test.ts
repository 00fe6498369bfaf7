/*
 * Checks the helpers behind profiles and their filters: city labels, positions in the region tree,
 * distance and age bands, cover photos kept as JSON text, and nickname length. Several helpers are
 * tested as opposite directions of one mapping, such as a band written to query fields and read
 * back, or county positions and county ids. Bad input is expected to end in an empty value or
 * null, not in an exception.
 */
import { describe, expect, it } from 'vitest'
import { firstError } from '@/utils/rules'
import {
  NICKNAME_RULES,
  AGE_BANDS,
  DISTANCE_BANDS,
  bandBounds,
  bandFields,
  bandFromQuery,
  countyForAddress,
  countyPositions,
  jsonList,
  jsonRecord,
  photoCover,
  pickedCounty,
  profileCityLabel,
  withCovers,
} from '@/utils/dating'
import { TREE } from '../pages/dating/harness'

describe('city label of a profile', () => {
  it.each([
    ['北京市-市辖区-朝阳区', '北京'],
    ['广东省-深圳市-南山区', '深圳'],
    ['内蒙古自治区', '内蒙古'],
    ['新疆维吾尔自治区-伊犁哈萨克自治州-伊宁市', '伊犁哈萨克'],
    ['-市辖区-朝阳区', ''],
    ['江西省-南昌县', '南昌'],
    ['香港', '香港'],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s"', (cityName, label) => {
    // The second part gives the city unless it is 市辖区, when the first part is used; the ending
    // such as 市, 县 or 自治州 is then dropped. An empty first part before 市辖区 therefore leaves no
    // label.
    expect(profileCityLabel(cityName)).toBe(label)
  })
})

describe('region picker choice', () => {
  it.each([
    [[0, 0, 0], { label: '北京', id: '110101' }],
    [[0, 0, 1], { label: '朝阳', id: '110105' }],
    [[1, 0, 1], { label: '西湖', id: '360103' }],
    [[5, 0, 0], null],
  ])('%j gives %j', (positions, picked) => {
    expect(pickedCounty(TREE, positions)).toEqual(picked)
  })

  it.each([
    ['360103', [1, 0, 1]],
    ['360402', [1, 1, 0]],
    ['999999', [0, 0, 0]],
    ['', [0, 0, 0]],
  ])('county %s sits at %j', (id, positions) => {
    // An unknown id gives [0, 0, 0], which pickedCounty reads as county 110101, so the positions
    // alone do not show that the id was missing.
    expect(countyPositions(TREE, id)).toEqual(positions)
    expect(countyPositions([], id)).toEqual([0, 0, 0])
  })

  it.each([
    ['江西省南昌市西湖区某路', '南昌', '360103'],
    ['江西省南昌市红谷滩区', '南昌', '360102'],
    ['北京市朝阳区建国路', '朝阳', '110105'],
    ['江西省赣州市章贡区', '赣州', null],
  ])('the address %s in %s finds county %s', (address, city, id) => {
    // The city argument may also be a county label, as with 朝阳. A missing county is turned into
    // null so that one comparison serves all rows.
    expect(countyForAddress(TREE, address, city)?.id ?? null).toBe(id)
  })
})

describe('bands', () => {
  it('every band rebuilds its own label from the query it writes', () => {
    // The first band is skipped because it writes empty fields, which read back as null and have
    // no label.
    for (const band of DISTANCE_BANDS.slice(1)) expect(bandFromQuery('distance', bandFields('distance', band))!.label).toBe(band.label)
    for (const band of AGE_BANDS.slice(1)) expect(bandFromQuery('age', bandFields('age', band))!.label).toBe(band.label)
    expect(bandFromQuery('distance', bandFields('distance', DISTANCE_BANDS[0]))).toBeNull()
    expect(bandFromQuery('age', {})).toBeNull()
  })

  it.each([
    ['distance', DISTANCE_BANDS[3], { distance: '3', beginDistance: '0', endDistance: '5' }],
    ['distance', DISTANCE_BANDS[0], { distance: '', beginDistance: '', endDistance: '' }],
    ['age', AGE_BANDS[4], { age: '4', beginAge: 30, endAge: 100 }],
    ['age', AGE_BANDS[1], { age: '1', beginAge: 18, endAge: 22 }],
  ] as const)('%s band %j writes %j; the list sends only its bounds', (kind, band, fields) => {
    // Distance bounds are text and age bounds are numbers; toEqual tells '5' from 5, so the types
    // are part of the rule.
    expect(bandFields(kind, band)).toEqual(fields)
    const { distance: _d, age: _a, ...bounds } = fields as Record<string, unknown>
    // The bounds are the same fields without the band's position. For the first distance band they
    // stay present as empty strings.
    expect(bandBounds(kind, band)).toEqual(bounds)
  })
})

describe('cover photo', () => {
  const list = (...photos: object[]) => JSON.stringify(photos)
  it.each([
    ['[]', {}],
    ['', {}],
    [undefined, {}],
    ['[{"s', {}],
    ['{"src":"a","isCover":"Y"}', {}],
    ['not json at all', {}],
    [list({ src: 'a' }, { src: 'b' }), { src: 'a' }],
    [list({ src: 'a', isCover: 'Y' }, { src: 'b', isCover: 'Y' }), { src: 'b', isCover: 'Y' }],
    [list({ src: 'a', isCover: 'N' }, { src: 'b', isCover: 'Y' }, { src: 'c' }), { src: 'b', isCover: 'Y' }],
  ])('%s gives %j', (photo, cover) => {
    // The last photo marked "Y" wins, then the first photo of the list. Text that does not parse,
    // or parses to something other than a list, gives an empty object.
    expect(photoCover(photo)).toEqual(cover)
  })

  it('rows are copied with their cover; a broken photo text does not break the list', () => {
    const rows = [{ id: 1, photo: list({ src: 'a' }) }, { id: 2, photo: '[oops' }]
    const shown = withCovers(rows)
    expect(shown.map((r) => r.photoCover)).toEqual([{ src: 'a' }, {}])
    shown[0].id = 9
    expect(rows[0].id).toBe(1)
    expect(withCovers(undefined)).toEqual([])
  })

  it.each([
    ['[{"src":"v"}]', [{ src: 'v' }], null],
    ['{"id":1,"num":2}', [], { id: 1, num: 2 }],
    ['{broken', [], null],
    ['', [], null],
  ])('JSON text %s reads as list %j and record %j', (value, asList, asRecord) => {
    expect(jsonList(value)).toEqual(asList)
    expect(jsonRecord(value)).toEqual(asRecord)
  })
})

describe('nickname rule: 2 to 10 characters as a person sees them', () => {
  it.each([
    ['', '请输入昵称'],
    ['阿', '长度在2-10个字符之间'],
    ['😀', '长度在2-10个字符之间'],
    ['👨‍👩‍👧', '长度在2-10个字符之间'],
    ['阿木', ''],
    ['😀😀', ''],
    ['阿😀👍🏽👨‍👩‍👧木', ''],
    ['一二三四五六七八九十', ''],
    ['👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽', ''],
    ['一二三四五六七八九十一', '长度在2-10个字符之间'],
    ['👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽😀', '长度在2-10个字符之间'],
  ])('%j gives %j', (nickName, message) => {
    // Length is counted in visible characters. The family emoji is one character made of several
    // code points, so it is too short, while ten thumbs with a skin tone pass although their
    // string length is 40.
    expect(firstError([[nickName, NICKNAME_RULES]])).toBe(message)
  })
})
