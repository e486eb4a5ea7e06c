// The platform's home banners, the same for every store.
import { ok, type Route } from '../route'

export const bannerRoutes: Route[] = [
  { method: 'POST', path: '/vendora/api/banner/getHomeBannerList', auth: 'optional', handle: ({ state }) => ok(state.banners.map((b) => ({ ...b }))) },
]
