/*
 * Works through the store decoration form against a gateway with a signed-in manager: loading the
 * store, editing it, uploading pictures, logo and video, and saving. A case prepares its faults
 * and picked files first, acts on the form, then reads the modify request, the toasts and the
 * platform's single indicator slot. Uploads can be held open to look at the form while they run.
 * The fake clock covers the wait between a successful save and the return to the page before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ShopDecoration from './shopDecoration.vue'
import { mountPage } from '../../../tests/support/mount'
import { bodies, gatewayWith, navs, settle, toasts } from '../../../tests/support/page'
import { testPlatform } from '../../../tests/support/platform'
import { holdUploads, willPick } from '../../../tests/support/uploads'
import { call } from '../../../tests/support/page'
import type { Gateway } from '../../../tests/support/page'
import { TEXTS, VIDEO_MAX_BYTES } from './decoration'

const URL = '/pages/shopDecoration/shopDecoration'
const INFO = '/vendora/api/seller/seller/info'
const MODIFY = '/vendora/api/seller/seller/modify'
/**
 * Three pictures are the full `PICTURES_MAX`, so with this store the add tile is missing until one
 * is deleted.
 */
const STORE_1 = { name: '林间小铺', logo: '/oss/seller/1.svg', listImage: ['/oss/seller/1-1.svg', '/oss/seller/1-2.svg', '/oss/seller/1-3.svg'] }

let gw: Gateway

beforeEach(async () => {
  vi.useFakeTimers()
  gw = await gatewayWith('13800000003', true)
})
afterEach(() => vi.useRealTimers())

async function open() {
  // Puts a page below the form on the stack, so that the return after a save has somewhere to go.
  testPlatform().stack.reLaunch('/pages/index/index?id=0')
  const m = mountPage(ShopDecoration, URL)
  await settle()
  return m
}
type Opened = Awaited<ReturnType<typeof open>>

/**
 * The add tile carries the tile class as well and has to be excluded, or counts of pictures would
 * be one too high.
 */
const tiles = (m: Opened) => m.wrapper.findAll('.picture-tiles__tile:not(.picture-tiles__add)')
const addTile = (m: Opened) => m.wrapper.find('.picture-tiles__add')
const veils = (m: Opened) => m.wrapper.findAll('.picture-tiles__veil').map((v) => v.text())
async function save(m: Opened) {
  await m.wrapper.find('form').trigger('submit')
  await settle()
}

describe('store decoration', () => {
  it("shows the manager's store and saves it unchanged, then raises editStore and goes back 2000 ms later", async () => {
    const m = await open()
    expect((m.wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('林间小铺')
    expect(m.wrapper.find('.decoration__logo').attributes('src')).toBe(STORE_1.logo)
    expect(tiles(m)).toHaveLength(3)
    expect(addTile(m).exists()).toBe(false)
    expect(m.wrapper.find('.decoration__video-add').exists()).toBe(true)
    await save(m)
    expect(bodies(MODIFY)).toEqual([
      { logo: STORE_1.logo, name: '林间小铺', introduce: '精选原创服饰与山野好物，每一件都由店长亲自试用。', videoUrl: '', listImage: STORE_1.listImage },
    ])
    expect(toasts()).toEqual([TEXTS.saved])
    expect(testPlatform().storage.get('editStore')).toBe(1)
    // The return is due 2000 ms after the successful save, so nothing may have happened yet.
    await vi.advanceTimersByTimeAsync(1400)
    expect(navs().filter((n) => n.startsWith('navigateBack'))).toEqual([])
    // Taps while the page waits to close send nothing more.
    await save(m)
    // The two explicit waits make 1900 ms; the rest of the 2000 passes inside the settle calls of
    // `save`.
    await vi.advanceTimersByTimeAsync(500)
    expect(navs().filter((n) => n.startsWith('navigateBack'))).toEqual(['navigateBack 1'])
    // The second submit during the wait sent nothing, so the store was written once.
    expect(bodies(MODIFY)).toHaveLength(1)
  })

  it('edits name and introduction within their limits, replaces a picture and the video, and the store keeps them', async () => {
    const m = await open()
    await m.wrapper.find('input[name="name"]').setValue('林间小铺·陈晓岚的山野好物店')
    // Both texts go past their limits: the name has 14 characters and is cut to 12, the
    // introduction has 230 and is cut to 200.
    await m.wrapper.find('textarea').setValue('好'.repeat(230))
    expect(m.vm.store.name).toBe('林间小铺·陈晓岚的山野好')
    expect([...m.vm.store.introduce]).toHaveLength(200)
    // Deletes the middle picture. The later one moves up and the new upload joins at the end,
    // which gives the order expected in the save body: first, third, new.
    await tiles(m)[1].find('.picture-tiles__del').trigger('click')
    expect(addTile(m).exists()).toBe(true)
    willPick(['shop.jpg'])
    await addTile(m).trigger('click')
    await settle()
    // With two of three places taken, the chooser is offered one picture.
    expect(testPlatform().log.media.at(-1)).toMatchObject({ api: 'chooseImage', opts: { count: 1 } })
    willPick(['guide.mp4'], VIDEO_MAX_BYTES, 'video/mp4')
    await m.wrapper.find('.decoration__video-add').trigger('click')
    await settle()
    // Two uploads ran but the loading indicator was raised once: the video uses it, a picture
    // shows its progress on its own tile.
    expect(testPlatform().log.indicator.filter((i) => i === 'loading')).toHaveLength(1)
    expect(testPlatform().slot()).toBe('none')
    await save(m)
    const [body] = bodies(MODIFY) as { listImage: string[]; videoUrl: string; name: string }[]
    expect(body.listImage).toEqual([STORE_1.listImage[0], STORE_1.listImage[2], expect.stringMatching(/^\/oss\/upload\/images\/\d+\/\w{8}$/)])
    expect(body.videoUrl).toMatch(/^\/oss\/upload\/images\//)
    // Reads the store back through another request, so the check covers what the gateway kept and
    // not just what the form sent.
    const seen = (await call(gw, 'POST', '/vendora/api/seller/info', { sellerId: 1, userId: null })).data
    expect(seen).toMatchObject({ name: '林间小铺·陈晓岚的山野好', listImage: body.listImage, videoUrl: body.videoUrl })
  })

  // The limit is inclusive: 5242880 bytes pass and 5242881 do not. The refusal comes before the
  // upload starts, so no upload is logged for it.
  it.each([
    ['a video of exactly 5 MiB is uploaded', VIDEO_MAX_BYTES, 1, []],
    ['one byte more is refused', VIDEO_MAX_BYTES + 1, 0, [{ title: '上传的视频大小不能大于5M', icon: 'none', duration: 1500, mask: true }]],
  ])('%s', async (_name, size, uploads, shown) => {
    const m = await open()
    willPick(['v.mp4'], size, 'video/mp4')
    await m.wrapper.find('.decoration__video-add').trigger('click')
    await settle()
    expect(testPlatform().log.uploads).toHaveLength(uploads)
    expect(testPlatform().log.toasts).toEqual(shown)
  })

  it('keeps uploading pictures at their positions, refuses a save while they run, and leaves a failed one out', async () => {
    // One stored picture leaves 3 - 1 = 2 places, enough for two uploads side by side.
    gw.script(INFO, { code: 200, data: { ...STORE_1, id: 1, introduce: '', videoUrl: '', listImage: ['/oss/seller/1-1.svg'] } })
    const held = holdUploads(gw)
    const m = await open()
    willPick(['a.jpg', 'b.jpg'])
    await addTile(m).trigger('click')
    await settle()
    expect(testPlatform().log.media.at(-1)).toMatchObject({ api: 'chooseImage', opts: { count: 2 } })
    expect(veils(m)).toEqual(['上传中...', '上传中...'])
    // No picture tile of its own raises the masked indicator.
    expect(testPlatform().slot()).toBe('none')
    // The pictures still uploading have no address yet, so a save now would lose them; it is
    // refused without a request.
    await save(m)
    expect(toasts()).toEqual(['图片上传中，请稍后再试'])
    expect(bodies(MODIFY)).toEqual([])
    // The uploads end in reverse order and the first one fails. Each result has to land on its own
    // tile, which gives done, failed, done.
    held.end('b.jpg')
    held.end('a.jpg', { statusCode: 403, data: '上传凭证无效' })
    await settle()
    expect(veils(m)).toEqual(['上传失败'])
    expect(tiles(m).map((t) => t.classes().find((c) => c.startsWith('picture-tiles__tile--')))).toEqual([
      'picture-tiles__tile--done',
      'picture-tiles__tile--failed',
      'picture-tiles__tile--done',
    ])
    expect(toasts()).toEqual(['图片上传中，请稍后再试', '上传失败'])
    await save(m)
    const [body] = bodies(MODIFY) as { listImage: string[] }[]
    // The failed tile stays visible but is left out of the body: the stored picture and the second
    // upload remain.
    expect(body.listImage).toHaveLength(2)
    expect(body.listImage[0]).toBe('/oss/seller/1-1.svg')
  })

  // The faults hit the different stages of an upload: the grant is refused, the grant never
  // answers, or the storage rejects the file.
  it.each([
    ['the grant is refused', () => gw.script('/common/wxStsToken', { code: 500, msg: '服务繁忙' })],
    ['the grant gets no answer', () => gw.script('/common/wxStsToken', { drop: true })],
    ['the storage refuses the form', () => testPlatform().setUploadTransport(() => ({ statusCode: 403, data: 'denied' }))],
  ])('a logo upload that fails because %s hides "上传中...", says "上传失败" and keeps the logo', async (_name, breakIt) => {
    const m = await open()
    // Applied after the page has loaded, so that the fault meets the upload and not the store's
    // record.
    breakIt()
    willPick(['logo.png'])
    await m.wrapper.find('.decoration__change').trigger('click')
    await settle()
    // The slot holds one thing at a time, so finding the toast there means the loading indicator
    // is gone; the log below proves that it had been shown.
    expect(testPlatform().slot()).toBe('toast')
    expect(testPlatform().log.indicator).toContain('loading')
    expect(toasts()).toEqual(['上传失败'])
    expect(m.vm.logo).toBe(STORE_1.logo)
  })

  it('refuses a save without logo or name, in that order', async () => {
    // A store with nothing filled in, where even the picture list is null and the form still has
    // to open.
    gw.script(INFO, { code: 200, data: { id: 1, name: '', logo: '', introduce: '', videoUrl: '', listImage: null } })
    const m = await open()
    expect(m.wrapper.find('input[name="name"]').exists()).toBe(false)
    expect(m.wrapper.find('.decoration__logo').exists()).toBe(false)
    // Logo and name are both missing and just the logo is reported. After the upload the next save
    // gets as far as the name.
    await save(m)
    willPick(['logo.png'])
    await m.wrapper.find('.decoration__change').trigger('click')
    await settle()
    await save(m)
    // While the name is empty a hint takes the place of the input, and a tap on it brings the
    // input up.
    await m.wrapper.find('.decoration__hint').trigger('click')
    expect((m.wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('')
    expect(toasts()).toEqual(['请上传店铺logo', '请填写店铺名称'])
    expect(bodies(MODIFY)).toEqual([])
  })

  it('deleting the video sends it as the empty text; a refused save shows the message and stays', async () => {
    gw.script(INFO, { code: 200, data: { ...STORE_1, id: 1, introduce: '', videoUrl: '/oss/video/seller-1.mp4' } })
    gw.script(MODIFY, { code: 500, msg: '店铺名称含有敏感词' })
    const m = await open()
    await m.wrapper.find('.decoration__play').trigger('click')
    expect(m.wrapper.find('.decoration__player video').attributes('src')).toBe('/oss/video/seller-1.mp4')
    await m.wrapper.find('.decoration__player-close').trigger('click')
    await m.wrapper.find('.decoration__video-del').trigger('click')
    await save(m)
    expect((bodies(MODIFY)[0] as { videoUrl: string }).videoUrl).toBe('')
    expect(toasts()).toEqual(['店铺名称含有敏感词'])
    // Longer than the 2000 ms a successful save waits, so a return started by mistake would have
    // shown by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(navs().some((n) => n.startsWith('navigateBack'))).toBe(false)
    // The mark that tells of an edited store must not be left behind by a refused save.
    expect(testPlatform().storage.get('editStore')).toBeUndefined()
    // The form is free again.
    await save(m)
    expect(bodies(MODIFY)).toHaveLength(2)
  })

  it('does not overwrite the store while its record has not come, and asks for it again', async () => {
    // The scripted answer serves one request. The next one for the record gets the gateway's real
    // store, which the last check relies on.
    gw.script(INFO, { code: 500, msg: '服务繁忙' })
    const m = await open()
    expect(m.wrapper.find('.decoration__logo').attributes('src')).toMatch(/^data:image\/svg/)
    // The form is still empty, and sending it would replace the store's name and pictures with
    // nothing. The save is refused and asks for the record again, which makes the second info
    // request.
    await save(m)
    expect(toasts()).toEqual([TEXTS.notLoaded])
    expect(bodies(MODIFY)).toEqual([])
    expect(bodies(INFO)).toHaveLength(2)
    expect(m.vm.store.name).toBe('林间小铺')
  })
})
