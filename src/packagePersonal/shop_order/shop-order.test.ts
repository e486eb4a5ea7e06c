/*
 * Drives the seller's order list through a scripted gateway and reads the result from the rendered
 * rows and from the platform's logs. The page uses one endpoint for two purposes, the rows of a
 * tab in pages of 5 and the red dot's count with a page size of 1, so the tests have to tell those
 * requests apart. The clock is fake and fixed before mounting, which lets delayed answers be
 * released by hand. Answers scripted before `open` go to the opening requests, those scripted
 * after it to the next ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ShopOrder from './shop-order.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, opened, settle, type Gateway } from '../../../tests/support/page'

const ROWS = '/vendora/api/order/pageShop'

let gw: Gateway

async function open(query = '?type=1') {
  const m = mountPage(ShopOrder, '/packagePersonal/shop_order/shop-order' + query)
  await settle()
  await settle()
  const w = m.wrapper
  return {
    ...m,
    ids: () => w.findAll('.shop-row').map((r) => Number(r.attributes('data-id'))),
    row: (id: number) => w.find(`.shop-row[data-id="${id}"]`),
  }
}

/**
 * The red dot asks the same endpoint with `pageSize` 1, so the filter on 5 leaves the requests for
 * rows alone.
 */
const rowAsks = () => (bodies(ROWS) as { pageNo: number; pageSize: number }[]).filter((b) => b.pageSize === 5)

beforeEach(async () => {
  vi.useFakeTimers()
  // Late enough in the day for the seed's orders of today to keep their ages.
  vi.setSystemTime(new Date('2026-12-28T12:00:00+08:00'))
  gw = await gatewayWith('13800000005', true)
})
afterEach(() => vi.useRealTimers())

describe('shop orders', () => {
  it('asks the own store, then the rows, the sales and the red dot, with the tabs in the order 1, 2, 5, 3, 4', async () => {
    const p = await open('?type=3')
    expect(p.wrapper.findAll('.shop-order__tab').map((t) => t.attributes('data-type'))).toEqual(['1', '2', '5', '3', '4'])
    expect(p.wrapper.findAll('.shop-order__tab')[3].classes()).toContain('shop-order__tab--on')
    // `arrayContaining` ignores order and extra requests; the second body is the red dot's, which
    // counts type 2 even while the page is on type 3.
    expect(bodies(ROWS)).toEqual(expect.arrayContaining([{ pageNo: 1, pageSize: 5, type: 3, sellerId: 2 }, { pageNo: 1, pageSize: 1, type: 2, sellerId: 2 }]))
    expect(p.wrapper.find('.shop-order__dot').text()).toBe('2')
    expect(p.ids()).toEqual([860006])
    const row = p.row(860006)
    expect(row.find('.shop-row__state').text()).toBe('已签收')
    expect(row.findAll('.shop-row__pic')).toHaveLength(3)
    expect(row.find('.shop-row__sum').text()).toBe('共计4件商品 商品金额￥646 佣金：¥66.6')
    expect(row.find('.shop-row__voucher').exists()).toBe(true)
    // The amount is not pinned; text that is no number would become NaN and fail the comparison.
    expect(Number(p.wrapper.find('.shop-order__value').text())).toBeGreaterThanOrEqual(0)
  })

  it('pages by the total: 12 rows ask pages 1, 2 and 3 and then nothing', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, status: 40, millisecond: 0, goodsList: [] }))
    // Page 3 is `slice(10, 15)`, which leaves rows 11 and 12.
    const page = (n: number) => ({ code: 200, msg: '', data: twelve.slice((n - 1) * 5, n * 5), total: 12 })
    // Scripted answers go in the order asked: the first page, the red dot, then the next pages.
    gw.script(ROWS, page(1), { code: 200, msg: '', data: [], total: 3 }, page(2), page(3))
    const p = await open()
    // The first page came with `open`, so two scrolls fetch pages 2 and 3; by the third the list
    // holds 5 + 5 + 2 = 12 rows, equal to the total, and must ask nothing.
    for (let i = 0; i < 3; i++) {
      p.vm.bindscrolltolower()
      await settle()
    }
    expect(rowAsks().map((b) => b.pageNo)).toEqual([1, 2, 3])
    expect(p.ids()).toHaveLength(12)
    expect(p.wrapper.find('.shop-order__dot').text()).toBe('3')
  })

  it('shows the time left of unpaid rows, without the voucher control', async () => {
    const p = await open('?type=2')
    expect(p.ids()).toEqual([860001, 860002])
    expect(p.row(860001).find('.shop-row__state').text()).toBe('剩余不到30分钟')
    expect(p.row(860002).find('.shop-row__state').text()).toBe('剩余不到20分钟')
    expect(p.row(860001).find('.shop-row__voucher').exists()).toBe(false)
  })

  it('keeps the rows until the new tab answers, and drops the answer of the tab left', async () => {
    // The delay falls on the first request, the rows of type 2, which is still out when the tab is
    // changed.
    gw.script(ROWS, { delay: 900 })
    const p = await open('?type=2')
    await p.wrapper.findAll('.shop-order__tab')[4].trigger('click')
    await settle(900)
    // After 900 ms the late answer of type 2 has arrived too; had it been taken, 860001 and 860002
    // would show here.
    expect(p.ids()).toEqual([860008])
    gw.script(ROWS, { delay: 500 })
    await p.wrapper.findAll('.shop-order__tab')[3].trigger('click')
    expect(p.ids()).toEqual([860008])
    await settle(500)
    expect(p.ids()).toEqual([860006])
  })

  it('opens the voucher issuing for the buyer and copies the nickname without a message', async () => {
    const p = await open('?type=3')
    await p.row(860006).find('.shop-row__voucher').trigger('click')
    expect(opened()).toEqual(['/packageRedpacket/manager/index?userId=1001&userName=%E6%9E%97%E5%B0%8F%E9%9B%A8&headUrl=%2Foss%2Favatar%2F1001.svg'])
    await p.row(860006).find('.shop-row__copy').trigger('click')
    await settle()
    expect(testPlatform().log.media.at(-1)).toEqual({ api: 'setClipboardData', opts: { data: '林小雨' } })
    expect(testPlatform().log.toasts).toEqual([])
  })

  it('asks nothing else when the user has no store', async () => {
    gw.script('/vendora/api/seller/seller/info', { code: 500, msg: '您还不是店长' })
    const p = await open()
    // The row endpoint also serves the red dot, so an empty list proves that both requests were
    // skipped.
    expect(bodies(ROWS)).toEqual([])
    expect(p.wrapper.find('.shop-order__value').text()).toBe('0')
  })

  it('hands the row, with its time words, to the page it opens', async () => {
    const p = await open('?type=2')
    await p.row(860001).trigger('click')
    expect(opened()).toEqual(['/packagePersonal/shop_order_detail/shop_order_detail'])
    // The opened page listens only once it loads; the row waits on its channel until then.
    const got: unknown[] = []
    testPlatform().stack.top()!.channel.on('acceptDataFromOpenerPage', (r: unknown) => got.push(r))
    // The words in `millisecondText` are those the list shows in the row's state cell, handed over
    // beside the order's own fields.
    expect(got).toEqual([expect.objectContaining({ id: 860001, custName: '林小雨', millisecondText: '剩余不到30分钟' })])
  })
})
