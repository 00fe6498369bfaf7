import type { DomApi, TimerApi } from '../types'

/** how long an idle callback may wait for an idle moment, in ms */
const IDLE_AT_MOST = 2000

export function createTimer(): TimerApi {
  return {
    now: () => Date.now(),
    idle(cb) {
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => cb(), { timeout: IDLE_AT_MOST })
      else setTimeout(cb, 1)
    },
    afterFrame(cb) {
      // a timer set in the frame's callback runs once that frame is painted
      if (typeof window.requestAnimationFrame === 'function') window.requestAnimationFrame(() => setTimeout(cb))
      else setTimeout(cb, 1)
    },
  }
}

export function createDom(): DomApi {
  return {
    root: () => document.getElementById('app') ?? document.body,
    closeSplash() {
      document.getElementById('app-splash')?.remove()
    },
    setTitle(title) {
      document.title = title
    },
    measure(el) {
      const r = el.getBoundingClientRect()
      return { width: r.width, height: r.height, top: r.top, left: r.left }
    },
    loadFont(family) {
      void document.fonts?.load(`1em "${family}"`).catch(() => undefined)
    },
  }
}
