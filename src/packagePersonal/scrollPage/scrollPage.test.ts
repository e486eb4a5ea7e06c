/*
 * Takes the programme page and the short recruitment page from sign-in to what the platform
 * records: orders, payments, shared cards and canvas calls. The mobile number picks the user's
 * role and the query picks the programme. `open` signs in, mounts and settles; cases that need
 * storage or scripted answers in place before loading call `signedIn` and mount for themselves.
 * The entry-fee order is made on load, and the payment cases then pay that same order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '../../core/config'
import { installClient } from '../../core/client'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, navs, opened, settle, toasts, type Gateway } from '../../../tests/support/page'
import ScrollPage from './scrollPage.vue'
import Detail from './detail.vue'

const CREATE = '/vendora/api/seller/sellerEnterPayment/createOrder'
const PAY_INFO = '/vendora/api/order/getPayInfo'
const QUERY = '/vendora/api/seller/sellerEnterPayment/queryOrder'

/**
 * Replaced at every sign-in, so a test may script answers on it only after `signedIn`.
 */
let gw: Gateway

const sentBodies = (path: string) => bodies(path) as Record<string, unknown>[]

async function signedIn(mobile: string, payModes?: number[]) {
  gw = await gatewayWith(mobile)
  const info = testPlatform().storage.get<{ token: string; userId: number }>('userInfo')!
  // The nickname and the messenger name differ, so the poster case can tell which one is drawn.
  // The open id is built from the user id: user 1002 pays with "o-fixture-1002".
  testPlatform().storage.set('userInfo', { ...info, openId: `o-fixture-${info.userId}`, headUrl: `/oss/avatar/${info.userId}.svg`, nickName: '许柚', wechatName: '柚子' })
  installClient(info.token)
  // Overrides the payment modes offered; without the argument the gateway's own answer stands.
  if (payModes) gw.script('/vendora/api/v1/payMode/getPayMode', { code: 200, data: payModes })
}

async function open(mobile: string, query = '', payModes?: number[]) {
  await signedIn(mobile, payModes)
  const m = mountPage(ScrollPage, '/packagePersonal/scrollPage/scrollPage' + query)
  await settle()
  await m.wrapper.vm.$nextTick()
  return m
}

const buttons = (m: ReturnType<typeof mountPage>) => m.wrapper.findAll('.scroll-page__buttons button').map((b) => b.text())

beforeEach(() => vi.useFakeTimers())
// `AppConfig` outlives a single test, so the poster settings are cleared here, also after a failed
// one.
afterEach(() => {
  vi.useRealTimers()
  AppConfig.testCode = ''
  AppConfig.vendorPoster = ''
})

describe('the buttons of the programmes', () => {
  // The arrays are compared in order, so they fix the buttons' sequence as well as their presence.
  // A manager who is no supplier gets both registration and invitation under type 2.
  it.each([
    ['a shopper', '13800000002', '', ['¥399注册体验店长', '成为正式店长']],
    ['a shopper, opened without a query', '13800000001', '', ['¥399注册体验店长', '成为正式店长']],
    ['a trial manager', '13800000006', '?type=1', ['成为正式店长', '邀请店长']],
    ['a formal manager', '13800000003', '?type=1', ['邀请店长']],
    ['a supplier who is no manager', '13800000004', '?type=2', ['邀请卖货商']],
    ['a shopper on the supplier programme', '13800000002', '?type=2', ['￥1980注册申请卖货']],
    ['a manager on the supplier programme', '13800000003', '?type=2', ['￥1980注册申请卖货', '邀请卖货商']],
  ])('for %s', async (_name, mobile, query, want) => {
    const m = await open(mobile, query)
    expect(buttons(m)).toEqual(want)
    expect(m.wrapper.text()).toContain('建议：邀请前，先将此介绍页截图发给朋友！')
  })

  it('makes the entry-fee order with the stored sharer, or the empty text', async () => {
    await signedIn('13800000002')
    // Stored before the mount because the order is made while the page loads. It is removed before
    // the second mount, whose order must then carry '' as its sharer.
    testPlatform().storage.set('shareUserId', 1003)
    mountPage(ScrollPage, '/packagePersonal/scrollPage/scrollPage?type=1')
    await settle()
    testPlatform().storage.remove('shareUserId')
    mountPage(ScrollPage, '/packagePersonal/scrollPage/scrollPage?type=1')
    await settle()
    expect(sentBodies(CREATE).map((b) => [b.type, b.shareUserId])).toEqual([
      [3, 1003],
      [3, ''],
    ])
  })

  it('opens the supplier application with the stored sharer', async () => {
    const m = await open('13800000002', '?type=2')
    // Stored after the page has loaded, so 1006 in the address shows that the sharer is read at
    // the tap.
    testPlatform().storage.set('shareUserId', 1006)
    await m.wrapper.find('[data-btn="register"]').trigger('click')
    expect(opened().at(-1)).toBe('/pages/applySupplier/applySupplier?inviteUserId=1006')
  })
})

describe('paying the entry fee', () => {
  it('pays the order made on load in the app form and restarts at once after the confirmation', async () => {
    const m = await open('13800000002')
    const orderId = m.vm.renew.orderId
    await m.wrapper.find('[data-btn="fee"]').trigger('click')
    expect(m.vm.attentionVisiablity).toBe(true)
    const paid = m.vm.join()
    // A second "确定" while the first is still running; it must add neither a pay-info request nor a
    // payment, as the single entries below show.
    m.vm.join()
    await settle()
    await paid
    expect(bodies(PAY_INFO)).toEqual([{ id: orderId, openid: 'o-fixture-1002', payMode: 1, appOrSmall: 1 }])
    expect(testPlatform().log.payments).toHaveLength(1)
    expect(testPlatform().log.payments[0].provider).toBe('wxpay')
    // The order is queried once after the payment, ahead of the restart.
    expect(bodies(QUERY)).toEqual([{ orderId }])
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore')
    expect(testPlatform().slot()).toBe('none')
  })

  it('keeps the sheet after a cancelled payment and pays the same order on the next "确定"', async () => {
    const m = await open('13800000002')
    m.vm.attentionVisiablity = true
    // Mode 2 leads to the provider "alipay" below, where mode 1 in the case above led to "wxpay".
    m.vm.payMode = 2
    testPlatform().setPayment('cancel')
    await m.vm.join()
    await settle()
    expect(toasts()).toContain('已取消支付订单')
    expect(m.vm.attentionVisiablity).toBe(true)
    testPlatform().setPayment('paid')
    await m.vm.join()
    await settle()
    // Both attempts carry the id of the order made on load: a cancelled payment does not lead to a
    // new order.
    expect(sentBodies(PAY_INFO).map((b) => [b.id, b.payMode])).toEqual([
      [m.vm.renew.orderId, 2],
      [m.vm.renew.orderId, 2],
    ])
    expect(testPlatform().log.payments.map((p) => p.provider)).toEqual(['alipay', 'alipay'])
  })

  it('with only the account balance enabled chooses 3, shows no row and refuses "确定"', async () => {
    const m = await open('13800000002', '', [3])
    // The one enabled mode is chosen although the sheet has no row for it, so "确定" has to refuse
    // it before any pay-info request is sent.
    expect(m.vm.payMode).toBe(3)
    m.vm.attentionVisiablity = true
    await m.wrapper.vm.$nextTick()
    expect(m.wrapper.findAll('[data-mode]')).toHaveLength(0)
    await m.vm.join()
    expect(toasts()).toEqual(['请选择支付方式'])
    expect(bodies(PAY_INFO)).toEqual([])
  })
})

describe('sharing', () => {
  it('sends the manager card only after the gateway allows it', async () => {
    const m = await open('13800000003', '?type=1')
    // Supplies the `store_id=1` of the card's path.
    testPlatform().storage.set('storeInfo', { id: 1 })
    // The kind must be set before sharing: 0 is the manager card, 1 the supplier one.
    m.vm.shareWchart(0)
    await m.vm.shareWEIXIN()
    await settle()
    expect(testPlatform().log.shares.at(-1)).toMatchObject({
      title: '开通您个人专属的私域小店',
      miniProgram: { path: '/packageShop/introduction/introduction?shareUserId=1003&store_id=1' },
    })
    expect(m.vm.show).toBe(true)
  })

  it('says "权限已被冻结" and sends no card when the authority is denied', async () => {
    const m = await open('13800000005', '?type=2')
    m.vm.shareWchart(1)
    const shared = m.vm.shareWEIXIN()
    await settle()
    await shared
    expect(toasts()).toContain('权限已被冻结')
    expect(testPlatform().log.shares).toEqual([])
  })

  it('puts a configured test code on both posters', async () => {
    AppConfig.testCode = '/static/test-code.png'
    AppConfig.vendorPoster = '/oss/poster/vendor.svg'
    const m = await open('13800000003', '?type=1')
    // Both kinds run on one mounted page. The poster is closed at the end of each round and the
    // canvas log emptied before each drawing, so the first round cannot satisfy the checks of the
    // second.
    for (const kind of [0, 1] as const) {
      m.vm.shareWchart(kind)
      testPlatform().log.canvas.length = 0
      m.vm.newclick()
      await settle(600)
      // Compares the entire call, so the code's position (222, 694) and its size of 184 by 184 are
      // fixed for both kinds.
      expect(testPlatform().log.canvas).toContain('myCanvas drawImage blob:/static/test-code.png 222,694,184,184')
      expect(m.vm.twoshows).toBe(true)
      expect(m.vm.show).toBe(false)
      m.vm.twoclose()
    }
  })

  it('draws the supplier poster over `vendorPoster` with the messenger name, then saves it', async () => {
    AppConfig.vendorPoster = '/oss/poster/vendor.svg'
    const m = await open('13800000003', '?type=2')
    m.vm.shareWchart(1)
    testPlatform().log.canvas.length = 0
    m.vm.newclick()
    await settle(600)
    const calls = testPlatform().log.canvas
    // The background has to be the first call, since whatever is drawn before it would be covered.
    expect(calls[0]).toBe('myCanvas drawImage blob:/oss/poster/vendor.svg 0,0,626,1040')
    // 柚子 is the stored `wechatName`; the nickname 许柚 would fail here.
    expect(calls.some((c) => c.startsWith('myCanvas fillText 柚子 '))).toBe(true)
    expect(calls.some((c) => c.startsWith(`myCanvas drawImage blob:${m.vm.qrcode} `))).toBe(true)
    m.vm.saveAblum()
    await settle()
    expect(toasts()).toEqual(['保存中...', '保存成功'])
    expect(m.vm.twoshows).toBe(false)
  })

  // Two ways to the same result: a user whose authority is denied, and a permitted user whose
  // check is scripted to fail with code 500.
  it.each([
    ['denies it', '13800000005', undefined],
    ['refuses the question', '13800000003', { code: 500, msg: '系统繁忙' }],
  ])('tells "权限已被冻结" and draws no supplier poster when the authority check %s', async (_, mobile, answer) => {
    await signedIn(mobile)
    const userId = testPlatform().storage.get<{ userId: number }>('userInfo')!.userId
    // The address contains the user id, so it can be built only after sign-in. The last part is 21
    // for the supplier programme and 20 for the manager card.
    const path = `/auth/user/hasInviteAuthority/${userId}/21`
    if (answer) gw.script(path, answer)
    const m = mountPage(ScrollPage, '/packagePersonal/scrollPage/scrollPage?type=2')
    await settle()
    m.vm.shareWchart(1)
    testPlatform().log.canvas.length = 0
    m.vm.newclick()
    await settle(2500)
    expect(bodies(path)).toEqual([{ userId, userType: 21 }])
    // Exactly one message: the gateway's own 系统繁忙 must not be shown beside it.
    expect(toasts()).toEqual(['权限已被冻结'])
    expect(testPlatform().log.canvas).toEqual([])
    expect([m.vm.twoshows, testPlatform().slot()]).toEqual([false, 'toast'])
  })

  it('refuses the supplier poster of a lapsed term', async () => {
    const m = await open('13800000007', '?type=2')
    m.vm.shareWchart(1)
    m.vm.newclick()
    await settle()
    expect(toasts()).toContain('店长权益已过期！请尽快续费！')
    expect(m.vm.twoshows).toBe(false)
    // A refusal must not leave the loading sign on screen.
    expect(testPlatform().slot()).not.toBe('loading')
  })
})

describe('the short recruitment page', () => {
  it('opened without a type shares the card "店长招募" after the authority check', async () => {
    await signedIn('13800000003')
    testPlatform().storage.set('storeInfo', { id: 1 })
    // No type in the address leads to the manager card, whose check uses user type 20.
    const m = mountPage(Detail, '/packagePersonal/scrollPage/detail')
    await settle()
    await m.wrapper.vm.$nextTick()
    await m.wrapper.find('[data-btn="invite"]').trigger('click')
    await settle()
    expect(bodies('/auth/user/hasInviteAuthority/1003/20')).toHaveLength(1)
    expect(testPlatform().log.shares.at(-1)).toMatchObject({ title: '店长招募', miniProgram: { path: '/packageShop/introduction/introduction?shareUserId=1003&store_id=1' } })
  })

  it('shares the supplier card with only the inviter', async () => {
    await signedIn('13800000003')
    testPlatform().storage.set('storeInfo', { id: 1 })
    const m = mountPage(Detail, '/packagePersonal/scrollPage/detail?type=2')
    await settle()
    m.vm.shareWEIXIN()
    await settle()
    // The path is compared as a whole string, so a store id added to it would fail, although a
    // store is in storage.
    expect(testPlatform().log.shares.at(-1)).toMatchObject({
      title: '开店软件-助您开通个人专属的私域店铺',
      miniProgram: { path: '/packageShop/introductionSupplier/index?inviteUserId=1003' },
    })
  })
})
