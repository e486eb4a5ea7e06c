// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from '../gateway'
import { call, signIn } from '../testing'
import type { Gateway } from '../types'

let gw: Gateway
let token: string

beforeEach(async () => {
  gw = createGateway()
  token = await signIn(gw, '13800000001')
})

/**
 * The default is evaluated on each call, so it picks up the token of the running test.
 */
const list = async (t = token) => (await call(gw, 'GET', '/vendora/api/v2/seller/goodsFavorite/list', undefined, t)).data

describe('favourite goods', () => {
  it('groups the still sold favourites by store, newest first, and lists the others as invalid', async () => {
    const record = await list()
    // Groups appear in the order their first favourite is met while walking from newest to oldest,
    // so store 1 leads because it holds the newest one still sold. The goods inside a group follow
    // the same order.
    expect(record.validFavGoods.map((g: any) => [g.sellerId, g.sellerName, g.favGoods.map((r: any) => r.goodsId)])).toEqual([
      [1, '林间小铺', [11, 7]],
      [2, '柚子生活馆', [10, 6, 1]],
    ])
    // The last row of the group is its oldest favourite. `id` and `favId` both hold the
    // favourite's id, which here happens to equal the goods id.
    expect(record.validFavGoods[1].favGoods[2]).toEqual({
      id: 1,
      favId: 1,
      goodsId: 1,
      goodsImage: '/oss/goods/1.svg',
      goodsName: '法式碎花连衣裙 收腰显瘦中长款',
      storeName: '江南织造',
      price: 129,
    })
    expect(record.invalidGoods.map((r: any) => r.goodsName)).toEqual(['明前龙井 春茶', '羊毛混纺开衫 宽松慵懒风'])
  })

  it('clears only the invalid favourites of the signed-in user', async () => {
    const manager = await signIn(gw, '13800000003')
    expect((await call(gw, 'GET', '/vendora/api/v2/seller/goodsFavorite/clearInvalidFav', undefined, token)).code).toBe(200)
    expect((await list()).invalidGoods).toEqual([])
    // The five left are the two and three valid rows of the groups above, so clearing touched none
    // of them.
    expect((await list()).validFavGoods.flatMap((g: any) => g.favGoods)).toHaveLength(5)
    // The manager's own invalid favourite survives, which shows that the clearing is limited to
    // one user.
    expect((await list(manager)).invalidGoods.map((r: any) => r.goodsId)).toEqual([12])
  })

  it('wants a signed-in user', async () => {
    // Calls the gateway directly, because the `list` helper would fill in a token.
    expect((await call(gw, 'GET', '/vendora/api/v2/seller/goodsFavorite/list')).code).toBe(9010)
  })
})

describe('followed supplier stores', () => {
  // Sends user id 0 every time, so rows can only come from the user behind the token.
  const page = async (t: string, pageNo = 1, pageSize = 10) => call(gw, 'POST', '/vendora/api/storeFavorite/page', { pageNo, pageSize, userId: 0, channel: 2 }, t)

  it('pages the signed-in user’s followed suppliers, whatever user id the body names', async () => {
    const manager = await signIn(gw, '13800000003')
    const answer = await page(manager)
    expect(answer.total).toBe(2)
    expect(answer.data).toEqual([
      { storeId: 301, logo: '/oss/store/301.svg', name: '江南织造', introduce: expect.any(String), haveRedPacket: 0, isDelete: 0 },
      { storeId: 302, logo: '/oss/store/302.svg', name: '山野食记', introduce: expect.any(String), haveRedPacket: 1, isDelete: 0 },
    ])
    // With one row per page, page two holds the second of the two followed stores.
    expect((await page(manager, 2, 1)).data.map((r: any) => r.storeId)).toEqual([302])
  })

  it('follows the joins and removals of the brand page', async () => {
    await call(gw, 'POST', '/vendora/api/storeFavorite/join', { storeId: 303 }, token)
    // Store 302 was followed before this test began, and a new follow goes to the end.
    expect((await page(token)).data.map((r: any) => r.storeId)).toEqual([302, 303])
    // Joining names one `storeId`, while removing takes a list of store ids.
    await call(gw, 'POST', '/vendora/api/storeFavorite/remove', { ids: [302] }, token)
    expect((await page(token)).data.map((r: any) => r.storeId)).toEqual([303])
  })
})
