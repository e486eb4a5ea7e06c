/*
 * Checks spec choice, quantity editing and checkout links on a plain host object, then through a
 * mounted `ChooseSpec` sheet. The functions share state through the host: `chooseDefaultSku`
 * stores the goods with its checked marks, `skuIndex` and `checkedSpecWord`; `chooseSpec` changes
 * the marks and matches again; `buy` uses the chosen index with the quantity and store to open the
 * checkout page. A default choice has to come first, since a tapped value is applied to the goods
 * already on the host.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { testPlatform } from '../../tests/support/platform'
import { setDataMixin, setAtPath } from './setData'
import type { GoodsDetail, Sku } from './goods'
import {
  buy,
  buyChosenSku,
  checkSkuQuantity,
  chooseDefaultSku,
  chooseSpec,
  inputNumber,
  matchCheckedSku,
  minus,
  plus,
  setGroupDefaultChecked,
  skuChoiceMethods,
  toggleSpec,
  type BuyHost,
} from './sku'
import ChooseSpec from '../components/choose_spec/choose_spec.vue'
import { opened } from '../../tests/support/page'

/**
 * The price is a tenth of the id, so a price shown on screen tells which sku is chosen: 102 costs
 * 10.2. A `limitBuyNum` of 0 means no limit, and `more` is spread last so that it can replace any
 * of the defaults.
 */
const sku = (id: number, values: [number, string][], more: Partial<Sku> = {}): Sku => ({
  id,
  salePrice: id / 10,
  storage: 10,
  limitBuyNum: 0,
  specList: values.map(([valueId, value]) => ({ valueId, value })),
  ...more,
})

/** Colour × size, where no sku is blue in M. */
function shirt(): GoodsDetail {
  // A fresh record for each call, so marks or lists changed by one test cannot reach another. The
  // skus sit at index 0 (red S), 1 (red M) and 2 (blue S), the numbers the tests expect in
  // `skuIndex`.
  return {
    id: 7,
    name: '纯棉T恤',
    isSendSeller: false,
    specList: [
      { name: '颜色', valueList: [{ id: 1, name: '红色' }, { id: 2, name: '蓝色' }] },
      { name: '尺码', valueList: [{ id: 11, name: 'S' }, { id: 12, name: 'M' }] },
    ],
    skuList: [sku(101, [[1, '红色'], [11, 'S']]), sku(102, [[1, '红色'], [12, 'M']]), sku(103, [[2, '蓝色'], [11, 'S']])],
  }
}

function host(patch: Partial<BuyHost> = {}): BuyHost {
  const h: BuyHost = {
    goodsDetail: {},
    skuIndex: -1,
    checkedSpecWord: '',
    buyNum: 1,
    show_spec: false,
    sellerId: 0,
    isMyself: false,
    isBox: 0,
    setData(p) {
      for (const [k, v] of Object.entries(p)) setAtPath(h as unknown as Record<string, unknown>, k, v)
    },
    ...patch,
  }
  return h
}

const checked = (g: GoodsDetail) => g.specList!.map((r) => r.valueList.map((v) => v.checked))

describe('default choice', () => {
  it('checks the first value of every row and chooses the first sku that carries them', () => {
    const h = host()
    chooseDefaultSku(h, shirt())
    expect(checked(h.goodsDetail)).toEqual([[1, 0], [1, 0]])
    expect(h.skuIndex).toBe(0)
    expect(h.checkedSpecWord).toBe('红色，S')
  })

  it('leaves no sku chosen when the defaults match none, even after an earlier goods', () => {
    const g = shirt()
    // Only blue S is left for sale, while the defaults are still red and S. The host below starts
    // with an old index and word to prove that both are cleared rather than kept.
    g.skuList = [sku(103, [[2, '蓝色'], [11, 'S']])]
    const h = host({ skuIndex: 2, checkedSpecWord: '红色，M' })
    chooseDefaultSku(h, g)
    expect(h.skuIndex).toBe(-1)
    expect(h.checkedSpecWord).toBe('')
    expect(h.goodsDetail.specList![0].valueList[0].checked).toBe(1)
  })

  it('matches a goods without spec rows on its first sku at once', () => {
    const h = host()
    chooseDefaultSku(h, { specList: [], skuList: [sku(201, []), sku(202, [])] })
    expect(h.skuIndex).toBe(0)
    expect(h.checkedSpecWord).toBe('')
  })

  it('does not mark the record it was given', () => {
    const g = shirt()
    chooseDefaultSku(host(), g)
    expect(g.specList![0].valueList[0].checked).toBeUndefined()
  })

  it('of a group goods takes the values of the sku marked sort 1', () => {
    const g = shirt()
    g.skuSpellGroupList = [sku(301, [[1, '红色'], [11, 'S']]), sku(303, [[2, '蓝色'], [11, 'S']], { sort: 1 })]
    // Both lists are the same array, so the index found in `skuList` also points at the sku marked
    // sort 1: position 1, blue S.
    g.skuList = g.skuSpellGroupList
    const h = host()
    chooseDefaultSku(h, g, setGroupDefaultChecked)
    expect(checked(h.goodsDetail)).toEqual([[0, 1], [1, 0]])
    expect(h.skuIndex).toBe(1)
  })
})

describe('matching', () => {
  it('asks membership among all chosen ids, and writes the values in the sku’s own order', () => {
    const specList = [
      { name: '尺码', valueList: [{ id: 11, name: 'S', checked: 1 }] },
      { name: '颜色', valueList: [{ id: 1, name: '红色', checked: 1 }] },
    ]
    // The rows put size before colour, but the sku lists colour first, and the word follows the
    // sku. Matching by row position would fail here.
    expect(matchCheckedSku(specList, [sku(9, [[1, '红色'], [11, 'S']])])).toEqual({ skuIndex: 0, checkedSpecWord: '红色，S' })
  })

  it('counts the last checked value of a row that marks several', () => {
    const specList = [{ name: '颜色', valueList: [{ id: 1, name: '红色', checked: 1 }, { id: 2, name: '蓝色', checked: 1 }] }]
    expect(matchCheckedSku(specList, [sku(8, [[1, '红色']]), sku(9, [[2, '蓝色']])])?.skuIndex).toBe(1)
  })
})

describe('chooseSpec', () => {
  function chosen() {
    const h = host()
    chooseDefaultSku(h, shirt())
    // `first` is the spec row and `second` the value within it, both from 0: row 1, value 1 is
    // size M.
    chooseSpec(h, { detail: { first: 1, second: 1 } }) // 红色, M
    return h
  }

  it('applies a tapped value and chooses the sku that carries the new combination', () => {
    const h = chosen()
    expect(checked(h.goodsDetail)).toEqual([[1, 0], [0, 1]])
    expect(h.skuIndex).toBe(1)
    expect(h.checkedSpecWord).toBe('红色，M')
  })

  it('marks a combination no sku carries, says "此规格不存在" and leaves no sku chosen', () => {
    const h = chosen()
    expect(chooseSpec(h, { detail: { first: 0, second: 1 } })).toBe(false) // 蓝色, M
    expect(testPlatform().log.toasts).toEqual([{ title: '此规格不存在', icon: 'none', duration: 2000 }])
    expect(checked(h.goodsDetail)).toEqual([[0, 1], [0, 1]])
    expect(h.skuIndex).toBe(-1)
    // The word still names the marked values, unlike a default choice without a match, which
    // leaves it empty.
    expect(h.checkedSpecWord).toBe('蓝色，M')
  })

  it('reaches every sku of a goods whose skus cover only some combinations', () => {
    // Only 红色+M and 蓝色+S exist: neither single change from one leads to the other.
    const g = shirt()
    g.skuList = [sku(102, [[1, '红色'], [12, 'M']]), sku(103, [[2, '蓝色'], [11, 'S']])]
    const h = host()
    chooseDefaultSku(h, g) // 红色, S: none
    chooseSpec(h, { detail: { first: 1, second: 1 } }) // 红色, M
    expect(h.skuIndex).toBe(0)
    // The way to blue S leads through blue M, which no sku carries. If a tap without a match were
    // undone, the next tap would give red S and index 1 could not be reached.
    chooseSpec(h, { detail: { first: 0, second: 1 } }) // 蓝色, M: none
    expect(h.skuIndex).toBe(-1)
    chooseSpec(h, { detail: { first: 1, second: 0 } }) // 蓝色, S
    expect(h.skuIndex).toBe(1)
    expect(h.checkedSpecWord).toBe('蓝色，S')
    expect(checked(h.goodsDetail)).toEqual([[0, 1], [1, 0]])
  })

  it('takes positions that arrive as texts', () => {
    const h = host()
    chooseDefaultSku(h, shirt())
    chooseSpec(h, { detail: { first: '0', second: '1' } }) // 蓝色, S
    expect(h.skuIndex).toBe(2)
  })
})

describe('quantity and sheet toggle', () => {
  it.each([
    ['minus at 1 does nothing', minus, 1, 1],
    ['minus at 2', minus, 2, 1],
    ['minus on a typed text', minus, '3', 2],
    ['minus on an empty field does nothing', minus, '', ''],
    ['plus has no upper bound', plus, 99, 100],
    ['plus on a typed text adds, not appends', plus, '5', 6],
    ['plus on an empty field', plus, '', 1],
  ] as const)('%s', (_, op, from, to) => {
    const h = host({ buyNum: from })
    op(h)
    // A typed quantity is a text, so it has to become a number before adding: '5' gives 6, not
    // '51'. An empty field counts as 0 for plus and gives 1, while minus leaves it empty.
    expect(h.buyNum).toBe(to)
  })

  it('keeps the typed text as the quantity', () => {
    const h = host()
    inputNumber(h, { detail: { buyNum: '' } })
    expect(h.buyNum).toBe('')
  })

  it('toggles the sheet', () => {
    const h = host()
    toggleSpec(h)
    expect(h.show_spec).toBe(true)
    toggleSpec(h)
    expect(h.show_spec).toBe(false)
  })
})

describe('checkSkuQuantity', () => {
  // One sku, so 0 is the only index that finds something; -1 and 4 both count as no choice.
  const goods = (more: Partial<Sku>): GoodsDetail => ({ skuList: [sku(101, [], more)] })

  it.each([
    ['a quantity of 0 before the sku is looked at', -1, 0, {}, '请选择购买数量'],
    ['an empty field as 0', 0, '', {}, '请选择购买数量'],
    ['a negative quantity', 0, '-2', {}, '请选择购买数量'],
    ['no sku chosen', -1, 1, {}, '请先选择规格'],
    ['an index past the list as no sku', 4, 1, {}, '请先选择规格'],
    ['above the stock', 0, 6, { storage: 5 }, '超过库存上限5'],
    ['the stock before the limit', 0, 6, { storage: 5, limitBuyNum: 2 }, '超过库存上限5'],
    ['above the limit', 0, 3, { limitBuyNum: 2 }, '此商品限购2份'],
    ['a typed text above the limit', 0, '3', { limitBuyNum: 2 }, '此商品限购2份'],
    ['at the stock and the limit', 0, 5, { storage: 5, limitBuyNum: 5 }, null],
    ['stock 0 sets no cap', 0, 99, { storage: 0 }, null],
    ['limit 0 sets no cap', 0, 99, { storage: 100, limitBuyNum: 0 }, null],
  ] as const)('all tests: %s', (_, skuIndex, buyNum, more, refusal) => {
    // The order of the tests decides the message: quantity, then sku, then stock, then limit. With
    // 6 wanted, a stock of 5 and a limit of 2 would both refuse, and the stock is named. Null
    // means nothing is refused; exactly 5 against a cap of 5 passes.
    expect(checkSkuQuantity({ goodsDetail: goods(more), skuIndex, buyNum }, 'all')).toBe(refusal)
  })

  it.each([
    [-1, 0, {}, null],
    [0, '', { storage: 5 }, null],
    [0, 6, { storage: 5 }, '超过库存上限5'],
    [0, 3, { limitBuyNum: 2 }, '此商品限购2份'],
  ] as const)('limits only: index %s, quantity %j', (skuIndex, buyNum, more, refusal) => {
    // 'limits' leaves out the quantity and sku tests, so an index of -1 with quantity 0 gives
    // null; stock and limit refuse as before.
    expect(checkSkuQuantity({ goodsDetail: goods(more), skuIndex, buyNum }, 'limits')).toBe(refusal)
  })
})

describe('buying', () => {
  const CHECKOUT = '/pages/confirmOrder/confirmOrder?'

  function buyer(patch: Partial<BuyHost> = {}, goods: Partial<GoodsDetail> = {}): BuyHost {
    return host({ goodsDetail: { skuList: [sku(101, [])], isSendSeller: false, ...goods }, skuIndex: 0, buyNum: 2, sellerId: 12, ...patch })
  }

  it.each([
    ['a single buy', {}, {}, 1, 'buyNum=2&goodsSkuId=101&sellerId=12&orderType=1&isSendSeller=false&orderWay=0'],
    ['the manager’s own single buy', { isMyself: true }, {}, 1, 'buyNum=2&goodsSkuId=101&sellerId=12&orderType=1&isSendSeller=false&orderWay=1'],
    ['the manager’s group buy is never his own', { isMyself: true }, {}, 2, 'buyNum=2&goodsSkuId=101&sellerId=12&orderType=2&isSendSeller=false&orderWay=0'],
    ['a voucher-mall goods', { isBox: '1' }, {}, 1, 'buyNum=2&goodsSkuId=101&sellerId=12&orderType=1&isSendSeller=false&orderWay=0&isBox=1'],
    ['programme goods', {}, { isSendSeller: true }, 1, 'buyNum=2&goodsSkuId=101&sellerId=12&orderType=1&isSendSeller=true&orderWay=0'],
    ['a page without a store', { sellerId: undefined }, {}, 1, 'buyNum=2&goodsSkuId=101&sellerId=0&orderType=1&isSendSeller=false&orderWay=0'],
    ['a typed quantity as typed', { buyNum: '3' }, {}, 2, 'buyNum=3&goodsSkuId=101&sellerId=12&orderType=2&isSendSeller=false&orderWay=0'],
  ] as const)('goods page: %s', (_, patch, goods, orderType, query) => {
    expect(buy(buyer(patch, goods), orderType)).toBe(true)
    // The whole link is compared, which also fixes the order of the parameters and the absence of
    // `isBox` when it is 0. `orderWay` is 1 just for the manager's own single buy; the same host
    // with order type 2 gives 0.
    expect(opened()).toEqual([CHECKOUT + query])
  })

  it.each([
    ['the sourcing mall keeps its own purchase in a group', { sellerId: 5, orderType: 2, orderWay: 1 }, 'buyNum=2&goodsSkuId=101&sellerId=5&orderType=2&orderWay=1'],
    ['joining a group', { sellerId: 5, orderType: 2, spellGroupId: 88 }, 'buyNum=2&goodsSkuId=101&sellerId=5&orderType=2&spellGroupId=88'],
    ['search without a store', { sellerId: 0 }, 'buyNum=2&goodsSkuId=101&sellerId=0'],
    ['the voucher mall', { sellerId: 5, orderType: 1, isBox: 1 }, 'buyNum=2&goodsSkuId=101&sellerId=5&orderType=1&isBox=1'],
  ] as const)('other hosts: %s', (_, extra, query) => {
    // The store comes from `extra`, not from the host: the buyer has 12, the links carry 5 or 0.
    // Parameters that `extra` lacks are left out.
    buyChosenSku(buyer(), extra)
    expect(opened()).toEqual([CHECKOUT + query])
  })

  it('percent-encodes values that came from outside', () => {
    buy(buyer({ sellerId: '12&orderType=3' }), 1)
    // Left unencoded, this store value would add a second `orderType` to the link; encoded, it
    // remains one value and the real `orderType=1` follows.
    expect(opened()[0]).toBe(CHECKOUT + 'buyNum=2&goodsSkuId=101&sellerId=12%26orderType%3D3&orderType=1&isSendSeller=false&orderWay=0')
  })

  it.each([
    ['a quantity above the stock', 0, { storage: 5 }, 6, '超过库存上限5'],
    ['a quantity above the limit', 0, { limitBuyNum: 2 }, 3, '此商品限购2份'],
    ['marks that match no sku', -1, {}, 1, '请先选择规格'],
  ] as const)('refuses %s through a toast without icon and opens nothing', (_, skuIndex, more, buyNum, title) => {
    expect(buy(buyer({ buyNum, skuIndex }, { skuList: [sku(101, [], more)] }), 1)).toBe(false)
    expect(testPlatform().log.toasts).toEqual([{ title, icon: 'none', duration: 2000 }])
    expect(opened()).toEqual([])
  })

  it.each([
    ['an empty quantity field', { buyNum: '' }, {}],
    ['a quantity of 0', { buyNum: 0 }, {}],
    ['a sku without id', {}, { skuList: [sku(0, [])] }],
  ] as [string, Partial<BuyHost>, Partial<GoodsDetail>][])('does nothing for %s', (_, patch, goods) => {
    // These cases end without a toast, unlike the refusals above, so the false result is what
    // tells a caller that nothing was opened.
    expect(buy(buyer(patch, goods), 1)).toBe(false)
    expect(testPlatform().log.toasts).toEqual([])
    expect(opened()).toEqual([])
  })
})

describe('a host wired to the sheet', () => {
  const Host = defineComponent({
    components: { ChooseSpec },
    data() {
      return { goodsDetail: {} as GoodsDetail, skuIndex: -1, checkedSpecWord: '', buyNum: 1 as number | string, show_spec: true }
    },
    created() {
      // `created` runs before the first render, so the sheet is drawn with red and S already
      // marked. `this` can be passed as the host because the mixin given at mount adds `setData`.
      chooseDefaultSku(this, shirt())
    },
    methods: { ...skuChoiceMethods },
    template: `<ChooseSpec :goodsDetail="goodsDetail" :show_spec="show_spec" :skuIndex="skuIndex" :buyNum="buyNum"
      @chooseSpec="chooseSpec" @plus="plus" @minus="minus" @inputNumber="inputNumber" />`,
  })

  it('redraws the chips, the price and the quantity from the host’s answers', async () => {
    const w = mount(Host, { global: { mixins: [setDataMixin] } })
    // A function, so each use looks up the chips again after a redraw. They come in row order:
    // red, blue, S, M at 0 to 3.
    const chips = () => w.findAll('.choose-spec__chip')
    await chips()[3].trigger('click') // M
    expect(w.find('.choose-spec__amount').text()).toBe('10.2')
    expect(chips().map((c) => c.classes('choose-spec__chip--on'))).toEqual([true, false, false, true])
    await chips()[1].trigger('click') // 蓝色 with M: no sku
    expect(chips().map((c) => c.classes('choose-spec__chip--on'))).toEqual([false, true, false, true])
    expect(w.find('.choose-spec__amount').text()).toBe('')
    expect(w.vm.checkedSpecWord).toBe('蓝色，M')
    await chips()[2].trigger('click') // S
    expect(w.find('.choose-spec__amount').text()).toBe('10.3')

    await w.find('.choose-spec__plus').trigger('click')
    await w.find('.choose-spec__plus').trigger('click')
    await w.find('.choose-spec__minus').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('2')
    await w.find('input').setValue('7')
    await w.find('.choose-spec__plus').trigger('click')
    // `setValue` delivers the text '7'; the plus that follows makes it the number 8.
    expect(w.vm.buyNum).toBe(8)
  })
})
