/*
 * Types numbers into the recharge phone page and checks when its button turns active, what a click
 * does and where the number ends up. The number travels through the shared rechargePhoneSlot, so
 * the tests read that slot beside the navigation log, the toasts and the raw storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RechargePhone from './rechargePhone.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { rechargePhoneSlot } from '../../core/wallet'

function open() {
  return mountPage(RechargePhone, '/pages/rechargePhone/rechargePhone')
}

/**
 * The button is judged by its CSS class, not by a disabled attribute, so a click still reaches the
 * page while it is inactive.
 */
const active = (w: any) => w.find('.rp__btn').classes().includes('rp__btn--on')

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The slot is imported module state and outlives a mounted page; without this clearing, one
  // test's number would prefill the next one's input.
  rechargePhoneSlot.clear()
  vi.useRealTimers()
})

describe('recharge phone', () => {
  it('activates "确定" at 11 characters and hands the number to the recharge page in memory only', async () => {
    const { wrapper } = open()
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('手机号码')
    await input.setValue('1380000')
    expect(active(wrapper)).toBe(false)
    // With seven characters the inactive button ignores the click: not even the wrong-number toast
    // appears.
    await wrapper.find('.rp__btn').trigger('click')
    expect(testPlatform().log.toasts).toEqual([])
    await input.setValue('13800000001')
    expect(active(wrapper)).toBe(true)
    await wrapper.find('.rp__btn').trigger('click')
    expect(rechargePhoneSlot.read()).toBe('13800000001')
    expect(testPlatform().rawStorage.has('phone')).toBe(false)
    expect(testPlatform().log.nav).toEqual([{ api: 'redirectTo', url: '/pages/recharge/recharge' }])
  })

  it('says that recharging is not open when this build has no recharge page, instead of failing silently', async () => {
    const { wrapper } = open()
    await wrapper.find('input').setValue('13800000001')
    await wrapper.find('.rp__btn').trigger('click')
    expect(testPlatform().log.toasts.map((t) => [t.title, t.icon])).toEqual([['充值功能暂未开放', 'none']])
    // The same steps as in the first test, seen from the other side: the redirect is attempted,
    // the toast explains its failure, and the phone page stays on top of the stack.
    expect(testPlatform().stack.top()!.route).toBe('pages/rechargePhone/rechargePhone')
  })

  it('stays active after deleting characters, and then refuses with "请输入正确手机号"', async () => {
    const { wrapper } = open()
    const input = wrapper.find('input')
    await input.setValue('13800000001')
    // Reaching 11 characters once turns the button on for good, so the length has to be checked
    // again on the click; six characters then give the toast and leave the slot empty.
    await input.setValue('138000')
    expect(active(wrapper)).toBe(true)
    await wrapper.find('.rp__btn').trigger('click')
    expect(testPlatform().log.toasts.map((t) => [t.title, t.icon])).toEqual([['请输入正确手机号', 'none']])
    expect(testPlatform().log.nav).toEqual([])
    expect(rechargePhoneSlot.read()).toBeUndefined()
  })

  it('opens with the last confirmed number and "确定" active, and drops a number an older build stored', async () => {
    // Two different numbers tell the sources apart: the input must show the slot's one, and the
    // stored one must be gone after opening.
    rechargePhoneSlot.put('13800000002')
    testPlatform().storage.set('phone', '13800000003')
    const { wrapper } = open()
    await wrapper.vm.$nextTick()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('13800000002')
    expect(active(wrapper)).toBe(true)
    expect(testPlatform().rawStorage.has('phone')).toBe(false)
  })

  it('keeps an 11-character text that is not digits out of every address', async () => {
    const { wrapper } = open()
    // Exactly 11 characters, so it passes the length check. In an address, & would start another
    // parameter and # would cut off the rest, which is why the slot must carry the text unchanged.
    await wrapper.find('input').setValue('1380&x=1#ab')
    await wrapper.find('.rp__btn').trigger('click')
    expect(testPlatform().log.nav.map((n) => n.url)).toEqual(['/pages/recharge/recharge'])
    expect(rechargePhoneSlot.read()).toBe('1380&x=1#ab')
  })

  it('opens the recharge agreement on top', async () => {
    const { wrapper } = open()
    await wrapper.find('.rp__link').trigger('click')
    expect(testPlatform().log.nav).toEqual([{ api: 'navigateTo', url: '/pages/article/article?type=agreement_recharge' }])
  })
})
