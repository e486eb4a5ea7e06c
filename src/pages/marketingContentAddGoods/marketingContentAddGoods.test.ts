/*
 * Mounts the goods chooser of the marketing-content editor and checks its list, its search and
 * what it hands back. A chosen goods is appended to the stored `addGoodsList`, and the chooser
 * then goes back; the stored ids and the recorded navigations are the evidence for both. The user
 * is signed in and the editor is launched beneath the chooser before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MarketingContentAddGoods from './marketingContentAddGoods.vue'
import { mountPage } from '../../../tests/support/mount'
import { bodies, gatewayWith, navs, settle } from '../../../tests/support/page'
import { testPlatform } from '../../../tests/support/platform'
import type { Gateway } from '../../../tests/support/page'

const SEARCH = '/vendora/api/seller/sellerGoods/search'
let gw: Gateway

beforeEach(async () => {
  vi.useFakeTimers()
  gw = await gatewayWith('13800000003', true)
  testPlatform().stack.reLaunch('/pages/marketingContentAdd/marketingContentAdd')
})
afterEach(() => vi.useRealTimers())

async function open() {
  const m = mountPage(MarketingContentAddGoods, '/pages/marketingContentAddGoods/marketingContentAddGoods')
  await settle()
  return m
}
type Opened = Awaited<ReturnType<typeof open>>
const rows = (m: Opened) => m.wrapper.findAll('.pick-row')
const rowNames = (m: Opened) => rows(m).map((r) => r.find('.pick-row__name').text())
/**
 * A missing key reads as an empty list, so tests can compare ids without first checking that
 * something was stored.
 */
const stored = () => (testPlatform().storage.get<{ id: number }[]>('addGoodsList') ?? []).map((g) => g.id)

describe('the goods chooser', () => {
  it("lists the manager's shelf with activity badges and shares, and searches it by keyword", async () => {
    const m = await open()
    expect(bodies(SEARCH)).toEqual([{ pageNo: 1, pageSize: 10, keyword: '' }])
    expect(rows(m)).toHaveLength(8)
    // Rows without a badge give an empty text instead of being skipped, so an index in this list
    // is still the row's index.
    const badges = rows(m).map((r) => (r.find('.pick-row__badge').exists() ? r.find('.pick-row__badge').text() : ''))
    expect(badges[2]).toBe('第二件￥74.5')
    expect(badges[0]).toBe('')
    expect(rows(m)[0].find('.pick-row__supplier').text()).toBe('由江南织造专供')
    expect(rows(m)[0].find('.pick-row__earn').exists()).toBe(true)
    await m.wrapper.find('.pick-goods__input').setValue('茶')
    await m.wrapper.find('.pick-goods__go').trigger('click')
    await settle()
    // A new search starts again at page 1 and replaces the rows; the old ones must not stay in
    // front of the match.
    expect(bodies(SEARCH).at(-1)).toEqual({ pageNo: 1, pageSize: 10, keyword: '茶' })
    expect(rowNames(m)).toEqual(['明前龙井 春茶'])
  })

  it('hands one goods to the editor and goes back; a goods already held changes nothing', async () => {
    testPlatform().storage.set('addGoodsList', [{ id: 9, name: '明前龙井 春茶' }])
    const m = await open()
    await rows(m)[0].find('.pick-goods__add').trigger('click')
    // This second tap comes after the chooser has already begun to leave. It must neither add
    // another goods nor go back twice, hence [9, 1] and one navigation.
    await rows(m)[1].find('.pick-goods__add').trigger('click')
    expect(stored()).toEqual([9, 1])
    expect(navs()).toEqual(['navigateBack 1'])
    // The chosen goods stays in `listData` with a mark and is merely no longer drawn. The mark
    // belongs to this list and must not travel into storage.
    expect(m.vm.listData[0].is_add).toBe(1)
    expect(rowNames(m)).not.toContain('法式碎花连衣裙 收腰显瘦中长款')
    expect(testPlatform().storage.get<object[]>('addGoodsList')![1]).not.toHaveProperty('is_add')

    const again = await open()
    const tea = rows(again).find((r) => r.find('.pick-row__name').text() === '明前龙井 春茶')!
    await tea.find('.pick-goods__add').trigger('click')
    expect(stored()).toEqual([9, 1])
    // Tapping a goods that is already held still goes back, but the stored list keeps its two ids
    // without a duplicate.
    expect(navs()).toEqual(['navigateBack 1', 'navigateBack 1'])
  })

  it('a row opens the goods detail in no store; the button alone does not', async () => {
    const m = await open()
    await rows(m)[0].trigger('click')
    expect(navs()).toEqual(['navigateTo /pages/goodsDetail/goodsDetail?id=1&sellerId=0'])
  })

  it('hides the shares from a user who is no manager', async () => {
    // The flag is removed before the page opens, because signing in as this user has set it.
    testPlatform().storage.remove('is_shop_leader')
    const m = await open()
    expect(m.wrapper.find('.pick-row__earn').exists()).toBe(false)
  })

  it('a page refused or lost adds nothing and frees the footer', async () => {
    gw.script(SEARCH, { drop: true })
    const m = await open()
    expect(rows(m)).toHaveLength(0)
    expect(m.vm.loading).toBe(false)
    // The lost answer must release `loading`, or this reach of the bottom would be ignored. The
    // next request then brings the 8 rows.
    m.run('onReachBottom')
    await settle()
    expect(rows(m)).toHaveLength(8)
  })
})
