/*
 * Opens the payment-password sheet and drives it with the events its keyboard and dialog children
 * emit. Digits gather until the sixth raises `finish`; the close control asks first, and only a
 * confirmation closes the sheet and leaves the payment screen. After every test the console and
 * the raw storage must be untouched, so each case also proves that the password is not written to
 * either.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PayPassword from './pay_password.vue'
import { setDataMixin } from '../../core/setData'
import { testPlatform } from '../../../tests/support/platform'

async function openSheet() {
  const w = mount(PayPassword, { props: { show: true }, global: { mixins: [setDataMixin] } })
  await flushPromises()
  const keyboard = w.findComponent({ name: 'van-number-keyboard' })
  const press = async (keys: string) => {
    // `<` stands for the delete key and any other character is typed, so '<9' deletes one digit
    // and enters a 9. The keys go out back to back, with one flush at the end.
    for (const k of keys) keyboard.vm.$emit(k === '<' ? 'delete' : 'input', k)
    await flushPromises()
  }
  // A cell keeps its dot element even when empty and hides it by visibility, so counting the
  // elements alone would not tell how many digits are typed.
  const dots = () => w.findAll('.van-password-input__item i').filter((i) => (i.element as HTMLElement).style.visibility !== 'hidden').length
  const dialog = () => w.findComponent({ name: 'van-dialog' })
  return { w, keyboard, press, dots, dialog }
}

/**
 * The spies still call through, so unexpected output stays readable while the check fails.
 */
const consoleSpies = () => (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))

describe('payment-password sheet', () => {
  let spies: ReturnType<typeof consoleSpies>
  beforeEach(() => {
    spies = consoleSpies()
  })
  afterEach(() => {
    for (const s of spies) expect(s).not.toHaveBeenCalled()
    expect(testPlatform().rawStorage.size).toBe(0)
  })

  it('shows the prompt and raises finish with the six digits as typed, leading zeros kept', async () => {
    const { w, press, dots, keyboard } = await openSheet()
    expect(w.find('.pay-password__prompt').text()).toBe('请输入支付密码')
    expect(keyboard.props('show')).toBe(true)
    await press('00723')
    expect(w.emitted('finish')).toBeUndefined()
    await press('1')
    // The value is a string; as a number, 007231 would shrink to 7231.
    expect(w.emitted('finish')).toEqual([['007231']])
    // The digits stay masked in the cells.
    expect(dots()).toBe(6)
    expect(w.text()).not.toContain('007231')
  })

  it('takes digits only, no more than six, and types again after a deletion', async () => {
    const { w, press } = await openSheet()
    await press('12.34')
    expect((w.vm as unknown as { digits: string }).digits).toBe('1234')
    // With 1234 held only 5 and 6 fit; 7 and 8 are dropped and raise no second `finish`. Deleting
    // the 6 and typing 9 fills the sixth place again, hence 123459.
    await press('5678')
    expect(w.emitted('finish')).toEqual([['123456']])
    await press('<9')
    expect(w.emitted('finish')).toEqual([['123456'], ['123459']])
  })

  it('asks "是否取消支付?" from its close control and stays open with its digits when the user keeps paying', async () => {
    const { w, press, dots, dialog } = await openSheet()
    await press('123')
    await w.find('.pay-password__close').trigger('click')
    expect(dialog().props()).toMatchObject({ show: true, title: '提示', message: '是否取消支付?', showCancelButton: true, closeOnClickOverlay: true })
    // Dismissing is the dialog closing without `confirm`; the three digits must survive it.
    dialog().vm.$emit('update:show', false)
    await flushPromises()
    expect(dialog().props('show')).toBe(false)
    expect(dots()).toBe(3)
    expect(w.emitted('change')).toBeUndefined()
    expect(testPlatform().log.nav).toEqual([])
  })

  it('on confirmation closes and leaves the payment screen in one step', async () => {
    const { stack } = testPlatform()
    // Two pages are stacked so that one step back has somewhere to land. Driving the stack
    // directly leaves no entry in the navigation log, so the single entry expected below is the
    // sheet's own.
    stack.reLaunch('/pages/findStore/findStore')
    stack.navigateTo('/pages/confirmOrder/confirmOrder?goodsSkuId=3&buyNum=1')
    const { w, press, dialog } = await openSheet()
    await press('123')
    await w.find('.pay-password__close').trigger('click')
    dialog().vm.$emit('confirm')
    await flushPromises()
    expect(w.emitted('change')).toEqual([[false]])
    expect(testPlatform().log.nav).toEqual([{ api: 'navigateBack', delta: 1 }])
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/findStore/findStore'])
  })

  it('drops the digits when the host hides it, so it opens empty next time', async () => {
    const { w, press, dots } = await openSheet()
    await press('123456')
    // The host hides the sheet through the prop here, with no close control involved, and six
    // finished digits must go as well.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(dots()).toBe(0)
  })

  it('keeps the sheet open on a tap outside it', async () => {
    const { w } = await openSheet()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('.pay-password__box').isVisible()).toBe(true)
  })
})
