// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { call } from './testing'

const PAGE = '/vendora/api/goods/pageForSellerNoLogin'

describe('what a visitor is shown', () => {
  it('recommends one cloud store, without the shelf and counters that only the gateway keeps', async () => {
    // No token is passed, which is what makes the caller a visitor.
    const e = await call(createGateway(), 'GET', '/vendora/api/seller/getRecommendSellerInfo')
    expect(e.code).toBe(200)
    expect(e.data).toMatchObject({ id: 2, name: '柚子生活馆', changeStatus: 1, redPacketAmount: 120 })
    // toMatchObject accepts extra fields, so the absence of the internal ones needs checks of its
    // own.
    expect(e.data).not.toHaveProperty('goodsIds')
    expect(e.data).not.toHaveProperty('unread')
  })

  // Ids are compared in order, not just as a set. The empty word must give the same eight ids as
  // no word at all, so an empty keyword does not filter.
  it.each([
    ['all classes', { gcId1: '' }, [1, 2, 4, 6, 8, 10, 12, 13]],
    ['one top class', { gcId1: 2 }, [8, 10]],
    ['a word of the name', { gcId1: '', keyword: '连衣裙' }, [1, 2]],
    ['an empty word', { gcId1: '', keyword: '' }, [1, 2, 4, 6, 8, 10, 12, 13]],
  ])('pages the store goods for %s', async (_, filter, ids) => {
    // The eight goods fit on one page of ten, so a missing id means a wrong filter and not a
    // second page.
    const e = await call(createGateway(), 'POST', PAGE, { pageNo: 1, pageSize: 10, sellerId: 2, ...filter })
    expect(e.data.map((r: { id: number }) => r.id)).toEqual(ids)
    expect(e.data[0]).toMatchObject({ sellerId: 2, storeName: expect.any(String), spellGroupPrice: expect.any(Number), storage: expect.any(Number) })
  })

  it('answers no rows before the store is known, and refuses a store that does not exist', async () => {
    const gw = createGateway()
    // Without a sellerId the answer is an empty list, while an id that matches no store is
    // refused.
    expect((await call(gw, 'POST', PAGE, { pageNo: 1, pageSize: 10, gcId1: '' })).data).toEqual([])
    expect(await call(gw, 'POST', PAGE, { pageNo: 1, pageSize: 10, sellerId: 99, gcId1: '' })).toMatchObject({ code: 500, msg: '店铺不存在' })
  })
})
