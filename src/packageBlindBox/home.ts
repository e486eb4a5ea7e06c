// The blind-box home's sharing: the card, the poster's code parameters and its layout.
import { AppConfig } from '../core/config'
import { textLimit } from '../core/filter'
import { pageUrl } from '../core/links'
import type { PosterLayout, ShareCard } from '../core/share'
import type { PagePath } from '../pages'
import sharePicture from '../static/packageBlindBox/share.svg'
import avatarPicture from '../static/packageBlindBox/avatar.svg'

const POSTER_CANVAS = 'portCanvas'
const POSTER_WIDTH = 299
const POSTER_HEIGHT = 361
export const HOME_PATH: PagePath = 'packageBlindBox/index'
const CARD_TITLE = '福袋盲盒 触手可及'
const POSTER_SLOGAN = '每次开福袋都有惊喜!'

/** The share picture and the default avatar are deployment values, with the package's own as fallback. */
export const boxSharePicture = () => AppConfig.blindBoxSharePicture || sharePicture
export const defaultAvatar = () => AppConfig.defaultAvatar || avatarPicture

/** The card; a store name from the stored store makes its title and puts the store in the path. */
export function boxShareCard(userId: unknown, store: { id: unknown; name?: string } | null): ShareCard {
  const named = store && store.name ? store : null
  return {
    title: named?.name || CARD_TITLE,
    imageUrl: boxSharePicture(),
    path: pageUrl(HOME_PATH, { shareUserId: String(userId ?? ''), sellerId: named ? String(named.id) : undefined }),
  }
}

/** What the poster's code carries; no store is left out. */
export function posterParam(userId: unknown, boxEndSellerId: unknown): Record<string, unknown> {
  const hasStore = boxEndSellerId !== undefined && boxEndSellerId !== null && boxEndSellerId !== ''
  return hasStore ? { shareUserId: userId, sellerId: boxEndSellerId } : { shareUserId: userId }
}

const FONT = (size: number) => `normal 400 ${size}px sans-serif`

export function boxPosterLayout(shareInfo: { name: string; logo: string }, qr: string): PosterLayout {
  return {
    canvasId: POSTER_CANVAS,
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    elements: [
      { kind: 'rect', x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, color: '#ffffff' },
      { kind: 'picture', x: 11, y: 10, width: 277, height: 226, url: boxSharePicture() },
      { kind: 'circle', x: 11, y: 261, r: 27, url: shareInfo.logo || defaultAvatar() },
      { kind: 'text', x: 71, y: 291, color: '#333333', font: FONT(14), text: textLimit(shareInfo.name, 10) },
      { kind: 'text', x: 43, y: 340, color: '#d92b25', font: FONT(16), text: POSTER_SLOGAN },
      { kind: 'picture', x: 208, y: 250, width: 81, height: 81, url: qr },
      { kind: 'text', x: 212, y: 346, color: '#999999', font: FONT(12), text: '长按识别购买' },
    ],
  }
}
