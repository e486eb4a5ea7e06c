/*
 * Checks the poster layout and the share card as plain data, without drawing anything. The fixture
 * goods go through `goodsPosterLayout` or `goodsCard`, and the results are compared by position,
 * so inserting or moving an element shifts the indexes used here. The cases cover the drawing
 * order, shortened texts, fallback pictures and the encoded path.
 */
import { describe, expect, it } from 'vitest'
import { goods } from '../../../tests/support/goods'
import { goodsCard, goodsPosterLayout } from './poster'
import avatarPic from '../../static/goodsDetail/avatar.svg'

/**
 * Reduces a layout to its texts in drawing order; index 2 is the price, 3 the goods name and 5 the
 * store name.
 */
const texts = (g = goods(), card = { title: 't', imageUrl: '/oss/share/5.svg' }) =>
  goodsPosterLayout(g, card, '/oss/qr/1.svg').elements.flatMap((e) => (e.kind === 'text' ? [e.text] : []))

describe('goods poster layout', () => {
  it('draws the fifteen elements in order, the pictures being card, tick, capsule, logo and code', () => {
    const layout = goodsPosterLayout(goods(), { title: 't', imageUrl: '/oss/share/5.svg' }, '/oss/qr/1.svg')
    expect([layout.canvasId, layout.width, layout.height]).toEqual(['portCanvas', 301, 494])
    expect(layout.elements.map((e) => e.kind)).toEqual(['rect', 'text', 'text', 'rect', 'picture', 'text', 'text', 'picture', 'text', 'picture', 'circle', 'text', 'text', 'picture', 'text'])
    // The circle counts as a picture here, which makes index 3 the store logo and index 4 the
    // code.
    const pictures = layout.elements.flatMap((e) => (e.kind === 'picture' || e.kind === 'circle' ? [e.url] : []))
    expect(pictures[0]).toBe('/oss/share/5.svg')
    expect(pictures[3]).toBe('/oss/store/301.svg')
    expect(pictures[4]).toBe('/oss/qr/1.svg')
    expect(layout.elements[1]).toEqual({ kind: 'text', x: 16, y: 33, color: '#C8261A', font: 'normal 600 20px sans-serif', text: 'za' })
    expect(layout.elements[10]).toEqual({ kind: 'circle', x: 19, y: 417, r: 15, url: '/oss/store/301.svg' })
    expect(texts()).toEqual(['za', '自用省钱 分享赚钱', '￥129', '法式碎花连衣裙 收腰显瘦中长...', '七天无理由退货', '江南织造', '实际价格以页面展示为准', '长按识别购买'])
  })

  it('cuts a 20-character name to 14 and a 6-character store name to 4, each followed by "..."', () => {
    const t = texts(goods({ name: '一二三四五六七八九十一二三四五六七八九十', storeName: '山野食记旗舰' }))
    expect(t[3]).toBe('一二三四五六七八九十一二三四...')
    expect(t[5]).toBe('山野食记...')
  })

  // Neither the card nor the store brings a picture of its own, so both fallbacks run in one
  // layout.
  it('falls back to the first gallery picture and to the default avatar', () => {
    const layout = goodsPosterLayout(goods({ storeLogo: '' }), { title: 't', imageUrl: '' }, '/oss/qr/1.svg')
    const pictures = layout.elements.flatMap((e) => (e.kind === 'picture' || e.kind === 'circle' ? [e.url] : []))
    expect(pictures[0]).toBe('/oss/goods/5-1.svg')
    expect(pictures[3]).toBe(avatarPic)
  })
})

describe('goods card', () => {
  // The `&` in the store id must become `%26`, otherwise it would start a new query parameter and
  // cut the id to `a`.
  it('encodes the query values of its path and carries the goods name before the card record came', () => {
    expect(goodsCard(undefined, goods({ imageList: [] }), '5', 'a&b', 7)).toEqual({
      title: '法式碎花连衣裙 收腰显瘦中长款',
      imageUrl: '',
      path: '/pages/goodsDetail/goodsDetail?id=5&shareUserId=7&sellerId=a%26b&share_store_goods=1',
    })
  })
})
