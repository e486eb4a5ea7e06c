/*
 * Mounts a manager's own shop page against canned answers and checks its requests, their order,
 * the figures shown and the store poster. `answerShop` installs the answers, `open` mounts the
 * page and waits, and a test may call `answerShop` again to change what later requests receive.
 * The signed-in user 7 owns store 2 but has store 5 stored, so the id in a request tells which
 * source the page used. The clock is faked and fixed, which makes the daily notice, lost requests
 * and the delayed poster export repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Select from './Select.vue'
import { mountApp } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { pathOf } from '../../../tests/support/answers'
import { STORE, answerStore, envelope, goodsRow, refused, rows, signInAs, type WireOptions } from '../../../tests/support/storefront'
import { bodies, opened, sent, settle, toasts } from '../../../tests/support/page'
import type { Answer } from '../../../tests/support/answers'
import { installClient } from '../../core/client'
import { getApp } from '../../app/app'
import { AppConfig } from '../../core/config'
import { POSTER_PICTURE_FAILED } from '../../core/share'

type Wrapper = VueWrapper<any>
/**
 * A function instead of a constant, so each use asks for the current platform rather than holding
 * on to one.
 */
const p = () => testPlatform()
const texts = (w: Wrapper, sel: string) => w.findAll(sel).map((e) => e.text())
/**
 * 10:00 at +08:00 is 02:00 UTC, so one second earlier falls on the same date in both zones and one
 * `DAY` earlier on the previous date. The notice tests rest on this.
 */
const NOW = new Date('2024-06-05T10:00:00+08:00').getTime()
const DAY = 24 * 3600 * 1000

/**
 * The own record supplies the store id and the income, order and visitor figures. Name, pictures
 * and introduction come from `SHOP`, which a separate request answers.
 */
const OWN = { id: 2, isExpires: 0, yesterdayIncome: '86.40', yesterdayOrder: 3, visitorNum: 128 }
/**
 * `shareSellerPic` is the large picture drawn on the poster. The picture on the shared card comes
 * from the `shareSeller` path instead.
 */
const SHOP = { ...STORE, shareSellerPic: '/oss/seller/2-poster.svg' }

/** The own shop's answers: the manager (user 7) owns store 2. */
function answerShop(over: Record<string, Answer> = {}, wire: WireOptions = {}) {
  // `over` is spread last, so a test's answer replaces the default for the same path. `wire` can
  // delay or drop chosen requests. The returned list goes on growing as the page sends more, which
  // lets tests slice it later.
  return answerStore(
    {
      '/vendora/api/seller/seller/info': OWN,
      '/vendora/api/v1/payMode/getPayMode': [1, 2],
      '/vendora/api/seller/info': SHOP,
      '/custbase/share/shareQr': '/oss/qr/store-2.svg',
      ...over,
    },
    wire,
  )
}

async function open(): Promise<Wrapper> {
  const w = mountApp(Select) as Wrapper
  // Lets the start requests finish without a long delay. A test that needs the state before an
  // answer arrives has to hold that answer back through `wire`.
  await settle()
  return w
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  installClient('')
  // These two ids live on the app object, outside the page, so one test's store switch would
  // otherwise carry over into the next.
  getApp().globalData.localSellerId = ''
  getApp().globalData.switchLeaderId = ''
  p().stack.reLaunch('/pages/index/index?id=2')
  // User 7 with stored store 5, on purpose not the own store 2.
  signInAs(7, 5)
  // The notice is behind the manager unless a test asks for it.
  p().storage.set('attention', { times: 6 })
})
afterEach(() => {
  vi.useRealTimers()
  AppConfig.testCode = ''
})

describe('the own shop\'s start', () => {
  it('reads the own record first, then the store it names, and notes the stored store for the store switch', async () => {
    const seen = answerShop()
    const w = await open()
    // The pay modes do not wait for the own record, but the requests after them do, because they
    // need the store id it brings. The store's own details come last.
    expect(seen.map(pathOf)).toEqual([
      '/vendora/api/seller/seller/info',
      '/vendora/api/v1/payMode/getPayMode',
      '/vendora/api/sellerActivity/list',
      '/vendora/api/sellerGoods/getGoodsClassList',
      '/vendora/api/goods/pageForSeller',
      '/vendora/api/v2/seller/share/shareSeller/2',
      '/vendora/api/seller/info',
    ])
    // 5 is the stored store, not the own one: the page notes it before showing store 2, so that
    // the store switch can refer to it.
    expect(getApp().globalData.switchLeaderId).toBe(5)
    expect(bodies('/vendora/api/seller/info')).toEqual([{ sellerId: 2, userId: 7 }])
    expect(bodies('/vendora/api/goods/pageForSeller')).toEqual([{ pageNo: 1, pageSize: 10, sellerId: 2, gcId1: '', keyword: '' }])
    expect(w.find('.select-head__name').text()).toBe('柚子生活馆')
    // The first three figures come from the own record. The fourth, 4, is the goods total from the
    // list's first answer.
    expect(texts(w, '.select-head__value')).toEqual(['86.40', '3', '128', '4'])
    expect(texts(w, '.goods-section__class')).toEqual(['全部', '服饰鞋包', '食品茶饮'])
    expect(w.vm.sellerActivity[0].endTimeStr).toBe('2024-06-01 10:30')
    expect(w.vm.shareSellerImg).toBe('/oss/seller/2-share.svg')
    expect(w.find('.select-notice').exists()).toBe(false)
  })

  it('shows blanks and 0 before the own record, "za" and "该店暂无简介" for an empty store, and no media strip', async () => {
    // Only the own record is held back, for 5000 ms, so the head can be read first without it and
    // then with an empty store.
    answerShop({ '/vendora/api/seller/info': { ...STORE, name: '', introduce: '', listImage: [], videoUrl: '' } }, { delay: (r) => (pathOf(r) === '/vendora/api/seller/seller/info' ? 5000 : 0) })
    const w = mountApp(Select) as Wrapper
    await settle()
    // `textContent` is read directly because the wrapper's `text()` trims, which would turn the
    // expected blank ' ' into an empty string.
    expect(w.findAll('.select-head__value').map((e) => e.element.textContent)).toEqual([' ', ' ', '0', '0'])
    await settle(5000)
    expect(w.find('.select-head__name').text()).toBe('za')
    expect(w.find('.select-head__intro-text').text()).toBe('该店暂无简介')
    expect(w.find('.select-head__media').exists()).toBe(false)
  })

  it('opens the renewal prompt for a lapsed own term, and tells of a paused shown store', async () => {
    // Both records carry `isExpires`, with different effects: the own record's opens the renewal
    // prompt, the shown store's raises a passing toast.
    answerShop({ '/vendora/api/seller/seller/info': { ...OWN, isExpires: 1 }, '/vendora/api/seller/info': { ...SHOP, isExpires: 1 } })
    const w = await open()
    expect(w.vm.showModalLeader).toBe(true)
    expect(p().log.toasts.at(-1)).toMatchObject({ title: '店铺已暂停营业', duration: 2000, mask: false })
  })

  it('renews a lapsed term from the prompt as a renewal fee, and leaves for the recommended store otherwise', async () => {
    answerShop({
      '/vendora/api/seller/seller/info': { ...OWN, isExpires: 1 },
      '/vendora/api/seller/sellerEnterPayment/createOrder': { orderId: 77, validityDay: 365, amount: 399 },
      '/vendora/api/seller/getRecommendSellerInfo': { id: 8 },
    })
    const w = await open()
    w.vm.confirmModalLeader()
    await settle()
    expect(w.vm.leaderPay).toBe(true)
    expect(w.vm.renew).toMatchObject({ validityDay: 365, amount: 399 })
    // `type` 2 is the formal renewal, and `buyerId` is the signed-in user, not the store.
    expect(bodies('/vendora/api/seller/sellerEnterPayment/createOrder')).toEqual([{ buyerId: 7, type: 2, platform: 'android' }])
    // Leaving the prompt asks for a recommended store and keeps its id, 8, in `endSellerId` before
    // the relaunch.
    w.vm.cancelModalLeader()
    await settle()
    expect(p().storage.get('endSellerId')).toBe(8)
    expect(p().log.nav.at(-1)?.api).toBe('reLaunch')
  })

  it('loads nothing else after a refused own record; a refresh then reads the stored store', async () => {
    const seen = answerShop({ '/vendora/api/seller/seller/info': refused() })
    const w = await open()
    // The pay modes were asked alongside the own record and so still appear. Everything that needs
    // the store id is absent.
    expect(seen.map(pathOf)).toEqual(['/vendora/api/seller/seller/info', '/vendora/api/v1/payMode/getPayMode'])
    expect(p().log.indicator.at(-1)).toBe('hideLoading')
    p().events.emit('refreshEvent', {})
    await settle()
    // With no own store known, the refresh falls back to the stored store 5. It doesn't ask for
    // activities, so that list stays empty.
    expect(seen.slice(2).map(pathOf)).toEqual(['/vendora/api/seller/info', '/vendora/api/sellerGoods/getGoodsClassList', '/vendora/api/goods/pageForSeller'])
    expect(bodies('/vendora/api/seller/info')).toEqual([{ sellerId: 5, userId: 7 }])
    expect(w.vm.sellerActivity).toEqual([])
  })
})

describe('the notice "开店须知"', () => {
  // The counter starts at 1 on the first showing and each close adds 1, so five closes make 6,
  // which ends the notice for good. Below that, a close on the same date hides it. The last row's
  // time is ten days old, so the count alone must hide it.
  it.each([
    ['a fresh install', undefined, true],
    ['closed yesterday', { times: 3, time: NOW - DAY }, true],
    ['closed today', { times: 3, time: NOW - 1000 }, false],
    ['closed five times', { times: 6, time: NOW - 10 * DAY }, false],
  ])('on %s: shown %s', async (_name, counter, shown) => {
    // Replaces the counter of 6 that `beforeEach` stored; a fresh install needs the key gone
    // altogether.
    if (counter) p().storage.set('attention', counter)
    else p().storage.remove('attention')
    answerShop()
    const w = await open()
    expect(w.find('.select-notice').exists()).toBe(shown)
    // The first showing writes a count but no time. The time is added when the notice is closed.
    if (!counter) expect(p().storage.get('attention')).toEqual({ times: 1 })
  })

  it('counts a close, ignores taps on its shade and sends the manager back to pick goods', async () => {
    p().storage.set('attention', { times: 2, time: NOW - DAY })
    answerShop()
    const w = await open()
    await w.find('.select-notice').trigger('click')
    expect(w.find('.select-notice').exists()).toBe(true)
    expect(texts(w, '.select-notice__line')).toEqual([
      '1.开店进货，点击商品下方“选入店”',
      '2.推销本店，点击顶部“分享本店”或“分享商品”',
      '3.店铺商品不能少于20个，请继续去“首页”选品进货',
    ])
    await w.find('.select-notice__btn').trigger('click')
    expect(w.find('.select-notice').exists()).toBe(false)
    // An exact comparison with `Date.now()` works because the faked clock has not moved since the
    // click.
    expect(p().storage.get('attention')).toEqual({ times: 3, time: Date.now() })
    expect(w.emitted('goSelect')).toEqual([[{ flag: true }]])
  })
})

describe('the goods list', () => {
  it('sends "" for all classes and the id of a class, keeps the keyword, and shows "商品加载中." while a class loads', async () => {
    answerShop()
    const w = await open()
    // Set on the page without a search, so the class tap that follows shows whether the typed
    // keyword travels along.
    w.vm.keyword = '裙'
    const loading = vi.spyOn(p().ui, 'showLoading')
    await w.findAll('.goods-section__class')[1].trigger('click')
    // Checked before any wait, because the indicator is gone again once the goods arrive.
    expect(loading).toHaveBeenCalledWith({ title: '商品加载中.', mask: true })
    await settle()
    expect(p().slot()).toBe('none')
    expect(w.find('.goods-section__class--on').text()).toBe('服饰鞋包')
    await w.find('.goods-section__search').trigger('submit')
    await settle()
    await w.findAll('.goods-section__class')[0].trigger('click')
    await settle()
    // The first request belongs to the start and is skipped. The rest are a class tap, a search
    // and a tap on all: the search keeps class 1, and all classes go out as '' rather than as an
    // id.
    expect(bodies('/vendora/api/goods/pageForSeller').slice(1).map((b: any) => [b.gcId1, b.keyword])).toEqual([
      [1, '裙'],
      [1, '裙'],
      ['', '裙'],
    ])
    // The search shows no indicator: one for each class tap only.
    expect(loading).toHaveBeenCalledTimes(2)
  })

  it('keeps a page of exactly 10 open and ends on the next, empty page', async () => {
    // The page size is 10, so a full page can't tell whether more follow. The end is recognised by
    // a shorter page, here the empty second one, even though `total` already says 10.
    const pages: unknown[][] = [rows(10), []]
    answerShop({ '/vendora/api/goods/pageForSeller': () => ({ code: 200, msg: '', data: pages.shift() ?? [], total: 10 }) })
    const w = await open()
    expect(w.vm.noMore).toBe(false)
    w.vm.reachBottomFunc()
    await settle()
    expect(w.vm.noMore).toBe(true)
    // A third scroll to the bottom after the end must send nothing, so the page numbers stay at 1
    // and 2.
    w.vm.reachBottomFunc()
    await settle()
    expect(bodies('/vendora/api/goods/pageForSeller').map((b: any) => b.pageNo)).toEqual([1, 2])
    // Past the first two rows the cards come a moment after the first screen.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.findAll('.goods-card')).toHaveLength(10)
  })

  it('frees the list, the class indicator and the pull-down after a lost goods page', async () => {
    // Read on each request, so the page can start normally and lose its goods requests from the
    // moment the flag is turned.
    let lose = false
    answerShop({}, { drop: (r) => lose && pathOf(r) === '/vendora/api/goods/pageForSeller' })
    const w = await open()
    lose = true
    await w.findAll('.goods-section__class')[2].trigger('click')
    // Waits long enough for the lost request to be given up. Until then the lock is held, and one
    // left behind would block later loading.
    await settle(30000)
    expect([w.vm.lock, w.vm.loading, p().slot()]).toEqual([false, false, 'none'])
    w.vm.pullDownRefreshFunc()
    await settle(30000)
    // The pull-down must be ended after a failure too, or its spinner would stay on the screen.
    expect(p().log.stopPulls).toBe(1)
    expect(w.vm.lock).toBe(false)
  })

  it('shows single-price and group cards, sold-out goods covered, "暂无数据" for none', async () => {
    answerShop({
      '/vendora/api/goods/pageForSeller': envelope([goodsRow(1, { salePrice: '12.3456' }), goodsRow(2, { spellGroupPrice: 5, storage: 0 })], { total: 2 }),
    })
    const w = await open()
    const [single, group] = w.findAll('.goods-card')
    // '12.3456' appears as ￥12: the card shows the whole part of a single price. A
    // `spellGroupPrice` is what turns the second row into a group card.
    expect(single.find('.goods-card__price').text()).toBe('￥12')
    expect(group.find('.goods-card__buy--group').text()).toBe('拼单价¥5')
    expect(group.find('.goods-card__sold-out').exists()).toBe(true)
    expect(single.find('.goods-card__pic').attributes('src')).toBe('/oss/goods/1.svg?x-oss-process=image/resize,w_345,h_345')

    answerShop({ '/vendora/api/goods/pageForSeller': envelope([], { total: 0 }) })
    w.vm.searchContent()
    await settle()
    expect(w.find('.goods-section__empty-text').text()).toBe('暂无数据')
  })
})

describe('the refresh', () => {
  it('reads the store record, the classes and page 1 again, counts the goods anew and stops the pull-down', async () => {
    const seen = answerShop()
    const w = await open()
    // New answers are installed after the page has opened, so a total of 3 instead of 4 can come
    // from the refresh alone.
    answerShop({ '/vendora/api/goods/pageForSeller': envelope(rows(3), { total: 3 }) })
    const before = seen.length
    p().events.emit('refreshEvent', { flag: true })
    await settle()
    expect(p().log.requests.slice(before).map(pathOf)).toEqual(['/vendora/api/seller/info', '/vendora/api/sellerGoods/getGoodsClassList', '/vendora/api/goods/pageForSeller'])
    expect(w.vm.total).toBe(3)
    expect(p().log.stopPulls).toBe(1)

    w.unmount()
    p().events.emit('refreshEvent', {})
    await settle()
    // One request from the start and one from the first event make 2. A third would mean the
    // listener had outlived the page.
    expect(sent('/vendora/api/seller/info')).toHaveLength(2)
  })

  it('keeps the first count when a class or a search loads fewer goods', async () => {
    answerShop()
    const w = await open()
    answerShop({ '/vendora/api/goods/pageForSeller': envelope(rows(1), { total: 1 }) })
    w.vm.choose(2)
    await settle()
    // The answer for the class says 1, yet the shown total stays 4: the figure counts the whole
    // shop, and the refresh renews it, not a filtered list.
    expect(w.vm.total).toBe(4)
  })
})

describe('the own shop\'s controls', () => {
  it.each([
    ['.select-head__top', '/pages/shopDecoration/shopDecoration'],
    ['.select-head__decoration', '/pages/shopDecoration/shopDecoration'],
    ['.select-head__sort', '/packagePersonal/sort/sort?id=2'],
    ['.select-head__remove', '/pages/delivery/delivery'],
    ['.select-head__switch', '/pages/collection/collection'],
    ['.activity__enter', '/pages/storeActivityDetail/storeActivityDetail?id=501&localSellerId=2'],
    ['.goods-card__pic', '/pages/goodsDetail/goodsDetail?from_store=1&id=1&sellerId=2'],
    ['.goods-card__cart', '/pages/goodsDetail/goodsDetail?from_store=1&id=1&sellerId=2'],
  ])('%s opens %s', async (sel, url) => {
    answerShop()
    const w = await open()
    await w.find(sel).trigger('click')
    // The full list is compared, so a tap that opened the right page twice, or another one as
    // well, would fail.
    expect(opened()).toEqual([url])
  })

  // The middle number is the card's place in the list. Rows are built with ids 1 to 3 in that
  // order, so the expected goods id is the place plus 1.
  it.each([
    ['single-price', 0, ['.goods-card__name', '.goods-card__price', '.goods-card__old', '.goods-card__sales', '.goods-card__store', '.goods-card__body']],
    ['group', 1, ['.goods-card__name', '.goods-card__buy--single', '.goods-card__buy--group', '.goods-card__cart', '.goods-card__store']],
    ['sold-out', 2, ['.goods-card__sold-out']],
  ])('opens the goods once from any part of a %s card', async (_, at, parts) => {
    answerShop({
      '/vendora/api/goods/pageForSeller': envelope([goodsRow(1), goodsRow(2, { spellGroupPrice: 5 }), goodsRow(3, { storage: 0 })], { total: 3 }),
    })
    const w = await open()
    const card = w.findAll('.goods-card')[at]
    // The parts lie inside the card, so a tap bubbles up. Handlers on both levels would open the
    // page twice, and the comparison with one address per part would show it.
    for (const part of parts) await card.find(part).trigger('click')
    const url = `/pages/goodsDetail/goodsDetail?from_store=1&id=${at + 1}&sellerId=2`
    expect(opened()).toEqual(parts.map(() => url))
  })

  it('sends a visitor to the login page from a goods card', async () => {
    answerShop()
    const w = await open()
    // Removed after the page has loaded, so the login check must happen at the tap and not rely on
    // what was read at the start.
    p().storage.remove('userInfo')
    await w.find('.goods-card__pic').trigger('click')
    expect(opened()).toEqual(['/packageLogin/login'])
  })

  it('reloads the shown store\'s record, contents, classes and share picture, without the toast, after goods removal', async () => {
    answerShop({ '/vendora/api/seller/info': { ...SHOP, isExpires: 1 } })
    const w = await open()
    await w.find('.select-head__remove').trigger('click')
    const before = p().log.requests.length
    const toastsBefore = toasts().length
    // The removal page now on top of the stack reports back through its event channel; the test
    // sends that event in its place.
    p().stack.top()!.channel.emit('someEvent')
    await settle()
    // The goods list is missing from these requests: the event renews the store's details,
    // contents, classes and share picture, but not the goods.
    expect(p().log.requests.slice(before).map(pathOf)).toEqual([
      '/vendora/api/seller/info',
      '/vendora/api/sellerActivity/list',
      '/vendora/api/sellerGoods/getGoodsClassList',
      '/vendora/api/v2/seller/share/shareSeller/2',
    ])
    // The store is marked as paused, so the start showed the toast. This silent reload meets the
    // same mark and must not repeat it.
    expect(toasts()).toHaveLength(toastsBefore)
  })

  it('shows another store on changeLeader and notes it for the blind box and the app', async () => {
    // The share path contains the store id, so store 9 needs an answer of its own. The other paths
    // take the id in another way and keep their defaults.
    answerShop({ '/vendora/api/v2/seller/share/shareSeller/9': '/oss/seller/9-share.svg' })
    const w = await open()
    const before = p().log.requests.length
    w.vm.changeLeader(9)
    await settle()
    expect([getApp().globalData.localSellerId, p().storage.get('boxEndSellerId')]).toEqual([9, 9])
    // The own record is not requested again, which is why the visitor number below is still its
    // 128 although store 9 is on show.
    expect(p().log.requests.slice(before).map(pathOf)).toEqual([
      '/vendora/api/sellerActivity/list',
      '/vendora/api/sellerGoods/getGoodsClassList',
      '/vendora/api/goods/pageForSeller',
      '/vendora/api/v2/seller/share/shareSeller/9',
      '/vendora/api/seller/info',
    ])
    expect(bodies('/vendora/api/seller/info').at(-1)).toEqual({ sellerId: 9, userId: 7 })
    expect(w.vm.sellerInfo.visitorNum).toBe(128)
  })

  // The last two values are the expected `type`, 1 for the store's strip and 2 for its contents,
  // and `index`. The video takes place 0, so the second store picture is at 2.
  it.each([
    ['the store video', '.select-head__slide', 0, 1, 0],
    ['the second store picture', '.select-head__slide', 2, 1, 2],
    ['a content video', '.activity__pic-box', 0, 2, 0],
    ['a content picture', '.activity__pic-box', 1, 2, 1],
  ])('hands %s over to the preview', async (_name, sel, at, type, index) => {
    answerShop()
    const w = await open()
    await w.findAll(sel)[at].trigger('click')
    await settle()
    expect(p().storage.get('previewInfo')).toMatchObject({ type, index })
    expect(opened()).toEqual(['/pagesCustomer/preview/preview'])
  })

  it('expands the introduction and turns the arrow of a long one', async () => {
    // An introduction of 31 characters is long enough to get the corner arrow. Once opened, a
    // single arrow remains, without the corner class.
    answerShop({ '/vendora/api/seller/info': { ...SHOP, introduce: '一'.repeat(31) } })
    const w = await open()
    expect(w.find('.select-head__arrow--corner').exists()).toBe(true)
    await w.find('.select-head__intro').trigger('click')
    expect(w.find('.select-head__intro-text--open').exists()).toBe(true)
    expect(w.findAll('.select-head__arrow').map((e) => e.classes('select-head__arrow--corner'))).toEqual([false])
  })
})

describe('sharing the store', () => {
  // The exact canvas calls, in order. Each text sets its colour and font first, so none inherits
  // them from the element before. The round logo has its centre at 40,96 and radius 24, giving a
  // 48 px picture at 16,72. The large picture is 343 wide, which leaves 16 px on both sides of
  // 375.
  const POSTER = [
    'portCanvas setFillStyle #ffffff',
    'portCanvas fillRect 0,0,375,540',
    'portCanvas setFillStyle #C8261A',
    'portCanvas setFont normal 600 20px sans-serif',
    'portCanvas fillText za 16,40',
    'portCanvas setFillStyle #C8261A',
    'portCanvas setFont normal 400 14px sans-serif',
    'portCanvas fillText 自用省钱 分享赚钱 106,40',
    'portCanvas setFillStyle #EEEEEE',
    'portCanvas fillRect 12,58,351,1',
    'portCanvas save',
    'portCanvas beginPath',
    `portCanvas arc 40,96,24,0,${2 * Math.PI}`,
    'portCanvas clip',
    'portCanvas drawImage blob:/oss/seller/2.svg 16,72,48,48',
    'portCanvas restore',
    'portCanvas setFillStyle #333333',
    'portCanvas setFont normal 400 16px sans-serif',
    'portCanvas fillText 柚子生活馆 76,104',
    'portCanvas drawImage blob:/oss/seller/2-poster.svg 16,136,343,274.4',
    'portCanvas setFillStyle #333333',
    'portCanvas setFont normal 400 12px sans-serif',
    'portCanvas fillText ① 工厂货源一键铺货 16,440',
    'portCanvas setFillStyle #333333',
    'portCanvas setFont normal 400 12px sans-serif',
    'portCanvas fillText ② 0投资、0囤货、0风险 16,470',
    'portCanvas setFillStyle #333333',
    'portCanvas setFont normal 400 12px sans-serif',
    'portCanvas fillText ③ 工厂直供价、100%正品 16,500',
    'portCanvas drawImage blob:/oss/qr/store-2.svg 270,424,81,81',
    'portCanvas setFillStyle #999999',
    'portCanvas setFont normal 400 12px sans-serif',
    'portCanvas fillText 长按识别购买 274,520',
    'portCanvas draw',
  ]

  it('draws the poster in order, fetching each picture after the one before, and exports 750 × 1080 after 500 ms', async () => {
    answerShop()
    const w = await open()
    const media = p().media
    // Keeps the real download, bound to its object, so the spy below can record and still fetch.
    const download = media.downloadFile.bind(media)
    const order: string[] = []
    // Notes how many canvas calls had been made when each picture was requested, which shows
    // whether fetching and drawing take turns.
    vi.spyOn(media, 'downloadFile').mockImplementation((o) => (order.push(`${o.url} after ${p().log.canvas.length}`), download(o)))
    await w.find('.select-head__share').trigger('click')
    const loading = vi.spyOn(p().ui, 'showLoading')
    await w.find('.store-share__poster').trigger('click')
    expect(loading).toHaveBeenCalledWith({ title: '海报生成中...', mask: true })
    expect([w.vm.postShowBig, w.vm.postShow]).toEqual([false, true])
    await settle()
    expect(bodies('/custbase/share/shareQr')).toEqual([
      { param: JSON.stringify({ shareUserId: 7, store_id: 2, share: 1 }), path: 'pagesCustomer/store/store', wxType: 4 },
    ])
    expect(p().log.canvas).toEqual(POSTER)
    // The background and header take 10 calls, then the logo is fetched. Its 6 calls and the
    // name's 3 make 19; the large picture and three text lines add 10 and make 29. Fetching
    // everything up front would give 0 three times.
    expect(order).toEqual(['/oss/seller/2.svg after 10', '/oss/seller/2-poster.svg after 19', '/oss/qr/store-2.svg after 29'])
    expect(w.find('canvas[data-canvas-id="portCanvas"]').exists()).toBe(true)
    // Drawing is complete but the export waits another 500 ms, so there is no poster address yet.
    expect(w.vm.postUrl).toBe('')
    await settle(500)
    expect(p().log.canvas.at(-1)).toBe('portCanvas export 0,0,375,540,750,1080')
    // After the export the drawing surface is taken away and the indicator freed, leaving the
    // exported picture.
    expect([w.vm.postUrl, w.vm.canvasShow, p().slot()]).toEqual(['tmp://portCanvas-1.png', false, 'none'])
    expect(w.find('.poster-card__qr').attributes('src')).toBe('/oss/qr/store-2.svg')
    expect(w.find('.poster-card__name').text()).toBe('柚子生活馆')
  })

  const failingDownload = (): void => {
    // Only the next download fails, so this must be armed right before the share is opened, as
    // `arrange` is below.
    vi.spyOn(testPlatform().media, 'downloadFile').mockResolvedValueOnce({ tempFilePath: '', statusCode: 404 })
  }
  it.each([
    ['a picture that cannot be fetched', {}, failingDownload],
    ['a store without a poster picture', { shareSellerPic: '' }, (): void => undefined],
  ])('stops at %s with a message of its own, no failure record, and frees the screen', async (_name, extra, arrange) => {
    answerShop({ '/vendora/api/seller/info': { ...SHOP, ...extra } })
    const w = await open()
    arrange()
    w.vm.shareBtn()
    await settle(1000)
    expect(p().log.canvas.some((l) => l.includes('export'))).toBe(false)
    // The view stays open without a poster, and the toast replaces the loading indicator in the
    // slot.
    expect([w.vm.postUrl, w.vm.canvasShow, w.vm.postShow, p().slot()]).toEqual(['', false, true, 'toast'])
    expect(p().log.toasts.at(-1)).toMatchObject({ title: POSTER_PICTURE_FAILED, icon: 'none' })
    // The user sees the worded message; the name of the failed platform call must not reach a
    // toast.
    expect(toasts().some((t) => t.includes('downloadFile'))).toBe(false)
  })

  it('keeps the previous poster when an export fails, and says why', async () => {
    answerShop()
    const w = await open()
    w.vm.shareBtn()
    await settle(600)
    // This opening and the one below both start before the clock moves, and the failure is set in
    // between. Neither has reached its delayed export by then, so the first poster's address must
    // survive.
    w.vm.shareBtn()
    p().setCanvasExportFailure('canvasToTempFilePath:fail')
    w.vm.shareBtn()
    await settle(600)
    expect([w.vm.postUrl, w.vm.canvasShow, p().slot()]).toEqual(['tmp://portCanvas-1.png', false, 'toast'])
    // The platform's error object is shown as JSON text, which is why braces and `errMsg` appear
    // in the toast.
    expect(toasts().at(-1)).toBe('{"errMsg":"canvasToTempFilePath:fail"}')
  })

  it('keeps the view open without a code when the code is refused, and draws nothing', async () => {
    answerShop({ '/custbase/share/shareQr': refused('生成失败') })
    const w = await open()
    w.vm.shareBtn()
    await settle(1000)
    expect([w.vm.postShow, w.vm.qr, w.vm.canvasShow]).toEqual([true, '', false])
    // Drawing starts after the code has arrived, so a refusal leaves the canvas log empty, with
    // not even a background.
    expect(p().log.canvas).toEqual([])
    expect(p().log.indicator).toContain('hideLoading')
    expect(toasts().at(-1)).toBe('生成失败')
  })

  it('uses the test code in place of the answered one, still asking for it; each opening makes a new poster, closing none', async () => {
    AppConfig.testCode = '/oss/qr/test.svg'
    answerShop()
    const w = await open()
    w.vm.shareBtn()
    await settle(600)
    expect(w.vm.qr).toBe('/oss/qr/test.svg')
    await w.find('.poster-actions__cancel').trigger('click')
    await settle(600)
    expect(w.vm.postShow).toBe(false)
    w.vm.shareBtn()
    await settle(600)
    // A poster is not reused: closing and opening again asks for a code and exports a second time,
    // hence the file number 2 below.
    expect(sent('/custbase/share/shareQr')).toHaveLength(2)
    expect(p().log.canvas.filter((l) => l.includes('export'))).toHaveLength(2)
    expect(w.vm.postUrl).toBe('tmp://portCanvas-2.png')
  })

  it('sends the card and the poster, saves it to the album, and the sheet opens and closes with "分享本店" and "取消"', async () => {
    // The messenger must count as installed before anything is shared, since this test expects
    // real share calls in the log.
    p().setMessenger(true)
    answerShop()
    const w = await open()
    await w.find('.select-head__share').trigger('click')
    // A tap on the shade or on the friend button leaves the sheet open. The cancel button closes
    // it, as the steps below show.
    await w.find('.store-share__shade--sheet').trigger('click')
    expect(w.vm.postShowBig).toBe(true)
    await w.find('.store-share__friend').trigger('click')
    expect(w.vm.postShowBig).toBe(true)
    await w.find('.store-share__cancel').trigger('click')
    expect(w.vm.postShowBig).toBe(false)
    w.vm.shareBtn()
    await settle(600)
    await w.find('.poster-actions__friend').trigger('click')
    await w.find('.poster-actions__moments').trigger('click')
    await w.find('.poster-actions__save').trigger('click')
    await settle()
    // The sheet shares a card, type 5, with a mini program path that carries the store and the
    // sharer. The two poster buttons send the exported picture, type 2, without title or path, to
    // a chat and to the timeline.
    expect(p().log.shares.map((s) => [s.scene, s.type, s.imageUrl, s.title, s.miniProgram?.path])).toEqual([
      ['WXSceneSession', 5, '/oss/seller/2-share.svg', '柚子生活馆', '/pagesCustomer/store/store?share=1&store_id=2&shareUserId=7'],
      ['WXSceneSession', 2, 'tmp://portCanvas-1.png', undefined, undefined],
      ['WXSceneTimeline', 2, 'tmp://portCanvas-1.png', undefined, undefined],
    ])
    expect(p().log.media.at(-1)).toEqual({ api: 'saveImageToPhotosAlbum', opts: { filePath: 'tmp://portCanvas-1.png' } })
    expect(p().log.modals.at(-1)).toMatchObject({ content: '保存成功，请在相册内查看', showCancel: false, confirmText: '知道了' })
    expect(w.vm.postShow).toBe(true)
  })

  it('keeps a gap under the sheet everywhere but on iOS', async () => {
    for (const [platform, gap] of [
      ['android', 'calc(100 * var(--rpx))'],
      ['ios', '0px'],
    ]) {
      // Set before the page mounts, so the page sees the platform under test however early it
      // reads it.
      p().setSystem({ platform })
      answerShop()
      const w = await open()
      w.vm.shareBtnBig()
      // The sheet enters the document on the next render, so its style can't be read straight
      // after `shareBtnBig`.
      await w.vm.$nextTick()
      expect((w.find('.store-share__sheet').element as HTMLElement).style.marginBottom).toBe(gap)
      // Ends this round's page before the next one mounts, so two pages never listen to the same
      // platform.
      w.unmount()
    }
  })
})
