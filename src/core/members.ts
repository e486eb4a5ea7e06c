// Small shared operations of the App: the device client id, random texts, the manager flag of a
// page and the manager's unread counts. The upload of a file is in `upload.ts`.
import { readStorage, writeStorage } from './storageKeys'
import { callApi } from './api/endpoint'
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
