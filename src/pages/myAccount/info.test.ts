/*
 * Checks the page that shows a contract address from its query in an iframe. The frame's load
 * events drive the way back: the first is the contract page itself, and a later one starts the
 * 1000 ms delay. The remaining tests cover which sandbox permissions an address gets and which
 * addresses get no frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Info from './info.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { navs } from '../../../tests/support/page'

const CONTRACT = 'http://127.0.0.1:5173/esign/contract?ticket=ab12&backUrl=%2Fpages%2Fwithdraw%2Fwithdraw'

async function open(url: string) {
  testPlatform().stack.reLaunch('/pages/myAccount/myAccount')
  // Encoding the whole address keeps its own "?" and "&" inside the one url parameter; otherwise
  // backUrl would be split off as a parameter of this page.
  const m = mountPage(Info, '/pages/myAccount/info?url=' + encodeURIComponent(url))
  await m.wrapper.vm.$nextTick()
  return { ...m, frame: m.wrapper.find('iframe') }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('contract page', () => {
  it('shows the service page in a frame and returns 1000 ms after the next page load', async () => {
    const { frame } = await open(CONTRACT)
    expect(frame.attributes('src')).toBe(CONTRACT)
    await frame.trigger('load')
    // Five seconds without navigation show that the first load starts no timer. After the second
    // load nothing happens at 999 ms and the return comes at 1000.
    await vi.advanceTimersByTimeAsync(5000)
    expect(navs()).toEqual([])
    await frame.trigger('load')
    await vi.advanceTimersByTimeAsync(999)
    expect(navs()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navs()).toEqual(['navigateBack 1'])
  })

  it('two quick loads after signing go back once, never past the hub', async () => {
    const { frame } = await open(CONTRACT)
    // The first load is the contract page and the next two both fall within the delay. A timer for
    // each of them would go back twice and leave the hub as well.
    await frame.trigger('load')
    await frame.trigger('load')
    await frame.trigger('load')
    await vi.advanceTimersByTimeAsync(1000)
    expect(navs()).toEqual(['navigateBack 1'])
  })

  // The app runs on http://localhost:5173 under the test platform.
  it.each([
    ['another host', 'https://sign.pay.test/contract?ticket=ab12', true],
    ['another port of the app host', 'http://localhost:8080/esign/contract', true],
    ['the app origin', 'http://localhost:5173/esign/contract?ticket=ab12', false],
  ])('lets a signing page on %s run scripts, forms, popups and dialogs; its own origin: %s', async (_where, url, ownOrigin) => {
    const sandbox = (await open(url)).frame.attributes('sandbox')!.split(' ').sort()
    const signing = ['allow-forms', 'allow-modals', 'allow-popups', 'allow-scripts']
    // A framed page of the app's own origin that had both scripts and allow-same-origin could
    // reach its parent and lift its own sandbox, so that permission is withheld there. The port is
    // part of an origin, hence localhost:8080 counts as foreign.
    expect(sandbox).toEqual(ownOrigin ? [...signing, 'allow-same-origin'].sort() : signing)
  })

  // A script address, a bare app path and the empty text are no web addresses to frame, so the
  // iframe must be absent, not merely blank.
  it.each(['javascript:alert(1)', '/pages/withdraw/withdraw', ''])('loads nothing for %j', async (url) => {
    expect((await open(url)).frame.exists()).toBe(false)
  })
})
