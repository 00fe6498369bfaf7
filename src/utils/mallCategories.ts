// The mall's category tree as the category browser shows it: "全部" first, then the first-level
// rows; every second-level logo made a whole address once, the same rows serving "全部" and
// their parent.
import config from '@/plugins/config'
import { SameId } from './helper'

export interface SubCategory { id: unknown; name?: string; logo: string; [field: string]: unknown }
export interface CategoryEntry { id: unknown; name?: string; current: boolean; children?: SubCategory[]; [field: string]: unknown }

export const ALL_ENTRY_NAME = '全部'

export function categoryTree(result: unknown, entryId: unknown): { entries: CategoryEntry[]; all: SubCategory[]; grid: SubCategory[] } {
  const rows = Array.isArray(result) ? (result as Record<string, unknown>[]) : []
  const all: SubCategory[] = []
  const entries: CategoryEntry[] = [{ id: '0', name: ALL_ENTRY_NAME, current: true }]
  for (const row of rows) {
    const entry: CategoryEntry = { ...row, id: row.id, current: false }
    if (Array.isArray(row.children)) {
      entry.children = (row.children as Record<string, unknown>[]).map((c) => ({ ...c, id: c.id, logo: config.oss_public + String(c.logo ?? '') }))
      all.push(...entry.children)
    }
    entries.push(entry)
  }
  // loose on purpose: the query's "12" is the row's 12
  const at = entries.findIndex((e, i) => i > 0 && SameId(e.id, entryId))
  if (at < 0) return { entries, all, grid: all }
  entries[0].current = false
  entries[at].current = true
  return { entries, all, grid: entries[at].children ?? [] }
}
