/*
 * Checks how a stored record becomes viewer slides and how the record is handed over to the
 * viewer. The slide tests call `previewSlides` directly with the field names of each type; the
 * hand-over tests watch the test platform's storage and navigation log to fix the order of writing
 * and opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../tests/support/platform'
import { playvideos, previewSlides, readPreviewInfo } from './previewInfo'

describe('preview slides', () => {
  it.each([
    ['a store', { videoUrl: '/v/s.mp4', listImage: ['/a.jpg', '/b.jpg'] }, 1, 'ar_auto', 3],
    ['a marketing content', { video: '/v/c.mp4', imageList: ['/a.jpg'] }, 2, 'ar_auto', 2],
    ['a goods gallery', { videoUrl: '/v/g.mp4', imageList: ['/a.jpg', '/b.jpg', '/c.jpg'] }, 3, 'ar_h', 4],
  ])('%s: the video first with its poster, then the pictures', (_, record, type, ratio, count) => {
    const slides = previewSlides(record, type)
    expect(slides).toHaveLength(count)
    // Takes the record's first property as the video, so each case above has to list its video
    // field first.
    expect(slides[0]).toEqual({ kind: 'video', url: Object.values(record)[0], poster: `${Object.values(record)[0]}?x-oss-process=video/snapshot,t_0,${ratio},f_jpg` })
    expect(slides.slice(1).every((s) => s.kind === 'picture')).toBe(true)
  })

  // The type alone decides which fields are read: type 2 looks for `video` and `imageList`, so a
  // record with `videoUrl` and `listImage` yields no slides.
  it.each([
    ['an empty video field', { video: '', imageList: ['/a.jpg'] }, 2, ['picture']],
    ['no picture list', { videoUrl: '/v.mp4' }, 1, ['video']],
    ['the fields of another type', { videoUrl: '/v.mp4', listImage: ['/a.jpg'] }, 2, []],
    ['an unknown type', { videoUrl: '/v.mp4', listImage: ['/a.jpg'] }, 4, []],
    ['no record', null, 1, []],
  ])('%s', (_, record, type, kinds) => {
    expect(previewSlides(record, type).map((s) => s.kind)).toEqual(kinds)
  })
})

describe('the hand-over', () => {
  afterEach(() => vi.useRealTimers())

  it('opens the viewer only once the record is stored', async () => {
    vi.useFakeTimers()
    const p = testPlatform()
    p.stack.reLaunch('/pages/index/index')
    const store = { id: 2, videoUrl: '', listImage: ['/a.jpg'] }
    playvideos(store, 1, 0)
    // Neither the write nor the navigation has happened when `playvideos` returns; the viewer is
    // opened from the write's success callback.
    expect(p.log.nav).toEqual([])
    expect(p.storage.get('previewInfo')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    // Despite its name, `videoUrl` carries the whole record.
    expect(p.storage.get('previewInfo')).toEqual({ videoUrl: store, type: 1, index: 0 })
    expect(p.log.nav).toEqual([{ api: 'navigateTo', url: '/pagesCustomer/preview/preview' }])
  })

  it('reads as empty without a stored record', () => {
    expect(readPreviewInfo()).toEqual({ videoUrl: {}, type: '', index: '' })
  })
})
