/*
 * Taps the items of the blind-box tab bar in order, once for each page it can stand on, and
 * compares the recorded navigations with the expected list. The expected moves are redirects, so
 * the current page is replaced.
 */
import { describe, expect, it } from 'vitest'
import boxTabBar from './boxTabBar.vue'
import { mountApp } from '../../../tests/support/mount'
import { navs } from '../../../tests/support/page'
import type { BoxTab } from './boxTabBar.vue'

describe('the blind-box tab bar', () => {
  it.each([
    ['index', ['redirectTo /packageBlindBox/boxCabinet', 'redirectTo /packageBlindBox/newFind?index=1']],
    ['boxCabinet', ['redirectTo /packageBlindBox/index', 'redirectTo /packageBlindBox/newFind?index=2']],
    ['newFind', ['redirectTo /packageBlindBox/index', 'redirectTo /packageBlindBox/boxCabinet']],
  ] as [BoxTab, string[]][])('on %s replaces the page with the other two and leaves its own item alone', async (current, moves) => {
    const w = mountApp(boxTabBar, { props: { current } })
    for (const item of w.findAll('.box-tab-bar__item')) await item.trigger('click')
    expect(navs()).toEqual(moves)
    // The lookup picks the current page's label, so exactly one item may be highlighted.
    expect(w.findAll('.box-tab-bar__item--on').map((i) => i.text())).toEqual([{ index: '抽盒', boxCabinet: '盒柜', newFind: 'zove' }[current]])
  })
})
