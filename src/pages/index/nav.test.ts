/*
 * Checks the top bar from outside: each case mounts it, sends an `nNav` message on the platform's
 * event bus and reads back the pictures, title, classes or style that result. The last group goes
 * the other way and listens for the `nNavBack` that a tap raises.
 */
import { describe, expect, it } from 'vitest'
import HomeNav from './nav.vue'
import { mountApp } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import logoEdge from '../../static/pages/header-tou1.svg'
import logoBeside from '../../static/pages/header-tou.svg'
import backPic from '../../static/pages/images/back.svg'

/**
 * The message goes out after mounting, so the bar is there to hear it, and the tick lets the new
 * mode render before the row is looked up. A missing title reads as null, distinct from an empty
 * one.
 */
async function bar(mode?: unknown) {
  const w = mountApp(HomeNav)
  if (mode !== undefined) testPlatform().events.emit('nNav', { key: 'way', val: mode })
  await w.vm.$nextTick()
  const row = w.find('.home-nav__row')
  return {
    w,
    pictures: () => row.findAll('img').map((i) => i.attributes('src')),
    title: () => (row.find('.home-nav__title').exists() ? row.find('.home-nav__title').text() : null),
  }
}

describe('top bar', () => {
  it('shows the logo at first', async () => {
    const b = await bar()
    expect(b.pictures()).toEqual([logoEdge])
    expect(b.title()).toBeNull()
  })

  it.each([
    [1, [logoEdge], null],
    [2, [backPic], '预览用户版'],
    [3, [], '我的'],
    [5, [backPic, logoBeside], null],
  ])('mode %i shows pictures %j and title %s', async (mode, pictures, title) => {
    const b = await bar(mode)
    expect(b.pictures()).toEqual(pictures)
    expect(b.title()).toBe(title)
  })

  it('mode 4 shows the title picture alone', async () => {
    const b = await bar(4)
    expect(b.w.findAll('.home-nav__row img').map((i) => i.classes())).toEqual([['home-nav__title-pic']])
    expect(b.title()).toBeNull()
  })

  // An unknown key and a bare 3 in place of a key and value pair must both leave `way` at 1.
  it('ignores messages for fields it does not have', async () => {
    const w = mountApp(HomeNav)
    testPlatform().events.emit('nNav', { key: 'statusBarHeight', val: 300 })
    testPlatform().events.emit('nNav', 3)
    await w.vm.$nextTick()
    expect((w.vm as unknown as { way: number }).way).toBe(1)
    expect(w.find('.home-nav__row').attributes('style')).toContain('top: 20px')
  })

  it('puts its content under the status bar', async () => {
    testPlatform().setSystem({ statusBarHeight: 44 })
    const b = await bar()
    expect(b.w.find('.home-nav__row').attributes('style')).toContain('top: 44px')
  })

  it.each([1, 2, 3, 4, 5])('answers a tap anywhere in mode %i with nNavBack and no payload', async (mode) => {
    const heard: unknown[][] = []
    testPlatform().events.on('nNavBack', (...a: unknown[]) => heard.push(a))
    const b = await bar(mode)
    // Mode 3 has no picture in its row, so there the tap lands on the bar itself. `[[]]` means one
    // event with zero arguments.
    const target = b.w.find('.home-nav__row img').exists() ? b.w.find('.home-nav__row img') : b.w.find('.home-nav')
    await target.trigger('click')
    expect(heard).toEqual([[]])
  })
})
