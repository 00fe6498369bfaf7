/*
 * Starts the shell against scripted HTTP answers and checks what launch fetches, stores and
 * listens to. Answers and the cached token have to be in place before the start, since requests go
 * out during it. Results are read from the store's block, the recorded requests, the toasts and
 * the listener counts.
 */
import { describe, expect, it } from 'vitest'
import { Cache } from '@/utils/helper'
import { useFake } from '../../support/fakePlatform'
import { appsPerTest } from '../../support/app'
import { startShell, type Shell } from './harness'

let shell: Shell | null = null
appsPerTest(true)

/**
 * Matches the end of the path without its query, so the contact-way/ key does not catch
 * contact-way/online. A path that matches no key gets an empty success, which keeps unrelated
 * launch requests quiet.
 */
function answer(byPath: Record<string, unknown>) {
  useFake().setDefault('http.request', (r: { url: string }) => {
    const hit = Object.keys(byPath).find((p) => r.url.split('?')[0].endsWith(p))
    return hit ? byPath[hit] : { code: 0, result: {} }
  })
}
const asked = (path: string) => useFake().callsOf('http.request').filter(([r]) => r.url.split('?')[0].endsWith(path))

describe('launch', () => {
  it.each([
    ['the mobile number', { mobile: '400-1', tel: '0791-2' }, '400-1'],
    ['the phone when there is no mobile number', { mobile: '', tel: '0791-2' }, '0791-2'],
  ])('keeps %s and the web-chat address in the block', async (_name, contact, tel) => {
    answer({
      'content-center/service/contact-way/': { code: 0, result: contact },
      'content-center/service/contact-way/online': { code: 0, result: { url: 'https://chat.example/x' } },
    })
    shell = await startShell()
    // read once the app is idle
    expect(asked('content-center/service/contact-way/')).toHaveLength(0)
    // A step of 0 ms is enough to run the idle work and let its replies settle.
    await shell.advance(0)
    expect(shell.store.state.base.block.online).toEqual({ tel, url: 'https://chat.example/x' })
  })

  it('a failed contact fetch leaves the texts empty and shows the transport toast', async () => {
    answer({
      'content-center/service/contact-way/': { statusCode: 500, data: { msg: '服务异常' } },
      'content-center/service/contact-way/online': { code: 500, msg: '无客服' },
    })
    shell = await startShell()
    await shell.advance(0)
    expect(shell.store.state.base.block.online).toEqual({ tel: '', url: '' })
    // One failure comes as HTTP status 500, the other as code 500 inside a normal answer, and both
    // messages must surface. Order and further toasts are left open.
    expect(useFake().toasts()).toEqual(expect.arrayContaining(['服务异常', '无客服']))
  })

  it.each([
    ['with a cached token the user record is fetched silently', 'tok-1', 1],
    ['without one it is not', null, 0],
  ])('%s', async (_name, token, times) => {
    if (token) Cache('token', token)
    answer({ 'user-center/user/info': { code: 401, msg: '过期' } })
    shell = await startShell()
    expect(asked('user-center/user/info')).toHaveLength(times)
    // The fetch was answered with code 401, yet neither a toast nor a dialog may disturb the
    // launch.
    expect(useFake().toasts()).toEqual([])
    expect(useFake().callsOf('ui.showModal')).toEqual([])
  })

  it('listens for new intents and pushes, and stops when the shell goes', async () => {
    shell = await startShell()
    expect(useFake().state.listeners).toMatchObject({ push: 2, intent: 1 })
    shell.unmount()
    shell = null
    expect(useFake().state.listeners).toMatchObject({ push: 0, intent: 0 })
  })
})
