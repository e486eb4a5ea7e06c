/*
 * Mounts the favourite-goods page under fake timers and checks what it renders, which requests it
 * sends and where it navigates. The first suite signs a user in against the gateway from the test
 * support and relies on the records that gateway holds. The second answers the list path with
 * small hand-made records, so that swipes, failures and late answers can be staged exactly. In
 * both, the client and the stored `userInfo` have to be in place before the page mounts, and
 * effects are read from the logs of `testPlatform()` once `settle()` has let the answers through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import FavoriteGoods from './collection.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, pathOf, type Answer } from '../../../tests/support/answers'
import { useGateway } from '../../../tests/support/transport'
import { installClient } from '../../core/client'
import { navs, sent, settle, signIn } from '../../../tests/support/page'

const LIST = '/vendora/api/v2/seller/goodsFavorite/list'

/**
 * Returns once the first list answer is in. Tests that look at the page before that answer, or
 * overlap two requests, call `mountPage` themselves.
 */
async function open() {
  const m = mountPage(FavoriteGoods, '/packagePersonal/collection/collection')
  await settle()
  return m
}

/**
 * Valid and invalid rows share this class, so the names come back as one list in page order.
 */
const names = (w: any) => w.findAll('.fav-row__name').map((x: any) => x.text())

/** A finger that touches down at `from` and lifts at `to`, in the screen's coordinates. */
async function swipe(el: any, from: [number, number], to: [number, number]) {
  await el.trigger('touchstart', { touches: [{ clientX: from[0], clientY: from[1] }] })
  await el.trigger('touchmove', { touches: [{ clientX: to[0], clientY: to[1] }] })
  // A lifted finger is no longer in `touches`; its last position is found only in
  // `changedTouches`.
  await el.trigger('touchend', { changedTouches: [{ clientX: to[0], clientY: to[1] }] })
}

// The clock is faked before anything mounts, so a delayed answer waits until the test moves time
// on. The token 'tk' is a default that the gateway suite replaces after its sign-in.
beforeEach(() => {
  vi.useFakeTimers()
  installClient('tk')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('favourite goods from the gateway', () => {
  let token = ''
  let gw: ReturnType<typeof useGateway>
  beforeEach(async () => {
    // The order matters: signing in needs the gateway, and the client and the stored user both
    // need the token that comes out of it. User 1001 turns up again in the goods detail request.
    gw = useGateway()
    token = await signIn(gw, '13800000001')
    installClient(token)
    testPlatform().storage.set('userInfo', { token, userId: 1001 })
  })

  it('lists the valid favourites per store and the invalid ones beneath', async () => {
    const m = await open()
    expect(m.wrapper.findAll('.fav-goods__seller').map((x: any) => x.text())).toEqual(['林间小铺', '柚子生活馆'])
    // Seven names in all. The clearing test ends with five, so two of these rows are invalid ones.
    expect(names(m.wrapper)).toEqual(['竹编收纳盒三件套', '每日坚果礼盒 混合果仁', '玫瑰花冠茶', '透气网面跑步鞋 轻量缓震', '法式碎花连衣裙 收腰显瘦中长款', '明前龙井 春茶', '羊毛混纺开衫 宽松慵懒风'])
    expect(m.wrapper.findAll('.fav-row__label')).toHaveLength(2)
    expect(m.wrapper.find('.fav-goods__invalid-head').text()).toContain('失效商品')
    expect(m.wrapper.find('.fav-goods__empty').exists()).toBe(false)
  })

  it('opens goods detail from the picture or the name, in the store the goods was kept in', async () => {
    const m = await open()
    await m.wrapper.findAll('.fav-row__pic')[0].trigger('click')
    // The two taps hit rows of different stores, so a page that took `sellerId` from the first
    // group for both would fail here.
    await m.wrapper.findAll('.fav-row__name')[2].trigger('click')
    expect(navs().slice(-2)).toEqual(['navigateTo /pages/goodsDetail/goodsDetail?id=11&sellerId=1', 'navigateTo /pages/goodsDetail/goodsDetail?id=10&sellerId=2'])
  })

  it('deletes one favourite after "确定" and lists again', async () => {
    const m = await open()
    await m.wrapper.findAll('.fav-row__delete')[0].trigger('click')
    // So far the modal has only been logged; the delete goes on when `answerModal(true)` presses
    // the confirm button.
    expect(testPlatform().log.modals.at(-1)).toMatchObject({ content: '是否删除此收藏商品?', cancelText: '取消', confirmText: '确定' })
    testPlatform().answerModal(true)
    await settle()
    expect(names(m.wrapper)).not.toContain('竹编收纳盒三件套')
    // One list request from mounting and one after the delete.
    expect(sent(LIST)).toHaveLength(2)
  })

  it('clears the invalid favourites without asking', async () => {
    const m = await open()
    await m.wrapper.find('.fav-goods__clear').trigger('click')
    await settle()
    expect(testPlatform().log.modals).toEqual([])
    expect(m.wrapper.find('.fav-goods__invalid').exists()).toBe(false)
    expect(names(m.wrapper)).toHaveLength(5)
  })

  it('starts a group order: the sheet opens at once, then holds the group skus of the goods', async () => {
    const m = await open()
    // The second group button belongs to goods 7 of seller 1.
    await m.wrapper.findAll('.fav-row__group-btn')[1].trigger('click')
    // Asserted before `settle()`, while the goods detail is still being fetched: the sheet must
    // not wait for the answer.
    expect(m.vm.show_spec).toBe(true)
    await settle()
    expect(sent('/vendora/api/goods/detail')[0].data).toEqual({ id: 7, sellerId: 1, userId: 1001 })
    expect(m.vm.sellerId).toBe(1)
    expect(m.vm.goodsDetail.skuList.map((s: { salePrice: number }) => s.salePrice)).toEqual([89, 169])
    expect(m.wrapper.findAll('.choose-spec__btn').map((b: any) => b.text())).toEqual(['立即购买，发起拼单'])
    // One tap on plus takes the quantity from 1 to 2, which the checkout address carries as
    // `buyNum=2`.
    await m.wrapper.find('.choose-spec__plus').trigger('click')
    await m.wrapper.find('.choose-spec__group').trigger('click')
    expect(navs().at(-1)).toBe('navigateTo /pages/confirmOrder/confirmOrder?buyNum=2&goodsSkuId=7001&sellerId=1&orderType=2')
  })

  it('drops a late goods answer: the sheet holds the goods of the last "发起拼单"', async () => {
    // The answer for goods 7 is held back 500 ms, so it is still on its way when the sheet is
    // closed and goods 10 is asked for.
    gw.script('/vendora/api/goods/detail', { delay: 500 })
    const m = await open()
    await m.wrapper.findAll('.fav-row__group-btn')[1].trigger('click')
    await m.wrapper.find('.choose-spec__close').trigger('click')
    await m.wrapper.findAll('.fav-row__group-btn')[2].trigger('click')
    // 600 ms outlasts the 500 ms delay. With a shorter wait the late answer would not have arrived
    // yet and the test would pass without proving anything.
    await settle(600)
    expect(sent('/vendora/api/goods/detail').map((r) => (r.data as { id: number }).id)).toEqual([7, 10])
    expect(m.vm.goodsDetail.skuList.map((s: { id: number }) => s.id)).toEqual([10001, 10002])
    expect(m.vm.sellerId).toBe(2)
  })

  it('keeps the ordinary skus of a goods without group price, and still orders as a group', async () => {
    const m = await open()
    await m.wrapper.findAll('.fav-row__group-btn')[2].trigger('click')
    await settle()
    // Goods 10 has no group price, so its ordinary skus stay on the sheet, yet the checkout
    // address still ends in `orderType=2`.
    expect(m.vm.goodsDetail.skuList.map((s: { id: number }) => s.id)).toEqual([10001, 10002])
    await m.wrapper.find('.choose-spec__group').trigger('click')
    expect(navs().at(-1)).toBe('navigateTo /pages/confirmOrder/confirmOrder?buyNum=1&goodsSkuId=10001&sellerId=2&orderType=2')
  })

  it('refuses a quantity above the limit without opening checkout', async () => {
    const m = await open()
    await m.wrapper.findAll('.fav-row__group-btn')[1].trigger('click')
    await settle()
    // The quantity is set as text, and 6 is one above the limit of 5 that the toast names.
    m.vm.buyNum = '6'
    const before = navs().length
    await m.wrapper.find('.choose-spec__group').trigger('click')
    expect(testPlatform().log.toasts.at(-1)).toEqual({ title: '此商品限购5份', icon: 'none', duration: 2000 })
    expect(navs()).toHaveLength(before)
  })
})

describe('favourite goods screen', () => {
  // One seller with two rows, the second with an empty `storeName`. `over` is spread last and
  // replaces whole top-level lists, so `record({ validFavGoods: [] })` has no rows at all.
  const record = (over: Record<string, unknown> = {}) => ({
    validFavGoods: [
      {
        sellerId: 2,
        sellerName: '柚子生活馆',
        favGoods: [
          { id: 1, favId: 1, goodsId: 1, goodsImage: '/oss/goods/1.svg', goodsName: '连衣裙', storeName: '江南织造', price: 129 },
          { id: 2, favId: 2, goodsId: 6, goodsImage: '/oss/goods/6.svg', goodsName: '跑步鞋', storeName: '', price: 259 },
        ],
      },
    ],
    invalidGoods: [],
    ...over,
  })
  // Stores the user and answers both paths. Passing a function lets a test change the reply
  // between requests, as the failing list below does with its `fail` flag.
  const answer = (r: Answer) => {
    testPlatform().storage.set('userInfo', { token: 'tk', userId: 1001 })
    answerPaths({ [LIST]: r, '/vendora/api/v2/seller/goodsFavorite/delete': null })
  }

  it('shows only the empty text without favourites, and not before the first answer', async () => {
    answer({ validFavGoods: [], invalidGoods: [] })
    // Mounted without `open()`, which would already have let the answer in and hidden the state
    // before it.
    const m = mountPage(FavoriteGoods, '/packagePersonal/collection/collection')
    expect(m.wrapper.find('.fav-goods__empty').exists()).toBe(false)
    await settle()
    expect(m.wrapper.find('.fav-goods__empty').text()).toBe('还没有收藏任何商品')
    expect(m.wrapper.find('.fav-goods__group').exists()).toBe(false)
    expect(m.wrapper.find('.fav-goods__invalid').exists()).toBe(false)
  })

  it('lays the supplier store over the picture only when the row has one', async () => {
    answer(record())
    const m = await open()
    expect(m.wrapper.findAll('.fav-row__store').map((x: any) => x.text())).toEqual(['江南织造'])
    expect(m.wrapper.find('.fav-goods__invalid').exists()).toBe(false)
  })

  it('leaves the screen as it was after a failed list, and does not reload after a failed delete', async () => {
    let fail = false
    answer(() => (fail ? { code: 500, msg: '系统繁忙', data: null } : { code: 200, msg: '', data: record() }))
    const m = await open()
    fail = true
    // Showing the page again asks for the list a second time, now with `fail` set; the rows of the
    // first answer have to survive it.
    m.run('onShow')
    await settle(1900)
    expect(names(m.wrapper)).toEqual(['连衣裙', '跑步鞋'])
    answerPaths({ '/vendora/api/v2/seller/goodsFavorite/delete': () => ({ code: 500, msg: '收藏不存在', data: null }) })
    // Counting from here leaves out the earlier list requests, so a reload after the failed delete
    // would show up as an extra path.
    const before = testPlatform().log.requests.length
    await m.wrapper.findAll('.fav-row__delete')[0].trigger('click')
    testPlatform().answerModal(true)
    await settle(1900)
    expect(testPlatform().log.requests.map(pathOf).slice(before)).toEqual(['/vendora/api/v2/seller/goodsFavorite/delete'])
  })

  it('changes nothing on "取消" in the delete modal', async () => {
    answer(record())
    const m = await open()
    await m.wrapper.findAll('.fav-row__delete')[1].trigger('click')
    testPlatform().answerModal(false)
    await settle()
    expect(testPlatform().log.requests.map(pathOf)).toEqual([LIST])
  })

  it('uncovers "删除" with a left swipe and hides it with a right one; short and vertical moves change nothing', async () => {
    answer(record())
    const m = await open()
    const rows = m.wrapper.findAll('.movable')
    // A row that was not swiped may have no `xmove` yet, which counts as resting at 0.
    const rest = () => m.vm.validFavGoods[0].favGoods.map((r: { xmove?: number }) => r.xmove ?? 0)
    // Moves 1 px each way, under the 2 px threshold, so this is a tap. The next one moves -10 by
    // 70, an angle of about 98°, which reads as down and leaves the row alone.
    await swipe(rows[1], [300, 400], [299, 401])
    await swipe(rows[1], [300, 400], [290, 470])
    expect(rest()).toEqual([0, 0])
    // -120 by 20 is about 170°, a left swipe, so only the second row rests at -100. The 60 px move
    // to the right further on brings it back to 0.
    await swipe(rows[1], [300, 400], [180, 420])
    expect(rest()).toEqual([0, -100])
    expect(m.wrapper.findAll('.movable__frame')[1].attributes('style')).toContain('translateX(-100px)')
    await swipe(rows[1], [180, 400], [240, 400])
    expect(rest()).toEqual([0, 0])
  })

  it('reads a swipe the same when the page is scrolled down', async () => {
    answer(record())
    const m = await open()
    // The screen coordinates of the touch do not change with the page's scroll position.
    await swipe(m.wrapper.findAll('.movable')[0], [300, 60], [150, 70])
    // -150 by 10 reads as left although the finger is near the top of the screen.
    expect(m.vm.validFavGoods[0].favGoods[0].xmove).toBe(-100)
  })

  it('lets the frame follow the finger past the edge while it is down', async () => {
    answer(record())
    const m = await open()
    const row = m.wrapper.findAll('.movable')[0]
    await row.trigger('touchstart', { touches: [{ clientX: 300, clientY: 400 }] })
    await row.trigger('touchmove', { touches: [{ clientX: 420, clientY: 400 }] })
    // 420 - 300 = 120: while the finger is down the frame takes the raw distance, even beyond its
    // resting place at 0. Lifting then counts as a right swipe and puts it back to 0.
    expect(m.wrapper.findAll('.movable__frame')[0].attributes('style')).toContain('translateX(120px)')
    await row.trigger('touchend', { changedTouches: [{ clientX: 420, clientY: 400 }] })
    expect(m.wrapper.findAll('.movable__frame')[0].attributes('style')).toContain('translateX(0px)')
  })

  it('drops an older list answer that comes after a newer one', async () => {
    testPlatform().storage.set('userInfo', { token: 'tk', userId: 1001 })
    let calls = 0
    testPlatform().setTransport(() => {
      // The first request is answered after 500 ms with two rows, later ones at once with none, so
      // the older answer arrives last.
      const first = calls++ === 0
      const data = first ? record() : record({ validFavGoods: [] })
      const result = { statusCode: 200, data: { code: 200, msg: '', data } }
      return first ? new Promise((done) => setTimeout(() => done(result), 500)) : result
    })
    const m = mountPage(FavoriteGoods, '/packagePersonal/collection/collection')
    // Sends the second list request while the first is still pending.
    m.run('onShow')
    // By now the late answer with its two rows has come in; the empty text still standing shows
    // that it was dropped.
    await settle(500)
    expect(m.wrapper.find('.fav-goods__empty').exists()).toBe(true)
  })
})
