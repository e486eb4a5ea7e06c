/*
 * Opens the upgrade records page and holds it to a single request that carries no paging fields
 * and whose answer is the whole list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import StoreUpgradeLog from './storeUpgradeLog.vue'
import { mountPage } from '../../../tests/support/mount'
import { bodies, gatewayWith, settle } from '../../../tests/support/page'

const RECORDS = '/vendora/api/seller/sellerLevel/upgradeList'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('upgrade records', () => {
  it('asks once, without paging, and ends the list with the answer', async () => {
    await gatewayWith('13800000003', true)
    const m = mountPage(StoreUpgradeLog, '/pages/storeUpgradeLog/storeUpgradeLog')
    await settle()
    expect(m.wrapper.findAll('.upgrade-log__item').map((i) => [i.find('.upgrade-log__time').text(), i.find('.upgrade-log__content').text()])).toEqual([
      ['2026-06-12 10:30:00', '由体验店长升级为正式店长，缴费399元'],
      ['2026-03-03 14:05:00', '开通体验店长，缴费9.9元'],
    ])
    // Two rows would look like a short page anywhere else; here the scroll must send nothing
    // because the list ended with its first answer. The one empty body proves both points.
    m.run('onReachBottom')
    await settle()
    expect(bodies(RECORDS)).toEqual([{}])
    expect(m.wrapper.find('.bottom-loading').text()).toBe('~咱也是有底线的~')
  })
})
