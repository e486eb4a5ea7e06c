/*
 * Drives the payment-password sheet through keyboard events and clicks, then reads the outcome
 * from masked dots, focus flags and emitted events. Each case starts at openSheet, whose helpers
 * query the tree again on each call and so show the state after the latest render. The hooks
 * around the cases watch the console and the raw storage, so a sheet that logs or stores something
 * fails the case whatever else that case checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SetPassword from './set_password.vue'
import { setDataMixin } from '../../core/setData'
import { testPlatform } from '../../../tests/support/platform'

async function openSheet() {
  const w = mount(SetPassword, { global: { mixins: [setDataMixin] } })
  await flushPromises()
  const keyboard = w.findComponent({ name: 'van-number-keyboard' })
  const press = async (keys: string) => {
    // One event goes out per character, letters and blanks included, so filtering is left to the
    // sheet. The flush waits until the whole string has been sent.
    for (const k of keys) keyboard.vm.$emit(k === '<' ? 'delete' : 'input', k)
    await flushPromises()
  }
  const rows = () => w.findAll('.set-password__cells')
  /** Masked dots shown in each entry. */
  const dots = () => rows().map((r) => r.findAll('i').filter((i) => (i.element as HTMLElement).style.visibility !== 'hidden').length)
  const focused = () => w.findAllComponents({ name: 'van-password-input' }).map((p) => p.props('focused'))
  const button = (text: string) => w.findAll('.set-password__btn').find((b) => b.text() === text)!
  return { w, keyboard, press, rows, dots, focused, button }
}

describe('first payment-password sheet', () => {
  let spies: ReturnType<typeof vi.spyOn>[]
  beforeEach(() => {
    // A spy without a replacement still passes the call on, so console output stays visible while
    // it is being recorded.
    spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
  })
  afterEach(() => {
    for (const s of spies) expect(s).not.toHaveBeenCalled()
    // Size 0 forbids any stored key, not just one that holds the digits.
    expect(testPlatform().rawStorage.size).toBe(0)
  })

  it('opens shown by default with its texts, the first entry taking the keys', async () => {
    const { w, focused, keyboard } = await openSheet()
    expect(w.find('.set-password__title').text()).toBe('首次支付需设置密码')
    expect(w.findAll('.set-password__label').map((l) => l.text())).toEqual(['设置密码', '确认密码'])
    expect(w.findAll('.set-password__btn').map((b) => b.text())).toEqual(['取消', '设置'])
    expect(focused()).toEqual([true, false])
    expect(keyboard.props('show')).toBe(true)
  })

  it('fills the second entry only once tapped, which lets go of the keys when full', async () => {
    const { press, rows, dots, focused } = await openSheet()
    await press('1234567')
    // The seventh digit neither lengthens the first entry nor spills into the second.
    expect(dots()).toEqual([6, 0])
    await rows()[1].trigger('click')
    expect(focused()).toEqual([false, true])
    // Five digits leave the second entry one short, so it must still hold the keys; the sixth,
    // pressed below, releases them.
    await press('65432')
    expect(focused()).toEqual([false, true])
    await press('1')
    expect(dots()).toEqual([6, 6])
    expect(focused()).toEqual([false, false])
  })

  it('passes two different six-digit entries on as they are, then empties and closes', async () => {
    const { w, press, rows, dots, button } = await openSheet()
    // The leading zero shows that entries travel as text; as a number this one would come out as
    // 12345.
    await press('012345')
    await rows()[1].trigger('click')
    await press('543210')
    await button('设置').trigger('click')
    // The outer list holds the emissions and the inner one the arguments of each, so this also
    // proves a single emission. The two entries differ on purpose: the sheet reports both and
    // leaves the comparison to its host.
    expect(w.emitted('updatepassword')).toEqual([[{ detail: { password1: '012345', password2: '543210' } }]])
    expect(w.emitted('change')).toEqual([[false]])
    expect(dots()).toEqual([0, 0])
  })

  it.each([
    ['the first', '12345', '123456'],
    ['the second', '123456', '12345'],
  ])('ignores "设置" while %s entry holds five digits', async (_case, first, second) => {
    const { w, press, rows, dots, button } = await openSheet()
    await press(first)
    await rows()[1].trigger('click')
    await press(second)
    await button('设置').trigger('click')
    expect(w.emitted('updatepassword')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
    // The refusal is silent, and the digits already typed stay in both entries.
    expect(testPlatform().log.toasts).toEqual([])
    expect(dots()).toEqual([first.length, second.length])
  })

  it('takes digits only', async () => {
    const { press, dots } = await openSheet()
    // Seven characters go in and four of them are digits (1, 2, 3, 4), hence four dots.
    await press('1a2.3 4')
    expect(dots()).toEqual([4, 0])
  })

  // Each row holds a function instead of a wrapper, because the sheet is mounted only once the
  // case runs.
  it.each([
    ['"取消"', (w: Awaited<ReturnType<typeof openSheet>>) => w.button('取消').trigger('click')],
    ['a tap on the shade', (w: Awaited<ReturnType<typeof openSheet>>) => w.w.find('.van-overlay').trigger('click')],
  ])('empties both entries and closes on %s', async (_case, close) => {
    const sheet = await openSheet()
    await sheet.press('123456')
    await close(sheet)
    await flushPromises()
    expect(sheet.w.emitted('change')).toEqual([[false]])
    expect(sheet.w.emitted('updatepassword')).toBeUndefined()
    expect(sheet.dots()).toEqual([0, 0])
  })

  it('does not close on a tap inside its box', async () => {
    const { w } = await openSheet()
    // The click bubbles up from the title, so a handler on an outer element that took it for a
    // shade tap would emit change here.
    await w.find('.set-password__title').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })
})
