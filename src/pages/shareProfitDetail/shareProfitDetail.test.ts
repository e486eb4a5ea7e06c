/*
 * Opens the earnings detail of one day with two prepared orders, one ordinary and one with markup
 * in the name and a script address as picture, and checks the request and what each entry shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ShareProfitDetail from './shareProfitDetail.vue'
import { mountPage } from '../../../tests/support/mount'
import { answerPaths } from '../../../tests/support/answers'
import { bodies, settle } from '../../../tests/support/page'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('share earnings detail', () => {
  it('shows each buyer\'s order of the day as sent, and a picture only from a safe address', async () => {
    answerPaths({
      '/vendora/api/seller/sellerShareIncome/day/detail': [
        { userAvatar: '/oss/avatar/buyer-1.svg', userNickname: '王小萌', orderSn: 'SN1', orderPrice: 39.8, expectIncome: 3.18, realIncome: 0 },
        { userAvatar: 'javascript:alert(1)', userNickname: '<b>李思远</b>', orderSn: 'SN2', orderPrice: 100, expectIncome: 8, realIncome: 8 },
      ],
    })
    const { wrapper } = mountPage(ShareProfitDetail, '/pages/shareProfitDetail/shareProfitDetail?day=2026-12-27')
    await settle()
    // The day is taken from the page's address and is the whole body; this list sends no page
    // number.
    expect(bodies('/vendora/api/seller/sellerShareIncome/day/detail')).toEqual([{ day: '2026-12-27' }])
    expect(wrapper.find('.income-tabs').exists()).toBe(false)
    const entries = wrapper.findAll('.income-entry')
    // Finding the tags in the element's text proves that the name was rendered as text and not
    // parsed into elements.
    expect(entries.map((e) => [e.find('.income-entry__name').text(), e.find('.income-entry__source').text()])).toEqual([
      ['王小萌', '来源：SN1'],
      ['<b>李思远</b>', '来源：SN2'],
    ])
    expect(entries[0].find('.income-entry__figures').text()).toBe('商品金额：39.8预估收益：3.18结算收益：0')
    // The path from the root is kept as it is, while the `javascript:` address becomes an empty
    // source; the entry itself stays listed.
    expect(entries.map((e) => e.find('img').attributes('src'))).toEqual(['/oss/avatar/buyer-1.svg', ''])
  })
})
