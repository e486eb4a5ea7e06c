/*
 * Tests the manager's goods order page together with the functions of `sortList`: paging, pinning,
 * badges and the footer. The first group runs against the fixture gateway with a signed-in
 * manager; the others mostly answer by path with `answerPaths`, so that totals, refusals and odd
 * rows can be chosen freely. Ordinary paging uses `PAGE`, while the reload after a pin uses
 * `SHELF`, and the request bodies show which one ran. A pin sends its change, shows a toast,
 * reloads and lifts the mask, so several tests advance the fake clock before they look at the
 * indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Sort from './sort.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform, type RecordedRequest } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { useGateway } from '../../../tests/support/transport'
import { installClient } from '../../core/client'
import type { GoodsItem } from '../../core/goods'
import { bodies, createGateway, navs, sent, settle, signIn, toasts } from '../../../tests/support/page'

const PAGE = '/vendora/api/goods/pageForSeller'
const SHELF = '/vendora/api/seller/sellerGoods/search'

/**
 * Defaults to an unpinned goods in stock whose price follows its id: id 5 costs 15.
 */
const row = (id: number, more: Partial<GoodsItem> = {}): GoodsItem => ({
  id, sellerId: 1, name: `商品${id}`, image: `/oss/goods/${id}.svg`, salePrice: 10 + id, storage: 5, goodRate: 0.9, isTopping: 0, ...more,
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
const envelope = (data: GoodsItem[], total = 30) => ({ code: 200, msg: '', data, total })
/** An answer for `answerPaths`: the page of rows with the store's count. */
const page = (data: GoodsItem[], total = 30) => () => envelope(data, total)
const refused = (code: number, msg: string) => () => ({ code, msg, data: null })

async function open(id = '1') {
  const m = mountPage(Sort, `/packagePersonal/sort/sort?id=${id}`)
  await settle()
  const w = m.wrapper
  const cards = () => w.findAll('.sort__card')
  return {
    ...m,
    cards,
    names: () => w.findAll('.sort__name').map((n) => n.text()),
    pins: () => w.findAll('.sort__pin').map((n) => n.text()),
    footer: () => w.find('.bottom-loading').text(),
    pin: async (index: number) => {
      await cards()[index].find('.sort__pin').trigger('click')
      await settle()
    },
  }
}

/** The fixture gateway with store manager 13800000003 (store 1) signed in on both request routines. */
async function managerGateway() {
  const gw = createGateway()
  useGateway(gw)
  const token = await signIn(gw, '13800000003')
  // One request routine gets the token through the stored `userInfo`, the other through
  // `installClient`, so both have to be set for a signed-in test.
  testPlatform().storage.set('userInfo', { token, userId: 1003 })
  installClient(token)
  return gw
}

beforeEach(() => {
  vi.useFakeTimers()
  installClient('')
})
afterEach(() => vi.useRealTimers())

describe('goods order against the fixture gateway', () => {
  it('lists the store goods under the heading with their count', async () => {
    await managerGateway()
    const m = await open()
    // `sellerId` is a string because it is taken from the page's query.
    expect(bodies(PAGE)).toEqual([{ pageNo: 1, pageSize: 10, sellerId: '1' }])
    expect(m.wrapper.find('.sort__head').text()).toBe('已进商品(共8个)')
    expect(m.cards()).toHaveLength(8)
    expect(m.pins().every((t) => t === '置顶')).toBe(true)
    expect(m.footer()).toBe('~咱也是有底线的~')
    expect(m.wrapper.find('.sort__img').attributes('src')).toMatch(/\?x-oss-process=image\/resize,w_220,h_220$/)
  })

  it('pins a goods: masked while it goes, "置顶成功", and the reloaded shelf shows it first and pinned', async () => {
    await managerGateway()
    const m = await open()
    // Taken before the pin, as the reload changes the order of the rows.
    const name = m.names()[4]
    const before = testPlatform().log.indicator.length
    await m.pin(4)
    await vi.advanceTimersByTimeAsync(100)
    const put = sent('/vendora/api/goods/setGoodsTop/1/9')
    expect(put).toHaveLength(1)
    expect(put[0].method).toBe('PUT')
    expect(toasts()).toEqual(['置顶成功'])
    // `loading` is the mask and `toast` the success message, shown as soon as the change is
    // accepted and before the rows are asked.
    expect(testPlatform().log.indicator.slice(before, before + 2)).toEqual(['loading', 'toast'])
    // `setTop` still calls `hideLoading` when the rows arrive; that must not remove the message.
    expect(testPlatform().slot()).toBe('toast')
    // The first page moved `pageNo` on to 2, so the reload asks for 10 × 2 = 20 rows in one page.
    expect(bodies(SHELF)).toEqual([{ pageNo: 1, pageSize: 20 }])
    expect(m.names()[0]).toBe(name)
    expect(m.wrapper.find('.sort__top-badge').text()).toBe('置顶')
    expect(m.pins()[0]).toBe('取消')
    expect(m.vm.pageNo).toBe(2)

    await m.pin(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(sent('/vendora/api/goods/setGoodsTop/0/9')).toHaveLength(1)
    expect(toasts()).toEqual(['置顶成功', '取消成功'])
    expect(m.wrapper.find('.sort__top-badge').exists()).toBe(false)
  })
})

describe('goods order paging', () => {
  it('after a pin on the first page asks 20 rows at once, then page 2 of 20; a pull-down goes back to 10', async () => {
    let shelf = 0
    answerPaths({
      // Page 2 of 20 starts at row 21, after the 20 rows of the reload; with the old size it would
      // start at 11.
      [PAGE]: (req: RecordedRequest) => envelope(rows((req.data as { pageNo: number }).pageNo === 1 ? 1 : 21, 10)),
      '/vendora/api/goods/setGoodsTop/1/3': null,
      // The total here is 99, yet the heading must stay at 30: `setTop` uses the rows and leaves
      // the count to `fetchGoods`.
      [SHELF]: () => (shelf++, { code: 200, msg: '', data: rows(1, 20), total: 99 }),
    })
    const m = await open()
    await m.pin(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(bodies(SHELF)).toEqual([{ pageNo: 1, pageSize: 20 }])
    expect(m.cards()).toHaveLength(20)
    expect(m.wrapper.find('.sort__head').text()).toBe('已进商品(共30个)')

    m.run('onReachBottom')
    await settle()
    expect(bodies(PAGE).at(-1)).toEqual({ pageNo: 2, pageSize: 20, sellerId: '1' })

    m.run('onPullDownRefresh')
    expect(testPlatform().log.stopPulls).toBe(0)
    await settle()
    expect(bodies(PAGE).at(-1)).toEqual({ pageNo: 1, pageSize: 10, sellerId: '1' })
    expect(m.cards()).toHaveLength(10)
    expect(testPlatform().log.stopPulls).toBe(1)
    // The pull-down went to `PAGE` again, so the one shelf request is the pin's.
    expect(shelf).toBe(1)
  })

  it('stops after a short page and asks nothing more on reach-bottom', async () => {
    // Four rows, fewer than the 10 asked for and equal to the total, end the list.
    answerPaths({ [PAGE]: page(rows(1, 4), 4) })
    const m = await open()
    m.run('onReachBottom')
    await settle()
    expect(bodies(PAGE)).toHaveLength(1)
  })

  it('keeps the rows and releases the lock on a refused page, and shows nothing', async () => {
    let n = 0
    answerPaths({ [PAGE]: () => (++n === 1 ? envelope(rows(1, 10)) : refused(500, '店铺不存在')()) })
    const m = await open()
    m.run('onReachBottom')
    await settle()
    expect(m.cards()).toHaveLength(10)
    expect(toasts()).toEqual([])
    expect(m.vm.lock).toBe(false)
    m.run('onReachBottom')
    await settle()
    // The first page, the refused one and the retry, which could not go out if the lock were still
    // held.
    expect(bodies(PAGE)).toHaveLength(3)
  })

  it('shows a failed transfer as failed, neither spinning nor empty, and a pull-down stops all the same', async () => {
    testPlatform().setTransport(() => ({ fail: 'timeout' }))
    const m = await open()
    expect(m.vm.lock).toBe(false)
    expect(m.footer()).toBe('加载失败重新加载')
    m.run('onPullDownRefresh')
    await settle()
    expect(testPlatform().log.stopPulls).toBe(1)
  })
})

describe('goods order pin control', () => {
  it('a row without `isTopping` offers "取消" and sends state 0', async () => {
    // `nextTopState` sends 1 only for a strict 0, so a missing value counts as pinned until the
    // reloaded row brings 0.
    answerPaths({ [PAGE]: page([row(7, { isTopping: undefined })]), '/vendora/api/goods/setGoodsTop/0/7': null, [SHELF]: [row(7, { isTopping: 0 })] })
    const m = await open()
    expect(m.pins()).toEqual(['取消'])
    await m.pin(0)
    expect(toasts()).toEqual(['取消成功'])
    expect(m.pins()).toEqual(['置顶'])
  })

  it('shows a refusal in place of the mask and leaves the list as it was', async () => {
    answerPaths({
      [PAGE]: page(rows(1, 3), 3),
      '/vendora/api/goods/setGoodsTop/1/2': refused(500, '商品不存在或已下架'),
    })
    const m = await open()
    await m.pin(1)
    expect(toasts()).toEqual(['商品不存在或已下架'])
    expect(testPlatform().slot()).toBe('toast')
    await vi.advanceTimersByTimeAsync(2000)
    // The refusal makes `callApi` throw, which skips the reload and the change of `pageSize`.
    expect(sent(SHELF)).toHaveLength(0)
    expect(m.pins()).toEqual(['置顶', '置顶', '置顶'])
    expect(m.vm.pageSize).toBe(10)
  })

  it.each([
    ['a silent refusal', refused(9021, '')],
  ])('lifts the mask after %s', async (_c, answer) => {
    answerPaths({ [PAGE]: page(rows(1, 1), 1), '/vendora/api/goods/setGoodsTop/1/1': answer })
    const m = await open()
    await m.pin(0)
    // A silent refusal puts no toast in the indicator's slot, so the mask goes through the
    // `hideLoading` in the `catch` of `setTop`, seen here once the clock has moved on.
    expect(testPlatform().slot()).toBe('loading')
    await vi.advanceTimersByTimeAsync(2000)
    expect(testPlatform().slot()).toBe('none')
  })

  it('keeps the paging as it was when the reload after a pin fails', async () => {
    answerPaths({
      [PAGE]: page(rows(1, 10)),
      '/vendora/api/goods/setGoodsTop/1/1': null,
      [SHELF]: refused(500, '系统繁忙'),
    })
    const m = await open()
    await m.pin(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(['置顶成功', '系统繁忙'])
    // `setTop` had worked out a size of 20 but stores it only after the rows arrive, so the paging
    // stays at page 2 of 10.
    expect([m.vm.pageNo, m.vm.pageSize, m.cards().length]).toEqual([2, 10, 10])
    m.run('onReachBottom')
    await settle()
    expect(bodies(PAGE).at(-1)).toEqual({ pageNo: 2, pageSize: 10, sellerId: '1' })
  })
})

describe('goods order cards', () => {
  // Columns: the fields added to the row, the badge expected and its text; null stands for no
  // badge. The first case has an activity as well, but `cardBadge` checks the pin first and stops
  // there.
  it.each([
    ['a pinned goods with an activity', { isTopping: 1, activityType: 1 }, 'top', '置顶'],
    ['a new-user goods', { activityType: 1 }, 'tag', '新人专享'],
    ['a valid second-item goods', { activityType: 2, isValid: 1, salePrice2: 74.5 }, 'tag', '第二件74.5元'],
    ['a second-item goods not valid', { activityType: 2, isValid: 0, salePrice2: 74.5 }, null, null],
    ['a tail goods', { activityType: 3 }, null, null],
  ])('%s', async (_c, more, kind, text) => {
    answerPaths({ [PAGE]: page([row(1, more as Partial<GoodsItem>)], 1) })
    const m = await open()
    const top = m.wrapper.find('.sort__top-badge')
    const tag = m.wrapper.find('.sort__tag')
    expect(top.exists()).toBe(kind === 'top')
    expect(tag.exists()).toBe(kind === 'tag')
    if (text) expect((kind === 'top' ? top : tag).text()).toBe(text)
  })

  // A rate of 0 and a missing one both read as a dash; 0.575 keeps its one decimal as 57.5%.
  it.each([
    [0, '好评率：-%'],
    [undefined, '好评率：-%'],
    [0.93, '好评率：93%'],
    [0.575, '好评率：57.5%'],
  ])('good rate %j reads %s', async (goodRate, text) => {
    answerPaths({ [PAGE]: page([row(1, { goodRate })], 1) })
    const m = await open()
    expect(m.wrapper.find('.sort__rate').text()).toBe(text)
  })

  it('a sold-out goods keeps its pin control and opens its detail; the pin control opens nothing', async () => {
    // The first goods has no `sellerId`, which the address of its detail page turns into 0.
    answerPaths({ [PAGE]: page([row(5, { storage: 0, sellerId: undefined }), row(6)], 2), '/vendora/api/goods/setGoodsTop/1/5': null, [SHELF]: [] })
    const m = await open()
    const card = m.cards()[0]
    expect(card.find('.sort__sold-out').text()).toBe('售罄')
    expect(card.find('.sort__price').text()).toBe('￥15')
    await card.trigger('click')
    await m.pin(0)
    // One navigation for two taps: the pin control lies inside the card, so its tap must not reach
    // the card.
    expect(navs()).toEqual(['navigateTo /pages/goodsDetail/goodsDetail?id=5&sellerId=0'])
    expect(sent('/vendora/api/goods/setGoodsTop/1/5')).toHaveLength(1)
  })

  it('the back-to-top button scrolls to the top', async () => {
    answerPaths({ [PAGE]: page([], 0) })
    const m = await open()
    expect(m.footer()).toBe('暂无内容')
    await m.wrapper.find('.sort__to-top').trigger('click')
    expect(testPlatform().log.scrolls).toEqual([0])
  })
})
