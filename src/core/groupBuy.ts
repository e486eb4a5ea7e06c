// Group buying: what a group goods is bought from, the group as its pages hold it, the group
// chooser's host and the group countdown.
import type { GoodsDetail } from './goods'
import { SpellGroupStatus, type SpellGroup } from './api/vendora'
import { secondToDate } from './dateUtil'
import { SecondTicker } from './orders'
import type { SkuHost } from './sku'

/** A group goods is bought from its group skus. */
export function withGroupSkus(goods: GoodsDetail): GoodsDetail {
  return Number(goods.spellGroupPrice) > 0 ? { ...goods, skuList: goods.skuSpellGroupList ?? [] } : goods
}

/** A group as the group pages hold it: the last record read and the time left as text. */
export type GroupView = SpellGroup & { remainingTimeStr: string }

/** Before the first read: a running group with no members and empty texts. */
export function emptyGroup(): GroupView {
  return { status: SpellGroupStatus.running, sellerId: 0, originatorName: '', buyer: [], remainingNum: 0, remainingTime: 0, goodsDetailVo: {}, listRecommendGood: [], remainingTimeStr: '' }
}

/** A group read from the gateway; its goods are bought from the group skus. */
export function groupView(data: SpellGroup): GroupView {
  const goods = data.goodsDetailVo ?? {}
  return {
    ...emptyGroup(),
    ...data,
    buyer: Array.isArray(data.buyer) ? data.buyer : [],
    listRecommendGood: Array.isArray(data.listRecommendGood) ? data.listRecommendGood : [],
    goodsDetailVo: { ...goods, skuList: goods.skuSpellGroupList ?? [] },
  }
}

/** The group chooser's host: the page's choice fields over the group's goods. */
interface GroupChoiceHost {
  info: { goodsDetailVo: GoodsDetail }
  skuIndex: number
  checkedSpecWord: string
  buyNum: number | string
  show_spec: boolean
  setData(patch: Record<string, unknown>): void
}

/** The page seen by the sku helpers as holding the group's goods in `goodsDetail`. */
export function groupSkuHost(page: GroupChoiceHost): SkuHost {
  return {
    get goodsDetail() {
      return page.info.goodsDetailVo
    },
    get skuIndex() {
      return page.skuIndex
    },
    get checkedSpecWord() {
      return page.checkedSpecWord
    },
    get buyNum() {
      return page.buyNum
    },
    get show_spec() {
      return page.show_spec
    },
    setData(patch) {
      const { goodsDetail, ...rest } = patch
      if (goodsDetail !== undefined) page.setData({ 'info.goodsDetailVo': goodsDetail })
      if (Object.keys(rest).length) page.setData(rest)
    },
  }
}

/**
 * The one-second countdown of a group. It shows the seconds left at once and then each second;
 * when a running countdown has used its time up it calls `ended` once. A group read with no time
 * left starts nothing; a new start replaces the running countdown.
 */
interface GroupCountdownHost {
  shown(remainingTime: number, remainingTimeStr: string): void
  ended(): void
}

export class GroupCountdown {
  private readonly ticker = new SecondTicker()

  start(seconds: number, host: GroupCountdownHost): void {
    this.ticker.stop()
    let left = Math.floor(Number(seconds) || 0)
    if (left <= 0) return
    const step = (): boolean => {
      if (left <= 0) {
        host.ended()
        return false
      }
      const text = secondToDate(left)
      left--
      host.shown(left, text)
      return true
    }
    step()
    this.ticker.start(step)
  }

  stop(): void {
    this.ticker.stop()
  }
}
