// Supplier applications saved before, in each review state, and the upgrade records of managers.
import type { SupplierApplyInfo } from '../../src/core/api/types'

export const SUPPLIER_FEES = { registerPrice: 1980, pettyPrice: 500 }

/**
 * Fills in an unpaid, unreviewed application in one Hangzhou district; whatever over holds wins.
 * Region ids and names are independent fields, so an application from elsewhere must override all
 * six, as those of users 1004 and 1005 do, or it would mix two places. There is no default id, so
 * each entry passes its own.
 */
const base = (over: Partial<SupplierApplyInfo>): SupplierApplyInfo => ({
  abbreviationName: '',
  name: '',
  provinceId: 330000,
  provinceName: '浙江省',
  cityId: 330100,
  cityName: '杭州市',
  areaId: 330106,
  areaName: '西湖区',
  address: '',
  contactUser: '',
  contactPhone: '',
  idCardNo: '',
  businessCode: '',
  businessImg: '/oss/apply/licence.svg',
  licenceImg: '',
  patImg: '/oss/apply/door.svg',
  verifyStatus: 0,
  isPayed: false,
  ...over,
})

/** Saved applications by user id. */
export function seedSupplierApplications(): Map<number, SupplierApplyInfo> {
  // The stage is read from isPayed and verifyStatus together: false with 0, then true with 20, 10
  // or 1 in the order below. Looking up a user without an application gives undefined.
  return new Map([
    // Saved but never paid.
    [1002, base({ id: 501, abbreviationName: '杭州一航茶业有限公司', name: '一航茶业', address: '西湖区龙井路18号', contactUser: '周一航', contactPhone: '13800000002', idCardNo: '330106199001011234', businessCode: '91330106MA2B3C4D5E' })],
    // Paid, refused at review: may be changed and saved again.
    [1005, base({ id: 502, abbreviationName: '柚子生活日用品有限公司', name: '柚子生活', provinceId: 440000, provinceName: '广东省', cityId: 440300, cityName: '深圳市', areaId: 440305, areaName: '南山区', address: '南山区科技园路6号', contactUser: '许柚', contactPhone: '13800000005', idCardNo: '440305199202023456', businessCode: '91440300MA5F6G7H8J', verifyStatus: 20, isPayed: true })],
    // Paid and under review.
    [1006, base({ id: 503, abbreviationName: '鹿鸣食品有限公司', name: '鹿鸣优选', address: '西湖区文三路90号', contactUser: '鹿鸣', contactPhone: '13800000006', idCardNo: '330106199303034567', businessCode: '91330106MA2K9L8M7N', verifyStatus: 10, isPayed: true })],
    // Approved.
    [1004, base({ id: 504, abbreviationName: '江南织造丝绸有限公司', name: '江南织造', provinceId: 320000, provinceName: '江苏省', cityId: 320500, cityName: '苏州市', areaId: 320508, areaName: '姑苏区', address: '姑苏区平江路66号', contactUser: '沈建华', contactPhone: '13800000004', idCardNo: '320508198505056789', businessCode: '91320508MA1P2Q3R4S', verifyStatus: 1, isPayed: true })],
  ])
}

/** Upgrade records by user id, newest first. */
export function seedUpgradeRecords(): Map<number, { time: number; content: string }[]> {
  // Fixed times, unlike the seeds that count back from now. Date.UTC counts months from 0, so 5 is
  // June and 2 is March. Nothing sorts the list here: a newer record has to be put at the top by
  // hand.
  return new Map([
    [
      1003,
      [
        { time: Date.UTC(2026, 5, 12, 2, 30), content: '由体验店长升级为正式店长，缴费399元' },
        { time: Date.UTC(2026, 2, 3, 6, 5), content: '开通体验店长，缴费9.9元' },
      ],
    ],
  ])
}
