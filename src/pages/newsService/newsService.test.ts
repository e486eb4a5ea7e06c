/*
 * Runs the chat page against the fixture gateway, signed in as shopper 1001, and checks its
 * requests, the drawn rows and its polling. Words from the other side are written straight to the
 * gateway with a second account's token, so a poll is what brings them to the page. The gateway
 * has to exist before the client is installed, because the token comes from the user it stores.
 * Each case runs `onUnload`, which ends the polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import NewsService from './newsService.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, sent, settle } from '../../../tests/support/page'
import { call, signIn } from '../../../tests/support/page'
import type { Gateway } from '../../../tests/support/page'
import { installClient } from '../../core/client'

const LW = '/vendora/api/app/leaveword/'
const HISTORY = LW + 'getLeaveWordList'
const SEND = LW + 'setLeaveWord'

let gw: Gateway

/**
 * Reads the parameters from the request address; the base is there just because `URL` can't parse
 * a relative one. Values come out as strings, hence '100' and '2' in the expectations.
 */
const queries = (path: string) => sent(path).map((r) => Object.fromEntries(new URL(r.url, 'http://localhost').searchParams))
/**
 * Draws a row as side, words and avatar: ">" marks the user's own, "<" the other side. An image
 * without a source leaves an empty string at the end.
 */
const rows = (w: any) =>
  w.findAll('.chat__row').map((r: any) => `${r.classes('chat__row--own') ? '>' : '<'}${r.find('.chat__bubble').text()} ${r.find('img').attributes('src') ?? ''}`)

async function open(query: string) {
  testPlatform().stack.reLaunch('/pages/index/index')
  const m = mountPage(NewsService, '/pages/newsService/newsService?' + query)
  await settle()
  return m
}

/** The store's manager (许柚, store 2) writes to 林小雨. */
async function managerWrites(value: string) {
  // The manager's token is passed along with the call, so the page's client stays signed in as the
  // shopper.
  const t = await signIn(gw, '13800000005')
  await call(gw, 'POST', SEND, { setType: 6, value, sellerId: 2, toUserId: 1001 }, t)
}

beforeEach(async () => {
  vi.useFakeTimers()
  gw = await gatewayWith('13800000001')
  const user = testPlatform().storage.get<Record<string, unknown>>('userInfo')!
  // The spread keeps the token and the other stored fields; the added `headUrl` is the picture
  // expected beside the user's own words.
  testPlatform().storage.set('userInfo', { ...user, headUrl: '/oss/avatar/1001.svg' })
  installClient(String(user.token))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the manager chat', () => {
  it('shows the store header and the conversation, the user’s own words on the right', async () => {
    const m = await open('id=2&type=6&toUserId=1001')
    expect(testPlatform().log.titles).toEqual(['联系店长'])
    expect(queries(HISTORY)).toEqual([{ getType: '6', pageNo: '1', pageSize: '100', sellerId: '2' }])
    // The ids are strings because they come from the page's query, while `type` is a number and
    // differs from the 6 in that query.
    expect(bodies(LW + 'getLeaveWordSellerInfo')).toEqual([{ userId: '1001', type: 2, sellerId: '2' }])
    expect(m.wrapper.find('.manager-chat__name').text()).toBe('柚子生活馆')
    expect(m.wrapper.findAll('.manager-chat__figures span').map((s: any) => s.text())).toEqual(['在售商品:8款', '代金劵:120元', '评分：4.8'])
    expect(rows(m.wrapper)).toEqual([
      '>店长，真丝发圈什么时候补货呀？ /oss/avatar/1001.svg',
      '<亲，预计下周三到货，到了第一时间通知您 /oss/seller/2.svg',
      '<本周三的上新清单已经发在店铺动态里啦 /oss/seller/2.svg',
      '<店铺满99包邮活动延长到月底 /oss/seller/2.svg',
      '<您好，本周三上新的真丝发圈到货啦，欢迎来店里看看哦 /oss/seller/2.svg',
    ])
    m.run('onUnload')
  })

  it('sends type 5, and a poll appends the manager’s new words but not the user’s own from another phone', async () => {
    const m = await open('id=2&type=6&toUserId=1001')
    const input = m.wrapper.find('.chat__input')
    await input.setValue('好的，周末去店里看看')
    await input.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(bodies(SEND)).toEqual([{ setType: 5, value: '好的，周末去店里看看', sellerId: '2' }])
    expect((input.element as HTMLInputElement).value).toBe('')

    await managerWrites('好的，给您留着')
    const me = await signIn(gw, '13800000001')
    // Both messages are waiting at the gateway before the next poll, so one answer holds the
    // manager's words and the user's own from elsewhere, and the page must append just the first.
    await call(gw, 'POST', SEND, { setType: 5, value: '另一台手机上写的', sellerId: 2 }, me)
    await settle(5000)
    expect(rows(m.wrapper).slice(-2)).toEqual(['>好的，周末去店里看看 /oss/avatar/1001.svg', '<好的，给您留着 /oss/seller/2.svg'])
    await settle(5000)
    // Five rows at the start, one sent here and one from the manager make 7. A second poll that
    // repeated a message would push the count higher.
    expect(rows(m.wrapper)).toHaveLength(7)
    m.run('onUnload')
  })

  it('stops polling while hidden, polls on when shown again, and stops for good when it leaves', async () => {
    const m = await open('id=2&type=6')
    m.run('onHide')
    // Fifteen seconds would hold three polls at the five-second pace, so a count of 1 means that
    // the opening request is still the only one.
    await settle(15000)
    expect(queries(HISTORY)).toHaveLength(1)
    await managerWrites('在吗？')
    m.run('onShow')
    await settle(5000)
    expect(queries(HISTORY)).toHaveLength(2)
    expect(rows(m.wrapper).at(-1)).toBe('<在吗？ /oss/seller/2.svg')
    m.run('onUnload')
    // A show after the unload must not start the polling again, or a closed page would go on
    // asking.
    m.run('onShow')
    await settle(15000)
    expect(queries(HISTORY)).toHaveLength(2)
  })

  it('asks the header without a user when the opener passes none', async () => {
    const m = await open('id=2&type=6&isMine=0')
    // With no `toUserId` in the query, just the type and the store go out; an empty string as
    // `userId` would fail this comparison.
    expect(bodies(LW + 'getLeaveWordSellerInfo')).toEqual([{ type: 2, sellerId: '2' }])
    m.run('onUnload')
  })
})
