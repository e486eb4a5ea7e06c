// The map service's reverse geocoder, played by the fixture: the nearest of a few known places.
import { queryPairs } from '../request'
import type { GatewayAnswer, GatewayRequest } from '../types'

export const GEOCODER_PATH = '/ws/geocoder/v1/'

/**
 * Coordinates are in degrees. An empty district marks a point at sea, and province and city are
 * equal for municipalities, which the address text relies on.
 */
interface Place {
  lat: number
  lng: number
  province: string
  city: string
  district: string
  adcode: string
  cityCode: string
  street: string
}

const NATION_CODE = '156'

const PLACES: Place[] = [
  { lat: 22.5405, lng: 113.9345, province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', cityCode: '156440300', street: '高新南七道' },
  { lat: 39.9219, lng: 116.4436, province: '北京市', city: '北京市', district: '朝阳区', adcode: '110105', cityCode: '156110000', street: '建国路' },
  { lat: 29.563, lng: 106.5516, province: '重庆市', city: '重庆市', district: '渝中区', adcode: '500103', cityCode: '156500000', street: '解放碑' },
  { lat: 29.9999, lng: 108.1143, province: '重庆市', city: '重庆市', district: '石柱土家族自治县', adcode: '500240', cityCode: '156500000', street: '万安街道' },
  { lat: 23.0207, lng: 113.7518, province: '广东省', city: '东莞市', district: '东莞市', adcode: '441900', cityCode: '156441900', street: '东城大道' },
  { lat: 30.2741, lng: 120.1551, province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', cityCode: '156330100', street: '文三路' },
  // Open sea: a point without a district.
  { lat: 16.8, lng: 112.3, province: '海南省', city: '三沙市', district: '', adcode: '460300', cityCode: '156460300', street: '' },
]

/**
 * Six groups of five capitals or digits, joined by hyphens.
 */
const KEY = /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/

/**
 * The HTTP status is 200 even for refusals; callers must read the status field in the body. The
 * open origin header lets a page from another origin read the answer.
 */
function json(value: unknown): GatewayAnswer {
  return { status: 200, headers: { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' }, body: JSON.stringify(value) }
}

/**
 * Checks run in order: key form, then coordinates, then distance to the nearest place. A failing
 * check answers at once with its own status, and 0 means success.
 */
export function geocoderAnswer(req: GatewayRequest): GatewayAnswer {
  const q = Object.fromEntries(queryPairs(req.query) ?? [])
  // Development runs without a key; a key that is given must have the service's form.
  if (q.key && !KEY.test(q.key)) return json({ status: 311, message: 'key格式错误' })
  // A missing location splits into a single empty part, so lng is undefined and the finite check
  // below refuses it. A lone number fails the same way.
  const [lat, lng] = String(q.location ?? '').split(',').map(Number)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return json({ status: 310, message: '请求参数信息有误' })
  // Distance is measured flat, in degrees, which is enough to choose between places this far
  // apart. For 22.6,113.9 the Shenzhen entry is about 0.07 away and Dongguan about 0.45, so
  // Shenzhen wins. The table is not empty, so the first entry exists.
  const near = PLACES.map((p) => ({ p, d: Math.hypot(p.lat - lat, p.lng - lng) })).sort((a, b) => a.d - b.d)[0]
  // Anything more than one degree from its nearest place counts as unknown, so 0,0 finds nothing.
  if (near.d > 1) return json({ status: 347, message: '查询无结果' })
  const p = near.p
  // The location echoes the requested point, not the stored place. The city is left out of the
  // address when it equals the province, so Beijing appears once in 北京市朝阳区建国路.
  return json({
    status: 0,
    message: 'query ok',
    result: {
      location: { lat, lng },
      address: `${p.province}${p.city === p.province ? '' : p.city}${p.district}${p.street}`,
      address_component: { nation: '中国', province: p.province, city: p.city, district: p.district, street: p.street },
      ad_info: { nation_code: NATION_CODE, adcode: p.adcode, city_code: p.cityCode, name: `中国,${p.province},${p.city},${p.district}` },
    },
  })
}
