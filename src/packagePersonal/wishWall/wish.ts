// The wish wall's form: the texts, the chooser's offer and the body of a wish.
import type { WishBody } from '../../core/api/vendora'

export const PICTURES_MAX = 2

export const TEXTS = {
  noName: '您还未输入商品名称',
  sending: '提交中...',
} as const

/** Two pictures when none is shown, else one. */
export const offer = (shown: number) => (shown === 0 ? PICTURES_MAX : Math.max(0, PICTURES_MAX - shown))

/** The wish: the last two stored addresses as first and second picture, absent when missing. */
export function wishBody(name: string, link: string, uploaded: readonly string[], userId: number | string): WishBody {
  const [first, second] = uploaded.slice(-PICTURES_MAX)
  const body: WishBody = { name, url: link, userId }
  if (first) body.imageFirst = first
  if (second) body.imageSecond = second
  return body
}
