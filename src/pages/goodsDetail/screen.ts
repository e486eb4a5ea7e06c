// What the goods screen shows from its data: gallery slides, tags, the rate, and the two groups of
// the bottom bar by viewer and goods.
import { isSendSellerGoods, type GoodsDetail } from '../../core/goods'
import { formatDate } from '../../core/filter'

const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_0,ar_h,f_jpg'

export interface Slide {
  kind: 'video' | 'picture'
  src: string
}

/** The video's snapshot first when there is a video, then every gallery picture. */
export function gallerySlides(goods: GoodsDetail): Slide[] {
  const pictures = (goods.imageList ?? []).map((src): Slide => ({ kind: 'picture', src }))
  return goods.videoUrl ? [{ kind: 'video', src: goods.videoUrl + VIDEO_SNAPSHOT }, ...pictures] : pictures
}

export function serviceTags(goods: GoodsDetail): string[] {
  return ['七天无理由退货', ...(Number(goods.transferPrice) > 0 ? [] : ['包邮']), ...(goods.tagList ?? [])]
}

/** "好评率" as a whole percentage of the fraction the record gives. */
export function goodRatePercent(goodRate: unknown): number {
  const n = Number(goodRate)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** A review's time: a text as it comes, a millisecond time as a local date and time. */
export function commentTime(time: unknown): string {
  return typeof time === 'number' ? formatDate(time) : String(time ?? '')
}

/** The n-th star (from 1) is filled when the score reaches it. */
export const starFilled = (score: unknown, n: number) => Number(score) >= n

interface Viewer {
  isMyself: boolean
  goodsDetail: GoodsDetail
}

export type LeftControl = 'favoriteStore' | 'favoriteGoods' | 'service' | 'cart' | 'special'

/** The small controls at the left of the bottom bar, in order. */
export function leftControls({ isMyself, goodsDetail }: Viewer): LeftControl[] {
  const group = Number(goodsDetail.spellGroupPrice) > 0
  const out: LeftControl[] = [isMyself ? 'favoriteStore' : 'favoriteGoods', 'service']
  if (!isSendSellerGoods(goodsDetail)) out.push('cart')
  if (!isMyself || group) out.push('special')
  return out
}

/** The unread badge shows the count in full; nothing at 0. */
export function unreadBadge(n: unknown): string {
  return Number(n) > 0 ? String(n) : ''
}

/** One control of the buy area. `type` and `spell` are the control's data for the chooser. */
export interface BuyControl {
  caption: string
  /** Price controls show "￥" and this over the caption; plain buttons show the caption alone. */
  price?: unknown
  /** What a tap opens. */
  opens: 'chooser' | 'supplier'
  type: '1' | '2'
  spell?: 'true'
  /** The right-hand, stronger colour. */
  strong: boolean
}

const chooser = (caption: string, type: '1' | '2', strong: boolean, more: Partial<BuyControl> = {}): BuyControl => ({ caption, opens: 'chooser', type, strong, ...more })

/** The buy area: the first case that fits the viewer and the goods. */
export function buyControls({ isMyself, goodsDetail: g }: Viewer): BuyControl[] {
  const sendSeller = isSendSellerGoods(g)
  const group = Number(g.spellGroupPrice) > 0
  const buyNow = chooser('立即购买', '1', true)
  if (isMyself) {
    if (sendSeller) return [buyNow]
    const own = chooser('店长购', '1', true, { price: g.selfPrice })
    if (group) return [chooser('拼单购', '2', false, { price: g.spellGroupPrice, spell: 'true' }), own]
    return [{ caption: '进专场', opens: 'supplier', type: '1', strong: false }, own]
  }
  if (group) return [chooser('单买价', '1', false, { price: g.salePrice, spell: 'true' }), chooser('拼单价', '2', true, { price: g.spellGroupPrice })]
  if (sendSeller) return [buyNow]
  return [chooser('加入购物车', '1', false), buyNow]
}
