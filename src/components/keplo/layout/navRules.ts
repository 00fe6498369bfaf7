// What the two title bars share: the "set" rule of their properties, the width weights,
// the status-bar height and the tap rule of a side.

/** A property counts as set when it holds any value but false, an empty text, 0 or none. */
export function isSet(value: unknown): boolean {
  return value !== false && value !== '' && value !== 0 && value !== null && value !== undefined
}

export type Weights = [number, number, number]

/** "1,2,1" -> [1, 2, 1]; a text that is not three numbers gives the fallback */
export function flexWeights(text: unknown, fallback: Weights): Weights {
  const parts = typeof text === 'string' ? text.split(',') : []
  if (parts.length !== 3) return fallback
  const weights = parts.map((part) => (part.trim() === '' ? NaN : Number(part)))
  return weights.every((w) => Number.isFinite(w) && w >= 0) ? (weights as Weights) : fallback
}

export const DEFAULT_STATUS_BAR = 20

/** the device's status bar when it reports one, else 20 px */
export function statusBarHeightOf(equipment: { statusBarHeight?: unknown } | null | undefined): number {
  const h = Number(equipment?.statusBarHeight)
  return Number.isFinite(h) && h > 0 ? h : DEFAULT_STATUS_BAR
}

/** a size in px: a number, or a text of one with or without the unit ("44", "44px") */
export function px(value: unknown, fallback: number): number {
  const text = typeof value === 'string' ? value.trim().replace(/px$/i, '').trim() : value
  const n = Number(text)
  return Number.isFinite(n) && n >= 0 && text !== '' && text !== null ? n : fallback
}

export interface SideProps {
  func: unknown
  sign: unknown
  route: unknown
}

export interface TapActions {
  emit(sign: string): void
  switchTab(url: string): void
  redirect(url: string): void
  back(): void
}

/** event when asked; else the sign (tab switch or redirect); else back one page */
export function tapRule(side: SideProps, act: TapActions): void {
  if (isSet(side.func)) return act.emit(isSet(side.sign) ? String(side.sign) : '')
  if (isSet(side.sign)) {
    const sign = String(side.sign)
    return isSet(side.route) ? act.switchTab(sign) : act.redirect(sign)
  }
  act.back()
}

/** the bar's position: absolute, fixed, or (Nav only) in the page's flow */
export function positionStyle(absolute: boolean, fixed: boolean, inFlow: boolean): Record<string, string> {
  if (absolute) return { position: 'absolute', top: '0', left: '0', right: '0' }
  // a fixed bar keeps to the phone-width column (its left stays where the column starts)
  if (fixed) return { position: 'fixed', top: '0', width: 'var(--app-width, 100%)' }
  return inFlow ? { position: 'relative' } : {}
}
