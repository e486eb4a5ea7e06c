/*
 * Feeds one order row into the detail page over the opener's event channel and checks what the
 * page makes of it: countdown, state words, voucher control, gift marks and copying. `open` mounts
 * the page first and emits afterwards, while the last test emits before the load hook has run.
 * Fake timers are needed because the countdown ticks once a second, and counting the pending
 * timers shows whether it was stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ShopOrderDetail from './shop_order_detail.vue'
import { mountApp, mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { opened, settle } from '../../../tests/support/page'
import type { SellerOrder } from '../../core/api/types'

/**
 * An unpaid order by default, with 185000 ms, that is 3:05, left to pay; tests override the fields
 * they turn on.
 */
const row = (over: Partial<SellerOrder> = {}): SellerOrder => ({
  id: 860001,
  sn: 'KV20261228860001',
  status: 10,
  millisecond: 185000,
  userId: 1001,
  custName: '林小雨',
  custHeadUrl: '/oss/avatar/1001.svg',
  storeName: '山野食记',
  goodsList: [
    { goodsImage: '/oss/goods/7.svg', goodsName: '每日坚果礼盒', goodsSpec: '375g(15袋)', goodsNum: 1, giftStatus: 0 },
    { goodsImage: '/oss/goods/10.svg', goodsName: '玫瑰花冠茶', goodsSpec: '1罐', goodsNum: 1, giftStatus: 1 },
  ],
  goodsNum: 2,
  payPrice: '166.8',
  discount: '5',
  sellerIncome: '15.88',
  receiveTime: null,
  ...over,
})

function open(r: SellerOrder) {
  testPlatform().stack.reLaunch('/packagePersonal/shop_order/shop-order')
  const m = mountPage(ShopOrderDetail, '/packagePersonal/shop_order_detail/shop_order_detail')
  m.page.channel.emit('acceptDataFromOpenerPage', r)
  return { ...m, text: (sel: string) => m.wrapper.findAll(sel).map((x) => x.text()) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('shop order detail', () => {
  it('counts the time to pay in m:ss from one second after the row arrives and stops at 0:00', async () => {
    const p = open(row())
    await p.wrapper.vm.$nextTick()
    const left = () => p.text('.shop-detail__left')[0]
    // Before the first tick the label stands without a time.
    expect(left()).toBe('剩余：')
    await vi.advanceTimersByTimeAsync(1000)
    expect(left()).toBe('剩余：3:04')
    await vi.advanceTimersByTimeAsync(1000)
    expect(left()).toBe('剩余：3:03')
    // Two seconds have passed already, so 176 after this step: 185 - 176 = 9 seconds left, padded
    // to 0:09.
    await vi.advanceTimersByTimeAsync(174000)
    expect(left()).toBe('剩余：0:09')
    await vi.advanceTimersByTimeAsync(9000)
    expect(p.vm.countDown).toBe('0:00')
    // The countdown has to clear its own timer at zero, since the page is still open here.
    expect(vi.getTimerCount()).toBe(0)
    // Over: shown as the gateway now counts it.
    expect(p.text('.shop-detail__state')).toEqual(['已取消'])
  })

  it('stops the countdown when the page closes', async () => {
    const p = open(row())
    await vi.advanceTimersByTimeAsync(2000)
    p.run('onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the voucher control and the state by status, and the gift mark by line', async () => {
    const unpaid = open(row())
    await unpaid.wrapper.vm.$nextTick()
    expect(unpaid.wrapper.find('.shop-detail__voucher').exists()).toBe(false)
    // One mark for two lines of goods: only the second has `giftStatus` 1.
    expect(unpaid.text('.shop-detail__gift')).toEqual(['赠品'])
    // The price of 166.8 less the discount of 5.
    expect(unpaid.text('.shop-detail__paid')).toEqual(['￥161.8'])
    // Its countdown runs on the same fake clock, so the page goes before the next one opens;
    // otherwise its timer could still be counted in the zero check below.
    unpaid.wrapper.unmount()

    const signed = open(row({ status: 40, millisecond: 0, receiveTime: new Date('2026-12-20T15:07:00+08:00').getTime() }))
    await signed.wrapper.vm.$nextTick()
    expect(signed.text('.shop-detail__state')).toEqual(['已签收'])
    expect(signed.wrapper.find('.shop-detail__left').exists()).toBe(false)
    expect(signed.text('.shop-detail__row')[2]).toBe('签收时间2026-12-20 15:07')
    expect(vi.getTimerCount()).toBe(0)
    await signed.wrapper.find('.shop-detail__voucher').trigger('click')
    expect(opened().at(-1)).toBe('/packageRedpacket/manager/index?userId=1001&userName=%E6%9E%97%E5%B0%8F%E9%9B%A8&headUrl=%2Foss%2Favatar%2F1001.svg')
  })

  it('copies the nickname silently and the order number with "复制成功"', async () => {
    const p = open(row({ status: 20, millisecond: 0 }))
    await p.wrapper.vm.$nextTick()
    // The controls come in document order, the nickname's before the order number's.
    const [nick, sn] = p.wrapper.findAll('.shop-detail__copy')
    await nick.trigger('click')
    await settle()
    expect(testPlatform().log.toasts).toEqual([])
    await sn.trigger('click')
    await settle()
    expect(testPlatform().log.media.map((m) => (m.opts as { data: string }).data)).toEqual(['林小雨', 'KV20261228860001'])
    expect(testPlatform().log.toasts).toEqual([expect.objectContaining({ title: '复制成功', icon: 'none', duration: 1500, mask: false })])
  })

  it('takes a row that was emitted before its load hook ran', async () => {
    const { stack } = testPlatform()
    stack.reLaunch('/packagePersonal/shop_order/shop-order')
    stack.navigateTo({
      url: '/packagePersonal/shop_order_detail/shop_order_detail',
      // The row goes out while no component is mounted yet, so it has to wait on the channel until
      // the load hook subscribes.
      success: (res) => res.eventChannel.emit('acceptDataFromOpenerPage', row({ status: 30, millisecond: 0 })),
    })
    const w = mountApp(ShopOrderDetail)
    stack.top()!.vm = w.vm as never
    // `onLoad` may be a single function or an array of them in the component's options; both forms
    // are run with the component as `this`, in place of the platform's own call.
    const load = (w.vm.$options as { onLoad: (() => void) | (() => void)[] }).onLoad
    for (const fn of Array.isArray(load) ? load : [load]) fn.call(w.vm)
    await w.vm.$nextTick()
    expect(w.find('.shop-detail__state').text()).toBe('待收货')
    expect(w.find('.shop-detail__cust').text()).toBe('林小雨')
  })
})
