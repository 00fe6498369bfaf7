import type { AndroidPermissionAnswer, PermissionApi } from '../types'

// A browser asks for a right when the capability is used, so only a right the person has
// refused for good (Permissions API "denied") reads as refused.

const browserName: Record<string, PermissionName> = {
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
  location: 'geolocation',
  'android.permission.CAMERA': 'camera' as PermissionName,
  camera: 'camera' as PermissionName,
}

async function state(permission: string): Promise<PermissionState | undefined> {
  const name = browserName[permission]
  if (!name || !navigator.permissions?.query) return undefined
  try {
    return (await navigator.permissions.query({ name })).state
  } catch {
    return undefined
  }
}

export function createPermission(): PermissionApi {
  const known = new Map<string, PermissionState>()
  // keep a synchronous answer for the iOS-style check
  for (const p of ['location', 'camera']) state(p).then((s) => s && known.set(p, s))
  return {
    async requestAndroid(permission): Promise<AndroidPermissionAnswer> {
      const s = await state(permission)
      return s === 'denied' ? -1 : 1
    },
    checkIos(permission) {
      return known.get(permission) !== 'denied'
    },
    openAppSettings() {
      console.info('[permission] the browser keeps site rights in its own settings')
    },
  }
}
