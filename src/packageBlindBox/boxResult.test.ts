/*
 * Mounts the draw result page on a scripted status answer and checks what it shows and where its
 * buttons lead. Every case goes through open, which signs a user in, scripts the answer, stores an
 * order id and only then mounts, because the page reads these as it loads. Fake timers surround
 * each case, so the 2000 ms that open lets pass cost no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BoxResult from './boxResult.vue'
import { mountPage } from '../../tests/support/mount'
import { testPlatform } from '../../tests/support/platform'
import { gatewayWith, navs, settle, toasts, type Gateway } from '../../tests/support/page'
import { installClient } from '../core/client'
import { tierBadge } from '../core/boxPictures'

const STATUS = '/vendora/api/v2/mh/order/getStatus'
let gw: Gateway

/**
 * The price follows the index, not the level: prize(1, 3) costs 10 + 1 and is expected as ¥11.
 */
const prize = (i: number, level: number) => ({ goodsImage: `/oss/mh/goods/${i}.svg`, goodsName: `奖品${i}`, goodsPrice: 10 + i, goodsLevel: level })

async function open(answer: Record<string, unknown> | null) {
  gw = await gatewayWith('13800000001')
  installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
  gw.script(STATUS, answer ? { code: 200, data: answer } : { code: 500, msg: '订单不存在' })
  // Stored before the mount so that the later toBeUndefined proves a removal; without it the check
  // would pass on a page that removes nothing.
  testPlatform().storage.set('mhPaymentOrderId', 930001)
  const m = mountPage(BoxResult, '/packageBlindBox/boxResult?mhPaymentOrderId=930001')
  await settle()
  await settle(2000)
  return { ...m, text: (sel: string) => m.wrapper.findAll(sel).map((x) => x.text()) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('draw result', () => {
  it('removes the stored order, and shows one prize with its name and price', async () => {
    const r = await open({ lotteryGoods: [prize(1, 3)], reLotteryMoney: 15, reLotteryNum: 2 })
    expect(testPlatform().storage.get('mhPaymentOrderId')).toBeUndefined()
    expect(r.text('.box-result__one-name')).toEqual(['奖品1'])
    expect(r.text('.box-result__one-price')).toEqual(['¥11'])
    expect(r.text('.box-result__left')).toEqual(['您还2次重抽机会'])
    expect(r.text('.box-result__btn--again')).toEqual(['15元立即重抽'])
    await r.wrapper.find('.box-result__btn--again').trigger('click')
    await r.wrapper.find('.box-result__btn--pick').trigger('click')
    expect(navs()).toEqual(['redirectTo /packageBlindBox/payment?isReDarw=1&mhPaymentOrderId=930001', 'redirectTo /packageBlindBox/boxCabinet'])
  })

  it('shows five prizes as framed pictures with the badge of their tier, without names', async () => {
    const r = await open({ lotteryGoods: [1, 2, 3, 4, 5].map((i) => prize(i, i)), reLotteryMoney: 15, reLotteryNum: 1 })
    expect(r.wrapper.findAll('.box-result__frame')).toHaveLength(5)
    expect(r.wrapper.findAll('.box-result__frame-badge').map((b) => b.attributes('src'))).toEqual([1, 2, 3, 4, 5].map((i) => tierBadge('result', i)))
    // The comparison above uses tierBadge on both sides and would miss two tiers sharing a
    // picture; five distinct sources rule that out.
    expect(new Set(r.wrapper.findAll('.box-result__frame-badge').map((b) => b.attributes('src'))).size).toBe(5)
    expect(r.text('.box-result__one-name')).toEqual([])
  })

  it.each([
    ['no re-draw left', { lotteryGoods: [prize(1, 5)], reLotteryMoney: 6, reLotteryNum: 0 }],
    ['a failed result request', null],
  ])('%s: 0 re-draws, and the re-draw is refused', async (_, answer) => {
    const r = await open(answer)
    expect(r.text('.box-result__left')).toEqual(['您还0次重抽机会'])
    await r.wrapper.find('.box-result__btn--again').trigger('click')
    expect(toasts().at(-1)).toBe('重抽次数已用完')
    expect(navs()).toEqual([])
    // The stored order goes even when the result request fails.
    expect(testPlatform().storage.get('mhPaymentOrderId')).toBeUndefined()
  })
})
