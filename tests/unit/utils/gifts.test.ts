/*
 * Tests the gift rules from shelf to purchase: how many pieces are owned, what a condition
 * demands, what missing pieces cost, and how points follow from an amount of money. The shelf
 * joins gifts with the bag and is the price source for conditions, so its prices drive the worked
 * rows. Follow relations, likes, time limits and failure messages are checked as plain input and
 * output. Fractions of points are cut, not rounded.
 */
import { describe, expect, it } from 'vitest'
import {
  amountPoints,
  amountVerdict,
  attentionAfter,
  conditionText,
  cutAmount,
  giftCondition,
  likedBy,
  likesAfter,
  limitTimeText,
  missingPieces,
  piecePoints,
  pointsRate,
  purchaseFailure,
  requiredPoints,
  shelfWithBag,
  typedQuantity,
} from '@/utils/gifts'

/**
 * Shared by the tests below, which only read it. The bag names gift '2' as text, so B owns 4
 * pieces and the others 0.
 */
const SHELF = shelfWithBag(
  [
    { id: 1, name: 'A', price: 10, picture: 'a.png' },
    { id: 2, name: 'B', price: 25 },
    { id: 3, name: 'C', price: 2.5 },
  ],
  [{ giftId: '2', number: 4 }],
)

describe('gift shelf', () => {
  it('takes the owned pieces from the bag by id compared loosely, 0 without an entry or a bag', () => {
    expect(SHELF.map((g) => [g.id, g.number])).toEqual([[1, 0], [2, 4], [3, 0]])
    expect(shelfWithBag([{ id: 1 }], null)[0].number).toBe(0)
    expect(shelfWithBag(undefined, [])).toEqual([])
  })
})

describe('quantities typed by hand', () => {
  it.each([
    ['22', 22],
    ['5个', 5],
    [' 12abc', 12],
    ['abc', null],
    ['', null],
    ['0', null],
    ['-3', null],
    ['1.9', 1],
  ])('%j gives %j', (text, n) => {
    // Leading digits are enough and anything after them is ignored. A result below 1 is null, so
    // callers get either a positive whole number or nothing.
    expect(typedQuantity(text)).toBe(n)
  })
})

describe('the gift condition rule: the offered points must reach the condition gift price × count', () => {
  it.each([
    // condition, chosen gift, count, required, offered, passes
    ['{"id":1,"num":5}', 2, 2, 50, 50, true],
    ['{"id":1,"num":5}', 2, 1, 50, 25, false],
    ['{"id":1,"num":5}', 1, 5, 50, 50, true],
    ['{"id":3,"num":3}', 3, 3, 7, 7, true], // 7.5 cut to 7 on both sides
    ['{"id":9,"num":5}', 3, 1, 0, 2, true], // a gift not on the shelf requires nothing
    ['{}', 3, 1, 0, 2, true],
    ['{"id":1,"num":""}', 3, 1, 0, 2, true], // a count that is no number requires nothing
    ['{"id":1,"num":"x"}', 3, 1, 0, 2, true],
  ])('%s with gift %i ×%i', (condition, giftId, count, required, offered, passes) => {
    const c = giftCondition(condition)
    const gift = SHELF.find((g) => g.id === giftId)!
    // Condition {"id":1,"num":5} asks for 10 × 5 = 50 points, which two pieces of B at 25 reach
    // and one does not. A condition that names no known gift or no usable count requires 0, so
    // anything passes.
    expect(requiredPoints(c, SHELF)).toBe(required)
    expect(piecePoints(gift.price, count)).toBe(offered)
    // The two checks above tie these columns to the functions' results, so comparing the columns
    // compares the results.
    expect(required <= offered).toBe(passes)
  })

  it.each([
    ['', null, ''],
    ['{"id":1,"num":5}', {}, 'A*5'],
    ['{"id":9,"num":5}', {}, ''],
    ['{}', {}, ''],
    ['not json', {}, ''],
  ])('condition %j: is one %j, text %j', (text, isOne, label) => {
    const c = giftCondition(text)
    // Only null or not null is compared here. An empty text means no condition, while unreadable
    // text still gives a condition object, with an empty label.
    expect(c === null ? null : {}).toEqual(isOne)
    expect(conditionText(c, SHELF)).toBe(label)
  })
})

describe('missing pieces bought with points', () => {
  it.each([
    // owned, wanted, price, pieces to buy, points
    [20, 22, 5, 2, 10],
    [0, 22, 5, 22, 110],
    [30, 22, 5, 0, 0],
    [1, 3, 2.5, 2, 5],
    [0, 3, 0.3, 3, 0], // 0.9 cut toward zero
  ])('owning %i of %i at %s points: buy %i for %i points', (owned, wanted, price, pieces, points) => {
    // Owning more than wanted buys 0 pieces, never a negative number. The cut is made on the whole
    // product: 0.3 × 3 becomes 0, while 2.5 × 2 stays 5.
    expect(missingPieces({ number: owned, price }, wanted)).toEqual({ pieces, points })
  })
})

describe('invitation time limit', () => {
  it.each([
    [36.5, '1天12小时30分钟'],
    [0.25, '15分钟'],
    [24, '1天'],
    [1.01, '1小时'],
    [0, ''],
    [undefined, ''],
    ['48', '2天'],
  ])('%j hours read %j', (hours, text) => {
    // Parts that are zero are left out, so 24 hours read only as 1天. Minutes are cut: 1.01 hours
    // leave 0.6 of a minute, which disappears.
    expect(limitTimeText(hours)).toBe(text)
  })
})

describe('follow relation after a toggle', () => {
  it.each([
    [0, true, 1], [0, false, 0], [1, true, 1], [1, false, 0],
    [2, true, 3], [2, false, 2], [3, true, 3], ['3', false, 2],
  ])('%j, following %j: %i', (before, following, after) => {
    // The own follow moves 0 to 1 and 2 to 3, and back again; the step between the two pairs never
    // changes here. Repeating the state already held alters nothing, and the text '3' gives the
    // number 2.
    expect(attentionAfter(before, following)).toBe(after)
  })
})

describe('likes', () => {
  it('adds the own name once and takes every copy away again', () => {
    const liked = likesAfter({ likedTotal: 2, likedUserNames: 'A，B' }, 'C', true)
    expect(liked).toEqual({ likedTotal: 3, likedUserNames: 'A，B，C' })
    // Names are joined with the full-width comma, and a removed name takes its comma along.
    expect(likesAfter(liked, 'C', false)).toEqual({ likedTotal: 2, likedUserNames: 'A，B' })
    expect(likesAfter({ likedTotal: 0, likedUserNames: '' }, 'C', true)).toEqual({ likedTotal: 1, likedUserNames: 'C' })
    // two likers of the same nickname: unliking removes one of them
    expect(likesAfter({ likedTotal: 3, likedUserNames: 'C，A，C' }, 'C', false)).toEqual({ likedTotal: 2, likedUserNames: 'A，C' })
  })

  it('compares names whole', () => {
    // A plain substring search would find 阿木 inside 阿木同学 and report a like that is not there.
    expect(likedBy('阿木同学，B', '阿木')).toBe(false)
    expect(likedBy('阿木，B', '阿木')).toBe(true)
    // An empty name is not found even in an empty list.
    expect(likedBy('', '')).toBe(false)
  })
})

describe('custom points amount', () => {
  it.each([
    ['100000', { kind: 'ok', amount: 100000 }],
    ['100000.01', { kind: 'high' }],
    ['0.01', { kind: 'ok', amount: 0.01 }],
    ['0.009', { kind: 'low' }],
    ['12.5元', { kind: 'ok', amount: 12.5 }],
    ['0', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['abc', { kind: 'none' }],
    ['-5', { kind: 'low' }],
  ])('%j is %j', (text, verdict) => {
    // Both ends, 0.01 and 100000, are allowed. Zero counts as nothing entered, while 0.009 and -5
    // are too low. Leading digits are read, so 12.5元 is 12.5.
    expect(amountVerdict(text)).toEqual(verdict)
  })

  it.each([
    ['0.01', 100], ['0.03', 33], ['0.1', 10], [0, 0], ['', 0], [undefined, 0], ['x', 0],
  ])('scale %j gives the rate %i', (scale, rate) => {
    // The rate is one divided by the scale, cut to a whole number: 1 / 0.03 is 33.3 and gives 33.
    // Zero or unreadable scales give 0 instead of Infinity or NaN.
    expect(pointsRate(scale)).toBe(rate)
  })

  it('points are cut to whole ones and amounts to two places', () => {
    expect(amountPoints(12.5, 100)).toBe(1250)
    // 0.05 × 33 is 1.65, which is cut to 1.
    expect(amountPoints(0.05, 33)).toBe(1)
    expect(cutAmount(12.345)).toBe(12.34)
    expect(cutAmount(0.009)).toBe(0)
  })
})

describe('a refused gift purchase', () => {
  it.each([
    [{ msg: '积分不足' }, { short: true, text: '积分不足' }],
    [{ msg: '您的积分不足，请充值' }, { short: true, text: '积分不足' }],
    [{ msg: '礼物已下架' }, { short: false, text: '礼物已下架' }],
    [{}, { short: false, text: '操作失败' }],
    [null, { short: false, text: '操作失败' }],
  ])('%j tells %j', (reply, told) => {
    // A message that contains 积分不足 anywhere is flagged as short and reduced to those words. Other
    // messages pass unchanged, and a reply without one gets 操作失败.
    expect(purchaseFailure(reply)).toEqual(told)
  })
})
