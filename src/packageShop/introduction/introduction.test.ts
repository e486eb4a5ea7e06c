/*
 * Runs the page where a visitor pays the entry fee, from the inviter in the link to the restart
 * after payment. On show the page checks the visitor's identity and makes an order for those who
 * are not managers yet; `join` then fetches the pay data, pays and asks for the confirmation. The
 * tests script slow, refused or lost gateway answers along that path. They also check that the
 * single loading and toast slot is released at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '../../app/app'
import { installClient } from '../../core/client'
import { PAYMENT_RECEIVED } from '../../core/payment/confirm'
import { SCENE_UNREADABLE } from '../../core/scene'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, navs, sent, settle, toasts, type Gateway } from '../../../tests/support/page'
import Introduction from './introduction.vue'

const CREATE = '/vendora/api/seller/sellerEnterPayment/createOrder'
const PAY_INFO = '/vendora/api/order/getPayInfo'
const QUERY = '/vendora/api/seller/sellerEnterPayment/queryOrder'

/**
 * Replaced at each sign-in. Scripted answers must be set after `gatewayWith` and before the page
 * asks, so tests that script its first requests mount it themselves instead of calling `open`.
 */
let gw: Gateway

const sentBodies = (path: string) => bodies(path) as Record<string, unknown>[]

/**
 * The default mobile belongs to a visitor who is offered the entry fee; the manager cases pass
 * their own.
 */
async function open(url: string, mobile = '13800000002') {
  gw = await gatewayWith(mobile)
  installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
  return mountPage(Introduction, url)
}

const buttons = (m: ReturnType<typeof mountPage>) => m.wrapper.findAll('button').map((b) => b.text())

beforeEach(() => vi.useFakeTimers())
// The app's global data outlives a test. A store id left by "返回首页" would break the later check
// that none is set.
afterEach(() => {
  vi.useRealTimers()
  delete getApp().globalData.localSellerId
})

describe('the inviter', () => {
  it('of a card link is stored before any request, and the entry-fee order carries him', async () => {
    gw = await gatewayWith('13800000002')
    installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
    // Counted after the sign-in, so that its own requests do not blur the comparison below.
    const before = testPlatform().log.requests.length
    const m = mountPage(Introduction, '/packageShop/introduction/introduction?shareUserId=1003&store_id=1')
    // Read before anything is awaited: the inviter has to be in storage as soon as the page is
    // mounted, with at most one request sent by then.
    expect(testPlatform().storage.get('shareUserId')).toBe('1003')
    expect(testPlatform().log.requests.length - before).toBeLessThanOrEqual(1)
    await settle()
    // The inviter stays the text taken from the link, while the buyer id is a number.
    expect(bodies(CREATE)).toEqual([{ buyerId: 1002, shareUserId: '1003', type: 3, platform: testPlatform().system.info().platform }])
    await m.wrapper.vm.$nextTick()
    expect(buttons(m)).toEqual(['¥399注册体验店长', '成为正式店长'])
    expect(testPlatform().slot()).toBe('none')
  })

  it('of a code is waited for: a slow scene lookup still gives the order its inviter', async () => {
    gw = await gatewayWith('13800000002')
    installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
    // The lookup takes longer than the first `settle`, so the test can see that no order is made
    // meanwhile. An order made too early would lack its inviter.
    gw.script('/custbase/share/shareParam/inv1006', { delay: 1500 })
    const m = mountPage(Introduction, '/packageShop/introduction/introduction?scene=inv1006')
    await settle()
    expect(bodies(CREATE)).toEqual([])
    await settle(1500)
    expect(sent('/custbase/share/shareParam/inv1006')[0].data).toEqual({ scene: 'inv1006' })
    expect(sentBodies(CREATE).map((b) => b.shareUserId)).toEqual(['1006'])
    // Both the store and the inviter come out of the lookup's answer, as the link carries nothing
    // but the scene.
    expect(m.vm.store_id).toBe('3')
    expect(testPlatform().storage.get('shareUserId')).toBe('1006')
    expect(testPlatform().slot()).toBe('none')
  })

  // The last column is the toasts expected. A code that cannot be read as an invitation is
  // reported, while one the gateway does not know passes silently. In each case the order is still
  // made, with '' as inviter, and nothing is stored.
  it.each([
    ['a link with only shareUserId', '?shareUserId=1003', []],
    ['a goods code', '?scene=goods5', [SCENE_UNREADABLE]],
    ['a damaged code', '?scene=broken1', [SCENE_UNREADABLE]],
    ['a code the gateway no longer knows', '?scene=nosuch', []],
  ])('is missing after %s: the order carries the empty text', async (_name, query, shown) => {
    const m = await open('/packageShop/introduction/introduction' + query)
    await settle()
    expect(sentBodies(CREATE).map((b) => b.shareUserId)).toEqual([''])
    expect(toasts()).toEqual(shown)
    expect(m.vm.shareUserId).toBe('')
    expect(testPlatform().storage.get('shareUserId')).toBeUndefined()
  })
})

describe('the visitor', () => {
  // Both kinds of manager are past the entry fee, so even a link with an inviter must not make an
  // order for them.
  it.each([
    ['a trial manager', '13800000006'],
    ['a formal manager', '13800000003'],
  ])('who is %s sees only "返回首页" and gets no order', async (_name, mobile) => {
    const m = await open('/packageShop/introduction/introduction?shareUserId=1005&store_id=2', mobile)
    await settle()
    await m.wrapper.vm.$nextTick()
    expect(buttons(m)).toEqual(['返回首页'])
    expect(bodies(CREATE)).toEqual([])
    expect(testPlatform().slot()).toBe('none')
  })

  it('gets a fresh order on every show', async () => {
    const m = await open('/packageShop/introduction/introduction?shareUserId=1003&store_id=1')
    await settle()
    const first = m.vm.renew.orderId
    // Coming back to the page runs the hook again, and the new order's id replaces the old one in
    // `renew`.
    m.run('onShow')
    await settle()
    expect(bodies(CREATE)).toHaveLength(2)
    expect(m.vm.renew.orderId).not.toBe(first)
  })

  it('releases the masked indicator when the identity check is refused or lost', async () => {
    gw = await gatewayWith('13800000002')
    installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
    // Two answers used in turn: the first show gets a refusal, the second loses its answer
    // altogether. Both have to free the indicator, and without a known identity no order is made.
    gw.script('/custbase/user/identity/1002', { code: 500, msg: '系统繁忙' }, { drop: true })
    const m = mountPage(Introduction, '/packageShop/introduction/introduction?shareUserId=1003&store_id=1')
    await settle()
    expect(testPlatform().slot()).toBe('none')
    m.run('onShow')
    await settle()
    expect(testPlatform().slot()).toBe('none')
    expect(bodies(CREATE)).toEqual([])
  })
})

describe('"返回首页"', () => {
  it('shows the inviter\'s store when his store is known', async () => {
    const m = await open('/packageShop/introduction/introduction?shareUserId=1005&store_id=2', '13800000003')
    await settle()
    m.vm.backhome()
    // The store id from the link is handed to the home page through the global data, so it must be
    // set when the restart happens.
    expect(getApp().globalData.localSellerId).toBe('2')
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore')
  })

  it('lets the home overlays\' listeners go before the restart when no store is known', async () => {
    const m = await open('/packageShop/introduction/introduction', '13800000003')
    await settle()
    const heard: string[] = []
    // These stand in for the listeners of the home overlays. After `backhome` both events must
    // reach nobody, or old listeners would answer next to those of the restarted page.
    testPlatform().events.on('fromTabbar', () => heard.push('from'))
    testPlatform().events.on('toTabbar', () => heard.push('to'))
    m.vm.backhome()
    testPlatform().events.emit('fromTabbar', {})
    testPlatform().events.emit('toTabbar', {})
    expect(heard).toEqual([])
    expect(getApp().globalData.localSellerId).toBeUndefined()
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore')
  })
})

describe('paying the entry fee', () => {
  async function ready() {
    const m = await open('/packageShop/introduction/introduction?shareUserId=1003&store_id=1')
    await settle()
    return m
  }

  it('cannot start before the order exists', async () => {
    gw = await gatewayWith('13800000002')
    installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
    // The order takes 3 seconds, so the page is drawn and tapped while `renew` has no order yet.
    gw.script(CREATE, { delay: 3000 })
    const m = mountPage(Introduction, '/packageShop/introduction/introduction?shareUserId=1003&store_id=1')
    await settle()
    await m.wrapper.vm.$nextTick()
    expect(m.wrapper.find('[data-btn="fee"]').attributes('disabled')).toBeDefined()
    // Called directly because the disabled button cannot be tapped; the method has to refuse on
    // its own as well.
    await m.vm.join()
    expect(bodies(PAY_INFO)).toEqual([])
    expect(testPlatform().slot()).toBe('none')
  })

  it('pays in the mini-program form, confirms once and restarts with the overlays let go', async () => {
    const m = await ready()
    const orderId = m.vm.renew.orderId
    let heard = 0
    testPlatform().events.on('toTabbar', () => heard++)
    const paid = m.vm.join()
    // A second tap while the first is still under way. One pay request, one payment and one
    // confirmation below prove that it was ignored.
    m.vm.join()
    await settle()
    await paid
    expect(bodies(PAY_INFO)).toEqual([{ id: orderId, openid: '', payMode: 1 }])
    const pay = testPlatform().log.payments
    expect(pay).toHaveLength(1)
    // Exactly these five fields may reach the payment call; an extra or missing one fails the
    // comparison.
    expect(Object.keys(pay[0].orderInfo as object).sort()).toEqual(['nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    expect(bodies(QUERY)).toEqual([{ orderId }])
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore')
    testPlatform().events.emit('toTabbar', {})
    expect(heard).toBe(0)
    expect(testPlatform().slot()).toBe('none')
  })

  it.each([
    ['cancel', '已取消支付订单'],
    ['fail', '订单支付失败'],
  ] as const)('tells a %s plainly and lets the same order be paid again', async (outcome, text) => {
    const m = await ready()
    testPlatform().setPayment(outcome)
    // The promise is kept and awaited after `settle`, because under fake timers an immediate await
    // could wait forever for a delay nobody moves on.
    const first = m.vm.join()
    await settle()
    await first
    expect(toasts()).toContain(text)
    expect(testPlatform().log.toasts.at(-1)).toMatchObject({ title: text, duration: 1500, mask: true, icon: 'none' })
    // Without a payment there is nothing to confirm, so the order must not be queried.
    expect(bodies(QUERY)).toEqual([])
    testPlatform().setPayment('paid')
    const second = m.vm.join()
    await settle()
    await second
    // Both attempts name the order still held in `renew`; a failed payment does not create a new
    // one.
    expect(sentBodies(PAY_INFO).map((b) => b.id)).toEqual([m.vm.renew.orderId, m.vm.renew.orderId])
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore')
  })

  it('asks a lost confirmation again a few times, then says the payment was received and never pays twice', async () => {
    const m = await ready()
    const lost = { code: 500, msg: '系统繁忙' }
    // Three lost answers for the three times the page asks. The 12 seconds moved on below cover
    // the pauses between them.
    gw.script(QUERY, lost, lost, lost)
    const paid = m.vm.join()
    await settle()
    await vi.advanceTimersByTimeAsync(12000)
    await paid
    expect(bodies(QUERY)).toHaveLength(3)
    const modal = testPlatform().log.modals.at(-1)!
    expect(modal.content).toBe(PAYMENT_RECEIVED)
    expect(testPlatform().slot()).not.toBe('loading')
    // The money has been taken although the confirmation is missing, so another tap must not open
    // a second payment.
    await m.vm.join()
    expect(testPlatform().log.payments).toHaveLength(1)
    expect(navs()).not.toContain('reLaunch /pages/findStore/findStore')
    // The restart waits until the visitor closes the message; before that the page must stay, or
    // the notice could be missed.
    modal.success?.({ confirm: true, cancel: false })
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore')
  })
})
