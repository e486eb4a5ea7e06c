/*
 * Mounts the real goods page on the test platform with prepared answers, then drives it by taps,
 * page hooks and events emitted from the chooser sheet. Results are read from four places: the
 * requests seen, the page's data, the rendered text and the platform's logs of moves, toasts and
 * shares. Answers and storage must be set before `open`, because mounting starts the load and
 * `open` waits for it to land. Later answers can be replaced by calling `answerGoods` again, as
 * the retry test does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import GoodsDetailPage from './goodsDetail.vue'
import ChooseSpec from '../../components/choose_spec/choose_spec.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { installClient } from '../../core/client'
import { USER_ID, SUPPLIER, answerGoods, calls, goods, groupGoods, refuse, requestsTo } from '../../../tests/support/goods'
import { flush, navs, toasts } from '../../../tests/support/page'

const PAGE = '/pages/goodsDetail/goodsDetail'
/**
 * Both answers are needed for `isMyself`: code 20 marks a store manager, and the own store's id 2
 * must then equal the page's sellerId. Opened with sellerId=3, the same answers give false.
 */
const MANAGER = { [`/custbase/user/identity/${USER_ID}`]: [20], '/vendora/api/seller/seller/info': { id: 2 } }

/** Opens the page above the home page (or as the first page) and lets every answer land. */
async function open(query = 'id=5&sellerId=2', opts: { first?: boolean } = {}) {
  // Puts the home page at the bottom of the stack, so the back control has a page to return to. It
  // acts on the stack itself and leaves no entry in `navs()`, which a chooser test expects to be
  // empty after opening.
  if (!opts.first) testPlatform().stack.reLaunch('/pages/index/index?id=2')
  const m = mountPage(GoodsDetailPage, `${PAGE}?${query}`)
  await flush(200)
  const w = m.wrapper
  // The helpers are functions, so they query the page anew at each call and follow what was
  // rendered since opening.
  return {
    ...m,
    /** Captions of the buy area, and the labels of the left group with their badges. */
    buyArea: () => w.findAll('.goods-bar__btn').map((b) => b.findAll('span').map((x) => x.text()).join(' ')),
    leftGroup: () => w.findAll('.goods-bar__icon').map((b) => b.text()),
    // Part of a caption is enough: "拼单购" finds the button reading "￥109 拼单购". When nothing
    // matches, the trigger throws and the test fails there.
    tapBuy: (caption: string) => w.findAll('.goods-bar__btn').find((b) => b.text().includes(caption))!.trigger('click'),
    tapLeft: (label: string) => w.findAll('.goods-bar__icon').find((b) => b.text().includes(label))!.trigger('click'),
    sheet: () => w.findComponent(ChooseSpec),
  }
}

// The user must be stored before a page is mounted, since its presence decides whether the viewer
// check runs. The guest test removes it again before opening.
beforeEach(() => {
  vi.useFakeTimers()
  installClient('tk')
  testPlatform().storage.set('userInfo', { token: 'tk', userId: USER_ID })
})

// Gives the real clock back, so the fake one does not outlast the test that used it.
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('asks the viewer, then the goods, the supplier store and the counts; shows the default choice', async () => {
    const seen = answerGoods()
    const lines: unknown[] = []
    testPlatform().events.on('toTabbar', (m: unknown) => lines.push(m))
    const { vm, wrapper } = await open()
    // The share card, the cart count and the first unread count go out without waiting for the
    // identity answer. The goods request waits for it, because orderWay depends on it. The store
    // request needs the storeId of the goods record, and the second unread count needs the store's
    // record, so these two come last.
    expect(calls(seen)).toEqual([
      `GET /custbase/user/identity/${USER_ID}`,
      'GET /vendora/api/v2/seller/share/newShareGoods/5',
      'POST /vendora/api/shoppingCar/getCarNumForLogin',
      'GET /vendora/api/app/leaveword/getNotReadCount',
      'POST /vendora/api/goods/detail',
      'POST /vendora/api/store/getInfo',
      'GET /vendora/api/app/leaveword/getNotReadCount',
    ])
    // id and sellerId are texts here because they come from the page's query, while the store id
    // 301 below is a number from the goods record.
    expect(requestsTo(seen, '/vendora/api/goods/detail')[0].data).toEqual({ id: '5', userId: USER_ID, sellerId: '2', orderWay: 0 })
    expect(requestsTo(seen, '/vendora/api/store/getInfo')[0].data).toEqual({ id: 301 })
    expect(requestsTo(seen, '/vendora/api/shoppingCar/getCarNumForLogin')[0].data).toEqual({ clientId: '', isShop: false })
    // The first count goes out before the supplier store is known, without it.
    expect(requestsTo(seen, '/vendora/api/app/leaveword/getNotReadCount').map((r) => r.url.split('?')[1])).toEqual(['type=2', 'storeId=301&type=2'])
    // One message is expected: the count is sent to the tab bar when its answer lands, not when
    // the request leaves.
    expect(lines).toEqual([{ key: 'carNum', val: 3 }])
    expect(vm.$data).toMatchObject({ isMyself: false, skuIndex: 0, checkedSpecWord: '雾霾蓝，S', cartNum: 3, userNotRead: 4, getInfo: SUPPLIER, statusBarHeight: 40 })
    expect(wrapper.find('.goods-spec').text()).toContain('已选“雾霾蓝，S”')
    expect(wrapper.find('.goods-reviews__rate').text()).toBe('好评率98%')
    expect(vm.shareSellerImg).toEqual({ title: '好物推荐', imageUrl: '/oss/share/5.svg' })
  })

  // The ids are compared as texts, so 2 and "2" match. Without a store the page holds 0, and "2"
  // against "0" gives false. With isBox=1 the result is false before the ids are compared at all.
  it.each([
    ['the manager of that very store', 'id=5&sellerId=2', MANAGER, true, 1],
    ['the same store id given as text and number', 'id=5&sellerId=2', { ...MANAGER, '/vendora/api/seller/seller/info': { id: '2' } }, true, 1],
    ['a manager of another store', 'id=5&sellerId=3', MANAGER, false, 0],
    ['a manager in the voucher mall of his own store', 'id=5&sellerId=2&isBox=1', MANAGER, false, 0],
    ['a manager opening it without a store', 'id=5', MANAGER, false, 0],
  ])('%s: isMyself %s, orderWay %s', async (_, query, answers, myself, orderWay) => {
    const seen = answerGoods(answers)
    const { vm } = await open(query)
    expect(vm.isMyself).toBe(myself)
    // A missing sellerId must be sent as 0. When the query has one, its value is left open here
    // and isMyself, checked above, shows that it was used.
    expect(requestsTo(seen, '/vendora/api/goods/detail')[0].data).toMatchObject({ orderWay, sellerId: query.includes('sellerId') ? expect.anything() : 0 })
  })

  it('counts and opens the voucher-mall cart for isBox 1', async () => {
    const seen = answerGoods()
    const h = await open('id=5&sellerId=2&isBox=1')
    // isBox arrives as the text "1" and is compared as a number, which turns isShop to true.
    expect(requestsTo(seen, '/vendora/api/shoppingCar/getCarNumForLogin')[0].data).toEqual({ clientId: '', isShop: true })
    await h.tapLeft('购物车')
    expect(navs().at(-1)).toBe('navigateTo /pages/shoppingCartShare/shoppingCartShare?isPurchaseBox=1')
  })

  // The MANAGER answers are needed for the second row, since the own store is asked for only after
  // code 20 was found. The failing path is spread last and so replaces the good answer.
  it.each([
    ['the viewer check', `/custbase/user/identity/${USER_ID}`],
    ['the own-store request', '/vendora/api/seller/seller/info'],
  ])('never asks the goods when %s fails, and says the goods did not load', async (_, path) => {
    const seen = answerGoods({ ...MANAGER, [path]: refuse('服务繁忙') })
    const { vm, wrapper } = await open()
    await flush(2000)
    expect(requestsTo(seen, '/vendora/api/goods/detail')).toEqual([])
    expect(toasts()).toContain('服务繁忙')
    expect(vm.goodsDetail.name).toBe('')
    expect(wrapper.find('.goods-price').exists()).toBe(false)
    expect(wrapper.find('.load-failed__text').text()).toBe('加载失败')
  })

  // An empty goods page with a buy bar is not what a failed load looks like.
  it.each([
    ['refused', refuse('商品不存在或已下架')],
    ['answered with a page that is not JSON', () => '<html>502</html>'],
  ])('a goods request %s shows the failure with the way back, and its retry loads the goods', async (kind, fault) => {
    // Both faults end without a goods record being taken, so the request's complete handler sets
    // loadFailed. The second one has no server message to compare, hence the condition on the
    // toast below.
    answerGoods({ '/vendora/api/goods/detail': fault })
    const { vm, wrapper } = await open()
    await flush(2000)
    if (kind === 'refused') expect(testPlatform().log.toasts.at(-1)).toMatchObject({ title: '商品不存在或已下架', icon: 'none' })
    // The placeholder record has no skuList, so undefined shows that no answer was applied. An
    // applied record would have gone on to the default sku choice and moved skuIndex from -1.
    expect(vm.goodsDetail.skuList).toBeUndefined()
    expect(vm.skuIndex).toBe(-1)
    expect(wrapper.find('.goods-bar__btn').exists()).toBe(false)
    expect(wrapper.find('.load-failed__text').text()).toBe('加载失败')
    await wrapper.find('.goods-failed__back').trigger('click')
    expect(navs().at(-1)).toBe('navigateBack 1')
    // Good answers must be in place before the retry is tapped. The same mounted page loads again,
    // and loadFailed is cleared at the start of that load.
    answerGoods()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flush(200)
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(vm.checkedSpecWord).toBe('雾霾蓝，S')
  })

  it('ignores a refused supplier store: no store record and no second unread count', async () => {
    const seen = answerGoods({ '/vendora/api/store/getInfo': refuse() })
    const { vm } = await open()
    // This is the store's starting value. The second unread count is sent from the success branch
    // of the store request, so a refusal leaves a single count request.
    expect(vm.getInfo).toEqual({ favorited: false })
    expect(requestsTo(seen, '/vendora/api/app/leaveword/getNotReadCount')).toHaveLength(1)
    expect(toasts()).not.toContain('操作失败')
  })

  it('asks nothing of a guest that needs a user: no viewer check, no cart count', async () => {
    testPlatform().storage.remove('userInfo')
    const seen = answerGoods()
    const { vm } = await open('id=5&sellerId=2', { first: true })
    expect(calls(seen).filter((c) => c.includes('identity') || c.includes('getCarNum'))).toEqual([])
    // A null userId goes out with the goods request, and orderWay stays 0 because isMyself was
    // never set. The sku choice does not depend on a user.
    expect(requestsTo(seen, '/vendora/api/goods/detail')[0].data).toEqual({ id: '5', userId: null, sellerId: '2', orderWay: 0 })
    expect(vm.checkedSpecWord).toBe('雾霾蓝，S')
  })

  it('asks the unread count again on every show', async () => {
    const seen = answerGoods()
    const { run } = await open()
    run('onHide')
    run('onShow')
    await flush()
    expect(requestsTo(seen, '/vendora/api/app/leaveword/getNotReadCount').at(-1)!.url).toContain('storeId=301')
    // Two counts belong to the opening, one without and one with the store. The third comes from
    // onShow and carries storeId=301, as the store is known by then.
    expect(requestsTo(seen, '/vendora/api/app/leaveword/getNotReadCount')).toHaveLength(3)
  })
})

describe('the screen by viewer and goods', () => {
  it('shows the shopper’s bar with full unread counts and a cart badge of 0', async () => {
    // Zero is the edge case for the cart badge, which must still be drawn, and 150 is the one for
    // the unread count, which must not be shortened to a capped form.
    answerGoods({
      '/vendora/api/shoppingCar/getCarNumForLogin': { count: 0 },
      '/vendora/api/app/leaveword/getNotReadCount': () => ({ code: 200, msg: '', data: 150 }),
    })
    const h = await open()
    expect(h.leftGroup()).toEqual(['收藏商品', '商家客服150', '购物车0', '进专场'])
    expect(h.buyArea()).toEqual(['加入购物车', '立即购买'])
  })

  it('hides sharing, reviews and the cart of programme goods and asks to hide the share menu', async () => {
    // The spy has to be in place before opening, since the menu is hidden while the goods record
    // is applied.
    const hide = vi.spyOn(testPlatform().page, 'hideShareMenu')
    answerGoods({ '/vendora/api/goods/detail': goods({ isSendSeller: true }) })
    const h = await open()
    expect(hide).toHaveBeenCalledTimes(1)
    expect(h.wrapper.find('.goods-share').exists()).toBe(false)
    expect(h.wrapper.find('.goods-reviews').exists()).toBe(false)
    expect(h.leftGroup()).toEqual(['收藏商品', '商家客服4', '进专场'])
    expect(h.buyArea()).toEqual(['立即购买'])
  })

  it('gives a manager of the store his own controls', async () => {
    answerGoods({ ...MANAGER, '/vendora/api/goods/detail': groupGoods() })
    const h = await open()
    // For a manager the first control follows the supplier store ("收藏商家") where a shopper's keeps
    // the goods ("收藏商品"). The favourites tests rely on these labels to reach the right request.
    expect(h.leftGroup()).toEqual(['收藏商家', '商家客服4', '购物车3', '进专场'])
    expect(h.buyArea()).toEqual(['￥109 拼单购', '￥89 店长购'])
  })

  it('fades the header in over the first 100 px and keeps it past them', async () => {
    answerGoods()
    const h = await open()
    const fade = () => [h.vm.opticy, h.vm.scrollFlag]
    // The opacity is the offset divided by 100, so 5 gives 0.05, and the flag needs an offset
    // above 10.
    h.run('onPageScroll', { scrollTop: 5 })
    expect(fade()).toEqual([0.05, false])
    h.run('onPageScroll', { scrollTop: 60 })
    expect(fade()).toEqual([0.6, true])
    // At 400 `headerFade` returns null and nothing is written, so the values of the last offset
    // within 100 px stay: 0.6 and true.
    h.run('onPageScroll', { scrollTop: 400 })
    expect(fade()).toEqual([0.6, true])
    await h.wrapper.vm.$nextTick()
    expect(h.wrapper.find('.goods-head').attributes('style')).toContain('rgba(255, 255, 255, 0.6)')
  })
})

describe('the chooser', () => {
  it('starts group goods with group prices; a normal-mode control switches back and keeps the choice', async () => {
    answerGoods({ '/vendora/api/goods/detail': groupGoods() })
    const h = await open()
    // 109 is the group price, put in place when the record was applied because its spellGroupPrice
    // is above 0. The tap below brings the ordinary list with 129.
    expect(h.vm.goodsDetail.skuList[0].salePrice).toBe(109)
    await h.wrapper.find('.goods-spec').trigger('click')
    expect(h.vm.show_spec).toBe(true)
    expect(h.vm.goodsDetail.skuList[0].salePrice).toBe(129)
    expect([h.vm.skuIndex, h.vm.checkedSpecWord, h.vm.showGroupBuy, h.vm.showCostPrice]).toEqual([0, '雾霾蓝，S', false, false])
    // The sheet's own event carries no control, so it flips show_spec and leaves the price mode
    // alone. Passing it on as a control would reset the mode on every close.
    h.sheet().vm.$emit('show_spec', { detail: '' })
    expect(h.vm.show_spec).toBe(false)
    await h.tapBuy('拼单价')
    expect([h.vm.show_spec, h.vm.showGroupBuy, h.vm.goodsDetail.skuList[0].salePrice]).toEqual([true, true, 109])
  })

  it('shows a combination that no sku carries as chosen, with no sku to buy until one matches', async () => {
    answerGoods()
    const h = await open()
    await h.wrapper.find('.goods-spec').trigger('click')
    // Between the two choices emitted in this test only `first` changes, from 0 to 1, and the text
    // goes from "墨绿，S" to "墨绿，M". No sku has the former, so skuIndex drops to -1; the latter is
    // the list's entry 2.
    h.sheet().vm.$emit('chooseSpec', { detail: { first: 0, second: 1 } })
    await h.wrapper.vm.$nextTick()
    expect(toasts().at(-1)).toBe('此规格不存在')
    expect(h.vm.skuIndex).toBe(-1)
    expect(h.wrapper.find('.goods-spec').text()).toContain('已选“墨绿，S”')
    // With skuIndex at -1 there is nothing to put in an order link, so the tap must end in a
    // message and no page move.
    await h.sheet().find('.choose-spec__buy').trigger('click')
    expect(toasts().at(-1)).toBe('请先选择规格')
    expect(navs()).toEqual([])
    h.sheet().vm.$emit('chooseSpec', { detail: { first: 1, second: 1 } })
    expect([h.vm.skuIndex, h.vm.checkedSpecWord]).toEqual([2, '墨绿，M'])
  })

  it('offers a store manager buying only, for good, once he has tapped the single buy of a group goods', async () => {
    // The flag is read from storage when a control is tapped. It is a separate key from the
    // identity answer, so the MANAGER answers are not needed here.
    testPlatform().storage.set('is_shop_leader', 1)
    answerGoods({ '/vendora/api/goods/detail': groupGoods() })
    const h = await open()
    // The spec row opens the chooser in ordinary mode as well, yet it is not the single buy, so
    // isOpenCart must stay false after it.
    await h.wrapper.find('.goods-spec').trigger('click')
    expect(h.vm.isOpenCart).toBe(false)
    h.sheet().vm.$emit('show_spec', { detail: '' })
    await h.tapBuy('单买价')
    expect(h.vm.isOpenCart).toBe(true)
    h.sheet().vm.$emit('show_spec', { detail: '' })
    // Opens the chooser once more through the harmless control. `show_specs` sets isOpenCart to
    // true but has no step that sets it back, so the sheet still offers buying alone.
    await h.wrapper.find('.goods-spec').trigger('click')
    await h.wrapper.vm.$nextTick()
    expect(h.sheet().findAll('.choose-spec__buttons > *').map((b) => b.text())).toEqual(['立即购买'])
  })

  it('leaves the cart open to a shopper who taps the single buy', async () => {
    answerGoods({ '/vendora/api/goods/detail': groupGoods() })
    const h = await open()
    // The same control as in the manager's test, but no is_shop_leader is stored, so the second
    // half of the condition fails.
    await h.tapBuy('单买价')
    expect(h.vm.isOpenCart).toBe(false)
  })

  // The links differ in three places: orderWay is 1 for the manager of that store, isBox is added
  // for the voucher mall alone, and a missing store becomes sellerId=0. goodsSkuId=5001 is the sku
  // chosen by default, as no row picks another.
  it.each([
    ['a shopper', {}, 'id=5&sellerId=2', '立即购买', 'buyNow', '?buyNum=1&goodsSkuId=5001&sellerId=2&orderType=1&isSendSeller=false&orderWay=0'],
    ['a manager of the store', MANAGER, 'id=5&sellerId=2', '店长购', 'buyNow', '?buyNum=1&goodsSkuId=5001&sellerId=2&orderType=1&isSendSeller=false&orderWay=1'],
    ['a voucher-mall shopper', {}, 'id=5&sellerId=2&isBox=1', '立即购买', 'buyNow', '?buyNum=1&goodsSkuId=5001&sellerId=2&orderType=1&isSendSeller=false&orderWay=0&isBox=1'],
    ['a shopper without a store', {}, 'id=5', '立即购买', 'buyNow', '?buyNum=1&goodsSkuId=5001&sellerId=0&orderType=1&isSendSeller=false&orderWay=0'],
  ])('buys for %s', async (_, answers, query, control, event, link) => {
    answerGoods(answers)
    const h = await open(query)
    await h.tapBuy(control)
    h.sheet().vm.$emit(event as 'buyNow', { detail: {} })
    expect(navs().at(-1)).toBe('navigateTo /pages/confirmOrder/confirmOrder' + link)
  })

  // The same manager gets orderWay=1 for a single buy in the table above. A group purchase drops
  // it to 0 and is told apart by orderType=2.
  it('buys a group as a manager with orderWay 0 and order type 2', async () => {
    answerGoods({ ...MANAGER, '/vendora/api/goods/detail': groupGoods() })
    const h = await open()
    await h.tapBuy('拼单购')
    h.sheet().vm.$emit('buyGroupNow', { detail: {} })
    expect(navs().at(-1)).toBe('navigateTo /pages/confirmOrder/confirmOrder?buyNum=1&goodsSkuId=5001&sellerId=2&orderType=2&isSendSeller=false&orderWay=0')
  })

  it('carries isSendSeller "true" for programme goods', async () => {
    answerGoods({ '/vendora/api/goods/detail': goods({ isSendSeller: true }) })
    const h = await open()
    await h.tapBuy('立即购买')
    h.sheet().vm.$emit('buyNow', { detail: {} })
    expect(navs().at(-1)).toContain('&isSendSeller=true&')
  })

  it.each([
    ['6 over a stock of 5', { storage: 5 }, '6', '超过库存上限5'],
    ['3 over a limit of 2', { limitBuyNum: 2 }, '3', '此商品限购2份'],
  ])('refuses to buy %s', async (_, skuMore, num, msg) => {
    const g = goods()
    // The first sku is the default choice, so the changed stock or limit applies without picking
    // anything. It is replaced by a copy, which leaves the original sku object as it was.
    g.skuList![0] = { ...g.skuList![0], ...skuMore }
    answerGoods({ '/vendora/api/goods/detail': g })
    const h = await open()
    await h.tapBuy('立即购买')
    // The number arrives as text, as from an input field, and has to be compared by value: 6 is
    // over 5, and 3 is over 2.
    h.sheet().vm.$emit('inputNumber', { detail: { buyNum: num } })
    h.sheet().vm.$emit('buyNow', { detail: {} })
    expect(toasts().at(-1)).toBe(msg)
    expect(navs().some((n) => n.includes('confirmOrder'))).toBe(false)
    // The sheet stays open after a refusal, so the number can be corrected without starting again.
    expect(h.vm.show_spec).toBe(true)
  })

  it('closes the sheet, adds to the cart and counts the cart again', async () => {
    const seen = answerGoods()
    const lines: unknown[] = []
    testPlatform().events.on('toTabbar', (m: unknown) => lines.push(m))
    const h = await open()
    await h.tapBuy('加入购物车')
    // One step up from the starting number 1, which is why the cart request below carries num 2.
    h.sheet().vm.$emit('plus', { detail: {} })
    h.sheet().vm.$emit('addToCart', { detail: {} })
    // Checked before any answer can land: the sheet closes at once and does not wait for the cart
    // request.
    expect(h.vm.show_spec).toBe(false)
    await flush(200)
    expect(requestsTo(seen, '/vendora/api/shoppingCar/joinForLogin')[0].data).toMatchObject({ goodsSkuId: 5001, num: 2, sellerId: '2', isPurchase: false })
    expect(toasts()).toContain('加入购物车成功')
    // The opening makes the first count and the successful add makes the second. Each answer also
    // sends one message to the tab bar, hence two lines below.
    expect(requestsTo(seen, '/vendora/api/shoppingCar/getCarNumForLogin')).toHaveLength(2)
    expect(lines).toHaveLength(2)
  })
})

describe('favourites', () => {
  it('keeps the goods as a favourite and drops it again', async () => {
    const seen = answerGoods()
    const h = await open()
    await h.tapLeft('收藏商品')
    await flush()
    // The goods id is the number from the loaded record, while the store is the text from the
    // query.
    expect(requestsTo(seen, '/vendora/api/v2/seller/goodsFavorite/add')[0].data).toEqual({ sellerId: '2', goodsId: 5 })
    // The add request answers with the favourite's own id, 31. It must be kept, because dropping
    // the favourite is asked by that id and not by the goods id 5.
    expect(h.vm.goodsDetail).toMatchObject({ isFavorite: true, favoriteId: 31 })
    expect(testPlatform().log.toasts.at(-1)).toEqual({ title: '收藏成功', icon: 'none', duration: 1500, mask: false })
    await h.tapLeft('收藏商品')
    await flush()
    expect(requestsTo(seen, '/vendora/api/v2/seller/goodsFavorite/delete')[0].data).toEqual({ id: 31 })
    expect(h.vm.goodsDetail.isFavorite).toBe(false)
    expect(toasts().at(-1)).toBe('取消收藏')
  })

  it('follows and unfollows the supplier store as its manager', async () => {
    // The manager's answers are needed to get the "收藏商家" control, since a shopper's bar has the
    // goods favourite in its place.
    const seen = answerGoods(MANAGER)
    const h = await open()
    await h.tapLeft('收藏商家')
    await flush()
    expect(requestsTo(seen, '/vendora/api/storeFavorite/join')[0].data).toEqual({ storeId: 301 })
    expect([h.vm.getInfo.favorited, toasts().at(-1)]).toEqual([true, '收藏成功'])
    await h.tapLeft('收藏商家')
    await flush()
    // Unfollowing takes a list of ids, even for one store, where following takes a single storeId.
    expect(requestsTo(seen, '/vendora/api/storeFavorite/remove')[0].data).toEqual({ ids: [301] })
    expect([h.vm.getInfo.favorited, toasts().at(-1)]).toEqual([false, '取消成功'])
  })

  // The page's data is written only after the request succeeds, so a refusal needs no step back.
  // `collection` swallows the rejection, and the message alone tells the user.
  it('changes nothing when the favourite is refused', async () => {
    answerGoods({ '/vendora/api/v2/seller/goodsFavorite/add': refuse('收藏失败') })
    const h = await open()
    await h.tapLeft('收藏商品')
    await flush(2000)
    expect(toasts().at(-1)).toBe('收藏失败')
    expect(h.vm.goodsDetail.isFavorite).toBe(false)
  })
})

describe('moves', () => {
  // The links are built from the loaded store record, so opening must have finished before the
  // tap. The store's name is percent-encoded to survive as a query value.
  it.each([
    ['商家客服', 'navigateTo /packagePersonal/contact/contact?id=301&type=1&name=%E6%B1%9F%E5%8D%97%E7%BB%87%E9%80%A0'],
    ['购物车', 'navigateTo /pages/shoppingCartShare/shoppingCartShare?isPurchaseBox=0'],
    ['进专场', 'navigateTo /pages/supplier/supplier?id=301&sellerId=2'],
  ])('"%s" opens %s', async (label, nav) => {
    answerGoods()
    const h = await open()
    await h.tapLeft(label)
    expect(navs().at(-1)).toBe(nav)
  })

  it('opens the reviews and the supplier page from their blocks', async () => {
    answerGoods()
    const h = await open()
    await h.wrapper.find('.goods-reviews').trigger('click')
    await h.wrapper.find('.goods-store').trigger('click')
    expect(navs().slice(-2)).toEqual(['navigateTo /pages/evaluate/evaluate?id=5', 'navigateTo /pages/supplier/supplier?id=301&sellerId=2'])
  })

  it('shows the goods that the supplier page answers, in place and in the same store', async () => {
    const seen = answerGoods({ '/vendora/api/v2/seller/share/newShareGoods/9': { title: '龙井', imageUrl: '' } })
    const h = await open()
    await h.tapLeft('进专场')
    const supplier = testPlatform().stack.top()!
    expect(supplier.route).toBe('pages/supplier/supplier')
    // The event carries another store, 3, to prove that it is not taken over: the page keeps "2".
    // The id 9 becomes the text "9", the same form a query would give.
    supplier.channel.emit('someEvent', { id: 9, sellerId: 3 })
    await flush(200)
    expect(h.vm.id).toBe('9')
    expect(h.vm.sellerId).toBe('2')
    expect(requestsTo(seen, '/vendora/api/goods/detail').at(-1)!.data).toMatchObject({ id: '9', sellerId: '2' })
    expect(calls(seen).filter((c) => c.includes('newShareGoods'))).toEqual(['GET /vendora/api/v2/seller/share/newShareGoods/5', 'GET /vendora/api/v2/seller/share/newShareGoods/9'])
    // The cart does not depend on the goods shown, so changing them in place asks for the goods
    // and its share card again but not for the count.
    expect(requestsTo(seen, '/vendora/api/shoppingCar/getCarNumForLogin')).toHaveLength(1)
  })

  it('opens the media preview after storing the gallery and the shown slide', async () => {
    answerGoods()
    const h = await open()
    const gallery = h.wrapper.findComponent({ name: 'van-swipe' })
    // The shown slide is tracked from this event, and its index 1 is what the preview receives.
    gallery.vm.$emit('change', 1)
    await flush()
    // The start slide stays as it was, so the gallery animates rather than being set back.
    expect(gallery.props('initialSwipe')).toBe(0)
    await h.wrapper.find('.goods-gallery__item').trigger('click')
    // No move may have happened right after the tap. The preview page is opened without any query,
    // so what it needs has to be in storage first.
    expect(navs().some((n) => n.includes('preview'))).toBe(false)
    await flush()
    expect(testPlatform().storage.get('previewInfo')).toEqual({ videoUrl: h.vm.goodsDetail, type: 3, index: 1 })
    expect(navs().at(-1)).toBe('navigateTo /pagesCustomer/preview/preview')
  })

  it('previews the detail pictures from the tapped one', async () => {
    answerGoods()
    const h = await open()
    // The second picture is tapped, and index 1 picks its address from the same list that is
    // handed over as urls.
    await h.wrapper.findAll('.goods-body__pic')[1].trigger('click')
    expect(testPlatform().log.media.at(-1)).toEqual({ api: 'previewImage', opts: { urls: goods().bodyList, current: '/oss/goods/5-body-2.svg' } })
  })

  // The bottom page of the stack decides. With the goods page there, as after opening a shared
  // link, nothing lies below and a step back would lead nowhere.
  it.each([
    ['goes back one page below another page', false, 'navigateBack 1'],
    ['restarts at the entry page as the first page', true, 'reLaunch /pages/findStore/findStore'],
  ])('the back control %s', async (_, first, nav) => {
    answerGoods()
    const h = await open('id=5&sellerId=2', { first })
    await h.wrapper.find('.goods-head__back').trigger('click')
    expect(navs().at(-1)).toBe(nav)
  })
})

describe('sharing', () => {
  it('toggles the share sheet and sends the goods card', async () => {
    testPlatform().setMessenger(true)
    answerGoods()
    const h = await open()
    await h.wrapper.find('.goods-share').trigger('click')
    expect(h.vm.postShowBig).toBe(true)
    h.vm.shareWx()
    // The card's path has share_store_goods=1, while the poster's code is asked with 0, so the two
    // kinds of sharing stay distinguishable. The sharing user and the store travel along in both.
    expect(testPlatform().log.shares.at(-1)).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '好物推荐',
      imageUrl: '/oss/share/5.svg',
      miniProgram: { path: `/pages/goodsDetail/goodsDetail?id=5&shareUserId=${USER_ID}&sellerId=2&share_store_goods=1` },
    })
    expect(h.vm.postShowBig).toBe(true)
  })

  it('sends the first gallery picture when the card has none', async () => {
    testPlatform().setMessenger(true)
    answerGoods({ '/vendora/api/v2/seller/share/newShareGoods/5': { title: '好物推荐', imageUrl: '' } })
    const h = await open()
    h.vm.shareWx()
    expect(testPlatform().log.shares.at(-1)!.imageUrl).toBe('/oss/goods/5-1.svg')
  })

  it('opens the poster view at once and draws the poster behind it', async () => {
    const seen = answerGoods()
    const h = await open()
    // The spy is set after opening, so it sees the poster's indicator and not calls made by the
    // page load.
    const loading = vi.spyOn(testPlatform().ui, 'showLoading')
    h.vm.postShowBig = true
    h.vm.shareBtn()
    expect(loading).toHaveBeenCalledWith({ title: '海报生成中...', mask: true })
    // Read before any waiting: the share sheet gives way to the poster view in the same step,
    // while the code and the picture are still to come.
    expect([h.vm.postShowBig, h.vm.postShow]).toEqual([false, true])
    expect(testPlatform().slot()).toBe('loading')
    expect(testPlatform().log.indicator.at(-1)).toBe('loading')
    await flush()
    // The values for the code are packed as one JSON text in `param`, so the order of the keys
    // matters to this comparison.
    expect(requestsTo(seen, '/custbase/share/shareQr')[0].data).toEqual({
      param: JSON.stringify({ id: '5', shareUserId: USER_ID, sellerId: '2', share_store_goods: 0 }),
      path: 'pages/goodsDetail/goodsDetail',
      wxType: 4,
    })
    expect(h.vm.qr).toBe('/oss/qr/abc.svg')
    expect(h.wrapper.find('canvas[data-canvas-id="portCanvas"]').exists()).toBe(true)
    // The first wait brings the code and the canvas, this one the drawing and the export.
    // Afterwards the canvas is removed and the indicator released.
    await flush(500)
    expect(h.vm.postUrl).toBe('tmp://portCanvas-1.png')
    expect([h.vm.canvasShow, testPlatform().slot()]).toEqual([false, 'none'])
    // An area of 301 by 494 is exported at 602 by 988, twice its size in both directions.
    expect(testPlatform().log.canvas.at(-1)).toBe('portCanvas export 0,0,301,494,602,988')
    expect(h.wrapper.find('.poster-view__qr').attributes('src')).toBe('/oss/qr/abc.svg')
  })

  it('cuts a long goods name to 14 characters in the poster view', async () => {
    // The name has 20 characters; the first 14 are kept and "..." is added. The view and the
    // canvas must cut alike, or the saved picture would differ from the one shown.
    answerGoods({ '/vendora/api/goods/detail': goods({ name: '一二三四五六七八九十一二三四五六七八九十' }) })
    const h = await open()
    h.vm.shareBtn()
    await flush(600)
    expect(h.wrapper.find('.poster-view__name').text()).toBe('一二三四五六七八九十一二三四...')
    expect(testPlatform().log.canvas).toContain('portCanvas fillText 一二三四五六七八九十一二三四... 17,384')
  })

  it('closes the poster view with "取消" without asking anything', async () => {
    const seen = answerGoods()
    const h = await open()
    h.vm.shareBtn()
    await flush(600)
    // Taken after the poster is finished, so its own requests are already counted and a later
    // difference could come only from the cancel tap.
    const before = seen.length
    await h.wrapper.findAll('.poster-view__cancel')[0].trigger('click')
    expect(h.vm.postShow).toBe(false)
    expect(seen.length).toBe(before)
  })

  it('keeps the view open with the previous code when the code is refused, and releases the indicator', async () => {
    answerGoods({ '/custbase/share/shareQr': refuse('生成失败') })
    const h = await open()
    h.vm.shareBtn()
    await flush(2000)
    // No code was loaded before, so the previous one is the empty text. The canvas stays away and
    // nothing is drawn, yet the indicator must still be released, or it would cover the page.
    expect([h.vm.postShow, h.vm.qr, h.vm.canvasShow]).toEqual([true, '', false])
    expect(toasts().at(-1)).toBe('生成失败')
    expect(testPlatform().log.indicator.at(-1)).toBe('hideLoading')
    expect(testPlatform().log.canvas).toEqual([])
  })

  it('saves the exported poster to the album', async () => {
    answerGoods()
    const h = await open()
    h.vm.shareBtn()
    // The export has to be finished before saving, since the file path handed to the album is its
    // result.
    await flush(600)
    await h.wrapper.find('.poster-view__save').trigger('click')
    await flush()
    expect(testPlatform().log.media.at(-1)).toEqual({ api: 'saveImageToPhotosAlbum', opts: { filePath: 'tmp://portCanvas-1.png' } })
    expect(testPlatform().log.modals.at(-1)).toMatchObject({ title: '', content: '保存成功，请在相册内查看', showCancel: false, confirmText: '知道了' })
  })

  it('sends the poster to a chat and to moments', async () => {
    testPlatform().setMessenger(true)
    answerGoods()
    const h = await open()
    h.vm.shareBtn()
    await flush(600)
    await h.wrapper.find('.poster-view__friend').trigger('click')
    await h.wrapper.find('.poster-view__moments').trigger('click')
    // Both shares send the exported picture with type 2, where the goods card uses type 5; the
    // scene alone tells chat and moments apart.
    expect(testPlatform().log.shares.map((s) => [s.scene, s.type, s.imageUrl])).toEqual([
      ['WXSceneSession', 2, 'tmp://portCanvas-1.png'],
      ['WXSceneTimeline', 2, 'tmp://portCanvas-1.png'],
    ])
  })
})
