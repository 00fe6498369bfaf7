/*
 * Pins the results of the shared helpers: a key-value store with lifetimes, decimal arithmetic,
 * deep copying, date formatting, checks for empty values and equal ids, and assignment that skips
 * unchanged fields. Most cases are tables of input and expected output. The store cases write and
 * read through the same function, and look into the fake platform's storage where nothing may
 * remain. Cases about lifetimes swap in a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../support/fakePlatform'
import { AssignChanged, Big, Cache, CacheClean, HasValue, IsArray, IsEmpty, Origin, SameId, Time } from '@/utils/helper'

// Runs after a failed test too, so a case that stops halfway can't leave the next ones on a fake
// clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('Cache', () => {
  it('gives back records and lists as stored, false for an absent key', () => {
    Cache('rec', { a: [1, { b: 2 }] })
    Cache('list', [1, 2])
    expect(Cache('rec')).toEqual({ a: [1, { b: 2 }] })
    expect(Cache('list')).toEqual([1, 2])
    expect(Cache('none')).toBe(false)
  })

  // The end is exclusive: with '1m' (a minute, 60000 ms) the value is still there at 59999 and
  // gone at 60000.
  it.each([
    ['24h', 24 * 3600 * 1000],
    ['1m', 60 * 1000],
    ['30s', 30 * 1000],
    ['2d', 2 * 24 * 3600 * 1000],
  ])('a value stored for %s lives exactly that long', (lifetime, ms) => {
    vi.useFakeTimers()
    Cache('k', 'v', lifetime)
    vi.advanceTimersByTime(ms - 1)
    expect(Cache('k')).toBe('v')
    vi.advanceTimersByTime(1)
    expect(Cache('k')).toBe(false)
  })

  it('storing again without a lifetime removes the expiry', () => {
    vi.useFakeTimers()
    Cache('k', 1, '1m')
    Cache('k', 2)
    // Ten minutes is far past the first write's one minute, so an expiry left over from it would
    // turn this read into false.
    vi.advanceTimersByTime(10 * 60 * 1000)
    expect(Cache('k')).toBe(2)
  })

  it('null removes the key; an empty text is stored and reads as a false value', () => {
    Cache('token', 'tk', '24h')
    Cache('token', null)
    expect(Cache('token')).toBe(false)
    // Compares the whole storage, so nothing kept for the 24h lifetime may stay behind either.
    expect(useFake().state.storage).toEqual({})
    Cache('recentArr', '')
    expect(Cache('recentArr')).toBe('')
    expect(Cache('recentArr') || []).toEqual([])
  })

  it('stores false as false (the "login_401" flag)', () => {
    Cache('login_401', false)
    // A stored false reads the same as an absent key, so a reader can only tell true from not
    // true.
    expect(Cache('login_401')).toBe(false)
    Cache('login_401', true)
    expect(Cache('login_401')).toBe(true)
  })

  it('CacheClean removes every key', () => {
    Cache('a', 1)
    Cache('b', 2, '24h')
    CacheClean()
    expect(useFake().state.storage).toEqual({})
  })
})

describe('Big', () => {
  // A second argument of 0 to round cuts towards zero: -1.239 becomes -1.23, not -1.24. toBe tells
  // -0 from 0, so the sign has to survive as well. Empty text and undefined count as 0.
  it.each([
    [() => Big(0.1).add(0.2), 0.3],
    [() => Big('12.349').round(2, 0), 12.34],
    [() => Big(-1.239).round(2, 0), -1.23],
    [() => Big(-0.5).round(0, 0), -0],
    [() => Big('19.99').mul(3).round(2, 0), 59.97],
    [() => Big(10).div(3).round(1, 0), 3.3],
    [() => Big('-10').div(3).round(1, 0), -3.3],
    [() => Big(1).sub('0.9'), 0.1],
    [() => Big(1).add(Big(2)), 3],
    [() => Big('').add(undefined), 0],
  ])('%s gives %d', (calc, expected) => {
    expect(calc().toNumber()).toBe(expected)
  })

  it('more rows remain when (page - 1) * size + rows < count', () => {
    // Page 2 of size 10 with 5 rows makes 15 of 16, so one is left; with 6 rows 16 < 16 is false
    // and loading ends.
    expect(Big(2 - 1).mul(10).add(5).lt(16)).toBe(true)
    expect(Big(2 - 1).mul(10).add(6).lt(16)).toBe(false)
  })
})

describe('Origin', () => {
  it('copies nested rows; changing the copy leaves the source', () => {
    const src = { list: [{ id: 1, tags: ['a'] }], when: new Date(0) }
    const copy = Origin(src)
    copy.list[0].tags.push('b')
    copy.list.push({ id: 2, tags: [] })
    // Changes the date in place, so a shared Date would show up in src; a copy that turned dates
    // into text would have no such method.
    copy.when.setFullYear(2000)
    expect(src).toEqual({ list: [{ id: 1, tags: ['a'] }], when: new Date(0) })
  })
})

describe('Time', () => {
  // Month 0 is January. The date is built in local time, so the expected texts hold in any time
  // zone.
  const at = new Date(2024, 0, 5, 9, 3, 7)
  it.each([
    [at, 'yyyy-MM-dd hh:mm:ss', '2024-01-05 09:03:07'],
    [at.getTime(), 'yyyy-MM-dd', '2024-01-05'],
    ['2024-01-05 21:03:07', 'yyyy.MM.dd hh:mm', '2024.01.05 21:03'],
    [String(at.getTime()), 'hh:mm:ss', '09:03:07'],
    ['not a date', 'yyyy', ''],
  ])('%s by %s gives %s', (value, pattern, text) => {
    expect(Time(value, pattern)).toBe(text)
  })

  it('uses "yyyy-MM-dd hh:mm:ss" when no pattern is given', () => {
    expect(Time(at)).toBe('2024-01-05 09:03:07')
  })
})

describe('IsEmpty, IsArray', () => {
  // 0 and false count as values, and a key holding undefined is enough to make a record non-empty.
  it.each([
    [undefined, true], [null, true], ['', true], [[], true], [{}, true],
    [0, false], [false, false], ['a', false], [[0], false], [{ a: undefined }, false],
  ])('IsEmpty(%j) is %s', (v, empty) => {
    expect(IsEmpty(v)).toBe(empty)
  })
  it('IsArray', () => {
    expect([IsArray([]), IsArray({}), IsArray('a')]).toEqual([true, false, false])
  })
})

describe('HasValue, SameId', () => {
  // Unlike IsEmpty, an empty list or record counts as a value here.
  it.each([
    [undefined, false], [null, false], ['', false],
    [0, true], [false, true], ['0', true], [' ', true], [[], true], [{}, true],
  ])('HasValue(%j) is %s', (v, has) => {
    expect(HasValue(v)).toBe(has)
  })
  // Ids compare as text without trimming, and a missing id matches nothing, not even another
  // missing one.
  it.each([
    [1, 1, true], [1, '1', true], ['a', 'a', true], [0, '0', true],
    [1, 2, false], ['1', ' 1', false],
    [undefined, undefined, false], [null, null, false], ['', '', false], [undefined, 'undefined', false], ['null', null, false],
  ])('SameId(%j, %j) is %s', (a, b, same) => {
    expect(SameId(a, b)).toBe(same)
    expect(SameId(b, a)).toBe(same)
  })
})

describe('AssignChanged', () => {
  it('writes the fields that differ and leaves alone the ones that read the same, lists and records included', () => {
    const tags = ['当季']
    const skus = [{ id: 1, stockNum: 3 }]
    const row: Record<string, any> = { id: 5, spuName: '黄瓜', tags, skuVos: skus, price: 2.8 }
    // One nested stockNum, 3 against 2, is enough to replace skuVos; description and note are new
    // to the row and get added, null included.
    AssignChanged(row, { id: 5, spuName: '黄瓜', tags: ['当季'], skuVos: [{ id: 1, stockNum: 2 }], price: 3, description: '<p>好</p>', note: null })
    expect(row).toEqual({ id: 5, spuName: '黄瓜', tags: ['当季'], skuVos: [{ id: 1, stockNum: 2 }], price: 3, description: '<p>好</p>', note: null })
    // the list that reads the same is still the one the row held
    expect([row.tags === tags, row.skuVos === skus]).toEqual([true, false])
  })
})
