// Request-reading pieces the route files share: the numeric id of a path and the number of a field.

/** the schema of a path that ends in a positive whole id */
export const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const

/** a number, or a number written as text; anything else (an empty text too) is NaN */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN)
  return Number.isFinite(n) ? n : NaN
}
