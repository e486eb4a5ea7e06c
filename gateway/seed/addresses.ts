// Delivery addresses of the seed users, in the shape the address book answers.
export interface SeedAddress {
  /**
   * The cabinet's pick-up orders refer to address 5001 by this number, so it must stay stable.
   */
  addressId: number
  userId: number
  receiver: string
  receiverNumber: string
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
  /**
   * Starts with the first four digits of its cityId, but the length varies: 440305 has six digits
   * and 441900003 nine.
   */
  districtId: string
  districtName: string
  address: string
  addressMark: number
  /**
   * A number, 1 or 0, not a boolean. Each user in the seed has exactly one address marked 1.
   */
  isDefault: number
}

/**
 * Builds new objects on each call, so changes to one list don't reach the next. Address 5003 lies
 * in city 650100, one of the undeliverable cities below, and so covers the refused delivery.
 */
export function seedAddresses(): SeedAddress[] {
  return [
    {
      addressId: 5001, userId: 1001, receiver: '林晓雨', receiverNumber: '13800000001',
      provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市', districtId: '440305', districtName: '南山区',
      address: '科技园南区高新南七道18号', addressMark: 1, isDefault: 1,
    },
    {
      addressId: 5002, userId: 1001, receiver: '林晓雨', receiverNumber: '13800000001',
      provinceId: '440000', provinceName: '广东省', cityId: '441900', cityName: '东莞市', districtId: '441900003', districtName: '东城街道',
      address: '东城大道万达广场写字楼A座1203', addressMark: 2, isDefault: 0,
    },
    {
      addressId: 5003, userId: 1001, receiver: '林建国', receiverNumber: '13912345678',
      provinceId: '650000', provinceName: '新疆维吾尔自治区', cityId: '650100', cityName: '乌鲁木齐市', districtId: '650102', districtName: '天山区',
      address: '解放北路88号', addressMark: 0, isDefault: 0,
    },
    {
      addressId: 5004, userId: 1003, receiver: '周店长', receiverNumber: '13800000003',
      provinceId: '330000', provinceName: '浙江省', cityId: '330100', cityName: '杭州市', districtId: '330106', districtName: '西湖区',
      address: '文三路90号东部软件园', addressMark: 2, isDefault: 1,
    },
  ]
}

/** Cities the seed's suppliers do not ship to. */
export const UNDELIVERABLE_CITIES = ['650100', '540100']
