/*
 * Mounts the earnings detail page for one day and checks how the stored seller level decides the
 * tabs, and how the chosen tab decides the type sent to the gateway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SupplierProfitDetail from './supplierProfitDetail.vue'
import { mountPage } from '../../../tests/support/mount'
import { bodies, gatewayWith, settle } from '../../../tests/support/page'
import { testPlatform } from '../../../tests/support/platform'

const PATH = '/vendora/api/seller/sellerInviteStoreIncome/day/detail'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('supplier earnings detail', () => {
  it.each([
    [2, ['直接卖货商']],
    [3, ['直接卖货商', '其他卖货商']],
  ])('at level %d shows the tabs %j and asks the direct suppliers first, then the others', async (levelNo, texts) => {
    await gatewayWith('13800000004')
    // The level is stored before mounting, so the page finds it on its first read.
    testPlatform().storage.set('sellerInfo', { levelNo })
    const { wrapper } = mountPage(SupplierProfitDetail, '/pages/supplierProfitDetail/supplierProfitDetail?day=2026-12-27')
    await settle()
    const tabs = wrapper.findAll('.income-tabs__tab')
    expect(tabs.map((t) => t.text())).toEqual(texts)
    expect(wrapper.find('.income-tabs__tab--on').text()).toBe('直接卖货商')
    expect(wrapper.findAll('.income-entry').length).toBeGreaterThan(0)
    await tabs.at(-1)!.trigger('click')
    await settle()
    // With two tabs the last one asks for type 9. With one tab the click lands on the tab already
    // on, and type 8 is requested again.
    expect(bodies(PATH)).toEqual([{ day: '2026-12-27', type: 8 }, { day: '2026-12-27', type: texts.length === 2 ? 9 : 8 }])
  })
})
