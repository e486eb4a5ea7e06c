/*
 * Runs the count-down on fake timers and checks the text it shows and the downOver event that
 * marks its end. Time moves only when a test advances it, so each step can be compared with an
 * exact text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountDown from './countDown.vue'
import { setDataMixin } from '../../core/setData'

const mountAt = (remainingTime: number) => mount(CountDown, { props: { remainingTime }, global: { mixins: [setDataMixin] } })
const shown = (w: ReturnType<typeof mountAt>) => w.find('.count-down__text').text()

// The fake clock must be in place before a test mounts the component, or its timers would run on
// real time.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('count-down', () => {
  it.each([
    [3_661_000, '01:01:01'],
    [36_000_000, '10:00:00'],
    [61_000, '00:01:01'],
    // Whole days count into the hours rather than vanishing.
    [2 * 86_400_000 + 5_000, '48:00:05'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(shown(mountAt(ms))).toBe(text)
  })

  it('counts down one second per tick and raises downOver at zero', async () => {
    const w = mountAt(3_000)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(shown(w)).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(shown(w)).toBe('00:00:01')
    expect(w.emitted('downOver')).toBeUndefined()
    // Goes 100 ms past the third second, so the last tick has certainly fallen due.
    await vi.advanceTimersByTimeAsync(1_100)
    expect(shown(w)).toBe('00:00:00')
    const over = w.emitted('downOver')!
    expect(over.length).toBeGreaterThanOrEqual(1)
    // One or two events are accepted, so this test does not promise a host exactly one.
    expect(over.length).toBeLessThanOrEqual(2)
    expect(over[0]).toEqual([{}])
  })

  it('raises downOver at once when started at zero', async () => {
    const w = mountAt(0)
    await vi.advanceTimersByTimeAsync(50)
    expect(w.emitted('downOver')?.[0]).toEqual([{}])
  })

  it('starts again from a new remaining time', async () => {
    const w = mountAt(5_000)
    await vi.advanceTimersByTimeAsync(2_000)
    // Three seconds of the old time are left here. The new value replaces them and is not added:
    // 61 s shows as 00:01:01.
    await w.setProps({ remainingTime: 61_000 })
    expect(shown(w)).toBe('00:01:01')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(shown(w)).toBe('00:01:00')
  })

  it('does not end on a tick with exactly one whole day left', async () => {
    const w = mountAt(86_400_000)
    // The tick is raised by hand with hours, minutes and seconds all zero but one day left. A
    // check for the end that looked at those three alone would finish a day early.
    w.findComponent({ name: 'van-count-down' }).vm.$emit('change', { total: 86_400_000, days: 1, hours: 0, minutes: 0, seconds: 0, milliseconds: 0 })
    await nextTick()
    expect(shown(w)).toBe('24:00:00')
    expect(w.emitted('downOver')).toBeUndefined()
  })
})
