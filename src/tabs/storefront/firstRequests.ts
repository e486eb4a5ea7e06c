// The storefront's first requests, on their own so that the start can send them ahead without
// loading the storefront's code.
import { prefetchEndpoint, withPath } from '../../core/api/endpoint'
import { blindBoxViewStatus, goodsPageForSeller, homeBanners, sellerActivityList, sellerGoodsClasses, sellerInfo, sellerSharePicture } from '../../core/api/vendora'

export const PAGE_SIZE = 10

/**
 * Sends the shopper's storefront's first requests for a store before the storefront exists (the
 * start does it while the entry page routes): the same requests, bodies and clients as its
 * reload, so that each of its requests takes the answer already under way.
 */
export function prefetchStorefront(sellerId: number | string, userId: number | string | null | undefined): void {
  const ignore = () => undefined
  prefetchEndpoint('callback', sellerActivityList, { sellerId }).catch(ignore)
  prefetchEndpoint('callback', sellerGoodsClasses, { sellerId }).catch(ignore)
  prefetchEndpoint('callback', goodsPageForSeller, { pageNo: 1, pageSize: PAGE_SIZE, sellerId, gcId1: '', keyword: '' }).catch(ignore)
  prefetchEndpoint('promise', withPath(sellerSharePicture, sellerId)).catch(ignore)
  prefetchEndpoint('promise', homeBanners).catch(ignore)
  prefetchEndpoint('callback', sellerInfo, { sellerId, userId: userId ?? null }).catch(ignore)
  prefetchEndpoint('promise', blindBoxViewStatus).catch(ignore)
}
