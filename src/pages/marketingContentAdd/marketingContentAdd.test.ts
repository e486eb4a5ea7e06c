/*
 * Mounts the marketing-content editor on a test platform with a scripted gateway, and judges it by
 * what leaves the page: toasts, request bodies, storage and navigations. A test opens the page,
 * fills it through taps, typed text, picked files and handed-over goods, submits, and then reads
 * the recorded traffic. Goods travel through the storage key `addGoodsList`, which the page reads
 * again when it shows. The clock is faked and set, so a new content's period and the delay before
 * going back can be checked to the exact value. The actions that start asynchronous work are
 * followed by `settle`, because assertions made earlier could see a half-finished page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MarketingContentAdd from './marketingContentAdd.vue'
import { mountPage } from '../../../tests/support/mount'
import { bodies, gatewayWith, navs, settle, toasts } from '../../../tests/support/page'
import { testPlatform } from '../../../tests/support/platform'
import { holdUploads, willPick } from '../../../tests/support/uploads'
import type { Gateway } from '../../../tests/support/page'
import { timestampToTime } from '../../core/dateUtil'
import { TEXTS } from './contentForm'

const ADD = '/vendora/api/seller/sellerActivity/add'
const EDIT = '/vendora/api/seller/sellerActivity/edit'
const DETAIL = '/vendora/api/seller/sellerActivity/detail'
/**
 * The 700 ms are there to prove rounding down: the period must begin at 10:00:00, where rounding
 * to the nearest second would give 10:00:01.
 */
const NOW = new Date('2024-05-06T10:00:00.700+08:00')
/**
 * The ids run 9, 7 and not upwards, so an expected `goodsIdList` of [9, 7] also proves that the
 * order is kept. The second goods has `costPrice` 0, which must show no struck price at all.
 */
const GOODS = [
  { id: 9, name: '明前龙井 春茶', image: '/oss/goods/9.svg', storeName: '山野食记', salePrice: 168, costPrice: 268, shareAward: 16.8, sellerIncome: 50 },
  { id: 7, name: '每日坚果礼盒 混合果仁', image: '/oss/goods/7.svg', storeName: '山野食记', salePrice: 99, costPrice: 0, shareAward: 9.9, sellerIncome: 30 },
]
let gw: Gateway

// The time is set before the page is mounted, since a new content takes its period from the clock
// on opening. The content list is launched first, so the editor opens from the page it should
// later go back to.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  gw = await gatewayWith('13800000003', true)
  testPlatform().stack.reLaunch('/pages/marketingContent/marketingContent')
})
// Real timers come back after each test, so a faked clock does not leak into whatever runs next.
afterEach(() => vi.useRealTimers())

async function open(query = '') {
  const m = mountPage(MarketingContentAdd, '/pages/marketingContentAdd/marketingContentAdd' + query)
  await settle()
  return m
}
type Opened = Awaited<ReturnType<typeof open>>

async function submit(m: Opened) {
  await m.wrapper.find('form').trigger('submit')
  await settle()
}
async function tap(m: Opened, sel: string) {
  await m.wrapper.find(sel).trigger('click')
  await settle()
}
/** The chooser handed these goods over; the editor shows again. */
async function handOver(m: Opened, goods: object[]) {
  // The goods must be in storage before `onShow` runs, because that hook is what picks them up. An
  // empty array counts as a hand-over too and takes the earlier goods away.
  testPlatform().storage.set('addGoodsList', goods)
  m.run('onShow')
  await settle()
}
/**
 * A textarea exists only once its example text has been tapped. The same selector works twice
 * because the first tap removes the title's example, which leaves the content's example as the
 * first match.
 */
async function write(m: Opened) {
  await tap(m, '.content-form__example')
  await m.wrapper.find('textarea[name="title"]').setValue('端午好物')
  await tap(m, '.content-form__example')
  await m.wrapper.find('textarea[name="content"]').setValue('粽子和茶一起买更划算。')
}
/**
 * The add tile is left out, so the indexes here match the pictures in their order.
 */
const tiles = (m: Opened) => m.wrapper.findAll('.picture-tiles__tile:not(.picture-tiles__add)')
/**
 * The patch is spread last and so wins over the defaults. The two times are epoch milliseconds
 * exactly seven days apart, unlike the text form that a save sends.
 */
const detailWith = (patch: object) => ({
  code: 200,
  data: { id: 504, title: '秋冬好物', content: '换季好物', beginTime: 1714960800000, endTime: 1715565600000, imgList: ['/oss/a.svg'], video: '/oss/v.mp4', goodsList: GOODS, ...patch },
})

describe('a new marketing content', () => {
  // Four saves run on one page, and the toasts at the end must list their results in order: no
  // title, no pictures, no goods, success. The period never causes a refusal here because a new
  // content has it filled in from the start.
  it('starts now and ends one day later, refuses each missing part in turn, and adds the content', async () => {
    const m = await open()
    const s = Math.floor(NOW.getTime() / 1000)
    expect([m.vm.beginTime, m.vm.endTime]).toEqual([timestampToTime(s), timestampToTime(s + 86400)])
    expect(m.vm.beginTime).toBe('2024-05-06 10:00:00')
    expect(m.wrapper.find('.content-form__submit').text()).toBe('添加')
    await submit(m)
    await write(m)
    await submit(m)
    willPick(['a.jpg', 'b.jpg'])
    await tap(m, '.picture-tiles__add')
    // Two pictures picked together raise the loading indicator once, not once per file, and the
    // slot must be empty again when both uploads are done.
    expect(testPlatform().log.indicator.filter((i) => i === 'loading')).toHaveLength(1)
    expect(testPlatform().slot()).toBe('none')
    await submit(m)
    await handOver(m, GOODS)
    expect(m.wrapper.findAll('.pick-row').map((r) => r.find('.pick-row__name').text())).toEqual(['明前龙井 春茶', '每日坚果礼盒 混合果仁'])
    // Two rows are shown but one cost is expected: 268 for the first, nothing for the second,
    // whose cost is 0.
    expect(m.wrapper.findAll('.pick-row__cost').map((c) => c.text())).toEqual(['￥268'])
    expect(m.wrapper.find('.pick-row__earn').text()).toBe('分享￥16.8 开店￥50')
    await submit(m)
    expect(toasts()).toEqual(['请填写标题', '请上传图片', '请添加商品', '添加成功'])
    const [body] = bodies(ADD) as Record<string, unknown>[]
    expect(body).toEqual({
      title: '端午好物',
      content: '粽子和茶一起买更划算。',
      beginTime: '2024-05-06 10:00:00',
      endTime: '2024-05-07 10:00:00',
      imgList: [expect.stringMatching(/^\/oss\/upload\/images\//), expect.stringMatching(/^\/oss\/upload\/images\//)],
      video: '',
      goodsIdList: [9, 7],
    })
    // A successful save removes the handed-over goods, so that the next new content does not start
    // with them.
    expect(testPlatform().storage.get('addGoodsList')).toBeUndefined()
    expect(testPlatform().storage.get('new_marketing_content')).toBe(1)
    // The way back waits 1500 ms so that the success toast can be read: nothing may happen after
    // 1000 ms, and the remaining 500 ms bring exactly one step back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(navs()).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(navs()).toEqual(['navigateBack 1'])
  })

  // Each row takes one part away from an otherwise complete form, so the single toast must name
  // that part. The key in the patch chooses how it is removed.
  it.each([
    ['no description', { content: false }, TEXTS.noContent],
    ['no begin', { beginTime: '' }, TEXTS.noBegin],
    ['no end', { endTime: '' }, TEXTS.noEnd],
    ['no goods', { goods: [] }, TEXTS.noGoods],
  ])('refuses a save with %s', async (_name, patch, text) => {
    const m = await open()
    await write(m)
    willPick(['a.jpg'])
    await tap(m, '.picture-tiles__add')
    await handOver(m, GOODS)
    // The field is hidden rather than emptied. A hidden field counts as null in the form, so the
    // text typed before does not save it from refusal.
    if ('content' in patch) m.vm.isShowContent = false
    if ('beginTime' in patch) m.vm.beginTime = patch.beginTime
    if ('endTime' in patch) m.vm.endTime = patch.endTime
    if ('goods' in patch) await handOver(m, [])
    await submit(m)
    expect(toasts()).toEqual([text])
    expect(bodies(ADD)).toEqual([])
  })

  it('a picker change sets the time to the minute with seconds "00"', async () => {
    const m = await open()
    // Index 1 is the second picker on the page, the one for the end time.
    m.wrapper.findAllComponents({ name: 'DateTime' })[1].vm.$emit('change', { detail: { date: new Date(), dateString: '2024-05-09 18:30:00' } })
    expect(m.vm.endTime).toBe('2024-05-09 18:30:00')
  })

  it('keeps an uploading picture in its place, refuses a save while it runs, and leaves a failed one out', async () => {
    const held = holdUploads(gw)
    const m = await open()
    await write(m)
    await handOver(m, GOODS)
    willPick(['a.jpg', 'b.jpg'])
    await tap(m, '.picture-tiles__add')
    expect(testPlatform().slot()).toBe('loading')
    // The second picture finishes first on purpose. The indicator has to stay until the first one
    // ends as well, and the tiles must not change places.
    held.end('b.jpg')
    await settle()
    expect(testPlatform().slot()).toBe('loading')
    await submit(m)
    held.end('a.jpg', { fail: 'offline' })
    await settle()
    expect(toasts()).toEqual(['图片上传中，请稍后再试', '上传失败'])
    // A tile without a veil yields false and one with a veil yields its text, so the list shows
    // the failed a.jpg still first and b.jpg finished behind it.
    expect(tiles(m).map((t) => t.find('.picture-tiles__veil').exists() && t.find('.picture-tiles__veil').text())).toEqual(['上传失败', false])
    await submit(m)
    // The failed picture stays visible but is not sent: two tiles, one address in the body.
    expect((bodies(ADD)[0] as { imgList: string[] }).imgList).toHaveLength(1)
  })

  it('a refused save keeps everything and can be sent again', async () => {
    gw.script(ADD, { code: 500, msg: '结束时间需晚于开始时间' })
    const m = await open()
    await write(m)
    willPick(['a.jpg'])
    await tap(m, '.picture-tiles__add')
    await handOver(m, GOODS)
    await submit(m)
    expect(toasts()).toEqual(['结束时间需晚于开始时间'])
    expect(testPlatform().storage.get('addGoodsList')).toEqual(GOODS)
    // 2000 ms is longer than the 1500 ms delay after a success, so a wrongly started way back
    // would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(navs()).toEqual([])
    // The second request proves that the refusal released the form; the goods were still held, so
    // nothing had to be entered again.
    await submit(m)
    expect(bodies(ADD)).toHaveLength(2)
  })
})

describe('editing a content', () => {
  it('loads it under "编辑内容", keeps its video and sends the edit with the id', async () => {
    const m = await open('?id=504')
    expect(testPlatform().log.titles).toEqual(['编辑内容'])
    expect(bodies(DETAIL)).toEqual([{ id: 504 }])
    expect((m.wrapper.find('textarea[name="title"]').element as HTMLTextAreaElement).value).toBe('林间小铺的秋冬好物')
    expect(m.wrapper.find('.content-form__submit').text()).toBe('保存')
    expect(m.wrapper.findAll('.pick-row')).toHaveLength(3)
    await submit(m)
    const [body] = bodies(EDIT) as Record<string, unknown>[]
    expect(body).toMatchObject({ id: 504, title: '林间小铺的秋冬好物', goodsIdList: [3, 9, 11], video: '' })
    // Only the shape and the full hour are checked, which shows that the times of the detail were
    // turned into text before sending.
    expect(body.beginTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/)
    expect(toasts()).toEqual(['修改成功'])
  })

  it('sends the video as it was unless its cancel mark is tapped', async () => {
    gw.script(DETAIL, detailWith({}), detailWith({}))
    // Both edits are refused so that the page stays open and the same form can be sent twice, once
    // with the video and once after its removal.
    gw.script(EDIT, { code: 500, msg: 'x' }, { code: 500, msg: 'y' })
    const m = await open('?id=504')
    expect(m.wrapper.find('.content-form__player').attributes('src')).toBe('/oss/v.mp4')
    await submit(m)
    await tap(m, '.content-form__video-del')
    await submit(m)
    expect((bodies(EDIT) as { video: string }[]).map((b) => b.video)).toEqual(['/oss/v.mp4', ''])
  })

  it('with 9 pictures the add tile stays and answers "最多上传9张"; with 7 the chooser offers 2', async () => {
    const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/oss/p${i}.svg`)
    gw.script(DETAIL, detailWith({ imgList: pictures(9) }))
    const nine = await open('?id=504')
    await tap(nine, '.picture-tiles__add')
    expect(toasts()).toEqual(['最多上传9张'])
    // At the limit the tap must end with the toast; the system chooser is not opened.
    expect(testPlatform().log.media).toEqual([])
    gw.script(DETAIL, detailWith({ imgList: pictures(7) }))
    const seven = await open('?id=504')
    willPick([])
    await tap(seven, '.picture-tiles__add')
    // The count offered is what is left up to the limit: 9 - 7 = 2. The empty pick above adds
    // nothing, as only the options matter here.
    expect(testPlatform().log.media).toEqual([{ api: 'chooseImage', opts: { count: 2, sourceType: ['album', 'camera'] } }])
  })

  it('hands its goods to the chooser, and deleting the last one leaves "请添加商品"', async () => {
    gw.script(DETAIL, detailWith({ goodsList: [GOODS[0]] }))
    const m = await open('?id=504')
    await tap(m, '.content-form__add-goods')
    expect(testPlatform().storage.get('addGoodsList')).toEqual([GOODS[0]])
    expect(navs()).toEqual(['navigateTo /pages/marketingContentAddGoods/marketingContentAddGoods'])
    await tap(m, '.content-form__del-goods')
    // Deleting a goods also updates the stored list. Otherwise the old list would be picked up
    // again the next time the page shows.
    expect(testPlatform().storage.get('addGoodsList')).toEqual([])
    await submit(m)
    expect(toasts()).toEqual(['请添加商品'])
  })

  it('opens a goods row as its detail in no store', async () => {
    const m = await open('?id=504')
    await tap(m, '.pick-row')
    expect(navs().at(-1)).toBe('navigateTo /pages/goodsDetail/goodsDetail?id=3&sellerId=0')
  })

  it('a detail that does not come leaves the examples and empty times, and a save stops at the title', async () => {
    gw.script(DETAIL, { code: 500, msg: '内容不存在或已删除' })
    const m = await open('?id=504')
    expect(m.wrapper.findAll('.content-form__example')).toHaveLength(2)
    // An edit does not fall back to the period of a new content when its detail fails; the times
    // stay empty. The title is checked first, so that is the refusal shown, and the gateway's own
    // message raises no toast.
    expect([m.vm.beginTime, m.vm.endTime]).toEqual(['', ''])
    await submit(m)
    expect(toasts()).toEqual(['请填写标题'])
  })
})
