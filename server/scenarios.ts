// Fault scenarios a test switches on through /api/__control/scenario.

export interface Scenario {
  /** path under /api/ ("user-center/user/info"), or a prefix ending in "*"; a path starting with "/" is matched against the whole URL path (e.g. "/oss/upload") */
  path: string
  method?: string
  status?: number
  code?: number | string
  msg?: string
  result?: unknown
  html?: boolean
  delayMs?: number
  noAnswer?: boolean
  /** requests it applies to; unlimited when absent */
  times?: number
}

function fullPath(path: string): string {
  return path.startsWith('/') ? path : `/api/${path}`
}

// The router ignores a trailing "/", so matching does too.
const trimSlash = (path: string) => (path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path)

function matches(s: Scenario, method: string, urlPath: string): boolean {
  if (s.method && s.method.toUpperCase() !== method.toUpperCase()) return false
  const p = fullPath(s.path)
  return p.endsWith('*') ? urlPath.startsWith(p.slice(0, -1)) : trimSlash(urlPath) === trimSlash(p)
}

/** Whether the scenario replaces the answer (otherwise it only delays it). */
export function answers(s: Scenario): boolean {
  return Boolean(s.html || s.noAnswer) || s.status !== undefined || s.code !== undefined || s.msg !== undefined || s.result !== undefined
}

export function createScenarios() {
  let list: Scenario[] = []
  return {
    add(s: Scenario) {
      list.push({ ...s })
    },
    clear() {
      list = []
    },
    list(): readonly Scenario[] {
      return list
    },
    /** The newest matching scenario, counted as used. */
    take(method: string, urlPath: string): Scenario | undefined {
      for (let i = list.length - 1; i >= 0; i--) {
        const s = list[i]
        if (!matches(s, method, urlPath)) continue
        if (s.times !== undefined) {
          s.times -= 1
          if (s.times <= 0) list.splice(i, 1)
        }
        return s
      }
      return undefined
    },
  }
}

export type Scenarios = ReturnType<typeof createScenarios>
