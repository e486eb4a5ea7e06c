// What every sign-in does once the gateway has accepted it: the token to the client, the user
// record into storage, the visit log, and the hand-back to the opener or the restart.
import { platform } from '../platform'
import { writeStorage } from '../core/storageKeys'
import type { ComponentPublicInstance } from 'vue'
import { moveLater } from '../core/pageMove'
import { setApiToken } from '../core/api'
import { callApi, withPath } from '../core/api/endpoint'
import { userRecord, visitLog, type LoginAnswer, type UserRecord } from '../core/api/custbase'
import { getAnalyticsHooks } from '../app/analytics'
import { entryLink } from '../core/links'

export type { UserRecord } from '../core/api/custbase'

export const LOGIN_USER_TYPE = 19

/** Analytics, the new token, then the user record. */
export function acceptLogin(answer: LoginAnswer): Promise<UserRecord> {
  const hooks = getAnalyticsHooks()
  if (answer.isNew) hooks.setRegister(String(answer.userId))
  hooks.setLogin(String(answer.userId))
  setApiToken(answer.token)
  return callApi(withPath(userRecord, answer.userId))
}

/**
 * The sign-in record: the token first, then every field of the user record, the user's own number
 * (`mobileno`) among them: the supplier application shows it as the registered number.
 */
export function storeUserInfo(token: string, user: UserRecord): void {
  writeStorage('userInfo', { token, ...user })
}

export function postVisitLog(userId: unknown): void {
  callApi(withPath(visitLog, String(userId), 20)).catch(() => undefined)
}

/** The guest screens that take over themselves after a sign-in. */
function opensHandBack(): boolean {
  const pages = platform().router.getCurrentPages()
  return pages[0]?.route === 'pages/newFind/newFind' || pages[1]?.route === 'pages/goodsDetail/goodsDetailLogin'
}

/** Raises `someEvent` to a waiting guest screen, or restarts at the entry page after `delay`,
 *  then only while the login page is still on top. */
export function handBack(vm: ComponentPublicInstance, delay: number): void {
  if (opensHandBack()) {
    vm.getOpenerEventChannel().emit('someEvent')
    return
  }
  const restart = () => platform().router.reLaunch(entryLink())
  if (delay > 0) moveLater(vm, delay, restart)
  else restart()
}
