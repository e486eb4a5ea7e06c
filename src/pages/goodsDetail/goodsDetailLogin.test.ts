/*
 * Mounts the guest goods page on a test platform and checks what it requests, shows and opens for
 * a visitor who is not signed in. Each test installs its server answers first, because the page
 * starts loading as soon as `open` mounts it. The checks then read the recorded requests,
 * navigations and toasts. Together they pin down the route through the login page: a user control
 * leads there, a sign-in restarts at the full page, and leaving without one keeps the guest page
 * as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import GoodsDetailLogin from './goodsDetailLogin.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { installClient } from '../../core/client'
import { answerGoods, calls, groupGoods, refuse, requestsTo } from '../../../tests/support/goods'
import { flush, navs, toasts } from '../../../tests/support/page'

const PAGE = '/pages/goodsDetail/goodsDetailLogin'

/**
 * Puts another page underneath first unless `alone` is set, so the goods page normally has
 * something to go back to.
 */
async function open(query = 'from_store=1&id=5&sellerId=2', opts: { alone?: boolean } = {}) {
  if (!opts.alone) testPlatform().stack.reLaunch('/pages/newFind/newFind')
  const m = mountPage(GoodsDetailLogin, `${PAGE}?${query}`)
  await flush(200)
  return m
}

beforeEach(() => {
  vi.useFakeTimers()
  installClient('')
})
afterEach(() => vi.useRealTimers())

describe('guest goods detail', () => {
  // The good answers are installed before the retry tap, so the same mounted page recovers without
  // being opened again.
  it('says a refused goods did not load, and its retry loads it', async () => {
    answerGoods({ '/vendora/api/goods/detail': refuse('商品不存在或已下架') })
    const { wrapper } = await open()
    expect(wrapper.find('.goods-bar__btn').exists()).toBe(false)
    expect(wrapper.find('.load-failed__text').text()).toBe('加载失败')
    answerGoods()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flush(200)
    expect(wrapper.find('.goods-spec').text()).toContain('已选“雾霾蓝，S”')
  })

  // `toEqual` on the list fixes the order and the number of requests, so an extra user request
  // fails here too.
  it('asks only the goods as a guest, then the supplier store and the unread counts', async () => {
    // Even a sign-in record left in storage does not make the visitor a user here.
    testPlatform().storage.set('userInfo', { token: 'old', userId: 7 })
    const seen = answerGoods()
    const { vm, wrapper } = await open()
    expect(calls(seen)).toEqual([
      'POST /vendora/api/goods/detail',
      'GET /vendora/api/app/leaveword/getNotReadCount',
      'POST /vendora/api/store/getInfo',
      'GET /vendora/api/app/leaveword/getNotReadCount',
    ])
    // `id` and `sellerId` stay strings because they come from the query, and `userId` is null
    // although storage holds 7.
    expect(requestsTo(seen, '/vendora/api/goods/detail')[0].data).toEqual({ id: '5', userId: null, sellerId: '2', orderWay: 0 })
    expect(wrapper.find('.goods-spec').text()).toContain('已选“雾霾蓝，S”')
    expect(vm.isMyself).toBe(false)
    // Caption and badge run together in the text: 4 is the unread count and 0 the cart count.
    expect(wrapper.findAll('.goods-bar__icon').map((b) => b.text())).toEqual(['收藏商品', '商家客服4', '购物车0', '进专场'])
    expect(wrapper.findComponent({ name: 'choose_spec' }).exists()).toBe(false)
    expect(wrapper.find('canvas').exists()).toBe(false)
  })

  it('shows the refusal of the goods request', async () => {
    answerGoods({ '/vendora/api/goods/detail': refuse('商品已下架') })
    await open()
    expect(toasts()).toEqual(['商品已下架'])
  })

  it('sends every control that acts for a user to the login page, the group pair included', async () => {
    answerGoods({ '/vendora/api/goods/detail': groupGoods() })
    const { wrapper } = await open()
    // The bar controls have no selector of their own, so they are listed by position as `bar:0`,
    // `bar:1` and so on.
    const controls = ['.goods-share', '.goods-spec', '.goods-store', '.goods-reviews', ...wrapper.findAll('.goods-bar__icon, .goods-bar__btn').map((_, i) => `bar:${i}`)]
    expect(wrapper.findAll('.goods-bar__btn').map((b) => b.text())).toEqual(['￥129单买价', '￥109拼单价'])
    for (const c of controls) {
      // Looks the control up again on each turn; `slice(4)` turns `bar:3` into index 3.
      const el = c.startsWith('bar:') ? wrapper.findAll('.goods-bar__icon, .goods-bar__btn')[Number(c.slice(4))] : wrapper.find(c)
      await el.trigger('click')
      expect(navs().at(-1)).toBe('navigateTo /packageLogin/login')
      // Closes the login page so that the next tap starts from the goods page again.
      testPlatform().stack.navigateBack()
    }
    // The back steps are logged as well, hence the filter; one `navigateTo` per control rules out
    // a double opening.
    expect(navs().filter((n) => n.startsWith('navigateTo'))).toHaveLength(controls.length)
  })

  it('keeps the gallery and detail previews of the full page', async () => {
    answerGoods()
    const { wrapper } = await open()
    await wrapper.findAll('.goods-body__pic')[0].trigger('click')
    await wrapper.find('.goods-gallery__item').trigger('click')
    await flush()
    expect(testPlatform().log.media.at(-1)).toMatchObject({ api: 'previewImage' })
    expect(navs().at(-1)).toBe('navigateTo /pagesCustomer/preview/preview')
  })

  it('restarts at the full page of the same goods and store after a sign-in, without isBox', async () => {
    answerGoods()
    const { wrapper } = await open('from_store=1&id=5&sellerId=2&isBox=1')
    await wrapper.find('.goods-spec').trigger('click')
    // Plays the login page's part: it sits on top of the stack and reports over its channel.
    testPlatform().stack.top()!.channel.emit('someEvent')
    expect(navs().at(-1)).toBe('reLaunch /pages/goodsDetail/goodsDetail?from_store=1&id=5&sellerId=2')
  })

  it('comes back unchanged when the visitor leaves the login page without signing in', async () => {
    const seen = answerGoods()
    const { vm, wrapper } = await open()
    // Remembers how many requests the first load made, so that the slice below holds just those
    // made after the return.
    const before = seen.length
    await wrapper.find('.goods-spec').trigger('click')
    testPlatform().stack.navigateBack()
    await flush()
    expect(vm.checkedSpecWord).toBe('雾霾蓝，S')
    // Only the unread count of the show that uncovered it.
    expect(calls(seen.slice(before))).toEqual(['GET /vendora/api/app/leaveword/getNotReadCount'])
  })

  it('goes back one page from its back control, even alone on the stack', async () => {
    answerGoods()
    // `undefined` keeps the default query while `alone` leaves the goods page as the sole page on
    // the stack.
    const { wrapper } = await open(undefined, { alone: true })
    await wrapper.find('.goods-head__back').trigger('click')
    expect(navs().at(-1)).toBe('navigateBack 1')
    expect(navs().some((n) => n.startsWith('reLaunch /pages/findStore'))).toBe(false)
  })
})
