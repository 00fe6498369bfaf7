/*
 * Checks how page addresses are read into a route with its query and written back.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/runtime'

describe('page addresses', () => {
  it.each([
    ['/pages/a/b', { route: 'pages/a/b', query: {} }],
    ['pages/a/b?x=1&y=', { route: 'pages/a/b', query: { x: '1', y: '' } }],
    ['/pages/a/b?code=A1&code=B2', { route: 'pages/a/b', query: { code: 'A1' } }],
    ['/pages/a/b?v=abc%3D%3D&flag', { route: 'pages/a/b', query: { v: 'abc==', flag: '' } }],
    ['/pages/a/b?bad=%E0%A4%A', { route: 'pages/a/b', query: { bad: '%E0%A4%A' } }],
  ])('%s reads as its route and query', (url, want) => {
    // The first of two equal keys wins, and a malformed percent sequence stays as raw text instead
    // of throwing.
    expect(parseUrl(url)).toEqual(want)
  })

  it('drops absent values and writes records as JSON text', () => {
    // undefined leaves its key out, while null is written as text.
    expect(buildUrl('pages/a/b', { a: undefined, b: null, c: { k: 'x&y' }, d: 2 })).toBe(
      '/pages/a/b?b=null&c=%7B%22k%22%3A%22x%26y%22%7D&d=2',
    )
  })
})
