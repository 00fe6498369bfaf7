/*
 * Table-driven checks of the form rules, the e-mail test, the text width and the iOS version test.
 * Each rule row passes one value with its rule list to firstError and compares the message that
 * comes back; a row without a message is an accepted value. Because firstError stops at the first
 * failure, the order of the rules and of the fields decides which message a user sees.
 */
import { describe, expect, it } from 'vitest'
import { digitCodeRules, firstError, idCardRules, isEmail, isMobile, mobileRules, passwordRules, realNameRules, smsCodeRules, textWidth } from '@/utils/rules'
import { isIosBelow13 } from '@/components/common/account'

describe('account field rules', () => {
  it.each([
    [mobileRules, '', '请输入手机号'],
    [mobileRules, '12000000000', '手机号码格式不正确'],
    [mobileRules, '138000000011', '手机号码格式不正确'],
    [mobileRules, '1380000000a', '手机号码格式不正确'],
    [mobileRules, '19900000000', ''],
    [passwordRules, '', '请输入密码'],
    [passwordRules, 'abc_1234', '只能包含字母或数字'],
    [passwordRules, '密码密码密码密码', '只能包含字母或数字'],
    [passwordRules, 'Abc1234', '长度在8-20个字符之间'],
    [passwordRules, 'A'.repeat(21), '长度在8-20个字符之间'],
    [passwordRules, 'Abc12345', ''],
    [passwordRules, 'a'.repeat(20), ''],
    [smsCodeRules, '', '请输入验证码'],
    [smsCodeRules, '12345', '验证码有误'],
    [smsCodeRules, '1234567', '验证码有误'],
    [smsCodeRules, 'abcdef', ''],
    [digitCodeRules, '1', ''],
    [digitCodeRules, '12 3', '只能包含数字'],
  ])('%#: "%s" gives "%s"', (rules, value, message) => {
    // The underscore and Chinese password rows are 8 characters long, so their length is fine and
    // the character set alone refuses them. Lengths 7 and 21 fail while 8 and 20 pass, so both
    // bounds are inclusive. The SMS rule looks at the length of six and takes letters, whereas the
    // digit rule takes a single digit.
    expect(firstError([[value, rules]])).toBe(message)
  })

  it('reports the first failing field in the given order', () => {
    expect(firstError([['', mobileRules], ['', smsCodeRules]])).toBe('请输入手机号')
    expect(firstError([['13800000001', mobileRules], ['', smsCodeRules], ['', passwordRules]])).toBe('请输入验证码')
    // As text these digits get past mobileRules in the line above; given as a number they are
    // refused.
    expect(isMobile(13800000001)).toBe(false)
  })
})

describe('iOS below 13', () => {
  it.each([
    ['ios', 'iOS 12.4.1', true],
    ['ios', 'iOS 12', true],
    ['ios', 'iOS 13.0', false],
    ['ios', '16.4', false],
    ['android', 'Android 9', false],
    ['ios', '', false],
  ])('%s "%s": %s', (platform, system, below) => {
    // A version text without the "iOS" prefix or without any number counts as not below 13.
    expect(isIosBelow13({ equipment: { platform, system } as never })).toBe(below)
  })
})

describe('real-name rules', () => {
  it.each([
    ['', '请输入身份证号'],
    ['11010519491231002X', ''],
    ['110105194912310021', ''],
    ['11010519491231002x', '身份证号码有误'],
    ['110105194913310021', '身份证号码有误'],
    ['110105194912320021', '身份证号码有误'],
    ['110105194910310021', ''],
    ['010105194912310021', '身份证号码有误'],
    ['110105094912310021', '身份证号码有误'],
    ['11010519491231002', '身份证号码有误'],
    ['1101051949123100211', '身份证号码有误'],
    ['11010519491231002Y', '身份证号码有误'],
  ])('ID number "%s" gives "%s"', (value, message) => {
    // Month 13, day 32 and a leading zero in the region or the year are refused, and so are 17 or
    // 19 characters. The last place takes a digit or a capital X, not a small one.
    expect(firstError([[value, idCardRules]])).toBe(message)
  })

  it('asks for the name first', () => {
    expect(firstError([['', realNameRules], ['', idCardRules]])).toBe('请输入姓名')
  })
})

describe('e-mail rule and text width', () => {
  it.each([
    ['a.b-c_d@mail.example.com', true],
    ['user@mail-box.cn', true],
    ['x@y.z1', true],
    ['user@localhost', false],
    ['a..b@mail.com', false],
    ['a.@mail.com', false],
    ['@mail.com', false],
    ['user@mail.', false],
    ['user@mail..com', false],
    ['us er@mail.com', false],
  ])('"%s" is an address: %s', (value, valid) => {
    // Dots must stand between non-empty parts on both sides of the @, and the domain needs at
    // least one.
    expect(isEmail(value)).toBe(valid)
  })

  it.each([
    ['a'.repeat(39), 39],
    ['字'.repeat(20), 40],
    ['aé字', 4],
    ['', 0],
  ])('"%s" is %i wide', (value, width) => {
    // Chinese characters count double and é counts single, so 'aé字' is 1 + 1 + 2 = 4.
    expect(textWidth(value)).toBe(width)
  })
})
