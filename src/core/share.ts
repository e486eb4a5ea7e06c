// Sharing: messenger cards and pictures, and posters drawn on a page's canvas around a
// mini-program code. Every screen that shares goes through these routines.
import type { ComponentPublicInstance } from 'vue'
import { platform, type CanvasContext, type MessengerShare, type PageQuery } from '../platform'
import { AppConfig } from './config'
import { callApi, withPath } from './api/endpoint'
import { writeStorage } from './storageKeys'
import { shareQr } from './api/custbase'
import { hasInviteAuthority } from './api/auth'
import { envelopeOf } from './payment/send'
import { showToast } from './toast'
import { userCacheInfo } from './user'

/** What the browser (a phone without the messenger) answers to a share. */
const NO_MESSENGER = '当前环境不支持微信操作!'

/** Waited between flushing a drawing and exporting it. */
const POSTER_EXPORT_DELAY = 500

/** Told by the screens that say why a poster did not come when one of its pictures could not be fetched. */
export const POSTER_PICTURE_FAILED = '海报图片加载失败，请稍后重试'

export const AUTHORITY_FROZEN = '权限已被冻结'

function send(share: MessengerShare, what: string): Promise<boolean> {
  return platform()
    .native.shareToMessenger(share)
    .then(
      () => {
        console.info(`share ${what}: sent`)
        return true
      },
      (e: unknown) => {
        console.warn(`share ${what}: failed`, e)
        platform().ui.showToast({ title: NO_MESSENGER, icon: 'none' })
        return false
      },
    )
}

export interface ShareCard {
  title: string
  imageUrl: string
  /** The page the card opens, with its query. */
  path: string
}

/** A mini-program card to a chat. Resolves with whether the messenger took it. */
export function shareMiniProgramCard(card: ShareCard): Promise<boolean> {
  return send(
    {
      scene: 'WXSceneSession',
      type: 5,
      title: card.title,
      imageUrl: card.imageUrl,
      miniProgram: { id: AppConfig.shareAppId, path: card.path, type: AppConfig.shareType, webUrl: AppConfig.shareWebUrl },
    },
    'card',
  )
}

/** A picture (a poster) to a chat or to moments. */
export function sharePicture(scene: MessengerShare['scene'], imageUrl: string): Promise<boolean> {
  return send({ scene, type: 2, imageUrl }, 'picture')
}

/**
 * The code picture of a poster: the mini-program code of `path` (no leading "/") carrying
 * `param`, or the configured test picture when there is one. Rejects as `apiHandle` does.
 */
export async function shareCode(path: string, param: object): Promise<string> {
  const answer = await callApi(shareQr, { param: JSON.stringify(param), path, wxType: 4 })
  return AppConfig.testCode || (typeof answer === 'string' ? answer : '')
}

/** One element of a poster, in the canvas's logical pixels. */
type PosterElement =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string }
  /** `align` "center": `x` is the middle of the text, worked out from its measured width. */
  | { kind: 'text'; x: number; y: number; color: string; font: string; text: string; align?: 'center' }
  | { kind: 'picture'; x: number; y: number; width: number; height: number; url: string }
  /** A picture clipped to the circle of radius `r` whose box starts at (`x`, `y`). */
  | { kind: 'circle'; x: number; y: number; r: number; url: string }

/** A poster font as the canvas takes it: "normal 400 12px sans-serif". */
export function posterFont(weight: number, size: number): string {
  return `normal ${weight} ${size}px sans-serif`
}

export interface PosterLayout {
  canvasId: string
  width: number
  height: number
  /** Drawn in this order. */
  elements: PosterElement[]
}

/** The canvas of the recruitment posters. */
const POSTER_CANVAS = 'myCanvas'

/** A recruitment poster, 626 × 1040: background, the sharer's picture in a circle, name, code. */
export function recruitPosterLayout(background: string, avatar: string, name: string, code: string): PosterLayout {
  return {
    canvasId: POSTER_CANVAS,
    width: 626,
    height: 1040,
    elements: [
      { kind: 'picture', x: 0, y: 0, width: 626, height: 1040, url: background },
      { kind: 'circle', x: 274, y: 548, r: 40, url: avatar },
      { kind: 'text', x: 313, y: 660, color: '#666666', font: 'normal 400 22px sans-serif', text: name, align: 'center' },
      { kind: 'picture', x: 222, y: 694, width: 184, height: 184, url: code },
    ],
  }
}

export function circleImage(ctx: CanvasContext, path: string, x: number, y: number, r: number): void {
  ctx.save()
  ctx.beginPath()
  ctx.arc(x + r, y + r, r, 0, 2 * Math.PI)
  ctx.clip()
  ctx.drawImage(path, x, y, 2 * r, 2 * r)
  ctx.restore()
}

/** A picture fetched to a local file; an empty address or a status other than 200 is a failure. */
export async function downloadPicture(url: string): Promise<string> {
  if (!url) throw { errMsg: 'downloadFile:fail no picture' }
  const file = await platform().media.downloadFile({ url })
  if (file.statusCode !== 200) throw { errMsg: `downloadFile:fail status ${file.statusCode}`, statusCode: file.statusCode }
  return file.tempFilePath
}

/** A poster picture that could not be fetched; the platform's record is kept for the log, never shown. */
class PosterPictureFailed extends Error {
  constructor(readonly record: unknown) {
    super('poster picture unavailable')
  }
}

const posterPicture = (url: string) =>
  downloadPicture(url).catch((e: unknown) => {
    throw new PosterPictureFailed(e)
  })

/**
 * Draws the layout and exports it at twice its size. Pictures are downloaded one after the other,
 * in the order of the elements, so the poster goes down in order. Resolves with the picture's path;
 * a picture that cannot be fetched rejects with `PosterPictureFailed`.
 */
export async function renderPoster(owner: ComponentPublicInstance, layout: PosterLayout): Promise<string> {
  const ctx = platform().canvas.createContext(layout.canvasId, owner)
  for (const el of layout.elements) {
    switch (el.kind) {
      case 'rect':
        ctx.setFillStyle(el.color)
        ctx.fillRect(el.x, el.y, el.width, el.height)
        break
      case 'text':
        ctx.setFillStyle(el.color)
        ctx.setFont(el.font)
        ctx.fillText(el.text, el.align === 'center' ? el.x - ctx.measureText(el.text) / 2 : el.x, el.y)
        break
      case 'picture':
        ctx.drawImage(await posterPicture(el.url), el.x, el.y, el.width, el.height)
        break
      case 'circle':
        circleImage(ctx, await posterPicture(el.url), el.x, el.y, el.r)
        break
    }
  }
  await ctx.draw()
  await new Promise((resolve) => setTimeout(resolve, POSTER_EXPORT_DELAY))
  const { tempFilePath } = await platform().canvas.toTempFilePath(layout.canvasId, owner, {
    x: 0,
    y: 0,
    width: layout.width,
    height: layout.height,
    destWidth: layout.width * 2,
    destHeight: layout.height * 2,
  })
  return tempFilePath
}

/** A failure record shown as its JSON text, without icon and over a mask. */
function showFailureRecord(e: unknown): void {
  let text: string
  try {
    text = JSON.stringify(e) ?? String(e)
  } catch {
    text = String(e)
  }
  platform().ui.showToast({ title: text, icon: 'none', mask: true })
}

/** The poster state of a sharing screen. */
export interface PosterHost extends ComponentPublicInstance {
  setData(patch: Record<string, unknown>): void
}

interface PosterOptions {
  /** Told when a picture cannot be fetched; without it such a poster ends without a word. */
  pictureFailed?: string
}

/**
 * Draws a poster on the host's canvas into `postUrl`. On every outcome the canvas is put away and
 * the loading indicator released. A failed drawing or export shows its record; a picture that
 * cannot be fetched shows no record, only the screen's own text when it has one.
 */
export async function drawSharePoster(host: PosterHost, layout: PosterLayout, opts: PosterOptions = {}): Promise<boolean> {
  try {
    const postUrl = await renderPoster(host, layout)
    host.setData({ postUrl, canvasShow: false })
    platform().ui.hideLoading()
    return true
  } catch (e) {
    host.setData({ canvasShow: false })
    platform().ui.hideLoading()
    if (!(e instanceof PosterPictureFailed)) showFailureRecord(e)
    else {
      console.warn('poster picture', e.record)
      if (opts.pictureFailed) showToast(opts.pictureFailed)
    }
    return false
  }
}

/** Saves the exported poster to the photo album. */
export function writePhotosAlbum(postUrl: string): Promise<boolean> {
  const saved = postUrl ? platform().media.saveImageToPhotosAlbum({ filePath: postUrl }) : Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail no poster yet' })
  return saved.then(
    () => {
      platform().ui.hideLoading()
      platform().ui.showModal({ title: '', content: '保存成功，请在相册内查看', showCancel: false, confirmText: '知道了' })
      return true
    },
    (e: unknown) => {
      platform().ui.hideLoading()
      showFailureRecord(e)
      return false
    },
  )
}

/**
 * Whether the signed-in user may still invite managers (20) or suppliers (21): only code 200 with
 * a true answer lets the caller go on; any other answer, and none, is told as a frozen authority.
 */
export async function inviteAuth(userType: 20 | 21): Promise<boolean> {
  const userId = userCacheInfo()?.userId ?? ''
  const res = await envelopeOf(withPath(hasInviteAuthority, userId, userType), { userId, userType }, { hideLoading: true })
  if (res && Number(res.code) === 200 && res.data === true) return true
  showToast({ title: AUTHORITY_FROZEN, duration: 1500, mask: false })
  return false
}

/** Pages that a share link may open keep the sharer, for the cart to credit. */
export function keepSharer(query: PageQuery): void {
  if (query.shareUserId) writeStorage('shareUserId', query.shareUserId)
}
