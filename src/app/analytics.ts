// Hooks the login page and the order requests call; none of them records anything.
export const analyticsHooks = {
  setRegister(_userId: string): void {},
  setLogin(_userId: string): void {},
  /** No value, so order bodies carry no `deviceId` key. */
  getDeviceId(): string | undefined {
    return undefined
  },
}

type AnalyticsHooks = typeof analyticsHooks

let installed: AnalyticsHooks | null = null

export function installAnalyticsHooks(): void {
  installed = analyticsHooks
}

export function getAnalyticsHooks(): AnalyticsHooks {
  return installed ?? analyticsHooks
}
