/*
 * Mounts the rules page by its own address and checks its text and height, then checks the height
 * rule alone with plain values. The page test needs no sign-in or gateway, since the page is
 * expected to send no request.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import ActivityRuler from './activityRuler.vue'
import { mountPage } from '../../tests/support/mount'
import { testPlatform } from '../../tests/support/platform'
import { contentMinHeight } from './activityRuler.rules'

describe('blind-box rules page', () => {
  it('opened directly shows the rules, fills the window height and asks nothing', async () => {
    // The window height is set before mounting, so the page finds 700 however early it reads it.
    testPlatform().setSystem({ windowHeight: 700 })
    const m = mountPage(ActivityRuler, '/packageBlindBox/activityRuler')
    await nextTick()
    const w = m.wrapper
    expect(w.find('.box-rules__title').text()).toBe('盲盒规则')
    // The first three headings belong to the questions and are skipped.
    expect(w.findAll('.box-rules__heading').map((h: any) => h.text()).slice(3)).toEqual(['四、', '售后说明'])
    expect(w.findAll('.box-rules__rule')).toHaveLength(11)
    expect(w.findAll('.box-rules__after')).toHaveLength(5)
    expect(w.find('.box-rules__disclaimer').exists()).toBe(true)
    expect((w.element as HTMLElement).style.minHeight).toBe('700px')
    const log = testPlatform().log
    // An empty log proves that opening the page asks, navigates and reports nothing.
    expect([log.requests.length, log.nav.length, log.toasts.length]).toEqual([0, 0, 0])
  })

  it.each([
    [812, 812],
    [0, 400],
    [undefined, 400],
  ])('window height %j gives a least height of %j', (h, least) => {
    expect(contentMinHeight(h)).toBe(least)
  })
})
