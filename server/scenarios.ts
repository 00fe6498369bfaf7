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
  /** a 200 labelled JSON whose body is not JSON */
  badJson?: boolean
  delayMs?: number
  noAnswer?: boolean
  /** requests it applies to; unlimited when absent */
  times?: number
  /** share of the matching requests it applies to (0 to 1), drawn from `seed`; every one when absent */
  rate?: number
  /** start of the scenario's own random sequence, so that a fault run repeats exactly */
  seed?: number
}

/** A small seeded generator (mulberry32): the same seed gives the same draws in [0, 1). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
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
  return Boolean(s.html || s.badJson || s.noAnswer) || s.status !== undefined || s.code !== undefined || s.msg !== undefined || s.result !== undefined
}

type Held = Scenario & { draw?: () => number; hits: number }

export function createScenarios() {
  let list: Held[] = []
  return {
    add(s: Scenario) {
      const held: Held = { ...s, hits: 0 }
      if (s.rate !== undefined) Object.defineProperty(held, 'draw', { value: seeded(s.seed ?? 1), enumerable: false })
      list.push(held)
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
        // a request the draw spares goes on to the back end as usual
        if (s.draw && s.draw() >= (s.rate ?? 1)) return undefined
        s.hits += 1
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
