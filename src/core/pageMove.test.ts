/*
 * Checks that a delayed back move fires only if the page that asked for it is on top when the
 * timer runs out. Each row changes the stack before planning the move, then runs fake time past
 * the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { backWhileOnTop } from './pageMove'
import { mountPage } from '../../tests/support/mount'
import { testPlatform } from '../../tests/support/platform'
import { navs } from '../../tests/support/page'

const Form = defineComponent({ render: () => h('div') })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a back move that waits', () => {
  it.each<[string, () => void, string[]]>([
    ['still on top', () => undefined, ['navigateBack 1']],
    // The answer came after the user had gone back: the opener below must not be moved.
    ['left before the move was planned', () => testPlatform().stack.navigateBack({ delta: 1 }), []],
    ['covered by another page', () => testPlatform().stack.navigateTo({ url: '/pages/article/article' }), []],
  ])('moves the page only when it is %s', (_, before, moves) => {
    testPlatform().stack.reLaunch('/pages/afterSaleDetail/afterSaleDetail?id=1')
    const { vm } = mountPage(Form, '/pages/afterSaleApply/afterSaleApply?id=1')
    // Moves made here go straight to the stack and stay out of `navs()`, so an empty list means
    // the timer moved nothing.
    before()
    backWhileOnTop(vm, 2000)
    vi.advanceTimersByTime(2000)
    expect(navs()).toEqual(moves)
  })
})
