/*
 * Covers group buying from the goods record to the page: which sku list a goods is bought from,
 * how the countdown ticks and ends, and how a group record is filled in for display. The last test
 * runs the sku helpers through `groupSkuHost` against a small fake page, so reads and writes both
 * pass through the adapter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GoodsDetail, Sku } from './goods'
import { GroupCountdown, groupSkuHost, groupView, withGroupSkus } from './groupBuy'
import { chooseDefaultSku, chooseSpec, setGroupDefaultChecked } from './sku'

describe('group skus', () => {
  const sku = (id: number) => ({ id, salePrice: 1, storage: 1, limitBuyNum: 0, specList: [] }) as Sku
  // A price of zero, as number or text, means no group price, and the ordinary sku list stays in
  // use.
  it.each([
    [109, [2]],
    [0, [1]],
    ['0', [1]],
  ])('a goods with spellGroupPrice %j is bought from skus %j', (spellGroupPrice, ids) => {
    const goods: GoodsDetail = { spellGroupPrice, skuList: [sku(1)], skuSpellGroupList: [sku(2)] }
    expect(withGroupSkus(goods).skuList!.map((s) => s.id)).toEqual(ids)
  })
})

describe('the group countdown', () => {
  // The countdown runs on real one-second timers, so the clock is faked here and restored
  // afterwards to keep other tests unaffected.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function clock() {
    const texts: string[] = []
    const ended = vi.fn()
    // `shown` gets the count already lowered by one along with the text for the current second:
    // the first call after `start(3)` is 2 with "00:00:03". Only the texts are recorded.
    const host = { shown: (_: number, text: string) => void texts.push(text), ended }
    const c = new GroupCountdown()
    return { c: { start: (s: number) => c.start(s, host), stop: () => c.stop() }, texts, ended }
  }

  it('shows three, two and one second left, one second apart, then ends once', () => {
    const { c, texts, ended } = clock()
    c.start(3)
    expect(texts).toEqual(['00:00:03'])
    vi.advanceTimersByTime(1000)
    expect(texts).toEqual(['00:00:03', '00:00:02'])
    vi.advanceTimersByTime(1000)
    expect(texts.at(-1)).toBe('00:00:01')
    expect(ended).not.toHaveBeenCalled()
    // The third tick finds nothing left, so it calls `ended` instead of showing "00:00:00", and
    // returns false so that no later tick follows.
    vi.advanceTimersByTime(1000)
    expect(ended).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10_000)
    expect(ended).toHaveBeenCalledTimes(1)
    expect(texts).toHaveLength(3)
  })

  it.each([0, -5, NaN])('starts nothing for %s seconds left', (seconds) => {
    const { c, texts, ended } = clock()
    c.start(seconds)
    vi.advanceTimersByTime(5000)
    expect(texts).toEqual([])
    expect(ended).not.toHaveBeenCalled()
  })

  it('runs one countdown at a time, and a stopped one never ends', () => {
    const { c, texts, ended } = clock()
    c.start(2)
    c.start(100)
    // Three seconds would have used up the first countdown of 2. The second shows 100 at once and
    // then 99, 98 and 97, which is "00:01:37".
    vi.advanceTimersByTime(3000)
    expect(ended).not.toHaveBeenCalled()
    expect(texts.at(-1)).toBe('00:01:37')
    c.stop()
    vi.advanceTimersByTime(200_000)
    expect(ended).not.toHaveBeenCalled()
    expect(texts.at(-1)).toBe('00:01:37')
  })
})

describe('the group as its pages hold it', () => {
  const sku = (id: number, valueId: number, sort = 0) => ({ id, salePrice: 89, storage: 5, limitBuyNum: 0, sort, specList: [{ valueId, value: String(valueId) }] }) as Sku
  const specList = [{ name: '规格', valueList: [{ id: 1, name: '小盒', checked: 0 }, { id: 2, name: '大盒', checked: 0 }] }]

  it('buys the group goods from its group skus, and a record without lists reads as empty', () => {
    // The record omits `buyer` and `listRecommendGood`, so both must come back as empty arrays.
    // The time text stays empty even with 60 seconds remaining, because `groupView` doesn't format
    // it.
    const g = groupView({ status: 0, sellerId: 2, originatorName: '林小雨', remainingNum: 1, remainingTime: 60, goodsDetailVo: { skuList: [sku(1, 1)], skuSpellGroupList: [sku(2, 1)] } } as never)
    expect(g.goodsDetailVo.skuList!.map((s) => s.id)).toEqual([2])
    expect(g.buyer).toEqual([])
    expect(g.listRecommendGood).toEqual([])
    expect(g.remainingTimeStr).toBe('')
  })

  it('lets the sku helpers choose on the group goods through the page fields', () => {
    const page = {
      info: { goodsDetailVo: { specList, skuList: [sku(11, 1), sku(12, 2, 1)], skuSpellGroupList: [sku(11, 1), sku(12, 2, 1)] } as GoodsDetail },
      skuIndex: -1,
      checkedSpecWord: '',
      buyNum: 1,
      show_spec: true,
      setData(patch: Record<string, unknown>) {
        for (const [k, v] of Object.entries(patch)) {
          // The adapter writes the goods under this dotted path. Without this branch the fake page
          // would gain a property of that literal name and `info` would keep the old goods.
          if (k === 'info.goodsDetailVo') page.info.goodsDetailVo = v as GoodsDetail
          else (page as Record<string, unknown>)[k] = v
        }
      },
    }
    const host = groupSkuHost(page)
    chooseDefaultSku(host, page.info.goodsDetailVo, setGroupDefaultChecked)
    expect([page.skuIndex, page.checkedSpecWord]).toEqual([1, '2'])
    chooseSpec(host, { detail: { first: 0, second: 0 } })
    expect([page.skuIndex, page.checkedSpecWord]).toEqual([0, '1'])
    expect(page.info.goodsDetailVo.specList![0].valueList.map((v) => v.checked)).toEqual([1, 0])
  })
})
