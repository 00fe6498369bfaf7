// Page navigation on the runtime's page stack: path normalising, query merging and the
// one-page-left rule of going back.
import { getCurrentPages, runtime, stringifyQuery } from '@/runtime'

export type StackAct = 'open' | 'redirect' | 'relaunch' | 'switchTab'

export interface NavOptions {
  url?: string
  animationType?: string
  animationDuration?: number
}

export type QueryRecord = Record<string, unknown>

export interface NavigationResult {
  /** 0 after a page change, 400 after a refused one */
  err: 0 | 400
  data: {
    act: StackAct | 'back'
    path: string
    params: QueryRecord
    search: string
    pathFull: string
  }
}

export const HOME_TAB = '/pages/home/index'
const OPEN_ANIMATION = { animationType: 'pop-in', animationDuration: 200 }
const BACK_ANIMATION = { animationType: 'pop-out', animationDuration: 250 }

/** "common/login", "/common/login" and "pages/common/login" all become "/pages/common/login" */
export function normalisePath(url: string): string {
  let path = String(url ?? '').split('?')[0]
  if (!path.startsWith('/')) path = '/' + path
  if (!path.startsWith('/pages')) path = '/pages' + path
  return path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The caller's record with the pairs written in the address laid over it (a pair needs a name
 * and "="; an empty value counts). Everything after the first "=" is the value.
 */
export function mergeQuery(url: string, query: QueryRecord = {}): QueryRecord {
  const merged: QueryRecord = { ...query }
  const at = String(url ?? '').indexOf('?')
  if (at < 0) return merged
  for (const pair of url.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=')
    if (eq <= 0) continue
    merged[decode(pair.slice(0, eq))] = decode(pair.slice(eq + 1))
  }
  return merged
}

/** Absent and null fields are left out of the query. */
export function presentFields(query: QueryRecord): QueryRecord {
  const out: QueryRecord = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) out[k] = v
  return out
}

/** The common step of Go, Rd, Rl and BackHome. Values are percent-encoded by the runtime. */
export async function routerPush(act: StackAct, query: QueryRecord = {}, options: NavOptions = {}): Promise<NavigationResult> {
  const url = options.url ?? ''
  const path = normalisePath(url)
  const params = presentFields(mergeQuery(url, query ?? {}))
  const search = stringifyQuery(params)
  const pathFull = search ? `${path}?${search}` : path
  const animationType = options.animationType ?? OPEN_ANIMATION.animationType
  const animationDuration = options.animationDuration ?? OPEN_ANIMATION.animationDuration
  let ok = false
  try {
    ok = (await runtime()[act]({ url: pathFull, animationType, animationDuration })).ok
  } catch {
    ok = false
  }
  return { err: ok ? 0 : 400, data: { act, path, params, search, pathFull } }
}

/** Goes back `delta` pages; on the only page of the stack it switches to the home tab. */
export async function goBack(delta = 1, _options: NavOptions = BACK_ANIMATION): Promise<NavigationResult> {
  const pages = getCurrentPages()
  if (pages.length <= 1) return routerPush('switchTab', {}, { url: HOME_TAB })
  const to = pages[Math.max(0, pages.length - 1 - Math.max(1, Math.floor(delta) || 1))]
  let ok = false
  try {
    ok = (await runtime().back(delta)).ok
  } catch {
    ok = false
  }
  const path = '/' + to.route
  return { err: ok ? 0 : 400, data: { act: 'back', path, params: { ...to.options }, search: '', pathFull: path } }
}
