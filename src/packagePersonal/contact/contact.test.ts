/*
 * Drives the leave-word chat page as a shopper and as a store manager, and checks the history it
 * draws, the words it sends and its polling every 5000 ms. `as()` signs a user in and fixes his
 * picture, then `open()` mounts the page with a query whose `type` decides which ids go into the
 * requests and whose picture stands beside the own words. Other people's messages are posted
 * straight to the gateway with `call()` and reach the page by its next poll. The last suite tests
 * the reading of the query without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Contact from './contact.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, sent, settle, toasts } from '../../../tests/support/page'
import { call, signIn } from '../../../tests/support/page'
import type { Gateway } from '../../../tests/support/page'
import { installClient } from '../../core/client'
import { contactTitle, readContactQuery } from './contactChat'

const LW = '/vendora/api/app/leaveword/'
const HISTORY = LW + 'getLeaveWordList'
const SEND = LW + 'setLeaveWord'

let gw: Gateway

/**
 * Signs in, then overwrites only the stored picture, so that own rows have a known address. `gw`
 * is kept outside so that tests can script failures or post as someone else.
 */
async function as(mobile: string, headUrl = '/oss/avatar/me.svg') {
  gw = await gatewayWith(mobile)
  const user = testPlatform().storage.get<Record<string, unknown>>('userInfo')!
  testPlatform().storage.set('userInfo', { ...user, headUrl })
  installClient(String(user.token))
}

async function open(query: string, events?: Record<string, (...a: unknown[]) => void>) {
  // Puts the message board on the stack first, so the chat is opened from another page. `events`
  // holds the opener's listeners.
  testPlatform().stack.reLaunch('/pages/messageBoard/messageBoard')
  const m = mountPage(Contact, '/packagePersonal/contact/contact?' + query, { events })
  await settle()
  return m
}

/** The queries of a GET path, as sent. */
const queries = (path: string) => sent(path).map((r) => Object.fromEntries(new URL(r.url, 'http://localhost').searchParams))

/** The rows as "<" (other side) or ">" (own) with the picture shown beside them. */
const rows = (w: any) =>
  w.findAll('.chat__row').map((r: any) => `${r.classes('chat__row--own') ? '>' : '<'}${r.find('.chat__bubble').text()} ${r.find('img').attributes('src') ?? ''}`)

/**
 * The field is sent by the Enter key, so setting the value alone sends nothing.
 */
async function type(w: any, text: string) {
  const input = w.find('.chat__input')
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the leave-word chat of a shopper with a supplier store', () => {
  beforeEach(() => as('13800000001'))

  it('shows the history by side, the store header, and polls every 5000 ms', async () => {
    const m = await open('id=301&type=1&name=%E6%B1%9F%E5%8D%97%E7%BB%87%E9%80%A0')
    expect(testPlatform().log.titles).toEqual(['商家客服'])
    expect(rows(m.wrapper)).toEqual([
      '>这款连衣裙的面料是纯棉的吗？ /oss/avatar/me.svg',
      '<您好，是100%精梳棉的，亲肤透气 /oss/store/301.svg',
      '>好的，那M码适合160的身高吗 /oss/avatar/me.svg',
      '<160、100斤左右穿M码刚好哦 /oss/store/301.svg',
    ])
    expect(m.wrapper.find('.contact__name').text()).toBe('江南织造')
    expect(m.wrapper.findAll('.contact__figures span').map((s: any) => s.text())).toEqual(['在售商品:7款', '评分：4.8'])
    // `id` from the page's query goes out as `storeId` for type 1, and no `sellerId` is sent.
    expect(queries(HISTORY)).toEqual([{ getType: '1', pageNo: '1', pageSize: '100', storeId: '301' }])
    expect(bodies(LW + 'getLeaveWordStoreInfo')).toEqual([{ storeId: '301', sellerId: '' }])
    // A shopper writes as himself, so no store record is needed for his picture.
    expect(bodies('/vendora/api/seller/info')).toEqual([])

    await settle(5000)
    expect(queries(HISTORY)).toHaveLength(2)
  })

  it('sends at once and clears the field; a poll leaves out the user’s own words from another phone', async () => {
    const m = await open('id=301&type=1')
    await type(m.wrapper, '那L码呢？')
    // Checked before `settle()`: the row appears without waiting for the send to be answered.
    expect(rows(m.wrapper).at(-1)).toBe('>那L码呢？ /oss/avatar/me.svg')
    expect((m.wrapper.find('.chat__input').element as HTMLInputElement).value).toBe('')
    await settle()
    expect(bodies(SEND)).toEqual([{ setType: 1, value: '那L码呢？', storeId: '301' }])

    // The user writes once more from another phone; the poll leaves his own words to him.
    const t = await signIn(gw, '13800000001')
    // Posted past the page under the same user, so the page learns of it only through the poll.
    await call(gw, 'POST', SEND, { setType: 1, value: '在吗？', storeId: 301 }, t)
    await settle(5000)
    // Four words of history plus the one typed here. The word from the other phone is in the
    // history by now but is not appended.
    expect(rows(m.wrapper)).toHaveLength(5)
    expect(m.wrapper.findAll('.chat__failed')).toHaveLength(0)
    m.run('onUnload')
  })

  it('keeps a failed word in the list as not sent, and sends it again on a tap of its mark', async () => {
    const m = await open('id=301&type=1')
    // The failure is used up by the first send; the tap further down goes through.
    gw.script(SEND, { code: 500, msg: '留言失败，请稍后再试' })
    await type(m.wrapper, '那L码呢？')
    await settle(2000)
    expect(toasts()).toContain('留言失败，请稍后再试')
    expect(m.wrapper.findAll('.chat__row--own .chat__failed')).toHaveLength(1)

    await m.wrapper.find('.chat__failed').trigger('click')
    await settle()
    expect(m.wrapper.findAll('.chat__failed')).toHaveLength(0)
    expect(bodies(SEND).map((b: any) => b.value)).toEqual(['那L码呢？', '那L码呢？'])
    // Two requests but a single row: sending again reuses the failed row instead of adding
    // another.
    expect(rows(m.wrapper).filter((r: string) => r.startsWith('>那L码呢？'))).toHaveLength(1)
  })

  it('sends nothing for an empty field, polls on while hidden, and asks nothing at all once the page has left', async () => {
    const m = await open('id=301&type=1')
    // Blanks alone count as an empty field.
    await type(m.wrapper, '   ')
    expect(bodies(SEND)).toEqual([])
    m.run('onHide')
    await settle(15000)
    // The first load plus three polls in 15000 ms makes four, so hiding the page does not stop the
    // timer. After `onShow` another 5000 ms adds just one, so showing it again triggers no extra
    // request.
    expect(queries(HISTORY)).toHaveLength(4)
    m.run('onShow')
    await settle(5000)
    expect(queries(HISTORY)).toHaveLength(5)
    m.run('onUnload')
    // Counts requests of all kinds, so that anything sent after the page has left would be
    // noticed.
    const asked = testPlatform().log.requests.length
    await settle(20000)
    expect(testPlatform().log.requests).toHaveLength(asked)
  })

  it('shows words as text, and no picture from an address that is not http(s) or the app’s own', async () => {
    const m = await open('id=301&type=1')
    const t = await signIn(gw, '13800000001')
    await call(gw, 'POST', SEND, { setType: 1, value: '<img src=x onerror=alert(1)>', storeId: 301 }, t)
    // Only the picture is replaced and the other user fields stay. The page is then opened a
    // second time, so that it loads both the posted markup and the new address.
    testPlatform().storage.set('userInfo', { ...testPlatform().storage.get<object>('userInfo'), headUrl: 'javascript:alert(1)' })
    const again = await open('id=301&type=1')
    expect(again.wrapper.findAll('.chat__row').at(-1)!.find('.chat__bubble').text()).toBe('<img src=x onerror=alert(1)>')
    expect(again.wrapper.findAll('.chat__bubble img')).toHaveLength(0)
    // Queried directly because `rows()` expects a picture in each row and would throw here.
    expect(again.wrapper.findAll('.chat__row--own img')).toHaveLength(0)
    m.run('onUnload')
    again.run('onUnload')
  })
})

describe('the leave-word chat of a store manager', () => {
  it('answers his shopper as his store, with its logo, and tells the opener once that the words are read', async () => {
    await as('13800000003')
    const refreshed = vi.fn()
    const m = await open('id=1&type=5&toUserId=1002&isMyself=true', { refreshEvent: refreshed })
    expect(testPlatform().log.titles).toEqual(['联系用户'])
    // For type 5 the `id` is the manager's own store and `toUserId` the shopper, sent as
    // `sellerId` and `userId`.
    expect(queries(HISTORY)).toEqual([{ getType: '5', pageNo: '1', pageSize: '100', sellerId: '1', userId: '1002' }])
    expect(bodies(LW + 'getLeaveWordSellerInfo')).toEqual([{ userId: '1002', type: 1, sellerId: '1' }])
    // The store id comes from the query as text, the user id from the stored user as a number.
    expect(bodies('/vendora/api/seller/info')).toEqual([{ sellerId: '1', userId: 1003 }])
    expect(m.wrapper.find('.contact__name').text()).toBe('周一航')
    expect(m.wrapper.find('.contact__figures').exists()).toBe(false)
    expect(rows(m.wrapper)).toEqual([
      '<你好，店里的亚麻衬衫还有L码吗？ /oss/avatar/1002.svg',
      '<想买两件送人 /oss/avatar/1002.svg',
      '<今天能发货吗？ /oss/avatar/1002.svg',
    ])
    expect(refreshed).toHaveBeenCalledTimes(1)

    await type(m.wrapper, '有的，今天就发')
    await settle()
    // The history is read with `getType` 5, but the manager's answer goes out with `setType` 6; 5
    // is what the shopper himself writes with below.
    expect(bodies(SEND)).toEqual([{ setType: 6, value: '有的，今天就发', sellerId: '1', toUserId: '1002' }])
    // The store's logo stands beside the manager's words, not the picture that `as()` stored.
    expect(rows(m.wrapper).at(-1)).toBe('>有的，今天就发 /oss/seller/1.svg')

    // The shopper writes again; the manager's own word is not appended a second time.
    const shopper = await signIn(gw, '13800000002')
    await call(gw, 'POST', SEND, { setType: 5, value: '好的谢谢', sellerId: 1 }, shopper)
    await settle(5000)
    expect(rows(m.wrapper).slice(-2)).toEqual(['>有的，今天就发 /oss/seller/1.svg', '<好的谢谢 /oss/avatar/1002.svg'])
    await settle(5000)
    // Three words of history, the manager's answer and the shopper's reply. The second poll brings
    // nothing new, so the count stays at five.
    expect(rows(m.wrapper)).toHaveLength(5)
    // Later polls must not fire the opener's event again.
    expect(refreshed).toHaveBeenCalledTimes(1)
    m.run('onUnload')
  })

  it('writes to a supplier store in the name of his cloud store from the brand page', async () => {
    await as('13800000003')
    const m = await open('id=301&type=3&name=%E6%B1%9F%E5%8D%97%E7%BB%87%E9%80%A0&toUserId=1')
    expect(testPlatform().log.titles).toEqual(['商家客服'])
    // For type 3 `toUserId` carries the id of the user's own store, which goes out as `sellerId`.
    expect(bodies(LW + 'getLeaveWordStoreInfo')).toEqual([{ storeId: '301', sellerId: '1' }])
    expect(bodies('/vendora/api/seller/info')).toEqual([{ sellerId: '1', userId: 1003 }])
    expect(rows(m.wrapper)).toEqual([
      '>江南织造的衬衫我店想多上几款，有样品吗 /oss/seller/1.svg',
      '<可以的，样品今天寄出，请留意快递 /oss/store/301.svg',
    ])
    await type(m.wrapper, '样品收到了')
    await settle()
    // Unlike the header request, the message itself names only the supplier store.
    expect(bodies(SEND)).toEqual([{ setType: 3, value: '样品收到了', storeId: '301' }])
    m.run('onUnload')
  })

  it('keeps the user’s own picture when his store’s record is refused, and shows an empty header when it fails', async () => {
    await as('13800000003')
    // Both failures are scripted before the page opens, because it asks for these records while
    // loading.
    gw.script('/vendora/api/seller/info', { code: 500, msg: '店铺不存在' })
    gw.script(LW + 'getLeaveWordStoreInfo', { code: 500, msg: '卖货商不存在' })
    const m = await open('id=301&type=3&toUserId=1')
    // Without the store's logo the own rows fall back to the user's picture, and the history is
    // still drawn.
    expect(m.wrapper.find('.chat__row--own img').attributes('src')).toBe('/oss/avatar/me.svg')
    expect(m.wrapper.find('.contact__name').text()).toBe('')
    expect(m.wrapper.find('.contact__figures').exists()).toBe(false)
    m.run('onUnload')
  })
})

describe('the chat’s situation from its query', () => {
  // `isMyself` arrives as text and changes only the title of type 5, not the type. A `type` that
  // is missing or is the word "cust" ends up as 1.
  it.each([
    [{ type: '1' }, 1, '商家客服'],
    [{ type: '3' }, 3, '商家客服'],
    [{ type: '5', isMyself: 'true' }, 5, '联系用户'],
    [{ type: '5' }, 5, '联系店长'],
    // The order list opens it with "cust" for a supplier store.
    [{ type: 'cust' }, 1, '商家客服'],
    [{}, 1, '商家客服'],
  ])('%j is type %i titled %s', (query, t, title) => {
    const q = readContactQuery(query as Record<string, string>)
    expect(q.type).toBe(t)
    expect(contactTitle(q)).toBe(title)
  })
})
