/*
 * Plays the part of a map without drawing one: choosing a location offers three places around a
 * point in a bottom sheet, and opening one asks for an outcome. Both refuse at once when the
 * simulator is disabled. A preset outcome is used before any sheet is shown.
 */
import type { Place, Position } from '../../types'
import { showSheet } from '../sheet'
import { settle, type Simulator } from './index'

// A stand-in for the map: a few places around the given point to pick from.

const DEFAULT_CENTRE: Position = { latitude: 28.682892, longitude: 115.858197 }

/**
 * Each coordinate falls back by itself, and 0 is kept as a real value. From the default centre,
 * the second place lies at 28.684892, 115.859197; rounding to six digits removes floating-point
 * tails.
 */
export function nearbyPlaces(centre: Partial<Position> | undefined): Place[] {
  const lat = centre?.latitude ?? DEFAULT_CENTRE.latitude
  const lng = centre?.longitude ?? DEFAULT_CENTRE.longitude
  return [
    { name: '当前位置', address: '模拟地址 1 号', latitude: lat, longitude: lng },
    { name: '模拟广场', address: '模拟地址 88 号', latitude: +(lat + 0.002).toFixed(6), longitude: +(lng + 0.001).toFixed(6) },
    { name: '模拟公园', address: '模拟地址 200 号', latitude: +(lat - 0.003).toFixed(6), longitude: +(lng + 0.002).toFixed(6) },
  ]
}

export async function chooseLocation(sim: Simulator, o?: Partial<Position>): Promise<Place> {
  if (!sim.enabled) return sim.notAvailable('chooseLocation')
  const places = nearbyPlaces(o)
  const preset = sim.takePreset('location.chooseLocation')
  // Fields of the preset value replace those of the first place, so a test may give just a name.
  if (preset) return settle('chooseLocation', preset, () => ({ ...places[0], ...((preset.value as Partial<Place>) ?? {}) }))
  const index = await showSheet({
    title: '模拟：选择位置',
    items: [...places.map((p) => ({ name: p.name, subname: `${p.address}（${p.latitude}, ${p.longitude}）` })), { name: '失败', color: '#ee0a24' }],
    cancelText: '取消',
  })
  if (index < 0) throw { errMsg: 'chooseLocation:fail cancel' }
  // The places have indexes 0 to 2, so 3 is the failure entry, which must stay last.
  if (index >= places.length) throw { errMsg: 'chooseLocation:fail simulated' }
  return places[index]
}

export async function openLocation(sim: Simulator, o: Position & { name?: string; address?: string }): Promise<void> {
  if (!sim.enabled) return sim.notAvailable('openLocation')
  const answer = await sim.ask('location.openLocation', {
    title: `查看位置 ${o.name ?? ''}`.trim(),
    description: `${o.address ?? ''} ${o.latitude}, ${o.longitude}`.trim(),
  })
  // Leaving the map is no error: a cancel resolves, and only a failure throws.
  if (answer.outcome === 'cancel') return
  settle('openLocation', answer, () => undefined)
}
