// The older store-manager application: the order in which the form is refused, and the record sent.
import type { SellerApplyBody } from '../../core/api/vendora'
import { chosenId, type CityRow, type DistrictRow, type ProvinceRow } from '../../core/regions'

interface JoinForm {
  realName: string
  mobile: string
  province: ProvinceRow | undefined
  city: CityRow | undefined
  district: DistrictRow | undefined
  voucherImage: string
}

/** The first refusal of the form, or null when it may be sent. */
export function joinRefusal(f: JoinForm): string | null {
  if (!f.realName) return '请填写姓名'
  if (!f.mobile) return '请填写手机'
  if (!f.province || !chosenId(f.province.provinceId)) return '请选择省份'
  if (!f.city || !chosenId(f.city.cityId)) return '请选择城市'
  if (!f.district || !chosenId(f.district.districtId)) return '请选择区'
  // The field is the group voucher; the message is the one the form has always shown.
  if (!f.voucherImage) return '请上传身份证头像图'
  return null
}

/** The stored inviter as sent: only when its leading digits read as a whole number above 0. */
export function inviteIdOf(stored: unknown): string | undefined {
  if (stored === undefined || stored === null) return undefined
  const t = String(stored)
  return parseInt(t, 10) > 0 ? t : undefined
}

export function joinBody(f: JoinForm & { province: ProvinceRow; city: CityRow; district: DistrictRow }, storedInviter: unknown): SellerApplyBody {
  const body: SellerApplyBody = {
    realName: f.realName,
    mobile: f.mobile,
    provinceName: f.province.provinceName,
    provinceId: f.province.provinceId,
    cityName: f.city.cityName,
    cityId: f.city.cityId,
    districtName: f.district.districtName,
    districtId: f.district.districtId,
    voucherImage: f.voucherImage,
  }
  const inviteId = inviteIdOf(storedInviter)
  if (inviteId !== undefined) body.inviteId = inviteId
  return body
}
