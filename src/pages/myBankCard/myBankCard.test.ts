/*
 * Checks the list of bound cards: how tiles are drawn, what a tap hands on and how the list
 * behaves when empty or refused. A tapped card travels to the unbinding page through
 * bankCardDetailSlot, in memory and not in storage. Each test opens the page already settled, so
 * the first card query has been answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MyBankCard from './myBankCard.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { gatewayWith, navs, settle } from '../../../tests/support/page'
import { bankCardDetailSlot } from '../../core/wallet'

async function open(mobile: string) {
  const gw = await gatewayWith(mobile)
  const m = mountPage(MyBankCard, '/pages/myBankCard/myBankCard')
  await settle()
  // A function, so that each call reads the tiles as they are drawn at that moment.
  const tiles = () => m.wrapper.findAll('.bank-card').map((t) => [t.find('.bank-card__name').text(), t.find('.bank-card__type').text(), t.find('.bank-card__number').text()])
  return { ...m, gw, tiles }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('card list', () => {
  it('draws each card with its masked number; a tap hands the card over in memory and opens its unbinding', async () => {
    const { wrapper, tiles } = await open('13800000003')
    // The first three digits stay, the next nine become stars and the rest is shown. A 19-digit
    // number thus ends in seven open digits: 6217000010012345672 gives 621*********2345672.
    expect(tiles()).toEqual([
      ['招商银行', '借记卡', '622*********5678'],
      ['建设银行', '借记卡', '621*********2345672'],
    ])
    expect(wrapper.find('.bank-card').attributes('style')).toContain('/oss/bank/cmb-card.svg')
    expect(wrapper.find('.cards__empty').exists()).toBe(false)
    await wrapper.findAll('.bank-card')[1].trigger('click')
    // The slot holds the full number beside the masked one.
    expect(bankCardDetailSlot.read()).toMatchObject({ cardNumber: '6217000010012345672', cardNumberNew: '621*********2345672', reserveMobile: '13918862203' })
    await wrapper.find('.cards__add').trigger('click')
    expect(navs()).toEqual(['navigateTo /pages/unbindBankCard/unbindBankCard', 'navigateTo /pages/bankCardAdd/bankCardAdd'])
    // The full card number must not end up in storage, where it would outlast the hand-over.
    expect(testPlatform().rawStorage.has('bankCardDetail')).toBe(false)
  })

  it('shows the add tile and the empty picture while no card is bound', async () => {
    const { wrapper } = await open('13800000001')
    expect(wrapper.findAll('.bank-card')).toHaveLength(0)
    expect(wrapper.find('.cards__add').exists()).toBe(true)
    expect(wrapper.find('.cards__empty').exists()).toBe(true)
  })

  it('asks again on every show and keeps the list on a refusal', async () => {
    const { gw, run, tiles } = await open('13800000003')
    // Scripted after the first query has succeeded, so the refusal hits the repeat on show. The
    // two tiles stay and no toast appears.
    gw.script('/pay/queryBankCard', { code: 500, msg: '系统繁忙' })
    run('onShow')
    await settle()
    expect(tiles()).toHaveLength(2)
    expect(testPlatform().log.toasts).toEqual([])
  })
})
