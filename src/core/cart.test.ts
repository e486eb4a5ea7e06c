/*
 * Runs the cart operations against the test platform and checks what they refuse, what they send
 * and how they call back into the page. A case sets the gateway's answer, runs one operation on a
 * fake page, lets the fake clock run 100 ms where the answer matters, and then reads the
 * platform's logs. `beforeEach` sets an accepting answer, so a case that needs a refusal or a lost
 * answer must replace it before the operation starts. The held quantities are tested apart from
 * this, as plain bookkeeping without requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../tests/support/platform'
import { answerWith, envelope, lastRequest } from '../../tests/support/envelopes'
import { ApiClient, installApi } from './api'
import { addToCart, deleteCart, HeldQuantities, newcartNum, updateNum, type CartHost, type CartListHost } from './cart'
import type { CartList } from './api/types'
import type { Sku } from './goods'
import { setAtPath } from './setData'

const sku = (id: number, storage: number, limitBuyNum: number): Sku => ({ id, salePrice: 10, storage, limitBuyNum, specList: [] })
/**
 * By index: 0 has only a stock cap of 5, 1 only a purchase limit of 2, 2 has both, 3 neither. A 0
 * in either field means no cap, not sold out.
 */
const skuList = [sku(11, 5, 0), sku(12, 0, 2), sku(13, 5, 2), sku(14, 0, 0)]

/**
 * The default page passes every check: one piece of the uncapped sku at index 3. `sellerId` and
 * `isMyself` are left out on purpose, because an absent field takes its own path in `addToCart`.
 */
function goodsPage(patch: Partial<CartHost> = {}): CartHost {
  return { goodsDetail: { id: 1, skuList }, skuIndex: 3, buyNum: 1, cartNums: vi.fn(), ...patch }
}

const requests = () => testPlatform().log.requests
const toasts = () => testPlatform().log.toasts

beforeEach(() => {
  vi.useFakeTimers()
  answerWith(envelope(200))
})
afterEach(() => vi.useRealTimers())

describe('addToCart refusals', () => {
  // The rows fix the order of the checks: quantity, sku, stock, limit. Six pieces at index 2 break
  // both the stock of 5 and the limit of 2, and the stock text must win. The text '3' must be
  // compared as a number.
  it.each([
    ['a quantity of 0, before the sku is looked at', { buyNum: 0, skuIndex: -1 }, '请选择购买数量'],
    ['an empty quantity', { buyNum: '' }, '请选择购买数量'],
    ['a negative quantity', { buyNum: '-2' }, '请选择购买数量'],
    ['no sku chosen', { buyNum: 1, skuIndex: -1 }, '请先选择规格'],
    ['an index past the sku list', { buyNum: 1, skuIndex: 9 }, '请先选择规格'],
    ['more than the stock', { buyNum: 6, skuIndex: 0 }, '超过库存上限5'],
    ['the stock before the limit', { buyNum: 6, skuIndex: 2 }, '超过库存上限5'],
    ['more than the limit, with no stock cap', { buyNum: '3', skuIndex: 1 }, '此商品限购2份'],
  ])('%s', (_name, patch, text) => {
    addToCart(goodsPage(patch))
    // The platform's default icon: no icon field, no duration of our own.
    expect(toasts()).toEqual([{ title: text }])
    // A refusal returns before `sendApi`, so this holds at once, without moving the clock.
    expect(requests()).toEqual([])
  })

  it('caps nothing when stock and limit are 0', () => {
    addToCart(goodsPage({ buyNum: 99, skuIndex: 3 }))
    expect(toasts()).toEqual([])
    expect(lastRequest().data).toMatchObject({ goodsSkuId: 14, num: 99 })
  })
})

describe('addToCart request', () => {
  // Columns: name, stored values, page fields, expected part of the body. Sharer and store count
  // only above 0, so 0 and '' both fall through to the next source: the user's id or the manager's
  // own store, and at last the empty text.
  it.each([
    ['a stored sharer as a number', { shareUserId: '42', userInfo: { userId: 7, token: 'tk' } }, {}, { shareUserId: 42 }],
    ['a sharer of 0 gives way to the user', { shareUserId: 0, userInfo: { userId: 7, token: 'tk' } }, {}, { shareUserId: 7 }],
    ['an empty sharer gives way to the user', { shareUserId: '', userInfo: { userId: 7, token: 'tk' } }, {}, { shareUserId: 7 }],
    ['a guest without a sharer', {}, {}, { shareUserId: '' }],
    ["the page's store", { storeInfo: { id: 3 } }, { sellerId: 9 }, { sellerId: 9 }],
    ["a page store of 0 gives way to the manager's own", { storeInfo: { id: 3 } }, { sellerId: 0 }, { sellerId: 3 }],
    ["a page without a store field: the manager's own", { storeInfo: { id: 3 } }, {}, { sellerId: 3 }],
    ['a guest on a page without a store', {}, {}, { sellerId: '' }],
    ["the manager's own purchase", {}, { isMyself: true }, { isPurchase: true }],
  ])('%s', (_name, stored, patch, expected) => {
    // Storage must be filled first, since `addToCart` reads it while it builds the body.
    for (const [k, v] of Object.entries(stored)) testPlatform().storage.set(k, v)
    addToCart(goodsPage({ skuIndex: 0, buyNum: '2', ...patch }))
    const req = lastRequest()
    expect(req).toMatchObject({ url: '/vendora/api/shoppingCar/joinForLogin', method: 'POST' })
    // The quantity '2' typed as text has to leave as the number 2.
    expect(req.data).toMatchObject({ clientId: testPlatform().storage.get('uuid'), goodsSkuId: 11, num: 2, ...expected })
  })

  // `toMatchObject` overlooks extra fields, so the absence of `isPurchase` needs a check of its
  // own.
  it('sends no isPurchase from a page without isMyself', () => {
    addToCart(goodsPage())
    expect(lastRequest().data).not.toHaveProperty('isPurchase')
  })

  it('on success runs the follow-up, confirms and refreshes the count, in that order', async () => {
    const order: string[] = []
    const page = goodsPage({ cartNums: () => order.push('cartNums') })
    const p = testPlatform()
    // The original is kept and still called, so the toast reaches the platform's log as well as
    // `order`.
    const show = p.ui.showToast
    p.ui.showToast = (o) => {
      order.push('toast ' + o.title)
      show(o)
    }
    p.ui.showLoading()
    addToCart(page, () => order.push('onAdded'))
    await vi.advanceTimersByTimeAsync(100)
    expect(order).toEqual(['onAdded', 'toast 加入购物车成功', 'cartNums'])
    expect(toasts()).toEqual([{ title: '加入购物车成功' }])
    expect(p.log.indicator).toEqual(['loading', 'hideLoading', 'toast'])
  })

  // A refusal is an answered request with a code other than 200, so it comes through `success`,
  // not `fail`. The follow-up must stay out, while the count is still refreshed once.
  it("shows a refusal's msg with the default icon and counts the cart again", async () => {
    answerWith(envelope(500, null, '商品已下架'))
    const page = goodsPage()
    const onAdded = vi.fn()
    addToCart(page, onAdded)
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts()).toEqual([{ title: '商品已下架' }])
    expect(onAdded).not.toHaveBeenCalled()
    expect(page.cartNums).toHaveBeenCalledTimes(1)
  })

  // The line may have reached the gateway although its answer did not come back.
  it.each([
    ['lost', { fail: 'timeout' }],
    ['answered with an HTML error page', { statusCode: 502, data: '<html>502</html>' }],
  ])('counts the cart again after an add that was %s', async (_case, result) => {
    answerWith(result)
    const page = goodsPage()
    const onAdded = vi.fn()
    addToCart(page, onAdded)
    await vi.advanceTimersByTimeAsync(100)
    // Whether such a result ends in `success` or in `fail`, both paths count the cart once and
    // skip the follow-up.
    expect(onAdded).not.toHaveBeenCalled()
    expect(page.cartNums).toHaveBeenCalledTimes(1)
  })
})

/**
 * A fake cart page that records its callbacks in order. Both rows start swiped open at -60, so a
 * row that was closed shows as 0. `setData` really applies the patch by its path, so a wrong path
 * built by `deleteCart` would show in `cartList`.
 */
function cartPage(): CartListHost & { calls: string[] } {
  const calls: string[] = []
  const page = {
    calls,
    cartList: { list: [{ goodsList: [{ carId: 5, num: 1, xmove: -60 }, { carId: 6, num: 2, xmove: -60 }] }] } as CartList,
    getCartLists: () => calls.push('getCartLists'),
    totalPriceFun: () => calls.push('totalPriceFun'),
    setData(patch: Record<string, unknown>) {
      calls.push('setData ' + Object.keys(patch).join(','))
      for (const [k, v] of Object.entries(patch)) setAtPath(page as unknown as Record<string, unknown>, k, v)
    },
  }
  return page
}

describe('deleteCart', () => {
  // An undefined and an empty text both give the default question. The token's length picks the
  // endpoint: 5 characters still count as a guest, 6 as signed in.
  it.each([
    ['a guest', undefined, undefined, '/vendora/api/shoppingCar/delete', '确认删除吗?'],
    ['a token of 5 characters', { token: '12345' }, '', '/vendora/api/shoppingCar/delete', '确认删除吗?'],
    ['a signed-in user', { token: '123456' }, '删除选中的商品吗?', '/vendora/api/shoppingCar/deleteForLogin', '删除选中的商品吗?'],
  ])('asks and then deletes for %s', (_name, userInfo, text, url, question) => {
    if (userInfo) testPlatform().storage.set('userInfo', userInfo)
    testPlatform().ui.showLoading()
    deleteCart(cartPage(), [5, 6], text)
    expect(testPlatform().log.modals).toEqual([expect.objectContaining({ content: question })])
    // Nothing may leave before the user has confirmed.
    expect(requests()).toEqual([])
    testPlatform().answerModal(true)
    expect(lastRequest()).toMatchObject({ url, method: 'POST', data: { clientId: testPlatform().storage.get('uuid'), ids: [5, 6] } })
  })

  it('sends nothing when the user cancels', () => {
    deleteCart(cartPage(), [5])
    testPlatform().answerModal(false)
    expect(requests()).toEqual([])
  })

  // Index 0 is falsy, so a plain truth test in `deleteCart` would leave the first row open; the
  // first case guards against that.
  it.each([
    ['closes the swiped row, the first one included', 0, 0, [0, -60]],
    ['closes a later row', 0, 1, [-60, 0]],
    ['touches no row without indexes', undefined, undefined, [-60, -60]],
  ])('on success reloads, re-totals and %s', async (_name, groupIndex, lineIndex, xmoves) => {
    const page = cartPage()
    testPlatform().ui.showLoading()
    deleteCart(page, [5], undefined, groupIndex, lineIndex)
    testPlatform().answerModal(true)
    await vi.advanceTimersByTimeAsync(100)
    // The slice leaves out the `setData` entry, which is there only when indexes were passed.
    expect(page.calls.slice(0, 2)).toEqual(['getCartLists', 'totalPriceFun'])
    expect(page.cartList.list[0].goodsList.map((l) => l.xmove)).toEqual(xmoves)
    // hideLoading: the cart's own indicator is left to it.
    expect(testPlatform().slot()).toBe('loading')
  })

  it('shows a failure through showToast and calls nothing back', async () => {
    answerWith(envelope(500, null, '删除失败'))
    const page = cartPage()
    // Indexes are passed here so that the empty `calls` below also proves the row was not closed.
    deleteCart(page, [5], undefined, 0, 0)
    testPlatform().answerModal(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts()).toEqual([{ title: '删除失败', icon: 'none', duration: 2000 }])
    expect(page.calls).toEqual([])
  })
})

describe('updateNum', () => {
  it('keeps the new record on the page and re-totals once the gateway accepts it', async () => {
    const page = cartPage()
    const next: CartList = { list: [{ goodsList: [{ carId: 5, num: 3 }] }] }
    updateNum(page, next, 5, 3)
    expect(lastRequest()).toMatchObject({ url: '/vendora/api/shoppingCar/updateNum', data: { clientId: testPlatform().storage.get('uuid'), id: 5, num: 3 } })
    await vi.advanceTimersByTimeAsync(100)
    expect(page.calls).toEqual(['setData cartList', 'totalPriceFun'])
    // Identity, not equality: the page takes over the very object it was given.
    expect(page.cartList).toBe(next)
  })

  it('leaves the record alone and shows the msg on a failure', async () => {
    answerWith(envelope(500, null, '超过库存'))
    const page = cartPage()
    const before = page.cartList
    // The empty list would be plain to see if the refused change were stored after all.
    updateNum(page, { list: [] }, 5, 99)
    await vi.advanceTimersByTimeAsync(100)
    expect(page.calls).toEqual([])
    expect(page.cartList).toBe(before)
    expect(toasts()).toEqual([{ title: '超过库存', icon: 'none', duration: 2000 }])
  })

  it.each([
    ['accepted', envelope(200), true],
    ['refused', envelope(500, null, '超过库存'), false],
    ['lost', { fail: 'offline' }, false],
  ])('tells the page whether the change was taken (%s)', async (_case, result, accepted) => {
    answerWith(result)
    const settled = vi.fn()
    updateNum(cartPage(), { list: [] }, 5, 3, settled)
    await vi.advanceTimersByTimeAsync(100)
    // Comparing the whole call list also proves that `settled` runs exactly once, so a page can
    // count its answers.
    expect(settled.mock.calls).toEqual([[accepted]])
  })
})

describe('held quantities', () => {
  // Each step: a change sent while the line shows a number, or an answer (its number when taken, else null).
  type Step = ['send', number] | ['answer', number | null]
  // Columns: name, steps, and what `settle` returns for each answer. Sending at 1, 2 and 3 holds
  // only the 1, as later sends find a change still out; three refusals then give undefined,
  // undefined, 1. In the last row the first round ends at 2 and is forgotten, so the next `begin`
  // holds 2 afresh.
  it.each<[string, Step[], (number | undefined)[]]>([
    ['one refusal puts back the number before it', [['send', 1], ['answer', null]], [1]],
    ['one accepted change keeps its number', [['send', 1], ['answer', 2]], [2]],
    ['only the last answer of changes out together decides', [['send', 1], ['send', 2], ['send', 3], ['answer', null], ['answer', null], ['answer', null]], [undefined, undefined, 1]],
    ['the last accepted number stands over later refusals', [['send', 1], ['send', 2], ['answer', 2], ['answer', null]], [undefined, 2]],
    ['a new round starts from what the gateway took', [['send', 1], ['answer', 2], ['send', 2], ['answer', null]], [2, 2]],
  ])('%s', (_case, steps, shown) => {
    const held = new HeldQuantities()
    const out: (number | undefined)[] = []
    for (const [kind, n] of steps) {
      if (kind === 'send') held.begin(5, n as number)
      else out.push(held.settle(5, n))
    }
    expect(out).toEqual(shown)
  })
})

describe('newcartNum', () => {
  it('resolves with the count of cart lines', async () => {
    // `newcartNum` awaits its endpoint directly instead of going through `sendApi`; the client is
    // installed before the call.
    installApi(new ApiClient('tk', ''))
    answerWith(envelope(200, { count: 4 }))
    await expect(newcartNum()).resolves.toBe(4)
    expect(lastRequest()).toMatchObject({ url: '/vendora/api/shoppingCar/getCarNumForLogin', method: 'POST', data: { clientId: testPlatform().storage.get('uuid') } })
  })
})
