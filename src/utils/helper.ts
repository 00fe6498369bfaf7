// General helpers: a persistent cache with lifetimes, exact decimals, deep copies,
// date texts and emptiness tests.
import BigJs from 'big.js'
import { platform } from '@/platform'

// ---------------------------------------------------------------- Cache

/** The expiry time (ms) of a key stored with a lifetime lives beside it under this suffix. */
const EXPIRE_SUFFIX = '__expire'

/** Lifetime units: "30s", "1m" (minutes), "24h", "7d". */
const UNIT_MS: Record<string, number> = { s: 1000, m: 60 * 1000, h: 60 * 60 * 1000, d: 24 * 60 * 60 * 1000 }

function lifetimeMs(lifetime: string | number): number | null {
  if (typeof lifetime === 'number') return lifetime > 0 ? lifetime * 1000 : null
  const m = /^\s*(\d+(?:\.\d+)?)\s*([smhd])\s*$/i.exec(lifetime)
  if (!m) return null
  return Number(m[1]) * UNIT_MS[m[2].toLowerCase()]
}

/**
 * Cache(key) reads: the stored value, or false when absent or expired.
 * Cache(key, value) stores without expiry; Cache(key, value, "24h") stores for that long
 * (a number is seconds). Cache(key, null) removes the key. An empty text is stored as it is
 * and readers take it as absent.
 */
export function Cache<T = any>(key: string): T | false
export function Cache(key: string, value: unknown, lifetime?: string | number): void
export function Cache(key: string, ...args: unknown[]): unknown {
  const storage = platform().storage
  const expireKey = key + EXPIRE_SUFFIX
  if (args.length === 0) {
    const value = storage.get(key)
    if (value === undefined || value === null) return false
    const expire = storage.get<number>(expireKey)
    if (typeof expire === 'number' && Date.now() >= expire) {
      storage.remove(key)
      storage.remove(expireKey)
      return false
    }
    return value
  }
  const [value, lifetime] = args
  if (value === null || value === undefined) {
    storage.remove(key)
    storage.remove(expireKey)
    return undefined
  }
  storage.set(key, value)
  const ms = lifetime === undefined || lifetime === null ? null : lifetimeMs(lifetime as string | number)
  if (ms === null) storage.remove(expireKey)
  else storage.set(expireKey, Date.now() + ms)
  return undefined
}

/** Removes every key of the key-value store. */
export function CacheClean(): void {
  platform().storage.clear()
}

// ---------------------------------------------------------------- Big

export type DecimalInput = number | string | BigJs | Decimal | null | undefined

function toBig(value: DecimalInput): BigJs {
  if (value instanceof Decimal) return value.value
  if (value instanceof BigJs) return value
  if (value === null || value === undefined || value === '') return new BigJs(0)
  try {
    return new BigJs(typeof value === 'string' ? value.trim() : value)
  } catch {
    // money fields of the back end may arrive empty or malformed: count them as 0
    return new BigJs(0)
  }
}

/** An exact decimal number. round(places, mode) always cuts toward zero. */
export class Decimal {
  readonly value: BigJs
  constructor(value: DecimalInput) {
    this.value = toBig(value)
  }
  add(n: DecimalInput): Decimal {
    return new Decimal(this.value.plus(toBig(n)))
  }
  sub(n: DecimalInput): Decimal {
    return new Decimal(this.value.minus(toBig(n)))
  }
  mul(n: DecimalInput): Decimal {
    return new Decimal(this.value.times(toBig(n)))
  }
  div(n: DecimalInput): Decimal {
    return new Decimal(this.value.div(toBig(n)))
  }
  /** drops every digit after `places` (toward zero); the mode argument is kept for callers and is always 0 */
  round(places = 0, _mode: 0 = 0): Decimal {
    return new Decimal(this.value.round(places, BigJs.roundDown))
  }
  cmp(n: DecimalInput): number {
    return this.value.cmp(toBig(n))
  }
  lt(n: DecimalInput): boolean {
    return this.value.lt(toBig(n))
  }
  gt(n: DecimalInput): boolean {
    return this.value.gt(toBig(n))
  }
  eq(n: DecimalInput): boolean {
    return this.value.eq(toBig(n))
  }
  toNumber(): number {
    return this.value.toNumber()
  }
  toFixed(places?: number): string {
    return this.value.toFixed(places, BigJs.roundDown)
  }
  toString(): string {
    return this.value.toString()
  }
  valueOf(): string {
    return this.value.toString()
  }
}

/** Big(0.1).add(0.2).toNumber() === 0.3 */
export function Big(value: DecimalInput): Decimal {
  return new Decimal(value)
}

// ---------------------------------------------------------------- Origin

/** A deep copy of plain records and lists (dates copied, other objects shared). */
export function Origin<T>(source: T): T {
  if (source === null || typeof source !== 'object') return source
  if (source instanceof Date) return new Date(source.getTime()) as T
  if (Array.isArray(source)) return source.map((v) => Origin(v)) as T
  const proto = Object.getPrototypeOf(source)
  if (proto !== Object.prototype && proto !== null) return source
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(source as Record<string, unknown>)) out[k] = Origin(v)
  return out as T
}

// ---------------------------------------------------------------- Time

export const DEFAULT_TIME_PATTERN = 'yyyy-MM-dd hh:mm:ss'

function toDate(value: Date | number | string): Date | null {
  if (value instanceof Date) return isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return new Date(value)
  const text = String(value).trim()
  if (!text) return null
  if (/^\d+$/.test(text)) return new Date(Number(text))
  // "yyyy-MM-dd hh:mm:ss" is not read by every engine; the slashed form is
  const d = new Date(/^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(text) ? text.replace(/-/g, '/') : text)
  return isNaN(d.getTime()) ? null : d
}

/** Date text by pattern: yyyy, MM, dd, hh (00-23), mm, ss. An unreadable date gives "". */
export function Time(value: Date | number | string = Date.now(), pattern = DEFAULT_TIME_PATTERN): string {
  const d = toDate(value)
  if (!d) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    MM: two(d.getMonth() + 1),
    dd: two(d.getDate()),
    hh: two(d.getHours()),
    mm: two(d.getMinutes()),
    ss: two(d.getSeconds()),
  }
  return pattern.replace(/yyyy|MM|dd|hh|mm|ss/g, (t) => parts[t])
}

// ---------------------------------------------------------------- tests

export function IsArray(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

/** true for nothing, "", [] and {} */
export function IsEmpty(value: unknown): boolean {
  if (!HasValue(value)) return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object' && !(value instanceof Date)) return Object.keys(value as object).length === 0
  return false
}

/** there is a value: not undefined, null or "" (0 and false are values) */
export function HasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** ids arrive as numbers or texts: the same id when both have a value and read the same as text */
export function SameId(a: unknown, b: unknown): boolean {
  return HasValue(a) && HasValue(b) && String(a) === String(b)
}

/** A plain key-value record (not a list, not null). */
export function IsRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Writes into `target` the fields of `source` (a record read from the back end) whose values
 * differ from the ones it holds: a field that reads the same is left alone, so what shows it is
 * not drawn again.
 */
export function AssignChanged(target: Record<string, any>, source: Record<string, any>): void {
  for (const [key, value] of Object.entries(source)) {
    const held = target[key]
    if (held === value) continue
    if (held !== null && value !== null && typeof held === 'object' && typeof value === 'object' && JSON.stringify(held) === JSON.stringify(value)) continue
    target[key] = value
  }
}
