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
 * The defaults form a review that passes every check of the handler, and the overrides are spread
 * last, so a case only names the field it spoils.
 */
const review = (over: Record<string, unknown> = {}) =>
  call(gw, 'POST', '/vendora/api/order/comment', { id: '880001', goodsSkuId: 1001, score: 4, content: '不错', imageList: [], ...over }, token)

describe('reviews of goods', () => {
  it('pages the reviews of a goods item with the time as text', async () => {
    const page = (pageNo: number) => call(gw, 'POST', '/vendora/api/app/goodsComment/page', { pageNo, pageSize: 10, goodsId: 7 })
    const first = await page(1)
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).toMatchObject({ nickname: '吃货二号', time: '2024-05-20' })
    // Ten rows on page 1 and none here mean the item has exactly ten reviews; a page past the end
    // is an empty list, not a refusal.
    expect((await page(2)).data).toEqual([])
  })

  // The rows follow the handler's order of checks, and each spoils one field so that the earlier
  // checks pass. The numbers sit just past the limits: 0 and 6 around 1 to 5, 501 characters, five
  // pictures.
  it.each([
    [{ id: '' }, '订单不存在'],
    [{ goodsSkuId: 999999 }, '商品不存在'],
    [{ score: 0 }, '请选择评分'],
    [{ score: 6 }, '请选择评分'],
    [{ content: '' }, '请输入评价内容'],
    [{ content: '字'.repeat(501) }, '评价内容不能超过500字'],
    [{ imageList: ['/a', '/b', '/c', '/d', '/e'] }, '最多上传4张'],
  ])('refuses %j with "%s"', async (over, msg) => {
    expect(await review(over)).toMatchObject({ code: 500, msg })
  })

  it('takes one review per order line and asks for a sign-in', async () => {
    expect(await review()).toMatchObject({ code: 200, msg: '评价成功' })
    // User, order and SKU are the same as before, so the key is already taken; the next call
    // changes only the SKU and is a new line.
    expect(await review()).toMatchObject({ code: 500, msg: '该商品已评价' })
    expect(await review({ goodsSkuId: 1002 })).toMatchObject({ code: 200 })
    const guest = await call(gw, 'POST', '/vendora/api/order/comment', { id: '1', goodsSkuId: 1001, score: 5, content: 'x', imageList: [] })
    expect(guest.code).not.toBe(200)
  })
})
