/*
 * Table tests for the pure decisions of the personal centre: role flags from identity codes, the
 * order type of a renewal and the name shown for a user.
 */
import { describe, expect, it } from 'vitest'
import { displayName, raiseRoles, renewalType } from './centre'

const shopper = { is_shop_leader: false, is_provider: false }

describe('the role from the identity codes', () => {
  it.each([
    [[], shopper, shopper],
    [[21], shopper, { is_shop_leader: false, is_provider: true }],
    [[20, 21], shopper, { is_shop_leader: true, is_provider: true }],
    [['20'], shopper, { is_shop_leader: true, is_provider: false }],
    // An answer without the codes never lowers what an earlier one found.
    [[], { is_shop_leader: true, is_provider: true }, { is_shop_leader: true, is_provider: true }],
    [null, { is_shop_leader: true, is_provider: false }, { is_shop_leader: true, is_provider: false }],
  ])('%j after %j gives %j', (codes, before, after) => {
    expect(raiseRoles(codes, before)).toEqual(after)
  })

  // The string '1' gives 2 because `renewalType` compares strictly, without converting.
  // `raiseRoles` does convert, which is why '20' counts as a manager code above.
  it.each([
    [1, 4],
    [0, 2],
    [2, 2],
    [undefined, 2],
    ['1', 2],
  ])('renews levelNo %j as type %i', (levelNo, type) => {
    expect(renewalType(levelNo)).toBe(type)
  })

  // An empty `wechatName` counts as missing and falls through to `nickName`.
  it.each([
    [{ wechatName: '小雨', nickName: '林小雨' }, '小雨'],
    [{ wechatName: '', nickName: '林小雨' }, '林小雨'],
    [{}, ''],
    [null, ''],
  ])('names %j as "%s"', (user, name) => {
    expect(displayName(user)).toBe(name)
  })
})
