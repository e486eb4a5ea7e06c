import { platform } from '../platform'
import { readStorage } from '../core/storageKeys'
import type { AppSettings } from '../core/config'
import { installAnalyticsHooks } from './analytics'

interface LaunchDeps {
  config: AppSettings
  /** Builds the one request client with the stored token and installs its handles. */
  createClient(token: string): void
}

export function storedToken(): string {
  const user = readStorage('userInfo')
  return user && typeof user === 'object' && typeof user.token === 'string' ? user.token : ''
}

/** Runs once per process start, before the first page. */
export function onLaunch(deps: LaunchDeps): void {
  deps.createClient(storedToken())
  platform()
    .native.checkForUpdate()
    .catch(() => undefined)

  const keys = deps.config.reyun
  if (!keys) {
    installAnalyticsHooks()
    return
  }
  const plugin = platform().native.loadPlugin('analytics')
  installAnalyticsHooks()
  const { platform: name, brand } = platform().system.info()
  const channel = brand || '_default_'
  if (name === 'ios') plugin?.initWithKeyAndChannelId(keys.IOS, channel)
  else if (name === 'android') plugin?.initWithKeyAndChannelId(keys.Android, channel)
}
