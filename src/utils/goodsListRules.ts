// The goods list's sort row and price filter, without a screen: which query keys a tap sets,
// and what leaving a price field does.

export type Direction = 'up' | 'down'

export interface SortEntry {
  label: string
  kind: 'plain' | 'toggle' | 'filter'
  /** the sortBy of a toggling entry */
  field?: 'sales' | 'price'
  /** a toggling entry's own direction, kept for the life of the page */
  dir?: Direction
}

export function sortEntries(): SortEntry[] {
  return [
    { label: '综合', kind: 'plain' },
    { label: '销量', kind: 'toggle', field: 'sales', dir: 'up' },
    { label: '价格', kind: 'toggle', field: 'price', dir: 'up' },
    { label: '筛选', kind: 'filter' },
  ]
}

/**
 * A tap on a sort entry: the keys it sets and whether the list reloads or the filter opens.
 * A toggling entry flips its own direction ("up" becomes "down" and sorts descending).
 */
export function sortTap(entry: SortEntry): { sortBy: string; order: string; reload: boolean; filter: boolean } {
  if (entry.kind === 'plain') return { sortBy: 'normal', order: '', reload: true, filter: false }
  if (entry.kind === 'filter') return { sortBy: '', order: '', reload: false, filter: true }
  entry.dir = entry.dir === 'up' ? 'down' : 'up'
  return { sortBy: entry.field ?? '', order: entry.dir === 'down' ? 'desc' : 'asc', reload: true, filter: false }
}

/** the open end of the last range is sent as this */
export const OPEN_END = 10000

export interface PriceRange { min: number; max?: number }

export const PRICE_RANGES: PriceRange[] = [{ min: 0, max: 58 }, { min: 58, max: 178 }, { min: 178, max: 338 }, { min: 338 }]

export function rangeLabel(r: PriceRange): string {
  return r.max === undefined ? `￥${r.min}以上` : `￥${r.min}-￥${r.max}`
}

export function rangeBounds(r: PriceRange): { minPrice: number; maxPrice: number } {
  return { minPrice: r.min, maxPrice: r.max ?? OPEN_END }
}

export const MIN_TOO_HIGH = '不可高于最高价格'
export const MAX_TOO_LOW = '不可低于最低价格'

/** what leaving a price field does: empty the field, set the bound (clearing the chip), and a toast */
export interface PriceBlur { clearField: boolean; set: boolean; value?: string; toast?: string }

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

function number(v: string): number | undefined {
  if (v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** leaving the minimum field with v while the maximum field holds other */
export function minBlur(v: unknown, other: unknown): PriceBlur {
  const value = text(v)
  const n = number(value)
  if (n !== undefined && n < 0) return { clearField: true, set: false }
  const max = number(text(other))
  if (n !== undefined && max !== undefined && n >= max) return { clearField: true, set: false, toast: MIN_TOO_HIGH }
  return { clearField: false, set: true, value }
}

/** leaving the maximum field with v while the minimum field holds other */
export function maxBlur(v: unknown, other: unknown): PriceBlur {
  const value = text(v)
  const n = number(value)
  if (n !== undefined && n < 0) return { clearField: true, set: false }
  const min = number(text(other))
  if (n !== undefined && min !== undefined && min >= n) return { clearField: true, set: false, toast: MAX_TOO_LOW }
  return { clearField: false, set: true, value }
}
