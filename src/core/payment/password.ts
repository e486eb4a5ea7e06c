// The payment password: it leaves the app only as the lower-case MD5 hex of its six digits, and
// neither the digits nor the digest are ever stored, put in an address or logged.
import { callApi } from '../api/endpoint'
import { queryAllMemberInfo, updatePaymentPassword, type MemberInfo } from '../api/pay'
import { md5 } from '../md5'
import { readStorage, writeStorage } from '../storageKeys'
import { showToast } from '../toast'
import { userCacheInfo } from '../user'
import { envelopeOf, succeeded } from './send'
import { ENTER_SIX_DIGITS } from './texts'

const SIX_DIGITS = /^\d{6}$/

/** The digest that travels; null unless `digits` are exactly six digits. */
export function passwordDigest(digits: string): string | null {
  return SIX_DIGITS.test(digits) ? md5(digits) : null
}

const userId = () => userCacheInfo()?.userId ?? ''

/** The member record through the promise client (its loading indicator is the caller's). */
export function fetchMemberInfo(): Promise<MemberInfo> {
  return callApi(queryAllMemberInfo, { bizUserId: userId() })
}

/**
 * The member record through the callback request, without touching the loading indicator;
 * 'refused' for an answer without it, 'lost' when no answer came.
 */
export async function askMemberInfo(): Promise<MemberInfo | 'refused' | 'lost'> {
  const res = await envelopeOf(queryAllMemberInfo, { bizUserId: userId() }, { hideLoading: true })
  if (!res) return 'lost'
  return succeeded(res) && res.data ? res.data : 'refused'
}

/** The stored flag; undefined when no record with the flag is stored. */
export function storedPasswordFlag(): boolean | undefined {
  // A value of an older build may have another shape.
  const info: unknown = readStorage('allMemberInfo')
  return info && typeof info === 'object' && 'isSetPassword' in info ? (info as { isSetPassword: unknown }).isSetPassword === true : undefined
}

/** Of the member record only the flag that the paying pages read is kept. */
export function rememberMemberInfo(info: MemberInfo): void {
  writeStorage('allMemberInfo', { isSetPassword: info.isSetPassword === true })
}

type SetPasswordResult = 'set' | 'mismatch' | 'invalid' | 'refused'

/** How a paying page tells the outcomes of setting the first password. */
interface SetPasswordStyle {
  /**
   * The page's own text for a refusal, the request going through the callback request; without
   * it the request goes through the promise client, which shows the gateway's message itself.
   */
  refused?: string
  /** How long the page's texts show, in ms (2000 unless given), and whether they block taps. */
  duration?: number
  mask?: boolean
}

/**
 * The first-payment sheet's entries: equal six-digit entries set the password (as its digest);
 * each outcome is told. A stored member record learns that the password is set.
 */
export function setPaymentPassword(detail: { password1: string; password2: string }, style: SetPasswordStyle = {}): Promise<SetPasswordResult> {
  const tell = (title: string) => showToast({ title, duration: style.duration ?? 2000, mask: style.mask ?? false })
  if (detail.password1 !== detail.password2) {
    tell('2次输入密码不一致')
    return Promise.resolve('mismatch')
  }
  const digest = passwordDigest(detail.password1)
  if (!digest) {
    tell(ENTER_SIX_DIGITS)
    return Promise.resolve('invalid')
  }
  const body = { caUserId: userId(), oprType: 3 as const, password: digest }
  const own = style.refused
  const set =
    own === undefined
      ? callApi(updatePaymentPassword, body).then(
          () => true,
          () => false,
        )
      : envelopeOf(updatePaymentPassword, body).then((res) => {
          if (!succeeded(res)) tell(own)
          return succeeded(res)
        })
  return set.then((ok) => {
    if (!ok) return 'refused'
    if (storedPasswordFlag() !== undefined) rememberMemberInfo({ isSetPassword: true })
    tell('设置密码成功')
    return 'set'
  })
}
