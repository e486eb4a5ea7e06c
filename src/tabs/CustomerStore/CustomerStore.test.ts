/*
 * Mounts the storefront tab against a simulated platform and checks what it requests, shows and
 * opens. Each test sets the answers with answerStore, mounts, lets fake time run and then reads
 * the page, the component's own fields or the platform's logs. Those logs keep growing within a
 * test, also when the answers are replaced halfway, so a test that cares about a later step clears
 * them or skips the earlier entries. Answers have to be in place before the mount, because the
 * requests start with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CustomerStore from './CustomerStore.vue'
import { mountApp } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { pathOf } from '../../../tests/support/answers'
import { installClient } from '../../core/client'
import { getApp } from '../../app/app'
import {
  ACTIVITY,
  GOODS,
  STORE,
  USER_ID,
  answerStore,
  envelope,
  goodsRow,
  refused,
  rows,
  signInAs,
} from '../../../tests/support/storefront'
import { bodies, opened, sent, settle, toasts } from '../../../tests/support/page'
import type { HttpRequest } from '../../platform'
import { prefetchStorefront } from '../storefront/firstRequests'
import { sellerActivityList } from '../../core/api/vendora'

type Wrapper = VueWrapper<any>

/**
 * Returns after the first load has landed. Tests that look at the page while answers are still out
 * call mountApp themselves and move the clock by hand.
 */
async function open(props: Record<string, unknown> = {}): Promise<Wrapper> {
  const w = mountApp(CustomerStore, { props }) as Wrapper
  await settle()
  return w
}

const p = () => testPlatform()
const texts = (w: { findAll(sel: string): { text(): string }[] }, sel: string) => w.findAll(sel).map((e) => e.text())

// The clock is faked before anything mounts, so that answer delays and the page's own timers obey
// the test. The slot for a chosen store is global and would carry over from an earlier test, so it
// is deleted; the store shown is then the stored one, 2.
beforeEach(() => {
  vi.useFakeTimers()
  installClient('')
  delete getApp().globalData.localSellerId
  p().stack.reLaunch('/pages/index/index?id=2')
  signInAs()
})
afterEach(() => vi.useRealTimers())

describe('the reload', () => {
  it('asks every part of the shown store at once and fills each from its answer', async () => {
    const seen = answerStore({ '/vendora/api/goods/pageForSeller': envelope(rows(4), { total: 12 }) })
    const w = await open()
    // The comparison includes the order, so adding, dropping or moving a request of the first load
    // changes this list.
    expect(seen.map(pathOf)).toEqual([
      `/custbase/user/identity/${USER_ID}`,
      '/vendora/api/sellerActivity/list',
      '/vendora/api/sellerGoods/getGoodsClassList',
      '/vendora/api/goods/pageForSeller',
      '/vendora/api/v2/seller/share/shareSeller/2',
      '/vendora/api/banner/getHomeBannerList',
      '/vendora/api/seller/info',
      '/vendora/api/v2/mh/getMhViewStatus',
    ])
    expect(bodies('/vendora/api/sellerActivity/list')).toEqual([{ sellerId: 2 }])
    // An empty gcId1 stands for the tab of all classes, and the keyword is sent even when it is
    // empty.
    expect(bodies('/vendora/api/goods/pageForSeller')).toEqual([{ pageNo: 1, pageSize: 10, sellerId: 2, gcId1: '', keyword: '' }])
    expect(bodies('/vendora/api/seller/info')).toEqual([{ sellerId: 2, userId: USER_ID }])

    expect(w.find('.store-head__name').text()).toBe('柚子生活馆')
    // The count comes from the answer's total of 12, not from the four rows on the page.
    expect(texts(w, '.store-head__count')).toEqual(['商品12款', '代金券120元'])
    expect(texts(w, '.store-head__btn')).toEqual(['切换店铺', '联系店长', '福袋盲盒'])
    expect(w.find('.activity__end').text()).toBe('结束时间2024-06-01 10:30')
    expect(texts(w, '.goods-section__class')).toEqual(['全部', '服饰鞋包', '食品茶饮'])
    expect(w.findAll('.goods-card')).toHaveLength(4)
    expect(w.find('.customer-store__banner').attributes('src')).toBe('/oss/banner/1.svg')
    expect(w.find('.customer-store__register').exists()).toBe(true)
  })

  // An empty text in the slot counts as no choice and falls back to the stored store 2, while 5 in
  // the slot wins over it.
  it.each([
    ['the slot', 5, 5],
    ['the stored store without a slot', '', 2],
  ])('shows %s', async (_, slot, shown) => {
    getApp().globalData.localSellerId = slot
    answerStore()
    await open()
    expect(bodies('/vendora/api/seller/info')).toEqual([{ sellerId: shown, userId: USER_ID }])
  })

  it('asks no store record while no store is known', async () => {
    // With the slot already deleted, removing endSellerId takes away the last source of a store
    // id. The store record is then skipped, but the goods page is still asked once.
    p().storage.remove('endSellerId')
    answerStore()
    await open()
    expect(sent('/vendora/api/seller/info')).toEqual([])
    expect(sent('/vendora/api/goods/pageForSeller')).toHaveLength(1)
  })

  // A store that did not load is never shown as the default store.
  it('says the store did not load when its record is refused, keeps the first contents and classes, and its retry loads it', async () => {
    answerStore({
      '/vendora/api/seller/info': refused(),
      '/vendora/api/sellerActivity/list': refused(),
      '/vendora/api/sellerGoods/getGoodsClassList': refused(),
    })
    const w = await open()
    expect(w.find('.store-head').exists()).toBe(false)
    expect(w.find('.load-failed__text').text()).toBe('加载失败')
    expect(w.find('.activity').exists()).toBe(false)
    // The tab for all classes does not depend on the classes answer, so it is what remains when
    // that is refused.
    expect(texts(w, '.goods-section__class')).toEqual(['全部'])
    // The answers are replaced before the tap, so the retry meets a store that loads.
    answerStore()
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.find('.store-head__name').text()).toBe('柚子生活馆')
  })

  it("keeps the banner's and the media's room while their answers are out, then shows them in it", async () => {
    // Only these two answers take 1000 ms. At 500 ms the others have had time to land and these
    // have not, which is the state under test; the further 1000 ms brings the clock to 1500 and
    // lets both arrive.
    const slow = new Set(['/vendora/api/seller/info', '/vendora/api/banner/getHomeBannerList'])
    answerStore({}, { delay: (req) => (slow.has(pathOf(req)) ? 1000 : 0) })
    const w = mountApp(CustomerStore) as Wrapper
    await vi.advanceTimersByTimeAsync(500)
    // Gives the tag of each match, with " kept" added while it is hidden from assistive
    // technology. An empty placeholder therefore reads as "DIV kept", and a missing one would give
    // an empty list.
    const rooms = (sel: string) => w.findAll(sel).map((e) => e.element.tagName + (e.element.getAttribute('aria-hidden') ? ' kept' : ''))
    expect([rooms('.customer-store__banners'), rooms('.store-head__media')]).toEqual([['DIV kept'], ['DIV kept']])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(w.find('.customer-store__banners').attributes('aria-hidden')).toBeUndefined()
    expect(w.find('.store-head__media').attributes('aria-hidden')).toBeUndefined()
    expect(w.find('.store-head__media .store-head__media-pic').exists()).toBe(true)
  })

  it.each([
    ['answer', {}],
    ['refusal', { [sellerActivityList.path]: refused() }],
  ])('keeps the search, the classes and the goods out of sight until the contents above them have their %s', async (_name, answers) => {
    // Only the contents answer is slow, so at 500 ms the goods section is held back by that answer
    // and not by its own. A refusal has to release it just as an answer does, or the goods would
    // stay hidden.
    answerStore(answers, { delay: (req) => (pathOf(req) === sellerActivityList.path ? 1000 : 0) })
    const w = mountApp(CustomerStore) as Wrapper
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('.goods-section').classes()).toContain('customer-store__held')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(w.find('.goods-section').classes()).not.toContain('customer-store__held')
    expect(w.findAll('.goods-card').length).toBeGreaterThan(0)
  })

  it('tells of an expired store on every reload and stays usable', async () => {
    answerStore({ '/vendora/api/seller/info': { ...STORE, isExpires: 1 } })
    const w = await open()
    expect(p().log.toasts).toEqual([{ title: '店铺已暂停营业', icon: 'none', duration: 2000, mask: false }])
    // The event starts a second reload, which must repeat the notice; that is why two equal toasts
    // are expected although the store was already known to be expired.
    p().events.emit('refreshEvent', { flag: true })
    await settle()
    expect(toasts()).toEqual(['店铺已暂停营业', '店铺已暂停营业'])
    expect(w.findAll('.goods-card')).toHaveLength(4)
  })

  // Each row changes one answer and leaves the rest at their defaults, so the difference in
  // buttons or in the register banner comes from that answer alone. The identity code 20 marks a
  // manager, who keeps the three buttons but does not see the banner.
  it.each([
    ['a store without the switch', { '/vendora/api/seller/info': { ...STORE, changeStatus: 0 } }, ['联系店长', '福袋盲盒'], true],
    ['a blind-box flag other than 1', { '/vendora/api/v2/mh/getMhViewStatus': 2 }, ['切换店铺', '联系店长'], true],
    ['a store manager', { [`/custbase/user/identity/${USER_ID}`]: [20] }, ['切换店铺', '联系店长', '福袋盲盒'], false],
  ])('%s', async (_, over, buttons, register) => {
    answerStore(over)
    const w = await open()
    expect(texts(w, '.store-head__btn')).toEqual(buttons)
    expect(w.find('.customer-store__register').exists()).toBe(register)
  })

  it('knows a manager in his own store, and leaves that as it was for a shopper', async () => {
    // The identity answer is a function that reads this variable at each request, so emptying it
    // turns the same user into a shopper for the reload that changeLeader starts.
    let codes = [20]
    answerStore({
      [`/custbase/user/identity/${USER_ID}`]: () => ({ code: 200, msg: '', data: codes }),
      '/vendora/api/seller/seller/info': { id: '2' },
    })
    const w = await open()
    expect(w.vm.isMyself).toBe(true)
    codes = []
    w.vm.changeLeader(5)
    await settle()
    expect(w.vm.isShopLeader).toBe(false)
    // isMyself is written on the manager's path and not reset on the shopper's, so it keeps the
    // value from the first load even though isShopLeader has gone back to false.
    expect(w.vm.isMyself).toBe(true)
  })
})

describe('the introduction', () => {
  const intro = (n: number) => '好'.repeat(n)

  // The two limits differ by one: at 31 characters the arrow is turned but a tap changes nothing,
  // at 32 the tap also opens the text, and at 10 neither happens.
  it.each([
    [31, true, false],
    [32, true, true],
    [10, false, false],
  ])('of %d characters: arrow turned %s, toggles %s', async (n, turned, toggles) => {
    answerStore({ '/vendora/api/seller/info': { ...STORE, introduce: intro(n) } })
    const w = await open()
    expect(w.find('.store-head__arrow').classes('store-head__arrow--turned')).toBe(turned)
    await w.find('.store-head__intro').trigger('click')
    expect(w.vm.introductionShow).toBe(toggles)
    // Opening the text turns the arrow back, so the class that was present before the tap must be
    // gone after it.
    if (toggles) expect(w.find('.store-head__arrow').classes('store-head__arrow--turned')).toBe(false)
  })
})

describe('media hand-over', () => {
  // Taps the nth match and returns the record that the page leaves in storage under previewInfo.
  // The preview page's address carries no parameters, so this record is what tells it which list
  // and which position to show.
  async function tapMedia(w: Wrapper, sel: string, n: number) {
    await w.findAll(sel)[n].trigger('click')
    await settle()
    return p().storage.get<{ type: number; index: number; videoUrl: { id: number } }>('previewInfo')!
  }

  // The carousel comes in place of its first slide a second after it was shown, at the latest.
  const withCarousel = async (w: Wrapper) => (await settle(1000), w)

  // One video and three pictures make four slides with a single play mark. Slide 2 is thus the
  // second picture, and its stored index counts the video in front of it.
  it('counts the store video as slide 0 and the pictures after it', async () => {
    answerStore()
    const w = await withCarousel(await open())
    expect(w.findAll('.store-head__slide')).toHaveLength(4)
    expect(w.findAll('.store-head__play')).toHaveLength(1)
    expect(await tapMedia(w, '.store-head__slide', 0)).toMatchObject({ type: 1, index: 0, videoUrl: { id: 2 } })
    expect((await tapMedia(w, '.store-head__slide', 2)).index).toBe(2)
    expect(opened()).toEqual(['/pagesCustomer/preview/preview', '/pagesCustomer/preview/preview'])
  })

  it('counts the pictures from 0 without a video, and hides the swiper without media', async () => {
    answerStore({ '/vendora/api/seller/info': { ...STORE, videoUrl: '' } })
    const w = await withCarousel(await open())
    // Without the video nothing shifts the count: slide 1 is the second picture and is stored as
    // index 1.
    expect((await tapMedia(w, '.store-head__slide', 1)).index).toBe(1)
    answerStore({ '/vendora/api/seller/info': { ...STORE, videoUrl: '', listImage: [] } })
    // The first page is still mounted here, so the check looks inside the new wrapper instead of
    // the whole document.
    const bare = await open()
    expect(bare.find('.store-head__media').exists()).toBe(false)
  })

  // Four boxes are the video plus the three pictures allowed. The single opened address shows that
  // a tap on a picture does not also reach the card around it, which would open the content as
  // well.
  it('shows a content video and at most three pictures, without opening the content', async () => {
    answerStore()
    const w = await open()
    expect(w.findAll('.activity__pic-box')).toHaveLength(4)
    const info = await tapMedia(w, '.activity__pic-box', 2)
    expect(info).toMatchObject({ type: 2, index: 2, videoUrl: { id: ACTIVITY.id } })
    expect(opened()).toEqual(['/pagesCustomer/preview/preview'])
  })

  // The button lies on the same path as the card, so each tap must open the detail once: two taps,
  // two equal addresses. The store shown travels along as localSellerId.
  it('opens a content from its card and its button with the shown store', async () => {
    answerStore()
    const w = await open()
    await w.find('.activity__enter').trigger('click')
    await w.find('.activity__title').trigger('click')
    expect(opened()).toEqual([
      '/pages/storeActivityDetail/storeActivityDetail?id=501&localSellerId=2',
      '/pages/storeActivityDetail/storeActivityDetail?id=501&localSellerId=2',
    ])
  })
})

describe('goods cards', () => {
  // The type counts as well as the amount. The number 0 means no group price, but the text "0"
  // still gives the two-price card, as a non-empty string is truthy in JavaScript. Turning the
  // field into a number first would change the third case.
  it.each([
    [0, 'single'],
    [0.01, 'two-price'],
    ['0', 'two-price'],
  ])('a spellGroupPrice of %j shows the %s card', async (spellGroupPrice, kind) => {
    answerStore({ '/vendora/api/goods/pageForSeller': envelope([goodsRow(1, { spellGroupPrice: spellGroupPrice as number })]) })
    const w = await open()
    expect(w.find('.goods-card__buy--group').exists()).toBe(kind === 'two-price')
    expect(w.find('.goods-card__price').exists()).toBe(kind === 'single')
  })

  // The length of a text decides, not the amount. "1234.56" has seven characters and becomes 1234,
  // while "999.99" has six and stays. On the second row the sale price is the number 1234.56 and
  // is left whole, whereas the text "1100.50" is cut to 1100.
  it('cuts long price texts to their whole number, except the struck price of a two-price card', async () => {
    answerStore({
      '/vendora/api/goods/pageForSeller': envelope([
        goodsRow(1, { salePrice: '1234.56', costPrice: '999.99' }),
        goodsRow(2, { salePrice: 1234.56, costPrice: '2345.67', spellGroupPrice: '1100.50' }),
      ]),
    })
    const w = await open()
    const [single, duo] = w.findAll('.goods-card')
    expect(single.find('.goods-card__price').text()).toBe('￥1234')
    expect(single.find('.goods-card__old').text()).toBe('原价999.99')
    expect(texts(duo, '.goods-card__buy-price')).toEqual(['1234.56', '1100'])
    expect(duo.find('.goods-card__old').text()).toBe('原价2345.67')
    // The list asks for a picture scaled to 345 by 345 through the address, so the plain goods
    // address would not match.
    expect(single.find('.goods-card__pic').attributes('src')).toBe('/oss/goods/1.svg?x-oss-process=image/resize,w_345,h_345')
  })

  it('hides the former price unless the goods shows it', async () => {
    answerStore({ '/vendora/api/goods/pageForSeller': envelope([goodsRow(1, { productOldPriceStatus: 0 })]) })
    const w = await open()
    expect(w.find('.goods-card__old').exists()).toBe(false)
  })

  // The row belongs to store 3 while store 2 is shown, and the address must carry the row's store.
  // Its group price makes it a two-price card, on which the cart icon opens the detail page like
  // the picture does, instead of the sku sheet.
  it('opens goods detail from the picture after sign-in, and the login page without it', async () => {
    answerStore({ '/vendora/api/goods/pageForSeller': envelope([goodsRow(8, { sellerId: 3, spellGroupPrice: 5 })]) })
    const w = await open()
    await w.find('.goods-card__pic').trigger('click')
    await w.find('.goods-card__cart').trigger('click')
    // The sign-in is looked up at each tap, so removing the stored user is enough to send the next
    // tap to the login page without a reload.
    p().storage.remove('userInfo')
    await w.find('.goods-card__pic').trigger('click')
    expect(opened()).toEqual([
      '/pages/goodsDetail/goodsDetail?from_store=1&id=8&sellerId=3',
      '/pages/goodsDetail/goodsDetail?from_store=1&id=8&sellerId=3',
      '/packageLogin/login',
    ])
  })

  it('does nothing on a sold-out card', async () => {
    // Zero and a negative stock both count as sold out, on a single-price card and on a two-price
    // card alike.
    answerStore({ '/vendora/api/goods/pageForSeller': envelope([goodsRow(1, { storage: 0 }), goodsRow(2, { storage: -1, spellGroupPrice: 9 })]) })
    const w = await open()
    expect(w.findAll('.goods-card__sold-out')).toHaveLength(2)
    // The layer covers the card and has to swallow the tap; if it passed through, a detail page
    // would open or the goods would be asked for the sheet.
    for (const layer of w.findAll('.goods-card__sold-out')) await layer.trigger('click')
    await settle()
    expect(opened()).toEqual([])
    expect(sent('/vendora/api/goods/detail')).toEqual([])
  })

  it('shows "暂无数据" only for an empty list that is not loading', async () => {
    answerStore({ '/vendora/api/goods/pageForSeller': envelope([]) })
    const w = await open()
    expect(w.find('.goods-section__empty-text').text()).toBe('暂无数据')
  })
})

describe('the goods list', () => {
  // A short page is taken as the last one: 9 rows are fewer than the page size of 10, so noMore is
  // set and the bottom sends no second request. A list whose last page is exactly full needs one
  // more request to find its end.
  it('completes on a page of fewer than 10 rows, after which the bottom asks nothing', async () => {
    answerStore({ '/vendora/api/goods/pageForSeller': envelope(rows(9)) })
    const w = await open()
    w.vm.reachBottomFunc()
    await settle()
    expect(sent('/vendora/api/goods/pageForSeller')).toHaveLength(1)
    expect(w.vm.noMore).toBe(true)
  })

  it('asks the next page at the bottom and keeps the first count', async () => {
    let n = 0
    // The counter is raised while the answer is being built, so the first page has 10 rows and a
    // total of 14 and the second has 3 rows and a total of 15. The different offsets, 10 and 20,
    // keep the row ids apart.
    answerStore({ '/vendora/api/goods/pageForSeller': () => ({ code: 200, msg: '', data: rows(n++ ? 3 : 10, n * 10), total: 13 + n }) })
    const w = await open()
    w.vm.reachBottomFunc()
    await settle()
    expect(bodies('/vendora/api/goods/pageForSeller').map((b: any) => b.pageNo)).toEqual([1, 2])
    // Past the first two rows the cards come a moment after the first screen.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.findAll('.goods-card')).toHaveLength(13)
    // 14 is the total of page 1; the 15 that came with page 2 must not replace it.
    expect(w.vm.total).toBe(14)
  })

  it('after a failure code says the goods did not load, not "暂无数据", and its retry asks the same page', async () => {
    answerStore({ '/vendora/api/goods/pageForSeller': refused('系统繁忙') })
    const w = await open()
    expect(w.find('.goods-card').exists()).toBe(false)
    expect(w.find('.goods-section__empty').exists()).toBe(false)
    expect(w.find('.goods-section .load-failed__text').text()).toBe('加载失败')
    answerStore()
    await w.find('.goods-section .load-failed__retry').trigger('click')
    await settle()
    // The log covers both sets of answers, so the two entries are the refused request and its
    // retry. The page number did not move on after the failure; otherwise the first ten goods
    // would be skipped.
    expect(bodies('/vendora/api/goods/pageForSeller').map((b: any) => b.pageNo)).toEqual([1, 1])
    expect(w.findAll('.goods-card')).toHaveLength(4)
    expect(w.find('.goods-section .load-failed').exists()).toBe(false)
  })

  // A lost transfer must neither leave the list marked as loading nor mark it as complete, since
  // either would keep the bottom from asking again. The flag is read at each request, so clearing
  // it lets the second one through.
  it('lets the bottom ask again after a transfer failure', async () => {
    let drop = true
    answerStore({}, { drop: (req) => drop && pathOf(req) === '/vendora/api/goods/pageForSeller' })
    const w = await open()
    drop = false
    w.vm.reachBottomFunc()
    await settle()
    expect(sent('/vendora/api/goods/pageForSeller')).toHaveLength(2)
    expect(w.findAll('.goods-card')).toHaveLength(4)
  })

  it('drops a page of the list before a reset that lands after it', async () => {
    // The first store's page answers late, after the class tab's page has landed.
    let calls = 0
    let slow = true
    // The first goods request gets two rows with ids above 100 and a delay of 1000 ms, and clears
    // the flag in the same expression. The class tap's request then gets rows 1 to 3 without
    // delay.
    answerStore(
      { '/vendora/api/goods/pageForSeller': () => ({ code: 200, msg: '', data: calls++ === 0 ? rows(2, 100) : rows(3), total: 3 }) },
      { delay: (req) => (pathOf(req) === '/vendora/api/goods/pageForSeller' && slow ? ((slow = false), 1000) : 0) },
    )
    const w = mountApp(CustomerStore) as Wrapper
    w.vm.classTap(2)
    // By 1400 ms both pages have arrived, the older one last. Had it been accepted, its ids would
    // appear in the list beside or instead of 1, 2 and 3.
    await settle(1400)
    expect(w.vm.listData.map((r: { id: number }) => r.id)).toEqual([1, 2, 3])
  })
})

describe('filtering the list', () => {
  it('lists a class behind the masked indicator and keeps the search text', async () => {
    answerStore()
    const w = await open()
    const input = w.find('.goods-section__search-input')
    expect(input.attributes()).toMatchObject({ maxlength: '20', placeholder: '搜索本店商品' })
    await input.setValue('连衣裙')
    await w.find('.goods-section__search').trigger('submit')
    await settle()
    // Empties the log so that the entries below belong to the class tap and not to the load or the
    // search.
    p().log.indicator.length = 0
    await w.findAll('.goods-section__class')[1].trigger('click')
    // Checked before any time passes: the indicator has to come up with the tap itself, not with
    // the answer.
    expect(p().log.indicator).toEqual(['loading'])
    expect(w.findAll('.goods-section__class')[1].classes()).toContain('goods-section__class--on')
    await settle()
    expect(p().log.indicator).toEqual(['loading', 'hideLoading'])
    // The first request is the mount's and is skipped. The next two are the search and the class
    // tap, and the second still carries the search text. Both start again at page 1, because a
    // changed filter makes a new list.
    expect(bodies('/vendora/api/goods/pageForSeller').slice(1)).toEqual([
      { pageNo: 1, pageSize: 10, sellerId: 2, gcId1: '', keyword: '连衣裙' },
      { pageNo: 1, pageSize: 10, sellerId: 2, gcId1: 1, keyword: '连衣裙' },
    ])
  })

  it('hides the class indicator when the page is refused too', async () => {
    answerStore()
    const w = await open()
    answerStore({ '/vendora/api/goods/pageForSeller': refused() })
    w.vm.classTap(2)
    await settle()
    expect(p().slot()).not.toBe('loading')
  })
})

describe('store changes and refreshes', () => {
  // The class and the keyword are set before the change and must appear unchanged in the request
  // for store 5, while the count must come from the new store's total of 2 and not stay at 12.
  it('shows another store on changeLeader with its own goods count, keeping the class and the search text', async () => {
    const seen = answerStore({ '/vendora/api/goods/pageForSeller': envelope(rows(4), { total: 12 }) })
    const w = await open()
    w.vm.classTap(2)
    w.vm.keyword = '茶'
    await settle()
    answerStore({ '/vendora/api/goods/pageForSeller': envelope(rows(2), { total: 2 }) })
    // Remembers how long the log is, so that the slice below holds just the requests caused by the
    // change of store.
    const after = p().log.requests.length
    w.vm.changeLeader(5)
    await settle()
    const later = p().log.requests.slice(after)
    // Changing the store does not ask for the blind-box flag again, unlike refreshEvent, which
    // does.
    expect(later.map(pathOf)).not.toContain('/vendora/api/v2/mh/getMhViewStatus')
    expect(later.find((r) => pathOf(r) === '/vendora/api/goods/pageForSeller')!.data).toEqual({ pageNo: 1, pageSize: 10, sellerId: 5, gcId1: 2, keyword: '茶' })
    expect(getApp().globalData.localSellerId).toBe(5)
    // The new store goes to the global slot and to boxEndSellerId. The stored endSellerId keeps 2,
    // so the change does not overwrite the shopper's stored store.
    expect(p().storage.get('boxEndSellerId')).toBe(5)
    expect(p().storage.get('endSellerId')).toBe(2)
    expect(texts(w, '.store-head__count')[0]).toBe('商品2款')
    void seen
  })

  it("matches the start's early requests exactly, so each of its own takes their answer", async () => {
    // Headers are part of the comparison, so the client gets its token before the early requests
    // are made and keeps it for the page's own.
    installClient('tk-' + USER_ID)
    const early: HttpRequest[] = []
    p().net.prefetch = vi.fn((req: HttpRequest) => (early.push(req), Promise.resolve(undefined)))
    prefetchStorefront(2, USER_ID)
    delete p().net.prefetch
    answerStore()
    await open()
    const own = p().log.requests.map(({ url, method, data, header }) => ({ url, method, data, header }))
    const asSent = early.map(({ url, method, data, header }) => ({ url, method, data, header }))
    expect(asSent).toHaveLength(7)
    // The check runs one way: each of the seven early requests must equal one of the page's own in
    // address, method, data and headers, but the page may send others too. A difference as small
    // as an extra field would waste the early answer.
    for (const req of asSent) expect(own).toContainEqual(req)
  })

  it('re-reads the store to show on refreshEvent and asks the blind box again', async () => {
    answerStore()
    await open()
    answerStore()
    p().log.requests.length = 0
    // The slot is changed without telling the page. The reload must read it anew and ask for store
    // 3, not repeat the store it already shows.
    getApp().globalData.localSellerId = 3
    p().events.emit('refreshEvent', { flag: true })
    await settle()
    expect(bodies('/vendora/api/seller/info')).toEqual([{ sellerId: 3, userId: USER_ID }])
    expect(sent('/vendora/api/v2/mh/getMhViewStatus')).toHaveLength(1)
  })

  // The host must hear of the first screen even when the goods are refused, or it would wait for
  // it forever. The later reload succeeds in both cases and still must not send the event a second
  // time.
  it.each([
    ['answered', envelope(rows(3))],
    ['refused', refused()],
  ])('tells its host of the first screen once, its first goods page %s', async (_, page) => {
    answerStore({ '/vendora/api/goods/pageForSeller': page })
    const w = await open()
    expect(w.emitted('first-screen')).toHaveLength(1)
    answerStore()
    p().events.emit('refreshEvent', { flag: true })
    await settle()
    expect(w.emitted('first-screen')).toHaveLength(1)
  })

  it('stops hearing refreshEvent once unmounted', async () => {
    answerStore()
    const w = await open()
    w.unmount()
    // New answers start a new list of requests, so an empty list means that the unmounted page
    // sent nothing after the event.
    const seen = answerStore()
    p().events.emit('refreshEvent', { flag: true })
    await settle()
    expect(seen).toEqual([])
  })

  // A pull asks for the classes and the first goods page, not for the whole store. At 50 ms both
  // requests are out but unanswered, so the pull indicator must still be running; it stops exactly
  // once when the goods page lands, refused or not.
  it.each([
    ['answered', envelope(rows(3))],
    ['refused', refused()],
  ])('on a pull-down asks the classes and page 1, and stops the indicator once the page is %s', async (_, page) => {
    answerStore()
    const w = await open()
    const seen = answerStore({ '/vendora/api/goods/pageForSeller': page })
    w.vm.pullDownRefreshFunc()
    await vi.advanceTimersByTimeAsync(50)
    expect(seen.map(pathOf)).toEqual(['/vendora/api/sellerGoods/getGoodsClassList', '/vendora/api/goods/pageForSeller'])
    expect(p().log.stopPulls).toBe(0)
    await settle()
    expect(p().log.stopPulls).toBe(1)
  })
})

describe('goods-video autoplay on the storefront', () => {
  it('plays the chosen card muted and looping, with a layer that opens the goods', async () => {
    const reports: ((el: Element, visible: boolean) => void)[] = []
    // Replaces the platform's visibility watcher: the callbacks are collected so that the test can
    // report cards as visible itself, and the returned function stands for ending the watch.
    p().page.observeVisible = (_root, _sel, report) => (reports.push(report), () => undefined)
    answerStore({ '/vendora/api/goods/pageForSeller': envelope([goodsRow(1), goodsRow(2, { videoUrl: '/v/2.mp4' }), goodsRow(3, { videoUrl: '/v/3.mp4' })]) })
    // Fixes the random choice near its upper end. An index taken as the whole part of 0.9 times
    // the number of candidates is the last one, for two candidates as for three, which leads to
    // the third card and /v/3.mp4.
    vi.spyOn(Math, 'random').mockReturnValue(0.9)
    const w = await open()
    await settle(700)
    for (const id of ['vids0', 'vids1', 'vids2']) reports[0]({ id } as Element, true)
    // Visibility alone starts nothing here; the scroll and the wait after it bring the choice of a
    // card.
    w.vm.bindscroll({ scrollTop: 300 })
    await settle(400)
    const video = w.find('video')
    expect(w.findAll('video')).toHaveLength(1)
    expect(video.attributes('src')).toBe('/v/3.mp4')
    // Muted is read from the element's property, because setting that property adds no attribute
    // to look for.
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    expect(video.attributes()).toHaveProperty('loop')
    expect(video.attributes()).not.toHaveProperty('controls')
    await w.find('.goods-card__cover').trigger('click')
    expect(opened()).toEqual(['/pages/goodsDetail/goodsDetail?from_store=1&id=3&sellerId=2'])
    // Putting a goods in the cart opens the sheet, and the playing video has to go when that
    // happens.
    w.vm.joinCart(goodsRow(1))
    await settle()
    expect(w.find('video').exists()).toBe(false)
  })
})

describe('the sku sheet', () => {
  // The group price makes this a two-price card, and store 3 differs from the shown store 2, so a
  // test can tell whether the row's store or the shown one was used.
  const groupRow = goodsRow(1, { sellerId: 3, spellGroupPrice: 109 })

  // The second row is a plain single-price card, and its cart icon is the one that opens the
  // sheet, hence index 1 in the tests below. Answers passed in are spread last and so replace the
  // defaults, including the goods page.
  async function withGroupRow(over = {}) {
    const seen = answerStore({ '/vendora/api/goods/pageForSeller': envelope([groupRow, goodsRow(2)]), ...over })
    const w = await open()
    return { w, seen }
  }

  it('loads the goods in the shown store behind a masked indicator and opens on the default sku', async () => {
    const { w } = await withGroupRow()
    p().log.indicator.length = 0
    await w.findAll('.goods-card__cart')[1].trigger('click')
    // The indicator must be up before the goods have been answered, and be taken down exactly once
    // afterwards.
    expect(p().log.indicator).toEqual(['loading'])
    await settle()
    expect(p().log.indicator).toEqual(['loading', 'hideLoading'])
    expect(bodies('/vendora/api/goods/detail')).toEqual([{ id: 2, userId: USER_ID, sellerId: 2 }])
    expect(w.vm).toMatchObject({ show_spec: true, showGroupBuy: false, skuIndex: 0, buyNum: 1, sellerId: 2 })
    expect(w.find('.choose-spec__cart').exists()).toBe(true)
  })

  it('opens the group list in group mode', async () => {
    const { w } = await withGroupRow()
    await w.find('.goods-card__buy--group').trigger('click')
    await settle()
    expect(w.vm.showGroupBuy).toBe(true)
    // Group mode narrows the list to the skus that can be bought as a group, so the positions in
    // it are not those of the full list.
    expect(w.vm.goodsDetail.skuList.map((s: { id: number }) => s.id)).toEqual([2001])
    expect(w.find('.choose-spec__group').text()).toBe('立即购买，发起拼单')
    // The sheet takes over the store of the tapped row, 3, which the order address uses later.
    expect(w.vm.sellerId).toBe(3)
  })

  // Each case gives two readings of the cart button: after the tap under test, and after the sheet
  // was closed and opened again from a plain cart icon. The second reading shows whether the first
  // tap has a lasting effect, as it has for a manager in the first case.
  it.each([
    ['a store manager who taps "单买价¥" loses the cart for good', 1, '.goods-card__buy--single', [false, false]],
    ['a shopper who taps "单买价¥" keeps the cart', undefined, '.goods-card__buy--single', [true, true]],
    ['a store manager who taps a cart icon keeps the cart', 1, '.goods-card:nth-child(2) .goods-card__cart', [true, true]],
  ])('%s', async (_, leader, control, carts) => {
    if (leader !== undefined) p().storage.set('is_shop_leader', leader)
    const { w } = await withGroupRow()
    const found: boolean[] = []
    await w.find(control).trigger('click')
    await settle()
    found.push(w.find('.choose-spec__cart').exists())
    // Closes the sheet first, so that the second reading comes from a new opening.
    w.vm.toggleSpec()
    await w.findAll('.goods-card__cart')[1].trigger('click')
    await settle()
    found.push(w.find('.choose-spec__cart').exists())
    expect(found).toEqual(carts)
  })

  it('shows the refusal of the goods load and keeps the sheet closed', async () => {
    const { w } = await withGroupRow({ '/vendora/api/goods/detail': refused('商品已下架') })
    await w.findAll('.goods-card__cart')[1].trigger('click')
    await settle()
    expect(toasts()).toEqual(['商品已下架'])
    expect(w.vm.show_spec).toBe(false)
    // The refusal must also take the indicator down, or its mask would keep blocking the page.
    expect(p().slot()).not.toBe('loading')
  })

  it('does not open for a goods whose default values match no sku', async () => {
    // Leaves only the sku that is not the default one. The search for the default values then ends
    // at -1, and the sheet must stay closed because there is no sku to show a price or stock for.
    const { w } = await withGroupRow({ '/vendora/api/goods/detail': { ...GOODS, skuList: [{ ...GOODS.skuList[1] }] } })
    await w.findAll('.goods-card__cart')[1].trigger('click')
    await settle()
    expect(w.vm.show_spec).toBe(false)
    expect(w.vm.skuIndex).toBe(-1)
  })

  // The programme flag arrives with the goods detail, so the share menu is hidden on loading the
  // sheet; the same flag takes the cart button away.
  it('hides the share menu for a programme goods', async () => {
    const hide = vi.spyOn(p().page, 'hideShareMenu')
    const { w } = await withGroupRow({ '/vendora/api/goods/detail': { ...GOODS, isSendSeller: true } })
    await w.findAll('.goods-card__cart')[1].trigger('click')
    await settle()
    expect(hide).toHaveBeenCalledOnce()
    expect(w.find('.choose-spec__cart').exists()).toBe(false)
  })

  it('closes the sheet, adds the sku and shows the new count on the tab bar', async () => {
    const { w } = await withGroupRow()
    const bus: unknown[] = []
    // Listens before the tap, so the message cannot be missed.
    p().events.on('toTabbar', (m: unknown) => bus.push(m))
    await w.findAll('.goods-card__cart')[1].trigger('click')
    await settle()
    w.vm.plus()
    await w.find('.choose-spec__cart').trigger('click')
    // The sheet closes at the tap, before the cart request has been answered; the settle after it
    // brings the answer, the toast and the new count.
    expect(w.vm.show_spec).toBe(false)
    await settle()
    expect(bodies('/vendora/api/shoppingCar/joinForLogin')).toEqual([
      expect.objectContaining({ goodsSkuId: 1001, num: 2, sellerId: 2, isPurchase: false }),
    ])
    expect(toasts()).toEqual(['加入购物车成功'])
    // The value is the cart's whole count of 4, not the 2 pieces just added.
    expect(bus).toEqual([{ key: 'carNum', val: 4 }])
  })

  it('buys the chosen sku in the row\'s store after sign-in, leaving the sheet open', async () => {
    const { w } = await withGroupRow()
    await w.find('.goods-card__buy--single').trigger('click')
    await settle()
    await w.find('.choose-spec__buy').trigger('click')
    expect(opened()).toEqual(['/pages/confirmOrder/confirmOrder?buyNum=1&goodsSkuId=1001&sellerId=3&orderType=1'])
    w.vm.toggleSpec()
    await w.find('.goods-card__buy--group').trigger('click')
    await settle()
    // The amount arrives as text, as from an input field. Three is above the limit of 2, so the
    // purchase stops with a toast and opens nothing; one step down from 3 gives 2, which is
    // allowed and shows that the typed amount was kept.
    w.vm.inputNumber({ detail: { buyNum: '3' } })
    w.vm.buyGroupNow()
    expect(toasts()).toEqual(['此商品限购2份'])
    w.vm.minus()
    w.vm.buyGroupNow()
    // This is only the second opened address, since the refused attempt added none. Group
    // purchases differ from the single one above in the sku and in orderType, 2 instead of 1.
    expect(opened()[1]).toBe('/pages/confirmOrder/confirmOrder?buyNum=2&goodsSkuId=2001&sellerId=3&orderType=2')
    expect(w.vm.show_spec).toBe(true)
    // Signing out with the sheet open sends the next purchase to the login page, so the sign-in is
    // checked at the tap and not when the sheet opens.
    p().storage.remove('userInfo')
    w.vm.buyNow()
    expect(opened()[2]).toBe('/packageLogin/login')
  })
})

describe('header controls', () => {
  it('shares the store card with the share picture, or the logo and the default title', async () => {
    answerStore()
    const w = await open()
    await w.find('.store-head__share').trigger('click')
    // Both the name and the share picture are emptied, so the second card needs both fallbacks at
    // once: the default title and the store's logo. The path stays the same, as it depends on the
    // store and the sharing user.
    answerStore({ '/vendora/api/seller/info': { ...STORE, name: '' }, '/vendora/api/v2/seller/share/shareSeller/2': '' })
    const bare = await open()
    await bare.find('.store-head__share').trigger('click')
    await settle()
    expect(p().log.shares.map((s) => [s.title, s.imageUrl, s.miniProgram?.path])).toEqual([
      ['柚子生活馆', '/oss/seller/2-share.svg', '/pagesCustomer/store/store?share=1&store_id=2&shareUserId=7'],
      ['Kelvoro云店', '/oss/seller/2.svg', '/pagesCustomer/store/store?share=1&store_id=2&shareUserId=7'],
    ])
  })

  it('opens the store switch, the chat with the manager, the blind box and the programme', async () => {
    answerStore()
    const w = await open()
    // The taps run one after another on the same page, so the addresses must come out in this
    // order.
    for (const sel of ['.store-head__switch', '.store-head__contact', '.store-head__box', '.customer-store__register']) await w.find(sel).trigger('click')
    expect(opened()).toEqual([
      '/pages/collection/collection',
      '/pages/newsService/newsService?id=2&type=6&toUserId=7',
      '/packageBlindBox/index',
      '/packagePersonal/scrollPage/scrollPage?type=1',
    ])
  })

  it('previews the logo alone, follows a banner and scrolls back to the top', async () => {
    answerStore()
    // The back-to-top button needs this flag from the host; the test after the next step would
    // find nothing to tap without it.
    const w = await open({ topflag: true })
    await w.find('.store-head__logo').trigger('click')
    expect(p().log.media).toEqual([{ api: 'previewImage', opts: { urls: ['/oss/seller/2.svg'], current: '/oss/seller/2.svg' } }])
    await w.find('.customer-store__banner').trigger('click')
    expect(opened()).toEqual(['/pages/goodsDetail/goodsDetail?id=1'])
    await w.find('.customer-store__top').trigger('click')
    // A single entry of 0 means one scroll request, to the very top.
    expect(p().log.scrolls).toEqual([0])
  })

  it('shows the back-to-top button only while the host says the page is scrolled', async () => {
    answerStore()
    // No flag is passed, so its default must leave the button out.
    const w = await open()
    expect(w.find('.customer-store__top').exists()).toBe(false)
  })
})
