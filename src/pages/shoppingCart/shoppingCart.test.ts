/*
 * Fills a cart through the gateway, opens the device cart page and checks how it loads, selects,
 * changes quantities and goes to checkout. Joining the lines needs the token of the signed-in
 * user, so that happens before the page is mounted and loads them. Faults are scripted for the
 * request under test, to see that the page returns to the quantity it kept or offers a retry. The
 * last case has no signed-in user and reads the guest list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DeviceCart from './shoppingCart.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, navs, sent, settle, toasts } from '../../../tests/support/page'
import { call } from '../../../tests/support/page'
import type { Gateway } from '../../../tests/support/page'

let gw: Gateway

/**
 * Leaves two lines, with 2 pieces of sku 5001 and 1 of sku 7001. The page lists the later one
 * first, so the first quantity input belongs to 7001 and starts at 1.
 */
async function withLines() {
  gw = await gatewayWith('13800000001')
  const token = testPlatform().storage.get<{ token: string }>('userInfo')!.token
  const join = (goodsSkuId: number, num: number) =>
    call(gw, 'POST', '/vendora/api/shoppingCar/joinForLogin', { clientId: 'c', goodsSkuId, num, shareUserId: '', sellerId: 2, isPurchase: false }, token)
  await join(5001, 2)
  await join(7001, 1)
}

async function open() {
  const m = mountPage(DeviceCart, '/pages/shoppingCart/shoppingCart')
  await settle()
  const w = m.wrapper
  return { ...m, marks: () => w.findAll('.dcart-row .dcart__mark').map((x) => x.classes().includes('dcart__mark--on')), all: () => w.find('.dcart-bar__all img').classes().includes('dcart__mark--on') }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the device cart', () => {
  it('loads the cart of the client id on every show, all selected, and totals it', async () => {
    await withLines()
    const c = await open()
    const uuid = testPlatform().storage.get('uuid')
    expect(bodies('/vendora/api/shoppingCar/pageForLogin')).toEqual([{ clientId: uuid }])
    expect(c.wrapper.findAll('.dcart-group__name').map((x) => x.text())).toEqual(['山野食记', '江南织造'])
    expect(c.marks()).toEqual([true, true])
    // One piece at 99 plus two at 111.75 make 322.50.
    expect(c.wrapper.find('.dcart-bar__total').text()).toBe('总计：￥322.50')
    // The number counts selected lines, not pieces, of which there are three.
    expect(c.wrapper.find('.dcart-bar__settle').text()).toBe('结算(2)')
    expect(c.wrapper.findAll('.dcart-line__seller').map((x) => x.text())).toEqual(['柚子生活馆', '柚子生活馆'])
    c.run('onShow')
    await settle()
    expect(sent('/vendora/api/shoppingCar/pageForLogin')).toHaveLength(2)
  })

  it('keeps the select-all mark when one line is unselected, and a tap on it unselects every line', async () => {
    await withLines()
    const c = await open()
    await c.wrapper.findAll('.dcart-row .dcart__mark')[0].trigger('click')
    expect(c.marks()).toEqual([false, true])
    // The select-all mark is not derived from the lines: it stays on with one line unselected. The
    // next tap therefore turns it off and unselects the rest, where a derived mark would have
    // selected everything.
    expect(c.all()).toBe(true)
    expect(c.wrapper.find('.dcart-bar__settle').text()).toBe('结算(1)')
    await c.wrapper.find('.dcart-bar__all').trigger('click')
    expect(c.marks()).toEqual([false, false])
    await c.wrapper.find('.dcart-bar__settle').trigger('click')
    expect(toasts()).toEqual(['请勾选结算商品'])
    expect(testPlatform().log.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
  })

  // Zero, an empty text and a fraction are put back without a word; a number over the stock of 200
  // or the limit of 5 pieces also names the reason.
  it.each([
    ['0', null],
    ['', null],
    ['2.5', null],
    ['201', '超过库存上限200'],
    ['6', '此商品限购5份'],
  ])('a typed %j changes nothing and sends nothing (refusal: %s)', async (typed, refusal) => {
    await withLines()
    const c = await open()
    const input = c.wrapper.findAll('.dcart-num__input')[0]
    await input.setValue(typed)
    // The quantity is taken when the input loses the focus, so setting the value alone would test
    // nothing.
    await input.trigger('blur')
    await settle()
    expect(sent('/vendora/api/shoppingCar/updateNum')).toHaveLength(0)
    expect((input.element as HTMLInputElement).value).toBe('1')
    expect(toasts()).toEqual(refusal ? [refusal] : [])
  })

  it('takes a typed quantity within stock and limit', async () => {
    await withLines()
    const c = await open()
    const input = c.wrapper.findAll('.dcart-num__input')[0]
    await input.setValue('3')
    await input.trigger('blur')
    await settle()
    expect(bodies('/vendora/api/shoppingCar/updateNum')).toEqual([{ clientId: testPlatform().storage.get('uuid'), id: expect.any(Number), num: 3 }])
    // Two more pieces at 99 add 198 to 322.50.
    expect(c.wrapper.find('.dcart-bar__total').text()).toBe('总计：￥520.50')
  })

  it.each([
    ['refused', { code: 500, msg: '库存不足' }],
    ['dropped', { drop: true }],
  ])('a typed quantity the gateway %s goes back to the kept one, with the kept total', async (_case, fault) => {
    await withLines()
    gw.script('/vendora/api/shoppingCar/updateNum', fault)
    const c = await open()
    const input = c.wrapper.findAll('.dcart-num__input')[0]
    await input.setValue('3')
    await input.trigger('blur')
    await settle()
    // The request did go out, so the old quantity and total are the result of the failure and not
    // of a check before sending.
    expect(sent('/vendora/api/shoppingCar/updateNum')).toHaveLength(1)
    expect((input.element as HTMLInputElement).value).toBe('1')
    expect(c.wrapper.find('.dcart-bar__total').text()).toBe('总计：￥322.50')
  })

  it('settles to checkout with the selected lines only, and sends a guest to the login page', async () => {
    await withLines()
    const c = await open()
    await c.wrapper.find('.dcart-bar__settle').trigger('click')
    // The ids of both lines travel in one parameter, with the comma between them encoded as `%2C`.
    expect(navs().at(-1)).toMatch(/^navigateTo \/pages\/confirmOrder\/confirmOrder\?cartIds=\d+%2C\d+$/)
    // The page is not reloaded here, so the second tap shows that the sign-in is looked up at the
    // moment of settling.
    testPlatform().storage.remove('userInfo')
    await c.wrapper.find('.dcart-bar__settle').trigger('click')
    expect(navs().at(-1)).toBe('navigateTo /packageLogin/login')
  })

  it.each([
    ['refused', { code: 500, msg: '系统繁忙' }],
    ['dropped', { drop: true }],
    ['not JSON', { raw: '<html>502</html>', status: 502 }],
  ])('a cart load %s says it did not load instead of an empty cart, and its retry loads it', async (_case, fault) => {
    await withLines()
    gw.script('/vendora/api/shoppingCar/pageForLogin', fault)
    const c = await open()
    // An empty state would tell the user that the lines are gone, so a failed load must show its
    // own message.
    expect(c.wrapper.find('.dcart-empty').exists()).toBe(false)
    expect(c.wrapper.find('.load-failed__text').text()).toBe('加载失败')
    // The scripted fault was used up by the first load, so the retry gets the real cart.
    await c.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(c.wrapper.find('.load-failed').exists()).toBe(false)
    expect(c.wrapper.findAll('.dcart-group__name').map((x) => x.text())).toEqual(['山野食记', '江南织造'])
  })

  it('shows the empty state for a guest device and asks the guest list', async () => {
    gw = await gatewayWith()
    const c = await open()
    // Without a signed-in user the page asks a different path from the one used in the cases
    // above.
    expect(sent('/vendora/api/shoppingCar/page')).toHaveLength(1)
    expect(c.wrapper.find('.dcart-empty__text').text()).toBe('还没有添加任何商品')
  })
})
