/*
 * Tables of inputs and expected outputs hold the supplier page's rules in place: the tabs shown
 * for given counts, the buying mode of a row, the reading of a query id, and the links and bottom
 * bar of each role. Nothing is mounted and no gateway runs. Each case calls a pure function and
 * compares what it returns.
 */
import { describe, expect, it } from 'vitest'
import { activityTabs, bottomBar, orderWayOf, queryId, supplierChatLink } from './supplierPage'

describe('activity tabs', () => {
  it.each([
    [{ newUserCnt: 0, secondHalfCnt: 0, tailGoodsCnt: 0 }, ['全部']],
    [{ newUserCnt: 2, secondHalfCnt: 0, tailGoodsCnt: 1 }, ['全部', '新人专享', '尾货清仓']],
    [{ newUserCnt: 1, secondHalfCnt: 3, tailGoodsCnt: 4 }, ['全部', '新人专享', '二件优惠', '尾货清仓']],
    [null, ['全部']],
  ])('counts %j show %j', (cnt, texts) => {
    // Texts are compared in order. A null record still gives the first tab, because that tab has
    // no count key to check.
    expect(activityTabs(cnt).map((t) => t.text)).toEqual(texts)
  })
})

describe('row values', () => {
  it.each([
    [89, 1],
    ['89.00', 1],
    [0, 0],
    ['0', 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
  ])('a row with selfPrice %j buys with orderWay %i for a manager, 0 for a shopper', (selfPrice, way) => {
    // The cast lets strings and null past the declared type; '89.00' counts as a price because it
    // converts to 89.
    expect(orderWayOf({ selfPrice: selfPrice as never }, true)).toBe(way)
    expect(orderWayOf({ selfPrice: selfPrice as never }, false)).toBe(0)
  })

  it.each([
    ['7', 7],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('the query id %j reads as %i', (v, n) => {
    // 'abc' converts to NaN, which is not finite, so it falls back to 0.
    expect(queryId(v)).toBe(n)
  })
})

describe('links', () => {
  it('encodes the store name into the chat link and names the manager store only for a manager', () => {
    const info = { id: 301, name: '江南织造&Co' }
    expect(supplierChatLink(info, true, 1)).toBe('/packagePersonal/contact/contact?id=301&type=3&name=%E6%B1%9F%E5%8D%97%E7%BB%87%E9%80%A0%26Co&toUserId=1')
    // The seller id 2 must not appear here, and the & in the name must be %26 or it would end the
    // parameter early.
    expect(supplierChatLink(info, false, 2)).toBe('/packagePersonal/contact/contact?id=301&type=1&name=%E6%B1%9F%E5%8D%97%E7%BB%87%E9%80%A0%26Co')
  })

  it.each([
    [true, [['首页', 'reLaunch', '/pages/findStore/findStore'], ['我的店', 'reLaunch', '/pages/findStore/findStore?way=select'], ['购物车', 'navigateTo', '/pages/shoppingCartShare/shoppingCartShare'], ['我的', 'reLaunch', '/pages/findStore/findStore?way=my']]],
    [false, [['首页', 'reLaunch', '/pages/findStore/findStore'], ['收藏商品', 'navigateTo', '/packagePersonal/collection/collection'], ['购物车', 'navigateTo', '/pages/shoppingCartShare/shoppingCartShare'], ['订单', 'navigateTo', '/pages/myOrder/myOrder'], ['我的', 'reLaunch', '/pages/findStore/findStore?way=myCust']]],
  ])('the bottom bar of a manager (%s)', (leader, entries) => {
    expect(bottomBar(leader).map((e) => [e.text, e.move, e.url])).toEqual(entries)
  })
})

