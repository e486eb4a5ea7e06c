/*
 * Opens the share earnings page as a signed-in user and follows one path through it: the title it
 * sets, the first page it asks for, the figures of the first day and the tap that leads to that
 * day's detail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ShareProfit from './shareProfit.vue'
import { mountPage } from '../../../tests/support/mount'
import { bodies, gatewayWith, navs, settle } from '../../../tests/support/page'
import { testPlatform } from '../../../tests/support/platform'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('share earnings', () => {
  it('sets its title again, shows the share figures of each day and opens the day\'s detail', async () => {
    await gatewayWith('13800000005', true)
    const { wrapper } = mountPage(ShareProfit, '/pages/shareProfit/shareProfit')
    await settle()
    expect(testPlatform().log.titles).toEqual(['分享收益'])
    // The empty day texts leave the range open at both ends.
    expect(bodies('/vendora/api/seller/sellerShareIncome/day/list')).toEqual([{ pageNo: 1, pageSize: 10, beginDay: '', endDay: '' }])
    const first = wrapper.find('.income-day')
    expect(first.find('.income-day__day').text()).toBe('2026-12-27')
    expect(first.findAll('.income-day__caption').map((c) => c.text())).toEqual(['订单数', '商品金额', '预计收益', '结算收益'])
    // Values match the captions by position: 3 orders, 1420 in goods, 113.6 expected and 0
    // settled, with the zero shown and not left blank.
    expect(first.findAll('.income-day__value').map((c) => c.text())).toEqual(['3', '1420', '113.6', '0'])
    await first.trigger('click')
    expect(navs()).toEqual(['navigateTo /pages/shareProfitDetail/shareProfitDetail?day=2026-12-27'])
  })
})
