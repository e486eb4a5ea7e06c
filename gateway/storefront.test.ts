// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'
import type { Gateway } from './types'

const PAGE = '/vendora/api/goods/pageForSeller'

let gw: Gateway
let token: string
/**
 * The spread comes last, so a test's own fields override the defaults, and `gw` and `token` are
 * read at call time, after the setup has filled them.
 */
const page = (body: Record<string, unknown>) => call(gw, 'POST', PAGE, { pageNo: 1, pageSize: 10, sellerId: 2, gcId1: '', keyword: '', ...body }, token)

// Signing in goes through `gw`, so the gateway must be created first. Each test gets its own pair.
beforeEach(async () => {
  gw = createGateway()
  token = await signIn(gw, '13800000001')
})

describe('storefront goods pages', () => {
  it('answers the shelf as goods rows of the store, with the count of every match', async () => {
    const e = await page({})
    expect(e.code).toBe(200)
    expect(e.total).toBe(8)
    // All eight matches fit in the default page of ten, so the rows and the total can be compared
    // with each other. The array also fixes the order.
    expect(e.data.map((r: { id: number }) => r.id)).toEqual([1, 2, 4, 6, 8, 10, 12, 13])
    expect(e.data[0]).toMatchObject({ id: 1, sellerId: 2, storeId: 301, storeName: '江南织造', spellGroupPrice: 109, videoUrl: '/oss/video/goods-1.mp4' })
    // Goods without a group price or a video still carry both fields, as 0 and an empty string.
    expect(e.data[1]).toMatchObject({ id: 2, spellGroupPrice: 0, videoUrl: '' })
  })

  it.each([
    ['a top class', { gcId1: 2 }, [8, 10]],
    ['a word of the name', { keyword: '连衣裙' }, [1, 2]],
    ['both', { gcId1: 1, keyword: '衬衫' }, [4]],
    ['a class the store does not hold', { gcId1: 99 }, []],
  ])('filters by %s', async (_, body, ids) => {
    const e = await page(body)
    expect(e.data.map((r: { id: number }) => r.id)).toEqual(ids)
    // This equality holds because no case has more than ten matches. An unmatched class gives an
    // empty list and a total of 0, not a refusal.
    expect(e.total).toBe(ids.length)
  })

  it('pages through the shelf', async () => {
    const second = await page({ pageNo: 2, pageSize: 5 })
    // With eight matches and five to a page, page two starts at the sixth, which leaves three
    // rows.
    expect(second.data.map((r: { id: number }) => r.id)).toEqual([10, 12, 13])
  })

  it('needs a signed-in user and a known store', async () => {
    // Store 2 exists, so the absent token is the only reason left for the refusal.
    expect((await call(gw, 'POST', PAGE, { pageNo: 1, pageSize: 10, sellerId: 2 })).code).toBe(9010)
    // Here the token is valid and the store lookup fails instead.
    expect(await page({ sellerId: 99 })).toMatchObject({ code: 500, msg: '店铺不存在' })
  })
})

describe('storefront parts', () => {
  it('lists the top classes that the shelf falls in, in tree order', async () => {
    const e = await call(gw, 'POST', '/vendora/api/sellerGoods/getGoodsClassList', { sellerId: 2 })
    expect(e.data).toEqual([
      { id: 1, name: '服饰鞋包' },
      { id: 2, name: '食品茶饮' },
      { id: 3, name: '家居日用' },
    ])
  })

  it('lists a store its own marketing contents without their goods', async () => {
    const e = await call(gw, 'POST', '/vendora/api/sellerActivity/list', { sellerId: 1 })
    expect(e.data.map((a: { id: number }) => a.id)).toEqual([504])
    // The goods ids must stay out of the answer, which a check on the listed fields alone would
    // not notice.
    expect(e.data[0]).not.toHaveProperty('goodsIds')
    expect(typeof e.data[0].endTime).toBe('number')
  })

  it('answers the share picture, the banners and the blind-box switch', async () => {
    expect((await call(gw, 'GET', '/vendora/api/v2/seller/share/shareSeller/2')).data).toBe('/oss/seller/2-share.svg')
    expect((await call(gw, 'GET', '/vendora/api/v2/seller/share/shareSeller/99')).code).toBe(500)
    const banners = (await call(gw, 'POST', '/vendora/api/banner/getHomeBannerList')).data
    // Only one banner is pinned, so others can be added without breaking this.
    expect(banners.map((b: { jumpUrl: string }) => b.jumpUrl)).toContain('https://example.com/guide')
    expect((await call(gw, 'GET', '/vendora/api/v2/mh/getMhViewStatus')).data).toBe(1)
  })

  it('shows store 2 with its video and the store switch', async () => {
    const e = await call(gw, 'POST', '/vendora/api/seller/info', { sellerId: 2, userId: null })
    expect(e.data).toMatchObject({ id: 2, videoUrl: '/oss/video/seller-2.mp4', changeStatus: 1 })
  })
})
