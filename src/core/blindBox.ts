// The blind box's draw options, shared by the blind-box home and the box detail: the titles, the
// carousel stepping, what a tap on a draw option does, and the free draw.
import { platform } from '../platform'
import { callApi } from './api/endpoint'
import { HOT_BOX_TYPE, mhFreeBoxCreate, type LotteryInfo } from './api/vendora'
import { boxPaymentLink } from './links'
import { writeStorage } from './storageKeys'

export const HOT_BOX_REFUSAL = '爆款盲盒每日只开一次，发货后可再开'
const REFUSAL_MS = 3000

/** The package's font; the opening's count badge uses it. */
export const BOX_FONT = 'SourceHanSansCN-Heavy'
const BOX_FONT_FILE = '/static/packageBlindBox/SourceHanSansCN-Heavy.otf'

export function loadBoxFont(): void {
  platform()
    .media.loadFontFace({ family: BOX_FONT, source: BOX_FONT_FILE })
    .then(
      () => console.info('font loaded:', BOX_FONT),
      (e: unknown) => console.warn('font not loaded:', BOX_FONT, e),
    )
}

/** 1 "一发入魂", 5 "豪气五连", any other number "N连抽". */
export function optionTitle(boxNum: number): string {
  if (Number(boxNum) === 1) return '一发入魂'
  if (Number(boxNum) === 5) return '豪气五连'
  return `${boxNum}连抽`
}

export const isHotBox = (box: { boxType?: number } | null | undefined) => Number(box?.boxType) === HOT_BOX_TYPE

/** The options a box shows: the hot box its first one only. */
export function shownOptions<T>(box: { boxType?: number }, options: T[] | undefined): T[] {
  const list = Array.isArray(options) ? options : []
  return isHotBox(box) ? list.slice(0, 1) : list
}

/** One step of a carousel position over `length` items, wrapping at both ends; -1 back, +1 on. */
export function stepPosition(position: number, length: number, step: -1 | 1): number {
  if (length <= 0) return position
  return (position + step + length) % length
}

/** What a tap on a draw option asks for. */
type DrawMove = 'free' | 'pay' | 'refuse'

/**
 * `hot` carries the hot box's `freeBoxNum` and `canBuy`; an ordinary box passes nothing, so it is
 * never drawn free and never refused, even when greyed.
 */
export function drawMove(hot?: { freeBoxNum: unknown; canBuy: unknown }): DrawMove {
  if (hot && hot.freeBoxNum !== undefined && Number(hot.freeBoxNum) !== 0) return 'free'
  if (hot && hot.canBuy === 0) return 'refuse'
  return 'pay'
}

interface DrawHost {
  /** The selected box's id. */
  boxId(): number | string
  /** The box's first option (the one a free draw takes). */
  firstOption(): LotteryInfo | undefined
  /** The free draw is stored: the overlay shows without a countdown. */
  freeDrawn(): void
}

/** Locked while a free draw is asked, so a second tap makes no second order. */
let freeDrawing = false

export function goPayment(host: DrawHost, option: LotteryInfo, hot?: { freeBoxNum: unknown; canBuy: unknown }): void {
  const move = drawMove(hot)
  if (move === 'free') return openFreeBox(host)
  if (move === 'pay') return platform().router.navigateTo(boxPaymentLink(option.boxLotteryId, host.boxId()))
  platform().ui.showToast({ title: HOT_BOX_REFUSAL, icon: 'none', duration: REFUSAL_MS })
}

export function openFreeBox(host: DrawHost): void {
  const first = host.firstOption()
  if (freeDrawing || !first) return
  freeDrawing = true
  callApi(mhFreeBoxCreate, { appOrSmall: 1, mhBoxId: host.boxId(), mhBoxLotteryId: first.boxLotteryId })
    .then(
      (answer) => {
        if (!answer?.mhPaymentOrderId) return
        writeStorage('mhPaymentOrderId', answer.mhPaymentOrderId)
        host.freeDrawn()
      },
      // The request layer has shown the refusal.
      () => undefined,
    )
    .finally(() => (freeDrawing = false))
}

/** The five tiers in the order the odds list them; `level` is the `GoodsLevel` of each. */
export const TIERS = [
  { level: 1, text: '钻石款', rate: 'diamondRate' },
  { level: 2, text: '铂金款', rate: 'platinumRate' },
  { level: 3, text: '黄金款', rate: 'goldRate' },
  { level: 4, text: '白银款', rate: 'silverRate' },
  { level: 5, text: '青铜款', rate: 'bronzeRate' },
] as const
