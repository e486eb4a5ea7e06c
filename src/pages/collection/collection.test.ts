/*
 * Exercises the favourite stores page: listing, search, select mode with removal, switching to a
 * store and opening its chat. The first group runs against the gateway double with a signed-in
 * user, so a removal really changes the next listing; the second feeds hand-made rows or raw
 * transport answers to reach limits, paging, late answers and failures. Mounting already shows the
 * page once and sends one page request, which the request counts include. `showAgain` stands for
 * each later return to the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Collection from './collection.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform, type RecordedRequest } from '../../../tests/support/platform'
import { answerPaths, pathOf } from '../../../tests/support/answers'
import { useGateway } from '../../../tests/support/transport'
import { getApp } from '../../app/app'
import { navs, settle, signIn } from '../../../tests/support/page'

const PAGE = '/vendora/api/sellerFavorite/page'

/**
 * A followed store with nothing special about it; `over` is spread last, so a test names only the
 * field it is about.
 */
const store = (sellerId: number, over: Record<string, unknown> = {}) => ({
  sellerId,
  logo: `/oss/seller/${sellerId}.svg`,
  name: `小店${sellerId}`,
  introduce: '好好生活',
  redPacketAmount: 0,
  messageCount: 0,
  isDelete: 0,
  ...over,
})

async function open() {
  const m = mountPage(Collection, '/pages/collection/collection')
  await settle()
  return m
}

/** Shows the page again, as when the user comes back to it. */
async function showAgain(m: Awaited<ReturnType<typeof open>>) {
  m.run('onShow')
  await settle()
}

/**
 * Bodies of the list requests alone, in sending order; removals and other calls are filtered out
 * by path.
 */
const pageBodies = () => testPlatform().log.requests.filter((r) => pathOf(r) === PAGE).map((r) => r.data)
const names = (w: any) => w.findAll('.fav-store__name').map((x: any) => x.text())

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('favourite stores from the gateway', () => {
  // Runs after the file's own `beforeEach`, so the timers are already fake during sign-in. The
  // token has to be stored before a test mounts the page, whose first request goes out at once.
  beforeEach(async () => {
    const gw = useGateway()
    const token = await signIn(gw, '13800000001')
    testPlatform().storage.set('userInfo', { token, userId: 1001 })
    testPlatform().storage.set('endSellerId', 2)
  })

  it('flags the mall on load and lists the followed stores from page 1 on every show', async () => {
    const m = await open()
    expect(testPlatform().storage.get('editStore')).toBe(1)
    expect(names(m.wrapper)).toEqual(['柚子生活馆', '林间小铺'])
    expect(m.wrapper.findAll('.fav-store__voucher').map((v: any) => v.text())).toEqual(['120元', '50元'])
    // Two rows are fewer than the page size of 10, which marks the list as ended and brings up the
    // closing text.
    expect(m.wrapper.find('.bottom-loading').text()).toBe('~咱也是有底线的~')
    await showAgain(m)
    // Both requests ask page 1: a show starts the list over instead of continuing at page 2. The
    // names below would appear twice if the old rows were kept.
    expect(pageBodies()).toEqual([
      { pageNo: 1, pageSize: 10, sellerName: '', channel: 2 },
      { pageNo: 1, pageSize: 10, sellerName: '', channel: 2 },
    ])
    expect(names(m.wrapper)).toEqual(['柚子生活馆', '林间小铺'])
  })

  it('searches by the typed name from page 1, leaving select mode', async () => {
    const m = await open()
    // Select mode is entered first, otherwise the final `canSelect` check would hold without the
    // search doing anything.
    await m.wrapper.find('.fav-stores__mode').trigger('click')
    await m.wrapper.find('.fav-stores__input').setValue('林间')
    await m.wrapper.find('form').trigger('submit')
    await settle()
    expect(pageBodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, sellerName: '林间', channel: 2 })
    expect(names(m.wrapper)).toEqual(['林间小铺'])
    expect(m.vm.canSelect).toBe(false)
  })

  it('removes the marked stores after confirmation, shows the answer and lists again', async () => {
    const m = await open()
    await m.wrapper.find('.fav-stores__mode').trigger('click')
    // The second row is 林间小铺 with seller id 1, and it is this seller id that the removal sends.
    await m.wrapper.findAll('.fav-store__mark')[1].trigger('click')
    await m.wrapper.find('.fav-stores__delete').trigger('click')
    expect(testPlatform().log.modals.at(-1)!.content).toBe('确认取消收藏吗?')
    testPlatform().answerModal(true)
    await settle()
    const removal = testPlatform().log.requests.find((r) => pathOf(r) === '/vendora/api/sellerFavorite/remove')!
    expect(removal.data).toEqual({ ids: [1] })
    expect(testPlatform().log.toasts.at(-1)).toEqual({ title: '取消收藏成功', icon: 'none', duration: 2000 })
    // The rows come from a new listing after the removal, so the gateway no longer counts the
    // store as followed.
    expect(names(m.wrapper)).toEqual(['柚子生活馆'])
    expect(m.vm.canSelect).toBe(false)
  })

  it('hands the entry page this page’s place once the last store is removed', async () => {
    const m = await open()
    await m.wrapper.find('.fav-stores__mode').trigger('click')
    // Marks both stores, so the listing after the removal comes back empty, and an empty list is
    // what leads to the entry page.
    await m.wrapper.find('.fav-stores__all').trigger('click')
    await m.wrapper.find('.fav-stores__delete').trigger('click')
    testPlatform().answerModal(true)
    await settle()
    expect(navs().at(-1)).toBe('redirectTo /pages/findStore/findStore')
  })

  it('asks, sends an empty list and lists again when nothing is marked', async () => {
    const m = await open()
    await m.wrapper.find('.fav-stores__mode').trigger('click')
    await m.wrapper.find('.fav-stores__delete').trigger('click')
    testPlatform().answerModal(true)
    await settle()
    // The page does not stop an empty selection itself: the request goes out with no ids and the
    // answer's message is shown.
    expect(testPlatform().log.requests.find((r) => pathOf(r) === '/vendora/api/sellerFavorite/remove')!.data).toEqual({ ids: [] })
    expect(testPlatform().log.toasts.at(-1)!.title).toBe('请选择要取消收藏的店铺')
    // The first listing and the one after the removal request; the stores are still there, so no
    // redirect follows.
    expect(pageBodies()).toHaveLength(2)
    expect(navs()).not.toContain('redirectTo /pages/findStore/findStore')
  })

  it('changes nothing when the removal is cancelled', async () => {
    const m = await open()
    await m.wrapper.find('.fav-stores__mode').trigger('click')
    await m.wrapper.find('.fav-stores__delete').trigger('click')
    testPlatform().answerModal(false)
    await settle()
    expect(testPlatform().log.requests.map(pathOf)).not.toContain('/vendora/api/sellerFavorite/remove')
    // Only the listing of the mount: cancelling must not even reload the rows.
    expect(pageBodies()).toHaveLength(1)
  })

  it('switches to a store: the own-shop slot first, then the event, then back', async () => {
    // Lays the index page under this one, so that `navigateBack` has somewhere to go.
    testPlatform().stack.reLaunch('/pages/index/index?id=2')
    const m = mountPage(Collection, '/pages/collection/collection')
    await settle()
    const heard: unknown[] = []
    // The slot is read inside the listener, at the moment of the event. Reading it after the tap
    // would not reveal an event that was sent before the slot was filled.
    testPlatform().events.on('switchLeader', (id) => heard.push([id, getApp().globalData.switchLeaderId]))
    await m.wrapper.findAll('.fav-store__text')[1].trigger('click')
    expect(heard).toEqual([[1, 2]])
    expect(navs().at(-1)).toBe('navigateBack 1')
  })

  it('opens the chat with the store’s manager', async () => {
    const m = await open()
    await m.wrapper.findAll('.fav-store__msg')[0].trigger('click')
    expect(navs().at(-1)).toBe('navigateTo /pages/newsService/newsService?type=6&id=2&isMine=0')
  })
})

describe('favourite stores rows', () => {
  beforeEach(() => {
    testPlatform().storage.set('userInfo', { token: 'tk', userId: 1001 })
  })

  // The limit is 20 characters: a text of exactly 20 stays whole, and the 21st is replaced by the
  // dots.
  it.each([
    ['字'.repeat(20), '字'.repeat(20)],
    ['字'.repeat(21), '字'.repeat(20) + '...'],
  ])('an introduction of %s reads %s', async (introduce, shown) => {
    answerPaths({ [PAGE]: [store(1, { introduce })] })
    const m = await open()
    expect(m.wrapper.find('.fav-store__intro').text()).toBe(shown)
  })

  // 99 is the last count shown as it is. At 0 the element is missing altogether, which the test
  // records as null.
  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('a message count of %i shows the badge %s', async (messageCount, badge) => {
    answerPaths({ [PAGE]: [store(1, { messageCount })] })
    const m = await open()
    const b = m.wrapper.find('.fav-store__badge')
    expect(b.exists() ? b.text() : null).toBe(badge)
  })

  it('hides a deleted store and a voucher of 0', async () => {
    // Store 1 is hidden by its flag and store 2 has an amount of 0, so no voucher element may be
    // left on the page.
    answerPaths({ [PAGE]: [store(1, { isDelete: 1 }), store(2, { redPacketAmount: 0 })] })
    const m = await open()
    expect(names(m.wrapper)).toEqual(['小店2'])
    expect(m.wrapper.find('.fav-store__voucher').exists()).toBe(false)
  })

  it('shows the footer’s empty text without followed stores, and "批量删除" tells there is nothing', async () => {
    answerPaths({ [PAGE]: [] })
    const m = await open()
    expect(m.wrapper.find('.bottom-loading').text()).toBe('暂无内容')
    await m.wrapper.find('.fav-stores__mode').trigger('click')
    // With no rows the tap opens this notice in place of select mode.
    expect(testPlatform().log.modals.map((x) => x.content)).toEqual(['没有收藏店铺！'])
    expect(m.vm.canSelect).toBe(false)
  })

  it('marks rows one by one up to "全选", keeps the marks after "完成", and a further page clears them', async () => {
    // The first page is full with 10 rows, so the list stays open for another; the second holds 1
    // row, fewer than 10, and ends it.
    answerPaths({ [PAGE]: (req: RecordedRequest) => ({ code: 200, msg: '', data: (req.data as { pageNo: number }).pageNo === 1 ? Array.from({ length: 10 }, (_, i) => store(i + 1)) : [store(11)] }) })
    const m = await open()
    await m.wrapper.find('.fav-stores__mode').trigger('click')
    const marks = m.wrapper.findAll('.fav-store__mark')
    for (const mark of marks.slice(0, 9)) await mark.trigger('click')
    // Nine of ten rows are marked; the tenth completes the set, and taking it back must clear "全选"
    // again.
    expect(m.vm.isAllSelect).toBe(false)
    await marks[9].trigger('click')
    expect(m.vm.isAllSelect).toBe(true)
    await marks[9].trigger('click')
    expect(m.vm.isAllSelect).toBe(false)
    await m.wrapper.find('.fav-stores__all').trigger('click')
    // Ten rows are loaded, so the eleventh mark lies outside them.
    expect(m.wrapper.findAll('.mark--on')).toHaveLength(11)
    await m.wrapper.find('.fav-stores__mode').trigger('click')
    expect(m.vm.listData.every((r: { isSelect: boolean }) => r.isSelect)).toBe(true)
    await m.wrapper.find('.fav-stores__mode').trigger('click')
    m.run('onReachBottom')
    await settle()
    expect(m.vm.listData).toHaveLength(11)
    // The old rows lose their marks as well as the new one having none, so a removal cannot
    // include choices made before the list grew.
    expect(m.vm.listData.some((r: { isSelect: boolean }) => r.isSelect)).toBe(false)
    // The list has ended, so reaching the bottom again must leave the count at two requests.
    m.run('onReachBottom')
    await settle()
    expect(pageBodies()).toHaveLength(2)
  })

  it('consumes the store cancelled elsewhere only once it holds rows', async () => {
    answerPaths({ [PAGE]: [store(1), store(2)] })
    testPlatform().storage.set('cancelFavoriteId', 1)
    const m = await open()
    // On the first show the list was still empty, so the stored id has to survive it; the second
    // show finds rows and removes the key.
    expect(testPlatform().storage.get('cancelFavoriteId')).toBe(1)
    await showAgain(m)
    expect(testPlatform().storage.get('cancelFavoriteId')).toBeUndefined()
  })

  it('drops a page answer that comes after a search was sent', async () => {
    let calls = 0
    testPlatform().setTransport((req) => {
      // True for the first request only: its answer is held back 500 ms, while the search's answer
      // comes without delay.
      const late = calls++ === 0
      const answer = { statusCode: 200, data: { code: 200, msg: '', data: (req.data as { sellerName: string }).sellerName ? [store(9)] : [store(1), store(2)] } }
      return late ? new Promise((done) => setTimeout(() => done(answer), 500)) : answer
    })
    // Mounted without `open`, which would wait before the search could be sent; here the first
    // request is still out.
    const m = mountPage(Collection, '/pages/collection/collection')
    m.vm.sellerName = '小店9'
    m.vm.search()
    // Waits long enough for the late answer to arrive. It belongs to an older generation, so
    // neither its rows nor its `complete` may touch the list.
    await settle(500)
    expect(names(m.wrapper)).toEqual(['小店9'])
    expect([m.vm.lock, m.vm.loading]).toEqual([false, false])
  })

  it.each([
    ['a refusal', { statusCode: 200, data: { code: 500, msg: '系统繁忙', data: null } }],
    ['a lost answer', { fail: 'dropped' }],
  ])('keeps the list and frees the lock after %s', async (_, answer) => {
    testPlatform().setTransport(() => answer)
    const m = await open()
    expect([m.vm.listData.length, m.vm.lock, m.vm.loading]).toEqual([0, false, false])
    // A second request proves more than the flags do: the lock is free, and the failure was not
    // taken for the end of the list.
    m.run('onReachBottom')
    expect(pageBodies()).toHaveLength(2)
  })
})
