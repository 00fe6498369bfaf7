// The submit guard, plain and keyed: which taps pass while an action's request is under way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { SUBMIT_GUARD_MS, SubmitGuard } from '@/utils/submit-guard'

type Step = [call: 'take' | 'claim' | 'hold' | 'release' | 'wait', key: string, answer?: boolean]

// each row: the steps, with what take / claim answer, and the keys busy at the end
const CASES: [name: string, steps: Step[], busy: string[]][] = [
  ['a second take of the same key is refused', [['take', 'a', true], ['take', 'a', false]], ['a']],
  ['another key passes beside it', [['take', 'a', true], ['take', 'b', true], ['take', '', true]], ['a', 'b', '']],
  ['a take frees itself after the time limit', [['take', 'a', true], ['wait', ''], ['take', 'a', true]], ['a']],
  ['a held take outlives the time limit', [['take', 'a', true], ['hold', 'a'], ['wait', ''], ['take', 'a', false]], ['a']],
  ['a claim has no time limit', [['claim', 'a', true], ['wait', ''], ['claim', 'a', false], ['take', 'a', false]], ['a']],
  ['a release frees only its key', [['claim', 'a', true], ['claim', 'b', true], ['release', 'a'], ['claim', 'a', true]], ['a', 'b']],
  ['the old timer of a released key frees nothing later', [['take', 'a', true], ['release', 'a'], ['claim', 'a', true], ['wait', '']], ['a']],
]

describe('submit guard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each(CASES)('%s', (_name, steps, busy) => {
    const guard = new SubmitGuard()
    for (const [call, key, answer] of steps) {
      if (call === 'wait') vi.advanceTimersByTime(SUBMIT_GUARD_MS)
      else if (call === 'hold' || call === 'release') guard[call](key)
      else expect(guard[call](key)).toBe(answer)
    }
    expect(['a', 'b', ''].filter((key) => guard.busyFor(key))).toEqual(['a', 'b', ''].filter((key) => busy.includes(key)))
    expect(guard.busy).toBe(busy.includes(''))
  })

  it('run holds its key until the work ends, then frees it; a tap meanwhile runs nothing', async () => {
    const guard = new SubmitGuard()
    let finish!: () => void
    const work = vi.fn(() => new Promise<string>((resolve) => (finish = () => resolve('done'))))
    const first = guard.run('order:1', work)
    vi.advanceTimersByTime(SUBMIT_GUARD_MS * 2)
    expect(await guard.run('order:1', work)).toBeUndefined()
    expect(guard.busyFor('order:1')).toBe(true)
    expect(await guard.run('order:2', () => 'other')).toBe('other')
    finish()
    expect(await first).toBe('done')
    expect(work).toHaveBeenCalledTimes(1)
    expect(guard.busyFor('order:1')).toBe(false)
    await expect(guard.run('order:1', () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(guard.busyFor('order:1')).toBe(false)
  })

  it('busy is reactive and releaseAll frees every key', () => {
    const guard = new SubmitGuard()
    const shown = computed(() => guard.busy)
    expect(shown.value).toBe(false)
    guard.claim()
    guard.claim('a')
    expect(shown.value).toBe(true)
    guard.releaseAll()
    expect(shown.value).toBe(false)
    expect(guard.busyFor('a')).toBe(false)
  })
})
