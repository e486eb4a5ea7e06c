/*
 * Mounts the store-message page on a test platform and checks the requests it logs, the rows it
 * draws and the navigation it causes. The first group scripts the list's answers, so each case
 * fixes its own rows; the second signs in through the test gateway and reads that gateway's data.
 * Answers have to be scripted before the page is mounted, because it asks for page 1 on its first
 * show. Time is faked for both groups and moves on through `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MessageList from './messageList.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, pathOf } from '../../../tests/support/answers'
import { useGateway } from '../../../tests/support/transport'
import { installClient } from '../../core/client'
import { settle, signIn, toasts } from '../../../tests/support/page'

const LIST = '/vendora/api/app/leaveword/getSellerUserLeaveWordList'

/**
 * Reduces each logged list request to method, page number, page size, name and type, in that
 * order. The values are the strings found in the URL, and a parameter that was not sent reads
 * null. Requests to other paths are left out, so they cannot disturb the counts.
 */
const asked = () =>
  testPlatform()
    .log.requests.filter((r) => pathOf(r) === LIST)
    .map((r) => {
      // The base lets a relative request address be parsed; an absolute one ignores it.
      const q = new URL(r.url, 'http://localhost').searchParams
      return [r.method, q.get('pageNo'), q.get('pageSize'), q.get('sellerName'), q.get('getType')]
    })

/**
 * The seller id is ten times the row id, so a test can tell which of the two the page passed on:
 * row 2 must give 20. `extra` is spread last and overrides the defaults.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  sellerId: id * 10,
  headUrl: `/oss/seller/${id}.svg`,
  nickName: `店铺${id}`,
  redPacketAmount: 0,
  value: '你好',
  noReadCount: 0,
  ...extra,
})

async function open() {
  // Puts a page under the list, so that going back has somewhere to return to.
  testPlatform().stack.reLaunch('/pages/index/index')
  const m = mountPage(MessageList, '/packagePersonal/messageList/messageList')
  await settle()
  return m
}

beforeEach(() => {
  vi.useFakeTimers()
  installClient('tk')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('store messages', () => {
  it('asks page 1 once on the first show and shows the rows as the gateway orders them', async () => {
    answerPaths({
      [LIST]: {
        records: [
          row(1, { redPacketAmount: 5, value: '一二三四五六七八九十一二三四五六七八九十一二三四五', noReadCount: 120 }),
          row(2, { value: '一二三四五六七八九十一二三四五六七八九十', noReadCount: 3 }),
        ],
      },
    })
    const m = await open()
    expect(asked()).toEqual([['GET', '1', '10', '', '6']])
    const rows = m.wrapper.findAll('.store-msgs__row')
    expect(rows.map((r: any) => r.find('.store-msgs__name').text())).toEqual(['店铺1', '店铺2'])
    expect(rows.map((r: any) => r.find('.store-msgs__voucher').exists() && r.find('.store-msgs__voucher').text())).toEqual(['5元', false])
    expect(rows.map((r: any) => r.find('.store-msgs__last').text())).toEqual(['一二三四五六七八九十一二三四五六七八九十...', '一二三四五六七八九十一二三四五六七八九十'])
    expect(rows.map((r: any) => r.find('.store-msgs__badge').text())).toEqual(['99+', '3'])
    expect(m.wrapper.find('.store-msgs__input').attributes('placeholder')).toBe('查找收藏店长')
  })

  it('shows the empty text when no store has written', async () => {
    answerPaths({ [LIST]: { records: [] } })
    const m = await open()
    expect(m.wrapper.find('.paged-list__empty-text').text()).toBe('暂无更多数据')
  })

  it('searches from page 1 with the typed name, and with an empty name once cleared', async () => {
    answerPaths({ [LIST]: { records: [row(1)] } })
    const m = await open()
    const input = m.wrapper.find('.store-msgs__input')
    await input.setValue('柚子')
    await input.trigger('keyup', { key: 'Enter' })
    await settle()
    await input.setValue('')
    await input.trigger('keyup', { key: 'Enter' })
    await settle()
    // Index 1 is the page number and index 3 the name. The three entries are the first show, the
    // search and the cleared search, each starting at page 1.
    expect(asked().map((a) => [a[1], a[3]])).toEqual([['1', ''], ['1', '柚子'], ['1', '']])
  })

  it('reloads from page 1 when it shows again after the message centre', async () => {
    answerPaths({ [LIST]: { records: [row(1)] } })
    const m = await open()
    await m.wrapper.find('.store-msgs__msg').trigger('click')
    expect(testPlatform().log.nav.at(-1)).toMatchObject({ api: 'navigateTo', url: '/pages/messageBoard/messageBoard?store_id=10&isMine=0' })
    // The return from the message centre is played by running the show hook by hand.
    m.run('onShow')
    await settle()
    expect(asked().map((a) => a[1])).toEqual(['1', '1'])
  })

  it.each([['.store-msgs__head'], ['.store-msgs__title']])('a tap on %s raises switchLeader with the store and goes back', async (sel) => {
    answerPaths({ [LIST]: { records: [row(1), row(2)] } })
    const heard: unknown[] = []
    testPlatform().events.on('switchLeader', (id) => heard.push(id))
    const m = await open()
    await m.wrapper.findAll(sel)[1].trigger('click')
    // The tap was on the second row, whose id is 2 and seller id 20; the event carries the seller
    // id.
    expect(heard).toEqual([20])
    expect(testPlatform().log.nav.at(-1)).toMatchObject({ api: 'navigateBack', delta: 1 })
  })

  it('a tap on "消息" goes no further than the button', async () => {
    answerPaths({ [LIST]: { records: [row(1)] } })
    const heard: unknown[] = []
    // The listener is in place before the tap, so an empty list proves that the button did not
    // also choose the store.
    testPlatform().events.on('switchLeader', (id) => heard.push(id))
    const m = await open()
    await m.wrapper.find('.store-msgs__msg').trigger('click')
    expect(heard).toEqual([])
    expect(testPlatform().log.nav.filter((n) => n.api === 'navigateBack')).toEqual([])
  })

  it('keeps no rows after a refusal and lets the list be asked again', async () => {
    answerPaths({ [LIST]: () => ({ code: 500, msg: '系统繁忙', data: null }) })
    const m = await open()
    await settle(1900)
    expect(toasts()).toEqual(['系统繁忙'])
    expect(m.wrapper.findAll('.store-msgs__row')).toHaveLength(0)
    expect(m.wrapper.text()).toContain('加载失败重新加载')
  })

  it('drops an answer overtaken by a newer search', async () => {
    let n = 0
    // Numbers the requests as they arrive and answers each with a row of that number. The first
    // takes 500 ms and the second 10 ms, so they come back in reverse order.
    testPlatform().setTransport(() => {
      const id = ++n
      const answer = { statusCode: 200, data: { code: 200, msg: '', data: { records: [row(id)] } } }
      // The first answer arrives after the second.
      return new Promise((done) => setTimeout(() => done(answer), id === 1 ? 500 : 10))
    })
    testPlatform().stack.reLaunch('/pages/index/index')
    const m = mountPage(MessageList, '/packagePersonal/messageList/messageList')
    // Called without settling first, so the opening request is still unanswered when the search
    // goes out.
    m.vm.search()
    // 900 ms lets the late first answer arrive too; a page that accepted it would show 店铺1.
    await settle(900)
    expect(m.wrapper.findAll('.store-msgs__name').map((x: any) => x.text())).toEqual(['店铺2'])
  })
})

describe('store messages from the gateway', () => {
  // Runs after the outer setup, so the gateway's token replaces "tk" and the stored user carries
  // the same one.
  beforeEach(async () => {
    const gw = useGateway()
    const token = await signIn(gw, '13800000001')
    installClient(token)
    testPlatform().storage.set('userInfo', { token, userId: 1001 })
  })

  it('lists the stores that wrote to the shopper and finds one by name', async () => {
    const m = await open()
    expect(m.wrapper.findAll('.store-msgs__name').map((x: any) => x.text())).toEqual(['柚子生活馆', '林间小铺', '鹿鸣优选', '晴天杂货铺'])
    const input = m.wrapper.find('.store-msgs__input')
    await input.setValue('鹿鸣')
    await input.trigger('keyup', { key: 'Enter' })
    await settle()
    expect(m.wrapper.findAll('.store-msgs__name').map((x: any) => x.text())).toEqual(['鹿鸣优选'])
    expect(m.wrapper.find('.store-msgs__badge').text()).toBe('99+')
  })
})
