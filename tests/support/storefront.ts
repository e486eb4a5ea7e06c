// Test answers of a storefront: store 2 of a signed-in shopper (user 7), with goods and contents.
import { pathOf, type Answer } from './answers'
import { testPlatform, type RecordedRequest } from './platform'
import type { GoodsItem } from '../../src/core/goods'

export const USER_ID = 7

export const STORE = {
  id: 2,
  name: '柚子生活馆',
  logo: '/oss/seller/2.svg',
  introduce: '好好生活，从一件趁手的小物开始。',
  listImage: ['/oss/seller/2-1.svg', '/oss/seller/2-2.svg', '/oss/seller/2-3.svg'],
  videoUrl: '/oss/video/seller-2.mp4',
  redPacketAmount: 120,
  changeStatus: 1,
  isExpires: 0,
}

/**
 * Months in `Date.UTC` count from zero, so this runs from 1 May 2024 00:00 to 1 June 2024 02:30
 * UTC; a page showing local time may print other days or hours.
 */
export const ACTIVITY = {
  id: 501,
  title: '初夏上新',
  content: '连衣裙专场',
  video: '/oss/video/a.mp4',
  imageList: ['/oss/a-1.svg', '/oss/a-2.svg', '/oss/a-3.svg', '/oss/a-4.svg'],
  beginTime: Date.UTC(2024, 4, 1),
  endTime: Date.UTC(2024, 5, 1, 2, 30),
}

/**
 * `extra` is spread last, so its fields win over the defaults, even one set explicitly to
 * `undefined`.
 */
export function goodsRow(id: number, extra: Partial<GoodsItem> = {}): GoodsItem {
  return {
    id,
    sellerId: 2,
    storeId: 301,
    storeName: '江南织造',
    name: `商品${id}`,
    image: `/oss/goods/${id}.svg`,
    videoUrl: '',
    saleNum: 10,
    salePrice: 99,
    costPrice: 199,
    productOldPriceStatus: 1,
    spellGroupPrice: 0,
    storage: 20,
    ...extra,
  }
}

/**
 * Ids run on from `from`: `rows(3, 5)` gives goods 5, 6 and 7, so a second page can follow the
 * first without repeating an id.
 */
export const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => goodsRow(from + i))

/** A goods record with two colours and group prices. */
export const GOODS = {
  id: 1,
  name: '法式碎花连衣裙',
  image: '/oss/goods/1.svg',
  spellGroupPrice: 109,
  isSendSeller: false,
  specList: [{ name: '颜色', valueList: [{ id: 11, name: '蓝' }, { id: 12, name: '白' }] }],
  skuList: [
    { id: 1001, salePrice: 129, storage: 5, limitBuyNum: 0, specList: [{ valueId: 11, value: '蓝' }] },
    { id: 1002, salePrice: 129, storage: 0, limitBuyNum: 0, specList: [{ valueId: 12, value: '白' }] },
  ],
  skuSpellGroupList: [{ id: 2001, salePrice: 109, storage: 9, limitBuyNum: 2, specList: [{ valueId: 11, value: '蓝' }] }],
}

export interface WireOptions {
  /** Requests that get no answer at all. */
  drop?: (req: RecordedRequest) => boolean
  /** Milliseconds before a request is answered. */
  delay?: (req: RecordedRequest) => number
}

/**
 * A function, so each call gets a new table, and `envelope`, a `const` declared further down, is
 * already set when it runs. The records inside (`STORE`, `ACTIVITY`, `GOODS`) are shared: a test
 * that changed one in place would change it for later tests in the same file.
 */
const DEFAULTS = (): Record<string, Answer> => ({
  [`/custbase/user/identity/${USER_ID}`]: [],
  '/vendora/api/seller/seller/info': { id: 3 },
  '/vendora/api/sellerActivity/list': [ACTIVITY],
  '/vendora/api/sellerGoods/getGoodsClassList': [
    { id: 1, name: '服饰鞋包' },
    { id: 2, name: '食品茶饮' },
  ],
  '/vendora/api/goods/pageForSeller': envelope(rows(4), { total: 4 }),
  '/vendora/api/v2/seller/share/shareSeller/2': '/oss/seller/2-share.svg',
  '/vendora/api/banner/getHomeBannerList': [{ image: '/oss/banner/1.svg', jumpUrl: '/pages/goodsDetail/goodsDetail?id=1' }],
  '/vendora/api/seller/info': STORE,
  '/vendora/api/v2/mh/getMhViewStatus': 1,
  '/vendora/api/goods/detail': GOODS,
  '/vendora/api/shoppingCar/joinForLogin': 55,
  '/vendora/api/shoppingCar/getCarNumForLogin': { count: 4 },
})

/** Answers the storefront's paths (plain values as `{code: 200, data}`); 404 for any other path. */
export function answerStore(over: Record<string, Answer> = {}, wire: WireOptions = {}): RecordedRequest[] {
  // An entry in `over` replaces the whole answer for its path; nothing is merged into the default
  // record.
  const routes = { ...DEFAULTS(), ...over }
  const seen: RecordedRequest[] = []
  testPlatform().setTransport((req) => {
    // Recorded before the drop check, so requests that time out are in the list too.
    seen.push(req)
    if (wire.drop?.(req)) return { fail: 'timeout' }
    const path = pathOf(req)
    const r = routes[path]
    // Looks for the key, not a truthy value, so a path overridden with `null` still answers 200
    // with `data: null`. A function's result becomes the whole body, without the `{code, msg,
    // data}` wrapping.
    const result = !(path in routes)
      ? { statusCode: 404, data: 'not found' }
      : { statusCode: 200, data: typeof r === 'function' ? (r as (q: RecordedRequest) => unknown)(req) : { code: 200, msg: '', data: r } }
    const ms = wire.delay?.(req) ?? 0
    // The answer is worked out when the request arrives; a delay only holds it back. Without one
    // it is returned directly, with no timer.
    return ms ? new Promise((done) => setTimeout(() => done(result), ms)) : result
  })
  // The array is live: requests made after this call keep appearing in it.
  return seen
}

/** A whole envelope, for answers that carry `total` or another code. */
export const envelope = (data: unknown, extra: Record<string, unknown> = {}) => () => ({ code: 200, msg: '', data, ...extra })
/**
 * A refusal by the business code only: the HTTP status stays 200 and the body carries `code: 500`.
 */
export const refused = (msg = '操作失败') => () => ({ code: 500, msg, data: null })

/**
 * Writes to the platform double in place at the time of the call. A new one is installed before
 * each test, so the sign-in has to be repeated in each.
 */
export function signInAs(userId = USER_ID, store: number | string = 2): void {
  const s = testPlatform().storage
  s.set('userInfo', { token: 'tk-' + userId, userId })
  s.set('endSellerId', store)
}
