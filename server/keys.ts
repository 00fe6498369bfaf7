// Storage keys become file paths, so only a plain relative form is accepted.
const KEY_CHARS = /^[A-Za-z0-9_./-]+$/

export function isSafeKey(key: unknown): key is string {
  if (typeof key !== 'string' || key.length === 0 || key.length > 512) return false
  if (!KEY_CHARS.test(key) || key.startsWith('/')) return false
  return key.split('/').every((seg) => seg !== '' && seg !== '.' && seg !== '..')
}
