import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
] as const
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

export type BackPressEvent = { from: 'backbutton' | 'navigateBack' }

declare module 'vue' {
  // No `this` parameter on purpose: defineComponent's ThisType then types `this` as the page.
  interface ComponentCustomOptions {
    onLaunch?(options: { query: Record<string, string>; path: string }): void
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    /** return true to keep the page */
    onBackPress?(event: BackPressEvent): boolean | void
    /**
     * A page that draws its first screen in parts, one task each, resolves this once the last
     * part is drawn: the launch screen stays over it until then. Without it the page's first
     * screen is in when the page is mounted.
     */
    firstScreenDrawn?(): Promise<void>
  }
}

type Hook = (...args: unknown[]) => unknown

function toList(v: unknown): Hook[] {
  if (!v) return []
  return (Array.isArray(v) ? v : [v]) as Hook[]
}

/** Lifecycle handlers from mixins and the component all run, mixins first. */
export function installHookMerging(app: App): void {
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const merged = [...toList(to), ...toList(from)]
      return merged.length ? Array.from(new Set(merged)) : undefined
    }
  }
}

/**
 * For a mounted page that draws its first screen in parts (see `firstScreenDrawn`): settles once
 * the last part is in, and never fails. Null for a page whose first screen is in at its mount.
 */
export function firstScreenOf(vm: ComponentPublicInstance | null | undefined): Promise<void> | null {
  const parts = (vm?.$options as { firstScreenDrawn?: () => Promise<void> } | undefined)?.firstScreenDrawn
  if (typeof parts !== 'function') return null
  return Promise.resolve()
    .then(() => parts.call(vm))
    .then(
      () => undefined,
      (err) => console.error('[runtime] firstScreenDrawn failed', err),
    )
}

/** Calls every handler of a hook on an instance; answers what the last one returned. */
export function callHook(vm: ComponentPublicInstance | null | undefined, name: string, ...args: unknown[]): unknown {
  if (!vm) return undefined
  let answer: unknown
  for (const fn of toList((vm.$options as Record<string, unknown>)[name])) {
    try {
      answer = fn.apply(vm, args)
    } catch (err) {
      console.error(`[runtime] ${name} failed`, err)
    }
  }
  return answer
}
