// Group buys as the pay result reads them: the share card of a group and the user's latest group.
import type { GroupShareCard, SpellGroupInfo } from '../../src/core/api/vendora'
import { ok, refuse, type Route } from '../route'
import { GROUP_SIZE } from '../seed/checkout'
import { orderBook } from './orderBook'

export const spellGroupRoutes: Route[] = [
  // The card that invites friends into a group.
  {
    method: 'GET',
    path: '/vendora/api/spellGroup/newShare/',
    auth: 'user',
    handle: ({ state, params }) => {
      const group = orderBook(state).groups.get(Number(params[0]))
      const goods = group && state.goods.get(group.goodsId)
      if (!group || !goods) return refuse('拼单不存在')
      const left = Math.max(0, GROUP_SIZE - group.members.length)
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
      const groups = [...orderBook(state).groups.values()].filter((g) => g.status === 0 && g.endTime > now && g.members.includes(userId!))
      const latest = groups[groups.length - 1]
      if (!latest) return ok(null)
      const info: SpellGroupInfo = {
        spellGroupId: latest.id,
        goodsImage: state.goods.get(latest.goodsId)?.image ?? '',
        remainingNum: Math.max(0, GROUP_SIZE - latest.members.length),
        remainingTime: Math.floor((latest.endTime - now) / 1000),
      }
      return ok(info)
    },
  },
]
