/*
 * Drives the group landing page from the first read of a group to checkout. `answers` queues the
 * group records, `open` mounts the page and returns lookups on it, and the tests move fake time
 * forward or call page hooks by hand. Results are read from the rendered text, the recorded
 * requests and the opened pages. A signed-in record has to be in storage before the page shows,
 * otherwise it goes to the login page instead of reading the group. The last block swaps the
 * canned answers for the fixture gateway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import GroupDetail from './groupDetail.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { goods, groupGoods, refuse, requestsTo } from '../../../tests/support/goods'
import { bodies, call, flush, gatewayWith, opened, settle, signIn, toasts } from '../../../tests/support/page'
import { platform } from '../../platform'
import type { SpellGroup } from '../../core/api/vendora'

/**
 * The 88 matches the `spellGroupId` in the default query of `open`; change both together.
 */
const INFO = '/vendora/api/spellGroup/info/88'
const DETAIL = '/vendora/api/goods/detail'
const LOGIN = '/packageLogin/login'

/**
 * A recommended goods row of store 2, unless `more` says otherwise.
 */
const row = (id: number, more: Record<string, unknown> = {}) => ({ id, sellerId: 2, name: `好物${id}`, image: `/oss/goods/${id}.svg`, salePrice: 59, spellGroupPrice: 0, saleNum: 10, storage: 8, ...more })

/**
 * An open group with one buyer, two free places and an hour left. `more` replaces whole top-level
 * fields, so a changed `goodsDetailVo` must be given complete.
 */
function group(more: Partial<SpellGroup> = {}): SpellGroup {
  return {
    status: 0,
    sellerId: 2,
    originatorName: '林小雨',
    buyer: [{ userHeadUrl: '/oss/avatar/1001.svg' }],
    remainingNum: 2,
    remainingTime: 3600,
    goodsDetailVo: groupGoods({ maxSpellGroupPrice: 119 }),
    listRecommendGood: [row(31), row(32, { sellerId: undefined })],
    ...more,
  }
}

/**
 * User 1002 is deliberately distinct from sharer 1001 used in some links, so a mix-up of the two
 * would show.
 */
function signedIn() {
  testPlatform().storage.set('userInfo', { token: 'abcdefgh', userId: 1002 })
}

/** The group answered in turn (the last repeats); further paths as given. */
function answers(groups: (SpellGroup | 'refused')[], more: Record<string, unknown> = {}) {
  // Works on a copy because answering shifts entries off the list.
  const left = [...groups]
  return answerPaths({
    [INFO]: () => {
      // With two entries A and B, successive reads get A, B, B and so on; the last one is never
      // removed.
      const next = left.length > 1 ? left.shift()! : left[0]
      return next === 'refused' ? { code: 500, msg: '系统繁忙', data: null } : { code: 200, msg: '', data: next }
    },
    [DETAIL]: goods({ id: 31 }),
    '/vendora/api/shoppingCar/joinForLogin': 1,
    ...more,
  })
}

function open(query = 'spellGroupId=88') {
  const m = mountPage(GroupDetail, `/pages/groupDetail/groupDetail?${query}`)
  const w = m.wrapper
  // The lookups are functions so that each call queries the page as it is then, not as it was at
  // mounting.
  return {
    ...m,
    text: () => w.text(),
    members: () => w.findAll('.group-members__member'),
    sheet: () => w.find('.choose-spec'),
    checked: () => w.findAll('.choose-spec .choose-spec__chip--on').map((c) => c.text()),
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the group landing page', () => {
  it('shows the goods, the lone starter marked with a free place beside, the places and time left and the join button', async () => {
    signedIn()
    answers([group()])
    const p = open()
    await settle()
    expect(p.wrapper.find('.group-detail__name').text()).toBe('法式碎花连衣裙 收腰显瘦中长款')
    expect(p.wrapper.find('.group-detail__sold').text()).toBe('已拼2381+件')
    expect(p.wrapper.find('.group-detail__price').text()).toBe('￥129 - 119')
    expect(p.members()).toHaveLength(1)
    expect(p.members()[0].text()).toBe('拼主')
    expect(p.wrapper.find('.group-members__invite').exists()).toBe(true)
    // The 3600 seconds from `group()` read as 01:00:00, and the 2 is its `remainingNum`.
    expect(p.wrapper.find('.group-detail__left').text()).toBe('仅剩2个名额，01:00:00 后结束')
    expect(p.wrapper.find('.group-detail__join').text()).toBe('我要参与林小雨拼单')
    expect(p.wrapper.find('.group-members__success').exists()).toBe(false)
    expect(p.wrapper.findAll('.glv__card')).toHaveLength(2)
  })

  it.each([
    ['succeeded', 1, '拼单成功', true],
    ['expired', 2, '拼单过期', false],
  ])('a %s group shows %s, no time left and no join button', async (_, status, word, mark) => {
    signedIn()
    // Three buyers and no places left, so the invite spot beside the lone starter must be gone as
    // well.
    answers([group({ status, remainingNum: 0, remainingTime: 0, buyer: [{ userHeadUrl: '/a.svg' }, { userHeadUrl: '/b.svg' }, { userHeadUrl: '/c.svg' }] })])
    const p = open()
    await settle()
    expect(p.text()).toContain(word)
    expect(p.wrapper.find('.group-members__success').exists()).toBe(mark)
    expect(p.wrapper.find('.group-detail__left').exists()).toBe(false)
    expect(p.wrapper.find('.group-detail__join').exists()).toBe(false)
    expect(p.members()).toHaveLength(3)
    expect(p.wrapper.find('.group-members__invite').exists()).toBe(false)
  })

  it('counts three seconds down one second apart, reads the group once at zero and shows its new state', async () => {
    signedIn()
    // The second record is already expired with no time left, so the reread at zero has no new
    // countdown to start.
    const seen = answers([group({ remainingTime: 3 }), group({ status: 2, remainingTime: 0, remainingNum: 0 })])
    const p = open()
    await settle()
    expect(requestsTo(seen, INFO)).toHaveLength(1)
    await flush(1900)
    expect(p.wrapper.find('.group-detail__time').text()).toBe('00:00:01')
    // With one second still on the clock the page must not have asked again.
    expect(requestsTo(seen, INFO)).toHaveLength(1)
    await flush(1000)
    await settle()
    expect(requestsTo(seen, INFO)).toHaveLength(2)
    expect(p.text()).toContain('拼单过期')
    // Ten more seconds prove that the reread happens once and does not repeat at zero.
    await settle(10_000)
    expect(requestsTo(seen, INFO)).toHaveLength(2)
  })

  it('shows each second in turn', async () => {
    signedIn()
    answers([group({ remainingTime: 3 })])
    const p = open()
    // The 100 ms offset puts each sample between two ticks, at about 100, 1100 and 2100 ms, so no
    // reading falls on the edge of a change.
    await vi.advanceTimersByTimeAsync(100)
    const time = () => p.wrapper.find('.group-detail__time').text()
    const texts = [time()]
    await vi.advanceTimersByTimeAsync(1000)
    texts.push(time())
    await vi.advanceTimersByTimeAsync(1000)
    texts.push(time())
    expect(texts).toEqual(['00:00:03', '00:00:02', '00:00:01'])
  })

  it('reads an expired group again only on the next show, and stops counting when the page unloads', async () => {
    signedIn()
    const seen = answers([group({ status: 2, remainingTime: 0, remainingNum: 0 })])
    const p = open()
    // Five seconds pass without a second read, so an expired group is not polled.
    await settle(5000)
    expect(requestsTo(seen, INFO)).toHaveLength(1)
    p.run('onShow')
    await settle()
    expect(requestsTo(seen, INFO)).toHaveLength(2)

    // Installing new answers starts a new request log, so `seen2` counts from here on.
    const seen2 = answers([group({ remainingTime: 2 })])
    p.run('onShow')
    await settle()
    // Two seconds were still to run; a timer that survived the unload would reach zero in the next
    // ten seconds and add a second request.
    p.run('onUnload')
    await settle(10_000)
    expect(requestsTo(seen2, INFO)).toHaveLength(1)
  })

  it('keeps the last group when a read is refused', async () => {
    signedIn()
    // The refusal is last in the queue and answers the read made by the next show.
    answers([group(), 'refused'])
    const p = open()
    await settle()
    p.run('onShow')
    await settle()
    expect(p.wrapper.find('.group-detail__join').text()).toBe('我要参与林小雨拼单')
  })

  // Each `shape` changes only the `sort` values of the group skus. In the second case sku 5004
  // alone gets 1, so its values must be checked rather than those of the first sku; in the third
  // none has 1 and the first values are used.
  it.each([
    ['the sku of sort 1', (g: SpellGroup) => g, ['雾霾蓝', 'S']],
    ['a group sku of sort 1 that is not the first', (g: SpellGroup) => ({ ...g, goodsDetailVo: { ...g.goodsDetailVo, skuSpellGroupList: g.goodsDetailVo.skuSpellGroupList!.map((s) => ({ ...s, sort: s.id === 5004 ? 1 : 0 })) } }), ['墨绿', 'M']],
    ['the first values without a sku of sort 1', (g: SpellGroup) => ({ ...g, goodsDetailVo: { ...g.goodsDetailVo, skuSpellGroupList: g.goodsDetailVo.skuSpellGroupList!.map((s) => ({ ...s, sort: 0 })) } }), ['雾霾蓝', 'S']],
  ])('opens the group chooser with %s checked', async (_, shape, checked) => {
    signedIn()
    answers([shape(group())])
    const p = open()
    await settle()
    await p.wrapper.find('.group-detail__join').trigger('click')
    expect(p.checked()).toEqual(checked)
    expect(p.sheet().find('.choose-spec__group').text()).toBe('立即购买，发起拼单')
    // A group chooser offers no cart button, unlike the chooser for a recommended goods further
    // down.
    expect(p.sheet().find('.choose-spec__cart').exists()).toBe(false)
  })

  it('joins with the group skus, its store and its id as a group order; the sharer in the link changes nothing', async () => {
    signedIn()
    // Store 5 differs from the default 2, so the checkout link shows that the store is taken from
    // the group record.
    answers([group({ sellerId: 5 })])
    const p = open('spellGroupId=88&shareUserId=1001')
    await settle()
    await p.wrapper.find('.group-detail__join').trigger('click')
    // Chips are numbered across both rows: 0 and 1 are colours, 2 and 3 are sizes.
    await p.sheet().findAll('.choose-spec__chip')[1].trigger('click') // 墨绿: only in M
    expect(toasts()).toEqual(['此规格不存在'])
    // The toast does not undo the tap: the missing combination stays checked until a size that
    // exists is chosen.
    expect(p.checked()).toEqual(['墨绿', 'S'])
    await p.sheet().findAll('.choose-spec__chip')[3].trigger('click') // M
    await p.sheet().find('.choose-spec__plus').trigger('click')
    await p.sheet().find('.choose-spec__group').trigger('click')
    // One press of plus makes the quantity 2, and 墨绿 with M is sku 5004. User 1001 from the link
    // appears nowhere.
    expect(opened().at(-1)).toBe('/pages/confirmOrder/confirmOrder?buyNum=2&goodsSkuId=5004&sellerId=5&orderType=2&spellGroupId=88')
  })

  // The last column is the expected toast. 5 against a stock of 3 and 3 against a limit of 2 are
  // explained to the shopper; an empty or zero quantity is turned down silently.
  it.each([
    ['above the stock', { storage: 3 }, '5', '超过库存上限3'],
    ['above the limit', { limitBuyNum: 2 }, '3', '此商品限购2份'],
    ['an empty quantity', {}, '', null],
    ['a quantity of 0', {}, '0', null],
  ])('does not join %s', async (_, skuMore, typed, toast) => {
    signedIn()
    const g = group()
    // Sets the stock or limit on all the group skus, so the case holds whichever one is checked.
    g.goodsDetailVo.skuSpellGroupList = g.goodsDetailVo.skuSpellGroupList!.map((s) => ({ ...s, ...skuMore }))
    answers([g])
    const p = open()
    await settle()
    await p.wrapper.find('.group-detail__join').trigger('click')
    await p.sheet().find('.choose-spec__input').setValue(typed)
    await p.sheet().find('.choose-spec__group').trigger('click')
    expect(opened()).toEqual([])
    expect(toasts()).toEqual(toast ? [toast] : [])
  })

  it('closes the group chooser on its close and on the next show', async () => {
    signedIn()
    answers([group()])
    const p = open()
    await settle()
    await p.wrapper.find('.group-detail__join').trigger('click')
    await p.sheet().find('.choose-spec__close').trigger('click')
    expect(p.sheet().exists()).toBe(false)
    // Opens the sheet again so that the show hook, not the close button, is what removes it the
    // second time.
    await p.wrapper.find('.group-detail__join').trigger('click')
    p.run('onShow')
    await settle()
    expect(p.sheet().exists()).toBe(false)
  })
})

describe('the group landing page without a signed-in user', () => {
  it('sends the visitor to sign in once; coming back without signing in stays; signed in, it reads the group', async () => {
    const seen = answers([group()])
    const p = open()
    await settle()
    expect(opened()).toEqual([LOGIN])
    expect(requestsTo(seen, INFO)).toHaveLength(0)
    // Coming back from the login page is a show too; a second redirect here would trap the visitor
    // between the two pages.
    p.run('onShow')
    await settle()
    expect(opened()).toEqual([LOGIN])
    signedIn()
    p.run('onShow')
    await settle()
    expect(requestsTo(seen, INFO)).toHaveLength(1)
  })

  it.each([
    ['joining', async (p: ReturnType<typeof open>) => {
      // The chooser still opens for a signed-out visitor; it is the group button inside it that
      // leads to the login page.
      await p.wrapper.find('.group-detail__join').trigger('click')
      await p.sheet().find('.choose-spec__group').trigger('click')
    }],
    ['a recommended goods', async (p: ReturnType<typeof open>) => p.wrapper.find('.glv__pic').trigger('click')],
  ])('opens the login page for %s once the user has signed out', async (_, act) => {
    signedIn()
    answers([group()])
    const p = open()
    await settle()
    // The record is removed after loading, so the page still shows the group and has to notice the
    // sign-out at the tap.
    testPlatform().storage.remove('userInfo')
    await act(p)
    expect(opened()).toEqual([LOGIN])
  })
})

describe('recommended goods', () => {
  it.each([
    ['its store', 0, 2],
    ['store 0 for a row without one', 1, 0],
  ])('a tapped card opens its goods page in %s', async (_, index, sellerId) => {
    signedIn()
    answers([group()])
    const p = open()
    await settle()
    await p.wrapper.findAll('.glv__pic')[index].trigger('click')
    // Index 0 is goods 31 and index 1 is goods 32, whose row has no store and therefore gets
    // `sellerId=0`.
    expect(opened()).toEqual([`/pages/goodsDetail/goodsDetail?from_store=1&id=${31 + index}&sellerId=${sellerId}`])
  })

  it('loads the goods for the cart icon, buys it as an ordinary order of the row store, and adds it to the cart', async () => {
    signedIn()
    const seen = answers([group()])
    const p = open()
    await settle()
    await p.wrapper.find('.glv__cart').trigger('click')
    // Checked before settling: the sheet is there at once and the goods fill it when the answer
    // arrives.
    expect(p.sheet().exists()).toBe(true)
    await settle()
    expect(requestsTo(seen, DETAIL).map((r) => r.data)).toEqual([{ id: 31, userId: 1002 }])
    expect(p.sheet().find('.choose-spec__name').text()).toBe('法式碎花连衣裙 收腰显瘦中长款')
    expect(p.checked()).toEqual(['雾霾蓝', 'S'])
    await p.sheet().find('.choose-spec__buy').trigger('click')
    // `orderType=1` and no `spellGroupId` set this apart from joining the group, which sends type
    // 2 and the group's id.
    expect(opened().at(-1)).toBe('/pages/confirmOrder/confirmOrder?buyNum=1&goodsSkuId=5001&sellerId=2&orderType=1')
    await p.sheet().find('.choose-spec__cart').trigger('click')
    await settle()
    // The first request is enough to check: sku 5001, quantity 1 and the store of the tapped row.
    expect(requestsTo(seen, '/vendora/api/shoppingCar/joinForLogin')[0].data).toMatchObject({ goodsSkuId: 5001, num: 1, sellerId: 2 })
    expect(toasts()).toContain('加入购物车成功')
  })

  it('shows the refusal of a goods read, and hides the share menu for programme goods', async () => {
    signedIn()
    answers([group()], { [DETAIL]: refuse('商品不存在或已下架') })
    const p = open()
    await settle()
    await p.wrapper.find('.glv__cart').trigger('click')
    await settle()
    expect(toasts()).toEqual(['商品不存在或已下架'])

    // The spy has to be in place before the second tap, since the share menu is hidden in the
    // course of that goods read.
    const hide = vi.spyOn(platform().page, 'hideShareMenu')
    // Replaces the refusal with programme goods; the page itself stays mounted.
    answers([group()], { [DETAIL]: goods({ id: 31, isSendSeller: true }) })
    await p.wrapper.find('.glv__cart').trigger('click')
    await settle()
    expect(hide).toHaveBeenCalled()
    expect(p.sheet().find('.choose-spec__cart').exists()).toBe(false)
  })
})

describe('the group landing page on the fixture gateway', () => {
  it('shows a second shopper the group a first one started, and sends him to checkout to join it', async () => {
    // The page belongs to the second shopper, while the first one acts through direct gateway
    // calls with the `starter` sign-in.
    const gw = await gatewayWith('13800000002')
    const starter = await signIn(gw, '13800000001')
    // A group order with `spellGroupId: 0` starts a new group instead of joining one.
    const created = await call(gw, 'POST', '/vendora/api/order/create', { addressId: 5001, goodsList: [{ carId: 0, skuId: 7001, num: 1, sellerId: 2 }], payMode: 3, orderWay: 0, shareUserId: '', userRedPacketId: '', orderType: 2, spellGroupId: 0, platform: 'android', sellerId: 2 }, starter)
    const { md5 } = await import('../../core/md5')
    await call(gw, 'POST', '/vendora/api/order/getPayInfo', { id: created.data.id, payMode: 3, payPassword: md5('135790'), appOrSmall: 1 }, starter)
    // The group's id is read from the order status after paying, and the link for the second
    // shopper is built from it.
    const groupId = (await call(gw, 'POST', '/vendora/api/order/getStatus', { id: created.data.id }, starter)).data.spellGroupId
    const p = open(`spellGroupId=${groupId}&shareUserId=1001`)
    await settle()
    expect(p.wrapper.find('.group-detail__name').text()).toBe('每日坚果礼盒 混合果仁')
    // The clock may have moved a little since the group began, so the pattern accepts both 24 and
    // 23 hours.
    expect(p.wrapper.find('.group-detail__left').text()).toMatch(/^仅剩1个名额，2[34]:\d\d:\d\d 后结束$/)
    await p.wrapper.find('.group-detail__join').trigger('click')
    await p.sheet().find('.choose-spec__group').trigger('click')
    expect(opened().at(-1)).toBe(`/pages/confirmOrder/confirmOrder?buyNum=1&goodsSkuId=7001&sellerId=2&orderType=2&spellGroupId=${groupId}`)
    // Opening the chooser and going to checkout use the group already loaded and do not read it
    // again.
    expect(bodies(`/vendora/api/spellGroup/info/${groupId}`)).toHaveLength(1)
  })
})
