// Group buys: the group as its landing page and the group order read it, its share card and the
// user's latest group.
import type { GroupShareCard, SpellGroup, SpellGroupInfo } from '../../src/core/api/vendora'
import { num, ok, refuse, type Route } from '../route'
import type { GatewayState } from '../state'
import { goodsItem, shelfOf } from './goodsItem'
import { expireGroup, orderBook, placesLeft, type FixtureGroup } from './orderBook'

/** Goods rows shown under a group. */
const RECOMMENDED = 6

function groupRecord(state: GatewayState, group: FixtureGroup, now = Date.now()): SpellGroup | null {
  const goods = state.goods.get(group.goodsId)
  if (!goods) return null
  expireGroup(group, now)
  const seller = state.sellers.get(group.sellerId)
  const shelf = seller ? shelfOf(state, seller).filter((g) => g.id !== goods.id && !g.isSendSeller && !g.discontinued) : []
  const groupPrices = goods.skuSpellGroupList.map((s) => s.salePrice)
  const running = group.status === 0
  return {
    status: group.status,
    sellerId: group.sellerId,
    originatorName: state.users.get(group.members[0])?.nickName ?? '',
    buyer: group.members.map((id) => ({ userHeadUrl: state.users.get(id)?.headUrl ?? '' })),
    remainingNum: placesLeft(group, now),
    remainingTime: running ? Math.max(0, Math.floor((group.endTime - now) / 1000)) : 0,
    goodsDetailVo: { ...structuredClone(goods), maxSpellGroupPrice: groupPrices.length ? Math.max(...groupPrices) : goods.spellGroupPrice },
    listRecommendGood: shelf.slice(0, RECOMMENDED).map((g) => goodsItem(g, group.sellerId)),
  }
}

export const spellGroupRoutes: Route[] = [
  // One group with its members, places and time left, its goods and goods of the same store.
  {
    method: 'GET',
    path: '/vendora/api/spellGroup/info/',
    auth: 'user',
    handle: ({ state, params }) => {
      const group = orderBook(state).groups.get(num(params[0]))
      const record = group && groupRecord(state, group)
      return record ? ok(record) : refuse('拼单不存在')
    },
  },
  // The card that invites friends into a group.
  {
    method: 'GET',
    path: '/vendora/api/spellGroup/newShare/',
    auth: 'user',
    handle: ({ state, params }) => {
      const group = orderBook(state).groups.get(Number(params[0]))
      const goods = group && state.goods.get(group.goodsId)
      if (!group || !goods) return refuse('拼单不存在')
      const left = placesLeft(group)
      const card: GroupShareCard = { title: left > 0 ? `【仅差${left}人】我正在拼${goods.name}，快来一起拼单` : `${goods.name}拼单成功`, imageUrl: goods.image }
      return ok(card)
    },
  },
  // The user's latest open group buy; null when there is none.
  {
    method: 'GET',
    path: '/vendora/api/spellGroup/getUserRecentSpellGroup',
    auth: 'user',
    handle: ({ state, userId }) => {
      const now = Date.now()
      const groups = [...orderBook(state).groups.values()].filter((g) => expireGroup(g, now).status === 0 && g.members.includes(userId!))
      const latest = groups[groups.length - 1]
      if (!latest) return ok(null)
      const info: SpellGroupInfo = {
        spellGroupId: latest.id,
        goodsImage: state.goods.get(latest.goodsId)?.image ?? '',
        remainingNum: placesLeft(latest, now),
        remainingTime: Math.floor((latest.endTime - now) / 1000),
      }
      return ok(info)
    },
  },
]
