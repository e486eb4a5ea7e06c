/*
 * Tests the identity page from the typed values to the request, toast and navigation they cause.
 * `open` signs in, installs a client with the stored token and mounts the page above the account
 * page. Most cases set the values on the component instance; the accepted one goes through the
 * real inputs and the button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import VerifyRealName from './verifyRealName.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, navs, sent, toasts } from '../../../tests/support/page'
import { installClient } from '../../core/client'

const PATH = '/custbase/account/setRealName'

async function open() {
  // Has to come first: the `userInfo` record read below must already be in storage.
  await gatewayWith('13800000002')
  // The promise client carries the token it was made with.
  installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
  testPlatform().stack.reLaunch('/pages/myAccount/myAccount')
  return mountPage(VerifyRealName, '/pages/verifyRealName/verifyRealName')
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('identity check', () => {
  // The first row leaves both fields empty and expects the message about the number, so the number
  // is checked before the name.
  it.each([
    ['', '', '请输入正确的身份证号'],
    ['周一航', '', '请输入正确的身份证号'],
    ['', '31011519910623083X', '请输入真实姓名'],
  ])('name %j and number %j show "%s" and send nothing', async (realName, inputCardNo, message) => {
    const { vm } = await open()
    Object.assign(vm, { realName, inputCardNo })
    vm.submit()
    expect(toasts()).toEqual([message])
    expect(sent(PATH)).toEqual([])
  })

  it('takes an 18-character number ending in X, sends it with the name and goes back', async () => {
    const { wrapper } = await open()
    const [name, number] = wrapper.findAll('input')
    expect(number.attributes('maxlength')).toBe('18')
    expect(number.attributes('type')).toBe('text')
    await name.setValue('周一航')
    await number.setValue('31011519910623083X')
    await wrapper.find('.verify__btn').trigger('click')
    // Read before the clock moves, while the request is still out.
    expect(testPlatform().slot()).toBe('loading')
    await vi.advanceTimersByTimeAsync(100)
    expect(bodies(PATH)).toEqual([{ cardNo: '31011519910623083X', realName: '周一航', userId: 1002 }])
    expect(toasts()).toEqual(['实名认证成功'])
    expect(navs()).toEqual(['navigateBack 1'])
  })

  it('on a refusal stays with the typed values, the client having shown why, and takes another tap', async () => {
    const { vm } = await open()
    // Ten characters get past the page's own check: the count of 2 at the end includes this
    // request, so the refusal comes from the answer.
    Object.assign(vm, { realName: '周一航', inputCardNo: '3101151991' })
    vm.submit()
    await vi.advanceTimersByTimeAsync(2100)
    expect(toasts()).toEqual(['身份证号格式不正确'])
    expect(testPlatform().slot()).not.toBe('loading')
    expect(navs()).toEqual([])
    expect([vm.realName, vm.inputCardNo]).toEqual(['周一航', '3101151991'])
    vm.submit()
    expect(sent(PATH)).toHaveLength(2)
  })
})
