import type { DomApi, TimerApi } from '../types'

/** the browser's task scheduler, where it has one: its tasks can go ahead of those queued */
type PostTask = (cb: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>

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
    nextTask(cb) {
      const scheduler = (window as { scheduler?: { postTask?: PostTask } }).scheduler
      if (typeof scheduler?.postTask === 'function') void scheduler.postTask(cb, { priority: 'user-blocking' }).catch(() => setTimeout(cb))
      else setTimeout(cb)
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
