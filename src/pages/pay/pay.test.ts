/*
 * Mounts the fee page and drives its two cards through clicks, reading the rendered text and the
 * page's showSheet flag. Fake timers surround the test, and the platform log shows what the page
 * asked for or opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import FeePay from './pay.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the fee page', () => {
  it('opens its sheet from the first card only; the shade closes it and the pay button does nothing', async () => {
    const m = mountPage(FeePay, '/pages/pay/pay')
    const w = m.wrapper
    expect(w.findAll('.fee-card__title').map((x) => x.text())).toEqual(['普通Kelvoro云店店长', '高级Kelvoro云店店长'])
    expect(w.findAll('.fee-card__amount').map((x) => x.text())).toEqual(['缴纳金额(元)：1000.00', '缴纳金额(元)：1000.00'])
    await w.findAll('.fee-card__go')[1].trigger('click')
    expect(m.vm.showSheet).toBe(false)
    await w.findAll('.fee-card__go')[0].trigger('click')
    expect(m.vm.showSheet).toBe(true)
    await w.findComponent({ name: 'van-popup' }).vm.$emit('click-overlay')
    expect(m.vm.showSheet).toBe(false)
    // Both logs stay empty over the whole run, so neither card click nor closing the shade sends a
    // request or navigates.
    expect(testPlatform().log.requests).toEqual([])
    expect(testPlatform().log.nav).toEqual([])
  })
})
