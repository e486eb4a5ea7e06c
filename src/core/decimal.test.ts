/*
 * Runs the four decimal operations through one table of operator, operands and result, compared
 * with toBe so that any floating-point residue fails.
 */
import { describe, expect, it } from 'vitest'
import { decimalAdd, decimalDiv, decimalMul, decimalSub } from './decimal'

describe('decimalOperation', () => {
  // The cut applies to the sum, not the operands: 999.4 + 0.7 makes 1000.1 and gives 1000, while
  // 998.5 + 1 stays 999.5. Subtraction keeps its fraction even at 1500.5.
  it.each([
    [decimalAdd, 0.1, 0.2, 0.3],
    [decimalAdd, '19.9', '0.01', 19.91],
    [decimalAdd, 998.5, 1, 999.5],
    [decimalAdd, 999.5, 0.5, 1000],
    [decimalAdd, 999.4, 0.7, 1000],
    [decimalAdd, 1234.56, 0.01, 1234],
    [decimalAdd, 0, 7.5, 7.5],
    [decimalAdd, '', '7.5', 7.5],
    [decimalAdd, null, 1500.5, 1500],
    [decimalSub, 1.1, 0.22, 0.88],
    [decimalSub, 5, 1.5, 3.5],
    [decimalSub, 1500.75, 0.25, 1500.5],
    [decimalSub, 0.3, 0.1, 0.2],
    [decimalSub, '', '2.5', -2.5],
    [decimalSub, 7.5, 0, 7.5],
    [decimalMul, 0, 7.5, 0],
    [decimalMul, 7.5, '', 0],
    [decimalMul, 1.1, 3, 3.3],
    [decimalMul, '0.07', 100, 7],
    [decimalDiv, 7.5, 0, 0],
    [decimalDiv, 1, 0.25, 4],
    [decimalDiv, 0.69, 10, 0.069],
    [decimalDiv, '0', 3, 0],
  ])('%o(%j, %j) = %j', (op, a, b, result) => {
    expect(op(a, b)).toBe(result)
  })
})
