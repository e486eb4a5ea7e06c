/*
 * Tests the paged list of account movements and its filters by type and date, under a fake clock.
 * A small gateway serves prepared pages in the order the list is requested, whatever page number
 * is asked for, and returns a reader for the queries received. Tests trigger the page's scroll and
 * pull handlers, advance the clock by 300 ms so answers arrive, then compare queries with drawn
 * rows. The rules at stake are that one request runs at a time, a changed filter starts again from
 * page 1, and a late answer for an old filter is discarded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Bill from './bill.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, pathOf } from '../../../tests/support/answers'
import type { RecordedRequest } from '../../../tests/support/platform'

const TYPES = '/custbase/bill/billType/1003'
const LIST = '/custbase/bill/listBill/1003'

/**
 * `i` marks both the label and the second of the time, so row 1 is 04:00:01 UTC. From 60 on,
 * `Date.UTC` carries into the minutes, so larger numbers stay valid.
 */
const row = (i: number, fen = 100) => ({ showLabel: `收益${i}`, changeDate: Date.UTC(2026, 11, 1, 4, 0, i), changeVal: fen })
/**
 * `from` continues the numbering: `rows(50, 50)` gives 收益50 to 收益99.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(from + i))

/** Answers the list with the given pages in turn (an empty page once they run out). */
function gateway(pages: unknown[][], listAnswer?: (req: RecordedRequest, n: number) => unknown) {
  // Counts list requests over the whole test and is not reset by a filter change, so the prepared
  // pages must be listed in the order the requests will come.
  let n = 0
  const seen = answerPaths({
    [TYPES]: [{ type: 0, typeName: '全部' }, { type: 1, typeName: '充值' }, { type: 4, typeName: '消费' }],
    // Without `listAnswer` the optional call is skipped together with its arguments, so `n` rises
    // just once per request.
    [LIST]: (req: RecordedRequest) => listAnswer?.(req, n++) ?? { code: 200, msg: '', data: { records: pages[n++] ?? [] } },
  })
  // Filters at each call, so a test can take the reader before mounting and still see later
  // queries.
  return () => seen.filter((r) => pathOf(r) === LIST).map((r) => r.data as Record<string, unknown>)
}

/**
 * The user is stored before mounting because the request paths end in his id. The 300 ms cover the
 * types and the first page.
 */
async function open() {
  testPlatform().storage.set('userInfo', { token: 't', userId: 1003 })
  const m = mountPage(Bill, '/pages/bill/bill')
  await vi.advanceTimersByTimeAsync(300)
  return m
}

/**
 * The second class of the amount tells incoming from outgoing.
 */
const shown = (w: any) => w.findAll('.bill__row').map((r: any) => [r.find('.bill__label').text(), r.find('.bill__val').text(), r.find('.bill__val').classes()[1]])
const footer = (w: any) => w.find('.bottom-loading').text()

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('bill list', () => {
  it('asks the types and the first page without loading indicator, dates 0, and shows amounts in yuan', async () => {
    const lists = gateway([[row(1, 0), row(2, -5), row(3, 250)]])
    const { wrapper } = await open()
    const req = testPlatform().log.requests
    expect(req.map((r) => [pathOf(r), r.method])).toEqual([[TYPES, 'GET'], [LIST, 'GET']])
    // Compared as entries, so the order of the parameters counts. A date of 0 means that none has
    // been chosen.
    expect(Object.entries(lists()[0])).toEqual([['endTime', 0], ['pageNumber', 1], ['startTime', 0], ['type', 0], ['userId', 1003]])
    expect(testPlatform().log.indicator).toEqual([])
    // Fen are divided by 100 without padding: 250 shows as 2.5 and -5 as -0.05. Zero counts as
    // incoming.
    expect(shown(wrapper)).toEqual([
      ['收益1', '0', 'bill__val--in'],
      ['收益2', '-0.05', 'bill__val--out'],
      ['收益3', '2.5', 'bill__val--in'],
    ])
    expect(wrapper.find('.bill__date').text()).toBe('2026-12-01 12:00:01')
    // Three rows are less than a full page of 50, so the list is already at its end.
    expect(footer(wrapper)).toBe('~咱也是有底线的~')
  })

  it('lets one more page go after a full page of 50, and ends on an empty one', async () => {
    const lists = gateway([rows(50), []])
    const { wrapper, run } = await open()
    run('onReachBottom')
    await vi.advanceTimersByTimeAsync(300)
    // The empty second page has ended the list, so this further scroll must not ask for page 3.
    run('onReachBottom')
    await vi.advanceTimersByTimeAsync(300)
    expect(lists().map((q) => q.pageNumber)).toEqual([1, 2])
    expect(wrapper.findAll('.bill__row')).toHaveLength(50)
    expect(footer(wrapper)).toBe('~咱也是有底线的~')
  })

  it('shows "暂无内容" when nothing came', async () => {
    gateway([[]])
    const { wrapper } = await open()
    expect(footer(wrapper)).toBe('暂无内容')
  })

  it('keeps a second page request from starting while one is under way', async () => {
    const lists = gateway([rows(50), rows(50, 50), []])
    const { run } = await open()
    run('onReachBottom')
    // Follows without the clock moving, so the request for page 2 is still open and this call has
    // to be ignored.
    run('onReachBottom')
    await vi.advanceTimersByTimeAsync(300)
    expect(lists().map((q) => q.pageNumber)).toEqual([1, 2])
  })

  it.each([
    ['a refusal', { statusCode: 200, data: { code: 500, msg: '系统繁忙', data: null } }],
    ['a transfer failure', { fail: 'request:fail' }],
  ] as const)('after %s keeps the list, unlocks it and shows no message', async (_name, failure) => {
    gateway([rows(50)])
    const { wrapper, vm, run } = await open()
    // The transport is swapped only after page 1 has loaded, so the failure meets the request for
    // page 2.
    testPlatform().setTransport(() => failure)
    run('onReachBottom')
    expect(vm.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.findAll('.bill__row')).toHaveLength(50)
    expect(vm.lock).toBe(false)
    expect(vm.loading).toBe(false)
    // The number still points at the page that failed, and with the lock released it can be asked
    // for again.
    expect(vm.pageNo).toBe(2)
    expect(testPlatform().log.toasts).toEqual([])
  })
})

describe('bill filters', () => {
  it('a chosen type closes the panel and reloads from page 1, even the one already chosen', async () => {
    const lists = gateway([rows(50), rows(3), rows(2)])
    const { wrapper, run } = await open()
    run('onReachBottom')
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.find('.bill__toggle').trigger('click')
    const chips = wrapper.findAll('.bill__chip')
    expect(chips.map((c) => c.text())).toEqual(['全部', '充值', '消费'])
    expect(wrapper.find('.bill__chip--on').text()).toBe('全部')
    // "全部" is already active, yet choosing it must still send a request for page 1.
    await chips[0].trigger('click')
    expect(wrapper.find('.bill__types').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(lists().map((q) => [q.pageNumber, q.type])).toEqual([[1, 0], [2, 0], [1, 0]])
    // Two rows, not 55: the reload replaces what the earlier pages had collected.
    expect(wrapper.findAll('.bill__row')).toHaveLength(2)
    await wrapper.find('.bill__toggle').trigger('click')
    await wrapper.findAll('.bill__chip')[2].trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(lists().at(-1)).toMatchObject({ pageNumber: 1, type: 4 })
  })

  it('an end date alone reloads nothing, counts from the next page on, and a start date reloads with both', async () => {
    const lists = gateway([rows(50), rows(50, 50), rows(1)])
    const { wrapper, vm, run } = await open()
    const toggles = wrapper.findAll('.bill__toggle')
    await toggles[1].trigger('click')
    expect(wrapper.find('.bill__pick--start').text()).toBe('请选择开始时间')
    expect(wrapper.find('.bill__pick--end').text()).toBe('请选择结束时间')
    const end = wrapper.find('.bill__pick--end input')
    ;(end.element as HTMLInputElement).value = '2026-12-20'
    await end.trigger('change')
    await vi.advanceTimersByTimeAsync(300)
    // The time has passed and the count is still one, so the end date sent nothing; the panel also
    // stays open for the start date.
    expect(lists()).toHaveLength(1)
    expect(wrapper.find('.bill__times').exists()).toBe(true)
    expect(wrapper.find('.bill__pick--end').text()).toBe('2026-12-20')
    run('onReachBottom')
    await vi.advanceTimersByTimeAsync(300)
    // A chosen day is sent as midnight UTC, not local midnight, and the start date not yet chosen
    // stays 0.
    expect(lists()[1]).toMatchObject({ pageNumber: 2, startTime: 0, endTime: Date.UTC(2026, 11, 20) })
    const start = wrapper.find('.bill__pick--start input')
    ;(start.element as HTMLInputElement).value = '2026-12-01'
    await start.trigger('change')
    // The start date closes the panel at once, before the answer arrives.
    expect(wrapper.find('.bill__times').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(lists()[2]).toMatchObject({ pageNumber: 1, startTime: Date.UTC(2026, 11, 1), endTime: Date.UTC(2026, 11, 20) })
    expect(vm.listData).toHaveLength(1)
  })

  it('opening one panel closes the other, and the shade closes it', async () => {
    gateway([[]])
    const { wrapper } = await open()
    const [typeT, timeT] = wrapper.findAll('.bill__toggle')
    await typeT.trigger('click')
    await timeT.trigger('click')
    // At most one panel is open: the time toggle must close the types without a tap on the shade.
    expect(wrapper.find('.bill__types').exists()).toBe(false)
    expect(wrapper.find('.bill__times').exists()).toBe(true)
    await wrapper.find('.bill__shade').trigger('click')
    expect(wrapper.find('.bill__times').exists()).toBe(false)
  })

  it('drops an answer for a replaced filter', async () => {
    // Answers by the type asked for, not by order, so the rows on screen reveal which of the two
    // requests was used.
    const lists = gateway([], (req) => {
      const type = Number((req.data as Record<string, unknown>).type)
      return { code: 200, msg: '', data: { records: type === 1 ? [row(9)] : rows(50) } }
    })
    testPlatform().storage.set('userInfo', { token: 't', userId: 1003 })
    // Mounted directly because `open` would wait 300 ms and let the first answer in.
    const { wrapper, vm } = mountPage(Bill, '/pages/bill/bill')
    // The first page's answer is still on its way when the type changes.
    vm.choose({ type: 1, typeName: '充值' })
    await vi.advanceTimersByTimeAsync(300)
    expect(lists().map((q) => q.type)).toEqual([0, 1])
    // One row of type 1 and none of the 50 from the first request, although both were sent.
    expect(shown(wrapper)).toEqual([['收益9', '1', 'bill__val--in']])
  })

  it('a pull reloads from page 1 and ends the pull indicator', async () => {
    const lists = gateway([rows(50), rows(2)])
    const { wrapper, run } = await open()
    run('onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(300)
    expect(lists().map((q) => q.pageNumber)).toEqual([1, 1])
    // The pull replaces the 50 rows with the two new ones.
    expect(wrapper.findAll('.bill__row')).toHaveLength(2)
    // Without this call the platform's pull indicator would keep running.
    expect(testPlatform().log.stopPulls).toBe(1)
  })
})
