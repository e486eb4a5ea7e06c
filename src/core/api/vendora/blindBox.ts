// The shop service ("/vendora"): the blind box: boxes, draws, the prize cabinet, pick-up and the voucher mall.
import { endpoint } from '../endpoint'
import type { Id } from '../types'

// ---- Blind box

/** A draw option of a box. Yuan amounts. */
export interface LotteryInfo {
  boxLotteryId: number
  /** Prizes one draw yields. */
  boxNum: number
  lotteryMoney: number | string
  discountMoney?: number | string
}

/** `boxType` of the hot box: one draw a day until its prize has shipped. */
export const HOT_BOX_TYPE = 2

/** A blind box as the box list answers it. */
export interface MhBox {
  mhBoxId: number
  boxType: number
  /** 0: cannot be bought now. */
  canBuy: number
  /** Free draws waiting for the user. */
  freeBoxNum: number
  /** Yuan. */
  price: number | string
  imageOutside: string
  imageInside: string
  imageTitle: string
  lotteryInfoList: LotteryInfo[]
}

// No record uses it yet (the answers carry the tier as a plain number); kept as the tier's named range.
/** The prize tier, 1 to 5. */
export type GoodsLevel = 1 | 2 | 3 | 4 | 5

/** A prize a box may give. */
export interface BoxGoods {
  boxGoodsId: number
  goodsImage: string
  goodsName: string
  goodsPrice: number | string
  goodsLevel: number
}

/** A box as its detail answers it; the odds in percent, as shown. */
export interface MhBoxDetail {
  mhBoxId: number
  boxType: number
  canBuy: number
  freeBoxNum: number
  listLotteryInfo: LotteryInfo[]
  listGoods: BoxGoods[]
  diamondRate: number | string
  platinumRate: number | string
  goldRate: number | string
  silverRate: number | string
  bronzeRate: number | string
}

export interface BoxGoodsRecord {
  goodsImage: string
  goodsName: string
  slogan: string
  salePrice: number | string
  saleNum: number
  bodyList: string[]
}

/** What a pre-order of a draw shows; `balance` in fen. */
export interface BoxPreOrder {
  boxImage: string
  boxName: string
  boxMoney: number | string
  amount: number
  balance: number | string
}

/** App payment parameters as a record. */
export interface PayTradeFlow {
  orderInfo?: string
  appId?: string
  partnerId?: string
  prepayId?: string
  packageValue?: string
  noncestr?: string
  timestamp?: string
  sign?: string
}

export interface MhOrderAnswer {
  mhPaymentOrderId: number
  payTradeFlow: PayTradeFlow | null
}

export interface LotteryPrize {
  goodsImage: string
  goodsName: string
  goodsPrice: number | string
  goodsLevel: number
}

/** A drawn order: `lotteryGoods` stays empty until the draw is settled. */
export interface LotteryResult {
  lotteryGoods: LotteryPrize[]
  reLotteryMoney: number | string
  reLotteryNum: number
}

type PayFields = { payMode: number; payPassword?: string }

export const mhShareRate = endpoint<Record<string, never>, number>('GET', '/vendora/api/v2/mh/getShareRate')
export const mhBoxList = endpoint<Record<string, never>, MhBox[]>('GET', '/vendora/api/v2/mh/listAll')
/** Path: the box id. */
export const mhBoxDetail = endpoint<Record<string, never>, MhBoxDetail>('GET', '/vendora/api/v2/mh/mhBoxDetail/')
/** Path: the prize id. */
export const mhBoxGoodsDetail = endpoint<Record<string, never>, BoxGoodsRecord>('GET', '/vendora/api/v2/mh/boxGoodsDetail/')
export const mhFreeBoxCreate = endpoint<{ appOrSmall: 1; mhBoxId: Id; mhBoxLotteryId: Id }, { mhPaymentOrderId: number }>('POST', '/vendora/api/v2/mh/order/freeBoxCreate')
export const mhPreOrder = endpoint<{ mhLotteryId: Id }, BoxPreOrder>('GET', '/vendora/api/v2/mh/order/preOrder')
export const mhReLotteryPreOrder = endpoint<{ mhPaymentOrderId: Id }, BoxPreOrder>('GET', '/vendora/api/v2/mh/order/reLotteryPreOrder')
export const mhCreateOrder = endpoint<{ mhBoxLotteryId: Id; mhBoxId: Id; appOrSmall: 1; deviceId?: string; platform: string } & PayFields, MhOrderAnswer>(
  'POST',
  '/vendora/api/v2/mh/order/createOrder',
)
export const mhReLottery = endpoint<{ appOrSmall: 1; mhPaymentOrderId: Id } & PayFields, MhOrderAnswer>('POST', '/vendora/api/v2/mh/order/reLottery')
export const mhOrderStatus = endpoint<{ mhPaymentOrderId: Id }, LotteryResult>('GET', '/vendora/api/v2/mh/order/getStatus')

// ---- Blind box after the draw: prize cabinet, pick-up, voucher mall

/** The `status` of a cabinet list: one per tab. */
export const MhOrderStatus = { all: 10, waitDelivery: 20, delivered: 30, exchanged: 40 } as const
export type MhOrderStatus = (typeof MhOrderStatus)[keyof typeof MhOrderStatus]

/** A won prize in the cabinet; `goodsPrice` is the market price in yuan. */
export interface MhOrder {
  mhOrderId: number
  goodsImage: string
  goodsName: string
  goodsPrice: number | string
  shippingCode?: string | null
  /** The pick-up order that shipped it: the tracking id. */
  tsOrderId?: number | null
  sn?: string
}

export interface MhOrderBadge {
  waitDeliveryCnt: number
  alreadyDeliveryCnt: number
}

/** An exchange quote or result: the number of prizes and the vouchers' value in yuan. */
export interface ExchangeInfo {
  amount: number
  exchangeMoney: number | string
}

interface PickUpGoods {
  goodsImage: string
  goodsName: string
  salePrice: number | string
}

/** `freight` in yuan for the whole shipment; 0: free. */
export interface PickUpDetail {
  freight: number | string
  listGoods: PickUpGoods[]
}

export interface PickUpOrder {
  mhOrderIds: string[]
  appOrSmall: 1
  addressId: Id
  deviceId?: string
  platform: string
  /** 2 Alipay, 1 WeChat Pay; absent for a free order. */
  payMode?: number
}

export interface PickUpAnswer {
  tsOrderId: number
  payTradeFlow: PayTradeFlow | null
}

/** 20: the pick-up order stands (paid, or free). */
export const PICK_UP_STANDS = 20

export const mhOrderList = endpoint<{ pageNo: number; pageSize: number; status: MhOrderStatus }, MhOrder[]>('POST', '/vendora/api/v2/mh/getMhOrder')
export const mhOrderBadge = endpoint<Record<string, never>, MhOrderBadge>('GET', '/vendora/api/v2/mh/getMhOrderBadge')
export const mhExchangeShow = endpoint<{ mhOrderIds: number[] }, ExchangeInfo>('POST', '/vendora/api/v2/mh/exchangeShow')
export const mhToExchange = endpoint<{ mhOrderIds: number[] }, ExchangeInfo>('POST', '/vendora/api/v2/mh/toExchange')
export const mhPickUpDetail = endpoint<{ mhOrderIds: string[] }, PickUpDetail>('POST', '/vendora/api/v2/mh/pickUpGoodsDetail')
export const mhCreatePickUp = endpoint<PickUpOrder, PickUpAnswer>('POST', '/vendora/api/v2/mh/createPickUpOrder')
export const mhPickUpStatus = endpoint<{ tsOrderId: Id }, { status: number }>('GET', '/vendora/api/v2/mh/getPickGoodsOrderStatus')
/** The voucher mall's store id. */
export const mhRecommendSeller = endpoint<Record<string, never>, number>('GET', '/vendora/api/seller/seller/mhRecommendSeller')
/** The cart count of the voucher mall. */
export const mallCartNum = endpoint<{ isShop: boolean }, { count: number }>('POST', '/vendora/api/shoppingCar/getCarNum')
