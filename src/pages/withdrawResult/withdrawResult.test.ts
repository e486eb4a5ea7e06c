/*
 * Tests the result page, which shows the amount left in `withdrawInfoSlot` and leads back to the
 * account page. `open` builds the stack that a withdrawal leaves behind: the account page, the
 * withdrawal page, then this one.
 */
import { describe, expect, it } from 'vitest'
import WithdrawResult from './withdrawResult.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { navs } from '../../../tests/support/page'
import { withdrawInfoSlot } from '../../core/wallet'

function open() {
  const { stack } = testPlatform()
  stack.reLaunch('/pages/myAccount/myAccount')
  stack.navigateTo('/pages/withdraw/withdraw')
  return mountPage(WithdrawResult, '/pages/withdrawResult/withdrawResult')
}

describe('withdrawal result', () => {
  it('shows the handed-over amount in yuan and goes back past the withdrawal page to the hub', async () => {
    withdrawInfoSlot.put({ amount: 1003 })
    const { wrapper } = open()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('提现申请成功，等待银行处理')
    expect(wrapper.text()).toContain('预计2小时内到账')
    expect(wrapper.find('.wr__money').text()).toBe('￥10.03')
    await wrapper.find('.wr__btn').trigger('click')
    // A delta of 1 would land on the withdrawal form again.
    expect(navs()).toEqual(['navigateBack 2'])
    expect(testPlatform().stack.top()!.route).toBe('pages/myAccount/myAccount')
  })

  // Needs an empty slot although the test above filled it, so the amount must not survive from one
  // test to the next.
  it('shows 0 when nothing was handed over, as after a reload', () => {
    expect(open().wrapper.find('.wr__money').text()).toBe('￥0')
  })
})
