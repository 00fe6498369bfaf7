/*
 * Pins down the cart functions with small hand-built shops: what is paid, what is checked, and
 * what is left after removal. The builders make shops whose lines hold a price pair, an amount and
 * a check; totals read these directly, while the check tests feed the result of one toggle into
 * the next. Toggles take positions in the lists, not ids, and hand back a new cart that the caller
 * must keep.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  allChecked, cartTotal, checkEvery, checkedIds, checkoutLines, lineCount, prepareShop, toggleLine, toggleShop, withoutChecked,
  type CartShop,
} from '@/utils/cart'

/**
 * The SKU id is ten times the line id, which is how 20 and 30 turn up in the checkout lines below.
 */
const line = (id: number, sellPrice: unknown, memberPrice: unknown, amount: unknown = 1, checked = true) =>
  ({ id, goodsSkuId: id * 10, storeId: 1, sellPrice, memberPrice, amount, checked, specification: '' }) as any
const shop = (id: number, ...items: any[]): CartShop => ({ id, storeName: 'S' + id, checked: false, items })

describe('cart total', () => {
  it.each([
    // lines, member, total
    [[line(1, '1.005', '1.005'), line(2, '1.005', '1.005')], false, 2],
    [[line(1, '12.00', '10.00', 3), line(2, '2.50', '2.00', 2)], false, 41],
    [[line(1, '12.00', '10.00', 3), line(2, '2.50', '2.00', 2)], true, 34],
    [[line(1, '9.995', '9.99', 3)], false, 29.98],
    [[line(1, '2.5', '2', 1, true), line(2, '3', '2', 1, false)], false, 2.5],
    // both prices must be numbers, even the one not paid
    [[line(1, '5', 'abc'), line(2, '4', '3')], false, 4],
    [[line(1, '5', ''), line(2, '', '3')], true, 0],
    [[line(1, '5', '4', 'two')], false, 0],
    [[line(1, 5, 4, 2)], true, 8],
  ])('%j (member %s) totals %s', (items, member, total) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Each line is brought to two places before it is added: 1.005 counts as 1, so two such lines
    // give 2, not 2.01. The amount is multiplied in first, as 9.995 × 3 gives 29.98.
    expect(cartTotal([shop(1, ...items)], member)).toBe(total)
  })

  it('says "数据有误" for a line it leaves out', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    cartTotal([shop(1, line(7, 'x', '1'))], false)
    // No row above uses id 7, so only this call can satisfy the check.
    expect(log).toHaveBeenCalledWith('数据有误', 7)
  })
})

describe('cart checks', () => {
  // A function, so that each test starts from its own unchecked cart.
  const cart = () => [shop(1, line(1, '1', '1', 1, false), line(2, '1', '1', 1, false)), shop(2, line(3, '1', '1', 1, false))]

  it('checking every line of a shop checks the shop; unchecking one unchecks it and the whole', () => {
    let c = toggleLine(cart(), 0, 0)
    expect([c[0].checked, allChecked(c)]).toEqual([false, false])
    c = toggleLine(c, 0, 1)
    expect(c[0].checked).toBe(true)
    c = toggleShop(c, 1)
    expect(allChecked(c)).toBe(true)
    c = toggleLine(c, 1, 0)
    expect([c[1].checked, allChecked(c)]).toEqual([false, false])
  })

  it('a shop check flips the shop and all its lines, on a copy', () => {
    const before = cart()
    const c = toggleShop(before, 0)
    expect(c[0].items.map((l) => l.checked)).toEqual([true, true])
    expect(before[0].items.map((l) => l.checked)).toEqual([false, false])
    expect(toggleShop(c, 0)[0].items.map((l) => l.checked)).toEqual([false, false])
  })

  it('removal takes checked shops whole and checked lines from the others; ids and checkout lines keep screen order', () => {
    const c = toggleLine(toggleShop(cart(), 1), 0, 1)
    expect(checkedIds(c)).toBe('2,3')
    expect(checkoutLines(c)).toEqual([
      { cartItemId: 2, goodsSkuId: 20, storeId: 1, amount: 1 },
      { cartItemId: 3, goodsSkuId: 30, storeId: 1, amount: 1 },
    ])
    const left = withoutChecked(c)
    expect(left.map((s) => [s.id, s.items.map((l) => l.id)])).toEqual([[1, [1]]])
    // The result is not used: checkEvery changes the cart it is given, unlike toggleShop.
    checkEvery(c, true)
    expect(withoutChecked(c)).toEqual([])
    expect(checkedIds(withoutChecked(c))).toBe('')
  })

  it('prepares rows unchecked with their specification, and counts lines, not amounts', () => {
    const row = prepareShop({ id: 1, storeName: 'A', items: [{ id: 5, amount: 3, specValues: [{ specValue: '白色' }, { specValue: 'M' }] }, { id: 6, amount: 3 }] })
    expect(row.checked).toBe(false)
    expect(row.items.map((l) => [l.checked, l.specification])).toEqual([[false, '白色+M'], [false, '']])
    // Two lines of 3 pieces each count as 2, not 6.
    expect(lineCount([row])).toBe(2)
  })
})
