/*
 * Drives the mounted wish wall page from choosing pictures through uploading them to sending the
 * wish. Requests go to a scripted gateway, while uploads, toasts and navigations are read back
 * from the test platform's log. Time is faked, so each helper that acts on the page ends with
 * `settle` before a test looks at the result. The upload grant, the uploaded addresses and the
 * wish body are followed across those steps, including refused grants, failed uploads and refused
 * wishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WishWall from './wishWall.vue'
import { mountPage } from '../../../tests/support/mount'
import { bodies, gatewayWith, navs, sent, settle, toasts } from '../../../tests/support/page'
import { testPlatform } from '../../../tests/support/platform'
import { holdUploads, willPick } from '../../../tests/support/uploads'
import type { Gateway } from '../../../tests/support/page'
import { installClient } from '../../core/client'

const WISH = '/vendora/api/operation/wish/addWishWall'
const GRANT = '/common/wxStsToken'
let gw: Gateway

beforeEach(async () => {
  vi.useFakeTimers()
  gw = await gatewayWith('13800000001')
  // The token is read from the stored `userInfo`, so the gateway setup above has to be awaited
  // first.
  installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
  testPlatform().stack.reLaunch('/pages/index/index?id=2')
})
afterEach(() => vi.useRealTimers())

async function open() {
  const m = mountPage(WishWall, '/packagePersonal/wishWall/wishWall')
  await settle()
  return m
}
type Opened = Awaited<ReturnType<typeof open>>

/**
 * The add tile carries the tile class too. Leaving it out makes an index here the index of a
 * picture.
 */
const tiles = (m: Opened) => m.wrapper.findAll('.picture-tiles__tile:not(.picture-tiles__add)')
const addTile = (m: Opened) => m.wrapper.find('.picture-tiles__add')
const keysPosted = () => testPlatform().log.uploads.map((u) => u.formData!.key)
async function choose(m: Opened, ...names: string[]) {
  // The names must be set before the click, because the click is what opens the chooser.
  willPick(names)
  await addTile(m).trigger('click')
  await settle()
}
async function commit(m: Opened) {
  await m.wrapper.find('.wish__commit').trigger('click')
  await settle()
}

describe('the wish wall', () => {
  it('uploads two pictures of one choice under one batch id with one grant, sends the wish and shows the cover', async () => {
    const m = await open()
    expect(sent(GRANT)).toHaveLength(1)
    await choose(m, 'a.jpg', 'b.heic')
    expect(testPlatform().log.media[0]).toEqual({ api: 'chooseImage', opts: { count: 2, sourceType: ['album'] } })
    const [a, b] = keysPosted()
    expect(a).toMatch(/^images\/[0-9a-zA-Z]+0\.png$/)
    // Both keys share the batch part and differ only in the index before the extension:
    // `images/X0.png` gives `images/X1.png`. The extension is png although a jpg and a heic were
    // picked.
    expect(b).toBe(a.replace(/0\.png$/, '1.png'))
    expect(addTile(m).exists()).toBe(false)
    expect(testPlatform().log.indicator).toEqual([])
    await m.wrapper.find('input[name="name"]').setValue('云南野生菌')
    await commit(m)
    expect(bodies(WISH)).toEqual([{ name: '云南野生菌', url: '', userId: 1001, imageFirst: `/oss/upload/${a}`, imageSecond: `/oss/upload/${b}` }])
    expect(testPlatform().log.indicator).toEqual(['loading', 'hideLoading'])
    expect(testPlatform().log.toasts).toEqual([])
    // Still one grant after two uploads: the one fetched on opening served both.
    expect(sent(GRANT)).toHaveLength(1)
    await m.wrapper.find('.wish__done').trigger('click')
    expect(navs()).toEqual(['navigateBack 1'])
  })

  it('offers two pictures with none shown, one with one; a removed picture brings the tile back and a new batch', async () => {
    const m = await open()
    await choose(m, 'a.jpg')
    await choose(m, 'b.jpg')
    expect(testPlatform().log.media.map((x) => (x.opts as { count: number }).count)).toEqual([2, 1])
    const [first, second] = keysPosted()
    // Cutting five characters removes the index and extension, such as `0.png`, and leaves the
    // batch part. Each single choice starts at index 0, so only that part keeps the two keys
    // apart.
    expect(second.slice(0, -5)).not.toBe(first.slice(0, -5))
    await tiles(m)[0].find('.picture-tiles__del').trigger('click')
    expect(addTile(m).exists()).toBe(true)
    expect(m.vm.imgLists).toHaveLength(1)
    // Removing the first tile must take out the address at the same index, or the wish would carry
    // a picture that is no longer shown.
    expect(m.vm.uploadImgs).toEqual([`/oss/upload/${second}`])
  })

  it('refuses a wish without a name and sends a name of blanks; no pictures send no picture fields', async () => {
    const m = await open()
    await commit(m)
    expect(testPlatform().log.toasts).toEqual([{ title: '您还未输入商品名称', icon: 'none', duration: 1500, mask: true }])
    expect(sent(WISH)).toEqual([])
    // The name check does not trim: two blanks count as a name and are sent unchanged.
    await m.wrapper.find('input[name="name"]').setValue('  ')
    await m.wrapper.find('textarea[name="link"]').setValue('https://shop.example.com/item/1')
    await commit(m)
    expect(bodies(WISH)).toEqual([{ name: '  ', url: 'https://shop.example.com/item/1', userId: 1001 }])
  })

  it('keeps each address at its picture when uploads end out of order, and refuses a wish while they run', async () => {
    // Held uploads stay pending until `end` is called with the file name, which lets the test
    // finish b before a.
    const held = holdUploads(gw)
    const m = await open()
    await choose(m, 'a.jpg', 'b.jpg')
    await m.wrapper.find('input[name="name"]').setValue('手冲咖啡壶')
    await commit(m)
    expect(toasts()).toEqual(['图片上传中，请稍后再试'])
    held.end('b.jpg')
    await settle()
    // The address goes to the index of its picture, not to the next free place, so the pending
    // first picture keeps an empty slot.
    expect(m.vm.uploadImgs).toEqual(['', expect.stringMatching(/1\.png$/)])
    held.end('a.jpg', { fail: 'offline' })
    await settle()
    // A failed transfer leaves the other picture's address alone; the failed one stays shown, marked.
    expect(m.vm.uploadImgs).toEqual(['', expect.stringMatching(/1\.png$/)])
    expect(m.wrapper.findAll('.picture-tiles__veil').map((v) => v.text())).toEqual(['上传失败'])
    expect(toasts()).toEqual(['图片上传中，请稍后再试', '上传失败'])
    await commit(m)
    // The empty slot of the failed picture has to be dropped before `wishBody` sees the list.
    // Given `['', x]`, `wishBody` would leave out `imageFirst` and set x as `imageSecond`; here x
    // arrives as `imageFirst`. The single body also proves that the commit made during the uploads
    // sent nothing.
    expect(bodies(WISH)).toEqual([{ name: '手冲咖啡壶', url: '', userId: 1001, imageFirst: expect.stringMatching(/1\.png$/) }])
  })

  it('a grant that never came is asked again at the next choice; while none comes, pictures fail visibly', async () => {
    // Two refusals cover the request on opening and the one at the first choice. The third
    // request, at the second choice, gets the gateway's normal answer, hence three grants and one
    // upload below.
    gw.script(GRANT, { code: 500, msg: '服务繁忙' }, { code: 500, msg: '服务繁忙' })
    const m = await open()
    await settle(2000)
    await choose(m, 'a.jpg')
    await settle(2000)
    expect(testPlatform().log.uploads).toEqual([])
    expect(m.wrapper.findAll('.picture-tiles__veil').map((v) => v.text())).toEqual(['上传失败'])
    expect(toasts()).toContain('上传失败')
    await choose(m, 'b.jpg')
    expect(sent(GRANT)).toHaveLength(3)
    expect(testPlatform().log.uploads).toHaveLength(1)
    await m.wrapper.find('input[name="name"]').setValue('竹编果篮')
    await commit(m)
    expect((bodies(WISH)[0] as { imageFirst: string }).imageFirst).toMatch(/0\.png$/)
  })

  it('a refused wish shows its message after the notice, keeps the form and can be sent again', async () => {
    gw.script(WISH, { code: 500, msg: '提交过于频繁' })
    const m = await open()
    await m.wrapper.find('input[name="name"]').setValue('云南野生菌')
    await commit(m)
    await settle(2000)
    // Both entries carry the gateway's message: the 2000 ms notice comes first and the 1500 ms one
    // follows it.
    expect(testPlatform().log.toasts.map((t) => [t.title, t.duration, t.mask])).toEqual([
      ['提交过于频繁', 2000, undefined],
      ['提交过于频繁', 1500, false],
    ])
    expect(testPlatform().slot()).toBe('toast')
    expect(m.wrapper.find('.wish__cover').exists()).toBe(false)
    expect((m.wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('云南野生菌')
    await commit(m)
    expect(sent(WISH)).toHaveLength(2)
  })
})
