// The poster page's page-share content, by the kind of the button pressed.
import { AppConfig } from '../../core/config'
import { pageUrl } from '../../core/links'
import managerCard from '../../static/my/managerCover.svg'

/** The share content of a page-share button: "shareLeard" the manager invitation, any other the supplier one. */
export function picShareContent(kind: string, userId: number | string, storeId: number | string) {
  return kind === 'shareLeard'
    ? { title: '云店店长招募', path: pageUrl('packageShop/introduction/introduction', { shareUserId: userId, store_id: storeId }), imageUrl: managerCard }
    : { title: '云店卖货商家入驻', path: pageUrl('packageShop/introductionSupplier/index', { inviteUserId: userId }), imageUrl: AppConfig.storeManagerSharingMap }
}
