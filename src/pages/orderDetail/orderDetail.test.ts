/*
 * Runs the order page against the fixture gateway's seeded orders and checks payment, countdown,
 * cancelling, shipment, group and after-sale behaviour. The clock is fixed before `shopper` builds
 * the gateway and installs the client, and `open` then mounts the page and returns helpers to read
 * and click it. `gw.script` puts chosen answers in place of the gateway's own for a path. Several
 * cases also ask the gateway or look in storage, to see that a change went beyond the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import OrderDetail from './orderDetail.vue'
import PaySheets from '../../components/pay_sheets/pay_sheets.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, call, gatewayWith, modals, navs, opened, sent, settle, toasts, type Gateway } from '../../../tests/support/page'
import { installClient } from '../../core/client'
import { md5 } from '../../core/md5'
import { getApp } from '../../app/app'
import { afterSaleLink } from './orderView'

const DETAIL = '/vendora/api/order/detail'
const PAY = '/vendora/api/order/getPayInfo'
const MEMBER = '/pay/queryAllMemberInfo'
const TRACK = '/vendora/api/order/getShippingInfo'

/**
 * Both are replaced before each test by `shopper`, so orders paid or cancelled in one test don't
 * reach the next.
 */
let gw: Gateway
let token: string

async function shopper(mobile = '13800000001') {
  gw = await gatewayWith(mobile)
  // The token is read back from the user that `gatewayWith` stored, so the page's client and the
  // direct calls in this file act as the same shopper.
  token = testPlatform().storage.get<{ token: string }>('userInfo')!.token
  installClient(token)
}

async function open(id: number | string) {
  // The stack starts at the order list, as if the shopper had opened the order from there.
  testPlatform().stack.reLaunch('/pages/myOrder/myOrder')
  const m = mountPage(OrderDetail, `/pages/orderDetail/orderDetail?id=${id}`)
  await settle()
  const w = m.wrapper
  return {
    ...m,
    // Returns the words of every match, so comparing with a list checks how many elements there
    // are as well as what they say.
    text: (sel: string) => w.findAll(sel).map((x) => x.text()),
    has: (sel: string) => w.find(sel).exists(),
    async click(sel: string) {
      // Takes the first match, so a bare '.order-detail__bar-button' presses the leftmost button,
      // which is "取消订单" on an unpaid order.
      await w.find(sel).trigger('click')
      await settle()
    },
    async typePassword(digits: string) {
      // Emits the sheet's `finish` event directly, which skips the keypad and lets a test hand
      // over any number of digits, including too few.
      w.findComponent(PaySheets).vm.$emit('finish', digits)
      await settle()
      await settle()
    },
  }
}

/**
 * Asks the gateway itself rather than reading the page, so it tells whether the order really
 * changed there.
 */
const orderStatus = async (id: number) => (await call(gw, 'POST', DETAIL, { id }, token)).data.status

beforeEach(() => {
  vi.useFakeTimers()
  // Late enough in the day for the seed's orders of today to keep their ages.
  vi.setSystemTime(new Date('2026-12-28T12:00:00+08:00'))
  // This flag lives in the app object, outside any page, so one paid order would otherwise leave
  // it true for later tests.
  getApp().globalData.ordered = false
})
afterEach(() => vi.useRealTimers())

describe('order detail', () => {
  // Outer hooks run before inner ones, so the gateway is seeded with the fixed clock already in
  // force.
  beforeEach(() => shopper())

  it('asks the detail and the balance on load and again on the first show, with the pay modes', async () => {
    const p = await open(860001)
    // Opening the page asks twice, once for the load and once for the first show. Cases that
    // script the detail for the opening therefore queue two answers.
    expect(bodies(DETAIL)).toEqual([{ id: '860001' }, { id: '860001' }])
    expect(sent('/pay/queryAllBalance').map((r) => r.data)).toEqual([
      { bizUserId: 1001, objType: 1 },
      { bizUserId: 1001, objType: 1 },
    ])
    expect(p.text('.order-detail__banner-word')).toEqual(['待付款'])
    expect(p.text('.pay-modes__balance')).toEqual(['当前余额: ￥1288.50'])
    expect(p.text('.order-detail__bar-button')).toEqual(['取消订单', '确认支付'])
    expect(p.text('.order-detail__paid-value')).toEqual(['￥166.8'])
  })

  it('counts the time to pay down once a second, one countdown at a time, and at zero shows what the gateway says of the order', async () => {
    const p = await open(860001)
    const left = () => p.text('.order-detail__left')[0]
    expect(left()).toBe('剩余：00:25:00')
    // Three seconds off 00:25:00 gives 00:24:57, so one countdown takes one second per tick; two
    // running together would take more.
    await vi.advanceTimersByTimeAsync(3000)
    expect(left()).toBe('剩余：00:24:57')
    // Coming back asks again; the new answer restarts the countdown rather than adding one.
    p.run('onShow')
    await settle()
    const at = left()
    await vi.advanceTimersByTimeAsync(2000)
    expect(left()).not.toBe(at)
    // An extra countdown after `onShow` would add its own timer, so the number of live timers must
    // stay within two.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(2)
    const asked = bodies(DETAIL).length
    // Some seconds have gone already, so a full 25 minutes is sure to carry the countdown past
    // zero.
    await vi.advanceTimersByTimeAsync(25 * 60 * 1000)
    await settle()
    // Asked once more at zero: the gateway has cancelled the unpaid order.
    expect(bodies(DETAIL)).toHaveLength(asked + 1)
    expect(p.text('.order-detail__banner-word')).toEqual(['已取消'])
    expect(p.has('.order-detail__left')).toBe(false)
    expect(p.has('.pay-modes')).toBe(false)
    expect(p.has('.order-detail__bar-button')).toBe(false)
  })

  it('asks the detail once at zero and offers payment again only while the gateway still counts the order payable', async () => {
    const p = await open(860001)
    const left = () => p.text('.order-detail__left')[0]
    const detail = (await call(gw, 'POST', DETAIL, { id: 860001 }, token)).data
    const asked = bodies(DETAIL).length
    // The next answer is the same payable order with 3 seconds left, so reaching zero leads to an
    // order that can still be paid, not to a cancelled one.
    gw.script(DETAIL, { code: 200, msg: '', data: { ...detail, remainingTime: 3 } })
    // The full remaining time plus 2 seconds passes zero and leaves a moment for the answer to
    // arrive.
    await vi.advanceTimersByTimeAsync((Number(detail.remainingTime) + 2) * 1000)
    await settle()
    expect(bodies(DETAIL)).toHaveLength(asked + 1)
    expect(p.has('.pay-modes')).toBe(true)
    expect(p.text('.order-detail__bar-button')).toEqual(['取消订单', '确认支付'])
    // Ten seconds outlast the new 3-second countdown, so zero is reached a second time. If that
    // asked again, a gateway that kept answering with a short time would be asked without end.
    await vi.advanceTimersByTimeAsync(10 * 1000)
    expect(left()).toBe('剩余：00:00:00')
    // Once, not a loop.
    expect(bodies(DETAIL)).toHaveLength(asked + 1)
  })

  it('stops its countdown when the page closes', async () => {
    const p = await open(860001)
    p.run('onUnload')
    const before = p.text('.order-detail__left')[0]
    await vi.advanceTimersByTimeAsync(5000)
    // Five seconds would have changed the text five times if the countdown were still running.
    expect(p.text('.order-detail__left')[0]).toBe(before)
  })

  it('pays again from the balance without a new order, keeping only the password flag of the member record', async () => {
    const p = await open(860001)
    await p.wrapper.find('.pay-modes__row[data-mode="3"]').trigger('click')
    await p.click('.order-detail__bar-button--main')
    expect(sent(MEMBER)).toHaveLength(1)
    // The exact comparison matters: any other field of the member record left in storage would
    // fail it.
    expect(testPlatform().storage.get('allMemberInfo')).toEqual({ isSetPassword: true })
    // Five digits are turned away on the page with a message, and the empty list below shows that
    // no payment request went out.
    await p.typePassword('12345')
    expect(toasts().at(-1)).toBe('请输入6位密码')
    expect(bodies(PAY)).toEqual([])
    await p.typePassword('135790')
    // The password travels as the MD5 of the digits, not as the digits, and the request names the
    // existing order by its id.
    expect(bodies(PAY)).toEqual([{ id: '860001', payMode: 3, payPassword: md5('135790'), appOrSmall: 1 }])
    expect(sent('/vendora/api/order/create')).toEqual([])
    expect(await orderStatus(860001)).toBe(20)
    expect(navs().at(-1)).toBe('redirectTo /pages/payResult/payResult?id=860001')
    // A paid order sets both marks, `need_reload` in storage and `ordered` in the app. A cancelled
    // payment sets just the second.
    expect(testPlatform().storage.get('need_reload')).toBe(1)
    expect(getApp().globalData.ordered).toBe(true)
  })

  it('answers a wrong password with "取消" in black and "重试" in #FF3859, and "重试" keeps the sheet for another entry', async () => {
    // With the flag stored, the page goes straight to the password sheet and needs no member
    // request first.
    testPlatform().storage.set('allMemberInfo', { isSetPassword: true })
    const p = await open(860001)
    await p.wrapper.find('.pay-modes__row[data-mode="3"]').trigger('click')
    await p.click('.order-detail__bar-button--main')
    await p.typePassword('111111')
    expect(modals().at(-1)).toMatchObject({ content: '支付密码有误', cancelText: '取消', cancelColor: '#000000', confirmText: '重试', confirmColor: '#FF3859' })
    // Answering true presses the confirm button, here "重试", so the sheet has to stay open and the
    // page must not move.
    testPlatform().answerModal(true)
    expect(p.wrapper.findComponent(PaySheets).props('show')).toBe(true)
    expect(navs()).toEqual([])
  })

  it('opens no sheet and says nothing when the member record is refused', async () => {
    gw.script(MEMBER, { code: 500, msg: '系统繁忙' })
    const p = await open(860001)
    await p.wrapper.find('.pay-modes__row[data-mode="3"]').trigger('click')
    // Remembers how many messages there were before the click, so that just those the refusal
    // might cause are looked at.
    const told = toasts().length
    await p.click('.order-detail__bar-button--main')
    await settle(2000)
    expect(sent(MEMBER)).toHaveLength(1)
    expect(toasts().slice(told)).toEqual([])
    expect([p.wrapper.findComponent(PaySheets).props('show'), p.wrapper.findComponent(PaySheets).props('isShowSet')]).toEqual([false, false])
    expect(testPlatform().slot()).toBe('none')
    // A stored flag is believed without asking, so a refused record must not leave one behind.
    expect(testPlatform().storage.get('allMemberInfo')).toBeUndefined()
  })

  it('decides by a stored password flag without asking the member record', async () => {
    // The stored value is false, not missing: it still counts as an answer, so no request goes out
    // and the prompt to set a password opens.
    testPlatform().storage.set('allMemberInfo', { isSetPassword: false })
    const p = await open(860001)
    await p.wrapper.find('.pay-modes__row[data-mode="3"]').trigger('click')
    await p.click('.order-detail__bar-button--main')
    expect(sent(MEMBER)).toEqual([])
    expect(p.wrapper.findComponent(PaySheets).props('isShowSet')).toBe(true)
  })

  it('stays on the page after a cancelled app payment', async () => {
    testPlatform().setPayment('cancel')
    const p = await open(860001)
    await p.click('.order-detail__bar-button--main')
    await settle()
    // Mode 1 asks for no password on the page, so the field goes out as an empty string.
    expect(bodies(PAY)).toEqual([{ id: '860001', payMode: 1, payPassword: '', appOrSmall: 1 }])
    expect(toasts()).toContain('已取消支付订单')
    expect(getApp().globalData.ordered).toBe(true)
    expect(navs().filter((n) => n.startsWith('redirectTo'))).toEqual([])
    expect(testPlatform().storage.get('need_reload')).toBeUndefined()
  })

  it('takes a voucher balance listed first although no row shows it', async () => {
    gw.script('/vendora/api/v1/payMode/getPayMode', { code: 200, msg: '', data: [8, 1, 3] })
    const p = await open(860001)
    // The first mode in the list, 8, becomes the chosen one. Paying with it must open the password
    // sheet even though the shopper sees no row selected.
    expect(p.vm.paytype).toBe(8)
    expect(p.has('.pay-modes__row[data-mode="8"]')).toBe(false)
    await p.click('.order-detail__bar-button--main')
    expect(p.wrapper.findComponent(PaySheets).props('show')).toBe(true)
  })

  it('cancels after asking and shows the order cancelled', async () => {
    const p = await open(860002)
    await p.click('.order-detail__bar-button')
    expect(modals().at(-1)?.content).toBe('确认取消吗?')
    // Nothing is cancelled by the click alone; the request waits for this confirmation.
    testPlatform().answerModal(true)
    await settle()
    expect(toasts()).toContain('订单已取消')
    expect(testPlatform().storage.get('need_reload')).toBe(1)
    expect(p.text('.order-detail__banner-word')).toEqual(['已取消'])
    expect(p.has('.order-detail__bar')).toBe(false)
    // The banner could change on the page alone, so the status is read from the gateway too: 0
    // after the cancel.
    expect(await orderStatus(860002)).toBe(0)
  })

  it('shows the shipment row for a tracking number longer than 5 characters and hands the order to tracking', async () => {
    const p = await open(860005)
    expect(p.text('.order-detail__ship-text')[0]).toMatch(/^【/)
    expect(p.text('.order-detail__fact')).toEqual(['订单编号：' + p.vm.detail.sn + '复制', expect.stringMatching(/^下单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), '支付方式：支付宝支付', '配送方式：中通快递 ZT78016620105'])
    await p.click('.order-detail__ship')
    // The tracking page is given the order in two ways, the record under `detail` in storage and
    // the id in the address.
    expect(testPlatform().storage.get<{ id: number }>('detail')?.id).toBe(860005)
    expect(opened().at(-1)).toBe('/pages/logistics/logistics?id=860005')
  })

  // The two codes stand on either side of the limit: 5 characters show no row and ask for no
  // tracking, 6 do both. The last column is tested just as none or some, so the exact number of
  // tracking requests is left open.
  it.each([
    ['12345', false, 0],
    ['123456', true, 1],
  ])('tracking number %s: shipment row %s', async (code, row, asked) => {
    gw.script(DETAIL, ...Array(2).fill({ code: 200, msg: '', data: { id: 9, status: 30, shippingCode: code, goodsList: [], payModeText: '无', discount: 0 } }))
    // The tracking answer succeeds but holds no events, so the row must still appear, with
    // "暂无物流信息" in place of an event.
    gw.script(TRACK, ...Array(2).fill({ code: 200, msg: '', data: { data: [] } }))
    const p = await open(9)
    expect(p.has('.order-detail__ship')).toBe(row)
    expect(sent(TRACK).length > 0).toBe(asked > 0)
    if (row) expect(p.text('.order-detail__ship-text')).toEqual(['暂无物流信息'])
    expect(p.text('.order-detail__pay-mode')).toEqual(['无'])
  })

  it('shows a group order with its group block and sends the group card', async () => {
    const p = await open(860003)
    expect(p.has('.order-detail__banner')).toBe(false)
    expect(p.text('.order-detail__group-missing')).toEqual(['还差2人，拼单成功'])
    await p.click('.order-detail__group-row')
    expect(opened().at(-1)).toMatch(/^\/pages\/groupOrderDetail\/groupOrderDetail\?spellGroupId=\d+$/)
    await p.click('.order-detail__bar-button')
    // The shared path carries the sharer's own id, 1001, while the group id is matched as digits
    // because the fixture chooses it.
    expect(testPlatform().log.shares.at(-1)).toMatchObject({ type: 5, miniProgram: { path: expect.stringMatching(/^\/pages\/groupDetail\/groupDetail\?spellGroupId=\d+&shareUserId=1001$/) } })
  })

  it('offers after-sale and review on a signed-for order and hides a review just written', async () => {
    const p = await open(860006)
    // Keeps the entries grouped by order line, so a test can tell which goods lost an entry and
    // not just that one is gone.
    const entries = () => p.wrapper.findAll('.order-detail__line').map((l) => l.findAll('.order-detail__entry').map((e) => e.text()))
    expect(entries()).toEqual([['查看售后', '去评分'], ['申请售后', '去评分'], ['查看售后', '去评分']])
    expect(p.text('.order-detail__voucher')).toEqual(['使用20元代金券'])
    // Index 1 is the line that still offers "申请售后". Its goods are stored whole for the next page,
    // while the address carries just the order and `goodsSkuId`.
    await p.wrapper.findAll('.order-detail__line')[1].find('[data-action="service"]').trigger('click')
    expect(testPlatform().storage.get('service_goods')).toMatchObject({ goodsSkuId: 4001 })
    expect(opened().at(-1)).toBe('/pages/afterSaleApply/afterSaleApply?id=860006&goodsSkuId=4001')
    await p.wrapper.findAll('.order-detail__line')[1].find('[data-action="evaluateGoods"]').trigger('click')
    expect(opened().at(-1)).toBe('/pages/evaluateGoods/evaluateGoods?id=860006&goodsSkuId=4001')

    // The review page leaves these behind after a review; the detail answer is late.
    gw.script(DETAIL, { delay: 1000 })
    testPlatform().storage.set('evaluateGoodsId', '860006')
    testPlatform().storage.set('evaluateGoodsSkuId', '4001')
    p.run('onShow')
    await p.wrapper.vm.$nextTick()
    expect(entries()[1]).toEqual(['申请售后'])
    // The stored id is used once and removed, so a later show doesn't apply the same review again.
    expect(testPlatform().storage.get('evaluateGoodsSkuId')).toBeUndefined()
  })

  // With two refunds no single one can be meant, so the link goes to the list; with exactly one it
  // goes to that refund by `refundOrderId`.
  it.each([
    [{ refundOrderCnt: 2, refundOrderId: 6102 }, '/pages/afterSaleService/afterSaleService?status=1'],
    [{ refundOrderCnt: 1, refundOrderId: 6101 }, '/pages/afterSaleDetail/afterSaleDetail?id=6101'],
  ])('the after-sale entry of %o opens %s', (line, url) => {
    expect(afterSaleLink(line)).toBe(url)
  })

  it('shows no paid amount for a blind-box order and no voucher line without a voucher', async () => {
    const p = await open(860010)
    expect(p.has('.order-detail__paid')).toBe(false)
    expect(p.has('.order-detail__voucher')).toBe(false)
  })

  it('keeps the shown record when the detail is refused', async () => {
    const p = await open(860004)
    // Set after the page has opened, so the refusal hits the second show, when there is already a
    // record on screen to keep.
    gw.script(DETAIL, { code: 500, msg: '系统繁忙' })
    p.run('onShow')
    await settle()
    expect(p.text('.order-detail__banner-word')).toEqual(['待发货'])
  })
})
