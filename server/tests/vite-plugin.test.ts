// @vitest-environment node
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import type { ViteDevServer } from 'vite'
import standIn from '../vite-plugin.ts'

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

/**
 * Holds one close function per started server. splice(0) empties the list while handing the
 * entries over, so a later test doesn't close the same server twice. Closing the HTTP server also
 * closes the app that the plugin mounted, through its close listener.
 */
const closers: (() => void)[] = []
afterEach(() => {
  closers.splice(0).forEach((close) => close())
})

/**
 * Runs the plugin against a fake that has just the two members it touches. The HTTP handler looks
 * the middleware up on each request, so the server can be created before the hook has set it.
 */
async function mounted(): Promise<string> {
  let middleware: Middleware | undefined
  const http = createServer((req, res) => middleware?.(req, res, () => res.end('vite')))
  const fake = { middlewares: { use: (fn: Middleware) => (middleware = fn) }, httpServer: http }
  const hook = standIn().configureServer as (s: ViteDevServer) => Promise<void>
  // Must finish before requests arrive: with no middleware set, the optional call does nothing and
  // a request would hang. The same would happen with STAND_IN=0.
  await hook(fake as unknown as ViteDevServer)
  // Port 0 lets the system pick a free one, which is known only once listening has begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve))
  closers.push(() => http.close())
  return `http://127.0.0.1:${(http.address() as AddressInfo).port}`
}

describe('dev server mount', () => {
  it('hands /api/ and /oss/ to the stand-in with the body intact, everything else to Vite', async () => {
    const base = await mounted()
    const posted = await fetch(`${base}/api/__control/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'x', status: 500 }),
    })
    // The posted path and status come back, so the body reached the app unread by anything before
    // it.
    expect((await posted.json()).result).toEqual([{ path: 'x', status: 500, hits: 0 }])
    expect((await fetch(`${base}/oss/media/avatar-1.png`)).headers.get('content-type')).toBe('image/png')
    expect(await (await fetch(`${base}/index.html`)).text()).toBe('vite')
  })
})
