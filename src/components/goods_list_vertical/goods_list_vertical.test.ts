/*
 * Mounts the vertical goods list with hand-made rows and checks what a page type draws and which
 * event a tap raises. A test builds rows with row, hands them to grid, which mounts the component
 * with the setData mixin, and then reads the rendered text or the recorded events. Page type '1'
 * is the shopper layout, '2' the share layout and '3' the store-manager layout; within '1' the
 * group price picks between two drawings. Tests share no list, since each mounts its own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setDataMixin } from '../../core/setData'
import type { GoodsItem } from '../../core/goods'
import GoodsListVertical from './goods_list_vertical.vue'

/**
 * Vue Test Utils also records native DOM events such as click in emitted(), so fired keeps just
 * these names. A component event missing from this list would go unnoticed by the tests that use
 * fired.
 */
const EVENTS = ['goodsDetail', 'joinCart', 'groupBuy', 'share', 'select']

/**
 * The overrides are spread last, so an explicit undefined, as in row({ storage: undefined }),
 * replaces the default instead of keeping it. The default spellGroupPrice of 0 gives the shopper
 * layout without group buying.
 */
function row(more: Partial<GoodsItem> = {}): GoodsItem {
  return {
    id: 31,
    name: '智利进口车厘子 JJ级 2斤装',
    image: 'https://img.example.com/cherry.jpg',
    saleNum: 1280,
    salePrice: 89.9,
    costPrice: 129,
    productOldPriceStatus: 0,
    spellGroupPrice: 0,
    selfPrice: 79.9,
    shareAward: 3.5,
    sellerIncome: 6.1,
    storage: 20,
    activityType: 0,
    ...more,
  }
}

function grid(rows: GoodsItem[], pageType: string = '1') {
  return mount(GoodsListVertical, { props: { listData: rows, pageType }, global: { mixins: [setDataMixin] } })
}

const fired = (w: ReturnType<typeof grid>) => Object.keys(w.emitted()).filter((k) => EVENTS.includes(k))

describe('goods_list_vertical', () => {
  it('shows nothing for an empty list', () => {
    expect(grid([]).findAll('.glv__card')).toHaveLength(0)
  })

  it('asks the picture at card size and loads it lazily', () => {
    const img = grid([row()]).find('.glv__img')
    expect(img.attributes('src')).toBe('https://img.example.com/cherry.jpg?x-oss-process=image/resize,w_304,h_306')
    expect(img.attributes('loading')).toBe('lazy')
  })

  // Exactly 0 means sold out; an absent stock figure must not count as empty, which a plain falsy
  // check would make it.
  it.each([
    [0, true],
    [5, false],
    [undefined, false],
  ])('storage %s shows the sold-out veil: %s', (storage, veil) => {
    const w = grid([row({ storage })])
    expect(w.find('.glv__veil').exists()).toBe(veil)
    if (veil) expect(w.find('.glv__veil').text()).toBe('售罄')
  })

  // Types 3 and 4 still draw the tag element, just without text, while 0, null and undefined in
  // the next test draw none. Type 2 prints salePrice2, so 45 gives 第二件￥45.
  it.each([
    [1, '新人专享'],
    [2, '第二件￥45'],
    [3, ''],
    [4, ''],
  ])('activity %s tags the picture with "%s"', (activityType, text) => {
    const tag = grid([row({ activityType, salePrice2: 45 })]).find('.glv__tag')
    expect(tag.exists()).toBe(true)
    expect(tag.text()).toBe(text)
  })

  it.each([0, null, undefined])('activity %s shows no tag', (activityType) => {
    expect(grid([row({ activityType })]).find('.glv__tag').exists()).toBe(false)
  })

  it('opens the goods from anywhere in the picture area, sold-out veil and tag included', async () => {
    const r = row({ storage: 0, activityType: 1 })
    const w = grid([r])
    for (const s of ['.glv__img', '.glv__veil', '.glv__sold-out', '.glv__tag']) await w.find(s).trigger('click')
    const payloads = w.emitted('goodsDetail')!.map(([e]) => (e as { detail: { item: GoodsItem } }).detail.item)
    expect(payloads).toHaveLength(4)
    // Compared by identity, so a copy of the row with equal fields would fail.
    payloads.forEach((p) => expect(p).toBe(r))
  })

  describe('shopper layout without group buying', () => {
    it('shows sales, the filtered price and the filtered former price', () => {
      // The filter cuts the decimals off a text price and does not round: '1234.56' becomes 1234,
      // where rounding would give 1235.
      const w = grid([row({ salePrice: '1234.56', costPrice: '1999.00', productOldPriceStatus: 1 })])
      const text = w.find('.glv__card').text()
      expect(text).toContain('销量1280')
      expect(w.find('.glv__price').text()).toBe('¥1234')
      expect(w.find('.glv__old').text()).toBe('原价1999')
    })

    it('shows a price that arrives as a number unchanged and no former price unless asked', () => {
      const w = grid([row({ salePrice: 1234.56 })])
      expect(w.find('.glv__price').text()).toBe('¥1234.56')
      expect(w.find('.glv__old').exists()).toBe(false)
    })
  })

  describe('shopper layout with group buying', () => {
    it('is drawn for a group price that is absent, with an empty group price', () => {
      // undefined is not 0, so the row takes the group layout, and the missing price must print as
      // nothing after the currency sign.
      const w = grid([row({ spellGroupPrice: undefined })])
      expect(w.find('.glv__group').text()).toBe('拼单价¥')
    })

    it('filters the two prices and leaves the former price as it came', () => {
      const w = grid([row({ salePrice: '1234.50', spellGroupPrice: '1100.00', costPrice: '1999.00', productOldPriceStatus: 1 })])
      expect(w.find('.glv__single').text()).toBe('单买价¥1234')
      expect(w.find('.glv__group').text()).toBe('拼单价¥1100')
      expect(w.find('.glv__old').text()).toBe('原价1999.00')
    })
  })

  describe('store-manager layout', () => {
    it('offers "选品入店" until the row is picked, then shows "已选入店" without action', async () => {
      const w = grid([row({ picked: 0 }), row({ id: 32, picked: 1 })], '3')
      // Two rows give one button, because the picked row has the 已选入店 mark in its place.
      expect(w.findAll('.glv__select').map((s) => s.text())).toEqual(['选品入店'])
      await w.find('.glv__picked').trigger('click')
      expect(fired(w)).toEqual([])
      expect(w.find('.glv__picked').text()).toBe('已选入店')
    })

    it('shows the user price and the manager price, both filtered', () => {
      const w = grid([row({ salePrice: '1234.56', selfPrice: '1111.11' })], '3')
      expect(w.find('.glv__user-price').text()).toBe('用户价¥1234')
      expect(w.find('.glv__manager').text()).toBe('店长价¥1111')
    })
  })

  it('share layout adds income and share award exactly and shows the price unfiltered', () => {
    const w = grid([row({ sellerIncome: 0.1, shareAward: 0.2, salePrice: '1234.56', saleNum: 12 })], '2')
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so printing the plain sum would fail
    // here.
    expect(w.find('.glv__share').text()).toBe('¥0.3分享赚')
    expect(w.find('.glv__price').text()).toBe('¥1234.56')
    expect(w.find('.glv__card').text()).toContain('已售12件')
    expect(w.find('.glv__self').text()).toBe('¥79.9自购')
  })

  it.each([
    ['1', { spellGroupPrice: 0 }, '.glv__cart', 'joinCart'],
    ['1', { spellGroupPrice: 59 }, '.glv__single', 'joinCart'],
    ['1', { spellGroupPrice: 59 }, '.glv__group', 'groupBuy'],
    ['1', { spellGroupPrice: 59 }, '.glv__cart-small', 'goodsDetail'],
    ['3', {}, '.glv__manager', 'joinCart'],
    ['3', {}, '.glv__manager .glv__cart', 'joinCart'],
    ['2', {}, '.glv__share', 'share'],
    ['2', {}, '.glv__self', 'joinCart'],
  ] as const)('layout %s %j: %s raises only %s with the row', async (pageType, more, selector, event) => {
    const rows = [row({ id: 30 }), row(more)]
    const w = grid(rows, pageType)
    // The second card is tapped, so an event that carried the first row would be caught by the
    // identity check below.
    await w.findAll('.glv__card')[1].find(selector).trigger('click')
    expect(fired(w)).toEqual([event])
    // One tap must count once even where a tappable cart lies inside a tappable area, as
    // .glv__cart does in .glv__manager; a click handled by both would give two events.
    expect(w.emitted(event)).toHaveLength(1)
    expect((w.emitted(event)![0][0] as { detail: { item: GoodsItem } }).detail.item).toBe(rows[1])
  })

  it('raises select with the row’s position', async () => {
    // The first row has no picked field and still offers its button, so position 1 among the
    // buttons is also position 1 among the rows.
    const w = grid([row({ id: 30 }), row({ picked: 0 })], '3')
    await w.findAll('.glv__select')[1].trigger('click')
    expect(fired(w)).toEqual(['select'])
    expect(w.emitted('select')).toEqual([[{ detail: { index: 1 } }]])
  })
})
