// Rules of the Tandemo section's people lists: the distance and age bands, the cover photo of a
// profile, the city label of a profile and of a region picked or found by position.
import type { Rule } from './rules'
import { addressSegments, cityFormat } from './city'

/** a row of the region tree at any level */
interface RegionRow { id?: string | number; name?: string; cities?: RegionRow[]; counties?: RegionRow[] }
type RegionProvince = RegionRow

export interface Band {
  label: string
  /** "" for the first band of a list */
  value: string
}
export interface DistanceBand extends Band { beginDistance: string; endDistance: string }
export interface AgeBand extends Band { beginAge: number | ''; endAge: number | '' }

/** kilometres, as text */
export const DISTANCE_BANDS: readonly DistanceBand[] = [
  { label: '不限距离', value: '', beginDistance: '', endDistance: '' },
  { label: '1km', value: '1', beginDistance: '0', endDistance: '1' },
  { label: '2km', value: '2', beginDistance: '0', endDistance: '2' },
  { label: '5km', value: '3', beginDistance: '0', endDistance: '5' },
  { label: '10km', value: '4', beginDistance: '0', endDistance: '10' },
]

/** years, as numbers */
export const AGE_BANDS: readonly AgeBand[] = [
  { label: '不限年龄', value: '', beginAge: '', endAge: '' },
  { label: '18-22岁', value: '1', beginAge: 18, endAge: 22 },
  { label: '22-26岁', value: '2', beginAge: 22, endAge: 26 },
  { label: '26-30岁', value: '3', beginAge: 26, endAge: 30 },
  { label: '30岁及以上', value: '4', beginAge: 30, endAge: 100 },
]

export type BandKind = 'distance' | 'age'

/** the query fields a band writes: its value and its bounds */
export function bandFields(kind: BandKind, band: Band): Record<string, string | number> {
  if (kind === 'distance') {
    const b = band as DistanceBand
    return { distance: b.value, beginDistance: b.beginDistance, endDistance: b.endDistance }
  }
  const b = band as AgeBand
  return { age: b.value, beginAge: b.beginAge, endAge: b.endAge }
}

/** only the bounds: the band values themselves are not sent with a list request */
export function bandBounds(kind: BandKind, band: Band): Record<string, string | number> {
  const { distance: _d, age: _a, ...bounds } = bandFields(kind, band)
  return bounds
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The band a list was opened with; its label is rebuilt from the bounds that came with it. */
export function bandFromQuery(kind: BandKind, query: Record<string, unknown>): Band | null {
  const value = text(query[kind])
  if (!value) return null
  if (kind === 'distance') {
    const endDistance = text(query.endDistance)
    return { label: endDistance + 'km', value, beginDistance: text(query.beginDistance), endDistance } as DistanceBand
  }
  const beginAge = text(query.beginAge)
  const endAge = text(query.endAge)
  const label = value === '4' ? beginAge + '岁及以上' : beginAge + '-' + endAge + '岁'
  return { label, value, beginAge, endAge } as unknown as AgeBand
}

/** A JSON list kept as text in a profile (`photo`, `video`); text that is not a JSON list counts as none. */
export function jsonList<T = Record<string, any>>(value: unknown): T[] {
  if (typeof value !== 'string' || !value) return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? (parsed.filter((row) => row && typeof row === 'object') as T[]) : []
  } catch {
    return []
  }
}

/** A JSON record kept as text in a profile (`acceptCondition`); anything else counts as none. */
export function jsonRecord<T = Record<string, any>>(value: unknown): T | null {
  if (typeof value !== 'string' || !value) return null
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : null
  } catch {
    return null
  }
}

export interface ProfilePhoto { src?: string; isCover?: string; status?: number | string; [field: string]: unknown }

/** The photo a card shows: the last one marked as cover, else the first, else an empty record. */
export function photoCover(photo: unknown): ProfilePhoto {
  if (typeof photo !== 'string' || photo.length <= 5) return {}
  const list = jsonList<ProfilePhoto>(photo)
  const covers = list.filter((p) => p.isCover === 'Y')
  return covers.at(-1) ?? list[0] ?? {}
}

/** rows of a people list, copied, each with its `photoCover` */
export function withCovers<T extends Record<string, any>>(rows: unknown): Array<T & { photoCover: ProfilePhoto }> {
  if (!Array.isArray(rows)) return []
  return rows.map((row) => {
    const copy = JSON.parse(JSON.stringify(row ?? {})) as T
    return { ...copy, photoCover: photoCover(copy.photo) }
  })
}

/** "广东省-深圳市-南山区" -> 深圳; "北京市-市辖区-朝阳区" -> 北京; "内蒙古自治区" -> 内蒙古 */
export function profileCityLabel(cityName: unknown): string {
  const name = text(cityName)
  const parts = name.split('-')
  if (parts.length > 1) {
    if (parts[1] === '市辖区') return parts[0] ? cityFormat(parts[0]) : ''
    return cityFormat(parts[1])
  }
  return name ? cityFormat(name) : ''
}

/** [province, city, county] positions of a county in the region tree; [0, 0, 0] when it is not there */
export function countyPositions(tree: unknown, countyId: unknown): number[] {
  if (!Array.isArray(tree)) return [0, 0, 0]
  const id = text(countyId)
  for (const [p, province] of (tree as RegionProvince[]).entries()) {
    for (const [c, city] of (province?.cities ?? []).entries()) {
      const k = (city?.counties ?? []).findIndex((county) => text(county?.id) === id)
      if (k >= 0) return [p, c, k]
    }
  }
  return [0, 0, 0]
}

export interface PickedRegion { label: string; id: string | number }

/** The picker's choice: the county's name (its city's for "市辖区" and "县"), shortened, with the county's id. */
export function pickedCounty(tree: unknown, [p, c, k]: number[]): PickedRegion | null {
  const city = Array.isArray(tree) ? (tree as RegionProvince[])[p]?.cities?.[c] : undefined
  const county = city?.counties?.[k]
  if (!city || !county || county.id === undefined) return null
  const name = county.name === '市辖区' || county.name === '县' ? city.name : county.name
  return { label: cityFormat(text(name)), id: county.id }
}

/**
 * The county id for a reverse-geocoded address whose city is `cityName`: the county the
 * address names inside that city, else the city's first county; a county-level name that
 * stands for the city (a municipality's district) matches too. Null when nothing fits.
 */
export function countyForAddress(tree: unknown, address: unknown, cityName: string): { id: string | number; positions: number[] } | null {
  if (!Array.isArray(tree) || !cityName) return null
  const segments = addressSegments(text(address))
  const districtName = segments[2] ?? ''
  const provinces = tree as RegionProvince[]
  for (const [p, province] of provinces.entries()) {
    for (const [c, city] of (province?.cities ?? []).entries()) {
      const counties = city?.counties ?? []
      const own = city.name === '市辖区' || city.name === '县' ? province.name : city.name
      if (cityFormat(text(own)) === cityName && counties.length) {
        const k = Math.max(0, counties.findIndex((county) => county.name === districtName))
        return { id: counties[k].id ?? '', positions: [p, c, k] }
      }
    }
  }
  for (const [p, province] of provinces.entries()) {
    for (const [c, city] of (province?.cities ?? []).entries()) {
      const k = (city?.counties ?? []).findIndex((county) => cityFormat(text(county.name)) === cityName)
      if (k >= 0) return { id: city.counties![k].id ?? '', positions: [p, c, k] }
    }
  }
  return null
}

export const NICKNAME_RULES: readonly Rule[] = [
  { required: true, message: '请输入昵称' },
  { min: 2, max: 10, message: '长度在2-10个字符之间' },
]
