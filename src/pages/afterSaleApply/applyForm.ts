// The after-sale request: the goods line handed over by the opener (an order line or a line of the
// after-sale list, so each value has two possible names), the quantity rules and the body sent.
import type { RefundApply } from '../../core/api/vendora'
import { decimalSub } from '../../core/decimal'
import { UPLOAD_RUNNING } from '../../core/upload'

export const REASONS = ['售后退款', '换货', '其他'] as const
const MAX_PICTURES = 4
const MIN_DESCRIPTION = 5
export const BACK_DELAY = 2000

export const TEXTS = {
  tooMany: '最多上传4张',
  short: '描述内容至少5字',
  /** The whole quantity of the line is under after-sale already. */
  noneLeft: '该商品已全部申请售后',
} as const

export interface ServiceGoods {
  goodsImage?: unknown
  image?: unknown
  goodsName?: unknown
  name?: unknown
  goodsPrice?: unknown
  price?: unknown
  /** The quantity bought. */
  goodsNum?: unknown
  /** The quantity already under after-sale. */
  refundNum?: unknown
  [field: string]: unknown
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const first = (a: unknown, b: unknown): unknown => (a !== undefined && a !== null && a !== '' ? a : b)

/** What the goods card shows. */
export function shownGoods(g: ServiceGoods): { image: string; name: string; price: string; goodsNum: number } {
  return {
    image: text(first(g.goodsImage, g.image)),
    name: text(first(g.goodsName, g.name)),
    price: text(first(g.goodsPrice, g.price)),
    goodsNum: Number(g.goodsNum) || 0,
  }
}

/** The quantity that may still go to after-sale; never below 0. */
export function returnable(g: ServiceGoods): number {
  const bought = Number(g.goodsNum) || 0
  const refunded = Number(g.refundNum) || 0
  const left = refunded !== 0 ? decimalSub(bought, refunded) : bought
  return Math.max(0, left)
}

/** "-": down by one while above 1 and not above the quantity bought. */
export function minus(num: number, goodsNum: number): number {
  return num > 1 && num <= goodsNum ? num - 1 : num
}

/** "+": up by one while at least 1 and below the returnable quantity. */
export function plus(num: number, left: number): number {
  return num >= 1 && num < left ? num + 1 : num
}

/** Pictures the chooser may still offer: uploads on their way count against the four. */
export function picturesLeft(uploaded: number, uploading: number): number {
  return Math.max(0, MAX_PICTURES - uploaded - uploading)
}

/** Why the form may not be sent yet, or null. */
export function refusal(form: { content: string; num: number; uploading: number }): string | null {
  if (form.content.length < MIN_DESCRIPTION) return TEXTS.short
  if (form.num < 1) return TEXTS.noneLeft
  if (form.uploading > 0) return UPLOAD_RUNNING
  return null
}

export function applyBody(form: { id: string; goodsSkuId: string; num: number; index: number; content: string; imageList: string[] }): RefundApply {
  return {
    orderId: form.id,
    goodsSkuId: form.goodsSkuId,
    num: form.num,
    reason: REASONS[form.index] ?? REASONS[0],
    description: form.content,
    imageList: [...form.imageList],
  }
}
