/*
 * Tests the two pure functions behind the withdrawal form without mounting a page: what the amount
 * field keeps after typing, and the request built from an amount and a card.
 */
import { describe, expect, it } from 'vitest'
import { amountField, withdrawRequest } from './withdrawForm'
import { asFen } from '../../core/money'

describe('the amount field', () => {
  // Text is in yuan, the balance in fen: 12865.31 is 1286531 fen, one more than 1286530, and is
  // cut to 12865.3. The balance may also be a string, as '20000' capping 500 to 200.
  it.each([
    ['10.03', '10', 1286530, '10.03'],
    ['12865.3', '', 1286530, '12865.3'],
    ['12865.31', '12865.3', 1286530, '12865.3'],
    ['99999', '9999', 1286530, '12865.3'],
    ['10.031', '10.03', 1286530, '10.03'],
    ['1a', '1', 1286530, '1'],
    ['', '5', 1286530, ''],
    ['5', '', 0, '0'],
    // No balance known yet: nothing to cap at.
    ['500', '50', undefined, '500'],
    ['500', '50', '20000', '200'],
  ])('typing %j over %j with %s fen gives %j', (typed, before, balance, kept) => {
    expect(amountField(typed, before, balance)).toBe(kept)
  })
})

describe('the application', () => {
  it('sends the fen amount, the card and the fee in the order the service reads them', () => {
    expect(Object.entries(withdrawRequest(asFen(1003), { cardNumber: '6225880212345678' }, 1003))).toEqual([
      ['amount', 1003],
      ['anWithdrawRecordId', 0],
      ['bankCard', '6225880212345678'],
      ['bankCardPro', 0],
      ['bizUserId', 1003],
      ['fee', 200],
      ['memberType', 3],
      ['objSubType', 0],
      ['objType', 1],
      ['remark', '提现'],
      ['withdrawTag', ''],
    ])
  })
})
