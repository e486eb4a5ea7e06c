/*
 * Mounts the news page against scripted answers and checks what it requests, what the list footer
 * says and which rows look read. Answers are set before `open` mounts the page, because the first
 * page of messages is requested while `open` runs. `settle` then lets pending work finish under
 * the fake clock, and `bodies` gives the request data sent to a path. One case uses the fixture
 * gateway instead, since it needs a server that remembers a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import News from './news.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, type Answer } from '../../../tests/support/answers'
import { bodies, gatewayWith, navs, settle } from '../../../tests/support/page'

const PAGE = '/vendora/api/v2/message/page'
const READ = '/vendora/api/v2/message/read'

/**
 * `isRead` is typed unknown so that a case can pass numbers, strings, booleans or null, the shapes
 * the page has to interpret.
 */
const message = (id: number, isRead: unknown = 0) => ({ id, title: `消息${id}`, createDateStr: '2024-12-20 10:24:00', isRead })

/** Answers each page from `all`, ten at a time; `read` answers the read request. */
function serve(all: ReturnType<typeof message>[], read: Answer = null) {
  answerPaths({
    [PAGE]: (req: { data?: unknown }) => {
      const { pageNo, pageSize } = req.data as { pageNo: number; pageSize: number }
      // With ten messages page 1 is slice(0, 10) and page 2 is slice(10, 20), an empty list with
      // code 200. That empty success is how a full first page finds its end.
      return { code: 200, msg: '', data: all.slice((pageNo - 1) * pageSize, pageNo * pageSize) }
    },
    [READ]: read,
  })
}

async function open() {
  const m = mountPage(News, '/pages/news/news')
  await settle()
  return m
}

const footer = (w: any) => w.find('.bottom-loading').text()
/**
 * Gives state and icon in one string per row, such as "read:" plus the image source, so a test can
 * compare the class alone or both together.
 */
const looks = (w: any) => w.findAll('.news__row').map((r: any) => (r.classes('news__row--read') ? 'read' : 'unread') + ':' + r.find('img').attributes('src'))

beforeEach(() => {
  vi.useFakeTimers()
  testPlatform().storage.set('userInfo', { token: 'tk', userId: 1001 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('system news', () => {
  it('with 7 messages asks once and ends the list; with none shows "暂无内容"', async () => {
    serve(Array.from({ length: 7 }, (_, i) => message(i + 1)))
    const m = await open()
    // Seven is fewer than the page size of ten, so the first answer already ends the list and
    // reaching the bottom must send nothing.
    m.run('onReachBottom')
    await settle()
    expect(bodies(PAGE)).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(m.wrapper.findAll('.news__title')).toHaveLength(7)
    expect(footer(m.wrapper)).toBe('~咱也是有底线的~')

    serve([])
    const empty = await open()
    expect(footer(empty.wrapper)).toBe('暂无内容')
  })

  it('with 10 on the first page asks page 2 at the bottom, once however often it is reached, and stops after an empty page', async () => {
    // Exactly ten fills the page, so the page can't tell yet whether more follow and has to ask
    // for page 2.
    serve(Array.from({ length: 10 }, (_, i) => message(i + 1)))
    const m = await open()
    m.run('onReachBottom')
    // The second call comes while the first is still waiting for its answer, so it must not send
    // page 2 again. Waiting just one tick afterwards lets the footer be read before that answer
    // lands.
    m.run('onReachBottom')
    await m.wrapper.vm.$nextTick()
    expect(footer(m.wrapper)).toBe('加载中...')
    await settle()
    m.run('onReachBottom')
    await settle()
    expect(bodies(PAGE)).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ])
    expect(m.wrapper.findAll('.news__title')).toHaveLength(10)
  })

  it('shows a refused page as failed, not as the end of the list, and asks the same page again', async () => {
    // Page 2 is refused once and then answers with a single message, which gives 10 + 1 = 11
    // titles after the retry.
    let refuse = true
    answerPaths({
      [PAGE]: (req: { data?: unknown }) => {
        const { pageNo } = req.data as { pageNo: number }
        if (pageNo === 2 && refuse) {
          refuse = false
          return { code: 500, msg: '系统繁忙', data: null }
        }
        return { code: 200, msg: '', data: pageNo === 1 ? Array.from({ length: 10 }, (_, i) => message(i + 1)) : [message(11)] }
      },
    })
    const m = await open()
    m.run('onReachBottom')
    await settle()
    expect(m.wrapper.find('.bottom-loading').text()).toBe('加载失败重新加载')
    m.run('onReachBottom')
    await settle()
    // The page number must not move on after a failure: 1, 2, 3 here would mean that message 11
    // was skipped.
    expect(bodies(PAGE).map((b: any) => b.pageNo)).toEqual([1, 2, 2])
    expect(m.wrapper.findAll('.news__title')).toHaveLength(11)
  })

  it('marks a tapped message read on code 200, asks again for a read one, and leaves it unread on a refusal', async () => {
    serve([message(1), message(2, true), message(3, false)], (req: { data?: any }) =>
      req.data.id === 3 ? { code: 500, msg: '消息不存在', data: null } : { code: 200, msg: '', data: null },
    )
    const m = await open()
    expect(looks(m.wrapper).map((l: string) => l.split(':')[0])).toEqual(['unread', 'read', 'unread'])
    const rows = m.wrapper.findAll('.news__row')
    // Awaiting a click waits for the redraw, not for the server's answer, so the looks are checked
    // after the `settle` that follows.
    for (const r of rows) await r.trigger('click')
    await settle()
    expect(bodies(READ)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }])
    expect(looks(m.wrapper).map((l: string) => l.split(':')[0])).toEqual(['read', 'read', 'unread'])
    // The whole strings are compared here, so a row just marked read must carry the same icon as
    // one that arrived read, and a refused row must keep the other icon.
    expect(looks(m.wrapper)[0]).toBe(looks(m.wrapper)[1])
    expect(looks(m.wrapper)[0]).not.toBe(looks(m.wrapper)[2])
  })

  // The string '0' is the telling case: it is truthy in JavaScript, so a bare truth test would
  // show that message as read.
  it.each([
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    [false, false],
    [1, true],
    [true, true],
  ])('an isRead of %j reads as read: %s', async (isRead, read) => {
    serve([message(1, isRead)])
    const m = await open()
    expect(m.wrapper.find('.news__row').classes('news__row--read')).toBe(read)
  })

  it('marks a message read at the fixture gateway, which keeps it read', async () => {
    await gatewayWith('13800000001')
    const m = await open()
    expect(m.wrapper.find('.news__row').classes('news__row--read')).toBe(false)
    await m.wrapper.find('.news__row').trigger('click')
    await settle()
    expect(m.wrapper.find('.news__row').classes('news__row--read')).toBe(true)
    // A second mount fetches the list afresh, so the read look must come from the gateway and not
    // from state left in the first page.
    const again = await open()
    expect(again.wrapper.find('.news__row').classes('news__row--read')).toBe(true)
  })

  it('opens a goods with the store or 0', async () => {
    serve([])
    const m = await open()
    m.vm.toGoodsDetail({ id: 5, sellerId: 2 })
    // Without a `sellerId` the address must carry 0, not the word "undefined".
    m.vm.toGoodsDetail({ id: 6 })
    expect(navs()).toContain('navigateTo /pages/goodsDetail/goodsDetail?id=5&sellerId=2')
    expect(navs()).toContain('navigateTo /pages/goodsDetail/goodsDetail?id=6&sellerId=0')
  })
})
