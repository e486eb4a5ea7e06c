// Where the entry page sends a user: the guest storefront, or the home page in the
// manager or the shopper layout.
import { platform } from '../../platform'
import { readStorage, writeStorage } from '../../core/storageKeys'
import { withPath } from '../../core/api/endpoint'
import { userIdentity } from '../../core/api/custbase'
import { IdentityCode } from '../../core/api/types'
import { mergeSandPay } from '../../core/api/vendora'
import { homeLink, pageUrl } from '../../core/links'

export interface EntryApi {
  get(path: string, data?: Record<string, unknown>): Promise<unknown>
  post(path: string, data?: Record<string, unknown>): Promise<unknown>
}

const hasStore = (id: unknown): id is number | string => id !== undefined && id !== null && id !== ''

/** The home of a shopper with a store. */
export function shopperHome(store: number | string, way: string): string {
  return homeLink(String(store), way)
}

export async function routeEntry(way: string, api: EntryApi): Promise<void> {
  const { storage, router } = platform()
  const user = readStorage('userInfo')
  if (!user) {
    router.redirectTo(pageUrl('pages/newFind/newFind'))
    return
  }
  // The settlement call's answer is not used; its failure is swallowed.
  await api.post(mergeSandPay.path).catch(() => undefined)
  const codes = await api.get(withPath(userIdentity, String(user.userId ?? '')).path)
  const isManager = Array.isArray(codes) && codes.map(Number).includes(IdentityCode.storeManager)
  writeStorage('isShopLeader', isManager)

  const endSellerId = readStorage('endSellerId')
  if (isManager && way !== 'dateLine') {
    router.redirectTo(homeLink(0, way))
    return
  }
  writeStorage('boxEndSellerId', hasStore(endSellerId) ? endSellerId : '')
  if (isManager) {
    router.redirectTo(homeLink(hasStore(endSellerId) ? String(endSellerId) : ''))
    return
  }
  if (!hasStore(endSellerId)) {
    storage.clear()
    router.reLaunch(pageUrl('pages/newFind/newFind'))
    return
  }
  router.redirectTo(shopperHome(endSellerId, way))
}
