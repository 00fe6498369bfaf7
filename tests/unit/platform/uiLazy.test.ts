/*
 * Pins the feedback object that takes calls before its code has loaded. Early shows and hides are
 * boiled down to what is still in force, and after loading every call passes through. Mocks
 * replace the layer and its styles and count in one shared object. Those counts run on from test
 * to test, so the tests depend on their order.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLazyUi } from '@/platform/web/ui-lazy'

/**
 * The mock factories are lifted above the imports, so the state they use must be hoisted with
 * them. The gate stays shut until the last test releases it.
 */
const layer = vi.hoisted(() => {
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  return { calls: [] as string[], asked: 0, made: 0, styles: 0, gate, release: () => release() }
})

vi.mock('@/platform/web/ui-style', () => {
  layer.styles++
  return {}
})
vi.mock('@/platform/web/ui', async () => {
  layer.asked++
  await layer.gate
  const said = (what: string) => () => void layer.calls.push(what)
  return {
    createUi: () => {
      layer.made++
      return {
        showToast: (o: { title?: string }) => void layer.calls.push(`toast ${o.title}`),
        hideToast: said('hide toast'),
        showLoading: (o: { title?: string }) => void layer.calls.push(`loading ${o.title}`),
        hideLoading: said('hide loading'),
        showModal: async () => ({ confirm: true, cancel: false }),
        showActionSheet: async () => ({ tapIndex: 0 }),
      }
    },
  }
})

/**
 * Gives started dynamic imports, and a promise step after them, time to run before the counts are
 * read.
 */
const settled = async () => {
  await vi.dynamicImportSettled()
  await Promise.resolve()
}

describe('the feedback layer that loads on first use', () => {
  it('readies its styles ahead without loading the layer', async () => {
    const ui = createLazyUi()
    ui.prepare()
    await settled()
    expect(layer.styles).toBe(1)
    expect(layer.made).toBe(0)
  })

  it('asks for its code for an overlay only once the app is idle, for a message at once', async () => {
    vi.useFakeTimers()
    try {
      const ui = createLazyUi()
      ui.showLoading({ title: '加载中' })
      await settled()
      expect(layer.asked).toBe(0)
      await vi.runAllTimersAsync()
      expect(layer.asked).toBe(1)
      // Leaves this object nothing to hand on; otherwise its loading call would turn up in the
      // last test's log once the gate opens.
      ui.hideLoading()
      // a message, on a layer not yet asked for
      vi.resetModules()
      // The copy imported at the top has already asked for its code, so a fresh one is needed to
      // see a toast ask at once.
      const { createLazyUi: fresh } = await import('@/platform/web/ui-lazy')
      const later = fresh()
      later.showToast({ title: '已保存' })
      later.hideToast()
      await settled()
      expect(layer.asked).toBe(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('hands on only what is still in force when it loads, then every call in its order', async () => {
    const ui = createLazyUi()
    // shown and hidden before the layer is in: never drawn
    ui.showLoading({ title: 'first' })
    ui.hideLoading()
    ui.showToast({ title: 'gone' })
    ui.hideToast()
    // a later show of a kind replaces the earlier one
    ui.showToast({ title: 'old' })
    ui.showLoading({ title: 'second' })
    ui.showToast({ title: 'new' })
    layer.release()
    await settled()
    expect(layer.calls).toEqual(['loading second', 'toast new'])

    // Emptied in place, because the mocks keep pushing into this same array.
    layer.calls.length = 0
    ui.showLoading({ title: 'third' })
    ui.hideLoading()
    ui.showToast({ title: 'later' })
    ui.hideToast()
    await settled()
    expect(layer.calls).toEqual(['loading third', 'hide loading', 'toast later', 'hide toast'])
  })
})
