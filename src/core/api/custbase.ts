// Endpoints of the customer base ("/custbase").
import { endpoint } from './endpoint'

// Checkout

/** A delivery address as checkout reads it; region fields are administrative codes as texts. */
export interface AddressRecord {
  addressId?: number | string
  userId?: number
  receiver: string
  receiverNumber: string
  provinceName?: string
  cityId?: string
  cityName?: string
  districtName?: string
  address: string
  [field: string]: unknown
}

/** Followed by the user's id. */
export const userAddressList = endpoint<Record<string, never>, AddressRecord[]>('GET', '/custbase/user/address/')
