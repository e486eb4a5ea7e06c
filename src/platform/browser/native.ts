import type { Native } from '../types'

/** A browser has neither an app store to check nor native plug-ins. */
export function createBrowserNative(): Native {
  return {
    checkForUpdate: () => Promise.resolve({ hasUpdate: false }),
    loadPlugin: () => null,
  }
}
