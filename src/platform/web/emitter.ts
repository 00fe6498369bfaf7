/** A tiny listener list; `on` returns the function that removes the listener. */
export interface Emitter<T> {
  on(cb: (v: T) => void): () => void
  emit(v: T): void
}

export function createEmitter<T>(): Emitter<T> {
  const listeners = new Set<(v: T) => void>()
  return {
    on(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
    emit(v) {
      // a listener may remove itself while we walk the list
      for (const cb of [...listeners]) cb(v)
    },
  }
}
