/*
 * Follows after-sale services from application to return, and store and supplier ratings from
 * shopper or manager to the lists that show them. A new gateway and a new sign-in come before each
 * test, so seeded orders and services start untouched and earlier claims do not count. Within a
 * test the order of calls matters, since quantities, service states and rating chances carry over
 * from one call to the next. Results are mostly read back through a second endpoint instead of
 * being taken from the reply to the change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'
import type { Gateway } from './types'

let gw: Gateway
let shopper: string
beforeEach(async () => {
  gw = createGateway()
  shopper = await signIn(gw, '13800000001')
})

/**
 * `body` is spread last, so a test names just the field it wants to change in an otherwise
 * acceptable application. The default token is looked up at call time and is therefore the one
 * from the latest `beforeEach`.
 */
const apply = (body: Record<string, unknown>, token = shopper) =>
  call(gw, 'POST', '/vendora/api/refundOrder/apply', { orderId: 860006, goodsSkuId: 4001, num: 1, reason: '售后退款', description: '尺码偏大想退货', imageList: [], ...body }, token)
/**
 * Reads the order again on each call, so the counts come from the order detail and not from the
 * application's reply.
 */
const line = async (skuId: number) => (await call(gw, 'POST', '/vendora/api/order/detail', { id: 860006 }, shopper)).data.goodsList.find((l: { goodsSkuId: number }) => l.goodsSkuId === skuId)

describe('after-sale services', () => {
  it('takes an application within the returnable quantity and counts it on the line', async () => {
    // The line has 2 returnable units: 3 is too many and 0 too few. The refused applications count
    // nothing, which is why the first accepted one below brings `refundNum` to 1.
    expect((await apply({ num: 3 })).msg).toBe('退款数量不正确')
    expect((await apply({ num: 0 })).msg).toBe('退款数量不正确')
    expect((await apply({ description: '太短' })).msg).toBe('描述内容至少5字')
    expect((await apply({ reason: '随便' })).msg).toBe('请选择售后原因')
    expect((await apply({ orderId: 860005 })).msg).toBe('该订单已超过售后期')
    expect(await apply({ num: 1 })).toMatchObject({ code: 200, msg: '申请成功' })
    expect(await line(4001)).toMatchObject({ refundNum: 1, refundOrderCnt: 1, hasCanRefund: true })
    expect(await apply({ num: 1 })).toMatchObject({ code: 200 })
    // `refundNum` adds up units and `refundOrderCnt` applications. Both reach 2 here because two
    // applications of one unit were made, and with no unit left `hasCanRefund` turns false.
    expect(await line(4001)).toMatchObject({ refundNum: 2, refundOrderCnt: 2, hasCanRefund: false })
    expect((await apply({ num: 1 })).msg).toBe('该商品已全部申请售后')
  })

  it('frees the quantity of a cancelled service and shows only the own services', async () => {
    const other = await signIn(gw, '13800000002')
    // The foreign attempts must come before the owner's cancel; afterwards a refusal could simply
    // mean that the service is already cancelled.
    expect((await call(gw, 'POST', '/vendora/api/refundOrder/detail', { id: 6101 }, other)).code).not.toBe(200)
    expect((await call(gw, 'POST', '/vendora/api/refundOrder/cancel', { id: 6101 }, other)).code).not.toBe(200)
    expect(await line(1001)).toMatchObject({ refundNum: 1, hasCanRefund: false })
    expect((await call(gw, 'POST', '/vendora/api/refundOrder/cancel', { id: 6101 }, shopper)).msg).toBe('取消成功')
    expect((await call(gw, 'POST', '/vendora/api/refundOrder/cancel', { id: 6101 }, shopper)).msg).toBe('该服务单已取消')
    // Read after both cancels: the unit held by service 6101 is given back once, so the count goes
    // from 1 to 0 and the line can be claimed again.
    expect(await line(1001)).toMatchObject({ refundNum: 0, hasCanRefund: true })
  })

  it('walks a service from the application to the refund', async () => {
    await apply({ num: 2 })
    // The list is newest first, so its first entry is the service just applied for. It is already
    // approved and waits for the parcel.
    const [newest] = (await call(gw, 'POST', '/vendora/api/refundOrder/page', { pageNo: 1, pageSize: 10, sn: null, type: 1 }, shopper)).data
    expect(newest).toMatchObject({ status: 1, auditStatus: 2, hasCanSendOut: true, hasCanInvolve: false, goodsNum: 2 })
    const send = (body: Record<string, unknown>) => call(gw, 'POST', '/vendora/api/refundOrder/sendOut', { id: newest.id, ...body }, shopper)
    expect((await send({ shippingChannel: 'XX', shippingCode: 'SF12345678' })).msg).toBe('请选择快递公司')
    // Five characters are refused and six accepted. The refused attempts leave the service open
    // for sending, so the valid one after them still succeeds.
    expect((await send({ shippingChannel: 'SF', shippingCode: 'SF123' })).msg).toBe('请填写正确快递单号')
    expect((await send({ shippingChannel: 'SF', shippingCode: 'SF1234' })).code).toBe(200)
    expect((await send({ shippingChannel: 'SF', shippingCode: 'SF1234' })).code).not.toBe(200)
    const after = (await call(gw, 'POST', '/vendora/api/refundOrder/detail', { id: newest.id }, shopper)).data
    expect(after).toMatchObject({ status: 4, shippingChannelName: '顺丰速运', shippingCode: 'SF1234', hasCanSendOut: false })
    // Newest first. No call here acts for the seller, yet approval and receipt are both on record:
    // the gateway plays that side itself.
    expect(after.recordList.map((r: { title: string }) => r.title)).toEqual(['商家已收货', '买家已寄回', '商家审核通过', '提交申请'])
  })

  it('takes an appeal only of a rejected service', async () => {
    const involve = (id: number) => call(gw, 'POST', '/vendora/api/refundOrder/platformInvolved', { id }, shopper)
    expect((await involve(6101)).code).not.toBe(200)
    expect((await involve(6103)).code).toBe(200)
    expect((await call(gw, 'POST', '/vendora/api/refundOrder/detail', { id: 6103 }, shopper)).data).toMatchObject({ status: 2, auditStatus: 1, hasCanInvolve: false })
  })
})

describe('store ratings', () => {
  it('lets a shopper rate a store once per order received there, and its manager sees the rating', async () => {
    const rate = () => call(gw, 'POST', '/vendora/api/v2/seller/evaluate/setSellerEvaluate', { afterStart: 3, afterEnd: 5, sellerId: 2, userId: 1001 }, shopper)
    // The refused rating uses up no chance: two are still accepted after it, and the third finds
    // no received order left to rate.
    expect((await call(gw, 'POST', '/vendora/api/v2/seller/evaluate/setSellerEvaluate', { afterStart: 0, afterEnd: 5, sellerId: 2 }, shopper)).code).not.toBe(200)
    expect((await rate()).code).toBe(200)
    expect((await rate()).code).toBe(200)
    expect((await rate()).msg).toBe('暂无评价机会')
    const manager = await signIn(gw, '13800000005')
    const mine = await call(gw, 'GET', '/vendora/api/v2/seller/evaluate/getAllSellerEvaluateList', { pageNum: 1, pageSize: 10 }, manager)
    // Two of the four were just added, so the store had two ratings before.
    expect(mine.data).toMatchObject({ total: 4, pages: 1 })
    expect(mine.data.records[0]).toMatchObject({ createByName: '林小雨', afterStart: 3, afterEnd: 5 })
    // The list follows the caller's own store. A shopper has none and gets an empty page with 0
    // pages.
    const none = await call(gw, 'GET', '/vendora/api/v2/seller/evaluate/getAllSellerEvaluateList', { pageNum: 1, pageSize: 10 }, shopper)
    expect(none.data).toMatchObject({ records: [], pages: 0 })
  })

  it('takes supplier ratings from store managers only', async () => {
    const body = { afterSaleStar: 5, costPerformanceStar: 5, logisticsStar: 2, productQualityStar: 5, storeId: 303 }
    expect((await call(gw, 'POST', '/vendora/api/storeEvaluate/add', body, shopper)).msg).toBe('仅店长可以评分')
    const manager = await signIn(gw, '13800000005')
    expect((await call(gw, 'POST', '/vendora/api/storeEvaluate/add', { ...body, logisticsStar: 6 }, manager)).code).not.toBe(200)
    expect((await call(gw, 'POST', '/vendora/api/storeEvaluate/add', body, manager)).code).toBe(200)
    const list = await call(gw, 'GET', '/vendora/api/storeEvaluate/sellComments', { pageNo: 1, pageSize: 20, storeId: 303 }, manager)
    // A single entry shows that neither the shopper's attempt nor the one with 6 stars was stored.
    expect(list.data).toHaveLength(1)
    expect(list.data[0]).toMatchObject({ userName: '许柚', logisticsStar: 2 })
  })
})
