// The region lists of the application forms: provinces, the cities of a province, the districts of a city.
import { ok, type Route } from '../route'
import { seedRegions } from '../seed/regions'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { listCity, listDistrict, listProvince } from '../../src/core/api/common'

const REGIONS = seedRegions()

export const regionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/common/listProvince',
    auth: 'optional',
    handle: () => ok<AnswerOf<typeof listProvince>>(REGIONS.map((p) => ({ provinceId: p.id, provinceName: p.name }))),
  },
  {
    method: 'GET',
    path: '/common/listCity/',
    auth: 'optional',
    handle: ({ params }) => {
      const p = REGIONS.find((x) => String(x.id) === params[0])
      return ok<AnswerOf<typeof listCity>>((p?.cities ?? []).map((c) => ({ cityId: c.id, cityName: c.name })))
    },
  },
  {
    method: 'GET',
    path: '/common/listDistrict/',
    auth: 'optional',
    handle: ({ params }) => {
      const c = REGIONS.flatMap((p) => p.cities).find((x) => String(x.id) === params[0])
      return ok<AnswerOf<typeof listDistrict>>((c?.districts ?? []).map(([districtId, districtName]) => ({ districtId, districtName })))
    },
  },
]

/** Whether the three ids name a district of a city of a province. */
export function knownRegion(provinceId: unknown, cityId: unknown, districtId: unknown): boolean {
  const p = REGIONS.find((x) => x.id === Number(provinceId))
  const c = p?.cities.find((x) => x.id === Number(cityId))
  return !!c?.districts.some(([id]) => id === Number(districtId))
}
