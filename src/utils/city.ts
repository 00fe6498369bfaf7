// The home tab's city label: from the reverse-geocoded address text, or from a city chosen in
// the region picker.

/** the label when the address gives no city: the default position lies in Beijing */
export const DEFAULT_CITY_LABEL = '北京'

/** the label before any position or choice */
export const NO_CITY_LABEL = '请选择'

// each segment is the shortest run of at least one character before one of these endings
const SEGMENT = /.+?(?:省|市|自治区|自治州|县|区)/y

/** "江西省南昌市东湖区…" -> ["江西省", "南昌市", "东湖区"] */
export function addressSegments(address: string): string[] {
  const out: string[] = []
  SEGMENT.lastIndex = 0
  let m: RegExpExecArray | null
  while ((m = SEGMENT.exec(address)) !== null) out.push(m[0])
  return out
}

/** the second segment without its last character, or the default label */
export function cityFromAddress(address: unknown, fallback = DEFAULT_CITY_LABEL): string {
  const segments = addressSegments(typeof address === 'string' ? address : '')
  return segments.length < 2 ? fallback : segments[1].slice(0, -1)
}

/** 南昌市 -> 南昌, 延边朝鲜族自治州 -> 延边朝鲜族, 朝阳区 -> 朝阳 */
export function cityFormat(name: string): string {
  if (name.includes('省') || name.includes('市')) return name.slice(0, -1)
  if (name.includes('自治区') || name.includes('自治州')) return name.slice(0, -3)
  if (name.includes('县') || name.includes('区')) return name.slice(0, -1)
  return name
}

export interface RegionCity { id?: string | number; name?: string }
export interface RegionProvinceRow { id?: string | number; name?: string; cities?: RegionCity[] }

/**
 * The label and id of city c of province p. Under a province whose cities are "市辖区" or
 * "县" the province names the label; the id stays the city entry's own.
 */
export function pickedCity(tree: unknown, [p, c]: number[]): { label: string; id: string | number } | null {
  const province = Array.isArray(tree) ? (tree[p] as RegionProvinceRow | undefined) : undefined
  const city = province?.cities?.[c]
  if (!province || !city || city.id === undefined) return null
  const name = city.name === '市辖区' || city.name === '县' ? (province.name ?? '') : (city.name ?? '')
  return { label: cityFormat(name), id: city.id }
}
