/*
 * Drives the prize cabinet page against a scripted gateway: its four tabs with their paging, then
 * the exchange and pick-up of ticked prizes. `open` signs in, mounts the page and returns helpers
 * that tap by selector; the tests then compare the request bodies, navigations and toasts left
 * behind. Time is faked, so an answer with a delay arrives only when `settle` moves the clock far
 * enough, which lets a test act while a request is still out. An answer meant for a later request
 * must be scripted after `open`, because opening already asks for the first list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BoxCabinet from './boxCabinet.vue'
import { mountPage } from '../../tests/support/mount'
import { testPlatform } from '../../tests/support/platform'
import { bodies, gatewayWith, navs, settle, toasts, type Gateway } from '../../tests/support/page'
import { installClient } from '../core/client'

const LIST = '/vendora/api/v2/mh/getMhOrder'
const BADGE = '/vendora/api/v2/mh/getMhOrderBadge'
const SHOW = '/vendora/api/v2/mh/exchangeShow'
const EXCHANGE = '/vendora/api/v2/mh/toExchange'

/**
 * Replaced by each `open`, so a test may script answers only once that has resolved.
 */
let gw: Gateway

const prize = (mhOrderId: number, goodsName = `奖品${mhOrderId}`) => ({ mhOrderId, goodsImage: `/oss/mh/goods/${mhOrderId}.svg`, goodsName, goodsPrice: 19.9 })

/**
 * The order matters: the gateway sign-in leaves `userInfo` in storage, the client is installed
 * with its token, and only then is the page mounted and its first requests settled.
 */
async function open() {
  gw = await gatewayWith('13800000001')
  installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
  testPlatform().stack.reLaunch('/packageBlindBox/index')
  const m = mountPage(BoxCabinet, '/packageBlindBox/boxCabinet')
  await settle()
  const w = m.wrapper
  return {
    ...m,
    text: (sel: string) => w.findAll(sel).map((x) => x.text()),
    tab: (i: number) => w.findAll('.cabinet__tab')[i].trigger('click'),
    row: (i: number) => w.findAll('.cabinet-row')[i].trigger('click'),
    click: (sel: string) => w.find(sel).trigger('click'),
  }
}

/**
 * The loading indicator has been let go once it no longer holds the platform's slot.
 */
const released = () => testPlatform().slot() !== 'loading'

// Real timers are restored after each test so that the faked clock does not leak into others.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('prize cabinet lists', () => {
  it('opens on the waiting prizes with their ticks, and shows the badge counts of the other tabs', async () => {
    const c = await open()
    // The first tab asks for status 10; the later tests show that the tabs at 1, 2 and 3 ask for
    // 20, 30 and 40.
    expect(bodies(LIST)).toEqual([{ pageNo: 1, pageSize: 15, status: 10 }])
    expect(c.text('.cabinet-row__name')).toEqual(['国风书签礼盒', '厨房收纳挂钩 10 只', '陈皮话梅 200g'])
    expect(c.text('.cabinet-row__price')).toEqual(['市场价¥15.9', '市场价¥9.9', '市场价¥12.8'])
    expect(c.wrapper.findAll('.cabinet-row__tick')).toHaveLength(3)
    expect(c.text('.cabinet__tab')).toEqual(['全部', '待发货1', '已发货2', '已兑换'])
    expect(c.text('.cabinet__btn')).toEqual(['兑换现金券', '立即提货'])
    expect(c.text('.cabinet__tip')).toEqual(['温馨提示：不喜欢的商品可兑换现金券到zove中消费哦～'])
    expect(released()).toBe(true)
  })

  // 99 is the largest count shown as it is and 100 becomes "99+"; a count of 0 leaves the bare
  // label.
  it.each([
    [100, 0, ['全部', '待发货99+', '已发货', '已兑换']],
    [99, 1, ['全部', '待发货99', '已发货1', '已兑换']],
  ])('badge counts %i and %i', async (wait, delivered, tabs) => {
    const c0 = await gatewayWith('13800000001')
    // The badge answer has to be scripted before the page is mounted, so this test repeats the
    // sign-in steps instead of calling `open`.
    c0.script(BADGE, { code: 200, data: { waitDeliveryCnt: wait, alreadyDeliveryCnt: delivered } })
    installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
    const m = mountPage(BoxCabinet, '/packageBlindBox/boxCabinet')
    await settle()
    expect(m.wrapper.findAll('.cabinet__tab').map((t) => t.text())).toEqual(tabs)
  })

  it('shows each tab its rows and bottom area; a tab holding rows is not asked again, an empty one is asked from page 1 each time', async () => {
    const c = await open()
    await c.tab(2)
    await settle()
    expect(c.text('.cabinet-row__code')).toEqual(['物流编号：ZT78016620301', '物流编号：ZT78016620301'])
    expect(c.wrapper.findAll('.cabinet-row__tick')).toHaveLength(0)
    expect(c.text('.cabinet__btn')).toEqual([])
    expect(c.text('.cabinet__tip')).toHaveLength(1)
    await c.tab(3)
    await settle()
    expect(c.text('.cabinet-row__name')).toEqual(['海苔脆片 6 袋'])
    expect(c.wrapper.find('.cabinet__foot').exists()).toBe(false)
    await c.tab(0)
    await c.tab(2)
    await settle()
    // Five tab positions were shown but only three lists asked: going back to tabs 0 and 2 reuses
    // the rows they hold.
    expect(bodies(LIST).map((b) => (b as { status: number }).status)).toEqual([10, 30, 40])

    // Two empty answers, one for each visit to the tab at 1. An empty tab holds no rows to reuse,
    // so the second visit asks for page 1 again rather than page 2.
    gw.script(LIST, { code: 200, data: [] }, { code: 200, data: [] })
    await c.tab(1)
    await settle()
    expect(c.text('.cabinet__empty-text')).toEqual(['仓库空空如也～'])
    await c.tab(0)
    await c.tab(1)
    await settle()
    expect(bodies(LIST).slice(3)).toEqual([
      { pageNo: 1, pageSize: 15, status: 20 },
      { pageNo: 1, pageSize: 15, status: 20 },
    ])
    await c.click('.cabinet__empty-btn')
    expect(navs()).toEqual(['redirectTo /packageBlindBox/index'])
  })

  it('asks one more page per reach of the bottom past the end, appending nothing, and never the same page twice at once', async () => {
    const c = await open()
    // The answer stays out for 500 ms, so the second reach of the bottom comes while page 2 is
    // still asked and must be ignored. The third comes after the empty answer and asks for page 3,
    // which gives the pages 1, 2, 3.
    gw.script(LIST, { code: 200, data: [], delay: 500 })
    c.run('onReachBottom')
    c.run('onReachBottom')
    await settle(500)
    c.run('onReachBottom')
    await settle()
    expect(bodies(LIST).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3])
    expect(c.text('.cabinet-row__name')).toHaveLength(3)
    expect(released()).toBe(true)
  })

  it('puts an answer into the tab it was asked for, even after the user switched tabs', async () => {
    const c = await open()
    // The script serves the next list request, that of the tab at 1. Its answer arrives 800 ms
    // later, when the tab at 3 is already on display, and must not replace the rows shown there.
    gw.script(LIST, { code: 200, data: [prize(201, '迟到的奖品')], delay: 800 })
    await c.tab(1)
    await c.tab(3)
    await settle(800)
    expect(c.text('.cabinet-row__name')).toEqual(['海苔脆片 6 袋'])
    await c.tab(1)
    expect(c.text('.cabinet-row__name')).toEqual(['迟到的奖品'])
  })

  it('opens the tracking of a shipped prize with the prize handed over as the order', async () => {
    const c = await open()
    await c.tab(2)
    await settle()
    await c.row(0)
    expect(navs()).toEqual(['navigateTo /pages/logistics/logistics?id=97001'])
    // The tracking page gets only an id in its address; the rest of the prize travels through
    // storage under `detail`, in the shape of an order with a goods list.
    expect(testPlatform().storage.get('detail')).toMatchObject({ sn: 'TH202612200001', tsOrderId: 97001, goodsList: [{ goodsImage: '/oss/mh/goods/60105.svg', goodsNum: 1 }] })
  })
})

describe('prize cabinet exchange and pick-up', () => {
  it('refuses both buttons with nothing ticked, before any request', async () => {
    const c = await open()
    await c.click('.cabinet__btn--exchange')
    await c.click('.cabinet__btn--pick')
    expect(toasts()).toEqual(['请选择需要兑换的商品', '请选择需要提货的商品'])
    expect(bodies(SHOW)).toEqual([])
    expect(navs()).toEqual([])
  })

  it('exchanges the ticked prizes: quote, confirmation, result, and "全部" reloaded without them and without ticks', async () => {
    const c = await open()
    // The rows hold the prizes 101, 102 and 103. Row 1 is tapped twice, which ticks and unticks
    // 102, so 103 and 101 remain; the request lists them in row order, not in the order of the
    // taps.
    await c.row(2)
    await c.row(0)
    await c.row(1)
    await c.row(1)
    // Ticks survive a tab switch.
    await c.tab(3)
    await settle()
    await c.tab(0)
    await c.click('.cabinet__btn--exchange')
    // The second tap comes while the quote is still out and must not ask for another, hence the
    // single body below.
    await c.click('.cabinet__btn--exchange')
    await settle()
    expect(bodies(SHOW)).toEqual([{ mhOrderIds: [101, 103] }])
    expect(c.text('.cabinet-pop__box--confirm .cabinet-pop__line')).toEqual(['您已选择了2个商品，可兑换'])
    expect(c.text('.cabinet-pop__box--confirm .cabinet-pop__money')).toEqual(['¥14.35元现金券'])
    expect(c.text('.cabinet-pop__box--confirm .exchange-notice__line')).toEqual([
      '1、现金券可用在“zove”中购买商品支付款时作为现金抵扣使用',
      '2、现金券不可提现、转增，仅可用于“zove”消费使用',
    ])
    await c.click('.cabinet-pop__box--confirm .cabinet-pop__btn--yes')
    // A doubled confirmation would exchange the same prizes twice, so the second tap must send
    // nothing.
    await c.click('.cabinet-pop__box--confirm .cabinet-pop__btn--yes')
    await settle()
    expect(bodies(EXCHANGE)).toEqual([{ mhOrderIds: [101, 103] }])
    expect(c.text('.cabinet-pop__box--result .cabinet-pop__money')).toEqual(['¥14.35元现金券'])
    expect(c.text('.cabinet-row__name')).toEqual(['厨房收纳挂钩 10 只'])
    // The one row left, 102, must show an unchecked tick: the selection is emptied along with the
    // reload.
    expect(c.wrapper.findAll('.cabinet-row__tick').map((t) => t.classes().join(' '))).not.toContain('van-icon-checked')
    // "已兑换" keeps what it held until the page is opened again.
    await c.tab(3)
    expect(c.text('.cabinet-row__name')).toEqual(['海苔脆片 6 袋'])
    await c.tab(0)
    await c.click('.cabinet-pop__box--result .cabinet-pop__btn--yes')
    expect(navs()).toEqual(['redirectTo /packageBlindBox/newFind?index=2'])
    expect(released()).toBe(true)
  })

  it.each([
    ['the quote', SHOW, false],
    ['the exchange', EXCHANGE, true],
  ])('a refusal of %s releases the indicator and closes the confirmation', async (_, path, confirmed) => {
    const c = await open()
    await c.row(0)
    // The exchange can be refused only from an open confirmation, so this case first lets the
    // quote succeed and scripts the refusal afterwards.
    if (confirmed) {
      await c.click('.cabinet__btn--exchange')
      await settle()
    }
    gw.script(path, { code: 500, msg: '商品已提货或已兑换' })
    await c.click(confirmed ? '.cabinet-pop__box--confirm .cabinet-pop__btn--yes' : '.cabinet__btn--exchange')
    // The request layer rejects a refusal 2000 ms after its toast.
    await settle(2000)
    expect(c.vm.showConfirm).toBe(false)
    expect(c.vm.showResult).toBe(false)
    expect(released()).toBe(true)
    // If `exchanging` stayed set after a refusal, the buttons could remain blocked for the rest of
    // the visit.
    expect(c.vm.exchanging).toBe(false)
  })

  it('opens the pick-up with the ticked ids once, however often it is tapped', async () => {
    const c = await open()
    await c.row(1)
    await c.row(2)
    await c.click('.cabinet__btn--pick')
    await c.click('.cabinet__btn--pick')
    // Prize ids are joined by a comma, which appears encoded as %2C in the address.
    expect(navs()).toEqual(['navigateTo /packageBlindBox/tihuo?ids=102%2C103'])
  })

  it('after a pick-up shows "待发货" reloaded and empties "全部", dropping a page of it that was still out', async () => {
    const c = await open()
    // Page 2 of the first tab is still out for 1000 ms when the pick-up event empties that tab.
    // Its prize 301 belongs to the old list, so it must be dropped on arrival; otherwise the tab
    // would hold a row and not be asked again.
    gw.script(LIST, { code: 200, data: [prize(301)], delay: 1000 })
    c.run('onReachBottom')
    testPlatform().events.emit('refTihuoList')
    await settle(1000)
    expect(c.vm.currentIndex).toBe(1)
    expect(c.text('.cabinet-row__name')).toEqual(['不锈钢保温杯'])
    expect(bodies(LIST).slice(1)).toEqual([
      { pageNo: 2, pageSize: 15, status: 10 },
      { pageNo: 1, pageSize: 15, status: 20 },
    ])
    expect(c.vm.selectTabList[0].list).toEqual([])
    // Being empty, the first tab is asked from page 1 on this visit and gets its three rows back.
    await c.tab(0)
    await settle()
    expect(bodies(LIST).at(-1)).toEqual({ pageNo: 1, pageSize: 15, status: 10 })
    expect(c.text('.cabinet-row__name')).toHaveLength(3)

    c.wrapper.unmount()
    // Leaving the page must end its listening to the event. The four requests are the opening,
    // page 2, the reload of the tab at 1 and the return to the first tab; a listener left behind
    // would make a fifth.
    c.run('onUnload')
    testPlatform().events.emit('refTihuoList')
    await settle()
    expect(bodies(LIST)).toHaveLength(4)
  })
})
