/*
 * Checks the two capsule-aligned bars against the platform double: the events their buttons raise,
 * the left slot, the page spacer, the colours and the measuring. The first group runs the same
 * cases on both components; the second holds what belongs to one of them or sets them side by
 * side. The measurement lives on the app object, which outlives a test, so it is removed before
 * each one and a bar then measures with the values that test has set.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import NavigateTop from './navigateTop.vue'
import NavTab from '../navTab/navTab.vue'
import { getApp } from '../../app/app'
import { setDataMixin } from '../../core/setData'
import { testPlatform } from '../../../tests/support/platform'
import backPic from '../../static/navigateTop/back.svg'
import backTransparentPic from '../../static/navigateTop/back-transparent.svg'

const mountBar = (comp: Component, props: Record<string, unknown>) => mount(comp, { props, global: { mixins: [setDataMixin] } })

beforeEach(() => {
  delete (getApp().globalData as { globalSystemInfo?: unknown }).globalSystemInfo
})

describe.each([
  ['navigateTop', NavigateTop],
  ['navTab', NavTab],
])('%s buttons', (_name, comp) => {
  it.each([
    ['back', { back: true }, '[aria-label="返回"]'],
    ['home', { home: true }, '[aria-label="首页"]'],
  ])('raises %s with an empty detail', (event, props, button) => {
    const w = mountBar(comp, props)
    w.find(button).trigger('click')
    expect(w.emitted(event)).toEqual([[{ detail: {} }]])
    // The bar only raises the event; the navigation log stays empty because going back or home is
    // left to the host.
    expect(testPlatform().log.nav).toEqual([])
  })

  it('shows only the back button, inside the button group, when back and home are both set', () => {
    const w = mountBar(comp, { back: true, home: true, title: '店长中心' })
    const group = w.find('.capsule-bar__group')
    expect(group.exists()).toBe(true)
    // Back wins over home: with both flags set the group holds a single button.
    expect(group.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['返回'])
    expect(w.find('[aria-label="首页"]').exists()).toBe(false)
  })

  it("shows the host's left content when neither button is set", () => {
    const w = mount(comp, { slots: { left: '<span class="mine">Kelvoro云店</span>' }, global: { mixins: [setDataMixin] } })
    expect(w.find('.capsule-bar__left .mine').exists()).toBe(true)
    expect(w.find('button').exists()).toBe(false)
  })
})

describe('navigateTop', () => {
  it('keeps its room in the page only when fixed', () => {
    testPlatform().setSystem({ statusBarHeight: 44, platform: 'ios' })
    // The double's capsule sits 4 px under the status bar: 44 + 2 × 4 + 32, plus 4 on iOS.
    expect(mountBar(NavigateTop, { isFixed: true }).find('.navigate-top__spacer').attributes('style')).toContain('height: 88px')
    expect(mountBar(NavigateTop, {}).find('.navigate-top__spacer').exists()).toBe(false)
  })

  it.each([
    [{}, backPic, '#000000'],
    [{ isTransparent: true, isRed: true }, backTransparentPic, '#ff3859'],
  ])('draws the back picture and title colour for %o', (flags, picture, colour) => {
    const w = mountBar(NavigateTop, { back: true, title: '营销内容', ...flags })
    expect(w.find('img.navigate-top__back').attributes('src')).toBe(picture)
    expect((w.find('.navigate-top__title').element as HTMLElement).style.color).toBe(colour)
  })

  it('paints its background; navTab leaves its own see-through', () => {
    expect((mountBar(NavigateTop, { background: '#ffffff' }).find('.capsule-bar').element as HTMLElement).style.background).toBe('#ffffff')
    expect((mountBar(NavTab, { background: '#ffffff' }).find('.capsule-bar').element as HTMLElement).style.background).toBe('')
  })

  it('measures once for two bars created one after the other', () => {
    // The cache was cleared before the test, so the first bar has to ask and takes the count from
    // 0 to 1.
    let asked = 0
    const info = testPlatform().system.info
    // The wrapper counts a call and still returns the double's own figures, so both bars lay out
    // as usual.
    testPlatform().system.info = () => (asked++, info())
    const a = mountBar(NavigateTop, { back: true, title: '营销内容' })
    const b = mountBar(NavTab, { back: true, title: '我的' })
    expect(asked).toBe(1)
    // Equal inline styles show that the second bar used the kept figures, not merely that it
    // skipped the question.
    expect(b.find('.capsule-bar__inner').attributes('style')).toBe(a.find('.capsule-bar__inner').attributes('style'))
  })
})
