// Goods rows and records of the goods-row page tests.
import type { GoodsDetail, GoodsItem } from '../../src/core/goods'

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
