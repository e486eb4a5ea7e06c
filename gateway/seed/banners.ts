// Home banners: goods, a class and a web page.
import type { Banner } from './types'

export function seedBanners(): Banner[] {
  return [
    { id: 1, title: '春夏新品', image: '/oss/banner/1.svg', jumpType: 1, jumpUrl: '/pages/goodsDetail/goodsDetail?id=1' },
    { id: 2, title: '山野好茶', image: '/oss/banner/2.svg', jumpType: 1, jumpUrl: '/pages/goodsDetail/goodsDetail?id=9' },
    { id: 3, title: '开店指南', image: '/oss/banner/3.svg', jumpType: 2, jumpUrl: 'https://example.com/guide' },
  ]
}
