// The device position behind a permission gate, raced against a time-out, with the last
// fix (kept in the base block's `city`) and a default position to fall back on.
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

/** Always settles with a position: a fresh fix, the stored one, or the default. */
export function getAppLocationFunc(store: LocationStore): Promise<AppPosition> {
  const recent = storedFix(store, LOCATION_SETTINGS.reuseAge)
  if (recent) return Promise.resolve(recent)
  return new Promise((resolve) => {
    let settled = false
    const settle = (p: AppPosition) => {
      if (settled) return
      settled = true
      resolve(p)
    }
    const fallback = () => settle(storedFix(store, LOCATION_SETTINGS.fallbackAge) ?? { ...LOCATION_SETTINGS.defaultPosition })
    setTimeout(fallback, LOCATION_SETTINGS.timeout)
    let asked: Promise<AppPosition>
    try {
      asked = platform().location.getLocation({ type: 'gcj02' })
    } catch (e) {
      asked = Promise.reject(e)
    }
    asked.then((pos) => {
      // a fix that comes after the time-out is still worth keeping for the next caller
      store.commit('base/UPDATE_BLOCK', ['city', 'longitude', pos.longitude])
      store.commit('base/UPDATE_BLOCK', ['city', 'latitude', pos.latitude])
      store.commit('base/UPDATE_BLOCK', ['city', 'update', Date.now()])
      settle({ longitude: pos.longitude, latitude: pos.latitude })
    }, fallback)
  })
}

/** A position, or nothing when the location right is missing. */
export async function getAppLocation(store: LocationStore): Promise<AppPosition | undefined> {
  const os = platform().system.getInfo().platform
  if (os === 'ios') {
    if (!platform().permission.checkIos('location')) return undefined
  } else if (os === 'android') {
    if ((await requestAndroidPermission(ANDROID_LOCATION)) !== 1) return undefined
  }
  // a browser asks for the right itself when the position is requested
  return getAppLocationFunc(store)
}
