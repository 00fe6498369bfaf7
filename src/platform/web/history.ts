import type { HistoryApi } from '../types'

// The top page lives in the hash: "#" + "/pages/a/b?x=1".

const withSlash = (hash: string) => (hash.startsWith('/') ? hash : '/' + hash)

export function createHistory(): HistoryApi {
  return {
    push(hash, state) {
      window.history.pushState(state ?? null, '', '#' + withSlash(hash))
    },
    replace(hash, state) {
      window.history.replaceState(state ?? null, '', '#' + withSlash(hash))
    },
    go(delta) {
      window.history.go(delta)
    },
    currentHash() {
      const hash = window.location.hash.replace(/^#/, '')
      return hash ? withSlash(hash) : ''
    },
    onPop(cb) {
      const handler = (e: PopStateEvent) => cb(e.state)
      window.addEventListener('popstate', handler)
      return () => window.removeEventListener('popstate', handler)
    },
  }
}
