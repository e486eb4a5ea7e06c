// The App's cart operations. They read the calling page and call back into it.
import { platform } from '../platform'
import { readStorage } from './storageKeys'
import { sendApi } from './api/endpoint'
import type { CartList } from './api/types'
import { cartCount, cartDelete, cartDeleteForLogin, cartJoin, cartUpdateNum } from './api/vendora'
import type { GoodsDetail } from './goods'
import { createUUID } from './members'
import { checkSkuQuantity, chosenSku, quantityOf } from './sku'
import { showToast } from './toast'
import { isSignedIn, userCacheInfo } from './user'

/** A goods screen that puts its chosen sku into the cart. */
export interface CartHost {
  goodsDetail: GoodsDetail
  /** Below 0 while no sku is chosen. */
  skuIndex: number
  buyNum: number | string
  /** The cloud store the goods is sold in; used when above 0. */
  sellerId?: number | string | null
  /** A manager buying in his own store; sent as `isPurchase` when the page has it. */
  isMyself?: boolean
  /** The page's own refresh of its cart count. */
  cartNums?: () => void
}

/** The cart page. */
export interface CartListHost {
  cartList: CartList
  getCartLists(): void
  totalPriceFun(): void
  setData(patch: Record<string, unknown>): void
}

/** The platform's default toast, as the cart shows its refusals and its confirmation. */
function notice(title: string): void {
  platform().ui.showToast({ title })
}

function positive(v: unknown): boolean {
  return Number(v) > 0
}

/** The sharer whose link brought the user in, else the user himself, else the empty text. */
function shareUserIdOf(): number | string {
  const stored = readStorage('shareUserId')
  if (positive(stored)) return Number(stored)
  return userCacheInfo()?.userId ?? ''
}

/** The page's store when it has one, else the manager's own store, else the empty text. */
function sellerIdOf(page: CartHost): number | string {
  if (positive(page.sellerId)) return page.sellerId as number | string
  const own = readStorage('storeInfo')
  return own?.id ?? ''
}

export function addToCart(page: CartHost, onAdded?: () => void): void {
  const refusal = checkSkuQuantity(page, 'all')
  if (refusal) return notice(refusal)
  const body = {
    clientId: createUUID(),
    goodsSkuId: chosenSku(page)!.id,
    num: quantityOf(page.buyNum),
    shareUserId: shareUserIdOf(),
    sellerId: sellerIdOf(page),
    ...(page.isMyself !== undefined ? { isPurchase: page.isMyself } : {}),
  }
  sendApi(cartJoin, body, {
    success(res) {
      if (res.code !== 200) {
        notice(res.msg)
        // A refused or broken answer may still stand for a line the gateway took: count again.
        page.cartNums?.()
        return
      }
      onAdded?.()
      notice('加入购物车成功')
      page.cartNums?.()
    },
    // A lost or timed-out add may have reached the gateway all the same.
    fail: () => page.cartNums?.(),
  })
}

function given(index: number | undefined | null): index is number {
  return index !== undefined && index !== null
}

export function deleteCart(page: CartListHost, ids: (number | string)[], text?: string, groupIndex?: number, lineIndex?: number): void {
  const ep = isSignedIn('longToken') ? cartDeleteForLogin : cartDelete
  platform().ui.showModal({
    content: text || '确认删除吗?',
    success({ confirm }) {
      if (!confirm) return
      sendApi(ep, { clientId: createUUID(), ids }, {
        hideLoading: true,
        success(res) {
          if (res.code !== 200) return showToast(res.msg)
          page.getCartLists()
          page.totalPriceFun()
          // Row 0 of group 0 is a row like any other.
          if (given(groupIndex) && given(lineIndex)) page.setData({ [`cartList.list[${groupIndex}].goodsList[${lineIndex}].xmove`]: 0 })
        },
      })
    },
  })
}

/** `cartList` already holds the new quantity; it is kept on the page only when the gateway accepts it.
 *  `settled` learns whether it did (false for a refusal or a lost answer). */
export function updateNum(page: CartListHost, cartList: CartList, id: number | string, num: number | string, settled?: (accepted: boolean) => void): void {
  sendApi(cartUpdateNum, { clientId: createUUID(), id, num }, {
    hideLoading: true,
    success(res) {
      if (res.code !== 200) {
        showToast(res.msg)
        return settled?.(false)
      }
      page.setData({ cartList })
      page.totalPriceFun()
      settled?.(true)
    },
    fail: () => settled?.(false),
  })
}

/**
 * The quantity the gateway holds of each cart line while changes of it are out. A line shows its
 * new quantity at once; once the last change of the line has been answered, the line shows what
 * the gateway holds: the last accepted number, or the one before the changes when none was accepted.
 */
export class HeldQuantities {
  private held = new Map<string, number>()
  private out = new Map<string, number>()

  /** A change of line `id` is sent while the line shows `shown`. */
  begin(id: number | string, shown: number): void {
    const key = String(id)
    const out = this.out.get(key) ?? 0
    if (!out) this.held.set(key, shown)
    this.out.set(key, out + 1)
  }

  /** One change of line `id` was answered (`accepted`: its number, else null). The number the line
   *  must show, or undefined while another change of it is still out. */
  settle(id: number | string, accepted: number | null): number | undefined {
    const key = String(id)
    if (accepted !== null) this.held.set(key, accepted)
    const out = (this.out.get(key) ?? 1) - 1
    if (out > 0) {
      this.out.set(key, out)
      return undefined
    }
    const held = this.held.get(key)
    this.out.delete(key)
    this.held.delete(key)
    return held
  }
}

/** The number of cart lines. */
export async function newcartNum(): Promise<number> {
  const answer = await cartCount({ clientId: createUUID() })
  return answer.count
}
