// The shop service ("/vendora"): checkout, order payment, the pay result and the entry fee.
import { endpoint } from '../endpoint'
import type { CartRecord } from '../types'

// ---- Checkout, order payment and the pay result

/** One line of a pre-order: a cart line (or the one chosen sku) as it will be ordered. */
interface PreOrderLine {
  /** The cart line it comes from; 0 for a single sku. */
  carId: number | string
  goodsSkuId: number | string
  num: number
  /** The cloud store of the line; 0 for none. */
  sellerId: number | string
  goodsImage: string
  goodsName: string
  spec: string
  activityType: number
  salePrice: number | string
  salePrice2: number | string
}

export interface PreOrderStore {
  storeName: string
  /** This store's freight in yuan. */
  freight: number | string
  goodsList: PreOrderLine[]
}

/** Amounts in yuan. */
export interface PreOrder {
  preOrderGoodsList: PreOrderStore[]
  goodsPrice: number | string
  freight: number | string
  /** Before the voucher. */
  totalPrice: number | string
  /** The account balance (pay mode 3). */
  balance: number | string
  /** The voucher balance (pay mode 8). */
  rechargeBalance: number | string
}

export interface PreOrderRequest {
  cityId?: string
  carIds: string[]
  goodsSkuId: string
  num: string
  sellerId: number | null
  orderType: number
  orderWay: number
}

export const getPreOrderDetail = endpoint<PreOrderRequest, PreOrder>('POST', '/vendora/api/shoppingCar/getPreOrderDetail')

export interface OrderLineRequest {
  carId: number | string
  skuId: number | string
  num: number
  sellerId?: number | string
}

export interface CreateOrderRequest {
  addressId: number | string
  goodsList: OrderLineRequest[]
  payMode: number | ''
  orderWay: number
  /** The buyer himself. */
  shareUserId: number | string
  /** The chosen voucher, or the empty text. */
  userRedPacketId: number | string
  orderType: number
  spellGroupId: number
  deviceId?: string
  platform: string
  sellerId?: number | string
}

export interface CreatedOrder {
  id: number
  orderNo: string
}

export const createOrder = endpoint<CreateOrderRequest, CreatedOrder>('POST', '/vendora/api/order/create')

/** `platform` 2: the app. */
export const getPayMode = endpoint<{ platform: 2 }, number[]>('GET', '/vendora/api/v1/payMode/getPayMode')

interface PayInfoRequest {
  id: number | string
  payMode: number
  /** The lower-case MD5 hex of the payment password for the balances; otherwise absent or the empty text. */
  payPassword?: string
  appOrSmall: 1
  /** The messenger's user id, where the caller has one. */
  openid?: string
}

/** The older mini-program form: no `appOrSmall`, the messenger's pay only. */
interface MiniPayInfoRequest {
  id: number | string
  payMode: 1
  openid?: string
}

/** The `payInfo` JSON text in the mini-program form (`timeStamp`, `nonceStr`, `package`, `signType`, `paySign`). */
export const getMiniPayInfo = endpoint<MiniPayInfoRequest, string | null>('POST', '/vendora/api/order/getPayInfo')

/** For app payment the `payInfo` JSON text; nothing for a balance payment. */
export const getPayInfo = endpoint<PayInfoRequest, string | null>('POST', '/vendora/api/order/getPayInfo')

/** `OrderStatus`: 10 unpaid, 15 paid and waiting for the group, 20 paid (awaiting shipment), 30 shipped, 40 signed for, 90 refused, 100 completed (shop orders only), 0 cancelled. */
export const OrderStatus = { cancelled: 0, unpaid: 10, groupPending: 15, paid: 20, shipped: 30, signed: 40, refused: 90, completed: 100 } as const

export interface OrderStatusRecord {
  status: number
  payModeText: string
  /** Yuan, before the voucher. */
  payPrice: number | string
  discount: number | string
  /** Above 0 only for a group-buy order. */
  spellGroupId: number
  remainingNum: number
}

export const getOrderStatus = endpoint<{ id: number | string }, OrderStatusRecord>('POST', '/vendora/api/order/getStatus')

export interface GroupShareCard {
  title: string
  imageUrl: string
}

/** Path: the group's id. */
export const spellGroupShare = endpoint<Record<string, never>, GroupShareCard>('GET', '/vendora/api/spellGroup/newShare')

/** The user's latest group buy. */
export interface SpellGroupInfo {
  spellGroupId: number
  goodsImage: string
  remainingNum: number
  /** Seconds. */
  remainingTime: number
}

export const recentSpellGroup = endpoint<Record<string, never>, SpellGroupInfo | null>('GET', '/vendora/api/spellGroup/getUserRecentSpellGroup')

/** The `type` of an entry-fee order. */
export const EnterPaymentType = { renewal: 2, entryFee: 3, trialRenewal: 4 } as const

/** An entry-fee order. */
export interface Renew {
  orderId: number
  /** The term bought, in days. */
  validityDay: number
  /** Yuan. */
  amount: number | string
}

export const createEnterPaymentOrder = endpoint<{ buyerId: number | string; type: number; shareUserId?: number | string; deviceId?: string; platform: string }, Renew>(
  'POST',
  '/vendora/api/seller/sellerEnterPayment/createOrder',
)

/** The gateway's confirmation of a paid entry fee (or store-manager programme goods). */
export const queryEnterPaymentOrder = endpoint<{ orderId: number | string }, unknown>('POST', '/vendora/api/seller/sellerEnterPayment/queryOrder')

/** The device cart: the signed-in user's lines, or the device's for a guest. */
export const deviceCartListForLogin = endpoint<{ clientId: string }, CartRecord>('POST', '/vendora/api/shoppingCar/pageForLogin')
export const deviceCartList = endpoint<{ clientId: string }, CartRecord>('POST', '/vendora/api/shoppingCar/page')
