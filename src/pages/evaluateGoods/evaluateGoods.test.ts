/*
 * Tests the form with which a shopper reviews one order line: score, text, up to four pictures,
 * sending and the way back. The first group signs in at the fixture gateway and checks real
 * uploads and stored reviews; the second replaces single answers to reach refusals and failures;
 * the last checks the picture limit as a plain function. Each page test starts from the stored
 * order line, acts through taps and text, and then reads the platform's logs of requests, toasts,
 * navigation and media calls. Time is faked, so the delayed step back and unfinished uploads can
 * be held at a chosen moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import EvaluateGoods from './evaluateGoods.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, pathOf } from '../../../tests/support/answers'
import { useGateway } from '../../../tests/support/transport'
import { picturesLeft } from './reviewForm'
import { call, type Gateway, settle, signIn, toasts } from '../../../tests/support/page'

const COMMENT_PATH = '/vendora/api/order/comment'

/**
 * Both ids come from the query and are posted as text, '880001' and '1001', although the stored
 * line holds its SKU id as a number.
 */
const URL = '/pages/evaluateGoods/evaluateGoods?id=880001&goodsSkuId=1001'
const LINE = { goodsImage: '/oss/goods/1.svg', goodsName: '法式碎花连衣裙', goodsSkuId: 1001 }

/**
 * Order detail goes on the stack first so that there is a page to go back to. The order line is
 * stored before mounting because the page takes the goods picture from it.
 */
async function open() {
  testPlatform().stack.reLaunch('/pages/orderDetail/orderDetail?id=880001')
  testPlatform().storage.set('evaluateGoods', LINE)
  const m = mountPage(EvaluateGoods, URL)
  await settle()
  return m
}
type Opened = Awaited<ReturnType<typeof open>>

/**
 * Builds a chooser result with paths and file records in the same order. Passing null to
 * setChosenFiles instead stands for a cancelled chooser.
 */
const files = (...paths: string[]) => ({ tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 10, type: 'image/png', name: path })) })
const comments = () => testPlatform().log.requests.filter((r) => pathOf(r) === COMMENT_PATH).map((r) => r.data)
/**
 * Counts only steps back that the page asks for through the platform API; moving the stack
 * directly in a test does not show up here.
 */
const backs = () => testPlatform().log.nav.filter((n) => n.api === 'navigateBack')
const lit = (m: Opened) => m.wrapper.findAll('.evaluate-goods__star').filter((s) => s.classes('evaluate-goods__star--on')).length

async function type(m: Opened, text: string) {
  await m.wrapper.find('textarea').setValue(text)
}

async function submit(m: Opened) {
  await m.wrapper.find('.evaluate-goods__submit').trigger('click')
  await settle()
}

/**
 * The files must be set before the tap, because the tap opens the chooser, which answers with
 * whatever is set at that moment.
 */
async function addPictures(m: Opened, ...paths: string[]) {
  testPlatform().setChosenFiles(files(...paths))
  await m.wrapper.find('.evaluate-goods__add').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a review through the gateway', () => {
  let gw: Gateway
  // The token must be in storage before a page opens, since the gateway ties the review to the
  // signed-in user; the list later shows that user's nickname.
  beforeEach(async () => {
    gw = useGateway()
    const token = await signIn(gw, '13800000001')
    testPlatform().storage.set('userInfo', { token, userId: 1001 })
  })

  it('does not go back for a page the user has already left', async () => {
    const m = await open()
    await type(m, '很合身')
    await submit(m)
    expect(toasts()).toEqual(['评价成功'])
    // The user leaves before the 2000 ms are over. Letting 2500 ms pass shows that the pending
    // step back is dropped; otherwise it would also close the page underneath.
    testPlatform().stack.navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(2500)
    expect(backs()).toEqual([])
  })

  it('sends the untouched score 5 with the text and pictures, keeps the keys and goes back 2000 ms later', async () => {
    const m = await open()
    expect(m.wrapper.find('.evaluate-goods__goods').attributes('src')).toBe('/oss/goods/1.svg')
    expect(lit(m)).toBe(5)
    await addPictures(m, 'blob:/a.png', 'blob:/b.png')
    expect(m.vm.imageList).toHaveLength(2)
    expect(m.wrapper.text()).toContain('添加图片:(2/4)')
    await type(m, '很合身')
    await submit(m)
    // The score was never touched, so 5 is the form's starting value. The pictures are sent as the
    // addresses held in imageList after upload, not as the local blob paths.
    expect(comments()).toEqual([{ id: '880001', goodsSkuId: '1001', score: 5, content: '很合身', imageList: m.vm.imageList }])
    expect(toasts()).toEqual(['评价成功'])
    expect(testPlatform().storage.get('evaluateGoodsId')).toBe('880001')
    expect(testPlatform().storage.get('evaluateGoodsSkuId')).toBe('1001')
    expect(testPlatform().storage.get('evaluateGoods')).toEqual(LINE)
    // Brackets the delay: nothing has happened after 1500 ms, and the next 500 ms bring the single
    // step back.
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs()).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(backs()).toEqual([{ api: 'navigateBack', delta: 1 }])
    // The review heads the goods' list.
    const list = await call(gw, 'POST', '/vendora/api/app/goodsComment/page', { pageNo: 1, pageSize: 10, goodsId: 1 })
    // The new review is the first row of page 1, so the goods' review list puts it ahead of the
    // older ones.
    expect(list.data[0]).toMatchObject({ nickname: '林小雨', score: 5, content: '很合身' })
  })

  it('shows the refusal of a second review of the same line and keeps the form', async () => {
    const m = await open()
    m.vm.choose(2)
    await type(m, '一般')
    await submit(m)
    // Mounts a fresh form for the same order line, so the refusal comes from the gateway's record
    // of the first review and not from a flag left in the first form.
    const again = mountPage(EvaluateGoods, URL)
    await settle()
    await again.wrapper.find('textarea').setValue('再评一次')
    await again.wrapper.find('.evaluate-goods__submit').trigger('click')
    await settle()
    expect(toasts()).toEqual(['评价成功', '该商品已评价'])
    expect(again.vm.content).toBe('再评一次')
  })

  it('appends uploads as they finish and asks the chooser only for the pictures left', async () => {
    const m = await open()
    await addPictures(m, 'blob:/a.png', 'blob:/b.png', 'blob:/c.png')
    await addPictures(m, 'blob:/d.png')
    const chooser = testPlatform().log.media.filter((x) => x.api === 'chooseImage').map((x) => x.opts)
    // The first chooser may return 4 pictures. After three uploads picturesLeft(3, 0) gives 4 - 3
    // = 1, so the second is limited to one.
    expect(chooser).toEqual([
      { count: 4, sourceType: ['album', 'camera'] },
      { count: 1, sourceType: ['album', 'camera'] },
    ])
    expect(m.vm.imageList).toHaveLength(4)
    expect(m.vm.imageList.every((u: string) => /\/images\/\d+\/\w{8}$/.test(u))).toBe(true)
    expect(testPlatform().slot()).toBe('none')
    // With four pictures nothing is left to choose. The tap ends in a toast and the chooser stays
    // closed, so its log still holds two calls.
    await m.wrapper.find('.evaluate-goods__add').trigger('click')
    await settle()
    expect(toasts()).toEqual(['最多上传4张'])
    expect(testPlatform().log.media.filter((x) => x.api === 'chooseImage')).toHaveLength(2)
  })

  it('counts uploads still on their way against the four', async () => {
    const m = await open()
    testPlatform().setChosenFiles(files('blob:/a.png', 'blob:/b.png', 'blob:/c.png'))
    await m.wrapper.find('.evaluate-goods__add').trigger('click')
    // Advancing by 0 ms lets the chooser answer but leaves the three uploads unfinished, so they
    // count as pending at the next tap.
    await vi.advanceTimersByTimeAsync(0)
    testPlatform().setChosenFiles(files('blob:/d.png', 'blob:/e.png'))
    await m.wrapper.find('.evaluate-goods__add').trigger('click')
    await settle()
    const counts = testPlatform().log.media.filter((x) => x.api === 'chooseImage').map((x) => (x.opts as { count: number }).count)
    // The second count is 4 - 0 - 3 = 1. The chooser nevertheless hands over two files, and the
    // list must still end at four.
    expect(counts).toEqual([4, 1])
    expect(m.vm.imageList).toHaveLength(4)
  })
})

describe('the form on its own answers', () => {
  it('sets the score to the tapped star, also when it is the current one', async () => {
    const m = await open()
    const stars = m.wrapper.findAll('.evaluate-goods__star')
    await stars[1].trigger('click')
    expect(lit(m)).toBe(2)
    // A second tap on the same star keeps the score at 2; it neither clears it nor lowers it by
    // one.
    await stars[1].trigger('click')
    expect(lit(m)).toBe(2)
    await stars[0].trigger('click')
    expect(m.vm.score).toBe(1)
  })

  it('refuses an empty text and takes a single character', async () => {
    answerPaths({ [COMMENT_PATH]: { code: 200, msg: '评价成功', data: null } })
    const m = await open()
    // The empty text is stopped in the page itself: a toast appears and no request is logged.
    await submit(m)
    expect(toasts()).toEqual(['请输入评价内容'])
    expect(comments()).toEqual([])
    await type(m, '好')
    await submit(m)
    expect(comments()).toHaveLength(1)
  })

  it('stops the text at 500 characters', async () => {
    const m = await open()
    expect(m.wrapper.find('textarea').attributes('maxlength')).toBe('500')
    // Setting the value from a script is not held back by the maxlength attribute, so this checks
    // that the page cuts the text itself, from 501 to 500 characters.
    await type(m, '字'.repeat(501))
    expect(m.vm.content).toHaveLength(500)
    expect(m.wrapper.find('.evaluate-goods__count').text()).toBe('500/500')
  })

  it('shows the msg of a refusal, keeps everything and lets the shopper send again', async () => {
    answerPaths({ [COMMENT_PATH]: () => ({ code: 500, msg: '订单不存在', data: null }) })
    const m = await open()
    m.vm.choose(3)
    await type(m, '质量一般')
    await submit(m)
    expect(toasts()).toEqual(['订单不存在'])
    // The key is written only after a successful review, so a refusal must leave it unset.
    expect(testPlatform().storage.get('evaluateGoodsId')).toBeUndefined()
    // 3000 ms is longer than the 2000 ms delay, so a step back started by the refusal would have
    // shown by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(backs()).toEqual([])
    expect([m.vm.score, m.vm.content]).toEqual([3, '质量一般'])
    await submit(m)
    expect(comments()).toHaveLength(2)
  })

  it('sends one review however often "提交" is tapped', async () => {
    answerPaths({ [COMMENT_PATH]: { code: 200, msg: '评价成功', data: null } })
    const m = await open()
    await type(m, '不错')
    // The second tap falls while the first request is still on its way, and the third comes after
    // its success. Neither may send again, in contrast to a refusal or a failed transfer, which
    // free the button.
    await m.wrapper.find('.evaluate-goods__submit').trigger('click')
    await m.wrapper.find('.evaluate-goods__submit').trigger('click')
    await settle()
    await submit(m)
    expect(comments()).toHaveLength(1)
  })

  it('lets the shopper send again after a failed transfer', async () => {
    testPlatform().setTransport(() => ({ fail: 'offline' }))
    const m = await open()
    await type(m, '不错')
    await submit(m)
    await submit(m)
    expect(comments()).toHaveLength(2)
  })

  it('shows "上传中..." over the page and "上传失败" for a failed upload, leaving the pictures as they were', async () => {
    // Refusing the upload token makes the upload fail before a picture is added.
    answerPaths({ '/common/wxStsToken': () => ({ code: 500, msg: '无权限', data: null }) })
    const m = await open()
    m.vm.setData({ imageList: ['/oss/x.svg'] })
    testPlatform().setChosenFiles(files('blob:/a.png'))
    await m.wrapper.find('.evaluate-goods__add').trigger('click')
    // Stops while the upload is still running; after settling, the loading indicator would already
    // be gone.
    await vi.advanceTimersByTimeAsync(0)
    expect(testPlatform().slot()).toBe('loading')
    await settle()
    expect(testPlatform().log.indicator).toContain('hideLoading')
    expect(toasts()).toEqual(['上传失败'])
    expect(m.vm.imageList).toEqual(['/oss/x.svg'])
    // The pending count has to return to 0 after a failure as well, or the lost upload would keep
    // taking up one of the four places.
    expect(m.vm.uploading).toBe(0)
  })

  it('removes the picture at the tapped delete mark', async () => {
    const m = await open()
    m.vm.setData({ imageList: ['/a.svg', '/b.svg', '/c.svg'] })
    await m.wrapper.vm.$nextTick()
    // The middle picture is removed by its position, so its neighbours keep their order and the
    // counter falls to 2.
    await m.wrapper.findAll('.evaluate-goods__del')[1].trigger('click')
    expect(m.vm.imageList).toEqual(['/a.svg', '/c.svg'])
    expect(m.wrapper.text()).toContain('(2/4)')
  })

  it('does nothing when the chooser is cancelled', async () => {
    const m = await open()
    testPlatform().setChosenFiles(null)
    await m.wrapper.find('.evaluate-goods__add').trigger('click')
    await settle()
    expect(testPlatform().log.indicator).not.toContain('loading')
    expect(toasts()).toEqual([])
  })
})

describe('picturesLeft', () => {
  // Uploaded and pending pictures are both taken from 4. A sum above the limit, such as 5 uploaded
  // (4 - 5 = -1), gives 0 and never a negative count.
  it.each([
    [0, 0, 4],
    [2, 0, 2],
    [1, 3, 0],
    [2, 1, 1],
    [4, 0, 0],
    [5, 0, 0],
  ])('%i uploaded and %i on their way leave %i', (up, pending, left) => {
    expect(picturesLeft(up, pending)).toBe(left)
  })
})
