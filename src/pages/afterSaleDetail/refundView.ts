// What the after-sale detail shows of a service: the stage line, the five steps, the latest
// progress record, and the record before the first answer.
import type { RefundRecord } from '../../core/api/types'
import type { RefundOrder } from '../../core/api/vendora'

export const TEXTS = {
  copied: '复制成功',
  askInvolve: '确认申请平台介入吗?',
  involved: '申请成功，等待平台介入',
  askCancel: '确认取消售后吗?',
} as const

/** Moves after an appeal (reload) or a cancel (back). */
export const ACTION_DELAY = 1500

const set = (v: unknown) => v !== undefined && v !== null && v !== ''

export function emptyRefund(): RefundOrder {
  return {
    id: 0,
    sn: '',
    status: 0,
    auditStatus: 0,
    auditRemark: '',
    adminAuditRemark: '',
    receiveTime: '',
    cancelTime: '',
    recordList: [{ title: '', content: '', timeText: '' }],
    goodsImage: '',
    goodsName: '',
    goodsPrice: '',
    goodsNum: 0,
    applyTimeText: '',
    refundPrice: '',
    description: '',
    receiveName: '',
    receiveMobile: '',
    receiveAddress: '',
    shippingChannelName: '',
    shippingCode: '',
    hasCanSendOut: false,
    hasCanInvolve: false,
  }
}

/** The texts of the stage line whose conditions hold, in their fixed order. */
export function stageTexts(r: RefundOrder): string[] {
  const s = Number(r.status)
  const a = Number(r.auditStatus)
  const out: string[] = []
  if (s === 1 && a === 1) out.push('待商家审核')
  if (s === 1 && a === 2) out.push('商家审核通过')
  if (s === 1 && a === 3) out.push(`商家审核不通过 (${r.auditRemark ?? ''})`)
  if (s === 2 && a === 1) out.push('待平台审核')
  if (s === 2 && a === 2) out.push('平台审核通过')
  if (s === 2 && a === 3) out.push(`平台审核不通过 (${r.adminAuditRemark ?? ''})`)
  if (set(r.receiveTime)) out.push('已收货')
  if (s === 4) out.push('退款中')
  if (s === 5) out.push('完成')
  if (set(r.cancelTime)) out.push('已取消')
  return out
}

interface Step {
  name: string
  done: boolean
}

export function steps(r: RefundOrder): Step[] {
  const s = Number(r.status)
  return [
    { name: '提交申请', done: true },
    { name: '商家审核', done: Number(r.auditStatus) > 1 },
    { name: '商家收货', done: set(r.receiveTime) },
    { name: '退款', done: s === 4 },
    { name: set(r.cancelTime) ? '已取消' : '完成', done: s === 5 },
  ]
}

/** The newest record; an empty one when the service has none, so the block stays without text. */
export function latestRecord(r: Pick<RefundOrder, 'recordList'>): RefundRecord {
  const first = Array.isArray(r.recordList) ? r.recordList[0] : undefined
  return { title: first?.title ?? '', content: first?.content ?? '', timeText: first?.timeText ?? '' }
}

/** The records to hand to the progress page; never anything but a list. */
export function recordsOf(r: Pick<RefundOrder, 'recordList'>): RefundRecord[] {
  return Array.isArray(r.recordList) ? r.recordList : []
}
