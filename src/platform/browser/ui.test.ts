/*
 * Drives the browser UI through short sequences of calls and reads the result from the toast
 * elements the kit really draws. Time is faked throughout: each test lets the transitions end
 * before it looks, and the duration tests step the clock up to the exact moment of hiding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { createBrowserUI } from './ui'
import type { UI } from '../types'
import infoIcon from '../../static/platform/toast-info.svg'
import successIcon from '../../static/platform/toast-success.svg'

type Step = (ui: UI) => void

/** The toasts on the screen: text, and how it is marked. */
function onScreen() {
  // Hidden toasts are filtered out by their display style, because the kit may leave their
  // elements in the document.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => {
      const img = el.querySelector('img')
      // An image is told apart by its address and an unknown one is returned as it is, so a wrong
      // icon shows up in the failure message. Without an image, the kit's loading class separates
      // a spinner from plain text.
      const look = img ? (img.getAttribute('src') === successIcon ? 'tick' : img.getAttribute('src') === infoIcon ? 'mark' : img.getAttribute('src')) : el.classList.contains('van-toast--loading') ? 'spinner' : 'text'
      return `${el.textContent?.trim()} (${look})`
    })
}
/**
 * The kit puts this class on the body while a toast forbids clicks.
 */
const masked = () => document.body.classList.contains('van-toast--unclickable')

/** Lets the kit's transitions end; shorter than any toast's duration. */
async function settle() {
  await vi.advanceTimersByTimeAsync(400)
}

beforeEach(() => vi.useFakeTimers())
// The closing transition needs the fake clock, so real timers come back last.
afterEach(async () => {
  closeToast(true)
  await settle()
  vi.useRealTimers()
})

describe('browser toast and loading indicator', () => {
  // Each case holds a name, the calls in order, the toasts expected on the screen and whether
  // clicks are blocked.
  const cases: [string, Step[], string[], boolean][] = [
    ['a toast with the neutral mark by default', [(ui) => ui.showToast({ title: '已保存' })], ['已保存 (mark)'], false],
    ['a success toast with the tick', [(ui) => ui.showToast({ title: '已保存', icon: 'success' })], ['已保存 (tick)'], false],
    ['a text toast behind its mask', [(ui) => ui.showToast({ title: '请稍候', icon: 'none', mask: true })], ['请稍候 (text)'], true],
    ['a toast hidden', [(ui) => ui.showToast({ title: '已保存' }), (ui) => ui.hideToast()], [], false],
    ['a loading indicator that a toast hide leaves', [(ui) => ui.showLoading({ title: '加载中', mask: true }), (ui) => ui.hideToast()], ['加载中 (spinner)'], true],
    ['a toast in the place of the loading indicator', [(ui) => ui.showLoading({ title: '加载中' }), (ui) => ui.showToast({ title: '失败', icon: 'none' })], ['失败 (text)'], false],
    [
      'a loading indicator in the place of a toast, which a toast hide leaves',
      [(ui) => ui.showToast({ title: '失败', icon: 'none' }), (ui) => ui.showLoading({ title: '加载中' }), (ui) => ui.hideToast()],
      ['加载中 (spinner)'],
      false,
    ],
    ['the loading indicator hidden after it took a toast\'s place', [(ui) => ui.showToast({ title: '失败' }), (ui) => ui.showLoading(), (ui) => ui.hideLoading()], [], false],
  ]

  it.each(cases)('%s', async (_name, steps, toasts, mask) => {
    const ui = createBrowserUI()
    for (const step of steps) step(ui)
    await settle()
    expect(onScreen()).toEqual(toasts)
    expect(masked()).toBe(mask)
  })

  it('answers a toast at once and hides it when its duration ends', async () => {
    const ui = createBrowserUI()
    const success = vi.fn()
    ui.showToast({ title: '已复制', duration: 2000, success })
    expect(success).toHaveBeenCalledOnce()
    await settle()
    expect(onScreen()).toEqual(['已复制 (mark)'])
    // settle already used 400 ms, so this step stops at 1999 ms with the toast still up; the next
    // millisecond ends its duration.
    await vi.advanceTimersByTimeAsync(2000 - 400 - 1)
    expect(onScreen()).toEqual(['已复制 (mark)'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(onScreen()).toEqual([])
  })

  it('a new toast restarts the duration, so the one before it cannot cut it short', async () => {
    const ui = createBrowserUI()
    ui.showToast({ title: '一', duration: 1000 })
    vi.advanceTimersByTime(900)
    ui.showToast({ title: '二', duration: 3000 })
    await settle()
    // By now 2300 ms have passed in all. The first toast's timer would have fired at 1000 ms,
    // while the second has been up for only 1400 of its 3000 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(onScreen()).toEqual(['二 (mark)'])
  })
})
