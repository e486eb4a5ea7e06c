// The entry page's routing requests, sent while the page's chunks still load: the stored sign-in
// record is all they need. They go out in the entry page's order; the page takes their answers.
import { ApiResultCode, isEnvelope, prefetchApi } from '../core/api'
import { withPath } from '../core/api/endpoint'
import { userIdentity } from '../core/api/custbase'
import { mergeSandPay } from '../core/api/vendora'
import { readStorage } from '../core/storageKeys'
import { ENTRY_PAGE } from '../pages'

/**
 * Sends the settlement, then the identity request. Resolves, once the settlement has answered,
 * with whether it answered as it does for a sign-in that still holds (200 in the envelope).
 */
export function startEntryRequests(firstUrl: string): Promise<boolean> {
  const user = readStorage('userInfo')
  if (firstUrl.split('?')[0] !== '/' + ENTRY_PAGE || !user) return Promise.resolve(false)
  const settlement = prefetchApi('POST', mergeSandPay.path)
  settlement.then(() => prefetchApi('GET', withPath(userIdentity, String(user.userId ?? '')).path)).catch(() => undefined)
  return settlement.then(
    (a) => a?.statusCode === 200 && isEnvelope(a.data) && Number(a.data.code) === ApiResultCode.success,
    () => false,
  )
}
