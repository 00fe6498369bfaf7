/*
 * Plays taps on specification values and checks the resulting choice, the matched SKU and the
 * stock marks. A chooser is built from short tables, marked once, and then changed in place by
 * each tap, so the order of the taps is part of every case. specI names the group whose values
 * currently carry stock marks; only values of that group can be refused. After each tap the choice
 * text, the match and the marks must agree with one another.
 */
import { describe, expect, it } from 'vitest'
import { hasStock, loadMarks, matchSku, newSpecData, noSkuMatched, specChange, type Chooser, type SpecGroup } from '@/utils/skuChoice'

/** groups by name with their value labels; skus as their labels in group order plus the stock */
function chooser(groups: [string, string[]][], skus: [...string[], number][]): Chooser {
  // The value id includes the group's position, so the label 默认 in two groups gives two different
  // ids, and choosing or unchoosing one leaves the other alone.
  const specs: SpecGroup[] = groups.map(([name, labels], g) => ({
    id: 's' + g,
    name,
    items: labels.map((label) => ({ id: `v${g}-${label}`, label })),
  }))
  const c: Chooser = {
    goods: {
      specs,
      skus: skus.map((row, i) => {
        // The last cell of a row is the stock and the rest are labels in group order. The SKU id
        // and prices follow from the row's position: row 2 is k2 at 12.00, or 11.00 for members.
        const labels = row.slice(0, -1) as string[]
        return {
          skuId: 'k' + i,
          specValues: labels.map((label, g) => ({ specId: 's' + g, valueId: `v${g}-${label}` })),
          stockNum: row.at(-1) as number,
          sellPrice: `${10 + i}.00`,
          memberPrice: `${9 + i}.00`,
        }
      }),
    },
    specI: -1,
    specData: newSpecData(),
  }
  // Runs once goods and choice are both in place. With a single group it already sets the stock
  // marks, which is why B is struck before any tap.
  loadMarks(c)
  return c
}

type Tap = [number, string]

function tap(c: Chooser, [g, label]: Tap) {
  // Labels are unique within a group, so the label is enough to find the value.
  const value = c.goods.specs![g].items.find((v) => v.label === label)!
  return specChange(c, g, value)
}

/** the stock group's values with no stock, by label */
const soldOut = (c: Chooser) => (c.specI < 0 ? [] : c.goods.specs![c.specI].items.filter((v) => !hasStock(v)).map((v) => v.label))

/**
 * Plain tables that chooser only reads, so they can be shared between tests.
 */
const COLOUR_SIZE: [string, string[]][] = [['颜色', ['红', '蓝']], ['尺码', ['S', 'M']]]
const ALL_IN_STOCK: [...string[], number][] = [['红', 'S', 3], ['红', 'M', 4], ['蓝', 'S', 5], ['蓝', 'M', 6]]

describe('SKU choice', () => {
  // When one group is left open, its marks come from the SKUs that hold the chosen values: with 红
  // and S chosen, 乙 is struck although 蓝 S 乙 has 7. With four groups all chosen, the stock group
  // is the third; its value 2 has no SKU beside 1, 1 and 1, so it is struck. After unchoosing S,
  // the mark comes from the last SKU with S, which is 蓝 S with 0, although 红 S has 3.
  it.each<{ name: string; groups: [string, string[]][]; skus: [...string[], number][]; taps: Tap[]; outcome: string; text: string; sku: string; specI: number; soldOut: string[] }>([
    {
      name: 'one group: a value without stock is refused and struck from the start',
      groups: [['规格', ['A', 'B']]], skus: [['A', 5], ['B', 0]],
      taps: [[0, 'B']], outcome: 'refused', text: '', sku: '', specI: 0, soldOut: ['B'],
    },
    {
      name: 'one group: a value in stock is chosen and matched',
      groups: [['规格', ['A', 'B']]], skus: [['A', 5], ['B', 0]],
      taps: [[0, 'A']], outcome: 'chosen', text: 'A', sku: 'k0', specI: 0, soldOut: ['B'],
    },
    {
      name: 'two groups: red then M matches (red, M), not the last SKU sharing the size',
      groups: COLOUR_SIZE, skus: ALL_IN_STOCK,
      taps: [[0, '红'], [1, 'M']], outcome: 'chosen', text: '红+M', sku: 'k1', specI: 0, soldOut: [],
    },
    {
      name: 'two groups: the text keeps group order whatever the order of the taps; a second value replaces the first',
      groups: COLOUR_SIZE, skus: ALL_IN_STOCK,
      taps: [[1, 'S'], [0, '蓝'], [1, 'M']], outcome: 'chosen', text: '蓝+M', sku: 'k3', specI: 0, soldOut: [],
    },
    {
      name: 'a value of a group that is not the stock group is never refused',
      groups: COLOUR_SIZE, skus: [['红', 'S', 3], ['蓝', 'S', 0], ['蓝', 'M', 2]],
      taps: [[0, '红'], [0, '蓝']], outcome: 'chosen', text: '蓝', sku: '', specI: 1, soldOut: ['S'],
    },
    {
      name: 'a value without stock in the stock group is refused',
      groups: COLOUR_SIZE, skus: [['红', 'S', 3], ['红', 'M', 0], ['蓝', 'S', 1], ['蓝', 'M', 0]],
      taps: [[0, '红'], [1, 'M']], outcome: 'refused', text: '红', sku: '', specI: 1, soldOut: ['M'],
    },
    {
      name: 'a chosen value that has no stock with a new choice leaves the choice',
      groups: [['a', ['1', '2']], ['b', ['1']], ['c', ['1', '2']]], skus: [['1', '1', '1', 5], ['2', '1', '2', 3]],
      taps: [[0, '1'], [1, '1'], [2, '1'], [0, '2']], outcome: 'chosen', text: '2+1', sku: '', specI: 2, soldOut: ['1'],
    },
    {
      name: 'unchoosing makes its group the stock group, marked by the last SKU holding each value',
      groups: COLOUR_SIZE, skus: [['红', 'S', 3], ['红', 'M', 4], ['蓝', 'S', 0], ['蓝', 'M', 6]],
      taps: [[0, '红'], [1, 'S'], [1, 'S']], outcome: 'unchosen', text: '红', sku: '', specI: 1, soldOut: ['S'],
    },
    {
      name: 'two groups that both hold "默认": unchoosing one keeps the other',
      groups: [['颜色', ['默认']], ['尺码', ['默认']]], skus: [['默认', '默认', 1]],
      taps: [[0, '默认'], [1, '默认'], [1, '默认']], outcome: 'unchosen', text: '默认', sku: '', specI: 1, soldOut: [],
    },
    {
      name: 'three groups: the open group shows the stock of the SKUs holding the chosen values',
      groups: [['颜色', ['红', '蓝']], ['尺码', ['S', 'M']], ['款式', ['甲', '乙']]],
      skus: [['红', 'S', '甲', 2], ['红', 'S', '乙', 0], ['红', 'M', '甲', 1], ['蓝', 'S', '乙', 7]],
      taps: [[0, '红'], [1, 'S']], outcome: 'chosen', text: '红+S', sku: '', specI: 2, soldOut: ['乙'],
    },
    {
      name: 'two groups: a value shows the stock it has with the chosen colour, not with another one',
      groups: COLOUR_SIZE, skus: [['红', 'M', 2], ['蓝', 'M', 0]],
      taps: [[0, '红']], outcome: 'chosen', text: '红', sku: '', specI: 1, soldOut: ['S'],
    },
    {
      name: 'four groups can be completed: the stock group carries the stock of the SKU combining the chosen values',
      groups: [['a', ['1', '2']], ['b', ['1', '2']], ['c', ['1', '2']], ['d', ['1', '2']]],
      skus: [['1', '1', '1', '1', 4], ['1', '1', '1', '2', 0], ['2', '1', '1', '2', 9]],
      taps: [[0, '1'], [1, '1'], [2, '1'], [3, '1']], outcome: 'chosen', text: '1+1+1+1', sku: 'k0', specI: 2, soldOut: ['2'],
    },
  ])('$name', ({ groups, skus, taps, outcome, text, sku, specI, soldOut: struck }) => {
    const c = chooser(groups, skus)
    let last = ''
    // Only the outcome of the final tap is kept; earlier ones show through the state they leave.
    // In the case with groups a, b and c, the last tap changes a to 2, whose only SKU needs c to
    // be 2, so the chosen c value drops out and the text becomes 2+1.
    for (const t of taps) last = tap(c, t)
    expect(last).toBe(outcome)
    expect(c.specData.specText).toBe(text)
    // The SKU id counts only while the choice is marked as matched.
    expect(c.specData.checked ? c.specData.skuId : '').toBe(sku)
    expect(c.specI).toBe(specI)
    // A value with no fitting SKU at all is listed just like one whose SKU has 0 left.
    expect(soldOut(c)).toEqual(struck)
  })

  it('a match carries the SKU prices; unchoosing drops them; one value per group is current', () => {
    const c = chooser(COLOUR_SIZE, ALL_IN_STOCK)
    tap(c, [0, '蓝'])
    tap(c, [1, 'S'])
    expect(c.specData).toMatchObject({ checked: true, skuId: 'k2', sellPrice: '12.00', memberPrice: '11.00' })
    // The flag may be unset on values never tapped, so it is turned into a boolean before
    // comparing.
    expect(c.goods.specs![0].items.map((v) => !!v.current)).toEqual([false, true])
    // A second tap on a chosen value takes it back. The size stays, so the text is S, but the
    // match and both prices go.
    tap(c, [0, '蓝'])
    expect(c.specData).toMatchObject({ checked: false, sellPrice: '', memberPrice: '', specText: 'S' })
    expect(c.goods.specs![0].items.some((v) => v.current)).toBe(false)
  })

  it('a complete choice that no SKU matches chooses no SKU, even after an earlier match', () => {
    // the stock marks keep such a choice from being made; a SKU list that lacks a combination
    // the marks were drawn from (a changed list, a SKU without its entries) still leads here
    const c = chooser(COLOUR_SIZE, [['红', 'S', 3], ['蓝', 'M', 3]])
    tap(c, [0, '红'])
    tap(c, [1, 'S'])
    expect(c.specData.skuId).toBe('k0')
    expect(noSkuMatched(c)).toBe(false)
    // Takes k0 out of the list while 红 and S stay chosen. No tap happens, so matchSku has to be
    // called by hand to notice.
    c.goods.skus = c.goods.skus!.slice(1)
    matchSku(c)
    // The earlier match must be wiped completely, or k0 and its prices would remain beside a
    // choice that no longer fits.
    expect(c.specData).toMatchObject({ checked: false, skuId: '', sellPrice: '', memberPrice: '' })
    expect(noSkuMatched(c)).toBe(true)
    // after a cart add the kept choice is no missing SKU
    c.specData.reCheck = true
    // The same unmatched choice no longer counts as missing once reCheck is set.
    expect(noSkuMatched(c)).toBe(false)
  })

  it('a value picture shows while it is chosen and empties when it is unchosen', () => {
    const c = chooser([['颜色', ['红']]], [['红', 1]])
    // The picture is added after building, since the table form has no place for one.
    c.goods.specs![0].items[0].image = '/red.png'
    c.specData.checkImg = '/main.png'
    tap(c, [0, '红'])
    expect(c.specData.checkImg).toBe('/red.png')
    tap(c, [0, '红'])
    // The main picture set at the start is not put back: the field ends up empty.
    expect(c.specData.checkImg).toBe('')
  })
})
