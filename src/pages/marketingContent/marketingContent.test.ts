/*
 * Checks the manager's content list against the fixture gateway: filtering, stopping, deleting,
 * the return after a save, and paging through failures. A gateway is set up before each test and
 * `open` mounts the page on it, so an answer can be scripted either before or after the first
 * load. The helpers find a card by its title, tap its buttons, and answer the dialogs and pickers
 * the page has opened. Counting `bodies(PAGE)` shows whether an action changed the rows in place
 * or loaded them again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MarketingContent from './marketingContent.vue'
import { mountPage } from '../../../tests/support/mount'
import { bodies, gatewayWith, modals, navs, settle, toasts } from '../../../tests/support/page'
import { testPlatform } from '../../../tests/support/platform'
import type { Gateway } from '../../../tests/support/page'
import { timestampToMinus } from '../../core/dateUtil'

const PAGE = '/vendora/api/seller/sellerActivity/page'
const STOP = '/vendora/api/seller/sellerActivity/stop'
const DELETE = '/vendora/api/seller/sellerActivity/delete'
let gw: Gateway

beforeEach(async () => {
  vi.useFakeTimers()
  gw = await gatewayWith('13800000003', true)
})
afterEach(() => vi.useRealTimers())

async function open() {
  const m = mountPage(MarketingContent, '/pages/marketingContent/marketingContent')
  await settle()
  return m
}
type Opened = Awaited<ReturnType<typeof open>>

const cards = (m: Opened) => m.wrapper.findAll('.content-card')
/**
 * Titles serve as the key, so they must be unique among the rows; `find` takes the first match,
 * and `!` leaves a missing title to fail in the caller.
 */
const card = (m: Opened, title: string) => cards(m).find((c) => c.find('.content-card__title').text() === title)!
const actions = (m: Opened, title: string) => card(m, title).findAll('button').map((b) => b.text())
async function tapIn(m: Opened, title: string, text: string) {
  await card(m, title)
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await settle()
}
/**
 * Answers the open dialog, so a tap that opens one has to come first; `false` stands for cancel.
 */
async function confirm(yes = true) {
  testPlatform().answerModal(yes)
  await settle()
}
/**
 * `index` is the position in the filter rows, not the state id. Position 0 is the -1 row, so 2
 * gives state 1 and 1 gives state 0.
 */
async function pick(m: Opened, index: number) {
  await m.wrapper.find('.contents__filter').trigger('click')
  testPlatform().log.pickers.at(-1)!.success!({ value: [index] })
  await settle()
}

describe('marketing content list', () => {
  it('lists every state at first, with the period and the actions each state allows', async () => {
    const m = await open()
    expect(bodies(PAGE)).toEqual([{ pageNo: 1, pageSize: 10, state: -1 }])
    expect(m.wrapper.find('.contents__state').text()).toBe('全部')
    expect(cards(m).map((c) => [c.find('.content-card__state').text(), c.findAll('button').map((b) => b.text()).join(',')])).toEqual([
      ['已下架', '编辑,删除'],
      ['已终止', '编辑'],
      ['已完成', '编辑'],
      ['未开始', '编辑,删除'],
      ['进行中', '编辑,终止'],
    ])
    // The running row comes last in this list, so it is the one whose period the card below must
    // show.
    const row = m.vm.listData.at(-1)
    expect(card(m, '林间小铺的秋冬好物').find('.content-card__period').text()).toBe(
      `周期：${timestampToMinus(row.beginTime / 1000)}～${timestampToMinus(row.endTime / 1000)}`,
    )
  })

  it('a filter starts again from page 1 with its state', async () => {
    const m = await open()
    await pick(m, 2)
    expect(bodies(PAGE).at(-1)).toEqual({ pageNo: 1, pageSize: 10, state: 1 })
    expect(m.wrapper.find('.contents__state').text()).toBe('进行中')
    expect(cards(m)).toHaveLength(1)
  })

  it('a stop asks first, then the card shows "已终止" at once and stays under "进行中" without a reload', async () => {
    const m = await open()
    await pick(m, 2)
    await tapIn(m, '林间小铺的秋冬好物', '终止')
    expect(modals()[0].content).toBe('确认终止吗?')
    await confirm()
    expect(bodies(STOP)).toEqual([{ id: 504 }])
    expect(toasts()).toEqual(['终止成功'])
    expect(card(m, '林间小铺的秋冬好物').find('.content-card__state').text()).toBe('已终止')
    expect(actions(m, '林间小铺的秋冬好物')).toEqual(['编辑'])
    // Two requests, from the mount and from the filter; the stop adds none, which is why the card
    // can stay under a filter it no longer fits.
    expect(bodies(PAGE)).toHaveLength(2)
  })

  it('a delete asks first and takes the card away; a refused one shows the message and keeps it', async () => {
    const m = await open()
    await tapIn(m, '旧款休闲裤清仓', '删除')
    expect(modals()[0].content).toBe('确认删除吗?')
    await confirm(false)
    expect(bodies(DELETE)).toEqual([])
    // Scripted for the next delete alone: the cancelled try above sent nothing, this one is
    // refused and the third goes through.
    gw.script(DELETE, { code: 500, msg: '该内容不能删除' })
    await tapIn(m, '旧款休闲裤清仓', '删除')
    await confirm()
    expect(cards(m)).toHaveLength(5)
    await tapIn(m, '旧款休闲裤清仓', '删除')
    await confirm()
    expect(toasts()).toEqual(['该内容不能删除', '删除成功'])
    expect(cards(m)).toHaveLength(4)
    expect(bodies(PAGE)).toHaveLength(1)
  })

  it('one action at a time: a second tap while one is under way opens no dialog', async () => {
    gw.script(STOP, { delay: 600 })
    const m = await open()
    await tapIn(m, '林间小铺的秋冬好物', '终止')
    // Answered without the settle in `confirm`, while the scripted 600 ms keep the stop under way
    // during the next tap.
    testPlatform().answerModal(true)
    await tapIn(m, '下周开抢：跑步季装备', '删除')
    expect(modals()).toHaveLength(1)
    await settle(600)
  })

  it('creating drops the goods hand-over first; editing opens the editor with the id', async () => {
    testPlatform().storage.set('addGoodsList', [{ id: 1 }])
    const m = await open()
    await m.wrapper.find('.contents__add').trigger('click')
    expect(testPlatform().storage.get('addGoodsList')).toBeUndefined()
    await tapIn(m, '旧款休闲裤清仓', '编辑')
    expect(navs()).toEqual(['navigateTo /pages/marketingContentAdd/marketingContentAdd', 'navigateTo /pages/marketingContentAdd/marketingContentAdd?id=508'])
  })

  it('reloads from page 1 on the show after a save, with the filter kept, and takes the flag away', async () => {
    const m = await open()
    await pick(m, 1)
    m.run('onShow')
    await settle()
    // A show without the flag loads nothing: the two requests are the mount and the filter.
    expect(bodies(PAGE)).toHaveLength(2)
    testPlatform().storage.set('new_marketing_content', 1)
    m.run('onShow')
    await settle()
    expect(bodies(PAGE).at(-1)).toEqual({ pageNo: 1, pageSize: 10, state: 0 })
    expect(testPlatform().storage.get('new_marketing_content')).toBeUndefined()
  })

  it('a full page leaves the list open, the next empty one ends it; a lost or refused page frees the footer', async () => {
    const row = (id: number) => ({ id, title: `内容${id}`, state: 0, beginTime: 1714960800000, endTime: 1715047200000 })
    // Ten rows match the page size, so the page cannot tell yet whether more follow.
    gw.script(PAGE, { code: 200, data: Array.from({ length: 10 }, (_, i) => row(i + 1)) })
    const m = await open()
    expect(m.vm.noMore).toBe(false)
    gw.script(PAGE, { drop: true }, { code: 500, msg: '服务繁忙' }, { code: 200, data: [] })
    // Four tries but three requests: the lost and the refused page both leave page 2 to be asked
    // again, the empty one sets `noMore`, and the fourth try then sends nothing.
    for (let i = 0; i < 4; i++) {
      m.run('onReachBottom')
      await settle()
      expect(m.vm.loading).toBe(false)
    }
    expect(bodies(PAGE).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 2, 2])
    expect(m.vm.noMore).toBe(true)
    expect(cards(m)).toHaveLength(10)
  })
})
