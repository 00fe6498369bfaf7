// Answer shapes the app reads: {code, msg, result} and, for paged lists, count/page/size.

export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  result?: T
}

export interface PageEnvelope<T> extends Envelope<T[]> {
  result: T[]
  count: number
  page: number
  size: number
}

export const OK_MSG = '操作成功'

export function ok<T>(result: T, msg?: string): Envelope<T> {
  return { code: 0, msg: msg ?? OK_MSG, result }
}

export function fail(msg: string, code: number | string = 500): Envelope<never> {
  return { code, msg }
}

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? ''))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of rows; `page` is 1-based, `size` defaults to 10. */
export function page<T>(rows: readonly T[], query: unknown, msg?: string): PageEnvelope<T> {
  const q = (query && typeof query === 'object' ? query : {}) as Record<string, unknown>
  const p = positiveInt(q.page, 1)
  const size = positiveInt(q.size, 10)
  const start = (p - 1) * size
  return { code: 0, msg: msg ?? OK_MSG, result: rows.slice(start, start + size), count: rows.length, page: p, size }
}
