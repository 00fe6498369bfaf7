// The region tree the back end sends (provinces, their cities, their counties).
export interface RegionNode { id: string | number; name: string }
export type RegionCounty = RegionNode
export interface RegionCity extends RegionNode { counties?: RegionCounty[] }
export interface RegionProvince extends RegionNode { cities?: RegionCity[] }
