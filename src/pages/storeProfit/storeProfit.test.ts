/*
 * Mounts the store earnings page against a scripted gateway and judges it by the requests it
 * sends, the rows it draws and its lock, loading and noMore flags. The type in the page address
 * picks the endpoint: 2 reads the store's own days, 1 those of invited managers. Most tests start
 * from open, which waits for page 1, then scroll with onReachBottom or choose dates and press 查询.
 * Answers are held back or made to fail by scripting the endpoint before the request that should
 * meet them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import StoreProfit from './storeProfit.vue'
import { mountPage } from '../../../tests/support/mount'
import { bodies, gatewayWith, navs, settle, toasts } from '../../../tests/support/page'
import { testPlatform } from '../../../tests/support/platform'

const OWN = '/vendora/api/seller/sellerIncome/day/list'
const INVITED = '/vendora/api/seller/sellerInviteSellerIncome/day/list'

async function open(type = '2') {
  const gw = await gatewayWith('13800000005', true)
  const m = mountPage(StoreProfit, `/pages/storeProfit/storeProfit?type=${type}`)
  await settle()
  return { gw, ...m }
}

/**
 * The day texts stand for the rows in order, so one comparison covers both content and sorting.
 */
const days = (w: any): string[] => w.findAll('.income-day__day').map((e: any) => e.text())
const footer = (w: any) => w.find('.bottom-loading').text()

/**
 * Sets the input's value directly and fires change, as a picker would; it never presses 查询, so the
 * list still belongs to the earlier range.
 */
async function pick(w: any, which: 'start' | 'end', day: string) {
  const input = w.find(`.earnings-range__pick--${which} input`)
  ;(input.element as HTMLInputElement).value = day
  await input.trigger('change')
}

// Timers are faked before the page mounts, so a scripted delay runs on the test's clock and not in
// real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('store earnings list', () => {
  it('with type 2 pages the own-store days by 10 without an indicator, until a short page ends it', async () => {
    const { wrapper, vm, run } = await open('2')
    // Comparing entries also fixes the order of the keys, which toEqual on the object itself would
    // ignore.
    expect(Object.entries(bodies(OWN)[0] as object)).toEqual([['pageNo', 1], ['pageSize', 10], ['beginDay', ''], ['endDay', '']])
    expect(testPlatform().log.titles).toEqual([])
    expect(days(wrapper)).toHaveLength(10)
    expect(days(wrapper)[0]).toBe('2026-12-24')
    expect(wrapper.find('.income-day').findAll('.income-day__caption').map((c) => c.text())).toEqual(['商品数', '商品金额', '预计收益', '结算收益'])
    // Three scrolls for two remaining pages: the third one must find the list ended and send
    // nothing.
    for (let i = 0; i < 3; i++) {
      run('onReachBottom')
      await settle()
    }
    // 22 days: 10, 10, then 2 end the list; a further scroll asks nothing.
    expect(bodies(OWN).map((b: any) => b.pageNo)).toEqual([1, 2, 3])
    expect(days(wrapper)).toHaveLength(22)
    expect(vm.noMore).toBe(true)
    expect(footer(wrapper)).toBe('~咱也是有底线的~')
    expect(testPlatform().log.indicator).not.toContain('loading')
    expect(bodies(INVITED)).toEqual([])
  })

  it('with type 1 lists the invited managers\' days under its own title and opens a day with type 1', async () => {
    const { wrapper } = await open('1')
    expect(testPlatform().log.titles).toEqual(['邀请云店店长收益'])
    expect(bodies(INVITED)).toHaveLength(1)
    expect(bodies(OWN)).toEqual([])
    await wrapper.find('.income-day').trigger('click')
    expect(navs()).toEqual([`navigateTo /pages/storeProfitDetail/storeProfitDetail?day=${days(wrapper)[0]}&type=1`])
  })

  it('lets a second page go only after the first answered', async () => {
    const { gw, run } = await open('2')
    // Scripted after open, so page 1 is already in and the delay falls on page 2.
    gw.script(OWN, { delay: 500 })
    run('onReachBottom')
    run('onReachBottom')
    // 600 ms outlasts the 500 ms delay, so the result also shows that the second scroll was
    // dropped and not queued for later.
    await settle(600)
    expect(bodies(OWN).map((b: any) => b.pageNo)).toEqual([1, 2])
  })
})

describe('store earnings range', () => {
  it('a chosen date changes nothing until 查询, which asks page 1 of the range; one date alone leaves the other empty', async () => {
    const { wrapper, run } = await open('2')
    await pick(wrapper, 'start', '2026-12-01')
    await pick(wrapper, 'end', '2026-12-16')
    await settle()
    expect(bodies(OWN)).toHaveLength(1)
    expect(wrapper.find('.earnings-range__pick--start').text()).toBe('2026-12-01')
    expect(days(wrapper)).toHaveLength(10)
    // The next page still belongs to the range shown, so one list never mixes two ranges.
    run('onReachBottom')
    await settle()
    expect(bodies(OWN)[1]).toMatchObject({ pageNo: 2, beginDay: '', endDay: '' })
    await wrapper.find('.earnings-range__search').trigger('click')
    await settle()
    expect(bodies(OWN)[2]).toEqual({ pageNo: 1, pageSize: 10, beginDay: '2026-12-01', endDay: '2026-12-16' })
    // Both ends of the range count: the row of the end day 12-16 is included. Four rows are fewer
    // than the page size of 10, so the list ends at once.
    expect(days(wrapper)).toEqual(['2026-12-16', '2026-12-12', '2026-12-08', '2026-12-04'])
    expect(footer(wrapper)).toBe('~咱也是有底线的~')

    const { wrapper: w2 } = await open('2')
    await pick(w2, 'end', '2020-01-01')
    await w2.find('.earnings-range__search').trigger('click')
    await settle()
    // at(-1) takes the newest request, whatever the log already holds from the first half of the
    // test.
    expect(bodies(OWN).at(-1)).toMatchObject({ pageNo: 1, beginDay: '', endDay: '2020-01-01' })
    expect(footer(w2)).toBe('暂无内容')
  })

  it('drops the answer of a range that 查询 replaced while it was on its way', async () => {
    // Mounted by hand because open would wait for the first answer, and this test needs page 1
    // still on its way when 查询 is pressed.
    const gw = await gatewayWith('13800000005', true)
    gw.script(OWN, { delay: 1000 })
    const { wrapper, vm } = mountPage(StoreProfit, '/pages/storeProfit/storeProfit?type=2')
    await pick(wrapper, 'start', '2026-12-20')
    await wrapper.find('.earnings-range__search').trigger('click')
    await settle(1200)
    expect(bodies(OWN).map((b: any) => b.beginDay)).toEqual(['', '2026-12-20'])
    // Rows of the unbounded first request would reach further back than 12-20, so these two days
    // prove that its answer was not used.
    expect(days(wrapper)).toEqual(['2026-12-24', '2026-12-20'])
    // Dropping an answer must still leave the list unlocked, or no later scroll could load
    // anything.
    expect(vm.lock).toBe(false)
    expect(vm.loading).toBe(false)
  })

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['a lost transfer', { drop: true }],
  ])('after %s keeps the rows, unlocks the list, asks the same page again and shows nothing', async (_n, failure) => {
    const { gw, wrapper, vm, run } = await open('2')
    // The failure meets one request: the repeated scroll below gets its rows without the script
    // being reset.
    gw.script(OWN, failure)
    run('onReachBottom')
    expect(vm.loading).toBe(true)
    await settle()
    expect(days(wrapper)).toHaveLength(10)
    expect([vm.lock, vm.loading, vm.noMore]).toEqual([false, false, false])
    expect(toasts()).toEqual([])
    run('onReachBottom')
    await settle()
    // The page number moves on only with a good answer, so page 2 is asked twice and the list
    // grows from 10 to 20 without a gap.
    expect(bodies(OWN).map((b: any) => b.pageNo)).toEqual([1, 2, 2])
    expect(days(wrapper)).toHaveLength(20)
  })
})
