/*
 * Pins down the copying, sharing and clearing of hand-over slots, and that a stored value reaches
 * neither the platform's storage nor localStorage.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { testPlatform } from '../../tests/support/platform'
import { clearHandovers, handover } from './handover'

describe('in-memory hand-over', () => {
  it('gives the reader a copy and keeps nothing in storage', () => {
    const slot = handover<{ cardNumber: string; owner: { phone: string } }>('test-card')
    const page = reactive({ cardNumber: '6222020200112345678', owner: { phone: '13652418801' } })
    slot.put(page)
    // This nested edit would show up in the slot if `put` copied only the top level.
    page.owner.phone = '00000000000'
    const read = slot.read()!
    expect(read).toEqual({ cardNumber: '6222020200112345678', owner: { phone: '13652418801' } })
    read.cardNumber = 'changed'
    expect(slot.read()!.cardNumber).toBe('6222020200112345678')
    expect(testPlatform().rawStorage.size).toBe(0)
    expect(localStorage.length).toBe(0)
  })

  it('slots of one key share their value; a slot can be cleared, and signing out clears all', () => {
    const a = handover<string>('test-phone')
    const b = handover<string>('test-phone')
    const other = handover<number>('test-other')
    a.put('13918862203')
    other.put(5)
    expect(b.read()).toBe('13918862203')
    b.clear()
    expect(a.read()).toBeUndefined()
    // Filled again because `b.clear()` emptied the shared slot; otherwise the undefined read after
    // `clearHandovers` would prove nothing for this key.
    a.put('1')
    clearHandovers()
    expect([a.read(), other.read()]).toEqual([undefined, undefined])
  })
})
