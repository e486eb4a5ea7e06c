import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../tests/support/platform'
import { answerWith, envelope, md5Of } from '../../tests/support/envelopes'
import { ApiClient, installApi } from './api'
import { createUUID, isShopLeader, markNum, ossUpload, randomString, uploadKey, type OssUploadOptions } from './members'

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('createUUID', () => {
  it('makes ids in the layout of a version-4 UUID', () => {
    for (let i = 0; i < 200; i++) {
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
  it.each([[undefined, 8], [3, 3], [40, 40]])('with %s gives %i letters and digits', (length, n) => {
    expect(randomString(length)).toMatch(new RegExp(`^[0-9a-zA-Z]{${n}}$`))
  })
})

describe('isShopLeader', () => {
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
    answerWith(envelope(200, { id: 42, name: '店' }), envelope(200, { userUnReadCount: 2, storeUnReadCount: 5 }))
    await expect(markNum()).resolves.toEqual({ userUnReadCount: 2, storeUnReadCount: 5 })
    const [info, counts] = testPlatform().log.requests
    expect(info).toMatchObject({ url: '/vendora/api/seller/seller/info', method: 'POST', data: undefined, header: { sign: md5Of('tk') } })
    expect(counts).toMatchObject({ url: '/vendora/api/app/leaveword/getSellerUnReadMsgCount?sellerId=42', method: 'GET' })
  })
})

describe('ossUpload', () => {
  const grant = { wxUploadUrl: 'https://bucket.test', policy: 'pol', accessKeyId: 'AK', signature: 'sig' }

  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-05-06T10:00:00.789+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  async function upload() {
    const success = vi.fn()
    const fail = vi.fn()
    const options: OssUploadOptions = { tempFilePaths: 'blob:local/1', formData: { ignored: 1 }, success, fail }
    ossUpload(options)
    await vi.advanceTimersByTimeAsync(200)
    return { success, fail, uploads: testPlatform().log.uploads }
  }

  it('keys files by the whole second and 8 random characters', () => {
    const a = uploadKey()
    const b = uploadKey()
    expect(a).toMatch(/^images\/1714960800000\/[0-9a-zA-Z]{8}$/)
    expect(a.slice(0, -8)).toBe(b.slice(0, -8))
  })

  it('asks the grant without touching the indicator, posts the form and gives the stored url', async () => {
    answerWith(envelope(200, grant))
    testPlatform().setUploadTransport(() => ({ statusCode: 200, data: '' }))
    testPlatform().ui.showLoading()
    const { success, fail, uploads } = await upload()
    expect(testPlatform().log.requests[0]).toMatchObject({ url: '/common/wxStsToken', method: 'GET', data: {} })
    expect(testPlatform().slot()).toBe('loading')
    expect(uploads).toHaveLength(1)
    const { formData, ...rest } = uploads[0]
    expect(rest).toMatchObject({ url: grant.wxUploadUrl, filePath: 'blob:local/1', name: 'file' })
    expect(formData).toEqual({ key: expect.stringMatching(/^images\/1714960800000\/[0-9a-zA-Z]{8}$/), policy: 'pol', OSSAccessKeyId: 'AK', signature: 'sig', success_action_status: '200' })
    expect(success).toHaveBeenCalledWith({ code: 200, url: `${grant.wxUploadUrl}/${formData!.key}` })
    expect(fail).not.toHaveBeenCalled()
  })

  it.each([
    ['the storage refuses the form', envelope(200, grant), { statusCode: 403, data: 'denied' }, { statusCode: 403, data: 'denied' }],
    ['the form post fails', envelope(200, grant), { fail: 'offline' }, { errMsg: 'uploadFile:fail offline', wxaddinfo: grant.wxUploadUrl }],
    ['the grant is refused', envelope(500, null, '无权限'), null, { code: 500, msg: '无权限', data: null }],
    ['the grant request gets no answer', { fail: 'offline' }, null, undefined],
  ] as const)('calls fail when %s', async (_name, grantAnswer, uploadAnswer, failure) => {
    answerWith(grantAnswer)
    if (uploadAnswer) testPlatform().setUploadTransport(() => uploadAnswer)
    const { success, fail, uploads } = await upload()
    expect(uploads).toHaveLength(uploadAnswer ? 1 : 0)
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
    expect(fail).toHaveBeenCalledWith(failure)
  })
})
