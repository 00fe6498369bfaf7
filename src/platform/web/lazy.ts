// A part of the platform that no first screen needs loads on its first call: the app holds a
// stand-in object whose methods wait for the real one and hand the call on.

/** `T` with its methods answered by the object `load` resolves with (made once); `now` holds the methods that must answer at once */
export function lazyApi<T extends object>(load: () => Promise<T>, now: Partial<T> = {}): T {
  let loading: Promise<T> | null = null
  const real = () => (loading ??= load())
  const methods = new Map<PropertyKey, unknown>()
  return new Proxy(now as T, {
    get(target, key) {
      if (key in target) return (target as Record<PropertyKey, unknown>)[key]
      // not a promise itself, and no other hidden key answers
      if (typeof key !== 'string' || key === 'then') return undefined
      if (!methods.has(key)) {
        methods.set(key, (...args: unknown[]) => real().then((api) => (api as Record<string, (...a: unknown[]) => unknown>)[key](...args)))
      }
      return methods.get(key)
    },
  })
}
