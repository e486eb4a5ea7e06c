/*
 * Mounts the voucher mall and checks its first load, its goods cards and the chooser that leads to
 * the cart or to checkout. Each case opens the page through open, whose prepare hook scripts
 * answers before the page asks for anything. Cases then tap cards and read requests, page moves
 * and toasts from the test platform's logs. The cards differ by the fields that row overrides,
 * above all spellGroupPrice, which decides between a cart icon with a chooser and the group-buy
 * behaviour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import VoucherMall from './newFind.vue'
import { mountPage } from '../../tests/support/mount'
import { testPlatform } from '../../tests/support/platform'
import { bodies, gatewayWith, navs, sent, settle, toasts, type Gateway } from '../../tests/support/page'
import { installClient } from '../core/client'
import { pathOf } from '../../tests/support/answers'

const GOODS = '/vendora/api/goods/pageForSellerNoLogin'
const STORE = '/vendora/api/seller/seller/mhRecommendSeller'
const CLASSES = '/vendora/api/sellerGoods/getGoodsClassList'
const BALANCE = '/pay/queryAllBalance'
const COUNT = '/vendora/api/shoppingCar/getCarNum'
const DETAIL = '/vendora/api/goods/detail'
const JOIN = '/vendora/api/shoppingCar/joinForLogin'

let gw: Gateway

/**
 * A plain goods answer with stock, a struck price and no group buying; a case overrides just the
 * fields it is about.
 */
const row = (over: Record<string, unknown>) => ({
  id: 8,
  sellerId: 3,
  name: '手工桃酥 老式糕点',
  image: '/oss/goods/8.svg',
  saleNum: 4302,
  salePrice: 29.9,
  costPrice: 45,
  productOldPriceStatus: 1,
  spellGroupPrice: 0,
  storeName: '山野食记',
  storage: 105,
  ...over,
})

async function open(opts: { mobile?: string | null; index?: string; prepare?: (g: Gateway) => void } = {}) {
  // null means nobody signed in and needs its own test, because ?? would replace null by the
  // default number just as it does undefined.
  gw = await gatewayWith(opts.mobile === null ? undefined : (opts.mobile ?? '13800000001'))
  installClient(testPlatform().storage.get<{ token: string }>('userInfo')?.token ?? '')
  // A different store is stored first, so finding 3 after the load proves that the page replaced
  // it.
  testPlatform().storage.set('endSellerId', 2)
  // Runs after the sign-in and before the mount, so the scripted answers already hold for the
  // page's first requests.
  opts.prepare?.(gw)
  const m = mountPage(VoucherMall, `/packageBlindBox/newFind?index=${opts.index ?? '2'}`)
  await settle()
  await settle()
  const w = m.wrapper
  return {
    ...m,
    text: (sel: string) => w.findAll(sel).map((x) => x.text()),
    click: (sel: string, i = 0) => w.findAll(sel)[i].trigger('click'),
  }
}

/**
 * Anything but the loading indicator counts as released, so a message shown in its place passes
 * too.
 */
const released = () => testPlatform().slot() !== 'loading'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('voucher mall on load', () => {
  it('shows the mall store by class with the voucher balance, and makes it the current store', async () => {
    const m = await open()
    expect(bodies(BALANCE)).toEqual([{ bizUserId: 1001, objType: 1 }])
    expect(bodies(CLASSES)).toEqual([{ sellerId: 3 }])
    expect(bodies(GOODS)).toEqual([{ pageNo: 1, pageSize: 10, sellerId: 3, gcId1: '' }])
    expect(testPlatform().storage.get('endSellerId')).toBe(3)
    expect(m.text('.box-mall__class')).toEqual(['全部', '服饰鞋包', '食品茶饮', '家居日用'])
    expect(m.text('.box-mall__class--on')).toEqual(['全部'])
    expect(m.text('.box-mall__balance')).toEqual(['本商城您还有¥36现金劵可用'])
    expect(m.text('.mall-card__name')).toHaveLength(8)
    expect(m.wrapper.find('.mall-card__pic').attributes('src')).toBe('/oss/goods/2.svg?x-oss-process=image/resize,w_345,h_345')
    expect(bodies(COUNT)).toEqual([{ isShop: true }])
    // A later show asks the cart count again, which may have changed on another page, but not the
    // voucher balance.
    m.run('onShow')
    await settle()
    expect(bodies(COUNT)).toHaveLength(2)
    expect(bodies(BALANCE)).toHaveLength(1)

    await m.click('.box-mall__class', 2)
    // Read before settle, while the goods of the new class are still on their way.
    expect(testPlatform().slot()).toBe('loading')
    await settle()
    // A class change starts again at page 1 with the class id in gcId1; the tab for all goods
    // sends it empty.
    expect(bodies(GOODS).at(-1)).toEqual({ pageNo: 1, pageSize: 10, sellerId: 3, gcId1: 2 })
    expect(m.text('.box-mall__class--on')).toEqual(['食品茶饮'])
    expect(released()).toBe(true)
  })

  // The amount arrives in fen and is shown in yuan: 1 becomes 0.01 and 12345 becomes 123.45. At 0
  // the whole line is left out.
  it.each([
    [0, []],
    [1, ['本商城您还有¥0.01现金劵可用']],
    [12345, ['本商城您还有¥123.45现金劵可用']],
  ])('a voucher balance of %i fen shows %j', async (fen, line) => {
    // balance stays 0 while rechargeBalance varies, which shows that the line is built from
    // rechargeBalance.
    const m = await open({ prepare: (g) => g.script(BALANCE, { code: 200, data: { balance: 0, rechargeBalance: fen } }) })
    expect(m.text('.box-mall__balance')).toEqual(line)
  })

  it('asks store 0 and shows no classes when the mall store cannot be had', async () => {
    const m = await open({ prepare: (g) => g.script(STORE, { code: 500, msg: '暂无商城' }) })
    await settle(2000)
    expect(bodies(GOODS)).toEqual([{ pageNo: 1, pageSize: 10, sellerId: 0, gcId1: '' }])
    expect(bodies(CLASSES)).toEqual([])
    // The remaining tab is the page's own entry for all goods, as no class list was asked for.
    expect(m.text('.box-mall__class')).toEqual(['全部'])
  })

  // The index in the address tells the page where it was opened from, and the back arrow replaces
  // the page with that one.
  it.each([
    ['1', 'redirectTo /packageBlindBox/index'],
    ['2', 'redirectTo /packageBlindBox/boxCabinet'],
  ])('the back arrow of index %s goes to %s', async (index, move) => {
    const m = await open({ index })
    await m.click('.box-mall__back')
    expect(navs()).toEqual([move])
  })
})

describe('voucher mall cards', () => {
  // A long price is cut, not rounded: 2345.67 becomes 2345, where rounding would give 2346. The
  // short 99.90 keeps its decimals.
  it.each([
    ['a long sale price shows its whole part', row({ salePrice: '1234.56', costPrice: '2345.67' }), ['￥1234'], ['原价2345']],
    ['a short price shows unchanged', row({ salePrice: '99.90', costPrice: '120.00' }), ['￥99.90'], ['原价120.00']],
    ['no struck price without its flag', row({ productOldPriceStatus: 0 }), ['￥29.9'], []],
  ])('%s', async (_, goods, price, old) => {
    const m = await open({ prepare: (g) => g.script(GOODS, { code: 200, data: [goods] }) })
    expect(m.text('.mall-card__price')).toEqual(price)
    expect(m.text('.mall-card__old')).toEqual(old)
  })

  it('a group-buy card keeps its long cost price, cuts the two others, and opens the goods detail from its cart icon', async () => {
    const m = await open({ prepare: (g) => g.script(GOODS, { code: 200, data: [row({ id: 7, salePrice: '1099.00', spellGroupPrice: '1089.50', costPrice: '1680.00' })] }) })
    // Both selling prices lose their decimals, 1089.50 becoming 1089, while the cost price on the
    // same card stays whole as 1680.00.
    expect(m.text('.mall-card__value')).toEqual(['1099', '1089'])
    expect(m.text('.mall-card__old')).toEqual(['原价1680.00'])
    await m.click('.mall-card__cart')
    await m.click('.mall-card__pic')
    expect(navs()).toEqual([
      'navigateTo /pages/goodsDetail/goodsDetail?from_store=1&id=7&sellerId=3&isBox=1',
      'navigateTo /pages/goodsDetail/goodsDetail?from_store=1&id=7&sellerId=3&isBox=1',
    ])
    // The cart icon of a group-buy card leaves for the detail page, so no goods record is fetched
    // for a chooser.
    expect(bodies(DETAIL)).toEqual([])
  })

  it('a sold-out card is covered and takes no taps', async () => {
    const m = await open({ prepare: (g) => g.script(GOODS, { code: 200, data: [row({ storage: 0 })] }) })
    expect(m.wrapper.findAll('.mall-card__soldout')).toHaveLength(1)
    await m.click('.mall-card__soldout')
    expect(navs()).toEqual([])
    expect(bodies(DETAIL)).toEqual([])
  })
})

describe('voucher mall chooser', () => {
  async function chooser() {
    // One card of each kind: the first has no group price and so carries the cart icon, the second
    // has 89 and carries the pair of buy buttons. Index 0 of either selector therefore finds the
    // right card.
    const m = await open({ prepare: (g) => g.script(GOODS, { code: 200, data: [row({}), row({ id: 7, name: '每日坚果礼盒 混合果仁', salePrice: 99, spellGroupPrice: 89 })] }) })
    return m
  }

  it('opens from the cart icon of a card without group buying, adds to the cart and counts the adds itself', async () => {
    const m = await chooser()
    await m.click('.mall-card__cart')
    expect(testPlatform().slot()).toBe('loading')
    await settle()
    expect(bodies(DETAIL)).toEqual([{ id: 8, userId: 1001, sellerId: 3 }])
    expect(m.vm.show_spec).toBe(true)
    expect(released()).toBe(true)
    // Taken after the chooser opened, so the comparison at the end covers both adds: the badge
    // reaches 2 without another count request.
    const counted = bodies(COUNT).length
    await m.wrapper.find('.choose-spec__cart').trigger('click')
    await settle()
    expect(m.vm.show_spec).toBe(false)
    // The chooser closes after an add, so the second add has to open it from the card again.
    await m.click('.mall-card__cart')
    await settle()
    await m.wrapper.find('.choose-spec__cart').trigger('click')
    await settle()
    expect(sent(JOIN)).toHaveLength(2)
    expect(toasts().filter((t) => t === '加入购物车成功')).toHaveLength(2)
    expect(m.text('.box-mall__count')).toEqual(['2'])
    expect(bodies(COUNT)).toHaveLength(counted)
  })

  it('buys alone or in a group through checkout with isBox 1, the group on the group skus', async () => {
    const m = await chooser()
    await m.click('.mall-card__pair--single', 0)
    await settle()
    expect(m.vm.showGroupBuy).toBe(false)
    await m.wrapper.find('.choose-spec__buy').trigger('click')
    await m.click('.mall-card__pair--group', 0)
    await settle()
    expect(m.vm.showGroupBuy).toBe(true)
    // The group choice swaps the group skus into skuList, the list the chooser works on, so the
    // sku sent to checkout is a group one.
    expect(m.vm.goodsDetail.skuList).toEqual(m.vm.goodsDetail.skuSpellGroupList)
    await m.wrapper.find('.choose-spec__group').trigger('click')
    const [single, group] = navs()
    expect(single).toMatch(/^navigateTo \/pages\/confirmOrder\/confirmOrder\?buyNum=1&goodsSkuId=\d+&sellerId=3&orderType=1&isBox=1$/)
    // The two addresses differ in orderType, 1 for buying alone and 2 for a group.
    expect(group).toMatch(/^navigateTo \/pages\/confirmOrder\/confirmOrder\?buyNum=1&goodsSkuId=\d+&sellerId=3&orderType=2&isBox=1$/)
  })

  it('without a signed-in user opens the login page and no checkout', async () => {
    const m = await open({ mobile: null, prepare: (g) => g.script(GOODS, { code: 200, data: [row({})] }) })
    await m.click('.mall-card__cart')
    await settle()
    // The goods record can be had without a user, with userId null; signing in is demanded only at
    // the buy button.
    expect(bodies(DETAIL)).toEqual([{ id: 8, userId: null, sellerId: 3 }])
    await m.wrapper.find('.choose-spec__buy').trigger('click')
    expect(navs()).toEqual(['navigateTo /packageLogin/login'])
  })

  it('a refused goods record shows its message, keeps the chooser closed and releases the indicator', async () => {
    const m = await chooser()
    // Scripted after the list has loaded, so just the goods record is refused.
    gw.script(DETAIL, { code: 500, msg: '商品已下架' })
    await m.click('.mall-card__cart')
    await settle()
    expect(toasts().at(-1)).toBe('商品已下架')
    expect(m.vm.show_spec).toBe(false)
    expect(released()).toBe(true)
    // Exactly one request: a refusal is not tried again.
    expect(testPlatform().log.requests.filter((r) => pathOf(r) === DETAIL)).toHaveLength(1)
  })
})
