/*
 * Checks that openServiceChat calls the platform either way, and shows a toast only when the
 * messenger is absent.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../tests/support/platform'
import { openServiceChat } from './serviceChat'

describe('customer-service chat', () => {
  it.each([
    [false, ['当前环境不支持微信操作!']],
    [true, []],
  ])('with the messenger present: %s', async (present, toasts) => {
    testPlatform().setMessenger(present)
    openServiceChat()
    // Two microtask turns let the rejection reach its catch handler.
    await Promise.resolve()
    await Promise.resolve()
    expect(testPlatform().log.media.map((m) => m.api)).toEqual(['openCustomerServiceChat'])
    expect(testPlatform().log.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
