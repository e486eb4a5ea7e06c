/*
 * Fills in the supplier rating form and submits it through a test gateway, then checks the request
 * body, the event sent to the opener and the step back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SupplierRemarkAdd from './supplierRemarkAdd.vue'
import { installClient } from '../../../core/client'
import { mountPage } from '../../../../tests/support/mount'
import { testPlatform } from '../../../../tests/support/platform'
import { bodies as sentBodies, gatewayWith, navs, settle } from '../../../../tests/support/page'

const SUPPLIER_RATING = '/vendora/api/storeEvaluate/add'
const bodies = (path: string) => sentBodies(path) as Record<string, any>[]

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a supplier rating through the gateway', () => {
  beforeEach(async () => {
    await gatewayWith('13800000005', true)
    // The client gets the token that the gateway setup left in storage, so this must come after
    // it.
    installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
  })

  it('sends "物流服务" at 2 and the untouched rows at 5, then tells the list and goes back', async () => {
    const heard: unknown[] = []
    // The list goes on the stack first, so the form has a page beneath it to return to.
    testPlatform().stack.reLaunch('/pages/supplierRemark/list/supplierRemark?id=302')
    const m = mountPage(SupplierRemarkAdd, '/pages/supplierRemark/add/supplierRemarkAdd?id=302', { events: { someEvent: (...a: unknown[]) => heard.push(a) } })
    expect(m.wrapper.findAll('.qv-star__name').map((n) => n.text())).toEqual(['产品质量', '性价比', '售后态度', '物流服务'])
    // Indexes start at 0: row 3 is the fourth name, and star 1 is the second star, which gives the
    // 2 in logisticsStar.
    await m.wrapper.findAll('.qv-star__row')[3].findAll('.qv-star__star')[1].trigger('click')
    await m.wrapper.find('[data-action="submit"]').trigger('click')
    await settle(1500)
    expect(bodies(SUPPLIER_RATING)).toEqual([{ afterSaleStar: 5, costPerformanceStar: 5, logisticsStar: 2, productQualityStar: 5, storeId: '302' }])
    // One event, carrying no arguments.
    expect(heard).toEqual([[]])
    expect(navs().filter((n) => n.startsWith('navigateBack'))).toEqual(['navigateBack 1'])
  })
})
