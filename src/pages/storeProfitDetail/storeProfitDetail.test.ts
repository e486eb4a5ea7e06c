/*
 * Mounts the earnings detail of one day and follows its tabs, requests and rows. The type in the
 * page address decides the endpoint and whether tabs exist, while the stored sellerInfo level
 * decides if the second tab is offered. A tab click moves the highlight at once and then asks for
 * rows, so the failure and late-answer tests make sure that highlight and rows end up belonging
 * together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import StoreProfitDetail from './storeProfitDetail.vue'
import { mountPage } from '../../../tests/support/mount'
import { bodies, gatewayWith, settle, toasts } from '../../../tests/support/page'
import { testPlatform } from '../../../tests/support/platform'

const SPLIT = '/vendora/api/seller/sellerInviteSellerIncome/day/detail'
const OWN = '/vendora/api/seller/sellerIncome/day/detail'
// 许柚's invited managers on 2026-12-19: two direct earnings and two of other managers.
const DAY = '2026-12-19'

async function open(type: string, levelNo?: number) {
  const gw = await gatewayWith('13800000005', true)
  // Written after the sign-in and before the mount, so the page finds this level when it loads.
  // Without a levelNo nothing is written, which gives the case of no stored record.
  if (levelNo !== undefined) testPlatform().storage.set('sellerInfo', { id: 2, levelNo })
  const m = mountPage(StoreProfitDetail, `/pages/storeProfitDetail/storeProfitDetail?day=${DAY}&type=${type}`)
  await settle()
  return { gw, ...m }
}

/**
 * Pairs each tab's text with whether it is highlighted, so a single comparison covers presence,
 * order and choice.
 */
const tabs = (w: any) => w.findAll('.income-tabs__tab').map((t: any) => [t.text(), t.classes().includes('income-tabs__tab--on')])
const names = (w: any): string[] => w.findAll('.income-entry__name').map((e: any) => e.text())

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('store earnings detail', () => {
  it('with type 1 at level 3 opens on the direct tab, titled, and a tab asks its own rows', async () => {
    const { wrapper } = await open('1', 3)
    expect(testPlatform().log.titles).toEqual(['邀请Kelvoro云店店长收益明细'])
    expect(tabs(wrapper)).toEqual([['直接店长', true], ['其他店长', false]])
    expect(wrapper.find('.profit-detail__heading').text()).toBe(`${DAY}的数据`)
    const direct = names(wrapper)
    expect(direct.length).toBeGreaterThan(0)
    const entry = wrapper.find('.income-entry')
    // The source number carries the day without dashes, 2026-12-19 as 20261219, followed by five
    // digits.
    expect(entry.find('.income-entry__source').text()).toMatch(/^来源：SN20261219\d{5}$/)
    expect(entry.find('.income-entry__figures').text()).toMatch(/^商品金额：[\d.]+预估收益：[\d.]+结算收益：0$/)
    await wrapper.findAll('.income-tabs__tab')[1].trigger('click')
    await settle()
    expect(tabs(wrapper)).toEqual([['直接店长', false], ['其他店长', true]])
    expect(names(wrapper)).not.toEqual(direct)
    // The tab already chosen asks again.
    await wrapper.findAll('.income-tabs__tab')[1].trigger('click')
    await settle()
    // The type in the body is not the type of the page address: the page opened with 1, yet the
    // direct tab sends 2 and the other tab sends 3.
    expect(bodies(SPLIT)).toEqual([{ day: DAY, type: 2 }, { day: DAY, type: 3 }, { day: DAY, type: 3 }])
    expect(testPlatform().log.indicator).not.toContain('loading')
  })

  // Level 3 shows two tabs in the test above and level 2 one, so these cases hold the lower side
  // of that limit; a missing record counts as too low.
  it.each([
    ['level 2', 2],
    ['no stored store record', undefined],
  ])('with %s shows only the direct tab', async (_n, level) => {
    const { wrapper } = await open('1', level)
    expect(tabs(wrapper)).toEqual([['直接店长', true]])
  })

  it('with type 2 has no tabs and sends the day alone', async () => {
    // Level 5 would be high enough for both tabs, so their absence comes from type 2 alone.
    const { wrapper } = await open('2', 5)
    expect(wrapper.find('.income-tabs').exists()).toBe(false)
    expect(bodies(OWN)).toEqual([{ day: DAY }])
    expect(testPlatform().log.titles).toEqual([])
  })

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['a lost transfer', { drop: true }],
  ])('after %s of a tab goes back to the tab whose rows it shows, silently', async (_n, failure) => {
    const { gw, wrapper } = await open('1', 3)
    const direct = names(wrapper)
    // Scripted after the direct rows have loaded, so the failure hits the request of the second
    // tab.
    gw.script(SPLIT, failure)
    await wrapper.findAll('.income-tabs__tab')[1].trigger('click')
    // Read before settling: the highlight has already moved although no answer has come, which is
    // why a failure has to move it back.
    expect(tabs(wrapper)[1][1]).toBe(true)
    await settle()
    expect(tabs(wrapper)).toEqual([['直接店长', true], ['其他店长', false]])
    expect(names(wrapper)).toEqual(direct)
    expect(toasts()).toEqual([])
  })

  it('drops the answer of a tab left before it came', async () => {
    const { gw, wrapper } = await open('1', 3)
    const direct = names(wrapper)
    gw.script(SPLIT, { delay: 800 })
    await wrapper.findAll('.income-tabs__tab')[1].trigger('click')
    // The first tab is chosen again while the other tab's answer is still held for 800 ms;
    // settling for 1000 ms lets that answer arrive, and it must not replace the direct rows.
    await wrapper.findAll('.income-tabs__tab')[0].trigger('click')
    await settle(1000)
    expect(tabs(wrapper)).toEqual([['直接店长', true], ['其他店长', false]])
    expect(names(wrapper)).toEqual(direct)
  })

  it('shows the heading alone for a day without earnings', async () => {
    await gatewayWith('13800000005', true)
    // Mounted directly because open always uses DAY, and this case needs a day without rows.
    const { wrapper } = mountPage(StoreProfitDetail, '/pages/storeProfitDetail/storeProfitDetail?day=2020-01-01&type=2')
    await settle()
    expect(wrapper.find('.profit-detail__heading').text()).toBe('2020-01-01的数据')
    expect(wrapper.findAll('.income-entry')).toHaveLength(0)
  })
})
