/*
 * Mounts the recharge result page with an amount in its query and checks the shown text and the
 * way back.
 */
import { describe, expect, it } from 'vitest'
import RechargeResult from './rechargeResult.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'

describe('recharge result', () => {
  it('shows the query amount as it comes and goes back one page on "确定"', async () => {
    // Puts a page underneath first, so that going back one page has somewhere to land.
    testPlatform().stack.reLaunch('/pages/index/index')
    const { wrapper } = mountPage(RechargeResult, '/pages/rechargeResult/rechargeResult?money=100.50')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.rr__title').text()).toBe('恭喜您！充值成功')
    expect(wrapper.find('.rr__money').text()).toBe('充值金额：¥100.50')
    await wrapper.find('.rr__btn').trigger('click')
    expect(testPlatform().log.nav.at(-1)).toEqual({ api: 'navigateBack', delta: 1 })
  })
})
