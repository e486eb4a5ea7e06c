/*
 * Checks the pure functions that decide what the goods screen offers, with no page mounted. The
 * table runs viewer and goods combinations through both halves of the bottom bar, and the last
 * block covers gallery order and service tags.
 */
import { describe, expect, it } from 'vitest'
import { buyControls, gallerySlides, leftControls, serviceTags } from './screen'
import { goods } from '../../../tests/support/goods'

/**
 * Flattens each buy control to caption, price, target, type and spell, with null for an absent
 * field; `strong` is not compared.
 */
const shown = (isMyself: boolean, more: Parameters<typeof goods>[0]) => {
  const viewer = { isMyself, goodsDetail: goods(more) }
  return {
    left: leftControls(viewer),
    buy: buyControls(viewer).map((b) => [b.caption, b.price ?? null, b.opens, b.type, b.spell ?? null]),
  }
}

describe('bottom bar by viewer and goods', () => {
  // Columns are title, `isMyself`, goods overrides, left controls and buy controls. For a manager
  // with programme goods, the programme drops `cart`, and the lack of a group price drops
  // `special`, leaving two. The last row passes `isSendSeller` as the text 'true', which must
  // count like the boolean.
  it.each([
    ['manager, ordinary goods', true, {}, ['favoriteStore', 'service', 'cart'], [['进专场', null, 'supplier', '1', null], ['店长购', 89, 'chooser', '1', null]]],
    ['manager, group goods', true, { spellGroupPrice: 109 }, ['favoriteStore', 'service', 'cart', 'special'], [['拼单购', 109, 'chooser', '2', 'true'], ['店长购', 89, 'chooser', '1', null]]],
    ['manager, programme goods', true, { isSendSeller: true }, ['favoriteStore', 'service'], [['立即购买', null, 'chooser', '1', null]]],
    ['shopper, group goods', false, { spellGroupPrice: 109 }, ['favoriteGoods', 'service', 'cart', 'special'], [['单买价', 129, 'chooser', '1', 'true'], ['拼单价', 109, 'chooser', '2', null]]],
    // The group pair wins over the programme's single button for a shopper.
    ['shopper, programme goods with a group price', false, { isSendSeller: true, spellGroupPrice: 109 }, ['favoriteGoods', 'service', 'special'], [['单买价', 129, 'chooser', '1', 'true'], ['拼单价', 109, 'chooser', '2', null]]],
    ['shopper, ordinary goods', false, {}, ['favoriteGoods', 'service', 'cart', 'special'], [['加入购物车', null, 'chooser', '1', null], ['立即购买', null, 'chooser', '1', null]]],
    ['shopper, programme goods', false, { isSendSeller: 'true' }, ['favoriteGoods', 'service', 'special'], [['立即购买', null, 'chooser', '1', null]]],
  ])('%s', (_, isMyself, more, left, buy) => {
    expect(shown(isMyself, more)).toEqual({ left, buy })
  })
})

describe('gallery and tags', () => {
  it('puts the video snapshot first and drops "包邮" when freight is charged', () => {
    expect(gallerySlides(goods({ videoUrl: '/oss/v.mp4', imageList: ['/a.svg'] }))).toEqual([
      { kind: 'video', src: '/oss/v.mp4?x-oss-process=video/snapshot,t_0,ar_h,f_jpg' },
      { kind: 'picture', src: '/a.svg' },
    ])
    // A freight of 6 is above 0, so the free-shipping tag goes; the record's own tags follow the
    // fixed ones.
    expect(serviceTags(goods({ transferPrice: 6, tagList: ['正品保障'] }))).toEqual(['七天无理由退货', '正品保障'])
    expect(serviceTags(goods({ transferPrice: 0, tagList: [] }))).toEqual(['七天无理由退货', '包邮'])
  })
})
