/*
 * Runs the mounted card SMS page through both of its jobs. With an id in the query, the typed code
 * confirms a new binding at BIND; without one, it goes to CHANGE together with the ticket left in
 * bindBankCardDtoSlot. The in-memory slots are therefore filled before the page opens. Timers are
 * faked, so answers and delayed navigation arrive as a test moves the clock on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MsgCode from './msgCode.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, modals, navs, sent, settle, toasts } from '../../../tests/support/page'
import { applyBindBankCard, bankCardChangePhone, queryBankCard } from '../../core/api/pay'
import { sendData } from '../../core/api/sendData'
import { bindBankCardDtoSlot, reservedPhoneSlot } from '../../core/wallet'

const BIND = '/pay/bindBankCard'
const CHANGE = '/pay/verifyBankCardChangeBindPhone'

/**
 * Three pages are stacked first, so that going back by two has pages to return to. It waits one
 * tick for rendering but does not settle, which lets a test tap before the page's own requests are
 * answered.
 */
async function open(query: string) {
  testPlatform().stack.reLaunch('/pages/myBankCard/myBankCard')
  testPlatform().stack.navigateTo('/pages/bankCardAdd/bankCardAdd')
  testPlatform().stack.navigateTo('/pages/bankCardInfo/bankCardInfo')
  const m = mountPage(MsgCode, '/pages/msgCode/msgCode' + query)
  await m.wrapper.vm.$nextTick()
  return { ...m, done: () => m.wrapper.find('.wide-button').trigger('click') }
}

/** A binding applied the way the verification form applies it. */
async function applied() {
  await gatewayWith('13800000001')
  // The promise is kept and awaited only after settle, because an answer that hangs on a faked
  // timer could not arrive while the test itself waited for it.
  const id = sendData(applyBindBankCard, { bankCard: '6222021001122334455', realname: '林小雨', idCard: '320102199502143321', mobile: '13652418801', bizUserId: 1001 })
  await settle()
  reservedPhoneSlot.put('13652418801')
  return String(await id)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('card SMS page', () => {
  it('confirms a binding with the card id and the typed code, then goes back two pages', async () => {
    const id = await applied()
    const { wrapper, vm, done } = await open('?id=' + id)
    // The phone comes from the slot: 13652418801 keeps its first three and last four digits,
    // giving 136****8801.
    expect(wrapper.find('.sms-form__phone').text()).toBe('136****8801，请按提示操作。')
    await settle()
    // A two-digit code is still posted, as the first body below shows, and its refusal appears as
    // the toast. The button has its off class until 123456 is entered.
    vm.code = '12'
    await done()
    await settle()
    expect(toasts()).toEqual(['验证码错误'])
    expect(wrapper.find('.wide-button--off').exists()).toBe(true)
    await wrapper.find('.sms-form__input').setValue('123456')
    expect(wrapper.find('.wide-button--off').exists()).toBe(false)
    await done()
    await settle()
    expect(bodies(BIND)).toEqual([{ anBankCardId: id, code: '12' }, { anBankCardId: id, code: '123456' }])
    expect(toasts().at(-1)).toBe('绑卡成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(navs()).toEqual(['navigateBack 2'])
    // Asking for the cards of the same user shows that the gateway really bound the card, which
    // the toast alone would not prove.
    const cards = sendData(queryBankCard, { bizUserId: 1001 })
    await settle()
    expect(await cards).toHaveLength(1)
  })

  it('confirms a phone change with the handed-over ticket less the bank fields, even when tapped before the member record came', async () => {
    await gatewayWith('13800000008')
    const form = { bankName: '建设银行', bankCard: '6217001234567890123', realname: '杨守山', idCard: '510107197911054415', mobile: '18909871208', bizUserId: 1008 }
    const ticket = sendData(bankCardChangePhone, form)
    await settle()
    bindBankCardDtoSlot.put((await ticket) as Record<string, unknown>)
    reservedPhoneSlot.put('18909871208')
    const { vm, done } = await open('')
    vm.code = '123456'
    // Nothing has settled since the page opened, so this tap comes before the member record. The
    // body must still carry bizUserId 1008.
    await done()
    await settle()
    const [body] = bodies(CHANGE) as Record<string, unknown>[]
    // Comparing the key list fixes both the order and the absence of bankName, realname and
    // idCard, which toMatchObject below would let through.
    expect(Object.keys(body)).toEqual(['bizUserId', 'bankCard', 'tranceNum', 'transDate', 'verificationCode', 'mobile'])
    expect(body).toMatchObject({ verificationCode: '123456', bizUserId: 1008, mobile: '18909871208' })
    expect(sent(BIND)).toEqual([])
    expect(toasts()).toEqual(['预留手机号修改成功'])
  })

  it('"收不到验证码？" opens the help dialog', async () => {
    await applied()
    const { wrapper } = await open('?id=1')
    await wrapper.find('.sms-form__help').trigger('click')
    expect(modals()[0].title).toBe('收不到验证码')
  })
})
