/*
 * Exercises the team performance page from mounting to the months it lists, reading the requests,
 * the indicator and the modal from the platform. Opening runs in sequence: the team gives the id,
 * the id goes into the requests for the totals and the months, and a confirmed range asks for both
 * again. The clock stands at 31 August 2026, so the expected ranges are fixed and the day is one
 * that February lacks. Two tests answer by path in place of the fixture gateway, one to have no
 * team and one to have a second page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TeamPerformance from './team-performance.vue'
import { mountPage } from '../../../tests/support/mount'
import { answerPaths, pathOf } from '../../../tests/support/answers'
import { gatewayWith, modals, settle } from '../../../tests/support/page'
import { testPlatform, type RecordedRequest } from '../../../tests/support/platform'

const INFO = '/vendora/api/app/groupTeam/info'
const COUNT = '/vendora/api/app/groupTeam/count'
const MONTHS = '/vendora/api/app/groupTeam/listDetail'

/**
 * The query data of the requests to one path, in the order they were sent.
 */
const asked = (path: string) => testPlatform().log.requests.filter((r) => pathOf(r) === path).map((r) => r.data as Record<string, unknown>)

async function open() {
  const gw = await gatewayWith('13800000005', true)
  const m = mountPage(TeamPerformance, '/packagePersonal/team-performance/team-performance')
  await settle()
  return { gw, ...m }
}

const range = (w: any) => [w.find('.perf__month--start .perf__month-value').text(), w.find('.perf__month--end .perf__month-value').text()]
const months = (w: any): string[] => w.findAll('.perf__line--month').map((m: any) => m.text().replace('时间：', ''))
const picker = (w: any) => w.findComponent({ name: 'MonthPicker' })

/**
 * Sets the picker's `picked` directly instead of turning the wheels, with the month counted from
 * 1, then confirms; whether the picker closes is left to the page.
 */
async function pickAndConfirm(w: any, which: 'start' | 'end', year: number, month: number) {
  await w.find(`.perf__month--${which}`).trigger('click')
  picker(w).vm.picked = [year, month]
  await w.find('.month-picker__ok').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Opened on the last day of August: the last six months start in February.
  vi.setSystemTime(new Date(2026, 7, 31, 10, 0))
})
afterEach(() => vi.useRealTimers())

describe('team performance', () => {
  it('opens on the last six months: the team, its totals, then under a masked indicator its months', async () => {
    // The spy has to be in place before `open`, as the mask already goes up while the page loads.
    const loading = vi.spyOn(testPlatform().ui, 'showLoading')
    const { wrapper } = await open()
    // Requests made before the page's own three are cut off.
    expect(testPlatform().log.requests.map((r) => [r.method, pathOf(r)]).slice(-3)).toEqual([['GET', INFO], ['GET', COUNT], ['GET', MONTHS]])
    expect(asked(COUNT)).toEqual([{ id: 501 }])
    expect(asked(MONTHS)).toEqual([{ id: 501, beginDay: '2026-02-01', endDay: '2026-08-31', pageNo: 1, pageSize: 1000 }])
    expect(loading).toHaveBeenCalledWith({ title: '', mask: true })
    expect(testPlatform().slot()).toBe('none')
    expect(range(wrapper)).toEqual(['2026-02', '2026-08'])
    expect(wrapper.findAll('.perf__total').map((t) => [t.find('.perf__value').text(), t.find('.perf__caption').text()])).toEqual([
      ['12', '云店长人数'],
      ['86420.5', '云店长销售金额'],
      ['4', '云卖货商人数'],
      ['35210', '云卖货商销售金额'],
    ])
    // Six months back from August is February, and both ends are included, so seven rows, newest
    // first.
    expect(months(wrapper)).toEqual(['2026-08', '2026-07', '2026-06', '2026-05', '2026-04', '2026-03', '2026-02'])
    expect(wrapper.find('.perf__block').findAll('.perf__line').map((l) => l.text().split('：')[0])).toEqual(['时间', '云店长人数', '云店长销售金额', '云卖货商人数', '云卖货商销售金额'])
  })

  it('refuses a start after the end with a modal and keeps the picker open; an equal month is taken', async () => {
    const { wrapper } = await open()
    await pickAndConfirm(wrapper, 'start', 2026, 9)
    expect(modals()).toEqual([expect.objectContaining({ content: '结束时间需要大于开始时间', showCancel: false, confirmText: '确定' })])
    expect(wrapper.find('.month-picker').exists()).toBe(true)
    expect(range(wrapper)).toEqual(['2026-02', '2026-08'])
    // Still the opening request alone: the refused range asked nothing.
    expect(asked(MONTHS)).toHaveLength(1)
    // The picker stayed open, so it takes the new month without being opened again.
    picker(wrapper).vm.picked = [2026, 8]
    await wrapper.find('.month-picker__ok').trigger('click')
    await settle()
    expect(wrapper.find('.month-picker').exists()).toBe(false)
    expect(range(wrapper)).toEqual(['2026-08', '2026-08'])
    // A confirmed range asks the totals again as well, not just the months.
    expect(asked(COUNT)).toHaveLength(2)
    expect(asked(MONTHS).at(-1)).toMatchObject({ beginDay: '2026-08-01', endDay: '2026-08-31', pageNo: 1 })
    expect(months(wrapper)).toEqual(['2026-08'])
  })

  it('sets the wheels to the month it opens for, and takes a later month of this year as the end', async () => {
    const { wrapper } = await open()
    await wrapper.find('.perf__month--end').trigger('click')
    expect(picker(wrapper).vm.picked).toEqual([2026, 8])
    await wrapper.find('.month-picker__cancel').trigger('click')
    await wrapper.find('.perf__month--start').trigger('click')
    expect(picker(wrapper).vm.picked).toEqual([2026, 2])
    await wrapper.find('.month-picker__shade').trigger('click')
    expect(wrapper.find('.month-picker').exists()).toBe(false)
    expect(asked(MONTHS)).toHaveLength(1)
    // November lies after the current month, yet the range is taken: the check compares start and
    // end alone.
    await pickAndConfirm(wrapper, 'end', 2026, 11)
    expect(range(wrapper)).toEqual(['2026-02', '2026-11'])
    expect(asked(MONTHS).at(-1)).toMatchObject({ beginDay: '2026-02-01', endDay: '2026-11-30' })
  })

  it('takes the quick choices without a check: 近一年 from the same month a year ago, 近半年 back to February', async () => {
    const { wrapper } = await open()
    await wrapper.find('.perf__month--start').trigger('click')
    await wrapper.find('.month-picker__year').trigger('click')
    await settle()
    expect(wrapper.find('.month-picker').exists()).toBe(false)
    expect(range(wrapper)).toEqual(['2025-08', '2026-08'])
    // August 2025 to August 2026 with both ends included.
    expect(months(wrapper)).toHaveLength(13)
    // Opened for the end this time, yet the quick choice sets both ends.
    await wrapper.find('.perf__month--end').trigger('click')
    await wrapper.find('.month-picker__half').trigger('click')
    await settle()
    expect(range(wrapper)).toEqual(['2026-02', '2026-08'])
    expect(asked(MONTHS).map((q) => q.beginDay)).toEqual(['2026-02-01', '2025-08-01', '2026-02-01'])
  })

  it('drops the months of a range replaced while they were on their way, and keeps the mask until the new ones came', async () => {
    const { gw, wrapper } = await open()
    // The one-year months come back first, after the half year replaced them.
    gw.script(MONTHS, { delay: 1000 }, { delay: 1500 })
    await wrapper.find('.perf__month--start').trigger('click')
    await wrapper.find('.month-picker__year').trigger('click')
    await settle()
    await wrapper.find('.perf__month--start').trigger('click')
    await wrapper.find('.month-picker__half').trigger('click')
    // The one-year answer is due now and the half-year one about 500 ms later: the first must
    // neither fill the list nor lift the mask, which has to stay for the request still out.
    await settle(1000)
    expect(testPlatform().slot()).toBe('loading')
    expect(months(wrapper)).toEqual([])
    await settle(1000)
    expect(testPlatform().slot()).toBe('none')
    expect(months(wrapper)).toHaveLength(7)
  })

  it.each([
    ['a lost transfer', { drop: true }],
    ['a refusal', { code: 500, msg: '系统繁忙' }],
  ])('takes the mask down after %s of the months', async (_n, failure) => {
    const { gw, wrapper } = await open()
    gw.script(MONTHS, failure)
    await pickAndConfirm(wrapper, 'end', 2026, 7)
    expect(testPlatform().slot()).toBe('none')
    // The old months went when the range changed, and a failed request brings none back.
    expect(months(wrapper)).toEqual([])
  })

  it('without a team asks the totals without an id and shows zeros, with no mask left', async () => {
    const seen = answerPaths({
      [INFO]: () => ({ code: 500, msg: '暂无团队', data: null }),
      [COUNT]: () => ({ code: 500, msg: '团队不存在', data: null }),
    })
    const { wrapper } = mountPage(TeamPerformance, '/packagePersonal/team-performance/team-performance')
    await settle()
    // Without a team id the months are not asked at all.
    expect(seen.map(pathOf)).toEqual([INFO, COUNT])
    expect(asked(COUNT)).toEqual([{}])
    expect(wrapper.findAll('.perf__value').map((v) => v.text())).toEqual(['0', '0', '0', '0'])
    expect(testPlatform().slot()).toBe('none')
  })

  it('asks the next month page at the end of the list while pages remain', async () => {
    const month = (m: string) => ({ month: m, sellerNum: 1, sellerSales: 1, storeNum: 1, storeSales: 1 })
    answerPaths({
      [INFO]: { id: 7 },
      [COUNT]: { sellerNum: 1, sellerSales: 2, storeNum: 3, storeSales: 4 },
      // The page number becomes the month, 1 giving 2026-01, so the rows show which pages were
      // added and in what order.
      [MONTHS]: (req: RecordedRequest) => {
        const pageNo = Number((req.data as Record<string, unknown>).pageNo)
        return { code: 200, msg: '', data: { records: [month(`2026-0${pageNo}`)], pages: 2 } }
      },
    })
    const { wrapper } = mountPage(TeamPerformance, '/packagePersonal/team-performance/team-performance')
    await settle()
    await wrapper.find('.perf__months').trigger('scroll')
    await settle()
    // `pages` is 2 and both are in, so this scroll must ask nothing.
    await wrapper.find('.perf__months').trigger('scroll')
    await settle()
    expect(asked(MONTHS).map((q) => q.pageNo)).toEqual([1, 2])
    expect(months(wrapper)).toEqual(['2026-01', '2026-02'])
  })
})
