/*
 * Opens the recharge QR code page on a stubbed link configuration and follows the save button
 * through its two steps, downloading the picture and then writing it to the album. The success
 * toast may appear only when both steps worked, so the failing cases each break one step and look
 * for the silence that follows. Fake timers are advanced by hand to let the promise chains finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RechargeQrcode from './rechargeQrcode.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, pathOf } from '../../../tests/support/answers'

const PATH = '/custbase/linkConfig'

async function open() {
  const m = mountPage(RechargeQrcode, '/pages/rechargeQrcode/rechargeQrcode')
  // The configuration arrives asynchronously; advancing 300 ms lets it be answered before a test
  // looks at the picture.
  await vi.advanceTimersByTimeAsync(300)
  return m
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('recharge QR code', () => {
  it('shows the configured picture and saves it to the album with the default toast', async () => {
    const seen = answerPaths({ [PATH]: { rechargeQrCode: '/oss/recharge/qrcode.png' } })
    const { wrapper } = await open()
    expect(seen.map((r) => [pathOf(r), r.method])).toEqual([[PATH, 'GET']])
    expect(wrapper.find('.rq__code').attributes('src')).toBe('/oss/recharge/qrcode.png')
    expect(wrapper.text()).toContain('无需成为Palvem用户扫二维码替我充值')
    await wrapper.find('.rq__btn').trigger('click')
    // Advancing by zero passes no time but lets the awaited download and save settle before the
    // log is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(testPlatform().log.media.map((m) => [m.api, m.opts])).toEqual([
      ['downloadFile', { url: '/oss/recharge/qrcode.png' }],
      ['saveImageToPhotosAlbum', { filePath: 'blob:/oss/recharge/qrcode.png' }],
    ])
    expect(testPlatform().log.toasts).toEqual([{ title: '保存成功' }])
  })

  it('keeps the picture empty on a refusal, and a save then downloads nothing, saves nothing and shows nothing', async () => {
    // A function supplies the whole envelope, which is how a refusal code gets in; the plain
    // object in the other tests supplies only the data.
    answerPaths({ [PATH]: () => ({ code: 500, msg: '配置不存在', data: null }) })
    const { wrapper } = await open()
    expect(wrapper.find('.rq__code').attributes('src')).toBeUndefined()
    await wrapper.find('.rq__btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(testPlatform().log.media).toEqual([])
    expect(testPlatform().log.toasts).toEqual([])
  })

  // A download promise can resolve even though the server answered with an error page, so a temp
  // file path alone proves nothing. The first two rows need the status code checked before saving;
  // only the third rejects.
  it.each([
    ['resolves with 404, as the browser does for a missing picture', () => Promise.resolve({ tempFilePath: 'blob:404-page', statusCode: 404 })],
    ['resolves with 500', () => Promise.resolve({ tempFilePath: 'blob:error-page', statusCode: 500 })],
    ['fails', () => Promise.reject({ errMsg: 'downloadFile:fail' })],
  ])('saves nothing and never says "保存成功" when the download %s', async (_name, answer) => {
    answerPaths({ [PATH]: { rechargeQrCode: '/oss/recharge/qrcode.png' } })
    const { wrapper } = await open()
    // Replaced only after the page has opened, so the configuration still loads normally and the
    // failure hits just the save.
    vi.spyOn(testPlatform().media, 'downloadFile').mockImplementation(answer)
    const save = vi.spyOn(testPlatform().media, 'saveImageToPhotosAlbum')
    await wrapper.find('.rq__btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(testPlatform().media.downloadFile).toHaveBeenCalledWith({ url: '/oss/recharge/qrcode.png' })
    expect(save).not.toHaveBeenCalled()
    expect(testPlatform().log.toasts).toEqual([])
  })

  it('shows no toast when the album refuses the picture', async () => {
    answerPaths({ [PATH]: { rechargeQrCode: '/oss/recharge/qrcode.png' } })
    const { wrapper } = await open()
    // Here the download succeeds and the second step rejects, so a toast shown right after the
    // download would be caught.
    vi.spyOn(testPlatform().media, 'saveImageToPhotosAlbum').mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    await wrapper.find('.rq__btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(testPlatform().log.toasts).toEqual([])
  })
})
