// Order confirmation's rules: the query with its defaults, the request bodies, the voucher row,
// the amount due and the balance check (in fen), and the addresses the page opens.
import type { PageQuery } from '../../platform'
import type { AddressInfo } from '../../core/api/types'
import type { CreateOrderRequest, OrderLineRequest, PreOrder, PreOrderRequest } from '../../core/api/vendora'
import { decimalSub } from '../../core/decimal'
import { pageUrl } from '../../core/links'
import { answerYuanToFen, asFen, type Fen } from '../../core/money'
import { PayMode } from '../../core/payment'

export interface CheckoutQuery {
  /** Cart line ids; empty for a single sku. */
  cartIds: string[]
  goodsSkuId: string
  buyNum: string
  sellerId: string
  orderType: number
  orderWay: number
  spellGroupId: number
  /** "false" for ordinary goods; anything else is goods of the store-manager programme. */
  isSendSeller: string
  isBox: number
}

const numberOr = (v: string | undefined, fallback: number) => {
  const n = Number(v)
  return v === undefined || v === '' || !Number.isFinite(n) ? fallback : n
}

export function checkoutQueryOf(q: PageQuery): CheckoutQuery {
  const cart = typeof q.cartIds === 'string' && q.cartIds !== ''
  return {
    cartIds: cart ? q.cartIds.split(',').filter((id) => id !== '') : [],
    goodsSkuId: cart ? '' : (q.goodsSkuId ?? ''),
    buyNum: cart ? '' : (q.buyNum ?? ''),
    sellerId: q.sellerId ?? '0',
    orderType: numberOr(q.orderType, 1),
    orderWay: numberOr(q.orderWay, 0),
    spellGroupId: numberOr(q.spellGroupId, 0),
    isSendSeller: q.isSendSeller ?? 'false',
    isBox: numberOr(q.isBox, 0),
  }
}

const sellerOf = (q: CheckoutQuery): number | null => (Number(q.sellerId) > 0 ? Number(q.sellerId) : null)

export function preOrderBody(q: CheckoutQuery, address: AddressInfo | null): PreOrderRequest {
  const body: PreOrderRequest = {
    carIds: q.cartIds,
    goodsSkuId: q.goodsSkuId,
    num: q.buyNum,
    sellerId: sellerOf(q),
    orderType: q.orderType,
    orderWay: q.orderWay,
  }
  // The city leads the body when there is one.
  return address?.cityId !== undefined ? { cityId: address.cityId, ...body } : body
}

/** The voucher row: every line of one cloud store (and none without a store); also when there is no line. */
export function canUseVoucher(info: Pick<PreOrder, 'preOrderGoodsList'> | null): boolean {
  const sellers = (info?.preOrderGoodsList ?? []).flatMap((s) => (s.goodsList ?? []).map((l) => Number(l.sellerId)))
  return sellers.every((id) => id !== 0 && id === sellers[0])
}

/** A chosen store voucher; an empty record means none. */
export interface ChosenVoucher {
  id?: number | string
  discount?: number | string
  [field: string]: unknown
}

const hasDiscount = (v: ChosenVoucher | null) => v !== null && v.discount !== undefined && v.discount !== '' && Number(v.discount) > 0

/** The bottom bar's amount: `totalPrice` less the voucher's discount when one is chosen. */
export function amountDue(totalPrice: number | string, voucher: ChosenVoucher | null): number | string {
  return hasDiscount(voucher) ? decimalSub(totalPrice, voucher!.discount) : totalPrice
}

/** The same amount in fen, for comparing with a balance. */
function dueFen(totalPrice: number | string, voucher: ChosenVoucher | null): Fen {
  return asFen(answerYuanToFen(totalPrice) - (hasDiscount(voucher) ? answerYuanToFen(voucher!.discount) : 0))
}

/** Why the chosen balance cannot pay the amount due; '' when it can (or another mode is chosen). */
export function balanceRefusal(paytype: number | '', info: Pick<PreOrder, 'totalPrice' | 'balance' | 'rechargeBalance'>, voucher: ChosenVoucher | null): string {
  const due = dueFen(info.totalPrice, voucher)
  if (paytype === PayMode.balance && !(answerYuanToFen(info.balance) >= due)) return '余额不足'
  if (paytype === PayMode.voucherBalance && !(answerYuanToFen(info.rechargeBalance) >= due)) return '现金券余额不足'
  return ''
}

const ordinary = (q: CheckoutQuery) => q.isSendSeller === 'false'

/** The order's lines, store by store; a cloud store only for ordinary goods. */
function orderLines(info: Pick<PreOrder, 'preOrderGoodsList'>, q: CheckoutQuery, ownStoreId: number | string | undefined): OrderLineRequest[] {
  return (info.preOrderGoodsList ?? []).flatMap((store) =>
    (store.goodsList ?? []).map((l) => {
      const line: OrderLineRequest = { carId: l.carId, skuId: l.goodsSkuId, num: l.num }
      if (ordinary(q)) {
        const sellerId = Number(l.sellerId) > 0 ? l.sellerId : ownStoreId
        if (sellerId !== undefined) line.sellerId = sellerId
      }
      return line
    }),
  )
}

interface CreateInput {
  q: CheckoutQuery
  info: PreOrder
  addressId: number | string
  payMode: number | ''
  buyerId: number | string
  voucher: ChosenVoucher | null
  platformName: string
  deviceId: string | undefined
  ownStoreId: number | string | undefined
}

/** The order creation's body, in its order; absent keys stay out. */
export function createBody(i: CreateInput): CreateOrderRequest {
  const body: CreateOrderRequest = {
    addressId: i.addressId,
    goodsList: orderLines(i.info, i.q, i.ownStoreId),
    payMode: i.payMode,
    orderWay: i.q.orderWay,
    shareUserId: i.buyerId,
    userRedPacketId: i.voucher?.id ?? '',
    orderType: i.q.orderType,
    spellGroupId: i.q.spellGroupId,
    ...(i.deviceId !== undefined ? { deviceId: i.deviceId } : {}),
    platform: i.platformName,
  }
  if (ordinary(i.q)) {
    const sellerId = sellerOf(i.q) ?? i.ownStoreId
    if (sellerId !== undefined) body.sellerId = sellerId
  }
  return body
}

export function addressBookLink(q: CheckoutQuery): string {
  return pageUrl('pages/address/address', { goodsSkuId: q.goodsSkuId, cartIds: q.cartIds.join(',') })
}

export function voucherLink(info: Pick<PreOrder, 'preOrderGoodsList' | 'goodsPrice'>): string {
  const sellerId = info.preOrderGoodsList?.[0]?.goodsList?.[0]?.sellerId ?? ''
  return pageUrl('packageRedpacket/use/use', { id: sellerId, goodsPrice: info.goodsPrice })
}

export function payResultLink(orderId: number | string): string {
  return pageUrl('pages/payResult/payResult', { id: orderId })
}

/** After programme goods are paid: the entry page with the stored store. */
export function entryLink(endSellerId: unknown): string {
  return pageUrl('pages/findStore/findStore', { id: endSellerId === undefined || endSellerId === null ? '' : String(endSellerId) })
}

/** The address as the block shows it: region names and the detailed address. */
export function addressText(a: AddressInfo): string {
  return `${a.provinceName ?? ''}${a.cityName ?? ''}${a.districtName ?? ''}${a.address ?? ''}`
}
