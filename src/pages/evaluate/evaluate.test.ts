/*
 * Tests the paged list of reviews for one goods item, first through the mounted page and then
 * through the bare list host. The first group gets its data from the fixture gateway, the second
 * from canned answers or a failing transport, and the last runs the host without a page. Page
 * tests open the page, scroll to its end and then compare the logged request bodies with the rows
 * and the footer. Fake timers are on throughout, so a request moves forward only when a helper
 * lets it settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Evaluate from './evaluate.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, pathOf } from '../../../tests/support/answers'
import { useGateway } from '../../../tests/support/transport'
import type { GoodsComment } from './reviews'
import { hostList, listFields } from '../../core/listHost'
import { settle } from '../../../tests/support/page'

const REVIEW_PAGE_PATH = '/vendora/api/app/goodsComment/page'

/**
 * The id travels in the page URL, so it reaches the request as text: open(1) leads to goodsId '1'.
 */
async function open(id: number | string) {
  const m = mountPage(Evaluate, `/pages/evaluate/evaluate?id=${id}`)
  await settle()
  return m
}

/**
 * Settling after the scroll lets the request finish and the lock open; a second scroll before that
 * would send nothing.
 */
async function reachBottom(m: Awaited<ReturnType<typeof open>>) {
  m.run('onReachBottom')
  await settle()
}

/**
 * Reads the platform's request log and keeps only the bodies sent to the review path, in sending
 * order, so other requests of the page do not disturb the page numbers.
 */
const pageBodies = () => testPlatform().log.requests.filter((r) => pathOf(r) === REVIEW_PAGE_PATH).map((r) => r.data)
const footer = (m: Awaited<ReturnType<typeof open>>) => m.wrapper.find('.bottom-loading').text()

const row = (over: Partial<GoodsComment> = {}): GoodsComment => ({
  userAvatar: '/oss/avatar/1.svg',
  nickname: '小柚子',
  score: 5,
  time: '2024-05-20',
  spec: '白色，M',
  content: '很好',
  imgList: [],
  ...over,
})

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('reviews from the gateway', () => {
  beforeEach(() => {
    useGateway()
  })

  it('asks page 1 without a loading indicator and shows each row', async () => {
    const m = await open(1)
    expect(pageBodies()).toEqual([{ pageNo: 1, pageSize: 10, goodsId: '1' }])
    expect(testPlatform().log.indicator).not.toContain('loading')
    const rows = m.wrapper.findAll('.evaluate__row')
    expect(rows).toHaveLength(10)
    expect(rows[0].find('.evaluate__name').text()).toBe('小柚子')
    expect(rows[0].find('.evaluate__meta').text()).toBe('2024-05-20|雾霾蓝，S')
    expect(rows[0].find('.evaluate__content').text()).toBe('面料很舒服，版型也好，身高160穿M刚好。')
    expect(rows[0].findAll('.evaluate__pic')).toHaveLength(2)
    expect(rows[1].find('.evaluate__pics').exists()).toBe(false)
  })

  // Goods 1 has 23 reviews, which arrive as 10, 10 and 3. The third page is shorter than 10 and
  // ends the list, so the fourth scroll sends nothing.
  it('pages through to the end and stops asking', async () => {
    const m = await open(1)
    await reachBottom(m)
    await reachBottom(m)
    expect(m.wrapper.findAll('.evaluate__row')).toHaveLength(23)
    await reachBottom(m)
    expect(pageBodies().map((b: any) => b.pageNo)).toEqual([1, 2, 3])
    expect(footer(m)).toBe('~咱也是有底线的~')
  })

  it('with exactly 10 reviews asks a second page, which ends the list', async () => {
    const m = await open(7)
    // A full page cannot tell whether more follows. The list therefore stays open until the empty
    // second page closes it, and only then does scrolling stop asking.
    expect(m.vm.noMore).toBe(false)
    await reachBottom(m)
    expect(m.vm.noMore).toBe(true)
    expect(m.wrapper.findAll('.evaluate__row')).toHaveLength(10)
    expect(footer(m)).toBe('~咱也是有底线的~')
    await reachBottom(m)
    expect(pageBodies().map((b: any) => b.pageNo)).toEqual([1, 2])
  })

  it('shows "暂无内容" for goods without reviews', async () => {
    const m = await open(3)
    expect(m.wrapper.findAll('.evaluate__row')).toHaveLength(0)
    expect(footer(m)).toBe('暂无内容')
  })

  it('loads once per opening: showing the page again asks nothing', async () => {
    const m = await open(7)
    // Returning to the page fires onShow without a new load, so the rows already shown are not
    // asked for twice.
    m.run('onShow')
    await settle()
    expect(pageBodies()).toHaveLength(1)
  })
})

describe('the list on its own answers', () => {
  it('shows "加载中..." while a page is on its way and sends one request per lock', async () => {
    answerPaths({ [REVIEW_PAGE_PATH]: [row()] })
    const m = mountPage(Evaluate, '/pages/evaluate/evaluate?id=9')
    // Waits for the render only, not for the answer, so the first request is still under way and
    // the lock is held.
    await m.wrapper.vm.$nextTick()
    expect(footer(m)).toBe('加载中...')
    // This scroll meets the held lock and is dropped, which is why a single body is logged
    // afterwards.
    m.run('onReachBottom')
    await settle()
    expect(pageBodies()).toHaveLength(1)
    expect(m.vm.lock).toBe(false)
    expect(footer(m)).toBe('~咱也是有底线的~')
  })

  it('keeps the rows on a refusal and asks the same page again on the next scroll', async () => {
    const full = Array.from({ length: 10 }, (_, i) => row({ nickname: `u${i}` }))
    // The answer function reads this flag at each request, so the test can switch between refusal
    // and success without installing new answers.
    let refuse = false
    answerPaths({ [REVIEW_PAGE_PATH]: () => (refuse ? { code: 500, msg: '服务繁忙', data: null } : { code: 200, msg: '', data: full }) })
    const m = await open(9)
    refuse = true
    await reachBottom(m)
    expect(m.wrapper.findAll('.evaluate__row')).toHaveLength(10)
    expect(testPlatform().log.toasts).toEqual([])
    expect(m.vm.lock).toBe(false)
    refuse = false
    await reachBottom(m)
    // The page number moves on only after a success: page 2 is refused, asked again and then
    // appended, giving 10 + 10 rows.
    expect(pageBodies().map((b: any) => b.pageNo)).toEqual([1, 2, 2])
    expect(m.wrapper.findAll('.evaluate__row')).toHaveLength(20)
  })

  it('releases the lock after a failed transfer', async () => {
    // The transfer itself fails here, so no answer with a code arrives. Lock and loading must
    // still be released, and page 1 is asked again because nothing was loaded.
    testPlatform().setTransport(() => ({ fail: 'offline' }))
    const m = await open(9)
    expect(m.vm.lock).toBe(false)
    expect(m.vm.loading).toBe(false)
    await reachBottom(m)
    expect(pageBodies().map((b: any) => b.pageNo)).toEqual([1, 1])
  })

  it('fills as many stars as the score and previews a row\'s pictures from the tapped one', async () => {
    // Score 3 lights the stars at index 0 to 2. The second row has null instead of a picture list,
    // which must hide the picture block just as an empty list does.
    answerPaths({ [REVIEW_PAGE_PATH]: [row({ score: 3, imgList: ['/a.svg', '/b.svg', '/c.svg'] }), row({ imgList: null })] })
    const m = await open(9)
    const [first, second] = m.wrapper.findAll('.evaluate__row')
    expect(first.findAll('.evaluate__star').map((s) => s.classes('evaluate__star--on'))).toEqual([true, true, true, false, false])
    expect(second.find('.evaluate__pics').exists()).toBe(false)
    await first.findAll('.evaluate__pic')[1].trigger('click')
    // The preview gets the whole list and the index of the tapped picture, here 1 for '/b.svg',
    // not its address.
    expect(testPlatform().log.media).toEqual([{ api: 'previewImage', opts: { urls: ['/a.svg', '/b.svg', '/c.svg'], current: 1 } }])
  })
})

describe('a page of reviews', () => {
  // Runs one load on a list host with no page around it, starting from the given rows and page
  // number. Rows is typed unknown so that a null can be passed in as well.
  const after = async (listData: GoodsComment[], pageNo: number, rows: unknown) => {
    const h = { ...listFields<GoodsComment>(), listData, pageNo }
    await hostList(h).next(async () => ({ rows: rows as GoodsComment[] }))
    return { listData: h.listData, pageNo: h.pageNo, noMore: h.noMore }
  }

  // The limit is the page size of 10: 10 rows leave the list open, while 9 or 0 close it. New rows
  // go behind the existing one, and the page number goes from 2 to 3 even when nothing arrived.
  it.each([
    [10, false],
    [9, true],
    [0, true],
  ])('a page of %i rows sets noMore to %s', async (n, noMore) => {
    const rows = Array.from({ length: n }, () => row())
    expect(await after([row()], 2, rows)).toEqual({
      listData: [row(), ...rows],
      pageNo: 3,
      noMore,
    })
  })

  it('takes a missing data as an empty page', async () => {
    expect(await after([], 1, null)).toEqual({ listData: [], pageNo: 2, noMore: true })
  })
})
