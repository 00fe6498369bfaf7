/*
 * Fixes the arithmetic and selection rules for fresh goods: cart totals and quantities, the
 * cheapest specification, stock, coupons and main pictures. Amounts are cut, not rounded, and the
 * cut is repeated on the running sum, so the order of cutting and adding decides the result. Ids,
 * prices, stock and types may arrive as text or numbers and must be treated alike.
 */
import { describe, expect, it } from 'vitest'
import {
  amountParts,
  cartTotal,
  cheapestSku,
  mainPictureKey,
  goodsInCart,
  hasStock,
  isReceivable,
  receivableFirst,
  specText,
  sumQuantity,
} from '@/utils/fresh'

const line = (price: unknown, memberPrice: unknown, quantity: unknown) => ({ id: 1, price, memberPrice, quantity })

describe('cart total: each line cut to two places, the running total too', () => {
  it.each([
    // lines, member, total
    [[line(3.335, 3, 3), line(1.1, 1, 1.5)], false, 11.65],
    [[line(3.335, 3, 3), line(1.1, 1, 1.5)], true, 10.5],
    [[line('0.1', '0.1', 1), line('0.2', '0.2', 1)], false, 0.3],
    [[line(0.333, 0.1, 1), line(0.333, 0.1, 1), line(0.333, 0.1, 1)], false, 0.99],
    [[line(undefined, undefined, 2), line('', null, 1)], false, 0],
    [[], false, 0],
  ])('%j member %s -> %s', (lines, member, total) => {
    // First row: 3.335 × 3 is about 10.005 and is cut to 10, 1.1 × 1.5 adds 1.65, giving 11.65.
    // Cutting the running total turns 0.1 + 0.2 into 0.3 instead of 0.30000000000000004. A missing
    // or empty price counts as 0.
    expect(cartTotal(lines, member)).toBe(total)
  })
})

describe('piece count and the goods quantity: one decimal place after each addition', () => {
  it.each([
    [[1.5, 2], 3.5],
    [[0.05, 0.05], 0],
    [[1.25, 1.25], 2.4],
    [[], 0],
  ])('%j -> %s', (quantities, sum) => {
    // For 1.25 twice, the sum goes 1.25 to 1.2, then 2.45 to 2.4; a single cut at the end would
    // give 2.5. In the same way 0.05 never gets past 0.
    expect(sumQuantity(quantities.map((quantity, i) => ({ id: i, quantity })))).toBe(sum)
  })

  it('a goods sums its own lines (text and number ids alike) and keeps the last line id', () => {
    const cart = [
      { id: 1, spuId: 5, quantity: 1.5 },
      { id: 2, spuId: 6, quantity: 9 },
      { id: 3, spuId: '5', quantity: 2 },
    ]
    expect(goodsInCart(cart, '5')).toEqual({ count: 3.5, cartId: 3 })
    expect(goodsInCart(cart, 7)).toEqual({ count: 0, cartId: undefined })
  })
})

describe('cheapest specification', () => {
  it.each([
    // prices (memberPrice = index), expected index
    [[5, 3, 3, 4], 1],
    [[2, 2], 0],
    [[undefined, 7, ''], 1],
    [[4, 0, 1], 2],
    [['9.9', '10'], 0],
    [[], -1],
  ])('%j -> specification %s', (prices, at) => {
    // The member price rises with the index, so it would pick the first specification in every
    // row; [5, 3, 3, 4] giving 1 shows that only the ordinary price decides.
    const skus = prices.map((price, i) => ({ id: i, price, memberPrice: i }))
    // toBe requires the very object from the list, not a copy. Empty and zero prices are passed
    // over, the first of equal prices wins, and '9.9' against '10' is compared as numbers.
    expect(cheapestSku(skus)).toBe(at < 0 ? undefined : skus[at])
  })

  it.each([
    [[{ stockNum: 0 }, { stockNum: 0 }], false],
    [[{ stockNum: 0 }, { stockNum: 2 }], true],
    [[{ stockNum: '3' }], true],
    [[], false],
  ])('stock of %j: %s', (skus, inStock) => {
    expect(hasStock(skus)).toBe(inStock)
  })
})

describe('specification text', () => {
  it.each([
    [[{ attrName: '规格', attrValues: ['500g', '1kg'] }, { attrName: '包装', attrValues: [] }], '500g（规格）、默认（包装）'],
    [[{ attrName: '产地' }], '默认（产地）'],
    [[], ''],
    [undefined, ''],
  ])('%j -> %s', (attrs, text) => {
    // Only the first value of an attribute is shown, and 默认 stands in when there is none.
    expect(specText(attrs)).toBe(text)
  })
})

describe('receivable coupons', () => {
  const A = { id: 1, publish_count: 5, receive_count: 5, per_limit: 1, alreadyCount: 0 }
  const B = { id: 2, publish_count: 5, receive_count: 1, per_limit: 1, alreadyCount: 0 }
  const C = { id: '3', publish_count: 9, receive_count: 0, per_limit: 2, alreadyCount: 1 }

  it.each([
    [A, false],
    [B, true],
    [C, true],
    [{ ...B, alreadyCount: 1 }, false],
    [{ ...B, per_limit: undefined }, false],
    [{ ...B, receive_count: undefined }, false],
  ])('%j receivable: %s', (c, yes) => {
    // A coupon needs pieces left and a personal limit not yet reached: A has given out 5 of 5, C
    // has used 1 of 2. A missing count or limit refuses it.
    expect(isReceivable(c)).toBe(yes)
  })

  it('drops repeated ids at their later place and puts the receivable ones first', () => {
    // The ids 2 and '2' are the same coupon, and the earlier entry is kept, so the number 2
    // appears. A comes first in the input but is fully given out, so it moves to the end.
    expect(receivableFirst([A, B, { ...B, id: '2' }, C, { ...A }]).map((c) => c.id)).toEqual([2, '3', 1])
  })
})

describe('coupon amount', () => {
  it.each([
    [7.5, ['7', '5']],
    [10, ['10', '']],
    [0, ['0', '']],
    ['12.50', ['12', '50']],
  ])('%s -> %j', (amount, parts) => {
    // The decimals are kept as written: '12.50' keeps its zero, and a whole amount has an empty
    // second part.
    expect(amountParts(amount)).toEqual(parts)
  })
})

describe('main picture', () => {
  const pics = [{ type: 2, imgUrl: 'g1' }, { type: 1, imgUrl: 'm1' }, { type: '1', imgUrl: 'm2' }]
  it.each([
    [pics, 'first', 'm1'],
    [pics, 'last', 'm2'],
    [[{ type: 2, imgUrl: 'g1' }], 'first', ''],
    [undefined, 'last', ''],
  ] as const)('of %j, the %s main picture is %j', (list, which, key) => {
    // Type 1 and '1' both count; without such a picture the key is an empty string.
    expect(mainPictureKey(list, which)).toBe(key)
  })
})
