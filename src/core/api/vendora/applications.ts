// The shop service ("/vendora"): store-manager and supplier applications, level upgrades, recruitment.
import { endpoint } from '../endpoint'
import type { GoodsItem, Id, OwnSeller, StoreConfig, SupplierApplyInfo } from '../types'

// ---- Store-manager application, level upgrade and the supplier application

/** The older store-manager application. */
export interface SellerApplyBody {
  realName: string
  mobile: string
  provinceName: string
  provinceId: Id
  cityName: string
  cityId: Id
  districtName: string
  districtId: Id
  voucherImage: string
  inviteId?: string
}

export const sellerApply = endpoint<SellerApplyBody, null>('POST', '/vendora/api/seller/apply')

/** A level a manager may buy: `no` on the scale of the store's `levelNo`, `price` yuan. */
export interface UpgradeLevel {
  no: number
  name: string
  price: number | string
  childNum: number
}

export const upgradeLevelList = endpoint<Record<string, never>, UpgradeLevel[]>('POST', '/vendora/api/sellerLevel/list')
/** Answers the pay information in the mini-program form. */
export const sellerLevelUpgrade = endpoint<{ no: number; openid: string }, { payInfo: string }>('POST', '/vendora/api/seller/sellerLevel/upgrade')

export interface UpgradeRecord {
  ctimeText: string
  content: string
}

/** The manager's upgrade records, newest first: no paging fields, every record in one answer. */
export const upgradeRecordList = endpoint<Record<string, never>, UpgradeRecord[]>('POST', '/vendora/api/seller/sellerLevel/upgradeList')

/** A gift goods of the store-manager programme: its purchase gives `validityDay` days of term. */
export interface GiftGoods extends GoodsItem {
  validityDay?: number
}

export const storeConfig = endpoint<void, StoreConfig>('POST', '/vendora/api/store/config')
export const supplierApplyInfo = endpoint<Record<string, never>, SupplierApplyInfo | null>('POST', '/vendora/api/store/getApplyInfo')

export interface SupplierApplyBody {
  abbreviationName: string
  name: string
  address: string
  contactUser: string
  contactPhone: string
  idCardNo: string
  businessCode: string
  provinceId: Id
  provinceName: string
  cityId: Id
  cityName: string
  areaId: Id
  areaName: string
  businessImg: string
  licenceImg: string
  patImg: string
  fontImg: string
  backImg: string
  openId: string
  inviteId: number
  appOrSmall: 1
  id?: number
  payMode?: number
  deviceId?: string
  platform?: string
}

/** `isPayed`: the fee was paid before, nothing is due; otherwise `payInfo` is the JSON text to pay with. */
export const supplierApply = endpoint<SupplierApplyBody, { isPayed?: boolean; payInfo?: string }>('POST', '/vendora/api/store/apply')

// ---- Recruitment and invitations

/** The cloud store run by the user `userId`. */
export const sellerByUserId = endpoint<{ userId: Id }, OwnSeller>('GET', '/vendora/api/seller/seller/getInfoByUserId')
