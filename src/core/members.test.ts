/*
 * Checks the shared helpers of `members.ts` against the test platform's storage and request log.
 * The id, the manager flag and the unread counts are judged by what is stored, patched into the
 * page or sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../tests/support/platform'
import { answerWith, envelope, md5Of } from '../../tests/support/envelopes'
import { ApiClient, installApi } from './api'
import { createUUID, isShopLeader, markNum, randomString } from './members'

/**
 * The third group starts with the version digit 4, the fourth with one of 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('createUUID', () => {
  it('makes ids in the layout of a version-4 UUID', () => {
    for (let i = 0; i < 200; i++) {
      // Without clearing, `createUUID` would return the kept id and the 200 rounds would test a
      // single one.
      testPlatform().storage.clear()
      expect(createUUID()).toMatch(UUID)
    }
  })

  it('keeps the id under `uuid` until the storage is cleared', () => {
    const id = createUUID()
    expect(testPlatform().storage.get('uuid')).toBe(id)
    expect(createUUID()).toBe(id)
    testPlatform().storage.clear()
    const next = createUUID()
    expect(next).not.toBe(id)
    expect(next).toMatch(UUID)
  })
})

describe('randomString', () => {
  // `undefined` falls back to the default length of 8.
  it.each([[undefined, 8], [3, 3], [40, 40]])('with %s gives %i letters and digits', (length, n) => {
    expect(randomString(length)).toMatch(new RegExp(`^[0-9a-zA-Z]{${n}}$`))
  })
})

describe('isShopLeader', () => {
  // Only the number 1 and the text '1' count; `true` fails because the comparison is strict.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [true, false],
    [undefined, false],
  ])('is_shop_leader %j sets isShowShareMoney %s', (stored, flag) => {
    if (stored !== undefined) testPlatform().storage.set('is_shop_leader', stored)
    const page = { setData: vi.fn() }
    isShopLeader(page)
    expect(page.setData).toHaveBeenCalledWith({ isShowShareMoney: flag })
  })
})

describe('markNum', () => {
  it("asks the manager's own store, then that store's unread counts", async () => {
    installApi(new ApiClient('tk', ''))
    // The answers are used in order: the id 42 of the first must turn up as `sellerId` in the
    // second request.
    answerWith(envelope(200, { id: 42, name: '店' }), envelope(200, { userUnReadCount: 2, storeUnReadCount: 5 }))
    await expect(markNum()).resolves.toEqual({ userUnReadCount: 2, storeUnReadCount: 5 })
    const [info, counts] = testPlatform().log.requests
    expect(info).toMatchObject({ url: '/vendora/api/seller/seller/info', method: 'POST', data: undefined, header: { sign: md5Of('tk') } })
    expect(counts).toMatchObject({ url: '/vendora/api/app/leaveword/getSellerUnReadMsgCount?sellerId=42', method: 'GET' })
  })
})
