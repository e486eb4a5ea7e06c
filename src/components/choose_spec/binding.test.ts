/*
 * Checks how the sku sheet is tied to the screen that holds it. Some tests mount a small screen
 * that spreads the binding onto the real sheet and tap its controls; others call sheetBinding
 * directly and inspect the properties and listeners it returns. Together they fix the order of
 * answers: an override first, then the host's own member, then a default or silence.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import choose_spec from './choose_spec.vue'
import { sheetBinding, type SheetHost } from './binding'
import type { GoodsDetail } from '../../core/goods'

/**
 * Only the fields these tests need are filled in, hence the cast. The price 39 checked below comes
 * from the sku at index 0.
 */
const goods: GoodsDetail = {
  name: '玫瑰花冠茶',
  specList: [{ name: '规格', valueList: [{ id: 1, name: '罐装', checked: 1 }, { id: 2, name: '袋装', checked: 0 }] }],
  skuList: [{ salePrice: 39, storage: 20 }],
} as unknown as GoodsDetail

/**
 * Holds just the members a host must have. The optional handlers and switches are left out, so a
 * test that needs one passes it in extra, which is spread last and wins.
 */
function host(extra: Partial<SheetHost> = {}): SheetHost {
  return {
    goodsDetail: goods,
    skuIndex: 0,
    checkedSpecWord: '罐装',
    buyNum: 2,
    show_spec: true,
    setData: vi.fn(),
    chooseSpec: vi.fn(),
    plus: vi.fn(),
    minus: vi.fn(),
    inputNumber: vi.fn(),
    ...extra,
  }
}

/** The sheet as a screen shows it, bound to the host. */
function sheetOf(h: SheetHost, o?: Parameters<typeof sheetBinding>[1]) {
  // The binding is read through a computed property in a template, as a real screen does, so the
  // test covers v-bind and v-on as well as the returned object.
  const Screen = defineComponent({
    components: { choose_spec },
    computed: { sheet: () => sheetBinding(h, o) },
    template: '<choose_spec v-bind="sheet.props" v-on="sheet.on" />',
  })
  return mount(Screen)
}

describe('the sku sheet bound to its host', () => {
  it('shows the host state and hands the choice taps to the host handlers', async () => {
    const h = host()
    const w = sheetOf(h)
    expect(w.find('.choose-spec__amount').text()).toBe('39')
    expect((w.find('.choose-spec__input').element as HTMLInputElement).value).toBe('2')
    await w.findAll('.choose-spec__chip')[1].trigger('click')
    await w.find('.choose-spec__plus').trigger('click')
    await w.find('.choose-spec__minus').trigger('click')
    await w.find('.choose-spec__input').setValue('5')
    // The second chip of the first row is row 0, index 1.
    expect(h.chooseSpec).toHaveBeenCalledWith({ detail: { first: 0, second: 1 } })
    expect(h.plus).toHaveBeenCalledTimes(1)
    expect(h.minus).toHaveBeenCalledTimes(1)
    expect(h.inputNumber).toHaveBeenCalledWith({ detail: { buyNum: '5' } })
  })

  // Each row gives the host's own handlers, the overrides, and the calls expected. In the last one
  // addToCart has neither, so it stays silent, while toggleSpec and the host's buyNow give way to
  // the overrides.
  it.each([
    ['a host without buy handlers', [], {}, []],
    ['a host with its own handlers', ['toggleSpec', 'addToCart', 'buyNow', 'buyGroupNow'], {}, ['own toggleSpec', 'own addToCart', 'own buyNow', 'own buyGroupNow']],
    ['a host that answers otherwise', ['toggleSpec', 'buyNow'], { show_spec: 1, buyNow: 1, buyGroupNow: 1 }, ['given show_spec', 'given buyNow', 'given buyGroupNow']],
  ] as const)('answers closing and the buttons through %s, its overrides first', (_name, own, given, heard) => {
    const calls: string[] = []
    const handler = (who: string, what: string) => () => void calls.push(`${who} ${what}`)
    // Each handler records who answered and under which name. For the overrides only the keys of
    // given matter; the values 1 are not used.
    const h = host(Object.fromEntries(own.map((k) => [k, handler('own', k)])))
    const b = sheetBinding(h, Object.fromEntries(Object.keys(given).map((k) => [k, handler('given', k)])))
    // The sheet's closing event is show_spec, but the host's handler for it is toggleSpec, which
    // is why the own and given entries differ in name.
    for (const k of ['show_spec', 'addToCart', 'buyNow', 'buyGroupNow'] as const) b.on[k]()
    expect(calls).toEqual(heard)
  })

  it('takes the switches from the host fields, with the sheet defaults and the override', () => {
    expect(sheetBinding(host()).props).toMatchObject({ showCostPrice: true, showGroupBuy: false, isOpenCart: false })
    const h = host({ showCostPrice: false, showGroupBuy: true, isOpenCart: true })
    // showCostPrice defaults to true, so a host's false must survive. The binding uses ?? for
    // this; with || the false would turn back into true.
    expect(sheetBinding(h).props).toMatchObject({ showCostPrice: false, showGroupBuy: true, isOpenCart: true })
    expect(sheetBinding(host(), { showGroupBuy: true }).props.showGroupBuy).toBe(true)
  })

  // A warning's console entry holds the page it names, so a closed page could never be freed.
  it('binds a screen that has none of the optional members without asking it for them', async () => {
    const warnings: string[] = []
    const Screen = defineComponent({
      components: { choose_spec },
      data: () => ({ goodsDetail: goods, skuIndex: 0, checkedSpecWord: '罐装', buyNum: 1, show_spec: true }),
      computed: {
        sheet(): ReturnType<typeof sheetBinding> {
          // Here the host is a live component instance, unlike the plain object of the other
          // tests. Reading a member it lacks during rendering makes Vue warn, so the binding tests
          // with "in" before it reads.
          return sheetBinding(this as unknown as SheetHost)
        },
      },
      methods: { setData() {}, chooseSpec() {}, plus() {}, minus() {}, inputNumber() {} },
      template: '<choose_spec v-bind="sheet.props" v-on="sheet.on" />',
    })
    // Collects Vue's warnings instead of printing them. The two taps below reach listeners for
    // which this screen has no handler, and they must neither throw nor warn.
    const w = mount(Screen, { global: { config: { warnHandler: (msg: string) => void warnings.push(msg) } } })
    await w.find('.choose-spec__mask').trigger('click')
    await w.find('.choose-spec__buy').trigger('click')
    // The screen has no isOpenCart, so the default false applies and the cart button is drawn.
    expect(w.find('.choose-spec__cart').exists()).toBe(true)
    expect(warnings).toEqual([])
  })

  it('closes through the host when the mask is tapped', async () => {
    const toggleSpec = vi.fn()
    const w = sheetOf(host({ toggleSpec }))
    await w.find('.choose-spec__mask').trigger('click')
    expect(toggleSpec).toHaveBeenCalledTimes(1)
  })
})
