// Entity records of the gateway's answers that several screens read.

/** One delivery address of a user. Region fields are administrative codes as texts. */
export interface AddressInfo {
  addressId?: number
  userId?: number
  receiver: string
  receiverNumber: string
  provinceId?: string
  provinceName?: string
  cityId?: string
  cityName?: string
  districtId?: string
  districtName?: string
  address: string
  addressMark: number
  isDefault?: number
  /** Set by the address list only: the last delivery check refused the address. */
  isUnable?: boolean
}
