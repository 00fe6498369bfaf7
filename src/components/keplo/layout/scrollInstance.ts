// The handle List gives its page with every event: the operations of the scroll list
// (pull-down, load-more, no-more text, empty view) over List's own state.

export interface ScrollState {
  refreshing: boolean
  downLocked: boolean
  loading: boolean
  upLocked: boolean
  noMoreShown: boolean
  upHidden: boolean
  emptyShown: boolean
  /** the first page failed: the failed-load view stands in for the rows */
  failedShown: boolean
  /** a next page failed: the footer offers to ask again */
  upFailed: boolean
  emptyBtnText: string
  emptyBtnClass: string
}

export interface ScrollInstance {
  /** starts a pull-down at once (the refresh event fires synchronously) */
  triggerDownScroll(): void
  endDownScroll(): void
  /** ends load-more; with true the no-more text shows and paging stops */
  endUpScroll(showNoMore: boolean): void
  lockDownScroll(locked?: boolean): void
  lockUpScroll(locked?: boolean): void
  /** more pages expected again */
  resetUpScroll(): void
  showNoMore(): void
  showEmpty(): void
  removeEmpty(): void
  /** the first page failed: the failed-load view in place of rows and empty view */
  showFailed(): void
  /** a next page failed: load-more ends with a footer that asks again on a tap */
  endUpScrollFailed(): void
  setEmptyButton(text: string, className: string): void
  /** hides the load-more footer */
  hideUpScroll(): void
  /** starts load-more at once (the reachBottom event fires) */
  triggerUpScroll(): void
  /** visible height of the list in px */
  getClientHeight(): number
  scrollTo(top: number, duration?: number): void
}

export function initialScrollState(): ScrollState {
  return {
    refreshing: false,
    downLocked: false,
    loading: false,
    // no next page is asked for before the first page has been handed over
    upLocked: true,
    noMoreShown: false,
    upHidden: false,
    emptyShown: false,
    failedShown: false,
    upFailed: false,
    emptyBtnText: '',
    emptyBtnClass: '',
  }
}

export interface ScrollHost {
  state: ScrollState
  onDown(): void
  onUp(): void
  height(): number
  scrollTo(top: number, duration: number): void
}

export function createScrollInstance(host: ScrollHost): ScrollInstance {
  const s = host.state
  return {
    triggerDownScroll() {
      s.refreshing = true
      host.onDown()
    },
    endDownScroll() {
      s.refreshing = false
    },
    endUpScroll(showNoMore) {
      s.loading = false
      s.noMoreShown = !!showNoMore
      s.upHidden = false
    },
    lockDownScroll(locked = true) {
      s.downLocked = locked
    },
    lockUpScroll(locked = true) {
      s.upLocked = locked
    },
    resetUpScroll() {
      s.upFailed = false
      s.upLocked = false
      s.noMoreShown = false
      s.upHidden = false
      s.loading = false
    },
    showNoMore() {
      s.noMoreShown = true
    },
    showEmpty() {
      s.emptyShown = true
    },
    removeEmpty() {
      s.emptyShown = false
      s.failedShown = false
    },
    showFailed() {
      s.emptyShown = false
      s.failedShown = true
    },
    endUpScrollFailed() {
      this.endUpScroll(false)
      s.upFailed = true
    },
    setEmptyButton(text, className) {
      s.emptyBtnText = text
      s.emptyBtnClass = className
    },
    hideUpScroll() {
      s.upHidden = true
    },
    triggerUpScroll() {
      s.loading = true
      host.onUp()
    },
    getClientHeight: () => host.height(),
    scrollTo: (top, duration = 0) => host.scrollTo(top, duration),
  }
}
