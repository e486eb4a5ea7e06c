// The supplier application: the inviter from the query, the review state's button, the order in
// which the form is refused, and the body sent.
import type { SupplierApplyBody } from '../../core/api/vendora'
import type { SupplierApplyInfo } from '../../core/api/types'
import { chosenId } from '../../core/regions'

/** The inviter as sent: a whole number above 0, else 0; `malformed` when the query held something else than a number. */
export function inviteIdOf(query: unknown): { inviteId: number; malformed: boolean } {
  const t = query === undefined || query === null ? '' : String(query).trim()
  if (t === '' || t === 'undefined' || t === 'null') return { inviteId: 0, malformed: false }
  const n = /^\d+$/.test(t) ? Number(t) : NaN
  if (Number.isSafeInteger(n) && n > 0) return { inviteId: n, malformed: false }
  return { inviteId: 0, malformed: t !== '0' }
}

export const BAD_INVITER = '邀请人信息无效，本次申请将不记录邀请人'

export function emptyApplyInfo(): SupplierApplyInfo {
  return {
    abbreviationName: '',
    name: '',
    provinceId: '',
    provinceName: '',
    cityId: '',
    cityName: '',
    areaId: '',
    areaName: '',
    address: '',
    contactUser: '',
    contactPhone: '',
    idCardNo: '',
    businessCode: '',
    businessImg: '',
    licenceImg: '',
    patImg: '',
    verifyStatus: 0,
    isPayed: '',
  }
}

export interface AreaInfo {
  provinceId: number | string
  provinceName: string
  cityId: number | string
  cityName: string
  areaId: number | string
  areaName: string
}

export function areaOf(a: Partial<AreaInfo>): AreaInfo {
  return {
    provinceId: a.provinceId ?? '',
    provinceName: a.provinceName ?? '',
    cityId: a.cityId ?? '',
    cityName: a.cityName ?? '',
    areaId: a.areaId ?? '',
    areaName: a.areaName ?? '',
  }
}

/** The five picture boxes by type: 1 licence, 2 other certificate, 3 door plate, 4/5 identity card. */
export interface Pictures {
  businessImg: string
  licenceImg: string
  patImg: string
  fontImg: string
  backImg: string
}

export const PICTURE_FIELD: Record<1 | 2 | 3 | 4 | 5, keyof Pictures> = { 1: 'businessImg', 2: 'licenceImg', 3: 'patImg', 4: 'fontImg', 5: 'backImg' }

/** The state button: its text and whether it submits. */
export function reviewButton(verifyStatus: unknown, isPayed: unknown): { text: string; submits: boolean } {
  const v = Number(verifyStatus)
  if (v === 1) return { text: '已审核通过', submits: false }
  if (v === 10 && isPayed === true) return { text: '审核中', submits: false }
  return isPayed === true ? { text: '修改保存', submits: true } : { text: '提交并缴费', submits: true }
}

/** 11 digits beginning with 13, 15, 17 or 18. */
export const MOBILE = /^(?:1[3578]\d)+\d{8}$/

export interface SupplierForm {
  info: Pick<SupplierApplyInfo, 'name' | 'abbreviationName' | 'address' | 'contactUser' | 'contactPhone' | 'idCardNo' | 'businessCode'>
  area: AreaInfo
  pictures: Pictures
  agreed: boolean
}

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The first refusal, in the form's order, or null when the pay sheet may open. */
export function supplierRefusal(f: SupplierForm): string | null {
  const { info, area, pictures } = f
  if (blank(info.name)) return '请输入企业简称/品牌名称'
  if (blank(info.abbreviationName)) return '请输入企业全称'
  if (!chosenId(area.provinceId)) return '请选择省份'
  if (!chosenId(area.cityId)) return '请选择城市'
  if (!chosenId(area.areaId)) return '请选择区'
  if (blank(info.address)) return '请输入联系地址'
  if (blank(info.contactUser)) return '请输入联系人'
  if (!MOBILE.test(String(info.contactPhone ?? ''))) return '请输入正确手机号码'
  if (blank(info.idCardNo)) return '请输入正确身份证号'
  if (!pictures.businessImg) return '请上传营业执照'
  if (!pictures.patImg) return '请上传公司/企业实拍'
  if (blank(info.businessCode)) return '请输入社会信用代码'
  if (!pictures.fontImg) return '请输入身份证正面'
  if (!pictures.backImg) return '请输入身份证背面'
  if (!f.agreed) return '请先阅读并同意《卖货商入驻协议》后继续'
  return null
}

/** The body without `payMode`, `deviceId` and `platform`, which the pay sheet adds. */
export function supplierBody(f: SupplierForm, savedId: unknown, openId: string, inviteId: number): SupplierApplyBody {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const body: SupplierApplyBody = {
    abbreviationName: t(f.info.abbreviationName),
    name: t(f.info.name),
    address: t(f.info.address),
    contactUser: t(f.info.contactUser),
    contactPhone: t(f.info.contactPhone),
    idCardNo: t(f.info.idCardNo),
    businessCode: t(f.info.businessCode),
    ...f.area,
    ...f.pictures,
    openId,
    inviteId,
    appOrSmall: 1,
  }
  if (savedId !== undefined && savedId !== null && savedId !== '') body.id = Number(savedId)
  return body
}
