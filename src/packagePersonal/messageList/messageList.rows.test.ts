/*
 * Runs the pure text helpers behind a store-message row over tables of raw values, null and empty
 * included, and compares the exact string shown. No page, platform or clock is involved.
 */
import { describe, expect, it } from 'vitest'
import { latestMessage, messageCentreLink, unreadBadge, voucherText } from './messageList.rows'

/**
 * Cuts n characters from a run of thirty, so `chars(25)` is `chars(20)` plus five more; n above 30
 * gives no more than 30.
 */
const chars = (n: number) => '一二三四五六七八九十'.repeat(3).slice(0, n)

describe('store message row texts', () => {
  it.each([
    [chars(20), chars(20)],
    [chars(25), chars(20) + '...'],
    ['', ''],
    [null, ''],
    // A message cut in the middle of a two-unit character keeps it whole.
    ['😀'.repeat(21), '😀'.repeat(20) + '...'],
  ])('latest message %j reads %j', (value, shown) => {
    expect(latestMessage(value)).toBe(shown)
  })

  it.each([
    [0, ''],
    [null, ''],
    [5, '5元'],
    ['2.5', '2.5元'],
  ])('voucher amount %j marks %j', (amount, text) => {
    expect(voucherText(amount)).toBe(text)
  })

  it.each([
    [0, ''],
    [undefined, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('unread count %j badges %j', (count, text) => {
    expect(unreadBadge(count)).toBe(text)
  })

  it('links the message centre in the shopper view with the store id encoded', () => {
    expect(messageCentreLink(2)).toBe('/pages/messageBoard/messageBoard?store_id=2&isMine=0')
    // The "&" and "=" inside the id must be escaped, or the page would read a second isMine.
    expect(messageCentreLink('2&isMine=1')).toBe('/pages/messageBoard/messageBoard?store_id=2%26isMine%3D1&isMine=0')
  })
})
