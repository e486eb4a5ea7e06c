// Test fixtures of the goods pages: a goods record, gateway answers of a shopper, and helpers.
import type { GoodsDetail, Sku } from '../../src/core/goods'
import { answerPaths, pathOf, type Answer } from './answers'
import type { RecordedRequest } from './platform'

/**
 * `answerGoods` builds the identity path from this id, so a request for another user's identity
 * gets the 404 of `answerPaths`.
 */
export const USER_ID = 7

/**
 * `colour` and `size` are `[valueId, value]` pairs, put in the same order as the rows of the
 * record's `specList`. `more` is spread last, so it can replace a default such as `storage: 10` or
 * add a field such as `sort`.
 */
const sku = (id: number, salePrice: number, colour: [number, string], size: [number, string], more: Partial<Sku> = {}): Sku => ({
  id,
  salePrice,
  storage: 10,
  limitBuyNum: 0,
  specList: [
    { valueId: colour[0], value: colour[1] },
    { valueId: size[0], value: size[1] },
  ],
  ...more,
})

/**
 * These ids and names must agree with the `valueList` entries in `goods()`, which repeats them as
 * literals; a sku whose `valueId` is not listed there could not be tied to a choice.
 */
const BLUE: [number, string] = [11, '雾霾蓝']
const GREEN: [number, string] = [12, '墨绿']
const S: [number, string] = [21, 'S']
const M: [number, string] = [22, 'M']

/** Two colours by two sizes; 墨绿 comes in M only. The group list holds the same skus at group prices. */
export function goods(more: Partial<GoodsDetail> = {}): GoodsDetail {
  // A new record is built on each call, so a test may change its own freely. `more` replaces whole
  // top-level fields: passing `skuList` drops all three default skus rather than adding to them.
  return {
    id: 5,
    name: '法式碎花连衣裙 收腰显瘦中长款',
    slogan: '轻薄雪纺',
    image: '/oss/goods/5.svg',
    imageList: ['/oss/goods/5-1.svg', '/oss/goods/5-2.svg'],
    videoUrl: '',
    bodyList: ['/oss/goods/5-body-1.svg', '/oss/goods/5-body-2.svg'],
    salePrice: 129,
    costPrice: 199,
    productOldPriceStatus: 1,
    selfPrice: 89,
    spellGroupPrice: 0,
    shareAward: 12.9,
    saleNum: 2381,
    isSendSeller: false,
    transferPrice: 0,
    tagList: ['48小时发货'],
    storeId: 301,
    storeName: '江南织造',
    storeLogo: '/oss/store/301.svg',
    commentNum: 74,
    goodRate: 0.98,
    commentList: [
      { userAvatar: '/oss/avatar/1.svg', nickname: '小柚子', score: 4, time: '2024-05-20', spec: '雾霾蓝，S', content: '面料很舒服', imgList: ['/oss/c/1.svg'] },
    ],
    isFavorite: false,
    favoriteId: '',
    specList: [
      { name: '颜色', valueList: [{ id: 11, name: '雾霾蓝' }, { id: 12, name: '墨绿' }] },
      { name: '尺码', valueList: [{ id: 21, name: 'S' }, { id: 22, name: 'M' }] },
    ],
    skuList: [sku(5001, 129, BLUE, S), sku(5002, 129, BLUE, M), sku(5004, 139, GREEN, M)],
    skuSpellGroupList: [],
    ...more,
  }
}

/** The same goods with group buying offered. */
export function groupGoods(more: Partial<GoodsDetail> = {}): GoodsDetail {
  // Sku 5001 costs 129 alone and 109 in a group, 5004 costs 139 and 119. `more` comes last, so it
  // can override the group fields too.
  return goods({
    spellGroupPrice: 109,
    skuSpellGroupList: [sku(5001, 109, BLUE, S, { sort: 1 }), sku(5002, 109, BLUE, M), sku(5004, 119, GREEN, M)],
    ...more,
  })
}

/**
 * The id matches `storeId` in `goods()`. Unlike that record, this one object is shared by every
 * `answerGoods` call, so override the path rather than change it.
 */
export const SUPPLIER = { id: 301, name: '江南织造', logo: '/oss/store/301.svg', favorited: false }

/** A shopper's answers: no manager code, 3 cart lines, 4 unread words once the store is named. */
export function answerGoods(over: Record<string, Answer> = {}): RecordedRequest[] {
  // Keys are bare paths, since `answerPaths` drops the query before looking them up. Plain values
  // get wrapped in a code 200 envelope, while a function must return the whole envelope itself.
  // `over` comes last, so passing `refuse()` under a path turns that one answer into a failure and
  // leaves the rest.
  return answerPaths({
    [`/custbase/user/identity/${USER_ID}`]: [],
    '/vendora/api/seller/seller/info': { id: 2 },
    '/vendora/api/goods/detail': goods(),
    '/vendora/api/store/getInfo': SUPPLIER,
    '/vendora/api/app/leaveword/getNotReadCount': (req: RecordedRequest) => ({ code: 200, msg: '', data: req.url.includes('storeId=') ? 4 : 0 }),
    '/vendora/api/shoppingCar/getCarNumForLogin': { count: 3 },
    '/vendora/api/v2/seller/share/newShareGoods/5': { title: '好物推荐', imageUrl: '/oss/share/5.svg' },
    '/vendora/api/v2/seller/goodsFavorite/add': 31,
    '/vendora/api/v2/seller/goodsFavorite/delete': null,
    '/vendora/api/storeFavorite/join': null,
    '/vendora/api/storeFavorite/remove': null,
    '/vendora/api/shoppingCar/joinForLogin': 1,
    '/custbase/share/shareQr': '/oss/qr/abc.svg',
    ...over,
  })
}

/**
 * Returns a function because `answerPaths` would wrap a plain object as the `data` of a code 200
 * envelope. The HTTP status is still 200; only the envelope's code reports the refusal.
 */
export const refuse = (msg = '操作失败', code = 500) => () => ({ code, msg, data: null })

/** "METHOD /path" of every request, in order. */
export const calls = (seen: RecordedRequest[]) => seen.map((r) => `${r.method} ${pathOf(r)}`)

/**
 * The query is ignored in the match. The result is a snapshot, so call it again after further
 * requests.
 */
export const requestsTo = (seen: RecordedRequest[], path: string) => seen.filter((r) => pathOf(r) === path)
