// The sheet bound to the screen that holds it, written once for every host:
// `<choose_spec v-bind="sheet.props" v-on="sheet.on" />` with `sheet() { return sheetBinding(this) }`.
import type { SkuHost, SpecPosition } from '../../core/sku'

/**
 * A screen that holds the sheet. The choice taps go to its `chooseSpec`, `plus`, `minus` and
 * `inputNumber`; closing and the buy buttons to its `toggleSpec`, `addToCart`, `buyNow` and
 * `buyGroupNow` where it has them; the sheet's switches come from its fields of the same names.
 */
export interface SheetHost extends SkuHost {
  chooseSpec(e: { detail: SpecPosition }): void
  plus(): void
  minus(): void
  inputNumber(e: { detail: { buyNum: string } }): void
  toggleSpec?(): void
  addToCart?(): void
  buyNow?(): void
  buyGroupNow?(): void
  showCostPrice?: boolean
  showGroupBuy?: boolean
  isOpenCart?: boolean
}

/** What a host answers otherwise than with its fields and handlers of the usual names. */
interface SheetOverrides {
  showGroupBuy?: boolean
  show_spec?: () => void
  addToCart?: () => void
  buyNow?: () => void
  buyGroupNow?: () => void
}

export interface SheetBinding {
  props: {
    goodsDetail: SkuHost['goodsDetail']
    show_spec: boolean
    skuIndex: number
    buyNum: number | string
    showCostPrice: boolean
    showGroupBuy: boolean
    isOpenCart: boolean
  }
  on: {
    show_spec: () => void
    chooseSpec: (e: { detail: SpecPosition }) => void
    plus: () => void
    minus: () => void
    inputNumber: (e: { detail: { buyNum: string } }) => void
    addToCart: () => void
    buyNow: () => void
    buyGroupNow: () => void
  }
}

type OptionalMember = 'toggleSpec' | 'addToCart' | 'buyNow' | 'buyGroupNow' | 'showCostPrice' | 'showGroupBuy' | 'isOpenCart'

/**
 * A member that not every host has. It is asked for first: a screen read for a member it lacks
 * warns of it while rendering.
 */
function member<K extends OptionalMember>(host: SheetHost, key: K): SheetHost[K] | undefined {
  return key in host ? host[key] : undefined
}

/** The sheet's properties and listeners for a host; a button the host does not answer does nothing. */
export function sheetBinding(host: SheetHost, o: SheetOverrides = {}): SheetBinding {
  const answer = (given: (() => void) | undefined, own: 'toggleSpec' | 'addToCart' | 'buyNow' | 'buyGroupNow') => {
    const handler = given ?? member(host, own)
    return () => handler?.call(host)
  }
  return {
    props: {
      goodsDetail: host.goodsDetail,
      show_spec: host.show_spec,
      skuIndex: host.skuIndex,
      buyNum: host.buyNum,
      showCostPrice: member(host, 'showCostPrice') ?? true,
      showGroupBuy: o.showGroupBuy ?? member(host, 'showGroupBuy') ?? false,
      isOpenCart: member(host, 'isOpenCart') ?? false,
    },
    on: {
      show_spec: answer(o.show_spec, 'toggleSpec'),
      chooseSpec: (e) => host.chooseSpec(e),
      plus: () => host.plus(),
      minus: () => host.minus(),
      inputNumber: (e) => host.inputNumber(e),
      addToCart: answer(o.addToCart, 'addToCart'),
      buyNow: answer(o.buyNow, 'buyNow'),
      buyGroupNow: answer(o.buyGroupNow, 'buyGroupNow'),
    },
  }
}
