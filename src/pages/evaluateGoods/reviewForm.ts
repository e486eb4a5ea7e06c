// Rules of the review form: its limits, texts and the body it posts.
import type { CommentBody } from '../../core/api/vendora'

const MAX_PICTURES = 4
export const MAX_CONTENT = 500
export const BACK_DELAY = 2000

export const TEXTS = {
  tooMany: '最多上传4张',
  uploading: '上传中...',
  uploadFailed: '上传失败',
  noContent: '请输入评价内容',
}

/** The order line handed over by order detail; only its picture is shown. */
export type { OrderGoodsLine as EvaluateGoods } from '../../core/api/types'

/** How many more pictures may be chosen; uploads still on their way count against the four. */
export function picturesLeft(uploaded: number, pending: number): number {
  return Math.max(0, MAX_PICTURES - uploaded - pending)
}

export function commentBody(f: { id: string; goodsSkuId: string; score: number; content: string; imageList: string[] }): CommentBody {
  return { id: f.id, goodsSkuId: f.goodsSkuId, score: f.score, content: f.content, imageList: [...f.imageList] }
}
