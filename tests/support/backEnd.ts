// The back end scripted through the fake platform: answers are looked up by request path.
import { useFake } from './fakePlatform'

export interface SentRequest { path: string; method: string; data: any; header: Record<string, string> }
/** a body, or a function of the request giving one */
export type Reply = Record<string, unknown> | ((r: SentRequest) => Record<string, unknown>)

const BASE = '/api/'

function pathOf(url: string): string {
  const at = url.indexOf(BASE)
  return (at >= 0 ? url.slice(at + BASE.length) : url).split('?')[0]
}

function queryOf(url: string): Record<string, string> {
  const at = url.indexOf('?')
  return at < 0 ? {} : Object.fromEntries(new URLSearchParams(url.slice(at + 1)))
}

/** answers requests by path (a list of bodies is used one per request, the last one repeats) */
export function serve(routes: Record<string, Reply | Reply[]>): SentRequest[] {
  const sent: SentRequest[] = []
  const used = new Map<string, number>()
  useFake().setDefault('http.request', (r: any) => {
    const path = pathOf(r.url)
    const req = { path, method: r.method, data: r.method === 'GET' ? queryOf(r.url) : r.data, header: r.header }
    sent.push(req)
    const given = routes[path]
    if (given === undefined) return { statusCode: 404, data: { code: 404, msg: '接口不存在' } }
    const list = Array.isArray(given) ? given : [given]
    const n = used.get(path) ?? 0
    used.set(path, n + 1)
    const reply = list[Math.min(n, list.length - 1)]
    return typeof reply === 'function' ? reply(req) : reply
  })
  return sent
}

export const sentTo = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path)

/** a success body */
export const ok = (result: unknown, extra: Record<string, unknown> = {}) => ({ code: 0, msg: '操作成功', result, ...extra })
