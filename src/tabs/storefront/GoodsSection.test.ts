/*
 * Checks that a first screen draws its goods grid in two steps: FIRST_CARDS cards at once, then
 * the rest 50 ms after a goods picture finishes or, failing that, one second after the first rows.
 * Fake timers let a test stop one millisecond short of a limit and then cross it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import GoodsSection, { FIRST_CARDS } from './GoodsSection.vue'
import { mountApp } from '../../../tests/support/mount'
import { rows } from '../../../tests/support/storefront'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const mountPage = (n: number) => mountApp(GoodsSection, { props: { listData: rows(n) } })
const cards = (w: ReturnType<typeof mountPage>) => w.findAll('.goods-card').length

describe('the goods grid of a first screen', () => {
  it('shows the first two rows, the rest a moment after a goods picture is in', async () => {
    const w = mountPage(10)
    expect(cards(w)).toBe(FIRST_CARDS)
    // Another picture of the grid (a card's cart icon) does not count.
    await w.find('.goods-card img:not(.goods-card__pic)').trigger('load')
    await vi.advanceTimersByTimeAsync(100)
    expect(cards(w)).toBe(FIRST_CARDS)
    // An error counts like a load, so a broken picture does not hold the rest back.
    await w.find('.goods-card__pic').trigger('error')
    await vi.advanceTimersByTimeAsync(49)
    expect(cards(w)).toBe(FIRST_CARDS)
    await vi.advanceTimersByTimeAsync(1)
    expect(cards(w)).toBe(10)
  })

  it('shows the rest at the latest a second after the first rows, and all of any later list at once', async () => {
    const w = mountPage(0)
    await w.setProps({ listData: rows(10) })
    await vi.advanceTimersByTimeAsync(999)
    expect(cards(w)).toBe(FIRST_CARDS)
    await vi.advanceTimersByTimeAsync(1)
    expect(cards(w)).toBe(10)
    // No timer is advanced after this change: the two-step drawing applies to the first list only.
    await w.setProps({ listData: rows(7, 20) })
    expect(cards(w)).toBe(7)
  })

  it('shows a grid made with its rows already there whole a second later, with no picture in', async () => {
    const w = mountPage(10)
    await vi.advanceTimersByTimeAsync(1000)
    expect(cards(w)).toBe(10)
  })
})
