/*
 * Tests the star rating on two levels. The first groups call buildRows and tapStar directly and
 * compare lit counts; the last one mounts the widget, clicks its stars and reads the rows back as
 * text. The toast log is emptied before each widget case, because those cases compare the whole
 * log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvStar from './star.vue'
import { setDataMixin } from '../../core/setData'
import { testPlatform } from '../../../tests/support/platform'
import { buildRows, litCount, tapStar, type StarItem } from './stars'

/**
 * litCount reads status alone, so the name can stay empty. A count says nothing about the order of
 * the stars, which has a case of its own.
 */
const counts = (rows: { status: number[] }[]) => rows.map((r) => litCount({ name: '', status: r.status }))

function mountStar(props: Record<string, unknown> = {}) {
  return mount(QvStar, { props, global: { mixins: [setDataMixin] } })
}

/** Each row as "name lit word", read from the screen. */
function screen(w: ReturnType<typeof mountStar>) {
  return w.findAll('.qv-star__row').map((row) => {
    const lit = row.findAll('.qv-star__star--lit').length
    // The trim removes the blank left behind when a row has no word, as in "售后 0".
    return `${row.find('.qv-star__name').text()} ${lit} ${row.find('.qv-star__word').text()}`.trim()
  })
}

/**
 * Rows count from 0 but stars from 1, as in tapStar: k = 3 clicks the element at index 2.
 */
const star = (w: ReturnType<typeof mountStar>, row: number, k: number) => w.findAll('.qv-star__row')[row].findAll('.qv-star__star')[k - 1]

describe('rows of a stored rating', () => {
  // Expected counts follow the order of the rows on screen, not that of the fields in the item. In
  // the row giving [0, 5, 3, 5], afterSaleStar 3 marks a stored rating, null becomes 0, 9 is
  // capped at 5, and the absent logisticsStar lights all five.
  it.each<[string, StarItem | undefined, string, number[]]>([
    ['no item, four rows', undefined, '1', [5, 5, 5, 5]],
    ['no item, two rows', undefined, '2', [5, 5]],
    ['key field 0 whatever the others hold', { afterSaleStar: 0, productQualityStar: 1, costPerformanceStar: 2, logisticsStar: 3 }, '1', [5, 5, 5, 5]],
    ['key field absent', { productQualityStar: 2 }, '1', [5, 5, 5, 5]],
    ['four stored rows', { productQualityStar: 4, costPerformanceStar: 3, afterSaleStar: 2, logisticsStar: 1 }, '1', [4, 3, 2, 1]],
    ['a missing field lights all, null and 0 none, above 5 caps', { afterSaleStar: 3, productQualityStar: null, costPerformanceStar: 9 }, '1', [0, 5, 3, 5]],
    ['two rows without afterEnd', { afterStart: 2 }, '2', [2, 5]],
    ['two rows with afterEnd 0', { afterStart: 3, afterEnd: 0 }, '2', [3, 0]],
    ['any way but "2" is the supplier form', { afterSaleStar: 4, afterStart: 1 }, '3', [5, 5, 4, 5]],
  ])('%s', (_c, item, way, expected) => {
    expect(counts(buildRows(item, way))).toEqual(expected)
  })

  it('keeps the lit stars first', () => {
    expect(buildRows({ afterStart: 3, afterEnd: 1 }, '2')[0].status).toEqual([1, 1, 1, 0, 0])
  })
})

describe('tapping a star', () => {
  // Tapping any star but the last lit one sets the row to that star; tapping the last lit one
  // takes it away, so 3 lit and tapped at 3 gives 2.
  it.each([
    [5, 3, 3],
    [2, 4, 4],
    [3, 3, 2],
    [2, 2, 1],
    [1, 5, 5],
  ])('a row of %i lit, tapped at %i, lights %i', (lit, k, after) => {
    // The starting count must be above 0, since afterStart 0 would be read as a new rating and
    // light all five.
    const row = buildRows({ afterStart: lit, afterEnd: lit }, '2')[0]
    expect(litCount(tapStar(row, k)!)).toBe(after)
  })

  it('refuses to put out the last star', () => {
    // null stands for a refused tap, so the caller can tell it from a changed row.
    expect(tapStar({ name: '售前', status: [1, 0, 0, 0, 0] }, 1)).toBeNull()
  })
})

describe('qvStar', () => {
  beforeEach(() => {
    testPlatform().log.toasts.length = 0
  })

  it('starts a new rating at five stars with "非常好" and getStar gives 5 in every row', () => {
    const w = mountStar()
    expect(screen(w)).toEqual(['产品质量 5 非常好', '性价比 5 非常好', '售后态度 5 非常好', '物流服务 5 非常好'])
    expect(counts((w.vm as any).getStar())).toEqual([5, 5, 5, 5])
  })

  it('walks a row down by taps and refuses the last star with a toast', async () => {
    const w = mountStar({ way: '2' })
    // The first row goes from 5 to 3, then to 2 by tapping its last lit star, then to 1; only the
    // fourth tap asks for 0.
    await star(w, 0, 3).trigger('click')
    expect(screen(w)[0]).toBe('售前 3 一般')
    await star(w, 0, 3).trigger('click')
    expect(screen(w)[0]).toBe('售前 2 差')
    await star(w, 0, 1).trigger('click')
    expect(screen(w)[0]).toBe('售前 1 非常差')
    // Checked before the refused tap, so the toast found afterwards can come from that tap alone.
    expect(testPlatform().log.toasts).toEqual([])
    await star(w, 0, 1).trigger('click')
    expect(screen(w)[0]).toBe('售前 1 非常差')
    expect(testPlatform().log.toasts).toEqual([{ title: '至少需要选择一颗星评价', icon: 'none', duration: 1500, mask: false }])
    expect(counts((w.vm as any).getStar())).toEqual([1, 5])
    expect(screen(w)[1]).toBe('售后 5 非常好')
  })

  it('shows stored two-row ratings with their words, an unlit row without one', () => {
    expect(screen(mountStar({ way: '2', item: { afterStart: 2 } }))).toEqual(['售前 2 差', '售后 5 非常好'])
    // A stored 0 in afterEnd stays 0, whereas the absent field in the line above lights five.
    expect(screen(mountStar({ way: '2', item: { afterStart: 3, afterEnd: 0 } }))).toEqual(['售前 3 一般', '售后 0'])
  })

  it('changes nothing and shows no toast when forbidden', async () => {
    const w = mountStar({ way: '2', item: { afterStart: 1, afterEnd: 4 }, forbidden: true })
    // Without forbidden this tap would raise the refusal toast and the next would cut the second
    // row from 4 to 2, so both effects are covered.
    await star(w, 0, 1).trigger('click')
    await star(w, 1, 2).trigger('click')
    expect(screen(w)).toEqual(['售前 1 非常差', '售后 4 好'])
    expect(testPlatform().log.toasts).toEqual([])
  })

  it('rebuilds the rows when the host changes the item, dropping earlier taps', async () => {
    const item = { afterStart: 4, afterEnd: 4 }
    const w = mountStar({ way: '2', item })
    await star(w, 1, 2).trigger('click')
    expect(screen(w)[1]).toBe('售后 2 差')
    // The tap had left the second row at 2; showing 3 proves that the new item wins over it.
    await w.setProps({ item: { ...item, afterEnd: 3 } })
    expect(screen(w)).toEqual(['售前 4 好', '售后 3 一般'])
  })
})
