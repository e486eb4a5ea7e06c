/*
 * Mounts the goods removal page on a test platform and checks single, batch and clean-up removal,
 * paging, the tip and the card badges. Before each test the clock is fixed, a user is signed in
 * and the tip is marked as seen. A test then opens the page, taps elements, answers the dialog and
 * compares the cards with the recorded requests, toasts and events. The badge rules are also
 * checked directly through badgeOf, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Delivery from './delivery.vue'
import { mountPage } from '../../../tests/support/mount'
import { bodies, gatewayWith, modals, navs, settle, toasts } from '../../../tests/support/page'
import { testPlatform } from '../../../tests/support/platform'
import type { Gateway } from '../../../tests/support/page'
import { badgeOf } from './shelf'

const SEARCH = '/vendora/api/seller/sellerGoods/search'
const REMOVE = '/vendora/api/seller/sellerGoods/remove'
let gw: Gateway

beforeEach(async () => {
  vi.useFakeTimers()
  // The fixed time has to be set before Date.now() is stored for the tip below, so that the stored
  // moment and the page's today are the same day.
  vi.setSystemTime(new Date('2024-05-06T10:00:00+08:00'))
  gw = await gatewayWith('13800000003', true)
  // The tip has been acknowledged today, so it stays out of the way.
  testPlatform().storage.set('attention2', { times: 2, time: Date.now() })
})
afterEach(() => vi.useRealTimers())

/**
 * Lays an opener page underneath and listens for its someEvent, so heard tells how often the page
 * reported a change of the shelf.
 */
async function open() {
  const heard: string[] = []
  testPlatform().stack.reLaunch('/pages/index/index?id=0')
  const m = mountPage(Delivery, '/pages/delivery/delivery', { events: { someEvent: () => heard.push('someEvent') } })
  await settle()
  return { ...m, heard }
}
type Opened = Awaited<ReturnType<typeof open>>

/**
 * Looked up anew on every call, because cards found before a removal would not show the list after
 * it.
 */
const cards = (m: Opened) => m.wrapper.findAll('.delivery-card')
const names = (m: Opened) => cards(m).map((c) => c.find('.delivery-card__name').text())
const totalText = (m: Opened) => m.wrapper.find('.delivery__total').text()
async function tap(m: Opened, sel: string, at = 0) {
  await m.wrapper.findAll(sel)[at].trigger('click')
  await settle()
}
/**
 * Answers the dialog that is open at this moment, so a tap that raises one has to come first.
 */
async function confirm(yes = true) {
  testPlatform().answerModal(yes)
  await settle()
}

describe('goods removal', () => {
  it('shows the shelf with its count, prices, shares, rates and badges', async () => {
    const m = await open()
    expect(bodies(SEARCH)).toEqual([{ pageNo: 1, pageSize: 10 }])
    // All 8 goods fit into the first page of 10, so the later counts can be worked out from this
    // one.
    expect(totalText(m)).toBe('(共8个)')
    expect(cards(m)).toHaveLength(8)
    const first = cards(m)[0]
    expect(first.find('.delivery-card__img').attributes('src')).toBe('/oss/goods/1.svg?x-oss-process=image/resize,w_220,h_220')
    expect(first.find('.delivery-card__earn').text()).toBe('分享￥12.9开店￥40')
    expect(first.find('.delivery-card__rate').text()).toBe('好评率：100%')
    expect(first.find('.delivery-card__remove').text()).toBe('移除')
    // A card without a badge yields false instead of a text. The array thus also pins the
    // positions: the third card has the offer and the seventh is invalid.
    expect(cards(m).map((c) => c.find('.delivery-card__badge').exists() && c.find('.delivery-card__badge').text())).toEqual([
      false,
      false,
      '第二件74.5元',
      false,
      false,
      false,
      '失效',
      false,
    ])
  })

  it('removes one goods after asking: the card goes, the count drops, the opener hears of it', async () => {
    const m = await open()
    await tap(m, '.delivery-card__lower', 1)
    expect(modals()[0]).toMatchObject({ title: '提示', content: '是否移除该商品!' })
    await confirm()
    // The second card holds goods 3, so position and id are not the same thing.
    expect(bodies(REMOVE)).toEqual([{ ids: [3] }])
    expect(names(m)).not.toContain('羊毛混纺开衫 宽松慵懒风')
    expect(totalText(m)).toBe('(共7个)')
    expect(m.heard).toEqual(['someEvent'])
    expect(toasts()).toEqual([])
    // Still just the opening search: the card and the count, 8 − 1 = 7, are updated in place
    // without loading the list again.
    expect(bodies(SEARCH)).toHaveLength(1)
  })

  it('a cancelled or refused removal changes nothing and shows nothing', async () => {
    const m = await open()
    await tap(m, '.delivery-card__lower', 0)
    await confirm(false)
    gw.script(REMOVE, { code: 500, msg: '移除失败' })
    await tap(m, '.delivery-card__lower', 0)
    await confirm()
    // The cancelled dialog sent nothing, so the one request belongs to the second, refused
    // attempt.
    expect(bodies(REMOVE)).toHaveLength(1)
    expect(cards(m)).toHaveLength(8)
    expect(toasts()).toEqual([])
    expect(m.heard).toEqual([])
  })

  it('starts no second removal while one is under way', async () => {
    gw.script(REMOVE, { delay: 800 })
    const m = await open()
    await tap(m, '.delivery-card__lower', 0)
    // Answered without settling, so the next tap comes while the removal still has most of its 800
    // ms to run.
    testPlatform().answerModal(true)
    await tap(m, '.delivery-card__lower', 1)
    // The second tap is stopped before its question is even asked, so no further dialog appears.
    expect(modals()).toHaveLength(1)
    await settle(800)
    expect(bodies(REMOVE)).toEqual([{ ids: [1] }])
    expect(totalText(m)).toBe('(共7个)')
  })

  it('batch mode: checks survive leaving and entering it; "一键删除" removes the checked ones and starts again', async () => {
    const m = await open()
    await tap(m, '.delivery__manage')
    expect(m.wrapper.find('.delivery__manage').text()).toBe('完成')
    // In batch mode a tap anywhere on the card checks it, just as a tap on the check mark does on
    // the next line.
    await tap(m, '.delivery-card', 0)
    await tap(m, '.delivery-card__check', 2)
    await tap(m, '.delivery__manage')
    await tap(m, '.delivery__manage')
    // The first and third cards are goods 1 and 5. Both are still checked after batch mode was
    // left and entered again.
    expect(m.vm.listData.filter((r: { checked: boolean }) => r.checked).map((r: { id: number }) => r.id)).toEqual([1, 5])
    // Nothing opened the goods detail in batch mode.
    expect(navs().filter((n) => n.includes('goodsDetail'))).toEqual([])
    await tap(m, '.delivery__delete')
    expect(modals()[0].content).toBe('确认删除商品?')
    await confirm()
    expect(bodies(REMOVE)).toEqual([{ ids: [1, 5] }])
    expect(toasts()).toEqual(['移除成功'])
    // Unlike a single removal, a batch loads page 1 again, and the new count of 8 − 2 = 6 comes
    // with it.
    expect(bodies(SEARCH)).toEqual([{ pageNo: 1, pageSize: 10 }, { pageNo: 1, pageSize: 10 }])
    expect(totalText(m)).toBe('(共6个)')
    expect(m.vm.isManage).toBe(false)
    expect(m.heard).toEqual(['someEvent'])
  })

  it('"全选" checks every loaded card and then unchecks them', async () => {
    const m = await open()
    await tap(m, '.delivery__manage')
    await tap(m, '.delivery__all')
    expect(m.vm.listData.every((r: { checked: boolean }) => r.checked)).toBe(true)
    await tap(m, '.delivery__all')
    expect(m.vm.listData.some((r: { checked: boolean }) => r.checked)).toBe(false)
  })

  it('"清理" takes the invalid goods away; with none loaded it says so and leaves batch mode', async () => {
    const m = await open()
    await tap(m, '.delivery__manage')
    await tap(m, '.delivery__clean')
    expect(modals()[0].content).toBe('确认清理全部失效商品?')
    await confirm()
    // Nothing was checked. The ids come from the validity of the loaded goods, of which only 13 is
    // invalid.
    expect(bodies(REMOVE)).toEqual([{ ids: [13] }])
    expect(names(m)).not.toContain('手绘陶瓷餐具套装')
    expect(m.vm.isManage).toBe(false)
    await tap(m, '.delivery__manage')
    await tap(m, '.delivery__clean')
    // With no invalid goods left there is no question to ask: a toast appears and batch mode ends.
    expect(toasts()).toEqual(['无失效商品'])
    expect(m.vm.isManage).toBe(false)
    await tap(m, '.delivery__manage')
    await tap(m, '.delivery__delete')
    expect(toasts()).toEqual(['无失效商品', '无选中删除商品'])
  })

  it('opens the goods detail outside batch mode with the goods store', async () => {
    const m = await open()
    await tap(m, '.delivery-card', 0)
    expect(navs().at(-1)).toBe('navigateTo /pages/goodsDetail/goodsDetail?id=1&sellerId=1')
  })

  it('pages on reaching the bottom, and a refused or lost page frees the footer to ask again', async () => {
    // A full page of 10 out of 12 leaves more to load, so reaching the bottom has a reason to ask
    // for page 2.
    gw.script(SEARCH, { code: 200, data: Array.from({ length: 10 }, (_, i) => ({ id: 100 + i, name: `商品${i}`, image: '', salePrice: 9, isValid: 1 })), total: 12 })
    const m = await open()
    gw.script(SEARCH, { drop: true })
    m.run('onReachBottom')
    await settle()
    expect(m.vm.loading).toBe(false)
    gw.script(SEARCH, { code: 500, msg: '服务繁忙' })
    m.run('onReachBottom')
    await settle()
    m.run('onReachBottom')
    await settle()
    // The page number moves on only after a good answer, so the lost and the refused request are
    // both followed by another one for page 2.
    expect(bodies(SEARCH).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 2, 2])
    expect(cards(m)).toHaveLength(10)
    // The third try gets the gateway's own answer. Its shelf has only 8 goods, so page 2 adds
    // nothing and the list is finished.
    expect(m.vm.noMore).toBe(true)
  })

  it('a pull-down starts again from page 1 and stops its indicator when the answer comes', async () => {
    const m = await open()
    m.run('onPullDownRefresh')
    // The list is emptied at once, before the new answer arrives.
    expect(m.vm.listData).toHaveLength(0)
    await settle()
    expect(testPlatform().log.stopPulls).toBe(1)
    expect(cards(m)).toHaveLength(8)
  })
})

describe('the tip', () => {
  it('shows on the very first visit with {times: 1}, and "我知道了" counts a close', async () => {
    // Takes away the record set in beforeEach. It must be gone before the page opens, because the
    // page reads it on arrival.
    testPlatform().storage.remove('attention2')
    const m = await open()
    expect(testPlatform().storage.get('attention2')).toEqual({ times: 1 })
    expect(m.wrapper.find('.delivery__tip').text()).toContain('如有商品不再销售需下架时，可选择移除/批量删除')
    // The clock is faked and does not run on by itself, so the time stored by the click equals
    // this one exactly.
    const at = Date.now()
    await m.wrapper.find('.delivery__tip-known').trigger('click')
    expect(m.wrapper.find('.delivery__tip').exists()).toBe(false)
    expect(testPlatform().storage.get('attention2')).toEqual({ times: 2, time: at })
  })
})

describe('card badges and marks', () => {
  // The order of the rules decides. New-user goods keep their badge even when invalid, while an
  // invalid second-item offer falls to "失效". A missing isValid counts as invalid, so type 3 alone
  // gives "失效", and the same type with true gives no badge.
  it.each([
    [{ activityType: 1, isValid: 0 }, '新人专享'],
    [{ activityType: 1, isValid: 1 }, '新人专享'],
    [{ activityType: 2, isValid: 1, salePrice2: 74.5 }, '第二件74.5元'],
    [{ activityType: 2, isValid: 0, salePrice2: 74.5 }, '失效'],
    [{ activityType: 0, isValid: false }, '失效'],
    [{ activityType: 3 }, '失效'],
    [{ activityType: 3, isValid: true }, ''],
  ])('%j → %j', (row, badge) => {
    expect(badgeOf(row)).toBe(badge)
  })

  it('"售罄" only at exactly 0 in stock; "-" for a rate not above 0', async () => {
    gw.script(SEARCH, {
      code: 200,
      data: [
        { id: 1, name: 'a', image: '', salePrice: 1, storage: 0, goodRate: 0, isValid: 1 },
        { id: 2, name: 'b', image: '', salePrice: 1, storage: 3, goodRate: 0.96, isValid: 1 },
      ],
      total: 2,
    })
    const m = await open()
    expect(cards(m).map((c) => c.find('.delivery-card__soldout').exists())).toEqual([true, false])
    // The rate is a fraction shown as a percentage: 0.96 becomes 96, and 0 becomes a dash with the
    // percent sign kept.
    expect(cards(m).map((c) => c.find('.delivery-card__rate').text())).toEqual(['好评率：-%', '好评率：96%'])
  })
})
