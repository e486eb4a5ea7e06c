/*
 * Tests the media preview from the hand-over to the rendered slides. `openFor` lets `playvideos`
 * store a record with its type and start index, then mounts the page that reads it. `slides`
 * reduces the result to one string per slide, so order, kind and source are compared in one step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Preview from './preview.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { playvideos } from '../../core/previewInfo'

const store = { id: 2, videoUrl: '/v/s.mp4', listImage: ['/s/1.jpg', '/s/2.jpg', '/s/3.jpg'] }

async function openFor(record: object, type: 1 | 2 | 3, index: number) {
  playvideos(record, type, index)
  // Advancing by 0 ms runs what is already due without moving the clock, so the hand-over is
  // finished before the page mounts and reads it.
  await vi.advanceTimersByTimeAsync(0)
  const { wrapper } = mountPage(Preview, '/pagesCustomer/preview/preview')
  await vi.advanceTimersByTimeAsync(0)
  return wrapper as VueWrapper<any>
}

const slides = (w: VueWrapper<any>) =>
  w.findAll('.preview__slide').map((s) => {
    const v = s.find('video')
    // The poster is included because its snapshot options depend on the type: `ar_h` for goods,
    // `ar_auto` for a store or a content.
    return v.exists() ? `video ${v.attributes('src')} ${v.attributes('poster')}` : `picture ${s.find('img').attributes('src')}`
  })

describe('the media preview', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    testPlatform().stack.reLaunch('/pages/index/index?id=2')
  })
  afterEach(() => vi.useRealTimers())

  it('opens a store with a video at the tapped picture, the video being slide 0', async () => {
    // With the video at 0, picture n sits at slide n, so index 2 starts on `/s/2.jpg`.
    const w = await openFor(store, 1, 2)
    expect(slides(w)).toEqual([
      'video /v/s.mp4 /v/s.mp4?x-oss-process=video/snapshot,t_0,ar_auto,f_jpg',
      'picture /s/1.jpg',
      'picture /s/2.jpg',
      'picture /s/3.jpg',
    ])
    expect(w.vm.current).toBe(2)
    expect(w.findComponent({ name: 'van-swipe' }).props('initialSwipe')).toBe(2)
    // A slide change keeps the start, so the swipe animates instead of being set back.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 3)
    await vi.advanceTimersByTimeAsync(0)
    expect(w.vm.current).toBe(3)
    expect(w.findComponent({ name: 'van-swipe' }).props('initialSwipe')).toBe(2)
    const video = w.find('video')
    // Tests for the attribute itself, not its value: `autoplay` is a boolean attribute, so its
    // mere presence would start the video.
    expect(video.attributes()).not.toHaveProperty('autoplay')
  })

  // The type decides which field holds the video: `video` for a content (2), `videoUrl` for goods
  // (3). An empty `video` adds no slide, so the pictures then start at 0.
  it.each([
    ['a content without a video', { video: '', imageList: ['/c/1.jpg'] }, 2, ['picture /c/1.jpg']],
    ['a content with a video', { video: '/v/c.mp4', imageList: ['/c/1.jpg'] }, 2, ['video /v/c.mp4 /v/c.mp4?x-oss-process=video/snapshot,t_0,ar_auto,f_jpg', 'picture /c/1.jpg']],
    ['a goods gallery', { videoUrl: '/v/g.mp4', imageList: ['/g/1.jpg'] }, 3, ['video /v/g.mp4 /v/g.mp4?x-oss-process=video/snapshot,t_0,ar_h,f_jpg', 'picture /g/1.jpg']],
  ] as const)('shows %s', async (_, record, type, expected) => {
    expect(slides(await openFor(record, type, 0))).toEqual(expected)
  })

  it('shows the second record after closing the first, and leaves the hand-over stored', async () => {
    const first = await openFor(store, 1, 0)
    await first.find('.preview__close').trigger('click')
    expect(testPlatform().log.nav.at(-1)).toEqual({ api: 'navigateBack', delta: 1 })
    const second = await openFor({ video: '/v/c.mp4', imageList: [] }, 2, 0)
    expect(slides(second)).toEqual(['video /v/c.mp4 /v/c.mp4?x-oss-process=video/snapshot,t_0,ar_auto,f_jpg'])
    // Type 2 shows that the second hand-over replaced the first, and that reading the record does
    // not remove it.
    expect(testPlatform().storage.get('previewInfo')).toMatchObject({ type: 2 })
  })

  it('reads the hand-over once: a later write does not change the open page', async () => {
    const w = await openFor(store, 1, 1)
    // Were the page to follow storage, this record would leave a single video slide; the four
    // counted below are the store's video and its three pictures.
    testPlatform().storage.set('previewInfo', { videoUrl: { video: '/v/x.mp4', imageList: [] }, type: 2, index: 0 })
    await w.vm.$nextTick()
    expect(slides(w)).toHaveLength(4)
  })

  it('without a hand-over shows no slides and still closes', async () => {
    // Mounted without `playvideos`, so the page finds no record and has to cope with a missing
    // one, not just with an empty picture list.
    const { wrapper } = mountPage(Preview, '/pagesCustomer/preview/preview')
    expect(wrapper.findAll('.preview__slide')).toHaveLength(0)
    await wrapper.find('.preview__close').trigger('click')
    expect(testPlatform().log.nav.at(-1)).toEqual({ api: 'navigateBack', delta: 1 })
  })
})
