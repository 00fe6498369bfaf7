// The one mechanism for delayed exits: a wait runs once after the one delay, and is dropped when
// its page unloads or the component holding it is unmounted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import pageTimers, { EXIT_DELAY } from '@/components/common/page-timers'
import { callHook } from '@/runtime/lifecycle'

const Holder = defineComponent({ mixins: [pageTimers], render: () => h('div') })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('page timers', () => {
  it('run each wait once, after the exit delay or the delay asked for', () => {
    const vm = mount(Holder).vm
    const exit = vi.fn()
    const other = vi.fn()
    vm.later(exit)
    vm.later(other, 10)
    vi.advanceTimersByTime(10)
    expect([exit.mock.calls.length, other.mock.calls.length]).toEqual([0, 1])
    vi.advanceTimersByTime(EXIT_DELAY - 10)
    vi.advanceTimersByTime(EXIT_DELAY * 5)
    expect([exit.mock.calls.length, other.mock.calls.length]).toEqual([1, 1])
  })

  it.each([
    ['its page unloads', (w: ReturnType<typeof mount>) => callHook(w.vm, 'onUnload')],
    ['its component is unmounted', (w: ReturnType<typeof mount>) => w.unmount()],
  ])('drop every wait still running when %s', (_, end) => {
    const w = mount(Holder)
    const exit = vi.fn()
    w.vm.later(exit)
    w.vm.later(exit, EXIT_DELAY * 2)
    vi.advanceTimersByTime(EXIT_DELAY - 1)
    end(w)
    vi.advanceTimersByTime(EXIT_DELAY * 5)
    expect(exit).not.toHaveBeenCalled()
  })
})
