/*
 * Drives the mounted phone-binding page against a scripted gateway: first the code button with its
 * countdown, then the submission. Fake timers let the 60 seconds and the delay before going back
 * pass at once, so time moves only when a test advances it or settles pending work. Each test sets
 * the page's fields directly and then reads the toasts, request bodies and navigations that were
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BindPhone from './bindPhone.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, navs, sent, settle } from '../../../tests/support/page'

const CODE = '/pay/sendVerificationCode'

async function open() {
  const gw = await gatewayWith('13800000002')
  // Puts the account page under the binding page before the mount, so that going back after a
  // successful binding has a page to return to.
  testPlatform().stack.reLaunch('/pages/myAccount/myAccount')
  const m = mountPage(BindPhone, '/pages/bindPhone/bindPhone')
  const button = () => m.wrapper.find('.code-button')
  return { ...m, button, gw }
}

/**
 * An icon or duration the page left out reads 'default', which keeps "not given" apart from an
 * explicit 'none' or 1500.
 */
const toasts = () => testPlatform().log.toasts.map((t) => [t.title, t.icon ?? 'default', t.duration ?? 'default'])

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('phone binding: the code', () => {
  it('refuses a number of 10 digits and sends nothing', async () => {
    const { vm, button } = await open()
    vm.phone = '1376182440'
    await button().trigger('click')
    expect(toasts()).toEqual([['手机格式不正确', 'none', 1500]])
    expect(sent(CODE)).toEqual([])
  })

  it('sends the code, counts 60 seconds at one a second, and a tap meanwhile sends no second code', async () => {
    const { vm, button, wrapper } = await open()
    vm.phone = '13761824409'
    await button().trigger('click')
    await settle()
    expect(Object.entries(bodies(CODE)[0] as object)).toEqual([['bizUserId', 1002], ['memberType', 3], ['phone', '13761824409'], ['verificationType', 9]])
    expect(toasts()).toEqual([['发送成功', 'default', 'default']])
    await wrapper.vm.$nextTick()
    expect(button().text()).toBe('60s')
    // This tap falls into the running countdown; the single request counted at the end shows that
    // it sent nothing.
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('59s')
    // With the second before it this makes 59 elapsed seconds, so 60 - 59 leaves 1; the next
    // second brings the button's label back.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(button().text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('获取验证码')
    expect(sent(CODE)).toHaveLength(1)
  })

  it('shows a refusal with the default icon and starts no countdown; leaving stops a running one', async () => {
    const { vm, button, run, gw } = await open()
    // The scripted refusal serves one request only: the second tap below gets the gateway's
    // ordinary answer and starts the countdown.
    gw.script(CODE, { code: 500, msg: '短信发送过于频繁，请稍后再试' })
    vm.phone = '13761824409'
    await button().trigger('click')
    await settle()
    expect(toasts()).toEqual([['短信发送过于频繁，请稍后再试', 'default', 'default']])
    expect(vm.seconds).toBe(0)
    vm.phone = '13761824409'
    await button().trigger('click')
    await settle()
    expect(vm.seconds).toBe(60)
    run('onUnload')
    // No timer may outlive the page, so the countdown's own must be gone as soon as `onUnload` has
    // run.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('phone binding: done', () => {
  it.each([
    ['1376182440', '123456', '手机格式不正确'],
    ['13761824409', '123', '请输入正确验证码'],
  ])('%s with code %s shows "%s" and sends nothing', async (phone, code, message) => {
    const { vm } = await open()
    Object.assign(vm, { phone, code })
    vm.submit()
    // Nothing is awaited before this, so both refusals have to come synchronously from the page's
    // own check.
    expect(toasts()).toEqual([[message, 'default', 'default']])
    expect(sent('/pay/bindPhone')).toEqual([])
  })

  it('lets the gateway judge a 4-character code and stays on a refusal, with the message without icon', async () => {
    const { vm } = await open()
    // Three characters are refused on the page, as the table above shows, while four pass its
    // check and fail only at the gateway.
    Object.assign(vm, { phone: '13761824409', code: '1234' })
    vm.getCode()
    await settle()
    vm.submit()
    await settle()
    // The last toast is read because sending the code has already shown one of its own.
    expect(toasts().at(-1)).toEqual(['验证码错误', 'none', 'default'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(navs()).toEqual([])
  })

  it('binds, shows the answer and goes back 1500 ms later, once', async () => {
    const { vm } = await open()
    Object.assign(vm, { phone: '13761824409', code: '123456' })
    vm.getCode()
    await settle()
    vm.submit()
    // The second call comes while the first request is still out and must not bind again; the one
    // body below proves it.
    vm.submit()
    await settle()
    expect(bodies('/pay/bindPhone')).toEqual([{ bizUserId: 1002, memberType: 3, phone: '13761824409', verificationCode: '123456' }])
    expect(toasts().at(-1)).toEqual(['绑定成功', 'default', 'default'])
    // 1100 ms is still too early, and the 400 ms after it complete the 1500.
    await vi.advanceTimersByTimeAsync(1100)
    expect(navs()).toEqual([])
    await vi.advanceTimersByTimeAsync(400)
    expect(navs()).toEqual(['navigateBack 1'])
  })
})
