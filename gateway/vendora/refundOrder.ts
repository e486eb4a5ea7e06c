// After-sale: the lines a buyer may take to after-sale, his services, an application, and what he
// does with a service (cancel, appeal, ship back). The fixture merchant approves a new application
// at once and takes a shipped return on arrival, so a flow can be walked to its end.
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { expressList, refundNoApplyPage, refundOrderPage, RefundableLine } from '../../src/core/api/vendora'
import { seedExpressChannels } from '../seed/afterSale'
import { num, ok, refuse, type Route } from '../route'
import type { GatewayState } from '../state'
import { orderBook, ownOrder, type FixtureOrder } from './orderBook'
import { pageOf } from './pageOf'
import { canInvolve, canSendOut, channelName, refundBook, refundedNum, refundSn, refundView, type FixtureRefund } from './refundBook'

/**
 * apply accepts only an exact match with one of these texts.
 */
const REASONS = ['售后退款', '换货', '其他']
/** Signed for: the after-sale period runs; completed: it is over. */
const SIGNED = 40
/**
 * Completed orders are still listed, but their lines cannot be applied for.
 */
const COMPLETED = 100

/**
 * null means no search, so empty text or a value of another type lists everything instead of
 * matching nothing.
 */
const searched = (sn: unknown) => (typeof sn === 'string' && sn !== '' ? sn : null)

/**
 * Gifts are left out, as they are in apply. On a signed order a line of 3 with 3 under after-sale
 * disappears, while one with 2 stays and can be applied for; on a completed order both stay with
 * hasCanRefund false.
 */
function refundableLines(state: GatewayState, o: FixtureOrder): RefundableLine[] {
  return o.lines
    .filter((l) => !l.gift)
    .map((l) => {
      const found = state.skus.get(l.skuId)
      const refundNum = refundedNum(state, l)
      return {
        image: found?.goods.image ?? '',
        name: found?.goods.name ?? '',
        num: l.num,
        skuId: l.skuId,
        price: found?.sku.salePrice ?? 0,
        refundNum,
        hasCanRefund: o.status === SIGNED && refundNum < l.num,
      }
    })
    // A line whose whole quantity is under after-sale is followed in the services instead.
    .filter((l) => o.status !== SIGNED || l.hasCanRefund)
}

/**
 * Another user's service comes back as undefined, just like an unknown id, so the routes answer
 * both alike.
 */
function ownRefund(state: GatewayState, userId: number | null, id: unknown): FixtureRefund | undefined {
  const r = refundBook(state).refunds.get(num(id))
  return r && r.userId === userId ? r : undefined
}

/**
 * Appends, so calls must come in time order to keep the list oldest first.
 */
const record = (r: FixtureRefund, title: string, content: string, time = Date.now()) => r.records.push({ title, content, time })

export const refundOrderRoutes: Route[] = [
  {
    method: 'POST',
    path: '/vendora/api/refundOrder/noApplyPage',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const sn = searched(body.sn)
      // Orders left with no line to show are dropped before paging, so the total counts only
      // orders that appear and no page has gaps. The store name is taken from the first line.
      const rows = [...orderBook(state).orders.values()]
        .filter((o) => o.userId === userId && !o.deleted && (o.status === SIGNED || o.status === COMPLETED))
        .filter((o) => sn === null || o.orderNo.includes(sn))
        .sort((a, b) => b.createTime - a.createTime)
        .map((o) => ({ orderId: o.id, storeName: state.skus.get(o.lines[0]?.skuId ?? 0)?.goods.storeName ?? '', goodsList: refundableLines(state, o) }))
        .filter((o) => o.goodsList.length > 0)
      return ok<AnswerOf<typeof refundNoApplyPage>>(pageOf(rows, body), rows.length)
    },
  },
  // `type` 1: the services being handled; 2: every application.
  {
    method: 'POST',
    path: '/vendora/api/refundOrder/page',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const sn = searched(body.sn)
      const handling = num(body.type) === 1
      // The search text may be part of the service number or of the order number, and a service
      // whose order is not found can match only by its own number. Views are built after paging,
      // just for the rows sent.
      const rows = [...refundBook(state).refunds.values()]
        .filter((r) => r.userId === userId)
        .filter((r) => !handling || (r.status !== 5 && r.cancelTime === null))
        .filter((r) => sn === null || r.sn.includes(sn) || (orderBook(state).orders.get(r.orderId)?.orderNo ?? '').includes(sn))
        .sort((a, b) => b.applyTime - a.applyTime)
      return ok<AnswerOf<typeof refundOrderPage>>(pageOf(rows, body).map((r) => refundView(state, r)), rows.length)
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/refundOrder/detail',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const r = ownRefund(state, userId, body.id)
      return r ? ok(refundView(state, r)) : refuse('服务单不存在')
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/refundOrder/apply',
    auth: 'user',
    // The checks run from the order to the line to the quantity and then the form, and the book is
    // first changed when the id is taken, so a refusal leaves no gap in the ids.
    handle: ({ state, userId, body }) => {
      const order = ownOrder(orderBook(state), userId, body.orderId)
      if (!order || order.deleted) return refuse('订单不存在')
      if (order.status !== SIGNED) return refuse('该订单已超过售后期')
      const line = order.lines.find((l) => l.skuId === num(body.goodsSkuId) && !l.gift)
      if (!line) return refuse('商品不存在')
      const wanted = num(body.num)
      // Quantity not yet under after-sale: a line of 3 with one open service of 1 leaves 2, so
      // asking for 3 is refused. A cancelled service no longer counts.
      const left = line.num - refundedNum(state, line)
      if (left <= 0) return refuse('该商品已全部申请售后')
      // The integer test also refuses NaN, which would slip through the two comparisons after it.
      if (!Number.isInteger(wanted) || wanted < 1 || wanted > left) return refuse('退款数量不正确')
      const reason = typeof body.reason === 'string' ? body.reason : ''
      if (!REASONS.includes(reason)) return refuse('请选择售后原因')
      const description = typeof body.description === 'string' ? body.description : ''
      if (description.length < 5) return refuse('描述内容至少5字')
      const images = Array.isArray(body.imageList) ? body.imageList : []
      if (images.length > 4 || images.some((u) => typeof u !== 'string')) return refuse('最多上传4张')
      const book = refundBook(state)
      const now = Date.now()
      const id = book.nextId++
      // Status 1 with auditStatus 2 and no shipping is exactly what canSendOut asks for, so the
      // buyer can send the goods back straight away.
      const r: FixtureRefund = {
        id,
        sn: refundSn(id, now),
        userId: userId!,
        orderId: order.id,
        skuId: line.skuId,
        num: wanted,
        reason,
        description,
        imageList: images as string[],
        status: 1,
        auditStatus: 2,
        auditRemark: '',
        adminAuditRemark: '',
        applyTime: now,
        receiveTime: null,
        cancelTime: null,
        shipping: null,
        records: [],
      }
      record(r, '提交申请', '您的服务单已提交，等待商家审核', now)
      // Dated one second later so that the approval falls after the application it answers.
      record(r, '商家审核通过', '请将商品寄回，并填写快递信息', now + 1000)
      book.refunds.set(id, r)
      // The service has to be stored in the book and listed on the line as well: refundedNum walks
      // the line's ids and looks each one up, so without this id the same pieces could be applied
      // for again.
      line.refundIds = [...(line.refundIds ?? []), id]
      return { code: 200, msg: '申请成功', data: null }
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/refundOrder/cancel',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const r = ownRefund(state, userId, body.id)
      if (!r) return refuse('服务单不存在')
      // Tested before the status, since a cancelled service also has status 5 and would otherwise
      // get the less exact message below.
      if (r.cancelTime !== null) return refuse('该服务单已取消')
      if (r.status === 5 || r.status === 4) return refuse('该服务单当前状态不能取消')
      // Setting cancelTime is what frees the quantity for a new application and turns off
      // canSendOut and canInvolve; status 5 takes the service out of the list of those being
      // handled. An appealed service, status 2, can be cancelled too.
      r.cancelTime = Date.now()
      r.status = 5
      record(r, '已取消', '您已取消本次售后申请')
      return { code: 200, msg: '取消成功', data: null }
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/refundOrder/platformInvolved',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const r = ownRefund(state, userId, body.id)
      if (!r) return refuse('服务单不存在')
      if (!canInvolve(r)) return refuse('当前状态不能申请平台介入')
      // Leaving status 1 makes canInvolve false, so a second appeal for the same service is
      // refused.
      r.status = 2
      r.auditStatus = 1
      record(r, '申请平台介入', '您已申请平台介入，等待平台审核')
      return { code: 200, msg: '申请成功', data: null }
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/refundOrder/sendOut',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const r = ownRefund(state, userId, body.id)
      if (!r) return refuse('服务单不存在')
      if (!canSendOut(r)) return refuse('当前状态不能填写快递信息')
      const channel = typeof body.shippingChannel === 'string' ? body.shippingChannel : ''
      const name = channelName(channel)
      // An unknown channel code has no name, so this one test covers both a missing choice and a
      // wrong one.
      if (!name) return refuse('请选择快递公司')
      const code = typeof body.shippingCode === 'string' ? body.shippingCode : ''
      if (code.length < 6) return refuse('请填写正确快递单号')
      const now = Date.now()
      // Filling shipping closes canSendOut for good, as no route here clears it again.
      r.shipping = { channel, name, code }
      record(r, '买家已寄回', `${name} ${code}`, now)
      // The fixture merchant takes the return on arrival and starts the refund.
      r.receiveTime = now + 1000
      // From here on cancel refuses the service, while its quantity stays counted against the line
      // because cancelTime is still null.
      r.status = 4
      record(r, '商家已收货', '商家已收到您寄回的商品，正在退款', now + 1000)
      return { code: 200, msg: '提交成功', data: null }
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/shop/express/list',
    auth: 'user',
    handle: () => ok<AnswerOf<typeof expressList>>(seedExpressChannels()),
  },
]
