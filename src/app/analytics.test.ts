/*
 * Launches the app against the test platform and reads the results from that platform's log:
 * update checks, plug-in loads, analytics inits and the token passed to the client factory. The
 * cases share one base config without keys, and the per-system cases add keys to a copy of it.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../tests/support/platform'
import { onLaunch } from './launch'
import { analyticsHooks, getAnalyticsHooks } from './analytics'
import type { AppSettings } from '../core/config'

const base: AppSettings = { origin: '', shareAppId: '', shareType: 0, shareWebUrl: '', testCode: '', vendorPoster: '', storeManagerSharingMap: '', serviceCorpId: '', serviceUrl: '', servicePhone: '', mapOrigin: '', mapKey: '' }
/**
 * Two different keys, so an init with the other system's key fails the comparison.
 */
const keys = { IOS: 'a'.repeat(32), Android: 'b'.repeat(32) }

function launch(config: AppSettings) {
  onLaunch({ config, createClient: () => undefined })
  return testPlatform().log
}

describe('launch: update check and analytics', () => {
  it('checks for an update once and never loads the plug-in without keys', () => {
    const log = launch(base)
    expect(log.updateChecks).toBe(1)
    expect(log.pluginLoads).toEqual([])
    // The getter falls back to the same object, so this holds whether or not the hooks were
    // installed.
    expect(getAnalyticsHooks()).toBe(analyticsHooks)
    expect([analyticsHooks.setRegister('7'), analyticsHooks.setLogin('7'), analyticsHooks.getDeviceId()]).toEqual([undefined, undefined, undefined])
  })

  it.each([
    ['ios', 'apple', [[keys.IOS, 'apple']]],
    ['android', 'xiaomi', [[keys.Android, 'xiaomi']]],
    ['android', '', [[keys.Android, '_default_']]],
    ['harmony', 'huawei', []],
  ])('on %s with brand "%s" initialises with the key of that system', (platformName, brand, inits) => {
    // Set before the launch, which has to find this system.
    testPlatform().setSystem({ platform: platformName, brand })
    const log = launch({ ...base, reyun: keys })
    expect(log.pluginLoads).toEqual(['analytics'])
    // On harmony the plug-in still loads, but neither key fits, so no init is expected.
    expect(log.analyticsInits).toEqual(inits)
  })

  it('hands the client the stored token, or the empty text', () => {
    const tokens: string[] = []
    const run = () => onLaunch({ config: base, createClient: (t) => tokens.push(t) })
    run()
    testPlatform().storage.set('userInfo', { userId: 3 })
    run()
    testPlatform().storage.set('userInfo', { token: 'tk-1', userId: 3 })
    run()
    // No record and a record without a token both give the empty text, not undefined.
    expect(tokens).toEqual(['', '', 'tk-1'])
  })
})
