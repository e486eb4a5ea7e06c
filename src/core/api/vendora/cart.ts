// The shop service ("/vendora"): the cart.
import { callApi, endpoint } from '../endpoint'
import type { CartRecord, Id } from '../types'

// ---- Cart

interface CartJoin {
  clientId: string
  goodsSkuId: number
  num: number
  shareUserId: Id
  sellerId: Id
  isPurchase?: boolean
}

/** Answers the cart line's id. */
export const cartJoin = endpoint<CartJoin, number>('POST', '/vendora/api/shoppingCar/joinForLogin')
export const cartDeleteForLogin = endpoint<{ clientId: string; ids: Id[] }, null>('POST', '/vendora/api/shoppingCar/deleteForLogin')
export const cartDelete = endpoint<{ clientId: string; ids: Id[] }, null>('POST', '/vendora/api/shoppingCar/delete')
export const cartUpdateNum = endpoint<{ clientId: string; id: Id; num: Id }, null>('POST', '/vendora/api/shoppingCar/updateNum')
export const cartPageForLogin = endpoint<{ isPurchase: boolean }, CartRecord>('POST', '/vendora/api/shoppingCar/pageForLogin')
export const cartPage = endpoint<{ isPurchase: boolean }, CartRecord>('POST', '/vendora/api/shoppingCar/page')

/** `clientId`: the device for a guest's cart; `isShop`: the voucher mall's cart. */
export const cartNum = endpoint<{ clientId: string; isShop?: boolean }, { count: number }>('POST', '/vendora/api/shoppingCar/getCarNumForLogin')

/** The number of cart lines, as `{ count }`. */
export function cartCount(body: { clientId: string; isShop?: boolean }): Promise<{ count: number }> {
  return callApi(cartNum, body)
}

interface DeliveryAnswer {
  /** 2: the address is outside the delivery area of a goods. */
  status?: number
  productName?: string
}

export const cartAddressStatus = endpoint<{ cityId: string; carIds?: string[]; goodsSkuId?: string }, DeliveryAnswer>(
  'POST',
  '/vendora/api/shoppingCar/addressStatus',
)
