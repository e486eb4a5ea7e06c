// Shared services ("/common"): the object storage's upload grant.
import { endpoint } from './endpoint'

/** The `data` of "/common/wxStsToken": where and how one file may be posted to the object storage. */
export interface UploadGrant {
  wxUploadUrl: string
  policy: string
  accessKeyId: string
  signature: string
}

export const uploadGrant = endpoint<Record<string, never>, UploadGrant>('GET', '/common/wxStsToken')

// ---- Region lists (the application forms)

export interface ProvinceRow {
  provinceId: number | string
  provinceName: string
}

export interface CityRow {
  cityId: number | string
  cityName: string
}

export interface DistrictRow {
  districtId: number | string
  districtName: string
}

export const listProvince = endpoint<Record<string, never>, ProvinceRow[]>('GET', '/common/listProvince')
/** Path: the province id (also sent in the query). */
export const listCity = endpoint<{ provinceId: number | string }, CityRow[]>('GET', '/common/listCity')
/** Path: the city id (also sent in the query). */
export const listDistrict = endpoint<{ cityId: number | string }, DistrictRow[]>('GET', '/common/listDistrict')
