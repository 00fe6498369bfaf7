// The counters behind the app-icon badge, per kind ("dating", "order"), and their total.
// They live in the platform's plain string store so that they outlive app runs.
import { platform } from '@/platform'

export type BadgeKind = 'dating' | 'order' | string

export const TOTAL_KEY = 'badge_total_number'

export function counterKey(kind: BadgeKind): string {
  return 'badge_' + kind
}

/** a missing or unreadable value counts as 0 */
function read(key: string): number {
  const text = platform().storage.getString(key)
  if (text === null || !/^\s*-?\d+\s*$/.test(text)) return 0
  return Number.parseInt(text, 10)
}

function write(key: string, n: number): void {
  platform().storage.setString(key, String(n))
}

function step(n: unknown): number {
  const v = Math.floor(Number(n))
  return Number.isFinite(v) ? v : 0
}

function show(total: number): void {
  platform().badge.setAppBadge(total)
}

export function getBadgeNumber(kind: BadgeKind): number {
  return read(counterKey(kind))
}

export function setInc(kind: BadgeKind, n: number = 1): void {
  const by = step(n)
  const counter = read(counterKey(kind)) + by
  const total = read(TOTAL_KEY) + by
  write(counterKey(kind), counter)
  write(TOTAL_KEY, total)
  show(total)
}

export function setDec(kind: BadgeKind, n: number = 1): void {
  const by = step(n)
  const counter = Math.max(0, read(counterKey(kind)) - by)
  const total = Math.max(0, read(TOTAL_KEY) - by)
  write(counterKey(kind), counter)
  write(TOTAL_KEY, total)
  show(total)
}

export function removeBadgeNumber(kind: BadgeKind): void {
  const total = Math.max(0, read(TOTAL_KEY) - read(counterKey(kind)))
  platform().storage.removeString(counterKey(kind))
  write(TOTAL_KEY, total)
  show(total)
}

export default { setInc, setDec, getBadgeNumber, removeBadgeNumber }
