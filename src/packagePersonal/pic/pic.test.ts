/*
 * Signs in a fixture user, mounts the invitation poster page and checks the buttons offered, the
 * content shared, the fee payment and the poster drawing. The mobile number decides the user's
 * role and `type=2` in the query selects the supplier programme. Profile and token are put in
 * place before the mount, so the page finds them when it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '../../core/config'
import { installClient } from '../../core/client'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, navs, settle, toasts } from '../../../tests/support/page'
import Pic from './pic.vue'
import { picShareContent } from './picShare'

async function open(mobile: string, query = '') {
  await gatewayWith(mobile)
  const info = testPlatform().storage.get<{ token: string; userId: number }>('userInfo')!
  // The nickname is set here because the poster case looks for it among the drawn texts.
  testPlatform().storage.set('userInfo', { ...info, avatarUrl: `/oss/avatar/${info.userId}.svg`, nickName: '陈晓岚' })
  installClient(info.token)
  const m = mountPage(Pic, '/packagePersonal/pic/pic' + query)
  await settle()
  // Gives Vue one more tick to render what the settled answers changed.
  await m.wrapper.vm.$nextTick()
  return m
}

const buttons = (m: ReturnType<typeof mountPage>) => m.wrapper.findAll('.pic__buttons button').map((b) => b.text())

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the invitation poster page', () => {
  it.each([
    ['a shopper', '13800000002', '', ['¥399注册体验店长', '成为正式店长']],
    ['a trial manager', '13800000006', '', ['邀请店长', '成为正式店长']],
    ['a formal manager', '13800000003', '', ['邀请店长']],
    ['a shopper on the supplier programme', '13800000002', '?type=2', ['￥1980 立即注册卖货商家']],
    ['a supplier', '13800000004', '?type=2', ['邀请卖货商家']],
    // Only the supplier flag is read here: a manager who is no supplier is offered the registration.
    ['a manager on the supplier programme', '13800000003', '?type=2', ['￥1980 立即注册卖货商家']],
  ])('shows %s the right controls', async (_name, mobile, query, want) => {
    expect(buttons(await open(mobile, query))).toEqual(want)
  })

  it.each([
    ['shareLeard', { title: '云店店长招募', path: '/packageShop/introduction/introduction?shareUserId=1003&store_id=1' }],
    ['1', { title: '云店卖货商家入驻', path: '/packageShop/introductionSupplier/index?inviteUserId=1003' }],
  ])('shares the content of a "%s" button', (kind, want) => {
    // The store id goes into both calls but appears only in the manager's path. `toMatchObject`
    // leaves the picture unchecked.
    expect(picShareContent(kind, 1003, 1)).toMatchObject(want)
  })

  it('pays the entry fee in the mini-program form and restarts', async () => {
    const m = await open('13800000002')
    // Started without `await`, since a timer inside it fires only when `settle` moves the fake
    // clock; it is awaited afterwards so that a rejection fails the test.
    const paid = m.vm.join()
    await settle()
    await paid
    expect(bodies('/vendora/api/order/getPayInfo')).toEqual([{ id: m.vm.renew.orderId, openid: '', payMode: 1 }])
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore')
  })

  it('opens the share sheet of a supplier invitation only with the authority, then draws its poster without the test code', async () => {
    // A test code has to be configured here, or its absence from the canvas log would prove
    // nothing. `AppConfig` is shared by the tests, hence the reset at the end.
    AppConfig.testCode = '/static/test-code.png'
    const m = await open('13800000003', '?type=2')
    m.vm.newclick()
    await settle()
    expect(m.vm.shows).toBe(true)
    // Empties the log so that the checks see only what `drawPicture` draws.
    testPlatform().log.canvas.length = 0
    const drawn = m.vm.drawPicture()
    await settle(600)
    await drawn
    expect(testPlatform().log.canvas.some((c) => c.includes('/static/test-code.png'))).toBe(false)
    expect(testPlatform().log.canvas.some((c) => c.startsWith('myCanvas fillText 陈晓岚 '))).toBe(true)
    expect(m.vm.twoshows).toBe(true)
    // The poster takes the place of the share sheet: one flag goes up and the other down.
    expect(m.vm.shows).toBe(false)
    AppConfig.testCode = ''
  })

  it('keeps the share sheet closed when the authority is denied', async () => {
    const m = await open('13800000005', '?type=2')
    m.vm.newclick()
    await settle()
    expect(toasts()).toContain('权限已被冻结')
    expect(m.vm.shows).toBe(false)
  })
})
