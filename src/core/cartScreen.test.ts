import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform, type TransportResult } from '../../tests/support/platform'
import { pathOf } from '../../tests/support/answers'
import { cartLine } from '../../tests/support/cart'
import { cartPage } from './api/vendora'
import type { CartGroupRow, CartLineRow, CartRecord } from './api/types'
import { cartFields, CartScreen, type CartPageHost } from './cartScreen'
import { setAtPath } from './setData'

/**
 * These paths serve as route keys in `answers` and as filters in `sent`. A path that no route
 * names is answered with a plain success.
 */
const LIST = '/vendora/api/shoppingCar/page'
const UPDATE = '/vendora/api/shoppingCar/updateNum'
const DELETE = '/vendora/api/shoppingCar/delete'

const ok = (data: unknown = null): TransportResult => ({ statusCode: 200, data: { code: 200, msg: '', data } })
/**
 * A refusal still arrives with HTTP status 200; only the `code` in the body differs, and `load`
 * goes by that code.
 */
const refused = (msg = '系统繁忙'): TransportResult => ({ statusCode: 200, data: { code: 500, msg, data: null } })

/**
 * With no activity on the group, `totalsOf` gives its subtotal rather than a shortfall.
 */
const group = (storeId: number, goodsList: CartLineRow[]): CartGroupRow => ({ storeId, storeName: `店${storeId}`, activityItemList: [], goodsList })
const cartOf = (...list: CartGroupRow[]): CartRecord => ({ list, dueList: [] })

/** The answers of each path in turn, the last one standing for every later request. */
function answers(routes: Record<string, TransportResult[]>) {
  // Counted per path and started afresh by each call of `answers`, which also replaces the earlier
  // routes.
  const turn: Record<string, number> = {}
  testPlatform().setTransport((req) => {
    const path = pathOf(req)
    const list = routes[path] ?? [ok()]
    const i = turn[path] ?? 0
    turn[path] = i + 1
    // With two answers listed, the third request has i = 2 and min(2, 1) = 1, so it gets the
    // second answer again.
    return list[Math.min(i, list.length - 1)]
  })
}

/** A page as the controller sees it: the fields, and the members the App's cart operations call. */
function page() {
  const host: CartPageHost & { screen: CartScreen; reloads: number } = {
    ...cartFields(),
    reloads: 0,
    screen: null as unknown as CartScreen,
    getCartLists() {
      // Counts only reloads asked for through the page; `loaded` calls the screen directly and
      // leaves this at 0.
      host.reloads++
      host.screen.load(cartPage, { isPurchase: false })
    },
    totalPriceFun: () => host.screen.totals(),
    setData(patch) {
      for (const [k, v] of Object.entries(patch)) setAtPath(host as unknown as Record<string, unknown>, k, v)
    },
  }
  // The screen needs the host in its constructor, so the host is built first with an empty
  // `screen`; its members read `host.screen` only when called, after this assignment.
  host.screen = new CartScreen(host)
  return host
}

async function loaded(answer: CartRecord) {
  answers({ [LIST]: [ok(answer)] })
  const p = page()
  p.screen.load(cartPage, { isPurchase: false })
  // The answer arrives asynchronously, so the fake clock must move before the fields are filled.
  await vi.advanceTimersByTimeAsync(100)
  return p
}

const sent = (path: string) => testPlatform().log.requests.filter((r) => pathOf(r) === path).map((r) => r.data)
const toasts = () => testPlatform().log.toasts.map((t) => t.title)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('loading the cart', () => {
  it('takes a list whole: every line selected and totalled, absent arrays empty', async () => {
    // The unchecked first line must end up selected, and `dueList` is left out on purpose.
    const p = await loaded({ list: [group(1, [cartLine(1, { checked: false }), cartLine(2, { salePrice: 0.1, num: 3 })])] } as CartRecord)
    expect(p.cartList.dueList).toEqual([])
    expect(p.cartList.list[0].goodsList.map((l) => l.checked)).toEqual([true, true])
    // 0.1 × 3 adds 0.30 to the first line's 10.00. `settleNum` counts lines, not pieces, so it is
    // 2 despite the quantity of 3.
    expect(p).toMatchObject({ isCheckedAll: true, totalPrice: '10.30', settleNum: 2, cartIds: [1, 2], loaded: true, loadFailed: false })
  })

  it('readies the answer as the page asks', async () => {
    answers({ [LIST]: [ok(cartOf(group(1, [cartLine(1)])))] })
    const p = page()
    // A function given here takes the place of the default that fills in absent arrays, so it must
    // return usable arrays itself; it runs before the totals and the selection.
    p.screen.load(cartPage, { isPurchase: true }, (c) => ({ ...c, list: c.list.map((g) => ({ ...g, checked: true })) }))
    await vi.advanceTimersByTimeAsync(100)
    expect(sent(LIST)).toEqual([{ isPurchase: true }])
    expect(p.cartList.list[0].checked).toBe(true)
  })

  it.each([
    ['refused', refused()],
    ['lost', { fail: 'timeout' }],
    ['an HTML error page', { statusCode: 502, data: '<html>502</html>' }],
    ['without a list', ok(null)],
  ] as [string, TransportResult][])('a load %s keeps the record and says it failed, never that the cart is empty', async (_case, fault) => {
    // The order matters: a fault before any list, a good list, the same fault over that list, then
    // a list that really is empty.
    answers({ [LIST]: [fault, ok(cartOf(group(1, [cartLine(1)]))), fault, ok(cartOf())] })
    const p = page()
    const load = async () => {
      p.screen.load(cartPage, { isPurchase: false })
      await vi.advanceTimersByTimeAsync(100)
      return { loaded: p.loaded, loadFailed: p.loadFailed, lines: p.cartList.list.length }
    }
    // The first attempt: no list has come, so the empty record is no empty cart.
    expect(await load()).toEqual({ loaded: false, loadFailed: true, lines: 0 })
    expect(await load()).toEqual({ loaded: true, loadFailed: false, lines: 1 })
    // `loaded` stays true from the earlier list, and the old line remains on the page beside the
    // failure mark.
    expect(await load()).toEqual({ loaded: true, loadFailed: true, lines: 1 })
    expect(await load()).toEqual({ loaded: true, loadFailed: false, lines: 0 })
  })

  it('drops an answer that a newer load has overtaken, its failure included', async () => {
    let n = 0
    testPlatform().setTransport(async () => {
      // The first answer comes late, and refused.
      if (++n === 1) return new Promise<TransportResult>((r) => setTimeout(() => r(refused()), 500))
      return ok(cartOf(group(2, [cartLine(2)])))
    })
    const p = page()
    p.screen.load(cartPage, { isPurchase: false })
    // Beginning the second request makes the first one outdated, although its answer is still on
    // the way.
    p.screen.load(cartPage, { isPurchase: false })
    // Goes past the 500 ms of the late refusal, so that it has arrived and been dropped before the
    // checks.
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.cartIds).toEqual([2])
    expect(p.loadFailed).toBe(false)
  })
})

describe('selection and settling', () => {
  it('"全选" flips every line, and settling asks for a choice while nothing is selected', async () => {
    const p = await loaded(cartOf(group(1, [cartLine(1)]), group(2, [cartLine(2), cartLine(3)])))
    const link = vi.fn((ids: (number | string)[]) => `/checkout?ids=${ids.join(',')}`)
    p.screen.settle(link)
    expect(link).toHaveBeenCalledWith([1, 2, 3])
    // Loading left everything selected, so this first press deselects.
    p.screen.chooseAll()
    expect(p).toMatchObject({ isCheckedAll: false, totalPrice: '0.00', settleNum: 0, cartIds: [] })
    expect(p.cartList.list.map((g) => g.checked)).toEqual([false, false])
    p.screen.settle(link)
    expect(toasts()).toEqual(['请勾选结算商品'])
    // The count stays at the one call made before deselecting: the toast returns before the link
    // is built.
    expect(link).toHaveBeenCalledTimes(1)
    expect(testPlatform().log.nav.map((n) => n.url)).toEqual(['/checkout?ids=1,2,3'])
    p.screen.chooseAll()
    expect(p).toMatchObject({ isCheckedAll: true, settleNum: 3 })
  })
})

describe('quantities', () => {
  it('refuses "+" past stock, then past the limit, before sending', async () => {
    // Raising the first line to 4 breaks both its stock of 3 and its limit of 2, and stock is
    // tested first. The second line at 3 is within its stock of 5 but over its limit of 2.
    const p = await loaded(cartOf(group(1, [cartLine(1, { num: 3, storage: 3, limitBuyNum: 2 }), cartLine(2, { num: 2, storage: 5, limitBuyNum: 2 })])))
    p.screen.plus(0, 0)
    p.screen.plus(0, 1)
    expect(toasts()).toEqual(['超过库存上限3', '此商品限购2份'])
    expect(sent(UPDATE)).toEqual([])
    expect(p.cartList.list[0].goodsList.map((l) => l.num)).toEqual([3, 2])
  })

  it.each([
    ['accepted', ok(), 2, '20.00'],
    ['refused', refused('库存不足'), 1, '10.00'],
    ['lost', { fail: 'timeout' }, 1, '10.00'],
  ] as [string, TransportResult, number, string][])('"+" shows the new number at once; %s, the line shows what the gateway holds', async (_case, answer, num, total) => {
    const p = await loaded(cartOf(group(1, [cartLine(1)])))
    answers({ [UPDATE]: [answer] })
    p.screen.plus(0, 0)
    // Checked before the clock moves, so the 2 shown here does not depend on any answer.
    expect(p.cartList.list[0].goodsList[0].num).toBe(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(sent(UPDATE)).toEqual([{ clientId: expect.any(String), id: 1, num: 2 }])
    // When refused or lost, the 1 recorded before the change is put back over the 2, and the total
    // is worked out again.
    expect(p.cartList.list[0].goodsList[0].num).toBe(num)
    expect(p.totalPrice).toBe(total)
  })

  it('"-" lowers the number, and at 1 offers the line for deletion', async () => {
    const p = await loaded(cartOf(group(1, [cartLine(1, { num: 2 })])))
    p.screen.minus(0, 0)
    await vi.advanceTimersByTimeAsync(100)
    expect(sent(UPDATE)).toEqual([{ clientId: expect.any(String), id: 1, num: 1 }])
    // The line now stands at 1, so this press goes to `remove` instead of sending a quantity of 0.
    p.screen.minus(0, 0)
    expect(testPlatform().log.modals.map((m) => m.content)).toEqual(['确认删除吗?'])
    testPlatform().answerModal(true)
    expect(sent(DELETE)).toEqual([{ clientId: expect.any(String), ids: [1] }])
  })
})

describe('deleting', () => {
  it('deletes a row after the question, then reloads and closes the swiped row', async () => {
    const p = await loaded(cartOf(group(1, [cartLine(1), cartLine(2)])))
    p.setData({ 'cartList.list[0].goodsList[1].xmove': -100 })
    // The position tells the deletion which swiped row to close; `minus` removes without one.
    p.screen.remove(p.cartList.list[0].goodsList[1], { groupIndex: 0, lineIndex: 1 })
    testPlatform().answerModal(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(sent(DELETE).map((d) => (d as { ids: unknown }).ids)).toEqual([[2]])
    expect(p.reloads).toBe(1)
    // The reload gets the same two-line answer again, so a row still stands at this index to be
    // checked.
    expect(p.cartList.list[0].goodsList[1].xmove).toBe(0)
  })

  it('clears every invalid line with the question asked, and asks nothing without any', async () => {
    const p = await loaded({ list: [], dueList: [cartLine(8), cartLine(9)] })
    p.screen.clearDue('确认删除已失效的商品？')
    testPlatform().answerModal(true)
    expect(sent(DELETE).map((d) => (d as { ids: unknown }).ids)).toEqual([[8, 9]])
    // Emptied by hand, so the second `clearDue` returns before asking and the log keeps its single
    // question.
    p.cartList.dueList = []
    p.screen.clearDue()
    expect(testPlatform().log.modals.map((m) => m.content)).toEqual(['确认删除已失效的商品？'])
  })
})
