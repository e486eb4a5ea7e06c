/*
 * Checks the coordinate shift with one point inside the mainland box and one outside it.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './location'

describe('positions for the mainland map services', () => {
  it('shifts a mainland point by the published offset', () => {
    const p = wgs84ToGcj02({ latitude: 39.9042, longitude: 116.4074 })
    // Four digits allow a difference of less than 0.00005 degrees.
    expect(p.latitude).toBeCloseTo(39.90560, 4)
    expect(p.longitude).toBeCloseTo(116.41364, 4)
  })

  it('leaves a point outside the mainland as it is', () => {
    expect(wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })
})
