/*
 * Covers the box detail page and the page of a single prize against a signed-in fixture gateway.
 * The box tests follow a tap on a draw option to its outcome: the payment page, a refusal or a
 * free draw. They also cover a finished payment, which reaches the page through storage and is
 * picked up when it is shown again. The prize tests check the pictures, the cart count sent out as
 * an event and the fading header. Timers are faked, so the opening countdown runs only as far as
 * `settle` moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BoxDetail from './boxDetail.vue'
import BoxGoodsDetail from './boxGoodsDetail.vue'
import { mountPage } from '../../tests/support/mount'
import { testPlatform } from '../../tests/support/platform'
import { bodies, gatewayWith, opened, sent, settle, toasts, type Gateway } from '../../tests/support/page'
import { installClient } from '../core/client'
import { HOT_BOX_REFUSAL } from '../core/blindBox'

let gw: Gateway

/**
 * Must run before a page is mounted, since the client needs the token that the gateway sign-in
 * stores.
 */
async function signedIn() {
  gw = await gatewayWith('13800000001')
  installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
}

async function open(id: number) {
  const m = mountPage(BoxDetail, `/packageBlindBox/boxDetail?id=${id}`)
  await settle()
  await settle()
  const w = m.wrapper
  return {
    ...m,
    text: (sel: string) => w.findAll(sel).map((x) => x.text()),
    async tap(sel: string, i = 0) {
      await w.findAll(sel)[i].trigger('click')
      await settle()
      await settle()
    },
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('box detail', () => {
  beforeEach(() => signedIn())

  it('shows the odds of the five tiers as answered, the prizes and the options with their discounts', async () => {
    const d = await open(503)
    expect(d.text('.box-detail__heading')).toEqual(['开袋必出以下宝贝之一'])
    expect(d.text('.box-detail__tier')).toEqual(['钻石款2%', '铂金款6%', '黄金款12%', '白银款30%', '青铜款50%'])
    expect(d.text('.box-detail__row-name')).toHaveLength(6)
    expect(d.text('.box-detail__draw-price')).toEqual(['¥29.9元', '¥139.5元', '¥269元'])
    // Three options but two discounts, as the single draw has none. The prices fit: 5 × 29.9 − 10
    // = 139.5 and 10 × 29.9 − 30 = 269.
    expect(d.text('.box-detail__discount')).toEqual(['优惠10元', '优惠30元'])
    await d.tap('.box-detail__draw', 2)
    await d.tap('.box-detail__row', 0)
    expect(opened()).toEqual(['/packageBlindBox/payment?id=5030&boxId=503', '/packageBlindBox/boxGoodsDetail?id=60101'])
  })

  it('steps both carousels with wrap-around', async () => {
    const d = await open(504)
    await d.tap('.box-detail__arrow', 0)
    // Stepping back from 0 lands on 4, the last of five prizes, and stepping forward from there
    // returns to 0.
    expect(d.vm.current).toBe(4)
    await d.tap('.box-detail__arrow', 1)
    expect(d.vm.current).toBe(0)
  })

  it('greys every option of an ordinary box that cannot be bought, and each still opens the payment page', async () => {
    const d = await open(504)
    // Grey is only a look here: the option keeps its tap and still leads to payment.
    expect(d.wrapper.findAll('.box-detail__draw--grey')).toHaveLength(2)
    await d.tap('.box-detail__draw', 1)
    expect(opened()).toEqual(['/packageBlindBox/payment?id=5045&boxId=504'])
  })

  it('refuses the hot box opened today, and makes the free draw of the other', async () => {
    const refused = await open(502)
    expect(refused.text('.box-detail__draw-price')).toEqual(['¥19.9元/1个'])
    await refused.tap('.box-detail__draw')
    expect(toasts()).toEqual([HOT_BOX_REFUSAL])
    // The first page is unmounted so that it cannot react to what the second one does.
    refused.wrapper.unmount()
    const free = await open(501)
    expect(free.wrapper.findAll('.box-detail__free')).toHaveLength(1)
    await free.tap('.box-detail__draw')
    expect(bodies('/vendora/api/v2/mh/order/freeBoxCreate')).toEqual([{ appOrSmall: 1, mhBoxId: 501, mhBoxLotteryId: 5011 }])
    expect(free.wrapper.find('.opening').exists()).toBe(true)
    // A free draw is ordered in place and starts the opening at once, without the payment page.
    expect(opened()).toEqual([])
  })

  it('asks the detail again on each show and opens a stored draw with the countdown', async () => {
    const d = await open(503)
    // The order id is stored before `onShow`, which is where the page looks for it.
    testPlatform().storage.set('mhPaymentOrderId', 930001)
    d.run('onShow')
    await settle()
    expect(sent('/vendora/api/v2/mh/mhBoxDetail/503')).toHaveLength(2)
    expect(d.wrapper.find('.opening__count').text()).toBe('3')
    // Six seconds cover the countdown from 3 and the opening that follows, after which the result
    // page gets the stored id.
    await settle(6000)
    expect(opened()).toEqual(['/packageBlindBox/boxResult?mhPaymentOrderId=930001'])
  })

  it('shows empty carousels and list for a box without prizes', async () => {
    gw.script('/vendora/api/v2/mh/mhBoxDetail/503', { code: 200, data: { mhBoxId: 503, boxType: 1, canBuy: 1, freeBoxNum: 0, listLotteryInfo: [], listGoods: [] } })
    const d = await open(503)
    await d.tap('.box-detail__arrow', 1)
    // With no prizes there is nothing to wrap around, and a remainder by a length of 0 would be
    // NaN; the position has to stay 0.
    expect([d.vm.current, d.wrapper.findAll('.box-detail__row').length]).toEqual([0, 0])
  })
})

describe('prize goods', () => {
  beforeEach(() => signedIn())

  it('shows the goods, asks the body pictures resized and raises the cart count', async () => {
    const heard: unknown[] = []
    // The listener is added before mounting so that the count sent during loading is not missed.
    testPlatform().events.on('toTabbar', (e) => heard.push(e))
    const m = mountPage(BoxGoodsDetail, '/packageBlindBox/boxGoodsDetail?id=60101')
    await settle()
    expect(m.wrapper.find('.prize-goods__price').text()).toBe('￥899')
    expect(m.wrapper.find('.prize-goods__sales').text()).toBe('销量 :326')
    const body = m.wrapper.findAll('.prize-goods__body-pic').map((i) => i.attributes('src'))
    expect(body).toEqual([1, 2, 3].map((i) => `/oss/mh/body/60101-${i}.png?x-oss-process=image/resize,w_750/format,webp/quality,lossless`))
    expect(bodies('/vendora/api/shoppingCar/getCarNumForLogin')).toEqual([{ clientId: '' }])
    expect(heard).toEqual([{ key: 'carNum', val: expect.any(Number) }])
    await m.wrapper.findAll('.prize-goods__body-pic')[1].trigger('click')
    // The preview gets the same resized addresses as the page shows, because `current` has to
    // match one of `urls`.
    expect(testPlatform().log.media.find((x) => x.api === 'previewImage')?.opts).toEqual({ urls: body, current: body[1] })
  })

  it.each([
    [5, 0.05, false],
    [50, 0.5, true],
    [100, 1, true],
    [300, 1, true],
  ])('fades the header in by the scroll: %i px gives %f', async (top, opacity, dark) => {
    const m = mountPage(BoxGoodsDetail, '/packageBlindBox/boxGoodsDetail?id=60101')
    await settle()
    // The opacity is the scroll divided by 100 and stops at 1, so 5 px gives 0.05 and 300 px gives
    // 1. For 300 the page is first scrolled to 100, which checks that going further changes
    // nothing.
    m.run('onPageScroll', { scrollTop: Math.min(top, 100) })
    m.run('onPageScroll', { scrollTop: top })
    expect([m.vm.headOpacity, m.vm.scrolled]).toEqual([opacity, dark])
  })

  it('shows the refusal of an unknown prize', async () => {
    mountPage(BoxGoodsDetail, '/packageBlindBox/boxGoodsDetail?id=1')
    await settle()
    expect(toasts()).toEqual(['商品不存在'])
  })
})
