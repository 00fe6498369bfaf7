/*
 * Tests the router module on a bare store without an app: one slot of parameters that a dispatch
 * or a commit replaces as a whole.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'

describe('router store', () => {
  it('SET_ROUTER_PARAMS replaces the slot and resolves with the record; GET_ROUTER_PARAMS reads it', async () => {
    const store = createAppStore()
    const callback = () => undefined
    expect(await store.dispatch('router/GET_ROUTER_PARAMS')).toEqual({})
    expect(await store.dispatch('router/SET_ROUTER_PARAMS', { name: 'test callback', callback })).toEqual({ name: 'test callback', callback })
    // Identity matters here, because a page's own function has to come back, not a copy.
    expect((await store.dispatch('router/GET_ROUTER_PARAMS')).callback).toBe(callback)
    expect(await store.dispatch('router/SET_ROUTER_PARAMS')).toEqual({})
    store.commit('router/SET_PARAMS', { name: 'x' })
    // A commit without a value resets the slot to an empty record, not to undefined.
    store.commit('router/SET_PARAMS')
    expect(store.state.router.params).toEqual({})
  })
})
