import type { StorageApi } from '../types'

// Both stores share localStorage. The key-value store keeps JSON text; the plain string
// store keeps its texts as they are and remembers its own keys, so that clearing the
// key-value store leaves the badge counters alone.

const STRING_KEYS = '__quilvora_string_keys'

export function createStorage(ls: Storage = localStorage): StorageApi {
  function stringKeys(): Set<string> {
    try {
      const list = JSON.parse(ls.getItem(STRING_KEYS) || '[]')
      return new Set(Array.isArray(list) ? list.map(String) : [])
    } catch {
      return new Set()
    }
  }
  function saveStringKeys(keys: Set<string>): void {
    if (keys.size) ls.setItem(STRING_KEYS, JSON.stringify([...keys]))
    else ls.removeItem(STRING_KEYS)
  }
  function safeSet(key: string, text: string): void {
    try {
      ls.setItem(key, text)
    } catch (e) {
      // a full or blocked store: the value is lost, the app goes on
      console.warn('[storage] cannot write', key, e)
    }
  }
  function allKeys(): string[] {
    const out: string[] = []
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i)
      if (k !== null) out.push(k)
    }
    return out
  }

  return {
    get<T>(key: string): T | undefined {
      const raw = ls.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return raw as unknown as T
      }
    },
    set(key, value) {
      if (value === undefined) {
        ls.removeItem(key)
        return
      }
      safeSet(key, JSON.stringify(value))
    },
    remove(key) {
      ls.removeItem(key)
    },
    clear() {
      const keep = stringKeys()
      for (const k of allKeys()) if (k !== STRING_KEYS && !keep.has(k)) ls.removeItem(k)
    },
    keys() {
      const own = stringKeys()
      return allKeys().filter((k) => k !== STRING_KEYS && !own.has(k))
    },
    getString(key) {
      return ls.getItem(key)
    },
    setString(key, value) {
      safeSet(key, String(value))
      const keys = stringKeys()
      if (!keys.has(key)) {
        keys.add(key)
        saveStringKeys(keys)
      }
    },
    removeString(key) {
      ls.removeItem(key)
      const keys = stringKeys()
      if (keys.delete(key)) saveStringKeys(keys)
    },
  }
}
