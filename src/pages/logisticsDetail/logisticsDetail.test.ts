/*
 * Checks the progress page, which draws its list from the `recordList` value in storage and makes
 * no request. A test puts its value in storage, if it has one, before mounting, and then reads the
 * items back. The page stack is relaunched at the after-sale page before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LogisticsDetail from './logisticsDetail.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { settle } from '../../../tests/support/page'

const URL_ = '/pages/logisticsDetail/logisticsDetail'
/**
 * Newest first, as the times show; the page is expected to mark index 0 and keep this order.
 */
const RECORDS = [
  { title: '商家已收货', content: '商家已收到您寄回的商品，正在退款', timeText: '2026-12-20 10:00:00' },
  { title: '商家审核通过', content: '请将商品寄回，并填写快递信息', timeText: '2026-12-19 18:00:00' },
  { title: '提交申请', content: '您的服务单已提交，等待商家审核', timeText: '2026-12-19 10:00:00' },
]

beforeEach(() => {
  vi.useFakeTimers()
  testPlatform().stack.reLaunch('/pages/afterSaleDetail/afterSaleDetail?id=6105')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the progress of a service', () => {
  it('lists the stored records in order, the newest marked, and asks nothing when shown again', async () => {
    testPlatform().storage.set('recordList', RECORDS)
    const p = mountPage(LogisticsDetail, URL_)
    await settle()
    const items = p.wrapper.findAll('.progress__item')
    expect(items.map((i) => [i.find('.progress__title').text(), i.find('.progress__content').text(), i.find('.progress__time').text()])).toEqual(RECORDS.map((r) => [r.title, r.content, r.timeText]))
    expect(items.map((i) => i.classes('progress__item--newest'))).toEqual([true, false, false])
    p.run('onShow')
    await settle()
    // Covers the mount as well as the second show, since the log is read after both.
    expect(testPlatform().log.requests).toEqual([])
    expect(testPlatform().storage.get('recordList')).toEqual(RECORDS)
  })

  it.each([
    ['an empty list', []],
    ['nothing stored', undefined],
    ['a stored value of another shape', { title: 'x' }],
  ])('lists nothing for %s', async (_, stored) => {
    // For `undefined` the key is not set at all, which differs from storing an empty list.
    if (stored !== undefined) testPlatform().storage.set('recordList', stored)
    const p = mountPage(LogisticsDetail, URL_)
    await settle()
    expect(p.wrapper.findAll('.progress__item')).toHaveLength(0)
  })
})
