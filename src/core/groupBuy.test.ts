import { describe, expect, it } from 'vitest'
import type { GoodsDetail, Sku } from './goods'
import { withGroupSkus } from './groupBuy'

describe('group skus', () => {
  const sku = (id: number) => ({ id, salePrice: 1, storage: 1, limitBuyNum: 0, specList: [] }) as Sku
  it.each([
    [109, [2]],
    [0, [1]],
    ['0', [1]],
  ])('a goods with spellGroupPrice %j is bought from skus %j', (spellGroupPrice, ids) => {
    const goods: GoodsDetail = { spellGroupPrice, skuList: [sku(1)], skuSpellGroupList: [sku(2)] }
    expect(withGroupSkus(goods).skuList!.map((s) => s.id)).toEqual(ids)
  })
})
