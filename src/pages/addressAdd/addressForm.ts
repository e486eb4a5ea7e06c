// The rules of the address form: township codes, the save checks and record, and turning a
// reverse-geocoded point into region names, codes and a detailed address.
import type { GeocodeResult } from '../../core/geocoder'

/** Runs of [first key, first value, rows]; within a run key and value rise together by one. */
const TOWNSHIP_RUNS: [number, number, number][] = [
  [442001, 442000001, 6],
  [442007, 442000100, 18],
  [441901, 441900003, 4],
  [441905, 441900101, 19],
  [441924, 441900121, 9],
  [441933, 441900401, 3],
]

export const TOWNSHIP_CODES: ReadonlyMap<string, string> = new Map(
  TOWNSHIP_RUNS.flatMap(([key, value, rows]) => Array.from({ length: rows }, (_, i) => [String(key + i), String(value + i)] as [string, string])),
)

/** The district codes of the two cities without districts become township codes; others pass. */
export function operationCode(code: string): string {
  return TOWNSHIP_CODES.get(String(code)) ?? code
}

export interface AddressFormState {
  addressId: number
  address: string
  receiver: string
  receiverNumber: string
  address_mark: number
  region: string[]
  code: string[]
}

const UNSUPPORTED_PROVINCES = ['710000', '810000', '820000']

/** The first failing check's message, in the order the form checks them; null when all pass. */
export function checkForm(f: AddressFormState): string | null {
  if (!f.code.length) return '请选择省市区'
  if (!f.address) return '请填写详细地址'
  if (!f.receiver) return '请填写收货人'
  if (String(f.receiverNumber ?? '').length !== 11) return '请填写正确格式手机'
  if (UNSUPPORTED_PROVINCES.includes(f.code[0])) return '暂不支持港台澳地区'
  return null
}

export function saveRecord(f: AddressFormState, userId: unknown): Record<string, unknown> {
  const record: Record<string, unknown> = {
    provinceName: f.region[0],
    cityName: f.region[1],
    districtName: f.region[2],
    provinceId: f.code[0],
    cityId: f.code[1],
    districtId: f.code[2],
    address: f.address,
    addressMark: f.address_mark,
    receiver: f.receiver,
    receiverNumber: f.receiverNumber,
    userId,
  }
  if (f.addressId > 0) record.addressId = f.addressId
  return record
}

/** The query `id` as an address id; 0 for anything that is not a number above 0. */
export function addressIdOf(id: unknown): number {
  const n = Number(id)
  return id !== undefined && id !== '' && Number.isFinite(n) && n > 0 ? n : 0
}


/** The city code of the municipalities, taken from the province; others from the geocoder's city code. */
export function cityCodeOf(provinceCode: string, district: string, cityCode: string, nationCode: string): string {
  switch (provinceCode) {
    case '110000':
      return '110100'
    case '120000':
      return '120100'
    case '310000':
      return '310100'
    case '500000':
      return district.includes('县') ? '500200' : '500100'
    default:
      return String(cityCode ?? '').replace(String(nationCode ?? ''), '')
  }
}

/** Region names and codes of a located point; null when the point has no district. */
export function locatedRegion(result: GeocodeResult): { region: string[]; code: string[] } | null {
  const c = result.address_component ?? {}
  const district = c.district ?? ''
  if (!district) return null
  const adcode = String(result.ad_info?.adcode ?? '')
  const province = adcode.slice(0, 2) + '0000'
  const city = cityCodeOf(province, district, result.ad_info?.city_code ?? '', result.ad_info?.nation_code ?? '')
  return { region: [c.province ?? '', c.city ?? '', district], code: [province, city, adcode] }
}

/** The detailed address's limit, the same as the input's. */
const ADDRESS_MAX = 30

/** The picked place's text below the district: everything up to its last "区" goes; cut to what typing allows. */
export function detailOf(text: string): string {
  const t = text ?? ''
  return t.slice(t.lastIndexOf('区') + 1).slice(0, ADDRESS_MAX)
}
