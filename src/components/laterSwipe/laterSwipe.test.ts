/*
 * Checks a carousel that stands as its first slide alone and becomes the full carousel later. Fake
 * timers drive the switch, which comes 50 ms after a picture loads, at once on an error, or a
 * second after showing when neither happens. carouselOf mounts it with pictures in the slot, and
 * shown reads back which of them are drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import LaterSwipe from './laterSwipe.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const pictures = ['/oss/banner/1.png', '/oss/banner/2.png', '/oss/banner/3.png']

function carouselOf(props: Record<string, unknown> = {}) {
  return mount(LaterSwipe, {
    props: { items: pictures, indicatorColor: '#c8261a', class: 'banners', ...props },
    slots: { default: ({ index }: { index: number }) => h('img', { class: 'pic', src: pictures[index] }) },
  })
}
type Carousel = ReturnType<typeof carouselOf>
const shown = (w: Carousel) => w.findAll('.pic').map((e) => e.attributes('src'))

describe('a carousel that comes after its first slide', () => {
  it('stands as its first slide, with the carousel\'s classes, indicators and tap', async () => {
    const w = carouselOf({ itemClass: 'slide' })
    expect(shown(w)).toEqual([pictures[0]])
    expect(w.classes().sort()).toEqual(['banners', 'van-swipe'])
    expect(w.find('.van-swipe-item').classes()).toContain('slide')
    // There are already three indicators while one slide is drawn, so their number follows the
    // items and not the slides.
    expect(w.findAll('.van-swipe__indicator').map((e) => e.classes().includes('van-swipe__indicator--active'))).toEqual([true, false, false])
    expect(w.find('.van-swipe__indicator--active').attributes('style')).toContain('background-color')
    await w.find('.van-swipe-item').trigger('click')
    expect(w.emitted('tap')).toEqual([[pictures[0], 0]])
  })

  it.each([
    ['50 ms after a picture in it is in', 'load', 50],
    ['at once when its picture fails', 'error', 0],
    ['a second after it was shown when no picture comes', null, 1000],
  ])('turns into the carousel of every item %s', async (_name, event, ms) => {
    const w = carouselOf()
    await vi.advanceTimersByTimeAsync(10)
    if (event) await w.find('.pic').trigger(event)
    if (ms > 0) {
      // Stops 1 ms short of the switch. After load that is 50 - 1 = 49 ms; without an event the 10
      // ms already spent count too, so 1000 - 11 = 989 ms brings the clock to 999. The 1 ms step
      // below must then complete the carousel.
      await vi.advanceTimersByTimeAsync(ms - (event ? 1 : 11))
      expect(shown(w)).toEqual([pictures[0]])
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(w)).toEqual(pictures)
    await w.findAll('.van-swipe-item')[2].trigger('click')
    expect(w.emitted('tap')).toEqual([[pictures[2], 2]])
  })

  it('shows no indicators for a single item', () => {
    expect(carouselOf({ items: [pictures[0]] }).find('.van-swipe__indicators').exists()).toBe(false)
  })
})
