/*
 * Tests a withdrawal screen with fixed content by tapping through its buttons and dialog, then
 * checking that the taps had no effect outside the page.
 */
import { describe, expect, it } from 'vitest'
import WithdrawBalance from './withdrawBalance.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'

describe('balance withdrawal mock-up', () => {
  it('sends nothing, and its dialog closes only by its close icon', async () => {
    const { wrapper } = mountPage(WithdrawBalance, '/pages/withdrawBalance/withdrawBalance')
    expect(wrapper.find('.wb__top').text()).toBe('可提现金额:￥100')
    expect(wrapper.find('.wb__input').attributes('enterkeyhint')).toBe('search')
    await wrapper.find('.wb__all').trigger('click')
    await wrapper.find('.wb__btn').trigger('click')
    expect(wrapper.find('.wb__dialog').text()).toContain('请输入支付验证码')
    expect(wrapper.findAll('.wb__cell')).toHaveLength(6)
    // The error text is expected as soon as the dialog opens, with no code typed.
    expect(wrapper.find('.wb__error').text()).toBe('验证码有误，请重新输入！')
    await wrapper.find('.wb__shade').trigger('click')
    expect(wrapper.find('.wb__dialog').exists()).toBe(true)
    await wrapper.find('.wb__close').trigger('click')
    expect(wrapper.find('.wb__dialog').exists()).toBe(false)
    // Checked last so that it covers the taps above: no request was logged and storage is still
    // empty.
    expect(testPlatform().log.requests).toEqual([])
    expect(testPlatform().rawStorage.size).toBe(0)
  })
})
