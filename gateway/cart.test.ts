// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'
import type { Gateway } from './types'

const JOIN = '/vendora/api/shoppingCar/joinForLogin'
const COUNT = '/vendora/api/shoppingCar/getCarNumForLogin'

let gw: Gateway
let token: string
/**
 * The default for t is read at each call, so join picks up whichever token was assigned last,
 * including one from a sign-in inside a test. The num parameter also takes a string, so a quantity
 * sent as text can be tested.
 */
const join = (goodsSkuId: number, num: number | string = 1, t = token) =>
  call(gw, 'POST', JOIN, { clientId: 'c-1', goodsSkuId, num, shareUserId: '', sellerId: 2, isPurchase: false }, t)
const count = async (t = token) => (await call(gw, 'POST', COUNT, { clientId: '' }, t)).data.count

// Every test gets its own gateway and a new sign-in, so cart lines joined in one test cannot
// change the counts of the next.
beforeEach(async () => {
  gw = createGateway()
  token = await signIn(gw, '13800000001')
})

describe('cart', () => {
  it('counts lines after joins; the same sku adds up on its line', async () => {
    expect(await count()).toBe(0)
    const first = await join(1001)
    expect(first.code).toBe(200)
    expect(await count()).toBe(1)
    // The second join sends its quantity as text and must answer the same line id as the first,
    // which is why the count moves to 2 only after sku 1002 joins.
    expect((await join(1001, '2')).data).toBe(first.data)
    await join(1002)
    expect(await count()).toBe(2)
  })

  it('keeps each user their own cart', async () => {
    await join(1001)
    const other = await signIn(gw, '13800000003')
    expect(await count(other)).toBe(0)
    expect(await count()).toBe(1)
  })

  it.each([
    ['a sold-out sku', 1004, 1, '该商品已售罄'],
    ['programme goods', 14001, 1, '该商品不支持加入购物车'],
    ['an unknown sku', 99999, 1, '商品规格不存在'],
    ['a quantity of 0', 1001, 0, '请选择购买数量'],
  ])('refuses %s', async (_, sku, num, msg) => {
    // A refusal is an ordinary answer with code 500 and null data, not a thrown error. The count
    // afterwards shows that no line was left behind.
    expect(await join(sku, num)).toEqual({ code: 500, msg, data: null })
    expect(await count()).toBe(0)
  })

  it('changes a quantity and deletes lines', async () => {
    const a = (await join(1001)).data
    const b = (await join(1002)).data
    expect((await call(gw, 'POST', '/vendora/api/shoppingCar/updateNum', { clientId: 'c-1', id: a, num: 3 }, token)).code).toBe(200)
    // A quantity of 0 is refused instead of removing the line. The final count of 1 depends on
    // that: line a stays and only b is deleted.
    expect((await call(gw, 'POST', '/vendora/api/shoppingCar/updateNum', { clientId: 'c-1', id: a, num: 0 }, token)).code).toBe(500)
    expect((await call(gw, 'POST', '/vendora/api/shoppingCar/deleteForLogin', { clientId: 'c-1', ids: [b] }, token)).code).toBe(200)
    expect(await count()).toBe(1)
  })

  it('is emptied by reset', async () => {
    await join(1001)
    gw.reset()
    token = await signIn(gw, '13800000001')
    expect(await count()).toBe(0)
  })
})
