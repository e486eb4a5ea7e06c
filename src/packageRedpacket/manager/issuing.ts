// Voucher issuing: the rule rows and their checks on blur, the total, the voucher order, the
// balance check and the issued list's day groups and words.
import { RedPacketStatus, type RedPacket, type RedPacketRule, type VoucherOrder } from '../../core/api/vendora'
import { formatDate, leftTime } from '../../core/filter'
import { answerYuanToFen } from '../../core/money'

export interface RuleRow {
  /** Whole yuan as typed. */
  threshold: string
  minus: string
  /** Validity in days. */
  indate: number
  indateText: string
}

export type RuleField = 'threshold' | 'minus'

export const VALIDITY: { text: string; days: number }[] = [
  { text: '24小时', days: 1 },
  { text: '3天', days: 3 },
  { text: '7天', days: 7 },
  { text: '15天', days: 15 },
  { text: '30天', days: 30 },
]

export const newRule = (): RuleRow => ({ threshold: '', minus: '', indate: 15, indateText: '15天' })

/**
 * The amount fields take whole yuan only: anything but digits is dropped as it is typed, so the
 * total shown and the amounts sent are the same numbers.
 */
export function wholeYuan(typed: unknown): string {
  return String(typed ?? '').replace(/\D/g, '')
}

const whole = (v: string) => (v === '' ? 0 : parseInt(v, 10))

export interface Refusal {
  message: string
  duration: number
}

const refuse = (message: string, duration = 1500): Refusal => ({ message, duration })

/** The checks run when field `field` of row `index` (from 0) loses focus; null when it is accepted. */
export function checkField(rows: RuleRow[], index: number, field: RuleField): Refusal | null {
  const row = rows[index]
  const n = index + 1
  const value = row[field]
  if (field === 'threshold') {
    if (value !== '' && (whole(value) < 10 || whole(value) > 1000)) return refuse('满减金额最小值为10最高值为1000')
  } else {
    if (value !== '' && (whole(value) < 1 || whole(value) > 500)) return refuse('代金券金额最小值为1最高值为500')
    if (value !== '' && row.threshold !== '' && whole(value) * 2 > whole(row.threshold)) return refuse('代金券金额最多为满减金额的一半')
  }
  if (index > 0) {
    const prev = rows[index - 1]
    if (field === 'threshold') {
      if (prev.threshold === '') return refuse(`请填写代金券${n - 1}的满减金额`)
      if (value !== '' && whole(value) <= whole(prev.threshold)) return refuse(`代金券${n}满减金额需要大于代金券${n - 1}满减金额`, 1600)
    } else {
      if (prev.minus === '' || whole(prev.minus) === 0) return refuse(`请填写代金券${n - 1}的代金券金额`)
      if (value !== '' && whole(value) <= whole(prev.minus)) return refuse(`代金券${n}代金券金额需要大于代金券${n - 1}代金券金额`)
    }
  }
  if (row.threshold !== '' && row.minus !== '' && whole(row.minus) >= whole(row.threshold)) return refuse(`代金券${n}的满减金额需要大于代金券金额`)
  return null
}

/** Whole yuan: the rows' amounts times the customers. */
export function voucherTotal(rows: RuleRow[], customers: number): number {
  return rows.reduce((sum, r) => sum + whole(wholeYuan(r.minus)), 0) * customers
}

/** Why the button stops before an order is made, or ''. */
export function submitRefusal(customers: number, rows: RuleRow[]): string {
  if (customers === 0) return '请选择至少一名顾客'
  if (rows.some((r) => r.threshold === '' || r.minus === '')) return '请填写代金券信息'
  return ''
}

export function voucherOrder(sellerUserId: number | string, userIds: (number | string)[], rows: RuleRow[], platformName: string): VoucherOrder {
  return {
    sellerUserId,
    userIds: [...userIds],
    redPacketVOS: rows.map((r): RedPacketRule => ({ day: Number(r.indate), price: r.threshold, discount: r.minus })),
    platform: platformName,
  }
}

/** The balance (yuan) does not cover the total (whole yuan); compared in fen. */
export function balanceShort(balanceYuan: number | string, total: number): boolean {
  const fen = answerYuanToFen(balanceYuan)
  return !(fen >= total * 100)
}

const STATUS_WORD: Record<number, string> = {
  [RedPacketStatus.unpaid]: '未支付',
  [RedPacketStatus.unclaimed]: '未领取',
  [RedPacketStatus.unused]: '未使用',
  [RedPacketStatus.used]: '已使用',
  [RedPacketStatus.withdrawn]: '已撤回',
  [RedPacketStatus.expired]: '已失效',
}

export const statusWord = (status: unknown): string => STATUS_WORD[Number(status)] ?? ''

/** The line under an issued row: the validity of a claimed voucher, the time left of an unclaimed one. */
export function issuedNote(row: RedPacket): string {
  const s = Number(row.status)
  if (s === RedPacketStatus.unused) return `代金券有效期为${formatDate(row.currentTime, 'YY-MM-DD hh-mm dot')} - ${formatDate(row.endTime, 'YY-MM-DD hh-mm dot')}`
  if (s === RedPacketStatus.unclaimed) return `当前未登录领取，${leftTime(Number(row.endTime) - Number(row.currentTime))}后过期`
  return ''
}

export interface DayGroup {
  date: string
  data: RedPacket[]
}

/** "2024-3-5": the local day, without leading zeros. */
function dayText(ms: unknown): string {
  const d = new Date(Number(ms))
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** The rows of a page added to the groups there: a row of the last group's day joins it. */
export function groupByDay(groups: DayGroup[], rows: RedPacket[]): DayGroup[] {
  const out = groups.map((g) => ({ date: g.date, data: [...g.data] }))
  for (const row of rows) {
    const date = dayText(row.createdAt)
    const last = out[out.length - 1]
    if (last && last.date === date) last.data.push(row)
    else out.push({ date, data: [row] })
  }
  return out
}
