// The shop service ("/vendora"): group buying.
import { endpoint } from '../endpoint'
import type { GoodsDetail, GoodsItem } from '../types'

// ---- Group buying: the group landing page and the group order

/** `SpellGroupStatus`: 0 running (its orders wait with status 15), 1 succeeded, 2 expired. */
export const SpellGroupStatus = { running: 0, succeeded: 1, expired: 2 } as const

export interface SpellGroupMember {
  userHeadUrl: string
}

/** One group buy. */
export interface SpellGroup {
  status: number
  /** The cloud store of the group; checkout takes it. */
  sellerId: number | string
  originatorName: string
  /** In order; the first started the group. */
  buyer: SpellGroupMember[]
  remainingNum: number
  /** Seconds until the group ends. */
  remainingTime: number
  /** The group's goods; `skuSpellGroupList` are its group skus, `sort` 1 the default. */
  goodsDetailVo: GoodsDetail
  listRecommendGood: GoodsItem[]
}

/** Path: the group's id. */
export const spellGroupDetail = endpoint<Record<string, never>, SpellGroup>('GET', '/vendora/api/spellGroup/info')
