/*
 * Mounts the supplier earnings page on a test gateway and follows it from the first load to
 * opening one day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SupplierProfit from './supplierProfit.vue'
import { mountPage } from '../../../tests/support/mount'
import { bodies, gatewayWith, navs, settle } from '../../../tests/support/page'
import { testPlatform } from '../../../tests/support/platform'

// The fake clock must be in place before the page mounts, so that timers it starts are mocked.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('supplier earnings', () => {
  it('lists the invited suppliers\' days under the list title and opens a day', async () => {
    await gatewayWith('13800000004')
    const { wrapper } = mountPage(SupplierProfit, '/pages/supplierProfit/supplierProfit')
    await settle()
    expect(testPlatform().log.titles).toEqual([])
    expect(bodies('/vendora/api/seller/sellerInviteStoreIncome/day/list')).toHaveLength(1)
    expect(wrapper.findAll('.income-day')).toHaveLength(10)
    expect(wrapper.find('.income-day__caption').text()).toBe('商品数')
    await wrapper.findAll('.income-day')[1].trigger('click')
    // Index 1 is the second row, and its day travels in the query of the opened page.
    expect(navs()).toEqual(['navigateTo /pages/supplierProfitDetail/supplierProfitDetail?day=2026-12-21'])
  })
})
