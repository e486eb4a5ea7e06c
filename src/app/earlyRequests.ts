// The entry page's routing requests, sent while the page's chunks still load: the stored sign-in
// record is all they need. They go out in the entry page's order; the page takes their answers.
import { prefetchApi } from '../core/api'
import { withPath } from '../core/api/endpoint'
import { userIdentity } from '../core/api/custbase'
import { mergeSandPay } from '../core/api/vendora'
import { readStorage } from '../core/storageKeys'
import { ENTRY_PAGE } from '../pages'

export function startEntryRequests(firstUrl: string): Promise<void> {
  const user = readStorage('userInfo')
  if (firstUrl.split('?')[0] !== '/' + ENTRY_PAGE || !user) return Promise.resolve()
  return prefetchApi('POST', mergeSandPay.path).then(() => prefetchApi('GET', withPath(userIdentity, String(user.userId ?? '')).path))
}
