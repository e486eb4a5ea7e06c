/*
 * Checks the return shipment of an after-sale service, first the refusal rule as a plain function,
 * then the whole page through the gateway for service 6106. The page tests choose a company
 * through the recorded picker, type a number and submit. They then read the sent bodies, the
 * toasts, the `reload` flag in storage and the navigation log. Each starts with the detail page on
 * the stack, where a finished shipment returns to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AfterSaleShipping from './afterSaleShipping.vue'
import { refusal } from './shippingForm'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, call, flush, gatewayWith, navs, settle, signIn, toasts, type Gateway } from '../../../tests/support/page'

const SEND_OUT = '/vendora/api/refundOrder/sendOut'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the checks before sending', () => {
  // With 7 companies the indexes 0 to 6 are valid and -1 is no choice. The company is checked
  // first, so its text wins when both are missing. The number needs a length of 6: "SF123" has 5
  // and is refused, "SF1234" passes, and so do six blanks, since nothing is trimmed.
  it.each([
    ['no company and no number', -1, '', '请选择快递公司'],
    ['no company', -1, 'SF1234567', '请选择快递公司'],
    ['five characters', 0, 'SF123', '请填写正确快递单号'],
    ['six characters', 0, 'SF1234', null],
    ['six blanks, taken as typed', 0, '      ', null],
  ])('%s', (_, index, code, refused) => {
    expect(refusal(index, 7, code)).toBe(refused)
  })
})

describe('a return shipment through the gateway', () => {
  let gw: Gateway
  beforeEach(async () => {
    gw = await gatewayWith('13800000002')
    testPlatform().stack.reLaunch('/pages/afterSaleDetail/afterSaleDetail?id=6106')
  })

  async function open() {
    const m = mountPage(AfterSaleShipping, '/pages/afterSaleShipping/afterSaleShipping?id=6106')
    await settle()
    return m
  }
  type Opened = Awaited<ReturnType<typeof open>>
  // Calls the success callback of the latest picker in place of a user; `value` holds one row
  // index for the single column.
  const choose = async (m: Opened, i: number) => {
    await m.wrapper.find('[data-action="company"]').trigger('click')
    testPlatform().log.pickers.at(-1)!.success!({ value: [i] })
    await settle()
  }
  const submit = async (m: Opened) => {
    await m.wrapper.find('[data-action="submit"]').trigger('click')
    await settle()
  }

  it('offers the companies, sends the chosen one with the number, writes the flag and goes back 2000 ms later', async () => {
    const m = await open()
    expect(m.wrapper.find('.shipping__value').text()).toBe('请选择快递公司')
    await choose(m, 1)
    expect(testPlatform().log.pickers[0].columns[0]).toContain('顺丰速运')
    expect(m.wrapper.find('.shipping__value').text()).toBe('中通快递')
    await m.wrapper.find('input').setValue('ZT7801662')
    await submit(m)
    // A second submit after the success must send nothing, hence the single body and the single
    // toast below.
    await submit(m)
    // The id is text because it comes from the page's query. The channel is the code of the chosen
    // company, not the name the picker shows.
    expect(bodies(SEND_OUT)).toEqual([{ id: '6106', shippingChannel: 'ZTO', shippingCode: 'ZT7801662' }])
    expect(toasts()).toEqual(['提交成功'])
    expect(testPlatform().storage.get('reload')).toBe(1)
    // Halfway through `BACK_DELAY` the page must still be there; the next 1000 ms complete it.
    await flush(1000)
    expect(navs().filter((n) => n.startsWith('navigateBack'))).toEqual([])
    await settle(1000)
    expect(navs().filter((n) => n.startsWith('navigateBack'))).toEqual(['navigateBack 1'])
    // Reads the service back from the gateway, so the test covers what was stored and not just
    // what was sent.
    const token = await signIn(gw, '13800000002')
    const after = await call(gw, 'POST', '/vendora/api/refundOrder/detail', { id: 6106 }, token)
    expect(after.data).toMatchObject({ shippingChannelName: '中通快递', shippingCode: 'ZT7801662', hasCanSendOut: false, status: 4 })
  })

  it('shows a refusal, stays with its entries and writes no flag', async () => {
    gw.script(SEND_OUT, { code: 500, msg: '当前状态不能填写快递信息' })
    const m = await open()
    await choose(m, 0)
    await m.wrapper.find('input').setValue('SF14092883')
    await submit(m)
    // Runs past the 2000 ms, so a return set off in spite of the refusal would show in the log.
    await settle(2500)
    expect(toasts()).toEqual(['当前状态不能填写快递信息'])
    expect(testPlatform().storage.get('reload')).toBeUndefined()
    expect(navs().filter((n) => n.startsWith('navigateBack'))).toEqual([])
    expect(m.vm.shippingCode).toBe('SF14092883')
    // Unlike after a success, the form may be sent again, so two bodies are expected.
    await submit(m)
    expect(bodies(SEND_OUT)).toHaveLength(2)
  })

  it.each([
    ['left by going back', () => testPlatform().stack.navigateBack({ delta: 1 })],
    ['covered by another page', () => testPlatform().stack.navigateTo({ url: '/pages/article/article?type=agreement_refund' })],
  ])('keeps the flag for the detail but moves nothing when the page was %s before its 2000 ms', async (_, leave) => {
    const m = await open()
    await choose(m, 0)
    await m.wrapper.find('input').setValue('SF14092883')
    await submit(m)
    // Leaving acts on the stack directly and does not count in `navs()`, so an entry there would
    // come from the page's own timer. A return at that moment would close a page the user has
    // since moved to.
    leave()
    await settle(2500)
    expect(testPlatform().storage.get('reload')).toBe(1)
    expect(navs().filter((n) => n.startsWith('navigateBack'))).toEqual([])
  })

  it('leaves the picker empty when the companies are refused', async () => {
    gw.script('/vendora/api/shop/express/list', { code: 500, msg: '系统繁忙' })
    const m = await open()
    // Without companies the tap opens no picker. The index therefore never becomes valid, and the
    // submit stops at the company check although the number is long enough.
    await m.wrapper.find('[data-action="company"]').trigger('click')
    expect(testPlatform().log.pickers).toEqual([])
    await m.wrapper.find('input').setValue('SF14092883')
    await submit(m)
    expect(toasts()).toEqual(['请选择快递公司'])
    expect(bodies(SEND_OUT)).toEqual([])
  })
})
