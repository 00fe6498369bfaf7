/*
 * Checks what the runtime fetches before it is needed: page code along the links once a page is
 * drawn, and a page's first read at the moment of the tap. The harness records code requests in
 * loads, so its order and length show what was asked for and when.
 */
import { describe, expect, it, vi } from 'vitest'
import { appsPerTest } from '../../support/app'
import { loads, startApp } from './harness'

let app: Awaited<ReturnType<typeof startApp>> | null = null
appsPerTest(true)

/**
 * The detail page is linked from both tabs to show that it loads once, and the unregistered route
 * must not show up in loads.
 */
const links = {
  'pages/home/index': ['pages/fresh/product/detail', 'pages/find/index', 'pages/not/registered'],
  'pages/find/index': ['pages/fresh/product/detail', 'pages/fresh/index'],
}

describe('ahead of a tap', () => {
  it('loads the pages one tap away once the page is drawn, one per idle moment, each once', async () => {
    app = await startApp({ links })
    expect(loads).toEqual(['pages/home/index'])
    // Advancing by 0 ms lets a single idle moment pass, so one linked page is loaded and the next
    // still waits.
    await vi.advanceTimersByTimeAsync(0)
    expect(loads).toEqual(['pages/home/index', 'pages/fresh/product/detail'])
    await vi.runAllTimersAsync()
    expect(loads).toEqual(['pages/home/index', 'pages/fresh/product/detail', 'pages/find/index'])
    // the discover tab's code is in: its own links follow, without the detail again
    await app.stack.switchTab('/pages/find/index')
    await vi.runAllTimersAsync()
    expect(loads.slice(3)).toEqual(['pages/fresh/index'])
    expect(app.routes()).toEqual(['pages/find/index'])
  })

  it('sends a page’s first read at the tap, before its code loads; a failing read leaves the open alone', async () => {
    const asked: string[] = []
    const reads = {
      'pages/fresh/product/detail': (q: Record<string, string>) => asked.push(`detail ${q.id} after ${loads.length} loads`),
      'pages/find/index': () => {
        throw new Error('no store')
      },
    }
    app = await startApp({ reads })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The open is not awaited yet, so the next line sees what happened synchronously: the read ran
    // with the decoded id 7&8 while the home page was still the one load.
    const opening = app.stack.open('/pages/fresh/product/detail?id=7%268')
    expect(asked).toEqual(['detail 7&8 after 1 loads'])
    expect((await opening).ok).toBe(true)
    expect((await app.stack.switchTab('/pages/find/index')).ok).toBe(true)
    // The read that threw is reported once on the console, and the tab switch still succeeded.
    expect(error).toHaveBeenCalledTimes(1)
    expect(app.routes()).toEqual(['pages/find/index'])
    // a tab shown before reads nothing when it is shown again
    await app.stack.switchTab('/pages/home/index')
    await app.stack.switchTab('/pages/find/index')
    expect(error).toHaveBeenCalledTimes(1)
    // pages without a first read, and the ones without links, ask for nothing ahead
    await vi.runAllTimersAsync()
    expect(loads).toEqual(['pages/home/index', 'pages/fresh/product/detail', 'pages/find/index'])
  })
})
