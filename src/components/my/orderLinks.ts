// The pages the order panels open.
import { blindBoxLink, pageUrl } from '../../core/links'
import type { OrderCell } from './OrderCells.vue'

/** The shop's orders: 1 all, 2 awaiting payment, 3 signed for, 4 completed. */
export const shopOrders = (type: 1 | 2 | 3 | 4) => pageUrl('packagePersonal/shop_order/shop-order', { type })
/** The own orders: "" all, 10 awaiting payment, 40 signed for. */
export const myOrders = (status: '' | 10 | 40) => pageUrl('pages/myOrder/myOrder', { status })
export const afterSale = () => pageUrl('pages/afterSaleService/afterSaleService')
export const myVouchers = () => pageUrl('packageRedpacket/mine/mine')

export const cabinetCell = (): OrderCell => ({ label: '盲盒柜', icon: 'gift-o', url: blindBoxLink() })

/** The blind-box cabinet shows for 1, as number or text. */
export function cabinetShown(status: unknown): boolean {
  return status === 1 || status === '1'
}
