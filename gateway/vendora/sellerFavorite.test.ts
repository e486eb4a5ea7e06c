// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from '../gateway'
import { call, signIn } from '../testing'
import type { Gateway } from '../types'

/**
 * Drives the followed-store routes through a whole gateway with a signed-in user: the listing, the
 * search by name and the unfollowing. The expected rows come from the seed data, so a change there
 * can break these tests.
 */
let gw: Gateway
let token: string

// A fresh gateway per test keeps the removal in the last test from reaching the others.
beforeEach(async () => {
  gw = createGateway()
  token = await signIn(gw, '13800000001')
})

const page = (sellerName = '', pageNo = 1) => call(gw, 'POST', '/vendora/api/sellerFavorite/page', { pageNo, pageSize: 10, sellerName, channel: 2 }, token)

describe('followed cloud stores', () => {
  it('lists them with the voucher amount and each store manager’s unread words', async () => {
    const answer = await page()
    // The order is part of the check: store 2 comes before store 1, so the list is not sorted by
    // id.
    expect(answer.data.map((r: any) => [r.sellerId, r.name, r.redPacketAmount, r.messageCount, r.isDelete])).toEqual([
      [2, '柚子生活馆', 120, 3, 0],
      [1, '林间小铺', 50, 0, 0],
    ])
    expect(answer.total).toBe(2)
  })

  it('finds them by a word of the name', async () => {
    expect((await page('林间')).data.map((r: any) => r.sellerId)).toEqual([1])
    expect((await page('没有这家')).data).toEqual([])
  })

  it('unfollows the given stores and refuses an empty choice', async () => {
    expect(await call(gw, 'POST', '/vendora/api/sellerFavorite/remove', { ids: [] }, token)).toEqual({ code: 500, msg: '请选择要取消收藏的店铺', data: null })
    expect(await call(gw, 'POST', '/vendora/api/sellerFavorite/remove', { ids: [2] }, token)).toEqual({ code: 200, msg: '取消收藏成功', data: null })
    expect((await page()).data.map((r: any) => r.sellerId)).toEqual([1])
  })
})
