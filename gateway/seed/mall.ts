// The sourcing mall's pool: several hundred goods of three suppliers of its own, made the same way
// on every call, spread over the third-level classes so that a second-level class is a long list.
// They stay out of the catalogue's lists, and their names clear of the words its fixtures look for.
import { build, type Draft } from './goods'
import type { Goods, GoodsClass, SupplierStore } from './types'

/** Words of goods names by third-level class: kinds, then the words put before them. */
const NAMES: Record<number, [string[], string[]]> = {
  112: [['针织开衫', '套头毛衣', '羊绒衫', '马海毛针织衫'], ['宽松', '短款', '圆领', 'V领', '慵懒风']],
  121: [['牛津纺衫', '商务正装衫', '亚麻短袖衫', '法兰绒长袖衫'], ['免烫', '修身', '纯棉', '长袖', '短袖']],
  122: [['休闲裤', '九分裤', '工装裤', '西裤'], ['直筒', '弹力', '束脚', '冰丝', '加绒']],
  131: [['跑步鞋', '板鞋', '老爹鞋', '徒步鞋'], ['透气', '缓震', '轻便', '防滑', '网面']],
  211: [['每日坚果', '碧根果', '夏威夷果', '开心果', '巴旦木'], ['原味', '盐焗', '奶油味', '独立小包', '罐装']],
  212: [['桃酥', '蛋黄酥', '凤梨酥', '苏打饼干', '绿豆糕'], ['手工', '老式', '低糖', '传统', '礼盒装']],
  221: [['碧螺春', '毛峰', '毛尖', '六安瓜片', '太平猴魁'], ['明前', '雨前', '特级', '高山', '头采']],
  222: [['玫瑰花冠', '胎菊', '桂花乌龙', '柠檬片', '陈皮'], ['冻干', '精选', '袋泡', '小罐', '养生']],
  311: [['收纳盒', '收纳箱', '抽屉分隔盒', '桌面置物架'], ['竹编', '透明', '可折叠', '大容量', '北欧风']],
  321: [['炒锅', '汤锅', '平底锅', '蒸锅', '奶锅'], ['不粘', '铸铁', '不锈钢', '珐琅', '少油烟']],
  322: [['碗碟套装', '马克杯', '汤碗', '餐盘', '筷子套装'], ['陶瓷', '釉下彩', '手绘', '日式', '骨瓷']],
}

/** Spec rows by first-level class. */
const SPECS: Record<number, [string, string[]][]> = {
  1: [['颜色', ['黑色', '米白', '雾霾蓝']], ['尺码', ['S', 'M', 'L', 'XL']]],
  2: [['规格', ['250g', '500g', '1kg']]],
  3: [['颜色', ['原木', '浅灰']], ['尺寸', ['小号', '大号']]],
}

/** The mall's own suppliers beside those of the storefront seed. */
export function mallSuppliers(): SupplierStore[] {
  const supplier = (id: number, userId: number, name: string, introduce: string, evaluateStar: number): SupplierStore => ({
    id,
    userId,
    name,
    abbreviationName: name,
    logo: `/oss/store/${id}.svg`,
    evaluateStar,
    canEvaluation: 0,
    introduce,
    bannerList: [{ image: `/oss/store/${id}-banner-1.svg` }],
    giftList: [],
    haveRedPacket: 0,
    isExpires: 0,
  })
  return [
    supplier(304, 0, '岭南衣橱', '广州十三行源头工厂，当季新款一件代发。', 4.7),
    supplier(305, 0, '徽味坊', '黄山脚下的炒货与糕点作坊，现做现发。', 4.8),
    supplier(306, 0, '好物家居', '义乌家居日用源头仓，厨房与收纳全品类。', 4.5),
  ]
}

const SUPPLIER_OF_TOP: Record<number, number[]> = { 1: [304], 2: [305], 3: [306] }
export const MALL_FIRST_ID = 5001
const PER_CLASS = 30

function topOf(tree: GoodsClass[], classId: number): number {
  return tree.find((t) => t.children.some((c) => c.children.some((k) => k.id === classId)))?.id ?? 0
}

/** Thirty goods per third-level class, names and prices varied by a fixed rule. */
export function seedMallGoods(tree: GoodsClass[], suppliers: SupplierStore[]): Goods[] {
  const stores = new Map(suppliers.map((s) => [s.id, s]))
  const drafts: Draft[] = []
  let id = MALL_FIRST_ID
  for (const [cls, [kinds, words]] of Object.entries(NAMES)) {
    const classId = Number(cls)
    const top = topOf(tree, classId)
    for (let i = 0; i < PER_CLASS; i++) {
      const base = 19 + ((classId * 7 + i * 13) % 37) * 6 + (i % 3) * 0.9
      const selfPrice = Math.round(base * 62) / 100
      const owners = SUPPLIER_OF_TOP[top] ?? [304]
      drafts.push({
        id,
        name: `${words[i % words.length]}${kinds[Math.floor(i / words.length) % kinds.length]} ${i + 1}号款`,
        slogan: '源头好货，一件代发',
        storeId: owners[i % owners.length],
        classId,
        salePrice: Math.round(base * 100) / 100,
        costPrice: Math.round(base * 160) / 100,
        selfPrice,
        shareAward: Math.round(base * 8) / 100,
        saleNum: (i * 137 + classId) % 3000,
        specs: SPECS[top] ?? [['规格', ['标准装']]],
        // Every ninth goods is sold out and gets no card.
        storage: i % 9 === 8 ? [0] : [20 + (i % 5) * 10, 15, 0, 30],
      })
      id++
    }
  }
  return drafts.map((d) => ({ ...build(d, stores), poolOnly: true }))
}
