import type { DomApi } from '../types'

export function createDom(): DomApi {
  return {
    root: () => document.getElementById('app') ?? document.body,
    setTitle(title) {
      document.title = title
    },
    measure(el) {
      const r = el.getBoundingClientRect()
      return { width: r.width, height: r.height, top: r.top, left: r.left }
    },
  }
}
