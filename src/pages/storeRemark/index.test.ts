/*
 * Fills in and submits the store rating form over the gateway, watching the request body, the
 * event raised to the page that opened the form, and the way back. A saved rating tells the opener
 * at once, while the navigation waits 1500 ms on the fake clock. The two are tested apart because
 * the user may leave in between. A refusal must change nothing, so that the same stars can be sent
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import StoreRemark from './index.vue'
import { installClient } from '../../core/client'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies as sentBodies, flush, gatewayWith, navs, settle, toasts, type Gateway } from '../../../tests/support/page'

/** The bodies sent to `path`, as the tests read them. */
const bodies = (path: string) => sentBodies(path) as Record<string, any>[]

const STORE_RATING = '/vendora/api/v2/seller/evaluate/setSellerEvaluate'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Mounted = ReturnType<typeof mountPage>
/**
 * Rows and elements are found from 0 but k counts stars from 1, so star(m, 0, 3) clicks the third
 * star of the first row.
 */
const star = async (m: Mounted, row: number, k: number) => m.wrapper.findAll('.qv-star__row')[row].findAll('.qv-star__star')[k - 1].trigger('click')
/**
 * Counts just the backward moves made through the router, leaving out other navigation.
 */
const backs = () => navs().filter((n) => n.startsWith('navigateBack'))

/**
 * Puts the message board underneath first, so the form has a page to go back to. Each raised event
 * is kept as its list of arguments, so heard equal to [[]] means one event without arguments.
 */
function openForm(url: string) {
  const heard: unknown[] = []
  testPlatform().stack.reLaunch('/pages/messageBoard/messageBoard')
  const m = mountPage(StoreRemark, url, { events: { someEvent: (...a: unknown[]) => heard.push(a) } })
  return { m, heard }
}

describe('a store rating through the gateway', () => {
  let gw: Gateway
  beforeEach(async () => {
    gw = await gatewayWith('13800000001')
    // The client takes the token that the sign-in stored, so gatewayWith has to finish first.
    installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
  })

  it('sends a store rating of three before and five after sale, tells the opener at once and goes back 1500 ms later', async () => {
    const { m, heard } = openForm('/pages/storeRemark/index?id=2')
    expect(m.wrapper.findAll('.qv-star__name').map((n) => n.text())).toEqual(['售前', '售后'])
    // Only the first row is touched; the five sent as afterEnd is the untouched default of the
    // second row.
    await star(m, 0, 3)
    await m.wrapper.find('[data-action="submit"]').trigger('click')
    expect(testPlatform().log.indicator[0]).toBe('loading')
    // A second press while the first request is out; the single body below shows that it sent
    // nothing.
    await m.wrapper.find('[data-action="submit"]').trigger('click')
    await settle()
    // sellerId stays the string taken from the page address, while userId is a number.
    expect(bodies(STORE_RATING)).toEqual([{ afterEnd: 5, afterStart: 3, sellerId: '2', userId: 1001 }])
    expect(testPlatform().log.toasts.at(-1)).toMatchObject({ title: '评论成功', icon: 'none', duration: 1500, mask: false })
    expect(heard).toEqual([[]])
    expect(backs()).toEqual([])
    await settle(1500)
    expect(heard).toEqual([[]])
    expect(backs()).toEqual(['navigateBack 1'])
    // The form stays closed to further sending after a success, even though the mounted page still
    // exists here.
    await m.wrapper.find('[data-action="submit"]').trigger('click')
    await settle()
    expect(bodies(STORE_RATING)).toHaveLength(1)
  })

  it('tells the opener of a saved rating also when the user goes back before the form does, which then moves nothing', async () => {
    const { m, heard } = openForm('/pages/storeRemark/index?id=2')
    await m.wrapper.find('[data-action="submit"]').trigger('click')
    // 100 ms is enough for the answer but well short of the 1500 ms wait, so the user leaves
    // between the event and the form's own return.
    await flush(100)
    testPlatform().stack.navigateBack({ delta: 1 })
    // The unload hook is run by hand after the stack has moved. The pending return must end with
    // it, or it would take the user back one page too many.
    m.run('onUnload')
    await settle(2000)
    expect(heard).toEqual([[]])
    expect(backs()).toEqual([])
  })

  it('keeps the form and its stars after a refusal, raises nothing, and sends again', async () => {
    gw.script(STORE_RATING, { code: 500, msg: '暂无评价机会' })
    const { m, heard } = openForm('/pages/storeRemark/index?id=2')
    await star(m, 1, 2)
    await m.wrapper.find('[data-action="submit"]').trigger('click')
    await settle(2000)
    expect(toasts()).toEqual(['暂无评价机会'])
    expect(testPlatform().slot()).not.toBe('loading')
    expect(heard).toEqual([])
    expect(backs()).toEqual([])
    await m.wrapper.find('[data-action="submit"]').trigger('click')
    await settle()
    // The same pair twice: the untouched first row keeps its default 5 and the second row its
    // chosen 2 across the refusal.
    expect(bodies(STORE_RATING).map((b) => [b.afterStart, b.afterEnd])).toEqual([[5, 2], [5, 2]])
  })
})
