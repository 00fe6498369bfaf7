// Columns of the region pickers, built from the region tree and the chosen positions.
import type { RegionNode, RegionProvince } from '@/utils/regionTree'

export type { RegionNode, RegionProvince }

const pick = (rows: RegionNode[] | undefined): RegionNode[] => (rows ?? []).map((r) => ({ name: r.name, id: r.id }))

/** province, city and (with three columns) county columns; a missing level gives empty columns below it */
export function regionColumns(tree: RegionProvince[] | undefined, positions: number[], count: 2 | 3): RegionNode[][] {
  const provinces = tree ?? []
  const province = provinces[positions[0] ?? 0]
  const cities = province?.cities ?? []
  const columns: RegionNode[][] = [pick(provinces), province ? pick(cities) : []]
  if (count === 3) {
    const city = cities[positions[1] ?? 0]
    columns.push(city ? pick(city.counties) : [])
  }
  return columns
}

/** a column turned to a new position: the next column starts again from its first entry */
export function turnColumn(positions: number[], column: number, position: number): number[] {
  const next = [...positions]
  next[column] = position
  if (column + 1 < next.length) next[column + 1] = 0
  if (column + 2 < next.length) next[column + 2] = 0
  return next
}

/** the page's own list of positions follows the picker's */
export function writePositions(target: number[] | undefined, positions: number[]): void {
  if (!Array.isArray(target)) return
  target.splice(0, target.length, ...positions)
}
