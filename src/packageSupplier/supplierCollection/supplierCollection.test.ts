/*
 * Checks the list of followed suppliers: its paging, its links, its hidden rows and its recovery
 * after a failed request. The first test signs in through the gateway and uses its data; the
 * others store a user directly and supply their own answers. `open` mounts the page and waits for
 * page 1, and `pageBodies` then tells which pages have been asked so far. User and answers have to
 * be in place before `open`, since opening already sends the first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SupplierCollection from './supplierCollection.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform, type RecordedRequest } from '../../../tests/support/platform'
import { answerPaths, pathOf } from '../../../tests/support/answers'
import { useGateway } from '../../../tests/support/transport'
import { settle, signIn } from '../../../tests/support/page'

const PAGE = '/vendora/api/storeFavorite/page'

/**
 * `over` is spread last, so a test can replace one field, such as `isDelete`, and keep the other
 * defaults.
 */
const supplier = (storeId: number, over: Record<string, unknown> = {}) => ({
  storeId,
  logo: `/oss/store/${storeId}.svg`,
  name: `卖货商${storeId}`,
  introduce: '产地直发',
  haveRedPacket: 0,
  isDelete: 0,
  ...over,
})

async function open() {
  const m = mountPage(SupplierCollection, '/packageSupplier/supplierCollection/supplierCollection')
  await settle()
  return m
}

const names = (w: any) => w.findAll('.fav-supplier__name').map((x: any) => x.text())
const pageBodies = () => testPlatform().log.requests.filter((r) => pathOf(r) === PAGE).map((r) => r.data)

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('favourite suppliers', () => {
  it('flags the mall and lists a manager’s followed suppliers from page 1 on every show', async () => {
    const gw = useGateway()
    const token = await signIn(gw, '13800000003')
    testPlatform().storage.set('userInfo', { token, userId: 1003 })
    const m = await open()
    expect(testPlatform().storage.get('editStore')).toBe(1)
    expect(names(m.wrapper)).toEqual(['江南织造', '山野食记'])
    expect(m.wrapper.findAll('.fav-supplier__voucher')).toHaveLength(1)
    // Removing the flag first proves that the second show writes it again, rather than finding the
    // value left by the first.
    testPlatform().storage.remove('editStore')
    m.run('onShow')
    await settle()
    expect(testPlatform().storage.get('editStore')).toBe(1)
    expect(pageBodies()).toEqual([
      { pageNo: 1, pageSize: 10, userId: 1003, channel: 2 },
      { pageNo: 1, pageSize: 10, userId: 1003, channel: 2 },
    ])
    // Still two names after two answers with the same rows: a new show replaces the list instead
    // of adding to it.
    expect(names(m.wrapper)).toEqual(['江南织造', '山野食记'])
  })

  it('opens the supplier page without a seller', async () => {
    testPlatform().storage.set('userInfo', { token: 'tk', userId: 1003 })
    answerPaths({ [PAGE]: [supplier(301)] })
    const m = await open()
    await m.wrapper.find('.fav-supplier').trigger('click')
    expect(testPlatform().log.nav.at(-1)!.url).toBe('/pages/supplier/supplier?id=301')
  })

  it('shows the footer’s empty text when no supplier is followed', async () => {
    testPlatform().storage.set('userInfo', { token: 'tk', userId: 1003 })
    answerPaths({ [PAGE]: [] })
    const m = await open()
    expect(m.wrapper.find('.fav-supplier').exists()).toBe(false)
    expect(m.wrapper.find('.bottom-loading').text()).toBe('暂无内容')
  })

  it('hides a deleted row, which still counts towards a full page', async () => {
    testPlatform().storage.set('userInfo', { token: 'tk', userId: 1003 })
    answerPaths({
      [PAGE]: (req: RecordedRequest) => {
        const first = (req.data as { pageNo: number }).pageNo === 1
        // Page 1 has ten rows, the first of them deleted, so nine are shown. Fullness is judged by
        // the ten received, not by the nine visible, so page 2 is still asked. Its single row
        // brings the names to ten and, being a short page, ends the list.
        const rows = first ? Array.from({ length: 10 }, (_, i) => supplier(i + 1, { isDelete: i === 0 ? 1 : 0 })) : [supplier(11)]
        return { code: 200, msg: '', data: rows }
      },
    })
    const m = await open()
    expect(names(m.wrapper)).toHaveLength(9)
    m.run('onReachBottom')
    await settle()
    expect(pageBodies().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2])
    expect(names(m.wrapper)).toHaveLength(10)
    // The list has ended, so reaching the bottom again must leave the count at 2.
    m.run('onReachBottom')
    expect(pageBodies()).toHaveLength(2)
  })

  // One row is an answer that arrives with a refusing code, the other a request that gets no
  // answer at all. Both have to leave the list empty and the page ready to ask again.
  it.each([
    ['a refusal', { statusCode: 200, data: { code: 500, msg: '系统繁忙', data: null } }],
    ['a lost answer', { fail: 'dropped' }],
  ])('adds nothing and frees the lock after %s', async (_, answer) => {
    testPlatform().storage.set('userInfo', { token: 'tk', userId: 1003 })
    testPlatform().setTransport(() => answer)
    const m = await open()
    expect([m.vm.listData.length, m.vm.lock, m.vm.loading]).toEqual([0, false, false])
    // The flags alone could mislead, so a second request is provoked: it can go out only if the
    // lock was really released.
    m.run('onReachBottom')
    expect(pageBodies()).toHaveLength(2)
  })
})
