/*
 * Mounts the horizontal goods list and checks which rows it draws, what each row shows under the
 * different switches, and which event a tap raises. Prices, the pick control and the store picture
 * depend on the switches, while the label follows the row's activityType. Taps are checked for
 * raising a single event, since the controls sit inside a row that reacts to taps itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setDataMixin } from '../../core/setData'
import type { GoodsItem } from '../../core/goods'
import GoodsListHorizontal from './goods_list_horizontal.vue'

/**
 * The component's own events. Native clicks also turn up in emitted(), so fired() filters them
 * out.
 */
const EVENTS = ['goodsDetail', 'joinCart', 'supplier']

/**
 * A plain row: no activity label and not yet picked. The tests override just the fields they are
 * about.
 */
function row(more: Partial<GoodsItem> = {}): GoodsItem {
  return {
    id: 51,
    name: '东北五常稻花香大米 5kg 真空装',
    image: 'https://img.example.com/rice.jpg',
    salePrice: 69.8,
    salePrice2: 35,
    shareAward: 4.2,
    sellerIncome: 8.5,
    activityType: 0,
    picked: 0,
    ...more,
  }
}

function list(rows: GoodsItem[], props: Record<string, unknown> = {}) {
  return mount(GoodsListHorizontal, { props: { listData: rows, ...props }, global: { mixins: [setDataMixin] } })
}

const fired = (w: ReturnType<typeof list>) => Object.keys(w.emitted()).filter((k) => EVENTS.includes(k))
const ALL = { isShowShareMoney: true, isShowEnterStore: true }

describe('goods_list_horizontal', () => {
  it('skips rows marked add and keeps the others in order', () => {
    const w = list([row({ id: 1, name: '甲' }), row({ id: 2, name: '乙', add: true }), row({ id: 3, name: '丙' })])
    expect(w.findAll('.glh__name').map((n) => n.text())).toEqual(['甲', '丙'])
  })

  it('shows picture, name and label only, without prices, unless share money is asked', () => {
    const w = list([row({ activityType: 1 })])
    expect(w.find('.glh__img').attributes('src')).toBe('https://img.example.com/rice.jpg')
    // Compares the whole text of the body, so a stray price or control would fail the test as
    // well.
    expect(w.find('.glh__body').text()).toBe('东北五常稻花香大米 5kg 真空装新人专享')
  })

  it('with share money shows the price, the two amounts and the pick control', () => {
    const w = list([row()], { isShowShareMoney: true })
    expect(w.find('.glh__price').text()).toBe('￥69.8')
    expect(w.find('.glh__earn').text()).toBe('分享￥4.2开店￥8.5')
    expect(w.find('.glh__pick').text()).toBe('选入店')
  })

  // Of these activities only 1 and 2 have a label. The second one builds its text from salePrice2,
  // hence the 35.
  it.each([
    [1, ['新人专享']],
    [2, ['第二件￥35']],
    [3, []],
    [4, []],
  ])('activity %s labels the row %j', (activityType, labels) => {
    expect(list([row({ activityType })]).findAll('.glh__label').map((l) => l.text())).toEqual(labels)
  })

  // isNoSelect wins even though ALL turns both switches on. The label of second-item goods
  // contains a price and goes too, while the new-user label has none and stays.
  it.each([
    ['new-user goods keep their label', 1, ['新人专享']],
    ['second-item goods lose theirs', 2, []],
  ])('isNoSelect hides prices and controls: %s', (_, activityType, labels) => {
    const w = list([row({ activityType })], { ...ALL, isNoSelect: true })
    expect(w.findAll('.glh__label').map((l) => l.text())).toEqual(labels)
    expect(w.find('.glh__price').exists()).toBe(false)
    expect(w.find('.glh__pick').exists()).toBe(false)
    expect(w.find('.glh__store').exists()).toBe(false)
  })

  // Only 0 offers the pick here. A row without the field reads as already picked, so it is not
  // offered again.
  it.each([
    [0, '选入店'],
    [1, '已选入店'],
    [undefined, '已选入店'],
  ])('picked %s shows "%s"', (picked, text) => {
    expect(list([row({ picked })], ALL).find('.glh__pick').text()).toBe(text)
  })

  describe('taps', () => {
    const rows = [row({ id: 1 }), row({ id: 2, picked: 0 }), row({ id: 3, picked: 1 })]

    // The pick control changes its role with the row: at 0 it raises joinCart with the position,
    // at 1 it acts like the rest of the row and opens the goods.
    it.each([
      ['the row', 1, '.glh__name', 'goodsDetail', { item: rows[1] }],
      ['the picture', 1, '.glh__img', 'goodsDetail', { item: rows[1] }],
      ['"选入店"', 1, '.glh__pick', 'joinCart', { index: 1 }],
      ['"已选入店", as the row', 2, '.glh__pick', 'goodsDetail', { item: rows[2] }],
      ['the enter-store picture', 2, '.glh__store', 'supplier', { item: rows[2] }],
    ] as const)('%s raises only %s', async (_, at, selector, event, detail) => {
      const w = list(rows, ALL)
      await w.findAll('.glh__row')[at].find(selector).trigger('click')
      // A tap on an inner control must not reach the row too, or joinCart would come together with
      // goodsDetail.
      expect(fired(w)).toEqual([event])
      expect(w.emitted(event)).toHaveLength(1)
      const got = (w.emitted(event)![0][0] as { detail: Record<string, unknown> }).detail
      expect(got).toEqual(detail)
      // toEqual would accept a copy; this asks for the very object the host passed in. joinCart
      // carries an index and no item, hence the condition.
      if ('item' in detail) expect(got.item).toBe(detail.item)
    })

    it('counts the position in the whole list, skipped rows included', async () => {
      const w = list([row({ id: 1, add: 1 }), row({ id: 2 })], ALL)
      await w.find('.glh__pick').trigger('click')
      // The tapped row is the first one drawn but the second in listData, so index 1 is right: the
      // host can use it directly on its own list.
      expect(w.emitted('joinCart')).toEqual([[{ detail: { index: 1 } }]])
    })
  })
})
