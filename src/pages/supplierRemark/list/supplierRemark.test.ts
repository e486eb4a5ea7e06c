/*
 * Mounts a store's ratings list on a test gateway and checks what it shows when full, empty and
 * refused. The stores differ by id: 301 has more ratings than one page holds, 302 has two and 303
 * has none. Request counts show when the list is fetched again and when it is not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SupplierRemark from './supplierRemark.vue'
import { installClient } from '../../../core/client'
import { mountPage } from '../../../../tests/support/mount'
import { testPlatform } from '../../../../tests/support/platform'
import { call, gatewayWith, opened, sent, settle, signIn, type Gateway } from '../../../../tests/support/page'

/**
 * The base address only lets a relative url be parsed; the values come back as strings, hence '20'
 * and '1' below.
 */
const queries = (path: string) => sent(path).map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams))

const COMMENTS = '/vendora/api/storeEvaluate/sellComments'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a supplier store’s ratings', () => {
  let gw: Gateway
  beforeEach(async () => {
    gw = await gatewayWith('13800000005', true)
    installClient(testPlatform().storage.get<{ token: string }>('userInfo')!.token)
    testPlatform().stack.reLaunch('/pages/supplier/supplier?id=301')
  })

  async function open(id: number) {
    const m = mountPage(SupplierRemark, `/pages/supplierRemark/list/supplierRemark?id=${id}`)
    await settle()
    return m
  }

  it('shows the first 20 of 25 ratings read-only and asks no further page', async () => {
    const m = await open(301)
    expect(queries(COMMENTS)).toEqual([{ pageSize: '20', pageNo: '1', storeId: '301' }])
    const items = m.wrapper.findAll('.supplier-remark__item')
    expect(items).toHaveLength(20)
    expect(items[0].findAll('.qv-star__row')).toHaveLength(4)
    expect(m.wrapper.find('.bottom-loading').text()).toBe('~咱也是有底线的~')
    await items[0].findAll('.qv-star__star')[0].trigger('click')
    // Tapping a star in the list raises no toast.
    expect(testPlatform().log.toasts).toEqual([])
    m.run('onReachBottom')
    await settle()
    // Five ratings remain unfetched, yet reaching the bottom adds no second request.
    expect(queries(COMMENTS)).toHaveLength(1)
  })

  it('says "暂无内容" with "去评分" in the middle, and lists a new rating once the form says so', async () => {
    const m = await open(303)
    expect(m.wrapper.find('.bottom-loading').text()).toBe('暂无内容')
    expect(m.wrapper.classes()).toContain('supplier-remark--empty')
    await m.wrapper.find('[data-action="add"]').trigger('click')
    expect(opened()).toEqual(['/pages/supplierRemark/add/supplierRemarkAdd?id=303'])
    const token = await signIn(gw, '13800000005')
    // The rating is posted straight to the gateway, so the form's own submit plays no part here.
    await call(gw, 'POST', '/vendora/api/storeEvaluate/add', { afterSaleStar: 4, costPerformanceStar: 5, logisticsStar: 3, productQualityStar: 5, storeId: 303 }, token)
    // The form opened by the tap is on top of the stack, so its channel is the one the list
    // listens to.
    testPlatform().stack.top()!.channel.emit('someEvent')
    await settle()
    expect(queries(COMMENTS)).toHaveLength(2)
    expect(m.wrapper.findAll('.supplier-remark__item')).toHaveLength(1)
    expect(m.wrapper.find('.supplier-remark__name').text()).toBe('许柚')
    // The words follow the row order, not the order of the posted fields: quality 5, value 5,
    // after-sale 4, logistics 3.
    expect(m.wrapper.findAll('.qv-star__word').map((w) => w.text())).toEqual(['非常好', '非常好', '好', '一般'])
  })

  it('keeps the list as it was when the gateway refuses', async () => {
    const m = await open(302)
    // The refusal is scripted after the first load, so it meets only the reload, and the two rows
    // already shown must survive it.
    gw.script(COMMENTS, { code: 500, msg: '系统繁忙' })
    m.vm.sellComments()
    await settle()
    expect(m.wrapper.findAll('.supplier-remark__item')).toHaveLength(2)
  })
})
