/*
 * Mounts the shopper's voucher page against prepared answers and checks the list requests it
 * sends, the cards it draws and where a tap leads. The user record and the client are put in place
 * first, then `open` mounts the page and lets its first load finish. From there the tests drive
 * tabs, buttons and the reach-bottom hook, and read the effects back from the recorded requests,
 * navigations and toasts. Fake timers are on before the page is mounted, so delayed work has to be
 * moved on by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Mine from './mine.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { gatewayWith, navs, sent, settle, toasts } from '../../../tests/support/page'
import { installClient } from '../../core/client'

/**
 * The path ends in the user id, so it has to match the `userId` stored before mounting.
 */
const LIST = '/vendora/api/shop/redPacket/getUserRedPackets/1001'
const HOUR = 3600000
/**
 * Month 4 is May. The date is built in local time, so the card texts expected below hold in any
 * time zone. The fake clock is not set to this moment; each voucher brings it along as
 * `currentTime`.
 */
const NOW = new Date(2024, 4, 6, 12, 0).getTime()
const queryOf = (r: { url: string }) => Object.fromEntries(new URL(r.url, 'http://localhost').searchParams)

/**
 * By default valid from 72 hours before NOW to 72 hours after it, that is 3 May 12:00 to 9 May
 * 12:00. `more` is spread last, so it overrides any default.
 */
const voucher = (id: number, more: Record<string, unknown> = {}) => ({ id, price: 100, discount: 20, sellerId: 88, sellerName: '柚子生活馆', startTime: NOW - 72 * HOUR, endTime: NOW + 72 * HOUR, currentTime: NOW, canUse: 1, ...more })

/**
 * Pages are keyed by "type:pageNo" as sent in the query, so '2:1' is the first page of type 2. A
 * key left out answers an empty list with 0 pages.
 */
function stub(pages: Record<string, { records: unknown[]; pages: number }>) {
  testPlatform().storage.set('userInfo', { token: 'abcdefgh', userId: 1001 })
  installClient('abcdefgh')
  answerPaths({ [LIST]: (req: { url: string }) => {
    const q = queryOf(req)
    return { code: 200, msg: '', data: pages[`${q.type}:${q.pageNo}`] ?? { records: [], pages: 0 } }
  } })
}

/**
 * `cards` is a function so that every call searches the page as it is drawn then; a list taken
 * once would be stale after a tab change.
 */
async function open() {
  const m = mountPage(Mine, '/packageRedpacket/mine/mine')
  await settle()
  return { ...m, cards: () => m.wrapper.findAll('.rp-card') }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe("the shopper's vouchers", () => {
  it('lists the unused vouchers of the fixture shopper and pages to the end', async () => {
    await gatewayWith('13800000001')
    // The client needs the token that the gateway sign-in left in storage, so this has to follow
    // `gatewayWith`.
    installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
    const p = await open()
    expect(sent(LIST).map(queryOf)).toEqual([{ pageNo: '1', pageSize: '10', type: '1' }])
    expect(p.wrapper.findAll('.rp-card__name').length).toBeGreaterThan(2)
    expect(p.wrapper.find('.rp-card__off').text()).toBe('暂不可用')
    expect(p.wrapper.findAll('.rp-card__soon')).toHaveLength(1)
    p.run('onReachBottom')
    await settle()
    // Still one request: the first answer already held the last page, so reaching the bottom asks
    // nothing more.
    expect(sent(LIST)).toHaveLength(1)
  })

  // The limit lies between 23 and 25 hours left. A voucher that has already ended is not marked
  // here, unlike on the page that chooses a voucher for an order.
  it.each([
    ['23 hours left', { endTime: NOW + 23 * HOUR }, true],
    ['25 hours left', { endTime: NOW + 25 * HOUR }, false],
    ['ended an hour ago', { endTime: NOW - HOUR }, false],
  ])('marks a voucher with %s as near expiry: %s', async (_what, more, soon) => {
    stub({ '1:1': { records: [voucher(1, more)], pages: 1 } })
    const p = await open()
    expect(p.wrapper.find('.rp-card__soon').exists()).toBe(soon)
  })

  it('shows a card of tab 1 with its store and dates', async () => {
    stub({ '1:1': { records: [voucher(1)], pages: 1 } })
    const p = await open()
    const card = p.cards()[0]
    expect(card.find('.rp-card__left').text()).toBe('¥20满 ¥100 使用')
    expect(card.find('.rp-card__store').text()).toBe('仅限购买柚子生活馆的云店使用')
    expect(card.find('.rp-card__bottom').text()).toBe('2024.05.03 12:00 - 2024.05.09 12:00')
  })

  it('uses a voucher: stores its store and restarts at the entry page, also for a manager', async () => {
    // The second voucher has `canUse` 0: it shows the "off" label, and a tap on that must lead
    // nowhere.
    stub({ '1:1': { records: [voucher(1), voucher(2, { canUse: 0, sellerId: 5 })], pages: 1 } })
    // The manager flag is set to prove that it does not change where the voucher leads.
    testPlatform().storage.set('is_shop_leader', 1)
    const p = await open()
    await p.cards()[1].find('.rp-card__off').trigger('click')
    expect(navs()).toEqual([])
    await p.cards()[0].find('.rp-card__use').trigger('click')
    expect(testPlatform().storage.get('endSellerId')).toBe(88)
    expect(navs()).toEqual(['reLaunch /pages/findStore/findStore?way=dateLine'])
  })

  it('shows used and expired vouchers grey with their stamp; the shown tab reloads from page 1', async () => {
    stub({ '2:1': { records: [voucher(3)], pages: 1 }, '3:1': { records: [voucher(4)], pages: 1 } })
    const p = await open()
    // Type 1 has no entry in the stub, so the page opens on the empty text.
    expect(p.wrapper.text()).toContain('暂无内容')
    const tabs = p.wrapper.findAll('.rp-mine__tab')
    // `i` is the tab's position from 0 while the request's type counts from 1, so tab 1 asks type
    // 2 and tab 2 asks type 3.
    for (const [i, stamp] of [[1, '已使用'], [2, '已失效']] as const) {
      await tabs[i].trigger('click')
      await settle()
      expect(p.cards().map((c) => [c.classes('rp-card--grey'), c.find('.rp-card__stamp').text(), c.find('.rp-card__use').exists()])).toEqual([[true, stamp, false]])
      expect(p.cards()[0].find('.rp-card__end').text()).toBe('2024.05.09 12:00 到期')
    }
    // Tapping the tab already shown asks type 3, page 1 a second time. One card afterwards proves
    // that the rows were replaced, not appended.
    await tabs[2].trigger('click')
    await settle()
    expect(sent(LIST).map((r) => [queryOf(r).type, queryOf(r).pageNo])).toEqual([['1', '1'], ['2', '1'], ['3', '1'], ['3', '1']])
    expect(p.cards()).toHaveLength(1)
  })

  it('drops the answer of a tab left while it was under way', async () => {
    testPlatform().storage.set('userInfo', { token: 'abcdefgh', userId: 1001 })
    installClient('abcdefgh')
    // Answers for type 1 wait here until the test lets them go, while those for type 2 come at
    // once. The old tab's answer therefore arrives last.
    const held: (() => void)[] = []
    testPlatform().setTransport((req) => {
      const type = queryOf(req).type
      const answer = { statusCode: 200, data: { code: 200, msg: '', data: { records: [voucher(Number(type))], pages: 1 } } }
      return type === '1' ? new Promise((r) => held.push(() => r(answer))) : answer
    })
    const p = await open()
    await p.wrapper.findAll('.rp-mine__tab')[1].trigger('click')
    await settle()
    held.forEach((f) => f())
    await settle()
    expect(p.cards()).toHaveLength(1)
    expect(p.cards()[0].find('.rp-card__stamp').text()).toBe('已使用')
  })

  it('keeps the loaded vouchers after a failed next page and offers to ask it again', async () => {
    testPlatform().storage.set('userInfo', { token: 'abcdefgh', userId: 1001 })
    installClient('abcdefgh')
    // Read at the moment of each request, so flipping it later lets the retry succeed without a
    // new stub.
    let refuse = true
    answerPaths({
      [LIST]: (req: { url: string }) =>
        queryOf(req).pageNo === '1' ? { code: 200, msg: '', data: { records: [voucher(1)], pages: 2 } } : refuse ? { code: 500, msg: '系统繁忙', data: null } : { code: 200, msg: '', data: { records: [voucher(2)], pages: 2 } },
    })
    const p = await open()
    p.run('onReachBottom')
    await settle(2000)
    expect(toasts()).toContain('系统繁忙')
    expect(p.cards()).toHaveLength(1)
    expect(p.wrapper.find('.bottom-loading').text()).toBe('加载失败重新加载')
    refuse = false
    await p.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    // The retry asks page 2 again and appends it to the voucher kept from page 1. As page 2 of 2
    // is then loaded, the footer changes to the end text.
    expect(p.cards()).toHaveLength(2)
    expect(p.wrapper.find('.bottom-loading').text()).toBe('~咱也是有底线的~')
  })
})
