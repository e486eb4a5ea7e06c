/*
 * Drives the page that finishes a withdrawal interrupted earlier, against a simulated gateway and
 * a fake clock. The interrupted row goes into a slot before the page is mounted, then a test asks
 * for a code, types it and presses the button. The apply request yields an order number, which the
 * page keeps and sends with the code in the confirm request. Success leaves the amount in a second
 * slot for the result page. Results are read from the recorded requests, toasts and navigations,
 * so each step has to settle before it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Balance from './balance.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, navs, sent, settle, toasts } from '../../../tests/support/page'
import { bindPhone, MEMBER_TYPE, sendVerificationCode, type InterruptedWithdrawal } from '../../core/api/pay'
import { sendData } from '../../core/api/sendData'
import { withdrawFailInfoSlot, withdrawInfoSlot } from '../../core/wallet'

const APPLY = '/pay/withdrawApply'
const CONFIRM = '/pay/confirmWithdraw'
// The manager's first interrupted withdrawal in the seed: 500 yuan, 30 hours before 2026-12-27 20:30.
const ROW: InterruptedWithdrawal = {
  withdrawAmount: 50_000,
  cardNumber: '6225880212345678',
  bankCardName: '招商银行',
  createdAt: Date.UTC(2026, 11, 26, 6, 30),
  anWithdrawRecordId: 'TX202610000001',
}

/**
 * `row` is put into its slot before mounting, so the page finds it when it starts. The account and
 * withdrawal pages are placed on the stack first, giving the later navigations a history. `gw`
 * lets a test script the next answer of a path.
 */
async function open(mobile = '13800000003', row = ROW) {
  const gw = await gatewayWith(mobile)
  withdrawFailInfoSlot.put(row)
  testPlatform().stack.reLaunch('/pages/myAccount/myAccount')
  testPlatform().stack.navigateTo('/pages/withdraw/withdraw')
  const m = mountPage(Balance, '/pages/balance/balance')
  await settle()
  const w = m.wrapper
  return {
    ...m,
    gw,
    async type(code: string) {
      await w.find('.bal__field').setValue(code)
    },
    getCode: () => w.find('.code-button').trigger('click'),
    redo: () => w.find('.bal__btn').trigger('click'),
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('interrupted withdrawal', () => {
  it('shows the card, the amount and the local time of the withdrawal', async () => {
    const { wrapper } = await open()
    // Only the last four digits of 6225880212345678 are shown.
    expect(wrapper.find('.bal__card-name').text()).toBe('招商银行（5678）')
    // Amounts are held in fen: 50,000 becomes 500 yuan.
    expect(wrapper.find('.bal__notice').text()).toContain('你有一笔500元的提现金额中断异常，重新获取验证码完成本次提现')
    // Month 11 is December in `Date.UTC`, and 06:30 UTC is 14:30 at UTC+8, so this text depends on
    // the time zone the page formats in.
    expect(wrapper.find('.bal__time').text()).toBe('2026-12-26 14:30:00')
  })

  it('takes digits only, six at most, and acts only on six; before a code was asked here it says "验证码错误"', async () => {
    const { wrapper, type, redo } = await open()
    await type('12a34')
    // The letter is dropped and the digits close up, filling four of the six boxes.
    expect(wrapper.findAll('.bal__box').map((b) => b.text())).toEqual(['1', '2', '3', '4', '', ''])
    await type('12345')
    await redo()
    await settle()
    // With five digits the button does nothing: no toast appears.
    expect(toasts()).toEqual([])
    expect(wrapper.find('.bal__btn--on').exists()).toBe(false)
    // The seventh digit is cut off, which leaves a full code of six and lights the button.
    await type('1234567')
    expect(wrapper.find('.bal__btn--on').exists()).toBe(true)
    await redo()
    await settle()
    expect(toasts()).toEqual(['验证码错误'])
    // The code is complete, but no order was obtained on this page, so the refusal comes without a
    // confirm request.
    expect(sent(CONFIRM)).toEqual([])
  })

  it('asks a new code for the row, and names the order of that code in the next request', async () => {
    const { gw, vm, getCode } = await open()
    gw.script(APPLY, { code: 200, data: 'TX202612280001' })
    await getCode()
    await settle()
    // Comparing entries instead of the object also fixes the order of the keys. With no new order
    // yet, the request names the id of the interrupted row.
    expect(Object.entries(bodies(APPLY)[0] as object)).toEqual([
      ['amount', 50_000],
      ['bankCard', '6225880212345678'],
      ['anWithdrawRecordId', 'TX202610000001'],
      ['fee', 200],
      ['memberType', 3],
      ['objType', 1],
      ['objSubType', 9],
      ['bizUserId', 1003],
    ])
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(vm.bizOrderNo).toBe('TX202612280001')
    await getCode()
    // The second press falls within the 60 seconds after a sent code and sends nothing; only after
    // the clock has moved 60,000 ms does a press ask again.
    expect(sent(APPLY)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60_000)
    await getCode()
    await settle()
    expect((bodies(APPLY)[1] as Record<string, unknown>).anWithdrawRecordId).toBe('TX202612280001')
  })

  it('confirms with the bound phone, the order and the code, then shows the result in its place', async () => {
    const { getCode, type, redo, vm } = await open()
    await getCode()
    await settle()
    await type('123456')
    // Pressed twice before settling, yet a single confirm body is expected below, so a press
    // during a running confirmation must not send again.
    await redo()
    await redo()
    await settle()
    expect(bodies(CONFIRM)).toEqual([{ mobile: '13918862203', bizOrderNo: vm.bizOrderNo, code: '123456' }])
    // The amount is handed over in fen, as it stood in the row.
    expect(withdrawInfoSlot.read()).toEqual({ amount: 50_000 })
    expect(navs().at(-1)).toBe('redirectTo /pages/withdrawResult/withdrawResult')
  })

  it('sends a user without a bound phone to bind one, and proceeds once he has', async () => {
    const { gw, type, redo, getCode } = await open('13800000005', { ...ROW, anWithdrawRecordId: 'TX0' })
    gw.script(APPLY, { code: 200, data: 'TX777' })
    gw.script(CONFIRM, { code: 200, msg: '提现申请已提交' })
    await getCode()
    await settle()
    await type('123456')
    await redo()
    await settle()
    expect(toasts().at(-1)).toBe('请先绑定手机')
    // The toast stays readable for a second before the binding page opens.
    await vi.advanceTimersByTimeAsync(1000)
    expect(navs().at(-1)).toBe('navigateTo /pages/bindPhone/bindPhone')
    // Bound on the binding page, then back here, where the show asks the state again.
    const phone = { bizUserId: 1005, memberType: MEMBER_TYPE, phone: '15900001005' }
    // The binding is done through the API directly, code request first, in place of operating the
    // binding page.
    sendData(sendVerificationCode, { ...phone, verificationType: 9 })
    await settle()
    sendData(bindPhone, { ...phone, verificationCode: '123456' })
    await settle()
    testPlatform().router.navigateBack({ delta: 1 })
    // Nothing is typed or asked again after the return: the order TX777 and the code 123456 from
    // before the binding must have survived, and only the phone is new.
    await redo()
    await settle()
    expect(bodies(CONFIRM)).toEqual([{ mobile: '15900001005', bizOrderNo: 'TX777', code: '123456' }])
    expect(navs().at(-1)).toBe('redirectTo /pages/withdrawResult/withdrawResult')
  })

  it('toggles the focus of the hidden field by the boxes', async () => {
    const { wrapper, vm } = await open()
    expect(vm.isFocus).toBe(true)
    await wrapper.find('.bal__boxes').trigger('click')
    expect(vm.isFocus).toBe(false)
    await wrapper.find('.bal__boxes').trigger('click')
    expect(vm.isFocus).toBe(true)
    // Losing the focus by itself must also reset the flag, or the next tap on the boxes would
    // switch it off instead of on.
    await wrapper.find('.bal__field').trigger('blur')
    expect(vm.isFocus).toBe(false)
  })
})
