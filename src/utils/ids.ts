// Ids that arrive from outside the app (launch links, pushes, web pages) end up in request
// paths; only a plain id may be used, so a crafted value cannot point a request elsewhere.

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/

/** true for a whole number >= 0 or a text of 1-64 letters, digits, "_" or "-" */
export function isPlainId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0
  return typeof value === 'string' && PLAIN_ID.test(value)
}
