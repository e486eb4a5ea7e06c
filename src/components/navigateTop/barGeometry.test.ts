/*
 * Checks how the title bar is measured from the status bar and the capsule button, how the record
 * is cached and how it turns into styles. Tests set the system values and the capsule on the test
 * platform, then call measureBarGeometry or barGeometry, and pass the record to barLayout where
 * styles are wanted. The platform has to be set up before measuring, since the record keeps what
 * was read then.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getApp } from '../../app/app'
import { testPlatform } from '../../../tests/support/platform'
import type { Rect } from '../../platform'
import { barGeometry, barLayout, measureBarGeometry, type BarGeometry } from './barGeometry'

/**
 * The defaults give an 87 by 32 capsule whose left edge is 368 - 87 = 281, which leaves 7 px free
 * on the right of a 375 px window.
 */
const capsule = (top: number, right = 368, width = 87, height = 32): Rect => ({ top, bottom: top + height, left: right - width, right, width, height })

function useCapsule(r: Rect) {
  testPlatform().system.capsule = () => r
}

// barGeometry returns a record found in this slot without measuring, so one left by an earlier
// test would hide the values set by the next.
beforeEach(() => {
  delete (getApp().globalData as { globalSystemInfo?: BarGeometry }).globalSystemInfo
})

describe('measuring the bar', () => {
  // In the first row the bar is 44 + 2 * (48 - 44) + 32 = 84 px high. The system name is
  // lowercased and searched for ios, so 'iOS 17.2' gets the 4 px extension as well.
  it.each([
    // status bar, system name, capsule top → bar height, extension
    [44, 'ios', 48, 44 + 2 * 4 + 32, 4],
    [24, 'android', 28, 24 + 2 * 4 + 32, 0],
    [47, 'iOS 17.2', 51, 47 + 2 * 4 + 32, 4],
  ])('centres the capsule in the bar below a %i px status bar (%s)', (status, name, top, height, ext) => {
    testPlatform().setSystem({ statusBarHeight: status, platform: name })
    useCapsule(capsule(top))
    const g = measureBarGeometry()
    expect(g).toMatchObject({ statusBarHeight: status, navBarHeight: height, navBarExtendHeight: ext, ios: ext === 4 })
    expect(g.capsulePosition).toEqual(capsule(top))
    expect(g.windowWidth).toBe(375)
  })

  it('takes the gap from the screen and window heights when there is no status bar, even on iOS', () => {
    testPlatform().setSystem({ statusBarHeight: 0, platform: 'ios', screenHeight: 812, windowHeight: 768 })
    useCapsule(capsule(28))
    // gap = 812 − 768 − 20 = 24
    expect(measureBarGeometry()).toMatchObject({ statusBarHeight: 0, navBarHeight: 2 * (28 - 24) + 32, navBarExtendHeight: 0, ios: true })
  })

  // The gaps come out as 812 - 700 - 20 = 92, beyond the capsule's top of 4, and 812 - 812 - 20 =
  // -20. Both are replaced by 0, which gives a bar of 2 * 4 + 32 = 40 px.
  it.each([
    ['browser chrome larger than the capsule top', 700],
    ['a window taller than the screen allows', 812],
  ])('ignores a gap from %s instead of drawing a broken bar', (_case, windowHeight) => {
    testPlatform().setSystem({ statusBarHeight: 0, screenHeight: 812, windowHeight })
    useCapsule(capsule(4))
    expect(measureBarGeometry().navBarHeight).toBe(2 * 4 + 32)
  })

  it('falls back to the usual capsule when the platform reports an empty one', () => {
    testPlatform().setSystem({ statusBarHeight: 20, windowWidth: 375 })
    useCapsule({ top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0 })
    const g = measureBarGeometry()
    expect(g.capsulePosition).toEqual({ top: 24, bottom: 56, left: 281, right: 368, width: 87, height: 32 })
    expect(g.navBarHeight).toBe(20 + 2 * 4 + 32)
  })
})

describe('the geometry cache', () => {
  it('measures once and keeps the record in globalSystemInfo for later bars', () => {
    let asked = 0
    const info = testPlatform().system.info
    testPlatform().system.info = () => (asked++, info())
    const first = barGeometry()
    // This change must not show up: the second call returns the very record of the first, still
    // with a status bar of 20.
    testPlatform().setSystem({ statusBarHeight: 44 })
    const second = barGeometry()
    expect(asked).toBe(1)
    expect(second).toBe(first)
    expect((getApp().globalData as { globalSystemInfo?: BarGeometry }).globalSystemInfo).toBe(first)
    expect(second.statusBarHeight).toBe(20)
  })
})

describe('bar layout', () => {
  const g = (): BarGeometry => {
    testPlatform().setSystem({ statusBarHeight: 44, platform: 'ios', windowWidth: 375 })
    useCapsule(capsule(48, 368))
    return measureBarGeometry()
  }

  // The height is the measured 84 px plus the 4 px iOS extension, and the right padding is 375 -
  // 281 = 94, the window's width less the capsule's left edge.
  it('ends the inner row where the capsule begins and pads it to the status bar and the extension', () => {
    const l = barLayout(g(), { back: false, home: false, title: '', color: '#333' })
    expect(l.height).toBe(84 + 4)
    expect(l.bar).toEqual({ height: '88px' })
    expect(l.inner).toEqual({ color: '#333', height: '88px', paddingTop: '44px', paddingRight: '94px', paddingBottom: '4px' })
  })

  // The left margin of 375 - 368 = 7 repeats the capsule's distance from the right edge. Exactly
  // one button goes without it, with or without a title.
  it.each([
    ['back only', { back: true, home: false, title: '' }, { width: '87px', height: '32px' }],
    ['home only', { back: false, home: true, title: '' }, { width: '87px', height: '32px' }],
    ['back with a title', { back: true, home: false, title: '营销内容' }, { width: '87px', height: '32px' }],
    ['back and home', { back: true, home: true, title: '' }, { width: '87px', height: '32px', marginLeft: '7px' }],
    ['a title without buttons', { back: false, home: false, title: '营销内容' }, { width: '87px', height: '32px', marginLeft: '7px' }],
    ['nothing', { back: false, home: false, title: '' }, { width: 'auto', marginLeft: '0px' }],
  ])('sizes the left area for %s', (_case, content, left) => {
    expect(barLayout(g(), { ...content, color: '#000' }).left).toEqual(left)
  })
})
