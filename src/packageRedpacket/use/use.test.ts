/*
 * Mounts the page that picks a voucher for an order and checks which vouchers can be chosen and
 * what the order page receives. `open` puts the order page on the stack, passes the store and
 * goods price in the query and collects each `selectRedpackage` event in `got`. A choice is
 * therefore checked in two places: the record handed over and the step back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Use from './use.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { navs, sent, settle } from '../../../tests/support/page'
import { installClient } from '../../core/client'

const LIST = '/vendora/api/shop/redPacket/getUserRedPackets/1001'
const HOUR = 3600000
const NOW = new Date(2024, 4, 6, 12, 0).getTime()
const queryOf = (r: { url: string }) => Object.fromEntries(new URL(r.url, 'http://localhost').searchParams)
/**
 * `price` is the amount the goods must reach and `discount` what is taken off.
 */
const voucher = (id: number, more: Record<string, unknown> = {}) => ({ id, price: 100, discount: 20, sellerId: 7, sellerName: '山野食记', startTime: NOW - 72 * HOUR, endTime: NOW + 72 * HOUR, currentTime: NOW, canUse: 1, ...more })

/**
 * The same records answer any page number, so `pages` alone decides whether there is more to load.
 */
async function open(goodsPrice: string, records: unknown[], pages = 1) {
  testPlatform().storage.set('userInfo', { token: 'abcdefgh', userId: 1001 })
  installClient('abcdefgh')
  answerPaths({ [LIST]: { records, pages } })
  const got: unknown[] = []
  testPlatform().stack.reLaunch('/pages/confirmOrder/confirmOrder')
  const m = mountPage(Use, `/packageRedpacket/use/use?id=7&goodsPrice=${goodsPrice}`, { events: { selectRedpackage: (r: unknown) => got.push(r) } })
  await settle()
  return { ...m, got, cards: () => m.wrapper.findAll('.rp-card') }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('choosing the voucher of an order', () => {
  it("asks the unused vouchers of the order's store", async () => {
    await open('100', [])
    // The seller id is the `id` of the page's query, which limits the list to the store being
    // ordered from.
    expect(sent(LIST).map(queryOf)).toEqual([{ pageNo: '1', pageSize: '10', sellerId: '7', type: '1' }])
  })

  // The threshold is inclusive and compared with its decimals: for a voucher from 100, goods of
  // 99.5 fall short while exactly 100 is enough.
  it.each([
    ['99.5', false],
    ['100', true],
    ['100.01', true],
  ])('with goods of %s a voucher from 100 can be chosen: %s', async (goodsPrice, usable) => {
    const p = await open(goodsPrice, [voucher(501)])
    const card = p.cards()[0]
    expect(card.classes('rp-card--grey')).toBe(!usable)
    expect(card.find('.rp-use__short').exists()).toBe(!usable)
    expect(card.find('.rp-card__off').exists()).toBe(!usable)
    await card.trigger('click')
    // A usable voucher is handed over as it was answered. A tap on a greyed card must neither send
    // an event nor leave the page.
    expect(p.got).toEqual(usable ? [voucher(501)] : [])
    expect(navs().filter((n) => n.startsWith('navigateBack'))).toEqual(usable ? ['navigateBack 1'] : [])
  })

  it('answers an empty record for "不使用代金券"', async () => {
    const p = await open('100', [voucher(501)])
    await p.wrapper.find('.rp-use__bar').trigger('click')
    // Declining still sends an event, with an empty record, so the order page hears of the
    // decision.
    expect(p.got).toEqual([{}])
    expect(navs().at(-1)).toBe('navigateBack 1')
  })

  it('marks an ended voucher near expiry too, and none without an end', async () => {
    const p = await open('100', [voucher(1, { endTime: NOW - HOUR }), voucher(2, { endTime: NOW + 25 * HOUR }), voucher(3, { endTime: undefined })])
    // Ended an hour ago counts as near expiry here, 25 hours left does not, and without an end
    // time neither the mark nor the end line is drawn.
    expect(p.cards().map((c) => c.find('.rp-card__soon').exists())).toEqual([true, false, false])
    expect(p.cards()[2].find('.rp-card__end').exists()).toBe(false)
  })

  it('stops at the last page', async () => {
    const p = await open('100', [voucher(1)], 1)
    p.run('onReachBottom')
    await settle()
    // With `pages` at 1 the first load was the last, so reaching the bottom sends no second
    // request.
    expect(sent(LIST)).toHaveLength(1)
    expect(p.wrapper.text()).toContain('~咱也是有底线的~')
  })
})
