/*
 * Exercises the upload path from the grant request through the form post to the outcome, then the
 * two users of that outcome: the picture slots and the upload indicator. Requests and uploads are
 * answered by the test platform, whose logs show what was sent. The clock is faked, so a test
 * starts an upload, advances the timers to let the answers through, and only then awaits the
 * result. An answer has to be registered before the upload that needs it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform, type UploadResult } from '../../tests/support/platform'
import { answerWith, envelope } from '../../tests/support/envelopes'
import { ApiClient, installApi } from './api'
import { createUUID } from './members'
import {
  PictureSlots,
  Uploader,
  extensionOf,
  keys,
  ossUpload,
  underIndicator,
  uploadKey,
  type OssUploadOptions,
  type UploadOutcome,
} from './upload'

const grant = { wxUploadUrl: 'https://bucket.test', policy: 'pol', accessKeyId: 'AK', signature: 'sig' }
/**
 * The form fields postFile builds from the grant: accessKeyId is sent as OSSAccessKeyId, and the
 * status is the text '200'. Only the key is missing, since it differs per upload.
 */
const FORM = { policy: 'pol', OSSAccessKeyId: 'AK', signature: 'sig', success_action_status: '200' }

beforeEach(() => {
  vi.useFakeTimers()
  // The 789 ms are there to be dropped: uploadKey floors the time to the whole second, so keys
  // contain 1714960800000 and not 1714960800789.
  vi.setSystemTime(new Date('2024-05-06T10:00:00.789+08:00'))
  installApi(new ApiClient('tk', ''))
})
afterEach(() => vi.useRealTimers())

const grantRequests = () => testPlatform().log.requests.filter((r) => r.url.startsWith('/common/wxStsToken'))

describe('ossUpload, the App member', () => {
  async function upload() {
    const success = vi.fn()
    const fail = vi.fn()
    // The caller's formData is given on purpose: the exact comparison of the posted form below
    // would fail if it were passed on.
    const options: OssUploadOptions = { tempFilePaths: 'blob:local/1', formData: { ignored: 1 }, success, fail }
    ossUpload(options)
    // ossUpload returns nothing to await, so time is advanced until its callbacks have run.
    await vi.advanceTimersByTimeAsync(200)
    return { success, fail, uploads: testPlatform().log.uploads }
  }

  it('keys files by the whole second and 8 random characters', () => {
    const a = uploadKey()
    const b = uploadKey()
    expect(a).toMatch(/^images\/1714960800000\/[0-9a-zA-Z]{8}$/)
    // Cutting the 8 random characters leaves the folder of the second, which is equal for both
    // because the clock stands still.
    expect(a.slice(0, -8)).toBe(b.slice(0, -8))
  })

  it('asks the grant without touching the indicator, posts the form and gives the stored url', async () => {
    answerWith(envelope(200, grant))
    testPlatform().setUploadTransport(() => ({ statusCode: 200, data: '' }))
    // The indicator is raised first so that the later slot check can tell that neither the grant
    // request nor the post took it down.
    testPlatform().ui.showLoading()
    const { success, fail, uploads } = await upload()
    expect(testPlatform().log.requests[0]).toMatchObject({ url: '/common/wxStsToken', method: 'GET', data: {} })
    expect(testPlatform().slot()).toBe('loading')
    expect(uploads).toHaveLength(1)
    const { formData, ...rest } = uploads[0]
    expect(rest).toMatchObject({ url: grant.wxUploadUrl, filePath: 'blob:local/1', name: 'file' })
    expect(formData).toEqual({ key: expect.stringMatching(/^images\/1714960800000\/[0-9a-zA-Z]{8}$/), ...FORM })
    expect(success).toHaveBeenCalledWith({ code: 200, url: `${grant.wxUploadUrl}/${formData!.key}` })
    expect(fail).not.toHaveBeenCalled()
  })

  // The last column is what fail receives: the storage's answer, the transfer error with the
  // upload address added as wxaddinfo, the refusing envelope, or undefined when the grant request
  // got no answer at all.
  it.each([
    ['the storage refuses the form', envelope(200, grant), { statusCode: 403, data: 'denied' }, { statusCode: 403, data: 'denied' }],
    ['the form post fails', envelope(200, grant), { fail: 'offline' }, { errMsg: 'uploadFile:fail offline', wxaddinfo: grant.wxUploadUrl }],
    ['the grant is refused', envelope(500, null, '无权限'), null, { code: 500, msg: '无权限', data: null }],
    ['the grant request gets no answer', { fail: 'offline' }, null, undefined],
  ] as const)('calls fail when %s', async (_name, grantAnswer, uploadAnswer, failure) => {
    answerWith(grantAnswer)
    if (uploadAnswer) testPlatform().setUploadTransport(() => uploadAnswer)
    const { success, fail, uploads } = await upload()
    // Without a grant nothing may be posted, so the rows with a null storage answer expect no
    // upload.
    expect(uploads).toHaveLength(uploadAnswer ? 1 : 0)
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
    expect(fail).toHaveBeenCalledWith(failure)
  })
})

describe('Uploader outcomes', () => {
  // Both grant modes must come to the same statuses. The 204 row shows that only 200 counts as
  // stored, although 204 is a success code in HTTP.
  it.each([
    ['each', envelope(200, grant), { statusCode: 200, data: '' }, 'done'],
    ['each', envelope(200, grant), { statusCode: 403, data: 'denied' }, 'uploadFailed'],
    ['each', envelope(200, grant), { fail: 'offline' }, 'uploadFailed'],
    ['each', envelope(500, null, '无权限'), null, 'grantFailed'],
    ['each', { fail: 'offline' }, null, 'grantFailed'],
    ['page', envelope(200, grant), { statusCode: 200, data: '' }, 'done'],
    ['page', envelope(200, grant), { statusCode: 204, data: '' }, 'uploadFailed'],
    ['page', envelope(200, grant), { fail: 'offline' }, 'uploadFailed'],
    ['page', envelope(500, null, '无权限'), null, 'grantFailed'],
    ['page', { fail: 'offline' }, null, 'grantFailed'],
  ] as const)('grant %s: grant %j, storage %j → %s', async (mode, grantAnswer, storage, status) => {
    answerWith(grantAnswer)
    if (storage) testPlatform().setUploadTransport(() => storage)
    const up = new Uploader({ key: keys.time, grant: mode })
    const run = up.upload({ path: 'blob:/a' })
    // The clock must move before the await, or the lost-request rows would wait forever. In 'page'
    // mode the promise client rejects late, hence 2500 ms.
    await vi.advanceTimersByTimeAsync(2500)
    const o = await run
    expect(o.status).toBe(status)
    expect(testPlatform().log.uploads).toHaveLength(storage ? 1 : 0)
    if (o.status === 'done') expect(o.url).toBe(`${grant.wxUploadUrl}/${o.key}`)
  })

  it("'page' asks one grant for every upload of the page, through the promise client", async () => {
    answerWith(envelope(200, grant))
    testPlatform().setUploadTransport(() => ({ statusCode: 200, data: '' }))
    const up = new Uploader({ key: keys.batch, grant: 'page' })
    up.prepare()
    // All three uploads start while the request from prepare is still pending, so they join its
    // promise instead of asking again; that gives one grant request for two choices.
    const runs = [...up.uploadChoice([{ path: 'blob:/a' }, { path: 'blob:/b' }]), ...up.uploadChoice([{ path: 'blob:/c' }])]
    await vi.advanceTimersByTimeAsync(100)
    const outcomes = await Promise.all(runs)
    expect(outcomes.map((o) => o.status)).toEqual(['done', 'done', 'done'])
    expect(grantRequests()).toHaveLength(1)
    expect(grantRequests()[0].header.sign).toBeTruthy()
  })

  it("'page' asks again while no grant is held, and not once one is", async () => {
    // The answers are used in order: the request made by prepare is lost, the one made by the
    // first upload brings the grant.
    answerWith({ fail: 'offline' }, envelope(200, grant))
    testPlatform().setUploadTransport(() => ({ statusCode: 200, data: '' }))
    const up = new Uploader({ key: keys.batch, grant: 'page' })
    up.prepare()
    // The promise client rejects a lost request after its notice has been seen.
    await vi.advanceTimersByTimeAsync(2500)
    // A failed request ends as null rather than a rejection, and prepare forgets the pending
    // promise, which lets the next upload ask again.
    expect(up.grant).toBeNull()
    const first = up.upload({ path: 'blob:/a' })
    await vi.advanceTimersByTimeAsync(100)
    expect((await first).status).toBe('done')
    await up.upload({ path: 'blob:/b' })
    // One lost request plus one answered; the second upload used the held grant.
    expect(grantRequests()).toHaveLength(2)
  })
})

describe('object keys', () => {
  it('device key: the client id and the extension of the file name, the same for the same type', () => {
    const id = createUUID()
    expect(keys.device({ path: 'blob:http://x/9f3c', name: 'IMG_0012.JPG' }, 0, '')).toBe(`images/${id}.JPG`)
    expect(keys.device({ path: 'blob:http://x/77aa', name: 'other.JPG' }, 0, '')).toBe(`images/${id}.JPG`)
    // The client id lives in storage, so clearing it makes the next key use a new id.
    testPlatform().storage.clear()
    expect(keys.device({ path: 'blob:x', name: 'a.JPG' }, 0, '')).not.toBe(`images/${id}.JPG`)
  })

  it('batch key: the batch id, the position and .png whatever the type', () => {
    // Batch 'b7' and position 1 are joined without a separator, giving 'b71'.
    expect(keys.batch({ path: 'blob:x', name: 'a.jpg' }, 1, 'b7')).toBe('images/b71.png')
  })

  // Only the last path segment counts, so 'a.jpg/../../x' is judged as 'x', which has no dot. A
  // character outside letters and digits, or nothing after the dot, also falls back to png.
  it.each([
    [{ path: 'blob:x', name: 'photo.jpeg' }, 'jpeg'],
    [{ path: 'blob:x', name: 'archive.tar.gz' }, 'gz'],
    [{ path: '/tmp/wx/abc.png' }, 'png'],
    [{ path: 'blob:x', name: 'noext' }, 'png'],
    [{ path: 'blob:x', name: 'a.jpg/../../x' }, 'png'],
    [{ path: 'blob:x', name: 'a.j?pg' }, 'png'],
    [{ path: 'blob:x', name: 'trailing.' }, 'png'],
  ])('the extension of %j is %s', (file, ext) => {
    expect(extensionOf(file)).toBe(ext)
  })

  it('one choice shares a new batch id; the next choice has another', async () => {
    answerWith(envelope(200, grant))
    testPlatform().setUploadTransport(() => ({ statusCode: 200, data: '' }))
    const up = new Uploader({ key: keys.batch, grant: 'page' })
    // Both choices are started before any timer moves; each run is then paired with 50 ms of fake
    // time so that the grant and the posts can finish.
    await Promise.all([...up.uploadChoice([{ path: 'a' }, { path: 'b' }]), ...up.uploadChoice([{ path: 'c' }])].map((r) => vi.advanceTimersByTimeAsync(50).then(() => r)))
    const [a, b, c] = testPlatform().log.uploads.map((u) => u.formData!.key)
    expect(a).toMatch(/^images\/[0-9a-zA-Z]+0\.png$/)
    expect(b).toBe(a.replace(/0\.png$/, '1.png'))
    // Positions start at 0 again in every choice, so the batch id alone keeps this key apart from
    // the first one.
    expect(c).toMatch(/0\.png$/)
    expect(c).not.toBe(a)
  })
})

describe('PictureSlots', () => {
  /** Uploads that end when the test says, by file path. */
  function heldUploads() {
    // Holds the resolver of each running post by file path. A path is present only once its post
    // has begun, so tests advance the timers after add before they end an upload.
    const open = new Map<string, (r: UploadResult) => void>()
    testPlatform().setUploadTransport((req) => new Promise((resolve) => open.set(req.filePath, resolve)))
    return (path: string, r: UploadResult = { statusCode: 200, data: '' }) => {
      open.get(path)!(r)
      // Advancing by 0 ms runs the waiting promise callbacks, so the slot is settled when the
      // caller continues.
      return vi.advanceTimersByTimeAsync(0)
    }
  }

  beforeEach(() => answerWith(envelope(200, grant)))

  it('keeps each picture at its position whatever order the uploads end in', async () => {
    const end = heldUploads()
    const up = new Uploader({ key: keys.time, grant: 'page' })
    const slots = new PictureSlots(3, ['/oss/old.svg'])
    const all = slots.add([{ path: 'a' }, { path: 'b' }], up)
    await vi.advanceTimersByTimeAsync(0)
    expect(slots.slots.map((s) => s.state)).toEqual(['done', 'uploading', 'uploading'])
    expect(slots.busy).toBe(true)
    await end('b')
    expect(slots.slots.map((s) => s.state)).toEqual(['done', 'uploading', 'done'])
    await end('a')
    await all
    expect(slots.busy).toBe(false)
    expect(slots.urls).toHaveLength(3)
    expect(slots.urls[0]).toBe('/oss/old.svg')
    // Uploads are logged in the order they started, a then b, while b ended first; equal lists
    // therefore prove that addresses follow position and not completion.
    const keysSent = testPlatform().log.uploads.map((u) => `${grant.wxUploadUrl}/${u.formData!.key}`)
    expect(slots.urls.slice(1)).toEqual(keysSent)
  })

  it('marks a failed picture and leaves it out of the addresses', async () => {
    const end = heldUploads()
    const up = new Uploader({ key: keys.time, grant: 'page' })
    const slots = new PictureSlots(2)
    const heard: UploadOutcome['status'][] = []
    const all = slots.add([{ path: 'a' }, { path: 'b' }], up, (o) => heard.push(o.status))
    await vi.advanceTimersByTimeAsync(0)
    await end('a', { fail: 'offline' })
    await end('b')
    await all
    expect(heard).toEqual(['uploadFailed', 'done'])
    expect(slots.slots.map((s) => [s.state, s.preview])).toEqual([['failed', 'a'], ['done', 'b']])
    expect(slots.urls).toEqual([`${grant.wxUploadUrl}/${testPlatform().log.uploads[1].formData!.key}`])
    // A failed picture still occupies its position: 2 allowed minus 2 slots leaves 0, until it is
    // removed.
    expect(slots.left).toBe(0)
  })

  it('drops the answer of a picture removed while it uploaded, and takes no more than fit', async () => {
    const end = heldUploads()
    const up = new Uploader({ key: keys.time, grant: 'page' })
    const slots = new PictureSlots(2)
    const all = slots.add([{ path: 'a' }, { path: 'b' }, { path: 'c' }], up)
    await vi.advanceTimersByTimeAsync(0)
    // Two positions are free, so 'c' is cut off before the choice is uploaded and never reaches
    // the storage.
    expect(testPlatform().log.uploads.map((u) => u.filePath)).toEqual(['a', 'b'])
    // Removing 'a' moves 'b' to index 0 while both still run. Slots are settled by id, so the
    // answer for 'a' matches nothing and does not land on 'b'.
    slots.remove(0)
    await end('a')
    await end('b')
    await all
    expect(slots.slots.map((s) => s.preview)).toEqual(['b'])
    expect(slots.urls).toHaveLength(1)
  })
})

describe('underIndicator', () => {
  it('keeps "上传中..." up until the last upload ends; a failure takes its place with "上传失败"', async () => {
    // The promise executor runs at once, so finish is assigned before it is used; the "!" tells
    // TypeScript so.
    let finish!: (o: UploadOutcome) => void
    const later = new Promise<UploadOutcome>((r) => (finish = r))
    const done = underIndicator([Promise.resolve({ status: 'grantFailed' }), later])
    expect(testPlatform().log.indicator).toEqual(['loading'])
    expect(testPlatform().log.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    expect(testPlatform().log.toasts.map((t) => t.title)).toEqual(['上传失败'])
    finish({ status: 'done', url: 'u', key: 'k' })
    await done
    // The first hideLoading and the toast come from the failed upload, the second hideLoading from
    // the end of the whole set.
    expect(testPlatform().log.indicator).toEqual(['loading', 'hideLoading', 'toast', 'hideLoading'])
    // The closing hideLoading must leave the failure toast standing.
    expect(testPlatform().slot()).toBe('toast')
    expect(testPlatform().log.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
  })
})
