/*
 * Checks the after-sale detail in two layers: the functions that turn a refund record into stage
 * texts and progress steps, then the mounted page that loads a record and acts on it. The page
 * loads by the id in its URL, asks before an appeal or a cancel, and follows success with a
 * delayed reload or return. A `reload` flag in storage makes it load again when shown. Fake timers
 * cover the delays, and the last group swaps the gateway for hand-written answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AfterSaleDetail from './afterSaleDetail.vue'
import { emptyRefund, latestRecord, stageTexts, steps } from './refundView'
import type { RefundOrder } from '../../core/api/vendora'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { bodies, gatewayWith, modals, navs, opened, settle, toasts } from '../../../tests/support/page'

const DETAIL = '/vendora/api/refundOrder/detail'
const CANCEL = '/vendora/api/refundOrder/cancel'
const INVOLVE = '/vendora/api/refundOrder/platformInvolved'

/**
 * Fills the fields a case does not mention from the empty record, so rows list just what matters
 * to them.
 */
const record = (patch: Partial<RefundOrder>): RefundOrder => ({ ...emptyRefund(), ...patch })
const doneSteps = (r: RefundOrder) => steps(r).filter((s) => s.done).map((s) => s.name)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('what a service shows', () => {
  // The same auditStatus 3 reads as the merchant's refusal under status 1 and the platform's under
  // status 2, each with its own remark field. A cancelled service marks just the first step and
  // 已取消 as done, although status 5 is the end. The cast gives the mixed rows one tuple type.
  it.each([
    ['before the first answer', {}, [], ['提交申请']],
    ['waiting for the merchant', { status: 1, auditStatus: 1 }, ['待商家审核'], ['提交申请']],
    ['rejected by the merchant', { status: 1, auditStatus: 3, auditRemark: '商品已使用' }, ['商家审核不通过 (商品已使用)'], ['提交申请', '商家审核']],
    ['rejected by the platform', { status: 2, auditStatus: 3, adminAuditRemark: '无质量问题' }, ['平台审核不通过 (无质量问题)'], ['提交申请', '商家审核']],
    ['received and refunding', { status: 4, auditStatus: 2, receiveTime: '2026-12-20 10:00:00' }, ['已收货', '退款中'], ['提交申请', '商家审核', '商家收货', '退款']],
    ['cancelled at the end', { status: 5, auditStatus: 1, cancelTime: '2026-12-20 10:00:00' }, ['完成', '已取消'], ['提交申请', '已取消']],
  ] as [string, Partial<RefundOrder>, string[], string[]][])('%s', (_, patch, stage, done) => {
    // Both times are nulled before the patch, so a row counts as received or cancelled only if it
    // sets the time itself.
    const r = record({ receiveTime: null, cancelTime: null, ...patch })
    expect(stageTexts(r)).toEqual(stage)
    expect(doneSteps(r)).toEqual(done)
  })

  // Status 5 alone does not tell the two endings apart; cancelTime does.
  it('names the last step "完成" unless the service was cancelled', () => {
    expect(steps(record({ status: 5, cancelTime: null })).at(-1)).toEqual({ name: '完成', done: true })
  })

  // The cast lets a null list past the type, so the function must cope with it and return three
  // empty texts instead of throwing.
  it('reads the latest record of an empty or missing list as empty', () => {
    expect(latestRecord({ recordList: [] })).toEqual({ title: '', content: '', timeText: '' })
    expect(latestRecord({ recordList: null as never })).toEqual({ title: '', content: '', timeText: '' })
  })
})

describe('a service through the gateway', () => {
  beforeEach(async () => {
    await gatewayWith('13800000001')
    // Puts the service list under the detail page, so that going back after a cancel has a target.
    testPlatform().stack.reLaunch('/pages/afterSaleService/afterSaleService?status=1')
  })

  async function open(id: number) {
    const m = mountPage(AfterSaleDetail, `/pages/afterSaleDetail/afterSaleDetail?id=${id}`)
    await settle()
    return m
  }
  type Opened = Awaited<ReturnType<typeof open>>
  // Waits after the click, so a question, request or toast it causes can be read at once.
  const tap = async (m: Opened, action: string) => {
    await m.wrapper.find(`[data-action="${action}"]`).trigger('click')
    await settle()
  }
  const buttons = (m: Opened) => m.wrapper.findAll('.refund__button').map((b) => b.text())

  it('shows the service with its rows and offers what the gateway allows', async () => {
    const m = await open(6103)
    // The load sends the id as query text, whereas the appeal and cancel bodies below carry it as
    // a number.
    expect(bodies(DETAIL)).toEqual([{ id: '6103' }])
    expect(m.wrapper.findAll('.refund__stage-text').map((s) => s.text())).toEqual(['商家审核不通过 (商品已使用，影响二次销售)'])
    expect(m.wrapper.find('.refund__progress-text').text()).toBe('商家审核不通过：商品已使用，影响二次销售')
    expect(m.wrapper.text()).toContain('服务类型退货')
    expect(m.wrapper.text()).toContain('退款方式原路返回')
    expect(m.wrapper.text()).toContain('江南织造仓库')
    expect(buttons(m)).toEqual(['申诉', '取消售后'])
    await tap(m, 'copy')
    // Compared with the page's own record, so the test does not depend on a particular serial
    // number.
    expect(testPlatform().log.media.at(-1)).toEqual({ api: 'setClipboardData', opts: { data: m.vm.record.sn } })
    expect(toasts()).toEqual(['复制成功'])
  })

  it('appeals after asking, and loads the service again 1500 ms later', async () => {
    const m = await open(6103)
    await tap(m, 'platformInvolved')
    // A second tap while the question is still open must not ask again, hence a single modal
    // below.
    await tap(m, 'platformInvolved')
    expect(modals().map((x) => x.content)).toEqual(['确认申请平台介入吗?'])
    testPlatform().answerModal(true)
    await settle()
    expect(bodies(INVOLVE)).toEqual([{ id: 6103 }])
    expect(toasts()).toEqual(['申请成功，等待平台介入'])
    // Still one load straight after the success; the second comes when the 1500 ms have passed and
    // brings the new stage and buttons.
    expect(bodies(DETAIL)).toHaveLength(1)
    await settle(1500)
    expect(bodies(DETAIL)).toHaveLength(2)
    expect(m.wrapper.findAll('.refund__stage-text').map((s) => s.text())).toEqual(['待平台审核'])
    expect(buttons(m)).toEqual(['取消售后'])
  })

  it('cancels after asking, shows the answer and goes back 1500 ms later', async () => {
    const m = await open(6101)
    await tap(m, 'cancel')
    // Declining sends nothing and must leave the button usable, since the next tap asks again.
    testPlatform().answerModal(false)
    await settle()
    expect(bodies(CANCEL)).toEqual([])
    await tap(m, 'cancel')
    testPlatform().answerModal(true)
    await settle()
    expect(bodies(CANCEL)).toEqual([{ id: 6101 }])
    expect(toasts()).toEqual(['取消成功'])
    // Locked until the page has gone.
    await tap(m, 'cancel')
    // Two questions in total, the declined and the confirmed one; the tap after the success adds
    // none.
    expect(modals()).toHaveLength(2)
    await settle(1500)
    expect(navs().filter((n) => n.startsWith('navigateBack'))).toEqual(['navigateBack 1'])
  })

  it('shows a refused cancel and stays', async () => {
    const m = await open(6104)
    expect(buttons(m)).toEqual([])
    const r = await open(6105)
    await tap(r, 'cancel')
    testPlatform().answerModal(true)
    // Waits past the 1500 ms after which a successful cancel would have gone back.
    await settle(2000)
    expect(toasts()).toEqual(['该服务单当前状态不能取消'])
    expect(navs().filter((n) => n.startsWith('navigateBack'))).toEqual([])
    await tap(r, 'cancel')
    // The refusal released the lock, so the second tap opens a second question. After a success it
    // would not.
    expect(modals()).toHaveLength(2)
  })

  // Three shows with one flag between them. Without the flag nothing is loaded; with it the page
  // loads once and removes it, so the third show stays quiet. A flag left behind would cause a
  // load on each later show.
  it('loads the service again once after the return shipment was reported', async () => {
    const m = await open(6101)
    m.run('onShow')
    await settle()
    expect(bodies(DETAIL)).toHaveLength(1)
    testPlatform().storage.set('reload', 1)
    m.run('onShow')
    await settle()
    expect(bodies(DETAIL)).toHaveLength(2)
    expect(testPlatform().storage.get('reload')).toBeUndefined()
    m.run('onShow')
    await settle()
    expect(bodies(DETAIL)).toHaveLength(2)
  })

  // The records travel through storage, not the URL. Their order must survive the handover: it
  // runs from 退款完成 back to 提交申请.
  it('hands the records to the progress page as they stand', async () => {
    const m = await open(6104)
    await tap(m, 'progress')
    expect(opened()).toEqual(['/pages/logisticsDetail/logisticsDetail'])
    expect(testPlatform().storage.get('recordList')).toEqual(m.vm.record.recordList)
    expect((testPlatform().storage.get('recordList') as { title: string }[]).map((r) => r.title)).toEqual(['退款完成', '商家已收货', '商家审核通过', '提交申请'])
  })
})

describe('a service on its own answers', () => {
  it('keeps the empty record on a refusal and takes a record without progress', async () => {
    // Read by the answer function at call time, so assigning it later changes what the next load
    // receives.
    let answer: unknown = { code: 500, msg: '服务单不存在', data: null }
    answerPaths({ [DETAIL]: () => answer })
    testPlatform().stack.reLaunch('/pages/afterSaleService/afterSaleService')
    const m = mountPage(AfterSaleDetail, '/pages/afterSaleDetail/afterSaleDetail?id=9')
    await settle()
    expect(m.wrapper.find('.refund__stage').text()).toBe('')
    expect(m.wrapper.findAll('.refund__step--done').map((s) => s.text())).toEqual(['1提交申请'])
    // The separator between an empty title and an empty content is all that remains.
    expect(m.wrapper.find('.refund__progress-text').text()).toBe('：')
    // A refused load is silent here, unlike a refused cancel, which shows the message.
    expect(toasts()).toEqual([])

    answer = { code: 200, msg: '', data: { ...emptyRefund(), id: 9, status: 1, auditStatus: 1, recordList: [] } }
    // The flag is needed for the second answer to be fetched, as a plain show does not load.
    testPlatform().storage.set('reload', 1)
    m.run('onShow')
    await settle()
    expect(m.wrapper.find('.refund__stage').text()).toBe('待商家审核')
    expect(m.wrapper.find('.refund__progress-text').text()).toBe('：')
    await m.wrapper.find('[data-action="progress"]').trigger('click')
    // An empty list is handed over as an empty list, so the progress page finds a value under the
    // key.
    expect(testPlatform().storage.get('recordList')).toEqual([])
  })
})
