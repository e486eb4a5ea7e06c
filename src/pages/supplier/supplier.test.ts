/*
 * Drives the supplier page with a transport built by answerStore, from its load requests to the
 * list, the choice sheet and the manager's actions. The identity answer splits the cases: a
 * shopper acts under the seller in the page address, or 0, while a manager acts under his own
 * store once it is known, which makes the list load again. open runs the page hooks in platform
 * order, and the tests then compare the request log, the navigation log and the screen. Timers are
 * faked, and storage and the global pick mark are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import Supplier from './supplier.vue'
import PagedList from '../../components/pagedList/pagedList.vue'
import { mountApp } from '../../../tests/support/mount'
import { testPlatform, type RecordedRequest } from '../../../tests/support/platform'
import { pathOf, type Answer } from '../../../tests/support/answers'
import { installClient } from '../../core/client'
import { callPageHook } from '../../platform/pageStack'
import { getApp } from '../../app/app'
import defaultAvatar from '../../static/supplier/default-avatar.svg'
import { navs, settle, toasts } from '../../../tests/support/page'

const USER_ID = 1001

/**
 * The two names are used in different places: the header shows abbreviationName, while the chat
 * link carries name. Tests spread this record and replace single fields.
 */
const STORE = {
  id: 301,
  name: '江南织造',
  abbreviationName: '江南',
  logo: '/oss/store/301.svg',
  evaluateStar: 4.8,
  favorited: false,
  canEvaluation: 1,
  introduce: '杭州自有工厂，面料可溯源。',
  bannerList: [{ image: '/oss/store/301-banner-1.svg' }, { image: '/oss/store/301-banner-2.svg' }],
  giftList: [
    { standardPrice: 199, goodsName: '玫瑰花茶一罐' },
    { standardPrice: 399, goodsName: '桃酥礼盒' },
  ],
  isExpires: 0,
}

/**
 * over is spread last, so a test can replace any field. The row's sellerId of 2 is not what
 * requests carry when the page has settled on another seller.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  sellerId: 2,
  storeId: 301,
  name: `好物${id}`,
  image: `/oss/goods/${id}.svg`,
  saleNum: 10,
  salePrice: 129,
  selfPrice: 89,
  spellGroupPrice: 0,
  storage: 5,
  ...over,
})

/**
 * valueId ties the sku to a choice in GOODS: 11 is 蓝, and the only other value used, 12, is 白.
 */
const sku = (id: number, valueId: number, over: Record<string, unknown> = {}) => ({
  id,
  salePrice: 129,
  storage: 5,
  limitBuyNum: 0,
  specList: [{ valueId, value: valueId === 11 ? '蓝' : '白' }],
  ...over,
})

/**
 * Group skus have ids and prices of their own, so a checkout address shows which of the two lists
 * the sku came from: 1001 from the plain one, 2001 from the group one.
 */
const GOODS = {
  id: 1,
  name: '法式碎花连衣裙',
  image: '/oss/goods/1.svg',
  spellGroupPrice: 109,
  specList: [{ name: '颜色', valueList: [{ id: 11, name: '蓝' }, { id: 12, name: '白' }] }],
  skuList: [sku(1001, 11), sku(1002, 12)],
  skuSpellGroupList: [sku(2001, 11, { salePrice: 109 }), sku(2002, 12, { salePrice: 109 })],
}

/**
 * Gives back a function because answerStore sends what a function returns as it stands and wraps
 * plain data in a 200 answer. Refusals and totals need that full control. total is left out
 * entirely when not given.
 */
const envelope = (data: unknown, code = 200, msg = '', total?: number) => () => ({ code, msg, data, ...(total === undefined ? {} : { total }) })

/** A store of `size` goods; every list answers the page asked, with the count in `total`. `delayOf` holds answers back. */
function answerStore(over: Record<string, Answer> = {}, delayOf: (req: RecordedRequest) => number = () => 0, size = 8) {
  // Cuts the page out of the whole list: with 12 goods and a page size of 10, page 2 takes rows 11
  // and 12 and still reports a total of 12.
  const list = (req: RecordedRequest) => {
    const { pageNo, pageSize } = req.data as { pageNo: number; pageSize: number }
    const all = Array.from({ length: size }, (_, i) => row(i + 1))
    return { code: 200, msg: '', data: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: all.length }
  }
  // The default answers describe a shopper: the identity list is empty. over comes last and so
  // replaces a default of the same path.
  const routes: Record<string, Answer> = {
    [`/custbase/user/identity/${USER_ID}`]: [],
    '/vendora/api/seller/seller/info': { id: 1, isExpires: 0 },
    '/vendora/api/store/getInfo': STORE,
    '/vendora/api/goods/getStoreActivityGoodsCnt/301': { newUserCnt: 1, secondHalfCnt: 0, tailGoodsCnt: 2 },
    '/vendora/api/shoppingCar/getCarNumForLogin': { count: 3 },
    '/vendora/api/goods/search': list,
    '/vendora/api/goods/pageForNewUser': envelope([row(2, { activityType: 1 })], 200, '', 1),
    '/vendora/api/goods/pageForTail': envelope([row(8, { activityType: 3 })], 200, '', 1),
    '/vendora/api/goods/detail': GOODS,
    '/vendora/api/shoppingCar/joinForLogin': 77,
    '/vendora/api/storeFavorite/join': null,
    '/vendora/api/storeFavorite/remove': null,
    '/vendora/api/seller/sellerGoods/join': envelope(null, 200, '选品成功'),
    ...over,
  }
  testPlatform().setTransport((req) => {
    const r = routes[pathOf(req)]
    // The test is for undefined and not for falsiness, so a route answering null, as both
    // favourite routes do, still counts as known; an unlisted path gets a 404.
    const result = r === undefined ? { statusCode: 404, data: 'not found' } : { statusCode: 200, data: typeof r === 'function' ? (r as (q: RecordedRequest) => unknown)(req) : { code: 200, msg: '', data: r } }
    // A delay of 0 returns the result directly without a timer, so just the requests picked out by
    // delayOf are held back.
    const ms = delayOf(req)
    return ms ? new Promise((done) => setTimeout(() => done(result), ms)) : result
  })
}

/**
 * With 20 in the identity list the page behaves as a manager's; the default empty list leaves it a
 * shopper's.
 */
const MANAGER = { [`/custbase/user/identity/${USER_ID}`]: [20] }

/** Opens the page as the platform does: its load runs before the screen (and its list) is mounted. */
async function open(url: string, events?: Record<string, (...a: any[]) => void>) {
  const { stack } = testPlatform()
  // A stack with pages gets this one on top, which is how a test gives it an opener and events. An
  // empty stack is started with it, and events are not passed on then.
  if (stack.pages.length) stack.navigateTo({ url, events })
  else stack.reLaunch(url)
  const top = stack.top()!
  // The page is extended and not changed, so the load hook can run inside beforeMount, when the
  // instance exists but its child list does not.
  const Page = defineComponent({
    extends: Supplier,
    beforeMount() {
      // The stack entry has to know the instance before onLoad runs, as the real page order would
      // have it.
      top.vm = this as never
      callPageHook(this, 'onLoad', { ...top.options })
    },
  })
  const w = mountApp(Page)
  // The show hook follows the mount, and settling then lets the load requests and the first list
  // page come in.
  callPageHook(w.vm, 'onShow')
  await settle()
  return { w, vm: w.vm as any }
}

const requests = () => testPlatform().log.requests.map((r) => `${r.method} ${pathOf(r)}`)
/**
 * Matches the search and both activity lists, and puts the path into the body so that one
 * comparison covers where and what was asked.
 */
const listBodies = () => testPlatform().log.requests.filter((r) => /\/goods\/(search|pageFor)/.test(pathOf(r))).map((r): Record<string, unknown> => ({ path: pathOf(r), ...(r.data as object) }))
const texts = (w: any, sel: string) => w.findAll(sel).map((x: any) => x.text())

beforeEach(() => {
  vi.useFakeTimers()
  installClient('tk')
  testPlatform().storage.set('userInfo', { token: 'tk', userId: USER_ID })
  // A successful pick sets this mark on the shared app object, so it would leak into the next test
  // if it stayed.
  delete getApp().globalData.isSelect
})

afterEach(() => {
  vi.useRealTimers()
})

describe('supplier page load', () => {
  it('asks identity, counts, store, cart count, then page 1 with the query store and seller', async () => {
    answerStore()
    const lines: unknown[] = []
    // The page publishes the cart count as an event; listening starts before opening because the
    // count arrives during the load.
    testPlatform().events.on('toTabbar', (m) => lines.push(m))
    const { w } = await open('/pages/supplier/supplier?id=301&sellerId=2')
    expect(requests()).toEqual([
      `GET /custbase/user/identity/${USER_ID}`,
      'GET /vendora/api/goods/getStoreActivityGoodsCnt/301',
      'POST /vendora/api/store/getInfo',
      'POST /vendora/api/shoppingCar/getCarNumForLogin',
      'POST /vendora/api/goods/search',
    ])
    // The first two requests, identity and counts, are skipped, as they carry everything in their
    // path.
    const [, , info, cart, list] = testPlatform().log.requests
    expect(info.data).toEqual({ id: '301' })
    expect(cart.data).toEqual({ clientId: '' })
    // storeId stays the text of the address while sellerId has become a number. toEqual also rules
    // out further defined fields.
    expect(list.data).toEqual({ pageNo: 1, pageSize: 10, storeId: '301', pageType: 1, sellerId: 2, isSendSeller: false })
    expect(lines).toEqual([{ key: 'carNum', val: 3 }])
    expect(w.find('.supplier__name').text()).toBe('江南')
    expect(w.find('.supplier__count').text()).toBe('商品数量：8款')
    expect(w.find('.supplier__score').text()).toBe('综合评分4.8')
    expect(w.find('.supplier__badge').text()).toBe('3')
    expect(w.findAll('.glv__card')).toHaveLength(8)
  })

  it('browses as a shopper with seller 0 without a sellerId, and offers the chat alone', async () => {
    answerStore()
    const { w } = await open('/pages/supplier/supplier?id=301')
    // Without a sellerId in the address the list is asked under 0 and not with an empty value.
    expect(listBodies()[0].sellerId).toBe(0)
    expect(texts(w, '.supplier__action')).toEqual(['商家客服'])
    expect(texts(w, '.supplier__bar-text')).toEqual(['首页', '收藏商品', '购物车', '订单', '我的'])
    expect(w.find('.glv__select').exists()).toBe(false)
  })

  it('asks page 1 again under a manager’s own store once his store is known', async () => {
    answerStore(MANAGER)
    const { w } = await open('/pages/supplier/supplier?id=301&sellerId=2')
    expect(requests()).toContain('POST /vendora/api/seller/seller/info')
    // Both requests are for page 1: the first goes out under the query seller 2 before the
    // manager's store is known, the second under his own store 1.
    expect(listBodies().map((b) => [b.pageNo, b.sellerId])).toEqual([
      [1, 2],
      [1, 1],
    ])
    expect(texts(w, '.supplier__action')).toEqual(['收藏商家', '对商家评分', '商家客服'])
    expect(w.find('.supplier__dot').exists()).toBe(true)
    expect(texts(w, '.supplier__bar-text')).toEqual(['首页', '我的店', '购物车', '我的'])
    // Eight cards and not sixteen: the reload replaces the rows of the first request and does not
    // add to them.
    expect(w.findAll('.glv__card')).toHaveLength(8)
    expect(toasts()).toEqual([])
  })

  it('drops the first page asked under the query seller when it answers after the reload', async () => {
    // The answer reveals which request it belongs to: row 100 for the manager's own store, row 200
    // for the query seller.
    const search = (req: RecordedRequest) => ({ code: 200, msg: '', data: [row((req.data as { sellerId: number }).sellerId === 1 ? 100 : 200)], total: 1 })
    // Holds back just the search under seller 2, so the older request answers after the newer one.
    const late = (req: RecordedRequest) => (pathOf(req) === '/vendora/api/goods/search' && (req.data as { sellerId: number }).sellerId === 2 ? 500 : 0)
    answerStore({ ...MANAGER, '/vendora/api/goods/search': search }, late)
    const { vm } = await open('/pages/supplier/supplier?id=301&sellerId=2')
    // Lets the held answer arrive; without this wait the test would pass before the late rows
    // could do harm.
    await settle(500)
    expect(listBodies().map((b) => b.sellerId)).toEqual([2, 1])
    expect(vm.listData.map((r: { id: number }) => r.id)).toEqual([100])
    expect(vm.lock).toBe(false)
  })

  it('tells a manager whose own store is suspended, and hides rating and chat but keeps following', async () => {
    // Here the manager's own store is suspended, while the supplier in STORE stays open; the next
    // test turns this round.
    answerStore({ ...MANAGER, '/vendora/api/seller/seller/info': { id: 1, isExpires: 1 } })
    const { w } = await open('/pages/supplier/supplier?id=301')
    expect(testPlatform().log.toasts).toEqual([{ title: '卖货商已暂停营业', icon: 'none', duration: 2000, mask: false }])
    expect(texts(w, '.supplier__action')).toEqual(['收藏商家'])
  })

  it('tells once that the supplier is suspended, and still lists and sells its goods', async () => {
    answerStore({ '/vendora/api/store/getInfo': { ...STORE, isExpires: 1 } })
    const { w } = await open('/pages/supplier/supplier?id=301')
    // The exact list of toasts shows that the notice comes once, although the page asks several
    // things while loading.
    expect(toasts()).toEqual(['卖货商已暂停营业'])
    expect(w.findAll('.glv__card')).toHaveLength(8)
    await w.find('.glv__cart').trigger('click')
    await settle()
    expect(w.find('.choose-spec').exists()).toBe(true)
  })

  it('keeps the carousel and gift line empty when the store answers them as null', async () => {
    answerStore({ '/vendora/api/store/getInfo': { ...STORE, bannerList: null, giftList: null } })
    const { w, vm } = await open('/pages/supplier/supplier?id=301')
    // The null lists become empty arrays in the page's own record, so the template can go on
    // reading their length and entries.
    expect([vm.info.bannerList, vm.info.giftList]).toEqual([[], []])
    expect(w.find('.supplier__name').text()).toBe('江南')
    expect(w.find('.supplier__banner').exists()).toBe(false)
    expect(w.find('.supplier__gifts').exists()).toBe(false)
  })

  it('percent-encodes the query id into the counts path', async () => {
    answerStore()
    // The id holds a slash and a question mark. Decoded from the query and put into a path
    // unencoded, 30/1?x would add a segment and start a query, so it must be encoded again.
    await open('/pages/supplier/supplier?id=' + encodeURIComponent('30/1?x'))
    expect(requests()).toContain('GET /vendora/api/goods/getStoreActivityGoodsCnt/30%2F1%3Fx')
  })

  it('ignores a refused store answer and shows the empty header', async () => {
    answerStore({ '/vendora/api/store/getInfo': envelope(null, 500, '卖货商不存在') })
    const { w } = await open('/pages/supplier/supplier?id=301')
    // Silence is part of the rule: the refusal's message is not shown, and the header stays empty.
    expect(toasts()).toEqual([])
    expect(w.find('.supplier__name').text()).toBe('')
    expect(w.find('.supplier__intro').exists()).toBe(false)
  })
})

describe('supplier page screen', () => {
  // A tab appears when its count is above 0, so the zero secondHalfCnt leaves its tab out, while
  // 全部 is shown in both cases.
  it.each([
    [{ newUserCnt: 0, secondHalfCnt: 0, tailGoodsCnt: 0 }, ['全部']],
    [{ newUserCnt: 1, secondHalfCnt: 0, tailGoodsCnt: 2 }, ['全部', '新人专享', '尾货清仓']],
  ])('activity counts %j show the tabs %j, "全部" highlighted', async (cnt, tabs) => {
    answerStore({ '/vendora/api/goods/getStoreActivityGoodsCnt/301': cnt })
    const { w } = await open('/pages/supplier/supplier?id=301')
    expect(texts(w, '.supplier__tab')).toEqual(tabs)
    expect(w.find('.supplier__tab--on').text()).toBe('全部')
  })

  // The limit lies at 150 characters: 150 are shown whole, 151 are cut to 150 with three dots. The
  // toggle is there for any text, even one that needs no folding, and missing for an empty one.
  it.each([
    ['', null, null],
    ['短短一句介绍', '短短一句介绍', '短短一句介绍'],
    ['字'.repeat(150), '字'.repeat(150), '字'.repeat(150)],
    ['字'.repeat(151), '字'.repeat(150) + '...', '字'.repeat(151)],
  ])('an introduction of %j reads folded %j and open %j', async (introduce, folded, opened) => {
    answerStore({ '/vendora/api/store/getInfo': { ...STORE, introduce } })
    const { w } = await open('/pages/supplier/supplier?id=301')
    if (folded === null) {
      expect(w.find('.supplier__toggle').exists()).toBe(false)
      // Without an introduction there is nothing to fold, so the steps below do not apply.
      return
    }
    expect([w.find('.supplier__intro-text').text(), w.find('.supplier__toggle').text()]).toEqual([folded, '展开'])
    await w.find('.supplier__toggle').trigger('click')
    expect([w.find('.supplier__intro-text').text(), w.find('.supplier__toggle').text()]).toEqual([opened, '收起'])
  })

  it('shows the banners and one gift line', async () => {
    answerStore()
    const { w } = await open('/pages/supplier/supplier?id=301')
    expect(w.findAll('.supplier__banner-img').map((i: any) => i.attributes('src'))).toEqual(['/oss/store/301-banner-1.svg', '/oss/store/301-banner-2.svg'])
    // Every gift becomes one phrase with its threshold, and the phrases are joined into a single
    // line.
    expect(w.find('.supplier__gifts').text()).toBe('满199赠送商品玫瑰花茶一罐；满399赠送商品桃酥礼盒；')
  })

  it('hides carousel and gift line without banners and gifts, and shows the default logo', async () => {
    answerStore({ '/vendora/api/store/getInfo': { ...STORE, bannerList: [], giftList: [], logo: '' } })
    const { w } = await open('/pages/supplier/supplier?id=301')
    expect(w.find('.supplier__banner').exists()).toBe(false)
    expect(w.find('.supplier__gifts').exists()).toBe(false)
    expect(w.find('.supplier__logo').attributes('src')).toBe(defaultAvatar)
  })

  it('shows no cart badge for an empty cart', async () => {
    answerStore({ '/vendora/api/shoppingCar/getCarNumForLogin': { count: 0 } })
    const { w } = await open('/pages/supplier/supplier?id=301')
    expect(w.find('.supplier__badge').exists()).toBe(false)
  })
})

describe('supplier page list', () => {
  it('asks the next page of a long list, and a tab from page 1 under its own request', async () => {
    // Twelve goods need two pages of 10, so the list has a second page to ask.
    answerStore({}, () => 0, 12)
    const { w, vm } = await open('/pages/supplier/supplier?id=301')
    // All twelve are there without a scroll in the test: the list asked page 2 by itself while
    // settling.
    expect(vm.listData).toHaveLength(12)
    // Position 2 is 尾货清仓, because the tab of the zero count is not drawn and does not take up a
    // place.
    await w.findAll('.supplier__tab')[2].trigger('click')
    await settle()
    expect(listBodies().map((b) => [b.path, b.pageNo])).toEqual([
      ['/vendora/api/goods/search', 1],
      ['/vendora/api/goods/search', 2],
      ['/vendora/api/goods/pageForTail', 1],
    ])
    expect(vm.activityType).toBe(3)
    expect(vm.listData.map((r: { id: number }) => r.id)).toEqual([8])
    // The count follows the total of the tab's own answer, here 1, and not the 12 of the whole
    // store.
    expect(w.find('.supplier__count').text()).toBe('商品数量：1款')
  })

  it('asks nothing while a page is out, and a tab change drops the late answer of the old tab', async () => {
    answerStore()
    const { w, vm } = await open('/pages/supplier/supplier?id=301')
    const paged = w.findComponent(PagedList).vm as unknown as { reload(): void; loadMore(): void }
    // Puts a page on its way without settling, so the list is locked for the next steps.
    paged.reload()
    // Counted after the reload, so it already includes that request and any increase would come
    // from loadMore.
    const before = listBodies().length
    paged.loadMore()
    expect(listBodies()).toHaveLength(before)
    expect(vm.lock).toBe(true)
    await w.findAll('.supplier__tab')[1].trigger('click')
    await settle()
    // Row 2 comes from the new-user list. The reload's eight search rows, still out when the tab
    // changed, must not appear.
    expect(vm.listData.map((r: { id: number }) => r.id)).toEqual([2])
    expect(vm.lock).toBe(false)
  })

  it.each([
    ['refused', envelope(null, 500, '系统繁忙')],
    ['lost', undefined],
  ])('a %s page frees the list, says it failed, and its retry asks it again', async (kind, answer) => {
    answerStore(answer ? { '/vendora/api/goods/search': answer } : {})
    // Replaces the whole transport, so every request of the page is lost and not just the list;
    // that is why the silence on toasts is asked of the refused case alone.
    if (kind === 'lost') testPlatform().setTransport(() => ({ fail: 'dropped' }))
    const { w, vm } = await open('/pages/supplier/supplier?id=301')
    if (kind === 'refused') expect(toasts()).toEqual([])
    // A failed first page is kept apart from an empty store: the list is unlocked and has no rows,
    // but the empty notice stays hidden.
    expect([vm.lock, vm.listData.length, w.find('.paged-list__empty').exists()]).toEqual([false, 0, false])
    expect(w.find('.load-failed__text').text()).toBe('加载失败')
    // Working answers go in before the retry, which then asks page 1 again because no page was
    // ever received.
    answerStore()
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(listBodies().at(-1)).toMatchObject({ pageNo: 1 })
    expect(vm.listData).toHaveLength(8)
    expect(w.find('.load-failed').exists()).toBe(false)
  })
})

describe('supplier page goods card', () => {
  it('answers the goods detail that opened it and goes back', async () => {
    answerStore()
    const got: unknown[] = []
    // Goods detail lies below, so open navigates on top of it and hands over the event listener.
    testPlatform().stack.reLaunch('/pages/goodsDetail/goodsDetail?id=5&sellerId=2')
    const { w } = await open('/pages/supplier/supplier?id=301&sellerId=2', { someEvent: (e: unknown) => got.push(e) })
    await w.find('.glv__pic').trigger('click')
    // The opener receives the goods with the seller the page acts under, and the page then goes
    // back to it without opening a second detail page.
    expect(got).toEqual([{ id: 1, sellerId: 2 }])
    expect(navs()).toEqual(['navigateBack 1'])
    expect(testPlatform().stack.top()!.route).toBe('pages/goodsDetail/goodsDetail')
  })

  it('opens goods detail on top when the favourite suppliers lie below', async () => {
    answerStore()
    // With another kind of page below, there is no detail waiting for an answer, so the same click
    // opens one.
    testPlatform().stack.reLaunch('/packageSupplier/supplierCollection/supplierCollection')
    const { w } = await open('/pages/supplier/supplier?id=301')
    await w.findAll('.glv__pic')[1].trigger('click')
    expect(navs().at(-1)).toBe('navigateTo /pages/goodsDetail/goodsDetail?id=2&sellerId=0')
  })
})

describe('supplier page sheet', () => {
  it('opens the sheet at once for a shopper and fills it with the default choice', async () => {
    answerStore()
    const { w, vm } = await open('/pages/supplier/supplier?id=301&sellerId=2')
    // Clearing the log makes the detail request the first entry.
    testPlatform().log.requests.length = 0
    await w.find('.glv__cart').trigger('click')
    expect(vm.show_spec).toBe(true)
    // Read before settling: the sheet is already open while the detail is still empty, so it has
    // to cope with a record without fields.
    expect(vm.goodsDetail).toEqual({})
    await settle()
    const detail = testPlatform().log.requests[0]
    expect([pathOf(detail), detail.data]).toEqual(['/vendora/api/goods/detail', { id: 1, sellerId: 2, orderWay: 0 }])
    // The first sku is chosen without a click, which gives index 0 and the word 蓝.
    expect([vm.skuIndex, vm.checkedSpecWord, vm.isOpenCart, vm.showGroupBuy]).toEqual([0, '蓝', false, false])
    expect(texts(w, '.choose-spec__btn')).toEqual(['加入购物车', '立即购买'])
  })

  it('gives a store manager the sheet without the cart button', async () => {
    // Set before opening, together with the manager identity, so the page finds both when it
    // loads.
    testPlatform().storage.set('is_shop_leader', 1)
    answerStore(MANAGER)
    const { w } = await open('/pages/supplier/supplier?id=301')
    await w.find('.glv__cart').trigger('click')
    await settle()
    expect(texts(w, '.choose-spec__btn')).toEqual(['立即购买'])
  })

  // A shopper never gets the manager's own price, whatever the row carries.
  it.each([
    ['a shopper', {}, 2, 0],
    ['a manager', MANAGER, 1, 1],
  ])('buys now as %s: the detail and checkout carry his store and order way', async (_face, identity, sellerId, orderWay) => {
    // The address names seller 2 in both cases. The shopper keeps it with order way 0, while the
    // manager's own store 1 replaces it with order way 1.
    answerStore(identity)
    const { w } = await open('/pages/supplier/supplier?id=301&sellerId=2')
    testPlatform().log.requests.length = 0
    await w.find('.glv__cart').trigger('click')
    await settle()
    expect(testPlatform().log.requests[0].data).toEqual({ id: 1, sellerId, orderWay })
    // The second chip is 白, which leads to sku 1002, and one press on plus raises the quantity
    // from 1 to 2; both appear in the checkout address.
    await w.findAll('.choose-spec__chip')[1].trigger('click')
    await w.find('.choose-spec__plus').trigger('click')
    await w.find('.choose-spec__buy').trigger('click')
    expect(navs().at(-1)).toBe(`navigateTo /pages/confirmOrder/confirmOrder?buyNum=2&goodsSkuId=1002&sellerId=${sellerId}&orderType=1&orderWay=${orderWay}`)
  })

  it('refuses a quantity above the stock without opening checkout', async () => {
    answerStore()
    const { w, vm } = await open('/pages/supplier/supplier?id=301')
    await w.find('.glv__cart').trigger('click')
    await settle()
    // Set on the page directly and as text, as an input would leave it; 6 is one more than the
    // sku's stock of 5.
    vm.buyNum = '6'
    const before = navs().length
    await w.find('.choose-spec__buy').trigger('click')
    expect(testPlatform().log.toasts.at(-1)).toEqual({ title: '超过库存上限5', icon: 'none', duration: 2000 })
    expect(navs()).toHaveLength(before)
  })

  it.each([
    ['a shopper', {}, 2, false],
    ['a manager', MANAGER, 1, true],
  ])('puts the choice of %s into the cart in his name, closes the sheet and counts the cart again', async (_face, identity, sellerId, isPurchase) => {
    answerStore(identity)
    const { w, vm } = await open('/pages/supplier/supplier?id=301&sellerId=2')
    await w.find('.glv__cart').trigger('click')
    await settle()
    // Cleared after the sheet has its detail, so the log begins with the cart request and shows
    // that the count is asked after it.
    testPlatform().log.requests.length = 0
    await w.find('.choose-spec__cart').trigger('click')
    // Read before settling: the sheet closes on the press and does not wait for the answer.
    expect(vm.show_spec).toBe(false)
    await settle()
    expect(requests()).toEqual(['POST /vendora/api/shoppingCar/joinForLogin', 'POST /vendora/api/shoppingCar/getCarNumForLogin'])
    // The default sku 1001 is sent once, with the seller and purchase mark of whoever is acting: 2
    // and false for the shopper, 1 and true for the manager.
    expect(testPlatform().log.requests[0].data).toMatchObject({ goodsSkuId: 1001, num: 1, sellerId, isPurchase })
    expect(toasts()).toContain('加入购物车成功')
  })

  // The row offers a group price of 109 in both cases, but the detail decides the sku: a group
  // price of 109 there takes 2001 from the group list, 0 falls back to 1001 from the plain list.
  // The order type is 2 either way.
  it.each([
    [109, 2001, '立即购买，发起拼单'],
    [0, 1001, '立即购买，发起拼单'],
  ])('buys a group goods (group price %j) from sku %i with order type 2', async (spellGroupPrice, skuId, button) => {
    answerStore({
      '/vendora/api/goods/search': envelope([row(1, { spellGroupPrice: 109, selfPrice: null })], 200, '', 1),
      '/vendora/api/goods/detail': { ...GOODS, spellGroupPrice },
    })
    const { w, vm } = await open('/pages/supplier/supplier?id=301&sellerId=2')
    await w.find('.glv__group').trigger('click')
    expect(vm.show_spec).toBe(true)
    await settle()
    expect(testPlatform().log.requests.at(-1)!.data).toEqual({ id: 1, sellerId: 2, orderWay: 0 })
    expect(texts(w, '.choose-spec__btn')).toEqual([button])
    await w.find('.choose-spec__group').trigger('click')
    // A group order's address carries no orderWay, unlike the one of a direct purchase.
    expect(navs().at(-1)).toBe(`navigateTo /pages/confirmOrder/confirmOrder?buyNum=1&goodsSkuId=${skuId}&sellerId=2&orderType=2`)
  })
})

describe('supplier page manager actions', () => {
  it.each([
    [200, '选品成功', true],
    [500, '该商品已在您的店铺中', false],
  ])('a pick answered %i shows "%s" and marks the card only on success', async (code, msg, picked) => {
    answerStore({ ...MANAGER, '/vendora/api/seller/sellerGoods/join': envelope(null, code, msg) })
    const { w } = await open('/pages/supplier/supplier?id=301')
    // The second card is goods 2, which is the goodsId expected in the body.
    await w.findAll('.glv__select')[1].trigger('click')
    await settle()
    expect(testPlatform().log.requests.at(-1)!.data).toEqual({ goodsId: 2 })
    // The server's message is shown for both outcomes, so the toast alone does not tell a pick
    // from a refusal; the global mark and the card text do.
    expect(testPlatform().log.toasts.at(-1)).toEqual({ title: msg, icon: 'none', duration: 2000 })
    // The mark was deleted before the test and stays undefined after a refusal, hence the fallback
    // to false.
    expect(getApp().globalData.isSelect ?? false).toBe(picked)
    expect(w.findAll('.glv__card')[1].text().includes('已选入店')).toBe(picked)
  })

  it('follows and unfollows, each time asking the store again so the button follows', async () => {
    // The server's side of the state: join and remove change it, and the store route is a function
    // so that each request reads the current value. The button can follow only if the page asks
    // the store again.
    let favorited = false
    answerStore({
      ...MANAGER,
      '/vendora/api/store/getInfo': () => ({ code: 200, msg: '', data: { ...STORE, favorited } }),
      '/vendora/api/storeFavorite/join': () => ((favorited = true), { code: 200, msg: '', data: null }),
      '/vendora/api/storeFavorite/remove': () => ((favorited = false), { code: 200, msg: '', data: null }),
    })
    const { w } = await open('/pages/supplier/supplier?id=301')
    await w.find('.supplier__follow').trigger('click')
    await settle()
    expect(w.find('.supplier__follow').text()).toBe('已收藏')
    await w.find('.supplier__follow').trigger('click')
    await settle()
    expect(w.find('.supplier__follow').text()).toBe('收藏商家')
    const sent = testPlatform().log.requests.filter((r) => pathOf(r).startsWith('/vendora/api/storeFavorite/'))
    // The two requests differ in shape: following sends one storeId, unfollowing a list of ids.
    expect(sent.map((r) => [pathOf(r), r.data])).toEqual([
      ['/vendora/api/storeFavorite/join', { storeId: 301 }],
      ['/vendora/api/storeFavorite/remove', { ids: [301] }],
    ])
    expect(testPlatform().log.toasts).toEqual([
      { title: '收藏成功', icon: 'none', duration: 1500 },
      { title: '取消成功', icon: 'none', duration: 1500 },
    ])
  })

  it('opens the rating and the chat in the name of the manager’s store', async () => {
    answerStore(MANAGER)
    const { w } = await open('/pages/supplier/supplier?id=301&sellerId=2')
    await w.find('.supplier__rate').trigger('click')
    await w.find('.supplier__service').trigger('click')
    // The chat carries the store's full name, percent-encoded, and the manager's own store 1 as
    // toUserId, although the address named seller 2.
    expect(navs().slice(-2)).toEqual([
      'navigateTo /pages/supplierRemark/list/supplierRemark?id=301',
      'navigateTo /packagePersonal/contact/contact?id=301&type=3&name=%E6%B1%9F%E5%8D%97%E7%BB%87%E9%80%A0&toUserId=1',
    ])
  })

  it('restarts the stack from the bottom bar, and opens the cart on top', async () => {
    answerStore(MANAGER)
    const { w } = await open('/pages/supplier/supplier?id=301')
    const items = w.findAll('.supplier__bar-item')
    // The cart at position 2 is opened first because it goes on top of the stack; 我的店 at position
    // 1 restarts the stack and so has to come last.
    await items[2].trigger('click')
    await items[1].trigger('click')
    expect(navs().slice(-2)).toEqual(['navigateTo /pages/shoppingCartShare/shoppingCartShare', 'reLaunch /pages/findStore/findStore?way=select'])
  })
})
