// Windows that hold back repeated notices (the sign-in-ended dialog, the login redirect).
// They belong to the running app, so they are kept beside its platform: a fresh platform starts clean.
import { platform } from '../platform'

const windows = new WeakMap<object, Map<string, number>>()

/** True when the window `name` is still open from an earlier hit less than `ms` ago; every hit restarts it. */
export function hitWindow(name: string, ms: number): boolean {
  const key = platform()
  let hits = windows.get(key)
  if (!hits) windows.set(key, (hits = new Map()))
  const now = Date.now()
  const last = hits.get(name)
  hits.set(name, now)
  return last !== undefined && now - last < ms
}
