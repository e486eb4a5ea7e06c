import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../../tests/support/platform'
import {
  blindBoxShown,
  goodsDetailUrl,
  goodsQuery,
  introductionArrow,
  isAllTabOn,
  isSinglePrice,
  isSoldOut,
  isTabOn,
  mediaSlides,
  popupAllowed,
  redPacketText,
  restartAtHome,
  settleSignIn,
  switchShown,
  withEndTimeStr,
  type GoodsRow,
  type GuestSeller,
  type HandOverApi,
} from './guestStore'

/** Rows as the gateway may send them, texts and nulls included. */
const row = (over: Record<string, unknown>) => ({ id: 1, sellerId: 2, image: '/g.svg', name: 'g', salePrice: 1, ...over }) as GoodsRow
const seller = (over: Partial<GuestSeller>): GuestSeller => ({ name: '', logo: '', introduce: '', listImage: [], videoUrl: '', ...over })

describe('goods query', () => {
  it.each([
    ['before the store and the first keystroke', undefined, '', undefined, { pageNo: 1, pageSize: 10, gcId1: '' }],
    ['with store, class and word', 2, 3, '裙', { pageNo: 1, pageSize: 10, sellerId: 2, gcId1: 3, keyword: '裙' }],
    ['after the box was cleared', 2, '', '', { pageNo: 1, pageSize: 10, sellerId: 2, gcId1: '', keyword: '' }],
  ])('%s', (_, sellerId, gcId1, keyword, body) => {
    const q = goodsQuery(sellerId, gcId1 as number | string, keyword, 1, 10)
    // `toEqual` ignores key order and treats a key holding undefined like a missing one, so the
    // comparison of the key lists below is what catches both.
    expect(q).toEqual(body)
    // The signed JSON text follows this order.
    expect(Object.keys(q)).toEqual(Object.keys(body))
  })
})

describe('what the store card and tabs show', () => {
  it.each([
    ['', true, false],
    [0, true, false],
    ['0', true, false],
    [12, false, true],
    ['12', false, true],
    [3, false, false],
  ])('gcId1 %j: "全部" lit %s, class 12 lit %s', (gcId1, all, twelve) => {
    // The empty text has no numeric reading and needs its own check, while 0 and '0' match as
    // numbers. Class 3 equals neither 0 nor 12, so it lights neither tab.
    expect(isAllTabOn(gcId1)).toBe(all)
    expect(isTabOn(gcId1, 12)).toBe(twelve)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [null, false],
    ['', false],
  ])('blind-box status %j shows the entry: %s', (status, shown) => {
    expect(blindBoxShown(status)).toBe(shown)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('changeStatus %j offers switching: %s', (v, shown) => {
    // '0' is a truthy text, so a plain truth test would offer switching here; it is read as the
    // number 0 first.
    expect(switchShown(v)).toBe(shown)
  })

  it.each([
    ['', 0],
    [null, 0],
    [undefined, 0],
    [0, 0],
    [120, 120],
    ['5.5', '5.5'],
  ])('voucher amount %j shows %j', (amount, shown) => {
    // Only a missing amount turns into 0; '5.5' comes back as the same text, not as a number.
    expect(redPacketText(amount)).toBe(shown)
  })

  it.each([
    ['a'.repeat(40), false, 'none'],
    ['a'.repeat(41), false, 'turned'],
    ['店'.repeat(41), false, 'turned'],
    ['', false, 'none'],
    ['', true, 'plain'],
    ['a'.repeat(41), true, 'plain'],
  ])('introduction of %j (expanded %s): arrow %s', (text, open, arrow) => {
    // The limit is exclusive: 40 characters give no arrow, 41 give the turned one. An expanded
    // text gets the plain arrow whatever its length, even when empty.
    expect(introductionArrow(text, open)).toBe(arrow)
  })

  it('puts the store video first, with its first frame as poster, then the pictures', () => {
    expect(mediaSlides(seller({ videoUrl: '/v.mp4', listImage: ['/a.svg', '/b.svg', '/c.svg'] }))).toEqual([
      { kind: 'video', src: '/v.mp4', poster: '/v.mp4?x-oss-process=video/snapshot,t_0,ar_h,f_jpg' },
      { kind: 'picture', src: '/a.svg' },
      { kind: 'picture', src: '/b.svg' },
      { kind: 'picture', src: '/c.svg' },
    ])
    expect(mediaSlides(seller({ videoUrl: '/v.mp4' }))).toHaveLength(1)
    expect(mediaSlides(seller({ listImage: null as unknown as string[] }))).toEqual([])
  })
})

describe('goods cards', () => {
  it.each([
    [0, true],
    [undefined, false],
    [null, false],
    ['0', false],
    [0.01, false],
    [109, false],
  ])('spellGroupPrice %j: single-price card %s', (spellGroupPrice, single) => {
    // The comparison is strict, so '0' and a missing price both lead to the two-price card.
    expect(isSinglePrice(row({ spellGroupPrice }))).toBe(single)
  })

  it.each([
    [0, true],
    [-2, true],
    ['0', true],
    [5, false],
    [undefined, false],
  ])('storage %j: sold out %s', (storage, out) => {
    // A missing storage reads as NaN, and NaN <= 0 is false, so the goods count as available.
    expect(isSoldOut(row({ storage }))).toBe(out)
  })

  it('opens the guest goods detail with the row, its values encoded', () => {
    expect(goodsDetailUrl(row({ id: 7, sellerId: 2 }))).toBe('/pages/goodsDetail/goodsDetailLogin?from_store=1&id=7&sellerId=2')
    // Without encoding, the `&x=1` inside the id would arrive as a parameter of its own.
    expect(goodsDetailUrl(row({ id: '7&x=1', sellerId: 2 }))).toBe('/pages/goodsDetail/goodsDetailLogin?from_store=1&id=7%26x%3D1&sellerId=2')
  })
})

describe('marketing contents and the popup', () => {
  it('gives each content its end time to the minute, in local time', () => {
    const [a, b] = withEndTimeStr([
      { id: 1, title: 't', content: 'c', endTime: Date.UTC(2026, 0, 5, 1, 7, 59) },
      { id: 2, title: 't', content: 'c' },
    ])
    // 01:07:59 UTC is 09:07:59 at UTC+8, the zone this expectation needs. The seconds are cut, not
    // rounded up to 09:08.
    expect(a.endTimeStr).toBe('2026-01-05 09:07')
    expect(b.endTimeStr).toBe('')
  })

  it.each([
    [1, false],
    ['1', false],
    [undefined, true],
    [0, true],
    ['2', true],
  ])('a stored showModal of %j allows the popup: %s', (stored, allowed) => {
    // Only 1 and '1' block the popup; another stored value such as '2' does not.
    expect(popupAllowed(stored)).toBe(allowed)
  })
})

describe('the sign-in hand-over', () => {
  /** The two calls of the hand-over, recorded; a path named in `failing` is refused. */
  function api(codes: unknown, failing = '') {
    const calls: string[] = []
    const answer = (method: string) => (path: string) => {
      calls.push(`${method} ${path}`)
      // `startsWith` with an empty text is true for any path, so when nothing is to fail a NUL
      // character takes its place as a prefix that neither path has.
      return path.startsWith(failing || '\0') ? Promise.reject(new Error(path)) : Promise.resolve(method === 'GET' ? codes : null)
    }
    const a: HandOverApi = { get: answer('GET'), post: answer('POST') }
    return { a, calls }
  }
  const storage = () => testPlatform().storage

  it.each([
    [[20], true],
    [[21, 20], true],
    [[21], false],
    [[], false],
    [['20'], false],
    [null, false],
  ])('identity %j stores isShopLeader %s and the shown store', async (codes, leader) => {
    storage().set('userInfo', { token: 't', userId: 1005 })
    const { a, calls } = api(codes)
    await settleSignIn(a, 2)
    // The settlement goes first, and the id in the identity path comes from the stored user.
    expect(calls).toEqual(['POST /vendora/api/sandpay/mergeSellerSandPaySuccess', 'GET /custbase/user/identity/1005'])
    // The codes are searched for the number 20, so ['20'] does not count, and an answer that is no
    // list stores false instead of failing.
    expect(storage().get('isShopLeader')).toBe(leader)
    expect(storage().get('endSellerId')).toBe(2)
    expect(testPlatform().log.indicator).toEqual(['loading', 'hideLoading'])
  })

  it('goes on after a failed settlement call', async () => {
    storage().set('userInfo', { token: 't', userId: 9 })
    const { a, calls } = api([20], '/vendora/api/sandpay')
    await settleSignIn(a, 2)
    // A refused call is recorded before it rejects, so two entries show that the identity call
    // still followed.
    expect(calls).toHaveLength(2)
    expect(storage().get('isShopLeader')).toBe(true)
  })

  it('stores nothing after a failed identity call, and still takes the indicator away', async () => {
    storage().set('userInfo', { token: 't', userId: 9 })
    // The storage writes come after the awaited identity call, so its rejection skips both of
    // them, while the `finally` block still hides the indicator.
    await expect(settleSignIn(api([20], '/custbase/user/identity').a, 2)).rejects.toBeTruthy()
    expect(storage().get('isShopLeader')).toBeUndefined()
    expect(storage().get('endSellerId')).toBeUndefined()
    expect(testPlatform().slot()).toBe('none')
  })

  it('without a shown store writes no endSellerId', async () => {
    storage().set('userInfo', { token: 't', userId: 9 })
    await settleSignIn(api([]).a, undefined)
    expect(storage().keys().sort()).toEqual(['isShopLeader', 'userInfo'])
  })

  it.each([
    [2, '/pages/index/index?id=2'],
    ['2', '/pages/index/index?id=2'],
    [undefined, '/pages/findStore/findStore'],
    ['', '/pages/findStore/findStore'],
  ])('restarts for store %j at %s', (id, url) => {
    restartAtHome(id)
    expect(testPlatform().log.nav).toEqual([{ api: 'reLaunch', url }])
  })
})
