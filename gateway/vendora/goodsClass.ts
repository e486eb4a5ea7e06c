// The goods class tree of the platform.
import type { GoodsClass } from '../seed/types'
import { ok, type Route } from '../route'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { GoodsClass as ClassRecord } from '../../src/core/api/types'
import type { goodsClassTop, goodsClassTree } from '../../src/core/api/vendora'

/** Only classes of the third level carry a picture. */
function branch(c: GoodsClass, level: number): ClassRecord {
  // The third level ends the recursion: the picture is copied, and anything nested below it is
  // left out of the answer.
  if (level === 3) return { id: c.id, name: c.name, image: c.image }
  // A class on the first two levels gets no picture; one without subclasses answers an empty
  // children array, not a missing field.
  return { id: c.id, name: c.name, children: c.children.map((k) => branch(k, level + 1)) }
}

export const goodsClassRoutes: Route[] = [
  {
    method: 'POST',
    path: '/vendora/api/goodsClass/tree',
    auth: 'optional',
    // Counting starts at 1 for the roots, so pictures land two levels below them.
    handle: ({ state }) => ok<AnswerOf<typeof goodsClassTree>>(state.goodsClasses.map((c) => branch(c, 1))),
  },
  {
    method: 'POST',
    path: '/vendora/api/goodsClass/listTop',
    auth: 'optional',
    handle: ({ state }) => ok<AnswerOf<typeof goodsClassTop>>(state.goodsClasses.map((c) => ({ id: c.id, name: c.name }))),
  },
]
