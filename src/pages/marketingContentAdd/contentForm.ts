// The marketing-content editor: its limits and texts, the checks before a save and the save body.
import type { OwnActivitySave } from '../../core/api/vendora'
import { timestampToTime } from '../../core/dateUtil'
import type { GoodsItem } from '../../core/goods'

export const TITLE_MAX = 50
export const CONTENT_MAX = 500
export const PICTURES_MAX = 9
export const BACK_DELAY = 1500
const DAY_SECONDS = 86400

export const TEXTS = {
  titleExample:
    '例如 舌尖上的餐桌，精选高山九华山高品质山林黑猪五花肉， 进口和牛肉等商品。10号起，三天活动时间， 下单购买活动商品满300送50代金券。',
  contentExample: [
    '例如 回归品质生活！提供高端餐饮山九华山高品质山林黑猪五花肉，进口和牛肉等商品均通过核酸检测，安全健康吃得放心!!!',
    '【温馨提醒】',
    '1.顺丰冷链包邮到家【疫情区停止生鲜件配送】',
    '（全国除偏、除中高风险区）',
    '2.发货时效：24小时内发货（周末节假日顺延）',
    '活动',
    '3.售后：生鲜产品不支持7天无理由退换货，望理解。收到有解冻或少件破件等售后请第一时间拍【产品照+面单照】申请售后，联系店长会协助跟进售后。',
  ],
  tooManyPictures: '最多上传9张',
  noTitle: '请填写标题',
  noContent: '请填写详细内容',
  noBegin: '请选择周期开始时间',
  noEnd: '请选择周期结束时间',
  noPictures: '请上传图片',
  noGoods: '请添加商品',
  editTitle: '编辑内容',
} as const

/** A new content's period: from now (whole seconds) to exactly one day later. */
export function newPeriod(now = Date.now()): { beginTime: string; endTime: string } {
  const s = Math.floor(now / 1000)
  return { beginTime: timestampToTime(s), endTime: timestampToTime(s + DAY_SECONDS) }
}

export interface ContentForm {
  /** The field's text, or null while the field is not shown. */
  title: string | null
  content: string | null
  beginTime: string
  endTime: string
  imgList: string[]
  video: string
  goods: Pick<GoodsItem, 'id'>[]
}

/** The first refusal of a save, in the editor's order, or null. */
export function refusal(f: ContentForm): string | null {
  if (!f.title) return TEXTS.noTitle
  if (!f.content) return TEXTS.noContent
  if (!f.beginTime) return TEXTS.noBegin
  if (!f.endTime) return TEXTS.noEnd
  if (!f.imgList.length) return TEXTS.noPictures
  if (!f.goods.length) return TEXTS.noGoods
  return null
}

export function saveBody(f: ContentForm, id: number): OwnActivitySave {
  const body: OwnActivitySave = {
    title: f.title ?? '',
    content: f.content ?? '',
    beginTime: f.beginTime,
    endTime: f.endTime,
    imgList: [...f.imgList],
    video: f.video,
    goodsIdList: f.goods.map((g) => g.id),
  }
  if (id > 0) body.id = id
  return body
}
