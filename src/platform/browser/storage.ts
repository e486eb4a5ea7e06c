/*
 * Wraps a Web Storage object so that values go in as JSON text and come out parsed. Immediate and
 * deferred writes share one function; an immediate write throws its errors to the caller, a
 * deferred one hands them to the fail callback.
 */
import type { Storage } from '../types'

/** Each key under its own name as JSON text; a value that cannot be read back reads as absent. */
export function createBrowserStorage(ls: globalThis.Storage = window.localStorage): Storage {
  const write = (key: string, value: unknown) => {
    // JSON.stringify(undefined) is undefined, which setItem would store as the text "undefined",
    // so the key is removed instead.
    if (value === undefined) ls.removeItem(key)
    else ls.setItem(key, JSON.stringify(value))
  }
  return {
    get<T>(key: string): T | undefined {
      const raw = ls.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set: write,
    setAsync(key, value, cb = {}) {
      setTimeout(() => {
        try {
          write(key, value)
          cb.success?.()
        } catch (e) {
          cb.fail?.(e)
        }
        cb.complete?.()
      }, 0)
    },
    remove: (key) => ls.removeItem(key),
    clear: () => ls.clear(),
    keys() {
      const out: string[] = []
      for (let i = 0; i < ls.length; i++) out.push(ls.key(i)!)
      return out
    },
  }
}
