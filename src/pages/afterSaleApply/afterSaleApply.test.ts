/*
 * Checks the after-sale application at two levels: the quantity and goods-card rules as plain
 * functions, then the mounted page against a test gateway or a hand-written transport. The page
 * gets its order and SKU from the URL and its goods line from storage, so both are set up before
 * mounting. Taps go through `data-action` attributes, and results are read from what the test
 * platform logged: request bodies, toasts, navigation and chooser calls. Fake timers drive the
 * delayed return after a successful application.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AfterSaleApply from './afterSaleApply.vue'
import { minus, plus, returnable, shownGoods } from './applyForm'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { holdUploads, willPick } from '../../../tests/support/uploads'
import { bodies as sentBodies, gatewayWith, navs, opened, settle, toasts, type Gateway } from '../../../tests/support/page'

/** The bodies sent to `path`, as the tests read them. */
const bodies = (path: string) => sentBodies(path) as Record<string, any>[]

const APPLY = '/vendora/api/refundOrder/apply'
/**
 * The ids reach the page as query text, which is why the expected body holds '860006' and '4001'
 * as strings although the order line has a numeric SKU.
 */
const URL = '/pages/afterSaleApply/afterSaleApply?id=860006&goodsSkuId=4001'
/** An order line as the order detail hands it over. */
const ORDER_LINE = { goodsImage: '/oss/goods/4.svg', goodsName: '真丝睡衣套装', goodsPrice: 239, goodsNum: 2, goodsSkuId: 4001, refundNum: 0 }

/**
 * The order detail goes on the stack first, so the form has a page to return to. Pass a changed
 * line to start from another quantity.
 */
async function open(line: Record<string, unknown> = ORDER_LINE) {
  testPlatform().stack.reLaunch('/pages/orderDetail/orderDetail?id=860006')
  testPlatform().storage.set('service_goods', line)
  const m = mountPage(AfterSaleApply, URL)
  await settle()
  return m
}
type Opened = Awaited<ReturnType<typeof open>>

/**
 * Settles after the click, so the lines after a tap can already read the request and its answer.
 */
const tap = async (m: Opened, action: string) => {
  await m.wrapper.find(`[data-action="${action}"]`).trigger('click')
  await settle()
}
const num = (m: Opened) => Number(m.wrapper.find('.apply__num').text())
const backs = () => navs().filter((n) => n.startsWith('navigateBack'))
/**
 * The `count` of each chooser call, which shows how many pictures the page was still willing to
 * take.
 */
const chooserCounts = () => testPlatform().log.media.filter((x) => x.api === 'chooseImage').map((x) => (x.opts as { count: number }).count)

// Installed before a page is mounted, so that its return delay runs on the fake clock.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the quantity', () => {
  // Bought minus already under after-sale: 3 - 1 = 2 and 3 - 3 = 0. A missing refundNum counts as
  // 0, and text counts are converted to numbers.
  it.each([
    ['nothing under after-sale', { goodsNum: 3 }, 3],
    ['one of three under after-sale', { goodsNum: 3, refundNum: 1 }, 2],
    ['everything under after-sale', { goodsNum: 3, refundNum: 3 }, 0],
    ['a text count from the list', { goodsNum: '2', refundNum: '0' }, 2],
  ])('starts at the returnable amount: %s', (_, line, start) => {
    expect(returnable(line)).toBe(start)
  })

  // At 2 of 3 with 2 returnable, "+" stays at 2 because the returnable amount is the ceiling, not
  // the amount bought. From 0 neither button moves: "-" needs more than 1 and "+" at least 1.
  it.each([
    // num, bought, returnable → after "-", after "+"
    [2, 3, 2, 1, 2],
    [1, 3, 2, 1, 2],
    [0, 3, 0, 0, 0],
    [3, 3, 3, 2, 3],
  ])('%i of %i (returnable %i): "-" gives %i, "+" gives %i', (n, bought, left, down, up) => {
    expect(minus(n, bought)).toBe(down)
    expect(plus(n, left)).toBe(up)
  })

  // The goodsImage, goodsName and goodsPrice fields are tried first, then image, name and price.
  // The price becomes text, and the quantity comes from goodsNum even where num is present.
  it('reads the goods card from either kind of line', () => {
    expect(shownGoods(ORDER_LINE)).toEqual({ image: '/oss/goods/4.svg', name: '真丝睡衣套装', price: '239', goodsNum: 2 })
    expect(shownGoods({ image: '/oss/goods/8.svg', name: '手工桃酥', price: 36.5, num: 3, goodsNum: 3 })).toEqual({ image: '/oss/goods/8.svg', name: '手工桃酥', price: '36.5', goodsNum: 3 })
  })
})

describe('an application through the gateway', () => {
  // Kept at describe level so that single tests can script an answer or hold uploads back.
  let gw: Gateway
  beforeEach(async () => {
    gw = await gatewayWith('13800000001')
  })

  it('sends the untouched reason and no pictures, and goes back 2000 ms later', async () => {
    const m = await open()
    expect(m.wrapper.text()).toContain('单价:￥239')
    expect(m.wrapper.text()).toContain('购买数量：2')
    expect(num(m)).toBe(2)
    // Exactly five characters with the comma, the shortest description that passes.
    await m.wrapper.find('textarea').setValue('尺码偏大，')
    await tap(m, 'submit')
    expect(bodies(APPLY)).toEqual([{ orderId: '860006', goodsSkuId: '4001', num: 2, reason: '售后退款', description: '尺码偏大，', imageList: [] }])
    expect(toasts()).toEqual(['申请成功'])
    // The waits add up to BACK_DELAY, 1400 + 600 = 2000 ms, with no return yet after the first.
    await vi.advanceTimersByTimeAsync(1400)
    expect(backs()).toEqual([])
    await vi.advanceTimersByTimeAsync(600)
    expect(backs()).toEqual(['navigateBack 1'])
    expect(testPlatform().storage.get('service_goods')).toEqual(ORDER_LINE)
  })

  // The second tap comes right after the accepted answer and the third 1500 ms later, still inside
  // the window. The lock must therefore outlast the request itself, or the same goods would be
  // applied for twice.
  it('sends one application however often "提交" is tapped, the 2000 ms window included', async () => {
    const m = await open()
    await m.wrapper.find('textarea').setValue('面料起球严重')
    await tap(m, 'submit')
    await tap(m, 'submit')
    await vi.advanceTimersByTimeAsync(1500)
    await tap(m, 'submit')
    await settle(1000)
    expect(bodies(APPLY)).toHaveLength(1)
    expect(backs()).toEqual(['navigateBack 1'])
  })

  // The delay runs out while the article page is on top. A navigateBack at that moment would close
  // the article instead of the form.
  it('goes back only while the form is still on top', async () => {
    const m = await open()
    await m.wrapper.find('textarea').setValue('面料起球严重')
    await tap(m, 'submit')
    await tap(m, 'article')
    await settle(2500)
    expect(opened()).toEqual(['/pages/article/article?type=agreement_refund'])
    expect(backs()).toEqual([])
  })

  it('sends the chosen reason and the lowered quantity', async () => {
    // 3 bought less 1 under after-sale starts the form at 2, so "+" has no effect; the second "-"
    // stops at 1.
    const m = await open({ ...ORDER_LINE, goodsNum: 3, refundNum: 1 })
    await tap(m, 'plus')
    expect(num(m)).toBe(2)
    await tap(m, 'minus')
    await tap(m, 'minus')
    expect(num(m)).toBe(1)
    await tap(m, 'reason')
    // The picker is answered by hand with a column index, and index 1 in REASONS is 换货.
    testPlatform().log.pickers.at(-1)!.success!({ value: [1] })
    await settle()
    expect(m.wrapper.find('.apply__value').text()).toBe('换货')
    await m.wrapper.find('textarea').setValue('想换一个颜色')
    await tap(m, 'submit')
    expect(bodies(APPLY)[0]).toMatchObject({ num: 1, reason: '换货' })
  })

  it('refuses a line whose whole quantity is under after-sale and sends nothing', async () => {
    const m = await open({ ...ORDER_LINE, refundNum: 2 })
    expect(num(m)).toBe(0)
    await tap(m, 'plus')
    await tap(m, 'minus')
    expect(num(m)).toBe(0)
    // Five characters are needed here: the description is checked before the quantity, so a
    // shorter text would produce the other message.
    await m.wrapper.find('textarea').setValue('想再退一件')
    await tap(m, 'submit')
    expect(toasts()).toEqual(['该商品已全部申请售后'])
    expect(bodies(APPLY)).toEqual([])
  })

  it.each([
    ['四个字符', false],
    ['五个字符啊', true],
  ])('a description "%s" is sent: %s', async (text, sent) => {
    const m = await open()
    await m.wrapper.find('textarea').setValue(text)
    await tap(m, 'submit')
    expect(bodies(APPLY)).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(toasts()).toEqual(['描述内容至少5字'])
  })

  it('shows a refusal, keeps the form filled and lets it be sent again', async () => {
    // The scripted refusal covers the first submit; the second one gets the gateway's normal
    // success.
    gw.script(APPLY, { code: 500, msg: '系统繁忙，请稍后再试' })
    const m = await open()
    await m.wrapper.find('textarea').setValue('面料起球严重')
    await tap(m, 'submit')
    expect(toasts()).toEqual(['系统繁忙，请稍后再试'])
    expect(m.vm.content).toBe('面料起球严重')
    // Longer than the 2000 ms return delay, so a return wrongly scheduled after the refusal would
    // show.
    await settle(2500)
    expect(backs()).toEqual([])
    await tap(m, 'submit')
    expect(bodies(APPLY)).toHaveLength(2)
    expect(toasts().at(-1)).toBe('申请成功')
  })

  it('uploads the chosen pictures, asks the chooser only for the pictures left, and sends their addresses', async () => {
    const m = await open()
    willPick(['a.jpg', 'b.jpg'])
    await tap(m, 'choosePhoto')
    expect(m.wrapper.findAll('.apply__pic')).toHaveLength(2)
    willPick(['c.jpg', 'd.jpg', 'e.jpg'])
    await tap(m, 'choosePhoto')
    // The first call offers 4 and the second 4 - 2 = 2. Three files are lined up for the second
    // choice, yet the list ends at four.
    expect(chooserCounts()).toEqual([4, 2])
    expect(m.vm.imageList).toHaveLength(4)
    await tap(m, 'choosePhoto')
    expect(toasts()).toEqual(['最多上传4张'])
    // With no pictures left, the page shows the toast and does not open the chooser.
    expect(chooserCounts()).toHaveLength(2)
    await m.wrapper.findAll('.apply__del')[0].trigger('click')
    const kept = m.vm.imageList as string[]
    expect(kept).toHaveLength(3)
    // Still four uploads after the deletion: removing a picture shortens the list and transfers
    // nothing again.
    expect(testPlatform().log.uploads).toHaveLength(4)
    await m.wrapper.find('textarea').setValue('收到时包装破损')
    await tap(m, 'submit')
    expect(bodies(APPLY)[0].imageList).toEqual(kept)
    expect(kept.every((u) => /\/images\/\d+\/\w{8}$/.test(u))).toBe(true)
  })

  // Uploads end one by one by hand: a succeeds, b is refused with 403, c stays open. Description
  // and quantity are valid, so the running upload alone blocks the submit.
  it('says "上传失败" for a failed upload, keeps the others, and sends nothing while a picture is on its way', async () => {
    const held = holdUploads(gw)
    const m = await open()
    willPick(['a.jpg', 'b.jpg', 'c.jpg'])
    await tap(m, 'choosePhoto')
    expect(testPlatform().slot()).toBe('loading')
    held.end('a.jpg')
    held.end('b.jpg', { statusCode: 403, data: 'denied' })
    await settle()
    expect(toasts()).toEqual(['上传失败'])
    expect(m.vm.imageList).toHaveLength(1)
    await m.wrapper.find('textarea').setValue('收到时包装破损')
    await tap(m, 'submit')
    expect(toasts().at(-1)).toBe('图片上传中，请稍后再试')
    expect(bodies(APPLY)).toEqual([])
    held.end('c.jpg')
    await settle()
    expect(testPlatform().slot()).not.toBe('loading')
    await tap(m, 'submit')
    // The body holds a and c; the failed b leaves no gap.
    expect(bodies(APPLY)[0].imageList).toHaveLength(2)
  })

  it('opens the service chat and the after-sale explanation', async () => {
    const m = await open()
    await tap(m, 'contact')
    expect(testPlatform().log.media.map((x) => x.api)).toContain('openCustomerServiceChat')
    await tap(m, 'article')
    expect(opened()).toEqual(['/pages/article/article?type=agreement_refund'])
  })
})

describe('the form on its own answers', () => {
  // A timeout brings no answer at all, unlike a refusal with a code. The submit lock has to be
  // released on this path too, otherwise the second tap would send nothing and the count would
  // stay at 1.
  it('lets a lost transfer free the form for another try', async () => {
    let drop = true
    testPlatform().setTransport(() => (drop ? { fail: 'timeout' } : { statusCode: 200, data: { code: 200, msg: '申请成功', data: null } }))
    const m = await open()
    await m.wrapper.find('textarea').setValue('面料起球严重')
    await tap(m, 'submit')
    drop = false
    await tap(m, 'submit')
    expect(testPlatform().log.requests.filter((r) => r.url.includes('/refundOrder/apply'))).toHaveLength(2)
  })
})
