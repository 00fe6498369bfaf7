// The kinds of failure a person can meet, as answers of the scripted back end, and what the
// transport says for each one (null: nothing, so the page has to speak).
import { useFake } from './fakePlatform'
import { NETWORK_TEXT } from '@/plugins/ajax'

const HTML = { 'content-type': 'text/html; charset=utf-8' }
const JSON_TYPE = { 'content-type': 'application/json' }

export const MODAL = 'modal'

export interface FaultKind {
  name: string
  /** a route answer for serve(): a response record, or a function that throws for no answer */
  answer: () => unknown
  /** the transport's last message, MODAL for the re-login modal, null when it shows none */
  says: string | null
}

const noAnswer = (errMsg: string) => () => {
  throw { errMsg }
}

export const FAULT_KINDS: FaultKind[] = [
  { name: '500 with a message', answer: () => ({ statusCode: 500, data: { code: 500, msg: '服务异常:库存不足' } }), says: '库存不足' },
  { name: '500 without a message', answer: () => ({ statusCode: 500, data: { code: 500 } }), says: '请求失败' },
  { name: '502 with an HTML page', answer: () => ({ statusCode: 502, data: '<html><body>502 Bad Gateway</body></html>', header: HTML }), says: '请求失败' },
  { name: '401', answer: () => ({ statusCode: 401, data: { code: 401, msg: '请先登录' } }), says: MODAL },
  { name: 'no answer within the time-out', answer: noAnswer('request:fail timeout'), says: NETWORK_TEXT },
  { name: 'a dropped connection', answer: noAnswer('request:fail'), says: NETWORK_TEXT },
  { name: '200 whose body is HTML', answer: () => ({ statusCode: 200, data: '<html><body>ok</body></html>', header: HTML }), says: 'content type error.' },
  { name: '200 labelled JSON that is not', answer: () => ({ statusCode: 200, data: '{"code":0,"result":', header: JSON_TYPE }), says: NETWORK_TEXT },
]

/** a route that fails once with the kind, then answers as `then` does */
export function failingOnce(kind: FaultKind, then: unknown): (r: any) => Record<string, unknown> {
  let failed = false
  return (r) => {
    if (failed) return (typeof then === 'function' ? (then as (r: any) => unknown)(r) : then) as Record<string, unknown>
    failed = true
    return kind.answer() as Record<string, unknown>
  }
}

/** every message the person saw: toasts (less one taken away at once) and modals, in order */
export function messages(): string[] {
  const seen: Array<{ text: string; toast: boolean }> = []
  for (const c of useFake().calls) {
    if (c.api === 'ui.showModal') seen.push({ text: MODAL, toast: false })
    else if (c.api === 'ui.showToast') seen.push({ text: String(c.args[0]?.title ?? ''), toast: true })
    else if (c.api === 'ui.hideToast' && seen.at(-1)?.toast) seen.pop()
  }
  return seen.map((m) => m.text)
}
