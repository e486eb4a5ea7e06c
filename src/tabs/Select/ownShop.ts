// The own shop's decisions: the manager's figures, the introduction's arrow, the store card and
// the store poster with the code behind it.
import type { OwnSeller, SellerRecord } from '../../core/api/types'
import { textLimit } from '../../core/filter'
import { pictureSrc } from '../../core/media'
import { posterFont, type PosterLayout, type ShareCard } from '../../core/share'
import { storeLink } from '../../core/links'
import type { PagePath } from '../../pages'
import avatarPic from '../../static/goodsDetail/avatar.svg'

/** The name a store without one goes by. */
export const NAMELESS_STORE = 'za'
const POSTER_CANVAS = 'portCanvas'
const POSTER_WIDTH = 375
const POSTER_HEIGHT = 540
/** The storefront that the poster's code leads to. */
export const POSTER_CODE_PATH: PagePath = 'pagesCustomer/store/store'
const POSTER_NAME_MAX = 14
export const POSTER_LOADING = '海报生成中...'
export const SELLING_LINES = ['① 工厂货源一键铺货', '② 0投资、0囤货、0风险', '③ 工厂直供价、100%正品']
export const DEFAULT_AVATAR = avatarPic

export const NOTICE_LINES = [
  '1.开店进货，点击商品下方“选入店”',
  '2.推销本店，点击顶部“分享本店”或“分享商品”',
  '3.店铺商品不能少于20个，请继续去“首页”选品进货',
]

/** The own record before it answers: the money figures blank, the visitors 0. */
export type OwnRecord = Partial<OwnSeller>

export interface Figure {
  label: string
  value: string
}

const shown = (v: unknown, fallback = '') => (v === undefined || v === null ? fallback : String(v))

/** "今日收益" stands over yesterday's income: the label is the screen's, the figure the record's. */
export function ownFigures(own: OwnRecord, total: unknown): Figure[] {
  return [
    { label: '今日收益', value: ' ' + shown(own.yesterdayIncome) },
    { label: '成交单数', value: ' ' + shown(own.yesterdayOrder) },
    { label: '进店人数', value: shown(own.visitorNum, '0') || '0' },
    { label: '在售商品', value: shown(total, '0') },
  ]
}

/** An introduction longer than 30 characters carries the arrow. */
export function introductionHasArrow(text: unknown): boolean {
  return typeof text === 'string' && Array.from(text).length > 30
}

/** The card to a chat: the share picture, else the logo; the store's name, else "za". */
export function ownStoreCard(store: SellerRecord, shareSellerImg: unknown, userId: unknown): ShareCard {
  const picture = typeof shareSellerImg === 'string' ? shareSellerImg : ''
  return {
    title: store.name || NAMELESS_STORE,
    imageUrl: picture || store.logo,
    path: storeLink(store.id, String(userId ?? '')),
  }
}

/** The code's parameters, in the order the gateway reads them. */
export function storeShareParam(userId: unknown, storeId: unknown) {
  return { shareUserId: userId, store_id: storeId, share: 1 }
}

/** The store poster on "portCanvas", element by element in drawing order. */
export function storePosterLayout(store: SellerRecord, qr: string): PosterLayout {
  const name = textLimit(String(store.name ?? ''), POSTER_NAME_MAX)
  const red = '#C8261A'
  const dark = '#333333'
  const text = (x: number, y: number, color: string, font: string, t: string) => ({ kind: 'text' as const, x, y, color, font, text: t })
  return {
    canvasId: POSTER_CANVAS,
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    elements: [
      { kind: 'rect', x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, color: '#ffffff' },
      text(16, 40, red, posterFont(600, 20), NAMELESS_STORE),
      text(106, 40, red, posterFont(400, 14), '自用省钱 分享赚钱'),
      { kind: 'rect', x: 12, y: 58, width: 351, height: 1, color: '#EEEEEE' },
      { kind: 'circle', x: 16, y: 72, r: 24, url: pictureSrc(store.logo) || DEFAULT_AVATAR },
      text(76, 104, dark, posterFont(400, 16), name),
      { kind: 'picture', x: 16, y: 136, width: 343, height: 274.4, url: pictureSrc(store.shareSellerPic) },
      ...SELLING_LINES.map((line, i) => text(16, 440 + 30 * i, dark, posterFont(400, 12), line)),
      { kind: 'picture', x: 270, y: 424, width: 81, height: 81, url: pictureSrc(qr) },
      text(274, 520, '#999999', posterFont(400, 12), '长按识别购买'),
    ],
  }
}
