/*
 * Mounts the payment page and takes it through balance payment, app payment and the re-draw. A
 * case signs in with shopper, opens the page with open, then follows the shopper's order of steps:
 * tick the agreement, choose a mode, tap pay and, for the balance, enter a password. The pay
 * sheets are driven by emitting their events, so the page's handling is tested and not their
 * keyboard. Results are read from the requests, toasts, stored order id and page moves. Faked
 * timers make the delays between status checks exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BoxPayment from './payment.vue'
import PaySheets from '../components/pay_sheets/pay_sheets.vue'
import { mountPage } from '../../tests/support/mount'
import { testPlatform } from '../../tests/support/platform'
import { bodies, call, gatewayWith, navs, sent, settle, toasts, type Gateway } from '../../tests/support/page'
import { installClient } from '../core/client'
import { md5 } from '../core/md5'
import { PRIZES_WAIT } from './boxPayment'

const CREATE = '/vendora/api/v2/mh/order/createOrder'
const REDRAW = '/vendora/api/v2/mh/order/reLottery'
const STATUS = '/vendora/api/v2/mh/order/getStatus'
const MODES = '/vendora/api/v1/payMode/getPayMode'

let gw: Gateway
/**
 * Kept outside shopper because the re-draw case calls the gateway directly and has to pass it.
 */
let token: string

async function shopper(mobile = '13800000001') {
  gw = await gatewayWith(mobile)
  token = testPlatform().storage.get<{ token: string }>('userInfo')!.token
  installClient(token)
}

async function open(query = '?id=5035&boxId=503') {
  // Puts the home page below the payment page, so that going back one step after a payment has
  // somewhere to land.
  testPlatform().stack.reLaunch('/packageBlindBox/index')
  const m = mountPage(BoxPayment, '/packageBlindBox/payment' + query)
  await settle()
  await settle()
  const w = m.wrapper
  return {
    ...m,
    text: (sel: string) => w.findAll(sel).map((x) => x.text()),
    async choose(mode: string) {
      await w.find(`[data-mode="${mode}"]`).trigger('click')
    },
    async agree() {
      await w.find('.box-pay__agree-tick').trigger('click')
    },
    async settle() {
      await w.find('.box-pay__go').trigger('click')
      // This is the imported helper, not the method around it: a method's name is not in scope
      // inside its own body.
      await settle()
      await settle()
    },
    async typePassword(digits: string) {
      w.findComponent(PaySheets).vm.$emit('finish', digits)
      await settle()
      await settle()
    },
    sheets: () => w.findComponent(PaySheets).props(),
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('blind-box payment: what it shows', () => {
  beforeEach(() => shopper())

  it('shows the pre-order, the balance in yuan and the three modes with WeChat Pay chosen', async () => {
    const p = await open()
    expect(sent(MODES).map((r) => r.url)).toEqual([expect.stringMatching(/platform=2$/)])
    expect(p.text('.box-pay__name')).toEqual(['数码好物盲盒'])
    expect(p.text('.box-pay__line span')).toEqual(['¥ 139.5', 'x 5'])
    expect(p.text('.box-pay__balance')).toEqual(['¥ 1288.50'])
    expect(p.text('.box-pay__mode > span:first-child')).toEqual(['余额支付', '支付宝', '微信'])
    expect(p.vm.payType).toBe('wxpay')
    expect(p.text('.box-pay__notice p')).toHaveLength(6)
  })

  // Codes 1, 2 and 3 are WeChat Pay, Alipay and the balance. The rows keep the page's own order,
  // so [1, 2] still lists Alipay first. Nothing but WeChat Pay is chosen beforehand.
  it.each([
    ['only the app payments: no balance row', [1, 2], ['支付宝', '微信'], 'wxpay'],
    ['no WeChat Pay: nothing chosen', [3, 2], ['余额支付', '支付宝'], ''],
  ])('%s', async (_, codes, rows, chosen) => {
    gw.script(MODES, { code: 200, data: codes })
    const p = await open()
    expect(p.text('.box-pay__mode > span:first-child')).toEqual(rows)
    expect(p.vm.payType).toBe(chosen)
  })

  it('refuses in order: the agreement, the pay mode, a balance short by one fen', async () => {
    // Leaving out WeChat Pay means no mode is chosen on arrival, which is needed to reach the
    // second refusal.
    gw.script(MODES, { code: 200, data: [3, 2] })
    // The price is in yuan and the balance in fen: 12.5 becomes 1250, which is more than 1249, so
    // the balance is one fen short.
    gw.script('/vendora/api/v2/mh/order/preOrder', { code: 200, data: { boxImage: '', boxName: '盒', boxMoney: 12.5, amount: 1, balance: 1249 } })
    const p = await open()
    await p.settle()
    await p.agree()
    await p.settle()
    await p.choose('userMoney')
    await p.settle()
    expect(toasts()).toEqual(['请滑到底部同意相关协议', '选择支付方式', '余额不足'])
    expect(p.text('.box-pay__balance')).toEqual(['¥ 12.49'])
    expect(sent(CREATE)).toEqual([])
  })

  it('lets a balance equal to the price pay', async () => {
    // 12.30 yuan is 1230 fen, equal to the balance; balanceTooLow asks for strictly more, so the
    // password sheet opens.
    gw.script('/vendora/api/v2/mh/order/preOrder', { code: 200, data: { boxImage: '', boxName: '盒', boxMoney: '12.30', amount: 1, balance: 1230 } })
    const p = await open()
    await p.agree()
    await p.choose('userMoney')
    await p.settle()
    expect(toasts()).toEqual([])
    expect(p.sheets().show).toBe(true)
  })
})

describe('blind-box payment by balance', () => {
  it('sends the digest of the password, stores the order and goes back without asking the status', async () => {
    await shopper()
    const p = await open()
    await p.agree()
    await p.choose('userMoney')
    await p.settle()
    await p.typePassword('135790')
    // The ids are strings because they come from the page's address. The password leaves the page
    // only as its digest.
    expect(bodies(CREATE)).toEqual([{ mhBoxLotteryId: '5035', mhBoxId: '503', appOrSmall: 1, platform: 'android', payMode: 3, payPassword: md5('135790') }])
    const id = testPlatform().storage.get('mhPaymentOrderId')
    expect(id).toEqual(expect.any(Number))
    expect(navs()).toEqual(['navigateBack 1'])
    // A balance payment is complete with the order's answer, so there is no provider to wait for
    // and no status to ask.
    expect(sent(STATUS)).toEqual([])
    // Searches every stored value, so the digest may not be left behind under any key.
    expect(JSON.stringify(testPlatform().storage.keys().map((k) => testPlatform().storage.get(k)))).not.toContain(md5('135790'))
  })

  it('keeps the sheet open after a wrong password, says why once more, and takes a corrected entry', async () => {
    await shopper()
    const p = await open()
    await p.agree()
    await p.choose('userMoney')
    await p.settle()
    await p.typePassword('111111')
    await settle(2000)
    expect(toasts()).toEqual(['支付密码有误', '支付密码有误'])
    expect(p.sheets().show).toBe(true)
    await p.typePassword('135790')
    // The password is judged by the order request itself, so the wrong entry and the corrected one
    // each send one.
    expect(sent(CREATE)).toHaveLength(2)
    expect(navs()).toEqual(['navigateBack 1'])
  })

  it('opens the first-password sheet for a user without one; differing entries send nothing', async () => {
    await shopper('13800000002')
    const p = await open('?id=5031&boxId=503')
    await p.agree()
    await p.choose('userMoney')
    await p.settle()
    // The same tap that opens the password sheet for other users opens the sheet for setting a
    // password here.
    expect([p.sheets().show, p.sheets().isShowSet]).toEqual([false, true])
    p.wrapper.findComponent(PaySheets).vm.$emit('updatepassword', { detail: { password1: '123456', password2: '654321' } })
    await settle()
    expect(toasts()).toEqual(['2次输入密码不一致'])
    expect(sent('/pay/updatePaymentPassword')).toEqual([])
    p.wrapper.findComponent(PaySheets).vm.$emit('updatepassword', { detail: { password1: '123456', password2: '123456' } })
    await settle()
    expect(bodies('/pay/updatePaymentPassword')).toEqual([{ caUserId: 1002, oprType: 3, password: md5('123456') }])
    expect(testPlatform().log.toasts.map((t) => [t.title, t.duration, t.mask])).toEqual([
      ['2次输入密码不一致', 1500, true],
      ['设置密码成功', 1500, true],
    ])
    // The page has to know of the new password without a reload; the agreement and the chosen mode
    // still hold from before.
    await p.settle()
    expect(p.sheets().show).toBe(true)
  })
})

describe('blind-box payment by app payment', () => {
  beforeEach(() => shopper())

  it('locks the button from the first tap, pays WeChat Pay with the answered record and retries the status until the draw is settled', async () => {
    const p = await open()
    await p.agree()
    // Holds the order's answer back for 300 ms, so the second tap below falls while the first is
    // still waiting.
    gw.script(CREATE, { delay: 300 })
    await p.wrapper.find('.box-pay__go').trigger('click')
    await p.wrapper.find('.box-pay__go').trigger('click')
    await settle(300)
    await settle()
    expect(sent(CREATE)).toHaveLength(1)
    // An app payment carries no payPassword; payFields adds it for the balance alone.
    expect(bodies(CREATE)[0]).toEqual({ mhBoxLotteryId: '5035', mhBoxId: '503', appOrSmall: 1, platform: 'android', payMode: 1 })
    const [pay] = testPlatform().log.payments
    expect(pay).toMatchObject({ provider: 'wxpay', orderInfo: { appid: expect.any(String), prepayid: expect.any(String), package: 'Sign=WXPay' } })
    // The provider's notice reaches the gateway only after the first status answer.
    await settle(1000)
    expect(sent(STATUS)).toHaveLength(1)
    const prepayid = (pay.orderInfo as { prepayid: string }).prepayid
    // Plays the provider's part: until this notice the order counts as unpaid, and the first check
    // could not find its prizes.
    await call(gw, 'POST', '/pay/devCashier/notify', { provider: 'wxpay', orderInfo: JSON.stringify({ prepayid }), outcome: 'paid' })
    await settle(1500)
    expect(sent(STATUS)).toHaveLength(2)
    expect(testPlatform().storage.get('mhPaymentOrderId')).toEqual(expect.any(Number))
    expect(navs()).toEqual(['navigateBack 1'])
  })

  it('tells a paid user whose draw never settles that the prizes wait in the cabinet, and never orders again', async () => {
    const p = await open()
    await p.agree()
    await p.settle()
    // The checks fall at 1000, 2500 and 4000 ms, so this span covers exactly three, after which
    // the page gives up.
    await settle(1000 + 2 * 1500)
    expect(sent(STATUS)).toHaveLength(3)
    expect(toasts()).toEqual([PRIZES_WAIT])
    expect(navs()).toEqual([])
    // The order is not stored, since the home page would start the opening for a stored order
    // although no prizes are known yet.
    expect(testPlatform().storage.get('mhPaymentOrderId')).toBeUndefined()
    await p.settle()
    // After a payment went through, another tap repeats the notice and must not create a second
    // order, which would charge the user twice.
    expect(sent(CREATE)).toHaveLength(1)
    expect(toasts()).toEqual([PRIZES_WAIT, PRIZES_WAIT])
  })

  it('stops the status checks when the page leaves', async () => {
    const p = await open()
    await p.agree()
    await p.settle()
    // Leaves before the first check is due at 1000 ms; the long wait afterwards would reveal a
    // timer still running.
    p.run('onUnload')
    await settle(10000)
    expect(sent(STATUS)).toEqual([])
  })

  it('lets a cancelled payment be tried again', async () => {
    testPlatform().setPayment('cancel')
    const p = await open()
    await p.agree()
    await p.choose('alipay')
    await p.settle()
    expect(toasts()).toEqual(['已取消支付订单'])
    expect(testPlatform().log.payments[0]).toMatchObject({ provider: 'alipay', orderInfo: expect.stringContaining('biz_content=') })
    await p.settle()
    // A cancelled payment unlocks the button, and the next tap creates a new order.
    expect(sent(CREATE)).toHaveLength(2)
  })
})

describe('blind-box re-draw', () => {
  it('sends only the re-draw fields and keeps the re-drawn order after a cancelled payment', async () => {
    await shopper()
    // A re-draw needs an order that exists, so a first draw is bought by balance straight at the
    // gateway.
    const first = await call(gw, 'POST', CREATE, { mhBoxLotteryId: 5031, mhBoxId: 503, appOrSmall: 1, platform: 'android', payMode: 3, payPassword: md5('135790') }, token)
    const id = first.data.mhPaymentOrderId
    testPlatform().setPayment('cancel')
    const p = await open(`?isReDarw=1&mhPaymentOrderId=${id}`)
    expect(sent('/vendora/api/v2/mh/order/reLotteryPreOrder').map((r) => r.url)).toEqual([expect.stringContaining(`mhPaymentOrderId=${id}`)])
    expect(p.text('.box-pay__line span')).toEqual(['¥ 15', 'x 1'])
    await p.agree()
    await p.settle()
    expect(bodies(REDRAW)).toEqual([{ appOrSmall: 1, mhPaymentOrderId: String(id), payMode: 1 }])
    // The cancelled re-draw must leave the id of the order being re-drawn in place, or another try
    // would have nothing to refer to.
    expect(p.vm.mhPaymentOrderId).toBe(String(id))
  })
})
