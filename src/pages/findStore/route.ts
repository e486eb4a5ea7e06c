// Where the entry page sends a user: the guest storefront, or the home page in the
// manager or the shopper layout.
import { platform } from '../../platform'
import { IdentityCode } from '../../core/api'
import { homeLink, pageUrl } from '../../core/links'

export interface EntryApi {
  get(path: string, data?: Record<string, unknown>): Promise<unknown>
  post(path: string, data?: Record<string, unknown>): Promise<unknown>
}

const hasStore = (id: unknown) => id !== undefined && id !== null && id !== ''

const q = (v: unknown) => encodeURIComponent(String(v ?? ''))

export async function routeEntry(way: string, api: EntryApi): Promise<void> {
  const { storage, router } = platform()
  const user = storage.get<{ userId?: unknown }>('userInfo')
  if (!user) {
    router.redirectTo(pageUrl('pages/newFind/newFind'))
    return
  }
  // The settlement call's answer is not used; its failure is swallowed.
  await api.post('/vendora/api/sandpay/mergeSellerSandPaySuccess').catch(() => undefined)
  const codes = await api.get('/custbase/user/identity/' + q(user.userId))
  const isManager = Array.isArray(codes) && codes.map(Number).includes(IdentityCode.storeManager)
  storage.set('isShopLeader', isManager)

  const endSellerId = storage.get('endSellerId')
  if (isManager && way !== 'dateLine') {
    router.redirectTo(homeLink(0, way))
    return
  }
  storage.set('boxEndSellerId', hasStore(endSellerId) ? endSellerId : '')
  if (isManager) {
    router.redirectTo(homeLink(hasStore(endSellerId) ? String(endSellerId) : ''))
    return
  }
  if (!hasStore(endSellerId)) {
    storage.clear()
    router.reLaunch(pageUrl('pages/newFind/newFind'))
    return
  }
  router.redirectTo(homeLink(String(endSellerId), way))
}
