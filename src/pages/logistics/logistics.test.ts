/*
 * Mounts the tracking page and checks how it joins two sources: the order record left in storage
 * under `detail`, which gives the number, pictures and shipping time, and the gateway's events for
 * the id in the address. The tests answer the endpoint with `answerPaths`, except the last, which
 * signs in to the fixture gateway. `open` brings both sources together and `rows` reads the result
 * as day, time and text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Logistics from './logistics.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths, pathOf } from '../../../tests/support/answers'
import { useGateway } from '../../../tests/support/transport'
import { signIn } from '../../../tests/support/page'

const PATH = '/vendora/api/order/getShippingInfo'

const order = {
  sn: 'DD202612250001',
  shippingTime: '2026-12-25 20:31:44',
  goodsList: [
    { goodsImage: '/oss/goods/1.png', goodsNum: 2 },
    { goodsImage: '/oss/goods/2.png', goodsNum: 1 },
  ],
}

async function open(record: unknown, id = '41') {
  // The record has to be stored before the mount, and `undefined` stands for no record at all, so
  // the key is then left unset.
  if (record !== undefined) testPlatform().storage.set('detail', record)
  const m = mountPage(Logistics, `/pages/logistics/logistics?id=${id}`)
  await vi.advanceTimersByTimeAsync(300)
  return m
}

const rows = (w: any) =>
  w.findAll('.logistics__row').map((r: any) => [r.find('.logistics__day').text(), r.find('.logistics__time').text(), r.find('.logistics__context').text()])

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('shipment tracking', () => {
  it('asks the events of the query id and shows them in the gateway order, closed by the shipping row', async () => {
    const seen = answerPaths({
      [PATH]: {
        data: [
          { time: '2026-12-27 18:40:12', context: '派送中' },
          { time: '2026-12-26 09:05:00', context: '已揽收' },
        ],
      },
    })
    const { wrapper } = await open(order)
    // The id comes from the address, so it is sent as the text '41', not as a number.
    expect(seen.map((r) => [pathOf(r), r.method, r.data])).toEqual([[PATH, 'POST', { id: '41' }]])
    expect(wrapper.find('.logistics__sn').text()).toBe('订单编号:DD202612250001')
    expect(wrapper.findAll('.logistics__num').map((n) => n.text())).toEqual(['x2', 'x1'])
    // Two events and a shipping time make three rows. The last is cut from `shippingTime`:
    // '2026-12-25 20:31:44' gives 12-25 and 20:31.
    expect(rows(wrapper)).toEqual([
      ['12-27', '18:40', '派送中'],
      ['12-26', '09:05', '已揽收'],
      ['12-25', '20:31', '卖家已发货，包裹正在等待揽件'],
    ])
    expect(testPlatform().storage.get('detail')).toEqual(order)
  })

  it('shows the single shipping row while the carrier has no events', async () => {
    answerPaths({ [PATH]: { data: [] } })
    const { wrapper } = await open(order)
    expect(rows(wrapper)).toEqual([['12-25', '20:31', '卖家已发货，包裹正在等待揽件']])
  })

  it('shows a blind-box prize with one picture "x1" and only the carrier events', async () => {
    answerPaths({ [PATH]: { data: [{ time: '2026-12-28 08:00:00', context: '快递员已揽收' }] } })
    // No `shippingTime` in this record, so no shipping row follows the one event.
    const { wrapper } = await open({ sn: 'MH9', goodsList: [{ goodsImage: '/oss/prize.png', goodsNum: 1 }] })
    expect(wrapper.findAll('.logistics__num').map((n) => n.text())).toEqual(['x1'])
    expect(rows(wrapper)).toEqual([['12-28', '08:00', '快递员已揽收']])
  })

  it('leaves the events empty on a refusal but still shows the number and pictures', async () => {
    answerPaths({ [PATH]: () => ({ code: 500, msg: '订单不存在', data: null }) })
    const { wrapper } = await open(order)
    // Even the shipping row stays away here, although the record has a `shippingTime`; a refusal
    // differs in this from an empty event list.
    expect(rows(wrapper)).toEqual([])
    expect(wrapper.find('.logistics__sn').text()).toBe('订单编号:DD202612250001')
    expect(wrapper.findAll('.logistics__pic')).toHaveLength(2)
  })

  it('shows an empty number and no pictures without a stored record', async () => {
    answerPaths({ [PATH]: { data: [{ time: '2026-12-28 08:00:00', context: '快递员已揽收' }] } })
    const { wrapper } = await open(undefined)
    expect(wrapper.find('.logistics__sn').text()).toBe('订单编号:')
    expect(wrapper.findAll('.logistics__pic')).toHaveLength(0)
    expect(rows(wrapper)).toHaveLength(1)
  })

  it('shows the events the fixture gateway answers for a signed-in user', async () => {
    const gw = useGateway()
    const token = await signIn(gw, '13800000001')
    // The token must be in `userInfo` before `open` mounts the page, so that its request goes out
    // signed in.
    testPlatform().storage.set('userInfo', { token, userId: 1001 })
    const { wrapper } = await open(order, '3')
    const r = rows(wrapper)
    // Four events from the gateway and the shipping row.
    expect(r.length).toBe(5)
    expect(r[0][2]).toContain('派送中')
    expect(r[r.length - 1][2]).toBe('卖家已发货，包裹正在等待揽件')
    for (const [day, time] of r) {
      expect(day).toMatch(/^\d\d-\d\d$/)
      expect(time).toMatch(/^\d\d:\d\d$/)
    }
  })
})
