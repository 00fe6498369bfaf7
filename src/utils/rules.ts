// Field rules of the account forms (sign-in, registration, reset, unbinding, bank cards).
// A form lists its fields in screen order; a submit reports the first failing rule.

export interface Rule {
  required?: boolean
  pattern?: RegExp
  /** exact length */
  len?: number
  min?: number
  max?: number
  message: string
}

export type Field = [value: unknown, rules: readonly Rule[]]

const MOBILE = /^1[3-9]\d{9}$/

export const mobileRules: readonly Rule[] = [
  { required: true, message: '请输入手机号' },
  { pattern: MOBILE, message: '手机号码格式不正确' },
]

export const passwordRules: readonly Rule[] = [
  { required: true, message: '请输入密码' },
  { pattern: /^[a-zA-Z0-9]+$/, message: '只能包含字母或数字' },
  { min: 8, max: 20, message: '长度在8-20个字符之间' },
]

export const smsCodeRules: readonly Rule[] = [
  { required: true, message: '请输入验证码' },
  { len: 6, message: '验证码有误' },
]

/** the unbinding page takes any number of digits */
export const digitCodeRules: readonly Rule[] = [
  { required: true, message: '请输入验证码' },
  { pattern: /^\d+$/, message: '只能包含数字' },
]

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE.test(value)
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/** the characters a person sees: an emoji with its skin tone, or a family of joined emoji, is one */
export function characterCount(text: string): number {
  let n = 0
  for (const _ of graphemes.segment(text)) n++
  return n
}

function passes(value: unknown, rule: Rule): boolean {
  const text = value === undefined || value === null ? '' : String(value)
  if (rule.required) return text.length > 0
  // the other rules judge only a filled field
  if (!text) return true
  if (rule.pattern && !rule.pattern.test(text)) return false
  if (rule.len === undefined && rule.min === undefined && rule.max === undefined) return true
  const length = characterCount(text)
  if (rule.len !== undefined && length !== rule.len) return false
  if (rule.min !== undefined && length < rule.min) return false
  if (rule.max !== undefined && length > rule.max) return false
  return true
}

/** The message of the first failing rule, field by field, or "" when every rule passes. */
export function firstError(fields: readonly Field[]): string {
  for (const [value, rules] of fields) {
    for (const rule of rules) if (!passes(value, rule)) return rule.message
  }
  return ''
}

// ---------------------------------------------------------------- identity and profile

/** resident ID: area, year, month, day, sequence, check character (a capital X only) */
export const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/

export const realNameRules: readonly Rule[] = [{ required: true, message: '请输入姓名' }]

export const idCardRules: readonly Rule[] = [
  { required: true, message: '请输入身份证号' },
  { pattern: ID_CARD, message: '身份证号码有误' },
]

const EMAIL = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

export function isEmail(value: unknown): boolean {
  return typeof value === 'string' && EMAIL.test(value)
}

/** 1 for each character up to U+00FF, 2 for every other one */
export function textWidth(value: unknown): number {
  let width = 0
  for (const ch of String(value ?? '')) width += (ch.codePointAt(0) ?? 0) <= 0xff ? 1 : 2
  return width
}
