import { showSheet } from '../sheet'

// Vendor SDKs a browser does not have answer through a sheet in which the person picks the
// outcome. A browser test may preset the next answer of a capability with the window event
// "quilvora:simulate" {capability, outcome, value?}; the sheet shows when nothing is preset.

export type OutcomeKind = 'success' | 'fail' | 'cancel'
export interface Outcome { outcome: OutcomeKind; value?: unknown }
export interface Simulator {
  readonly enabled: boolean
  /** the outcome the person (or a preset) picks for one call of a capability */
  ask(capability: string, o: { title: string; description?: string }): Promise<Outcome>
  /** the next preset answer of a capability, if a test gave one */
  takePreset(capability: string): Outcome | undefined
  /** the answer a disabled simulator gives */
  notAvailable(name: string): Promise<never>
}

export const SIMULATE_EVENT = 'quilvora:simulate'

export function createSimulator(enabled: boolean): Simulator {
  const presets = new Map<string, Outcome[]>()
  if (enabled) {
    window.addEventListener(SIMULATE_EVENT, (e) => {
      const d = (e as CustomEvent).detail as { capability?: string; outcome?: OutcomeKind; value?: unknown } | null
      if (!d?.capability || !['success', 'fail', 'cancel'].includes(d.outcome ?? '')) return
      const queue = presets.get(d.capability) ?? []
      queue.push({ outcome: d.outcome as OutcomeKind, value: d.value })
      presets.set(d.capability, queue)
    })
  }
  return {
    enabled,
    takePreset(capability) {
      return presets.get(capability)?.shift()
    },
    async ask(capability, o) {
      const preset = this.takePreset(capability)
      if (preset) return preset
      const index = await showSheet({
        title: `模拟：${o.title}`,
        description: o.description ?? `${capability}（浏览器中没有此能力，请选择结果）`,
        items: [{ name: '成功' }, { name: '失败', color: '#ee0a24' }],
        cancelText: '取消',
        closeOnBackdrop: false,
      })
      return { outcome: index === 0 ? 'success' : index === 1 ? 'fail' : 'cancel' }
    },
    notAvailable(name) {
      return Promise.reject({ errMsg: `${name}:fail not available` })
    },
  }
}

/** success resolves with the value; fail and cancel reject with the errMsg of that name */
export function settle<T>(name: string, o: Outcome, success: () => T): T {
  if (o.outcome === 'success') return success()
  const extra = (o.value && typeof o.value === 'object' ? o.value : {}) as Record<string, unknown>
  if (o.outcome === 'cancel') throw { ...extra, errMsg: `${name}:fail cancel` }
  throw { msg: '模拟失败', ...extra, errMsg: `${name}:fail simulated` }
}
