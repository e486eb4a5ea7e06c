// Leave-words between shoppers, store managers and supplier stores, and the platform's messages
// to users. Times count back from now; ids rise with time, as the gateway's do.
import type { LeaveWordSeed, SystemMessageSeed } from './types'
import { DAY, HOUR, MINUTE, shanghaiMidnight, todayAge } from './clock'

/** Today's lines are at most this old. */
const TODAY_SPAN = 3 * HOUR

/**
 * `days` before today at `hh:mm` Shanghai time; `days` 0 gives a time `mm` minutes ago, drawn
 * nearer on a day too young to hold it, so that it still reads as today.
 */
function at(now: number, days: number, hh: number, mm: number): number {
  if (days === 0) return now - todayAge(now, mm * MINUTE, TODAY_SPAN)
  return shanghaiMidnight(now) - days * DAY + hh * HOUR + mm * MINUTE
}

/** One message: direction, text, when (days ago, hh, mm), read by its addressee. */
type Line = [type: number, value: string, days: number, hh: number, mm: number, isRead: boolean]

interface Conversation {
  userId?: number
  sellerId?: number
  storeId?: number
  lines: Line[]
}

const DAILY_PICKS = [
  '今日推荐：现烤黄油曲奇，第二件半价',
  '今日推荐：东北珍珠米5kg装，限时特价',
  '今日推荐：厨房纸巾12卷，囤货好时机',
  '今日推荐：手工红糖姜茶，暖身又暖心',
  '今日推荐：加厚收纳箱三件套，换季必备',
  '今日推荐：低糖全麦面包，早餐好搭档',
]

function conversations(): Conversation[] {
  // 鹿鸣优选 sends its shoppers a pick of the day; 林小雨 has not opened it for months.
  const picks: Line[] = Array.from({ length: 119 }, (_, i) => [6, DAILY_PICKS[i % DAILY_PICKS.length], 125 - i, 9, 0, false])
  return [
    // Shoppers and the managers of their cloud stores (5: shopper to manager, 6: manager to shopper).
    {
      userId: 1001,
      sellerId: 2,
      lines: [
        [5, '店长，真丝发圈什么时候补货呀？', 5, 20, 12, true],
        [6, '亲，预计下周三到货，到了第一时间通知您', 5, 20, 30, true],
        [6, '本周三的上新清单已经发在店铺动态里啦', 1, 19, 5, false],
        [6, '店铺满99包邮活动延长到月底', 1, 19, 6, false],
        [6, '您好，本周三上新的真丝发圈到货啦，欢迎来店里看看哦', 0, 0, 35, false],
      ],
    },
    {
      userId: 1002,
      sellerId: 2,
      lines: [[6, '欢迎光临柚子生活馆', 9, 15, 40, false]],
    },
    {
      userId: 1001,
      sellerId: 1,
      lines: [
        [5, '店长好，我前天下的单什么时候发货呀', 2, 21, 3, true],
        [6, '亲，今天下午就给您发出～', 2, 21, 20, true],
        [6, '您的包裹已经发出，请注意查收', 1, 16, 45, true],
      ],
    },
    {
      userId: 1002,
      sellerId: 1,
      lines: [
        [5, '你好，店里的亚麻衬衫还有L码吗？', 0, 0, 90, false],
        [5, '想买两件送人', 0, 0, 89, false],
        [5, '今天能发货吗？', 0, 0, 60, false],
      ],
    },
    { userId: 1001, sellerId: 3, lines: [...picks, [6, '新店开张，送您一张10元代金券，下单即可使用，满59元可用，有效期7天', 6, 10, 0, false]] },
    {
      userId: 1001,
      sellerId: 4,
      lines: [
        [5, '收纳盒白色的帮我留两个，周末来取', 8, 18, 20, true],
        [6, '好的', 8, 18, 41, false],
      ],
    },
    // Shoppers and supplier stores (1: shopper to store, 2: store to shopper).
    {
      userId: 1001,
      storeId: 301,
      lines: [
        [1, '这款连衣裙的面料是纯棉的吗？', 3, 14, 2, true],
        [2, '您好，是100%精梳棉的，亲肤透气', 3, 14, 10, true],
        [1, '好的，那M码适合160的身高吗', 3, 14, 12, true],
        [2, '160、100斤左右穿M码刚好哦', 3, 15, 0, false],
      ],
    },
    {
      userId: 1001,
      storeId: 302,
      lines: [
        [1, '坚果是今年的新货吗', 12, 11, 0, true],
        [2, '是的，九月新采的山核桃，放心购买', 12, 11, 25, true],
      ],
    },
    {
      userId: 1003,
      storeId: 301,
      lines: [
        [1, '请问针织开衫有现货吗', 4, 10, 0, true],
        [2, '有现货的', 4, 10, 15, false],
        [2, '今天下单明天就能发', 4, 10, 16, false],
      ],
    },
    // Cloud stores and supplier stores (3: manager's store to supplier store, 4: back).
    {
      sellerId: 1,
      storeId: 301,
      lines: [
        [3, '江南织造的衬衫我店想多上几款，有样品吗', 2, 9, 30, true],
        [4, '可以的，样品今天寄出，请留意快递', 2, 11, 5, false],
      ],
    },
    {
      sellerId: 2,
      storeId: 302,
      lines: [
        [3, '请问花茶礼盒能开发票吗', 6, 16, 0, true],
        [4, '可以开，下单时备注抬头即可', 6, 16, 30, true],
      ],
    },
  ]
}

export function seedLeaveWords(now = Date.now()): LeaveWordSeed[] {
  const words = conversations().flatMap((c) =>
    c.lines.map(([type, value, days, hh, mm, isRead]) => ({
      id: 0,
      type,
      userId: c.userId ?? 0,
      sellerId: c.sellerId ?? 0,
      storeId: c.storeId ?? 0,
      value,
      ctime: at(now, days, hh, mm),
      isRead,
    })),
  )
  words.sort((a, b) => a.ctime - b.ctime)
  words.forEach((w, i) => (w.id = 8001 + i))
  return words
}

const NEWS: [userId: number, title: string, days: number, hh: number, mm: number, isRead: boolean][] = [
  [1001, '您的订单已发货，请留意物流信息', 0, 0, 50, false],
  [1001, '恭喜您获得一张5元代金券，7天内有效', 1, 20, 15, false],
  [1001, '平台公告：春节期间物流安排', 3, 9, 0, true],
  [1001, '账户安全提醒：您的账号在新设备上登录', 4, 22, 41, true],
  [1001, '您关注的店铺柚子生活馆上新了', 6, 12, 0, false],
  [1001, '评价有礼：晒单即可领取积分', 8, 10, 30, true],
  [1001, '您的退款已原路退回，请注意查收', 11, 15, 20, true],
  [1001, '会员日福利：全场满99减10', 14, 10, 0, false],
  [1001, '平台服务协议更新通知', 20, 9, 0, true],
  [1001, '您的收货地址已修改成功', 25, 18, 5, true],
  [1001, '新人专享：首单立减5元', 40, 11, 0, true],
  [1001, '欢迎加入Kelvoro云店', 41, 10, 0, true],
  [1005, '您的店铺本周新增3位顾客', 0, 0, 120, false],
  [1005, '店长成长计划：完成任务可升级', 2, 10, 0, false],
  [1005, '平台公告：春节期间物流安排', 3, 9, 0, true],
  [1003, '您的店铺有一笔新订单', 1, 13, 20, false],
]

export function seedSystemMessages(now = Date.now()): SystemMessageSeed[] {
  return NEWS.map(([userId, title, days, hh, mm, isRead], i) => ({ id: 9001 + i, userId, title, ctime: at(now, days, hh, mm), isRead }))
}
