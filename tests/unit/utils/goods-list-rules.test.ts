/*
 * Checks the rules behind a goods list: the sort row, the price filter and the category tree.
 * Sorting keeps a direction in each entry and changes it on every tap, so the taps are replayed in
 * order on one set of entries. The price fields are judged on leaving them, each against the
 * other, and the category tree turns an id into a marked entry and the grid of its children.
 */
import { describe, expect, it } from 'vitest'
import config from '@/plugins/config'
import {
  MAX_TOO_LOW, MIN_TOO_HIGH, PRICE_RANGES, maxBlur, minBlur, rangeBounds, rangeLabel, sortEntries, sortTap,
} from '@/utils/goodsListRules'
import { categoryTree } from '@/utils/mallCategories'

describe('goods list sort row', () => {
  it('each toggling entry keeps its own direction: 销量 ×3 then 价格', () => {
    const entries = sortEntries()
    // Entry 1 is tapped three times and alternates desc, asc, desc. Entry 2 still starts at desc,
    // which shows that the direction is not shared. Entry 3 asks for the filter and no reload. The
    // fields are copied out at once, before the next tap.
    const taps = [1, 1, 1, 2, 0, 3].map((i) => {
      const t = sortTap(entries[i])
      return [t.sortBy, t.order, t.reload, t.filter]
    })
    expect(taps).toEqual([
      ['sales', 'desc', true, false],
      ['sales', 'asc', true, false],
      ['sales', 'desc', true, false],
      ['price', 'desc', true, false],
      ['normal', '', true, false],
      ['', '', false, true],
    ])
    // The taps changed the entries themselves; 'down' is the state that goes with desc, and
    // entries without a direction stay undefined.
    expect(entries.map((e) => e.dir)).toEqual([undefined, 'down', 'down', undefined])
  })
})

describe('goods list price filter', () => {
  it('reads the chips and their bounds, the open end as 10000', () => {
    expect(PRICE_RANGES.map(rangeLabel)).toEqual(['￥0-￥58', '￥58-￥178', '￥178-￥338', '￥338以上'])
    // The last range has no upper end, so 10000 serves as its maximum.
    expect(PRICE_RANGES.map(rangeBounds).at(-1)).toEqual({ minPrice: 338, maxPrice: 10000 })
  })

  it.each([
    ['min', -1, '100', { clearField: true, set: false }],
    ['min', 50, '50', { clearField: true, set: false, toast: MIN_TOO_HIGH }],
    ['min', 60, '50', { clearField: true, set: false, toast: MIN_TOO_HIGH }],
    ['min', 49.5, '50', { clearField: false, set: true, value: '49.5' }],
    ['min', 30, '', { clearField: false, set: true, value: '30' }],
    ['min', '', '50', { clearField: false, set: true, value: '' }],
    ['min', 0, '', { clearField: false, set: true, value: '0' }],
    ['max', -2, '', { clearField: true, set: false }],
    ['max', 50, '50', { clearField: true, set: false, toast: MAX_TOO_LOW }],
    ['max', 40, '50', { clearField: true, set: false, toast: MAX_TOO_LOW }],
    ['max', '100', '9.9', { clearField: false, set: true, value: '100' }],
    ['max', '', '50', { clearField: false, set: true, value: '' }],
    ['max', 80, '', { clearField: false, set: true, value: '80' }],
  ])('leaving %s with %s against %s', (field, v, other, outcome) => {
    // Equal bounds are refused as well as crossed ones. The comparison is numeric: as text, '100'
    // would sort below '9.9' and be turned away. Negative input is cleared without a message, an
    // empty opposite field sets no limit, and accepted values are stored as text.
    expect((field === 'min' ? minBlur : maxBlur)(v, other)).toEqual(outcome)
  })
})

describe('mall category tree', () => {
  // Built anew for each call, so no case sees rows already handled by an earlier one.
  const rows = () => [
    { id: 1, name: 'A', logo: 'a.png', children: [{ id: 11, name: 'a1', logo: 'a1.png' }, { id: 12, name: 'a2', logo: 'a2.png' }] },
    { id: 2, name: 'B', logo: 'b.png', children: [{ id: 21, name: 'b1', logo: 'b1.png' }] },
    { id: 3, name: 'C', logo: 'c.png' },
  ]
  const names = (list: { name?: string }[]) => list.map((r) => r.name)
  // Lists every marked entry, so a second mark by mistake would fail the comparison.
  const chosen = (t: ReturnType<typeof categoryTree>) => t.entries.filter((e) => e.current).map((e) => e.name)

  it.each([
    ['no id', undefined, ['全部'], ['a1', 'a2', 'b1']],
    ['an unknown id', '99', ['全部'], ['a1', 'a2', 'b1']],
    ['the text of a first-level id', '2', ['B'], ['b1']],
    ['a first-level category without children', 3, ['C'], []],
    ['a second-level id is no entry', '11', ['全部'], ['a1', 'a2', 'b1']],
  ])('%s', (_name, id, current, grid) => {
    // Only first-level ids choose an entry, as text or number. Any other id falls back to 全部,
    // whose grid holds all children; C has none, so its grid is empty instead of falling back.
    const t = categoryTree(rows(), id)
    expect(names(t.entries)).toEqual(['全部', 'A', 'B', 'C'])
    expect(chosen(t)).toEqual(current)
    expect(names(t.grid)).toEqual(grid)
  })

  it('prefixes each logo once: the full list and the parents share the rows', () => {
    const t = categoryTree(rows(), '1')
    // Position 1 is A, since 全部 comes first. Both lists hold the same object, so prefixing the
    // logos through each list in turn would add the base twice.
    expect(t.all[0]).toBe(t.entries[1].children![0])
    expect(t.all.map((c) => c.logo)).toEqual(['a1.png', 'a2.png', 'b1.png'].map((k) => config.oss_public + k))
    expect(categoryTree(null, '1').entries.map((e) => e.name)).toEqual(['全部'])
  })
})
