/*
 * Runs the storefront's helper functions on fixed inputs: the choice of store, banner targets,
 * media slides, the share card and end times. Most checks pass their input straight in and compare
 * the returned value. The choice of store is the exception, because it reads the App's global data
 * and the platform's storage, so its cases fill both before asking.
 */
import { describe, expect, it } from 'vitest'
import { getApp } from '../../app/app'
import { testPlatform } from '../../../tests/support/platform'
import { bannerLink, emptyStore, mediaSlides, storeIdToShow, storeShareCard, withEndTimeStr } from './storefront'

describe('which store the storefront shows', () => {
  it.each([
    ['the slot when it holds an id', 5, 2, 5],
    ['the stored store when the slot is empty', '', 2, 2],
    ['the stored store when the slot is absent', undefined, 2, 2],
    ['nothing when neither is there', undefined, undefined, ''],
  ])('%s', (_, slot, stored, shown) => {
    // Written for every row, `undefined` included, so a slot left by the row before cannot decide
    // this one.
    getApp().globalData.localSellerId = slot as number | string | undefined
    if (stored !== undefined) testPlatform().storage.set('endSellerId', stored)
    expect(storeIdToShow()).toBe(shown)
  })
})

describe('banner links', () => {
  it.each([
    ['/pages/goodsDetail/goodsDetail?id=1', '/pages/goodsDetail/goodsDetail?id=1'],
    ['pages/goodsDetail/goodsDetail?id=9&x=a b', '/pages/goodsDetail/goodsDetail?id=9&x=a%20b'],
    ['https://example.com/guide?a=1&b=2', '/packagePersonal/webview/index?url=https%3A%2F%2Fexample.com%2Fguide%3Fa%3D1%26b%3D2'],
    ['javascript:alert(1)//http', null],
    ['/pages/nowhere/nowhere', null],
    ['', null],
    [undefined, null],
  ])('%s leads to %s', (jumpUrl, link) => {
    // The test for "http" comes before the page lookup. The `javascript:` row contains "http"
    // without starting as an address, so it ends as null and never reaches the page list.
    expect(bannerLink(jumpUrl)).toBe(link)
  })
})

describe('media slides', () => {
  const pictures = ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg', '/p/4.jpg']

  it('puts the video cover first and counts the pictures after it', () => {
    const slides = mediaSlides('/v/a.mp4', pictures.slice(0, 3))
    expect(slides.map((s) => [s.picture, s.index])).toEqual([
      ['/v/a.mp4?x-oss-process=video/snapshot,t_0,ar_auto,f_jpg', 0],
      ['/p/1.jpg', 1],
      ['/p/2.jpg', 2],
      ['/p/3.jpg', 3],
    ])
  })

  it('counts from 0 without a video, and keeps at most the asked number of pictures', () => {
    // Four pictures with a limit of 3 lose the last one, and with no cover slide the first picture
    // takes index 0.
    expect(mediaSlides('', pictures, 3).map((s) => s.index)).toEqual([0, 1, 2])
    expect(mediaSlides(undefined, undefined)).toEqual([])
  })
})

describe('store share card', () => {
  const store = { ...emptyStore(), id: 2, name: '柚子生活馆', logo: '/oss/seller/2.svg' }

  it('carries the store, the sharer and the share picture', () => {
    expect(storeShareCard(store, '/oss/seller/2-share.svg', 7)).toEqual({
      title: '柚子生活馆',
      imageUrl: '/oss/seller/2-share.svg',
      path: '/pagesCustomer/store/store?share=1&store_id=2&shareUserId=7',
    })
  })

  it('falls back to the default title and the logo, or to no picture when asked so', () => {
    const card = storeShareCard({ ...store, name: '' }, '', 7)
    expect([card.title, card.imageUrl]).toEqual(['Kelvoro云店', '/oss/seller/2.svg'])
    expect(storeShareCard(store, '', 7, false).imageUrl).toBe('')
  })
})

it('gives each content its end time as local minutes', () => {
  // Months count from 0 in `Date.UTC`, so 4 is May. 31 May 16:05 UTC is 00:05 on 1 June at eight
  // hours ahead, which moves the day and the month together.
  const rows = withEndTimeStr([{ id: 1, title: '', content: '', video: '', imageList: [], endTime: Date.UTC(2024, 4, 31, 16, 5) }])
  expect(rows[0].endTimeStr).toBe('2024-06-01 00:05')
  expect(withEndTimeStr(null)).toEqual([])
})
