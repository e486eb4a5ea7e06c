/*
 * Mounts the supplier landing page with different queries and visitors, then checks the
 * navigations, toasts and app state it leaves behind. `open` prepares a gateway, installs the
 * client when a user is stored, mounts the page and waits for its requests; the tests then tap or
 * call the page and read the recorded logs. `gw` is replaced by each `open`, so a test that
 * scripts an answer has to open the page first. Timers are faked around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '../../app/app'
import { installClient } from '../../core/client'
import { SCENE_UNREADABLE } from '../../core/scene'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { gatewayWith, navs, opened, settle, toasts, type Gateway } from '../../../tests/support/page'
import SupplierLanding from './index.vue'

let gw: Gateway

/**
 * `null` means a visitor who is not signed in. A default value replaces only `undefined`, so
 * `null` gets past it and is turned into `undefined` for `gatewayWith`; leaving the argument out
 * signs in the default number instead.
 */
async function open(query: string, mobile: string | null = '13800000002') {
  gw = await gatewayWith(mobile ?? undefined)
  const info = testPlatform().storage.get<{ token: string }>('userInfo')
  if (info) installClient(info.token)
  const m = mountPage(SupplierLanding, '/packageShop/introductionSupplier/index' + query)
  await settle()
  await m.wrapper.vm.$nextTick()
  return m
}

const buttons = (m: ReturnType<typeof mountPage>) => m.wrapper.findAll('button').map((b) => b.text())

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The app object is reached through `getApp()` rather than the mounted page, so a seller id set
  // by one test could otherwise reach the next, and the case of an inviter without a store expects
  // `undefined`.
  delete getApp().globalData.localSellerId
})

describe('the inviter', () => {
  // Each row gives the query, the inviter expected in the next link and the toasts expected on the
  // way. With `?inviteUserId=1006&scene=sup1003` the link wins and 1006 goes on. An id of 0 and an
  // empty id both end as an empty parameter without a toast, while a code that names no inviter is
  // reported.
  it.each([
    ['a card link', '?inviteUserId=1003', '1003', []],
    ['a code', '?scene=sup1003', '1003', []],
    ['a card link beside a code', '?inviteUserId=1006&scene=sup1003', '1006', []],
    ['a link with inviteUserId 0', '?inviteUserId=0', '', []],
    ['a link with an empty inviteUserId', '?inviteUserId=', '', []],
    ['a goods code', '?scene=goods5', '', [SCENE_UNREADABLE]],
    ['a damaged code', '?scene=broken1', '', [SCENE_UNREADABLE]],
  ])('of %s goes on to the supplier application', async (_name, query, inviter, shown) => {
    const m = await open(query)
    expect(toasts()).toEqual(shown)
    await m.wrapper.find('[data-btn="register"]').trigger('click')
    expect(opened().at(-1)).toBe(`/pages/applySupplier/applySupplier?inviteUserId=${inviter}`)
  })
})

describe('the visitor', () => {
  it('who is no supplier sees the fee from the settings', async () => {
    const m = await open('?inviteUserId=1003')
    expect(buttons(m)).toEqual(['返回首页', '¥1980立即注册卖货商家'])
  })

  it('who is a supplier sees only "返回首页"', async () => {
    const m = await open('?inviteUserId=1003', '13800000004')
    expect(buttons(m)).toEqual(['返回首页'])
  })

  it('who is not signed in is sent to the login page on every show', async () => {
    const m = await open('?inviteUserId=1003', null)
    // Mounting has already shown the page once, so this second show has to add a second, identical
    // navigation. The empty request log proves that neither show asked the server for anything.
    m.run('onShow')
    expect(navs()).toEqual(['navigateTo /packageLogin/login', 'navigateTo /packageLogin/login'])
    expect(testPlatform().log.requests).toEqual([])
  })
})

describe('"返回首页"', () => {
  it('shows the inviter\'s store', async () => {
    const m = await open('?inviteUserId=1003')
    m.vm.backhome()
    await settle()
    expect(getApp().globalData.localSellerId).toBe(1)
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore')
    expect(testPlatform().slot()).toBe('none')
  })

  it('restarts at the entry page with the overlays let go when the inviter runs no store', async () => {
    const m = await open('?inviteUserId=1004')
    let heard = 0
    // The listener is registered before `backhome` and the event is sent after it, so a count of 0
    // shows that the restart dropped the listener.
    testPlatform().events.on('fromTabbar', () => heard++)
    m.vm.backhome()
    await settle()
    testPlatform().events.emit('fromTabbar', {})
    expect(heard).toBe(0)
    expect(getApp().globalData.localSellerId).toBeUndefined()
    expect(navs().at(-1)).toBe('reLaunch /pages/findStore/findStore')
  })

  it('stays put with the indicator released when the transfer fails', async () => {
    const m = await open('?inviteUserId=1003')
    gw.script('/vendora/api/seller/seller/getInfoByUserId', { drop: true })
    // Counted after opening, so that only a navigation caused by `backhome` could change the
    // length.
    const before = navs().length
    m.vm.backhome()
    await settle()
    expect(navs()).toHaveLength(before)
    expect(testPlatform().slot()).toBe('none')
  })
})
