/*
 * Exercises the mini-program payment from pay-info text to request, outcome and toast, against a
 * test platform whose payment result is preset. The failing paths must also leave no loading
 * indicator standing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { miniPaymentOrder, miniProgramPayment } from './miniProgram'
import { testPlatform } from '../../../tests/support/platform'
import { settle } from '../../../tests/support/page'

const INFO = JSON.stringify({ timeStamp: '1767000000', nonceStr: 'a1b2c3', package: 'prepay_id=wx123', signType: 'MD5', paySign: 'SIGN' })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('mini-program payment', () => {
  it('hands the five values to the messenger payment unchanged', () => {
    expect(miniPaymentOrder(INFO)).toEqual({
      provider: 'wxpay',
      orderInfo: { timeStamp: '1767000000', nonceStr: 'a1b2c3', package: 'prepay_id=wx123', signType: 'MD5', paySign: 'SIGN' },
    })
    // The first text fails to parse; the second parses, but to an array, which is refused as no
    // record.
    expect(miniPaymentOrder('{not json')).toBeNull()
    expect(miniPaymentOrder('[1]')).toBeNull()
  })

  it.each([
    ['cancel', true, '已取消支付订单', { duration: 1500, mask: true }],
    ['fail', true, '订单支付失败', { duration: 1500, mask: true }],
    ['cancel', false, '已取消支付订单', { mask: true }],
  ] as const)('a %s with the indicator %s says %s and leaves no indicator up', async (outcome, indicator, title, rest) => {
    testPlatform().setPayment(outcome)
    const r = miniProgramPayment(INFO, { indicator })
    await settle()
    expect(await r).toBe(outcome)
    const toast = testPlatform().log.toasts.at(-1)!
    expect(toast).toMatchObject({ title, icon: 'none', ...rest })
    // `toMatchObject` ignores extra properties, so a duration sent without the indicator would
    // slip past the match above.
    if (!indicator) expect(toast.duration).toBeUndefined()
    expect(testPlatform().slot()).not.toBe('loading')
  })

  it('fails without reaching the provider when the pay information is unreadable', async () => {
    // The indicator goes up before the text is parsed, so even this early 'fail' has to take it
    // down.
    const r = miniProgramPayment('oops', { indicator: true })
    await settle()
    expect(await r).toBe('fail')
    expect(testPlatform().log.payments).toEqual([])
    expect(testPlatform().slot()).not.toBe('loading')
  })
})
