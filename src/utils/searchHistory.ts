// The recent searches, kept on the phone under "recentArr" without a lifetime: newest first,
// one entry per keyword as typed. The fresh and the mall search share the key and the form.
import { Cache } from './helper'

export const HISTORY_KEY = 'recentArr'

export interface SearchWord { label: string; current: boolean; id?: unknown }

export function readHistory(): SearchWord[] {
  const kept = Cache<unknown>(HISTORY_KEY)
  return Array.isArray(kept) ? (kept as SearchWord[]) : []
}

/** the keyword put first, its older entry removed; an empty keyword changes nothing */
export function withKeyword(list: readonly SearchWord[], keyword: string): SearchWord[] {
  if (keyword === '') return [...list]
  return [{ label: keyword, current: false }, ...list.filter((w) => w.label !== keyword)]
}

export function writeHistory(list: readonly SearchWord[]): void {
  Cache(HISTORY_KEY, list.map((w) => ({ label: w.label, current: false })))
}

/** writing an empty text clears the history */
export function clearHistory(): void {
  Cache(HISTORY_KEY, '')
}
