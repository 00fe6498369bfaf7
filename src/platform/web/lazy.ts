// A part of the platform that no first screen needs loads on its first call. Each method keeps
// the kind the interface gives it: an asynchronous one waits for the loaded part and hands the
// call on; a synchronous one must answer at once, so the caller hands its implementation in.

type AnyFn = (...args: any[]) => any

/** per method: "async" when it returns a promise (handed on to the loaded part), else the
 *  synchronous implementation itself; every method of the interface must be named */
export type LazyMethods<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends (...args: any[]) => Promise<any> ? 'async' : NonNullable<T[K]>
}

type AsyncKeys<T> = { [K in keyof T]-?: LazyMethods<T>[K] extends 'async' ? K : never }[keyof T]
/** what the loaded part must hold: the asynchronous methods */
export type LoadedPart<T> = Pick<T, AsyncKeys<T>>

/** `T` with exactly the methods of `methods`: the asynchronous ones answered by the part `load`
 *  gives (loaded once); a name the interface lacks is no method of the result */
export function lazyApi<T extends object>(load: () => LoadedPart<T> | Promise<LoadedPart<T>>, methods: LazyMethods<T>): T {
  let loaded: LoadedPart<T> | null = null
  let loading: Promise<LoadedPart<T>> | null = null
  const real = () => {
    if (loading) return loading
    const part = load()
    // a part at hand (the test fake) answers from the first call on
    if (!(part instanceof Promise)) loaded = part
    return (loading = Promise.resolve(part).then((api) => (loaded = api)))
  }
  const out: Record<string, AnyFn> = {}
  for (const [key, kind] of Object.entries(methods as Record<string, 'async' | AnyFn>)) {
    if (kind !== 'async') {
      out[key] = kind
      continue
    }
    const call = (api: LoadedPart<T>, args: unknown[]) => (api as Record<string, AnyFn>)[key](...args) as Promise<unknown>
    out[key] = (...args: unknown[]) => {
      const waiting = real()
      if (!loaded) return waiting.then((api) => call(api, args))
      try {
        return Promise.resolve(call(loaded, args))
      } catch (e) {
        return Promise.reject(e)
      }
    }
  }
  return Object.freeze(out) as T
}
