// A manager's upgrade to a higher level: the levels on sale, the upgrade's payment in the
// mini-program form through the development cashier, and the upgrade records.
import { createHash } from 'node:crypto'
import { num, ok, refuse, type Route } from '../route'
import { seedUpgradeRecords } from '../seed/applications'
import { ownSeller, type GatewayState } from '../state'
import { orderBook, paymentRef } from './orderBook'
import { SELLER_LEVELS } from './sellerLevel'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { sellerLevelUpgrade, upgradeLevelList, upgradeRecordList } from '../../src/core/api/vendora'

/** Levels on the store's `levelNo` scale (1 trial, 2 formal, …), named as the growth levels name them. */
export const UPGRADE_LEVELS = [
  { no: 3, price: 999, childNum: 10 },
  { no: 4, price: 2999, childNum: 30 },
  { no: 5, price: 9999, childNum: 100 },
].map((l) => ({ ...l, name: SELLER_LEVELS[l.no].name }))

/**
 * One map of records per gateway state, from user id to that user's upgrades, newest first. The
 * weak key lets the records go when the state itself is dropped.
 */
const books = new WeakMap<GatewayState, Map<number, { time: number; content: string }[]>>()

/**
 * Seeds the map on the first ask for a state and hands out the same map afterwards, so a record
 * written by a settled upgrade shows up in the record list.
 */
function recordsOf(state: GatewayState): Map<number, { time: number; content: string }[]> {
  let b = books.get(state)
  if (!b) books.set(state, (b = seedUpgradeRecords()))
  return b
}

const SHANGHAI = 8 * 3600 * 1000
/**
 * Shifts the time by eight hours and then reads it as UTC, so the text is the same whatever time
 * zone the host runs in: 0 gives "1970-01-01 08:00:00". The slice drops the milliseconds and the
 * "Z".
 */
const timeText = (ms: number) => new Date(ms + SHANGHAI).toISOString().slice(0, 19).replace('T', ' ')

/** The messenger's mini-program pay values; the prepay id travels inside `package`. */
function miniProgramPayInfo(ref: string): string {
  const fields = { timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: ref.slice(-16), package: `prepay_id=${ref}`, signType: 'MD5' }
  const paySign = createHash('md5').update(Object.values(fields).join('&')).digest('hex').toUpperCase()
  return JSON.stringify({ ...fields, paySign })
}

export const levelUpgradeRoutes: Route[] = [
  { method: 'POST', path: '/vendora/api/sellerLevel/list', auth: 'optional', handle: () => ok<AnswerOf<typeof upgradeLevelList>>(UPGRADE_LEVELS) },
  {
    method: 'POST',
    path: '/vendora/api/seller/sellerLevel/upgrade',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const own = ownSeller(state, userId)
      if (!own) return refuse('您还未开通云店')
      // The level and its price come from the table; the request only names the number.
      const level = UPGRADE_LEVELS.find((l) => l.no === num(body.no))
      if (!level) return refuse('店铺等级不存在')
      // The current level is refused as well: a manager at 4 can buy 5, but not 3 or 4.
      if (level.no <= own.levelNo) return refuse('只能升级到更高的等级')
      if (String(body.openid ?? '') !== state.users.get(userId!)?.openId) return refuse('微信授权已失效，请重新登录')
      const ref = paymentRef('wxpay')
      // Runs later, through the payment stored below; until then the store keeps its old level,
      // name and child quota.
      const settle = () => {
        // Read before the next lines overwrite it, since the record names both the old and the new
        // level.
        const from = own.levelName
        own.levelNo = level.no
        own.levelName = level.name
        own.childNum = level.childNum
        const list = recordsOf(state).get(userId!) ?? []
        list.unshift({ time: Date.now(), content: `由${from}升级为${level.name}，缴费${level.price}元` })
        recordsOf(state).set(userId!, list)
      }
      orderBook(state).payments.set(ref, { ref, orderId: 0, provider: 'wxpay', status: 'pending', settle })
      return ok<AnswerOf<typeof sellerLevelUpgrade>>({ payInfo: miniProgramPayInfo(ref) })
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/seller/sellerLevel/upgradeList',
    auth: 'user',
    // The whole list goes out unpaged, so its length is also the total; a user without upgrades
    // gets an empty list.
    handle: ({ state, userId }) => {
      const list = recordsOf(state).get(userId!) ?? []
      return ok<AnswerOf<typeof upgradeRecordList>>(list.map((r) => ({ ctimeText: timeText(r.time), content: r.content })), list.length)
    },
  },
]
