/*
 * Mounts the store news page with a canned answer and checks its one request and its fixed
 * content. The user is written straight into storage, without a sign-in, because no gateway checks
 * the token here. Both tests advance the fake clock after mounting so that the request and its
 * answer are over before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import StoreNews from './storeNews.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, pathOf } from '../../../tests/support/answers'

beforeEach(() => {
  vi.useFakeTimers()
  testPlatform().storage.set('userInfo', { token: 'tk', userId: 1003 })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('store news', () => {
  // Two records and a refusal must lead to the same screen: the sample row, the empty text below
  // it and no toast. The expectations therefore hold for both rows without a branch.
  it.each([
    ['rows', () => ({ code: 200, msg: '', data: { records: [{ id: 1 }, { id: 2 }], pages: 1 } })],
    ['a refusal', () => ({ code: 500, msg: '系统繁忙', data: null })],
  ])('asks the conversations and shows the sample row above an empty list, whatever comes back (%s)', async (_, answer) => {
    answerPaths({ '/vendora/api/app/leaveword/getSellerUserLeaveWordList': answer })
    const m = mountPage(StoreNews, '/packageSupplier/storeNews/storeNews')
    // The async variant also lets pending promises run between timers, which the answer needs to
    // reach the page.
    await vi.advanceTimersByTimeAsync(300)
    const sent = testPlatform().log.requests
    expect(sent.map((r) => [r.method, pathOf(r), r.data])).toEqual([['POST', '/vendora/api/app/leaveword/getSellerUserLeaveWordList', { getType: 5, pageNo: 1, pageSize: 10 }]])
    expect(m.wrapper.find('.store-news__input').attributes('placeholder')).toBe('查找收藏店长')
    expect(m.wrapper.find('.store-news__name').text()).toBe('精品美妆备份')
    expect(m.wrapper.find('.store-news__voucher').text()).toBe('10元')
    expect(m.wrapper.find('.store-news__last').text()).toBe('显示最新一条消息显示最新一条消息…')
    expect(m.wrapper.find('.paged-list__empty-text').text()).toBe('暂无更多数据')
    expect(testPlatform().log.toasts).toEqual([])
  })

  it('does nothing on "批量删除" or "消息"', async () => {
    answerPaths({ '/vendora/api/app/leaveword/getSellerUserLeaveWordList': { records: [] } })
    const m = mountPage(StoreNews, '/packageSupplier/storeNews/storeNews')
    await vi.advanceTimersByTimeAsync(300)
    await m.wrapper.find('.store-news__batch').trigger('click')
    await m.wrapper.find('.store-news__msg').trigger('click')
    // The counts stand for navigations, dialogs and requests. The single request is the one sent
    // on opening, so neither tap added anything.
    expect([testPlatform().log.nav.length, testPlatform().log.modals.length, testPlatform().log.requests.length]).toEqual([0, 0, 1])
  })
})
