/*
 * Checks how the text of a launch link becomes a record, and how the running shell turns a goods
 * link into an open goods page. The parsing cases call the parser directly. The shell cases feed a
 * link in before launch, where the show handling picks it up, or as a new intent afterwards, then
 * step the fake clock. Two things are observed: the page stack and the launch text on the
 * platform, which is emptied when a link is accepted and kept when it is refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { getQueryObject } from '@/shell/launchLink'
import { useFake } from '../../support/fakePlatform'
import { appsPerTest } from '../../support/app'
import { startShell, type Shell } from './harness'

const GOODS = 'pages/supermarket/product/detail/index'

describe('reading a launch link', () => {
  it.each([
    ['a goods link', 'vornmart://type=product&id=88', { type: 'product', id: '88' }],
    ['with the shop goods id', 'vornmart://type=product&id=88&storeGoodsId=9', { type: 'product', id: '88', storeGoodsId: '9' }],
    ['a piece without "=" has an empty value', 'vornmart://flag&x=1', { flag: '', x: '1' }],
    ['a value keeps what follows its first "="', 'vornmart://u=a=b', { u: 'a=b' }],
    ['empty pieces are skipped', 'vornmart://&id=1&', { id: '1' }],
    ['only the first "//" splits', 'x://a=1//2', { a: '1//2' }],
    ['no "//" cannot be read', 'type=product&id=88', null],
    ['nothing cannot be read', '', null],
  ])('%s', (_name, text, record) => {
    expect(getQueryObject(text)).toEqual(record)
  })
})

describe('opening the goods page of a launch link', () => {
  let shell: Shell | null = null
  appsPerTest(true)

  const LINK = 'vornmart://type=product&id=88&storeGoodsId=9'

  it('on a cold start the show path opens the page 1000 ms later with the id alone', async () => {
    const fake = useFake()
    // The link has to be set before the shell starts, because the show handling reads it during
    // launch.
    fake.setLaunchArgs(LINK)
    shell = await startShell()
    await shell.advance(10)
    expect(fake.state.launchArgs).toBe('')
    // The link is taken within the first 10 ms, so 10 + 999 = 1009 ms is still one short of the
    // delay, and the next millisecond opens the page.
    await shell.advance(999)
    expect(shell.top().route).toBe('pages/home/index')
    await shell.advance(1)
    expect(shell.top()).toEqual({ route: GOODS, options: { id: '88' } })
  })

  it('the new-intent path carries storeGoodsId, and the next show finds nothing left', async () => {
    const fake = useFake()
    shell = await startShell()
    await shell.advance(20)
    fake.emitIntent(LINK)
    // The show event follows at once. Had the intent left its link behind, this would open a
    // second goods page, which the 2000 ms wait below would reveal.
    fake.emitVisibility(true)
    await shell.advance(1000)
    expect(shell.top()).toEqual({ route: GOODS, options: { id: '88', storeGoodsId: '9' } })
    await shell.advance(2000)
    expect(shell.routes()).toEqual(['pages/home/index', GOODS])
  })

  it.each([
    ['a link of another type', 'vornmart://type=shop&id=88', 'intent'],
    ['a goods link without id', 'vornmart://type=product', 'show'],
    ['an id that is not a plain id', 'vornmart://type=product&id=..%2F..%2Fuser', 'show'],
    ['an id with a path in it', 'vornmart://type=product&id=8/8', 'intent'],
    ['a shop goods id that is not a plain id', 'vornmart://type=product&id=8&storeGoodsId=9?x', 'intent'],
  ])('%s opens nothing and stays in place', async (_name, link, path) => {
    const fake = useFake()
    if (path === 'show') fake.setLaunchArgs(link)
    shell = await startShell()
    await shell.advance(20)
    if (path === 'intent') fake.emitIntent(link)
    await shell.advance(1100)
    expect(shell.routes()).toEqual(['pages/home/index'])
    // A refused link is not consumed on either path, so the text is still there unchanged.
    expect(fake.state.launchArgs).toBe(link)
  })

  it('text without "//" is logged and left in place', async () => {
    const log = vi.spyOn(console, 'log')
    const fake = useFake()
    fake.setLaunchArgs('type=product&id=88')
    shell = await startShell()
    await shell.advance(1100)
    expect(log).toHaveBeenCalledWith('args --- fail')
    expect(fake.state.launchArgs).toBe('type=product&id=88')
    expect(shell.routes()).toEqual(['pages/home/index'])
  })
})
