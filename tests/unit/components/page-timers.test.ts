// The one mechanism for delayed exits: a wait runs once after the one delay, and is dropped when
// its page unloads or the component holding it is unmounted.
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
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

const ROOT = resolve(__dirname, '../../..')
function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    return e.isDirectory() ? sources(path) : /\.(vue|ts)$/.test(e.name) ? [path] : []
  })
}

/** the whole call of each setTimeout in a text, up to its closing parenthesis */
function timeoutCalls(text: string): string[] {
  const calls: string[] = []
  for (let at = text.indexOf('setTimeout('); at >= 0; at = text.indexOf('setTimeout(', at + 1)) {
    let depth = 0
    let end = at + 'setTimeout'.length
    do {
      if (text[end] === '(') depth++
      else if (text[end] === ')') depth--
      end++
    } while (depth > 0 && end < text.length)
    calls.push(text.slice(at, end))
  }
  return calls
}

// leaving the app's sign-in for the home tab is no page's own delay: it runs past the page
const PAST_THE_PAGE = ['src/components/common/account.ts']

describe('delayed exits', () => {
  it('go through the page timers: no page or component leaves the page from a timer of its own', () => {
    const own = [...sources('src/pages'), ...sources('src/components')]
      .filter((f) => !PAST_THE_PAGE.includes(f))
      .flatMap((f) => {
        const text = readFileSync(join(ROOT, f), 'utf8')
        const exits = timeoutCalls(text).filter((call) => /\b(Back|BackHome|Rd|Go|Relaunch|SwitchTab)\(/.test(call))
        return [...exits, ...(text.includes('exitTimer') ? ['exitTimer'] : [])].map((call) => `${f}: ${call.split('\n')[0]}`)
      })
    expect(own).toEqual([])
  })
})
