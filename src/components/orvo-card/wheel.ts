// The lottery wheel's geometry: sector angles, the rotation of a spin and the wedge sizes.
export const RADIUS = 150
const DEG_TO_RAD = 0.017453293

export function sectorAngle(count: number): number {
  return count > 0 ? 360 / count : 0
}

/** the turn in progress is completed, two more follow, and sector i stops under the pointer */
export function nextRotation(current: number, sector: number, angle: number): number {
  return current + (360 - (current % 360)) + (2 * 360 - sector * angle)
}

/** half the width of a sector's wedge at the rim, in whole px, with a little overlap */
export function wedgeHalfWidth(angle: number): number {
  return Math.floor(RADIUS * Math.tan((angle / 2) * DEG_TO_RAD)) + 4
}
