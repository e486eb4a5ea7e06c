import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NavBar from './navBar.vue'
import { setDataMixin } from '../../core/setData'
import { testPlatform } from '../../../tests/support/platform'

const mountBar = (props: Record<string, unknown> = {}) => mount(NavBar, { props, global: { mixins: [setDataMixin] } })

describe('navBar', () => {
  it.each([['the arrow', '.nav-bar__left'], ['the right text', '.nav-bar__right']])('goes back one page from %s', (_case, area) => {
    const w = mountBar({ title: '我的账户', rightText: '明细' })
    w.find(area).trigger('click')
    expect(testPlatform().log.nav).toEqual([{ api: 'navigateBack', delta: 1 }])
    expect(w.emitted()).not.toHaveProperty('back')
  })

  it('starts its row twice the status-bar height in rpx below the top', () => {
    testPlatform().setSystem({ statusBarHeight: 44 })
    expect(mountBar().find('.nav-bar__row').attributes('style')).toContain('calc(88 * var(--rpx))')
  })

  it.each([
    [true, '#000000'],
    [false, '#ffffff'],
  ])('with backLeft %s draws the arrow in %s', (backLeft, colour) => {
    expect(mountBar({ backLeft }).find('.nav-bar__arrow path').attributes('stroke')).toBe(colour)
  })
})
