import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RechargePhone from './rechargePhone.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'

function open() {
  return mountPage(RechargePhone, '/pages/rechargePhone/rechargePhone')
}

const active = (w: any) => w.find('.rp__btn').classes().includes('rp__btn--on')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('recharge phone', () => {
  it('activates "确定" at 11 characters, stores the number and replaces the page with the recharge page', async () => {
    const { wrapper } = open()
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('手机号码')
    await input.setValue('1380000')
    expect(active(wrapper)).toBe(false)
    await wrapper.find('.rp__btn').trigger('click')
    expect(testPlatform().log.toasts).toEqual([])
    await input.setValue('13800000001')
    expect(active(wrapper)).toBe(true)
    await wrapper.find('.rp__btn').trigger('click')
    expect(testPlatform().storage.get('phone')).toBe('13800000001')
    expect(testPlatform().log.nav).toEqual([{ api: 'redirectTo', url: '/pages/recharge/recharge?phone=13800000001' }])
  })

  it('stays active after deleting characters, and then refuses with "请输入正确手机号"', async () => {
    const { wrapper } = open()
    const input = wrapper.find('input')
    await input.setValue('13800000001')
    await input.setValue('138000')
    expect(active(wrapper)).toBe(true)
    await wrapper.find('.rp__btn').trigger('click')
    expect(testPlatform().log.toasts.map((t) => [t.title, t.icon])).toEqual([['请输入正确手机号', 'none']])
    expect(testPlatform().log.nav).toEqual([])
    expect(testPlatform().storage.get('phone')).toBeUndefined()
  })

  it('opens with the last confirmed number and "确定" active', async () => {
    testPlatform().storage.set('phone', '13800000002')
    const { wrapper } = open()
    await wrapper.vm.$nextTick()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('13800000002')
    expect(active(wrapper)).toBe(true)
  })

  it('encodes an 11-character text that is not digits into the query', async () => {
    const { wrapper } = open()
    await wrapper.find('input').setValue('1380&x=1#ab')
    await wrapper.find('.rp__btn').trigger('click')
    expect(testPlatform().log.nav).toEqual([{ api: 'redirectTo', url: '/pages/recharge/recharge?phone=1380%26x%3D1%23ab' }])
  })

  it('opens the recharge agreement on top', async () => {
    const { wrapper } = open()
    await wrapper.find('.rp__link').trigger('click')
    expect(testPlatform().log.nav).toEqual([{ api: 'navigateTo', url: '/pages/article/article?type=agreement_recharge' }])
  })
})
