/*
 * Drives the mounted tab bar by `toTabbar` messages and by taps, then checks the lit item, the
 * badges, the events raised and the pages opened. The bar has a manager set and a shopper set of
 * five positions, and the same position can act differently in each. Request answers and bus
 * recording are set up before the tap, since the tap itself starts the requests and events. App
 * globals and storage outlive a mounted bar, so they are prepared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import HomeTabbar from './tabbar.vue'
import { mountApp } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { pathOf } from '../../../tests/support/answers'
import { installClient } from '../../core/client'
import { getApp } from '../../app/app'
import { USER_ID, answerHome, recordBus, refuse } from '../../../tests/support/home'
import { flush, navUrls } from '../../../tests/support/page'

/**
 * Code 20 in the identity answer is what makes the bar load the manager's count; an answer of [21]
 * leaves that count alone.
 */
const MANAGER = { [`/custbase/user/identity/${USER_ID}`]: [20] }

/**
 * Fields arrive as bus messages in the order of the object's keys, not as props. The helper
 * doesn't wait for rendering, so a test that passes fields and reads the page without a tap must
 * await a tick first.
 */
function mountBar(fields: Record<string, unknown> = {}) {
  const w = mountApp(HomeTabbar)
  for (const [key, val] of Object.entries(fields)) testPlatform().events.emit('toTabbar', { key, val })
  const items = () => w.findAll('.home-tabbar__item')
  return {
    w,
    vm: w.vm as unknown as { value: unknown; type: string; notReadCount: number; reddot: { unReadMessage?: number } },
    texts: () => items().map((i) => i.find('.home-tabbar__text').text()),
    active: () => items().flatMap((i) => (i.classes('home-tabbar__item--active') ? [i.text()] : [])),
    tap: async (p: number) => {
      await items()[p].trigger('click')
      await flush()
    },
    messageBadge: () => w.find('.home-tabbar__badge--message'),
    cartBadge: () => w.find('.home-tabbar__badge--cart'),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  installClient('tk')
  testPlatform().storage.set('userInfo', { token: 'tk', userId: USER_ID })
  // Both keys are removed, not set to a default: the shopper taps expect `isRefres` to be
  // undefined, and a leftover `localSellerId` would win over the stored store id.
  delete getApp().globalData.isRefres
  delete getApp().globalData.localSellerId
})

afterEach(() => vi.useRealTimers())

describe('tab bar state', () => {
  it('starts on the shopper set with "首页" lit and no badges', () => {
    const b = mountBar()
    expect(b.texts()).toEqual(['首页', '消息', '购物车', '订单', '我的'])
    expect(b.active()).toEqual(['首页'])
    expect(b.w.find('.home-tabbar__badge').exists()).toBe(false)
  })

  it('takes each field from toTabbar and nothing else', async () => {
    // `nNav` and `constructor` are not fields of the bar. The second is inherited by every plain
    // object, so a plain `in` check would wrongly accept it.
    const b = mountBar({ type: 'leader', value: 4, carNum: 2, nNav: 3, constructor: 1 })
    await b.w.vm.$nextTick()
    expect(b.texts()).toEqual(['首页', '我的店', '购物车', '消息', '我的'])
    expect(b.active()).toEqual(['我的'])
    expect(b.w.find('.home-tabbar__item--active .home-tabbar__text').exists()).toBe(true)
    expect(b.cartBadge().text()).toBe('2')
    expect(Object.keys(b.w.vm.$data)).toEqual(['value', 'type', 'reddot', 'notReadCount', 'carNum', 'isShopLeader'])
  })

  it('lights no item for the empty value', async () => {
    const b = mountBar({ value: '' })
    await b.w.vm.$nextTick()
    expect(b.active()).toEqual([])
  })

  // 0 removes the badge, 99 is the last count shown in full, and 100 is the first shown as "99+".
  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('shows a count of %i as "%s" on every badge', async (n, text) => {
    // The message badge has a source for each set: `reddot.unReadMessage` for the manager,
    // `notReadCount` for the shopper. Vue renders both bars in the same tick, so one wait is
    // enough.
    const manager = mountBar({ type: 'leader', reddot: { unReadMessage: n }, carNum: n })
    const shopper = mountBar({ notReadCount: n })
    await manager.w.vm.$nextTick()
    for (const badge of [manager.messageBadge(), manager.cartBadge(), shopper.messageBadge()]) {
      expect(badge.exists()).toBe(text !== '')
      if (text) expect(badge.text()).toBe(text)
    }
  })

  // The two sources differ here, 1 against 0, so switching to the shopper set must make the badge
  // vanish.
  it("places the message badge by the set's own rule", async () => {
    const b = mountBar({ type: 'leader', reddot: { unReadMessage: 1 }, notReadCount: 0 })
    await b.w.vm.$nextTick()
    expect(b.messageBadge().classes()).toContain('home-tabbar__badge--leader')
    testPlatform().events.emit('toTabbar', { key: 'type', val: 'customer' })
    await b.w.vm.$nextTick()
    expect(b.messageBadge().exists()).toBe(false)
  })
})

describe('taps in the manager set', () => {
  // Each row gives the position, the event raised, the pages opened and the value left behind.
  // Positions 2 and 3 open a page without becoming the current tab, so the value stays at the
  // initial 1.
  it.each([
    [0, 'fromTabbar value=0', [], 0],
    [1, 'fromTabbar value=1', [], 1],
    [4, 'fromTabbar value=4', [], 4],
    [2, null, ['/pages/shoppingCartShare/shoppingCartShare'], 1],
    [3, null, ['/pages/messageBoard/messageBoard'], 1],
  ])('position %i: %s, opens %j, leaves value %s', async (p, raised, opened, value) => {
    answerHome(MANAGER)
    const b = mountBar({ type: 'leader', value: 1 })
    const lines = recordBus(['fromTabbar', 'refreshEvent'])
    await b.tap(p)
    expect(getApp().globalData.isRefres).toBe(true)
    // The refresh event comes on every manager tap and precedes the tab change.
    expect(lines).toEqual(['refreshEvent {"flag":true}', ...(raised ? [raised] : [])])
    expect(navUrls()).toEqual(opened)
    expect(b.vm.value).toBe(value)
  })

  it('counts both badges again: the unread count first, the manager count after his identity', async () => {
    const seen = answerHome(MANAGER)
    const b = mountBar({ type: 'leader' })
    await b.tap(2)
    expect(b.vm.notReadCount).toBe(3)
    expect(b.vm.reddot.unReadMessage).toBe(0)
    // The manager count needs the identity answer first and is still 0 after the tap's own flush,
    // while the unread count is already 3.
    await flush(100)
    expect(b.vm.reddot.unReadMessage).toBe(9)
    expect(b.messageBadge().text()).toBe('9')
    const identity = seen.find((r) => pathOf(r).startsWith('/custbase/user/identity/'))!
    expect(pathOf(seen[0])).toBe('/vendora/api/app/leaveword/getUserUnReadMsgCount')
    expect([identity.method, pathOf(identity), identity.data]).toEqual(['GET', `/custbase/user/identity/${USER_ID}`, { userId: USER_ID }])
    expect(testPlatform().log.indicator).not.toContain('hideLoading')
  })

  // The two counts fail independently. From 5 and 2, a missing manager code or refused identity
  // still updates the first to 3, and a refused unread count keeps 5 while the second becomes 9.
  it.each([
    ['an identity answer without 20', 3, 2, { [`/custbase/user/identity/${USER_ID}`]: [21] }],
    ['a refused identity', 3, 2, { [`/custbase/user/identity/${USER_ID}`]: refuse() }],
    ['a refused unread count', 5, 9, { ...MANAGER, '/vendora/api/app/leaveword/getUserUnReadMsgCount': refuse() }],
  ])('after %s the badges hold %i and %i', async (_what, notRead, manager, routes) => {
    answerHome(routes)
    const b = mountBar({ type: 'leader', reddot: { unReadMessage: 2 }, notReadCount: 5 })
    await b.tap(2)
    await flush(2000)
    expect([b.vm.notReadCount, b.vm.reddot.unReadMessage]).toEqual([notRead, manager])
  })
})

describe('taps in the shopper set', () => {
  // A manager viewing the shopper set is sent back to his own, with the type before the value.
  // `onFromTabbar` sets the header on each message, so for tab 4 the reverse order would end on
  // header mode 1 instead of 3.
  it.each([
    ['a shopper', 0, 'customer', false, ['fromTabbar value=0']],
    ['a store manager', 0, 'leader', true, ['fromTabbar type="leader"', 'fromTabbar value=0']],
    ['a shopper', 4, 'customer', false, ['fromTabbar value=4']],
    ['a store manager', 4, 'leader', true, ['fromTabbar type="leader"', 'fromTabbar value=4']],
  ])('%s on position %i ends in the %s set', async (_who, p, type, isShopLeader, raised) => {
    answerHome()
    const b = mountBar({ isShopLeader, value: '' })
    const lines = recordBus(['fromTabbar', 'refreshEvent'])
    await b.tap(p)
    expect(lines).toEqual(raised)
    expect([b.vm.type, b.vm.value]).toEqual([type, p])
    expect(navUrls()).toEqual([])
    expect(getApp().globalData.isRefres).toBeUndefined()
  })

  it.each([
    [2, '/pages/shoppingCartShare/shoppingCartShare'],
    [3, '/pages/myOrder/myOrder'],
  ])('position %i opens %s and keeps the lit item', async (p, url) => {
    answerHome()
    const b = mountBar()
    const lines = recordBus(['fromTabbar'])
    await b.tap(p)
    expect(navUrls()).toEqual([url])
    expect(lines).toEqual([])
    expect(b.active()).toEqual(['首页'])
  })

  // The slot in the app's globals wins over the stored id: 7 is used although 9 is stored. With
  // neither, `store_id` stays in the link but empty. An unencoded "&" would cut the id short and
  // start another parameter.
  it.each([
    ['the storefront slot', 7, 9, '7'],
    ['the stored store', undefined, 9, '9'],
    ['no store at all', undefined, undefined, ''],
    ['a store id to encode', 'a&b', undefined, 'a%26b'],
  ])('"消息" opens the message centre of %s', async (_what, slot, stored, storeId) => {
    if (slot !== undefined) getApp().globalData.localSellerId = slot
    if (stored !== undefined) testPlatform().storage.set('endSellerId', stored)
    const seen = answerHome()
    const b = mountBar()
    await b.tap(1)
    expect(navUrls()).toEqual([`/pages/messageBoard/messageBoard?store_id=${storeId}&isMine=0`])
    // A shopper tap asks for the unread count alone, with no identity request.
    expect(seen.map(pathOf)).toEqual(['/vendora/api/app/leaveword/getUserUnReadMsgCount'])
    expect(b.vm.notReadCount).toBe(3)
  })
})
