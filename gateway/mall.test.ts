// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'
import type { Gateway } from './types'

let gw: Gateway
let token: string
const SEARCH = '/vendora/api/seller/sellerGoods/searchForHouse'
/**
 * The given fields are spread last and so replace the defaults. A test names only what it cares
 * about.
 */
const search = (body: Record<string, unknown>) =>
  call(gw, 'POST', SEARCH, { pageNo: 1, pageSize: 20, keyword: '', gcId1: '', gcId2: '', activityType: '', orderBy: '12', minManualPrice: '', maxManualPrice: '', isFilterChoose: 0, ...body }, token)

// One test puts goods on the store's shelf, so a new gateway is needed for the others to find the
// seeded shelf.
beforeEach(async () => {
  gw = createGateway()
  // 陈晓岚 runs 林间小铺 (store 1).
  token = await signIn(gw, '13800000003')
})

describe('the sourcing mall pool', () => {
  it('holds several hundred goods in three levels and answers a second-level class whole, its third-level classes together', async () => {
    const tree = (await call(gw, 'GET', '/vendora/api/goodsClass/treeIndex', {})).data
    expect(tree[0].list.map((c: { name: string }) => c.name)).toEqual(['服饰鞋包', '食品茶饮', '家居日用', '美妆个护'])
    expect(tree[0].list[0].childList[0].childList.map((c: { name: string }) => c.name)).toEqual(['连衣裙', '针织衫'])
    // A gcId1 of 0 searches the whole pool, and the large page size brings it back in one answer
    // so that the length can be counted.
    const all = await search({ gcId1: 0, pageSize: 1000 })
    expect(all.data.length).toBeGreaterThan(300)
    const men = await search({ gcId1: 1, gcId2: 12, pageSize: 1000, orderBy: 4 })
    const classes = men.data.map((r: { gcId3: number }) => r.gcId3)
    // A Set keeps the order of first appearance, so this also checks that class 121 comes before
    // 122.
    expect([...new Set(classes)]).toEqual([121, 122])
    // Proves that the classes are not mixed: the first 122 must directly follow the last 121. For
    // 121, 121, 122 that is index 2 = 1 + 1, while 121, 122, 121 would give 1 against 3.
    expect(classes.indexOf(122)).toBe(classes.lastIndexOf(121) + 1)
  })

  it('pages by 20, sorts and filters by price', async () => {
    const [p1, p2] = [await search({ gcId1: 0 }), await search({ gcId1: 0, pageNo: 2 })]
    expect(p1.data).toHaveLength(20)
    expect(p2.data.map((r: { id: number }) => r.id)).not.toContain(p1.data[0].id)
    const prices = (await search({ gcId1: 0, pageSize: 1000, orderBy: 2 })).data.map((r: { salePrice: number }) => r.salePrice)
    // sort() works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The comparator is needed because the default order compares numbers as text.
    expect(prices).toEqual([...prices].sort((a: number, b: number) => a - b))
    // The upper bound is null here and an empty string in the defaults; neither limits the price.
    const ranged = (await search({ gcId1: 0, pageSize: 1000, orderBy: 11, minManualPrice: 50, maxManualPrice: null })).data
    expect(ranged.every((r: { salePrice: number }) => r.salePrice >= 50)).toBe(true)
  })

  it('tells what is on the shelf, leaves it out in batch mode, and takes a batch once', async () => {
    const first = (await search({ keyword: '坚果' })).data
    const shelfIds = first.filter((r: { isSelect: number }) => r.isSelect === 1).map((r: { id: number }) => r.id)
    expect(shelfIds).toEqual([7])
    const free = first.filter((r: { isSelect: number }) => !r.isSelect).slice(0, 2).map((r: { id: number }) => r.id)
    // Item 7 is already on the shelf, yet the batch as a whole is accepted. A single join of such
    // an item is refused, as the end of this test shows.
    expect((await call(gw, 'POST', '/vendora/api/seller/sellerGoods/joinBatch', { ids: [...free, 7] }, token)).code).toBe(200)
    // With isFilterChoose set to 1 the search drops what is on the shelf, both the item just added
    // and the one that was there before.
    const filtered = (await search({ keyword: '坚果', isFilterChoose: 1 })).data.map((r: { id: number }) => r.id)
    expect(filtered).not.toContain(free[0])
    expect(filtered).not.toContain(7)
    const join = await call(gw, 'POST', '/vendora/api/seller/sellerGoods/join', { goodsId: free[0] }, token)
    expect(join).toMatchObject({ code: 500, msg: '该商品已在您的店铺中' })
  })
})
