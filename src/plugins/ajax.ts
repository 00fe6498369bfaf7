// The HTTP transport: the only caller of the platform's request. Builds the address and
// headers, shows the loading overlay, reacts to failure statuses and hands the answer on.
// Its only caller is the store action FETCH.
import { platform, type Fail, type HttpResponse, type Task } from '@/platform'
import { getCurrentPages, runtime } from '@/runtime'
import { Cache, IsRecord } from '@/utils/helper'
import config from './config'

/**
 * err of a reply that carries no usable answer: none arrived (time-out, no network, aborted),
 * or a success status came with a body that is not a JSON record. No page branches on it;
 * it only fails the "did this succeed" test.
 */
export const NO_ANSWER = 599

export interface RequestOptions {
  /** path under config.base, such as "user-center/user/info" */
  url?: string
  /** appended as "/" + id when set (not 0, not empty) */
  id?: string | number | null
  method?: string
  headers?: Record<string, string>
  /** query fields; undefined or null adds no "?" */
  params?: Record<string, unknown> | null
  /** body, handed to the platform unchanged (ready JSON text for JSON bodies) */
  data?: unknown
  dataType?: 'json' | 'text'
  /** no message toast and no status handling */
  silence?: boolean
  /** masked overlay while the request runs; a text is its title */
  loading?: boolean | string
  /** called with the request number and an abort function before the request is sent */
  getCancel?: (requestNo: number, abort: () => void) => void
}

/** The answer body as callers read it. */
export interface ApiReply<T = any> {
  code?: number | string
  err?: number | string
  msg?: string
  result?: T
  count?: number
  page?: number
  size?: number
  [field: string]: any
}

export interface AjaxResponse<T = any> {
  data: ApiReply<T>
  statusCode: number
  header: Record<string, string>
  /** the caller's options with `id` replaced by the request number */
  config: RequestOptions & { id: number }
  /** the transport showed a message (toast or modal) for this answer */
  shown: boolean
}

export type AjaxFailure = Fail & {
  config: RequestOptions & { id: number }
  /** the transport said the network text for it (a request the person waits on, not aborted) */
  shown: boolean
}

/** The pages' success test: err absent, 0 or 200 (codes compared loosely). */
export function isOk(reply: ApiReply | null | undefined): boolean {
  if (!reply) return false
  const err = reply.err
  return err === undefined || err === null || err === '' || err == 0 || err == 200
}

/** The rows of a successful list reply; none for a refusal or a result that is no list. */
export function okRows<T = Record<string, any>>(reply: ApiReply | null | undefined): T[] {
  return reply && isOk(reply) && Array.isArray(reply.result) ? reply.result : []
}

const DEFAULTS: Required<Omit<RequestOptions, 'id' | 'getCancel'>> = {
  url: '',
  method: 'GET',
  headers: {},
  params: {},
  data: {},
  dataType: 'json',
  silence: false,
  loading: false,
}

const LOGIN_ROUTE = 'pages/common/login'
const HOME_TAB = '/pages/home/index'
const TOAST_MS = 1500
const FAILED = '请求失败'
/** said when no answer came (time-out, dropped connection) or the answer was unreadable */
export const NETWORK_TEXT = '网络异常，请稍后重试'

let requestNo = 0
/** requests running with the loading overlay */
let overlays = 0
let reloginHandler: (() => unknown) | null = null

// Bodies the transport showed a message for: a page adds its own text only for the others.
const shownBodies = new WeakSet<object>()
// set by every message shown while one answer is settled
let shownNow = false

/** Whether the transport showed a message (toast or modal) for this reply. */
export function messageShown(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && shownBodies.has(reply)
}

/** The reply FETCH settles a request with that got no answer; it keeps whether the transport spoke. */
export function noAnswerReply(fail: Partial<AjaxFailure> | null | undefined): ApiReply {
  const reply: ApiReply = { err: NO_ANSWER, errMsg: fail?.errMsg ?? '' }
  if (fail?.shown) shownBodies.add(reply)
  return reply
}

/**
 * Called once by the central store when the app starts: the confirmed 401 modal dispatches
 * base/RELOGIN through it, a "login_401" left set by the last run is cleared and the last toast
 * is forgotten.
 */
export function setStore(store: { dispatch(type: string, payload?: unknown): unknown }): void {
  reloginHandler = () => store.dispatch('base/RELOGIN')
  Cache('login_401', false)
  lastToast = { title: '', at: -Infinity, no: -1 }
}

function hasValue(v: unknown): boolean {
  return v !== undefined
}

function queryValue(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : JSON.stringify(v)
}

/** base + url [+ "/" + id] [+ "?" + name=value& ...]; names, values and the id are percent-encoded. */
export function buildAddress(o: Pick<RequestOptions, 'url' | 'id' | 'params'>): string {
  let address = config.base + (o.url ?? '')
  const id = o.id
  if (id !== undefined && id !== null && id !== 0 && id !== '') address += '/' + encodeURIComponent(String(id))
  if (IsRecord(o.params)) {
    address += '?'
    for (const [name, value] of Object.entries(o.params)) {
      if (!hasValue(value)) continue
      address += encodeURIComponent(name) + '=' + encodeURIComponent(queryValue(value)) + '&'
    }
  }
  return address
}

function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

function buildHeaders(given: Record<string, string> | undefined): Record<string, string> {
  const headers: Record<string, string> = { ...(IsRecord(given) ? given : {}) }
  const token = Cache<string>('token')
  if (token) {
    headers['Access-Token'] = token
    headers['Accept'] = 'application/json'
  }
  if (headerValue(headers, 'content-type') === undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded'
  return headers
}

// the last toast of the transport: requests that were on their way together and fail alike (a
// page's two reads over a dropped connection) say the text once, while it shows; a request sent
// after it (the person's next tap) speaks anew. `no` is the newest request sent when it showed,
// so a background request sent in between does not make the second failure speak again.
let lastToast = { title: '', at: -Infinity, no: -1 }
/** the number of the request whose answer is being settled */
let answering = 0

function say(title: string): void {
  const now = Date.now()
  if (title === lastToast.title && answering <= lastToast.no && now - lastToast.at < TOAST_MS) return
  lastToast = { title, at: now, no: requestNo }
  platform().ui.showToast({ title, icon: 'none', duration: TOAST_MS })
}

function toast(title: string): void {
  shownNow = true
  say(title)
}

function topRoute(): string {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : ''
}

function secondPiece(text: string): string {
  const pieces = text.split(':')
  return pieces.length > 1 ? pieces[1] : text
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function on401(route: string): void {
  console.log('401 token is invalid.', route)
  if (route === LOGIN_ROUTE) return
  // an open modal already speaks for this answer too
  shownNow = true
  if (Cache('login_401')) return
  Cache('login_401', true)
  const confirmed = () => {
    Cache('login_401', false)
    reloginHandler?.()
  }
  platform()
    .ui.showModal({ title: '温馨提示', content: '授权令牌已失效，请重新登录', showCancel: false })
    .then(confirmed, confirmed)
}

function on403(route: string): void {
  console.log('403 用户禁用', route)
  if (!route.includes('pages/dating')) return
  shownNow = true
  platform().ui.showToast({ title: 'Tandemo权限受限，请联系客服', icon: 'none' })
  setTimeout(() => void runtime().switchTab(HOME_TAB), 1000)
}

function on405(msg: string): void {
  const from = msg.indexOf('{')
  const to = msg.lastIndexOf('}')
  if (from >= 0 && to > from) {
    try {
      const inner = JSON.parse(msg.slice(from, to + 1))
      const innerMsg = IsRecord(inner) ? text(inner.msg) : ''
      if (innerMsg) return toast(secondPiece(innerMsg))
    } catch {
      // not JSON: fall through to the fixed text
    }
  }
  toast(FAILED)
}

function on422(body: ApiReply): void {
  const result = body.result
  if (IsRecord(result)) {
    const first = Object.values(result)[0]
    if (typeof first === 'string') return toast(first)
  }
  toast(text(body.msg) || 'error code: 422')
}

/** Reaction to a status outside 200-399 of a request that is not silent. */
function handleStatus(status: number, body: ApiReply): void {
  const route = topRoute()
  const msg = text(body.msg)
  switch (status) {
    case 401:
      return on401(route)
    case 402:
      console.log('402 invalid.', route)
      return toast(msg || FAILED)
    case 403:
      return on403(route)
    case 404:
      console.log('404 not found.', route)
      return toast(msg || FAILED)
    case 405:
      return on405(msg)
    case 422:
      return on422(body)
    case 500:
      return toast(msg ? secondPiece(msg) : FAILED)
    default:
      return toast(msg || FAILED)
  }
}

/**
 * One answer, one message: the status reaction (toast or modal) speaks first; the content-type
 * toast only when it said nothing (silent requests included); and for a request the person waits
 * on that still heard nothing although the answer is unreadable, the network text.
 */
function settle(res: HttpResponse, o: RequestOptions): ApiReply {
  const status = res.statusCode
  const inRange = status >= 200 && status <= 399
  // every answer is checked, silent and text ones included
  const contentType = headerValue(res.header, 'content-type')
  const wrongType = contentType !== undefined && !contentType.includes('application/json')
  if (wrongType) console.log('[ajax] content type error.')

  let body: ApiReply
  if (IsRecord(res.data)) body = res.data as ApiReply
  else if (o.dataType === 'text' && inRange) {
    if (wrongType) toast('content type error.')
    return res.data as ApiReply
  }
  // an HTML error page or other non-record body still settles, as a failure
  else body = { err: inRange ? NO_ANSWER : status }

  if (inRange) {
    const code = body.code
    if (code !== undefined && code !== null && code !== '' && code != 0) body.err = code
    if (body.err !== undefined && body.err !== null && body.err !== '' && body.err != 0 && !o.silence) {
      const msg = text(body.msg)
      if (msg) toast(msg)
    }
  } else {
    body.err = status
    if (!o.silence) handleStatus(status, body)
  }
  if (wrongType && !shownNow) toast('content type error.')
  if (!o.silence && !shownNow && Number(body.err) === NO_ANSWER) toast(NETWORK_TEXT)
  return body
}

function send(o: RequestOptions, address: string, header: Record<string, string>): Task<HttpResponse> {
  return platform().http.request({ url: address, method: o.method, header, data: o.data, dataType: o.dataType })
}

/** ms an answer asked for early waits to be taken over */
export const EARLY_MS = 10000

interface EarlyAnswer { task: Task<HttpResponse>; until: number; settled: boolean }

// GETs sent before the page that needs them exists, by what they ask (see askEarly)
const early = new Map<string, EarlyAnswer>()

function earlyKey(o: RequestOptions, address: string, header: Record<string, string>): string | null {
  return String(o.method).toUpperCase() === 'GET' ? JSON.stringify([address, header, o.data ?? null, o.dataType]) : null
}

/**
 * Sends a GET now, before the page that needs it exists: the first request asking the very same
 * (address, headers, token) within EARLY_MS takes this answer over instead of sending its own,
 * and handles it as its own (messages, statuses, overlay). Other methods are not sent early.
 */
export function askEarly(options: RequestOptions): void {
  const o: RequestOptions = { ...DEFAULTS, ...options }
  const address = buildAddress(o)
  const header = buildHeaders(o.headers)
  const key = earlyKey(o, address, header)
  if (key === null) return
  const kept = early.get(key)
  if (kept && Date.now() <= kept.until) return
  const task = send(o, address, header)
  const entry: EarlyAnswer = { task, until: Date.now() + EARLY_MS, settled: false }
  const settled = () => {
    entry.settled = true
  }
  task.promise.then(settled, settled)
  early.set(key, entry)
}

/** the early answer to this request, once: none when none was asked for or it waited too long */
function takeEarly(key: string | null): EarlyAnswer | undefined {
  const entry = key === null ? undefined : early.get(key)
  if (!entry) return undefined
  early.delete(key!)
  return Date.now() <= entry.until ? entry : undefined
}

/** Sends one request. Resolves for every answer; rejects only when none arrives. */
export default function ajax<T = any>(options: RequestOptions = {}): Promise<AjaxResponse<T>> {
  const o: RequestOptions = { ...DEFAULTS, ...options }
  const address = buildAddress(o)
  const header = buildHeaders(o.headers)
  const taken = takeEarly(earlyKey(o, address, header))

  requestNo += 1
  const no = requestNo
  const sent = { ...o, id: no }
  let task: Task<HttpResponse> | null = null
  let aborted = false
  if (o.getCancel) {
    o.getCancel(no, () => {
      aborted = true
      try {
        task?.abort()
      } catch {
        // already over
      }
    })
  }

  // one masked overlay for every request that asked for it, until the last of them has ended;
  // an answer already in hand has nothing to wait for
  let overlay = Boolean(o.loading) && !taken?.settled
  if (overlay && overlays++ === 0) platform().ui.showLoading({ title: typeof o.loading === 'string' ? o.loading : '', mask: true })
  const hide = () => {
    if (!overlay) return
    overlay = false
    if (--overlays === 0) platform().ui.hideLoading()
  }

  const answer: Promise<HttpResponse> = aborted
    ? Promise.reject({ errMsg: 'request:fail abort' } as Fail)
    : (task = taken?.task ?? send(o, address, header)).promise

  return answer.then(
    (res) => {
      hide()
      shownNow = false
      answering = no
      const data = settle(res, o)
      const shown = shownNow
      if (shown && typeof data === 'object' && data !== null) shownBodies.add(data)
      return { data, statusCode: res.statusCode, header: res.header, config: sent, shown } as AjaxResponse<T>
    },
    (fail: Fail) => {
      hide()
      // an abort is the caller's own doing; any other missing answer is said to a waiting person
      const shown = !o.silence && !aborted && !/abort/i.test(String(fail?.errMsg ?? ''))
      answering = no
      if (shown) say(NETWORK_TEXT)
      return Promise.reject({ ...fail, config: sent, shown } as AjaxFailure)
    },
  )
}
