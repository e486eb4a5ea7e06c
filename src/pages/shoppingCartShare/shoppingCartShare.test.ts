/*
 * Drives the mounted cart page through loading, selecting, changing quantities, deleting, settling
 * and recovering from failed requests. The first two groups sign in to the support gateway and
 * fill its cart with join calls; the later ones script answers by path or install a transport
 * function of their own. Results are read from the rendered page, from its fields and from the
 * platform's log of requests, toasts, modals and navigation. Timers are fake and move only when a
 * test advances them, and the token and userInfo must be in place before the page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Cart from './shoppingCartShare.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, pathOf } from '../../../tests/support/answers'
import { useGateway } from '../../../tests/support/transport'
import { installClient } from '../../core/client'
import { getApp } from '../../app/app'
import { cartLine } from '../../../tests/support/cart'
import { call, type Gateway, modals, navUrls, signIn, toasts } from '../../../tests/support/page'

const LIST = '/vendora/api/shoppingCar/pageForLogin'
const UPDATE = '/vendora/api/shoppingCar/updateNum'
const DELETE = '/vendora/api/shoppingCar/deleteForLogin'

/**
 * Moves the fake clock by 6 × 150 = 900 ms and lets promises settle on the way, so that chained
 * requests can finish. A delay longer than that needs its own advance, as the failed-load test
 * shows.
 */
async function flush() {
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(150)
}

/**
 * Returns after the first load has had its 900 ms. A test that must act while that load is still
 * pending has to call mountPage itself.
 */
async function open(query = '') {
  const m = mountPage(Cart, '/pages/shoppingCartShare/shoppingCartShare' + query)
  await flush()
  return m
}

/**
 * Gives the bodies sent to one path in sending order, so a length check also proves that nothing
 * was sent twice.
 */
const posted = (path: string) => testPlatform().log.requests.filter((r) => pathOf(r) === path).map((r) => r.data)
const on = (img: any) => img.classes().includes('cart__mark--on')
/**
 * Reads the valid rows only; invalid lines are drawn under .cart-due and do not appear here.
 */
const names = (w: any) => w.findAll('.cart-row .cart-line__name').map((x: any) => x.text())
const allMark = (w: any) => on(w.find('.cart-bar__all img'))

/**
 * The order matters: the gateway issues the token, then the client and the stored userInfo both
 * receive that same token. The userId must belong to the mobile number, because the page asks for
 * the identity by it.
 */
async function signedIn(gw: Gateway, mobile: string, userId: number) {
  const token = await signIn(gw, mobile)
  installClient(token)
  testPlatform().storage.set('userInfo', { token, userId })
  return token
}

/**
 * Puts a line straight into the gateway's cart, without the page. extra is spread last, so it can
 * replace the default seller 2 and the isPurchase flag.
 */
function join(gw: Gateway, token: string, goodsSkuId: number, num: number, extra: Record<string, unknown> = {}) {
  return call(gw, 'POST', '/vendora/api/shoppingCar/joinForLogin', { clientId: 'c', goodsSkuId, num, shareUserId: '', sellerId: 2, isPurchase: false, ...extra }, token)
}

// The ordered flag lives in the app object, which outlasts a single test; left at true it would
// make a later page reload on show. This hook runs before those of the groups, so their sign-in
// already runs on fake time.
beforeEach(() => {
  vi.useFakeTimers()
  getApp().globalData.ordered = false
})

afterEach(() => vi.useRealTimers())

describe('the shopper cart from the gateway', () => {
  let gw: Gateway
  let token: string
  // Store 302 is joined second but comes first on the page. In the tests below index 0 is
  // therefore the nut box and index 1 the trousers, with quantity 2.
  beforeEach(async () => {
    gw = useGateway()
    token = await signedIn(gw, '13800000001', 1001)
    await join(gw, token, 5001, 2) // second item half price, store 301 (gift at 299)
    await join(gw, token, 7001, 1) // store 302 (gift at 199)
    await join(gw, token, 12003, 1, { sellerId: 4 }) // through a paused store: invalid
  })

  it('asks the identities, then the list; selects everything and totals it', async () => {
    const { vm, wrapper } = await open()
    // The exact list also fixes the order: the identity comes first, since it decides which cart
    // the list request asks for.
    expect(testPlatform().log.requests.map((r) => pathOf(r))).toEqual(['/custbase/user/identity/1001', LIST])
    expect(posted(LIST)).toEqual([{ isPurchase: false }])
    expect(wrapper.findAll('.cart-group__name').map((x) => x.text())).toEqual(['山野食记', '江南织造'])
    expect(names(wrapper)).toEqual(['每日坚果礼盒 混合果仁', '男士直筒休闲裤 弹力棉'])
    expect(wrapper.findAll('.cart__mark').every(on)).toBe(true)
    // The nut price is read from the page, with slice(1) dropping the currency sign, so only the
    // trousers' 149 + 74.5 = 223.50 is written out in the expected total.
    const price7 = Number(wrapper.findAll('.cart-line__price')[0].text().slice(1))
    expect(vm.totalPrice).toBe((price7 + 149 + 74.5).toFixed(2))
    // Two lines are counted, although the trousers alone are two pieces.
    expect(wrapper.find('.cart-bar__settle').text()).toBe(`结算(2)`)
    expect(wrapper.findAll('.cart-line__tag').map((x) => x.text())).toContain('第二件￥74.5')
    // 223.50 of 299 reached in the clothes store.
    expect(wrapper.findAll('.cart-gift__text')[1].text()).toBe('满299元赠送真丝发圈三件套，还差75.50元')
    expect(wrapper.findAll('.cart-line__seller').map((x) => x.text())).toEqual(['柚子生活馆', '柚子生活馆'])
    expect(wrapper.find('.cart-due').text()).toContain('失效商品')
    expect(wrapper.find('.cart-due__tag').text()).toBe('失效')
  })

  it('"+" sends the new quantity and re-totals on success', async () => {
    const { vm, wrapper } = await open()
    await wrapper.findAll('.cart-num__plus')[1].trigger('click')
    // Checked before the flush: the new quantity is shown at once, ahead of the gateway's answer.
    expect(wrapper.findAll('.cart-num__val')[1].text()).toBe('3')
    await flush()
    // The body carries the resulting quantity 3, not a step of 1.
    expect(posted(UPDATE)).toEqual([{ clientId: expect.any(String), id: vm.cartList.list[1].goodsList[0].carId, num: 3 }])
    // The third pair of trousers is at full price.
    expect(vm.cartList.list[1].eachTotalPrice).toBe(0)
    // 223.50 + 149 = 372.50 passes the 299 threshold, so the link that remains belongs to the
    // other store's offer.
    expect(wrapper.findAll('.cart-gift__more')).toHaveLength(1)
  })

  // Quantity never goes down to 0 by an update: at 1 the minus button asks for deletion instead.
  // The second list request is the reload that takes the row away.
  it('"-" at quantity 1 offers the line for deletion and reloads after it', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.cart-num__minus')[0].trigger('click')
    expect(modals().map((m) => m.content)).toEqual(['确认删除吗?'])
    testPlatform().answerModal(true)
    await flush()
    expect(posted(DELETE)).toHaveLength(1)
    expect(posted(LIST)).toHaveLength(2)
    expect(names(wrapper)).toEqual(['男士直筒休闲裤 弹力棉'])
  })

  it('swiping a row left uncovers "删除"; deleting closes it and reloads', async () => {
    const { vm, wrapper } = await open()
    const layer = wrapper.findAll('.cart-row__layer')[1]
    await layer.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    // A move of dx -60, dy 10 lies at about 170 degrees, which is left, and shifts the row to
    // -100.
    await layer.trigger('touchend', { changedTouches: [{ clientX: 240, clientY: 110 }] })
    expect(vm.cartList.list[1].goodsList[0].xmove).toBe(-100)
    await layer.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
    // dx 0, dy 60 is a downward move, as in scrolling. It must leave an uncovered row as it is, so
    // xmove stays at -100.
    await layer.trigger('touchend', { changedTouches: [{ clientX: 200, clientY: 160 }] })
    expect(vm.cartList.list[1].goodsList[0].xmove).toBe(-100)
    await wrapper.findAll('.cart-row__delete')[1].trigger('click')
    testPlatform().answerModal(true)
    await flush()
    expect(names(wrapper)).toEqual(['每日坚果礼盒 混合果仁'])
    expect(vm.cartList.list[0].goodsList[0].xmove).toBe(0)
  })

  // Leaving the button covers the row only if focus had uncovered it. Without that distinction,
  // tabbing past a swiped row would undo the swipe.
  it('a keyboard reaches "删除": focus uncovers the row and leaving covers it; a swiped row stays as swiped', async () => {
    const { vm, wrapper } = await open()
    const deletes = wrapper.findAll('.cart-row__delete')
    expect(deletes.map((d) => d.element.tagName)).toEqual(['BUTTON', 'BUTTON'])
    await deletes[0].trigger('focus')
    expect(vm.cartList.list[0].goodsList[0].xmove).toBe(-100)
    await deletes[0].trigger('blur')
    expect(vm.cartList.list[0].goodsList[0].xmove).toBe(0)

    const layer = wrapper.findAll('.cart-row__layer')[1]
    await layer.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    await layer.trigger('touchend', { changedTouches: [{ clientX: 240, clientY: 110 }] })
    await deletes[1].trigger('focus')
    await deletes[1].trigger('blur')
    expect(vm.cartList.list[1].goodsList[0].xmove).toBe(-100)
  })

  it('edit mode deletes the selected lines, and cleans the invalid ones with its own question', async () => {
    const { wrapper } = await open()
    await wrapper.find('.cart__edit').trigger('click')
    expect(wrapper.find('.cart__edit').text()).toBe('完成')
    // The invalid lines go first, so that the later deletion leaves both lists empty; the empty
    // text is not shown while invalid lines remain.
    await wrapper.find('.cart-bar__clean').trigger('click')
    expect(modals().map((m) => m.content)).toEqual(['确认删除已失效的商品？'])
    testPlatform().answerModal(true)
    await flush()
    expect(wrapper.find('.cart-due').exists()).toBe(false)
    await wrapper.find('.cart-bar__delete').trigger('click')
    testPlatform().answerModal(true)
    await flush()
    expect(wrapper.find('.cart-empty__text').text()).toBe('还没有添加任何商品')
    // Nothing left to clean or delete: no question is asked.
    await wrapper.find('.cart-bar__clean').trigger('click')
    await wrapper.find('.cart-bar__delete').trigger('click')
    // The modal log is cumulative: the two entries are the questions answered above, and the last
    // two clicks added none.
    expect(modals().map((m) => m.content)).toHaveLength(2)
  })

  it('settles the selected lines as a shopper order', async () => {
    const { vm, wrapper } = await open()
    // Deselects the nut store as a whole, so the order link must carry the trousers' cart id
    // alone.
    await wrapper.findAll('.cart-group__head .cart__mark')[0].trigger('click')
    await wrapper.find('.cart-bar__settle').trigger('click')
    expect(navUrls()).toEqual([`/pages/confirmOrder/confirmOrder?cartIds=${vm.cartList.list[1].goodsList[0].carId}&orderWay=0`])
  })

  it('opens the goods with seller 0 and the store search from "去凑单"', async () => {
    const { vm, wrapper } = await open()
    // The line was joined through seller 2, yet a shopper's link carries sellerId=0. The offer
    // link below uses the store of its group, 302 for the first one.
    await wrapper.findAll('.cart-line__name')[1].trigger('click')
    await wrapper.findAll('.cart-gift__more')[0].trigger('click')
    expect(navUrls()).toEqual([`/pages/goodsDetail/goodsDetail?id=${vm.cartList.list[1].goodsList[0].goodsId}&sellerId=0`, '/pages/search/search?store_id=302'])
  })

  it('reloads with everything selected after an order; keeps the selection otherwise', async () => {
    const m = await open()
    await m.wrapper.findAll('.cart-group__head .cart__mark')[0].trigger('click')
    // Showing the page again without an order sends no request, so the one store left selected
    // still counts 1.
    m.run('onShow')
    await flush()
    expect(m.vm.settleNum).toBe(1)
    expect(posted(LIST)).toHaveLength(1)
    // The flag set by an order is used up by one show: the page reloads, selects everything again
    // and puts the flag back to false, so the next show does not reload.
    getApp().globalData.ordered = true
    m.run('onShow')
    await flush()
    expect(posted(LIST)).toHaveLength(2)
    expect(m.vm.settleNum).toBe(2)
    expect(allMark(m.wrapper)).toBe(true)
    expect(getApp().globalData.ordered).toBe(false)
  })
})

describe('the manager carts from the gateway', () => {
  let gw: Gateway
  let token: string
  // The two lines differ in isPurchase, so the names on the page tell which of the two carts was
  // asked for. The stored storeInfo id 1 matches the seller of both.
  beforeEach(async () => {
    gw = useGateway()
    token = await signedIn(gw, '13800000003', 1003)
    testPlatform().storage.set('storeInfo', { id: 1 })
    await join(gw, token, 7001, 1, { sellerId: 1, isPurchase: true })
    await join(gw, token, 9001, 1, { sellerId: 1, isPurchase: false })
  })

  it('lists the own purchases, hides the store name and settles as an own purchase', async () => {
    const { vm, wrapper } = await open()
    expect(posted(LIST)).toEqual([{ isPurchase: true }])
    expect(names(wrapper)).toEqual(['每日坚果礼盒 混合果仁'])
    expect(wrapper.find('.cart-line__seller').exists()).toBe(false)
    await wrapper.find('.cart-line__name').trigger('click')
    await wrapper.find('.cart-bar__settle').trigger('click')
    const carId = vm.cartList.list[0].goodsList[0].carId
    // An own purchase keeps the manager's store as seller in the goods link and settles with
    // orderWay=1, where a shopper's order has 0.
    expect(navUrls()).toEqual([`/pages/goodsDetail/goodsDetail?id=7&sellerId=1`, `/pages/confirmOrder/confirmOrder?cartIds=${carId}&orderWay=1`])
  })

  // The query outweighs the role: the user still counts as is_shop_leader, but the list is asked
  // with isPurchase false and the order goes out with orderWay=0 and isBox=1.
  it('the voucher-mall cart is never an own purchase and settles with isBox', async () => {
    const { vm, wrapper } = await open('?isPurchaseBox=1')
    expect(posted(LIST)).toEqual([{ isPurchase: false }])
    expect(vm.is_shop_leader).toBe(true)
    await wrapper.find('.cart-bar__settle').trigger('click')
    const carId = vm.cartList.list[0].goodsList[0].carId
    expect(navUrls()).toEqual([`/pages/confirmOrder/confirmOrder?cartIds=${carId}&orderWay=0&isBox=1`])
  })
})

const row = (carId: number, over: Record<string, unknown> = {}) => cartLine(carId, over)

/**
 * Carries no checked value of its own, as the page sets the group mark after loading. The offer is
 * reached at 100.
 */
const offerGroup = (lines: unknown[]) => ({ storeId: 301, storeName: '江南织造', activityItemList: [{ standardPrice: 100, goodsName: '发圈' }], goodsList: lines })

describe('answers of the gateway', () => {
  // No sign-in happens here: the token is a fixed text, and userId 7 has to match the identity
  // path in the scripted answers.
  beforeEach(() => {
    installClient('tk-token')
    testPlatform().storage.set('userInfo', { token: 'tk-token', userId: 7 })
  })

  // The cart is given as bare data, while the update is a function returning the whole envelope,
  // so a test can also pass a refusing code.
  const answer = (cart: unknown, update: unknown = { code: 200, msg: '', data: null }) =>
    answerPaths({ '/custbase/user/identity/7': [], [LIST]: cart, [UPDATE]: () => update })

  it('an empty cart shows only the empty state, the set mark and 0.00; settling asks for a choice', async () => {
    answer({ list: [], dueList: [] })
    const { wrapper } = await open()
    expect(wrapper.find('.cart-empty__text').text()).toBe('还没有添加任何商品')
    expect(wrapper.findAll('.cart-group, .cart-due')).toHaveLength(0)
    // With no lines there is nothing unselected, so the select-all mark is set even in an empty
    // cart. Settling must therefore check for chosen lines itself, not rely on that mark.
    expect(allMark(wrapper)).toBe(true)
    expect(wrapper.find('.cart-bar__total').text()).toBe('合计：￥0.00')
    await wrapper.find('.cart-bar__settle').trigger('click')
    expect(testPlatform().log.toasts.at(-1)).toMatchObject({ title: '请勾选结算商品', icon: 'none' })
    expect(navUrls()).toEqual([])
  })

  it('shows the shortfall of an offer until it is reached, and the whole threshold with nothing selected', async () => {
    answer({ list: [offerGroup([row(1, { salePrice: 99.5 })])], dueList: [] })
    const { wrapper } = await open()
    expect(wrapper.find('.cart-gift__text').text()).toBe('满100元赠送发圈，还差0.50元')
    expect(wrapper.find('.cart-gift__more').text()).toBe('去凑单')
    // Deselecting the only line clears the group mark and the select-all mark too, and the
    // shortfall grows from 0.50 to the full 100.00.
    await wrapper.find('.cart-row .cart__mark').trigger('click')
    expect(wrapper.find('.cart-gift__text').text()).toBe('满100元赠送发圈，还差100.00元')
    expect(on(wrapper.find('.cart-group__head .cart__mark'))).toBe(false)
    expect(allMark(wrapper)).toBe(false)
    await wrapper.find('.cart-bar__all').trigger('click')
    // Two pieces cost 2 × 99.5 = 199, past the threshold of 100, so both the shortfall and the
    // link disappear.
    await wrapper.find('.cart-num__plus').trigger('click')
    await flush()
    expect(wrapper.find('.cart-gift__text').text()).toBe('满100元赠送发圈')
    expect(wrapper.find('.cart-gift__more').exists()).toBe(false)
  })

  it('refuses "+" past stock or limit before sending; no cap at 0', async () => {
    answer({ list: [offerGroup([row(1, { num: 3, storage: 3, limitBuyNum: 2 }), row(2, { num: 2, storage: 5, limitBuyNum: 2 }), row(3, { num: 50 })])], dueList: [] })
    const { wrapper } = await open()
    const plus = wrapper.findAll('.cart-num__plus')
    await plus[0].trigger('click')
    await plus[1].trigger('click')
    expect(toasts()).toEqual(['超过库存上限3', '此商品限购2份'])
    expect(posted(UPDATE)).toEqual([])
    await plus[2].trigger('click')
    await flush()
    expect(posted(UPDATE)).toEqual([{ clientId: expect.any(String), id: 3, num: 51 }])
  })

  // The gateway's number stands: never a refused number beside the old total.
  const ok = { statusCode: 200, data: { code: 200, msg: '', data: null } }
  // A refusal arrives with HTTP status 200; only the code inside the body tells it from success.
  const refused = { statusCode: 200, data: { code: 500, msg: '库存不足', data: null } }
  // The columns are the case, the update answers in order, the number of taps, and the quantity
  // and total expected at the end. In the last case 1 rises to 3 on screen, the first change is
  // accepted and the second refused, so 2 pieces at 10 remain.
  it.each([
    ['a refusal', [refused], 1, '1', '10.00'],
    ['a lost answer', [{ fail: 'timeout' }], 1, '1', '10.00'],
    ['an HTML error page', [{ statusCode: 500, data: '<html>500</html>' }], 1, '1', '10.00'],
    ['three refusals in a row', [refused, refused, refused], 3, '1', '10.00'],
    ['an accepted change, then a refused one', [ok, refused], 2, '2', '20.00'],
  ])('after %s the line shows what the gateway holds, with its total', async (_case, updates, taps, shown, total) => {
    // Works on a copy, since shift would otherwise empty the array held in the case table.
    const queue = [...updates]
    testPlatform().setTransport((req) => {
      if (pathOf(req) === UPDATE) return queue.shift() ?? ok
      const data = pathOf(req) === LIST ? { list: [offerGroup([row(1)])], dueList: [] } : []
      return { statusCode: 200, data: { code: 200, msg: '', data } }
    })
    const { vm, wrapper } = await open()
    for (let i = 0; i < taps; i++) await wrapper.find('.cart-num__plus').trigger('click')
    // Before any flush the line already shows all taps, for example 4 after three. This proves
    // that the later value is a real step back and not a tap that was ignored.
    expect(wrapper.find('.cart-num__val').text()).toBe(String(1 + taps))
    await flush()
    // Every tap sends its own request, also when an earlier one is going to be refused.
    expect(posted(UPDATE)).toHaveLength(taps)
    expect(wrapper.find('.cart-num__val').text()).toBe(shown)
    expect(vm.totalPrice).toBe(total)
  })

  it.each([
    ['the list is refused', LIST, { statusCode: 200, data: { code: 500, msg: '系统繁忙', data: null } }],
    ['the list is lost', LIST, { fail: 'timeout' }],
    ['the list is an HTML error page', LIST, { statusCode: 502, data: '<html>502</html>' }],
    ['the identity is refused', '/custbase/user/identity/7', { statusCode: 200, data: { code: 500, msg: '系统繁忙', data: null } }],
  ])('when %s the cart says it did not load, and its retry loads it', async (_case, path, fault) => {
    // The transport reads this variable on each request, so setting it to false mends the same
    // path for the retry without installing another transport.
    let broken = true
    testPlatform().setTransport((req) => {
      if (broken && pathOf(req) === path) return fault
      const data = pathOf(req) === LIST ? { list: [offerGroup([row(1)])], dueList: [] } : []
      return { statusCode: 200, data: { code: 200, msg: '', data } }
    })
    const { wrapper } = await open()
    // A refused identity is told to the page after the request layer's toast.
    await vi.advanceTimersByTimeAsync(2000)
    // A failed load must not look like an empty cart, which would tell the shopper that the goods
    // are gone.
    expect(wrapper.find('.cart-empty').exists()).toBe(false)
    expect(wrapper.find('.load-failed__text').text()).toBe('加载失败')
    broken = false
    await wrapper.find('.load-failed__retry').trigger('click')
    await flush()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(names(wrapper)).toEqual(['商品1'])
  })

  it('a refused or failed list leaves the previous record', async () => {
    let refuse = false
    answerPaths({
      '/custbase/user/identity/7': [],
      [LIST]: () => (refuse ? { code: 500, msg: '系统繁忙', data: null } : { code: 200, msg: '', data: { list: [offerGroup([row(1)])], dueList: [] } }),
    })
    const m = await open()
    refuse = true
    // Asks for the list a second time on a page that already shows one. The refusal must not
    // replace the good record with an empty one.
    m.vm.getCartLists()
    await flush()
    expect(names(m.wrapper)).toEqual(['商品1'])
  })

  it('drops a list answer that a newer request has overtaken', async () => {
    let n = 0
    testPlatform().setTransport(async (req) => {
      if (pathOf(req) !== LIST) return { statusCode: 200, data: { code: 200, msg: '', data: [] } }
      // The request number becomes the line's id and so its name, which tells the two answers
      // apart on the page.
      const k = ++n
      // The first list answer comes late.
      if (k === 1) await new Promise((r) => setTimeout(r, 500))
      return { statusCode: 200, data: { code: 200, msg: '', data: { list: [offerGroup([row(k)])], dueList: [] } } }
    })
    // Mounted directly, because open would advance 900 ms and let the late first answer arrive
    // before the second request is made.
    const m = mountPage(Cart, '/pages/shoppingCartShare/shoppingCartShare')
    await vi.advanceTimersByTimeAsync(20)
    expect(n).toBe(1)
    m.vm.getCartLists()
    // Runs well past the 500 ms delay, so the old answer does arrive within the test and has to be
    // dropped rather than merely be missing.
    await flush()
    expect(names(m.wrapper)).toEqual(['商品2'])
  })
})

describe('invalid lines', () => {
  beforeEach(() => {
    installClient('tk-token')
    testPlatform().storage.set('userInfo', { token: 'tk-token', userId: 7 })
  })

  it('"清空" and a row\'s "删除" delete invalid lines after the same question', async () => {
    answerPaths({
      '/custbase/user/identity/7': [],
      [LIST]: { list: [], dueList: [row(8), row(9)] },
      [DELETE]: null,
    })
    const { wrapper } = await open()
    // A cart that holds nothing but invalid lines does not count as empty.
    expect(wrapper.find('.cart-empty').exists()).toBe(false)
    await wrapper.findAll('.cart-due__delete')[1].trigger('click')
    testPlatform().answerModal(true)
    await wrapper.find('.cart-due__clear').trigger('click')
    testPlatform().answerModal(true)
    await flush()
    expect(modals().map((m) => m.content)).toEqual(['确认删除吗?', '确认删除吗?'])
    // The row's button sends its own id alone, while the clear link sends all invalid ids. The
    // scripted list goes on holding both lines, so 9 appears again in the second request.
    expect(posted(DELETE).map((d: any) => d.ids)).toEqual([[9], [8, 9]])
  })
})
