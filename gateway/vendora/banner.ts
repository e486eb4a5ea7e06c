// The platform's home banners, the same for every store.
import { ok, type Route } from '../route'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { homeBanners } from '../../src/core/api/vendora'

export const bannerRoutes: Route[] = [
  {
    method: 'POST',
    path: '/vendora/api/banner/getHomeBannerList',
    auth: 'optional',
    handle: ({ state }) => ok<AnswerOf<typeof homeBanners>>(state.banners.map((b) => ({ ...b }))),
  },
]
