/*
 * Drives the opening overlay on fake timers and watches it through the platform double's
 * navigation and media logs. A full run is a four-second countdown followed by a two-second
 * opening, after which the result page opens. The tests start a run through the component's own
 * methods, advance the clock, and then check that taps, repeated starts, a stop or another page on
 * top leave at most one navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import openingOverlay from './openingOverlay.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { navs } from '../../../tests/support/page'

type Overlay = InstanceType<typeof openingOverlay>

const Host = defineComponent({ render: () => h(openingOverlay, { ref: 'overlay' }) })

function host() {
  // The order number is stored before mounting because the result page's address carries it, as
  // the expected URL shows.
  testPlatform().storage.set('mhPaymentOrderId', 930001)
  const m = mountPage(Host, '/packageBlindBox/index')
  const overlay = m.wrapper.findComponent(openingOverlay)
  const vm = overlay.vm as unknown as Overlay
  return { m, vm, badge: () => (overlay.find('.opening__count').exists() ? overlay.find('.opening__count').text() : null), shown: () => overlay.find('.opening').exists() }
}

const sounds = () => testPlatform().log.media.filter((m) => m.api === 'playSound' || m.api === 'destroySound').map((m) => m.api)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the opening overlay', () => {
  it('counts 3, 2, 1, 0, opens at 4 s with the sound, and opens the result page at 6 s', async () => {
    const o = host()
    o.vm.startCountdown()
    const seen: (string | null)[] = []
    for (let i = 0; i < 4; i++) {
      // The first pass advances by 0 ms, which only lets the badge render, so the samples fall at
      // 0, 1, 2 and 3 s.
      await vi.advanceTimersByTimeAsync(i ? 1000 : 0)
      seen.push(o.badge())
    }
    expect(seen).toEqual(['3', '2', '1', '0'])
    await vi.advanceTimersByTimeAsync(1000)
    expect([o.badge(), o.vm.animationing, o.vm.gifSrc !== '']).toEqual([null, true, true])
    expect(sounds()).toEqual(['playSound'])
    // Stopping 1 ms short pins the opening to exactly two seconds: 4000 + 1999 gives no
    // navigation, one more gives it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(navs()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navs()).toEqual(['navigateTo /packageBlindBox/boxResult?mhPaymentOrderId=930001'])
    expect([o.shown(), o.vm.gifSrc, o.vm.animationCount]).toEqual([false, '', 3])
    expect(sounds()).toEqual(['playSound', 'destroySound'])
  })

  it('opens at once on the open button, and a second tap or start during the opening does nothing', async () => {
    const o = host()
    o.vm.startCountdown()
    await vi.advanceTimersByTimeAsync(1000)
    await o.m.wrapper.find('.opening__open').trigger('click')
    expect(o.vm.animationing).toBe(true)
    await o.m.wrapper.find('.opening__open').trigger('click')
    o.vm.startCountdown()
    // The tap came at 1 s, so the result opens at 3 s. A countdown left running would navigate
    // again within the 10 s that follow.
    await vi.advanceTimersByTimeAsync(2000)
    expect(navs()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(navs()).toHaveLength(1)
    expect(sounds()).toEqual(['playSound', 'destroySound'])
  })

  it('keeps one countdown when started twice, and counts from 3 again on the next draw', async () => {
    const o = host()
    o.vm.startCountdown()
    await vi.advanceTimersByTimeAsync(2000)
    o.vm.startCountdown()
    // After 2 s the badge is at 3 − 2 = 1: the second start neither resets it to 3 nor adds a
    // timer that would count twice as fast.
    expect(o.badge()).toBe('1')
    await vi.advanceTimersByTimeAsync(4000)
    expect(navs()).toHaveLength(1)
    // The result page has to leave the stack first, since the overlay's own page must be on top
    // for the next draw to open anything.
    testPlatform().stack.navigateBack({ delta: 1 })
    o.vm.startCountdown()
    await vi.advanceTimersByTimeAsync(0)
    expect(o.badge()).toBe('3')
  })

  it('waits for the open button after a free draw', async () => {
    const o = host()
    o.vm.showWaiting()
    await vi.advanceTimersByTimeAsync(10000)
    expect([o.shown(), navs()]).toEqual([true, []])
  })

  it('stops every timer when its page is hidden, so nothing opens later', async () => {
    const o = host()
    o.vm.startCountdown()
    // 4.5 s is half a second into the opening, with the sound playing, so the stop has to cancel
    // the remaining 1.5 s and release the sound too.
    await vi.advanceTimersByTimeAsync(4500)
    o.vm.stop()
    await vi.advanceTimersByTimeAsync(10000)
    expect([o.shown(), navs(), sounds()]).toEqual([false, [], ['playSound', 'destroySound']])
  })

  it('opens no page when another page has come on top during the opening', async () => {
    const o = host()
    // This starts the opening without a countdown, so 2 s is enough to reach the moment of
    // navigation.
    o.vm.openDarw()
    testPlatform().stack.navigateTo({ url: '/packageBlindBox/boxDetail?id=503' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(navs().filter((n) => n.includes('boxResult'))).toEqual([])
  })
})
