// Helpers of the page tests: waiting for answers under fake timers, the in-process fixture
// gateway with a signed-in user, and what the page sent, opened and showed. Page tests reach
// the fixture gateway through tests/support only: this module and the transport.
import { vi } from 'vitest'
import { createGateway } from '../../gateway/gateway'
import { call } from '../../gateway/testing'
import type { Gateway } from '../../gateway/types'
import { useGateway } from './transport'
import { testPlatform, type RecordedRequest } from './platform'
import { pathOf } from './answers'

export { createGateway, call }
export { signIn } from '../../gateway/testing'
export type { Gateway }

/** Lets every answer and callback due now run (the callback request answers 100 ms late). */
export async function settle(ms = 0): Promise<void> {
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(100)
}

/** Runs what is due within `ms` and nothing later: for tests that watch a window close. */
export async function flush(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await vi.advanceTimersByTimeAsync(0)
}

/** The fixture gateway behind the platform double, with `mobile` signed in when given. */
export async function gatewayWith(mobile?: string, manager = false): Promise<Gateway> {
  const gw = createGateway()
  useGateway(gw)
  if (mobile) {
    const e = await call(gw, 'POST', '/custbase/user/login', { mobileno: mobile, code: '123456', userType: 19 })
    testPlatform().storage.set('userInfo', { token: e.data.token, userId: e.data.userId })
  }
  if (manager) testPlatform().storage.set('is_shop_leader', 1)
  return gw
}

export const sent = (path: string): RecordedRequest[] => testPlatform().log.requests.filter((r) => pathOf(r) === path)
export const bodies = (path: string) => sent(path).map((r) => r.data)
/** Router calls as "navigateTo /pages/x/x?…" or "navigateBack 1". */
export const navs = () => testPlatform().log.nav.map((n) => `${n.api} ${n.url ?? n.delta}`)
/** The address of every router call, in order (undefined for a move back). */
export const navUrls = () => testPlatform().log.nav.map((n) => n.url)
/** The pages opened on top, by address. */
export const opened = () => testPlatform().log.nav.filter((n) => n.api === 'navigateTo').map((n) => n.url)
export const toasts = () => testPlatform().log.toasts.map((t) => t.title)
export const modals = () => testPlatform().log.modals
