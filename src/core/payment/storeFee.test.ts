/*
 * Walks a manager with a lapsed term through paying for the renewal or declining it, on a mounted
 * host page with scripted gateway answers. Each test starts from `lapsedManager`, which logs in,
 * mounts the host and opens the prompt, then calls the mixin's methods directly and lets the
 * requests finish with `settle`. Outcomes are read from the recorded request bodies, toasts,
 * modals and navigations. Time is faked, so the restart delay and the repeated confirmation have
 * to be stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import RenewSheet from '../../components/renewSheet/renewSheet.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, navs, settle, toasts, type Gateway } from '../../../tests/support/page'
import { installClient } from '../client'
import { storeFeeMixin } from './storeFee'
import { PAYMENT_RECEIVED } from './confirm'

const CREATE = '/vendora/api/seller/sellerEnterPayment/createOrder'
const PAY_INFO = '/vendora/api/order/getPayInfo'
const QUERY = '/vendora/api/seller/sellerEnterPayment/queryOrder'

// A host as the mall and the own shop are: the mixin's state drawn by the shared sheet.
const Host = defineComponent({
  components: { RenewSheet },
  mixins: [storeFeeMixin],
  template: `<renew-sheet :show-modal-leader="showModalLeader" :leader-pay="leaderPay" :renew="renew" :pay-modes="payModes"
    :select-pay-mode="selectPayMode" :nav-bar-height="navBarHeight" @confirm="confirmModalLeader" @cancel="cancelModalLeader"
    @choose="chooseFeePayMode" @pay="renewBtn" />`,
  // The mixin never asks for the pay modes on its own; without this call `selectPayMode` would
  // keep its initial 1 and a scripted pay-mode answer would have no effect.
  created() {
    this.getPayMode()
  },
})

/**
 * Set anew by `lapsedManager`, so a test can script further answers only after calling it.
 */
let gw: Gateway

async function lapsedManager(payModes?: number[]) {
  // 何晴's store 晴天杂货铺 has a lapsed term.
  gw = await gatewayWith('13800000007', true)
  installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
  // Scripted before the mount because `created` already asks for the modes. An empty list is
  // truthy, so `[]` is scripted as well; only a left-out argument keeps the default answer.
  if (payModes) gw.script('/vendora/api/v1/payMode/getPayMode', { code: 200, data: payModes })
  const m = mountPage(Host, '/pages/store/store')
  await settle()
  m.vm.showModalLeader = true
  return m
}


beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('renewing a lapsed term', () => {
  it('creates a renewal order, pays it by app, confirms it once and restarts 800 ms later', async () => {
    const m = await lapsedManager()
    m.vm.confirmModalLeader()
    await settle()
    // The host defines no `storeFeeType`, so the order's type falls back to the renewal.
    expect(bodies(CREATE)).toEqual([{ buyerId: 1007, type: 2, platform: testPlatform().system.info().platform }])
    expect(m.vm.leaderPay).toBe(true)
    expect(m.vm.showModalLeader).toBe(true)
    await m.wrapper.vm.$nextTick()
    const sheet = m.wrapper.find('.renew-sheet__popup').text()
    expect(sheet).toContain('续费时长：365 天')
    expect(sheet).toContain('金额：￥99')

    // The first call sets `feeBusy` before it returns, so the second tap in the same tick leaves
    // at once: one pay-info request and one payment below.
    m.vm.renewBtn()
    m.vm.renewBtn()
    await settle()
    expect(bodies(PAY_INFO)).toEqual([{ id: m.vm.renew.orderId, payMode: 1, appOrSmall: 1 }])
    expect(testPlatform().log.payments).toHaveLength(1)
    expect(bodies(QUERY)).toEqual([{ orderId: m.vm.renew.orderId }])
    // The fee is confirmed by now, but the restart still waits on its 800 ms timer.
    expect(navs()).not.toContain('reLaunch /pages/findStore/findStore')
    await vi.advanceTimersByTimeAsync(800)
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore')
  })

  it('closes the sheet on a cancelled payment and makes a new order on the next "去续费"', async () => {
    const m = await lapsedManager()
    testPlatform().setPayment('cancel')
    m.vm.confirmModalLeader()
    await settle()
    m.vm.renewBtn()
    await settle()
    // A cancelled payment closes only the sheet. The prompt stays open because `feePaid`, which
    // would close it, runs only for a paid fee.
    expect(m.vm.leaderPay).toBe(false)
    expect(m.vm.showModalLeader).toBe(true)
    expect(toasts()).toContain('已取消支付订单')
    expect(testPlatform().log.toasts.at(-1)).toMatchObject({ duration: 1500, mask: true })
    expect(bodies(QUERY)).toEqual([])
    m.vm.confirmModalLeader()
    await settle()
    // `confirmModalLeader` asks for a fresh order each time instead of reusing the one in `renew`.
    expect(bodies(CREATE)).toHaveLength(2)
  })

  it.each([
    ['a pay-mode answer without an app payment first', [3, 1], 3],
    ['an empty pay-mode answer', [], ''],
  ])('refuses "确定" after %s until a row is chosen', async (_name, codes, chosen) => {
    const m = await lapsedManager(codes)
    expect(m.vm.selectPayMode).toBe(chosen)
    m.vm.confirmModalLeader()
    await settle()
    // The mode is checked before any request is made, so the toast is there without another
    // `settle`.
    m.vm.renewBtn()
    expect(toasts()).toContain('请选择支付方式')
    expect(bodies(PAY_INFO)).toEqual([])
  })

  it('asks the confirmation again when it is lost, then says the payment was received and never offers the order again', async () => {
    const m = await lapsedManager()
    m.vm.confirmModalLeader()
    await settle()
    // One refused answer for each of the three times the order is asked about; the 12000 ms below
    // cover the waits between them.
    gw.script(QUERY, { code: 500, msg: '系统繁忙' }, { code: 500, msg: '系统繁忙' }, { code: 500, msg: '系统繁忙' })
    m.vm.renewBtn()
    await settle()
    await vi.advanceTimersByTimeAsync(12000)
    expect(bodies(QUERY)).toHaveLength(3)
    expect(m.vm.leaderPay).toBe(false)
    expect(m.vm.showModalLeader).toBe(false)
    const modal = testPlatform().log.modals.at(-1)!
    expect(modal.content).toBe(PAYMENT_RECEIVED)
    expect(testPlatform().log.payments).toHaveLength(1)
    // The restart hangs on the modal's callback, so the test answers the modal itself; only then
    // does the 800 ms timer begin.
    modal.success?.({ confirm: true, cancel: false })
    await vi.advanceTimersByTimeAsync(800)
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore')
  })
})

describe('declining the renewal', () => {
  it('makes the recommended store the current one and restarts with way=dateLine', async () => {
    const m = await lapsedManager()
    m.vm.cancelModalLeader()
    // Checked before `settle`, as the prompt closes without waiting for the recommended store.
    expect(m.vm.showModalLeader).toBe(false)
    await settle()
    expect(testPlatform().storage.get('endSellerId')).toBe(2)
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore?way=dateLine')
  })
})
