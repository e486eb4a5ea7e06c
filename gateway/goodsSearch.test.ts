// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'
import type { Gateway } from './types'

let gw: Gateway
/**
 * Reads gw at call time, so it reaches the gateway made for the running test. Without a token the
 * call is a guest's.
 */
const post = (path: string, body: Record<string, unknown>, token = '') => call(gw, 'POST', path, body, token)
const ids = (e: { data: { id: number }[] }) => e.data.map((r) => r.id)

// A new gateway for each test, so sign-ins and state from one do not carry into the next.
beforeEach(() => {
  gw = createGateway()
})

describe('goods search', () => {
  it.each([
    ['a word of the name', { keyword: '连衣裙' }, [1, 2]],
    ['a third-level class', { keyword: '', gcId3: 111 }, [1, 2]],
    ['a word inside a class', { keyword: '复古', gcId3: 111 }, [2]],
    ['a supplier store', { keyword: '', storeId: 303 }, [11, 12, 13]],
  ])('finds goods by %s', async (_what, filter, want) => {
    // The filter is spread last and overrides the blanks. An empty gcId3 and a null storeId mean
    // no limit: the first case sends both and still finds goods by name.
    const e = await post('/vendora/api/goods/search', { pageNo: 1, pageSize: 10, gcId3: '', storeId: null, ...filter })
    expect(e.code).toBe(200)
    expect(ids(e)).toEqual(want)
    // The total counts all matches. Each case here has at most three, so it equals the length of
    // the page.
    expect(e.total).toBe(want.length)
  })

  it('pages by pageNo and pageSize and leaves the programme goods out', async () => {
    const first = await post('/vendora/api/goods/search', { pageNo: 1, pageSize: 10, keyword: '', storeId: 302 })
    // The store has goods 7 to 10. With two to a page, page 2 skips 7 and 8 and starts at 9.
    const second = await post('/vendora/api/goods/search', { pageNo: 2, pageSize: 2, keyword: '', storeId: 302 })
    expect(ids(first)).toEqual([7, 8, 9, 10])
    expect(ids(second)).toEqual([9, 10])
  })

  it("offers rows in the viewer's store and tells a manager what is on his shelf", async () => {
    const guest = await post('/vendora/api/goods/search', { pageNo: 1, pageSize: 10, keyword: '衬衫' })
    // A guest has no store to be offered goods in, so the row carries no sellerId. The signed-in
    // shopper below gets the same search answered for store 2.
    expect(guest.data[0].sellerId).toBeUndefined()
    const shopper = await post('/vendora/api/goods/search', { pageNo: 1, pageSize: 10, keyword: '衬衫' }, await signIn(gw, '13800000001'))
    expect(shopper.data[0]).toMatchObject({ id: 4, sellerId: 2, storeId: 301, salePrice: 139, sellerIncome: 40 })
    const manager = await post('/vendora/api/goods/search', { pageNo: 1, pageSize: 10, keyword: '', storeId: 301 }, await signIn(gw, '13800000003'))
    // Each pair is a goods id and its picked flag: goods 1, 3 and 5 are on this manager's shelf,
    // the other four are not. The order of the rows is checked as well.
    expect(manager.data.map((r: { id: number; picked: number }) => [r.id, r.picked])).toEqual([[1, 1], [2, 0], [3, 1], [4, 0], [5, 1], [6, 0], [15, 0]])
  })
})

describe('activity goods lists', () => {
  // Each row gives the path, the top class and the ids expected. A blank class sets no limit;
  // class 2 leaves out goods 2 but keeps goods 8, so the filter is shown both to drop and to keep.
  it.each([
    ['/vendora/api/goods/pageForNewUser', '', [2]],
    ['/vendora/api/goods/pageForSecondHalf', '', [5]],
    ['/vendora/api/goods/pageForTail', '', [8]],
    ['/vendora/api/goods/pageForFullGift', '', [10]],
    ['/vendora/api/goods/pageForNewUser', 2, []],
    ['/vendora/api/goods/pageForTail', 2, [8]],
  ])('%s with gcId1 %j lists %j', async (path, gcId1, want) => {
    expect(ids(await post(path, { pageNo: 1, pageSize: 10, gcId1 }))).toEqual(want)
  })
})

describe('class tree', () => {
  it('answers three levels with pictures on the third only, and the top classes alone', async () => {
    const tree = (await post('/vendora/api/goodsClass/tree', {})).data
    expect(tree[0]).toMatchObject({ id: 1, name: '服饰鞋包' })
    // Pictures belong to the third level only, so a top class must not carry the field.
    expect(tree[0].image).toBeUndefined()
    expect(tree[0].children[0].children[0]).toEqual({ id: 111, name: '连衣裙', image: '/oss/class/111.svg' })
    // A class with nothing below it still has an empty children list, so a caller can walk the
    // tree without testing for the field.
    expect(tree.at(-1)).toEqual({ id: 4, name: '美妆个护', children: [] })
    const top = (await post('/vendora/api/goodsClass/listTop', {})).data
    // Built from the tree, so the two endpoints must agree on the classes and on their order. The
    // strict comparison also shows that listTop sends no children.
    expect(top).toEqual(tree.map((c: { id: number; name: string }) => ({ id: c.id, name: c.name })))
  })
})

describe('goods of the followed stores', () => {
  it('lists the shelves of the stores the user follows, each row with its store, filtered by keyword', async () => {
    const token = await signIn(gw, '13800000001')
    // The page size of 100 is well above the 15 rows expected, so the first and last row of the
    // whole list can be checked in one call.
    const all = await post('/vendora/api/goods/pageForSeller', { pageNo: 1, pageSize: 100, keyword: '', favoriteSeller: 1, userId: 1001 }, token)
    expect(all.code).toBe(200)
    // 柚子生活馆 (2) then 林间小铺 (1), each shelf without the programme goods.
    expect(all.total).toBe(15)
    // The followed stores come one after the other, each row naming its store, so the first row
    // belongs to store 2 and the last to store 1.
    expect(all.data[0]).toMatchObject({ id: 1, sellerId: 2, sellerName: '柚子生活馆' })
    expect(all.data.at(-1)).toMatchObject({ id: 13, sellerId: 1, sellerName: '林间小铺' })
    const tea = await post('/vendora/api/goods/pageForSeller', { pageNo: 1, pageSize: 10, keyword: '龙井', favoriteSeller: 1, userId: 1001 }, token)
    expect(tea.data.map((r: { sellerName: string }) => r.sellerName)).toEqual(['林间小铺'])
  })

  it('answers nothing for a user who follows no store', async () => {
    // Following no store is a normal state: the answer is code 200 with an empty list and a total
    // of 0.
    const e = await post('/vendora/api/goods/pageForSeller', { pageNo: 1, pageSize: 10, keyword: '', favoriteSeller: 1 }, await signIn(gw, '13800000002'))
    expect(e).toMatchObject({ code: 200, data: [], total: 0 })
  })
})

describe('marketing content detail', () => {
  it('answers the content with its goods offered in its store, and refuses an unknown id', async () => {
    // The id is sent as text here and as a number below; both find their content.
    const e = await post('/vendora/api/sellerActivity/detail', { id: '501' })
    expect(e.data).toMatchObject({ id: 501, sellerId: 2, title: '初夏上新 · 连衣裙专场' })
    // The stored id list is not sent out; the goods appear as full rows in goodsList instead.
    expect(e.data.goodsIds).toBeUndefined()
    // Both goods carry sellerId 2, the store that owns the content, although no one is signed in.
    expect(e.data.goodsList.map((r: { id: number; sellerId: number }) => [r.id, r.sellerId])).toEqual([[1, 2], [2, 2]])
    // Content without goods still answers with a list, an empty one.
    expect((await post('/vendora/api/sellerActivity/detail', { id: 503 })).data.goodsList).toEqual([])
    expect(await post('/vendora/api/sellerActivity/detail', { id: 9 })).toMatchObject({ code: 500, msg: '内容不存在或已删除' })
  })
})
