// The store decoration form: its limits and texts, the checks before a save and the save body.
import type { SellerModifyBody } from '../../core/api/vendora'

export const NAME_MAX = 12
export const INTRODUCE_MAX = 200
export const PICTURES_MAX = 3
/** 5 MiB; a video of exactly this size is taken. */
export const VIDEO_MAX_BYTES = 5242880
export const BACK_DELAY = 2000

export const TEXTS = {
  noLogo: '请上传店铺logo',
  noName: '请填写店铺名称',
  videoTooBig: '上传的视频大小不能大于5M',
  saved: '修改成功，请重启APP或小程序才会立即显示更改内容',
  notLoaded: '店铺信息未加载，请稍后重试',
  offline: '请检查您的网络!',
  nameHint: '店铺名称建议设置“店名+电话号码”，请设置易记易懂的名称，便于用户搜索。',
  introducePlaceholder: '例 本店精选各类好物，价格实惠。欢迎进店选购！多买多优惠，有机会获得',
  mediaNote: '(视频内容可介绍店主本人、售卖产品、营销活动，不可上传违规内容)',
  pictureNote: '(图片内容可介绍店主本人、售卖产品、营销活动，不可上传违规内容)',
} as const

interface DecorationForm {
  logo: string
  store: { name?: string | null; introduce?: string | null }
  videoUrl: string
}

/** The refusal of a save, in the order the form checks them, or null. */
export function refusal(form: DecorationForm): string | null {
  if (!form.logo) return TEXTS.noLogo
  if (!form.store.name) return TEXTS.noName
  return null
}

export function saveBody(form: DecorationForm, listImage: string[]): SellerModifyBody {
  return {
    logo: form.logo,
    name: form.store.name ?? '',
    introduce: form.store.introduce ?? '',
    videoUrl: form.videoUrl,
    listImage,
  }
}
