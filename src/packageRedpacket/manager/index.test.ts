/*
 * Runs the voucher manager page end to end: picking customers, filling in rules, creating the
 * order, paying, and browsing the issued vouchers. `stub` signs in a fixed user and answers
 * requests by path, `open` mounts the page and returns helpers that act on it, and `ready` brings
 * it to a payable state. Signing in and the answers must be in place before the page is opened.
 * Results are read from recorded requests, toasts and navigations as well as from the rendered
 * page. Password entry is simulated by emitting the events of the payment sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Manager from './index.vue'
import PaySheets from '../../components/pay_sheets/pay_sheets.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, type Answer } from '../../../tests/support/answers'
import { bodies, gatewayWith, navs, opened, sent, settle, toasts } from '../../../tests/support/page'
import { installClient } from '../../core/client'
import { md5 } from '../../core/md5'

const MODES = '/vendora/api/v1/payMode/getPayMode'
const BALANCE = '/custbase/pay/queryAllBanlance'
const ADD = '/vendora/api/seller/redPacket/addUserRedPacket'
const PAY = '/vendora/api/seller/redPacket/payRedPacket'
const ACCOUNT = '/custbase/account/1005'
const ISSUED = '/vendora/api/seller/redPacket/getSellerRedPackets'
const PAGE = '/packageRedpacket/manager/index'

/**
 * Returns a function, since an answer may be computed per request. A caller that needs the body
 * itself calls it twice, as the retry test does with `refused(msg)()`.
 */
const refused = (msg: string) => () => ({ code: 500, msg, data: null })
/**
 * The localhost base only lets `URL` parse a relative address. Query values come back as strings,
 * so expectations compare with '1' and not 1.
 */
const queryOf = (req: { url: string }) => Object.fromEntries(new URL(req.url, 'http://localhost').searchParams)
const queries = (path: string) => sent(path).map(queryOf)

function stub(more: Record<string, Answer> = {}) {
  testPlatform().storage.set('userInfo', { token: 'abcdefgh', userId: 1005 })
  installClient('abcdefgh')
  // `more` is spread last, so a test replaces only the paths it names. The page preselects the
  // first mode in the list: with 3 in front, the pay button leads to the password without a way
  // being picked.
  answerPaths({ [MODES]: [3, 1, 2], [BALANCE]: { balance: 86650 }, [ADD]: 770001, [ACCOUNT]: { setPassword: true }, [PAY]: null, ...more })
}

async function open(query = '') {
  const m = mountPage(Manager, PAGE + query)
  await settle()
  const w = m.wrapper
  const input = (i: number, field: 'threshold' | 'minus') => w.findAll(`.rp-rule__${field}`)[i]
  return {
    ...m,
    /** Types into a field and leaves it. */
    async fill(i: number, field: 'threshold' | 'minus', text: string) {
      await input(i, field).setValue(text)
      // The rule checks run when the field is left, so setting the value alone would leave it
      // unchecked.
      await input(i, field).trigger('blur')
      await settle()
    },
    value: (i: number, field: 'threshold' | 'minus') => (input(i, field).element as HTMLInputElement).value,
    async customers(list: { userId: number; userName?: string; headUrl?: string }[]) {
      await w.find('.rp-customers').trigger('click')
      // The click has opened the chooser, which is now the top page; the customers are sent back
      // over that page's channel. Emitting before the click would address another page.
      testPlatform().stack.top()!.channel.emit('getPerson', list)
      await settle()
    },
    async tapPay() {
      await w.find('.rp-pay__btn').trigger('click')
      // The tap starts a chain of requests, the order first and then the account or the payment,
      // so it gets two rounds to run.
      await settle()
      await settle()
    },
    total: () => w.find('.rp-pay__total').text(),
  }
}

/** Two customers and the rules 100/20 and 200/30: a total of 100. */
async function ready(query = '') {
  const p = await open(query)
  await p.customers([
    { userId: 1001, userName: '林小雨', headUrl: '/oss/avatar/1001.svg' },
    { userId: 1002, userName: '', headUrl: '' },
  ])
  await p.fill(0, 'threshold', '100')
  await p.fill(0, 'minus', '20')
  // The second row does not exist until this click, and filling index 1 needs it.
  await p.wrapper.find('.rp-add').trigger('click')
  await p.fill(1, 'threshold', '200')
  await p.fill(1, 'minus', '30')
  return p
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('issuing vouchers', () => {
  it('pays from the earnings with the password and lands on the result', async () => {
    await gatewayWith('13800000005', true)
    installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
    const p = await ready()
    // The second customer has an empty name, so the strip shows a fallback name.
    expect(p.wrapper.findAll('.rp-customer__name').map((x) => x.text())).toEqual(['林小雨', 'Dremo用户'])
    // The amounts 20 and 30 make 50 for each customer, and 100 for two.
    expect(p.total()).toBe('共2人，当前代金券总金额：¥100')
    expect(p.wrapper.find('.rp-pay__balance').text()).toBe('当前收益：￥866.5')
    // The gateway's first code (1) chose WeChat Pay.
    expect(p.wrapper.find('.rp-pay__row[data-way="0"] .rp-pay__mark--on').exists()).toBe(true)
    await p.wrapper.find('.rp-pay__row[data-way="1"]').trigger('click')
    expect(p.wrapper.find('.rp-pay__row[data-way="1"] .rp-pay__mark--on').exists()).toBe(true)
    p.wrapper.find('.rp-rule__validity').trigger('click')
    // The action sheet is answered by hand. Index 0 picks the 24 hours, which reach the order as
    // day 1, while the untouched second row goes out with its default of 15.
    testPlatform().log.actionSheets[0].success!({ tapIndex: 0 })
    await settle()
    expect(p.wrapper.find('.rp-rule__indate').text()).toBe('24小时')
    await p.tapPay()
    expect(bodies(ADD)).toEqual([
      {
        sellerUserId: 1005,
        userIds: [1001, 1002],
        redPacketVOS: [
          { day: 1, price: '100', discount: '20' },
          { day: 15, price: '200', discount: '30' },
        ],
        platform: 'android',
      },
    ])
    expect(p.wrapper.findComponent(PaySheets).props('show')).toBe(true)
    p.wrapper.findComponent(PaySheets).vm.$emit('finish', '135790')
    await settle()
    // The password leaves the page only as its MD5 digest. The row marked 1 on the page is sent as
    // `payWay` 3: row numbers and gateway codes are different numberings.
    expect(bodies(PAY)).toEqual([{ payFlowId: expect.any(Number), payPassword: md5('135790'), payWay: 3 }])
    expect(navs().at(-1)).toBe('redirectTo /packageRedpacket/payResult/payResult?money=100')
  })

  it('keeps the sheet open with empty cells after a wrong password, and pays on the next entry', async () => {
    // The answer depends on the digest sent, so one stub refuses 111111 and accepts 135790 within
    // the same test.
    stub({ [PAY]: (req: { data: { payPassword: string } }) => (req.data.payPassword === md5('135790') ? { code: 200, msg: '', data: null } : { code: 500, msg: '支付密码有误', data: null }) })
    const p = await ready()
    await p.tapPay()
    const sheets = p.wrapper.findComponent(PaySheets)
    sheets.vm.$emit('finish', '111111')
    await settle(2000)
    expect(toasts()).toContain('支付密码有误')
    expect(sheets.props('show')).toBe(true)
    // `round` stands at 1 after one refused entry. The test takes this prop as the sign for
    // emptied cells and does not look inside the sheet.
    expect(sheets.props('round')).toBe(1)
    expect(navs().filter((n) => n.startsWith('redirectTo'))).toEqual([])
    sheets.vm.$emit('finish', '135790')
    await settle()
    expect(navs().at(-1)).toBe('redirectTo /packageRedpacket/payResult/payResult?money=100')
  })

  it('sets the first password with the gateway\'s word on a refusal and no text of its own', async () => {
    stub({ [ACCOUNT]: { setPassword: false }, '/pay/updatePaymentPassword': refused('密码过于简单') })
    const p = await ready()
    await p.tapPay()
    // This event carries its passwords under `detail`, while `finish` passes the digits directly.
    p.wrapper.findComponent(PaySheets).vm.$emit('updatepassword', { detail: { password1: '111111', password2: '111111' } })
    await settle(2000)
    expect(bodies('/pay/updatePaymentPassword')).toEqual([{ caUserId: 1005, oprType: 3, password: md5('111111') }])
    expect(toasts().at(-1)).toBe('密码过于简单')
    // The gateway's reason must stand alone, without a general failure text next to it.
    expect(toasts()).not.toContain('设置密码失败')
  })

  it.each([
    ['the first password when none is set', { [ACCOUNT]: { setPassword: false } }, 'set'],
    ['the password when one is set', {}, 'pay'],
  ])('opens %s', async (_what, more, sheet) => {
    stub(more)
    const p = await ready()
    await p.tapPay()
    const sheets = p.wrapper.findComponent(PaySheets)
    // Exactly one of the two sheets may be open: `[true, false]` for paying, `[false, true]` for
    // setting a password.
    expect([sheets.props('show'), sheets.props('isShowSet')]).toEqual([sheet === 'pay', sheet === 'set'])
  })

  it('refuses a balance of 100.5 against a total of 150 after creating the order', async () => {
    // The gateway answers in hundredths: 10050 is 100.5. The total below is (20 + 30) × 3 = 150,
    // so the balance falls short.
    stub({ [BALANCE]: { balance: 10050 } })
    const p = await open()
    await p.customers([{ userId: 1 }, { userId: 2 }, { userId: 3 }])
    await p.fill(0, 'threshold', '100')
    await p.fill(0, 'minus', '20')
    await p.wrapper.find('.rp-add').trigger('click')
    await p.fill(1, 'threshold', '200')
    await p.fill(1, 'minus', '30')
    expect(p.total()).toBe('共3人，当前代金券总金额：¥150')
    await p.tapPay()
    // The balance is compared only after the order exists, so one order is sent. The refusal then
    // stops the flow before the account is asked whether a password is set.
    expect(sent(ADD)).toHaveLength(1)
    expect(toasts().at(-1)).toBe('余额不足,请使用微信支付！')
    expect(sent(ACCOUNT)).toHaveLength(0)
  })

  it.each([
    ['paid', 'redirectTo /packageRedpacket/payResult/payResult?money=100', null],
    ['cancel', null, '已取消支付订单'],
    ['fail', null, '已取消支付订单'],
  ] as const)('pays by WeChat Pay: an app payment %s', async (outcome, nav, toast) => {
    // With 1 in front, WeChat Pay is preselected. The payment answer is a JSON string holding the
    // parameters for the app payment, and 770001, the stub's answer to the order, comes back as
    // `payFlowId`.
    stub({ [MODES]: [1, 2, 3], [PAY]: JSON.stringify({ appId: 'wx1', prepayId: 'wx-ref' }) })
    testPlatform().setPayment(outcome)
    const p = await ready()
    await p.tapPay()
    await settle()
    expect(bodies(PAY)).toEqual([{ payFlowId: 770001, payWay: 1, appOrSmall: 1 }])
    expect(testPlatform().log.payments.map((x) => x.provider)).toEqual(['wxpay'])
    // When no redirect happened, `at(-1)` gives undefined; `?? null` makes that match the null in
    // the table.
    expect(navs().filter((n) => n.startsWith('redirectTo')).at(-1) ?? null).toBe(nav)
    if (toast) expect(toasts().at(-1)).toBe(toast)
    // The button is free again after a failed payment, and a new order is made.
    if (outcome !== 'paid') {
      await p.tapPay()
      expect(sent(ADD)).toHaveLength(2)
    }
  })

  it('offers only the modes answered; with [8, 1] none is chosen and the order waits unpaid', async () => {
    // Only the first code decides the preselection. Code 8 has no row on the page, so nothing is
    // marked, although code 1 is offered as a row.
    stub({ [MODES]: [8, 1] })
    const p = await ready()
    expect(p.wrapper.findAll('.rp-pay__row').map((r) => r.attributes('data-way'))).toEqual(['0'])
    expect(p.wrapper.find('.rp-pay__mark--on').exists()).toBe(false)
    await p.tapPay()
    // The order is created before the payment way is checked, so it exists even though no payment
    // follows.
    expect(sent(ADD)).toHaveLength(1)
    expect(toasts().at(-1)).toBe('请选择支付方式')
    expect(sent(PAY)).toHaveLength(0)
  })

  it.each([
    ['no customer', [], [['100', '20']], '请选择至少一名顾客'],
    ['a rule without its amount', [{ userId: 1 }], [['100', '']], '请填写代金券信息'],
  ])('stops with %s before any order', async (_what, customers, rules, message) => {
    stub()
    const p = await open()
    if (customers.length) await p.customers(customers)
    for (const [i, [t, m]] of rules.entries()) {
      await p.fill(i, 'threshold', t)
      await p.fill(i, 'minus', m)
    }
    // A row without its amount does not open the pay section, so there would be no button to tap.
    // Setting the flag by hand makes the checks behind the button reachable.
    p.vm.dispatch.payVisibility = true
    await settle()
    await p.tapPay()
    expect(toasts().at(-1)).toBe(message)
    expect(sent(ADD)).toHaveLength(0)
    // Stopping early must not leave the loading indicator on the screen.
    expect(testPlatform().slot()).not.toBe('loading')
  })

  it('takes digits only, empties a refused field and shows the pay section only once row 1 is accepted', async () => {
    stub()
    const p = await open()
    await p.fill(0, 'threshold', '12.5')
    // The point is dropped and nothing is rounded, so the threshold becomes 125. Half of it is
    // 62.5, which is why 80 is refused below and 50 accepted.
    expect(p.value(0, 'threshold')).toBe('125')
    await p.fill(0, 'minus', '80')
    expect(toasts().at(-1)).toBe('代金券金额最多为满减金额的一半')
    expect(p.value(0, 'minus')).toBe('')
    expect(p.wrapper.find('.rp-pay').exists()).toBe(false)
    // The balance is requested when the pay section appears, not when the page opens.
    expect(sent(BALANCE)).toHaveLength(0)
    await p.fill(0, 'minus', '50')
    expect(p.wrapper.find('.rp-pay').exists()).toBe(true)
    expect(sent(BALANCE)).toHaveLength(1)
  })

  it('locks the button while a payment is under way', async () => {
    stub()
    const p = await ready()
    // Neither click is awaited, so the second one arrives while the first payment is still under
    // way. Awaiting them would weaken the test of the lock.
    p.wrapper.find('.rp-pay__btn').trigger('click')
    p.wrapper.find('.rp-pay__btn').trigger('click')
    await settle()
    await settle()
    expect(sent(ADD)).toHaveLength(1)
  })
})

describe('the customers of the strip', () => {
  it('starts with the customer of the query, shown as text and with a safe picture, until the chooser answers', async () => {
    stub()
    // The name is encoded here and once more in the query, so reading the query still leaves an
    // encoded text that the page has to decode. The picture address is encoded only once.
    const name = encodeURIComponent('<b>王芳</b>')
    const p = await open(`?userId=1101&userName=${encodeURIComponent(name)}&headUrl=${encodeURIComponent('javascript:alert(1)')}`)
    expect(p.wrapper.find('.rp-customer__name').text()).toBe('<b>王芳</b>')
    expect(p.wrapper.find('.rp-customer__name b').exists()).toBe(false)
    // A missing `src` and an empty one both count as no picture.
    expect(p.wrapper.find('.rp-customer__pic').attributes('src') ?? '').toBe('')
    p.wrapper.find('.rp-customers').trigger('click')
    expect(opened().at(-1)).toBe('/packageRedpacket/selectCustomer/selectCustomer')
    await p.customers([{ userId: 1001, userName: '林小雨' }])
    expect(p.wrapper.findAll('.rp-customer__name').map((x) => x.text())).toEqual(['林小雨'])
  })
})

describe('the issued list', () => {
  // Months count from 0, so 2 is March. The times are local, as is the grouping by day, so the
  // expected dates hold in any time zone.
  const day = (d: number, h: number) => new Date(2024, 2, d, h).getTime()
  const row = (id: number, createdAt: number, status: number) => ({ id, price: 100, discount: 20, day: 7, status, userName: `顾客${id}`, headUrl: '', createdAt, currentTime: day(5, 12), endTime: day(6, 12), sellerId: 2 })

  it('opens on the list with `way`, groups by day and continues the last group on the next page', async () => {
    stub({
      // Page 1 ends on March 4 and page 2 starts on the same day, so its row must join the
      // existing group, giving groups of 1 and 2 rows. `pages: 2` is what stops the third request.
      [ISSUED]: (req: { url: string }) => ({
        code: 200,
        msg: '',
        data: queryOf(req).pageNo === '1' ? { records: [row(1, day(5, 9), 2), row(2, day(4, 9), 5)], pages: 2 } : { records: [row(3, day(4, 8), 9)], pages: 2 },
      }),
    })
    const p = await open('?way=query')
    expect(queries(ISSUED)).toEqual([{ pageNo: '1', pageSize: '10', type: '1', sellerUserId: '1005' }])
    expect(p.wrapper.findAll('.rp-day__date').map((x) => x.text())).toEqual(['2024-3-5', '2024-3-4'])
    expect(p.wrapper.findAll('.rp-issued-row__status').map((x) => x.text())).toEqual(['未使用', '已失效'])
    expect(p.wrapper.find('.rp-issued-row__note').text()).toBe('代金券有效期为2024.03.05 12:00 - 2024.03.06 12:00')
    p.run('onReachBottom')
    await settle()
    expect(p.wrapper.findAll('.rp-day').map((g) => g.findAll('.rp-issued-row').length)).toEqual([1, 2])
    // Status 9 has no word, so its row shows an empty status instead of failing.
    expect(p.wrapper.findAll('.rp-issued-row__status').map((x) => x.text())).toEqual(['未使用', '已失效', ''])
    p.run('onReachBottom')
    await settle()
    expect(sent(ISSUED)).toHaveLength(2)
  })

  it('drops the answer of a filter left while it was under way', async () => {
    testPlatform().storage.set('userInfo', { token: 'abcdefgh', userId: 1005 })
    installClient('abcdefgh')
    const held: ((v: unknown) => void)[] = []
    testPlatform().setTransport((req) => {
      const path = new URL(req.url, 'http://localhost').pathname
      if (path !== ISSUED) return { statusCode: 200, data: { code: 200, msg: '', data: [] } }
      const type = Number(queryOf(req).type)
      const answer = { statusCode: 200, data: { code: 200, msg: '', data: { records: [row(type, day(5, 9), type)], pages: 1 } } }
      // Only the first filter's answer is held back; the others come at once. The row takes its id
      // from the type, so the name shown tells which answer filled the list.
      return type === 1 ? new Promise((r) => held.push(() => r(answer))) : answer
    })
    const p = await open('?way=query')
    await p.wrapper.findAll('.rp-issued__tab')[2].trigger('click')
    await settle()
    // The first filter's answer arrives now, after the list of the third tab is already shown, and
    // must not replace it.
    held.forEach((f) => f(null))
    await settle()
    expect(p.wrapper.findAll('.rp-issued-row__name').map((x) => x.text())).toEqual(['顾客3'])
    expect(p.wrapper.find('.rp-issued__tab--on').text()).toBe('已使用')
  })

  it('shows a failed load as failed, not as an empty list, and its retry asks the same page', async () => {
    let refuse = true
    // `refuse` is read at each request, so changing it later turns the next answer into a success.
    stub({ [ISSUED]: () => (refuse ? refused('系统繁忙')() : { code: 200, msg: '', data: { records: [row(1, day(5, 9), 2)], pages: 1 } }) })
    const p = await open()
    // Without `way` in the query the page opens on the issuing side, and this tab loads the list.
    await p.wrapper.findAll('.rp-manager__tab')[1].trigger('click')
    await settle(2000)
    expect(toasts()).toContain('系统繁忙')
    expect(p.wrapper.find('.bottom-loading').text()).toBe('加载失败重新加载')
    refuse = false
    await p.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    // A failed load must not advance the page number, or the retry would skip the first ten rows.
    expect(queries(ISSUED).map((q) => q.pageNo)).toEqual(['1', '1'])
    expect(p.wrapper.findAll('.rp-issued-row__name').map((x) => x.text())).toEqual(['顾客1'])
  })
})
