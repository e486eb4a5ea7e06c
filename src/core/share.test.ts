import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../tests/support/platform'
import { answerPaths } from '../../tests/support/answers'
import { AppConfig } from '../app/config'
import { installClient } from './client'
import { circleImage, drawSharePoster, shareCode, shareMiniProgramCard, sharePicture, writePhotosAlbum, type PosterLayout } from './share'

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
    expect(seen[0].data).toEqual({ param: '{"id":1}', path: 'pages/x', wxType: 4 })
  })
})

describe('drawing a poster', () => {
  it('downloads the pictures one after the other, draws, waits 500 ms and exports at twice the size', async () => {
    const order: string[] = []
    const media = testPlatform().media
    const download = media.downloadFile.bind(media)
    vi.spyOn(media, 'downloadFile').mockImplementation((o) => (order.push(`download ${o.url} after ${testPlatform().log.canvas.length} calls`), download(o)))
    const { state, h } = host()
    const done = drawSharePoster(h, LAYOUT)
    await vi.advanceTimersByTimeAsync(0)
    expect(testPlatform().log.canvas.at(-1)).toBe('c draw')
    expect(state.postUrl).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    expect(await done).toBe(true)
    expect(order).toEqual(['download /a.svg after 2 calls', 'download /b.svg after 6 calls'])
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

  it.each([
    ['a failed export', () => testPlatform().setCanvasExportFailure('canvasToTempFilePath:fail'), '{"errMsg":"canvasToTempFilePath:fail"}'],
    [
      'a picture that cannot be fetched',
      () => vi.spyOn(testPlatform().media, 'downloadFile').mockResolvedValue({ tempFilePath: 'blob:x', statusCode: 404 }),
      '{"errMsg":"downloadFile:fail status 404","statusCode":404}',
    ],
  ])('on %s puts the canvas away, releases the indicator and shows the failure record', async (_, arrange, text) => {
    arrange()
    const { state, h } = host()
    const done = drawSharePoster(h, LAYOUT)
    await vi.advanceTimersByTimeAsync(600)
    expect(await done).toBe(false)
    expect(state).toEqual({ canvasShow: false })
    expect(testPlatform().log.indicator).toEqual(['hideLoading', 'toast'])
    expect(testPlatform().log.toasts).toEqual([{ title: text, icon: 'none', mask: true }])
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
    expect(await writePhotosAlbum(postUrl)).toBe(false)
    expect(testPlatform().log.toasts).toEqual([{ title: text, icon: 'none', mask: true }])
    expect(testPlatform().log.modals).toEqual([])
  })
})
