/*
 * Exercises the card verification form in its two modes, with a simulated gateway and a fake
 * clock. Without a query it binds a card whose bank and number come from a slot filled by the
 * earlier check; with `isEditMobile=true` it changes the reserved phone of a bound card and takes
 * the holder from the member record. A submission passes the field checks, records the legal name
 * with the auth service if needed, sends the body and opens the SMS page after a delay. The slot
 * must be filled before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BankCardInfo from './bankCardInfo.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { bodies, gatewayWith, modals, navs, sent, settle, toasts } from '../../../tests/support/page'
import { setAccountRealName } from '../../core/api/custbase'
import { sendData } from '../../core/api/sendData'
import { bankCardInfoSlot, bindBankCardDtoSlot, reservedPhoneSlot } from '../../core/wallet'

const BIND = '/pay/applyBindBankCard'
const CHANGE = '/pay/bankCardChangePhone'
const AUTH_NAME = '/auth/user/setRealName'

/**
 * Returns without waiting for the page's first requests, so a test can script an answer or submit
 * before they arrive; the others call `settle` themselves.
 */
async function open(mobile: string, query = '') {
  const gw = await gatewayWith(mobile)
  testPlatform().stack.reLaunch('/pages/myBankCard/myBankCard')
  testPlatform().stack.navigateTo('/pages/bankCardAdd/bankCardAdd')
  const m = mountPage(BankCardInfo, '/pages/bankCardInfo/bankCardInfo' + query)
  const w = m.wrapper
  const field = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
  return {
    ...m,
    gw,
    field,
    // Fields are addressed by their placeholder, so the keys must match the page's texts exactly;
    // a wrong one makes `setValue` throw.
    async fill(values: Record<string, string>) {
      for (const [placeholder, value] of Object.entries(values)) await field(placeholder).setValue(value)
    },
    submit: () => w.find('.verify-card__btn').trigger('click'),
  }
}

/**
 * Leaves the result of a passed card check where the form looks for it. Call it before `open`.
 */
function checked(cardNo = '6222021001122334455') {
  bankCardInfoSlot.put({ bankName: '工商银行', bankCode: 'ICBC', cardType: '1', cardNo })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('card verification form: binding', () => {
  it('shows the checked bank and number and asks the state and the member record', async () => {
    checked()
    const { wrapper, field } = await open('13800000001')
    await settle()
    expect(wrapper.find('.verify-card__text').text()).toBe('工商银行')
    expect((field('请输入您的卡号').element as HTMLInputElement).value).toBe('6222021001122334455')
    expect(field('请输入银行名称').exists()).toBe(false)
    // The exact list also shows that nothing else is requested on opening.
    expect(testPlatform().log.requests.map((r) => new URL(r.url, 'http://x').pathname)).toEqual(['/auth/user/userState/1001', '/pay/queryAllMemberInfo'])
  })

  // The card number is already filled from the check, so an empty form fails first at the name;
  // with the name given, the identity number is next.
  it.each([
    [{}, '请填写姓名'],
    [{ 请输入您的姓名: '林小雨' }, '请填写身份证'],
  ])('with %j shows "%s" in place of the indicator and sends nothing', async (values, message) => {
    checked()
    const { fill, submit } = await open('13800000001')
    await settle()
    await fill(values)
    await submit()
    // Both share one display place: the toast takes over from the loading indicator, so no
    // separate hiding shows up in the log.
    expect(testPlatform().log.indicator).toEqual(['loading', 'toast'])
    expect(toasts()).toEqual([message])
    expect(sent(BIND)).toEqual([])
  })

  it('sends the form at once for a user the auth service knows, and opens the SMS page 1500 ms later', async () => {
    checked()
    const { fill, submit } = await open('13800000001')
    await settle()
    await fill({ 请输入您的姓名: '林小雨', 请输入您的身份证号码: '320102199502143321', 银行预留手机号: '13652418801' })
    await submit()
    // A second press while the first is under way must have no effect; the single toast and single
    // navigation below depend on it.
    await submit()
    await settle()
    expect(sent(AUTH_NAME)).toEqual([])
    // The key order is compared too. The bank name is absent because `formBody` adds it only for a
    // phone change.
    expect(Object.entries(bodies(BIND)[0] as object)).toEqual([
      ['bankCard', '6222021001122334455'],
      ['realname', '林小雨'],
      ['idCard', '320102199502143321'],
      ['mobile', '13652418801'],
      ['bizUserId', 1001],
    ])
    expect(toasts()).toEqual(['验证码已发送至银行预留手机'])
    expect(testPlatform().slot()).not.toBe('loading')
    await vi.advanceTimersByTimeAsync(1500)
    expect(navs()).toEqual([expect.stringMatching(/^navigateTo \/pages\/msgCode\/msgCode\?id=88\d{4}$/)])
    expect(reservedPhoneSlot.read()).toBe('13652418801')
    // The phone goes to the SMS page through the slot; the URL carries just the id from the
    // answer.
    expect(navs()[0]).not.toContain('13652418801')
  })

  it('records the legal name with the auth service first, then sends the form; a number may end in X', async () => {
    await gatewayWith('13800000002')
    sendData(setAccountRealName, { cardNo: '31011519910623083X', realName: '周一航', userId: 1002 })
    await settle()
    checked()
    const { fill, submit, field } = await open('13800000002')
    await settle()
    // A numeric field could not take the final X of such a number.
    expect(field('请输入您的身份证号码').attributes('type')).toBe('text')
    await fill({ 请输入您的姓名: '周一航', 请输入您的身份证号码: '31011519910623083X', 银行预留手机号: '13761824409' })
    await submit()
    await settle()
    expect(bodies(AUTH_NAME)).toEqual([{ cardNo: '31011519910623083X', realName: '周一航', userId: 1002 }])
    // One request belongs to the opening, as for the known user; the other follows during the
    // submission.
    expect(sent('/auth/user/userState/1002')).toHaveLength(2)
    expect(bodies(BIND)).toHaveLength(1)
  })

  it('stops without a message when the auth service refuses the name', async () => {
    checked()
    const { gw, fill, submit } = await open('13800000002')
    // Scripted before the submission, so the refusal meets the request that records the name.
    gw.script(AUTH_NAME, { code: 500, msg: '实名信息有误' })
    await settle()
    await fill({ 请输入您的姓名: '周一航', 请输入您的身份证号码: '31011519910623083X', 银行预留手机号: '13761824409' })
    await submit()
    await settle()
    expect(toasts()).toEqual([])
    expect(sent(BIND)).toEqual([])
    // Even on this silent stop the loading indicator has to be taken down, or the page would seem
    // busy forever.
    expect(testPlatform().slot()).toBe('none')
  })

  it('refuses a reserved phone of 10 digits', async () => {
    checked()
    const { fill, submit } = await open('13800000001')
    await settle()
    // Ten digits fail the length check, which is the last one, so all other fields must be filled
    // for this message to appear.
    await fill({ 请输入您的姓名: '林小雨', 请输入您的身份证号码: '320102199502143321', 银行预留手机号: '1365241880' })
    await submit()
    await settle()
    expect(toasts()).toEqual(['请填写手机号'])
    expect(sent(BIND)).toEqual([])
  })

  it('ticks the agreement for good by its row; the link opens the agreement without ticking', async () => {
    checked()
    const { wrapper, vm } = await open('13800000001')
    await wrapper.find('.verify-card__link').trigger('click')
    // The link must open the agreement without its tap also counting as a tap on the row.
    expect(vm.is_choose).toBe(false)
    expect(navs()).toEqual(['navigateTo /pages/article/article?type=agreement_customer_service'])
    await wrapper.find('.verify-card__agree').trigger('click')
    // The second tap leaves the tick in place; the row sets it and does not toggle it.
    await wrapper.find('.verify-card__agree').trigger('click')
    expect(vm.is_choose).toBe(true)
    await wrapper.find('.verify-card__info').trigger('click')
    expect(modals()[0]).toMatchObject({ title: '手机号', content: '银行预留手机号是在银行办卡时填写的手机号，若遗忘、换号可联系银行客服电话处理', confirmText: '知道了', showCancel: false })
  })
})

describe('card verification form: a new reserved phone', () => {
  it('fills the holder from the member record, and sends the change with the bank name, handing its ticket over', async () => {
    // No card check is put into the slot here, which is why the number field starts empty and the
    // bank name has to be typed.
    const { wrapper, field, fill, submit } = await open('13800000008', '?isEditMobile=true')
    await settle()
    expect(field('请输入银行名称').exists()).toBe(true)
    expect(wrapper.find('.verify-card__text').exists()).toBe(false)
    expect((field('请输入您的卡号').element as HTMLInputElement).value).toBe('')
    expect((field('请输入您的姓名').element as HTMLInputElement).value).toBe('杨守山')
    expect((field('请输入您的身份证号码').element as HTMLInputElement).value).toBe('510107197911054415')
    await fill({ 请输入银行名称: '建设银行', 请输入您的卡号: '6217001234567890123', 银行预留手机号: '18909871208' })
    await submit()
    await settle()
    // Here `bankName` is sent, and it comes first.
    expect(Object.keys(bodies(CHANGE)[0] as object)).toEqual(['bankName', 'bankCard', 'realname', 'idCard', 'mobile', 'bizUserId'])
    expect(sent(BIND)).toEqual([])
    // The answer is kept for the SMS page in a slot, so the URL below has no id, unlike after a
    // binding.
    expect(bindBankCardDtoSlot.read()).toMatchObject({ bankCard: '6217001234567890123', bankCode: 'CCB' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(navs()).toEqual(['navigateTo /pages/msgCode/msgCode'])
  })

  it('a submission before the member record arrived waits for it and still changes the phone', async () => {
    const { fill, submit, vm } = await open('13800000008', '?isEditMobile=true')
    await fill({ 请输入银行名称: '建设银行', 请输入您的卡号: '6217001234567890123', 请输入您的姓名: '杨守山', 请输入您的身份证号码: '510107197911054415', 银行预留手机号: '18909871208' })
    // An empty record proves that the submission really comes before the answer.
    expect(vm.queryAllMemberInfo).toEqual({})
    await submit()
    await settle()
    expect(sent(CHANGE)).toHaveLength(1)
    // Had the form not waited for the record, it could have taken the wrong path and bound a card
    // instead of changing the phone.
    expect(sent(BIND)).toEqual([])
  })
})
