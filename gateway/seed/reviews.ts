// Further reviews of a few goods, beyond the ones their records carry: enough to page through.
import type { Goods, GoodsComment } from './types'

const HOUR = 3600 * 1000

const NAMES = ['晴天', '小鹿', '阿木', '糖糖', '老陈', '一朵云', '橘子汽水', '北北', '米粒', '大熊', '月半', '七七']
const TEXTS: [number, string][] = [
  [5, '物流很快，包装完好，和描述一致。'],
  [4, '质量不错，价格也实惠，会回购。'],
  [5, '第二次买了，一如既往的好。'],
  [3, '还可以，就是等得有点久。'],
  [5, '送给家人的，大家都说好。'],
  [4, '做工细致，细节处理得很好。'],
  [2, '和预期有些差距，客服态度还行。'],
  [5, '性价比很高，推荐购买。'],
]

/** How many further reviews each goods has: goods 1 pages three times, goods 7 fills one page exactly. */
const EXTRA: Record<number, number> = { 1: 21, 7: 8 }

export function moreReviews(goods: Goods): GoodsComment[] {
  const n = EXTRA[goods.id] ?? 0
  const spec = goods.skuList[0]?.specList.map((s) => s.value).join('，') ?? ''
  return Array.from({ length: n }, (_, i) => {
    const [score, content] = TEXTS[i % TEXTS.length]
    return {
      userAvatar: `/oss/avatar/r${goods.id}-${i}.svg`,
      nickname: NAMES[i % NAMES.length],
      score,
      time: Date.UTC(2024, 3, 28) - i * 26 * HOUR,
      spec,
      content,
      imgList: i % 5 === 2 ? [`/oss/comment/${goods.id}-r${i}-1.svg`] : [],
    }
  })
}
