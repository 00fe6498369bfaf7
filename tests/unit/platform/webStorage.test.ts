/*
 * Pins two stores that share one localStorage yet keep their keys and their clearing apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStorage } from '@/platform/web/storage'

describe('web storage', () => {
  beforeEach(() => localStorage.clear())

  it('keeps JSON values, reads foreign text as it is, and clears only the key-value store', () => {
    const s = createStorage()
    s.set('token', 'abc')
    s.set('BLOCK_USER', { id: 1, list: [1, 2] })
    s.setString('badge_dating', '2')
    localStorage.setItem('plain', 'not json')
    // Values are kept as JSON text, hence the quotes round abc.
    expect(localStorage.getItem('token')).toBe('"abc"')
    expect(s.get('BLOCK_USER')).toEqual({ id: 1, list: [1, 2] })
    expect(s.get('plain')).toBe('not json')
    expect(s.get('missing')).toBeUndefined()
    expect(s.keys().sort()).toEqual(['BLOCK_USER', 'plain', 'token'])
    s.clear()
    expect(s.keys()).toEqual([])
    expect(s.getString('badge_dating')).toBe('2')
    s.removeString('badge_dating')
    // Nothing remains, so clear() also removed 'plain', which was written past the store.
    expect(localStorage.length).toBe(0)
  })
})
