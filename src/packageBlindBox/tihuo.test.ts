/*
 * Drives the pick-up page under fake timers against scripted gateway answers and checks the
 * requests, toasts, payments and navigation it leaves behind. `open` starts each test: it rebuilds
 * the shared `gw` and `events`, then mounts the page above the cabinet. After that a tap orders,
 * and `settle` moves the clock through payment, status check and return. The free group expects
 * one status request, the paid group a bounded series.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tihuo from './tihuo.vue'
import { mountPage } from '../../tests/support/mount'
import { testPlatform } from '../../tests/support/platform'
import { bodies, gatewayWith, navs, sent, settle, toasts, type Gateway } from '../../tests/support/page'
import { installClient } from '../core/client'
import { PICK_UP_WAIT } from './pickUp'

const DETAIL = '/vendora/api/v2/mh/pickUpGoodsDetail'
const CREATE = '/vendora/api/v2/mh/createPickUpOrder'
const STATUS = '/vendora/api/v2/mh/getPickGoodsOrderStatus'
const ADDRESSES = '/custbase/user/address/1001'

let gw: Gateway
let events: number

/**
 * `prepare` runs before the mount, so its scripted answers already hold for the requests the page
 * makes on load.
 */
async function open(ids: string, prepare?: (gw: Gateway) => void) {
  gw = await gatewayWith('13800000001')
  // Reads the token from the stored sign-in record, so it has to follow `gatewayWith`; without
  // that record the `!` access would throw.
  installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
  prepare?.(gw)
  events = 0
  testPlatform().events.on('refTihuoList', () => events++)
  // Puts the cabinet at the bottom of the stack before the mount, which gives the page's
  // `navigateBack` somewhere to land.
  testPlatform().stack.reLaunch('/packageBlindBox/boxCabinet')
  // The encoding turns "101,102" into "101%2C102"; the ids must be decoded before they are split
  // at the commas.
  const m = mountPage(Tihuo, `/packageBlindBox/tihuo?ids=${encodeURIComponent(ids)}`)
  await settle()
  const w = m.wrapper
  return {
    ...m,
    text: (sel: string) => w.findAll(sel).map((x) => x.text()),
    go: () => w.find('.tihuo__go').trigger('click'),
    choose: (mode: string) => w.find(`[data-mode="${mode}"]`).trigger('click'),
  }
}

/** The pick-up order of each status request, as its query carries it. */
const statusAsked = () => sent(STATUS).map((r) => new URL(r.url, 'http://x').searchParams.get('tsOrderId'))
/**
 * Whatever else holds the slot counts as released, so a toast that has replaced the indicator
 * passes too.
 */
const released = () => testPlatform().slot() !== 'loading'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('prize pick-up, free', () => {
  it('ships three prizes free to the default address, checks the order once and goes back to the cabinet', async () => {
    const p = await open('101,102,103')
    expect(bodies(DETAIL)).toEqual([{ mhOrderIds: ['101', '102', '103'] }])
    expect(p.text('.tihuo__address-text')).toEqual(['广东省深圳市南山区科技园南区高新南七道18号'])
    expect(p.text('.tihuo-goods__name')).toEqual(['国风书签礼盒', '厨房收纳挂钩 10 只', '陈皮话梅 200g'])
    expect(p.text('.tihuo-goods__price')).toEqual(['¥ 15.9', '¥ 9.9', '¥ 12.8'])
    expect(p.text('.tihuo__freight-value')).toEqual(['免运费'])
    expect(p.text('.tihuo__total')).toEqual(['合计：免运费'])
    expect(p.wrapper.find('.tihuo__modes').exists()).toBe(false)
    await p.go()
    // This second tap lands before the first order is settled; the single CREATE body below shows
    // that the lock holds.
    await p.go()
    await settle()
    // A free order has no pay type, so `payMode` is absent. `toEqual` ignores undefined
    // properties, so it would not notice a `deviceId` left undefined.
    expect(bodies(CREATE)).toEqual([{ mhOrderIds: ['101', '102', '103'], appOrSmall: 1, addressId: 5001, platform: 'android' }])
    expect(testPlatform().slot()).toBe('loading')
    await settle(500)
    expect(statusAsked()).toEqual(['97003'])
    expect(events).toBe(1)
    expect(toasts()).toEqual(['提货成功,即将返回盒柜页面'])
    expect(released()).toBe(true)
    await settle(1500)
    expect(navs()).toEqual(['navigateBack 1'])
    // The lock outlasts a success: a tap after the return still makes no second order.
    await p.go()
    expect(bodies(CREATE)).toHaveLength(1)
  })

  it('says "订单状态错误" for a free order that does not stand, and raises nothing', async () => {
    // Status 10 is not the standing one (the paid case below succeeds with 20), and a free order
    // is not asked about again.
    const p = await open('101,102,103', (g) => g.script(STATUS, { code: 200, data: { status: 10 } }))
    await p.go()
    await settle(600)
    expect(toasts()).toEqual(['订单状态错误'])
    expect(sent(STATUS)).toHaveLength(1)
    expect(events).toBe(0)
    expect(navs()).toEqual([])
    expect(released()).toBe(true)
  })

  it('shows the gateway\'s refusal of the status of a free order, raises nothing and frees the page', async () => {
    const p = await open('101,102,103', (g) => g.script(STATUS, { code: 500, msg: '提货单不存在' }))
    await p.go()
    await settle(500)
    // The client shows the refusal itself and `pickUpStatus` turns it into null, so exactly one
    // toast proves the page adds none of its own.
    expect(toasts()).toEqual(['提货单不存在'])
    await settle(2000)
    expect(sent(STATUS)).toHaveLength(1)
    expect(events).toBe(0)
    expect(navs()).toEqual([])
    expect(released()).toBe(true)
    expect(p.vm.busy).toBe(false)
  })

  it('asks for an address until one is chosen in the book, and takes it as chosen', async () => {
    // An empty list leaves `defaultAddress` with null, which makes the page prompt and hold back
    // the order.
    const p = await open('101,102,103', (g) => g.script(ADDRESSES, { code: 200, data: [] }))
    expect(p.text('.tihuo__address-none')).toEqual(['请选择收货地址'])
    await p.go()
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(bodies(CREATE)).toEqual([])
    await p.wrapper.find('.tihuo__address').trigger('click')
    expect(navs()).toEqual(['navigateTo /pages/address/address?isBox=1'])
    // The address book is now on top of the stack; its channel carries the chosen address back to
    // the page that opened it.
    testPlatform().stack.top()!.channel.emit('acceptDataFromOpenedPage', {
      addressInfo: { addressId: 5003, receiver: '林建国', receiverNumber: '13912345678', provinceName: '新疆维吾尔自治区', cityName: '乌鲁木齐市', districtName: '天山区', address: '解放北路1号', addressMark: 3 },
    })
    await settle()
    expect(p.text('.tihuo__address-text')).toEqual(['新疆维吾尔自治区乌鲁木齐市天山区解放北路1号'])
  })
})

describe('prize pick-up, freight paid', () => {
  it('shows the freight and both pay rows unchosen, and refuses to order without a choice', async () => {
    const p = await open('101,102')
    // In this gateway prizes 101 and 102 cost a freight of 10, while the three prizes of the free
    // group cost nothing; the ids alone pick the branch.
    expect(p.text('.tihuo__freight-value')).toEqual(['¥ 10'])
    expect(p.text('.tihuo__total')).toEqual(['合计：¥10'])
    expect(p.text('.tihuo-mode')).toEqual(['支付宝', '微信'])
    expect(p.wrapper.findAll('.van-icon-checked')).toHaveLength(0)
    await p.go()
    expect(toasts()).toEqual(['请选择支付方式'])
    expect(bodies(CREATE)).toEqual([])
  })

  it.each([
    ['wxpay', 1, 'wxpay'],
    ['alipay', 2, 'alipay'],
  ])('pays the freight by %s, checks the order and goes back', async (mode, payMode, provider) => {
    // Left unscripted, the status of this order never stands, as the bounded-asking test relies
    // on, so success has to be set here.
    const p = await open('101,102', (g) => g.script(STATUS, { code: 200, data: { status: 20 } }))
    await p.choose(mode)
    await p.go()
    await p.go()
    await settle()
    expect(bodies(CREATE)).toEqual([{ mhOrderIds: ['101', '102'], appOrSmall: 1, addressId: 5001, platform: 'android', payMode }])
    // The order exists at this point but payment has not begun; it starts within the next 500 ms.
    expect(testPlatform().log.payments).toEqual([])
    await settle(500)
    expect(testPlatform().log.payments.map((x) => x.provider)).toEqual([provider])
    await settle(1000)
    expect(statusAsked()).toEqual(['97003'])
    expect(events).toBe(1)
    await settle(1500)
    expect(navs()).toEqual(['navigateBack 1'])
  })

  it('after a paid freight whose order never stands, asks a bounded number of times, then says so and never pays again', async () => {
    const p = await open('101,102')
    await p.choose('wxpay')
    await p.go()
    await settle(500)
    await settle(1000)
    await settle(5000)
    // Each answer that does not stand becomes null in `paidPickUpCheck`, meaning ask again; the
    // long wait before this shows that the third request is the last.
    expect(sent(STATUS).length).toBe(3)
    expect(toasts()).toEqual([PICK_UP_WAIT])
    expect(events).toBe(0)
    expect(released()).toBe(true)
    // The freight is already paid, so another tap may only repeat the waiting message, with no new
    // order and no second payment.
    await p.go()
    await settle(5000)
    expect(bodies(CREATE)).toHaveLength(1)
    expect(testPlatform().log.payments).toHaveLength(1)
    expect(toasts()).toEqual([PICK_UP_WAIT, PICK_UP_WAIT])
    expect(navs()).toEqual([])
  })

  it('stops asking once the page has left, and tells nothing', async () => {
    const p = await open('101,102')
    await p.choose('wxpay')
    await p.go()
    await settle(1500)
    expect(sent(STATUS)).toHaveLength(1)
    // Unloading after the first request must end the series; left open, the page would reach three
    // requests, as in the test above.
    p.run('onUnload')
    await settle(5000)
    expect(sent(STATUS)).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(released()).toBe(true)
  })

  it.each(['cancel', 'fail'] as const)('a %s payment says "已取消支付订单"; the next tap makes a new order', async (outcome) => {
    const p = await open('101,102')
    testPlatform().setPayment(outcome)
    await p.choose('alipay')
    await p.go()
    await settle(500)
    expect(toasts()).toEqual(['已取消支付订单'])
    // The cleared id lets the next tap create a fresh order, unlike after a paid freight, where
    // the order is kept.
    expect(p.vm.tsOrderId).toBe('')
    expect(sent(STATUS)).toEqual([])
    expect(released()).toBe(true)
    await p.go()
    await settle(500)
    expect(bodies(CREATE)).toHaveLength(2)
  })

  it('releases the indicator and the lock when the order is refused', async () => {
    const p = await open('101,102', (g) => g.script(CREATE, { code: 500, msg: '商品已提货或已兑换' }))
    await p.choose('wxpay')
    await p.go()
    await settle(2000)
    expect(released()).toBe(true)
    expect(testPlatform().log.payments).toEqual([])
    // A second CREATE can only go out if the refusal freed the lock as well as the indicator.
    await p.go()
    await settle(500)
    expect(bodies(CREATE)).toHaveLength(2)
  })
})
