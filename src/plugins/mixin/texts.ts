// Codes, distances, ages and names turned into the texts the screens show.
import BigJs from 'big.js'
import { Time } from '@/utils/helper'

const MINUTE = 60000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const WEEK = 7 * DAY
const MONTH = 30 * DAY

export type DateInput = Date | number | string

function toMillis(value: DateInput): number {
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') return value
  const text = String(value ?? '').trim()
  if (!text) return NaN
  if (/^\d+$/.test(text)) return Number(text)
  // "yyyy-MM-dd hh:mm:ss" is not read by every engine; the slashed form is
  return new Date(/^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(text) ? text.replace(/-/g, '/') : text).getTime()
}

/** The age of a date as a short text: "刚刚", "5分钟前" ... "4周前", then the date itself. */
export function TimerText(date: DateInput, _unused?: unknown): string {
  const at = toMillis(date)
  if (isNaN(at)) return '-'
  const age = Date.now() - at
  if (age < 0) return '-'
  if (age >= MONTH) return Time(date)
  if (age >= WEEK) return Math.floor(age / WEEK) + '周前'
  if (age >= DAY) return Math.floor(age / DAY) + '天前'
  if (age >= HOUR) return Math.floor(age / HOUR) + '小时前'
  if (age >= MINUTE) return Math.floor(age / MINUTE) + '分钟前'
  return '刚刚'
}

/** codes arrive as numbers or their texts */
function codeOf(code: unknown): string {
  return code === null || code === undefined ? '' : String(code)
}

export function Gender(sex: unknown): string {
  return ({ '1': '男', '2': '女' } as Record<string, string>)[codeOf(sex)] ?? '未知'
}

export function GenderName(sex: unknown): string {
  return codeOf(sex) === '2' ? '她' : '他'
}

export function inviteType(kind: unknown): string {
  return ({ '1': '唱歌', '2': '吃饭' } as Record<string, string>)[codeOf(kind)] ?? '聊天'
}

/** The follow button of a member's profile by the follow relation (codes compared loosely). */
export interface AttentionButton {
  text: '关注' | '私信'
  /** "plus": follow now; "check": followed already; "": both follow each other */
  mark: 'plus' | 'check' | ''
}

/** 0 and 2 (nobody, or only the member follows): "关注" +; 1 (the user follows): "关注" ✓; 3 (both): "私信" */
export function attentionButton(status: unknown): AttentionButton {
  const code = codeOf(status)
  if (code === '3') return { text: '私信', mark: '' }
  if (code === '1') return { text: '关注', mark: 'check' }
  return { text: '关注', mark: 'plus' }
}

/** Metres as "999m" or "1.50km"; nothing from 1000 km on; "-" for a negative or unreadable value. */
export function Distance(metres: unknown): string {
  if (typeof metres !== 'number' && (typeof metres !== 'string' || !metres.trim())) return '-'
  const n = Number(metres)
  if (!Number.isFinite(n) || n < 0) return '-'
  if (n < 1000) return n + 'm'
  if (n < 1000000) return new BigJs(n).div(1000).toFixed(2) + 'km'
  return ''
}

/** "张三丰" -> "张**" */
export function Anonymity(name: unknown): string {
  const chars = Array.from(codeOf(name))
  if (!chars.length) return ''
  return chars[0] + '*'.repeat(chars.length - 1)
}

/** "13812345678" -> "138****5678" */
export function MobileShelter(phone: unknown): string {
  const chars = Array.from(codeOf(phone))
  return chars.map((c, i) => (i >= 3 && i < 7 ? '*' : c)).join('')
}

// ---------------------------------------------------------------- Enum

export type EnumRecord = Record<string, any>
export type EnumTest<T extends EnumRecord = EnumRecord> = (row: T, index: number) => unknown
export interface EnumOptions {
  /** the code field (default "name") */
  name?: string
  /** a label field or fields, first present wins (default "label", then "title") */
  label?: string | string[]
  /** the answer when nothing matches (default "") */
  defLabel?: string
}

/** The label of the first record whose code equals `code` (loosely) or that passes a test. */
export function Enum<T extends EnumRecord>(
  list: readonly T[] | null | undefined,
  code: unknown,
  options?: EnumOptions | string,
): string | T {
  const o: EnumOptions = typeof options === 'string' ? { defLabel: options } : (options ?? {})
  const name = o.name ?? 'name'
  const labels = o.label === undefined ? ['label', 'title'] : Array.isArray(o.label) ? o.label : [o.label]
  const defLabel = o.defLabel ?? ''
  // loose on purpose: a code may be a number or its decimal text
  const test: EnumTest<T> = typeof code === 'function' ? (code as EnumTest<T>) : (row) => row?.[name] == code
  if (!Array.isArray(list)) return defLabel
  for (let i = 0; i < list.length; i++) {
    const row = list[i]
    if (!test(row, i)) continue
    for (const field of labels) if (row[field] !== undefined && row[field] !== null) return row[field]
    return row
  }
  return defLabel
}
