// Applications: the older store-manager application and the supplier application with its fee,
// paid through the development cashier.
import { num, ok, refuse, type Route } from '../route'
import { knownRegion } from '../common/region'
import { SUPPLIER_FEES, seedSupplierApplications } from '../seed/applications'
import type { GatewayState } from '../state'
import { aliPayInfo, wxPayInfo } from './order'
import { orderBook, paymentRef } from './orderBook'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { SupplierApplyInfo } from '../../src/core/api/types'
import type { storeConfig, supplierApply, supplierApplyInfo } from '../../src/core/api/vendora'

/**
 * Both maps are keyed by user id, so a user has at most one application of each kind.
 */
interface ApplicationBook {
  suppliers: Map<number, SupplierApplyInfo>
  /** Store-manager applications waiting for review, by user id. */
  managers: Map<number, Record<string, unknown>>
  /**
   * Taken only by first-time supplier applications, so they get 601, 602 and so on. Manager
   * applications carry no id.
   */
  nextId: number
}

/**
 * Keyed weakly by the state object, so separate gateway states never share applications and a book
 * can be collected along with its state.
 */
const books = new WeakMap<GatewayState, ApplicationBook>()

/**
 * Creates and seeds the book on the first call for a state; later calls get the same object, so
 * changes to it persist.
 */
export function applicationBook(state: GatewayState): ApplicationBook {
  let book = books.get(state)
  if (!book) books.set(state, (book = { suppliers: seedSupplierApplications(), managers: new Map(), nextId: 601 }))
  return book
}

/**
 * Anything that is not a string becomes empty, so a number sent in a text field counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
/**
 * Eleven digits, the first a 1 and the second from 3 to 9: 13800000001 passes, 12800000001 does
 * not.
 */
const MOBILE = /^1[3-9]\d{9}$/

const SUPPLIER_TEXTS = ['abbreviationName', 'name', 'address', 'contactUser', 'contactPhone', 'idCardNo', 'businessCode', 'provinceName', 'cityName', 'areaName'] as const
/**
 * `licenceImg` is not listed, so it may be absent and is then stored as an empty string.
 */
const SUPPLIER_PICTURES = ['businessImg', 'patImg', 'fontImg', 'backImg'] as const

export const applicationRoutes: Route[] = [
  {
    method: 'POST',
    path: '/vendora/api/seller/apply',
    auth: 'user',
    // The checks run in order and the first failure picks the message. The duplicate check comes
    // last, so an incomplete second application is told about its fields first.
    handle: ({ state, userId, body }) => {
      if (!text(body.realName)) return refuse('请填写姓名')
      if (!MOBILE.test(text(body.mobile))) return refuse('手机号码格式有误')
      if (!knownRegion(body.provinceId, body.cityId, body.districtId)) return refuse('所在区域有误')
      if (!text(body.voucherImage)) return refuse('请上传群凭证')
      const book = applicationBook(state)
      if (book.managers.has(userId!)) return refuse('您已提交过申请，请耐心等待审核')
      book.managers.set(userId!, { ...body })
      return ok(null)
    },
  },
  { method: 'POST', path: '/vendora/api/store/config', auth: 'optional', handle: () => ok<AnswerOf<typeof storeConfig>>({ ...SUPPLIER_FEES }) },
  {
    method: 'POST',
    path: '/vendora/api/store/getApplyInfo',
    auth: 'user',
    handle: ({ state, userId }) => ok<AnswerOf<typeof supplierApplyInfo>>(applicationBook(state).suppliers.get(userId!) ?? null),
  },
  {
    method: 'POST',
    path: '/vendora/api/store/apply',
    auth: 'user',
    // Nothing is stored until every check has passed, so a refused request leaves an earlier
    // application as it was.
    handle: ({ state, userId, body }) => {
      for (const k of SUPPLIER_TEXTS) if (!text(body[k])) return refuse('请填写完整的申请资料')
      for (const k of SUPPLIER_PICTURES) if (!text(body[k])) return refuse('请上传完整的证件图片')
      if (!knownRegion(body.provinceId, body.cityId, body.areaId)) return refuse('所在区域有误')
      const mode = num(body.payMode)
      if (mode !== 1 && mode !== 2) return refuse('请选择支付方式')
      const book = applicationBook(state)
      const saved = book.suppliers.get(userId!)
      // Approved (1) and under review (10) block another submission. With any other status the
      // user may send the form again, for example after leaving the fee unpaid.
      if (saved?.verifyStatus === 1) return refuse('您的申请已审核通过')
      if (saved?.verifyStatus === 10) return refuse('您的申请正在审核中')
      // A resubmission may leave out the id, but one that it does send must match the user's own
      // record.
      if (saved && body.id !== undefined && num(body.id) !== saved.id) return refuse('申请记录不存在')
      // A resubmission keeps its id and payment flag. If the fee was already paid, the status goes
      // straight to 10; otherwise the old status stays, or 0 for a first application.
      const next: SupplierApplyInfo = {
        id: saved?.id ?? book.nextId++,
        abbreviationName: text(body.abbreviationName),
        name: text(body.name),
        provinceId: num(body.provinceId),
        provinceName: text(body.provinceName),
        cityId: num(body.cityId),
        cityName: text(body.cityName),
        areaId: num(body.areaId),
        areaName: text(body.areaName),
        address: text(body.address),
        contactUser: text(body.contactUser),
        contactPhone: text(body.contactPhone),
        idCardNo: text(body.idCardNo),
        businessCode: text(body.businessCode),
        businessImg: text(body.businessImg),
        licenceImg: text(body.licenceImg),
        patImg: text(body.patImg),
        verifyStatus: saved?.isPayed === true ? 10 : (saved?.verifyStatus ?? 0),
        isPayed: saved?.isPayed === true,
      }
      book.suppliers.set(userId!, next)
      // A paid applicant is not charged again, so no payment is registered.
      if (next.isPayed === true) return ok<AnswerOf<typeof supplierApply>>({ isPayed: true })
      const provider = mode === 2 ? 'alipay' : 'wxpay'
      const ref = paymentRef(provider)
      // Changes `next` in place. That is the object just put in the map, so no second `set` is
      // needed.
      const settle = () => {
        next.isPayed = true
        next.verifyStatus = 10
      }
      // No goods order stands behind this fee, so the order id is 0 and `settle` carries the
      // effect of the payment.
      orderBook(state).payments.set(ref, { ref, orderId: 0, provider, status: 'pending', settle })
      // The two fees are added in yuan and turned into fen: 300 and 20 would give 32000.
      const fen = (SUPPLIER_FEES.registerPrice + SUPPLIER_FEES.pettyPrice) * 100
      const payInfo = provider === 'alipay' ? aliPayInfo(ref, fen, '卖货商入驻费') : wxPayInfo(ref)
      return ok<AnswerOf<typeof supplierApply>>({ isPayed: false, payInfo })
    },
  },
]
