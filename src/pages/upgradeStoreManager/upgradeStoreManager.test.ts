/*
 * Tests the paged list of gift goods, with the search path answered by canned rows. A test mounts
 * the page, lets the first request land, fires `onReachBottom` by hand to ask for more, and
 * compares the bodies sent with the items rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import UpgradeStoreManager from './upgradeStoreManager.vue'
import { mountPage } from '../../../tests/support/mount'
import { type RecordedRequest } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { bodies, gatewayWith, opened, settle } from '../../../tests/support/page'

const SEARCH = '/vendora/api/goods/search'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('gift goods of the manager programme', () => {
  // Builds `n` rows with consecutive ids starting at `from`: `goods(3, 11)` gives 11, 12 and 13,
  // so page 2 repeats no id of page 1.
  const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `礼包${from + i}`, image: '/oss/goods/14.svg', salePrice: 399, validityDay: 365 }))

  it('pages ten at a time until a short page, and opens a goods with store 0', async () => {
    await gatewayWith('13800000003', true)
    answerPaths({ [SEARCH]: (req: RecordedRequest) => ({ code: 200, msg: '', data: (req.data as { pageNo: number }).pageNo === 1 ? goods(10) : goods(3, 11) }) })
    const m = mountPage(UpgradeStoreManager, '/pages/upgradeStoreManager/upgradeStoreManager?level=1')
    await settle()
    m.run('onReachBottom')
    await settle()
    // Page 2 brought 3 rows where 10 were asked, which ends the list. This reach-bottom must
    // therefore send nothing, and the bodies below stop at page 2.
    m.run('onReachBottom')
    await settle()
    expect(bodies(SEARCH)).toEqual([
      { pageNo: 1, pageSize: 10, isSendSeller: true },
      { pageNo: 2, pageSize: 10, isSendSeller: true },
    ])
    const first = m.wrapper.find('.gift-goods__item')
    expect(first.find('img').attributes('src')).toBe('/oss/goods/14.svg?x-oss-process=image/resize,w_275,h_275')
    expect(first.find('.gift-goods__days').text()).toBe('有效期: 365天')
    expect(m.wrapper.findAll('.gift-goods__item')).toHaveLength(13)
    expect(m.wrapper.find('.bottom-loading').text()).toBe('~咱也是有底线的~')
    await first.trigger('click')
    expect(opened()).toEqual(['/pages/goodsDetail/goodsDetail?id=1&sellerId=0'])
  })

  it('shows 暂无内容 for an empty list', async () => {
    await gatewayWith('13800000003', true)
    // An empty first page is a short page too, so the footer has to tell "nothing at all" from
    // "end reached".
    answerPaths({ [SEARCH]: [] })
    const m = mountPage(UpgradeStoreManager, '/pages/upgradeStoreManager/upgradeStoreManager')
    await settle()
    expect(m.wrapper.find('.bottom-loading').text()).toBe('暂无内容')
  })
})
