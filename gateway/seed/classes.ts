// The three-level goods class tree.
import type { GoodsClass } from './types'

function node(id: number, name: string, children: GoodsClass[] = []): GoodsClass {
  return { id, name, image: `/oss/class/${id}.svg`, children }
}

export function seedGoodsClasses(): GoodsClass[] {
  return [
    node(1, '服饰鞋包', [
      node(11, '女装', [node(111, '连衣裙'), node(112, '针织衫')]),
      node(12, '男装', [node(121, '衬衫'), node(122, '休闲裤')]),
      node(13, '鞋靴', [node(131, '运动鞋')]),
    ]),
    node(2, '食品茶饮', [
      node(21, '休闲零食', [node(211, '坚果炒货'), node(212, '糕点饼干')]),
      node(22, '茶饮冲调', [node(221, '绿茶'), node(222, '花草茶')]),
    ]),
    node(3, '家居日用', [
      node(31, '收纳整理', [node(311, '收纳盒')]),
      node(32, '厨房用具', [node(321, '锅具'), node(322, '餐具')]),
    ]),
    // A class opened for goods that have not come in yet.
    node(4, '美妆个护'),
  ]
}
