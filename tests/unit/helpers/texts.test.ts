/*
 * Fixes the display texts made from times, distances, codes and names, mostly as tables of input
 * and expected text. The helpers are called directly as plain functions, without an app or a
 * store; only the relative times depend on a clock, which is frozen for them. The tables
 * concentrate on the limits between two wordings and on unreadable input, which gives a
 * placeholder or default instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Time } from '@/utils/helper'
import { Anonymity, Distance, Enum, Gender, GenderName, MobileShelter, TimerText, attentionButton, inviteType } from '@/plugins/mixin/texts'

/**
 * Built from local date parts (month 5 is June), so that date texts without a zone, such as 11:30
 * on the same day, lie the expected 30 minutes before it in the zone of the machine.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime()
const MIN = 60000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

describe('TimerText', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // Units are rounded down: 3 hours 10 minutes reads as 3 hours, and 29 days, a little over 4
  // weeks, as 4 weeks. From 30 days on the full date is shown, here 15 June minus 30 days, 16 May.
  it.each([
    ['59 seconds', 59000, '刚刚'],
    ['60 seconds', MIN, '1分钟前'],
    ['59 minutes', 59 * MIN, '59分钟前'],
    ['3 hours 10 minutes', 3 * HOUR + 10 * MIN, '3小时前'],
    ['6 days', 6 * DAY, '6天前'],
    ['7 days', 7 * DAY, '1周前'],
    ['29 days', 29 * DAY, '4周前'],
    ['30 days', 30 * DAY, '2024-05-16 12:00:00'],
    ['a date in the future', -1000, '-'],
  ])('%s old', (_name, age, text) => {
    expect(TimerText(NOW - age)).toBe(text)
  })

  it.each([
    ['a date text', '2024-06-15 11:30:00', '30分钟前'],
    ['a Date', new Date(NOW - 2 * HOUR), '2小时前'],
    ['a millisecond text', String(NOW - DAY), '1天前'],
    ['an unreadable text', 'soon', '-'],
  ])('reads %s', (_name, date, text) => {
    expect(TimerText(date)).toBe(text)
  })
})

describe('Time', () => {
  // "MM" is the month and "mm" the minutes, and "hh" counts to 23, so 23:59 stays 23:59.
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5), undefined, '2024-01-02 03:04:05'],
    [new Date(2024, 0, 2, 13, 4, 5).getTime(), 'yyyy-MM-dd', '2024-01-02'],
    ['2024-11-09 23:59:01', 'yyyy.MM.dd hh:mm', '2024.11.09 23:59'],
  ])('%s by %s', (date, pattern, text) => {
    expect(Time(date, pattern)).toBe(text)
  })
})

describe('Distance', () => {
  // 1005 m must give 1.01km, though a plain toFixed(2) on 1.005 gives 1.00, because the binary
  // number lies just below. 999999 still rounds to 1000.00km; from 1000000 the text is empty. 0 is
  // a real distance, but empty text is not.
  it.each([
    [0, '0m'],
    [999, '999m'],
    ['999', '999m'],
    [1000, '1.00km'],
    [1500, '1.50km'],
    ['1005', '1.01km'],
    [999999, '1000.00km'],
    [1000000, ''],
    [5000000, ''],
    [-1, '-'],
    ['', '-'],
    ['far', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%j metres: %j', (metres, text) => {
    expect(Distance(metres)).toBe(text)
  })
})

describe('names and codes', () => {
  // Codes may come as numbers or as text. An unknown code falls to the last wording of its kind,
  // and a name of one character is left unmasked.
  it.each([
    [Gender, [['1', '男'], [2, '女'], ['0', '未知'], [undefined, '未知']]],
    [GenderName, [['1', '他'], [2, '她'], ['9', '他']]],
    [inviteType, [['1', '唱歌'], [2, '吃饭'], ['3', '聊天'], ['7', '聊天']]],
    [Anonymity, [['张三丰', '张**'], ['李', '李'], ['', '']]],
    [MobileShelter, [['13812345678', '138****5678'], ['12345', '123**']]],
  ] as const)('%o', (fn, cases) => {
    for (const [input, text] of cases) expect((fn as (v: unknown) => string)(input)).toBe(text)
  })
})

describe('follow button', () => {
  it.each([
    [0, { text: '关注', mark: 'plus' }],
    ['2', { text: '关注', mark: 'plus' }],
    [undefined, { text: '关注', mark: 'plus' }],
    ['1', { text: '关注', mark: 'check' }],
    [3, { text: '私信', mark: '' }],
  ])('relation %j: %j', (status, button) => {
    expect(attentionButton(status)).toEqual(button)
  })
})

describe('Enum', () => {
  const PAY_WAY = [
    { name: '1', title: '支付宝支付' },
    { name: '2', title: '微信支付' },
    { name: '3', title: '余额支付' },
  ]

  // The third argument is either the default text itself or options naming the fields to read.
  // Codes are compared as text, so 2 finds "2".
  it.each([
    ['a number code matches its text', [PAY_WAY, 2], '微信支付'],
    ['no match with a text default', [PAY_WAY, '9', '未知'], '未知'],
    ['no match without a default', [PAY_WAY, '9'], ''],
    ['no list', [undefined, '1', '-'], '-'],
    ['a test function', [PAY_WAY, (r: { title: string }) => r.title.startsWith('余额')], '余额支付'],
    ['"label" comes before "title"', [[{ name: 1, label: 'L', title: 'T' }], 1], 'L'],
    ['other fields by options', [[{ code: 'a', text: 'A' }], 'a', { name: 'code', label: 'text' }], 'A'],
    ['the first present of several label fields', [[{ name: 1, b: 'B' }], 1, { label: ['a', 'b'] }], 'B'],
    ['options with defLabel', [PAY_WAY, 0, { defLabel: '-' }], '-'],
  ])('%s', (_name, args, label) => {
    expect((Enum as (...a: unknown[]) => unknown)(...args)).toBe(label)
  })

  it('gives the record itself when it has no label field', () => {
    const row = { name: '1', other: 'x' }
    // Identity is checked, not equality: the caller receives the very object from the list, so
    // changing the result changes the list.
    expect(Enum([row], '1')).toBe(row)
  })
})
