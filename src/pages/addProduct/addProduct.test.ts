/*
 * Mounts the shop page over scripted answers and counts its requests for the seller info to show
 * when it reads again. Opening the page reads once, and a refreshEvent sent while it is mounted
 * adds one more read. After unmounting, the same event must leave the count alone, so the order of
 * emit, unmount and emit is what the test rests on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import addProduct from './addProduct.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { pathOf } from '../../../tests/support/answers'
import { STORE, answerStore, signInAs } from '../../../tests/support/storefront'
import { settle } from '../../../tests/support/page'
import { installClient } from '../../core/client'

beforeEach(() => {
  vi.useFakeTimers()
  installClient('')
  signInAs(7, 2)
  testPlatform().storage.set('attention', { times: 6 })
})
afterEach(() => vi.useRealTimers())

describe('the own shop as a page', () => {
  it('shows the own shop, refreshes on each refreshEvent while open and stops when closed', async () => {
    const seen = answerStore({ '/vendora/api/seller/seller/info': { id: 2, isExpires: 0 }, '/vendora/api/v1/payMode/getPayMode': [1, 2] })
    const { wrapper } = mountPage(addProduct, '/pages/addProduct/addProduct')
    await settle()
    expect(wrapper.find('.select-head__name').text()).toBe(STORE.name)
    const infos = () => seen.filter((r) => pathOf(r) === '/vendora/api/seller/info').length
    testPlatform().events.emit('refreshEvent', {})
    await settle()
    expect(infos()).toBe(2)
    wrapper.unmount()
    testPlatform().events.emit('refreshEvent', {})
    await settle()
    // Still 2: a listener left behind by the closed page would make it 3.
    expect(infos()).toBe(2)
  })
})
