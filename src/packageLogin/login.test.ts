/*
 * Mounts the login page over a chosen page stack, calls its handlers through `vm`, and checks
 * requests, storage, toasts and navigation. An accepted login passes its token to the client,
 * fetches and stores the user record, logs the visit, then either raises `someEvent` for a guest
 * screen or restarts the application. `routes` must come before `open`, because the page asks for
 * the agreement on load. Fake timers separate what happens at once from what waits for a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Login from './login.vue'
import { mountPage } from '../../tests/support/mount'
import { installClient } from '../core/client'
import { testPlatform } from '../../tests/support/platform'
import { answerPaths, pathOf } from '../../tests/support/answers'
import { toasts } from '../../tests/support/page'

const user = { userId: 9, nickName: '小林', wechatName: 'lin', headUrl: '/oss/avatar/9.svg', avatarUrl: '', openId: 'o-9', mobileno: '13800000009', sex: 1 }

/**
 * `extra` is spread last, so a test can replace a single path's answer; a function there supplies
 * the whole reply with its `code`, as the refused login does.
 */
function routes(extra: Record<string, unknown> = {}) {
  return answerPaths({
    '/vendora/api/shop/config/getAgreementInfo': { name: 'Kelvoro云店用户协议', value: '<p>协议</p>' },
    '/custbase/user/sendCode': null,
    '/custbase/user/login': { token: 'tk-new', userId: 9, isNew: true },
    '/custbase/user/9': user,
    '/custbase/api/insertWxUserVisitLog/9/20': null,
    ...extra,
  })
}

/** The login page opened on top of `below`, with an opener waiting for `someEvent`. */
async function open(below: string[] = ['/pages/index/index?id=3']) {
  // Order matters: `below[0]` becomes the root and the others stack on it, and `opensHandBack`
  // looks at exactly positions 0 and 1. The login page is mounted last, on top.
  const { stack } = testPlatform()
  stack.reLaunch(below[0])
  for (const url of below.slice(1)) stack.navigateTo(url)
  const handed = vi.fn()
  const { wrapper: w, vm } = mountPage(Login, '/packageLogin/login', { events: { someEvent: handed }, global: { stubs: { 'van-dialog': true } } })
  await flushPromises()
  return { w, vm, handed }
}

describe('login page', () => {
  beforeEach(() => installClient(''))
  // Restored after each test, failed ones included, so fake time cannot leak into a test that
  // expects real timers.
  afterEach(() => vi.useRealTimers())

  it('shows the agreement title it asked for on load', async () => {
    routes()
    const { w } = await open()
    expect(w.find('.login__link').text()).toBe('《Kelvoro云店用户协议》')
  })

  // Each row breaks one condition only: the first has number and code but no consent, the second
  // has consent but blank fields.
  it.each([
    [{ select: false, mobile: '13800000001', code: '123456' }, '请先阅读并同意用户协议'],
    [{ select: true, mobile: '', code: '' }, '请输入手机号码或验证码'],
  ])('refuses %j with "%s" and sends nothing', async (fields, message) => {
    const seen = routes()
    const { vm } = await open()
    Object.assign(vm, fields)
    vm.loginTap()
    await flushPromises()
    expect(toasts()).toEqual([message])
    // The list is not empty even on a refusal, since the agreement was requested on load; only the
    // login path must be missing.
    expect(seen.map(pathOf)).not.toContain('/custbase/user/login')
  })

  it('counts 59 seconds from the tap, refuses a second tap, and needs a number first', async () => {
    vi.useFakeTimers()
    const seen = routes()
    const { vm } = await open()
    vm.getCode()
    expect(toasts()).toEqual(['请输入手机号'])
    expect(vm.codeShow).toBe(false)
    vm.mobile = '13800000001'
    vm.getCode()
    expect([vm.codeShow, vm.timestamp]).toEqual([true, 59])
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.timestamp).toBe(58)
    // Stands for the tap on the running countdown: it brings the warning toast, and the single
    // `sendCode` request below shows that no second message is ordered.
    vm.counting()
    // 1000 + 57000 ms leaves 59 - 58 = 1 second on display; the next 1000 ms closes the countdown.
    await vi.advanceTimersByTimeAsync(57000)
    expect([vm.codeShow, vm.timestamp]).toEqual([true, 1])
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.codeShow).toBe(false)
    expect(seen.filter((r) => pathOf(r) === '/custbase/user/sendCode').map((r) => r.url)).toEqual(['/custbase/user/sendCode?mobileno=13800000001&type=1'])
    expect(toasts()).toEqual(['请输入手机号', '发送验证码成功', '验证码获取中，请勿重新获取！'])
  })

  it('keeps the sign-in but does not restart when the user has left the login page meanwhile', async () => {
    vi.useFakeTimers()
    routes()
    const { vm } = await open()
    Object.assign(vm, { mobile: '13800000001', code: '123456' })
    vm.loginTap()
    // Advancing by 0 ms lets the chained login and user requests finish without using up any of
    // the delay before the restart.
    await vi.advanceTimersByTimeAsync(0)
    // Leaving inside the 2000 ms delay: `moveLater` drops the restart, while the record stored
    // before it stays.
    testPlatform().stack.navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(2500)
    expect(JSON.parse(testPlatform().rawStorage.get('userInfo')!).token).toBe('tk-new')
    expect(testPlatform().log.nav.filter((n) => n.api === 'reLaunch')).toEqual([])
    expect(testPlatform().stack.top()!.route).toBe('pages/index/index')
  })

  it('stores the sign-in record with the token first, logs the visit and restarts 2000 ms later', async () => {
    vi.useFakeTimers()
    const seen = routes()
    const { vm, handed } = await open()
    Object.assign(vm, { mobile: '13800000001', code: '123456' })
    vm.loginTap()
    await vi.advanceTimersByTimeAsync(0)
    const raw = testPlatform().rawStorage.get('userInfo')!
    // Every field of the user record, the user's own number included, after the token.
    expect(JSON.parse(raw)).toEqual({ token: 'tk-new', ...user })
    // `toEqual` ignores key order, so the order is compared separately; `storeUserInfo` writes the
    // token ahead of the user fields.
    expect(Object.keys(JSON.parse(raw))).toEqual(['token', ...Object.keys(user)])
    const login = seen.find((r) => pathOf(r) === '/custbase/user/login')!
    expect(login.data).toEqual({ mobileno: '13800000001', code: '123456', userType: 19 })
    // The user record is asked with the new token already.
    expect(seen.find((r) => pathOf(r) === '/custbase/user/9')!.header.QVTTOKEN).toBe('tk-new')
    expect(seen.map(pathOf)).toContain('/custbase/api/insertWxUserVisitLog/9/20')
    expect(testPlatform().log.toasts.at(-1)).toMatchObject({ title: '登陆成功', icon: 'none', mask: true })
    expect(testPlatform().slot()).not.toBe('loading')
    // Stopping at 1999 ms and then adding 1 pins the restart to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(testPlatform().log.nav.filter((n) => n.api === 'reLaunch')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(testPlatform().log.nav.at(-1)).toEqual({ api: 'reLaunch', url: '/pages/findStore/findStore' })
    // The root here is the index page with nothing but the login page above it, so neither
    // hand-back condition holds.
    expect(handed).not.toHaveBeenCalled()
  })

  // The rows cover the root match, both matches together, and the match at position 1 alone; even
  // with both, the event is raised once.
  it.each([
    [['/pages/newFind/newFind']],
    [['/pages/newFind/newFind', '/pages/goodsDetail/goodsDetailLogin?id=3']],
    [['/pages/index/index?id=3', '/pages/goodsDetail/goodsDetailLogin?id=3']],
  ])('hands back to the guest screen below it (%j) instead of restarting', async (below) => {
    vi.useFakeTimers()
    routes()
    const { vm, handed } = await open(below)
    Object.assign(vm, { mobile: '13800000001', code: '123456' })
    vm.loginTap()
    // Runs past the 2000 ms restart delay, so a restart wrongly scheduled beside the hand-back
    // would show up.
    await vi.advanceTimersByTimeAsync(3000)
    expect(handed).toHaveBeenCalledOnce()
    expect(testPlatform().log.nav.filter((n) => n.url === '/pages/findStore/findStore')).toEqual([])
  })

  it('hides the indicator and stores nothing when the gateway refuses the code', async () => {
    vi.useFakeTimers()
    routes({ '/custbase/user/login': () => ({ code: 500, msg: '验证码错误', data: null }) })
    const { vm } = await open()
    Object.assign(vm, { mobile: '13800000001', code: '000000' })
    vm.loginTap()
    // Goes beyond the 2000 ms delay, giving a mistaken late sign-in time to appear in storage.
    await vi.advanceTimersByTimeAsync(2100)
    expect(toasts()).toContain('验证码错误')
    expect(testPlatform().slot()).not.toBe('loading')
    expect(testPlatform().storage.get('userInfo')).toBeUndefined()
  })

  it('answers the one-click login without a provider with a toast, leaving the SMS login', async () => {
    routes()
    const { vm } = await open()
    vm.oneClickLoginTap()
    expect(vm.show).toBe(true)
    // No carrier is set in this test, so the call closes the dialog and falls through to the
    // toast.
    vm.oneClickLogin()
    await flushPromises()
    expect(vm.show).toBe(false)
    expect(toasts()).toEqual(['当前环境不支持一键登录，请使用验证码登录'])
  })

  it('signs in with a one-click provider at once and restarts once the 800 ms toast has ended', async () => {
    vi.useFakeTimers()
    const seen = routes()
    // Set before the page opens; the provider's `access_token` and `openid` go out as
    // `accessToken` and `openId` in the login body.
    testPlatform().setCarrier({ access_token: 'acc', openid: 'op' })
    const { vm } = await open()
    vm.oneClickLogin()
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.find((r) => pathOf(r) === '/custbase/user/login')!.data).toEqual({ accessToken: 'acc', openId: 'op', userType: 19 })
    expect(testPlatform().log.carrierCloses).toBe(1)
    expect(testPlatform().storage.get('userInfo')).toMatchObject({ token: 'tk-new', userId: 9 })
    // One-click sign-in waits 800 ms rather than the 2000 ms of the SMS login; 799 + 1 marks the
    // edge.
    await vi.advanceTimersByTimeAsync(799)
    expect(testPlatform().log.nav.filter((n) => n.api === 'reLaunch')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(testPlatform().log.nav.at(-1)).toEqual({ api: 'reLaunch', url: '/pages/findStore/findStore' })
  })

  it('hands a one-click sign-in back to the guest storefront at once, also when the user leaves before the toast ends', async () => {
    vi.useFakeTimers()
    routes()
    testPlatform().setCarrier({ access_token: 'acc', openid: 'op' })
    const { vm, handed } = await open(['/pages/newFind/newFind'])
    vm.oneClickLogin()
    await vi.advanceTimersByTimeAsync(0)
    // The event is raised without waiting for the toast, so it has already gone out when the page
    // is popped; a delayed one would be lost here like the restart.
    testPlatform().stack.navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(handed).toHaveBeenCalledOnce()
    expect(testPlatform().log.nav.filter((n) => n.api === 'reLaunch')).toEqual([])
  })
})
