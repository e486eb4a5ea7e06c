/*
 * Checks a title bar that goes back by itself: the arrow and the right text both call the
 * platform's navigation, and neither raises a back event. Each test mounts its own bar through
 * mountBar and reads attributes, styles or the navigation log.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NavBar from './navBar.vue'
import { setDataMixin } from '../../core/setData'
import { testPlatform } from '../../../tests/support/platform'

const mountBar = (props: Record<string, unknown> = {}) => mount(NavBar, { props, global: { mixins: [setDataMixin] } })

describe('navBar', () => {
  it.each([['the arrow', '.nav-bar__left'], ['the right text', '.nav-bar__right']])('goes back one page from %s', (_case, area) => {
    const w = mountBar({ title: '我的账户', rightText: '明细' })
    // Not awaited, because trigger runs the handlers synchronously and the log is read here, not a
    // re-rendered page.
    w.find(area).trigger('click')
    expect(testPlatform().log.nav).toEqual([{ api: 'navigateBack', delta: 1 }])
    expect(w.emitted()).not.toHaveProperty('back')
  })

  it.each([
    ['a text is named by it and reached by keyboard', '明细', { text: '明细', hidden: undefined, tabindex: undefined }],
    ['no text is left to the named arrow: hidden from assistive tools, out of the tab order', '', { text: '', hidden: 'true', tabindex: '-1' }],
  ])('its right button with %s', (_case, rightText, want) => {
    const right = mountBar({ rightText }).find('.nav-bar__right')
    expect({ text: right.text(), hidden: right.attributes('aria-hidden'), tabindex: right.attributes('tabindex') }).toEqual(want)
  })

  it('starts its row twice the status-bar height in rpx below the top', () => {
    testPlatform().setSystem({ statusBarHeight: 44 })
    // The platform's height of 44 is doubled into rpx, 2 * 44 = 88, and CSS scales it by the --rpx
    // unit.
    expect(mountBar().find('.nav-bar__row').attributes('style')).toContain('calc(88 * var(--rpx))')
  })

  it.each([
    [true, '#000000'],
    [false, '#ffffff'],
  ])('with backLeft %s draws the arrow in %s', (backLeft, colour) => {
    expect(mountBar({ backLeft }).find('.nav-bar__arrow path').attributes('stroke')).toBe(colour)
  })
})
