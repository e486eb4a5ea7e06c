/*
 * Checks how a stored `userInfo` value becomes a record, a token and a sign-in answer. A case
 * writes its value into the test platform's storage and then calls the functions, which read
 * storage anew. The guest cases of `isLogin` expect an empty storage right after a case that
 * stored a user, so nothing may carry over from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../tests/support/platform'
import { isLogin, isSignedIn, userCacheInfo, userToken } from './user'

describe('the sign-in record', () => {
  it.each([
    ['nothing stored', undefined, null, ''],
    ['a value that is no record', 'x', null, ''],
    ['a record without a token', { userId: 3 }, { userId: 3 }, ''],
    ['a record with a token', { userId: 3, token: 'tk' }, { userId: 3, token: 'tk' }, 'tk'],
  ])('%s', (_name, stored, info, token) => {
    // `undefined` stands for a key that was never written, so the write is skipped.
    if (stored !== undefined) testPlatform().storage.set('userInfo', stored)
    expect(userCacheInfo()).toEqual(info)
    expect(userToken()).toBe(token)
  })

  it.each([
    // stored, signed in by the record, by a token, by a token longer than 5 characters
    [undefined, false, false, false],
    ['abcdef', false, false, false],
    [{ userId: 3 }, true, false, false],
    [{ userId: 3, token: '' }, true, false, false],
    [{ userId: 3, token: 12345678 }, true, false, false],
    [{ userId: 3, token: 'abcde' }, true, true, false],
    [{ userId: 3, token: 'abcdef' }, true, true, true],
  ])('%j signs in by record %s, by token %s, by a long token %s', (stored, record, token, longToken) => {
    if (stored !== undefined) testPlatform().storage.set('userInfo', stored)
    // The first two entries are equal because the default proof is `record`. A token of 'abcde'
    // has 5 characters and fails the long proof, 'abcdef' with 6 passes, and the number 12345678
    // counts as no token.
    expect([isSignedIn(), isSignedIn('record'), isSignedIn('token'), isSignedIn('longToken')]).toEqual([record, record, token, longToken])
  })

  it.each([
    ['a signed-in user passes', true, true, true, []],
    ['a guest is sent to the login page when asked', false, true, false, [{ api: 'navigateTo', url: '/packageLogin/login' }]],
    ['a guest stays put otherwise', false, false, false, []],
  ])('isLogin: %s', (_name, signedIn, navigate, result, nav) => {
    if (signedIn) testPlatform().storage.set('userInfo', { userId: 1, token: 'tk' })
    expect(isLogin(navigate)).toBe(result)
    expect(testPlatform().log.nav).toEqual(nav)
  })
})
