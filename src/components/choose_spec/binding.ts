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
export interface SheetOverrides {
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

/**
 * A member the host may lack, looked up without reading it when it is absent: a component read
 * for a member it lacks while rendering warns in development, and the console keeps what the
 * warning shows of the page, so the page could never be freed.
 */
function optional<K extends keyof SheetHost>(host: SheetHost, key: K): SheetHost[K] | undefined {
  return key in host ? host[key] : undefined
}

/** The sheet's properties and listeners for a host; a button the host does not answer does nothing. */
export function sheetBinding(host: SheetHost, o: SheetOverrides = {}): SheetBinding {
  const answer = (given: (() => void) | undefined, own: (() => void) | undefined) => () => (given ?? own)?.call(host)
  return {
    props: {
      goodsDetail: host.goodsDetail,
      show_spec: host.show_spec,
      skuIndex: host.skuIndex,
      buyNum: host.buyNum,
      showCostPrice: optional(host, 'showCostPrice') ?? true,
      showGroupBuy: o.showGroupBuy ?? optional(host, 'showGroupBuy') ?? false,
      isOpenCart: optional(host, 'isOpenCart') ?? false,
    },
    on: {
      show_spec: answer(o.show_spec, optional(host, 'toggleSpec')),
      chooseSpec: (e) => host.chooseSpec(e),
      plus: () => host.plus(),
      minus: () => host.minus(),
      inputNumber: (e) => host.inputNumber(e),
      addToCart: answer(o.addToCart, optional(host, 'addToCart')),
      buyNow: answer(o.buyNow, optional(host, 'buyNow')),
      buyGroupNow: answer(o.buyGroupNow, optional(host, 'buyGroupNow')),
    },
  }
}
