/*
 * Checks the entry of a card number: a short number is stopped on the page, a longer one is looked
 * up by the gateway, and the outcome either leaves a refusal line or opens the next form. The
 * result of a passed check travels to that form through a slot, not through the URL or stored
 * data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BankCardAdd from './bankCardAdd.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { gatewayWith, modals, navs, sent, settle } from '../../../tests/support/page'
import { bankCardInfoSlot } from '../../core/wallet'

const CHECK = '/pay/bankCardInfo'

async function open() {
  await gatewayWith('13800000001')
  const m = mountPage(BankCardAdd, '/pages/bankCardAdd/bankCardAdd')
  const w = m.wrapper
  return {
    ...m,
    // Enters a number, presses the button and waits for the lookup, so a caller can check the
    // outcome directly.
    async next(number: string) {
      await w.find('.add__input').setValue(number)
      await w.find('.add__btn').trigger('click')
      await settle()
    },
    refused: () => w.find('.add__refused').exists(),
  }
}

/**
 * Icon and duration are kept as well, because the two refusals differ there: 1500 for the short
 * number, no duration for an unsupported card.
 */
const toasts = () => testPlatform().log.toasts.map((t) => [t.title, t.icon, t.duration])

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('card number entry', () => {
  it('refuses 9 characters without a request and lets 10 go to the gateway', async () => {
    const { next } = await open()
    await next('622202100')
    expect(toasts()).toEqual([['请输入正确卡号', 'none', 1500]])
    expect(sent(CHECK)).toEqual([])
    // Ten characters are the shortest number that gets through; the page leaves the rest to the
    // gateway.
    await next('6222021001')
    expect(sent(CHECK).map((r) => r.data)).toEqual([{ bankCard: '6222021001' }])
  })

  it('keeps the refusal line until a check passes, then hands the check over and opens the form', async () => {
    const { next, refused, wrapper } = await open()
    await next('6230000000000001')
    expect(refused()).toBe(true)
    expect(toasts()).toEqual([['当前银行卡不支持绑定', 'none', undefined]])
    await wrapper.find('.add__link').trigger('click')
    expect(modals()[0]).toMatchObject({ title: '支持银行列表', showCancel: false, confirmText: '知道了' })
    expect(modals()[0].content).toMatch(/^目前支付系统支持的商业银行包括工商银行、农业银行、.*农信湖南，暂不支持其他银行。$/)
    await next('62300000000000')
    // A second refused number must not clear the line; only the passing check below does.
    expect(refused()).toBe(true)
    await next('6222021001122334455')
    expect(refused()).toBe(false)
    expect(bankCardInfoSlot.read()).toMatchObject({ bankName: '工商银行', cardNo: '6222021001122334455' })
    expect(navs()).toEqual(['navigateTo /pages/bankCardInfo/bankCardInfo'])
    // The full card number must not be left in storage under this key.
    expect(testPlatform().rawStorage.has('bankCardInfo')).toBe(false)
  })
})
