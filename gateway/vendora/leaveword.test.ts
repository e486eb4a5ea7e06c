// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from '../gateway'
import { call, signIn } from '../testing'
import type { Gateway } from '../types'
import { ctimeDesc } from './leaveword'

const BASE = '/vendora/api/app/leaveword/'
const SHOPPER = '13800000001' // 林小雨, of 柚子生活馆 (store 2)
const OTHER_SHOPPER = '13800000002' // 周一航
const MANAGER_1 = '13800000003' // 陈晓岚, 林间小铺 (store 1)
const MANAGER_2 = '13800000005' // 许柚, 柚子生活馆 (store 2)

let gw: Gateway
const tokens: Record<string, string> = {}

beforeEach(async () => {
  gw = createGateway()
  for (const m of [SHOPPER, OTHER_SHOPPER, MANAGER_1, MANAGER_2]) tokens[m] = await signIn(gw, m)
})

const get = (who: string, member: string, query: Record<string, unknown> = {}) => call(gw, 'GET', BASE + member, query, tokens[who])
const post = (who: string, member: string, body: Record<string, unknown>) => call(gw, 'POST', BASE + member, body, tokens[who])
/**
 * Reading a list leaves the unread counts alone; only fetching a conversation through history
 * changes them.
 */
const list = async (who: string, getType: number, extra: Record<string, unknown> = {}) =>
  (await get(who, 'getSellerUserLeaveWordList', { pageNo: 1, pageSize: 10, getType, ...extra })).data
/**
 * A fetch has a side effect: it marks the words written to the reader as read, so where it stands
 * among the count checks matters. 100 is also the largest page the handler gives.
 */
const history = async (who: string, query: Record<string, unknown>) => (await get(who, 'getLeaveWordList', { pageNo: 1, pageSize: 100, ...query })).data
const texts = (page: any) => page.records.map((r: any) => [r.type, r.value])

describe('conversation lists', () => {
  it('lists a shopper’s store managers, the latest first, with the voucher amount and unread words', async () => {
    const page = await list(SHOPPER, 6)
    // Rows are ordered by the time of each conversation's last word. The unread column counts only
    // words of type 6, those from the managers, and adds up to 3 + 0 + 120 + 1 = 124, a sum the
    // later tests build on.
    expect(page.records.map((r: any) => [r.sellerId, r.nickName, r.redPacketAmount, r.noReadCount])).toEqual([
      [2, '柚子生活馆', 120, 3],
      [1, '林间小铺', 50, 0],
      [3, '鹿鸣优选', 0, 120],
      [4, '晴天杂货铺', 0, 1],
    ])
    expect(page.records[0]).toMatchObject({ headUrl: '/oss/seller/2.svg', value: '您好，本周三上新的真丝发圈到货啦，欢迎来店里看看哦' })
    // The row's time is worked out against the real clock, so this holds only while the seeded
    // word is dated relative to the moment of the run.
    expect(page.records[1].ctimeDesc).toBe('昨天')
    expect((await list(SHOPPER, 6, { sellerName: '鹿鸣' })).records.map((r: any) => r.sellerId)).toEqual([3])
  })

  it('lists each side’s partners: supplier stores, shoppers of a store, supplier stores of a store', async () => {
    expect((await list(SHOPPER, 2)).records.map((r: any) => [r.storeId, r.nickName, r.noReadCount])).toEqual([
      [301, '江南织造', 1],
      [302, '山野食记', 0],
    ])
    // No store is named for types 5 and 4; the handler takes the one the signed-in manager runs,
    // which is why the shopper below is refused.
    expect((await list(MANAGER_1, 5)).records.map((r: any) => [r.userId, r.nickName, r.noReadCount])).toEqual([
      [1002, '周一航', 3],
      [1001, '林小雨', 0],
    ])
    expect((await list(MANAGER_1, 4)).records.map((r: any) => [r.storeId, r.nickName, r.noReadCount])).toEqual([[301, '江南织造', 1]])
    expect(await get(SHOPPER, 'getSellerUserLeaveWordList', { pageNo: 1, pageSize: 10, getType: 5 })).toMatchObject({ code: 500, msg: '您还未开通云店' })
  })

  it('pages a list with the number of pages', async () => {
    // Four conversations at three a page give ceil(4 / 3) = 2 pages, and the second slice, from 3
    // to 6, holds the one row left.
    const second = (await get(SHOPPER, 'getSellerUserLeaveWordList', { pageNo: 2, pageSize: 3, getType: 6 })).data
    expect(second).toMatchObject({ pages: 2, total: 4 })
    expect(second.records.map((r: any) => r.sellerId)).toEqual([4])
  })
})

describe('a conversation between a shopper and his store manager', () => {
  it('carries words both ways, and counts them unread until the other side fetches the conversation', async () => {
    expect((await get(MANAGER_2, 'getSellerUnReadMsgCount')).data).toEqual({ userUnReadCount: 0, storeUnReadCount: 0 })
    expect(await post(SHOPPER, 'setLeaveWord', { setType: 5, value: '店长，发圈还有粉色吗？', sellerId: 2 })).toMatchObject({ code: 200 })

    expect((await get(MANAGER_2, 'getSellerUnReadMsgCount', { sellerId: 2 })).data).toEqual({ userUnReadCount: 1, storeUnReadCount: 0 })
    // The new word has the latest time, so its conversation comes first. It is still unread here
    // because neither the count nor the list marks anything.
    expect((await list(MANAGER_2, 5)).records[0]).toMatchObject({ userId: 1001, nickName: '林小雨', value: '店长，发圈还有粉色吗？', noReadCount: 1 })

    // This fetch marks the shopper's type 5 words as read, which brings the count below back to 0.
    const seen = await history(MANAGER_2, { getType: 5, sellerId: 2, userId: 1001 })
    expect(texts(seen).at(-1)).toEqual([5, '店长，发圈还有粉色吗？'])
    // The picture belongs to the sender of the word, not to the partner of the reader: type 5
    // shows the shopper's avatar.
    expect(seen.records.at(-1).headUrl).toBe('/oss/avatar/1001.svg')
    expect((await get(MANAGER_2, 'getSellerUnReadMsgCount')).data.userUnReadCount).toBe(0)

    expect((await get(SHOPPER, 'getUserUnReadMsgCount')).data).toEqual({ storeUnReadCount: 1, sellerUnReadCount: 124 })
    await post(MANAGER_2, 'setLeaveWord', { setType: 6, value: '有的，给您留一个', sellerId: 2, toUserId: 1001 })
    // The 124 unread words from managers plus the answer just sent.
    expect((await get(SHOPPER, 'getNotReadCount', { type: 6 })).data).toBe(125)
    // Opening the conversation with store 2 reads its three seeded words and the new answer, so
    // 125 - 4 = 121 stay unread: 120 from store 3 and 1 from store 4.
    const mine = await history(SHOPPER, { getType: 6, sellerId: 2 })
    expect(texts(mine).slice(-2)).toEqual([
      [5, '店长，发圈还有粉色吗？'],
      [6, '有的，给您留一个'],
    ])
    // Ids come from a counter in the state, so they rise even when two words are written within
    // the same millisecond.
    expect(mine.records.at(-1).id).toBeGreaterThan(mine.records.at(-2).id)
    expect((await get(SHOPPER, 'getUserUnReadMsgCount')).data.sellerUnReadCount).toBe(120 + 1)
  })

  // The verb column picks the call: POST sends a word, GET fetches a conversation, and GET_COUNT
  // asks for the store's unread counts.
  it.each([
    ['another store’s manager reads it', MANAGER_1, 'GET', { getType: 5, sellerId: 2, userId: 1001 }, '无权查看该店铺消息'],
    ['another store’s manager answers in its name', MANAGER_1, 'POST', { setType: 6, value: '你好', sellerId: 2, toUserId: 1001 }, '无权以该店铺留言'],
    ['an empty word is sent', SHOPPER, 'POST', { setType: 5, value: '   ', sellerId: 2 }, '请输入留言内容'],
    ['a word goes to a store that does not exist', SHOPPER, 'POST', { setType: 5, value: '在吗', sellerId: 99 }, '店铺不存在'],
    ['a manager counts another store', MANAGER_1, 'GET_COUNT', { sellerId: 2 }, '无权查看该店铺消息'],
  ])('refuses when %s', async (_case, who, verb, data, msg) => {
    const answer =
      verb === 'POST'
        ? await post(who, 'setLeaveWord', data)
        : await get(who, verb === 'GET' ? 'getLeaveWordList' : 'getSellerUnReadMsgCount', { pageNo: 1, pageSize: 100, ...data })
    expect(answer).toMatchObject({ code: 500, msg })
  })

  it('answers the latest 100 words of a long conversation, oldest first', async () => {
    const page = await history(SHOPPER, { getType: 6, sellerId: 3 })
    // Pages are cut from the newest end: with 120 words page 1 is the slice from 20 to 120, and
    // the oldest 20 are left for page 2.
    expect(page.records).toHaveLength(100)
    expect(page).toMatchObject({ total: 120, pages: 2 })
    expect(page.records.at(-1).value).toBe('新店开张，送您一张10元代金券，下单即可使用，满59元可用，有效期7天')
    const ids = page.records.map((r: any) => r.id)
    // The copy matters, since sort works in place and would otherwise compare the array with
    // itself.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids)
  })
})

describe('conversations with supplier stores', () => {
  it('lets a shopper and a manager’s store write to a supplier store, each in its own conversation', async () => {
    expect((await get(SHOPPER, 'getNotReadCount', { storeId: 301, type: 2 })).data).toBe(1)
    // Called only for its effect: type 1 opens the shopper's conversation with the supplier store
    // and marks that store's type 2 words as read.
    await history(SHOPPER, { getType: 1, storeId: 301 })
    expect((await get(SHOPPER, 'getNotReadCount', { storeId: 301, type: 2 })).data).toBe(0)

    await post(SHOPPER, 'setLeaveWord', { setType: 1, value: '请问什么时候发货', storeId: 301 })
    await post(MANAGER_1, 'setLeaveWord', { setType: 3, value: '样品收到了，谢谢', storeId: 301 })
    expect(texts(await history(SHOPPER, { getType: 1, storeId: 301 })).at(-1)).toEqual([1, '请问什么时候发货'])
    const store = await history(MANAGER_1, { getType: 3, storeId: 301 })
    // The full match also shows that the shopper's word to the same supplier store stays out. His
    // word is stored with seller id 0 and the manager's with user id 0, so neither conversation's
    // filter takes in the other's.
    expect(texts(store)).toEqual([
      [3, '江南织造的衬衫我店想多上几款，有样品吗'],
      [4, '可以的，样品今天寄出，请留意快递'],
      [3, '样品收到了，谢谢'],
    ])
    expect(store.records[0].headUrl).toBe('/oss/seller/1.svg')
    // The store had one unread supplier word in the seed; fetching the conversation above marked
    // it as read.
    expect((await get(MANAGER_1, 'getSellerUnReadMsgCount')).data.storeUnReadCount).toBe(0)
  })

  it('answers the chat headers of a supplier store, a cloud store and a shopper', async () => {
    expect((await post(SHOPPER, 'getLeaveWordStoreInfo', { storeId: 301, sellerId: 2 })).data).toMatchObject({
      headUrl: '/oss/store/301.svg',
      name: '江南织造',
      evaluateStar: 4.8,
    })
    expect((await post(SHOPPER, 'getLeaveWordSellerInfo', { type: 2, sellerId: 2 })).data).toMatchObject({
      headUrl: '/oss/seller/2.svg',
      name: '柚子生活馆',
      saleGoodsNum: 8,
      redPacketAmount: 120,
    })
    // Type 1 answers only picture and name, hence the exact match, and only to the manager of the
    // named store. The shopper below does not run store 2 and is refused before the user is looked
    // up.
    expect((await post(MANAGER_2, 'getLeaveWordSellerInfo', { userId: 1001, type: 1, sellerId: 2 })).data).toEqual({ headUrl: '/oss/avatar/1001.svg', name: '林小雨' })
    expect(await post(SHOPPER, 'getLeaveWordSellerInfo', { userId: 1002, type: 1, sellerId: 2 })).toMatchObject({ code: 500, msg: '无权查看该用户' })
  })
})

describe('system news', () => {
  it('pages a user’s messages newest first and marks one read', async () => {
    const first = await call(gw, 'POST', '/vendora/api/v2/message/page', { pageNo: 1, pageSize: 10 }, tokens[SHOPPER])
    expect(first.total).toBe(12)
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).toMatchObject({ title: '您的订单已发货，请留意物流信息', isRead: 0 })
    expect(first.data[0].createDateStr).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const second = await call(gw, 'POST', '/vendora/api/v2/message/page', { pageNo: 2, pageSize: 10 }, tokens[SHOPPER])
    // Twelve messages at ten a page leave the two oldest for page 2.
    expect(second.data.map((m: any) => m.title)).toEqual(['新人专享：首单立减5元', '欢迎加入Kelvoro云店'])

    expect(await call(gw, 'POST', '/vendora/api/v2/message/read', { id: first.data[0].id }, tokens[SHOPPER])).toMatchObject({ code: 200 })
    expect((await call(gw, 'POST', '/vendora/api/v2/message/page', { pageNo: 1, pageSize: 10 }, tokens[SHOPPER])).data[0].isRead).toBe(1)
    // To another user the id of someone else's message answers as if it did not exist.
    expect(await call(gw, 'POST', '/vendora/api/v2/message/read', { id: first.data[0].id }, tokens[MANAGER_2])).toMatchObject({ code: 500, msg: '消息不存在' })
  })
})

describe('list times', () => {
  // 2024-12-20 10:24 in Shanghai.
  const now = Date.UTC(2024, 11, 20, 2, 24)
  // Days are counted in Shanghai time, eight hours ahead of UTC. 16:01 UTC on the 19th is 00:01 on
  // the 20th and so today, while 15:59, two minutes earlier, is 23:59 on the 19th and so
  // yesterday. From two days back the date is shown, with the year only when it differs.
  it.each([
    [Date.UTC(2024, 11, 20, 0, 5), '08:05'],
    [Date.UTC(2024, 11, 19, 16, 1), '00:01'],
    [Date.UTC(2024, 11, 19, 15, 59), '昨天'],
    [Date.UTC(2024, 11, 18, 3, 0), '12-18'],
    [Date.UTC(2023, 11, 30, 3, 0), '2023-12-30'],
  ])('%i reads %s', (ms, text) => {
    expect(ctimeDesc(ms, now)).toBe(text)
  })
})
