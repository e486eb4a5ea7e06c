// Small shared operations of the App: the device client id, random texts, the manager flag of a
// page, the manager's unread counts and the upload of one file to the object storage.
import { platform, type PlatformResult, type UploadAnswer } from '../platform'
import { readStorage, writeStorage } from './storageKeys'
import { isEnvelope, type ApiResponse } from './api'
import { callApi, sendApi } from './api/endpoint'
import { uploadGrant } from './api/common'
import { ownSeller, sellerUnreadCount, type SellerUnreadCounts } from './api/vendora'

const HEX = '0123456789abcdef'
const ALPHANUMERIC = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'

function pick(chars: string): string {
  return chars[Math.floor(Math.random() * chars.length)]
}

/** The device client id in the layout of a random version-4 UUID, kept under `uuid` until storage is cleared. */
export function createUUID(): string {
  const kept = readStorage('uuid')
  if (kept) return kept
  const c = Array.from({ length: 36 }, () => pick(HEX))
  c[8] = c[13] = c[18] = c[23] = '-'
  c[14] = '4'
  c[19] = pick('89ab')
  const id = c.join('')
  writeStorage('uuid', id)
  return id
}

export function randomString(length = 8): string {
  return Array.from({ length }, () => pick(ALPHANUMERIC)).join('')
}

/** Sets the page's `isShowShareMoney`: true when `is_shop_leader` holds 1, as a number or a text. */
export function isShopLeader(page: { setData(patch: Record<string, unknown>): void }): void {
  const flag = readStorage('is_shop_leader')
  page.setData({ isShowShareMoney: flag === 1 || flag === '1' })
}

export async function markNum(): Promise<SellerUnreadCounts> {
  const seller = await ownSeller()
  return callApi(sellerUnreadCount, { sellerId: seller.id })
}

export type OssUploadFailure =
  | UploadAnswer
  | (PlatformResult & { wxaddinfo: string })
  /** The grant was refused. */
  | ApiResponse<unknown>
  /** The grant request never got an answer. */
  | undefined

export interface OssUploadOptions {
  /** The path of one local file. */
  tempFilePaths: string
  /** Passed by some callers; not used. */
  formData?: unknown
  success?: (res: { code: 200; url: string }) => void
  fail?: (res: OssUploadFailure) => void
}

/** Object key: "images/", the time in whole seconds (as milliseconds), "/", 8 random characters. */
export function uploadKey(now = Date.now()): string {
  return `images/${Math.floor(now / 1000) * 1000}/${randomString(8)}`
}

export function ossUpload(options: OssUploadOptions): void {
  const key = uploadKey()
  sendApi(uploadGrant, {}, {
    hideLoading: true,
    success(res) {
      // Every outcome reaches the caller, so its indicator always comes down.
      if (!isEnvelope(res) || Number(res.code) !== 200 || !res.data) return options.fail?.(res)
      const grant = res.data
      platform().net.uploadFile({
        url: grant.wxUploadUrl,
        filePath: options.tempFilePaths,
        name: 'file',
        formData: {
          key,
          policy: grant.policy,
          OSSAccessKeyId: grant.accessKeyId,
          signature: grant.signature,
          success_action_status: '200',
        },
        success(up) {
          if (up.statusCode === 200) options.success?.({ code: 200, url: `${grant.wxUploadUrl}/${key}` })
          else options.fail?.(up)
        },
        fail(err) {
          options.fail?.({ ...err, wxaddinfo: grant.wxUploadUrl })
        },
      })
    },
    fail() {
      options.fail?.(undefined)
    },
  })
}
