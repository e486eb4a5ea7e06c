/*
 * Drives the payment functions and the order payment session against a recorded test platform,
 * with vitest's fake timers standing in for real waiting. A typical case scripts the answers by
 * path or the provider's outcome, starts an operation, advances the clock, and then reads the
 * platform's logs of toasts, requests, payments and storage. Pure conversions such as pay-mode
 * flags are compared directly. The asynchronous cases depend on that order: the promise is kept,
 * the clock is moved, and only then is the result awaited. Request counts matter as much as
 * results, because they show that no second payment was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, pathOf } from '../../../tests/support/answers'
import { installClient } from '../client'
import { md5 } from '../md5'
import {
  appPaymentOrder,
  confirmAgain,
  OrderPayment,
  orderPayModes,
  passwordDigest,
  payByApp,
  payOrderByApp,
  PAYMENT_RECEIVED,
  payThenConfirm,
  renewalPayModes,
  setPaymentPassword,
  voucherPayModes,
  type OrderPaymentHost,
} from './index'

const toasts = () => testPlatform().log.toasts.map((t) => t.title)
const posted = (path: string) => testPlatform().log.requests.filter((r) => pathOf(r) === path)

/**
 * Even without an argument this moves the clock 300 ms, so settle(5000) covers 5300 ms. The async
 * form of the timer call lets promise callbacks run between timers, and the three short steps pick
 * up timers that were only scheduled by callbacks of an earlier step.
 */
async function settle(ms = 0) {
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(100)
}

// The stored userId is what the password request later carries as caUserId 1001.
beforeEach(() => {
  vi.useFakeTimers()
  testPlatform().storage.set('userInfo', { token: 'abcdefgh', userId: 1001 })
  installClient('abcdefgh')
})
afterEach(() => vi.useRealTimers())

// Row order in the code list matters only for the preselection: [3, 1] and [1, 3] give the same
// flags but preselect 3 and 1.
describe('pay modes', () => {
  it.each([
    [[3, 1], { wx: true, ali: false, balance: true, quanBalance: false }, 3],
    [[8, 1], { wx: true, ali: false, balance: false, quanBalance: true }, 8],
    [[], { wx: false, ali: false, balance: false, quanBalance: false }, ''],
  ])('an order reads %j as its flags and preselects its first code', (codes, payModes, paytype) => {
    expect(orderPayModes(codes)).toEqual({ payModes, paytype })
  })

  it('the renewal reads only the app payments, voucher issuing maps its own choice numbers', () => {
    // Code 3 has no row in the renewal, yet it is still reported as the selected mode because the
    // first code is taken unfiltered.
    expect(renewalPayModes([3, 1])).toEqual({ payModes: { wx: true, ali: false }, selectPayMode: 3 })
    // Choice 0 is a real choice (code 1) and must not be confused with '', which stands for both
    // an unmapped first code such as 8 and an empty list.
    expect([[1], [2], [3], [8], []].map((c) => voucherPayModes(c).choice)).toEqual([0, 2, 1, '', ''])
  })
})

describe('app payment', () => {
  // The parameters arrive as JSON text, not as an object. Several keys differ from what the
  // provider is handed: packageValue becomes package, and appId, partnerId and prepayId turn
  // lower-case.
  const wx = JSON.stringify({ appId: 'a', partnerId: 'p', prepayId: 'wx1', packageValue: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 'S' })

  it('hands the messenger the seven fields under its names and Alipay its order string unchanged', () => {
    expect(appPaymentOrder(1, wx)).toEqual({ provider: 'wxpay', orderInfo: { appid: 'a', partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 'S' } })
    expect(appPaymentOrder(2, JSON.stringify({ orderInfo: 'app_id=1&biz_content=%7B%7D&sign=x' }))).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D&sign=x' })
    expect(appPaymentOrder(1, 'not json')).toBeNull()
  })

  it.each([
    ['paid', 'success'],
    ['cancel', 'cancel'],
    ['fail', 'fail'],
  ] as const)('a provider that reports %s gives %s', async (outcome, result) => {
    testPlatform().setPayment(outcome)
    expect(await payByApp(1, wx)).toBe(result)
  })

  // Text that does not parse ends as an ordinary 'fail' instead of a rejection, so callers need no
  // separate error path; the empty payment log shows the provider was not opened.
  it('never reaches the provider with unreadable parameters', async () => {
    expect(await payByApp(2, '{')).toBe('fail')
    expect(testPlatform().log.payments).toEqual([])
  })
})

describe('the payment password', () => {
  // The entry stays a string throughout: '007231' is hashed with its leading zeros, which a
  // conversion to a number would drop. Five digits, seven digits and a letter among six characters
  // each give null.
  it.each([
    ['135790', md5('135790')],
    ['007231', md5('007231')],
    ['12345', null],
    ['1234567', null],
    ['12a456', null],
  ])('%s travels as %s', (digits, digest) => {
    expect(passwordDigest(digits)).toBe(digest)
  })

  it('sets equal entries as a digest, and a stored member record learns it', async () => {
    answerPaths({ '/pay/updatePaymentPassword': null })
    // The record has to exist beforehand. A successful set-up updates the flag only when one is
    // already stored, so without this line nothing would be written and the storage check below
    // would fail.
    testPlatform().storage.set('allMemberInfo', { isSetPassword: false })
    const result = setPaymentPassword({ password1: '246810', password2: '246810' })
    await settle()
    expect(await result).toBe('set')
    expect(posted('/pay/updatePaymentPassword').map((r) => r.data)).toEqual([{ caUserId: 1001, oprType: 3, password: md5('246810') }])
    expect(testPlatform().storage.get('allMemberInfo')).toEqual({ isSetPassword: true })
    expect(toasts()).toEqual(['设置密码成功'])
  })

  // The two rows take different request routes. A style with its own text goes through the
  // callback request and shows that text; an empty style goes through the promise client, which
  // shows the gateway's message. Either way exactly one toast appears, so a refusal is not told
  // twice.
  it.each([
    ['its own text', { refused: '设置密码失败' }, ['设置密码失败']],
    ['the gateway\'s message', {}, ['密码过于简单']],
  ])('tells a refused set-up with %s', async (_, style, told) => {
    answerPaths({ '/pay/updatePaymentPassword': () => ({ code: 500, msg: '密码过于简单', data: null }) })
    const result = setPaymentPassword({ password1: '246810', password2: '246810' }, style)
    await settle(2000)
    expect(await result).toBe('refused')
    expect(toasts()).toEqual(told)
    // A refusal returns before the storage step, so it leaves no member record behind.
    expect(testPlatform().storage.get('allMemberInfo')).toBeUndefined()
  })

  // The first row ends at the comparison of the two entries, before any request, so the scripted
  // answer serves only the second. Both must honour the page's 1500 ms and mask in place of the
  // defaults of 2000 ms and no mask.
  it.each([
    ['differing entries', '135790', '2次输入密码不一致'],
    ['a set password', '246810', '设置密码成功'],
  ])('shows %s for the time and with the mask the page asks', async (_, password2, text) => {
    answerPaths({ '/pay/updatePaymentPassword': null })
    const result = setPaymentPassword({ password1: '246810', password2 }, { duration: 1500, mask: true })
    await settle()
    await result
    expect(testPlatform().log.toasts).toEqual([{ title: text, icon: 'none', duration: 1500, mask: true }])
  })
})

describe('re-confirmation', () => {
  it('asks a bounded number of times, then gives up', async () => {
    // A null from the check means the gateway has given no verdict yet, so asking goes on; true
    // and false are verdicts and end it.
    const check = vi.fn(async () => null)
    const done = confirmAgain(check, { tries: 3, interval: 1500 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(await done).toBe('unknown')
    expect(check).toHaveBeenCalledTimes(3)
  })

  it('stops at the first answer, and when the page has left', async () => {
    // The null is passed over and false ends the asking as 'unpaid'; the trailing true would turn
    // the result into 'confirmed' if one ask too many were made.
    const answers: (boolean | null)[] = [null, false, true]
    expect(await confirmPromise(() => Promise.resolve(answers.shift()!))).toBe('unpaid')
    let alive = true
    // The page leaves while the first ask is under way, so the null it returns must not be
    // followed by another ask.
    const check = vi.fn(async () => {
      alive = false
      return null
    })
    expect(await confirmPromise(check, () => alive)).toBe('unknown')
    expect(check).toHaveBeenCalledTimes(1)
  })

  // Moves the clock before handing the promise back, since awaiting it first would leave nothing
  // to fire the fake timers between asks.
  async function confirmPromise(check: () => Promise<boolean | null>, alive?: () => boolean) {
    const p = confirmAgain(check, { alive })
    await vi.advanceTimersByTimeAsync(5000)
    return p
  }
})

describe('pay, then confirm', () => {
  // Only a failure with failApart set gets its own text; a cancel keeps the cancel text even then,
  // as the fourth row shows. The style decides duration and mask independently of the text.
  it.each([
    ['cancel', 'plain', false, { title: '已取消支付订单', duration: 2000 }],
    ['fail', 'plain', false, { title: '已取消支付订单', duration: 2000 }],
    ['fail', 'masked', false, { title: '已取消支付订单', duration: 1500, mask: true }],
    ['cancel', 'masked', true, { title: '已取消支付订单', duration: 1500, mask: true }],
    ['fail', 'masked', true, { title: '订单支付失败', duration: 1500, mask: true }],
  ] as const)('a %s payment told %s (failure apart: %s) asks the gateway nothing', async (outcome, unpaid, failApart, toast) => {
    // The check would confirm at once if it were asked, so the returned outcome and the zero call
    // count together prove that an unpaid result stops the sequence before onPaid and the gateway.
    const check = vi.fn(async () => true)
    const onPaid = vi.fn()
    const r = await payThenConfirm({ pay: async () => outcome, unpaid, failApart, check, alive: () => true, onPaid })
    expect(r).toBe(outcome)
    expect(testPlatform().log.toasts).toEqual([{ ...toast, icon: 'none' }])
    expect([check.mock.calls.length, onPaid.mock.calls.length]).toEqual([0, 0])
  })

  it('after a payment done, waits, asks under the masked indicator and takes it down on the answer', async () => {
    const steps: string[] = []
    const check = vi.fn(async () => {
      steps.push('asked ' + testPlatform().slot())
      // The mock counts the current call before its body runs, so the first ask sees 1 and gives
      // null, and the second sees 2 and confirms.
      return check.mock.calls.length === 2 ? true : null
    })
    const r = payThenConfirm({
      pay: async () => 'success',
      unpaid: 'plain',
      onPaid: () => steps.push('paid'),
      check,
      alive: () => true,
      indicator: '获取订单状态中',
      delay: 1000,
    })
    // One millisecond short of the delay: onPaid has already run, but the gateway has not been
    // asked.
    await vi.advanceTimersByTimeAsync(999)
    expect(steps).toEqual(['paid'])
    // The first ask falls at 1000 ms and the second 1500 ms later, at 2500 ms in total.
    await vi.advanceTimersByTimeAsync(1 + 1500)
    expect(await r).toBe('confirmed')
    expect(steps).toEqual(['paid', 'asked loading', 'asked loading'])
    expect(testPlatform().slot()).toBe('none')
  })

  it('asks nothing once the page has left during the wait, and leaves no indicator up', async () => {
    let alive = true
    const check = vi.fn(async () => true)
    const r = payThenConfirm({ pay: async () => 'success', unpaid: 'plain', check, alive: () => alive, indicator: '', delay: 1000 })
    await vi.advanceTimersByTimeAsync(500)
    // The page leaves halfway through the 1000 ms wait, so the check after the wait must see it.
    // The result is 'unconfirmed' although the provider reported success, and the indicator still
    // comes down.
    alive = false
    await vi.advanceTimersByTimeAsync(5000)
    expect(await r).toBe('unconfirmed')
    expect(check).not.toHaveBeenCalled()
    expect(testPlatform().slot()).toBe('none')
  })
})

describe('an order payment at the order detail', () => {
  // Builds a session on a recording host: calls keeps the order of what the payment told its page,
  // while state merges each partial sheets update, so a flag left out of an update keeps its last
  // value.
  function session(mode: number, memberCheck: 'stored' | 'ask' = 'stored') {
    const calls: string[] = []
    const state = { show: false, isShowSet: false }
    const host: OrderPaymentHost = {
      orderId: () => 42,
      payMode: () => mode,
      sheets: (p) => {
        Object.assign(state, p)
        calls.push('sheets ' + JSON.stringify(p))
      },
      freshPasswordCells: () => calls.push('fresh'),
      paid: (m) => calls.push('paid ' + m),
      ended: (o) => calls.push('ended ' + o),
      alive: () => true,
    }
    return { payment: new OrderPayment(host, { memberCheck }), calls, state }
  }

  it.each([
    [9010, 1],
    [9021, 0],
    [500, 0],
  ])('leaves no "支付中" standing when the member record at checkout answers %i, and may be tapped again', async (code, dialogs) => {
    answerPaths({ '/pay/queryAllMemberInfo': () => ({ code, msg: '登录信息已过期，请重新登录', data: null }) })
    const { payment, state } = session(3, 'ask')
    payment.pay()
    await settle()
    expect(testPlatform().log.modals).toHaveLength(dialogs)
    // Where a dialog opened, the loading indicator must be gone already at this point, not only
    // after the longer wait below.
    if (dialogs) expect(testPlatform().slot()).not.toBe('loading')
    await settle(2000)
    expect(testPlatform().slot()).not.toBe('loading')
    expect([payment.busy, state.show]).toEqual([false, false])
  })

  it('decides by the stored flag without asking, and asks and stores only the flag when none is stored', async () => {
    // The answer carries more than the flag on purpose: the storage check below fails if
    // memberType or phone is kept.
    answerPaths({ '/pay/queryAllMemberInfo': { isSetPassword: true, memberType: 3, phone: '13800000001' } })
    const first = session(3)
    first.payment.pay()
    await settle()
    expect(posted('/pay/queryAllMemberInfo')).toHaveLength(1)
    expect(first.state.show).toBe(true)
    expect(testPlatform().storage.get('allMemberInfo')).toEqual({ isSetPassword: true })
    const second = session(3)
    second.payment.pay()
    await settle()
    // The request log runs on across both sessions, so a count still at 1 means the second one
    // decided from the stored flag alone.
    expect(posted('/pay/queryAllMemberInfo')).toHaveLength(1)
    expect(second.state.show).toBe(true)
    expect(testPlatform().slot()).toBe('none')
  })

  it('refuses an entry of other than six digits with "请输入6位密码"', async () => {
    answerPaths({})
    const { payment } = session(3)
    payment.paymentcall('12345')
    expect(toasts()).toEqual(['请输入6位密码'])
    expect(testPlatform().log.requests).toHaveLength(0)
  })

  it('takes no second entry while the pay info is under way', async () => {
    answerPaths({ '/vendora/api/order/getPayInfo': null })
    const { payment, calls } = session(3)
    payment.paymentcall('135790')
    // Sent before the clock moves, while the first request is pending. The digits differ, so it is
    // the session's lock that holds it back, not a comparison of entries.
    payment.paymentcall('135791')
    await settle()
    expect(posted('/vendora/api/order/getPayInfo')).toHaveLength(1)
    expect(calls.at(-1)).toBe('paid 3')
    // A paid session stays closed as well: this entry adds no request.
    payment.paymentcall('135790')
    await settle()
    expect(posted('/vendora/api/order/getPayInfo')).toHaveLength(1)
  })

  it('closes the password sheet and shows the refusal of the pay info, and may pay again', async () => {
    answerPaths({ '/vendora/api/order/getPayInfo': () => ({ code: 500, msg: '余额不足', data: null }) })
    const { payment, calls, state } = session(3)
    // The sheet is marked open by hand because paymentcall is used here without pay(), and closing
    // it would otherwise leave no trace.
    state.show = true
    payment.paymentcall('135790')
    await settle()
    expect(toasts()).toEqual(['余额不足'])
    expect(state.show).toBe(false)
    expect(calls.at(-1)).toBe('ended fail')
    expect(payment.busy).toBe(false)
  })

  it('asks the order status when a balance pay info is lost, and pays by its answer', async () => {
    let status = 20
    const seen = testPlatform().log.requests
    // Only the pay info is lost; other paths answer with the status variable, read anew at each
    // request. Changing it from 20 to 10 therefore turns the second session from paid to failed.
    testPlatform().setTransport((req) => (pathOf(req) === '/vendora/api/order/getPayInfo' ? { fail: 'Failed to fetch' } : { statusCode: 200, data: { code: 200, msg: '', data: { status } } }))
    const paid = session(3)
    paid.payment.paymentcall('135790')
    await settle()
    expect(paid.calls.at(-1)).toBe('paid 3')
    status = 10
    const unpaid = session(3)
    unpaid.payment.paymentcall('135790')
    await settle()
    expect(unpaid.calls.at(-1)).toBe('ended fail')
    expect(toasts().at(-1)).toBe('支付未完成，请重试')
    expect(seen.some((r) => pathOf(r) === '/vendora/api/order/getStatus')).toBe(true)
  })

  it('tells the user plainly when neither the pay info nor any status arrives, and offers no second payment', async () => {
    testPlatform().setTransport(() => ({ fail: 'Failed to fetch' }))
    const { payment, calls } = session(3)
    payment.paymentcall('135790')
    await settle(5000)
    expect(posted('/vendora/api/order/getStatus')).toHaveLength(3)
    expect(calls.at(-1)).toBe('ended unknown')
    expect(toasts().at(-1)).toBe(PAYMENT_RECEIVED)
    // After 'unknown' the balance may already have been debited, so neither a new entry nor a new
    // tap may send another pay info request. A plain refusal, by contrast, frees the session for
    // another try.
    payment.paymentcall('135790')
    payment.pay()
    await settle()
    expect(posted('/vendora/api/order/getPayInfo')).toHaveLength(1)
  })
})

describe('paying an order by app payment alone', () => {
  it('asks the pay info through the promise client and pays with it', async () => {
    answerPaths({ '/vendora/api/order/getPayInfo': JSON.stringify({ orderInfo: 'app_id=1&sign=x' }) })
    const result = payOrderByApp(5, 2)
    await settle()
    expect(await result).toBe('success')
    expect(posted('/vendora/api/order/getPayInfo').map((r) => r.data)).toEqual([{ id: 5, payMode: 2, appOrSmall: 1 }])
    expect(testPlatform().log.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }])
  })

  it('counts an answer that sent the user to the login page as a refusal, not a lost payment', async () => {
    // This code opens the login page, yet the envelope still arrives and is not null. It therefore
    // counts as an answer and ends the payment once with 'fail', without the status queries that
    // follow a lost transfer.
    answerPaths({ '/vendora/api/order/getPayInfo': () => ({ code: 9010, msg: '登录信息已过期，请重新登录', data: null }) })
    const ended: string[] = []
    const payment = new OrderPayment(
      { orderId: () => 1, payMode: () => 3, sheets: () => undefined, freshPasswordCells: () => undefined, paid: () => ended.push('paid'), ended: (o) => ended.push(o), alive: () => true },
      { memberCheck: 'ask' },
    )
    payment.paymentcall('135790')
    await settle(5000)
    expect(ended).toEqual(['fail'])
    expect(posted('/vendora/api/order/getStatus')).toHaveLength(0)
    expect(testPlatform().log.nav.map((n) => n.url)).toEqual(['/packageLogin/login'])
  })
})
