/*
 * Tests the SMS page that confirms a withdrawal. `open` first applies for a real order at the
 * gateway, fills both slots and mounts the page with the order number in its route. The tests then
 * drive the countdown, the resend and the confirmation on a fake clock, reading state such as
 * `seconds` and `doing` from the component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WithdrawMsgCode from './withdrawMsgCode.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, modals, navs, sent, settle, toasts } from '../../../tests/support/page'
import { sendData } from '../../core/api/sendData'
import { withdrawApply, type WithdrawApplyRequest } from '../../core/api/pay'
import { withdrawInfoSlot, withdrawPhoneSlot } from '../../core/wallet'

const CONFIRM = '/pay/confirmWithdraw'

/** A withdrawal applied the way the withdrawal page applies it, then its SMS page. */
async function open() {
  const gw = await gatewayWith('13800000003')
  const request: WithdrawApplyRequest = {
    amount: 1003,
    anWithdrawRecordId: 0,
    bankCard: '6225880212345678',
    bankCardPro: 0,
    bizUserId: 1003,
    fee: 200,
    memberType: 3,
    objSubType: 0,
    objType: 1,
    remark: '提现',
    withdrawTag: '',
  }
  // The promise is kept here and awaited only further down, after `settle()` has moved the fake
  // clock so that the answer can land.
  const bizOrderNo = sendData(withdrawApply, request)
  await settle()
  withdrawInfoSlot.put(request)
  withdrawPhoneSlot.put('13918862203')
  testPlatform().stack.reLaunch('/pages/myAccount/myAccount')
  testPlatform().stack.navigateTo('/pages/withdraw/withdraw')
  // Drops the application sent above from the log, so a later `/pay/withdrawApply` can only be a
  // resend by the page.
  testPlatform().log.requests.length = 0
  const no = String(await bizOrderNo)
  const m = mountPage(WithdrawMsgCode, '/pages/withdrawMsgCode/withdrawMsgCode?bizOrderNo=' + no)
  await m.wrapper.vm.$nextTick()
  return { ...m, gw, no, request, button: () => m.wrapper.find('.code-button') }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('withdrawal SMS page', () => {
  it('shows the masked phone and counts 60 s from load, sending no code meanwhile; leaving stops the count', async () => {
    const { wrapper, button, run } = await open()
    expect(wrapper.find('.sms-form__phone').text()).toBe('139****2203，请按提示操作。')
    expect(button().text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(59_000)
    await button().trigger('click')
    // 59 of the 60 seconds are gone, and the tap just made neither sent a code nor restarted the
    // count.
    expect(button().text()).toBe('1s')
    expect(sent('/pay/withdrawApply')).toEqual([])
    run('onUnload')
    // Zero pending timers means the countdown was cleared on leaving, not merely hidden.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('after the count sends the code again for the same order, leaving the handed-over record as it was', async () => {
    const { vm, button, no, request } = await open()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(button().text()).toBe('获取验证码')
    await button().trigger('click')
    await settle()
    // The resend differs from the application in one field: `anWithdrawRecordId` goes from 0 to
    // the order number.
    expect(bodies('/pay/withdrawApply')).toEqual([{ ...request, anWithdrawRecordId: no }])
    // The slot still holds 0 there, so the order number has to go into a copy and not into the
    // shared record.
    expect(withdrawInfoSlot.read()).toEqual(request)
    expect(toasts()).toEqual(['发送成功'])
    expect(vm.seconds).toBe(60)
    expect(vm.bizOrderNo).toBe(no)
  })

  it('refuses a 3-character code, stays ready after a wrong one, and confirms once, opening the result 2000 ms later', async () => {
    const { vm, no } = await open()
    vm.code = '123'
    vm.submit()
    expect(toasts()).toEqual(['请输入正确验证码'])
    vm.code = '111111'
    vm.submit()
    await settle()
    expect(toasts().at(-1)).toBe('验证码错误')
    // Were `doing` still true after a wrong code, the correct one below could not be submitted.
    expect(vm.doing).toBe(false)
    vm.code = '123456'
    vm.submit()
    // Called with no wait in between, so it falls while the first confirmation is out and must be
    // swallowed.
    vm.submit()
    await settle()
    // Four submits, two requests: the 3-character code and the repeated tap sent nothing.
    expect(sent(CONFIRM).map((r) => r.data)).toEqual([{ bizOrderNo: no, code: '111111' }, { bizOrderNo: no, code: '123456' }])
    expect(toasts().at(-1)).toBe('提现申请已提交')
    // 1600 and 200 ms make only 1800; the rest of the 2000 ms already passed inside `settle()`.
    await vi.advanceTimersByTimeAsync(1600)
    expect(navs()).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    // `redirectTo` replaces the SMS page, so going back from the result cannot return to a code
    // already used.
    expect(navs()).toEqual(['redirectTo /pages/withdrawResult/withdrawResult'])
  })

  it('a lost confirmation leaves the page ready for another tap', async () => {
    const { vm, gw } = await open()
    gw.script(CONFIRM, { drop: true })
    vm.code = '123456'
    vm.submit()
    await settle()
    expect(vm.doing).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('"收不到验证码？" opens the help dialog', async () => {
    const { wrapper } = await open()
    await wrapper.find('.sms-form__help').trigger('click')
    expect(modals()[0]).toMatchObject({ title: '收不到验证码', showCancel: false })
    expect(modals()[0].content!.split('\n')).toEqual([
      '1、请确认当前是否使用银行预留的手机号码 ',
      '2、请检查短信是否被手机安全软件拦截',
      '3、若预留号码已停用，请联系银行客服咨询',
      expect.stringMatching(/^4、获取更多帮助，请拨打客服电话/),
    ])
  })
})
