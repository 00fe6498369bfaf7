// The device position behind a permission gate, raced against a time-out, with the last
// fix (kept in the base block's `city`) to fall back on. A refused right gives no position; the
// default position stands in only where a page shows a place from it, never as the user's own.
import { platform, type AndroidPermissionAnswer } from '@/platform'

export interface AppPosition { longitude: number; latitude: number }

export const LOCATION_SETTINGS = {
  /** how long the platform may take before a fallback answers */
  timeout: 5000,
  /** a fix younger than this is used without asking the platform again */
  reuseAge: 60000,
  /** a fix younger than this stands in for a failed or late answer */
  fallbackAge: 1800000,
  /** gcj02, used when nothing better is known */
  defaultPosition: { longitude: 116.397428, latitude: 39.90923 } as AppPosition,
}

export const ANDROID_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/** what the location helper needs of the central store */
export interface LocationStore {
  state: any
  commit(type: string, payload?: unknown): void
}

/** 1 granted, 0 refused, -1 refused for good; a helper that fails counts as a refusal */
export async function requestAndroidPermission(permission: string): Promise<AndroidPermissionAnswer> {
  try {
    return await platform().permission.requestAndroid(permission)
  } catch {
    return 0
  }
}

function storedFix(store: LocationStore, maxAge: number): AppPosition | null {
  const city = store.state?.base?.block?.city
  if (!city) return null
  const { longitude, latitude, update } = city
  if (typeof longitude !== 'number' || typeof latitude !== 'number' || typeof update !== 'number') return null
  const age = Date.now() - update
  return age >= 0 && age < maxAge ? { longitude, latitude } : null
}

/** how one position request ended: a fix (fresh or stored) or none, and whether the right was refused */
interface Located { position?: AppPosition; refused: boolean }

/** the platform's answer when the person refused the position right (the browser's PERMISSION_DENIED) */
function isRefusal(e: unknown): boolean {
  const msg = (e as { errMsg?: unknown } | null)?.errMsg
  return typeof msg === 'string' && /auth den(y|ied)/i.test(msg)
}

/** A fresh fix raced against the time-out; a failure, a refusal or a late answer falls back on a stored fix. */
function locate(store: LocationStore): Promise<Located> {
  const recent = storedFix(store, LOCATION_SETTINGS.reuseAge)
  if (recent) return Promise.resolve({ position: recent, refused: false })
  return new Promise((resolve) => {
    let settled = false
    const settle = (l: Located) => {
      if (settled) return
      settled = true
      resolve(l)
    }
    const fallback = (refused = false) => settle({ position: storedFix(store, LOCATION_SETTINGS.fallbackAge) ?? undefined, refused })
    setTimeout(() => fallback(), LOCATION_SETTINGS.timeout)
    let asked: Promise<AppPosition>
    try {
      asked = platform().location.getLocation({ type: 'gcj02' })
    } catch (e) {
      asked = Promise.reject(e)
    }
    asked.then(
      (pos) => {
        // a fix that comes after the time-out is still worth keeping for the next caller
        store.commit('base/UPDATE_BLOCK', ['city', 'longitude', pos.longitude])
        store.commit('base/UPDATE_BLOCK', ['city', 'latitude', pos.latitude])
        store.commit('base/UPDATE_BLOCK', ['city', 'update', Date.now()])
        settle({ position: { longitude: pos.longitude, latitude: pos.latitude }, refused: false })
      },
      (e) => fallback(isRefusal(e)),
    )
  })
}

const defaultPosition = (): AppPosition => ({ ...LOCATION_SETTINGS.defaultPosition })

/** Always settles with a position: a fresh fix, the stored one, or the default. */
export async function getAppLocationFunc(store: LocationStore): Promise<AppPosition> {
  return (await locate(store)).position ?? defaultPosition()
}

export interface LocationOptions {
  /**
   * the default position when no fix is known (no answer in time, nothing stored): only for a
   * caller that shows a place from it; a position sent to the back end as the user's is never the default
   */
  orDefault?: boolean
}

/**
 * The device position, or nothing when the location right is missing or refused; without a fix
 * (a failure or no answer in time, and nothing stored) nothing as well, unless `orDefault` asks for the default.
 */
export async function getAppLocation(store: LocationStore, options: LocationOptions = {}): Promise<AppPosition | undefined> {
  const os = platform().system.getInfo().platform
  if (os === 'ios') {
    if (!platform().permission.checkIos('location')) return undefined
  } else if (os === 'android') {
    if ((await requestAndroidPermission(ANDROID_LOCATION)) !== 1) return undefined
  }
  // a browser asks for the right itself when the position is requested, and answers a refusal as a failure of its own
  const { position, refused } = await locate(store)
  if (refused) return undefined
  return position ?? (options.orDefault ? defaultPosition() : undefined)
}
