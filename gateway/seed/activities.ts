// Marketing contents that store managers wrote for their cloud stores.
import type { SellerActivity } from './types'

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/** Whole hours, so the end times read as a person would set them. */
const onTheHour = (t: number) => Math.floor(t / HOUR) * HOUR

/**
 * Begins two days ago unless extra says otherwise. Since extra is spread last, it can replace any
 * computed field, which is how the seed gets future, past and stopped activities. Picture paths
 * count from 1: id 501 with 4 pictures gives 501-1.svg to 501-4.svg.
 */
function activity(
  id: number,
  sellerId: number,
  title: string,
  content: string,
  goodsIds: number[],
  endInDays: number,
  pictures = 2,
  video = '',
  extra: Partial<SellerActivity> = {},
): SellerActivity {
  const now = Date.now()
  return {
    id,
    sellerId,
    title,
    content,
    video,
    imageList: Array.from({ length: pictures }, (_, i) => `/oss/activity/${id}-${i + 1}.svg`),
    beginTime: onTheHour(now - 2 * DAY),
    endTime: onTheHour(now + endInDays * DAY),
    goodsIds,
    ...extra,
  }
}

/**
 * Times are worked out on each call, so the states hold whenever the seed is loaded: 505 runs from
 * 3 to 10 days ahead, 506 from 10 to 3 days ago. 507 and 508 lie within their time window and
 * differ only by state.
 */
export function seedSellerActivities(): SellerActivity[] {
  return [
    activity(
      501,
      2,
      '初夏上新 · 连衣裙专场',
      '天气热起来啦，店里挑了几款轻薄透气的连衣裙。\n面料都是店长亲自摸过的，通勤约会都合适，拿不准尺码可以随时问我。',
      [1, 2],
      7,
      4,
      '/oss/video/activity-501.mp4',
    ),
    activity(502, 2, '囤货好时机：零食茶饮', '坚果、桃酥和花茶一起下单更划算，满赠活动截止到月底。', [8, 10], 14, 3),
    activity(503, 2, '店铺公告', '本周三晚八点直播，届时会抽三位朋友送小礼物，记得来哦。', [], 5, 1),
    activity(504, 1, '林间小铺的秋冬好物', '羊毛开衫、龙井春茶、竹编收纳，给换季的家添一点温度。', [3, 9, 11], 30),
    // The manager of 林间小铺 has contents in every state.
    activity(505, 1, '下周开抢：跑步季装备', '跑步鞋与速干衣下周一开售，先收藏不迷路。', [1, 5], 10, 2, '', {
      beginTime: onTheHour(Date.now() + 3 * DAY),
    }),
    activity(506, 1, '五一小长假囤货清单', '坚果、龙井和收纳盒，假期前一次配齐。', [7, 9, 11], -3, 2, '', {
      beginTime: onTheHour(Date.now() - 10 * DAY),
    }),
    activity(507, 1, '陶瓷餐具限时特惠', '手绘釉下彩餐具，活动提前结束，感谢支持。', [13], 6, 1, '', { state: 3 }),
    activity(508, 1, '旧款休闲裤清仓', '库存不多，售完即止。', [5], 20, 1, '', { state: 4 }),
  ]
}
