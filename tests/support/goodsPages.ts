// Shared set-up of the goods-row page tests: the in-process gateway, a signed-in user, waiting for answers.
import { vi } from 'vitest'
import { createGateway } from '../../gateway/gateway'
import { call } from '../../gateway/testing'
import type { Gateway } from '../../gateway/types'
import { useGateway } from './transport'
import { testPlatform, type RecordedRequest } from './platform'
import { pathOf } from './answers'
import type { GoodsDetail, GoodsItem } from '../../src/core/goods'

/** Lets every answer and callback due now run (the callback request answers 100 ms late). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(100)
}

/** The fixture gateway behind the platform double, with `mobile` signed in when given. */
export async function gatewayWith(mobile?: string, manager = false): Promise<Gateway> {
  const gw = createGateway()
  useGateway(gw)
  if (mobile) {
    const e = await call(gw, 'POST', '/custbase/user/login', { mobileno: mobile, code: '123456', userType: 19 })
    testPlatform().storage.set('userInfo', { token: e.data.token, userId: e.data.userId })
  }
  if (manager) testPlatform().storage.set('is_shop_leader', 1)
  return gw
}

export const sent = (path: string): RecordedRequest[] => testPlatform().log.requests.filter((r) => pathOf(r) === path)
export const bodies = (path: string) => sent(path).map((r) => r.data)
export const navs = () => testPlatform().log.nav.map((n) => `${n.api} ${n.url ?? n.delta}`)
export const toasts = () => testPlatform().log.toasts.map((t) => t.title)

export function row(id: number, more: Partial<GoodsItem> = {}): GoodsItem {
  return { id, name: `商品${id}`, image: `/oss/goods/${id}.svg`, salePrice: 10 + id, picked: 0, ...more }
}

/** A goods record with one spec row of two values and a sku for each. */
export function record(id: number, storage = 5): GoodsDetail {
  return {
    id,
    name: `商品${id}`,
    specList: [{ name: '颜色', valueList: [{ id: 1, name: '红' }, { id: 2, name: '蓝' }] }],
    skuList: [
      { id: id * 10 + 1, salePrice: 20, storage, limitBuyNum: 0, specList: [{ valueId: 1, value: '红' }] },
      { id: id * 10 + 2, salePrice: 21, storage, limitBuyNum: 0, specList: [{ valueId: 2, value: '蓝' }] },
    ],
  }
}
