// Goods of the seed, with spec rows and one sku per combination of spec values.
import type { Goods, GoodsComment, Sku, SupplierStore } from './types'

/**
 * The short form of one goods, which build expands into a full record. Fields left out become 0,
 * false or an empty list there. Prices are in whole units with up to two decimals, not in fen.
 */
export interface Draft {
  id: number
  name: string
  slogan: string
  storeId: number
  classId: number
  salePrice: number
  costPrice: number
  selfPrice: number
  spellGroupPrice?: number
  shareAward: number
  saleNum: number
  transferPrice?: number
  tagList?: string[]
  activityType?: number
  salePrice2?: number
  isSendSeller?: boolean
  /**
   * Each row is a name and its values. Value ids leave room for ten values a row; an eleventh
   * would take the id of the next row's first value.
   */
  specs: [string, string[]][]
  /** Stock of each sku in order, repeated when shorter; 0 is sold out. */
  storage: number[]
  limitBuyNum?: number
  /** Added to the price for each step along the last spec row. */
  step?: number
  /**
   * Nickname, score and text, newest first, since build dates them by position.
   */
  comments?: [string, number, string][]
  /** Positions of combinations that no sku carries. */
  missing?: number[]
}

const HOUR = 3600 * 1000
/**
 * Rounds to two decimals, which drops the floating-point tails of sums and ratios: 2 / 3 becomes
 * 0.67.
 */
const money = (n: number) => Math.round(n * 100) / 100

/**
 * Builds every choice of one value index per row, with the last row changing fastest: rows of 2
 * and 3 values give [0,0], [0,1], [0,2], [1,0], [1,1], [1,2]. The positions in this list fix sku
 * ids and stock, so its order must hold. No rows give one empty combination, while a row without
 * values gives none.
 */
function combinations(rows: string[][]): number[][] {
  return rows.reduce<number[][]>((acc, row) => acc.flatMap((c) => row.map((_, i) => [...c, i])), [[]])
}

/**
 * Expands a draft, for the mall's pool as well as for the drafts below. It needs at least one spec
 * row, as the price step reads the last index of a combination, and at least one combination that
 * is not missing, as the comments quote the first sku.
 */
export function build(d: Draft, stores: Map<number, SupplierStore>): Goods {
  const specList = d.specs.map(([name, values], r) => ({
    name,
    valueList: values.map((v, i) => ({ id: d.id * 100 + r * 10 + i + 1, name: v, checked: 0 })),
  }))
  const combos = combinations(d.specs.map(([, values]) => values))
  // Here n is the position among all combinations, missing ones included, so leaving one out does
  // not renumber the others. Goods 9 has base 168 and step 150: its skus 9001 to 9004 cost 168,
  // 318, 168 and 318. The step raises costPrice by the same amount. Stock wraps round: goods 5
  // lists five numbers for ten skus, so 5006 has 15 again, like 5001.
  const sku = (combo: number[], n: number, base: number): Sku => ({
    id: d.id * 1000 + n + 1,
    salePrice: money(base + (d.step ?? 0) * combo[combo.length - 1]),
    costPrice: money(d.costPrice + (d.step ?? 0) * combo[combo.length - 1]),
    storage: d.storage[n % d.storage.length],
    limitBuyNum: d.limitBuyNum ?? 0,
    specList: combo.map((v, r) => ({ valueId: specList[r].valueList[v].id, value: specList[r].valueList[v].name })),
  })
  // Positions are paired before the filter, because sku needs the original ones. Goods 15 misses 1
  // and 2, which leaves skus 15001 and 15004 with stock 3 and 2.
  const carried = combos.map((c, n) => [c, n] as const).filter(([, n]) => !d.missing?.includes(n))
  const skuList = carried.map(([c, n]) => sku(c, n, d.salePrice))
  const spell = d.spellGroupPrice ?? 0
  // Group-buy skus keep the ids and stock of the normal ones and differ in price, the step being
  // added to the group price: goods 7 gives 89 and 169 beside 99 and 179. Only position 0 gets
  // sort 1, so none does if that combination is missing. Without a group price the list is empty.
  const skuSpellGroupList = spell > 0 ? carried.map(([c, n]) => ({ ...sku(c, n, spell), sort: n === 0 ? 1 : 0 })) : []
  const firstSpec = skuList[0].specList.map((s) => s.value).join('，')
  // Times count back 30 hours per comment from a fixed 20 May 2024 UTC (months start at 0), so
  // they are the same on every run. Each comment quotes the first carried sku, and only the first
  // has pictures.
  const commentList: GoodsComment[] = (d.comments ?? []).map(([nickname, score, content], i) => ({
    userAvatar: `/oss/avatar/c${d.id}-${i}.svg`,
    nickname,
    score,
    time: Date.UTC(2024, 4, 20) - i * 30 * HOUR,
    spec: firstSpec,
    content,
    imgList: i === 0 ? [`/oss/comment/${d.id}-1.svg`, `/oss/comment/${d.id}-2.svg`] : [],
  }))
  // An unknown storeId does not fail; the goods then gets an empty store name and logo.
  const store = stores.get(d.storeId)
  // Scores of 4 and up count as good. Goods 4 has a 5 and a 3, so its rate is 0.5; with no
  // comments the rate is 1.
  const good = commentList.filter((c) => c.score >= 4).length
  return {
    id: d.id,
    name: d.name,
    slogan: d.slogan,
    classId: d.classId,
    image: `/oss/goods/${d.id}.svg`,
    imageList: [1, 2, 3].map((n) => `/oss/goods/${d.id}-${n}.svg`),
    videoUrl: '',
    bodyList: [1, 2].map((n) => `/oss/goods/${d.id}-body-${n}.svg`),
    salePrice: d.salePrice,
    salePrice2: d.salePrice2 ?? 0,
    costPrice: d.costPrice,
    productOldPriceStatus: 1,
    selfPrice: d.selfPrice,
    spellGroupPrice: spell,
    shareAward: d.shareAward,
    saleNum: d.saleNum,
    isSendSeller: d.isSendSeller ?? false,
    transferPrice: d.transferPrice ?? 0,
    tagList: d.tagList ?? [],
    activityType: d.activityType ?? 0,
    storeId: d.storeId,
    storeName: store?.name ?? '',
    storeLogo: store?.logo ?? '',
    commentNum: commentList.length * 37,
    goodRate: commentList.length ? money(good / commentList.length) : 1,
    commentList,
    specList,
    skuList,
    skuSpellGroupList,
  }
}

/**
 * Ids and the order of spec values matter outside this list: the seed orders name skus such as
 * 1002 or 12001, and favourites name goods ids. Inserting a value before others shifts the skus
 * after it, along with their stock and any missing positions.
 */
const drafts: Draft[] = [
  {
    id: 1, name: '法式碎花连衣裙 收腰显瘦中长款', slogan: '轻薄雪纺，通勤约会都好看', storeId: 301, classId: 111,
    salePrice: 129, costPrice: 199, selfPrice: 89, spellGroupPrice: 109, shareAward: 12.9, saleNum: 2381,
    tagList: ['48小时发货'],
    specs: [['颜色', ['雾霾蓝', '奶杏色', '墨绿']], ['尺码', ['S', 'M', 'L', 'XL']]],
    storage: [12, 30, 25, 0, 8, 40, 33, 6, 0, 15, 9, 4],
    comments: [['小柚子', 5, '面料很舒服，版型也好，身高160穿M刚好。'], ['阿梨', 4, '颜色比图片稍深一点，整体满意。']],
  },
  {
    id: 2, name: '复古方领泡泡袖连衣裙', slogan: '新人专享价，限首单', storeId: 301, classId: 111,
    salePrice: 159, costPrice: 259, selfPrice: 109, shareAward: 15, saleNum: 864, activityType: 1,
    specs: [['颜色', ['白色', '黑色']], ['尺码', ['S', 'M', 'L']]],
    storage: [20, 18, 9, 11, 0, 7],
    // 黑色 comes in S and M only.
    missing: [5],
    comments: [['一只猫', 5, '方领很显脖子，泡泡袖不夸张。']],
  },
  {
    id: 3, name: '羊毛混纺开衫 宽松慵懒风', slogan: '30%羊毛，柔软不扎', storeId: 301, classId: 112,
    salePrice: 199, costPrice: 329, selfPrice: 139, shareAward: 19.9, saleNum: 512, limitBuyNum: 2,
    specs: [['颜色', ['燕麦', '雾粉', '藏青']], ['尺码', ['均码']]],
    storage: [35, 0, 21],
  },
  {
    id: 4, name: '男士免烫牛津纺衬衫', slogan: '一洗即干，出差必备', storeId: 301, classId: 121,
    salePrice: 139, costPrice: 239, selfPrice: 99, shareAward: 13, saleNum: 1470,
    specs: [['颜色', ['白色', '浅蓝']], ['尺码', ['M', 'L', 'XL', 'XXL']]],
    storage: [50, 42, 38, 10, 44, 36, 0, 5],
    comments: [['老周', 5, '领子挺括，确实不用熨。'], ['Kevin', 3, '袖子略长。']],
  },
  {
    id: 5, name: '男士直筒休闲裤 弹力棉', slogan: '第二件半价', storeId: 301, classId: 122,
    salePrice: 149, salePrice2: 74.5, costPrice: 249, selfPrice: 105, shareAward: 14, saleNum: 990, activityType: 2,
    specs: [['颜色', ['卡其', '黑色']], ['尺码', ['29', '30', '31', '32', '33']]],
    storage: [15, 22, 30, 18, 6],
  },
  {
    id: 6, name: '透气网面跑步鞋 轻量缓震', slogan: '拼单更省30元', storeId: 301, classId: 131,
    salePrice: 259, costPrice: 399, selfPrice: 189, spellGroupPrice: 229, shareAward: 25, saleNum: 3120,
    tagList: ['正品保障'],
    specs: [['颜色', ['白灰', '黑红']], ['尺码', ['39', '40', '41', '42', '43']]],
    storage: [10, 14, 20, 16, 0, 8, 12, 19, 7, 3],
    comments: [['跑者小林', 5, '脚感轻，跑了十公里不累。']],
  },
  {
    id: 7, name: '每日坚果礼盒 混合果仁', slogan: '每天一袋，营养均衡', storeId: 302, classId: 211,
    salePrice: 99, costPrice: 168, selfPrice: 69, spellGroupPrice: 89, shareAward: 9.9, saleNum: 8640, limitBuyNum: 5,
    specs: [['规格单位', ['375g(15袋)', '750g(30袋)']]], step: 80,
    storage: [200, 120],
    comments: [['吃货二号', 5, '坚果很新鲜，没有哈喇味。'], ['豆豆妈', 4, '包装好看，送人不错。']],
  },
  {
    id: 8, name: '手工桃酥 老式糕点', slogan: '尾货清仓，口感不变', storeId: 302, classId: 212,
    salePrice: 29.9, costPrice: 45, selfPrice: 19.9, shareAward: 3, saleNum: 4302, activityType: 3, transferPrice: 6,
    specs: [['口味', ['原味', '黑芝麻', '核桃']], ['规格', ['500g']]],
    storage: [60, 45, 0],
  },
  {
    id: 9, name: '明前龙井 春茶', slogan: '核心产区，手工炒制', storeId: 302, classId: 221,
    salePrice: 168, costPrice: 268, selfPrice: 118, shareAward: 16.8, saleNum: 733,
    specs: [['等级', ['特级', '一级']], ['规格', ['100g', '250g']]], step: 150,
    storage: [25, 10, 40, 0],
    comments: [['品茶人', 5, '豆香明显，回甘好。']],
  },
  {
    id: 10, name: '玫瑰花冠茶', slogan: '满199元赠花茶一罐', storeId: 302, classId: 222,
    salePrice: 39, costPrice: 69, selfPrice: 26, shareAward: 4, saleNum: 2210, activityType: 4,
    specs: [['数字单位', ['1罐', '2罐']]], step: 36,
    storage: [80, 50],
  },
  {
    id: 11, name: '竹编收纳盒三件套', slogan: '天然竹材，桌面整洁', storeId: 303, classId: 311,
    salePrice: 59, costPrice: 99, selfPrice: 39, shareAward: 6, saleNum: 1650,
    specs: [['颜色', ['原木', '浅灰']]],
    storage: [70, 0],
  },
  {
    id: 12, name: '铸铁珐琅炖锅', slogan: '一锅多用，受热均匀', storeId: 303, classId: 321,
    salePrice: 399, costPrice: 699, selfPrice: 279, spellGroupPrice: 359, shareAward: 40, saleNum: 421, limitBuyNum: 1,
    specs: [['颜色', ['樱桃红', '雾蓝']], ['尺寸', ['20cm', '24cm']]], step: 100,
    storage: [0, 0, 12, 6],
    comments: [['厨房小白', 5, '炖肉很香，颜值也高。']],
  },
  {
    id: 13, name: '手绘陶瓷餐具套装', slogan: '釉下彩，可进洗碗机', storeId: 303, classId: 322,
    salePrice: 219, costPrice: 359, selfPrice: 149, shareAward: 22, saleNum: 980,
    specs: [['套装', ['4人份', '6人份']]], step: 90,
    storage: [30, 18],
  },
  {
    id: 14, name: 'Kelvoro云店店长开店礼包', slogan: '购买即开通云店，享店长权益', storeId: 302, classId: 211,
    salePrice: 399, costPrice: 399, selfPrice: 399, shareAward: 0, saleNum: 5620, isSendSeller: true,
    specs: [['礼包', ['标准版']]],
    storage: [999],
  },
  {
    id: 15, name: '麻花粗针毛衣 断码清仓', slogan: '断码清仓，仅剩最后几件', storeId: 301, classId: 112,
    salePrice: 89, costPrice: 229, selfPrice: 59, shareAward: 8.9, saleNum: 1206,
    specs: [['颜色', ['红色', '蓝色']], ['尺码', ['M码', 'S码']]],
    storage: [3, 0, 0, 2],
    // Only 红色 in M码 and 蓝色 in S码 are left.
    missing: [1, 2],
  },
]

/**
 * Returns the goods in draft order. The suppliers passed in must include each draft's store, or
 * its name and logo stay empty.
 */
export function seedGoods(suppliers: SupplierStore[]): Goods[] {
  const stores = new Map(suppliers.map((s) => [s.id, s]))
  return drafts.map((d) => build(d, stores))
}
