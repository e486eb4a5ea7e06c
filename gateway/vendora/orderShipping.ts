// The carrier's events of a shipped order (or a prize's pick-up order), newest first.
import { num, ok, refuse, type Route } from '../route'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { orderShippingInfo } from '../../src/core/api/vendora'

const EVENTS = [
  '【上海市】您的快件已签收，签收人：本人，如有疑问请联系派件员',
  '【上海市】快件正在派送中，派件员：王师傅 13900001111',
  '【上海市】快件已到达 上海浦东转运中心',
  '【杭州市】快件已从 杭州转运中心 发出，下一站 上海浦东转运中心',
  '【杭州市】快递员已揽收',
]

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD hh:mm:ss" in China time, as the carrier writes it. */
function carrierTime(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const orderShippingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/vendora/api/order/getShippingInfo',
    auth: 'user',
    handle: ({ body }) => {
      const id = num(body.id)
      if (!(id > 0)) return refuse('订单不存在')
      // How far the parcel got depends on the order, so different orders show different stages.
      const shown = (id % EVENTS.length) + 1
      const start = Date.UTC(2026, 11, 26, 2, 15, 0) + (id % 7) * 3600 * 1000
      const events = EVENTS.slice(EVENTS.length - shown).map((context, i) => ({
        time: carrierTime(start + (shown - 1 - i) * 9 * 3600 * 1000),
        context,
      }))
      return ok<AnswerOf<typeof orderShippingInfo>>({ com: 'zhongtong', nu: `ZT7801${String(id).padStart(6, '0')}`, data: events })
    },
  },
]
