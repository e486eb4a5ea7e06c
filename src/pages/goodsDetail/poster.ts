// The goods card and the goods poster: their texts, pictures, paths and the poster's layout.
import type { GoodsDetail } from '../../core/goods'
import type { PosterLayout, ShareCard } from '../../core/share'
import type { GoodsShareCard } from '../../core/api/vendora'
import { textLimit } from '../../core/filter'
import tickPic from '../../static/goodsDetail/tick.svg'
import capsulePic from '../../static/goodsDetail/capsule.svg'
import avatarPic from '../../static/goodsDetail/avatar.svg'
import { pageUrl } from '../../core/links'
import type { PagePath } from '../../pages'

const POSTER_CANVAS = 'portCanvas'
export const POSTER_CODE_PATH: PagePath = 'pages/goodsDetail/goodsDetail'
const POSTER_WIDTH = 301
const POSTER_HEIGHT = 494

export type { GoodsShareCard } from '../../core/api/vendora'

/** The card's picture: the card's own, else the first gallery picture. */
export function cardPicture(card: GoodsShareCard | undefined, goods: GoodsDetail): string {
  return card?.imageUrl || goods.imageList?.[0] || ''
}

const kept = (v: unknown) => String(v ?? '')

/** The goods card. Before the card record has come it carries the goods' own name. */
export function goodsCard(card: GoodsShareCard | undefined, goods: GoodsDetail, goodsId: unknown, sellerId: unknown, userId: unknown): ShareCard {
  return {
    title: card?.title || goods.name || '',
    imageUrl: cardPicture(card, goods),
    path: pageUrl('pages/goodsDetail/goodsDetail', { id: kept(goodsId), shareUserId: kept(userId), sellerId: kept(sellerId), share_store_goods: 1 }),
  }
}

/** The parameters behind the poster's code. */
export function goodsShareParam(goodsId: unknown, sellerId: unknown, userId: unknown) {
  return { id: goodsId, shareUserId: userId, sellerId, share_store_goods: 0 }
}

/** The first `n` characters followed by "..." when the text is longer. */
function cut(text: unknown, n: number): string {
  return textLimit(String(text ?? ''), n)
}

const FONT = (weight: number, size: number) => `normal ${weight} ${size}px sans-serif`
const GREY = '#999999'

/** The goods poster on "portCanvas", element by element in drawing order. */
export function goodsPosterLayout(goods: GoodsDetail, card: GoodsShareCard | undefined, qr: string): PosterLayout {
  const text = (x: number, y: number, color: string, font: string, t: string) => ({ kind: 'text' as const, x, y, color, font, text: t })
  return {
    canvasId: POSTER_CANVAS,
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    elements: [
      { kind: 'rect', x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, color: '#ffffff' },
      text(16, 33, '#C8261A', FONT(600, 20), 'za'),
      text(112, 33, '#C8261A', FONT(400, 14), '自用省钱 分享赚钱'),
      { kind: 'rect', x: 11, y: 56, width: 280, height: 1, color: '#EEEEEE' },
      { kind: 'picture', x: 15, y: 71, width: 270, height: 271, url: cardPicture(card, goods) },
      text(17, 364, '#CC0000', FONT(600, 14), '￥' + String(goods.salePrice ?? '')),
      text(17, 384, '#333333', FONT(400, 12), cut(goods.name, 14)),
      { kind: 'picture', x: 17, y: 395, width: 10, height: 10, url: tickPic },
      text(33, 404, GREY, FONT(400, 12), '七天无理由退货'),
      { kind: 'picture', x: 17, y: 415, width: 110, height: 34, url: capsulePic },
      { kind: 'circle', x: 19, y: 417, r: 15, url: goods.storeLogo || avatarPic },
      text(55, 437, GREY, FONT(400, 12), cut(goods.storeName, 4)),
      text(17, 468, GREY, FONT(400, 12), '实际价格以页面展示为准'),
      { kind: 'picture', x: 206, y: 365, width: 81, height: 81, url: qr },
      text(211, 465, GREY, FONT(400, 12), '长按识别购买'),
    ],
  }
}
