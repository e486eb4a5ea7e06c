// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from '../gateway'
import { call, signIn } from '../testing'
import type { Gateway } from '../types'

const TOP = '/vendora/api/goods/setGoodsTop/'
const SHELF = '/vendora/api/seller/sellerGoods/search'
const PAGE = '/vendora/api/goods/pageForSeller'

let gw: Gateway
let manager: string
/**
 * The path carries the state before the goods id, the order in which the handler reads its params.
 * The default token is evaluated at each call, so it is the manager signed in for the current
 * test.
 */
const pin = (state: number, id: number, token = manager) => call(gw, 'PUT', `${TOP}${state}/${id}`, undefined, token)
const rows = (e: { data: { id: number; isTopping: number }[] }) => e.data.map((r) => [r.id, r.isTopping])

beforeEach(async () => {
  gw = createGateway()
  manager = await signIn(gw, '13800000003')
})

describe('pinning goods to the top of a store', () => {
  it('puts pinned goods first on the shelf and in the store list, and takes them off again', async () => {
    expect((await pin(1, 9)).code).toBe(200)
    expect((await pin(1, 13)).code).toBe(200)
    const shelf = await call(gw, 'POST', SHELF, { pageNo: 1, pageSize: 3 }, manager)
    // Pinning reorders the whole shelf before it is cut into pages, so both pins lead page 1 and
    // the first unpinned goods follows. The total stays 8 because pins move rows without adding
    // any.
    expect(rows(shelf)).toEqual([[9, 1], [13, 1], [1, 0]])
    expect(shelf.total).toBe(8)
    const store = await call(gw, 'POST', PAGE, { pageNo: 1, pageSize: 3, sellerId: 1 }, manager)
    expect(rows(store)).toEqual(rows(shelf))

    // State 0 removes this one pin; 13 keeps its own and moves up to first.
    await pin(0, 9)
    expect(rows(await call(gw, 'POST', SHELF, { pageNo: 1, pageSize: 2 }, manager))).toEqual([[13, 1], [1, 0]])
  })

  it('keeps the pins of one store out of the others', async () => {
    await pin(1, 13)
    const other = await call(gw, 'POST', PAGE, { pageNo: 1, pageSize: 10, sellerId: 2 }, manager)
    expect(other.data.every((r: { isTopping: number }) => r.isTopping === 0)).toBe(true)
  })

  // An empty mobile stands for the manager. In the last row goods 9 is on his shelf, so only the
  // state can cause the refusal.
  it.each([
    ['a shopper', '13800000001', 1, 9, '您还未开通云店'],
    ['goods off the shelf', '', 1, 2, '商品不存在或已下架'],
    ['a state other than 0 or 1', '', 2, 9, '参数错误'],
  ])('refuses %s', async (_case, mobile, state, id, msg) => {
    const token = mobile ? await signIn(gw, mobile) : manager
    expect(await pin(state, id, token)).toMatchObject({ code: 500, msg })
  })
})
