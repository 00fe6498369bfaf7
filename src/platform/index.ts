import type { Fail, Platform } from './types'

export type * from './types'

let current: Platform | null = null

/** The app's platform; main.ts installs the browser one, tests install the fake. */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

export function installPlatform(p: Platform): Platform {
  current = p
  return p
}

/** true for a Fail that reports the person's own cancel */
export function isCancel(e: unknown): boolean {
  return !!e && typeof (e as Fail).errMsg === 'string' && /cancel$/.test((e as Fail).errMsg)
}
