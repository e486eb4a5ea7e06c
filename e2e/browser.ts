// Finding and starting the system's Chromium for the browser tests.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * A non-empty CHROMIUM_PATH is returned unchecked. Otherwise PATH is searched folder by folder, so
 * an earlier folder wins over a preferred name in a later one. accessSync throws when a file is
 * missing or not executable, which moves on to the next name.
 */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH
  if (set) return set
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name)
      try {
        accessSync(p, constants.X_OK)
        return p
      } catch {
        /* not here */
      }
    }
  }
  return null
}

export function chromiumArgs(): string[] {
  return [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
}
