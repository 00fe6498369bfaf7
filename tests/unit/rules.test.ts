import { describe, expect, it } from 'vitest'
import { digitCodeRules, firstError, isMobile, mobileRules, passwordRules, smsCodeRules } from '@/utils/rules'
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
    expect(firstError([[value, rules]])).toBe(message)
  })

  it('reports the first failing field in the given order', () => {
    expect(firstError([['', mobileRules], ['', smsCodeRules]])).toBe('请输入手机号')
    expect(firstError([['13800000001', mobileRules], ['', smsCodeRules], ['', passwordRules]])).toBe('请输入验证码')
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
    expect(isIosBelow13({ equipment: { platform, system } as never })).toBe(below)
  })
})
