// The storefront's sku sheet: loading the goods for it in single or group mode, the cart and the buy.
import { platform } from '../../platform'
import { readStorage } from '../../core/storageKeys'
import { addToCart as appAddToCart, newcartNum, type CartHost } from '../../core/cart'
import { isSendSellerGoods, type GoodsDetail, type GoodsItem } from '../../core/goods'
import { sendApi } from '../../core/api/endpoint'
import { goodsDetail } from '../../core/api/vendora'
import { buyChosenSku, chooseDefaultSku, type SkuHost } from '../../core/sku'
import { showToast } from '../../core/toast'
import { isLogin, userCacheInfo } from '../../core/user'
import { sendToTabbar } from '../../core/overlayMessage'

const SHEET_LOADING = '获取商品信息'

export interface SheetHost extends SkuHost, CartHost {
  goodsDetail: GoodsDetail
  skuIndex: number
  buyNum: number | string
  showGroupBuy: boolean
  /** Set once a store manager has bought a group goods singly; the manager's preview has none. */
  isOpenCart?: boolean
  /** The store of the goods row that opened the sheet. */
  sellerId: number | string
  /** The shown store, which prices the goods. */
  localSellerId: number | string
  isMyself: boolean
  playIndex: number | ''
}

type SheetMode = 'single' | 'group'

/** The storage key `is_shop_leader` holds 1 (as a number or a text). */
export function isStoreManager(): boolean {
  return Number(readStorage('is_shop_leader')) === 1
}

/**
 * Loads the goods of a card and opens the sheet on its default choice. `singleBuyTapped`: the
 * tap came from the single-buy price of a group goods, which a store manager may not put into
 * the cart; from then on no sheet of this host offers the cart.
 */
export function openSheet(host: SheetHost, row: Pick<GoodsItem, 'id' | 'sellerId'>, mode: SheetMode, singleBuyTapped = false): void {
  const ui = platform().ui
  ui.showLoading({ title: SHEET_LOADING, mask: true })
  host.setData({ sellerId: row.sellerId ?? '', buyNum: 1, goodsDetail: {}, ...(mode === 'single' ? { showGroupBuy: false } : {}) })
  sendApi(goodsDetail, { id: row.id, userId: userCacheInfo()?.userId ?? null, sellerId: host.localSellerId }, {
    hideLoading: true,
    success(res) {
      if (Number(res?.code) !== 200) {
        showToast(String(res?.msg ?? ''))
        ui.hideLoading()
        return
      }
      let goods = (res.data ?? {}) as GoodsDetail
      if (isSendSellerGoods(goods)) platform().page.hideShareMenu()
      if (mode === 'group' && Number(goods.spellGroupPrice) > 0) goods = { ...goods, skuList: goods.skuSpellGroupList ?? [] }
      if (mode === 'single' && singleBuyTapped && isStoreManager()) host.setData({ isOpenCart: true })
      chooseDefaultSku(host, goods)
      ui.hideLoading()
      // The sheet needs a chosen sku; a goods whose defaults match none is not offered.
      if (host.skuIndex < 0) return
      host.setData({ ...(mode === 'group' ? { showGroupBuy: true } : {}), show_spec: true, playIndex: '' })
    },
    fail() {
      ui.hideLoading()
    },
  })
}

/** The sheet's own close. */
export function toggleSheet(host: SheetHost): void {
  host.setData({ show_spec: !host.show_spec, playIndex: '' })
}

/** Closes the sheet, adds the chosen sku, then shows the new count on the tab bar's cart badge. */
export function addChosenToCart(host: SheetHost): void {
  host.setData({ show_spec: false, playIndex: '' })
  appAddToCart(host, () => {
    newcartNum()
      .then((count) => sendToTabbar('carNum', count))
      .catch(() => undefined)
  })
}

/** Buys the chosen sku alone (1) or as a new group (2) in the store of the goods row. */
export function buyChosen(host: SheetHost, orderType: 1 | 2): void {
  if (!isLogin(true)) return
  buyChosenSku(host, { sellerId: host.sellerId, orderType })
}
