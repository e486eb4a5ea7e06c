/*
 * Mounts the storefront page on the test platform and checks which seller it asks for, which page
 * hooks it declares and when it reloads. The tests call answerStore before mounting and settle
 * afterwards, so the page's requests are done before the request bodies or the DOM are read. The
 * reload test drives the page from outside, through the platform's event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import StorePage from './store.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { installClient } from '../../core/client'
import { getApp } from '../../app/app'
import { USER_ID, answerStore, signInAs } from '../../../tests/support/storefront'
import { bodies, settle } from '../../../tests/support/page'

describe('the storefront page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    installClient('')
    // The slot lives in global data and outlasts a mounted page, so the 6 set by one row would
    // otherwise carry over into the next test.
    delete getApp().globalData.localSellerId
    signInAs()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the stored store', undefined, 2],
    ['the slot before the stored store', 6, 6],
  ])('opened from a share card shows %s, not the card\'s store_id', async (_, slot, shown) => {
    getApp().globalData.localSellerId = slot
    answerStore()
    const { wrapper } = mountPage(StorePage, '/pagesCustomer/store/store?share=1&store_id=9&shareUserId=4')
    await settle()
    // Comparing the whole list also proves that a single request went out. The card's 9 must not
    // appear: the rows expect 2 without a slot and 6 with one.
    expect(bodies('/vendora/api/seller/info')).toEqual([{ sellerId: shown, userId: USER_ID }])
    expect(wrapper.find('.store-head__name').text()).toBe('柚子生活馆')
  })

  it('has no scroll, bottom or pull-down hooks, so it keeps the first page and no back-to-top', async () => {
    answerStore()
    const { wrapper, vm } = mountPage(StorePage, '/pagesCustomer/store/store')
    await settle()
    const o = vm.$options as Record<string, unknown>
    expect([o.onPageScroll, o.onReachBottom, o.onPullDownRefresh]).toEqual([undefined, undefined, undefined])
    expect(wrapper.find('.customer-store__top').exists()).toBe(false)
  })

  it('reloads on refreshEvent while open and not after it has closed', async () => {
    answerStore()
    const { wrapper } = mountPage(StorePage, '/pagesCustomer/store/store')
    await settle()
    let seen = answerStore()
    // Forgets the requests of the first load, so the count of one below belongs to the reload
    // alone.
    testPlatform().log.requests.length = 0
    testPlatform().events.emit('refreshEvent', { flag: true })
    await settle()
    expect(bodies('/vendora/api/seller/info')).toHaveLength(1)
    wrapper.unmount()
    // Replaces the list filled by the earlier reload with a fresh one, which must stay empty once
    // the page is unmounted.
    seen = answerStore()
    testPlatform().events.emit('refreshEvent', { flag: true })
    await settle()
    expect(seen).toEqual([])
  })
})
