/*
 * Drives the supplier application page from opening to payment: the saved application and its
 * region, the pictures, the agreement, the submit and the ways a payment can end. Each test signs
 * in with a mobile number, and the application saved under that number decides the button text and
 * whether a fee is still due. The payment tests first call `readyToPay`, which fills what the form
 * lacks until the pay sheet opens, and then `pay`. Outcomes are read from the recorded requests,
 * toasts, modals and payments, under a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ApplySupplier from './applySupplier.vue'
import { BAD_INVITER } from './supplierForm'
import { PAYMENT_RECEIVED } from '../../core/payment'
import { installClient } from '../../core/client'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, modals, sent, settle, toasts } from '../../../tests/support/page'

const APPLY = '/vendora/api/store/apply'
const INFO = '/vendora/api/store/getApplyInfo'
/**
 * The `data-type` values of the two upload boxes that a saved application still needs filled
 * before it can be sent.
 */
const ID_CARD_PICTURES = [4, 5]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The order counts: the user with its `openId` and the client must be in place before the page
 * mounts. `before` runs last ahead of the mount, so that what it scripts already applies to the
 * page's first requests.
 */
async function open(mobile: string, query = '', before?: (gw: Awaited<ReturnType<typeof gatewayWith>>) => void) {
  const gw = await gatewayWith(mobile)
  const user = testPlatform().storage.get<Record<string, unknown>>('userInfo')!
  testPlatform().storage.set('userInfo', { ...user, openId: 'o-fixture', mobileno: mobile })
  installClient(String(user.token))
  before?.(gw)
  const m = mountPage(ApplySupplier, '/pages/applySupplier/applySupplier' + query)
  await settle()
  return { gw, ...m }
}
type Opened = Awaited<ReturnType<typeof open>>

const state = (m: Opened) => m.wrapper.find('.apply__state').text()
const labels = (m: Opened) => m.wrapper.findAll('.apply__picker').map((b) => b.text())

async function upload(m: Opened, type: number, path = `blob:/pic-${type}.png`) {
  // The file has to be set before the tap, which then finds it as the user's choice.
  testPlatform().setChosenFiles({ tempFilePaths: [path], tempFiles: [{ path, size: 10, type: 'image/png', name: 'pic.png' }] })
  await m.wrapper.find(`.apply__box[data-type="${type}"]`).trigger('click')
  await settle()
}

/** The saved application of 1002 with both identity-card pictures and the agreement: the sheet opens. */
async function readyToPay(m: Opened) {
  for (const t of ID_CARD_PICTURES) await upload(m, t)
  await m.wrapper.find('.apply__tick').trigger('click')
  await m.wrapper.find('.apply__state').trigger('click')
  await settle()
  // Stops a test here when the form was refused, so that a missing field does not look like a
  // payment fault later on.
  expect(m.vm.showPay).toBe(true)
}

const pay = async (m: Opened, ms = 0) => {
  await m.wrapper.find('.apply__pay').trigger('click')
  await settle(ms)
}

describe('supplier application', () => {
  it('shows the saved application with its region, its lists asked down to the districts', async () => {
    const m = await open('13800000002')
    expect(state(m)).toBe('提交并缴费')
    expect((m.wrapper.find('input[data-field="abbreviationName"]').element as HTMLInputElement).value).toBe('杭州一航茶业有限公司')
    expect(labels(m)).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(m.wrapper.find('.apply__mobile').text()).toContain('13800000002')
    expect(m.wrapper.findAll('.apply__amount').map((a) => a.text())).toEqual(['1980', '500'])
    // The saved region holds province 330000 and city 330100. The lists below them are asked once
    // each at opening, so the city and district pickers have their choices without a new
    // selection.
    expect(sent('/common/listCity/330000')).toHaveLength(1)
    expect(sent('/common/listDistrict/330100')).toHaveLength(1)
  })

  it('asks the saved region\'s cities also when the application comes after the provinces', async () => {
    // Holds the application back for 1000 ms, so the provinces come first. The city request must
    // start whichever of the two answers arrives last.
    const m = await open('13800000002', '', (gw) => gw.script(INFO, { delay: 1000 }))
    await settle(1200)
    expect(labels(m)).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(m.vm.regions.district.map((d: { districtName: string }) => d.districtName)).toContain('西湖区')
  })

  it('resubmits the saved application with its id, needing both identity-card pictures again', async () => {
    const m = await open('13800000002', '?inviteUserId=1003')
    await m.wrapper.find('.apply__state').trigger('click')
    // The form's checks run in a fixed order and the front of the identity card is the thirteenth.
    // The saved data thus passes the first twelve, and the agreement, not ticked yet, is not
    // reached.
    expect(toasts().at(-1)).toBe('请输入身份证正面')
    await readyToPay(m)
    // Scripted once the sheet is open, so it answers the reading that follows the payment. Paid
    // with review state 10 is what turns the button into "审核中".
    m.gw.script(INFO, { code: 200, data: { ...m.vm.applyInfo, isPayed: true, verifyStatus: 10 } })
    await pay(m)
    const [body] = bodies(APPLY) as Record<string, unknown>[]
    // `id` ties the request to the saved application, while `inviteId` comes from the query as a
    // number.
    expect(body).toMatchObject({ id: 501, inviteId: 1003, payMode: 1, appOrSmall: 1, openId: 'o-fixture', areaId: 330106, areaName: '西湖区' })
    expect(body.fontImg).toMatch(/\/images\//)
    expect(body).not.toHaveProperty('deviceId')
    expect(['ios', 'android']).toContain(body.platform)
    expect(testPlatform().log.payments.map((p) => p.provider)).toEqual(['wxpay'])
    expect(toasts()).toContain('支付成功,请耐心等待审核')
    expect(m.vm.showPay).toBe(false)
    expect(state(m)).toBe('审核中')
    expect(testPlatform().slot()).not.toBe('loading')
  })

  it('asks the paid fee a few times when the gateway does not confirm it, then says so and offers no second payment', async () => {
    const m = await open('13800000002')
    await readyToPay(m)
    // After the payment the first reading is lost and the second refused; a third, not scripted,
    // does not confirm the fee either.
    m.gw.script(INFO, { drop: true }, { code: 500, msg: '系统繁忙' })
    await pay(m)
    // Tapped while the page may still be asking for the fee: the sheet must not open again.
    await m.wrapper.find('.apply__state').trigger('click')
    expect(m.vm.showPay).toBe(false)
    await settle(5000)
    // One reading at opening and three after the payment.
    expect(sent(INFO).length).toBe(1 + 3)
    expect(modals().at(-1)).toMatchObject({ content: PAYMENT_RECEIVED, showCancel: false })
    await m.wrapper.find('.apply__state').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe(PAYMENT_RECEIVED)
    expect(m.vm.showPay).toBe(false)
    // The payment has gone through, so neither of the two taps may send another application or
    // start a second payment.
    expect(bodies(APPLY)).toHaveLength(1)
    expect(testPlatform().log.payments).toHaveLength(1)
  })

  it('with the fee paid before, only tells that the application was taken', async () => {
    const m = await open('13800000005')
    expect(state(m)).toBe('修改保存')
    await readyToPay(m)
    await pay(m)
    expect(toasts().at(-1)).toBe('提交成功,请耐心等待审核')
    expect(testPlatform().log.payments).toEqual([])
    // With no payment to confirm, the sheet stays open and the application is not read again; the
    // one reading is from the opening.
    expect(m.vm.showPay).toBe(true)
    expect(sent(INFO)).toHaveLength(1)
    expect(testPlatform().slot()).not.toBe('loading')
  })

  it.each([
    ['cancel', '已取消支付订单'],
    ['fail', '已取消支付订单'],
  ] as const)('a payment that ends in %s says %s, reloads nothing and may be tried again', async (outcome, text) => {
    const m = await open('13800000002')
    await readyToPay(m)
    testPlatform().setPayment(outcome)
    await pay(m)
    expect(testPlatform().log.toasts.at(-1)).toMatchObject({ title: text, duration: 1500, mask: true })
    // Without a payment there is nothing to confirm, so the only reading is still the one at
    // opening. The next try sends the application again before it pays, which makes two bodies.
    expect(sent(INFO)).toHaveLength(1)
    testPlatform().setPayment('paid')
    await pay(m)
    expect(bodies(APPLY)).toHaveLength(2)
  })

  it('refuses to pay until a pay mode of the two is chosen', async () => {
    // Of the modes 3 and 2 the page gives a row to 2 alone. Elsewhere in these tests mode 1 goes
    // out without a tap; here it is not offered, and the one row left is not chosen by itself.
    const m = await open('13800000002', '', (gw) => gw.script('/vendora/api/v1/payMode/getPayMode', { code: 200, data: [3, 2] }))
    expect(m.wrapper.findAll('.apply__sheet .pay-modes__row')).toHaveLength(0)
    await readyToPay(m)
    expect(m.wrapper.findAll('.pay-modes__row').map((r) => r.attributes('data-mode'))).toEqual(['2'])
    await pay(m)
    expect(toasts().at(-1)).toBe('请选择支付方式')
    expect(bodies(APPLY)).toEqual([])
    await m.wrapper.find('.pay-modes__row[data-mode="2"]').trigger('click')
    await pay(m)
    expect((bodies(APPLY)[0] as { payMode: number }).payMode).toBe(2)
    expect(testPlatform().log.payments.map((p) => p.provider)).toEqual(['alipay'])
  })

  it('shows the gateway\'s refusal and releases the indicator when the application is refused or lost', async () => {
    const m = await open('13800000002')
    await readyToPay(m)
    // The first application is refused and the second lost, while the third meets no script. Three
    // bodies prove that neither failure leaves the page blocked.
    m.gw.script(APPLY, { code: 500, msg: '营业执照已被使用' }, { drop: true })
    await pay(m)
    expect(toasts().at(-1)).toBe('营业执照已被使用')
    await pay(m)
    expect(testPlatform().slot()).not.toBe('loading')
    await pay(m)
    expect(bodies(APPLY)).toHaveLength(3)
  })

  it('an approved application cannot be submitted', async () => {
    const m = await open('13800000004')
    expect(state(m)).toBe('已审核通过')
    await m.wrapper.find('.apply__state').trigger('click')
    expect(m.vm.showPay).toBe(false)
    // No toast about the agreement either, though it is not ticked: the tap ends before the form
    // is checked.
    expect(toasts()).toEqual([])
  })

  // A missing and an empty inviter both mean none and pass quietly. The third query decodes to
  // {"userId":1}, which is no plain number: it brings the warning and still sends 0, so a bad link
  // does not keep anyone from applying.
  it.each([
    ['', 0, false],
    ['?inviteUserId=', 0, false],
    ['?inviteUserId=%7B%22userId%22%3A1%7D', 0, true],
  ])('opened with %j sends inviteId %j', async (query, inviteId, warned) => {
    const m = await open('13800000002', query)
    expect(toasts().includes(BAD_INVITER)).toBe(warned)
    await readyToPay(m)
    await pay(m)
    expect((bodies(APPLY)[0] as { inviteId: number }).inviteId).toBe(inviteId)
  })

  it('a failed upload says so and keeps the picture the box had', async () => {
    const m = await open('13800000002')
    const before = m.vm.pictures.businessImg
    // Drops a request the upload depends on. Box 1 belongs to `businessImg`, which must keep its
    // earlier value and not become empty, or the form would be refused for a picture it already
    // had.
    m.gw.script('/common/wxStsToken', { drop: true })
    await upload(m, 1)
    expect(toasts().at(-1)).toBe('上传失败')
    expect(testPlatform().slot()).not.toBe('loading')
    expect(m.vm.pictures.businessImg).toBe(before)
  })

  it('a province chosen anew clears the city and district', async () => {
    const m = await open('13800000002')
    await m.wrapper.find('.apply__picker[data-level="province"]').trigger('click')
    const picker = testPlatform().log.pickers.at(-1)!
    // The picker answers with a row index, so the row is looked up by its name and not by a fixed
    // position.
    picker.success!({ value: [picker.columns[0].indexOf('广东省')] })
    await settle()
    // The last two are the captions of levels not chosen. Keeping the old city would pair 杭州市 with
    // 广东省.
    expect(labels(m)).toEqual(['广东省', '市', '区'])
    expect(m.vm.regions.city.map((c: { cityName: string }) => c.cityName)).toEqual(['广州市', '深圳市'])
  })

  it('toggles the agreement on its row and opens its text on the link alone', async () => {
    const m = await open('13800000002')
    await m.wrapper.find('.apply__agree').trigger('click')
    expect(m.vm.checked).toBe(true)
    await m.wrapper.find('.apply__agreement').trigger('click')
    await settle()
    // Still ticked: a tap on the link must not also reach the row, whose toggle would untick it.
    expect(m.vm.checked).toBe(true)
    expect(bodies('/vendora/api/shop/config/getAgreementInfo')).toEqual([{ code: 'store_register_info' }])
    expect(m.wrapper.findComponent({ name: 'RichText' }).props('nodes')).toContain('入驻卖货商须具备合法经营资质')
    await m.wrapper.find('.apply__layer-btn').trigger('click')
    expect(m.wrapper.find('.apply__layer').exists()).toBe(false)
  })

  it('a pull-down asks the three again and ends 1500 ms after the settings answer', async () => {
    const m = await open('13800000002')
    // Pulls are counted from here, so an earlier stop in the log does not matter.
    const pulls = testPlatform().log.stopPulls
    m.run('onPullDownRefresh')
    expect(testPlatform().slot()).toBe('loading')
    await settle()
    // The answers are in by now, yet the pull goes on; it ends only once the 1500 ms have passed.
    expect(testPlatform().log.stopPulls).toBe(pulls)
    await settle(1500)
    expect(testPlatform().log.stopPulls).toBe(pulls + 1)
    expect(testPlatform().slot()).toBe('none')
    // Two each: one from the opening and one from the pull.
    expect(sent(INFO)).toHaveLength(2)
    expect(sent('/common/listProvince')).toHaveLength(2)
  })
})
