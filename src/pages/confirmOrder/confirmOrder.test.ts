/*
 * Mounts the order confirmation page on a test platform and checks what it sends, draws, toasts
 * and navigates to, from the first address request to the payment. The tests sign a user in or
 * install fixed answers, open the page with a query string, act on it through the helpers that
 * open returns, and then compare the recorded requests and navigation. The gateway and token are
 * module variables refilled by shopper, so it has to run before join or a direct call. Time is
 * faked, and delayed answers, toasts and page changes come about through settle. The last group
 * works with canned answers instead of the gateway, to choose the balance exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ConfirmOrder from './confirmOrder.vue'
import PaySheets from '../../components/pay_sheets/pay_sheets.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { bodies, gatewayWith, navs, sent, settle, toasts } from '../../../tests/support/page'
import { call } from '../../../tests/support/page'
import type { Gateway } from '../../../tests/support/page'
import { installClient } from '../../core/client'
import { md5 } from '../../core/md5'
import { getApp } from '../../app/app'

const PRE = '/vendora/api/shoppingCar/getPreOrderDetail'
const CHECK = '/vendora/api/shoppingCar/addressStatus'
const CREATE = '/vendora/api/order/create'
const PAY = '/vendora/api/order/getPayInfo'
const MODES = '/vendora/api/v1/payMode/getPayMode'
const MEMBER = '/pay/queryAllMemberInfo'
const PAGE = '/pages/confirmOrder/confirmOrder'

let gw: Gateway
let token: string

/**
 * Signs the user in through the gateway, then reads back the token this left in storage. The
 * page's client and the direct calls in this file thus act as the same user. The non-null
 * assertion relies on gatewayWith having stored userInfo.
 */
async function shopper(mobile = '13800000001') {
  gw = await gatewayWith(mobile)
  token = testPlatform().storage.get<{ token: string }>('userInfo')!.token
  installClient(token)
}

/**
 * Puts goods in the cart without going through a page. The answer's data is the cart line id,
 * which the tests pass on in cartIds and expect again as carId.
 */
async function join(goodsSkuId: number, num: number): Promise<number> {
  return (await call(gw, 'POST', '/vendora/api/shoppingCar/joinForLogin', { clientId: 'c', goodsSkuId, num, shareUserId: '', sellerId: 2, isPurchase: false }, token)).data
}

/**
 * The query must bring its own question mark, because it is appended to the page path as it
 * stands.
 */
async function open(query: string) {
  // The cart lies under checkout, as when it settles.
  testPlatform().stack.reLaunch('/pages/shoppingCartShare/shoppingCartShare')
  const m = mountPage(ConfirmOrder, PAGE + query)
  // The requests form a chain in which later ones need the city of the loaded address, so a second
  // round lets follow-up requests finish too.
  await settle()
  await settle()
  const w = m.wrapper
  return {
    ...m,
    text: (sel: string) => w.findAll(sel).map((x) => x.text()),
    // One tap can lead to creation, pay info and payment in turn, hence two rounds of settling
    // before the test looks at the result.
    async pay() {
      await w.find('.confirm-bar__pay').trigger('click')
      await settle()
      await settle()
    },
    // Emits the sheet's finish event directly, so the digits reach the page without any keypad
    // being tapped.
    async typePassword(digits: string) {
      w.findComponent(PaySheets).vm.$emit('finish', digits)
      await settle()
      await settle()
    },
  }
}

// globalData outlives a mounted page. Without this reset, a test that expects ordered to be true
// could pass on the value left by an earlier one.
beforeEach(() => {
  vi.useFakeTimers()
  getApp().globalData.ordered = false
})
afterEach(() => vi.useRealTimers())

describe('order confirmation of cart lines', () => {
  let ids: number[]
  // The two joins run one after the other, so ids[0] is the line of sku 4001 and ids[1] that of
  // sku 8001. The expected goodsList depends on this order.
  beforeEach(async () => {
    await shopper()
    ids = [await join(4001, 1), await join(8001, 2)]
  })

  it('asks the addresses, checks the first, asks the pre-order and the pay modes, and draws them', async () => {
    const c = await open(`?cartIds=${ids.join(',')}&orderWay=0`)
    expect(sent('/custbase/user/address/1001').map((r) => r.method)).toEqual(['GET'])
    // The ids come out of the page's query, so they are sent as strings here, while the created
    // order carries them as numbers.
    expect(bodies(CHECK)).toEqual([{ carIds: ids.map(String), cityId: '440300', goodsSkuId: '' }])
    // Values missing from the query keep their own empty forms: an empty string for the sku and
    // the quantity, but null for the store.
    expect(bodies(PRE)).toEqual([{ cityId: '440300', carIds: ids.map(String), goodsSkuId: '', num: '', sellerId: null, orderType: 1, orderWay: 0 }])
    expect(sent(MODES).map((r) => r.url)).toEqual([expect.stringMatching(/getPayMode\?platform=2$/)])
    expect(c.text('.confirm-address__who span')).toEqual(['林晓雨', '13800000001'])
    expect(c.text('.confirm-store__name')).toEqual(['江南织造', '山野食记'])
    expect(c.text('.confirm-line__num')).toEqual(['× 1', '× 2'])
    // The values of both stores come as one flat list, two per store: shipping way, then freight.
    expect(c.text('.confirm-store .confirm-row__value')).toEqual(['快递运输', '￥10', '快递运输', '￥8'])
    // The amounts must agree with the stores above: freight 10 + 8 = 18, and 198.8 + 18 = 216.8
    // due.
    expect(c.text('.confirm-amounts .confirm-row')).toEqual(['商品金额￥198.8', '运费￥18', '代金券不使用代金券', '实付金额：￥216.8'])
    expect(c.text('.pay-modes__label')).toEqual(['微信支付', '支付宝支付', '账户余额'])
    expect(c.text('.pay-modes__balance')).toEqual(['当前余额: ￥1288.5'])
    // Nothing has been tapped yet, so this is the preselected mode. It is read from the nearest
    // ancestor that carries data-mode.
    expect(c.wrapper.find('.pay-modes__mark--on').element.closest('[data-mode]')!.getAttribute('data-mode')).toBe('1')
    expect(c.wrapper.find('.confirm-bar__due').text()).toBe('实付金额 :￥216.8')
  })

  it('creates the order once, pays it through the app payment and hands over to the pay result', async () => {
    const c = await open(`?cartIds=${ids.join(',')}&orderWay=0`)
    await c.pay()
    // A full comparison, which also shows that an order of cart lines has no sellerId at its top
    // level, unlike the order of a single sku further down.
    expect(bodies(CREATE)).toEqual([
      {
        addressId: 5001,
        goodsList: [
          { carId: ids[0], skuId: 4001, num: 1, sellerId: 2 },
          { carId: ids[1], skuId: 8001, num: 2, sellerId: 2 },
        ],
        payMode: 1,
        orderWay: 0,
        shareUserId: 1001,
        userRedPacketId: '',
        orderType: 1,
        spellGroupId: 0,
        platform: 'android',
      },
    ])
    // The id is given out during the test, so the later checks compare with the page's own
    // order_id instead of a fixed number.
    const id = c.vm.order_id
    expect(bodies(PAY)).toEqual([{ id, payMode: 1, payPassword: '', appOrSmall: 1 }])
    const [payment] = testPlatform().log.payments
    expect(payment.provider).toBe('wxpay')
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(payment.orderInfo)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])
    expect(payment.orderInfo).toMatchObject({ package: 'Sign=WXPay' })
    expect(navs().at(-1)).toBe(`redirectTo /pages/payResult/payResult?id=${id}`)
    expect(getApp().globalData.ordered).toBe(true)
    expect(testPlatform().slot()).toBe('none')
  })

  it('says "已取消支付订单" after a cancelled payment and pays the same order on the next tap', async () => {
    testPlatform().setPayment('cancel')
    const c = await open(`?cartIds=${ids.join(',')}&orderWay=0`)
    await c.pay()
    expect(toasts()).toContain('已取消支付订单')
    // The flag follows the creation of the order, not its payment, so it is set even though the
    // payment was cancelled.
    expect(getApp().globalData.ordered).toBe(true)
    // The page must stay open after a cancel, or there would be nothing left to tap for the second
    // attempt.
    expect(navs().filter((n) => n.startsWith('redirectTo'))).toEqual([])
    testPlatform().setPayment('paid')
    // The pay mode may still change once the order exists. The next tap then skips creation and
    // asks pay info again for the same id, with mode 2 in place of 1.
    c.vm.paytype = 2
    await c.pay()
    expect(sent(CREATE)).toHaveLength(1)
    expect(bodies(PAY).map((b: any) => [b.id, b.payMode])).toEqual([
      [c.vm.order_id, 1],
      [c.vm.order_id, 2],
    ])
    expect(testPlatform().log.payments[1]).toMatchObject({ provider: 'alipay', orderInfo: expect.stringContaining('biz_content=') })
    expect(navs().at(-1)).toBe(`redirectTo /pages/payResult/payResult?id=${c.vm.order_id}`)
  })

  it('makes one order of a double tap and stays locked until the answer', async () => {
    // With the answer 300 ms away, the second click lands while the first creation is still
    // pending. The later settle(400) goes past that delay, so one creation and one pay-info
    // request are the final counts.
    gw.script(CREATE, { delay: 300 })
    const c = await open(`?cartIds=${ids.join(',')}&orderWay=0`)
    const button = c.wrapper.find('.confirm-bar__pay')
    await button.trigger('click')
    await button.trigger('click')
    await settle(400)
    await settle()
    expect(sent(CREATE)).toHaveLength(1)
    expect(sent(PAY)).toHaveLength(1)
  })

  it('releases the lock after a refused creation, so the next tap tries again', async () => {
    // The scripted refusal serves one request. The second creation gets the gateway's normal
    // answer, which is why a single pay-info request follows two creations.
    gw.script(CREATE, { code: 500, msg: '库存不足' })
    const c = await open(`?cartIds=${ids.join(',')}&orderWay=0`)
    await c.pay()
    expect(toasts()).toContain('库存不足')
    await settle(2000)
    // An order_id of 0 means no order exists yet, so the next tap creates one instead of going
    // straight to pay info.
    expect(c.vm.order_id).toBe(0)
    await c.pay()
    expect(sent(CREATE)).toHaveLength(2)
    expect(sent(PAY)).toHaveLength(1)
  })

  it('keeps the address and the voucher once the order exists, and says so', async () => {
    testPlatform().setPayment('cancel')
    const c = await open(`?cartIds=${ids.join(',')}&orderWay=0`)
    await c.pay()
    // The length is taken after the payment attempt, so an equal length later proves that neither
    // tap opened a page.
    const before = testPlatform().log.nav.length
    await c.wrapper.find('.confirm-address').trigger('click')
    await c.wrapper.find('.confirm-row--voucher').trigger('click')
    expect(testPlatform().log.nav.length).toBe(before)
    // The cancelled payment has already left its own toast, so only the last two are compared.
    expect(toasts().slice(-2)).toEqual(['订单已提交，不能再修改收货地址', '订单已提交，不能再修改代金券'])
  })
})

describe('order confirmation of one sku', () => {
  beforeEach(() => shopper())

  it('sends the sku and its quantity with no cart lines, and its store with the order', async () => {
    const c = await open('?goodsSkuId=7001&buyNum=2&sellerId=2')
    expect(bodies(CHECK)).toEqual([{ carIds: [], cityId: '440300', goodsSkuId: '7001' }])
    // The quantity goes out as the query's string while the store id is already a number. In the
    // order below, the sku and the quantity are numbers as well.
    expect(bodies(PRE)).toEqual([{ cityId: '440300', carIds: [], goodsSkuId: '7001', num: '2', sellerId: 2, orderType: 1, orderWay: 0 }])
    await c.pay()
    // With no cart line behind the goods, carId is 0.
    expect(bodies(CREATE)[0]).toMatchObject({ goodsList: [{ carId: 0, skuId: 7001, num: 2, sellerId: 2 }], sellerId: 2 })
  })

  it('turns "去支付" into "请更换地址" for an address outside the delivery range, and back for one inside', async () => {
    const c = await open('?goodsSkuId=7001&buyNum=1&sellerId=2')
    await c.wrapper.find('.confirm-address').trigger('click')
    expect(navs().at(-1)).toBe('navigateTo /pages/address/address?goodsSkuId=7001&cartIds=')
    const far = { addressId: 5003, receiver: '林建国', receiverNumber: '13912345678', cityId: '650100', address: '解放北路88号' }
    // The address page itself is not mounted, so the test plays its part on the channel of the top
    // page. This has to come before navigateBack, after which that page is no longer on top.
    testPlatform().stack.top()!.channel.emit('acceptDataFromOpenedPage', { addressInfo: far })
    testPlatform().stack.navigateBack()
    await settle()
    // A new address repeats both the range check and the pre-order, now with its own cityId, so
    // the amounts belong to the chosen city.
    expect(bodies(CHECK).at(-1)).toEqual({ carIds: [], cityId: '650100', goodsSkuId: '7001' })
    expect(bodies(PRE).at(-1)).toMatchObject({ cityId: '650100' })
    expect(c.wrapper.find('.confirm-bar__pay').text()).toBe('请更换地址')
    // Back on the page the pay modes are asked again.
    expect(sent(MODES)).toHaveLength(2)
  })

  it('orders goods of the store-manager programme without a store, confirms and restarts at the entry page', async () => {
    testPlatform().storage.set('endSellerId', 2)
    const c = await open('?goodsSkuId=14001&buyNum=1&sellerId=2&isSendSeller=true')
    await c.pay()
    const body = bodies(CREATE)[0] as Record<string, unknown>
    // A partial match could not prove that a key is absent, so this is checked by itself. The
    // goods line below is compared in full for the same reason.
    expect(body).not.toHaveProperty('sellerId')
    expect(body.goodsList).toEqual([{ carId: 0, skuId: 14001, num: 1 }])
    // Confirming the order with the seller service comes after the payment, so it gets one more
    // round before the final relaunch is checked.
    await settle()
    expect(bodies('/vendora/api/seller/sellerEnterPayment/queryOrder')).toEqual([{ orderId: c.vm.order_id }])
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore?id=2')
  })

  it('keeps the pay modes out of sight until the goods and amounts above them have come', async () => {
    gw.script(PRE, { delay: 2000 })
    // Mounted directly to look at the page between the two answers: the pay modes have been asked,
    // and the pre-order is still 2000 ms away.
    const m = mountPage(ConfirmOrder, PAGE + '?goodsSkuId=7001&buyNum=1')
    // An element without a style attribute gives undefined here, which counts as shown. Only an
    // explicit display: none means hidden.
    const payModesShown = () => m.wrapper.find('.pay-modes').attributes('style')?.includes('display: none') !== true
    await settle()
    expect(sent(MODES)).toHaveLength(1)
    expect(payModesShown()).toBe(false)
    await settle(2000)
    expect(m.wrapper.find('.confirm-amounts').exists()).toBe(true)
    expect(payModesShown()).toBe(true)
  })

  it('goes back two pages after the refusal of the pre-order has shown', async () => {
    gw.script(PRE, { code: 500, msg: '商品已下架' })
    testPlatform().stack.reLaunch('/pages/index/index')
    // Puts two pages under the checkout, enough for going back by two.
    testPlatform().stack.navigateTo('/pages/goodsDetail/goodsDetail?id=7')
    mountPage(ConfirmOrder, PAGE + '?goodsSkuId=7001&buyNum=1')
    await settle()
    expect(toasts()).toContain('商品已下架')
    // The toast comes first and the page stays, so that the user can read the reason. The step
    // back follows within the next 1500 ms.
    expect(navs().filter((n) => n.startsWith('navigateBack'))).toEqual([])
    await settle(1500)
    expect(navs().at(-1)).toBe('navigateBack 2')
  })
})

describe('balance payment with the payment password', () => {
  beforeEach(() => shopper())

  it('asks the member record, takes the digits as their digest only, answers a wrong one with "重试" and pays', async () => {
    const c = await open('?goodsSkuId=7001&buyNum=1&sellerId=2')
    c.vm.paytype = 3
    await c.pay()
    expect(sent(MEMBER)[0].url).toMatch(/queryAllMemberInfo\?bizUserId=1001$/)
    expect(c.vm.show).toBe(true)
    // The password is asked before pay info, so opening the sheet must not have sent that request.
    expect(sent(PAY)).toHaveLength(0)

    await c.typePassword('111111')
    expect(bodies(PAY)).toEqual([{ id: c.vm.order_id, payMode: 3, payPassword: md5('111111'), appOrSmall: 1 }])
    const modal = testPlatform().log.modals.at(-1)!
    expect(modal).toMatchObject({ content: '支付密码有误', cancelText: '取消', confirmText: '重试' })
    // Taken before the answer, because "重试" must raise the round by exactly one and leave the
    // sheet open for another try.
    const round = c.vm.passwordRound
    testPlatform().answerModal(true)
    expect(c.vm.passwordRound).toBe(round + 1)
    expect(c.vm.show).toBe(true)

    await c.typePassword('135790')
    // The retry is the second pay-info request and carries the digest of the new digits, not that
    // of the refused ones.
    expect((bodies(PAY)[1] as any).payPassword).toBe(md5('135790'))
    expect(navs().at(-1)).toBe(`redirectTo /pages/payResult/payResult?id=${c.vm.order_id}`)
    // Neither the digits nor the digest went anywhere but the pay-info body.
    const kept = [...testPlatform().rawStorage.values()].join(' ') + navs().join(' ')
    // The refused digits are looked for as well, since a failed attempt must leave no more trace
    // than a successful one.
    for (const secret of ['135790', md5('135790'), '111111']) expect(kept).not.toContain(secret)
    expect(JSON.stringify(c.vm.$data)).not.toContain(md5('135790'))
  })

  it('leaves the page from "取消" of a wrong password', async () => {
    const c = await open('?goodsSkuId=7001&buyNum=1&sellerId=2')
    c.vm.paytype = 3
    await c.pay()
    await c.typePassword('000000')
    testPlatform().answerModal(false)
    expect(navs().at(-1)).toBe('navigateBack 1')
  })

  it('refuses a balance below the amount due before anything is sent', async () => {
    const c = await open('?goodsSkuId=7001&buyNum=1&sellerId=2')
    c.vm.paytype = 8
    await c.pay()
    expect(toasts()).toContain('现金券余额不足')
    // The balance is compared on the tap itself, so a refusal leaves no unpaid order behind.
    expect(sent(CREATE)).toHaveLength(0)
  })
})

describe('the first payment password', () => {
  it('opens the first-password sheet for a user without one, checks the two entries and then asks the password', async () => {
    // Signs in a different user than the other groups, one without a payment password, so the
    // sign-in is done here and not in a beforeEach.
    await shopper('13800000002')
    // Stored before the page opens, so that its address request has an entry to find for user
    // 1002.
    await call(gw, 'POST', '/custbase/user/address', { receiver: '周一航', receiverNumber: '13800000002', provinceId: '440000', provinceName: '广东省', cityId: '440100', cityName: '广州市', districtId: '440106', districtName: '天河区', address: '体育西路101号', addressMark: 1, isDefault: 1, userId: 1002 }, token)
    const c = await open('?goodsSkuId=8001&buyNum=1&sellerId=2')
    c.vm.paytype = 3
    await c.pay()
    expect(c.vm.isShowSet).toBe(true)
    expect(c.vm.show).toBe(false)
    const sheets = c.wrapper.findComponent(PaySheets)
    sheets.vm.$emit('updatepassword', { detail: { password1: '123456', password2: '123457' } })
    await settle()
    expect(toasts().at(-1)).toBe('2次输入密码不一致')
    // The two entries differ in the last digit, and the page compares them itself: a mismatch
    // sends nothing.
    expect(sent('/pay/updatePaymentPassword')).toHaveLength(0)
    sheets.vm.$emit('updatepassword', { detail: { password1: '123456', password2: '123456' } })
    await settle()
    expect(bodies('/pay/updatePaymentPassword')).toEqual([{ caUserId: 1002, oprType: 3, password: md5('123456') }])
    expect(toasts().at(-1)).toBe('设置密码成功')
    // The test closes the first-password sheet itself. The next tap then finds a password on
    // record and opens the ordinary password sheet instead.
    c.vm.isShowSet = false
    await c.pay()
    expect(c.vm.show).toBe(true)
    await c.typePassword('123456')
    expect(navs().at(-1)).toBe(`redirectTo /pages/payResult/payResult?id=${c.vm.order_id}`)
  })
})

describe('amounts against the balance, in fen', () => {
  // One goods line at 100 with no freight, so 100 is due before any voucher. Only the balance
  // varies between the cases.
  const preOrder = (balance: string) => ({
    preOrderGoodsList: [{ storeName: '山野食记', freight: 0, goodsList: [{ carId: 11, goodsSkuId: 9001, num: 1, sellerId: 7, goodsImage: '', goodsName: '明前龙井', spec: '', activityType: 0, salePrice: 100, salePrice2: 0 }] }],
    goodsPrice: '100',
    freight: '0',
    totalPrice: '100',
    balance,
    rechargeBalance: '0',
  })

  // The two cases sit on either side of the limit. 100 − 20 is 8000 fen due; 79.99 is 7999 fen,
  // one short and refused, while 80 is exactly enough.
  it.each([
    ['79.99', false],
    ['80', true],
  ])('a voucher of 20 on 100 shows 80 due; a balance of %s pays: %s', async (balance, pays) => {
    answerPaths({
      '/custbase/user/address/1001': [{ addressId: 1, receiver: '林晓雨', receiverNumber: '13800000001', cityId: '440300', address: '高新南七道18号' }],
      [CHECK]: { status: 1 },
      [PRE]: preOrder(balance),
      [MODES]: [3, 1],
      [CREATE]: { id: 77, orderNo: 'KV77' },
    })
    // No gateway signs anybody in here, so the stored user and the client's token are set by hand.
    // The userId has to match the address path answered above.
    testPlatform().storage.set('userInfo', { token: 'abcdefgh', userId: 1001 })
    installClient('abcdefgh')
    const c = await open('?cartIds=11')
    expect(c.text('.pay-modes__label')).toEqual(['微信支付', '账户余额'])
    // The answer lists mode 3 before mode 1. The page draws mode 1 first, yet starts with 3
    // selected.
    expect(c.vm.paytype).toBe(3)
    expect(c.wrapper.find('.confirm-row--voucher').exists()).toBe(true)
    c.wrapper.find('.confirm-row--voucher').trigger('click')
    // The page was opened without a sellerId, so the 7 is the store of the goods line in the
    // pre-order.
    expect(navs().at(-1)).toBe('navigateTo /packageRedpacket/use/use?id=7&goodsPrice=100')
    testPlatform().stack.top()!.channel.emit('selectRedpackage', { id: 501, discount: 20, price: 100 })
    testPlatform().stack.navigateBack()
    await settle()
    // The voucher lowers only the figure in the pay bar. The total row keeps 100 while the bar
    // shows 100 − 20 = 80.
    expect(c.text('.confirm-row--total')).toEqual(['实付金额：￥100'])
    expect(c.wrapper.find('.confirm-bar__due').text()).toBe('实付金额 :￥80')
    await c.pay()
    if (pays) {
      expect(bodies(CREATE)[0]).toMatchObject({ userRedPacketId: 501, payMode: 3 })
    } else {
      expect(toasts()).toContain('余额不足')
      expect(sent(CREATE)).toHaveLength(0)
    }
  })
})
