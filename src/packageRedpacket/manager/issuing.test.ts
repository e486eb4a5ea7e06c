/*
 * Checks the voucher rules and the issued list as plain functions, with no page mounted. Rule rows
 * are built from pairs of threshold and amount and passed to the field check, the total and the
 * order body. The list tests build rows with local timestamps and pass them through grouping by
 * day, the status word and the validity note. All amounts typed into a rule stay strings up to the
 * order.
 */
import { describe, expect, it } from 'vitest'
import { balanceShort, checkField, groupByDay, issuedNote, newRule, statusWord, voucherOrder, voucherTotal, wholeYuan, type RuleRow } from './issuing'
import type { RedPacket } from '../../core/api/vendora'

/**
 * Each row starts from `newRule`, so the fields a test does not name, such as the days, keep their
 * defaults.
 */
const rows = (...pairs: [string, string][]): RuleRow[] => pairs.map(([threshold, minus]) => ({ ...newRule(), threshold, minus }))
/**
 * An accepted field gives no refusal object; `?? null` turns that into the null used in the table.
 */
const refusal = (r: RuleRow[], i: number, f: 'threshold' | 'minus') => checkField(r, i, f)?.message ?? null

describe('checks of a rule field on blur', () => {
  // The limits themselves are allowed: 500 of 1000 and 50 of 100 both pass. The range is checked
  // before the half: 501 of 1000 breaks both rules and gets the range message. In a second row,
  // the same field of the row above must be filled in, and an equal value is refused as well as a
  // smaller one.
  it.each([
    // rows, row, field, refusal
    [[['10', '']], 0, 'threshold', null],
    [[['1000', '']], 0, 'threshold', null],
    [[['9', '']], 0, 'threshold', '满减金额最小值为10最高值为1000'],
    [[['1001', '']], 0, 'threshold', '满减金额最小值为10最高值为1000'],
    [[['1000', '1']], 0, 'minus', null],
    [[['1000', '500']], 0, 'minus', null],
    [[['1000', '0']], 0, 'minus', '代金券金额最小值为1最高值为500'],
    [[['1000', '501']], 0, 'minus', '代金券金额最小值为1最高值为500'],
    [[['100', '50']], 0, 'minus', null],
    [[['100', '51']], 0, 'minus', '代金券金额最多为满减金额的一半'],
    // The half rule belongs to the amount field; the threshold field checks the order of the two.
    [[['', '80']], 0, 'minus', null],
    [[['100', '80']], 0, 'threshold', null],
    [[['80', '80']], 0, 'threshold', '代金券1的满减金额需要大于代金券金额'],
    [[['100', '20'], ['100', '']], 1, 'threshold', '代金券2满减金额需要大于代金券1满减金额'],
    [[['', '20'], ['', '']], 1, 'threshold', '请填写代金券1的满减金额'],
    [[['100', ''], ['200', '']], 1, 'minus', '请填写代金券1的代金券金额'],
    [[['100', '20'], ['200', '20']], 1, 'minus', '代金券2代金券金额需要大于代金券1代金券金额'],
    [[['100', '20'], ['200', '']], 1, 'minus', null],
    [[['100', '20'], ['200', '30']], 1, 'minus', null],
  ] as [[string, string][], number, 'threshold' | 'minus', string | null][])('%j row %i %s: %s', (pairs, i, field, message) => {
    expect(refusal(rows(...pairs), i, field)).toBe(message)
  })

  it('shows the order refusal of thresholds for 1600 ms, the others for 1500 ms', () => {
    expect(checkField(rows(['100', '20'], ['90', '']), 1, 'threshold')?.duration).toBe(1600)
    expect(checkField(rows(['9', '']), 0, 'threshold')?.duration).toBe(1500)
  })
})

describe('amounts and the total', () => {
  // Characters are removed, not interpreted as a number: `1e2` becomes 12 and not 100, and the
  // minus sign of -30 is lost.
  it.each([
    ['12.5', '125'],
    ['1e2', '12'],
    ['-30', '30'],
    [' 20 ', '20'],
  ])('keeps only the digits of %j', (typed, kept) => {
    expect(wholeYuan(typed)).toBe(kept)
  })

  it('totals the amounts times the customers, an empty amount counting 0', () => {
    expect(voucherTotal(rows(['100', '20'], ['200', '30']), 3)).toBe(150)
    // The empty amount adds nothing: (20 + 0) × 2 = 40.
    expect(voucherTotal(rows(['100', '20'], ['', '']), 2)).toBe(40)
    expect(voucherTotal(rows(['100', '20']), 0)).toBe(0)
  })

  // The balance may be a string and is compared by value. A balance equal to the total is enough;
  // only a smaller one is short.
  it.each([
    [100.5, 150, true],
    ['149.99', 150, true],
    [150, 150, false],
    [0.3, 0, false],
  ])('a balance of %s against %i is short: %s', (balance, total, short) => {
    expect(balanceShort(balance, total)).toBe(short)
  })

  it('sends the rows in order with their days as numbers and the amounts as typed', () => {
    const r = rows(['100', '20'], ['200', '30'])
    r[0].indate = 1
    expect(voucherOrder(1005, [1001, 1002], r, 'ios')).toEqual({
      sellerUserId: 1005,
      userIds: [1001, 1002],
      redPacketVOS: [
        { day: 1, price: '100', discount: '20' },
        { day: 15, price: '200', discount: '30' },
      ],
      platform: 'ios',
    })
  })
})

describe('the issued list', () => {
  const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime()
  const row = (id: number, createdAt: number): RedPacket => ({ id, price: 100, discount: 20, sellerId: 2, createdAt })

  it('groups rows by local day, a next page continuing the last group', () => {
    // The hours 23 and 0 lie at the edges of their days, where grouping by another time zone could
    // move a row to a neighbouring date.
    const first = groupByDay([], [row(1, at(2024, 3, 5, 23)), row(2, at(2024, 3, 4, 0))])
    expect(first.map((g) => [g.date, g.data.map((r) => r.id)])).toEqual([
      ['2024-3-5', [1]],
      ['2024-3-4', [2]],
    ])
    // Row 3 falls on the date of the last group and joins it, while row 4 opens a new one.
    const next = groupByDay(first, [row(3, at(2024, 3, 4, 8)), row(4, at(2024, 2, 28))])
    expect(next.map((g) => [g.date, g.data.map((r) => r.id)])).toEqual([
      ['2024-3-5', [1]],
      ['2024-3-4', [2, 3]],
      ['2024-2-28', [4]],
    ])
    // The groups passed in must stay unchanged: the joined group is a new one, and the earlier
    // result still holds one row for March 4.
    expect(first[1].data).toHaveLength(1)
  })

  it.each([
    [0, '未支付'],
    [2, '未使用'],
    [5, '已失效'],
    [9, ''],
  ])('status %i reads %j', (status, word) => {
    expect(statusWord(status)).toBe(word)
  })

  it('notes the validity of a claimed voucher and the time left of an unclaimed one, nothing for the others', () => {
    const base = { ...row(1, 0), currentTime: at(2024, 3, 5, 10), endTime: at(2024, 3, 6, 12) }
    expect(issuedNote({ ...base, status: 2 })).toBe('代金券有效期为2024.03.05 10:00 - 2024.03.06 12:00')
    // From March 5, 10:00 to March 6, 12:00 is 26 hours, written as 1 day, 2 hours and 0 minutes.
    expect(issuedNote({ ...base, status: 1 })).toBe('当前未登录领取，1天2小时0分钟后过期')
    expect(issuedNote({ ...base, status: 5 })).toBe('')
  })
})
