/*
 * Runs the whole guest storefront page against canned gateway answers: loading, introduction,
 * goods grid, class tabs and search, sign-in, popup and media. A test sets its answers with
 * `answerVisitor`, which also returns the recorded requests, and only then mounts the page with
 * `open`. The store's id is the hinge of the load: classes, banners, contents and goods are asked
 * only once it has arrived. A sign-in is played by `signInOnTop`, which stores a user and fires
 * the event the page listens for on the login page. Results are read from the elements, the
 * requests, storage and the navigation log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import NewFind from './newFind.vue'
import PagedList from '../../components/pagedList/pagedList.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform, type RecordedRequest } from '../../../tests/support/platform'
import { answerPaths, pathOf, type Answer } from '../../../tests/support/answers'
import { installClient } from '../../core/client'
import { flush, navs, toasts } from '../../../tests/support/page'

/**
 * A store with everything switched on: one video and two pictures make three media slides, a
 * `changeStatus` of 1 offers switching, and the voucher is 120. Cases spread it and override only
 * the fields they are about.
 */
const STORE = {
  id: 2,
  name: '柚子生活馆',
  logo: '/oss/seller/2.svg',
  introduce: '好好生活，从一件趁手的小物开始。',
  listImage: ['/oss/seller/2-1.svg', '/oss/seller/2-2.svg'],
  videoUrl: '/oss/video/seller-2.mp4',
  redPacketAmount: 120,
  changeStatus: 1,
}

/**
 * Name, picture and sales follow from the id, so expected texts can be worked out: `goods(3)`
 * shows 30 sold. By default a row is in stock, has a struck price, and gets the single-price card
 * because its group price is the number 0.
 */
const goods = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  sellerId: 2,
  name: `好物${id}`,
  image: `/oss/goods/${id}.svg`,
  saleNum: 10 * id,
  salePrice: 129,
  costPrice: 199,
  productOldPriceStatus: 1,
  spellGroupPrice: 0,
  storeName: '江南织造',
  storage: 5,
  ...over,
})

const PAGE_PATH = '/vendora/api/goods/pageForSellerNoLogin'

/** The gateway of a visitor: the recommended store 2 with two classes, three banners, one content and three goods. */
function answerVisitor(over: Record<string, Answer> = {}) {
  // `over` is spread last and replaces a path's answer as a whole. A plain value is the data
  // alone; a function receives the request and returns the full envelope with its code and
  // message.
  return answerPaths({
    '/vendora/api/seller/getRecommendSellerInfo': STORE,
    '/vendora/api/v2/mh/getMhViewStatus': 1,
    '/vendora/api/seller/redPacket/getTcPicture': '/oss/popup/programme.svg',
    '/vendora/api/sellerGoods/getGoodsClassList': [
      { id: 1, name: '服饰鞋包' },
      { id: 2, name: '食品茶饮' },
    ],
    '/vendora/api/banner/getHomeBannerList': [
      { image: '/oss/banner/1.svg', jumpUrl: '/pages/goodsDetail/goodsDetail?id=1' },
      { image: '/oss/banner/2.svg', jumpUrl: '' },
    ],
    '/vendora/api/sellerActivity/list': [
      {
        id: 21,
        title: '周三上新',
        content: '碎花裙、跑鞋一次配齐',
        video: '/oss/video/activity-21.mp4',
        imageList: [1, 2, 3, 4, 5].map((n) => `/oss/activity/21-${n}.svg`),
        endTime: Date.UTC(2026, 5, 1, 12, 30),
      },
      { id: 22, title: '厨房好物节', content: '限时特惠', video: '', imageList: ['/oss/activity/22-1.svg'], endTime: Date.UTC(2026, 5, 2, 0, 0) },
    ],
    // Rows come back only for a body that names a store, so a goods request sent too early would
    // show up as an empty grid.
    [PAGE_PATH]: (req: RecordedRequest) => ({ code: 200, msg: '', data: (req.data as { sellerId?: number }).sellerId ? [goods(1), goods(2), goods(3)] : [] }),
    '/vendora/api/sandpay/mergeSellerSandPaySuccess': null,
    '/custbase/user/identity/1005': [],
    ...over,
  })
}

/**
 * The refusal is an ordinary answer whose envelope carries code 500, not a broken transfer, so it
 * also has a message to show.
 */
const refuse = (msg = '失败') => () => ({ code: 500, msg, data: null })

async function open() {
  const m = mountPage(NewFind, '/pages/newFind/newFind')
  await flush()
  // Tests reach the list component directly to emit its `scroll` event or to ask for the next
  // page, without real scrolling.
  const list = m.wrapper.findComponent(PagedList)
  return { ...m, list, text: () => m.wrapper.text() }
}

const goodsBodies = (seen: RecordedRequest[]) => seen.filter((r) => pathOf(r) === PAGE_PATH).map((r) => r.data)
const storage = () => testPlatform().storage
/** The login page that the page opened on top, as the user signs in there. */
const signInOnTop = () => {
  // The user has to be in storage before the event fires, because the hand-over takes the id for
  // the identity path from there. That is why the answers hold `/custbase/user/identity/1005`.
  storage().set('userInfo', { token: 'tk', userId: 1005 })
  testPlatform().stack.top()!.channel.emit('someEvent')
}

beforeEach(() => {
  vi.useFakeTimers()
  installClient('')
})

afterEach(() => vi.useRealTimers())

describe('guest storefront load', () => {
  it('asks the store, the blind-box status and the popup picture, then the store parts with its id', async () => {
    const seen = answerVisitor()
    const { list } = await open()
    // Goods requests are left out of the order check and compared separately below, so their place
    // among the other calls is not fixed by this test.
    const paths = seen.map(pathOf).filter((p) => p !== PAGE_PATH)
    expect(paths).toEqual([
      '/vendora/api/seller/getRecommendSellerInfo',
      '/vendora/api/v2/mh/getMhViewStatus',
      '/vendora/api/seller/redPacket/getTcPicture',
      '/vendora/api/sellerGoods/getGoodsClassList',
      '/vendora/api/banner/getHomeBannerList',
      '/vendora/api/sellerActivity/list',
    ])
    const byPath = (p: string) => seen.find((r) => pathOf(r) === p)!
    expect(byPath('/vendora/api/sellerGoods/getGoodsClassList').data).toEqual({ sellerId: 2 })
    expect(byPath('/vendora/api/sellerActivity/list').data).toEqual({ sellerId: 2 })
    // The banners are asked together with the store's parts, yet their request carries no store
    // id.
    expect(byPath('/vendora/api/banner/getHomeBannerList').data).toBeUndefined()
    // The first goods page waits for the store, so none goes out without `sellerId`.
    expect(goodsBodies(seen)).toEqual([{ pageNo: 1, pageSize: 10, sellerId: 2, gcId1: '' }])
    // The shown store is remembered on load, before any sign-in; the hand-over later writes the
    // same key.
    expect(storage().get('endSellerId')).toBe(2)
    expect(list.findAll('.nf-goods')).toHaveLength(3)
  })

  it('draws the store card, banners, media, contents and class tabs from the answers', async () => {
    answerVisitor()
    const { wrapper: w } = await open()
    expect(w.find('.nf-store__name').text()).toBe('柚子生活馆')
    expect(w.find('.nf-store__count').text()).toBe('商品0款代金券120元')
    // The first button depends on the store's `changeStatus` and the last on the blind-box status;
    // both are 1 in the default answers.
    expect(w.findAll('.nf-store__btn').map((b) => b.text())).toEqual(['切换店铺', '联系店长', '福袋盲盒'])
    expect(w.findAll('.nf-banner__pic').map((b) => b.attributes('src'))).toEqual(['/oss/banner/1.svg', '/oss/banner/2.svg'])
    const media = w.find('.nf-media')
    expect(media.find('.nf-media__video').attributes('poster')).toBe('/oss/video/seller-2.mp4?x-oss-process=video/snapshot,t_0,ar_h,f_jpg')
    expect(media.findAll('.nf-media__pic').map((p) => p.attributes('src'))).toEqual(STORE.listImage)
    const [first, second] = w.findAll('.nf-act')
    // The first content has five pictures in its answer, of which three are drawn.
    expect(first.findAll('.nf-act__pic')).toHaveLength(3)
    expect(first.find('.nf-act__video').exists()).toBe(true)
    // The answer's 12:30 UTC is 20:30 at UTC+8, the zone this text is written for.
    expect(first.find('.nf-act__end').text()).toBe('结束时间 2026-06-01 20:30')
    expect(second.find('.nf-act__video').exists()).toBe(false)
    // The first tab comes from the page, not from the answer, which holds only the two classes
    // after it.
    expect(w.findAll('.nf-tab').map((t) => t.text())).toEqual(['全部', '服饰鞋包', '食品茶饮'])
    expect(w.find('.nf-tab--on').text()).toBe('全部')
    expect(w.findAll('.nf-tabbar__text').map((t) => t.text())).toEqual(['首页', '消息', '购物车', '订单', '我的'])
  })

  it.each([
    ['banners come', {}, 1],
    ['no banners come', { '/vendora/api/banner/getHomeBannerList': [] }, 0],
    ['the recommendation fails', { '/vendora/api/seller/getRecommendSellerInfo': refuse() }, 0],
  ])("keeps the banner's room until its answer, and then shows the banners or gives the room up: %s", async (_, over, swipes) => {
    answerVisitor(over)
    const m = mountPage(NewFind, '/pages/newFind/newFind')
    // The placeholder and the real banner share a class. `aria-hidden` marks the placeholder and
    // `van-swipe` the carousel, so the two counts below tell them apart.
    const kept = () => m.wrapper.findAll('.nf-banner[aria-hidden]').length
    expect(kept()).toBe(1)
    await flush(2000)
    // With a failed recommendation the banners are not even requested, so the room must be given
    // up without waiting for an answer to them.
    expect([kept(), m.wrapper.findAll('.nf-banner.van-swipe').length]).toEqual([0, swipes])
  })

  it.each([
    ['the contents answer', {}],
    ['the contents fail', { '/vendora/api/sellerActivity/list': refuse() }],
    ['the recommendation fails', { '/vendora/api/seller/getRecommendSellerInfo': refuse('暂无推荐店铺') }],
  ])('holds the search, the class tabs and the goods out of sight until %s, so the contents push nothing visible', async (_, over) => {
    answerVisitor(over)
    const m = mountPage(NewFind, '/pages/newFind/newFind')
    // Read straight after mounting, before any answer has been let through. If the class were set
    // later, the visitor would see the goods jump once the contents arrive above them.
    expect(m.wrapper.classes()).toContain('new-find--held')
    await flush(2000)
    // The failure cases matter most here: a hold released only on success would leave the search
    // and the goods hidden for good.
    expect(m.wrapper.classes()).not.toContain('new-find--held')
  })

  it('keeps the empty card and asks nothing of the store when the recommendation fails', async () => {
    const seen = answerVisitor({ '/vendora/api/seller/getRecommendSellerInfo': refuse('暂无推荐店铺') })
    const { wrapper: w } = await open()
    await flush(2000)
    // No store, so no goods page either.
    expect(seen.map(pathOf)).toEqual(['/vendora/api/seller/getRecommendSellerInfo', '/vendora/api/v2/mh/getMhViewStatus', '/vendora/api/seller/redPacket/getTcPicture'])
    expect(w.find('.nf-store__name').text()).toBe('Kelvoro云店')
    expect(w.find('.nf-store__count').text()).toBe('商品0款代金券0元')
    expect(w.find('.nf-intro__text').text()).toBe('该店暂无简介')
    expect(w.find('.nf-media').exists()).toBe(false)
    // With no store known nothing may be written under this key, or a later visit would find a
    // store that was not shown.
    expect(storage().get('endSellerId')).toBeUndefined()
    expect(toasts()).toEqual(['暂无推荐店铺'])
  })

  it.each([
    [{ changeStatus: 0 }, 1, ['联系店长', '福袋盲盒']],
    [{ changeStatus: undefined }, '1', ['联系店长', '福袋盲盒']],
    [{}, 2, ['切换店铺', '联系店长']],
    [{}, null, ['切换店铺', '联系店长']],
  ])('store %j with blind-box status %j offers %j', async (over, status, buttons) => {
    answerVisitor({ '/vendora/api/seller/getRecommendSellerInfo': { ...STORE, ...over }, '/vendora/api/v2/mh/getMhViewStatus': status })
    const { wrapper: w } = await open()
    // A `changeStatus` of 0 or a missing one removes the switch button. The blind-box entry needs
    // the value 1, for which the text '1' is as good as the number, while 2 and null hide it.
    expect(w.findAll('.nf-store__btn').map((b) => b.text())).toEqual(buttons)
  })

  it.each([
    [{ name: '', redPacketAmount: '' }, 'Kelvoro云店', '商品0款代金券0元'],
    [{ name: '', redPacketAmount: undefined }, 'Kelvoro云店', '商品0款代金券0元'],
    [{ redPacketAmount: 0 }, '柚子生活馆', '商品0款代金券0元'],
  ])('store %j shows "%s" and "%s"', async (over, name, count) => {
    answerVisitor({ '/vendora/api/seller/getRecommendSellerInfo': { ...STORE, ...over } })
    const { wrapper: w } = await open()
    expect(w.find('.nf-store__name').text()).toBe(name)
    // An empty and a missing amount are both printed as 0, the same as a real 0, so the count line
    // has no gap before its unit.
    expect(w.find('.nf-store__count').text()).toBe(count)
  })

  // In the last row only the video is emptied, so the store's own two pictures remain and make the
  // two slides. The first row shows that an empty banner list removes the carousel itself and not
  // just its items.
  it.each([
    ['no banners and no media', [], { listImage: [], videoUrl: '' }, 0, 0],
    ['a video alone', [], { listImage: [], videoUrl: '/v.mp4' }, 0, 1],
    ['pictures alone', [{ image: '/b.svg' }], { videoUrl: '' }, 1, 2],
  ])('%s', async (_, banners, over, bannerCount, slideCount) => {
    answerVisitor({ '/vendora/api/banner/getHomeBannerList': banners, '/vendora/api/seller/getRecommendSellerInfo': { ...STORE, ...over } })
    const { wrapper: w } = await open()
    expect(w.findAll('.nf-banner__item')).toHaveLength(bannerCount)
    expect(w.find('.nf-banner').exists()).toBe(bannerCount > 0)
    expect(w.findAll('.nf-media__item')).toHaveLength(slideCount)
  })

  it('gives the header the doubled status bar, and a taller bar to a screen with a notch', async () => {
    testPlatform().setSystem({ statusBarHeight: 44, safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 } })
    answerVisitor()
    const { wrapper: w, vm, list } = await open()
    // The list exists only after the page has been opened, so the spy comes too late for the first
    // load. `onLoad` is therefore called by hand a second time to catch the measuring.
    const measure = vi.spyOn(list.vm, 'updateFixedLayout')
    vm.$options.onLoad.call(vm, {})
    await flush()
    // The bar is the inset doubled, 2 * 44 = 88, and the header's 178 is that plus 90. A change to
    // the doubling therefore moves both expectations.
    expect(vm.statusBarHeight).toBe(88)
    expect(w.find('.nf-header').attributes('style')).toContain('calc(178 * var(--rpx))')
    expect(vm.tabbarHeight).toBe('140rpx')
    expect(w.find('.nf-tabbar').attributes('style')).toContain('calc(140 * var(--rpx))')
    // The header has just changed height, so the list has to measure its fixed parts again, or it
    // would keep the room of the old header.
    expect(measure).toHaveBeenCalled()
  })

  it('keeps the short bar where the top inset is 20 px', async () => {
    answerVisitor()
    const { vm } = await open()
    // The status bar is doubled here too, from 20 to 40; only the bottom bar stays at 100 instead
    // of growing to 140.
    expect([vm.statusBarHeight, vm.tabbarHeight]).toEqual([40, '100rpx'])
  })
})

describe('introduction', () => {
  it.each([
    ['店'.repeat(40), 'none', 'plain'],
    ['店'.repeat(41), 'turned', 'plain'],
    ['', 'none', 'plain'],
  ])('%j: arrow %s collapsed, %s after a tap', async (introduce, collapsed, expanded) => {
    answerVisitor({ '/vendora/api/seller/getRecommendSellerInfo': { ...STORE, introduce } })
    const { wrapper: w } = await open()
    // Translates the arrow element into the three words that `introductionArrow` uses: absent,
    // present with the turned class, or present without it.
    const arrow = () => {
      const a = w.find('.nf-intro__arrow')
      return !a.exists() ? 'none' : a.classes('nf-intro__arrow--turned') ? 'turned' : 'plain'
    }
    expect(arrow()).toBe(collapsed)
    await w.find('.nf-intro').trigger('click')
    // Even a text too short for an arrow, or none at all, gets the plain arrow once open, since
    // the visitor needs a sign that it can be closed again.
    expect(arrow()).toBe(expanded)
    expect(w.find('.nf-intro__text').classes()).toContain('nf-intro__text--open')
    // The fallback sentence replaces an empty introduction in the open state as well.
    expect(w.find('.nf-intro__text').text()).toBe(introduce || '该店暂无简介')
    await w.find('.nf-intro').trigger('click')
    expect(arrow()).toBe(collapsed)
  })
})

describe('goods grid', () => {
  // Swaps the rows of the goods answer but keeps the rule that a request without a store id gets
  // none.
  const withRows = (rows: unknown[]) => answerVisitor({ [PAGE_PATH]: (r: RecordedRequest) => ({ code: 200, msg: '', data: (r.data as { sellerId?: number }).sellerId ? rows : [] }) })

  it.each([
    ['the number 0', 'single', 0],
    ['absent', 'pair', undefined],
    ['null', 'pair', null],
    ['0 as a text', 'pair', '0'],
    ['a price', 'pair', 109],
  ])('spellGroupPrice %s gives the %s layout', async (_, layout, spellGroupPrice) => {
    withRows([goods(1, { spellGroupPrice })])
    const { wrapper: w } = await open()
    // The two layouts exclude each other: the pair element and the single price element are both
    // checked, so a card showing both or neither fails.
    expect(w.find('.nf-goods__pair').exists()).toBe(layout === 'pair')
    expect(w.find('.nf-goods__price').exists()).toBe(layout === 'single')
  })

  it('filters the prices of 7 characters and more, but not the struck price of the two-price card', async () => {
    withRows([
      goods(1, { salePrice: '1234.56', costPrice: '2345.67' }),
      goods(2, { salePrice: '999.99', costPrice: 1234.56 }),
      goods(3, { salePrice: '1299.00', spellGroupPrice: '1099.50', costPrice: '1999.00' }),
      goods(4, { productOldPriceStatus: 0 }),
    ])
    const { wrapper: w } = await open()
    const [a, b, c, d] = w.findAll('.nf-goods')
    // '1234.56' has 7 characters and loses its decimals, while '999.99' below has 6 and stays
    // whole.
    expect([a.find('.nf-goods__price').text(), a.find('.nf-goods__old').text()]).toEqual(['￥1234', '原价2345'])
    // This old price is the number 1234.56 and is shown in full, whereas the text '2345.67' on the
    // card before was cut to 2345.
    expect([b.find('.nf-goods__price').text(), b.find('.nf-goods__old s').text()]).toEqual(['￥999.99', '1234.56'])
    // Both prices of the two-price card are shortened, but its struck price keeps the full
    // '1999.00'.
    expect(c.findAll('.nf-goods__value').map((v) => v.text())).toEqual(['1299', '1099'])
    expect(c.find('.nf-goods__old').text()).toBe('原价1999.00')
    expect(c.find('.nf-goods__sales').text()).toBe('销量30')
    // A status of 0 removes the old price although the row still has a `costPrice`.
    expect(d.find('.nf-goods__old').exists()).toBe(false)
    expect(a.find('.nf-goods__store').text()).toBe('卖货商：江南织造')
    expect(a.find('.nf-goods__pic').attributes()).toMatchObject({ src: '/oss/goods/1.svg?x-oss-process=image/resize,w_345,h_345', loading: 'lazy' })
  })

  it('lines the columns up and covers sold-out cards, which still open the guest goods detail', async () => {
    withRows([goods(1), goods(2, { storage: 0 }), goods(3, { storage: -1, sellerId: 4 })])
    const { wrapper: w } = await open()
    const cards = w.findAll('.nf-goods')
    // Counting starts at 0, so the first card is even. The classes follow the position in the
    // list, not the goods id.
    expect(cards.map((c) => c.classes().find((k) => k.startsWith('nf-goods--')))).toEqual(['nf-goods--even', 'nf-goods--odd', 'nf-goods--even'])
    // A storage below zero is covered just like one of exactly zero.
    expect(cards.map((c) => c.find('.nf-goods__soldout').exists())).toEqual([false, true, true])
    // The tap lands on the cover, not on the card, so this fails if the cover ever swallows the
    // click. The address takes the row's own store 4, not the shown store 2.
    await cards[2].find('.nf-goods__soldout').trigger('click')
    expect(navs()).toEqual(['navigateTo /pages/goodsDetail/goodsDetailLogin?from_store=1&id=3&sellerId=4'])
  })

  it('shows "暂无数据" for a store without goods', async () => {
    withRows([])
    const { wrapper: w } = await open()
    expect(w.find('.nf-empty__text').text()).toBe('暂无数据')
    // The end-of-list line would be wrong under an empty list, where the empty text already says
    // everything.
    expect(w.text()).not.toContain('暂无更多数据')
  })

  it('asks the next page when the list wants it, with the same filters, and ends on a short page', async () => {
    const seen = answerVisitor({
      [PAGE_PATH]: (r: RecordedRequest) => {
        const { sellerId, pageNo } = r.data as { sellerId?: number; pageNo: number }
        // Page 1 returns a full 10 rows and page 2 only 3, which is below the page size and so
        // marks the end.
        const rows = !sellerId ? [] : pageNo === 1 ? Array.from({ length: 10 }, (_, i) => goods(i + 1)) : [11, 12, 13].map((id) => goods(id))
        return { code: 200, msg: '', data: rows }
      },
    })
    const { wrapper: w, list } = await open()
    ;(list.vm as unknown as { loadMore(): void }).loadMore()
    await flush()
    // The full list of bodies is compared, so a repeated page or a third request after the short
    // one would fail here.
    expect(goodsBodies(seen)).toEqual([
      { pageNo: 1, pageSize: 10, sellerId: 2, gcId1: '' },
      { pageNo: 2, pageSize: 10, sellerId: 2, gcId1: '' },
    ])
    expect(w.findAll('.nf-goods')).toHaveLength(13)
  })
})

describe('class tabs and search', () => {
  it('a class tab masks the page, lists that class and lights its tab; "全部" sends the empty text', async () => {
    const seen = answerVisitor()
    const { wrapper: w, vm } = await open()
    const loading = vi.spyOn(testPlatform().ui, 'showLoading')
    await w.findAll('.nf-tab')[2].trigger('click')
    expect(loading).toHaveBeenCalledWith({ title: '商品加载中...', mask: true })
    await flush()
    // The mask must be followed by its release; a tab change that left it up would block the page.
    expect(testPlatform().log.indicator.slice(-2)).toEqual(['loading', 'hideLoading'])
    expect(w.find('.nf-tab--on').text()).toBe('食品茶饮')
    // The chosen class may also be held as text. '2' has to light the same tab as 2, so the
    // comparison goes by number.
    vm.gcId1 = '2'
    await flush()
    expect(w.find('.nf-tab--on').text()).toBe('食品茶饮')
    await w.findAll('.nf-tab')[0].trigger('click')
    await flush()
    // The class goes out as the number from its row, and the first tab as an empty text rather
    // than a missing key.
    expect(goodsBodies(seen).slice(-2)).toEqual([
      { pageNo: 1, pageSize: 10, sellerId: 2, gcId1: 2 },
      { pageNo: 1, pageSize: 10, sellerId: 2, gcId1: '' },
    ])
    expect(w.find('.nf-tab--on').text()).toBe('全部')
  })

  it('reloads on every change of the text, without an indicator, and keeps the class', async () => {
    const seen = answerVisitor()
    const { wrapper: w } = await open()
    await w.findAll('.nf-tab')[1].trigger('click')
    await flush()
    const before = goodsBodies(seen).length
    // The tab tapped above raised the indicator rightly. Emptying the log here makes sure that
    // what follows comes from typing alone.
    testPlatform().log.indicator.length = 0
    const input = w.find('.nf-search__input')
    // Three changes give three requests, with no delay that merges them. Clearing the box sends an
    // empty keyword, unlike the untouched box, whose requests have no `keyword` at all.
    for (const text of ['裙', '裙子', '']) await input.setValue(text)
    await flush()
    expect(goodsBodies(seen).slice(before)).toEqual([
      { pageNo: 1, pageSize: 10, sellerId: 2, gcId1: 1, keyword: '裙' },
      { pageNo: 1, pageSize: 10, sellerId: 2, gcId1: 1, keyword: '裙子' },
      { pageNo: 1, pageSize: 10, sellerId: 2, gcId1: 1, keyword: '' },
    ])
    expect(testPlatform().log.indicator).not.toContain('loading')
  })

  it('keeps a tab and a search chosen before the store is known for its first page, with no mask left', async () => {
    const seen = answerVisitor()
    const m = mountPage(NewFind, '/pages/newFind/newFind')
    // The choice goes through the component because the class tabs are not drawn yet: their
    // request waits for the store id, which is still on its way.
    m.vm.choose(1)
    const input = m.wrapper.find('.nf-search__input')
    await input.setValue('裙')
    expect(goodsBodies(seen)).toEqual([])
    // No goods request went out, so no answer would ever take a mask down; the page must not raise
    // one.
    expect(testPlatform().slot()).not.toBe('loading')
    await flush()
    // Both choices travel with the very first page, and there is just one request, not one per
    // choice.
    expect(goodsBodies(seen)).toEqual([{ pageNo: 1, pageSize: 10, sellerId: 2, gcId1: 1, keyword: '裙' }])
  })

  it('waits for an input method to finish its word', async () => {
    const seen = answerVisitor()
    const { wrapper: w } = await open()
    const before = goodsBodies(seen).length
    const input = w.find('.nf-search__input')
    ;(input.element as HTMLInputElement).value = 'qun'
    // While a word is being composed the box holds half-typed letters, and searching for 'qun'
    // would be wasted.
    await input.trigger('input', { isComposing: true })
    ;(input.element as HTMLInputElement).value = '裙'
    await input.trigger('compositionend')
    await input.trigger('input')
    // The end of the composition and the input event after it must add up to a single request with
    // the finished word.
    expect(goodsBodies(seen).slice(before).map((b) => (b as { keyword?: string }).keyword)).toEqual(['裙'])
  })

  it('the keyboard search key only asks for a sign-in', async () => {
    const seen = answerVisitor()
    const { wrapper: w } = await open()
    const before = goodsBodies(seen).length
    await w.find('.nf-search').trigger('submit')
    expect(navs().at(-1)).toBe('navigateTo /packageLogin/login')
    // The goods count is unchanged, so submitting the form does not repeat the search that typing
    // has already run.
    expect(goodsBodies(seen)).toHaveLength(before)
  })

  it('drops the answer of an earlier goods request that lands after a later one', async () => {
    const slow: ((v: unknown) => void)[] = []
    answerVisitor()
    const { wrapper: w } = await open()
    // The transport is replaced only after the page has loaded, so it sees just the searches
    // below. It sits under the gateway layer and so has to answer with an HTTP status around the
    // envelope.
    testPlatform().setTransport(
      (req) =>
        new Promise((resolve) => {
          const kw = (req.data as { keyword?: string }).keyword
          const rows = kw === '裙' ? [goods(1)] : [goods(2), goods(3)]
          const answer = { statusCode: 200, data: { code: 200, msg: '', data: rows } }
          // Answers to the first word are held back in `slow` while the second word's are
          // delivered at once, which turns the order of arrival round.
          if (kw === '裙') slow.push(() => resolve(answer))
          else resolve(answer)
        }),
    )
    const input = w.find('.nf-search__input')
    await input.setValue('裙')
    await input.setValue('鞋')
    await flush()
    // The older answer lands now, when the newer rows are already shown. Without a guard it would
    // replace them with goods 1.
    slow.forEach((go) => go(null))
    await flush()
    expect(w.findAll('.nf-goods__name').map((n) => n.text())).toEqual(['好物2', '好物3'])
  })

  it('a failed goods page releases the mask and offers the list retry', async () => {
    answerVisitor()
    const { wrapper: w } = await open()
    // The answers change after the first page has succeeded, so the refusal belongs to the tab
    // change and meets a grid that already has rows.
    answerVisitor({ [PAGE_PATH]: refuse('查询失败') })
    await w.findAll('.nf-tab')[1].trigger('click')
    await flush(2000)
    expect(testPlatform().slot()).not.toBe('loading')
    expect(w.text()).toContain('加载失败重新加载')
  })
})

describe('sign in first', () => {
  it.each([
    ['a banner', '.nf-banner__item'],
    ['"分享本店"', '.nf-store__share'],
    ['"联系店长"', '.nf-store__btn'],
    ['a store picture', '.nf-media__pic'],
    ['the tab-bar imitation', '.nf-tabbar__item'],
    ['"注册店长"', '.nf-float__register'],
  ])('%s opens the login page and waits for it', async (_, selector) => {
    answerVisitor()
    const { wrapper: w } = await open()
    await w.find(selector).trigger('click')
    // The whole navigation log is compared, so the tap must open the login page once and must not
    // go to its own target as well.
    expect(navs()).toEqual(['navigateTo /packageLogin/login'])
  })

  it('after the sign-in settles the role and store, then restarts at the shopper layout of the shown store', async () => {
    const seen = answerVisitor({ '/custbase/user/identity/1005': [20] })
    const { wrapper: w } = await open()
    await w.find('.nf-store__share').trigger('click')
    const loading = vi.spyOn(testPlatform().ui, 'showLoading')
    signInOnTop()
    expect(loading).toHaveBeenCalledWith({ title: '加载中' })
    await flush()
    // The settlement comes before the identity call, and both follow the requests of the load.
    expect(seen.map(pathOf).slice(-2)).toEqual(['/vendora/api/sandpay/mergeSellerSandPaySuccess', '/custbase/user/identity/1005'])
    expect(seen.find((r) => pathOf(r) === '/vendora/api/sandpay/mergeSellerSandPaySuccess')!.data).toBeUndefined()
    expect(storage().get('isShopLeader')).toBe(true)
    expect(storage().get('endSellerId')).toBe(2)
    // The restart clears the page stack and names the shown store, so the storefront and the login
    // page do not stay behind the home page.
    expect(navs().at(-1)).toBe('reLaunch /pages/index/index?id=2')
    expect(testPlatform().slot()).toBe('none')
  })

  it('goes on when the settlement call fails', async () => {
    answerVisitor({ '/vendora/api/sandpay/mergeSellerSandPaySuccess': refuse() })
    const { wrapper: w } = await open()
    await w.find('.nf-store__share').trigger('click')
    signInOnTop()
    await flush(2000)
    // The identity answer is an empty list by default, which stores false. An absent key would
    // mean that the hand-over stopped at the failed settlement.
    expect(storage().get('isShopLeader')).toBe(false)
    expect(navs().at(-1)).toBe('reLaunch /pages/index/index?id=2')
  })

  it('stops, without a mask left, when the identity call fails; a later show restarts at the home page', async () => {
    answerVisitor({ '/custbase/user/identity/1005': refuse('身份查询失败') })
    const { wrapper: w } = await open()
    await w.find('.nf-store__share').trigger('click')
    signInOnTop()
    await flush(2000)
    expect(testPlatform().slot()).not.toBe('loading')
    expect(storage().get('isShopLeader')).toBeUndefined()
    // The last navigation is still the one that opened the login page, so the visitor stays there
    // after the failure.
    expect(navs().at(-1)).toBe('navigateTo /packageLogin/login')
    // Going back shows the storefront again. The user has been in storage since the sign-in, so
    // the show itself sends him home even though the role was not stored.
    testPlatform().router.navigateBack()
    expect(navs().at(-1)).toBe('reLaunch /pages/index/index?id=2')
  })

  it('leaves the page as it was when the visitor comes back without signing in', async () => {
    answerVisitor()
    const { wrapper: w, vm } = await open()
    await w.findAll('.nf-tab')[1].trigger('click')
    await flush()
    // The markup is taken with a class chosen, so a reload or a reset to the first tab on return
    // would make it differ.
    const before = w.html()
    await w.find('.nf-store__share').trigger('click')
    testPlatform().router.navigateBack()
    await flush()
    expect(w.html()).toBe(before)
    expect(vm.gcId1).toBe(1)
    expect(navs().at(-1)).toBe('navigateBack 1')
  })

  it('restarts at the entry page when no store has arrived to name', async () => {
    answerVisitor({ '/vendora/api/seller/getRecommendSellerInfo': refuse() })
    const { wrapper: w } = await open()
    await w.find('.nf-store__share').trigger('click')
    signInOnTop()
    await flush(2000)
    expect(storage().get('endSellerId')).toBeUndefined()
    // Without a store id there is no home address to build, and the restart falls back to the
    // entry page.
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore')
  })

  it('shows of a signed-in user restart at the home page; the first show of a visitor does nothing', async () => {
    answerVisitor()
    const { run } = await open()
    // Opening the page without a stored user must not navigate; the rule applies only once
    // `userInfo` is there.
    expect(navs()).toEqual([])
    storage().set('userInfo', { token: 'tk', userId: 1005 })
    run('onShow')
    expect(navs().at(-1)).toBe('reLaunch /pages/index/index?id=2')
  })
})

describe('programme popup', () => {
  // The popup hangs on the list's own scroll event, so emitting it is enough; the page does not
  // have to move.
  const scroll = (list: { vm: { $emit(e: string, ...a: unknown[]): void } }) => list.vm.$emit('scroll', { scrollTop: 120 })

  it('shows from the first scroll, and closing it stores showModal 1 for good', async () => {
    answerVisitor()
    const { wrapper: w, list } = await open()
    expect(w.find('.nf-popup').exists()).toBe(false)
    scroll(list)
    await flush()
    expect(w.find('.nf-popup__pic').attributes('src')).toBe('/oss/popup/programme.svg')
    await w.find('.nf-popup__close').trigger('click')
    // The mark is written on closing, and the second scroll below checks that it also holds within
    // the same visit.
    expect(storage().get('showModal')).toBe(1)
    expect(w.find('.nf-popup').exists()).toBe(false)
    scroll(list)
    await flush()
    expect(w.find('.nf-popup').exists()).toBe(false)
  })

  it.each([
    ['no picture address', { '/vendora/api/seller/redPacket/getTcPicture': null }, undefined],
    ['a failed picture call', { '/vendora/api/seller/redPacket/getTcPicture': refuse() }, undefined],
    ['a stored 1', {}, 1],
    ['a stored "1"', {}, '1'],
  ])('never shows with %s', async (_, over, stored) => {
    // The mark has to be in storage before the page opens, as it would be on a later visit. A
    // stored text '1' counts like the number.
    if (stored !== undefined) storage().set('showModal', stored)
    answerVisitor(over)
    const { wrapper: w, list } = await open()
    await flush(2000)
    scroll(list)
    await flush()
    expect(w.find('.nf-popup').exists()).toBe(false)
  })

  it('its picture leads through the sign-in to the programme page in place of the login page', async () => {
    answerVisitor()
    const { wrapper: w, list, run } = await open()
    scroll(list)
    await flush()
    await w.find('.nf-popup__pic').trigger('click')
    // The mark is stored on the tap, before the sign-in is known to succeed, so a visitor who
    // turns back is not asked again.
    expect(storage().get('showModal')).toBe(1)
    expect(navs().at(-1)).toBe('navigateTo /packageLogin/login')
    signInOnTop()
    await flush()
    // `redirectTo` replaces the login page, where the other sign-ins restart the app. The stack
    // below shows the result: the storefront underneath, the programme page on top, and no login
    // page to fall back into.
    expect(navs().at(-1)).toBe('redirectTo /packagePersonal/scrollPage/scrollPage?type=1')
    expect(testPlatform().stack.pages.map((p) => p.route)).toEqual(['pages/newFind/newFind', 'packagePersonal/scrollPage/scrollPage'])
    expect(storage().get('endSellerId')).toBe(2)
    // Back from the programme page: the show rule takes the signed-in user home.
    testPlatform().router.navigateBack()
    expect(navs().at(-1)).toBe('reLaunch /pages/index/index?id=2')
    void run
  })

  it('stays away after the visitor left the login page opened from it', async () => {
    answerVisitor()
    const { wrapper: w, list } = await open()
    scroll(list)
    await flush()
    await w.find('.nf-popup__pic').trigger('click')
    testPlatform().router.navigateBack()
    scroll(list)
    // This scroll would open the popup again if the mark were written only after a completed
    // sign-in.
    await flush()
    expect(w.find('.nf-popup').exists()).toBe(false)
  })
})

describe('floating buttons and media', () => {
  it('the back-to-top picture scrolls the list to its top', async () => {
    answerVisitor()
    const { wrapper: w } = await open()
    await w.find('.nf-float__top').trigger('click')
    // One recorded scroll to position 0 is expected, with no steps in between.
    expect(testPlatform().log.scrolls).toEqual([0])
  })

  it('stops the store video once the carousel has moved on', async () => {
    answerVisitor()
    const { wrapper: w } = await open()
    const video = w.find('.nf-media__video').element as HTMLVideoElement
    const pause = vi.fn()
    // The stub makes calls countable without a playing video.
    video.pause = pause
    // `transitionend` bubbles, so one fired inside a slide also reaches the carousel. It must be
    // ignored, or the video would stop while it is still in view.
    await w.find('.nf-media__video').trigger('transitionend')
    expect(pause).not.toHaveBeenCalled()
    // Only the track's own transition means that the slide has changed.
    await w.find('.nf-media .van-swipe__track').trigger('transitionend')
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('"进入" of a content leads nowhere', async () => {
    answerVisitor()
    const { wrapper: w } = await open()
    await w.find('.nf-act__enter').trigger('click')
    expect(navs()).toEqual([])
    // The content's id, 21 for the first one, is still carried on the element although the tap
    // does not navigate.
    expect(w.find('.nf-act__enter').attributes('data-id')).toBe('21')
  })
})
