// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from '../gateway'
import { call, signIn } from '../testing'
import type { Gateway } from '../types'

let gw: Gateway
let manager: string

// Each test gets a new gateway and a sign-in on it, so a goods put on the shelf in one test is not
// there in the next.
beforeEach(async () => {
  gw = createGateway()
  manager = await signIn(gw, '13800000003')
})

describe('supplier brand store', () => {
  it('answers the record the brand page shows', async () => {
    const { data } = await call(gw, 'POST', '/vendora/api/store/getInfo', { id: 301 }, manager)
    expect(data).toMatchObject({ id: 301, name: '江南织造', abbreviationName: '江南织造', evaluateStar: 4.8, canEvaluation: 1, favorited: true, isExpires: 0 })
    // Spreading the text counts code points, where length alone would count a character outside
    // the basic plane twice.
    expect([...data.introduce].length).toBeGreaterThan(150)
    expect(data.bannerList).toEqual([{ image: '/oss/store/301-banner-1.svg' }, { image: '/oss/store/301-banner-2.svg' }])
    expect(data.giftList.map((g: any) => [g.standardPrice, g.goodsName])).toEqual([[299, '真丝发圈三件套']])
    // Store 303 covers the bare case: both lists must be present and empty, not missing.
    const young = (await call(gw, 'POST', '/vendora/api/store/getInfo', { id: 303 }, manager)).data
    expect([young.bannerList, young.giftList]).toEqual([[], []])
  })

  it.each([
    [301, { newUserCnt: 1, secondHalfCnt: 1, tailGoodsCnt: 0 }],
    [302, { newUserCnt: 0, secondHalfCnt: 0, tailGoodsCnt: 1 }],
    [303, { newUserCnt: 0, secondHalfCnt: 0, tailGoodsCnt: 0 }],
  ])('counts the activity goods of store %i', async (id, cnt) => {
    // The id travels in the path, and toEqual makes all three counts exact, zeros included.
    expect((await call(gw, 'GET', `/vendora/api/goods/getStoreActivityGoodsCnt/${id}`, undefined, manager)).data).toEqual(cnt)
  })

  // The calls build on each other: the second join is refused only because the first succeeded,
  // and the search at the end finds goods 2 marked as picked for the same reason. The default
  // token is the manager's, and the shopper's call passes its own.
  it('puts a goods on the manager’s shelf once, and refuses a shopper', async () => {
    const join = (goodsId: number, t = manager) => call(gw, 'POST', '/vendora/api/seller/sellerGoods/join', { goodsId }, t)
    expect(await join(2)).toEqual({ code: 200, msg: '选品成功', data: null })
    expect(await join(2)).toEqual({ code: 500, msg: '该商品已在您的店铺中', data: null })
    expect((await join(14)).msg).toBe('商品不存在或已下架')
    expect((await join(2, await signIn(gw, '13800000001'))).msg).toBe('您还未开通云店')
    const shelf = await call(gw, 'POST', '/vendora/api/goods/search', { pageNo: 1, pageSize: 10, storeId: 301, pageType: 1, sellerId: 1, isSendSeller: false }, manager)
    expect(shelf.data.find((r: any) => r.id === 2).picked).toBe(1)
  })

  it('answers the store-news page with an empty page of conversations', async () => {
    // Only the code and the empty records are pinned, so other paging fields may change freely.
    const answer = await call(gw, 'POST', '/vendora/api/app/leaveword/getSellerUserLeaveWordList', { getType: 5, pageNo: 1, pageSize: 10 }, manager)
    expect(answer).toMatchObject({ code: 200, data: { records: [] } })
  })
})
