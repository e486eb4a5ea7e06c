// What the storefronts show beyond the seed's store records: a store video and goods videos.
import type { Goods, Seller } from './types'

/** Store 2 has a video and lets its shoppers switch to other stores. */
export function withStorefront(sellers: Seller[]): Seller[] {
  return sellers.map((s) => (s.id === 2 ? { ...s, videoUrl: '/oss/video/seller-2.mp4', changeStatus: 1 } : s))
}

const GOODS_VIDEOS = new Set([1, 6, 12])

/** A few goods come with a video, so a storefront has cards that play. */
export function withGoodsVideos(goods: Goods[]): Goods[] {
  return goods.map((g) => (GOODS_VIDEOS.has(g.id) ? { ...g, videoUrl: `/oss/video/goods-${g.id}.mp4` } : g))
}
