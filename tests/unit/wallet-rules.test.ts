import { describe, expect, it } from 'vitest'
import { LOOSE_MOBILE, accountTypeLabel, customAmount, expiryAfter, isIncome, labelOf, sentAmount, BILL_SOURCES } from '@/utils/wallet'
import { ID_CARD, isMobile } from '@/utils/rules'

describe('top-up amounts', () => {
  it.each([
    // typed, amount kept on blur (null: emptied), amount sent
    ['12.345', '12.345', '12.34'],
    ['0.001', null, ''],
    ['0.01', '0.01', '0.01'],
    ['0.019', '0.019', '0.01'],
    ['10', '10', '10.00'],
    [' 8.5 ', '8.5', '8.50'],
    ['', null, ''],
    ['0', null, ''],
    ['-5', null, ''],
    ['1e3', null, ''],
    ['abc', null, ''],
    ['.5', '.5', '0.50'],
  ])('%j keeps %j and sends %j', (typed, kept, sent) => {
    expect(customAmount(typed)).toBe(kept)
    if (kept !== null) expect(sentAmount(kept)).toBe(sent)
  })
})

describe('membership expiry estimate', () => {
  const now = new Date(2025, 0, 15, 8, 30, 0).getTime()
  it.each([
    ['2025-03-01 10:00:00', 30, '2025-03-31 10:00:00'],
    ['', 30, '2025-02-14 08:30:00'],
    [undefined, 365, '2026-01-15 08:30:00'],
    ['2025-03-01 10:00:00', 0, '2025-03-01 10:00:00'],
    ['2025-03-01 10:00:00', undefined, '2025-03-01 10:00:00'],
    ['not a date', 1, '2025-01-16 08:30:00'],
  ])('from %j plus %j days gives %s', (expire, days, expected) => {
    expect(expiryAfter(expire, days, now)).toBe(expected)
  })
})

describe('labels', () => {
  const dict = [{ dictValue: '1', dictLabel: '个人账户' }, { dictValue: '2', dictLabel: '家庭账户' }]
  it.each([[2, '家庭账户'], ['1', '个人账户'], ['', ''], [undefined, ''], ['9', '']])('account type %j reads %j', (type, label) => {
    expect(accountTypeLabel(dict, type)).toBe(label)
  })
  it('shows no label for a code without one, and red only above zero', () => {
    expect([0, '1', 3, 7, null].map((c) => labelOf(BILL_SOURCES, c))).toEqual(['退款', '超市商品', '用户账户余额', '', ''])
    expect(['5.00', '0', '0.00', '-3', 'x', ''].map(isIncome)).toEqual([true, false, false, false, false, false])
  })
})

describe('family and bank card rules', () => {
  it.each([
    ['33010619900101123X', true],
    ['330106199001011234', true],
    ['33010619900101123x', false],
    ['330106199013011234', false],
    ['330106199001321234', false],
    ['030106199001011234', false],
    ['330106099001011234', false],
    ['33010619900101123', false],
  ])('identity number %s passes: %s', (id, ok) => {
    expect(ID_CARD.test(id)).toBe(ok)
  })
  it.each([
    ['13800000001', true, true],
    ['013800000001', true, false],
    ['12800000001', false, false],
    ['1380000000', false, false],
    ['0013800000001', false, false],
  ])('phone %s: form rule %s, code button %s', (mobile, form, button) => {
    expect(LOOSE_MOBILE.test(mobile)).toBe(form)
    expect(isMobile(mobile)).toBe(button)
  })
})
