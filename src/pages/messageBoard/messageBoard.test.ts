/*
 * Mounts the message centre and checks it from the manager's and from the shopper's side: tab
 * titles with unread counts, the conversations listed, the chat a row opens, and paging. The
 * signed-in user and the page query decide the view, and the view decides which `getType` and
 * which count request are sent. Most tests run against the gateway's own data, while the paging
 * tests answer the requests themselves. Requests are read back from the platform's log, so their
 * order and number are checked along with what is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MessageBoard from './messageBoard.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { gatewayWith, navs, sent, settle } from '../../../tests/support/page'
import { call, signIn } from '../../../tests/support/page'
import type { Gateway } from '../../../tests/support/page'
import { installClient } from '../../core/client'
import { rowChat, unreadText } from './board'

const LW = '/vendora/api/app/leaveword/'
const LIST = LW + 'getSellerUserLeaveWordList'

let gw: Gateway

/**
 * The gateway signs the user in first, which puts `userInfo` into storage; the client can be
 * installed with its token only after that.
 */
async function as(mobile: string) {
  gw = await gatewayWith(mobile)
  installClient(String(testPlatform().storage.get<Record<string, unknown>>('userInfo')!.token))
}

async function open(query = '') {
  testPlatform().stack.reLaunch('/pages/index/index')
  const m = mountPage(MessageBoard, '/pages/messageBoard/messageBoard' + (query ? '?' + query : ''))
  await settle()
  return m
}

/**
 * Log entries may hold a bare path, so a dummy base is given to let `URL` parse them. Values come
 * back as text, which is why page numbers are compared as '1'.
 */
const query = (r: { url: string }) => Object.fromEntries(new URL(r.url, 'http://localhost').searchParams)
const listTypes = () => sent(LIST).map((r) => query(r).getType)
/**
 * Keeps the order in which the counts were asked, which tells a first shopper's count from the
 * manager's count that follows it.
 */
const countPaths = () =>
  testPlatform()
    .log.requests.map((r) => new URL(r.url, 'http://localhost').pathname)
    .filter((p) => p.endsWith('UnReadMsgCount'))
    .map((p) => p.slice(LW.length))
const tabs = (w: any) => w.findAll('.board__tab').map((t: any) => t.text())
const names = (w: any) => w.findAll('.board__name').map((n: any) => n.text())
/**
 * A row without a badge gives an empty text, so the positions match those of `names`.
 */
const badges = (w: any) => w.findAll('.board__row').map((r: any) => (r.find('.board__badge').exists() ? r.find('.board__badge').text() : ''))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the manager’s view', () => {
  beforeEach(() => as('13800000003'))

  it('opened without query lists his store’s supplier stores and shoppers, with his counts', async () => {
    const m = await open()
    expect(tabs(m.wrapper)).toEqual(['卖货商消息(1条未读)', '用户消息(3条未读)'])
    expect(m.wrapper.find('.board__tab--on').text()).toBe('卖货商消息(1条未读)')
    expect(names(m.wrapper)).toEqual(['江南织造'])
    expect(listTypes()).toEqual(['4'])
    expect(query(sent(LIST)[0])).toEqual({ pageNo: '1', pageSize: '10', getType: '4' })
    // The first count is asked before the view is settled, as a shopper's.
    expect(countPaths()).toEqual(['getUserUnReadMsgCount', 'getSellerUnReadMsgCount'])
    // The manager's count is asked without any parameter.
    expect(query(sent(LW + 'getSellerUnReadMsgCount')[0])).toEqual({})

    await m.wrapper.findAll('.board__tab')[1].trigger('click')
    await settle()
    // The list of the second tab is asked only when that tab is opened. In the manager's view the
    // tabs map to types 4 and 5, in the shopper's view to 2 and 6.
    expect(listTypes()).toEqual(['4', '5'])
    expect(names(m.wrapper)).toEqual(['周一航', '林小雨'])
    expect(badges(m.wrapper)).toEqual(['3', ''])
    expect(m.wrapper.find('.board__value').text()).toBe('今天能发货吗？')
  })

  it('opens a shopper’s chat, zeroes its badge as the chat reads it, and reloads counts and list on coming back', async () => {
    const m = await open()
    await m.wrapper.findAll('.board__tab')[1].trigger('click')
    await settle()
    await m.wrapper.find('.board__row').trigger('click')
    expect(navs().at(-1)).toBe('navigateTo /packagePersonal/contact/contact?id=1&type=5&toUserId=1002&isMyself=true')

    // The chat fetched the conversation (the gateway counts it read) and told its opener.
    const t = await signIn(gw, '13800000003')
    // This plays the chat's part: fetching the conversation makes the gateway count it as read, so
    // the counts reloaded later really differ.
    await call(gw, 'GET', LW + 'getLeaveWordList', { getType: 5, pageNo: 1, pageSize: 100, sellerId: 1, userId: 1002 }, t)
    // The event goes over the channel of the opened page, which is still on top, so it has to be
    // sent before navigating back.
    testPlatform().stack.top()!.channel.emit('refreshEvent')
    await settle()
    expect(badges(m.wrapper)).toEqual(['', ''])
    // The event clears the row's badge only. The tab title keeps its old 3 until the counts are
    // asked again.
    expect(tabs(m.wrapper)[1]).toBe('用户消息(3条未读)')

    // Back from the chat, the page shows again.
    testPlatform().stack.navigateBack({ delta: 1 })
    await settle()
    expect(tabs(m.wrapper)).toEqual(['卖货商消息(1条未读)', '用户消息'])
    // Coming back reloads the list of the tab that is open, so type 5 appears a second time and
    // type 4 does not.
    expect(listTypes()).toEqual(['4', '5', '5'])
  })

  it('opens a supplier store’s chat in the name of his store', async () => {
    const m = await open()
    await m.wrapper.find('.board__row').trigger('click')
    // Here 301 is the supplier store of the row and `toUserId` 1 is the manager's own store, not a
    // person.
    expect(navs().at(-1)).toBe('navigateTo /packagePersonal/contact/contact?id=301&type=3&toUserId=1&isMyself=true')
  })

  // Being manager of the store is not enough: `isMine=0` turns the same user into a shopper, with
  // other list types and without a single manager's count.
  it('with his own store and isMine 0 takes the shopper’s view', async () => {
    const m = await open('store_id=1&isMine=0')
    expect(tabs(m.wrapper)).toEqual(['卖货商消息(2条未读)', '店长消息'])
    await m.wrapper.findAll('.board__tab')[1].trigger('click')
    await settle()
    expect(listTypes()).toEqual(['2', '6'])
    expect(countPaths().every((p) => p === 'getUserUnReadMsgCount')).toBe(true)
  })

  it('drops the first, shopper’s count when it answers after the manager’s', async () => {
    // The first count is held back for 3 seconds, so the manager's count arrives before it. Were
    // the late answer accepted, it would overwrite the newer numbers.
    gw.script(LW + 'getUserUnReadMsgCount', { delay: 3000 })
    const m = await open()
    await settle(3000)
    expect(tabs(m.wrapper)).toEqual(['卖货商消息(1条未读)', '用户消息(3条未读)'])
  })
})

describe('the shopper’s view', () => {
  beforeEach(() => as('13800000001'))

  it('lists the supplier stores and the managers who wrote to him, and opens their chats', async () => {
    const m = await open('store_id=2&isMine=0')
    expect(tabs(m.wrapper)).toEqual(['卖货商消息(1条未读)', '店长消息(99+条未读)'])
    expect(names(m.wrapper)).toEqual(['江南织造', '山野食记'])
    await m.wrapper.find('.board__row').trigger('click')
    expect(navs().at(-1)).toBe('navigateTo /packagePersonal/contact/contact?id=301&type=1&toUserId=2&isMyself=false')

    await m.wrapper.findAll('.board__tab')[1].trigger('click')
    await settle()
    expect(names(m.wrapper)).toEqual(['柚子生活馆', '林间小铺', '鹿鸣优选', '晴天杂货铺'])
    expect(badges(m.wrapper)).toEqual(['3', '', '99+', '1'])
    await m.wrapper.findAll('.board__row')[2].trigger('click')
    // A manager's chat opens on another page than a supplier's and needs only the manager's id.
    expect(navs().at(-1)).toBe('navigateTo /pages/newsService/newsService?id=3&type=6')
  })

  it('switching tabs twice shows each list again from its first page', async () => {
    const m = await open('store_id=2&isMine=0')
    const [store, manager] = m.wrapper.findAll('.board__tab')
    await manager.trigger('click')
    await settle()
    await store.trigger('click')
    await settle()
    await manager.trigger('click')
    await settle()
    expect(sent(LIST).map((r) => [query(r).getType, query(r).pageNo])).toEqual([
      ['2', '1'],
      ['6', '1'],
      ['2', '1'],
      ['6', '1'],
    ])
    // The four managers are drawn once. Rows appended on the second visit to the tab would make
    // eight.
    expect(names(m.wrapper)).toHaveLength(4)
  })
})

describe('paging the conversations', () => {
  // The number goes into the name, so a row delivered twice can be recognised by its text.
  const conversation = (i: number) => ({ id: i, storeId: 300 + i, headUrl: '/oss/store/301.svg', nickName: `卖货商${i}`, value: '你好', ctimeDesc: '昨天', noReadCount: 0 })

  beforeEach(() => {
    installClient('tk')
    testPlatform().storage.set('userInfo', { token: 'tk', userId: 1001 })
    answerPaths({
      '/custbase/user/identity/1001': [],
      [LW + 'getUserUnReadMsgCount']: { storeUnReadCount: 0, sellerUnReadCount: 0 },
      // Serves 23 conversations in pages of 10: page 1 holds 1 to 10, page 2 holds 11 to 20, and
      // page 3 slices from 20 and holds the last 3.
      [LIST]: (req: { url: string }) => {
        const pageNo = Number(query(req).pageNo)
        const all = Array.from({ length: 23 }, (_, i) => conversation(i + 1))
        return { code: 200, msg: '', data: { records: all.slice((pageNo - 1) * 10, pageNo * 10), pages: 3, total: 23 } }
      },
    })
  })

  it('takes one page at a time: 10, then 20 and 23, and asks nothing after the last', async () => {
    const m = await open('store_id=2&isMine=0')
    expect(names(m.wrapper)).toHaveLength(10)
    // Two quick reaches of the bottom ask page 2 once.
    m.run('onReachBottom')
    m.run('onReachBottom')
    await settle()
    expect(names(m.wrapper)).toHaveLength(20)
    m.run('onReachBottom')
    await settle()
    // With all 3 pages loaded, this reach of the bottom must send nothing; the request log below
    // ends at page 3.
    m.run('onReachBottom')
    await settle()
    expect(names(m.wrapper)).toHaveLength(23)
    // As many different names as rows means that no page was appended twice.
    expect(new Set(names(m.wrapper)).size).toBe(23)
    expect(sent(LIST).map((r) => query(r).pageNo)).toEqual(['1', '2', '3'])
  })
})

describe('unread texts and chat links', () => {
  // 99 is the last count shown in full and 100 the first that is cut to 99+. Both 0 and null give
  // no text, not even empty brackets.
  it.each([
    [0, ''],
    [null, ''],
    [3, '(3条未读)'],
    [99, '(99条未读)'],
    [100, '(99+条未读)'],
  ])('a count of %j reads %j', (n, text) => {
    expect(unreadText(n)).toBe(text)
  })

  it('encodes the ids it puts into the chat address', () => {
    // Unencoded, the id would add a second `type` parameter to the address. Encoded, & becomes %26
    // and = becomes %3D, and the whole text stays one value.
    expect(rowChat(1, true, { id: 1, userId: '7&type=1' }, 2).url).toBe('/packagePersonal/contact/contact?id=2&type=5&toUserId=7%26type%3D1&isMyself=true')
  })
})
