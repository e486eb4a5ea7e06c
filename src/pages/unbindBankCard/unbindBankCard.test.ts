/*
 * Tests the card unbinding page against a scripted gateway. `open` signs in, hands one card over
 * and mounts the page above the card list, so that going back has somewhere to land. The tests tap
 * the button, answer the confirmation through `testPlatform().answerModal`, and then read the
 * recorded requests, toasts and navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import UnbindBankCard from './unbindBankCard.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, modals, navs, sent, settle, toasts } from '../../../tests/support/page'
import { bankCardDetailSlot } from '../../core/wallet'

const UNBIND = '/pay/unbindBankCard'
const CARD = {
  bankIcon: '/oss/bank/cmb-logo.svg',
  bankName: '招商银行',
  cardName: '借记卡',
  cardNumber: '6225880212345678',
  fourCardNumber: '5678',
  bankBackground: '/oss/bank/cmb-card.svg',
  reserveMobile: '13918862203',
  cardNumberNew: '622*********5678',
}

async function open() {
  const gw = await gatewayWith('13800000003')
  // Filled before the mount, because the page takes its card from this slot; the route below
  // carries no query.
  bankCardDetailSlot.put(CARD)
  testPlatform().stack.reLaunch('/pages/myBankCard/myBankCard')
  const m = mountPage(UnbindBankCard, '/pages/unbindBankCard/unbindBankCard')
  await m.wrapper.vm.$nextTick()
  return { ...m, gw, unbind: () => m.wrapper.find('.unbind__btn').trigger('click') }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('unbinding a card', () => {
  it('asks first, and a cancel sends nothing', async () => {
    const { wrapper, unbind } = await open()
    expect(wrapper.find('.bank-card__number').text()).toBe('622*********5678')
    await unbind()
    expect(modals()[0]).toMatchObject({ content: '确认解绑吗?' })
    // `not.toBe(false)` also accepts an absent `showCancel`, which leaves the cancel button on.
    expect(modals()[0].showCancel).not.toBe(false)
    testPlatform().answerModal(false)
    expect(sent(UNBIND)).toEqual([])
  })

  it('unbinds on confirmation and goes back to the list 1500 ms later', async () => {
    const { unbind } = await open()
    await unbind()
    testPlatform().answerModal(true)
    await settle()
    // Compared as entries, since `toEqual` on an object ignores key order; this pins the order of
    // the fields too.
    expect(Object.entries(bodies(UNBIND)[0] as object)).toEqual([
      ['bankCard', '6225880212345678'],
      ['bankCode', ''],
      ['bizUserId', 1003],
      ['cvv2', ''],
      ['idCard', ''],
      ['mobile', '13918862203'],
      ['realname', ''],
      ['validate', ''],
    ])
    expect(toasts()).toEqual(['解绑成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(navs()).toEqual(['navigateBack 1'])
  })

  it('shows a refusal and stays', async () => {
    const { gw, unbind } = await open()
    gw.script(UNBIND, { code: 500, msg: '该卡有处理中的提现，暂不能解绑' })
    await unbind()
    testPlatform().answerModal(true)
    // Waits as long as the successful case does, so the empty `navs()` rules out a delayed return
    // as well.
    await settle(1500)
    expect(toasts()).toEqual(['该卡有处理中的提现，暂不能解绑'])
    expect(navs()).toEqual([])
  })
})
