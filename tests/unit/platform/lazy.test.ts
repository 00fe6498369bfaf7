/*
 * Pins lazyApi, which answers for an object whose code is loaded at the first async call. Calls
 * made during loading share that one load and are then handed on in their order. Methods given as
 * functions in the second argument answer at once and start no load.
 */
import { describe, expect, it } from 'vitest'
import { lazyApi } from '@/platform/web/lazy'

interface Api {
  add(a: number, b: number): Promise<number>
  fail(): Promise<never>
  now(): string
}

/**
 * Builds a lazy api whose loader waits at a gate until release() is called, so a test can make
 * calls while loading is under way. The calls list shows what reached the real object.
 */
function counted() {
  const calls: string[] = []
  let loads = 0
  let release = () => {}
  // The executor runs at once, so release is already the real resolver when it is returned below.
  const gate = new Promise<void>((r) => (release = r))
  const api = lazyApi<Api>(
    async () => {
      loads++
      await gate
      return {
        add: async (a, b) => (calls.push(`add ${a} ${b}`), a + b),
        fail: () => Promise.reject({ errMsg: 'fail' }),
      }
    },
    { add: 'async', fail: 'async', now: () => 'now' },
  )
  // The count goes out as a function, since the bare number would stay at 0.
  return { api, calls, loads: () => loads, release }
}

describe('a platform part that loads on first use', () => {
  it('loads once, hands calls made meanwhile on in their order, and passes answers and failures through', async () => {
    const t = counted()
    expect(t.loads()).toBe(0)
    const first = t.api.add(1, 2)
    const second = t.api.add(3, 4)
    const failed = t.api.fail()
    expect(t.loads()).toBe(1)
    t.release()
    await expect(first).resolves.toBe(3)
    await expect(second).resolves.toBe(7)
    await expect(failed).rejects.toEqual({ errMsg: 'fail' })
    expect(t.calls).toEqual(['add 1 2', 'add 3 4'])
    expect(t.loads()).toBe(1)
    // once loaded, a call is handed on at once and still answers a promise
    const later = t.api.add(5, 6)
    expect(t.calls).toEqual(['add 1 2', 'add 3 4', 'add 5 6'])
    await expect(later).resolves.toBe(11)
  })

  it('answers its synchronous methods at once, knows no other names and is no promise itself', async () => {
    const t = counted()
    expect(t.api.now()).toBe('now')
    expect(t.api.add).toBe(t.api.add)
    expect((t.api as unknown as Record<string, unknown>).play).toBeUndefined()
    expect(Object.keys(t.api).sort()).toEqual(['add', 'fail', 'now'])
    // awaiting the object must not call a "then" method on the real one
    expect(await Promise.resolve(t.api)).toBe(t.api)
    expect(t.loads()).toBe(0)
  })

  it('turns a loaded method that throws into a rejection', async () => {
    // This loader returns its object without a promise, and the method throws before it could
    // return one. The second call covers the case where loading is already done.
    const api = lazyApi<{ boom(): Promise<void> }>(() => ({ boom: () => { throw { errMsg: 'boom:fail' } } }), { boom: 'async' })
    await expect(api.boom()).rejects.toEqual({ errMsg: 'boom:fail' })
    await expect(api.boom()).rejects.toEqual({ errMsg: 'boom:fail' })
  })
})
