// Store-manager levels: what each requires and gives, the income rules and the user's team.
import { ok, type Route } from '../route'
import { ownSeller } from '../state'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { sellerIncomeList, sellerLevelList, sellerTeamInfo } from '../../src/core/api/vendora'

/**
 * Serves the fixed texts on manager levels and income, and works out the signed-in user's own
 * level and team. The two lists are constants built at load time and sent as they are. Only the
 * team route reads the gateway state, where having a store decides whether the user counts as a
 * manager.
 */
const BASE_RIGHTS = ['专属云店', '分享提成', '店长提成', '裂变提成', '直/间推绑定提成']

/**
 * The order matters, because INCOME_SECTIONS picks entries by position: index 2 is the level with
 * id 3.
 */
export const SELLER_LEVELS = [
  { id: 1, name: '普通会员', sellerLevelUpList: [{ text: '注册即可成为普通会员' }], rightsList: ['分享提成', '拼单购物'] },
  {
    id: 2,
    name: '体验店长',
    sellerLevelUpList: [{ text: '支付体验费开通体验店长' }, { text: '体验期30天' }],
    rightsList: [...BASE_RIGHTS],
  },
  {
    id: 3,
    name: '正式店长',
    sellerLevelUpList: [{ text: '购买任一店长礼包' }],
    rightsList: [...BASE_RIGHTS],
  },
  {
    id: 4,
    name: '金牌店长',
    sellerLevelUpList: [{ text: '直推正式店长满10人' }, { text: '团队月销售额满5万元' }],
    rightsList: [...BASE_RIGHTS, '团队提成'],
  },
  {
    id: 5,
    name: '钻石店长',
    sellerLevelUpList: [{ text: '直推金牌店长满3人' }, { text: '团队月销售额满20万元' }],
    rightsList: [...BASE_RIGHTS, '团队提成'],
  },
  {
    id: 6,
    name: '联创店长',
    sellerLevelUpList: [{ text: '直推钻石店长满2人' }, { text: '团队月销售额满100万元' }],
    rightsList: [...BASE_RIGHTS, '团队提成', '平台分红'],
  },
]

/**
 * A content list mixes plain sentences with whole level objects, so a reader of it must tell the
 * two apart.
 */
const INCOME_SECTIONS = [
  {
    title: '店长收益',
    content: [
      SELLER_LEVELS[2],
      '店长在自己云店售出商品，获得该商品的店长提成',
      '分享商品被好友购买，获得分享提成',
    ],
  },
  {
    title: '团队收益',
    content: [SELLER_LEVELS[3], SELLER_LEVELS[4], '团队提成按月结算，次月10日前到账'],
  },
]

/** Managers of the seed by their level; other managers are formal ones. */
const LEVEL_BY_USER: Record<number, number> = { 1003: 2, 1005: 1, 1006: 3, 1007: 4 }
/**
 * Indexed by level, which starts at 0 and so is one less than the id in SELLER_LEVELS: level 2 is
 * 正式店长, id 3.
 */
const LEVEL_NAMES = ['普通会员', '体验店长', '正式店长', '金牌店长', '钻石店长', '联创店长']

export const sellerLevelRoutes: Route[] = [
  { method: 'POST', path: '/vendora/api/v2/sellerLevel/list', auth: 'optional', handle: () => ok<AnswerOf<typeof sellerLevelList>>(SELLER_LEVELS) },
  {
    method: 'GET',
    path: '/vendora/api/v2/sellerLevel/getStoreSellerIncomeList',
    auth: 'optional',
    handle: () => ok<AnswerOf<typeof sellerIncomeList>>(INCOME_SECTIONS),
  },
  {
    method: 'POST',
    path: '/vendora/api/v2/seller/team/info',
    auth: 'user',
    handle: ({ state, userId }) => {
      const user = state.users.get(userId!)
      const own = ownSeller(state, userId)
      // Without a store the level is 0, even for a user named in LEVEL_BY_USER. With one, user
      // 1006 gets 3 (金牌店长), and an unlisted manager gets 2.
      const level = own ? (LEVEL_BY_USER[userId!] ?? 2) : 0
      return ok<AnswerOf<typeof sellerTeamInfo>>({
        level,
        levelName: LEVEL_NAMES[level],
        sellerId: own?.id ?? 0,
        teamNum: own ? 12 : 0,
        nickname: user?.nickName ?? '',
      })
    },
  },
]
