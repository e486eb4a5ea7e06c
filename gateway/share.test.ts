/*
 * Sends requests to a gateway built anew in each test, so nothing carries over between them. Share
 * cards are looked up by goods id, code pictures must repeat for equal input and differ for
 * another goods, and the unread count depends on who asks.
 */
import { describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'

describe('share card and poster code', () => {
  it('answers the card of a goods by its id, and refuses an unknown one', async () => {
    const gw = createGateway()
    const card = await call(gw, 'GET', '/vendora/api/v2/seller/share/newShareGoods/1')
    expect(card.code).toBe(200)
    expect(card.data.title).toContain('法式碎花连衣裙')
    expect(card.data.imageUrl).toMatch(/^\/oss\//)
    expect((await call(gw, 'GET', '/vendora/api/v2/seller/share/newShareGoods/999')).msg).toBe('商品不存在或已下架')
  })

  it('gives the same code picture for the same path and parameters, another for others', async () => {
    const gw = createGateway()
    // param is a JSON string inside the JSON body, so it is serialised twice.
    const ask = (param: object, path = 'pages/goodsDetail/goodsDetail') => call(gw, 'POST', '/custbase/share/shareQr', { param: JSON.stringify(param), path, wxType: 4 })
    const a = await ask({ id: 1, shareUserId: 1001, sellerId: 2, share_store_goods: 0 })
    const b = await ask({ id: 1, shareUserId: 1001, sellerId: 2, share_store_goods: 0 })
    const c = await ask({ id: 2, shareUserId: 1001, sellerId: 2, share_store_goods: 0 })
    expect(a.data).toMatch(/^\/oss\/qr\/[0-9a-f]{16}\.svg$/)
    expect(b.data).toBe(a.data)
    expect(c.data).not.toBe(a.data)
    // The same page path with a leading slash is refused, so callers must send it without one.
    expect((await ask({ id: 1 }, '/pages/goodsDetail/goodsDetail')).msg).toBe('页面路径不正确')
  })
})

describe('unread words with a supplier store', () => {
  it('counts a signed-in user’s words and answers 0 to a guest', async () => {
    const gw = createGateway()
    const token = await signIn(gw, '13800000001')
    expect((await call(gw, 'GET', '/vendora/api/app/leaveword/getNotReadCount', { storeId: 301, type: 2 }, token)).data).toBe(1)
    // A guest gets code 200 with 0 here, not the 9010 of endpoints that need a user.
    expect(await call(gw, 'GET', '/vendora/api/app/leaveword/getNotReadCount', { storeId: 301, type: 2 })).toMatchObject({ code: 200, data: 0 })
  })
})
