/*
 * Mounts the blind-box home on the test gateway and checks its boxes, draw buttons, opening
 * overlay and sharing. Most cases start from open, which signs a user in, mounts the page and
 * returns short helpers for reading texts, moving the swiper and tapping. Requests, page moves,
 * shares and canvas calls are then read back from the test platform's logs. The first group covers
 * drawing and navigation, the second the share card and the poster. Timers are faked for each
 * case, so waits such as the opening's countdown are stepped by settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BlindBoxHome from './index.vue'
import { mountPage } from '../../tests/support/mount'
import { testPlatform } from '../../tests/support/platform'
import { bodies, gatewayWith, navs, opened, sent, settle, type Gateway } from '../../tests/support/page'
import { installClient } from '../core/client'
import { HOT_BOX_REFUSAL } from '../core/blindBox'

const LIST = '/vendora/api/v2/mh/listAll'
const FREE = '/vendora/api/v2/mh/order/freeBoxCreate'
const RATE = '/vendora/api/v2/mh/getShareRate'

let gw: Gateway

async function open(mobile = '13800000001', manager = false) {
  gw = await gatewayWith(mobile, manager)
  installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
  const m = mountPage(BlindBoxHome, '/packageBlindBox/index')
  await settle()
  await settle()
  const w = m.wrapper
  return {
    ...m,
    text: (sel: string) => w.findAll(sel).map((x) => x.text()),
    async to(position: number) {
      // Calls the page's own handler with a zero-based position, since no real swipe takes place
      // here.
      m.vm.changeSwiper(position)
      await settle()
    },
    async tap(sel: string, i = 0) {
      await w.findAll(sel)[i].trigger('click')
      // Two rounds, because a tap can start a request whose answer starts further work.
      await settle()
      await settle()
    },
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('blind-box home: boxes and draw buttons', () => {
  it('shows the hot box with its waiting free draw, and the price of the box in front', async () => {
    const h = await open()
    expect(h.text('.box-home__price')).toEqual(['¥9.9元'])
    expect(h.wrapper.findAll('.box-home__free')).toHaveLength(1)
    expect(h.text('.box-home__draw-title')).toEqual([])
    expect(h.text('.box-home__share')).toEqual(['分享赚8%'])
  })

  it('makes the free draw without payment, stores the order and shows the overlay without a countdown', async () => {
    const h = await open()
    await h.tap('.box-home__draw')
    expect(bodies(FREE)).toEqual([{ appOrSmall: 1, mhBoxId: 501, mhBoxLotteryId: 5011 }])
    expect(testPlatform().storage.get('mhPaymentOrderId')).toEqual(expect.any(Number))
    expect(opened()).toEqual([])
    expect(h.wrapper.find('.opening').exists()).toBe(true)
    // A countdown would have run out within these 5000 ms, so a page opened at its end would show
    // in the check below.
    await settle(5000)
    expect(opened()).toEqual([])
  })

  it('greys the hot box opened today and refuses it for 3000 ms', async () => {
    const h = await open()
    await h.to(1)
    expect(h.wrapper.find('.box-home__draws--grey').exists()).toBe(true)
    expect(h.text('.box-home__draw-title')).toEqual(['一发入魂'])
    await h.tap('.box-home__draw')
    // The refusal has its own duration of 3000 ms, so the length is checked along with the title.
    expect(testPlatform().log.toasts.map((t) => [t.title, t.duration])).toEqual([[HOT_BOX_REFUSAL, 3000]])
    expect(opened()).toEqual([])
  })

  it('gives an ordinary box one button per option, and a greyed one still opens the payment page', async () => {
    const h = await open()
    await h.to(2)
    expect(h.text('.box-home__draw-title')).toEqual(['一发入魂', '豪气五连', '10连抽'])
    expect(h.text('.box-home__draw-price')).toEqual(['¥29.9元', '¥139.5元', '¥269元'])
    await h.tap('.box-home__draw', 1)
    await h.to(3)
    expect(h.wrapper.find('.box-home__draws--grey').exists()).toBe(true)
    await h.tap('.box-home__draw', 0)
    // The ids come from the tapped option: button 1 of box 503 is its five-draw option 5035,
    // button 0 of box 504 is 5041. The grey look does not block an ordinary box, unlike the hot
    // box above.
    expect(opened()).toEqual(['/packageBlindBox/payment?id=5035&boxId=503', '/packageBlindBox/payment?id=5041&boxId=504'])
  })

  it('steps with wrap-around, follows a tapped title and opens the box detail', async () => {
    const h = await open()
    await h.tap('.box-home__arrow--left')
    // Left from position 0 lands on 3, the last of four boxes, and right from 3 returns to 0.
    expect(h.vm.current).toBe(3)
    await h.tap('.box-home__arrow--right')
    expect(h.vm.current).toBe(0)
    await h.tap('.box-home__title-pic', 2)
    expect([h.vm.current, h.vm.selectObj.mhBoxId]).toEqual([2, 503])
    await h.tap('.box-home__box', 2)
    await h.tap('.box-home__rules')
    expect(opened()).toEqual(['/packageBlindBox/boxDetail?id=503', '/pages/article/article?type=agreement_mh_play&title=%E8%A7%84%E5%88%99%E8%AF%B4%E6%98%8E'])
  })

  it('shows no box, no button and a price of 0 for an empty list, and no sharing entry without a rate', async () => {
    // Does the work of open by hand, because the empty list and the zero rate must be scripted
    // after the gateway exists and before the page mounts.
    gw = await gatewayWith('13800000001')
    gw.script(LIST, { code: 200, data: [] })
    gw.script(RATE, { code: 200, data: 0 })
    installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
    const m = mountPage(BlindBoxHome, '/packageBlindBox/index')
    await settle()
    // With no boxes there is nothing to wrap around: a remainder by a length of 0 would give NaN,
    // so the position must stay 0.
    await m.wrapper.find('.box-home__arrow--right').trigger('click')
    expect([m.vm.current, m.wrapper.find('.box-home__price').text(), m.wrapper.findAll('.box-home__draw').length, m.wrapper.find('.box-home__share').exists()]).toEqual([0, '¥0元', 0, false])
  })

  it('starts the opening on a show with a stored order, and moves the tab bar by replacing the page', async () => {
    const h = await open()
    testPlatform().storage.set('mhPaymentOrderId', 930001)
    h.run('onShow')
    await settle()
    expect(h.wrapper.find('.opening__count').text()).toBe('3')
    // Hiding the page has to stop the countdown at 3; otherwise it would run out during the 8000
    // ms below and open a page.
    h.run('onHide')
    await settle(8000)
    expect(opened()).toEqual([])
    await h.tap('.box-tab-bar__item', 1)
    await h.tap('.box-tab-bar__item', 2)
    await h.tap('.box-tab-bar__item', 0)
    // Three taps give two moves, since item 0 is the page already shown. The mall gets index=1,
    // which its back arrow uses to return here.
    expect(navs()).toEqual(['redirectTo /packageBlindBox/boxCabinet', 'redirectTo /packageBlindBox/newFind?index=1'])
  })
})

describe('blind-box home: sharing', () => {
  it('sends the card with the stored store name in the title and the path', async () => {
    const h = await open()
    testPlatform().setMessenger(true)
    testPlatform().storage.set('boxEndSellerId', 2)
    await h.tap('.box-home__share')
    await h.tap('.box-share__btn', 0)
    // Storage holds just the store's id, so the name is fetched. boxShareCard adds sellerId only
    // for a store with a name, so the path below also shows that the answer arrived in time.
    expect(bodies('/vendora/api/seller/info')).toEqual([{ sellerId: 2, userId: 1001 }])
    const [card] = testPlatform().log.shares
    expect(card.title).not.toBe('福袋盲盒 触手可及')
    expect(card.miniProgram?.path).toBe('/packageBlindBox/index?shareUserId=1001&sellerId=2')
  })

  it('keeps the plain card without a stored store', async () => {
    const h = await open()
    testPlatform().setMessenger(true)
    await h.tap('.box-home__share')
    await h.tap('.box-share__btn', 0)
    expect(sent('/vendora/api/seller/info')).toEqual([])
    expect(testPlatform().log.shares.map((s) => [s.title, s.miniProgram?.path])).toEqual([['福袋盲盒 触手可及', '/packageBlindBox/index?shareUserId=1001']])
  })

  it("draws a shopper's poster with his nick name cut to ten characters, and asks the code with the store", async () => {
    const h = await open()
    // Eleven characters, one more than the ten that boxPosterLayout allows, so the drawn text ends
    // in dots.
    h.vm.shareInfo = { name: '一二三四五六七八九十甲', logo: '' }
    testPlatform().storage.set('boxEndSellerId', 2)
    await h.tap('.box-home__share')
    await h.tap('.box-share__btn', 1)
    await settle(600)
    // param is compared as a JSON string, so the order of its keys counts: shareUserId first, then
    // sellerId, as posterParam builds them.
    expect(bodies('/custbase/share/shareQr')).toEqual([{ param: JSON.stringify({ shareUserId: 1001, sellerId: 2 }), path: 'packageBlindBox/index', wxType: 4 }])
    const canvas = testPlatform().log.canvas
    expect(canvas).toContain('portCanvas fillText 一二三四五六七八九十... 71,291')
    expect(canvas).toContain('portCanvas fillText 每次开福袋都有惊喜! 43,340')
    // The export must be the last canvas call, or later drawing would be lacking from the picture.
    // Its output is twice the layout: 299 x 361 becomes 598 x 722.
    expect(canvas.at(-1)).toBe('portCanvas export 0,0,299,361,598,722')
    expect(h.vm.postUrl).not.toBe('')
    expect(testPlatform().slot()).not.toBe('loading')
  })

  it("puts a manager's own store on the poster", async () => {
    const h = await open('13800000003', true)
    expect(sent('/custbase/user/identity/1003')).toHaveLength(1)
    expect(h.vm.shareInfo.name).not.toBe('')
    expect(h.vm.shareInfo.name).not.toBe('陈晓岚')
  })
})
