// Values one page hands to the next that must never be persisted: bank-card, identity-card and
// phone numbers, passwords. They live in this module's memory only, never in storage and never in a
// page address, so they are gone when the app is closed or reloaded, and a reader must cope with
// finding nothing.
import { toRaw } from 'vue'

const values = new Map<string, unknown>()

interface Handover<T> {
  readonly key: string
  /** Keeps a copy of `value`, replacing the last one. */
  put(value: T): void
  /** A copy of the value kept, or undefined when none is kept; the value stays for later readers. */
  read(): T | undefined
  clear(): void
}

// Copies on the way in and out, so neither the writer's later edits nor a reader's reach the
// value kept. Plain data only; reactive page data is unwrapped at every level.
function copy<T>(value: T): T {
  const raw = toRaw(value) as unknown
  if (Array.isArray(raw)) return raw.map(copy) as T
  if (raw && typeof raw === 'object') {
    return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, copy(v)])) as T
  }
  return raw as T
}

/** The hand-over slot named `key`; slots of the same key share their value. */
export function handover<T>(key: string): Handover<T> {
  return {
    key,
    put(value) {
      values.set(key, copy(value))
    },
    read() {
      return values.has(key) ? copy(values.get(key) as T) : undefined
    },
    clear() {
      values.delete(key)
    },
  }
}

/** Forgets every value handed over; signing out calls this. */
export function clearHandovers(): void {
  values.clear()
}
