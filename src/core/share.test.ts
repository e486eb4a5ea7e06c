/*
 * Runs the sharing routines against a test platform that logs shares, canvas calls, toasts, modals
 * and indicator changes, and checks these logs together with each routine's result. Timers are
 * faked before every test, so a poster's wait before its export passes only when the test advances
 * the clock. A drawing is therefore started first, the clock moved next, and the promise awaited
 * last; awaiting it straight away would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../tests/support/platform'
import { answerPaths } from '../../tests/support/answers'
import { AppConfig } from './config'
import { installClient } from './client'
import { POSTER_PICTURE_FAILED, circleImage, drawSharePoster, inviteAuth, shareCode, shareMiniProgramCard, sharePicture, writePhotosAlbum, type PosterLayout } from './share'

/**
 * Holds one element of each kind, so a single drawing passes through every branch of the drawing
 * switch. The text has no `align`, so its x stays 5 and no width is measured.
 */
const LAYOUT: PosterLayout = {
  canvasId: 'c',
  width: 100,
  height: 50,
  elements: [
    { kind: 'rect', x: 0, y: 0, width: 100, height: 50, color: '#fff' },
    { kind: 'picture', x: 1, y: 2, width: 30, height: 30, url: '/a.svg' },
    { kind: 'text', x: 5, y: 40, color: '#333', font: 'normal 400 12px sans-serif', text: '你好' },
    { kind: 'circle', x: 60, y: 5, r: 10, url: '/b.svg' },
  ],
}

function host() {
  const state: Record<string, unknown> = {}
  return { state, h: { setData: (p: Record<string, unknown>) => Object.assign(state, p) } as never }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('messenger shares', () => {
  it('sends a card with the configured mini-program and the given path', async () => {
    testPlatform().setMessenger(true)
    expect(await shareMiniProgramCard({ title: 'T', imageUrl: '/p.svg', path: '/pages/x?id=1' })).toBe(true)
    expect(testPlatform().log.shares).toEqual([
      {
        scene: 'WXSceneSession',
        type: 5,
        title: 'T',
        imageUrl: '/p.svg',
        miniProgram: { id: AppConfig.shareAppId, path: '/pages/x?id=1', type: AppConfig.shareType, webUrl: AppConfig.shareWebUrl },
      },
    ])
    expect(testPlatform().log.toasts).toEqual([])
  })

  it('says so where there is no messenger', async () => {
    expect(await sharePicture('WXSceneTimeline', 'tmp://p.png')).toBe(false)
    // The platform logs the request even though it then refuses it, so a failed share still leaves
    // an entry here.
    expect(testPlatform().log.shares[0]).toEqual({ scene: 'WXSceneTimeline', type: 2, imageUrl: 'tmp://p.png' })
    expect(testPlatform().log.toasts).toEqual([{ title: '当前环境不支持微信操作!', icon: 'none' }])
  })
})

describe('poster code', () => {
  afterEach(() => {
    AppConfig.testCode = ''
  })

  it.each([
    ['', '/oss/qr/1.svg'],
    ['/static/test-code.png', '/static/test-code.png'],
  ])('with testCode "%s" gives %s', async (testCode, want) => {
    installClient('tk')
    AppConfig.testCode = testCode
    const seen = answerPaths({ '/custbase/share/shareQr': '/oss/qr/1.svg' })
    await expect(shareCode('pages/x', { id: 1 })).resolves.toBe(want)
    // Holds for both rows: `shareCode` awaits the server before it looks at `testCode`, so a
    // configured test picture does not save the request. The record { id: 1 } travels as JSON
    // text.
    expect(seen[0].data).toEqual({ param: '{"id":1}', path: 'pages/x', wxType: 4 })
  })
})

describe('drawing a poster', () => {
  it('downloads the pictures one after the other, draws, waits 500 ms and exports at twice the size', async () => {
    const order: string[] = []
    const media = testPlatform().media
    // Kept before the spy replaces the method; calling `media.downloadFile` inside the mock would
    // call the mock again without end.
    const download = media.downloadFile.bind(media)
    vi.spyOn(media, 'downloadFile').mockImplementation((o) => (order.push(`download ${o.url} after ${testPlatform().log.canvas.length} calls`), download(o)))
    const { state, h } = host()
    const done = drawSharePoster(h, LAYOUT)
    // Advancing by 0 ms lets the pending promises settle, which takes the drawing through both
    // downloads to its flush while the 500 ms timer is still waiting.
    await vi.advanceTimersByTimeAsync(0)
    expect(testPlatform().log.canvas.at(-1)).toBe('c draw')
    expect(state.postUrl).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    expect(await done).toBe(true)
    // The rectangle makes 2 canvas calls before the first download; the picture adds 1 and the
    // text 3, so 6 precede the second. Downloading everything up front would show 0 calls for
    // both.
    expect(order).toEqual(['download /a.svg after 2 calls', 'download /b.svg after 6 calls'])
    // The circle's box starts at 60,5 with radius 10, so its centre is 70,15 and its picture is 20
    // by 20. The export reads 100 by 50 and writes 200 by 100.
    expect(testPlatform().log.canvas).toEqual([
      'c setFillStyle #fff',
      'c fillRect 0,0,100,50',
      'c drawImage blob:/a.svg 1,2,30,30',
      'c setFillStyle #333',
      'c setFont normal 400 12px sans-serif',
      'c fillText 你好 5,40',
      'c save',
      'c beginPath',
      `c arc 70,15,10,0,${2 * Math.PI}`,
      'c clip',
      'c drawImage blob:/b.svg 60,5,20,20',
      'c restore',
      'c draw',
      'c export 0,0,100,50,200,100',
    ])
    expect(state).toEqual({ postUrl: 'tmp://c-1.png', canvasShow: false })
    expect(testPlatform().log.indicator).toEqual(['hideLoading'])
  })

  // This download resolves, so the failure comes from the status check in `downloadPicture`; the
  // next one rejects by itself. Both end as `PosterPictureFailed`.
  const notFound = () => vi.spyOn(testPlatform().media, 'downloadFile').mockResolvedValue({ tempFilePath: 'blob:x', statusCode: 404 })
  const refusedDownload = () => vi.spyOn(testPlatform().media, 'downloadFile').mockRejectedValue({ errMsg: 'downloadFile:fail no picture' })
  it.each([
    ['a failed export', () => testPlatform().setCanvasExportFailure('canvasToTempFilePath:fail'), {}, [{ title: '{"errMsg":"canvasToTempFilePath:fail"}', icon: 'none', mask: true }]],
    ['a picture answered with 404', notFound, {}, []],
    ['a picture whose download fails', refusedDownload, {}, []],
    ['a picture, on a screen that says why', refusedDownload, { pictureFailed: POSTER_PICTURE_FAILED }, [{ title: POSTER_PICTURE_FAILED, icon: 'none', duration: 2000 }]],
  ])('on %s puts the canvas away, releases the indicator and shows only a failure record of the drawing', async (_, arrange, opts, told) => {
    arrange()
    const { state, h } = host()
    const done = drawSharePoster(h, LAYOUT, opts)
    // Goes past the 500 ms that precede the failing export; the picture rows fail before that
    // timer is set.
    await vi.advanceTimersByTimeAsync(600)
    expect(await done).toBe(false)
    expect(state).toEqual({ canvasShow: false })
    expect(testPlatform().log.indicator[0]).toBe('hideLoading')
    expect(testPlatform().log.toasts).toEqual(told)
    expect(testPlatform().log.toasts.some((t) => t.title.includes('downloadFile'))).toBe(false)
  })

  it('clips a circle picture to its box', () => {
    const ctx = testPlatform().canvas.createContext('k', {} as never)
    circleImage(ctx, 'p', 10, 20, 5)
    expect(testPlatform().log.canvas).toEqual(['k save', 'k beginPath', `k arc 15,25,5,0,${2 * Math.PI}`, 'k clip', 'k drawImage p 10,20,10,10', 'k restore'])
  })
})

describe('saving a poster', () => {
  it('says where to find it once saved', async () => {
    expect(await writePhotosAlbum('tmp://c-1.png')).toBe(true)
    expect(testPlatform().log.modals).toMatchObject([{ title: '', content: '保存成功，请在相册内查看', showCancel: false, confirmText: '知道了' }])
    expect(testPlatform().log.indicator).toEqual(['hideLoading'])
  })

  it.each([
    ['without an exported poster', '', () => undefined, '{"errMsg":"saveImageToPhotosAlbum:fail no poster yet"}'],
    ['refused by the system', 'tmp://c-1.png', () => vi.spyOn(testPlatform().media, 'saveImageToPhotosAlbum').mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' }), '{"errMsg":"saveImageToPhotosAlbum:fail auth deny"}'],
  ])('shows the failure record %s', async (_, postUrl, arrange, text) => {
    arrange()
    // With an empty address the routine builds the rejection itself and the album is not asked;
    // both rows then meet in the same failure handler.
    expect(await writePhotosAlbum(postUrl)).toBe(false)
    expect(testPlatform().log.toasts).toEqual([{ title: text, icon: 'none', mask: true }])
    expect(testPlatform().log.modals).toEqual([])
  })
})

describe('the invite authority', () => {
  const PATH = '/auth/user/hasInviteAuthority/1003/21'
  it.each([
    ['a plain yes', true, () => ({ code: 200, msg: '', data: true })],
    ['a no', false, () => ({ code: 200, msg: '', data: false })],
    ['a yes given as text', false, () => ({ code: 200, msg: '', data: 'true' })],
    ['a refusal', false, () => ({ code: 500, msg: '系统繁忙', data: true })],
    ['no answer', false, null],
  ])('asks with the user and the kind in the query, and on %s lets the caller go on: %s', async (_, may, answer) => {
    testPlatform().storage.set('userInfo', { token: 'abcdefgh', userId: 1003 })
    installClient('abcdefgh')
    const seen = answer ? answerPaths({ [PATH]: answer }) : []
    // No answer means that the transport itself fails; the request is pushed by hand so that the
    // check on `seen` covers this row too.
    if (!answer) testPlatform().setTransport((req) => (seen.push(req), { fail: 'Failed to fetch' }))
    const result = inviteAuth(21)
    await vi.advanceTimersByTimeAsync(300)
    // Code 200 and a strict `true` are both required: the text 'true' fails on its type, and the
    // answer with code 500 fails although its data is true.
    expect(await result).toBe(may)
    expect(seen.map((r) => [new URL(r.url, 'http://localhost').pathname, r.data])).toEqual([[PATH, { userId: 1003, userType: 21 }]])
    expect(testPlatform().log.toasts).toEqual(may ? [] : [{ title: '权限已被冻结', icon: 'none', duration: 1500, mask: false }])
  })
})
