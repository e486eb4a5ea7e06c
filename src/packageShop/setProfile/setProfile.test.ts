/*
 * Checks the share-picture page from picking a file to what the server keeps. A picked picture is
 * first shown from a local address; a confirmed save uploads it under a key and then sends the
 * resulting address to `SAVE`. The tests follow this path through the upload log, the request
 * bodies and the share card read back from the gateway. `gw` is made anew before each test, so
 * answers can be scripted before the page opens, which matters for the shop's info.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SetProfile from './setProfile.vue'
import { mountPage } from '../../../tests/support/mount'
import { bodies, gatewayWith, modals, sent, settle, toasts } from '../../../tests/support/page'
import { testPlatform } from '../../../tests/support/platform'
import { willPick } from '../../../tests/support/uploads'
import { call } from '../../../tests/support/page'
import type { Gateway } from '../../../tests/support/page'
import { createUUID } from '../../core/members'

const SAVE = '/vendora/api/seller/seller/modifyShareShopPic'
const INFO = '/vendora/api/seller/seller/info'
let gw: Gateway

beforeEach(async () => {
  vi.useFakeTimers()
  gw = await gatewayWith('13800000003', true)
})
afterEach(() => vi.useRealTimers())

async function open() {
  const m = mountPage(SetProfile, '/packageShop/setProfile/setProfile')
  await settle()
  return m
}
type Opened = Awaited<ReturnType<typeof open>>

/**
 * The form of the address tells which picture is shown: `data:image/svg` for the placeholder,
 * `blob:` for a freshly picked file, and `/oss/` for a stored one.
 */
const picture = (m: Opened) => m.wrapper.find('.share-pic__img').attributes('src')
async function tap(m: Opened, sel: string) {
  await m.wrapper.find(sel).trigger('click')
  await settle()
}
/** Taps "保存" and answers its dialog. */
async function save(m: Opened, confirm = true) {
  // The tap has to come first, because it opens the dialog that `answerModal` then answers. With
  // `confirm` false the same steps play a cancelled save.
  await tap(m, '.share-pic__save')
  testPlatform().answerModal(confirm)
  await settle()
}
/**
 * Asks the gateway itself instead of the page, so the tests see what was really stored and not
 * just what was sent.
 */
const card = async () => (await call(gw, 'GET', '/vendora/api/v2/seller/share/shareSeller/1')).data

describe('share-picture settings', () => {
  it('uploads a new picture under the device id and its extension, saves its address, and the card shows it', async () => {
    const m = await open()
    expect(picture(m)).toMatch(/^data:image\/svg/)
    // The choice is set up before the tap, since the tap opens the picker that takes it.
    willPick(['IMG_2041.jpg'])
    await tap(m, '.share-pic__frame')
    expect(picture(m)).toMatch(/^blob:/)
    await save(m)
    const [dialog] = modals()
    expect(dialog).toMatchObject({ title: '提示', content: '是否保存该图片？', cancelText: '取消', cancelColor: '#000000', confirmText: '确定', confirmColor: '#E23833' })
    // The test calls `createUUID` itself and expects the page's key to match, so the id has to be
    // the same at every call on one device. `IMG_2041.jpg` gives only its extension to the key,
    // not its name.
    const key = `images/${createUUID()}.jpg`
    expect(testPlatform().log.uploads.map((u) => u.formData!.key)).toEqual([key])
    expect(bodies(SAVE)).toEqual([{ shareShopPic: `/oss/upload/${key}` }])
    expect(testPlatform().log.toasts).toEqual([{ title: '保存成功', icon: 'none', duration: 1500, mask: false }])
    expect(testPlatform().log.indicator).not.toContain('loading')
    expect(await card()).toBe(`/oss/upload/${key}`)

    // A later picture of the same type lands under the same key and address.
    willPick(['other.jpg'])
    await tap(m, '.share-pic__add')
    await save(m)
    expect(testPlatform().log.uploads.map((u) => u.formData!.key)).toEqual([key, key])
    expect(bodies(SAVE)).toEqual([{ shareShopPic: `/oss/upload/${key}` }, { shareShopPic: `/oss/upload/${key}` }])
  })

  it('keeps the stored picture when it is saved unchanged, and removes it after "删除"', async () => {
    // Scripted before `open`, because the page reads the shop's info while opening.
    gw.script(INFO, { code: 200, data: { id: 1, name: '林间小铺', shareShopPic: '/oss/upload/images/old.png' } })
    const m = await open()
    expect(picture(m)).toBe('/oss/upload/images/old.png')
    await save(m)
    expect(bodies(SAVE)).toEqual([{ shareShopPic: '/oss/upload/images/old.png' }])
    expect(testPlatform().log.uploads).toEqual([])
    await tap(m, '.share-pic__del')
    expect(modals().at(-1)).toMatchObject({ content: '是否删除该图片？' })
    testPlatform().answerModal(true)
    await settle()
    expect(picture(m)).toMatch(/^data:image\/svg/)
    // The count is still 1 after the deletion: confirming it clears only the picture shown. The
    // server hears of it with the next save, which sends an empty address.
    expect(sent(SAVE)).toHaveLength(1)
    await save(m)
    expect(bodies(SAVE)[1]).toEqual({ shareShopPic: '' })
  })

  it('"删除" without a picture opens no dialog; a cancelled save sends nothing', async () => {
    const m = await open()
    await tap(m, '.share-pic__del')
    expect(modals()).toEqual([])
    willPick(['a.png'])
    await tap(m, '.share-pic__add')
    await save(m, false)
    expect(testPlatform().log.uploads).toEqual([])
    expect(sent(SAVE)).toEqual([])
  })

  // The three rows break the upload at successive points: getting the grant, the storage's answer
  // and the transport itself. Each comes before the address is sent, so `SAVE` stays unused and
  // the card keeps its earlier picture.
  it.each([
    ['the grant is refused', () => gw.script('/common/wxStsToken', { code: 500, msg: '服务繁忙' })],
    ['the storage refuses the form', () => testPlatform().setUploadTransport(() => ({ statusCode: 403, data: 'denied' }))],
    ['the form post fails', () => testPlatform().setUploadTransport(() => ({ fail: 'offline' }))],
  ])('when %s it says "上传失败" and saves nothing', async (_name, breakIt) => {
    const m = await open()
    breakIt()
    willPick(['a.png'])
    await tap(m, '.share-pic__add')
    await save(m)
    expect(toasts()).toEqual(['上传失败'])
    expect(sent(SAVE)).toEqual([])
    expect(await card()).toBe('/oss/seller/1-share.svg')
  })

  it('does not remove a picture it never loaded; a refused save shows its message', async () => {
    gw.script(INFO, { code: 500, msg: '服务繁忙' })
    const m = await open()
    await save(m)
    expect(toasts()).toEqual(['店铺信息未加载，请稍后重试'])
    expect(sent(SAVE)).toEqual([])
    // In `saveStep` terms, an empty picture gives `notLoaded` before the shop's info has arrived
    // and `remove` after it. The first save therefore sends nothing, while the second sends an
    // empty address, which shows that the info has been loaded in between.
    gw.script(SAVE, { code: 500, msg: '图片违规' })
    await save(m)
    expect(bodies(SAVE)).toEqual([{ shareShopPic: '' }])
    expect(toasts()).toEqual(['店铺信息未加载，请稍后重试', '图片违规'])
  })

  it("shows the signed-in user's nickname", async () => {
    // The stored user is spread into the new value so that the token and the other fields survive;
    // only the nickname changes.
    testPlatform().storage.set('userInfo', { ...(testPlatform().storage.get('userInfo') as object), nickName: '陈晓岚' })
    const m = await open()
    expect(m.wrapper.find('.share-pic__nick').text()).toBe('陈晓岚')
  })
})
