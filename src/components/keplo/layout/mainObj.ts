// How List turns a page's MainObj into scroll-list calls after each page load.
import type { ScrollInstance } from './scrollInstance'
import { isSet } from './navRules'

export interface MainObj {
  /** rows received by the last call; -1 on a first page hides the empty view */
  len?: number | string
  /** page size of the call; absent or 0 counts as 10 */
  size?: number | string
  /** "down" after a first page, "up" after a next page */
  type?: string
  /** raised on every call, so that equal hand-overs still count as changes */
  sign?: number
  /** on a first page: hide the load-more footer */
  noMore?: unknown
  /** the call failed (no answer, unreadable, refused): never the empty view or the no-more text */
  failed?: boolean
}

export const DEFAULT_PAGE_SIZE = 10

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function applyMainObj(list: ScrollInstance, main: MainObj | null | undefined): void {
  if (!main) return
  const len = num(main.len)
  const size = num(main.size) || DEFAULT_PAGE_SIZE
  if (main.type === 'down') {
    list.endDownScroll()
    list.endUpScroll(false)
    list.lockUpScroll(false)
    list.removeEmpty()
    list.resetUpScroll()
    if (main.failed) {
      list.lockUpScroll(true)
      list.showFailed()
      list.hideUpScroll()
    } else if (len <= 0) {
      list.lockUpScroll(true)
      list.showEmpty()
      if (len === -1) list.removeEmpty()
    } else if (len < size) {
      list.lockUpScroll(true)
      list.showNoMore()
    }
    // a list that came whole: load-more ends and its footer stays hidden
    if (isSet(main.noMore)) {
      list.endUpScroll(false)
      list.lockUpScroll(true)
      list.hideUpScroll()
    }
  } else if (main.type === 'up') {
    if (main.failed) list.endUpScrollFailed()
    else list.endUpScroll(len < size)
  }
}
