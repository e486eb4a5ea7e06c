import { describe, expect, it } from 'vitest'
import { cardMask, phoneMask } from './wallet'

describe('number masks by position', () => {
  it.each([
    ['6222021001122334455', '622*********2334455'],
    ['6225880212345678', '622*********5678'],
    ['6222022222', '622*********'],
    ['622', '622*********'],
    ['', '*********'],
  ])('card %j shows as %j', (number, shown) => {
    expect(cardMask(number)).toBe(shown)
  })

  it.each([
    ['13918862203', '139****2203'],
    // The first three digits come back later in the number: positions, not text, are replaced.
    ['13913913913', '139****3913'],
    ['1391391', '139****'],
  ])('phone %j shows as %j', (number, shown) => {
    expect(phoneMask(number)).toBe(shown)
  })
})
