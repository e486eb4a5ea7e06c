/*
 * Checks `trackingRows` on plain values, without a page: where each time is cut, the order of the
 * rows, and when the shipping row is added or left out.
 */
import { describe, expect, it } from 'vitest'
import { SHIPPED_CONTEXT, trackingRows } from './tracking'

describe('tracking rows', () => {
  it('cuts month-day and hour-minute from each event and keeps the gateway order', () => {
    const rows = trackingRows(
      [
        { time: '2026-12-27 18:40:12', context: '派送中' },
        { time: '2026-12-26 09:05:00', context: '已揽收' },
      ],
      '2026-12-25 20:31:44',
    )
    expect(rows).toEqual([
      { context: '派送中', daystr: '12-27', timestr: '18:40' },
      { context: '已揽收', daystr: '12-26', timestr: '09:05' },
      { context: SHIPPED_CONTEXT, daystr: '12-25', timestr: '20:31' },
    ])
  })

  it.each([
    ['no shipping time', undefined, 1],
    ['an empty shipping time', '', 1],
    ['a null shipping time', null, 1],
  ])('adds no shipping row for %s', (_n, shippingTime, count) => {
    // The count is 1 in all three cases, the event alone: a falsy shipping time adds nothing.
    expect(trackingRows([{ time: '2026-01-02 03:04:05', context: 'a' }], shippingTime)).toHaveLength(count)
  })

  it('shows only the shipping row when the carrier has no events yet', () => {
    expect(trackingRows([], '2026-03-09 07:08:09')).toEqual([{ context: SHIPPED_CONTEXT, daystr: '03-09', timestr: '07:08' }])
  })

  it('takes a missing event list as empty', () => {
    expect(trackingRows(null)).toEqual([])
    // An object is no array, so its `rows` are not looked into.
    expect(trackingRows({ rows: [] })).toEqual([])
  })
})
