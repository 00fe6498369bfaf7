// Delivery addresses: the record the book, the editor and the checkouts share, the editor's
// field rules and the region choice.
import type { RegionProvince } from '@/utils/regionTree'
import type { Rule } from '@/utils/rules'

export interface UserAddress {
  id?: string | number
  personName?: string
  personTel?: string
  province?: string
  city?: string
  county?: string
  provinceId?: string | number
  cityId?: string | number
  countyId?: string | number
  street?: string
  isDefault?: 'Y' | 'N' | string
  /** the whole address as the back end writes it */
  address?: string
  [field: string]: unknown
}

/** province, city, county and street run together, as the book and the goods page show them */
export function placeText(a: UserAddress | null | undefined): string {
  return a ? [a.province, a.city, a.county, a.street].map((p) => p ?? '').join('') : ''
}

/** a mobile number ("1" and ten digits) or a landline ("0", three digits, "-", seven digits) */
export const ADDRESS_PHONE = /^(1\d{10}|0\d{3}-\d{7})$/

export const addressRules = {
  personName: [{ required: true, message: '请输入收货人' }],
  personTel: [
    { required: true, message: '请输入手机号' },
    { pattern: ADDRESS_PHONE, message: '手机号有误' },
  ],
  provinceId: [{ required: true, message: '请选择所在地区' }],
  street: [{ required: true, message: '请输入详细地址' }],
} satisfies Record<string, Rule[]>

export interface RegionChoice {
  province: string
  city: string
  county: string
  provinceId: string | number
  cityId: string | number
  countyId: string | number
}

/** the names and ids at the chosen positions; none when the tree lacks one of the three levels */
export function regionAt(tree: RegionProvince[] | null | undefined, [p, c, k]: number[]): RegionChoice | null {
  const province = tree?.[p]
  const city = province?.cities?.[c]
  const county = city?.counties?.[k]
  if (!province || !city || !county) return null
  return { province: province.name, city: city.name, county: county.name, provinceId: province.id, cityId: city.id, countyId: county.id }
}

export function regionText(a: { province?: unknown; city?: unknown; county?: unknown }): string {
  return [a.province, a.city, a.county].map((p) => (p === undefined || p === null ? '' : String(p))).join('-')
}
