/*
 * Gives the device's position from the browser and, on request, an address for it from an HTTP
 * geocoding service. getLocation chains the two steps, while reverseGeocode can also be called
 * alone with a position at hand. Their own failures are thrown as plain objects with an errMsg,
 * not as Error instances, so callers should read that field.
 */
import type { GeocodeAnswer, LocationApi, Position } from '../types'
import { appendQuery } from './encode'
import type { Simulator } from './simulator'

// The browser reports its position as it is; the app treats it as gcj02.

function currentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail not available' })
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => reject({ errMsg: e.code === e.PERMISSION_DENIED ? 'getLocation:fail auth deny' : `getLocation:fail ${e.message}` }),
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 },
    )
  })
}

/** the geocoding service answers a GeocodeAnswer, bare or inside `result` */
async function reverseGeocode(base: string | undefined, p: Position): Promise<GeocodeAnswer> {
  if (!base) throw { errMsg: 'reverseGeocode:fail not available' }
  const url = appendQuery(base, `lat=${encodeURIComponent(p.latitude)}&lng=${encodeURIComponent(p.longitude)}`)
  let res: Response
  try {
    res = await fetch(url, { headers: { Accept: 'application/json' } })
  } catch (e) {
    throw { errMsg: `reverseGeocode:fail ${(e as Error).message ?? ''}`.trim() }
  }
  if (!res.ok) throw { errMsg: `reverseGeocode:fail ${res.status}` }
  // A body that is not JSON becomes null here and ends as "bad answer" below.
  const body = (await res.json().catch(() => null)) as (GeocodeAnswer & { result?: GeocodeAnswer }) | null
  const answer = body && typeof body.result === 'object' && body.result ? body.result : body
  if (!answer || typeof answer !== 'object') throw { errMsg: 'reverseGeocode:fail bad answer' }
  // An answer without an address gets one joined from its parts, with missing ones left out: city
  // "A" and street "B" give "AB". An empty string is kept, as ?? replaces only null and undefined.
  const address = answer.address ?? [answer.province, answer.city, answer.district, answer.street, answer.poiName].filter(Boolean).join('')
  return { ...answer, address }
}

export function createLocation(sim: Simulator, geocodeUrl: string | undefined): LocationApi {
  return {
    async getLocation(o) {
      const pos = await currentPosition()
      if (!o?.geocode) return pos
      // A failed lookup does not fail the call: the position is still returned, with address
      // undefined.
      const address = await reverseGeocode(geocodeUrl, pos).catch(() => undefined)
      return { ...pos, address }
    },
    reverseGeocode: (p) => reverseGeocode(geocodeUrl, p),
    // the simulated map loads with its first use
    chooseLocation: (o) => import('./simulator/map').then((m) => m.chooseLocation(sim, o)),
    openLocation: (o) => import('./simulator/map').then((m) => m.openLocation(sim, o)),
  }
}
